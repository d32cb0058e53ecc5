// What the main store's own requests read of its state: the session and the
// city channel, the site's base address, and the records it checks.
import { Config } from '@/core/config'
import { isRecord } from '@/core/read'
import { createAjax, type AjaxObject, type AjaxSession } from '@/core/ajaxClient'
import type { MainState } from './state'
import type { ConfigInfo, UserInfo } from '@/store/storeTypes'

/** A user record's mobile makes `isLogin`: the one mobile rule. */
export { MOBILE_PATTERN } from '@/core/checks'

/** Now in whole Unix seconds. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** The site's base address as store code reads it (`config_url`, the same record as `Config`). */
export function hostOf(state: Pick<MainState, 'config_url'>): string {
  const entry = state.config_url
  return entry && typeof entry === 'object' && typeof entry.value?.data_host === 'string' ? entry.value.data_host : Config.value.data_host
}

/** The loaded configuration, or an empty record before it has loaded. */
export function configOf(state: Pick<MainState, 'config_info'>): ConfigInfo {
  return isRecord(state.config_info) ? state.config_info : {}
}

/** The logged-in user's record, or null. */
export function userOf(state: Pick<MainState, 'user_info'>): UserInfo | null {
  return isRecord(state.user_info) ? state.user_info : null
}

type SessionState = Pick<MainState, 'token' | 'cityCode' | 'cityType' | 'config_info' | 'isSaas' | 'saasCompanyId'>

/** What the request layer reads of the store. */
export function sessionOf(s: SessionState): AjaxSession {
  return { token: s.token, cityCode: s.cityCode, cityType: s.cityType, config_info: s.config_info, isSaas: s.isSaas, saasCompanyId: s.saasCompanyId }
}

/** The request layer reading this store's session at each request. */
export function ajaxOf(s: SessionState): AjaxObject {
  return createAjax(() => sessionOf(s))
}
