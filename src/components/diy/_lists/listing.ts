// Texts of a listing record (`Fangyuan`) wherever a list shows one: the title
// line, the facts line, the price, the relative age and the top flag.

import { num, text } from '@/core/read'

export interface ListingRow {
  id?: number | string
  type?: number | string
  title?: string
  rent_mode_title?: string
  sell_price?: number | string
  sell_floor_price?: number | string
  is_special_price?: number | string | boolean
  rent_price?: number | string
  rent_price_unit_title?: string
  room_type_title?: string
  room_num?: number | string
  hall_num?: number | string
  toilet_num?: number | string
  built_area?: number | string
  direction_title?: string
  business_circle_title?: string
  subject?: string
  decorate_title?: string
  top_end_time?: number | string
  refresh_time?: number | string
  topStatus?: boolean
  [key: string]: unknown
}

/** Set and not zero: "0", 0, "" and absent count as zero. */
const nonZero = (v: unknown): boolean => text(v) !== '' && num(v) !== 0

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** The title line of a listing row. */
export function getTitle(row: ListingRow): string {
  const r = row ?? {}
  const prefix = num(r.type) === 2 && text(r.rent_mode_title) ? `${text(r.rent_mode_title)} | ` : ''
  if (text(r.title)) return prefix + text(r.title)
  const parts: string[] = []
  if (text(r.subject)) parts.push(text(r.subject))
  let layout = text(r.room_type_title)
  if (!layout) {
    if (nonZero(r.room_num)) layout += `${text(r.room_num)}室`
    if (nonZero(r.hall_num)) layout += `${text(r.hall_num)}厅`
    if (nonZero(r.toilet_num)) layout += `${text(r.toilet_num)}卫`
  }
  if (layout) parts.push(layout)
  if (nonZero(r.built_area)) parts.push(`${text(r.built_area)}㎡`)
  if (text(r.decorate_title)) parts.push(text(r.decorate_title))
  if (num(r.type) === 1) {
    if (nonZero(r.sell_price)) parts.push(`售价${text(r.sell_price)}万`)
  } else if (nonZero(r.rent_price)) {
    parts.push(`租金${text(r.rent_price)}${text(r.rent_price_unit_title) || '元/月'}`)
  }
  return prefix + parts.join('，')
}

/** The relative age of a Unix-seconds time. */
export function Ftime(time: unknown, now: number = nowSeconds()): string {
  const t = num(time)
  const d = now - t
  if (d <= 60) return '刚刚'
  if (d <= 3600) return `${Math.ceil(d / 60)}分钟前`
  if (d <= 86400) return `${Math.ceil(d / 3600)}小时前`
  if (d <= 2592000) return `${Math.ceil(d / 86400) - 1}天前`
  if (d <= 31104000) return `${Math.ceil(d / 2592000)}个月前`
  const date = new Date(t * 1000)
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** Marks each row that is still pinned on top. */
export function isTop<T extends ListingRow>(rows: T[], now: number = nowSeconds()): T[] {
  for (const row of rows) row.topStatus = num(row.top_end_time) > now
  return rows
}

/**
 * The facts line hosts show on a listing card: rooms, halls and area, then
 * "/" and the direction, and "/" and the business circle, each when known.
 * The fixed home's cards leave the business circle out (`circle: false`).
 */
export function listingInfo(row: ListingRow, o: { circle?: boolean } = {}): string {
  const r = row ?? {}
  let line = `${text(r.room_num)}室${text(r.hall_num)}厅/${text(r.built_area)}m²`
  if (text(r.direction_title)) line += `/${text(r.direction_title)}`
  if (o.circle !== false && text(r.business_circle_title)) line += `/${text(r.business_circle_title)}`
  return line
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

/** The price figure of a listing: the rent for rentals; for sale the special floor price when it is one and above 0, else the asking price. */
export function listingMoney(row: ListingRow, rent: boolean): string {
  const r = row ?? {}
  if (rent) return text(r.rent_price)
  return isSet(r.is_special_price) && num(r.sell_floor_price) > 0 ? text(r.sell_floor_price) : text(r.sell_price)
}
