// Every page file of the route packages, by its route (package/dir/file).
// The home page is the first screen: it ships in the entry bundle so it needs
// no extra round trip; every other page is a chunk of its own.
import type { Component } from 'vue'
import type { PageLoader } from '@/platform/pages'
import Home from '@/pages/index/index.vue'
import { routes } from '@/core/routes'

const modules = import.meta.glob([
  './pages/*/*.vue',
  '!./pages/index/index.vue',
  './sbpages/*/*.vue',
  './sbpages/ask/details/details.vue',
  './sbcontainer/*/*.vue',
  './webpages/*/*.vue',
  './marketing/*/*.vue',
  './integralPages/*/*.vue',
  './decorationpages/*/*.vue',
  './erppages/*/*.vue',
])

// A component beside a page (a card, a row) is not a page: only files whose
// route is in the route table load as pages.
const known = new Set(routes.map((r) => r.path.replace(/^\//, '')))

export const pageLoaders: Record<string, PageLoader> = {
  'pages/index/index': async () => Home as Component,
  ...Object.fromEntries(
    Object.entries(modules)
      .map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load as PageLoader] as const)
      .filter(([route]) => known.has(route)),
  ),
}
