// Texts of a compound (小区) row.
import { isSet, num, text } from './read'

/** Region and circle, else the street address; then the completion year. */
export function locationLine(info: Record<string, unknown>): string {
  const parts: string[] = []
  const area = text(info.area)
  const pianqu = text(info.pianqu)
  if (area) parts.push(area)
  if (pianqu) parts.push(pianqu)
  if (!area && !pianqu && isSet(info.subject_address)) parts.push(text(info.subject_address))
  if (isSet(info.completed_time) && num(info.completed_time, NaN) !== 0) parts.push(`${text(info.completed_time)}年竣工`)
  return parts.join(' ')
}

/** "在售N套" and "出租N套", each only when set; empty when neither is. */
export function countsLine(info: Record<string, unknown>): string[] {
  const out: string[] = []
  if (isSet(info.on_sale_num)) out.push(`在售${text(info.on_sale_num)}套`)
  if (isSet(info.on_rent_num)) out.push(`出租${text(info.on_rent_num)}套`)
  return out
}

/** The average price, or "尚未公布" when it equals 0 (loosely: "0" and "" too). */
export function communityPrice(v: unknown): string {
  return num(v, 0) === 0 ? '尚未公布' : `${text(v)}元/m²`
}

/** The first two tags, shown only when the compound has no listing count. */
export function communityTags(info: Record<string, unknown>): string[] {
  if (countsLine(info).length) return []
  return (Array.isArray(info.tags) ? info.tags : []).map(text).filter(Boolean).slice(0, 2)
}
