// The app hooks: launch restores the session and the city channel, reads the
// launch query, offers an update and starts the site data loads; show takes
// over what the query says about embedding, share clues and the sharing
// consultant; hide marks the app as in the background.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { appVersion, getPlatform, getSystemInfoSync, installedVersion } from '@/platform/system'
import { openURL } from '@/platform/device'
import { downloadPackage } from '@/platform/updatePackage'
import { abortDownloads } from '@/platform/http'
import { outside } from '@/platform/outside'
import type { LaunchOptions } from '@/platform/pages'
import { useMainStore, type MainStore } from '@/store'
import { onPushMessage } from '@/app/appFun'
import { getAppData } from '@/app/siteServices'
import { LAUNCH_BLOCKS, block } from '@/store/siteData'
import { USER_CITY_DATA, USER_INFO_TOKEN, channelOf, reusableToken } from '@/core/siteRequest'
import { isRecord, own, text, type Rec } from '@/core/read'
import { decodeScene, parseCityData, parseScenePairs, type ScenePairs } from '@/core/sceneText'
import { getScene, sceneTextInTime } from '@/app/scene'

export { SCENE_LOOKUP_MS } from '@/app/scene'
import { takeShareClue } from '@/app/clue'
import { confirmCallphone } from '@/app/call'
import { shareShow } from '@/app/share'
import { restoreConsultant } from '@/app/consultant'
import { wakeIM } from '@/app/im'
import type { CoreStore } from '@/app/context'
import { envelopeOf, isSuccess } from '@/core/reply'
import { storedChannel } from '@/store/channel'
import { after } from '@/platform/schedule'

/** The launch scene whose float sits higher. */
const SCENE_RAISED_FLOAT = 1154

export const SHARE_OPENED_DELAY = 5000

/** Share-opened report type by the route the share opened. */
export const SHARE_TYPE_BY_PATH: Readonly<Record<string, string>> = Object.freeze({
  'sbpages/newhousedetails/newhousedetails': 'house',
  'sbpages/infocontent/infocontent': 'news',
  'sbcontainer/handdatail/handdatail': 'esf',
  'sbcontainer/newrentdetail/newrentdetail': 'esf',
  'sbcontainer/managerpage/managerpage': 'store',
})

function step(name: string, fn: () => unknown): void {
  try {
    fn()
  } catch (e) {
    console.error(`[launch] ${name} failed`, e)
  }
}

function queryOf(options: unknown): Rec {
  return isRecord(options) && isRecord(options.query) ? options.query : {}
}

/**
 * Whether the launch comes from one of the site's own pages embedding the app
 * (`webview` or `__VERERAR__`): only there is a `__TOKEN__` adopted.
 */
export function embedded(query: Rec): boolean {
  const w = text(query.webview)
  return text(query.__VERERAR__) === '1' || w === 'siteApp' || w === 'mp_wx'
}

function restoreSession(s: MainStore): void {
  const token = reusableToken(getStorageSync(USER_INFO_TOKEN))
  if (token === null) return
  s.token = token
  if (token) s.autoLogin()
}

function restoreChannel(s: MainStore, query: Rec): void {
  const stored = channelOf(storedChannel())
  if (stored) {
    s.cityTitle = stored.cityTitle
    s.cityCode = stored.cityCode
    s.cityType = stored.cityType
    return
  }
  if (query.cityData === undefined) return
  const channel = parseCityData(query.cityData)
  if (!channel) return
  s.cityTitle = channel.cityTitle
  s.cityCode = channel.cityCode === '' ? 0 : channel.cityCode
  s.cityType = channel.type
  setStorageSync(USER_CITY_DATA, { cityTitle: s.cityTitle, cityCode: s.cityCode, type: s.cityType })
}

/** Whether the keys of a launch scene name a designed page whose scene text the server keeps. */
function needsLookup(keys: ScenePairs): boolean {
  return !!keys.id && keys.is_diy === '1'
}

/**
 * Adds the server's scene text for a designed page's id to the keys; a failed
 * lookup, or one that has not answered in time, adds nothing (a late answer is
 * dropped: the launch has gone on with the channel it had).
 */
