// Every page file of the route packages, by its route (package/dir/file).
import type { PageLoader } from '@/platform/pages'

const modules = import.meta.glob([
  '../pages/*/*.vue',
  '../sbpages/*/*.vue',
  '../sbpages/*/*/*.vue',
  '../sbcontainer/*/*.vue',
  '../webpages/*/*.vue',
  '../marketing/*/*.vue',
  '../integralPages/*/*.vue',
  '../decorationpages/*/*.vue',
  '../erppages/*/*.vue',
])

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load as PageLoader]),
)
