/// <reference types="vite/client" />
declare const __SITE_HOST__: string
declare const __IM_SOCKET_URL__: string
/** true in the builds for browser tests and the bench: their hooks (`__pages`, `data-bench-ready`, `data-test`) are in */
declare const __TEST_HOOKS__: boolean
/** the routes of the route table without a page file (build/pageRoutes.ts) */
declare module 'virtual:page-routes' {
  const routes: string[]
  export default routes
  /** every route of the route table, package/dir/file, in its order */
  export const tableRoutes: string[]
}
