// The page stack: every open page stays alive under the one on top; navigation
// pushes, replaces, relaunches and pops entries and mirrors the top page into
// the address (hash history), and the browser's back button pops the stack.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { createHashHistory, createMemoryHistory, type PageHistory } from './history'
import { splitUrl, stringifyQuery } from './url'
import { afterPaint } from '@/platform/schedule'
import type {
  BackOptions,
  NavCallbacks,
  NavigateOptions,
  PageInfo,
  PageLoader,
  PageQuery,
  RouteEntry,
  ShareContent,
  WindowOptions,
} from '@/platform/pages/pageTypes'

export type HookName = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'shareAppMessage' | 'shareTimeline'

type Hook = (...args: any[]) => unknown

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  window: WindowOptions
  isQuit: boolean
  component: Component
  hooks: Record<HookName, Hook[]>
  /** pull-down refresh indicator */
  refreshing: boolean
  vm: unknown
  scrollEl: HTMLElement | null
  loaded: boolean
  visible: boolean
  unloaded: boolean
}

export interface RuntimeOptions {
  routes: RouteEntry[]
  /**
   * The table with every page's options, when `routes` gives them for the
   * entry page only (the others by path): asked for when another page opens.
   */
  loadRoutes?: () => Promise<RouteEntry[]>
  windowDefaults: WindowOptions
  /** page path (no leading "/") -> lazy page component */
  loaders: Record<string, PageLoader>
  entryPagePath: string
  /** 'hash' in the app, 'memory' in tests */
  history?: 'hash' | 'memory'
  /** leave the app (back on the root route); the web build does nothing */
  exitApp?: () => void
}

