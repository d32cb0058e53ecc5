// Scene texts and the city channel in share form: the one reader of
// "key=value&..." scene texts, the one writer of a share's scene text (the
// object's pairs, the share query, the share key), the answer of the
// mini-program code, and the channel as a share link carries it.
import { queryText, type QueryPairs } from '@/core/links'
import { rec, text } from '@/core/read'
import type { UserCityData } from '@/core/userRecords'

/** The city channel in share form: title, code, "c" for a sub-site city else "d". */
export interface CityData {
  t: string
  c: number | string
  y: 'c' | 'd'
}

export type ScenePairs = Record<string, string>

/**
 * Pairs of a scene text: pieces split at "&"; a piece with "=" gives the text
 * before the first "=" as key and the text up to a second "=" as value;
 * pieces without "=" are ignored. A later key replaces an earlier one.
 * Values are taken as they stand: a launch or page scene is URI-decoded
 * once, as a whole, before it is split (`decodeScene`), and the server's
 * scene text not at all.
 */
export function parseScenePairs(scene: unknown): ScenePairs {
  // keys from outside: kept in a map, so "__proto__" or "constructor" is a key like any other
  const out = new Map<string, string>()
  for (const piece of text(scene).split('&')) {
    if (!piece.includes('=')) continue
    const [key, value = ''] = piece.split('=')
    if (!key) continue
    out.set(key, value)
  }
  return Object.fromEntries(out)
}

/** URI-decodes a scene query value; null when it cannot be decoded. */
export function decodeScene(scene: unknown): string | null {
  try {
    return decodeURIComponent(text(scene))
  } catch {
    return null
  }
}

/** The city channel in share form (keys t, c, y in this order); null without a channel type. */
export function cityDataOf(channel: unknown): CityData | null {
  const c = rec(channel) as Partial<UserCityData>
  if (!text(c.type)) return null
  const code = typeof c.cityCode === 'number' || typeof c.cityCode === 'string' ? c.cityCode : ''
  return { t: text(c.cityTitle), c: code, y: c.type === 'city' ? 'c' : 'd' }
}

/** The compact JSON text of a channel's CityData; '' without a channel type. */
export function cityDataText(channel: unknown): string {
  const d = cityDataOf(channel)
  return d ? JSON.stringify(d) : ''
}

/** A CityData text back as a stored channel; null when it is not valid. */
export function parseCityData(value: unknown): UserCityData | null {
  let d: unknown
  try {
    d = JSON.parse(text(value))
  } catch {
    return null
  }
  const r = rec(d)
  if (!('c' in r)) return null
  const code = typeof r.c === 'number' || typeof r.c === 'string' ? r.c : ''
  return { cityTitle: text(r.t), cityCode: code, type: r.y === 'c' ? 'city' : 'district' }
}

/**
 * The text a share carries, as a mini-program scene, a short link's page
 * query or a share card's query: the object's own pairs (encoded, kept even
 * when empty; or the query text a poster host built of them with `queryText`), then the share query (`mid`, `cityData`: already query text),
 * then `keyMd5` when there is a share key; empty parts are left out. With
 * `shareFirst` the share query comes before the object's pairs (the timeline
 * card's order).
 */
export function shareSceneText(pairs: QueryPairs | ObjectQuery, shareQuery: string, keyMd5 = '', shareFirst = false): string {
  const own = typeof pairs === 'string' ? pairs : queryText(pairs)
  const key = keyMd5 ? queryText([['keyMd5', keyMd5]]) : ''
  const parts = shareFirst ? [shareQuery, own, key] : [own, shareQuery, key]
  return parts.filter(Boolean).join('&')
}

/** The query text of an object's own pairs, already encoded (`queryText`). */
export type ObjectQuery = string

export type MiniCodeAnswer = { ok: true; code: string } | { ok: false; message: string }

/**
 * The reply body of a mini-program code: `errcode` 40001 or 45009, or `code`
 * 0, is a refusal with its `errmsg`, else its `msg`. Any other body is the
 * code picture itself, used as a picture source; a body that is no text
 * (another record, nothing) cannot be drawn as one and counts as a refusal too.
 */
export function miniCodeAnswer(body: unknown): MiniCodeAnswer {
  if (typeof body === 'string' && body) return { ok: true, code: body }
  const r = rec(body)
  return { ok: false, message: text(r.errmsg) || text(r.msg) }
}
