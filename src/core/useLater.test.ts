/*
 * Exercises `useLater` against fake timers, so a wait passes only when a test advances the clock.
 * Mounting `Host` calls `useLater` inside a setup and leaves the result in the shared `timers`,
 * which the next mount overwrites, so a test mounts first and sets its timers afterwards.
 * Unmounting ends that owner; one case uses a bare effect scope as the owner instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLater, type Later } from './useLater'

let timers: Later
const Host = defineComponent({
  setup() {
    timers = useLater()
    return () => h('div')
  },
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useLater', () => {
  it('runs once after the wait; a second call under the same key replaces the first', () => {
    const w = mount(Host)
    const ran: string[] = []
    timers.later(() => ran.push('a'), 500, 'search')
    vi.advanceTimersByTime(400)
    // Called at 400 ms, this moves the 'search' run from 500 to 900 ms. The call without a key
    // gets one of its own, so it replaces nothing and runs at 500; at 899 ms only 'c' has run.
    timers.later(() => ran.push('b'), 500, 'search')
    timers.later(() => ran.push('c'), 100)
    vi.advanceTimersByTime(499)
    expect(ran).toEqual(['c'])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['c', 'b'])
    w.unmount()
  })

  it('repeats while the owner lives; the stop it returns ends it sooner', () => {
    const w = mount(Host)
    const once = vi.fn()
    const tick = vi.fn()
    timers.later(once, 1000)
    const stop = timers.every(tick, 500)
    vi.advanceTimersByTime(1000)
    expect(once).toHaveBeenCalledTimes(1)
    expect(tick).toHaveBeenCalledTimes(2)
    stop()
    vi.advanceTimersByTime(1000)
    expect(tick).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('a cancel under a key drops only that key; a cancel of all drops the repeating ones too', () => {
    const w = mount(Host)
    const ran: string[] = []
    timers.later(() => ran.push('search'), 1000, 'search')
    timers.later(() => ran.push('back'), 1000)
    const tick = vi.fn()
    timers.every(tick, 300)
    timers.cancel('search')
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['back'])
    expect(tick).toHaveBeenCalledTimes(3)
    timers.cancel()
    vi.advanceTimersByTime(1000)
    expect(tick).toHaveBeenCalledTimes(3)
    // Cancelling everything does not end the owner, so a new timer still starts.
    timers.later(() => ran.push('again'), 10)
    vi.advanceTimersByTime(10)
    expect(ran).toEqual(['back', 'again'])
    w.unmount()
  })

  it.each([
    [
      'a component that unmounts',
      () => {
        const w = mount(Host)
        return { t: timers, end: () => w.unmount() }
      },
    ],
    [
      'an effect scope that is disposed',
      () => {
        const scope = effectScope()
        // There is no component instance here, so only the disposal of the scope can stop these
        // timers.
        const t = scope.run(() => useLater())!
        return { t, end: () => scope.stop() }
      },
    ],
  ])('nothing waiting or repeating runs once %s has gone, and nothing new starts', (_name, open) => {
    const { t, end } = open()
    const back = vi.fn()
    const tick = vi.fn()
    t.later(back, 1000)
    t.every(tick, 300)
    vi.advanceTimersByTime(400)
    // The single tick came at 300 ms; the owner ends at 400, well before `back` is due.
    end()
    t.later(back, 10)
    t.every(tick, 10)
    vi.advanceTimersByTime(2000)
    expect(back).not.toHaveBeenCalled()
    expect(tick).toHaveBeenCalledTimes(1)
  })

  it('a timer whose clearing missed it does nothing when it fires', () => {
    const w = mount(Host)
    const ran: string[] = []
    // With both clearing functions stubbed, the unmount leaves the timers running, and only the
    // check each callback makes against the recorded handles keeps it silent.
    const clear = vi.spyOn(globalThis, 'clearTimeout').mockImplementation(() => undefined)
    const clearRepeat = vi.spyOn(globalThis, 'clearInterval').mockImplementation(() => undefined)
    timers.later(() => ran.push('back'), 1000)
    timers.every(() => ran.push('tick'), 300)
    w.unmount()
    clear.mockRestore()
    clearRepeat.mockRestore()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual([])
  })
})
