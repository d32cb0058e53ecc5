// "Guess you like" on the detail pages: the list filter made from one of the
// visitor's buying labels (each page has its own label table: which list field
// and which list-page query field a label type fills), and the cards shown.
import { own, rec, recordsOf, text, type Rec } from '@/core/read'

/** Label type -> [field of the list request, field of the list page's query]. */
export type LabelTable = Readonly<Record<string, readonly [string, string]>>

/** The project detail's labels (the project list). */
export const PROJECT_LABELS: LabelTable = {
  xzq: ['area', 'area'],
  room: ['shi', 'shi'],
  unit: ['jj', 'pice'],
  built_area: ['mj', 'mj'],
  used: ['wylx', 'wylx'],
}

/** The labels of a home for sale (the listing list, also under a deal). */
export const SALE_LABELS: LabelTable = {
  xzq: ['region', 'region'],
  room: ['shi', 'shi'],
  total: ['erp_total', 'erp_total'],
  built_area: ['erp_mianji', 'erp_mianji'],
  decorate: ['decorate', 'decorate'],
}

/** The labels of a home for rent. */
export const RENT_LABELS: LabelTable = {
  xzq: ['region', 'region'],
  room: ['shi', 'shi'],
  rent_price: ['zufang_price', 'zufang_price'],
  built_area: ['zufang_mianji', 'erp_mianji'],
  decorate: ['decorate', 'decorate'],
}

/** The labels of a compound (the compound list). */
export const COMMUNITY_LABELS: LabelTable = {
  xzq: ['area', 'area'],
  used: ['type', 'type'],
}

export interface LikeFilter {
  /** the list request's filter: the label's key as the label gives it */
  config: Record<string, unknown>
  /** the same filter as the list page's query pairs (joined into its route through `routeUrl`) */
  pairs: Array<[string, unknown]>
}

/** The filter of a label {type, key}; null for a type the table does not know (the page keeps its filter). */
export function likeFilterOf(table: LabelTable, label: unknown): LikeFilter | null {
  const l = rec(label)
  const fields = own(table, text(l.type))
  if (!fields) return null
  return { config: { [fields[0]]: l.key }, pairs: [[fields[1], l.key]] }
}

export const LIKE_CARDS = 6

/** The cards: those of the first six rows that are not the record shown. */
export function likeCards(rows: unknown, selfId: unknown): Rec[] {
  return recordsOf(rows)
    .slice(0, LIKE_CARDS)
    .filter((r) => text(r.id) !== text(selfId))
}

/** More rows came than the cards show. */
export const hasMoreLikes = (rows: unknown): boolean => Array.isArray(rows) && rows.length > LIKE_CARDS
