// Figures of the consultant and broker statistics: the view count text and the
// time ranges both statistics pages offer.
import { fixedHalfUp } from '@/core/money'
import { finiteNumber, rec, text } from '@/core/read'

/** A view count: 10000 and up in "w", 1000 and up in "k" (two decimals), smaller as it is; missing is 0. */
export function viewCountText(v: unknown): string {
  const n = finiteNumber(v) ?? 0
  if (n >= 10000) return `${fixedHalfUp(n / 10000, 2)}w`
  if (n >= 1000) return `${fixedHalfUp(n / 1000, 2)}k`
  return String(n)
}

export interface TimeRange {
  value: string
  label: string
}

/** The ranges in display order; "week" is current at first, "累计" sends empty text. */
export const TIME_RANGES: readonly TimeRange[] = Object.freeze([
  { value: 'week', label: '本周' },
  { value: 'month', label: '本月' },
  { value: 'last_month', label: '上月' },
  { value: 'year', label: '本年' },
  { value: '', label: '累计' },
])

export interface Point {
  name: string
  value: number
}

/** The ring's point colours, in order. */
export const RING_COLOURS = ['#F2304A', '#44b4a6', '#5c90d2', '#FC8452', '#9A60B4', '#FAC858', '#91CB74', '#EE6666', '#73C0DE', '#3CA272'] as const
const SWATCHES = ['#f2304a', '#44b4a6', '#5c90d2', '#fc8452', '#9a60b4'] as const

/** The legend swatch of row `i` (from 0): the ring's first five colours, later rows the first. */
export const swatchOf = (i: number): string => SWATCHES[i] ?? SWATCHES[0]

/** The tooltip of a point: name, ":", value and its share of the ring in per cent with two decimals. */
export function tooltipText(p: Point, points: readonly Point[]): string {
  const sum = points.reduce((s, x) => s + x.value, 0)
  const share = sum > 0 ? fixedHalfUp((p.value / sum) * 100, 2) : '0.00'
  return `${p.name}:${p.value}(${share}%)`
}

/** A consultant's bar width in pixels: 20 + 10 per customer, at most `limitPx` (600 design units). */
export function barWidth(customers: unknown, limitPx: number): number {
  const n = Math.max(0, finiteNumber(customers) ?? 0)
  return Math.min(20 + 10 * n, limitPx)
}

/** The user's projects of a `/wechat/user/userproject` reply's data, in the order of its keys. */
export function projectChoices(data: unknown): Array<{ label: string; value: string }> {
  const map = rec(rec(data).project_list)
  return Object.keys(map).map((id) => ({ label: text(map[id]), value: id }))
}
