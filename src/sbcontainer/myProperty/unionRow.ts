// The texts of the owner-listing row: its title, facts, maintainer, prices
// and the colour of its state ribbon.
import { timestampToTimeAll } from '@/core/dates'
import { roomCountsText } from '@/core/listing'
import { isRecord, num, rec, text, type Rec } from '@/core/read'
import { routeUrl } from '@/core/links'

/**
 * A value counts as present only when it has text and is not zero, so a price of 0 or '0.00'
 * leaves its part out instead of printing it.
 */
const set = (v: unknown): boolean => text(v) !== '' && num(v) !== 0

/** The row's title: the given title, else the listing's parts joined by "，". */
export function rowTitle(info: unknown, title: string): string {
  const r = rec(info)
  // The id is tested before the given title, so a record without an id yields '' even when a title
  // is passed.
  if (!isRecord(info) || r.id === undefined || r.id === null || r.id === '') return ''
  if (title) return title
  const rooms = roomCountsText(r)
  // Only type 1 composes the sale price; a type 3 listing, which has both prices, shows its rent
  // here.
  const price =
    num(r.type) === 1
      ? set(r.sell_price)
        ? `售价${text(r.sell_price)}万`
        : ''
      : set(r.rent_price)
        ? `租金${text(r.rent_price)}${text(r.rent_price_unit_title)}`
        : ''
  // Empty parts are filtered before joining, so a listing with only a subject and 89 of area gives
  // "subject，89㎡" with no stray separators.
  return [text(r.subject), rooms, set(r.built_area) ? `${text(r.built_area)}㎡` : '', text(r.decorate_title), price].filter(Boolean).join('，')
}

/** "3室2厅1卫 · 89m² · 12/18层": numbers 0 when absent; the floor part for homes, else the use. */
export function factsLine(info: unknown): string {
  const r = rec(info)
  const n = (v: unknown) => text(v) || '0'
  const used = num(r.used)
  const floor = used === 1 || used === 3 ? `${n(r.floor)}/${n(r.floor_total)}层` : text(r.used_title)
  return `${n(r.room_num)}室${n(r.hall_num)}厅${n(r.toilet_num)}卫 · ${n(r.built_area)}m² · ${floor}`
}

const RIBBON: Record<number, string> = { 1: '#16a085', 2: '#8a8a8a', 8: '#8a8a8a', 5: '#4b94ef', 6: '#ff7600' }

export function ribbonColour(status: unknown): string {
  // An absent state becomes NaN, which is no key of the table, so it falls through to the red
  // default; '6' becomes 6 and finds orange.
  const s = num(status, Number.NaN)
  return Object.prototype.hasOwnProperty.call(RIBBON, s) ? RIBBON[s] : '#f2304a'
}

export function reviewBadge(erpStatus: unknown): string {
  // A missing state defaults to 1 and shows no badge; a number other than 0 or 1 reads as refused.
  const s = num(erpStatus, 1)
  return s === 1 ? '' : s === 0 ? '待审核' : '已拒绝'
}

/** What my property hands the row for one owner listing. */
export interface UnionHouseProps {
  info: Rec
  title: string
  select: number
  money: string
  /**
   * Filled only for type 3, where it carries the sale price while `money` carries the rent;
   * `priceLines` relies on this arrangement.
   */
  rent_price: string
  unit: string
  /**
   * The average price per square metre, not the total.
   */
  price: string
  /**
   * Carries the title of the rent payment mode, not the listing's state.
   */
  status: string
  erp_status: number
  imgsrc: string
  url: string
  maintain_nickname: string
  maintain_mobile: string
  last_log_time: string
  is_video: boolean
  is_vr: boolean
  newstyle: boolean
}

export function unionHouseProps(row: unknown): UnionHouseProps {
  const r = rec(row)
  // A row without a type is treated as a sale.
  const type = num(r.type, 1)
  const maintain = rec(r.maintain_user_info)
  return {
    info: r,
    title: text(r.title),
    select: type,
    money: type === 1 ? text(r.sell_price) : text(r.rent_price),
    rent_price: type === 3 ? text(r.sell_price) : '',
    unit: text(r.rent_price_unit_title),
    price: text(r.average_price),
    status: text(r.rent_payment_mode_title),
    erp_status: num(r.erp_status, 1),
    imgsrc: text(r.thumb),
    url: routeUrl('/erppages/rentdatail/rentdatail', { id: r.id }),
    maintain_nickname: text(maintain.nickname),
    maintain_mobile: text(maintain.mobile),
    last_log_time: set(r.last_follow_time) ? timestampToTimeAll(r.last_follow_time, 6) : '',
    is_video: num(r.is_video) === 1,
    is_vr: text(r.vr_url) !== '',
    newstyle: true,
  }
}

/** The price lines of the row. */
export function priceLines(p: Pick<UnionHouseProps, 'select' | 'money' | 'rent_price' | 'unit' | 'price' | 'status'>): string[] {
  const unit = p.unit || '元/月'
  // Compared as a number, so '0.00' drops the per-metre part.
  const perMetre = num(p.price) > 0 ? `${p.price}元/m²` : ''
  // With money 3500, unit 元/季 and status 押一付三 this gives "3500元/季 押一付三"; an empty status leaves no
  // trailing space.
  if (p.select === 2) return [[`${p.money}${unit}`, p.status].filter(Boolean).join(' ')]
  if (p.select === 3) return [[`${p.rent_price}万`, perMetre].filter(Boolean).join(' '), `${p.money}${unit}`]
  return [[`${p.money}万`, perMetre].filter(Boolean).join(' ')]
}
