/*
 * Mounts the pop-up advert with a fresh store and a frozen clock, and checks what decides whether
 * it is drawn: its time range and the closed flag that adverts share through the store. It also
 * covers the picture's link and the grey card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { F } from '@/app/F'
import { useMainStore, type MainStore } from '@/store'
import advertmodel from './advertmodel.vue'

let store: MainStore
const NOW = 1_700_000_000

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
  // Taken after the new pinia is active, so the tests read and write the same store as the mounted
  // component.
  store = useMainStore()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => vi.useRealTimers())

const open = (datas: Record<string, unknown>, filterStatus = false) => mount(advertmodel, { props: { datas, filterStatus } })
const shown = (w: ReturnType<typeof open>) => w.find('[data-test="advertmodel"]').exists()

describe('pop-up advert', () => {
  it.each([
    [0, false],
    [1, true],
  ])('after one advert is closed, a second with popTime %s shows: %s', async (popTime, second) => {
    // Closing the first advert sets `diyPagesAdvertmodelStatus` in the store. A second advert
    // mounted afterwards stays hidden with `popTime` 0 but is drawn with `popTime` 1, although the
    // flag is set in both cases.
    const first = open({ imgUrl: 'a.png', popTime: 0 })
    expect(shown(first)).toBe(true)
    await first.find('[data-test="close"]').trigger('click')
    expect(shown(first)).toBe(false)
    expect(store.diyPagesAdvertmodelStatus).toBe(true)
    expect(shown(open({ imgUrl: 'b.png', popTime }))).toBe(second)
  })

  it.each([
    ['no range', [], true],
    ['the start is now', [NOW, NOW + 60], true],
    ['the end has passed', [NOW - 60, NOW - 1], false],
    ['not started yet', [NOW + 1, NOW + 60], false],
  ])('%s: shown %s', (_name, timeRange, want) => {
    expect(shown(open({ imgUrl: 'a.png', timeRange }))).toBe(want)
  })

  it('a tap on the picture follows the link and the advert stays', async () => {
    const follow = vi.spyOn(F, 'diyPagesNav_to').mockReturnValue(undefined)
    const w = open({ imgUrl: 'a.png', http: '/sbpages/newhouse/newhouse' })
    await w.find('[data-test="picture"]').trigger('click')
    expect(follow).toHaveBeenCalledWith('/sbpages/newhouse/newhouse')
    expect(shown(w)).toBe(true)
  })

  it.each([
    [true, 1, true],
    [true, 0, false],
    [false, 1, false],
  ])('filterStatus %s with home_grayscale %s greys the card: %s', (filter, grey, want) => {
    // The card turns grey when the prop and the site setting are both on; either one alone leaves
    // it in colour. The setting is written before mounting.
    store.config_info = { home_grayscale: grey }
    expect(open({ imgUrl: 'a.png' }, filter).find('.advertmodel__card--grey').exists()).toBe(want)
  })
})
