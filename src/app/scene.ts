// Scene texts and share query parts: the one reader of "key=value&..." scene
// texts, the server-kept scene store, and the city channel in share form.
import { ajax } from '@/app/context'
import { envelope, rec, text } from '@/core/read'
import { isSuccess } from '@/core/reply'
import type { CityData, UserCityData } from '@/app/types'

export type ScenePairs = Record<string, string>

/**
 * Pairs of a scene text: pieces split at "&"; a piece with "=" gives the text
 * before the first "=" as key and the text up to a second "=" as value;
 * pieces without "=" are ignored. A later key replaces an earlier one.
 * Values are URI-decoded once more (share parts are written encoded); a
 * value that does not decode is kept as it is.
 */
export function parseScenePairs(scene: unknown): ScenePairs {
  const out: ScenePairs = {}
  for (const piece of text(scene).split('&')) {
    if (!piece.includes('=')) continue
    const [key, value = ''] = piece.split('=')
    if (!key) continue
    out[key] = softDecode(value)
  }
  return out
}

function softDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** URI-decodes a scene query value; null when it cannot be decoded. */
export function decodeScene(scene: unknown): string | null {
  try {
    return decodeURIComponent(text(scene))
  } catch {
    return null
  }
}

const SCENE_ADD = '/erp/wxapp/addScene'
const SCENE_GET = '/erp/wxapp/getScene'

/** Keeps a long query text on the server; resolves with its short id. */
export async function setScene(scene: string): Promise<unknown> {
  const raw = await ajax({ url: SCENE_ADD, data: { scene } })
  const env = envelope(raw)
  if (isSuccess(SCENE_ADD, env)) return rec(env.data).scene_id
  throw env
}

/** The text kept under a scene id; '' on any failure. Never rejects. */
export async function getScene(scene_id: unknown): Promise<string> {
  try {
    const raw = await ajax({ url: SCENE_GET, data: { scene_id } })
    const env = envelope(raw)
    return isSuccess(SCENE_GET, env) ? text(rec(env.data).scene) : ''
  } catch {
    return ''
  }
}

export interface ReadScene {
  pairs: ScenePairs
  /** true when a `sceneId` was looked up on the server */
  lookedUp: boolean
}

/**
 * Reads a page's `scene` query: decode, split into pairs, and when it names a
 * `sceneId`, add the pairs of the server's text over the first ones.
 */
export async function readScene(scene: unknown, lookup: (id: string) => Promise<string> = getScene): Promise<ReadScene> {
  const decoded = decodeScene(scene)
  if (decoded === null) return { pairs: {}, lookedUp: false }
  const pairs = parseScenePairs(decoded)
  if (!pairs.sceneId) return { pairs, lookedUp: false }
  let more = ''
  try {
    more = await lookup(pairs.sceneId)
  } catch {
    more = ''
  }
  return { pairs: { ...pairs, ...parseScenePairs(more) }, lookedUp: true }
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
