// Rules of an invited user's page: days of looking, the related staff, the
// follow records as kept, and where a visit row leads.
import { timestampToTimeAll } from '@/core/dates'
import { routeUrl } from '@/core/links'
import { num, rec, text } from '@/core/read'

/** Whole days from the record's time to now, at least 1; "0" without a time. */
export function lookingDays(createTime: unknown, nowMs = Date.now()): string {
  const t = num(createTime, 0)
  if (!t) return '0'
  return String(Math.max(1, Math.floor((nowMs / 1000 - t) / 86400)))
}

const STAFF = [
  ['add_user_info', '录入人', '-'],
  ['maintain_user_info', '维护人', '-'],
  ['recommend_user_info', '推荐人', '系统'],
  ['look_user_info', '带看人', '-'],
  ['share_user_info', '共同维护人', '-'],
] as const

export interface Staff {
  role: string
  name: string
  avatar: string
  group: string
}
/** The related staff that are present, in their fixed order. */
export function staffOf(user: Record<string, unknown>): Staff[] {
  return STAFF.filter(([key]) => user[key] !== null && typeof user[key] === 'object').map(([key, role, none]) => {
    const s = rec(user[key])
    return { role, name: text(s.nickname) || none, avatar: text(s.avatar_url), group: text(s.group_title) }
  })
}

export interface FollowKept {
  id: string
  time: string
  content: string
  name: string
  next_follow_time: number
  follow_type_title: string
  images_url: string[]
  type: string
  video_url: string
}
/** A follow record as the page keeps it: the text by category, the pictures in order. */
export function followOf(row: Record<string, unknown>): FollowKept {
  const type = text(row.type)
  const content = [2, 13].includes(num(row.type, 0)) ? text(row.content_html) : text(row.content) || text(row.gj_content)
  const pics = row.images_url
  const images = (Array.isArray(pics) ? pics : pics !== null && typeof pics === 'object' ? Object.values(pics) : []).map(text).filter(Boolean)
  return {
    id: text(row.id),
    time: num(row.create_time, 0) ? timestampToTimeAll(row.create_time, 6) : '暂无时间',
    content,
    name: text(row.nickname),
    next_follow_time: num(row.next_follow_time, 0),
    follow_type_title: text(row.follow_type_title),
    images_url: images,
    type,
    video_url: text(row.video_url),
  }
}

const VISIT_PAGES: Readonly<Record<number, string>> = {
  1: '/sbpages/newhousedetails/newhousedetails',
  2: '/sbpages/infocontent/infocontent',
  3: '/sbcontainer/handdatail/handdatail',
  4: '/sbcontainer/newrentdetail/newrentdetail',
  5: '/sbcontainer/hxdetail/hxdetail',
  11: '/sbcontainer/managerpage/managerpage',
}
/** The page a visit row opens, or '' for a type that opens nothing. */
export function visitRoute(type: unknown, id: unknown): string {
  const route = VISIT_PAGES[num(type, 0)]
  return route ? routeUrl(route, { id: text(id) }) : ''
}

/** "浏览地：" place: province, then "-" city and "-" district where present. */
export function placeText(v: Record<string, unknown>): string {
  return [text(v.province), text(v.city), text(v.district)].filter((p, i) => i === 0 || p).join('-')
}

/** Which of the six channel icons a visit's source code takes. */
export function channelOf(code: unknown): 'mp' | 'pc' | 'wap' | 'app' | 'wx' | 'other' {
  switch (num(code, NaN)) {
    case 1:
      return 'mp'
    case 3:
    case 50:
      return 'pc'
    case 10:
      return 'wap'
    case 4:
      return 'app'
    case 5:
    case 51:
      return 'wx'
    default:
      return 'other'
  }
}
