// System information: platform, status bar, safe area and window size.
import { Capacitor } from '@capacitor/core'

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

// Measuring the insets makes the browser recompute the page's style: the
// result is kept for the window size it was measured at.
let measured: { key: string; value: Insets } | null = null

function insets(): Insets {
  const key = `${globalThis.innerWidth}x${globalThis.innerHeight}`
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

export function getPlatform(): string {
  return Capacitor.getPlatform()
}

// Reading the window's size makes the browser lay the page out first: until
// the running code yields (start-up calls this from many places while it
// builds the page) the first reading is handed out again.
let current: SystemInfo | null = null

function copyOf(info: SystemInfo): SystemInfo {
  return { ...info, safeArea: { ...info.safeArea }, safeAreaInsets: { ...info.safeAreaInsets } }
}

export function getSystemInfoSync(): SystemInfo {
  if (current) return copyOf(current)
  const info = readSystemInfo()
  current = info
  queueMicrotask(() => (current = null))
  return copyOf(info)
}

function readSystemInfo(): SystemInfo {
  const w = globalThis.innerWidth || 375
  const h = globalThis.innerHeight || 667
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
export function upx2px(n: number, width = getSystemInfoSync().windowWidth): number {
  const value = Number(n)
  if (!Number.isFinite(value) || value === 0) return 0
  return Math.round(Math.min(width, 750) / (750 / value))
}

/** Title of the document window (the route titles are never on screen). */
export function setWindowTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title
}
