import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { loadRouteTable, pageLoaders, startRoutes } from './pageLoaders'
import Home from '@/pages/index/index.vue'
import PageStack from '@/platform/pages/PageStack.vue'
import type { PageLoader } from '@/platform/pages'
import { initPages } from '@/platform/pages/runtime'
import { prefetchPages } from '@/platform/pages/prefetch'
import { forgetPages } from '@/testing/prefetchSupport'
import { settle, settleLazy } from '@/testing/settle'
import { routes } from '@/core/routes'

// The page table as it is, counted: when it is loaded, and which of its pages are asked for.
const table = vi.hoisted(() => ({ loads: 0, asked: [] as string[] }))
vi.mock('./pageTable', async (original) => {
  table.loads++
  const real = await original<typeof import('./pageTable')>()
  const counted = Object.entries(real.pageTable).map(([route, load]) => [route, () => (table.asked.push(route), load())])
  return { ...real, pageTable: Object.fromEntries(counted) }
})

describe('page loaders', () => {
  it('find the page files under their routes', () => {
    const found = Object.keys(pageLoaders)
    expect(found).toEqual(
      expect.arrayContaining(['pages/index/index', 'pages/my/my', 'sbpages/search/search', 'sbpages/webview/webview', 'sbcontainer/sunshine/sunshine']),
    )
  })

  it('load only route files: no part of a page becomes a chunk of its own', () => {
    const known = new Set(routes.map((r) => r.path.replace(/^\//, '')))
    expect(Object.keys(pageLoaders).filter((k) => !known.has(k))).toEqual([])
  })

  it('hand the home page out as it is, and load the others on demand', async () => {
    // the home page is the entry bundle's own component: no page table, no chunk
    expect(await pageLoaders['pages/index/index']()).toBe(Home)
    expect(table).toEqual({ loads: 0, asked: [] })
    // another page: the page table comes with the first one asked for, and gives that page's chunk alone
    const route = 'sbcontainer/sunshine/sunshine'
    const page = await pageLoaders[route]()
    expect(table).toEqual({ loads: 1, asked: [route] })
    expect(page).toBe(await import('./sbcontainer/sunshine/sunshine.vue'))
    // the table is loaded once, for every page after
    await pageLoaders[route]()
    expect(table).toEqual({ loads: 1, asked: [route, route] })
  })
})

describe('the likely next pages, loaded after the first screen', () => {
  let wrapper: VueWrapper | null = null
  afterEach(() => {
    forgetPages(wrapper)
    wrapper = null
    vi.restoreAllMocks()
  })

  it("loads the app's real pages' code without sending anything to the site", async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const xhrSpy = vi.spyOn(XMLHttpRequest.prototype, 'send')
    const socket = vi.spyOn(globalThis, 'WebSocket')
    const loaders: Record<string, PageLoader> = { ...pageLoaders, 'pages/index/index': async () => defineComponent({ render: () => h('div', 'home') }) }
    const spied = Object.fromEntries(['pages/my/my', 'sbpages/hand/hand', 'sbpages/newhouse/newhouse'].map((r) => [r, vi.fn(loaders[r])]))
    const waiting: (() => void)[] = []
    const idle = (fn: () => void) => void waiting.push(fn)
    await initPages(
      {
        routes: startRoutes,
        loadRoutes: loadRouteTable,
        windowDefaults: {},
        loaders: { ...loaders, ...spied },
        entryPagePath: 'pages/index/index',
        history: 'memory',
      },
      '/pages/index/index',
    )
    wrapper = mount(PageStack, { attachTo: document.body })
    await settle(10, 20)
    prefetchPages(
      Object.keys(spied).map((r) => `/${r}`),
      idle,
    )
    await settle(10, 20)
    for (const load of Object.values(spied)) {
      await vi.waitFor(() => expect(waiting.length).toBe(1), { timeout: 30000 })
      waiting.shift()?.()
      await settle()
      expect(load).toHaveBeenCalledTimes(1)
      await expect(load.mock.results[0].value).resolves.toBeTruthy()
      await settleLazy()
    }
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(xhrSpy).not.toHaveBeenCalled()
    expect(socket).not.toHaveBeenCalled()
  }, 60000)
})
