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

// ---------------------------------------------------------------------------
// the listing card's own texts (the card builds its title and facts itself)

/** The facts line of a listing card, by the listing's use type (`used`, 1 when missing or 0). */
export function cardFacts(row: ListingRow): string {
  const r = row ?? {}
  const used = num(r.used) || 1
  let line = used < 3 ? `${text(r.room_num)}室${text(r.hall_num)}厅/` : ''
  line += `${text(r.built_area)}m²`
  if (used < 5 && text(r.direction_title)) line += `/${text(r.direction_title)}`
  return line
}

/** A listing published today and never refreshed. */
export function isNewHand(row: ListingRow, now: number = nowSeconds()): boolean {
  const created = num(row?.create_time)
  if (!created || created !== num(row?.refresh_time)) return false
  return new Date(created * 1000).toDateString() === new Date(now * 1000).toDateString()
}

/** A price figure as its number value: "120.00" shows as 120. */
const figure = (v: unknown): string => String(num(v))

/**
 * The price line of a listing card: the main figure ("价格面议" for 0 or
 * none) and the small text after it. A sale shows "万" and then the listing's
 * full price struck through when it is a special price, else the unit price;
 * a rental shows its unit (default "元/月") and then `status`.
 */
export function cardPrice(rent: boolean, money: unknown, row: ListingRow, price: unknown, status: unknown): { main: string; small: string; struck: boolean } {
  const r = row ?? {}
  const none = num(money) === 0
  if (rent) return { main: none ? '价格面议' : `${figure(money)}${text(r.rent_price_unit_title) || '元/月'}`, small: text(status), struck: false }
  const special = num(r.is_special_price) === 1 && num(r.sell_floor_price) > 0
  return {
    main: none ? '价格面议' : `${figure(money)}万`,
    small: special ? `${figure(r.sell_price)}万` : `${text(price)}元/m²`,
    struck: special,
  }
}
