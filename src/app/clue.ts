// Clue tracking: the code tables, F.addClue with its login, pid and dwell
// rules, the register clue, and the share-keyword lookup.
import { getCurrentPages } from '@/platform/pages'
import { timestampToTimeAll } from '@/core/dates'
import { directPost, store, type CoreStore } from '@/app/context'
import { failureValue, siteResponse, trySite } from '@/app/siteRead'
import { getLocation } from '@/app/position'
import { configOf, getShareMd5, withShareKey } from '@/app/share'
import { isSet, num, own, rec, same, text } from '@/core/read'
import type { ClueEvent, ClueInfo, RawReply } from '@/app/helperTypes'

/** clue oper_type */
export const OPER_TYPE = Object.freeze({ browse: '1', share: '2', favourite: '3', register: '4' })

/** clue share_type */
export const SHARE_TYPE = Object.freeze({ poster: '1', link: '2', chat: '3', timeline: '4' })

/** clue type codes by what was visited */
export const CLUE_TYPE = Object.freeze({
  project: '1',
  news: '2',
  secondHand: '3',
  rental: '4',
  houseType: '5',
  readRedEnvelope: '6',
  helpRedEnvelope: '7',
  collectRedEnvelope: '8',
  customTopic: '9',
  community: '10',
  consultantShop: '11',
  other: '13',
  blindBox: '14',
  dealPrice: '15',
  voiceRedPacket: '16',
  viewingList: '18',
  video: '19',
  generalTopic: '20',
  liveRoom: '21',
  vote: '23',
  distribution: '25',
  findHome: '26',
  newHouseList: '27',
  home: '28',
})

/** The register route table: the clue type of each tracked route. */
export const CLUE_TYPE_BY_ROUTE: Readonly<Record<string, string>> = Object.freeze({
  'sbpages/newhousedetails/newhousedetails': '1',
  'sbpages/infocontent/infocontent': '2',
  'sbcontainer/handdatail/handdatail': '3',
  'sbcontainer/newrentdetail/newrentdetail': '4',
  'sbcontainer/hxdetail/hxdetail': '5',
  'marketing/readRedEnvelopes/readRedEnvelopes': '6',
  'marketing/helpRedEnvelopes/helpRedEnvelopes': '7',
  'marketing/collectRedEnvelopes/collectRedEnvelopes': '8',
  'pages/customTopic/customTopic': '9',
  'webpages/communityDetail/communityDetail': '10',
  'sbcontainer/managerpage/managerpage': '11',
  'marketing/blindBox/blindBox': '14',
  'marketing/voiceredpacket/voiceredpacket': '16',
  'sbcontainer/viewingList/viewingList': '18',
  'sbcontainer/play/play': '19',
  'webpages/activity/activity': '20',
  'marketing/vote/vote': '23',
  'marketing/distribution/distribution': '25',
  'sbpages/hmfh/hmfh': '26',
  'sbpages/newhouse/newhouse': '27',
  'pages/index/index': '28',
})

/** The clue type of a route (compared whole, with or without its leading "/"); "13" for any other. */
export function clueTypeOfRoute(route: unknown): string {
  const r = text(route).replace(/^\/+/, '')
  return own(CLUE_TYPE_BY_ROUTE, r) ?? CLUE_TYPE.other
}

/** Clue type of a marketing poster by the poster component's `type` (1 to 8); '' for another. */
export const POSTER_CLUE_TYPE: Readonly<Record<string, string>> = Object.freeze({
  '1': '6',
  '2': '7',
  '3': '8',
  '4': '16',
  '5': '23',
  '6': '23',
  '7': '14',
  '8': '25',
})

export function posterClueType(posterType: unknown): string {
  return own(POSTER_CLUE_TYPE, text(posterType)) ?? ''
}

/** Types of pages without an object, whose clues match a share by title. */
const TITLE_MATCH_TYPES = ['13', '26', '27', '28']

const DEFAULT_DWELL_MS = 10_000

/**
 * The share clue's id when the event belongs to the share that brought the
 * visitor, else 0.
 */
export function pidFor(s: CoreStore, e: ClueEvent, titleTypes: readonly string[] = TITLE_MATCH_TYPES): string | number {
  const sharePid = isSet(s.sharePid) ? s.sharePid : 0
  const info = rec(s.clueInfo) as ClueInfo
  const type = text(e.type)
  const articleId = text(e.article_id)
  if (isSet(s.sharePid) && articleId !== '' && same(info.type, type) && same(info.article_id, articleId)) return sharePid
  if (text(e.oper_type) === OPER_TYPE.register) return sharePid
  const infoType = text(info.type)
  if (titleTypes.includes(infoType) && same(infoType, type) && text(info.article_title) === text(e.article_title)) return sharePid
  return 0
}

/** The dwell limit in ms: the site's `clue_default_time` seconds, else 10 s. */
export function dwellLimit(s: CoreStore): number {
  const sec = num(configOf(s).clue_default_time, 0)
  return sec ? sec * 1000 : DEFAULT_DWELL_MS
}

function brandOf(s: CoreStore): string {
  return text(rec(s.sys_info).brand) || '未知'
}

/** The request body; fields without a value are left out. */
function clueBody(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || v === null || v === '') continue
    out[k] = v
  }
  return out
}

