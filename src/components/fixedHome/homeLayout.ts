// The fixed home's layout (layout 1): the order of its block groups, the pages
// of the icon menu, and the popup advert of the advert slots.
import { isRecord, num, recordsOf, text } from '@/core/read'

type Rec = Record<string, unknown>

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

/** Whether the advert slot `mp_qp_popup` asks for the popup: a status other than 0 and at least one advert. */
export function popupOf(spAdTotal: unknown): { flag: boolean; url: string; link: string } {
  const slot = isRecord(spAdTotal) && isRecord(spAdTotal.mp_qp_popup) ? spAdTotal.mp_qp_popup : null
  const list = slot ? recordsOf(slot.list) : []
  if (!slot || slot.status === 0 || slot.status === '0' || !list.length) return { flag: false, url: '', link: '' }
  return { flag: true, url: text(list[0].img), link: text(list[0].modular) }
}
