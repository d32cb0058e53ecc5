// The code of the pages a user is likely to open next (the tab bar's, the
// home's entries), loaded while the app is idle once the first page is
// painted, one page at a time. Only code: a page's loader brings its chunk and
// the files beside it; no page is built, no hook runs, nothing goes to the site.
// A page's module is evaluated as it arrives, a long task on a slow phone, so
// none starts while the user scrolls or touches the screen: the queue waits
// until the input has been still for a second.
import { splitUrl } from './url'
import { firstPagePainted, pageLoaderOf } from './runtime'
import { after } from '../schedule'

const QUIET_MS = 1000
const INPUTS = ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const
let lastInput = Number.NEGATIVE_INFINITY
let watching = false

function watchInput(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  const mark = () => (lastInput = performance.now())
  // scroll does not bubble: listened to while it passes down to its element
  for (const type of INPUTS) window.addEventListener(type, mark, { capture: true, passive: true })
}

type IdleApi = (fn: () => void) => void

const whenIdle: IdleApi = (fn) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback
  if (typeof idle === 'function') idle(fn, { timeout: 2000 })
  else setTimeout(fn, 50)
}

const queue: string[] = []
const asked = new Set<string>()
let running = false

function next(idle: IdleApi): void {
  const route = queue.shift()
  if (route === undefined) {
    running = false
    return
  }
  idle(() => {
    const still = lastInput + QUIET_MS - performance.now()
    if (still > 0) {
      queue.unshift(route)
      after(still, () => next(idle))
      return
    }
    const load = pageLoaderOf(route)
    // a failed load is left to the tap, which asks again
    void (load ? load().catch(() => {}) : Promise.resolve()).then(() => next(idle))
  })
}

/** Asks for the code of these pages (links: a route with or without "/" and a query; others are skipped) after the first paint, when idle. */
export function prefetchPages(links: readonly string[], idle: IdleApi = whenIdle): void {
  for (const link of links) {
    if (!link.startsWith('/') && !/^[\w-]+\//.test(link)) continue
    const { route } = splitUrl(link)
    if (!route || asked.has(route) || !pageLoaderOf(route)) continue
    asked.add(route)
    queue.push(route)
  }
  if (running || !queue.length) return
  running = true
  watchInput()
  void firstPagePainted().then(() => next(idle))
}

/** Tests: forget what was asked for. */
export function resetPrefetch(): void {
  queue.length = 0
  asked.clear()
  running = false
  lastInput = Number.NEGATIVE_INFINITY
}
