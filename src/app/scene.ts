// The server-kept scene store: long query texts kept under a short id, and
// a page's `scene` query read with the server's text added.
import { ajax } from '@/app/context'
import { envelope, rec, text } from '@/core/read'
import { isSuccess } from '@/core/reply'
import { decodeScene, parseScenePairs, type ScenePairs } from '@/core/sceneText'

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

/** The longest a start (the launch, the web view) waits for a scene text before it goes on without it. */
export const SCENE_LOOKUP_MS = 5000

/** The text kept under a scene id, or '' when it fails or has not answered within SCENE_LOOKUP_MS. */
export function sceneTextInTime(id: unknown, lookup: (id: string) => Promise<string> = getScene): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(''), SCENE_LOOKUP_MS)
    const done = (v: string) => {
      clearTimeout(timer)
      resolve(v)
    }
    try {
      lookup(text(id)).then(done, () => done(''))
    } catch {
      done('')
    }
  })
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
export async function readScene(scene: unknown, o: { inTime?: boolean } = {}): Promise<ReadScene> {
  const decoded = decodeScene(scene)
  if (decoded === null) return { pairs: {}, lookedUp: false }
  const pairs = parseScenePairs(decoded)
  if (!pairs.sceneId) return { pairs, lookedUp: false }
  let more = ''
  try {
    more = await (o.inTime ? sceneTextInTime(pairs.sceneId) : getScene(pairs.sceneId))
  } catch {
    more = ''
  }
  return { pairs: { ...pairs, ...parseScenePairs(more) }, lookedUp: true }
}
