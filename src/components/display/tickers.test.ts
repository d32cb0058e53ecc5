/*
 * Checks the made-up activity lines and the components that play texts in turn, with fake timers
 * so that whole cycles pass at once. The line builders are tested by pattern, as their output
 * varies; the tickers are tested by moving the clock and reading the text or the step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { useMainStore } from '@/store'
import TolvaFadeInOut from './TolvaFadeInOut.vue'
import virtual from './virtual.vue'
import virtualV from './virtualV.vue'
import { ACTIVITIES, activityLines, minuteLines } from './virtualLines'

let pinia: Pinia
const mounted: VueWrapper[] = []

/**
 * The configuration is set before mounting, so the first drawing already sees the popularity
 * switch; it is on unless a test passes 0.
 */
function put(component: any, props: Record<string, unknown>, status = 1): VueWrapper {
  useMainStore().config_info = { virtual_popularity_status: status }
  const w: VueWrapper = mount(component, { props, global: { plugins: [pinia] } })
  mounted.push(w)
  return w
}

// Timers are faked before anything is mounted, so that intervals started by a component obey the
// test's clock.
beforeEach(() => {
  vi.useFakeTimers()
  installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

describe('made-up activity lines', () => {
  it('are 20 masked numbers, each with one of the eight activities or with the given text', () => {
    const picked = activityLines('1', 'ignored')
    expect(picked).toHaveLength(20)
    // A masked number is three digits starting with 1, five asterisks and three more digits. Type
    // '1' picks from the activities and leaves the second argument unused; an empty type takes the
    // text.
    for (const l of picked) expect(ACTIVITIES.some((a) => l.endsWith(a) && /^1\d\d\*{5}\d{3}/.test(l))).toBe(true)
    expect(activityLines('', '咨询了楼盘').every((l) => l.endsWith('咨询了楼盘'))).toBe(true)
  })

  it('in minutes are "N分钟前" with N from 1 to maxNum', () => {
    for (const l of minuteLines(10, '已申请加群')) {
      const m = /^(\d+)分钟前.+ 已申请加群$/.exec(l)
      expect(m).not.toBeNull()
      expect(Number(m![1])).toBeGreaterThanOrEqual(1)
      expect(Number(m![1])).toBeLessThanOrEqual(10)
    }
  })
})

describe('rising bubble', () => {
  it('moves on to the next text every wait + 1000 ms and wraps around', async () => {
    // With wait 3000 a text stands for 3000 + 1000 = 4000 ms; the duration of 2000 does not
    // lengthen the cycle.
    const w = put(TolvaFadeInOut, { list: ['甲', '乙'], wait: 3000, duration: 2000 })
    expect(w.text()).toBe('甲')
    vi.advanceTimersByTime(4000)
    await nextTick()
    expect(w.text()).toBe('乙')
    vi.advanceTimersByTime(4000)
    await nextTick()
    expect(w.text()).toBe('甲')
  })

  it('shows a list of one text every cycle', async () => {
    const w = put(TolvaFadeInOut, { list: ['唯一'] })
    vi.advanceTimersByTime(8000)
    await nextTick()
    expect(w.text()).toBe('唯一')
  })
})

describe('simulated activity tickers', () => {
  it.each([
    [virtual, { type: '1' }],
    [virtualV, { text: '已申请加群' }],
  ])('draw nothing unless the site switches simulated popularity on', (component, props) => {
    expect(put(component, props, 0).html()).not.toContain('分钟前')
    expect(put(component, props, 0).find('div').exists()).toBe(false)
  })

  it('virtual with initList shows exactly the page lines and follows their changes', async () => {
    const w = put(virtual, { initList: true, lists: ['139*****001咨询了底价'] })
    expect(w.text()).toBe('139*****001咨询了底价')
    // An entry may be a plain string or a record with its line in `text`.
    await w.setProps({ lists: [{ text: '138*****002预约了开盘通知' }] })
    expect(w.text()).toBe('138*****002预约了开盘通知')
  })

  it('virtualV with num "1" is one line high and moves on every 2000 ms', async () => {
    const w = put(virtualV, { num: '1', dataList: ['甲', '乙', '丙'], noPadding: true })
    expect(w.find('.virtual-v__window').attributes('style')).toContain('60')
    const step = () => (w.vm as unknown as { step: number }).step
    vi.advanceTimersByTime(2000)
    expect(step()).toBe(1)
    // Steps come at 2000, 4000 and 6000 ms, so 3 is reached after the last advance. That equals
    // the list's length, and the step is back at 0 within 500 ms instead of after another full
    // turn.
    vi.advanceTimersByTime(4000)
    expect(step()).toBe(3)
    vi.advanceTimersByTime(500)
    expect(step()).toBe(0)
  })
})
