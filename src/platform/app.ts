// The app hooks: launch once, show at launch and at every return to the
// foreground, hide when the app goes to the background. In the web build the
// launch options come from the address: the hash route and its query.
import { Capacitor } from '@capacitor/core'
import { WEB_SCENE, launchOptionsFrom } from './launchOptions'
import { setAppVisible } from './pages/runtime'
import type { LaunchOptions } from '@/platform/pages/pageTypes'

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

function toForeground(): void {
  if (visible) return
  visible = true
  safely(() => hooks.onShow?.({ ...launchOptions, query: { ...launchOptions.query } }))
  setAppVisible(true)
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
