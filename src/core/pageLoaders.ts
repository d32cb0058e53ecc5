// Every page file of the route packages, by its route (package/dir/file).
// The home page is the first screen: it ships in the entry bundle so it needs
// no extra round trip; every other page is a chunk of its own.
import type { Component } from 'vue'
import type { PageLoader } from '@/platform/pages'
import Home from '../pages/index/index.vue'

const modules = import.meta.glob([
  '../pages/*/*.vue',
  '!../pages/index/index.vue',
  '../sbpages/*/*.vue',
  '../sbpages/*/*/*.vue',
  // the parts of a page are no pages of their own
  '!../*/*/parts/*.vue',
  '../sbcontainer/*/*.vue',
  '../webpages/*/*.vue',
  '../marketing/*/*.vue',
  '../integralPages/*/*.vue',
  '../decorationpages/*/*.vue',
  '../erppages/*/*.vue',
])

export const pageLoaders: Record<string, PageLoader> = {
  'pages/index/index': async () => Home as Component,
  ...Object.fromEntries(Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load as PageLoader])),
}
