// Figures and texts of the land auction record: the year's band, a parcel
// row, the market statistics and a parcel's detail and poster lines.
import { withUnlimited, type FilterOption } from './filterModel'
import { exactProduct, fixedHalfUp } from './money'
import { finiteNumber, isSet, num, text, type Rec } from './read'
import { keyedOptions } from './schoolDistrict'

/** Square metres in one 亩 (taken as 666.67, not 2000/3). */
export const MU_M2 = 666.67
export const UNKNOWN = '不详'
export const STATEMENT = '本页面所示信息根据公开信息汇总整理，最终数据以相关部门公布为准，请谨慎核查。'

/** "不限" (empty), then the 30 years from `year` downwards. */
export function yearOptions(year: number): FilterOption[] {
  return [{ label: '不限', value: '' }, ...Array.from({ length: 30 }, (_, k) => ({ label: String(year - k), value: year - k }))]
}

/** The land uses of a reply's map, in key order, led by "不限" to return to every use. */
export function landUseOptions(map: unknown): FilterOption[] {
  return withUnlimited(keyedOptions(map))
}

const quotient = (v: unknown, by: number) => num(v, 0) / by

/** The year's band: deals, "约N亿" of proceeds (万元), "约N亩" of area (m²), rounded to whole numbers. */
export function bandFigures(bag: Rec): { count: string; amount: string; area: string } {
  return {
    count: text(bag.tp_num) || '0',
    amount: `约${fixedHalfUp(quotient(bag.tp_price, 10000), 0)}亿`,
    area: `约${fixedHalfUp(quotient(bag.tp_mj, MU_M2), 0)}亩`,
  }
}

/** "流拍", "取消出让", "待拍" (when `waiting` counts status 0), else the bidder line. */
export function lotState(row: Rec, waiting = false): string {
  const s = text(row.status)
  if (s === '2') return '流拍'
  if (s === '3') return '取消出让'
  if (waiting && s === '0') return '待拍'
  return ''
}

export interface LotCell {
  label: string
  value: string
  unit: string
  accent?: boolean
}

/** The three cells of a parcel row: area, deal price, term. */
export function lotCells(row: Rec): LotCell[] {
  const price = finiteNumber(row.price)
  const priceSet = price !== null && price !== 0
  return [
    isSet(row.mu) ? { label: '成交面积', value: text(row.mu), unit: '亩' } : { label: '成交面积', value: UNKNOWN, unit: '' },
    priceSet ? { label: '成交价', value: text(row.price), unit: '万元', accent: true } : { label: '成交价', value: UNKNOWN, unit: '' },
    { label: '土地年限', value: isSet(row.nx) ? text(row.nx) : UNKNOWN, unit: '' },
  ]
}

/** The row's state line: "流拍", "取消出让", else "受让人:" and the bidder ("不详" without one). */
export function lotUserLine(row: Rec): string {
  return lotState(row) || `受让人:${text(row.land_user) || UNKNOWN}`
}

/** City, then "-" and the district when it is set and not 0. */
export function placeLine(row: Rec, sep = '-'): string {
  const area = text(row.area)
  return area && area !== '0' ? `${text(row.city)}${sep}${area}` : text(row.city)
}

/** A value over 10000, two decimals: square metres as 万m², 万元 as 亿元. */
export const perTenThousand = (v: unknown) => fixedHalfUp(exactProduct([num(v, 0)], -4), 2)
/** A fraction as a percentage, two decimals. */
export const percent = (v: unknown) => fixedHalfUp(exactProduct([num(v, 0)], 2), 2)
/** Square metres as 亩, two decimals. */
export const muOf = (v: unknown) => fixedHalfUp(quotient(v, MU_M2), 2)

export interface ChangeMark {
  rise: boolean
  value: string
}

/** The "同比" mark: none for an empty value or the number 0; a text "0.00" still shows. */
export function changeMark(v: unknown, asFraction = false): ChangeMark | null {
  if (v === undefined || v === null || v === '' || v === 0) return null
  const n = num(v, 0)
  return { rise: n > 0, value: asFraction ? percent(v) : text(v) }
}

/** The deal price of a poster: 亿元 from 10000 万元 up, else as sent in 万元. */
export function dealPriceText(price: unknown): string {
  const n = num(price, 0)
  return n >= 10000 ? `${perTenThousand(price)}亿元` : `${text(price)}万元`
}

/** The poster's five value lines by the parcel's state. */
export function posterLines(info: Rec): string[] {
  const state = lotState(info, true)
  if (state) return Array.from({ length: 5 }, () => state)
  return [`竞得者：${text(info.land_user)}`, dealPriceText(info.price), `约${text(info.cjjj)}万元/亩`, `约${text(info.lm_price)}元/㎡`, text(info.yjl)]
}

/** A parcel picture unless it is empty or the site's placeholder. */
export function hasLotPicture(thumb: unknown): boolean {
  const t = text(thumb)
  return !!t && !t.includes('static/admin/img/none.png')
}
