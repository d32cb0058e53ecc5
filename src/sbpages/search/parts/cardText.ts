// What the result rows of the search page show of a server row, and where a
// tap on one leads.
import type { CardKind } from '../searchTypes'
import { num, text } from '@/core/read'

type Rec = Record<string, unknown>
const set = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
const idOf = (r: Rec) => encodeURIComponent(text(r.id))

/** The detail page of a row. The news row of the "资讯" list opens by its `aid`, the combined section's by its `id`. */
export function detailUrl(kind: CardKind, row: Rec, newsByAid = false): string {
  switch (kind) {
    case 'project':
      return `/sbpages/newhousedetails/newhousedetails?id=${idOf(row)}`
    case 'sale':
      return `/sbcontainer/handdatail/handdatail?id=${idOf(row)}`
    case 'rent':
      return `/sbcontainer/newrentdetail/newrentdetail?id=${idOf(row)}`
    case 'news':
      return `/sbpages/infocontent/infocontent?id=${encodeURIComponent(text(newsByAid ? row.aid : row.id))}`
    case 'compound':
      return `/webpages/communityDetail/communityDetail?id=${idOf(row)}`
    case 'school':
      return `/webpages/schoolDatail/schoolDatail?id=${idOf(row)}`
  }
}

/** The facts line of a listing: rooms, halls and area, then the direction and business circle when known. */
export function listingInfo(row: Rec): string {
  let line = `${text(row.room_num)}室${text(row.hall_num)}厅/${text(row.built_area)}m²`
  if (text(row.direction_title)) line += `/${text(row.direction_title)}`
  if (text(row.business_circle_title)) line += `/${text(row.business_circle_title)}`
  return line
}

/** The price of a listing: the special floor price when it is one and above 0, else the asking price; the rent for rentals. */
export function listingMoney(row: Rec, rent: boolean): string {
  if (rent) return text(row.rent_price)
  return set(row.is_special_price) && num(row.sell_floor_price) > 0 ? text(row.sell_floor_price) : text(row.sell_price)
}
