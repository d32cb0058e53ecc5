/*
 * Runs the prefetch queue against a real page stack, with mock loaders that count how often a
 * page's code is asked for. Mounting PageStack gives the first paint the queue waits for, and an
 * idle queue run by hand decides when a load may start. The queue and the set of routes already
 * asked for live in the prefetch module, so they outlast a test, and the clean-up hands over the
 * wrapper after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { initPages } from './runtime'
import { prefetchPages } from './prefetch'
import { forgetPages } from '@/testing/prefetchSupport'
import type { PageLoader, RouteEntry } from './pageTypes'
import { flush, settle } from '@/testing/settle'

const Page = defineComponent({ render: () => h('div', 'page') })
/**
 * /c/c/c is in the table, but no test gives it a loader, so pageLoaderOf returns null for it.
 */
const routes: RouteEntry[] = ['/pages/index/index', '/a/a/a', '/b/b/b', '/c/c/c'].map((path) => ({ path, window: {} }))

/** An idle queue the test runs by hand. */
function idleQueue() {
  const waiting: (() => void)[] = []
  return {
    idle: (fn: () => void) => void waiting.push(fn),
    // A getter, so that a test reads the present length; a plain property would stay at 0.
    get length() {
      return waiting.length
    },
    runOne: async () => {
      waiting.shift()?.()
      await settle()
    },
    /** The same under fake timers. */
    runOneNow: async () => {
      waiting.shift()?.()
      await flush()
    },
  }
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  // Restored here rather than in the test, so that a failed assertion cannot leave fake timers to
  // the next one.
  vi.useRealTimers()
  forgetPages(wrapper)
  wrapper = null
})

async function start(loaders: Record<string, PageLoader>) {
  await initPages({ routes, windowDefaults: {}, loaders, entryPagePath: 'pages/index/index', history: 'memory' }, '/pages/index/index')
}

describe('loading the likely next pages', () => {
  it('starts only once the first page is in the document and painted, then loads one page per idle turn, each once', async () => {
    const a = vi.fn(async () => Page)
    const b = vi.fn(async () => Page)
    const q = idleQueue()
    await start({ 'pages/index/index': async () => Page, 'a/a/a': a, 'b/b/b': b })
    // asked for before the first page is drawn: a link off the route table, a web link and an unbuilt page are skipped
    prefetchPages(['/a/a/a?id=1', 'https://example.com/x', '/c/c/c', '/no/such/page', 'b/b/b', '/a/a/a'], q.idle)
    // The entry is on the stack but its vm is still null, so firstPagePainted stays pending and no
    // idle turn is requested.
    await settle()
    expect(q.length).toBe(0)
    expect(a).not.toHaveBeenCalled()
    wrapper = mount(PageStack, { attachTo: document.body })
    await settle(10, 20)
    // painted: the first page's code waits for an idle turn
    expect(a).not.toHaveBeenCalled()
    // One turn waits although two routes are queued: next asks for another only after the current
    // load has settled.
    expect(q.length).toBe(1)
    await q.runOne()
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
    await q.runOne()
    expect(b).toHaveBeenCalledTimes(1)
    expect(q.length).toBe(0)
    // asked for again later: already loaded
    prefetchPages(['/a/a/a', '/b/b/b'], q.idle)
    await settle()
    expect(q.length).toBe(0)
  })

  it('a page whose code fails to load does not stop the others', async () => {
    const a = vi.fn(async () => Promise.reject(new Error('offline')))
    const b = vi.fn(async () => Page)
    const q = idleQueue()
    await start({ 'pages/index/index': async () => Page, 'a/a/a': a, 'b/b/b': b })
    wrapper = mount(PageStack, { attachTo: document.body })
    await settle(10, 20)
    prefetchPages(['/a/a/a', '/b/b/b'], q.idle)
    await settle(10, 20)
    await q.runOne()
    await q.runOne()
    // The rejection is swallowed and the route stays in the asked set, so the queue moves on
    // without retrying it.
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('starts no page while the user scrolls or touches: the load waits until the input has been still for a second', async () => {
    const a = vi.fn(async () => Page)
    const q = idleQueue()
    await start({ 'pages/index/index': async () => Page, 'a/a/a': a })
    wrapper = mount(PageStack, { attachTo: document.body })
    await settle(10, 20)
    // performance is faked too, because the queue measures stillness with performance.now(), which
    // must move with advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    prefetchPages(['/a/a/a'], q.idle)
    await flush()
    // a scroll inside the page (scroll does not bubble) just before the idle turn
    document.body.firstElementChild?.dispatchEvent(new Event('scroll'))
    await q.runOneNow()
    expect(a).not.toHaveBeenCalled()
    vi.advanceTimersByTime(600)
    window.dispatchEvent(new Event('touchmove'))
    vi.advanceTimersByTime(400)
    await flush()
    // The touch came at 600 ms and this turn runs at 1000, so 600 + 1000 - 1000 = 600 ms are left
    // and the route goes back to the front.
    await q.runOneNow()
    // still within a second of the touch
    expect(a).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    await flush()
    await q.runOneNow()
    expect(a).toHaveBeenCalledTimes(1)
  })
})
