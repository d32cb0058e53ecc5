/*
 * Drives the page stack through its navigation calls, with PageStack mounted and the history kept
 * in memory. Pages made by page() write their hook calls to a shared events array, which a test
 * empties before the step it compares, so the order of hooks is checked as well as their presence.
 * A navigation call can resolve before the new page has rendered, so the tests settle before they
 * look at load, show and ready. The second group starts the stack again with options for the entry
 * page only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, onReady } from './hooks'
import {
  getCurrentPages,
  initPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetPages,
  runPullDownRefresh,
  setAppVisible,
  stack,
  navFailed,
} from './runtime'
import type { RouteEntry } from '@/platform/pages/pageTypes'
import { flush as settle } from '@/testing/settle'

/**
 * Tests replace this array instead of emptying it; the hooks read the variable when they run, so
 * pages mounted earlier write to the new one.
 */
let events: string[] = []

/**
 * The hooks are registered in setup because register needs a current component instance to inject
 * its page entry; outside one it does nothing.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(() => events.push(`${name}:refresh`))
      onReachBottom(() => events.push(`${name}:bottom`))
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

const routes: RouteEntry[] = [
  { path: '/pages/index/index', meta: { isQuit: true }, window: { enablePullDownRefresh: true } },
  { path: '/a/a/a', window: {} },
  { path: '/b/b/b', window: { onReachBottomDistance: 1000 } },
  { path: '/c/c/c', window: {} }, // in the table, but no page built
]

/**
 * Keys have no leading "/", unlike the paths in the table, since routes are looked up without it.
 */
const loaders = {
  'pages/index/index': async () => page('home'),
  'a/a/a': async () => page('a'),
  'b/b/b': async () => page('b'),
}

let wrapper: VueWrapper
const exitApp = vi.fn()

beforeEach(async () => {
  events = []
  // The entry page is on the stack once this resolves, but its hooks run only after the mount
  // below has rendered it.
  await initPages(
    { routes, windowDefaults: { backgroundColor: '#F8F8F8' }, loaders, entryPagePath: 'pages/index/index', history: 'memory', exitApp },
    '/pages/index/index',
  )
  wrapper = mount(PageStack, { attachTo: document.body })
  await settle()
})

afterEach(() => {
  // Unmounting first takes the pages' hooks out of their lists, so the unloading in resetPages
  // logs nothing.
  wrapper.unmount()
  resetPages()
  exitApp.mockReset()
})

