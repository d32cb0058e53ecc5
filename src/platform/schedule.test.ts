import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './schedule'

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
})
