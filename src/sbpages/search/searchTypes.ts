// The search types of the search page: the request each one sends, where its
// rows lie in the reply and when its list is complete.
import type { AjaxOptions } from '@/app/ajax'
import { rec } from '@/core/read'
import { routeUrl } from '@/core/links'
import { LISTING_INDEX_PATH } from '@/core/listing'

export type SearchForm = '' | '0' | '1' | '2' | '4' | '5' | '6'

export interface SearchType {
  label: string
  value: SearchForm
}

export const searchTypes: readonly SearchType[] = Object.freeze([
  { label: '综合', value: '' },
  { label: '新楼盘', value: '0' },
  { label: '二手房', value: '1' },
  { label: '租房', value: '2' },
  { label: '资讯', value: '4' },
  { label: '小区', value: '6' },
  { label: '学校', value: '5' },
])

/** The form of a query value; anything unknown is the combined type. */
export function formOf(value: unknown): SearchForm {
  const v = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  return (searchTypes.find((t) => t.value === v)?.value ?? '') as SearchForm
}

export function labelOf(form: SearchForm): string {
  return searchTypes.find((t) => t.value === form)?.label ?? '综合'
}

export const COMBINED_PATH = '/mobile/api2/search'
export const NEW_HOUSE_PATH = '/mobile/api/get_house_list'
export const LISTING_PATH = LISTING_INDEX_PATH
export const NEWS_PATH = '/mobile/api/get_news_list'
export const COMPOUND_PATH = '/mobile/xiaoqu/get_list'
export const SCHOOL_PATH = '/mobile/api/get_xuequ_list'

/** The request of one search page. `is_grfy` goes along with listing searches only when the page was opened with it. */
export function searchRequest(form: SearchForm, text: string, page: number, isGrfy?: string): AjaxOptions {
  switch (form) {
    case '0':
      return { url: NEW_HOUSE_PATH, data: { wd: text, page } }
    case '1':
    case '2': {
      const data: Record<string, unknown> = { keyword: text, page, type: form }
      if (isGrfy !== undefined && isGrfy !== '') data.is_grfy = isGrfy
      return { url: LISTING_PATH, data }
    }
    case '4':
      // the news list takes its page and text in the address itself
      return { url: routeUrl(NEWS_PATH, { page, wd: text }), method: 'GET' }
    case '6':
      return { url: COMPOUND_PATH, method: 'GET', data: { wd: text, page } }
    case '5':
      return { url: SCHOOL_PATH, method: 'GET', data: { wd: text, page } }
    default:
      return { url: COMBINED_PATH, data: { wd: text, page } }
  }
}

type Rec = Record<string, unknown>
const count = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

export interface SearchPage {
  rows: Rec[]
  /** the count of all rows of the query, when the reply tells */
  total?: number
  /** the server's page size (listing searches) */
  perPage?: number
}

/** The rows of a list reply (the envelope: its `data` holds the rows and their count), or null when it has no rows. */
export function readPage(form: SearchForm, body: unknown): SearchPage | null {
  const inner = rec(rec(body).data)
  if (!Array.isArray(inner.data)) return null
  const rows = inner.data.filter((r): r is Rec => r !== null && typeof r === 'object' && !Array.isArray(r))
  if (form === '1' || form === '2') return { rows, perPage: count(inner.per_page) }
  return { rows, total: count(inner.total) }
}

/**
 * Whether the list is complete once `page` has been added to `held` rows
 * already shown: a listing page shorter than its page size ends it, for the
 * other types the rows held reaching the total does.
 */
export function isComplete(form: SearchForm, page: SearchPage, held: number): boolean {
  if (form === '1' || form === '2') return page.perPage !== undefined && page.rows.length < page.perPage
  return page.total !== undefined && held + page.rows.length >= page.total
}

export type SectionKey = 'house' | 'esf' | 'zufang' | 'news' | 'xiaoqu'
export type CardKind = 'project' | 'sale' | 'rent' | 'news' | 'compound' | 'school'

export interface CombinedSection {
  key: SectionKey
  title: string
  url: string
  card: CardKind
  rows: Rec[]
}

const SECTIONS: ReadonlyArray<{ key: SectionKey; label: string; more: (text: string) => string; card: CardKind }> = [
  { key: 'house', label: '新楼盘', more: (wd) => routeUrl('/sbpages/newhouse/newhouse', { wd }), card: 'project' },
  { key: 'esf', label: '二手房', more: (keyword) => routeUrl('/sbpages/hand/hand', { keyword }), card: 'sale' },
  { key: 'zufang', label: '租房', more: (keyword) => routeUrl('/sbpages/hand/hand', { type: 'rent', keyword }), card: 'rent' },
  { key: 'news', label: '资讯', more: (keyword) => routeUrl('/sbpages/information/information', { keyword }), card: 'news' },
  { key: 'xiaoqu', label: '小区', more: (data) => routeUrl('/webpages/communityList/communityList', { data }), card: 'compound' },
]

/** The combined record of a reply, or null when the reply carries no `data`. */
export function readCombined(body: unknown): Rec | null {
  const data = rec(body).data
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Rec) : null
}

/** The sections of a combined record that hold rows, in their fixed order. */
export function combinedSections(record: unknown, text: string): CombinedSection[] {
  const r = rec(record)
  const out: CombinedSection[] = []
  for (const s of SECTIONS) {
    const part = rec(r[s.key])
    const rows = Array.isArray(part.data) ? part.data.filter((x): x is Rec => x !== null && typeof x === 'object' && !Array.isArray(x)) : []
    if (!rows.length) continue
    const total = count(part.total) ?? rows.length
    out.push({ key: s.key, title: `${s.label}(${total})`, url: s.more(text), card: s.card, rows })
  }
  return out
}

/** The card a row of a list type is drawn with. */
export function cardOf(form: SearchForm): CardKind {
  switch (form) {
    case '0':
      return 'project'
    case '1':
      return 'sale'
    case '2':
      return 'rent'
    case '4':
      return 'news'
    case '6':
      return 'compound'
    case '5':
      return 'school'
    default:
      return 'project'
  }
}
