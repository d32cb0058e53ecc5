// The pick modes of the search page: the compare pool page and the chat page
// open it to pick one project or listing. What a pick hands back, and the
// rows offered before the visitor has searched.
import { trySite } from '@/app/siteRead'
import { replyMsg } from '@/core/reply'
import { showToast } from '@/platform/ui'
import { LISTING_PATH, NEW_HOUSE_PATH, type SearchForm } from './searchTypes'
import { own, rec, text as idText } from '@/core/read'
import { poolsOf, type PoolState } from '@/app/comparePools'

type Rec = Record<string, unknown>

/** Compare type of a pick: 1 project, 2 second-hand, 3 rental; 0 for a form that picks nothing. */
export function compareTypeOf(form: SearchForm): 0 | 1 | 2 | 3 {
  return form === '0' ? 1 : form === '1' ? 2 : form === '2' ? 3 : 0
}

const PLACEHOLDERS: Partial<Record<SearchForm, string>> = { '0': '输入新楼盘关键词搜索', '1': '输入二手房关键词搜索', '2': '输入租房关键词搜索' }
export const DEFAULT_PLACEHOLDER = '输入关键词搜索'

export function placeholderOf(pickMode: boolean, form: SearchForm): string {
  return (pickMode && own(PLACEHOLDERS, form)) || DEFAULT_PLACEHOLDER
}

/** The compare pools of the store. */
/** Rows the pick lists: those already in the candidate pool are left out. */
export function pickableRows<T>(rows: readonly T[], candidates: readonly number[]): T[] {
  return rows.filter((r) => !candidates.includes(Number(rec(r).id)))
}

export interface PickStore extends PoolState {
  imSearchId: string | number
  addComparedIds(p: { active: boolean; type: number; value: number | string }): void
}

/** Hands a picked row back: to the chat page, or into the compare pools (active while fewer than 2 are). */
export function handBack(s: PickStore, row: unknown, form: SearchForm, toChat: boolean): void {
  const id = rec(row).id
  if (toChat) {
    s.imSearchId = typeof id === 'number' || typeof id === 'string' ? id : ''
    return
  }
  const type = compareTypeOf(form)
  if (!type) return
  const value = typeof id === 'number' || typeof id === 'string' ? id : ''
  s.addComparedIds({ active: false, type, value })
  if (poolsOf(s, type).active.length < 2) s.addComparedIds({ active: true, type, value: Number(value) })
}

const COLLECT_PATH = '/mobile/user/get_user_collect'
const LOG_PATH = '/erp/clue/log'
const COLLECT_TYPE: Partial<Record<SearchForm, number>> = { '0': 1, '1': 3, '2': 4 }
const MAX_IDS = 10

/** The rows of a raw response: its envelope's `data.data`. */
function listOf(body: unknown): Rec[] {
  const rows = rec(rec(body).data).data
  return Array.isArray(rows) ? rows.map(rec) : []
}

/** Ids of the user's collections of the pick's kind; null when the reply was refused or never came (no fallback then). */
async function collectedIds(type: number): Promise<string[] | null> {
  const r = await trySite(COLLECT_PATH, { type })
  if (r.lost?.kind === 'lost') return null
  if (!r.ok) {
    showToast({ title: replyMsg(r.body), icon: 'none' })
    return null
  }
  return listOf(r.body)
    .slice(0, MAX_IDS)
    .map((r) => idText(r.aid))
    .filter(Boolean)
}

async function browsedIds(type: number, userId: string): Promise<string[]> {
  const r = await trySite(LOG_PATH, { user_id: userId, type })
  if (r.lost?.kind === 'lost') return []
  if (!r.ok) {
    showToast({ title: replyMsg(r.body), icon: 'none' })
    return []
  }
  return listOf(r.body)
    .map((r) => idText(rec(r.info).id))
    .filter(Boolean)
    .slice(0, MAX_IDS)
}

async function detailRows(form: SearchForm, ids: string[]): Promise<Rec[]> {
  const url = form === '0' ? NEW_HOUSE_PATH : LISTING_PATH
  const r = await trySite(url, { ids: ids.join(','), limit: ids.length })
  return r.ok ? listOf(r.body) : []
}

/**
 * The rows offered when a pick opens: the user's collections of that kind, or
 * else the browse log, as detail rows. null when neither gave an id.
 */
export async function preloadRows(form: SearchForm, userId: string): Promise<Rec[] | null> {
  const type = own(COLLECT_TYPE, form)
  if (type === undefined) return null
  const collected = await collectedIds(type)
  if (collected === null) return null
  const ids = collected.length ? collected : await browsedIds(type, userId)
  if (!ids.length) return null
  return detailRows(form, ids)
}
