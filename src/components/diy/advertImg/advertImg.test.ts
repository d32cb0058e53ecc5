/*
 * Mounts the advert picture block with a frozen clock and checks when it is drawn, how its style
 * settings reach the markup and that a tap hands its link to `F.diyPagesNav_to`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { F } from '@/app/F'
import advertImg from './advertImg.vue'

const NOW = 1_700_000_000
beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
  // Faking `Date` alone leaves timers and promises real, so awaiting a tick or a click still
  // works.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The clock is set in milliseconds while `timeRange` holds seconds, hence the factor 1000.
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => vi.useRealTimers())

const open = (datas: Record<string, unknown>) => mount(advertImg, { props: { datas } })
const shown = (w: ReturnType<typeof open>) => w.find('[data-test="advert"]').exists()

describe('advert space', () => {
  // Status 0 hides the advert even inside its range, a missing status does not hide it, and the
  // end second still counts as inside.
  it.each([
    ['status missing', {}, true],
    ['status 0', { status: 0 }, false],
    ['status 0 inside its range', { status: 0, timeRange: [NOW - 1, NOW + 1] }, false],
    ['status 1 one second before its start', { status: 1, timeRange: [NOW + 1, NOW + 86400] }, false],
    ['status 1 on its end second', { status: 1, timeRange: [NOW - 86400, NOW] }, true],
  ])('%s: shown %s', (_name, datas, want) => {
    expect(shown(open({ imgUrl: 'a.png', ...datas }))).toBe(want)
  })

  it('stays shown while the page stays open past the end of its range', async () => {
    const w = open({ imgUrl: 'a.png', timeRange: [NOW - 10, NOW + 1] })
    // One hour on is 3599 seconds past the end. The tick lets a pending redraw happen, so the
    // check would notice an advert that vanished.
    vi.setSystemTime((NOW + 3600) * 1000)
    await w.vm.$nextTick()
    expect(shown(w)).toBe(true)
  })

  it('insets and rounds the picture as set, and follows its link', async () => {
    const follow = vi.spyOn(F, 'diyPagesNav_to').mockReturnValue(undefined)
    const w = open({ imgUrl: 'a.png', http: '/sbpages/hand/hand', style: { topBottom: 8, leftRight: 12, borderRadius: 6 } })
    expect(w.find('[data-test="advert"]').attributes('style')).toContain('padding: 8px 12px')
    expect(w.find('.advert-img__pic').attributes('style')).toContain('border-radius: 6px')
    await w.find('.advert-img__pic').trigger('click')
    expect(follow).toHaveBeenCalledWith('/sbpages/hand/hand')
  })
})
