// Test set-up shared by the store and app tests: fresh platform doubles and
// a fresh main store with the app's effects in place.
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { Config } from '@/core/config'
import { installStoreEffects, useMainStore } from '@/store'
import { appEffects } from '@/app/storeEffects'

export type Fakes = ReturnType<typeof installFakes>

/** Fakes for every platform service and a new store whose site record is the build's. */
export function freshStore() {
  const fakes = installFakes()
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useMainStore()
  store.config_url = Config
  installStoreEffects(appEffects)
  return { store, fakes, pinia }
}

/** The reply body a fake route answers with. */
export const reply = (code: number | string, data?: unknown, msg = '') => ({ code, msg, data })

/** The seven prepay fields of a WeChat app payment, as the site signs them. */
export const PREPAY = Object.freeze({
  appid: 'wxapp1',
  partnerid: 'm1',
  prepayid: 'wx201',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S1',
})
/** The site's answer to a payment request: its prepay fields. */
export const payAnswer = () => reply(1, { data: { ...PREPAY } })
