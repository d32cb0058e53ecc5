// Texts of live rooms and campaigns: the room's times (a day, an hour, a span)
// and its status, and the short "MM-DD hh:mm" of a campaign's times. A time
// is Unix seconds or ms (above 10^10 read as ms), read in local time.
import { toDate } from './dates'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const pad2 = (n: number): string => String(n).padStart(2, '0')
const EMPTY = '暂无'

/** The time in a form: 1 "2026年05月01日（周五）", 2 "09:05", any other "05月01日（周五） 09:05"; "暂无" without a time. */
export function liveTime(time: unknown, form?: 1 | 2): string {
  const d = time === '' || time === 0 || time === null || time === undefined ? null : toDate(time)
  if (!d) return EMPTY
  const M = pad2(d.getMonth() + 1)
  const D = pad2(d.getDate())
  const w = WEEKDAYS[d.getDay()]
  const hm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  if (form === 1) return `${d.getFullYear()}年${M}月${D}日（${w}）`
  if (form === 2) return hm
  return `${M}月${D}日（${w}） ${hm}`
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
  const d = time === '' || time === 0 || time === null || time === undefined ? null : toDate(time)
  if (!d) return EMPTY
  return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}
