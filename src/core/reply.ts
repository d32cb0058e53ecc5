// Judging site replies: the success code of every API path. Every caller asks
// here whether a reply succeeded; no page keeps its own list.

import { isRecord, own } from '@/core/read'

/** Path families whose success code is 1; matched as path prefixes. */
const FAMILIES_1 = [
  '/wechat/',
  '/erp/',
  '/im/',
  '/marketing/',
  '/openapi/',
  '/developer/',
  '/zhuangxiu/',
  '/union/',
  '/index/api/',
  '/lib/api/',
  '/mobile/user_score/',
  '/mobile/fangjia/',
  '/mobile/vote_v2/',
  '/mobile/order/',
  '/mobile/api2/',
] as const

/** Every other /mobile/ path answers 200. */
const FAMILY_200 = '/mobile/'

/** Single paths whose code differs from their family, or that accept both. */
const SINGLE_PATHS: Readonly<Record<string, readonly number[]>> = Object.freeze({
  // 200 inside a 1-family
  '/wechat/wxapp/mp_advert_all': [200],
  '/erp/recharge/show_set_meal': [200],
  '/zhuangxiu/api/get_activity': [200],
  '/mobile/vote_v2/vote_for_him': [200],
  '/mobile/order/create_order': [200],
  '/mobile/order/goods_pay': [200],
  // 1 inside the 200-family
  '/mobile/api/add_project_contract': [1],
  '/mobile/api/get_comment': [1],
  '/mobile/api/get_map_xuequ_list': [1],
  '/mobile/api/get_regulatory_account': [1],
  '/mobile/api/get_regulatory_account_details': [1],
  '/mobile/api/project_contract_list': [1],
  '/mobile/house/get_hx_strategy': [1],
  '/mobile/lapi/get_data_statistics': [1],
  '/mobile/lapi/browse_near': [1],
  '/mobile/lapi/browse_max': [1],
  // either
  '/mobile/api2/get_top_list': [1, 200],
  '/mobile/vote_v2/get_object_list': [1, 200],
  '/mobile/vote_v2/get_top_list': [1, 200],
  '/mobile/api/get_map_house_list': [200, 1],
  '/mobile/api/get_house_list': [200, 1],
  '/mobile/api/get_agent_top': [200, 1],
  '/mobile/lapi/fangyuan_set_top': [200, 1],
  '/mobile/lapi/fangyuan_set_selected': [200, 1],
  '/mobile/lapi/fangyuan_batch_refresh': [200, 1],
  '/mobile/lapi/set_timing_batch_Rrefresh': [200, 1],
})

/** The table itself, for the check that the demo site's copy (written apart from the app) says the same. */
export const SUCCESS_TABLE = Object.freeze({ families1: FAMILIES_1, family200: FAMILY_200, singlePaths: SINGLE_PATHS })

/** The path part of an API address: no origin, no query, no hash. */
export function apiPath(url: unknown): string {
  if (typeof url !== 'string') return ''
  let path = url.trim()
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(path)
  if (scheme) path = path.slice(scheme[0].length)
  const cut = path.search(/[?#]/)
  if (cut >= 0) path = path.slice(0, cut)
  if (path && !path.startsWith('/')) path = `/${path}`
  return path
}

/** The success codes a path answers with. Paths of no known family answer 1, as most of the API does. */
export function successCodes(url: unknown): readonly number[] {
  const path = apiPath(url)
  const single = own(SINGLE_PATHS, path)
  if (single) return single
  if (FAMILIES_1.some((f) => path.startsWith(f))) return [1]
  if (path.startsWith(FAMILY_200)) return [200]
  return [1]
}

/** The (first) success code of a path. */
export function successCode(url: unknown): number {
  return successCodes(url)[0]
}

export interface ReplyEnvelope<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  [key: string]: unknown
}

/** The envelope of a reply body (or of a raw response's `data`); null when the body is not a record. */
export function envelopeOf<T = unknown>(body: unknown): ReplyEnvelope<T> | null {
  return isRecord(body) ? (body as ReplyEnvelope<T>) : null
}

/** A reply's code as a number (a numeric text counts); NaN when absent. */
export function replyCode(body: unknown): number {
  const env = envelopeOf(body)
  if (!env) return NaN
  const c = env.code
  if (typeof c === 'number') return c
  if (typeof c === 'string' && c.trim() !== '') return Number(c)
  return NaN
}

/** Whether `body` (the parsed reply envelope) is a success for `url`. */
export function isSuccess(url: unknown, body: unknown): boolean {
  const code = replyCode(body)
  return Number.isFinite(code) && successCodes(url).includes(code)
}

/** The reply's `msg` when it is a non-empty text, else ''. */
export function replyMsg(body: unknown): string {
  const m = envelopeOf(body)?.msg
  return typeof m === 'string' ? m : typeof m === 'number' ? String(m) : ''
}
