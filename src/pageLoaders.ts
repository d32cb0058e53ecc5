// Every page file of the route packages, by its route (package/dir/file).
// The home page is the first screen: it ships in the entry bundle so it needs
// no extra round trip; every other page is a chunk of its own, found through
// the page table (`pageTable.ts`), itself a chunk loaded after the first
// screen, or by the first page opened before that.
import type { Component } from 'vue'
import type { PageLoader, RouteEntry } from '@/platform/pages'
import Home from '@/pages/index/index.vue'
import { ENTRY_PAGE_PATH, entryRoute } from '@/core/entryRoute'
import withoutPage, { tableRoutes } from 'virtual:page-routes'

const HOME = ENTRY_PAGE_PATH

let table: Promise<typeof import('./pageTable')> | null = null

function loadTable(): Promise<typeof import('./pageTable')> {
  table ??= import('./pageTable').catch((e: unknown) => {
    table = null
    throw e
  })
  return table
}

/** The page table, loaded once; a failed load is tried again by the next page opened. */
export function loadPageTable(): Promise<Readonly<Record<string, PageLoader>>> {
  return loadTable().then((m) => m.pageTable)
}

/** The route table with every page's window options: it comes with the page table. */
export function loadRouteTable(): Promise<RouteEntry[]> {
  return loadTable().then((m) => m.routes)
}

/** The routes as the start knows them: the entry page with its options, the others by name. */
export const startRoutes: RouteEntry[] = tableRoutes.map((route) => (route === HOME ? entryRoute : { path: `/${route}`, window: {} }))

function fromTable(route: string): PageLoader {
  return async () => {
    const load = (await loadPageTable())[route]
    if (!load) throw new Error(`no chunk for page ${route}`)
    return load()
  }
}

// Every route of the route table with a page file (a component beside a page,
// a card or a row, is not a page: the route table does not name it).
const missing = new Set(withoutPage)

export const pageLoaders: Record<string, PageLoader> = {
  [HOME]: async () => Home as Component,
  ...Object.fromEntries(tableRoutes.filter((route) => route !== HOME && !missing.has(route)).map((route) => [route, fromTable(route)])),
}
