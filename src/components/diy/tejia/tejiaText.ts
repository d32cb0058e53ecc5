// Texts of special-price cards.
import { money2 } from '@/core/money'
import { text } from '@/core/read'

/** A price in 万 to at most two decimals, trailing zeros dropped (105.50 -> "105.5"). */
export function shortPrice(v: unknown): string {
  return money2(v).replace(/\.?0+$/, '')
}

const given = (v: unknown): boolean => text(v) !== '' && text(v) !== '0' && Number(v) !== 0

/** The grey line of a card: area with "㎡", district and business circle, each when set and not 0. */
export function areaLine(row: Record<string, unknown>): string[] {
  const out: string[] = []
  if (given(row.area)) out.push(`${text(row.area)}㎡`)
  if (given(row.area_title)) out.push(text(row.area_title))
  if (given(row.pianqu_title)) out.push(text(row.pianqu_title))
  return out
}