function callSuccess(e: ClueEvent, raw: RawReply): void {
  if (typeof e.success !== 'function') return
  try {
    e.success(raw)
  } catch (err) {
    console.error('[clue] success handler failed', err)
  }
}

/** What a clue says of its event and of the user's position. */
function eventFields(e: ClueEvent, s: CoreStore) {
  return {
    plugins: e.plugins,
    plugins_id: e.plugins_id,
    keyword: e.keyword,
    longitude: s.lng,
    latitude: s.lat,
    type: e.type,
    article_id: e.article_id,
    article_title: e.article_title,
    oper_type: e.oper_type,
  }
}

/**
 * Reports one clue. Yields false when the dwell rule dropped it; completes
 * when the request has been answered or has failed.
 */
export async function addClue(event: ClueEvent): Promise<false | undefined> {
  const s = store()
  const e = rec(event) as ClueEvent
  const cfg = configOf(s)
  if (!isSet(s.lng) && !e.closeLng && num(cfg.address_status, 0) !== 1) {
    getLocation().catch(() => {})
  }
  const oper = text(e.oper_type)
  if (!s.token && oper !== OPER_TYPE.browse) return undefined
  const pid = pidFor(s, e)
  const now = Date.now()
  const access = num(e.accessTime, 0)
  const start = access ? now - access * 1000 : num(s.clueStartTime, 0)
  if (oper === OPER_TYPE.browse && text(e.type) !== CLUE_TYPE.dealPrice && now - start < dwellLimit(s)) return false
  const body = clueBody({
    ...eventFields(e, s),
    share_type: text(e.share_type) || SHARE_TYPE.chat,
    start_time: timestampToTimeAll(start, 6),
    end_time: timestampToTimeAll(now, 6),
    brand: brandOf(s),
    pid,
    erp_source: '6',
  })
  try {
    // `success` gets the raw reply whatever its code
    const raw = await siteResponse('/erp/clue/add', body)
    callSuccess(e, raw as RawReply)
  } catch {
    /* a failed clue is not reported, retried or queued */
  }
  return undefined
}

/**
 * The clue sender of the in-app web view: only with a login, no position
 * request, no dwell rule, the site page's own start time, title matching for
 * type 13 only, and a direct form POST with the token in the body.
 */
export async function addWebviewClue(event: ClueEvent & { start_time?: unknown }): Promise<void> {
  const s = store()
  const e = rec(event) as ClueEvent & { start_time?: unknown }
  if (!s.token) return
  const startTime = isSet(e.start_time) ? timestampToTimeAll(e.start_time, 6) : timestampToTimeAll(0, 6)
  const body = clueBody({
    ...eventFields(e, s),
    share_type: text(e.share_type),
    start_time: startTime,
    end_time: timestampToTimeAll(Date.now(), 6),
    brand: brandOf(s),
    pid: pidFor(s, e, ['13']),
    erp_source: '6',
    token: s.token,
  })
  try {
    const raw = await directPost('/erp/clue/add', body)
    callSuccess(e, raw as RawReply)
  } catch {
    /* ignored */
  }
}

/** The register clue of a login that created the account. */
export function registerClue(): Promise<false | undefined> {
  const s = store()
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const route = text(s.sharePath) || text(top?.route)
  const id = text(s.sharePathId) || text(top?.options?.id)
  return addClue({
    type: clueTypeOfRoute(route),
    article_id: id,
    article_title: text(s.sharePathTitle) || text(s.loginPageName),
    oper_type: OPER_TYPE.register,
  })
}

/** Marks the show time of a tracked page. */
export function setCurTime(): void {
  const s = store()
  s.clueStartTime = Date.now()
}

const CLUE_INFO = '/erp/clue/info'

/** The clue record of a share keyword; fails on any code but success. */
export async function getClueInfo(keyword: unknown): Promise<ClueInfo> {
  const r = await trySite(CLUE_INFO, { keyword })
  if (r.ok) return rec(r.data) as ClueInfo
  throw failureValue(r)
}

/**
 * Resolves a share keyword and keeps the share that brought the visitor:
 * `sharePid` = the record's id and `clueInfo` = the record. Failures are
 * ignored; yields the record or null.
 */
export async function takeShareClue(keyword: unknown): Promise<ClueInfo | null> {
  const s = store()
  if (!text(keyword)) return null
  try {
    const info = await getClueInfo(keyword)
    s.sharePid = isSet(info.id) ? (info.id as string | number) : ''
    s.clueInfo = info
    return info
  } catch {
    return null
  }
}

/** What a share handler starts with: the share keyword and the path that carries it. */
export interface ShareStart {
  /** '' when logged out: the share then has no clue */
  keyword: string
  path: string
}

/** Takes a share keyword and puts it on the shared path, link or scene text as `keyMd5`. */
export function beginShare(path: unknown): ShareStart {
  const keyword = getShareMd5()
  return { keyword, path: withShareKey(text(path), keyword) }
}

/** The share clue sent once a share succeeded (for a poster: once its image is ready). */
export function shareClue(event: Omit<ClueEvent, 'oper_type' | 'keyword'>, keyword: string): Promise<false | undefined> {
  return addClue({ ...rec(event), keyword, oper_type: OPER_TYPE.share })
}
