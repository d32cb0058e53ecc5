// The global objects every page and component sees: importable modules, and
// Vue global properties for templates. The theme colours and the shared
// texts are read when a component renders (they are not observed).
import type { App } from 'vue'
import { getPlatform, getSystemInfoSync } from '@/platform/system'
import { $store, installStoreEffects, useMainStore } from '@/store'
import F from '@/app/F'
import appFun from '@/app/appFun'
import { Ajax } from '@/app/ajax'
import { Config, shared, setHtmlWidth, $upx2px } from '@/core/config'
import { themeColors, type ThemeColors } from '@/core/colours'
import { Filter } from '@/core/filter'
import { SU } from '@/core/SU'
import { D } from '@/core/D'
import type { PayObject } from '@/app/pay'
import type { MchObject } from '@/app/mch'
import { appEffects } from './storeEffects'

function isIos(): boolean {
  try {
    return getPlatform() === 'ios'
  } catch {
    return false
  }
}

/**
 * A global object whose methods load their module on the first call: every
 * one of them answers with a promise, and nothing pays on the first screen.
 */
function onDemand<T extends object>(load: () => Promise<T>): T {
  return new Proxy({} as T, {
    get: (_t, name) =>
      typeof name === 'string' ? (...args: unknown[]) => load().then((o) => (o as Record<string, (...a: unknown[]) => unknown>)[name]!(...args)) : undefined,
  })
}
const $pay = onDemand<PayObject>(() => import('@/app/pay').then((m) => m.$pay))
const $mch = onDemand<MchObject>(() => import('@/app/mch').then((m) => m.$mch))

/** Fixed global objects. */
const OBJECTS = { Config, Ajax, $store, F, appFun, $pay, $mch, SU, D, Filter, $upx2px }

/**
 * Builds the globals on the app, in the order the program entry needs: the
 * store's effects, the site record (also into the store's `config_url`),
 * the global objects and values, the window width when the system
 * information arrives, and the template helpers of `Filter`.
 */
export function installGlobals(app: App): void {
  installStoreEffects(appEffects)
  useMainStore().config_url = Config
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  Object.assign(g, OBJECTS)
  for (const key of Object.keys(themeColors) as (keyof ThemeColors)[]) {
    Object.defineProperty(g, key, { get: () => themeColors[key], enumerable: true, configurable: true })
  }
  for (const key of ['$cityName', '$mp_title', '$htmlWidth'] as const) {
    Object.defineProperty(g, key, { get: () => shared[key], enumerable: true, configurable: true })
  }
  g.isIosApp = isIos()
  void Promise.resolve().then(() => {
    try {
      setHtmlWidth(getSystemInfoSync().windowWidth)
    } catch {
      /* the width stays 0: $upx2px then gives 0 */
    }
  })
  for (const [key, fn] of Object.entries(Filter)) if (typeof fn === 'function' && !(key in g)) g[key] = fn
}

type FilterHelpers = { [K in keyof typeof Filter]: (typeof Filter)[K] }

declare module 'vue' {
  interface ComponentCustomProperties extends FilterHelpers {
    Config: typeof Config
    Ajax: typeof Ajax
    $store: typeof $store
    F: typeof F
    appFun: typeof appFun
    $pay: typeof $pay
    $mch: typeof $mch
    SU: typeof SU
    D: typeof D
    Filter: typeof Filter
    config_color: string
    config_color_bg: string
    config_color2: string
    config_color_bg2: string
    $cityName: string
    $mp_title: string
    isIosApp: boolean
    $htmlWidth: number
    $upx2px: typeof $upx2px
  }
}
