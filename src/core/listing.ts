// The listing record (`Fangyuan`, a home for sale or for rent) and the texts
// every screen shows of it: the price figure, the generated title, the facts
// line, the address, the relative age and the "new" and "top" marks, and the
// properties a list hands the listing card.

import { isRecord, num, text } from '@/core/read'
import { routeUrl } from './links'

/** The listing request of every list of listings (the list page, the search page, the list blocks). */
export const LISTING_INDEX_PATH = '/wechat/fangyuan/index'

/** A listing as the site sends it; every field may be missing or of another type. */
export interface Fangyuan {
  id?: number | string
  /** 1 for sale, 2 for rent (3: offered for both, in a broker's own lists) */
  type?: number | string
  used?: number | string
  used_title?: string
  title?: string
  subject?: string
  aid?: number | string
  focus_title?: unknown
  rent_mode_title?: string
  room_type_title?: string
  room_num?: number | string
  hall_num?: number | string
  toilet_num?: number | string
  built_area?: number | string
  direction_title?: string
  decorate_title?: string
  region?: number | string
  region_title?: string
  business_circle_title?: string
  address?: string
  sell_price?: number | string
  is_special_price?: number | string | boolean
  sell_floor_price?: number | string
  average_price?: number | string
  rent_price?: number | string
  rent_price_unit_title?: string
  rent_payment_mode_title?: string
  rent_support_title?: unknown
  tags_title?: unknown
  is_selected?: number | string
  is_grfy?: number | string
  is_video?: number | string
  vr_url?: string
  thumb_url?: string
  create_time?: number | string
  refresh_time?: number | string
  top_end_time?: number | string
  /** set by `isTop` on rows of a list block */
  topStatus?: boolean
  [key: string]: unknown
}

const RENT_UNIT = '元/月'

/** Set and not zero: "0", 0, "" and absent count as zero. */
const nonZero = (v: unknown): boolean => text(v) !== '' && num(v) !== 0

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

const rowOf = (row: unknown): Fangyuan => (isRecord(row) ? (row as Fangyuan) : {})

/** The listing carries a special price that replaces its asking price: marked so and above 0. */
export function hasFloorPrice(row: Fangyuan): boolean {
  const r = rowOf(row)
  return num(r.is_special_price) === 1 && num(r.sell_floor_price) > 0
}

/**
 * The effective sale price (万): the special price when the listing has one
 * above 0, else the asking price. A special-price mark without a floor price
 * keeps the asking price, so such a listing never reads "0万".
 */
export function effectivePrice(row: Fangyuan): string {
  const r = rowOf(row)
  return hasFloorPrice(r) ? text(r.sell_floor_price) : text(r.sell_price)
}

/** The price figure a list hands a listing card: the rent for rentals, else the effective sale price. */
export function listingMoney(row: Fangyuan, rent: boolean): string {
  return rent ? text(rowOf(row).rent_price) : effectivePrice(row)
}

/** The unit of a rent: the listing's own, else "元/月". */
export function rentUnit(row: Fangyuan): string {
  return text(rowOf(row).rent_price_unit_title) || RENT_UNIT
}

/** Rooms, halls and bathrooms of a listing, each only when not 0. */
export function roomCountsText(row: unknown): string {
  const r = rowOf(row)
  let out = ''
  if (nonZero(r.room_num)) out += `${text(r.room_num)}室`
  if (nonZero(r.hall_num)) out += `${text(r.hall_num)}厅`
  if (nonZero(r.toilet_num)) out += `${text(r.toilet_num)}卫`
  return out
}

/** The layout label when the listing has one, else its room counts. */
const roomsText = (r: Fangyuan): string => text(r.room_type_title) || roomCountsText(r)

/**
 * The title of a listing card (`newTitle`): a rental's letting mode and
 * " | " before the publisher's title; without one, the compound, rooms, area,
 * decoration and price joined by "，".
 */
export function newTitle(row: Fangyuan): string {
  const r = rowOf(row)
  const prefix = num(r.type) === 2 && text(r.rent_mode_title) ? `${text(r.rent_mode_title)} | ` : ''
  if (text(r.title)) return prefix + text(r.title)
  const parts = [text(r.subject), roomsText(r), nonZero(r.built_area) ? `${text(r.built_area)}㎡` : '', text(r.decorate_title)]
  if (num(r.type) === 1) parts.push(nonZero(r.sell_price) ? `售价${text(r.sell_price)}万` : '')
  else parts.push(nonZero(r.rent_price) ? `租金${text(r.rent_price)}${rentUnit(r)}` : '')
  return prefix + parts.filter(Boolean).join('，')
}

/** The use code as cards count it: a missing or 0 value is 1. */
export function cardUseType(row: Fangyuan): number {
  return num(rowOf(row).used) || 1
}

/** "N室N厅" of a listing. */
export function roomHallText(row: unknown): string {
  const r = rowOf(row)
  return `${text(r.room_num)}室${text(r.hall_num)}厅`
}

/** The facts line of the card (`infoText`): rooms for homes, the area, and the orientation where it applies. */
export function infoText(row: Fangyuan): string {
  const r = rowOf(row)
  const used = cardUseType(r)
  let line = used < 3 ? `${roomHallText(r)}/` : ''
  line += `${text(r.built_area)}m²`
  if (used < 5 && text(r.direction_title)) line += `/${text(r.direction_title)}`
  return line
}

