export * from '@/platform/pages/pageTypes'
export * from './hooks'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  getCurrentPages,
  currentPage,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
  shareContentOf,
  routeExists,
  routeOptions,
  navFailed,
  stack,
  type NavResult,
  type PageEntry,
} from './runtime'
export { parseQuery, stringifyQuery, splitUrl, currentHref } from './url'

/** Asks for the code of the pages a user is likely to open next, once the first page is painted and the app is idle (the queue is a chunk of its own). */
export function prefetchPages(links: readonly string[]): void {
  void import('./prefetch').then((m) => m.prefetchPages(links)).catch(() => {})
}
