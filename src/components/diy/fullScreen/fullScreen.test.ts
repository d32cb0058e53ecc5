/*
 * Mounts the full-screen advert block with two sample slides and checks when it is drawn, how a
 * swipe closes it and where a tapped slide leads. The clock, the platform fakes and the store are
 * set up afresh before a test mounts anything, and render keeps the mounted wrapper so that the
 * teardown can unmount it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { F } from '@/app/F'
import fullScreen from './fullScreen.vue'

/**
 * Whole seconds, the unit of the time window; the fake clock takes milliseconds, hence NOW * 1000
 * below.
 */
const NOW = Math.floor(new Date('2024-05-01T10:00:00+08:00').getTime() / 1000)
const SLIDES = {
  imageList: [
    { src: 'https://site.example/1.png', text: '金秋购房节', http: '/pages/customTopic/customTopic?id=2' },
    { src: 'https://site.example/2.png', text: '', http: '' },
  ],
}

let pinia: Pinia
let wrapper: VueWrapper | null = null

beforeEach(() => {
  vi.useFakeTimers({ now: NOW * 1000 })
  installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

function render(props: Record<string, unknown> = {}) {
  wrapper = mount(fullScreen, { props: { datas: SLIDES, show: true, ...props }, global: { plugins: [pinia], stubs: { transition: false } } })
  return wrapper
}

/**
 * Only the first and last touch points count here: dy = -51 means a finger that goes down at y 400
 * and lifts at y 349.
 */
async function swipe(w: VueWrapper, dx: number, dy: number) {
  const el = w.find('[data-test=full-screen]')
  await el.trigger('touchstart', { touches: [{ clientX: 100, clientY: 400 }] })
  await el.trigger('touchend', { changedTouches: [{ clientX: 100 + dx, clientY: 400 + dy }] })
}

describe('full-screen advert block', () => {
  // Both ends of the window are inclusive, so [NOW, NOW] still draws, and an empty list means no
  // limit.
  it.each([
    [[], true],
    [[NOW - 10, NOW + 10], true],
    [[NOW, NOW], true],
    [[NOW + 1, NOW + 100], false],
    [[NOW - 100, NOW - 1], false],
  ])('time window %j draws it: %s', (timeRange, shown) => {
    expect(
      render({ datas: { ...SLIDES, timeRange } })
        .find('[data-test=full-screen]')
        .exists(),
    ).toBe(shown)
  })

  it('draws nothing without pictures', () => {
    expect(
      render({ datas: { imageList: 'x' } })
        .find('[data-test=full-screen]')
        .exists(),
    ).toBe(false)
  })

  // Closing takes more than 50 px upward: -51 closes and -50 does not. With 80 px sideways against
  // 60 px up, the swipe counts as sideways and the block stays.
  it.each([
    [0, -51, true],
    [0, -50, false],
    [80, -60, false],
    [0, 120, false],
  ])('a swipe of %s, %s px puts it away: %s', async (dx, dy, closed) => {
    const w = render()
    await swipe(w, dx, dy)
    expect(w.find('[data-test=full-screen]').exists()).toBe(!closed)
    expect(w.emitted('close')?.length ?? 0).toBe(closed ? 1 : 0)
  })

  it('comes back when its host shows it again', async () => {
    const w = render()
    await swipe(w, 0, -200)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(w.find('[data-test=full-screen]').exists()).toBe(true)
  })

  it('follows a picture’s link through the link rule', async () => {
    const go = vi.spyOn(F, 'diyPagesNav_to').mockImplementation(() => undefined)
    const w = render()
    await w.findAll('.full-screen__slide')[0].trigger('click')
    await flushPromises()
    expect(go).toHaveBeenCalledWith('/pages/customTopic/customTopic?id=2')
    expect(w.text()).toContain('向上滑动查看更多')
  })
})