async function withServerScene(keys: ScenePairs, lookup: (id: string) => Promise<string>): Promise<ScenePairs> {
  return { ...keys, ...parseScenePairs(await sceneTextInTime(keys.id, lookup)) }
}

/** The keys of a scene text as it came; none when it cannot be decoded. */
function parsedScene(scene: unknown): ScenePairs {
  const decoded = decodeScene(scene)
  return decoded === null ? {} : parseScenePairs(decoded)
}

/** The keys of a launch scene, with the server's text for a designed page's id. */
export function sceneKeys(scene: unknown, lookup: (id: string) => Promise<string> = getScene): Promise<ScenePairs> {
  const keys = parsedScene(scene)
  return needsLookup(keys) ? withServerScene(keys, lookup) : Promise.resolve(keys)
}

function applySceneKeys(s: MainStore, keys: ScenePairs): void {
  if (!keys.c) return
  s.cityTitle = keys.t ?? ''
  s.cityCode = keys.c
  s.cityType = 'city'
  s.setStorageCityData()
}

/**
 * The scene step: applied at once, unless the scene names a designed page
 * whose text the server keeps; then the promise of its lookup, applied when
 * it answers.
 */
function applyScene(s: MainStore, query: Rec): Promise<void> | null {
  if (query.scene === undefined || query.scene === '') return null
  const keys = parsedScene(query.scene)
  if (!needsLookup(keys)) {
    applySceneKeys(s, keys)
    return null
  }
  return withServerScene(keys, getScene).then((all) => applySceneKeys(s, all))
}

/** The float's height from the system information and the launch scene. */
export function floatY(sys: { safeArea?: { height?: number }; statusBarHeight?: number }, scene: unknown): number {
  const h = Number(sys?.safeArea?.height) || 0
  const bar = Number(sys?.statusBarHeight) || 0
  return h - bar - (Number(scene) === SCENE_RAISED_FLOAT ? 160 : 100)
}

/**
 * Launch, once per process, in the steps' order. Every step runs before it
 * returns, except when the scene names a designed page whose text the server
 * keeps: the steps after the scene then run once that lookup has answered.
 * Resolves when every step has started.
 */
export function onLaunch(options: LaunchOptions | undefined): Promise<void> {
  const s = useMainStore()
  const query = queryOf(options)
  step('call', () => {
    if (text(query.callPhone)) void confirmCallphone(text(query.callPhone)).catch(() => {})
  })
  step('session', () => restoreSession(s))
  step('channel', () => restoreChannel(s, query))
  let lookup: Promise<void> | null = null
  try {
    lookup = applyScene(s, query)
  } catch (e) {
    console.error('[launch] scene failed', e)
  }
  const rest = () => launchRest(s, query, options)
  if (!lookup) {
    rest()
    return Promise.resolve()
  }
  return lookup.catch((e: unknown) => console.error('[launch] scene failed', e)).then(rest)
}

/** The launch steps after the scene: each request they start carries the session and channel set so far. */
function launchRest(s: MainStore, query: Rec, options: LaunchOptions | undefined): void {
  step('token', () => {
    const token = text(query.__TOKEN__)
    if (token && embedded(query)) {
      s.token = token
      s.autoLogin()
    }
  })
  step('vereRar', () => {
    if (text(query.__VERERAR__) === '1') s.vereRar = true
  })
  step('position', () => {
    if (text(query.__LAT__)) {
      s.lat = text(query.__LAT__)
      s.lng = text(query.__LNG__)
    }
  })
  step('push', () => onPushMessage())
  step('update', () => void checkUpdate(s))
  // the ten loads go out back to back; none waits for another
  for (const b of LAUNCH_BLOCKS) step(`site data ${b.name}`, () => void s.getStoreInfo(block(b.name)))
  step('float', () => {
    s.movableViewY = floatY(getSystemInfoSync(), options?.scene)
  })
}

const isHttps = (url: string): boolean => /^https:\/\/[^\s/]+/i.test(url)

