// Share attribution: who is named as sharer, which city channel goes along,
// the share path of the current page and of an object's page with its share
// tails, share keywords, the share counters and the checked short link.
import { getCurrentPages } from '@/platform/pages'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { md5Text } from '@/platform/md5'
import { store, type CoreStore } from '@/app/context'
import { sendSite, siteResponse, trySite } from '@/app/siteRead'
import { cityDataText, shareSceneText, type ObjectQuery } from '@/core/sceneText'
import { num, rec, roleKeys, text } from '@/core/read'
import type { ShareLogEntry, ShareShowEntry } from '@/app/helperTypes'
import { queryText, routeUrl, type QueryPairs } from '@/core/links'
import { errToast } from '@/core/toast'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

/** The logged-in user's record ({} when logged out). */
export function userOf(s: CoreStore): Record<string, unknown> {
  return rec(s.user_info)
}

export function configOf(s: CoreStore): Record<string, unknown> {
  return s.configRecord
}

/** The role keys that count as staff (`gathering_authority`); [] before the configuration loads. */
export function gatheringKeys(s: CoreStore): string[] {
  const list = configOf(s).gathering_authority
  return Array.isArray(list) ? list.map((k) => text(k)).filter(Boolean) : []
}

/** True when any key of a comma list of roles is a staff role of the site. */
export function hasGatheringRole(s: CoreStore, role: unknown = userOf(s).role): boolean {
  const staff = gatheringKeys(s)
  return roleKeys(role).some((k) => staff.includes(k))
}

/** True when a user is logged in and has any role at all. */
export function hasAnyRole(s: CoreStore): boolean {
  return roleKeys(userOf(s).role).length > 0
}

/** The uid to name as sharer, or ''. Drops an expired `consultantShareData` entry. */
export function getShareId(): string {
  const s = store()
  const bound = text(s.consultantId)
  let candidate = text(s.consultantShareId)
  const stored = getStorageSync<unknown>('consultantShareData')
  if (stored !== undefined && stored !== null) {
    const r = rec(stored)
    if (Date.now() < num(r.aging, 0)) candidate = text(r.id)
    else removeStorageSync('consultantShareData')
  }
  const user = userOf(s)
  const maintainer = text(rec(user.maintain_user_info).id)
  const recommender = text(rec(user.recommend_user_info).id)
  if (isUid(maintainer) || isUid(recommender)) return isUid(recommender) ? recommender : candidate
  return bound
}

const isUid = (id: string) => id !== '' && id !== '0'

/**
 * The share query: "mid=" + sharer and "cityData=" + the channel, joined by
 * "&". With flag 1 a sharer other than the user himself is left out.
 * Values are URI-encoded, so a title holding "&" cannot add keys.
 */
export function shareConfig(flag?: unknown): string {
  const s = store()
  const parts: string[] = []
  const user = userOf(s)
  const sharer = getShareId()
  if (s.token && hasGatheringRole(s)) {
    parts.push(`mid=${encodeURIComponent(text(user.uid))}`)
  } else if (sharer && num(flag, 0) !== 1) {
    parts.push(`mid=${encodeURIComponent(sharer)}`)
  }
  const city = cityDataText(getStorageSync('user_cityData'))
  if (city) parts.push(`cityData=${encodeURIComponent(city)}`)
  return parts.join('&')
}

/** Key-value pairs of a share as query text: in order, each key and value URI-encoded, pairs with an empty value left out. */
export function shareQueryText(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return timelineQuery(pairs, { skipEmpty: true, ownSharer: true })
}

/**
 * A share path: the route and its pairs (see `shareQueryText`), so a value
 * holding "&" or "=" can never add keys such as `mid`; no "?" when no pair is left.
 */
export function sharePath(route: string, pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return cardPath(route, pairs, { skipEmpty: true, ownSharer: true })
}

/** The share path of the current page, with the share query appended. */
export function setSeoTitle(id?: unknown): string {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  const idText = text(id)
  let path: string
  if (!page) path = '/pages/index/index'
  else if (idText) path = routeUrl(`/${page.route}`, { id: idText })
  else path = page.$page.fullPath
  const query = shareConfig(undefined)
  if (!query) return path
  return path + (path.includes('?') ? '&' : '?') + query
}

/** A new share keyword: MD5 of the user's uid and the time in ms; '' when logged out. */
export function getShareMd5(): string {
  const s = store()
  if (!s.token) return ''
  return md5Text(text(userOf(s).uid) + String(Date.now()))
}

/** Counts a share made; only with a login. Every outcome is ignored. */
export function shareLog(entry: ShareLogEntry): void {
  const s = store()
  if (!s.token) return
  const e = rec(entry)
  void sendSite('/mobile/api/share_log', { type: e.type, table_id: e.table_id })
}

