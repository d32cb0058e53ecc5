// The codes a back office shows to a phone so that it uploads files into a
// form of the computer: the form's user, its field and the kind of files,
// taken only from the text the site keeps under the code's scene id.
import { getScene } from '@/app/scene'
import { text } from '@/core/read'
import { decodeScene, parseScenePairs, type ScenePairs } from '@/core/sceneText'
import { limitMegabytes } from '@/components/upload/sizeLimit'

/**
 * The pairs the site keeps for a page's `scene` query: the scene is either a
 * scene id or a text of pairs naming one as `sceneId`. Pairs written into the
 * code itself are never read (anyone can write a code), so a code the site
 * does not resolve gives no pairs at all.
 */
export async function resolvedCode(scene: unknown): Promise<ScenePairs> {
  const id = sceneIdOf(scene)
  if (!id) return {}
  return parseScenePairs(await getScene(id))
}

/** The scene id a page's `scene` query names ('' for none). */
export function sceneIdOf(scene: unknown): string {
  const decoded = text(decodeScene(scene)).trim()
  if (!decoded) return ''
  return decoded.includes('=') ? text(parseScenePairs(decoded).sceneId) : decoded
}

/** Where the site keeps the text of a scene id. */
export const SCENE_PATH = '/erp/wxapp/getScene'

export interface ScanLimits {
  imageNum: number
  videoNum: number
}

const LIMITS: Readonly<Record<string, ScanLimits>> = {
  image: { imageNum: 1, videoNum: 0 },
  images: { imageNum: 50, videoNum: 0 },
  file: { imageNum: 0, videoNum: 1 },
  files: { imageNum: 0, videoNum: 50 },
}

/** How many images and videos a code of this `type` takes ("file"/"files" go through the video picker). */
export function scanLimits(type: unknown): ScanLimits {
  const t = text(type)
  return Object.hasOwn(LIMITS, t) ? { ...LIMITS[t]! } : { imageNum: 0, videoNum: 0 }
}

/**
 * The size in whole megabytes of a KB setting for the page's hint; `fallback` before the configuration has one.
 * A limit under one megabyte is printed as the toast prints it: its whole part would read "小于0M".
 */
export function hintMegabytes(kb: unknown, fallback: string): string {
  const mb = limitMegabytes(kb)
  if (mb === null) return fallback
  return String(mb >= 1 ? Math.floor(mb) : mb)
}

/** Shown where the site resolved no user from the code: nothing can be uploaded. */
export const CODE_VOID_TEXT = '二维码无效或已过期，请在电脑上刷新二维码后重新扫码'
