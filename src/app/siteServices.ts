// Thin services over the site API, the store and the platform: upload
// grants, decoration leads, interest labels, advert clicks, the follow-account
// code, points and blind-box tasks, the app version, file digests and the
// captcha session key. Members that have no effect in the app are at the end.
import { fileMd5 } from '@/platform/md5'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { randomInt } from '@/platform/crypto'
import { $emit } from '@/platform/events'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isSuccess } from '@/core/reply'
import { store } from '@/app/context'
import { failureValue, sendSite, siteResponse, trySite } from '@/app/siteRead'
import { oneAtATime } from '@/core/oneAtATime'
import type { LoginResult } from '@/store'
import { errToast } from '@/core/toast'
import { hasGatheringRole, userOf } from '@/app/share'
import { envelope, isSet, rec, text } from '@/core/read'
import type { ObsSignature, RawReply, ZxSignData } from '@/app/helperTypes'

/** A promise that never settles: for failures after which neither continuation of a caller runs. */
const never = <T>() => new Promise<T>(() => {})

const OBS_SIGNATURE = '/wechat/Attachment/getObsSignature'

/** The grant for one direct upload of this content type. */
export async function getObsSignature(content_type: unknown): Promise<ObsSignature> {
  const r = await trySite(OBS_SIGNATURE, { content_type })
  if (r.ok) return rec(r.data) as ObsSignature
  throw failureValue(r)
}

const ZX_FIELDS = ['name', 'mobile', 'area', 'aid', 'hx', 'style', 'note', 'provider', 'kf'] as const
const ZX_SIGN = '/zhuangxiu/api/sign_up'

/**
 * Sends a decoration lead. Resolves with the raw reply on success and rejects
 * with it otherwise; after a transport failure it toasts and never settles.
 */
export async function zxSign(data: ZxSignData): Promise<RawReply> {
  const given = rec(data)
  const body: Record<string, unknown> = {}
  for (const k of ZX_FIELDS) if (given[k] !== undefined) body[k] = given[k]
  body.sign_source = 2
  let raw: RawReply
  try {
    // resolved and rejected with the raw reply, as the lead's callers read it
    raw = (await siteResponse(ZX_SIGN, body)) as RawReply
  } catch {
    errToast()
    return never()
  }
  if (isSuccess(ZX_SIGN, envelope(raw))) return raw
  throw raw
}

const USER_LABEL = '/erp/userlabel/like'

/** One of the user's interest labels for a list page, drawn at random. */
export async function getUserLabel(page_url: unknown): Promise<{ type?: unknown; key?: unknown }> {
  const s = store()
  if (!s.token) throw new Error('not logged in')
  const r = await trySite(USER_LABEL, { page_url })
  if (r.lost?.kind === 'lost') return never()
  const list = r.ok && Array.isArray(r.data) ? r.data : []
  if (!list.length) throw rec(r.body)
  return rec(list[Math.floor(Math.random() * list.length)])
}

/** Counts a tap on an advert; nothing without an id. */
export function setAdvertClicks(aid: unknown): void {
  if (!isSet(aid)) return
  void sendSite('/index/api/advert_clicks', { aid })
}

export const QR_TEMPORARY = '/wechat/api/qcodeTemporary'

/** The scene of the follow-account code that binds the user's account. */
export const followScene = (userId: unknown) => `a=bind&u=${text(userId)}`

/** Offers the follow-account QR code to a user who does not follow the site yet; the code is fetched once. */
export async function showCollectWxCode(): Promise<void> {
  const s = store()
  const user = userOf(s)
  if (!s.token || !isSet(user.id) || isSet(user.wx_openid)) return
  if (s.collectWxCode) {
    s.collectWxStatus = true
    return
  }
  showLoading({ title: '生成二维码', mask: true })
  const r = await trySite(QR_TEMPORARY, { scene_value: followScene(user.id) })
  if (r.lost?.kind === 'lost') {
    errToast()
    return
  }
  hideLoading()
  const url = r.ok ? text(rec(r.data).url) : ''
  if (url) {
    s.collectWxCode = url
    s.collectWxStatus = true
  }
}

/** Reports a points task of a logged-in user; fire and forget. */
export function pointsRecord(tagname: unknown): void {
  const s = store()
  if (!s.token) return
  void sendSite('/mobile/lapi/user_action_task', { tagname })
}

