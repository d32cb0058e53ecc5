// Rules of the fixed home: the order of its block groups, the legacy link
// rewriting of menu links, the icon-menu pages and the listing-card texts.

import { isRecord, num, text } from '@/core/read'
import { SITE_PATHS } from '@/core/F/links'

type Rec = Record<string, unknown>

export const MAP_SEARCH_ROUTE = '/sbpages/map_lookingRoom/map_lookingRoom'
export const SEARCH_ROUTE = '/sbpages/search/search'
export const WEBVIEW_ROUTE = '/sbpages/webview/webview'

/** Old site paths and the app routes that replace them (the first row found anywhere in a link wins). */
export const LEGACY_LINKS: readonly (readonly [string, string])[] = Object.freeze([...SITE_PATHS, [WEBVIEW_ROUTE, ''] as const])

/** A link of the layout rewritten from an old site path to its app route; other links unchanged. */
export function rewriteLegacy(link: unknown): string {
  const l = text(link)
  for (const [from, to] of LEGACY_LINKS) {
    if (!l.includes(from)) continue
    if (from !== WEBVIEW_ROUTE) return to
    const at = l.indexOf('url=')
    if (at < 0) return l
    const rest = l.slice(at + 4)
    const next = rest.indexOf('url=')
    const address = (next < 0 ? rest : rest.slice(0, next)).replace(/\?/g, '&')
    return `${WEBVIEW_ROUTE}?url=${address}`
  }
  return l
}

/** A link to the map search (the site's map page opens in the web view). */
export const isMapLink = (link: unknown): boolean => text(link).includes('map/index') || text(link).includes(MAP_SEARCH_ROUTE)

export type Opening = { kind: 'map' } | { kind: 'route'; url: string } | { kind: 'none' }

/** Where a menu tile's link opens (`url_filter`). */
export function menuOpening(link: unknown): Opening {
  const l = rewriteLegacy(link)
  if (isMapLink(l)) return { kind: 'map' }
  return l ? { kind: 'route', url: l } : { kind: 'none' }
}

/** The search page, with the search group's placeholder as `wd` when it has one. */
export function getWd(placeholder: unknown): string {
  const p = text(placeholder)
  return p ? `${SEARCH_ROUTE}?wd=${encodeURIComponent(p)}` : SEARCH_ROUTE
}

/** The entries of a layout item: its `data` as a list or the values of a keyed record. */
export function entriesOf(item: unknown): Rec[] {
  if (!isRecord(item)) return []
  const data = Array.isArray(item.data) ? item.data : isRecord(item.data) ? Object.values(item.data) : Array.isArray(item.list) ? item.list : []
  return data.filter(isRecord)
}

/** Entries a page of the icon menu holds: 10 when the group's `style.number` is 5, else 8. */
export const perPage = (item: unknown): number => (num(isRecord(item) && isRecord(item.style) ? item.style.number : undefined) === 5 ? 10 : 8)

/** The icon menu's pages, each a slice of the entries. */
export function navPages(item: unknown): Rec[][] {
  const all = entriesOf(item)
  const n = perPage(item)
  const pages: Rec[][] = []
  for (let i = 0; i < all.length; i += n) pages.push(all.slice(i, i + n))
  return pages
}

/** The number of icon-menu pages of the first nav group (0 without one). */
export function getpages(groups: unknown): number {
  const nav = isRecord(groups) && Array.isArray(groups.nav) ? groups.nav[0] : undefined
  if (!nav) return 0
  return Math.ceil(entriesOf(nav).length / perPage(nav))
}

/** The kinds the fixed home draws, in the order that settles equal `sort` values. */
export const GROUP_ORDER = Object.freeze([
  'title',
  'banner',
  'nav',
  'menu_inline',
  'advert',
  'hot_lp',
  'build_list',
  'video_list',
  'time_axis',
  'hot_news',
  'house_price',
  'quick_menu',
  'news_list',
  'esf_list',
  'zf_list',
  'question',
  'consultant',
] as const)

export type GroupKind = (typeof GROUP_ORDER)[number]

export interface PlacedItem {
  kind: GroupKind
  item: Rec
  /** the position of the item within its group */
  index: number
  sort: number
}

/** Every item of the drawn groups, ordered by `sort` (lower first; ties keep the table order). */
export function placedItems(groups: unknown): PlacedItem[] {
  const out: PlacedItem[] = []
  if (!isRecord(groups)) return out
  for (const kind of GROUP_ORDER) {
    const list = groups[kind]
    if (!Array.isArray(list)) continue
    list.filter(isRecord).forEach((item, index) => out.push({ kind, item, index, sort: num(item.sort) }))
  }
  return out
    .map((p, i) => ({ p, i }))
    .sort((a, b) => a.p.sort - b.p.sort || a.i - b.i)
    .map((x) => x.p)
}

/** A listing row of the fixed home as a listing card's texts. */
export interface ListingCardText {
  title: string
  info: string
  address: string
  money: string
  price: string
  status: string
  imgsrc: string
  tags: string[]
  video: boolean
  vr: boolean
}

const tagsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter(Boolean) : [])
const addressOf = (r: Rec): string => [text(r.region_title), text(r.business_circle_title), text(r.subject)].join('')

/** A second-hand listing of the fixed home. */
export function resaleCard(r: Rec): ListingCardText {
  const special = !!r.is_special_price && r.is_special_price !== '0' && num(r.sell_floor_price) > 0
  let info = `${text(r.room_num)}室${text(r.hall_num)}厅/${text(r.built_area)}m²`
  if (text(r.direction_title)) info += `/${text(r.direction_title)}`
  return {
    title: text(r.title) || text(r.subject),
    info,
    address: addressOf(r),
    money: special ? text(r.sell_floor_price) : text(r.sell_price),
    price: text(r.average_price),
    status: '',
    imgsrc: text(r.thumb_url),
    tags: tagsOf(r.tags_title),
    video: !!r.is_video && r.is_video !== '0' && r.is_video !== 0,
    vr: !!text(r.vr_url),
  }
}

/** A rental listing of the fixed home. */
export function rentalCard(r: Rec): ListingCardText {
  const mode = text(r.rent_mode_title)
  return {
    title: text(r.title) ? `${mode ? `${mode} | ` : ''}${text(r.title)}` : text(r.subject),
    info: `${text(r.room_num)}室${text(r.hall_num)}厅 | ${text(r.built_area)}㎡`,
    address: addressOf(r),
    money: text(r.rent_price),
    price: '',
    status: text(r.rent_payment_mode_title),
    imgsrc: text(r.thumb_url),
    tags: tagsOf(r.tags_title),
    video: !!r.is_video && r.is_video !== '0' && r.is_video !== 0,
    vr: !!text(r.vr_url),
  }
}

/** Whether the advert slot `mp_qp_popup` asks for the popup: a status other than 0 and at least one advert. */
export function popupOf(spAdTotal: unknown): { flag: boolean; url: string; link: string } {
  const slot = isRecord(spAdTotal) && isRecord(spAdTotal.mp_qp_popup) ? spAdTotal.mp_qp_popup : null
  const list = slot && Array.isArray(slot.list) ? slot.list.filter(isRecord) : []
  if (!slot || slot.status === 0 || slot.status === '0' || !list.length) return { flag: false, url: '', link: '' }
  return { flag: true, url: text(list[0].img), link: text(list[0].modular) }
}
