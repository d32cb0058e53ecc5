// What the start needs of the route table: the window defaults and the entry
// page with its options. The table of every page's options (\`routes.ts\`) is
// read with the page table, after the first screen; the start knows the other
// routes by name only (\`virtual:page-routes\`).
import type { RouteEntry, WindowOptions } from '@/platform/pages/pageTypes'

export const windowDefaults: Required<
  Pick<WindowOptions, 'navigationStyle' | 'navigationBarTextStyle' | 'navigationBarTitleText' | 'navigationBarBackgroundColor' | 'backgroundColor'>
> = {
  navigationStyle: 'custom',
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
}

export const ENTRY_PAGE_PATH = 'pages/index/index'

export const entryRoute: RouteEntry = {
  path: '/pages/index/index',
  meta: { isQuit: true },
  window: { navigationBarTitleText: '首页', enablePullDownRefresh: true },
}