describe('page stack', () => {
  it('opens the entry page with load, show and ready', () => {
    expect(events).toEqual(['home:load:{}', 'home:show', 'home:ready'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('push keeps the page below alive and hidden; back unloads the top and shows the one below', async () => {
    events = []
    await navigateTo({ url: '/a/a/a?id=5&name=%E6%B5%8B' })
    await settle()
    // The old top is hidden before the push, and show waits for load because showEntry skips an
    // entry that is not loaded yet.
    expect(events).toEqual(['home:hide', 'a:load:{"id":"5","name":"测"}', 'a:show', 'a:ready'])
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/index/index', {}],
      ['a/a/a', { id: '5', name: '测' }],
    ])
    expect(wrapper.findAll('.page-host').map((w) => w.classes().includes('page-host--hidden'))).toEqual([true, false])
    // the covered page is out of reach of assistive technology and focus
    expect(wrapper.findAll('.page-host').map((w) => w.attributes('inert') !== undefined)).toEqual([true, false])
    events = []
    await navigateBack()
    await settle()
    // The page below was never unmounted, so it is shown again without a second load or ready.
    expect(events).toEqual(['a:hide', 'a:unload', 'home:show'])
    expect(wrapper.findAll('.page-host')).toHaveLength(1)
    expect(wrapper.find('.page-host').attributes('inert')).toBeUndefined()
  })

  it('back with a delta pops several pages and stops at the first', async () => {
    await navigateTo({ url: '/a/a/a' })
    await navigateTo({ url: '/b/b/b' })
    await settle()
    events = []
    // Three pages are open, so a delta of 5 is cut to 3 - 1 = 2 pops.
    await navigateBack({ delta: 5 })
    await settle()
    // Page a was already covered, so it is unloaded without another hide, and home is shown once,
    // after the last pop.
    expect(events).toEqual(['b:hide', 'b:unload', 'a:unload', 'home:show'])
    expect(stack).toHaveLength(1)
  })

  it('replace unloads the top; relaunch unloads every page', async () => {
    await navigateTo({ url: '/a/a/a' })
    await settle()
    events = []
    await redirectTo({ url: '/b/b/b' })
    await settle()
    expect(events).toEqual(['a:hide', 'a:unload', 'b:load:{}', 'b:show', 'b:ready'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'b/b/b'])
    events = []
    await reLaunch({ url: '/a/a/a' })
    await settle()
    // Pages are unloaded from the top down; home was hidden already, so it gets unload alone. The
    // events after these three belong to the new page.
    expect(events.slice(0, 3)).toEqual(['b:hide', 'b:unload', 'home:unload'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['a/a/a'])
  })

  it.each([
    ['a route outside the table', '/nope/nope/nope'],
    ['a route with no page built', '/c/c/c'],
  ])('%s fails through the fail callback and leaves the stack alone', async (_, url) => {
    // the missed link (or the failed sign-in) is named in the console, for development
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fail = vi.fn()
    const success = vi.fn()
    const r = await navigateTo({ url, fail, success })
    expect(navFailed(r)).toBe(true)
    expect(fail).toHaveBeenCalledOnce()
    expect(success).not.toHaveBeenCalled()
    // The page is resolved before the top is hidden or anything is pushed, so a failure leaves the
    // stack as it was.
    expect(stack).toHaveLength(1)
    expect(warned).toHaveBeenCalled()
  })

  it('back on the root route leaves the app instead of failing silently', async () => {
    const fail = vi.fn()
    await navigateBack({ fail })
    // Home has isQuit set and the call does not come from the browser, so exitApp runs; the fail
    // callback is still called because nothing was popped.
    expect(exitApp).toHaveBeenCalledOnce()
    expect(fail).toHaveBeenCalledOnce()
    expect(stack).toHaveLength(1)
  })

  it('app hide and show reach the top page only', async () => {
    await navigateTo({ url: '/a/a/a' })
    await settle()
    events = []
    setAppVisible(false)
    setAppVisible(true)
    expect(events).toEqual(['a:hide', 'a:show'])
  })

  it('pull-down refresh runs only on a route that has it', async () => {
    events = []
    runPullDownRefresh(stack[0])
    expect(events).toEqual(['home:refresh'])
    await navigateTo({ url: '/a/a/a' })
    await settle()
    events = []
    runPullDownRefresh(stack[1])
    // Page a does register a refresh hook; it stays silent because its route lacks
    // enablePullDownRefresh.
    expect(events).toEqual([])
    expect(wrapper.findAll('.pull-down')).toHaveLength(1)
  })

  it('reach-bottom fires at the route distance, once per approach', async () => {
    await navigateTo({ url: '/b/b/b' })
    await settle()
    const el = stack[1].scrollEl!
    // Both heights are read-only on an element, so own properties shadow them to give the page a
    // known size.
    Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    events = []
    const scrollTo = async (y: number) => {
      el.scrollTop = y
      el.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    await scrollTo(1300) // 1100 left below
    expect(events).toEqual([])
    await scrollTo(1450) // 950 left: within 1000
    await scrollTo(1500)
    expect(events).toEqual(['b:bottom'])
    // 3000 - 600 - 100 = 2300 px are left here, outside the 1000, so the next approach counts as a
    // new one.
    await scrollTo(100)
    await scrollTo(1500)
    expect(events).toEqual(['b:bottom', 'b:bottom'])
  })

  it('reach-bottom fires again near the bottom once the page has changed height (a list reloaded or grown while there)', async () => {
    await navigateTo({ url: '/b/b/b' })
    await settle()
    const el = stack[1].scrollEl!
    // Redefining the property on the same element works only because it was made configurable.
    const height = (h: number) => Object.defineProperty(el, 'scrollHeight', { value: h, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    height(1200)
    events = []
    const scrollTo = async (y: number) => {
      el.scrollTop = y
      el.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    await scrollTo(0) // a short page: at its bottom at once
    // 1200 - 600 - 10 = 590 px are left, still within the distance and at the same height, so the
    // hook does not run again.
    await scrollTo(10)
    expect(events).toEqual(['b:bottom'])
    height(3000) // its rows arrived
    // 3000 - 600 - 1500 = 900 px are left, so no scroll went outside the distance in between; the
    // changed height alone lets the hook run again.
    await scrollTo(1500)
    expect(events).toEqual(['b:bottom', 'b:bottom'])
    await scrollTo(1600)
    expect(events).toEqual(['b:bottom', 'b:bottom'])
  })
})

describe('a start that knows the other routes by name only', () => {
  async function startWith(loadRoutes: () => Promise<RouteEntry[]>) {
    // The outer beforeEach has already started a stack with the full table, so it is taken down
    // before another start.
    wrapper.unmount()
    resetPages()
    events = []
    // Home keeps its options and the others get an empty window, so any option seen on them must
    // have come from loadRoutes.
    const byName = routes.map((r) => (r.path === '/pages/index/index' ? r : { path: r.path, window: {} }))
    await initPages(
      { routes: byName, loadRoutes, windowDefaults: { backgroundColor: '#F8F8F8' }, loaders, entryPagePath: 'pages/index/index', history: 'memory', exitApp },
      '/pages/index/index',
    )
    // Assigned to the shared variable so that afterEach unmounts this tree and not the old one.
    wrapper = mount(PageStack, { attachTo: document.body })
    await settle()
  }

  it('opens the entry page without the full table, and another page with its options from it, asked for once', async () => {
    const loadRoutes = vi.fn(async () => routes)
    await startWith(loadRoutes)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(stack[0].window.enablePullDownRefresh).toBe(true)
    expect(loadRoutes).not.toHaveBeenCalled()
    await navigateTo({ url: '/b/b/b' })
    await navigateTo({ url: '/a/a/a' })
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index', 'b/b/b', 'a/a/a'])
    // The defaults are spread first and the route's own options over them, so both show up here.
    expect(stack[1].window).toEqual({ backgroundColor: '#F8F8F8', onReachBottomDistance: 1000 })
    // The promise of the first request is kept, and the second navigation awaits the same one.
    expect(loadRoutes).toHaveBeenCalledTimes(1)
  })

  it('fails a page whose table could not be loaded, and asks for it again on the next', async () => {
    let fail = true
    const loadRoutes = vi.fn(async () => {
      if (fail) throw new Error('offline')
      return routes
    })
    await startWith(loadRoutes)
    // The rejected table makes resolvePage fail even though the page's own code loaded.
    expect(navFailed(await navigateTo({ url: '/b/b/b' }))).toBe(true)
    expect(stack.map((e) => e.route)).toEqual(['pages/index/index'])
    fail = false
    expect(navFailed(await navigateTo({ url: '/b/b/b' }))).toBe(false)
    expect(stack[1].window.onReachBottomDistance).toBe(1000)
    // A failed request clears the kept promise, so the second navigation calls loadRoutes again
    // instead of meeting the old rejection.
    expect(loadRoutes).toHaveBeenCalledTimes(2)
  })
})
