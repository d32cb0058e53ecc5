// Made-up activity lines of the simulated popularity tickers.
import { randomName, randomNum } from '@/core/visitors'
import { num, text } from './props'

export const ACTIVITIES: readonly string[] = Object.freeze([
  '已领取购房优惠',
  '咨询了房贷首付',
  '咨询了底价',
  '预约了变价通知',
  '预约了开盘通知',
  '订阅了最新动态',
  '已加入购房交流群',
  '已获取购房优惠',
])

const LINES = 20

/** 20 lines: a masked number followed by a random activity (with `type`) or by `what`. */
export function activityLines(type: unknown, what: unknown): string[] {
  const pick = text(type) !== ''
  const out: string[] = []
  for (let i = 0; i < LINES; i++) {
    out.push(randomName() + (pick ? (ACTIVITIES[num(randomNum(7, 0))] ?? ACTIVITIES[0]) : text(what)))
  }
  return out
}

/** 20 lines: "N分钟前" with N from 1 to `maxNum`, a masked number, a space and `what`. */
export function minuteLines(maxNum: unknown, what: unknown): string[] {
  const max = num(maxNum, 60)
  const out: string[] = []
  for (let i = 0; i < LINES; i++) out.push(`${randomNum(max, 1)}分钟前${randomName()} ${text(what)}`)
  return out
}

/** Lines given by a page: texts, or records with a `text` field. */
export function givenLines(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.map((l) => (l !== null && typeof l === 'object' ? text((l as Record<string, unknown>).text) : text(l)))
}
