/*
 * Checks page timers on a fake clock, inside a mounted component, because `usePageTimers`
 * registers its clean-up hooks during setup. `Page` hands the timers out through the shared
 * `timers` variable, which each mount replaces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePageTimers, type PageTimers } from './pageTimers'

let timers: PageTimers
const Page = defineComponent({
  setup() {
    timers = usePageTimers()
    return () => h('div')
  },
})

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('page timers', () => {
  it('run while the page lives', () => {
    const w = mount(Page)
    const once = vi.fn()
    const tick = vi.fn()
    timers.after(1000, once)
    const stop = timers.every(500, tick)
    vi.advanceTimersByTime(1000)
    expect(once).toHaveBeenCalledTimes(1)
    expect(tick).toHaveBeenCalledTimes(2)
    stop()
    vi.advanceTimersByTime(1000)
    expect(tick).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('nothing waiting runs once the page has gone, and nothing new starts', () => {
    const w = mount(Page)
    const back = vi.fn()
    const tick = vi.fn()
    timers.after(1000, back)
    timers.every(300, tick)
    vi.advanceTimersByTime(400)
    w.unmount()
    timers.after(10, back)
    vi.advanceTimersByTime(2000)
    expect(back).not.toHaveBeenCalled()
    // The 300 ms tick fired once before the unmount at 400 ms. The 1000 ms call was cleared by it,
    // and the 10 ms one asked for afterwards never started.
    expect(tick).toHaveBeenCalledTimes(1)
  })
})
