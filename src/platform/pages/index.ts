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
export { parseQuery, stringifyQuery, splitUrl } from './url'
export { prefetchPages } from './prefetch'