/**
 * The facts line hosts hand a listing card: rooms, halls and area, then "/"
 * and the direction, and "/" and the business circle, each when known. Lists
 * other than the search page leave the business circle out (`circle: false`).
 */
export function listingInfo(row: Fangyuan, o: { circle?: boolean } = {}): string {
  const r = rowOf(row)
  let line = `${roomHallText(r)}/${text(r.built_area)}m²`
  if (text(r.direction_title)) line += `/${text(r.direction_title)}`
  if (o.circle !== false && text(r.business_circle_title)) line += `/${text(r.business_circle_title)}`
  return line
}

/** District, business circle and compound, written one after another, missing parts left out. */
export function listingAddress(row: Fangyuan): string {
  const r = rowOf(row)
  return text(r.region_title) + text(r.business_circle_title) + text(r.subject)
}

/** Text labels of a list field (tags, facilities); anything else gives none. */
export function labelsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.map((t) => text(t)).filter(Boolean) : []
}

/** The relative age of a Unix-seconds time (`Ftime`). */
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

const sameLocalDay = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

export interface ListingMarks {
  /** published today (local calendar) and never refreshed */
  isNewHand: boolean
  /** pinned on top until a time still ahead */
  topStatus: boolean
}

/** The card's marks (`isTop`) at the time `now` (Unix seconds). */
export function listingMarks(row: Fangyuan, now: number = nowSeconds()): ListingMarks {
  const r = rowOf(row)
  const created = num(r.create_time)
  const isNewHand = text(r.create_time) !== '' && sameLocalDay(new Date(created * 1000), new Date(now * 1000)) && created === num(r.refresh_time)
  return { isNewHand, topStatus: num(r.top_end_time) > now }
}

/** Marks each row of a list block that is still pinned on top. */
export function isTop<T extends Fangyuan>(rows: T[], now: number = nowSeconds()): T[] {
  for (const row of rows) row.topStatus = listingMarks(row, now).topStatus
  return rows
}

/** A price as the cards write it: the number without trailing zeros and its unit; 0 or empty is "价格面议". */
export function priceText(money: unknown, unit: string): string {
  const n = num(money)
  return n === 0 ? '价格面议' : `${n}${unit}`
}

/** The detail page of a listing. */
export function detailRoute(id: unknown, rent: boolean): string {
  const base = rent ? '/sbcontainer/newrentdetail/newrentdetail' : '/sbcontainer/handdatail/handdatail'
  return routeUrl(base, { id })
}

/** What a page hands the small listing card `iDiscountbulit` for one listing. */
export interface ListingStripProps {
  zzOne: string
  two: string
  three: string
  rent_price_unit: string
  url: string
}

/** The small listing card's properties: rooms and area, the price (a sale's special price first), its detail page. */
export function listingStripProps(row: unknown, rent: boolean): ListingStripProps {
  const r = rowOf(row)
  const sale = num(r.is_special_price) === 1 ? text(r.sell_floor_price) : text(r.sell_price)
  return {
    zzOne: `${roomHallText(r)}/${text(r.built_area)}`,
    two: rent ? text(r.rent_price) : sale,
    three: rent ? '' : text(r.average_price),
    rent_price_unit: rent ? text(r.rent_price_unit_title) : '',
    url: detailRoute(r.id, rent),
  }
}

/** What a page hands the listing card `veskCardleft` for one listing. */
export interface ListingCardProps {
  item: Fangyuan
  url: string
  imgsrc: string
  title: string
  info: string
  address: string
  money: string
  price: string
  select: 1 | 2
  tags: string[]
  video: string
  vr: string
  house_tag: string
  listType: string | number
  pinkred: string
  status: string
  search_text: string
}

export interface CardPropsOptions {
  rent: boolean
  /** the list's layout: 1 card, 2 grid; empty elsewhere */
  listType?: string | number
  pinkred?: string
  /** the address line; the district, circle and compound when not given */
  address?: string
  /** the business circle in the facts line (the search page) */
  circle?: boolean
  /** the tag chips; the sale tags, or a rental's facilities, when not given */
  tags?: string[]
  search_text?: string
}

/** The listing card's properties for one listing row. */
export function listingCardProps(row: Fangyuan, o: CardPropsOptions): ListingCardProps {
  const r = rowOf(row)
  const title = text(r.title) || text(r.subject)
  const mode = text(r.rent_mode_title)
  return {
    item: r,
    url: detailRoute(r.id, o.rent),
    imgsrc: text(r.thumb_url),
    title: o.rent && mode ? `${mode} | ${title}` : title,
    info: listingInfo(r, { circle: !!o.circle }),
    address: o.address ?? listingAddress(r),
    money: listingMoney(r, o.rent),
    price: o.rent ? '' : text(r.average_price),
    select: o.rent ? 2 : 1,
    tags: o.tags ?? labelsOf(o.rent ? r.rent_support_title : r.tags_title),
    video: text(r.is_video),
    vr: text(r.vr_url),
    house_tag: '',
    listType: o.listType ?? '',
    pinkred: o.pinkred ?? '',
    status: '',
    search_text: o.search_text ?? '',
  }
}
