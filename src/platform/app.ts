// The app hooks: launch once, show at launch and at every return to the
// foreground, hide when the app goes to the background. In the web build the
// launch options come from the address: the hash route and its query.
import { Capacitor } from './bridge'
import { WEB_SCENE, launchOptionsFrom, linkHref, pageUrlOf } from './launchOptions'
import { navFailed, reLaunch, setAppVisible } from './pages/runtime'
import type { LaunchOptions } from './pages/pageTypes'

export interface AppHooks {
  onLaunch?: (o: LaunchOptions) => unknown
  onShow?: (o: LaunchOptions) => unknown
  onHide?: () => unknown
}

let hooks: AppHooks = {}
let launchOptions: LaunchOptions = { path: 'pages/index/index', query: {}, scene: WEB_SCENE }

export function registerApp(h: AppHooks): void {
  hooks = h
}

export function getLaunchOptionsSync(): LaunchOptions {
  return launchOptions
}

function safely(fn: () => unknown): void {
  try {
    const r = fn()
    if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch((e) => console.error('[app]', e))
  } catch (e) {
    console.error('[app]', e)
  }
}

let visible = true
/** The options of a link that brought the app back, for the show that follows. */
let linkShow: LaunchOptions | null = null
/** The link the app was launched by: a shell may also report it as opened, once. */
let launchLink: string | null = null

function toForeground(): void {
  if (visible) return
  visible = true
  const o = linkShow ?? launchOptions
  linkShow = null
  safely(() => hooks.onShow?.({ ...o, query: { ...o.query } }))
  setAppVisible(true)
}

/**
 * The address a native shell starts at: the web view's own, or the link
 * that launched the app (Capacitor's launch URL) in its form. The web build
 * starts at its address as it is.
 */
export async function shellLaunchHref(appHref: string): Promise<string> {
  if (!Capacitor.isNativePlatform()) return appHref
  try {
    const { App } = await import('@capacitor/app')
    const launched = await App.getLaunchUrl()
    const href = launched?.url ? linkHref(launched.url, appHref) : null
    if (href) launchLink = launched!.url
    return href ?? appHref
  } catch {
    return appHref
  }
}

/**
 * A link opened while the app runs (a shell's `appUrlOpen`): show gets the
 * link's options, and the link's page is opened alone; a route outside the
 * route table opens the entry page, as at launch.
 */
export async function openedByLink(url: string, entryPagePath = 'pages/index/index'): Promise<void> {
  if (launchLink !== null && url === launchLink) {
    launchLink = null
    return
  }
  const href = linkHref(url, globalThis.location?.href ?? '')
  if (!href) return
  const o = launchOptionsFrom(href, entryPagePath)
  if (visible) safely(() => hooks.onShow?.({ ...o, query: { ...o.query } }))
  else linkShow = o
  const r = await reLaunch({ url: pageUrlOf(href, entryPagePath) })
  if (navFailed(r)) await reLaunch({ url: `/${entryPagePath}` })
}

function toBackground(): void {
  if (!visible) return
  visible = false
  setAppVisible(false)
  safely(() => hooks.onHide?.())
}

/**
 * Runs launch (not awaited: show may run while launch waits on something)
 * and show, and follows the document's visibility from then on.
 */
export function startApp(href: string, entryPagePath = 'pages/index/index'): LaunchOptions {
  launchOptions = launchOptionsFrom(href, entryPagePath)
  safely(() => hooks.onLaunch?.({ ...launchOptions, query: { ...launchOptions.query } }))
  safely(() => hooks.onShow?.({ ...launchOptions, query: { ...launchOptions.query } }))
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => (document.visibilityState === 'hidden' ? toBackground() : toForeground()))
  }
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => {
      void App.addListener('appStateChange', (s) => (s.isActive ? toForeground() : toBackground()))
      void App.addListener('appUrlOpen', (e) => void openedByLink(e.url, entryPagePath))
    })
  }
  return launchOptions
}

/** Leaves the app: native shells close it; a browser tab stays where it is. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void import('@capacitor/app').then(({ App }) => App.exitApp())
}

/** The hardware back button of Android goes through the page stack. */
export function onBackButton(fn: () => void): void {
  if (!Capacitor.isNativePlatform()) return
  void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => fn()))
}
