import type { Component } from 'vue'

export interface WindowOptions {
  navigationStyle?: 'custom' | 'default'
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
}

export interface RouteEntry {
  /** "/" followed by the page path */
  path: string
  meta?: { isQuit?: boolean; native?: boolean }
  window: WindowOptions
}

export type PageQuery = Record<string, string>

export type PageLoader = () => Promise<Component | { default: Component }>

export interface NavCallbacks {
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}

export interface NavigateOptions extends NavCallbacks {
  url: string
}

export interface BackOptions extends NavCallbacks {
  delta?: number
}

/** What getCurrentPages() offers of one open page. */
export interface PageInfo {
  /** the page path without the leading "/" */
  route: string
  options: PageQuery
  /** the page component's exposed instance, once mounted */
  $vm: unknown
  $page: { fullPath: string }
}

export interface LaunchOptions {
  path: string
  query: PageQuery
  /** The launch scene number: 1001 for an ordinary start in the web build. */
  scene: number
  referrerInfo?: Record<string, unknown>
}

export interface ShareContent {
  title?: string
  /** the description of a chat share */
  desc?: string
  path?: string
  imageUrl?: string
  query?: string
}
