import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, whenIdle } from './schedule'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('work that waits for the screen', () => {
  it('runs after the next frame has been drawn', async () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    afterPaint(fn)
    await vi.advanceTimersByTimeAsync(0)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('waits after that frame for the main thread to be idle, no longer than asked', async () => {
    vi.useFakeTimers()
    const idle: Array<{ cb: () => void; timeout?: number }> = []
    vi.stubGlobal('requestIdleCallback', (cb: () => void, o?: { timeout?: number }) => idle.push({ cb, timeout: o?.timeout }))
    const fn = vi.fn()
    whenIdle(fn, 800)
    expect(idle).toHaveLength(0)
    vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
    expect(idle).toEqual([{ cb: expect.any(Function), timeout: 800 }])
    expect(fn).not.toHaveBeenCalled()
    idle[0].cb()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs after the frame where the browser has no idle callbacks', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', undefined)
    const fn = vi.fn()
    whenIdle(fn)
    vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
