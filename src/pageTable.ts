// The chunk of every page but the home, by its route (package/dir/file), each
// loaded with the files it needs beside it, and the route table. A chunk of its own, loaded after
// the first screen (`loadPageTable` in pageLoaders.ts).
import type { PageLoader } from '@/platform/pages'

// every page's window options, read with the chunks
export { routes } from '@/core/routes'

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

export const pageTable: Readonly<Record<string, PageLoader>> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load as PageLoader]),
)
