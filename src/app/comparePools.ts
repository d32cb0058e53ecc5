// The compare pools as the compare pages read and change them: the kind of a
// query, the ids of a query text, and how the ids a link brings are merged
// into the store's candidate and active pools.
import { text } from '@/core/read'

/** The store's compare pools: candidate and active ids of each kind. */
export interface PoolState {
  comparedNewHouseIds: number[]
  comparedNewHouseActiveIds: number[]
  comparedEsfIds: number[]
  comparedEsfActiveIds: number[]
  comparedRentIds: number[]
  comparedRentActiveIds: number[]
}

export function poolsOf(s: PoolState, type: number): { candidates: number[]; active: number[] } {
  const pick = (a: unknown) => (Array.isArray(a) ? a.map(Number).filter(Number.isFinite) : [])
  if (type === 1) return { candidates: pick(s.comparedNewHouseIds), active: pick(s.comparedNewHouseActiveIds) }
  if (type === 2) return { candidates: pick(s.comparedEsfIds), active: pick(s.comparedEsfActiveIds) }
  if (type === 3) return { candidates: pick(s.comparedRentIds), active: pick(s.comparedRentActiveIds) }
  return { candidates: [], active: [] }
}

/** The store's pools with their two mutations. */
export interface PoolStore extends PoolState {
  addComparedIds(p: { active: boolean; type: string | number; value: string | number }): void
  delComparedIds(p: { type: string | number; index: number; content?: number }): void
}

export type CompareKind = '1' | '2' | '3'

/** The compare kind of a query: "1", "2" or "3"; anything else (or nothing) is "1", the only other pools there are. */
export function kindOf(type: unknown): CompareKind {
  const t = text(type).trim()
  return t === '2' || t === '3' ? t : '1'
}

/** The non-empty entries of an id list joined by ",". */
export function splitIds(ids: unknown): string[] {
  return text(ids)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export function poolOf(s: PoolState, kind: CompareKind): { candidates: number[]; active: number[] } {
  return poolsOf(s, Number(kind))
}

/**
 * The pools page's query: every id becomes a candidate and, while fewer than
 * two ids are marked at that moment, a marked one too.
 */
export function mergeQueryIds(s: PoolStore, kind: CompareKind, ids: unknown): void {
  for (const id of splitIds(ids)) {
    s.addComparedIds({ active: false, type: kind, value: id })
    if (poolOf(s, kind).active.length < 2) s.addComparedIds({ active: true, type: kind, value: Number(id) })
  }
}

/**
 * The result page's query: `ids` become candidates; a pair in `activeIds`
 * takes the place of the first two marked ids; then every id of `activeIds`
 * is marked (once).
 */
export function mergePairIds(s: PoolStore, kind: CompareKind, ids: unknown, activeIds: unknown): void {
  for (const id of splitIds(ids)) s.addComparedIds({ active: false, type: kind, value: id })
  // the pair test counts the raw entries of the list, empty ones included
  const raw = text(activeIds) === '' ? [] : text(activeIds).split(',')
  if (raw.length === 2) {
    s.delComparedIds({ type: kind, index: 1 })
    s.delComparedIds({ type: kind, index: 0 })
  }
  for (const id of splitIds(activeIds)) s.addComparedIds({ active: true, type: kind, value: Number(id) })
}

/** Candidates that are not marked, in candidate order (ids compare as numbers). */
export function otherIdsOf(s: PoolState, kind: CompareKind): number[] {
  const { candidates, active } = poolOf(s, kind)
  return candidates.filter((id) => !active.includes(id))
}
