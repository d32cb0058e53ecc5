// Texts of live rooms and campaigns: the room's times (a day, an hour, a span)
// and its status, and the short "MM-DD hh:mm" of a campaign's times. A time
// is Unix seconds or ms (above 10^10 read as ms), shown on the site's clock
// as every other date text of the app, whatever zone the device is set to.
import { timestampToTimeAll, toDate } from './dates'

const EMPTY = '暂无'

/** The time's text in a pattern of `timestampToTimeAll` (its "w" as "周五"); null without a usable time. */
function siteText(time: unknown, pattern: string): string | null {
  if (time === '' || time === 0 || time === null || time === undefined || !toDate(time)) return null
  return timestampToTimeAll(time, pattern).replace('星期', '周')
}

/** The time in a form: 1 "2026年05月01日（周五）", 2 "09:05", any other "05月01日（周五） 09:05"; "暂无" without a time. */
export function liveTime(time: unknown, form?: 1 | 2): string {
  const pattern = form === 1 ? 'Y年M月D日（w）' : form === 2 ? 'h:m' : 'M月D日（w） h:m'
  return siteText(time, pattern) ?? EMPTY
}

/** The span of a room: the end as an hour alone when it falls on the start's day. */
export function liveSpan(start: unknown, end: unknown): string {
  if (liveTime(start, 1) === liveTime(end, 1)) return `${liveTime(start)} - ${liveTime(end, 2)}`
  return `${liveTime(start)} - ${liveTime(end)}`
}

const STATUS: Readonly<Record<number, string>> = {
  0: '未知',
  101: '直播中',
  102: '未开始',
  103: '已结束',
  104: '禁播',
  105: '暂停',
  106: '异常',
  107: '已结束',
}

/** The text of a live-player status code; '' for an unknown one. */
export function liveStatusText(code: unknown): string {
  if (code === '' || code === null || code === undefined) return ''
  return STATUS[Number(code)] ?? ''
}

/** A room that has ended offers its replay. */
export const isReplay = (code: unknown): boolean => Number(code) === 103 || Number(code) === 107

/** A campaign time as "05-01 09:05" (no year); "暂无" without a time. */
export function shortTime(time: unknown): string {
  return siteText(time, 'M-D h:m') ?? EMPTY
}
