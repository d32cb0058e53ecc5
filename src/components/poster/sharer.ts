// Who a template poster prints as the sharer, and the texts derived from the
// page's data.
import { isRecord, rec, text } from '@/core/read'
import { siteAvatar } from '@/core/links'

export interface SharerInput {
  /** the poster's type: 1 project, 2 listing, 3 article */
  type: number
  token: unknown
  user_info: unknown
  /** `F.shareConfig(1)` contains "mid=": a clue-gathering user shares */
  midStatus: boolean
  host: string
  userName: unknown
  userMobile: unknown
  avatar: unknown
}

export interface Sharer {
  nickName: string
  mobile: string
  avatar_path: string
}

/** A site path gets the site's address in front; full addresses and local files stay as they are. */
export function onSite(address: string, host: string): string {
  if (!address || /^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//')) return address
  return host + (address.startsWith('/') ? address : `/${address}`)
}

/** The user's own avatar: his picture when he has one, else the site's generated avatar for his id. */
export function userAvatar(user: Record<string, unknown>, host: string): string {
  return text(user.avatar) ? text(user.avatar_path) : siteAvatar(user.id, host)
}

/**
 * Nobody logged in: the page's consultant or broker. Logged in: the user
 * himself on project and article posters, and on listing posters only when
 * he gathers clues (otherwise the listing's broker).
 */
export function sharerOf(i: SharerInput): Sharer {
  const user = rec(i.user_info)
  const loggedIn = !!text(i.token) && isRecord(i.user_info) && Object.keys(user).length > 0
  const own = loggedIn && (i.type !== 2 || i.midStatus)
  const avatar = own ? userAvatar(user, i.host) : text(i.avatar)
  return {
    nickName: own ? text(user.nickname) : text(i.userName),
    mobile: own ? text(user.mobile) : text(i.userMobile),
    avatar_path: onSite(avatar, i.host),
  }
}

export const DEFAULT_TAGS = '黄金地段、品牌开发商、优质学区'

/** The first three selling points joined with "、"; three stock ones when there are none. */
export function tagsTextOf(tags: unknown): string {
  const list = Array.isArray(tags) ? tags.map((t) => text(t)).filter(Boolean) : []
  return list.length ? list.slice(0, 3).join('、') : DEFAULT_TAGS
}

/** The month line: year + "年" + two-digit month + "月". */
export function monthText(d: Date): string {
  return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月`
}
