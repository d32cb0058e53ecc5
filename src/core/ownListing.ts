// One row of the broker's own listings (`OwnListing`): its state at a time,
// its texts and the routes it opens.
import { routeUrl } from './links'
import { layoutText } from './listingForm'
import { exactProduct, fixedHalfUp } from './money'
import { rec, text, type Rec } from './read'

export type OwnListing = Rec

const seconds = (now: number) => Math.floor(now / 1000)

/** Valid while `expire_time` (missing: 0) is later than now in whole seconds. */
export function isValid(row: Rec, now = Date.now()): boolean {
  return Number(row.expire_time ?? 0) > seconds(now)
}

/** Topped while `top_end_time` is later than now in whole seconds. */
export function isTopped(row: Rec, now = Date.now()): boolean {
  return Number(row.top_end_time ?? 0) > seconds(now)
}

const used = (row: Rec) => Number(row.used) || 1

/** The heat figure: 0 when missing, above 10000 in thousands with two decimals and "K". */
export function heatText(v: unknown): string {
  const n = Number(v)
  if (!Number.isFinite(n) || v === null || v === '' || v === undefined) return '0'
  return n > 10000 ? `${fixedHalfUp(exactProduct([n], -3), 2)}K` : String(v)
}

/** The title shown on the card: the rent mode first, then the title or the composed parts. */
export function cardTitle(row: Rec): string {
  const rent = Number(row.type) === 2
  const prefix = rent && text(row.rent_mode_title) ? `${text(row.rent_mode_title)} | ` : ''
  if (text(row.title)) return prefix + text(row.title)
  const price =
    Number(row.type) === 1
      ? text(row.sell_price)
        ? `售价${text(row.sell_price)}万`
        : ''
      : text(row.rent_price)
        ? `租金${text(row.rent_price)}${text(row.rent_price_unit_title) || '元/月'}`
        : ''
  const parts = [
    text(row.subject),
    text(row.room_type_title) || layoutText(row),
    text(row.built_area) ? `${text(row.built_area)}㎡` : '',
    text(row.decorate_title),
    price,
  ]
  return prefix + parts.filter(Boolean).join('，')
}

/** The facts line: rooms and halls (purposes below 3), area, and the direction (purposes below 5). */
export function infoText(row: Rec): string {
  const p = used(row)
  let s = p < 3 ? `${text(row.room_num)}室${text(row.hall_num)}厅/` : ''
  s += `${text(row.built_area)}m²`
  if (p < 5 && text(row.direction_title)) s += `/${text(row.direction_title)}`
  return s
}

/** The price figure of the card: the special price of a sale where set, else the price or the rent. */
export function moneyOf(row: Rec): unknown {
  if (Number(row.type) === 1) return Number(row.is_special_price) && Number(row.sell_floor_price) > 0 ? row.sell_floor_price : row.sell_price
  return row.rent_price
}

/** The price unit: the rent's unit ("元/月" when empty) or "万". */
export function moneyUnit(row: Rec): string {
  return Number(row.type) === 2 ? text(row.rent_price_unit_title) || '元/月' : '万'
}

/** The public detail page of the listing. */
export function detailRoute(row: Rec): string {
  return routeUrl(Number(row.type) === 1 ? '/sbcontainer/handdatail/handdatail' : '/sbcontainer/newrentdetail/newrentdetail', { id: text(row.id) })
}

/** The publish form that edits the listing: the shop form for purpose 4. */
export function editRoute(row: Rec): string {
  const route = used(row) === 4 ? '/erppages/publishShop/publishShop' : '/erppages/hmsh/hmsh'
  return routeUrl(route, Number(row.type) === 2 ? { id: text(row.id), type: 'rent' } : { id: text(row.id) })
}

/** The review label. */
export function reviewText(row: Rec): string {
  const s = Number(row.erp_status)
  return s === 0 ? '审核中' : s === 1 ? '审核通过' : '审核拒绝'
}

/** The quota tip under the filters; never a negative count. */
export function quotaTip(data: unknown): string {
  const d = rec(data)
  const count = (v: unknown) => Math.max(0, Math.floor(Number(v)) || 0)
  const left = count(d.day_surplus_fangyuan_total)
  return `已发布${count(d.fy_num)}条，今日剩余发布数量${left}条${left === 0 ? '，请删除已发房源后再发布！' : ''}`
}
