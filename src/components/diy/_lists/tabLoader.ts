// The one loading rule of the list blocks of designed pages. Every list block
// (listings, projects, news, special offers, videos, VR works, decoration
// cases, consultants) keeps a list of tabs in its settings; each tab names
// records picked in the designer or asks the site for records by a query.
// The tabs load once, one after the other, when the block is created.
import { trySite } from '@/app/siteRead'
import { isSuccess } from '@/core/reply'
import { isRecord, recordsOf, text } from '@/core/read'

export type Query = Record<string, unknown>

/** One record picked by hand in the designer. */
export interface DiyPick {
  id?: number | string
  /** where a tap on the row at this position leads (project and special-price blocks) */
  link?: string
  /** a free text line for the row at this position (project block) */
  diytext?: string
  [key: string]: unknown
}

/** One entry of a list block's `itemList` setting. */
export interface DiyListTab {
  text?: string
  ids?: unknown
  list?: DiyPick[]
  autoload?: unknown
  param?: string
  limit?: number | string
  [key: string]: unknown
}

/** A loaded tab. */
export interface TabEntry<T = Record<string, unknown>> {
  text: unknown
  ids: unknown
  /** the rows of the reply; the picks for a tab that sent nothing */
  list: T[]
  /** pick links by position (project and special-price blocks) */
  links?: string[]
  /** pick free texts by position (project and special-price blocks; absent for an automatic tab) */
  diytext?: string[]
  /** the tab's own limit (consultant block) */
  limit?: unknown
}

/** The block kinds that load by this rule. */
export type ListKind = 'house' | 'build' | 'news' | 'tejia' | 'media' | 'vr' | 'decorationcase' | 'consultant'

export interface ListSpec {
  path: string
  method: 'GET' | 'POST'
  /** the automatic query of a tab from its parsed `param` pairs */
  auto(pairs: Query, tab: DiyListTab, datas: Record<string, unknown>): Query
  /** fields added to every request of the block */
  always?: Query
  /** the block keeps the picks' links and free texts by position */
  links?: boolean
  /** the entry keeps the tab's own limit */
  keepLimit?: boolean
}

/**
 * The pairs of a `param` text: pieces split at "&", pieces without "=" skipped,
 * key and value taken as they stand (no decoding), a further "=" and what
 * follows it dropped, a later key overriding an earlier one.
 */
export function parseParam(param: unknown): Record<string, string> {
  // the designer's keys go to the server as they are, "__proto__" included
  const out = new Map<string, string>()
  for (const piece of text(param).split('&')) {
    if (!piece.includes('=')) continue
    const [key, value] = piece.split('=')
    out.set(key, value)
  }
  return Object.fromEntries(out)
}

/** `_order` and `_by` from an `order` value: its first and second word (split at one blank). */
export function splitOrder(order: unknown): { _order: string; _by: string | undefined } {
  const words = text(order).split(' ')
  return { _order: words[0] ?? '', _by: words[1] }
}

/** The tab's limit as the request sends it; a tab without one sends the key without a value. */
const tabLimit = (tab: DiyListTab): unknown => tab.limit

const orderOf = (pairs: Query) => splitOrder(pairs.order)

/** How each block differs: path, method, its own fields of an automatic tab, and what every request carries. */
export const LIST_SPECS: Readonly<Record<ListKind, ListSpec>> = Object.freeze({
  house: {
    path: '/wechat/fangyuan/index',
    method: 'POST',
    auto: (pairs, tab, datas) => ({ ...pairs, type: datas.houseType, limit: tabLimit(tab) }),
    always: { source: 'diy' },
  },
  build: {
    path: '/mobile/api/get_house_list',
    method: 'POST',
    auto: (pairs, tab) => ({ ...pairs, sale_status: pairs.status, jj: pairs.pice, limit: tabLimit(tab), ...orderOf(pairs) }),
    always: { source: 'diy' },
    links: true,
  },
  news: {
    path: '/mobile/api/get_news_list',
    method: 'GET',
    auto: (pairs, tab) => ({ ...pairs, limit: tabLimit(tab), ...orderOf(pairs) }),
    always: { source: 'diy' },
  },
  tejia: {
    path: '/wechat/wxapp/tejiaHouseList',
    method: 'POST',
    auto: (pairs, tab) => ({ ...pairs, sale_status: pairs.status, jj: pairs.pice, limit: tabLimit(tab), ...orderOf(pairs) }),
    links: true,
  },
  media: {
    path: '/mobile/video/get_list',
    method: 'GET',
    auto: (pairs, tab) => ({ ...pairs, ...orderOf(pairs), limit: tabLimit(tab) }),
  },
  vr: {
    path: '/wechat/Vr_Works/index',
    method: 'POST',
    auto: (pairs, tab) => ({ ...pairs, ...orderOf(pairs), limit: tabLimit(tab) }),
  },
  decorationcase: {
    path: '/zhuangxiu/api/get_decoration_case_list',
    method: 'POST',
    auto: (pairs, tab) => ({ ...pairs, limit: tabLimit(tab), ...orderOf(pairs) }),
  },
  consultant: {
    path: '/wechat/Consultant/index',
    method: 'GET',
    // here a limit pair of `param` overrides the tab's limit (the tab's limit still caps what is shown)
    auto: (pairs, tab) => ({ limit: tabLimit(tab), ...pairs, ...orderOf(pairs) }),
    keepLimit: true,
  },
})

