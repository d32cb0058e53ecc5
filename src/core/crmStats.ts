// Figures of the consultant and broker statistics: the view count text and the
// time ranges both statistics pages offer.
import { fixedHalfUp } from '@/core/money'
import { finiteNumber } from '@/core/read'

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