/** What the update check offers, or null: another version with an https address. */
export function updateOffer(body: unknown, os: string, running: string = appVersion()): { version: string; describe: string; file_url: string } | null {
  const reply = envelopeOf(body)
  if (!reply || !isSuccess('/index/api/getApp', reply) || !isRecord(reply.data)) return null
  const info = os === 'ios' ? reply.data.ios_info : reply.data.android_info
  if (!isRecord(info)) return null
  const version = text(info.version)
  const file_url = text(info.file_url).trim()
  if (!version || version === running || !file_url || !isHttps(file_url)) return null
  return { version, describe: text(info.describe), file_url }
}

/** The share of a download done, in whole percent; 0 when unknown. */
export function percentOf(written: unknown, total: unknown): number {
  const p = Math.trunc((Number(written) / Number(total)) * 100)
  return Number.isFinite(p) ? Math.max(0, Math.min(100, p)) : 0
}

/** Offers a newer version of the app; every failure is silent. */
export async function checkUpdate(s: MainStore): Promise<void> {
  let raw: unknown
  try {
    raw = await getAppData()
  } catch {
    return
  }
  // the raw response, or the envelope itself
  const body = isRecord(raw) && isRecord(raw.data) && 'statusCode' in raw ? raw.data : raw
  const os = getPlatform()
  const offer = updateOffer(body, os, await installedVersion())
  if (!offer) return
  const answer = await showModal({
    title: `v: ${offer.version} 更新提示`,
    content: offer.describe,
    confirmText: '立即下载',
    cancelText: '下次再说',
    cancelColor: '#E8E8E8',
  })
  if (!answer.confirm) return
  if (os === 'ios') {
    try {
      openURL(offer.file_url)
    } catch (e) {
      console.log('[update] opening the download page failed', e)
    }
    return
  }
  s.downloadAppStatus = true
  try {
    const res = await downloadPackage({
      url: offer.file_url,
      onProgressUpdate: (p) => {
        s.percentage = percentOf(p.totalBytesWritten, p.totalBytesExpectedToWrite)
        if (s.percentage >= 100) s.downloadAppStatus = false
      },
    })
    if (res.statusCode !== 200 || !res.tempFilePath) throw new Error(`download ${res.statusCode}`)
    await outside().installer.install(res.tempFilePath)
    showToast({ title: '更新成功', icon: 'none' })
  } catch {
    // a download that did not end well leaves no task of the downloader behind
    abortDownloads()
    showToast({ title: '更新失败', icon: 'none' })
  }
}

/** Show: at launch and at every return to the foreground. */
export function onShow(options: LaunchOptions | undefined): void {
  const s = useMainStore()
  const query = queryOf(options)
  step('visible', () => {
    s.isShowApp(true)
    const scene = Number(options?.scene)
    s.scene = Number.isFinite(scene) ? scene : 0
  })
  step('webview', () => {
    const w = text(query.webview)
    if (w === 'siteApp') s.appStatus = true
    if (w === 'mp_wx') {
      s.webviewStatus = true
      s.navigation_height = 0
    }
  })
  step('share clue', () => {
    const key = text(query.keyMd5)
    if (!key) return
    void takeShareClue(key).then((clue) => {
      if (!clue || !clue.plugins_id) return
      const type = text(clue.type)
      if (type === '7') s.helpStatus = true
      if (type === '8') s.collectStatus = true
    })
  })
  step('consultant', () => {
    const mid = text(query.mid)
    if (mid) shareOpened(s, options, query, mid)
    else restoreConsultant(s as unknown as CoreStore)
  })
  // back in the foreground: an IM socket waiting to reconnect does so now
  step('im', () => wakeIM())
}

function shareOpened(s: MainStore, options: LaunchOptions | undefined, query: Rec, mid: string): void {
  const path = text(options?.path).replace(/^\/+/, '')
  const id = text(query.id)
  s.sharePath = path
  if (id) s.setSharePathId(id)
  s.getShareUserData(mid)
  const type = own(SHARE_TYPE_BY_PATH, path)
  if (!type) return
  after(SHARE_OPENED_DELAY, () => step('share opened', () => shareShow({ type, table_id: id, share_uid: mid })))
}

/** Hide: the app went to the background. */
export function onHide(): void {
  step('hidden', () => useMainStore().isShowApp(false))
}
