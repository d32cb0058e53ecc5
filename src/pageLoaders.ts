// Every page file of the route packages, by its route (package/dir/file).
// The home page is the first screen: it ships in the entry bundle so it needs
// no extra round trip; every other page is a chunk of its own, found through
// the page table (`pageTable.ts`), itself a chunk loaded after the first
// screen, or by the first page opened before that.
import type { Component } from 'vue'
import type { PageLoader } from '@/platform/pages'
import Home from '@/pages/index/index.vue'
import { routes } from '@/core/routes'
import withoutPage from 'virtual:page-routes'

const HOME = 'pages/index/index'

let table: Promise<Readonly<Record<string, PageLoader>>> | null = null

/** The page table, loaded once; a failed load is tried again by the next page opened. */
export function loadPageTable(): Promise<Readonly<Record<string, PageLoader>>> {
  table ??= import('./pageTable').then(
    (m) => m.pageTable,
    (e: unknown) => {
      table = null
      throw e
    },
  )
  return table
}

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
  ...Object.fromEntries(
    routes
      .map((r) => r.path.replace(/^\//, ''))
      .filter((route) => route !== HOME && !missing.has(route))
      .map((route) => [route, fromTable(route)]),
  ),
}
