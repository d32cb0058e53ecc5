// Scene texts and the city channel in share form: the one reader of
// "key=value&..." scene texts, and the channel as a share link carries it.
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
