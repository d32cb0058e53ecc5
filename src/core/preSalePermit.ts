// Texts of a pre-sale permit and of the year's permit summary.
import { exactProduct, money2 } from './money'
import { isSet, num, text } from './read'

export const UNKNOWN = '不详'
export const NO_DATE = '颁发时间不详'

export interface PermitCell {
  label: string
  /** the figure, or '' when it shows "不详" */
  value: string
  unit: string
  /** drawn in the theme colour */
  accent?: boolean
}

/** The date of issue, or "颁发时间不详" when empty or "-". */
export function issueDate(date: unknown): string {
  const d = text(date).trim()
  return d && d !== '-' ? d : NO_DATE
}

/** Empty or the number 0 (a text "0" still counts as a figure). */
function noCount(v: unknown): boolean {
  return !isSet(v) || v === 0
}

/** Empty or equal to 0: a text "0.00" counts as 0. */
function noArea(v: unknown): boolean {
  return !isSet(v) || num(v, NaN) === 0
}

/** The four figure cells of a permit card. */
export function permitCells(info: Record<string, unknown>): PermitCell[] {
  const cell = (label: string, v: unknown, unit: string, empty: boolean, accent = false): PermitCell => ({
    label,
    value: empty ? '' : text(v),
    unit,
    accent,
  })
  return [
    cell('建筑面积', info.ysmj, 'm²', noArea(info.ysmj)),
    cell('住宅', info.yszz, '套', noCount(info.yszz), true),
    cell('商业', info.yssy, '套', noCount(info.yssy)),
    cell('车位', info.yscw, '个', noCount(info.yscw)),
  ]
}

/** The lines of the detail form, each only where it holds. */
export function permitLines(info: Record<string, unknown>): { label: string; value: string }[] {
  const linked = isSet(info.aid)
  const dev = linked ? text(info.developer) : text(info.kfs)
  const lines: { label: string; value: string }[] = []
  if (!linked) lines.push({ label: '项目:', value: text(info.xmm) })
  if (isSet(info.subject)) lines.push({ label: '预售楼盘:', value: text(info.subject) })
  if (isSet(info.ysfw)) lines.push({ label: '预售楼栋:', value: text(info.ysfw) })
  if (isSet(info.xzqming)) lines.push({ label: '所在区域:', value: text(info.xzqming) })
  if (isSet(info.developer) || isSet(info.kfs)) lines.push({ label: '开发商:', value: dev })
  return lines
}

/** The summary's residential floor area: over 10000 m² in 万m² to two decimals; '' for "不详". */
export function summaryArea(v: unknown): { value: string; unit: string } {
  const n = num(v, NaN)
  if (!isSet(v) || !Number.isFinite(n) || n === 0) return { value: '', unit: 'm²' }
  if (n > 10000) return { value: money2(exactProduct([v], -4)), unit: '万m²' }
  return { value: text(v), unit: 'm²' }
}

/** A count of the summary band: '' for "不详" (empty or 0). */
export function summaryCount(v: unknown): string {
  return !isSet(v) || num(v, NaN) === 0 ? '' : text(v)
}

/** A project's average price with its unit, or "待定" when empty or 0. */
export function priceText(v: unknown, unit = '元/m²'): string {
  return !isSet(v) || num(v, NaN) === 0 ? '待定' : `${text(v)}${unit}`
}
