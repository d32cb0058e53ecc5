// What the result rows of the search page show of a server row, and where a
// tap on one leads.
import type { CardKind } from '../searchTypes'
import { text } from '@/core/read'
import { listingMoney } from '@/components/diy/_lists/listing'
import type { ListingCardText } from '@/components/fixedHome/listingCards'

type Rec = Record<string, unknown>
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

const flag = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

/** What the search page gives the listing card of a sale or rental row. */
export function listingCardOf(row: Rec, rent: boolean): ListingCardText {
  return {
    title: text(row.title) || text(row.subject),
    info: '',
    address: text(row.address),
    money: listingMoney(row, rent),
    price: rent ? '' : text(row.average_price),
    status: '',
    imgsrc: text(row.thumb_url),
    tags: Array.isArray(row.tags_title) ? row.tags_title.map(text).filter(Boolean) : [],
    video: flag(row.is_video),
    vr: !!text(row.vr_url),
  }
}
