// A row of the collections and of the browsing history (`SavedItemRow`): the
// kind names each page gives the server's codes, and the texts and route the
// shared row draws.
import { own, rec, text, finiteNumber, isSet } from '@/core/read'
import { PROJECT_ROUTE, routeUrl } from '@/core/links'
import { roomHallText } from '@/core/listing'

export interface SavedItemRow {
  id?: unknown
  aid?: unknown
  /** the server's kind code; a kind name once the page has mapped it */
  type?: unknown
  data?: unknown
  rent_price_unit_title?: unknown
}

/** The collections' kind names; every other code has none. */
const COLLECT_KINDS: Readonly<Record<string, string>> = Object.freeze({
  '0': '',
  '1': 'house',
  '2': 'xiaoqu',
  '3': 'esf',
  '4': 'zufang',
  '5': '',
  '6': 'news',
  '7': 'video',
})
/** The history's kind names; every other code stays a number. */
const HISTORY_KINDS: Readonly<Record<string, string>> = Object.freeze({ '1': 'house', '3': 'esf', '4': 'zufang', '10': 'xiaoqu' })

/** The collections row with its kind name in place of the code (undefined: no kind). */
export function collectRow(row: SavedItemRow): SavedItemRow {
  return { ...row, type: own(COLLECT_KINDS, text(row.type)) }
}

/** The history row with its kind name in place of the code, or the code kept as it came. */
export function historyRow(row: SavedItemRow): SavedItemRow {
  return { ...row, type: own(HISTORY_KINDS, text(row.type)) ?? row.type }
}

export const kindOf = (row: SavedItemRow): string => (typeof row.type === 'string' ? row.type : '')

const BADGES: Readonly<Record<string, string>> = Object.freeze({ house: '新房', xiaoqu: '小区', esf: '二手房', zufang: '租房', news: '资讯', video: '视频' })
const ROUTES: Readonly<Record<string, string>> = Object.freeze({
  xiaoqu: '/webpages/communityDetail/communityDetail',
  esf: '/sbcontainer/handdatail/handdatail',
  zufang: '/sbcontainer/newrentdetail/newrentdetail',
  news: '/sbpages/infocontent/infocontent',
})

export const badgeOf = (row: SavedItemRow): string => own(BADGES, kindOf(row)) ?? ''

/** The object's id: the row's `aid`, else its record's `id`. */
export const objectId = (row: SavedItemRow): string => text(row.aid) || text(rec(row.data).id)

/** Where a tap on the row goes: the detail page of its kind, the project detail for any other. */
export function rowRoute(row: SavedItemRow): string {
  return routeUrl(own(ROUTES, kindOf(row)) ?? PROJECT_ROUTE, [['id', objectId(row)]])
}

export function titleOf(row: SavedItemRow): string {
  const d = rec(row.data)
  const kind = kindOf(row)
  return kind === 'esf' || kind === 'zufang' || kind === 'news' ? text(d.title) : text(d.subject)
}

const rooms = (d: Record<string, unknown>) => `${roomHallText(d)}${text(d.toilet_num)}卫`
const area = (d: Record<string, unknown>) => (isSet(d.built_area) ? `${text(d.built_area)}平米` : '')

/** The price line of a project, compound, resale or rental; '' for the other kinds. */
export function priceOf(row: SavedItemRow): string[] {
  const d = rec(row.data)
  switch (kindOf(row)) {
    case 'house':
    case 'xiaoqu': {
      const price = finiteNumber(d.average_price)
      return [text(d.average_price) && price !== 0 ? `${text(d.average_price)}元/m²` : '价格暂无']
    }
    case 'esf':
      return [`${text(d.sell_price)}万`, rooms(d), area(d)].filter(Boolean)
    case 'zufang':
      return [`${text(d.rent_price)}${text(row.rent_price_unit_title) || '元/月'}`, rooms(d), area(d)].filter(Boolean)
    default:
      return []
  }
}

export function addressOf(row: SavedItemRow): string {
  const d = rec(row.data)
  return text(d.subject_address) || text(d.address) || text(d.description)
}
