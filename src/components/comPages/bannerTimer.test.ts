/*
 * Runs the banner timer on fake time with two stores, to show that a restart moves the deadline of
 * its own store alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BANNER_LIFE, restartBannerTimer } from './bannerTimer'

afterEach(() => vi.useRealTimers())

describe('the IM banner timer', () => {
  it('clears the banner 10 s after the last restart, once, and each store on its own', () => {
    vi.useFakeTimers()
    const a = { imRemindData: { id: 1 } as unknown }
    const b = { imRemindData: { id: 2 } as unknown }
    restartBannerTimer(a)
    restartBannerTimer(b)
    vi.advanceTimersByTime(BANNER_LIFE - 1000)
    restartBannerTimer(a)
    vi.advanceTimersByTime(1000)
    expect([a.imRemindData, b.imRemindData]).toEqual([{ id: 1 }, {}])
    // `a` was restarted at 9000 ms, so its banner goes at 19000; this step stops at 18999.
    vi.advanceTimersByTime(BANNER_LIFE - 1001)
    expect(a.imRemindData).toEqual({ id: 1 })
    vi.advanceTimersByTime(1)
    expect(a.imRemindData).toEqual({})
    expect(vi.getTimerCount()).toBe(0)
  })
})
