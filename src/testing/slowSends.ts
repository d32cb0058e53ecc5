// A page's send on a slow site, on the fake clock: the real page opened over
// the home page, its send answered late (or never), and what the page makes
// of it at each moment. The tables of page sends stand on these runs.
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { pageStack, type freshCore } from '@/testing/appSupport'
import { flush, settleTimers } from '@/testing/settle'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { installAudio } from '@/platform/audio'
import { installRecorder, type RecordResult } from '@/platform/recorder'

type Core = ReturnType<typeof freshCore>

/** What a send ends in: its toast (none when absent), the page on top, and what it shows (a selector and a text in it). */
export interface SendOutcome {
  toast?: string
  route: string
  shows?: [string, string]
  /** anything else the outcome leaves (a login cleared, a popup closed) */
  check?: () => unknown
}

export interface SendCase {
  pages: Record<string, Component>
  /** the page opened over the home page */
  url: string
  /** the send's path */
  path: string
  /** the site's good answer */
  good: unknown
  /** what the page needs filled in or opened before the tap (its own toasts are not the send's) */
  ready?: (stack: VueWrapper) => Promise<unknown> | unknown
  /** the tap that sends (on the stack, the page on top) */
  tap: (stack: VueWrapper) => Promise<unknown> | unknown
  /** a good answer's toast and next step */
  done: SendOutcome
  /** with no answer: the page's failure path */
  lost: SendOutcome
  /** how long after the answer the next step comes (a page that leaves later) */
  after?: number
  /**
   * After a good answer, the tap that sends again (the next item when the
   * first is done with); false when a good answer leaves nothing to send again
   */
  again?: false | ((stack: VueWrapper) => Promise<unknown> | unknown)
}

const PAGE_READ = NETWORK_TIMEOUT.pageRead
const WHOLE = NETWORK_TIMEOUT.request
const topRoute = () => getCurrentPages().at(-1)?.route
const routeOf = (url: string) => url.replace(/^\//, '').replace(/\?.*$/, '')

/** The page of `c.url` over the home page, on the fake clock, its first reads answered. */
export async function openSlow(core: Core, c: Pick<SendCase, 'pages' | 'url'>): Promise<VueWrapper> {
  vi.useFakeTimers()
  const wrapper = await pageStack(c.pages)
  setActivePinia(core.pinia)
  void navigateTo({ url: c.url })
  await settleTimers(10, 0)
  expect(topRoute()).toBe(routeOf(c.url))
  return wrapper
}

/** A tap on the first `sel` of the page on top. */
export const tapOn =
  (sel: string, at = 0) =>
  (stack: VueWrapper): Promise<void> =>
    stack.findAll('.page-host').at(-1)!.findAll(`[data-test=${sel}]`)[at]!.trigger('click')

async function tapped(core: Core, c: SendCase) {
  const stack = await openSlow(core, c)
  await c.ready?.(stack)
  await flush()
  let before = core.fakes.ui.toasts.length
  await c.tap(stack)
  await flush()
  expect(core.fakes.http.to(c.path)).toHaveLength(1)
  const toasts = () => core.fakes.ui.toasts.slice(before)
  const ends = (o: SendOutcome): void => {
    if (o.toast === undefined) expect(toasts()).toEqual([])
    else expect(toasts()).toContain(o.toast)
    expect(topRoute()).toBe(o.route)
    if (o.shows) expect(stack.find(o.shows[0]).text()).toContain(o.shows[1])
    o.check?.()
  }
  /** the toasts of what follows are the next outcome's */
  const next = () => void (before = core.fakes.ui.toasts.length)
  return { stack, ends, next }
}

/** Answered after a minute: nothing is judged at the page-read time, the answer is then taken. */
export async function lateAnswer(core: Core, c: SendCase): Promise<void> {
  core.fakes.http.slow(c.path, 60_000, c.good)
  const { ends } = await tapped(core, c)
  await vi.advanceTimersByTimeAsync(PAGE_READ)
  ends({ route: routeOf(c.url) })
  await vi.advanceTimersByTimeAsync(60_000 - PAGE_READ + (c.after ?? 0))
  await flush()
  ends(c.done)
}

/** Never answered: the page waits the request's whole time, then takes its failure path. */
export async function noAnswer(core: Core, c: SendCase): Promise<void> {
  core.fakes.http.slow(c.path, Infinity)
  const { ends } = await tapped(core, c)
  await vi.advanceTimersByTimeAsync(WHOLE - 1)
  ends({ route: routeOf(c.url) })
  await vi.advanceTimersByTimeAsync(1 + (c.after ?? 0))
  await flush()
  ends(c.lost)
}

/**
 * Taps twice while the send is on its way (at 1 s and at 31 s): the second
 * sends nothing, and changes nothing the page shows of the first (its
 * indicator stays as it was).
 */
async function tapsWhileOnItsWay(core: Core, c: SendCase, stack: VueWrapper, sent: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000)
  for (const wait of [0, 30_000]) {
    await vi.advanceTimersByTimeAsync(wait)
    const loading = core.fakes.ui.loading
    await c.tap(stack)
    await flush()
    expect(core.fakes.http.to(c.path)).toHaveLength(sent)
    expect(core.fakes.ui.loading).toBe(loading)
  }
}

/**
 * A second tap while the send is on its way sends nothing, and the guard lets
 * go once the send has ended: with no answer the page's failure path, then a
 * tap sends again; that one answered well after a minute (again tapped twice
 * on its way), its answer taken once, then a tap on the page (brought back on
 * top when the send moved on from it) sends again, unless the send left
 * nothing to send again (`again: false`, or the page is gone).
 */
export async function tapTwice(core: Core, c: SendCase): Promise<void> {
  core.fakes.http.slow(c.path, Infinity)
  const { stack, ends, next } = await tapped(core, c)
  await tapsWhileOnItsWay(core, c, stack, 1)
  await vi.advanceTimersByTimeAsync(WHOLE - 31_000 + (c.after ?? 0))
  await flush()
  ends(c.lost)

  core.fakes.http.slow(c.path, 60_000, c.good)
  next()
  await c.tap(stack)
  await flush()
  expect(core.fakes.http.to(c.path)).toHaveLength(2)
  await tapsWhileOnItsWay(core, c, stack, 2)
  await vi.advanceTimersByTimeAsync(29_000 + (c.after ?? 0))
  await flush()
  ends(c.done)
  expect(core.fakes.http.to(c.path)).toHaveLength(2)

  const route = routeOf(c.url)
  if (c.again === false || !getCurrentPages().some((p) => p.route === route)) return
  while (topRoute() !== route) await navigateBack()
  await settleTimers(4, 0)
  await (c.again ?? c.tap)(stack)
  await flush()
  expect(core.fakes.http.to(c.path)).toHaveLength(3)
}

/**
 * A silent player and a microphone for the voice packets: a press starts the
 * recording (the page's start handler runs), `stop` ends it with its result.
 */
export function fakeMicrophone(): { stop: (r: RecordResult) => void } {
  const mic = { start: () => {}, stop: (_r: RecordResult) => {} }
  installAudio({ play: () => {}, stop: () => {}, onStop: () => {}, onEnded: () => {}, onError: () => {} })
  installRecorder({
    start: () => mic.start(),
    stop: () => {},
    onStart: (fn) => (mic.start = fn),
    onStop: (fn) => (mic.stop = fn),
    onError: () => {},
    permission: async () => true,
  })
  return { stop: (r) => mic.stop(r) }
}