const hookNames: HookName[] = ['load', 'show', 'hide', 'ready', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll', 'shareAppMessage', 'shareTimeline']

let opts: RuntimeOptions | null = null
let history: PageHistory | null = null
let routeTable = new Map<string, RouteEntry>()
let fullTable: Promise<void> | null = null
let nextId = 1
let appVisible = true

/** The open pages, bottom first. Rendered by PageStack. */
export const stack = shallowReactive<PageEntry[]>([])

// Navigation never rejects: failures go to the caller's fail callback and the
// result's errMsg ends in ":fail ..." so an unawaited call cannot go unhandled.
export interface NavResult {
  errMsg: string
}

export const navFailed = (r: NavResult): boolean => r.errMsg.includes(':fail')

function fail(cb: NavCallbacks, errMsg: string): Promise<NavResult> {
  const err = { errMsg }
  try {
    cb.fail?.(err)
    cb.complete?.(err)
  } catch (e) {
    console.error(e)
  }
  return Promise.resolve(err)
}

function succeed(cb: NavCallbacks, errMsg: string): Promise<NavResult> {
  const res = { errMsg }
  try {
    cb.success?.(res)
    cb.complete?.(res)
  } catch (e) {
    console.error(e)
  }
  return Promise.resolve(res)
}

export function callHooks(entry: PageEntry, name: HookName, ...args: unknown[]): unknown[] {
  const out: unknown[] = []
  for (const fn of [...entry.hooks[name]]) {
    try {
      out.push(fn(...args))
    } catch (err) {
      console.error(`[pages] ${name} hook of ${entry.route} failed`, err)
    }
  }
  return out
}

function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function fullPath(route: string, query: PageQuery): string {
  const q = stringifyQuery(query)
  return `/${route}${q ? `?${q}` : ''}`
}

async function resolvePage(
  kind: string,
  url: string,
  cb: NavCallbacks,
): Promise<{ route: string; query: PageQuery; component: Component; def: RouteEntry } | null> {
  if (!opts) {
    await fail(cb, `${kind}:fail pages not ready`)
    return null
  }
  const { route, query } = splitUrl(url, top()?.route)
  const def = routeTable.get(route)
  const loader = opts.loaders[route]
  if (!def || !loader) {
    // a link to a page this build lacks: say so where a developer looks
    console.warn(`[pages] ${kind}: no page for ${url}`)
    await fail(cb, `${kind}:fail page "${route}" is not found`)
    return null
  }
  try {
    const [mod, full] = await Promise.all([loader(), routeDef(route, def)])
    const component = ((mod as { default?: Component }).default ?? mod) as Component
    return { route, query, component, def: full }
  } catch {
    await fail(cb, `${kind}:fail page "${route}" could not be loaded`)
    return null
  }
}

/** A route's entry with its options: the entry page's are there from the start, the others' come with the full table. */
async function routeDef(route: string, def: RouteEntry): Promise<RouteEntry> {
  const load = opts?.loadRoutes
  if (!load || route === opts?.entryPagePath) return def
  const table = routeTable
  fullTable ??= load().then(
    (all) => {
      for (const r of all) table.set(r.path.replace(/^\//, ''), r)
    },
    (e: unknown) => {
      fullTable = null
      throw e
    },
  )
  await fullTable
  return routeTable.get(route) ?? def
}

function makeEntry(route: string, query: PageQuery, component: Component, def: RouteEntry): PageEntry {
  const hooks = Object.fromEntries(hookNames.map((n) => [n, [] as Hook[]])) as Record<HookName, Hook[]>
  return reactive({
    id: nextId++,
    route,
    query,
    window: { ...(opts?.windowDefaults ?? {}), ...def.window },
    isQuit: !!def.meta?.isQuit,
    component: markRaw(component),
    hooks: markRaw(hooks),
    refreshing: false,
    vm: null,
    scrollEl: null,
    loaded: false,
    visible: false,
    unloaded: false,
  }) as PageEntry
}

function hideEntry(e: PageEntry | undefined): void {
  if (!e || !e.visible) return
  e.visible = false
  callHooks(e, 'hide')
}

function showEntry(e: PageEntry | undefined): void {
  if (!e || e.visible || !e.loaded || !appVisible) return
  e.visible = true
  callHooks(e, 'show')
}

function unloadEntry(e: PageEntry): void {
  if (e.unloaded) return
  hideEntry(e)
  e.unloaded = true
  callHooks(e, 'unload')
}

/** Called by the page host once the page's setup has run (hooks are registered). */
export function pageLoaded(e: PageEntry): void {
  if (e.loaded || e.unloaded) return
  e.loaded = true
  callHooks(e, 'load', { ...e.query })
}

let firstPainted: Promise<void> | null = null
let firstMounted: (() => void) | null = null

/** Settles once the first page opened is in the document and a frame has drawn it. */
export function firstPagePainted(): Promise<void> {
  firstPainted ??= new Promise<void>((resolve) => {
    firstMounted = () => afterPaint(resolve)
    if (stack.some((e) => e.vm !== null)) firstMounted()
  })
  return firstPainted
}

/** The loader of a route's page code (no leading "/"), or null for a route this build lacks. */
export function pageLoaderOf(route: string): PageLoader | null {
  return (routeTable.has(route) && opts?.loaders[route]) || null
}

/** Called by the page host once the page is in the document. */
export function pageMounted(e: PageEntry, vm: unknown): void {
  e.vm = vm
  if (top() === e) showEntry(e)
  callHooks(e, 'ready')
  firstMounted?.()
  firstMounted = null
}

function historyPush(path: string): void {
  history?.push(path)
}

function historyReplace(path: string): void {
  history?.replace(path)
}

export async function navigateTo(o: NavigateOptions): Promise<NavResult> {
  const page = await resolvePage('navigateTo', o.url, o)
  if (!page) return { errMsg: 'navigateTo:fail' }
  hideEntry(top())
  stack.push(makeEntry(page.route, page.query, page.component, page.def))
  historyPush(fullPath(page.route, page.query))
  return succeed(o, 'navigateTo:ok')
}

export async function redirectTo(o: NavigateOptions): Promise<NavResult> {
  const page = await resolvePage('redirectTo', o.url, o)
  if (!page) return { errMsg: 'redirectTo:fail' }
  const old = top()
  if (old) {
    unloadEntry(old)
    stack.pop()
  }
  stack.push(makeEntry(page.route, page.query, page.component, page.def))
  historyReplace(fullPath(page.route, page.query))
  return succeed(o, 'redirectTo:ok')
}

export async function reLaunch(o: NavigateOptions): Promise<NavResult> {
  const page = await resolvePage('reLaunch', o.url, o)
  if (!page) return { errMsg: 'reLaunch:fail' }
  for (let i = stack.length - 1; i >= 0; i--) unloadEntry(stack[i])
  stack.splice(0, stack.length, makeEntry(page.route, page.query, page.component, page.def))
  historyReplace(fullPath(page.route, page.query))
  return succeed(o, 'reLaunch:ok')
}

function popPages(delta: number): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  for (let i = 0; i < n; i++) {
    const e = stack[stack.length - 1]
    unloadEntry(e)
    stack.pop()
  }
  showEntry(top())
}

export function navigateBack(o: BackOptions = {}, fromBrowser = false): Promise<NavResult> {
  if (stack.length <= 1) {
    const t = top()
    if (t?.isQuit && !fromBrowser) opts?.exitApp?.()
    if (fromBrowser && t) historyPush(fullPath(t.route, t.query))
    return fail(o, 'navigateBack:fail cannot navigate back at first page')
  }
  const n = Math.min(Math.max(1, Math.floor(o.delta ?? 1) || 1), stack.length - 1)
  popPages(n)
  if (!fromBrowser) history?.go(-n, false)
  return succeed(o, 'navigateBack:ok')
}

export function getCurrentPages(): PageInfo[] {
  return stack.map((e) => ({ route: e.route, options: { ...e.query }, $vm: e.vm, $page: { fullPath: fullPath(e.route, e.query) } }))
}

export function currentPage(): PageEntry | undefined {
  return top()
}

export function setScrollEl(e: PageEntry, el: HTMLElement | null): void {
  e.scrollEl = el
}

export function setRefreshing(e: PageEntry, on: boolean): void {
  e.refreshing = on
}

export function stopPullDownRefresh(): void {
  const t = top()
  if (t) t.refreshing = false
}

/** Starts the refresh of the top page when its route has pull-down refresh. */
export function startPullDownRefresh(): boolean {
  const t = top()
  if (!t || !t.window.enablePullDownRefresh) return false
  t.refreshing = true
  runPullDownRefresh(t)
  return true
}

export function runPullDownRefresh(e: PageEntry): void {
  if (!e.window.enablePullDownRefresh) {
    e.refreshing = false
    return
  }
  // A page without its own hook would spin for ever: end the indicator at once.
  if (!e.hooks.pullDownRefresh.length) {
    setTimeout(() => (e.refreshing = false), 300)
    return
  }
  callHooks(e, 'pullDownRefresh')
}

export function pageScrollTo(o: { scrollTop?: number; duration?: number; selector?: string }): void {
  const el = top()?.scrollEl
  if (!el) return
  let y = o.scrollTop ?? 0
  if (o.selector) {
    const target = el.querySelector(o.selector)
    if (target) y = (target as HTMLElement).getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }
  el.scrollTo({ top: y, behavior: o.duration === 0 ? 'auto' : 'smooth' })
}

/** The share content the top page offers (its share hook), if any. */
export function shareContentOf(e: PageEntry | undefined, kind: 'shareAppMessage' | 'shareTimeline', arg: unknown = { from: 'menu' }): ShareContent | undefined {
  if (!e) return undefined
  const out = callHooks(e, kind, arg)
  return out.find((x) => x && typeof x === 'object') as ShareContent | undefined
}

export function setAppVisible(visible: boolean): void {
  appVisible = visible
  if (visible) showEntry(top())
  else hideEntry(top())
}

export function routeExists(route: string): boolean {
  return routeTable.has(route.replace(/^\/+/, '').split('?')[0])
}

export function routeOptions(route: string): RouteEntry | undefined {
  return routeTable.get(route.replace(/^\/+/, '').split('?')[0])
}

/** Sets up the stack and opens the launch page (the address's route, else the entry page). */
export async function initPages(o: RuntimeOptions, launchUrl?: string): Promise<void> {
  opts = o
  fullTable = null
  routeTable = new Map(o.routes.map((r) => [r.path.replace(/^\//, ''), r]))
  stack.splice(0, stack.length)
  history = o.history === 'memory' ? createMemoryHistory() : createHashHistory()
  history.listen((to, _from, info) => {
    if (info.delta < 0) void navigateBack({ delta: -info.delta }, true)
    else if (info.delta > 0 || to !== (top() ? fullPath(top()!.route, top()!.query) : '')) {
      // Forward again to a page that was closed, or an address typed into the
      // browser: open it on top, the browser already has its history entry.
      const { route, query } = splitUrl(to)
      void resolvePage('navigateTo', fullPath(route, query), {}).then((p) => {
        if (!p) return
        hideEntry(top())
        stack.push(makeEntry(p.route, p.query, p.component, p.def))
      })
    }
  })
  const wanted = launchUrl ?? history.location
  const { route } = splitUrl(wanted || '/')
  const url = route && routeTable.has(route) && o.loaders[route] ? wanted : `/${o.entryPagePath}`
  const r = await reLaunch({ url })
  if (navFailed(r)) await reLaunch({ url: `/${o.entryPagePath}` })
}

/** Tests: forget everything. */
export function resetPages(): void {
  for (let i = stack.length - 1; i >= 0; i--) unloadEntry(stack[i])
  stack.splice(0, stack.length)
  history?.destroy()
  history = null
  opts = null
  firstPainted = null
  firstMounted = null
  appVisible = true
}
