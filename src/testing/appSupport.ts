// Test support for the app layer: a fresh store on the platform doubles with
// the app's effects in place (storeSupport.ts), and the app's route table on
// a page stack of stub pages.
import { defineComponent, h, type Component } from 'vue'
import { mount, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/pages/PageStack.vue'
import { initPages, navigateTo, resetPages } from '@/platform/pages/runtime'
import { setActivePinia, type Pinia } from 'pinia'
import { flush, settle } from '@/testing/settle'
import { routes, windowDefaults } from '@/core/routes'
import { freshStore, reply, PREPAY, payAnswer } from '@/testing/storeSupport'
import type { CoreStore } from '@/app/context'

export type { Fakes } from '@/testing/storeSupport'

/** Fresh platform doubles and a fresh main store that the helpers use. */
export function freshCore() {
  const { store, fakes, pinia } = freshStore()
  return { store: store as CoreStore, fakes, pinia }
}

export { reply, PREPAY, payAnswer }

const stub = (route: string): Component => defineComponent({ name: route.replace(/\W/g, '_'), render: () => h('div', { 'data-stub': route }) })

/**
 * The app's route table on a memory page stack; every route has a stub page
 * unless `pages` gives its own component.
 */
let mounted: VueWrapper | null = null

export async function pageStack(
  pages: Record<string, Component> = {},
  start = '/pages/index/index',
  global: MountingOptions<unknown>['global'] = {},
): Promise<VueWrapper> {
  resetPages()
  mounted?.unmount()
  const wrapper = mount(PageStack, { attachTo: document.body, global })
  mounted = wrapper
  await openStack([start], pages)
  await flush()
  return wrapper
}

/**
 * The app's route table on a fresh memory page stack, nothing mounted: the
 * first of `urls` opened, the others pushed over it; every route has a stub
 * page unless `pages` gives its own component. `only` keeps just these
 * routes (without the leading "/") in the table, for a test of a route that
 * does not exist.
 */
export async function stackAt(urls: readonly string[], pages: Record<string, Component> = {}, only?: readonly string[]): Promise<void> {
  resetPages()
  await openStack(urls, pages, only)
}

async function openStack(urls: readonly string[], pages: Record<string, Component>, only?: readonly string[]): Promise<void> {
  const table = only ? routes.filter((r) => only.includes(r.path.slice(1))) : routes
  const loaders = Object.fromEntries(table.map((r) => r.path.slice(1)).map((route) => [route, async () => pages[route] ?? stub(route)]))
  await initPages({ routes: table, windowDefaults, loaders, entryPagePath: 'pages/index/index', history: 'memory' }, urls[0] ?? '/pages/index/index')
  for (const url of urls.slice(1)) await navigateTo({ url })
}

/**
 * `url` opened on a fresh page stack whose other routes are stub pages (see
 * `pageStack`), with the test's store active, once its first replies have
 * been answered and drawn.
 */
export async function openPage(pages: Record<string, Component>, url: string, pinia: Pinia): Promise<VueWrapper> {
  const wrapper = await pageStack(pages)
  setActivePinia(pinia)
  await navigateTo({ url })
  await settle(8)
  await flush()
  return wrapper
}

/** A logged-in user of a staff role (`gathering_authority`): the app's shares name them as sharer, `mid` = `uid`. */
export function loginStaff(store: CoreStore, uid = 5): void {
  store.token = 'tk'
  store.isLogin = true
  store.user_info = { uid, role: 'agent' } as never
  store.config_info = { gathering_authority: ['agent'] } as never
}