/** Counts a shared page opened, with or without login. Every outcome is ignored. */
export function shareShow(entry: ShareShowEntry): void {
  const e = rec(entry)
  void sendSite('/mobile/api/share_show', { type: e.type, table_id: e.table_id, share_uid: e.share_uid })
}

/** A short link to a page of the site's mini-program; the raw reply whatever its code. */
export function genwxashortlink(o: { page_url?: string; page_title?: string }) {
  return siteResponse(SHORT_LINK_PATH, shortLinkData(o))
}

function shortLinkData(o: { page_url?: string; page_title?: string }): Record<string, unknown> {
  const r = rec(o)
  return { page_url: r.page_url, page_title: r.page_title, is_permanent: num(configOf(store()).mp_share_links_date, 0) === 1 ? 1 : 0 }
}

/**
 * What a share of an object carries (the scene of its mini-program code, the
 * query of its short link or share card): its pairs, the share query of
 * `shareConfig(flag)`, and `keyMd5` when a share key is given; every value
 * encoded, so an id holding "&" or "=" can never add `mid` or `keyMd5`.
 */
export function shareScene(pairs: QueryPairs | ObjectQuery, keyMd5 = '', o: { shareFirst?: boolean; flag?: unknown } = {}): string {
  return shareSceneText(pairs, shareConfig(o.flag), keyMd5, o.shareFirst)
}

/** How a share's tail is written (see `cardPath`, `timelineQuery`). */
export interface ShareTail {
  /** the share key, written last as `keyMd5` when not empty */
  keyMd5?: string
  /** the share query (`mid`, `cityData`) goes before the object's pairs */
  shareFirst?: boolean
  /** pairs with an empty value are left out (a list's filters) */
  skipEmpty?: boolean
  /** the pairs name the sharer themselves (`mid`): no share query is added */
  ownSharer?: boolean
  /** the flag of `shareConfig` */
  flag?: unknown
  /** pairs of the page written after the share query, before the key (a path that has always named them last) */
  after?: QueryPairs
}

function pairList(pairs: QueryPairs): ReadonlyArray<readonly [string, unknown]> {
  return Array.isArray(pairs) ? (pairs as ReadonlyArray<readonly [string, unknown]>) : Object.entries(pairs)
}

function shareTail(pairs: QueryPairs, o: ShareTail): string {
  const own = o.skipEmpty ? pairList(pairs).filter(([, value]) => text(value) !== '') : pairs
  const share = [o.ownSharer ? '' : shareConfig(o.flag), o.after ? queryText(o.after) : ''].filter(Boolean).join('&')
  return shareSceneText(own, share, o.keyMd5 ?? '', o.shareFirst)
}

/**
 * The path of a share card (a share to a chat): the route as given, "?",
 * the object's pairs, the share query and `keyMd5`, every value encoded, so
 * a value holding "&" or "=" can never add `mid` or `keyMd5`; no "?" when
 * nothing is left.
 */
export function cardPath(route: string, pairs: QueryPairs, o: ShareTail = {}): string {
  const query = shareTail(pairs, o)
  return query ? `${route}?${query}` : route
}

/** The query of a share to the timeline: the same tail as `cardPath`, without a route. */
export function timelineQuery(pairs: QueryPairs, o: ShareTail = {}): string {
  return shareTail(pairs, o)
}

/** A path, link or scene text with the share key added as `keyMd5`, encoded; as it stands without a key. */
export function withShareKey(path: string, keyMd5: string): string {
  if (!keyMd5) return path
  const joiner = path.includes('?') || path.includes('=') ? '&' : '?'
  return `${path}${joiner}${queryText([['keyMd5', keyMd5]])}`
}

/** The page a short link or code opens: the route without its leading "/", "?", and `shareScene` (with `after` behind the share query). */
export function sharedPage(route: string, pairs: QueryPairs, keyMd5 = '', after?: QueryPairs): string {
  return cardPath(route.replace(/^\/+/, ''), pairs, { keyMd5, after })
}

export const SHORT_LINK_PATH = '/wechat/wxapp/genwxashortlink'

/**
 * The short link to `page_url`, for a page that copies it with its own text:
 * the link, or null once the reason is shown (no answer: the network toast; a
 * refusal or a reply without a link: the site's message), so nothing is
 * copied and no share is reported without one.
 */
export async function checkedShortLink(page_url: string, page_title: string, loadingText = '生成小程序短链'): Promise<string | null> {
  showLoading({ title: loadingText })
  const r = await trySite(SHORT_LINK_PATH, shortLinkData({ page_url, page_title }))
  if (r.lost?.kind === 'lost') {
    errToast()
    return null
  }
  hideLoading()
  const link = r.ok ? text(r.data) : ''
  if (link) return link
  const said = r.ok ? text(r.body.msg) : r.lost ? '' : r.msg
  showToast({ title: said || '短链生成失败，请稍后再试', icon: 'none', duration: 2000 })
  return null
}
