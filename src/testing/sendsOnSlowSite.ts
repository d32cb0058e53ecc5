// Real pages' sends on a slow fake site, on the fake clock: nothing is judged
// while the request is on its way (a reply after the page-read 15 s still
// counts), a good reply after 60 s is taken, and a request without an answer
// fails only at the request's time-out (120 s), leaving the page where it is.
import { expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { flush } from '@/testing/settle'
import type { Fakes } from '@/testing/appSupport'

export interface SlowSend {
  name: string
  /** the page that sends: it is still the top page while the send is on its way, and after a failure */
  route: string
  path: string
  /** the page opened (real timers) and filled in, ready to send */
  ready(): Promise<void>
  /** what sends: a tap, or the page opening (on the fake clock: no real-timer waits) */
  send(): Promise<void>
  good: unknown
  /** the good reply's toast */
  success?: string
  /** 15 s into the send: nothing of what a reply leads to has happened */
  idle?(): void
  /** what a good reply leads to */
  then(): Promise<void> | void
  /** the toast of a request without an answer */
  lost: string
}

const route = () => getCurrentPages().at(-1)?.route

/**
 * Readies the case's page, makes its path slow and sends on the fake clock
 * (which goes on from the page's own time); 15 s on, the request has gone
 * once and nothing has been judged. Resolves with the number of toasts before
 * the send.
 */
export async function sendOnSlowSite(fakes: () => Fakes, c: SlowSend, ms: number, answer?: unknown): Promise<number> {
  await c.ready()
  fakes().http.slow(c.path, ms, answer)
  const now = Date.now()
  // a clock faked in part while the page opened is faked whole from here
  vi.useRealTimers()
  vi.useFakeTimers({ now })
  const before = fakes().ui.toasts.length
  await c.send()
  await vi.advanceTimersByTimeAsync(15_000)
  expect(fakes().http.to(c.path)).toHaveLength(1)
  expect(fakes().ui.toasts.slice(before)).toEqual([])
  expect(route()).toBe(c.route)
  c.idle?.()
  return before
}

/** The two cases of every send: a good reply after 60 s, and none at all. */
export function slowSendCases(fakes: () => Fakes, cases: SlowSend[]): void {
  it.each(cases)('$name: a good reply after 60 s is taken', async (c) => {
    const before = await sendOnSlowSite(fakes, c, 60_000, c.good)
    await vi.advanceTimersByTimeAsync(45_000)
    await flush()
    if (c.success) expect(fakes().ui.toasts.slice(before)).toContain(c.success)
    await c.then()
  })

  it.each(cases)('$name: without an answer it fails at the request time-out, not before', async (c) => {
    const before = await sendOnSlowSite(fakes, c, Infinity)
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT.request - 15_000 - 1)
    expect(fakes().ui.toasts.slice(before)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(fakes().ui.toasts.slice(before)).toEqual([c.lost])
    expect(route()).toBe(c.route)
  })
}
