// System information: platform, status bar, safe area and window size.
import { Capacitor } from './bridge'

declare const __APP_VERSION__: string

export interface SafeArea {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: string
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; left: number; right: number; bottom: number }
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  appVersion: string
}

type Insets = { top: number; left: number; right: number; bottom: number }

// Reading the window's size makes the browser lay the page out first: built
// in the middle of a screen, every reading costs a full layout. The size is
// read once and again only after the window has been resized.
let size: { width: number; height: number } | null = null
let watching = false

/** The window's width and height in px. */
export function windowSize(): { width: number; height: number } {
  if (!size) {
    size = { width: globalThis.innerWidth || 375, height: globalThis.innerHeight || 667 }
    if (!watching && typeof globalThis.addEventListener === 'function') {
      watching = true
      globalThis.addEventListener('resize', () => (size = null))
    }
  }
  return { ...size }
}

// Measuring the insets makes the browser recompute the page's style: the
// result is kept for the window size it was measured at.
let measured: { key: string; value: Insets } | null = null

function insets(): Insets {
  const { width, height } = windowSize()
  const key = `${width}x${height}`
  if (measured && measured.key === key && typeof document !== 'undefined' && document.body) return { ...measured.value }
  const value = measureInsets()
  if (typeof document !== 'undefined' && document.body) measured = { key, value }
  return { ...value }
}

function measureInsets(): Insets {
  const zero = { top: 0, left: 0, right: 0, bottom: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const out = {
    top: parseFloat(cs.paddingTop) || 0,
    bottom: parseFloat(cs.paddingBottom) || 0,
    left: parseFloat(cs.paddingLeft) || 0,
    right: parseFloat(cs.paddingRight) || 0,
  }
  probe.remove()
  return out
}

export function appVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'
}

/** The version of the running app: in the shells the installed app's own, else the build's. */
export async function installedVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { App } = await import('@capacitor/app')
      const { version } = await App.getInfo()
      if (version) return version
    } catch {
      /* the build's version below */
    }
  }
  return appVersion()
}

export function getPlatform(): string {
  return Capacitor.getPlatform()
}

export function getSystemInfoSync(): SystemInfo {
  const { width: w, height: h } = windowSize()
  const ins = insets()
  return {
    platform: getPlatform(),
    statusBarHeight: ins.top,
    safeArea: { top: ins.top, left: ins.left, right: w - ins.right, bottom: h - ins.bottom, width: w - ins.left - ins.right, height: h - ins.top - ins.bottom },
    safeAreaInsets: ins,
    windowWidth: w,
    windowHeight: h,
    screenWidth: globalThis.screen?.width || w,
    screenHeight: globalThis.screen?.height || h,
    pixelRatio: globalThis.devicePixelRatio || 1,
    appVersion: appVersion(),
  }
}

/** Design units (750 across, capped at 750px wide) to pixels. */
export function upx2px(n: number, width = windowSize().width): number {
  const value = Number(n)
  if (!Number.isFinite(value) || value === 0) return 0
  return Math.round(Math.min(width, 750) / (750 / value))
}

/** Title of the document window (the route titles are never on screen). */
export function setWindowTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title
}
