// How the site's requests carry the city channel and the client headers, and
// how a named block of site data is asked for. Pure and free of the store, so
// the page's early start-up requests (src/boot/pageHead.ts) build exactly what the
// store builds.
import type { Headers, RequestOptions } from '@/platform/http'
import { isRecord, text } from '@/core/read'

/** Where the chosen city channel is stored. */
export const USER_CITY_DATA = 'user_cityData'

/** The channel a stored `user_cityData` record names; null unless it has a type. */
export function channelOf(stored: unknown): { cityTitle: string; cityCode: number | string; cityType: string } | null {
  if (!isRecord(stored) || !stored.type) return null
  const code = stored.cityCode
  return { cityTitle: text(stored.cityTitle), cityCode: typeof code === 'number' || typeof code === 'string' ? code : 0, cityType: text(stored.type) }
}

/** A channel code counts as set when it is neither 0 nor empty. */
export function isChannelCode(code: unknown): boolean {
  if (code === null || code === undefined || code === '') return false
  const n = Number(code)
  return Number.isNaN(n) ? true : n !== 0
}

/**
 * The city fields for a channel: `set_city` = the code; for a sub-site city
 * with a code, `sub_city_id` = the code and `set_city` "0".
 */
export function cityFields(cityCode: unknown, cityType: unknown): { set_city: unknown; sub_city_id?: unknown } {
  if (isChannelCode(cityCode) && cityType === 'city') return { set_city: '0', sub_city_id: cityCode }
  return { set_city: cityCode }
}

/** The client headers of every site request. */
export function clientHeaders(s: { isSaas: boolean; saasCompanyId: string | number }, contentType?: string): Headers {
  const h: Headers = { Client: 'user', 'Saas-Company-Id': s.isSaas ? String(s.saasCompanyId ?? '') : '' }
  if (contentType) h['content-type'] = contentType
  return h
}

/** What asking for a block of site data reads of the session. */
export interface BlockSession {
  cityCode: unknown
  cityType: unknown
  isSaas: boolean
  saasCompanyId: string | number
  /** the user's id, for the "authority" block */
  uid?: unknown
}

/** The GET request of one named block of site data from the site at `host`. */
export function blockRequest(host: string, req: StoreInfoRequest, s: BlockSession): RequestOptions {
  const params: Record<string, unknown> = text(req.name) === 'authority' ? { uid: s.uid ?? '' } : isRecord(req.data) ? { ...req.data } : {}
  delete params.sub_city_id
  Object.assign(params, cityFields(s.cityCode, s.cityType))
  return { url: host + req.url, method: 'GET', data: params, header: clientHeaders(s, 'application/x-www-form-urlencoded') }
}

/** Paths containing one of these texts get no city fields. */
export const CITY_SKIP = [
  'wechat/call/bind',
  'wechat/wxapp/getUnlimited',
  'wechat/User/peopleAgent',
  'wechat/wxapp/get_area',
  'wechat/wxapp/getscheme',
  'wechat/number_ability/verifyVmMobileApi',
  'mobile/api/douyin_ad_conversion',
] as const

/** Paths containing one of these texts get no token. */
export const TOKEN_SKIP = [
  'wechat/wxapp/getUnlimited',
  'wechat/wxapp/getscheme',
  'mag/cloud/cloud/getUserInfo',
  'wechat/number_ability/verifyVmMobileApi',
  'mobile/api/douyin_ad_conversion',
] as const

const contains = (path: string, list: readonly string[]) => list.some((t) => path.includes(t))

/** The data a request to `url` carries: a copy of the caller's data with the city fields and the token. */
export function requestData(url: string, data: unknown, s: { token: string; cityCode: unknown; cityType: unknown }): Record<string, unknown> {
  const out: Record<string, unknown> = data !== null && typeof data === 'object' && !Array.isArray(data) ? { ...(data as Record<string, unknown>) } : {}
  if (!contains(url, CITY_SKIP)) {
    // the layer owns the city fields: nothing a caller kept from an earlier channel survives
    delete out.sub_city_id
    Object.assign(out, cityFields(s.cityCode, s.cityType))
  }
  if (!contains(url, TOKEN_SKIP)) out.token = s.token ?? ''
  return out
}

/** Where the login token is stored, with its expiry. */
export const USER_INFO_TOKEN = 'user_info_token'

/** Seconds of validity a stored token must have left to be reused. */
export const TOKEN_MARGIN = 7200

/** The token of a stored record that has at least two hours of validity left, else null. */
export function reusableToken(record: unknown, now: number = Math.floor(Date.now() / 1000)): string | null {
  if (!isRecord(record) || Object.keys(record).length === 0) return null
  const raw = record.expire_time
  if (raw === undefined || raw === null || raw === '') return null
  const expire = Number(raw)
  if (!Number.isFinite(expire) || now > expire - TOKEN_MARGIN) return null
  return text(record.token)
}

export interface StoreInfoRequest {
  name: string
  url: string
  data?: Record<string, unknown>
}
