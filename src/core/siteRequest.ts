// How the site's requests carry the city channel and the client headers, and
// how a named block of site data is asked for. Pure and free of the store, so
// the page's early start-up requests (boot/early.ts) build exactly what the
// store builds.
import type { Headers, RequestOptions } from '@/platform/http'
import type { StoreInfoRequest } from '@/store/types'
import { isRecord, text } from './read'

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