const TASK_LOG = '/marketing/blind_box/add_task_log'

/**
 * Logs the blind-box browse task (it earns a box); on success the prize popup
 * opens. While one is on its way another sends nothing.
 */
export const addTaskLog = oneAtATime(async (keyword: unknown, callback?: () => void): Promise<void> => {
  const s = store()
  const r = await sendSite(TASK_LOG, { receive_id: rec(s.blindBoxData).receive_id, keyword })
  if (r.lost?.kind === 'lost') {
    errToast()
    return
  }
  if (r.ok) {
    s.showBlindBox = true
    if (typeof callback === 'function') callback()
  } else if (!r.lost && r.msg) showToast({ title: r.msg, icon: 'none' })
})

/** The published app versions: the raw reply whatever its code. */
export function getAppData() {
  return siteResponse('/index/api/getApp', { type: 'user' })
}

/** MD5 (hex) of the one local file named by `tempFilePaths`. */
export async function getMd5(o: { tempFilePaths?: unknown; tempFile?: unknown }): Promise<string> {
  const paths = rec(o).tempFilePaths
  const path = Array.isArray(paths) ? text(paths[0]) : text(paths)
  if (!path) throw { errMsg: 'getFileInfo:fail no file' }
  return fileMd5(path)
}

/** Whether any of these role keys is a staff role of the site. */
export function getShowCall(roles: unknown): boolean {
  const s = store()
  return hasGatheringRole(s, roles)
}

/** True for a missing value and for an object without keys. */
export function checkDataisnull(value: unknown): boolean {
  if (value === undefined || value === null) return true
  return typeof value === 'object' && Object.keys(value as object).length === 0
}

/** The hook every sign-up record passes before it is sent. */
export function setSignData<T>(data: T): T {
  return data
}

/** No phone-number verification token is available in the app. */
export async function getTokenInfo(): Promise<Record<string, never>> {
  return {}
}

// ---------------------------------------------------------------------------
// The captcha session key of this run

const SESSION_KEY = 'session_id'

/** The stored captcha key, or a new one (now in ms plus a random 0 to 8), stored. */
export function loadSessionId(): number | string {
  const stored = getStorageSync<unknown>(SESSION_KEY)
  if ((typeof stored === 'number' && Number.isFinite(stored)) || (typeof stored === 'string' && stored !== '')) return stored
  const id = Date.now() + randomInt(0, 8)
  setStorageSync(SESSION_KEY, id)
  return id
}

// ---------------------------------------------------------------------------
// Members of other targets of the same pages: no effect in the app

export const noop = (..._args: unknown[]): void => {}

/** Browsing history and access logs are kept by other targets only. */
export const historyAdd = (..._args: unknown[]): false => false
export const addAccessLog = (..._args: unknown[]): false => false

/** Platform video compression: none in the app, so an empty result. */
export async function compressVideo(_o?: { src?: string; quality?: string }): Promise<Record<string, unknown>> {
  return {}
}

/** A link that opens the site's mini-program from outside WeChat. */
export function getWxScheme(jump_wxa: unknown) {
  return siteResponse('/wechat/wxapp/getscheme', { jump_wxa, is_expire: true, expire_type: 1, expire_time: 0, expire_interval: 1 })
}

/** Browser-build services: the app has no browser page address. */
export async function getwxconfig(..._args: unknown[]): Promise<void> {}
export const getUrlCode = (..._args: unknown[]): string => ''
export const get_vomr_code = (..._args: unknown[]): string => ''

/** A host app's own login bridges; nothing in the app sets their flags. */
export async function mag_getUserInfo(..._args: unknown[]): Promise<void> {}
export async function logo_vomr(..._args: unknown[]): Promise<void> {}

/** The host-app login bridge; runs only while the host-app flag is set. */
export async function logo_qelt(o: { mobile?: unknown; nickname?: unknown; source?: unknown } = {}): Promise<void> {
  const s = store()
  if (!s.QELTSTATUS) return
  const r = rec(o)
  const reply = await sendSite('/openapi/Publics/registerOrLogin', { mobile: r.mobile, nickname: r.nickname, source: text(r.source) || 'mp-tessaro' })
  if (reply.lost?.kind === 'lost') {
    errToast()
    return
  }
  if (!reply.ok) return
  s.setToken(reply.data as LoginResult)
  s.autoLogin()
  $emit('loginSuccess')
}
