/*
 * Steps a fake clock and its frames by hand to check when put-off work runs. The clock must be
 * faked before `oncePerFrame` is called, because it picks up `requestAnimationFrame` when it is
 * created, not when it is asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, oncePerFrame } from './schedule'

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
    // The frame callback only queues a zero time-out, so the clock has to move once more before
    // `fn` runs.
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('work asked for many times in a frame', () => {
  it('runs once at the next frame however often it was asked for, and again when asked after it ran', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const soon = oncePerFrame(fn)
    soon()
    soon()
    soon()
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersToNextFrame()
    expect(fn).toHaveBeenCalledTimes(1)
    // The pending mark is cleared as the work runs, so this request books a new frame.
    soon()
    vi.advanceTimersToNextFrame()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('runs nothing once cancelled', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const soon = oncePerFrame(fn)
    soon()
    soon.cancel()
    vi.advanceTimersToNextFrame()
    expect(fn).not.toHaveBeenCalled()
  })
})
