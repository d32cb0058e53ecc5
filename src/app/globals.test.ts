/*
 * Installs the globals on a bare Vue app and checks what lands on its global properties and in the
 * main store. `built()` makes a new app and Pinia for each test and returns the property bag that
 * templates read from. The theme colours and shared texts live in modules outside the app, so each
 * app built here reads the same values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, toRaw } from 'vue'
import { createPinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { useMainStore, $store } from '@/store'
import { installGlobals } from '@/app/globals'
import { Config, setCityName } from '@/core/config'
import { themeColors } from '@/core/colours'
import { Ajax } from '@/app/ajax'
import F from '@/app/F'

beforeEach(() => installFakes())

function built() {
  const app = createApp({ render: () => null })
  // Pinia goes in first: `installGlobals` calls `useMainStore`, which needs an active Pinia.
  app.use(createPinia())
  installGlobals(app)
  return { app, g: app.config.globalProperties as unknown as Record<string, unknown> }
}

describe('installGlobals', () => {
  it('puts the site record into the store: the same record as Config', () => {
    built()
    const store = useMainStore()
    // The store hands out a reactive proxy of the record, so identity can only be compared on the
    // raw object.
    expect(toRaw(store.config_url)).toBe(Config)
    expect(store.config_url && store.config_url.value.data_host).toBe(Config.value.data_host)
  })

  it('sets every global object and value', async () => {
    const { g } = built()
    for (const name of [
      'Config',
      'Ajax',
      '$store',
      'F',
      'appFun',
      '$pay',
      '$mch',
      'SU',
      'D',
      'Filter',
      'isIosApp',
      '$upx2px',
      'config_color',
      'config_color_bg',
      'config_color2',
      'config_color_bg2',
      '$cityName',
      '$mp_title',
      '$htmlWidth',
    ])
      expect(g, name).toHaveProperty(name)
    expect([g.Config, g.Ajax, g.$store, g.F]).toEqual([Config, Ajax, $store, F])
    expect([g.$cityName, g.$mp_title]).toEqual(['', ''])
    expect(g.config_color).toBe('rgba(242,48,74,1)')
    // The width is set in a microtask queued during the install; awaiting a resolved promise lets
    // that earlier one run first.
    await Promise.resolve()
    expect(g.$htmlWidth).toBeGreaterThan(0)
  })

  it('the payment objects answer through their own modules, loaded on the first call', async () => {
    const { g } = built()
    const $pay = g.$pay as { pay_wx_mp: () => Promise<never> }
    const $mch = g.$mch as { mch_wx_mp: () => Promise<never> }
    await expect($pay.pay_wx_mp()).rejects.toEqual({ errMsg: 'pay_wx_mp:fail payment off' })
    await expect($mch.mch_wx_mp()).rejects.toEqual({ errMsg: 'mch_wx_mp:fail payment off' })
  })

  it('the shared values are read when used, so later changes show', () => {
    const { g } = built()
    setCityName('西湖区')
    themeColors.config_color = 'rgba(1,2,3,1)'
    expect([g.$cityName, g.config_color]).toEqual(['西湖区', 'rgba(1,2,3,1)'])
    // The colours are module state and outlive the app, so the value the other tests expect is put
    // back.
    themeColors.config_color = 'rgba(242,48,74,1)'
  })
})
