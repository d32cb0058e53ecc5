// The visitor pages' own rules: the bars of the new-visitor counts and the
// action filter of the visitor log.
import { num } from '@/core/read'

/** Each row's share of the three new-visitor counts, in percent; all 0 when they sum to 0. */
export function barPercents(sameDay: unknown, threeDays: unknown, sevenDays: unknown): [number, number, number] {
  const v = [num(sameDay), num(threeDays), num(sevenDays)] as [number, number, number]
  const sum = v[0] + v[1] + v[2]
  return sum > 0 ? (v.map((n) => (n / sum) * 100) as [number, number, number]) : [0, 0, 0]
}

export const NAV_TAB = [
  { label: '不限', value: '' },
  { label: '浏览', value: '1' },
  { label: '分享', value: '2' },
  { label: '关注', value: '3' },
  { label: '注册', value: '4' },
] as const

export const LOG_PATHS = ['/mobile/lapi/browse_near', '/mobile/lapi/browse_max'] as const