/** The picks of a tab (an absent or malformed list counts as none). */
export function picksOf(tab: DiyListTab): DiyPick[] {
  return recordsOf(tab.list)
}

/** The tabs of a block's settings (an absent list counts as no tabs). */
export function tabsOf(datas: unknown): DiyListTab[] {
  const list = isRecord(datas) ? datas.itemList : undefined
  return Array.isArray(list) ? list.map((t) => (isRecord(t) ? (t as DiyListTab) : {})) : []
}

const autoloadSet = (v: unknown): boolean =>
  v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0' && v !== 'false')

/** The request data of one tab, or null when the tab sends nothing. */
export function tabQuery(spec: ListSpec, tab: DiyListTab, datas: Record<string, unknown>): Query | null {
  const picks = picksOf(tab)
  if (picks.length) return { ids: picks.map((p) => text(p.id)).join(','), limit: picks.length, ...spec.always }
  if (autoloadSet(tab.autoload)) return { ...spec.auto(parseParam(tab.param), tab, datas), ...spec.always }
  return null
}

/** The entry of a tab before its rows arrive. */
export function newEntry<T>(spec: ListSpec, tab: DiyListTab): TabEntry<T> {
  const picks = picksOf(tab)
  const entry: TabEntry<T> = { text: tab.text, ids: tab.ids, list: picks as unknown as T[] }
  if (spec.links) {
    entry.links = picks.map((p) => text(p.link))
    if (picks.length) entry.diytext = picks.map((p) => text(p.diytext))
  }
  if (spec.keepLimit) entry.limit = tab.limit
  return entry
}

/** The rows of a list reply (`data.data`), or undefined when it failed. */
export function rowsOf<T>(path: string, body: unknown): T[] | undefined {
  if (!isSuccess(path, body)) return undefined
  const data = isRecord(body) ? body.data : undefined
  const rows = isRecord(data) ? data.data : undefined
  return Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : []
}

/** One tab request through the request layer: the rows, or undefined on any failure (nothing shown). */
export async function fetchRows<T>(spec: ListSpec, query: Query): Promise<T[] | undefined> {
  const r = await trySite(spec.path, query, spec.method)
  return r.ok ? rowsOf<T>(spec.path, r.body) : undefined
}

export interface LoadOptions<T> {
  spec: ListSpec
  datas: Record<string, unknown>
  /** sends one tab's request; resolves with its rows or undefined */
  fetch?: (query: Query) => Promise<T[] | undefined>
  /** false: rows are handed to `fetch`'s caller only, the entry keeps its picks */
  rowsIntoEntry?: boolean
  onLoading(flag: boolean): void
  onEntry(entry: TabEntry<T>): void
  /** true once the block is gone: no further tab is requested */
  stopped?: () => boolean
}

/**
 * Loads the tabs one after the other (a tab's request is sent only after the
 * previous one settled), appending each entry as it finishes.
 */
export async function loadTabs<T>(o: LoadOptions<T>): Promise<void> {
  const fetch = o.fetch ?? ((q: Query) => fetchRows<T>(o.spec, q))
  for (const tab of tabsOf(o.datas)) {
    if (o.stopped?.()) return
    const entry = newEntry<T>(o.spec, tab)
    const query = tabQuery(o.spec, tab, o.datas)
    if (query) {
      o.onLoading(true)
      let rows: T[] | undefined
      try {
        rows = await fetch(query)
      } catch {
        rows = undefined
      }
      if (o.rowsIntoEntry !== false) entry.list = rows ?? []
    }
    if (o.stopped?.()) return
    o.onEntry(entry)
  }
  o.onLoading(false)
}
