// The server-kept scene store: long query texts kept under a short id; a
// page opened from a scene (its options, the share's clue, a number it
// carries, the sharer bound); the mini-program code of a scene.
import { hideLoading, showModal } from '@/platform/ui'
import { store } from '@/app/context'
import { failureValue, sendSite, siteResponse, trySite } from '@/app/siteRead'
import { takeShareClue } from '@/app/clue'
import { confirmCallphone } from '@/app/call'
import { rec, text } from '@/core/read'
import { errToast } from '@/core/toast'
import { decodeScene, miniCodeAnswer, parseScenePairs, type ScenePairs } from '@/core/sceneText'
import { after } from '@/platform/schedule'

const SCENE_ADD = '/erp/wxapp/addScene'

const SCENE_GET = '/erp/wxapp/getScene'

/** Keeps a long query text on the server; resolves with its short id. */
export async function setScene(scene: string): Promise<unknown> {
  const r = await sendSite(SCENE_ADD, { scene })
  if (r.ok) return rec(r.data).scene_id
  throw failureValue(r)
}

/** The text kept under a scene id; '' on any failure. Never rejects. */
export async function getScene(scene_id: unknown): Promise<string> {
  const r = await trySite(SCENE_GET, { scene_id })
  return r.ok ? text(rec(r.data).scene) : ''
}

/** The longest a start (the launch, the web view) waits for a scene text before it goes on without it. */
export const SCENE_LOOKUP_MS = 5000

/** The text kept under a scene id, or '' when it fails or has not answered within SCENE_LOOKUP_MS. */
export function sceneTextInTime(id: unknown, lookup: (id: string) => Promise<string> = getScene): Promise<string> {
  return new Promise((resolve) => {
    const drop = after(SCENE_LOOKUP_MS, () => resolve(''))
    const done = (v: string) => {
      drop()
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

/** The pairs of a page's `scene` query, URI-decoded once; none when it cannot be decoded. */
function codePairs(scene: unknown): ScenePairs {
  const decoded = decodeScene(scene)
  return decoded === null ? {} : parseScenePairs(decoded)
}

/** The pairs with the server's text of their `sceneId` added over them (`inTime`: within SCENE_LOOKUP_MS). */
async function withStored(pairs: ScenePairs, inTime = false): Promise<ScenePairs> {
  const more = await (inTime ? sceneTextInTime(pairs.sceneId) : getScene(pairs.sceneId))
  return { ...pairs, ...parseScenePairs(more) }
}

/**
 * Reads a page's `scene` query: decode, split into pairs, and when it names a
 * `sceneId`, add the pairs of the server's text over the first ones.
 */
export async function readScene(scene: unknown, o: { inTime?: boolean } = {}): Promise<ReadScene> {
  const pairs = codePairs(scene)
  if (!pairs.sceneId) return { pairs, lookedUp: false }
  return { pairs: await withStored(pairs, o.inTime), lookedUp: true }
}

export interface SceneOpening {
  /** the page's route (without its leading "/"): a scene naming a sharer (`mid`) binds him for this page */
  route?: string
  /** a query with an `id` of its own is read as it stands, even beside a scene */
  idWins?: boolean
  /** a number the scene carries (`tel`) is offered for dialling, once the visitor agrees */
  tel?: boolean
  /** the share's clue record (`keyMd5` of the stored scene) is not looked up */
  noClue?: boolean
}

/**
 * The options of a page: its query as it stands without a `scene`, else the
 * scene's pairs with the stored scene text over them. Then, as the page
 * asks: its `tel` offered for dialling, the share's clue taken, the sharer
 * bound for the page (`bindSharer`).
 */
export async function openScene(query: Record<string, string>, o: SceneOpening = {}): Promise<Record<string, string>> {
  if (query.scene === undefined || (o.idWins && text(query.id) !== '')) return { ...query }
  let pairs = codePairs(query.scene)
  if (o.tel && pairs.tel) void confirmCallphone(pairs.tel)
  if (pairs.sceneId) {
    pairs = await withStored(pairs)
    if (!o.noClue && pairs.keyMd5) void takeShareClue(pairs.keyMd5)
  }
  if (o.route && pairs.mid) bindSharer(o.route, pairs)
  return pairs
}

/** The sharer (`mid`) of a shared page becomes the visitor's consultant while he is on it (`id` names the object). */
export function bindSharer(route: string, options: Record<string, string>): void {
  const s = store()
  s.sharePath = route
  s.setSharePathId(options.id)
  void s.getShareUserData(options.mid)
}

export const MINI_CODE_PATH = '/wechat/wxapp/getUnlimited'
export const MINI_CODE_ERROR = '小程序码出错'

/**
 * The mini-program code of `page` for a scene text: the scene is stored
 * first, the code picture is the reply body itself. A refused code
 * (`miniCodeAnswer`) hides the loading and shows the modal "小程序码出错"
 * with the server's text (`quiet`: nothing, for a code asked ahead); a refused scene or a failed request hides the
 * loading and shows nothing. Resolves with the picture (the loading left to
 * the caller, who goes on drawing under it or hides it), or null.
 * `errorTitle` names the modal; `failToast` says a refused scene or a lost request with the error toast.
 */
export async function fetchMiniCode(
  scene: string,
  page: string,
  o: { quiet?: boolean; errorTitle?: string; failToast?: boolean } = {},
): Promise<string | null> {
  let raw: unknown
  try {
    const sceneId = await setScene(scene)
    // the reply is the code picture itself, no envelope
    raw = await siteResponse(MINI_CODE_PATH, { scene: `sceneId=${text(sceneId)}`, page })
  } catch {
    hideLoading()
    if (o.failToast) errToast()
    return null
  }
  const answer = miniCodeAnswer(rec(raw).data)
  if (answer.ok) return answer.code
  hideLoading()
  if (!o.quiet) void showModal({ title: o.errorTitle || MINI_CODE_ERROR, content: answer.message, showCancel: false })
  return null
}
