// The marketing games that may run on a record (a project, a listing, a
// designed page): one look-up per kind, by the record's table and id. A game
// is found when the reply carries an activity with an id; the friend-help
// game is read once more for its details. The floating marketing entries
// show what is found.
import { trySite } from '@/app/siteRead'
import { isRecord, text, type Rec } from '@/core/read'

export type MarketingKind = 'read' | 'help' | 'collect' | 'distribution' | 'box'

export const MARKETING_PATHS: Readonly<Record<MarketingKind, string>> = {
  read: '/marketing/look_packet/findPacket.html',
  help: '/marketing/friend_help/find.html',
  collect: '/marketing/word_set/findWordSet',
  distribution: '/marketing/retail/findRetail',
  box: '/marketing/blind_box/findBox',
}
export const HELP_DETAIL_PATH = '/marketing/friend_help/info.html'

/** The page fields each kind fills: the activity's id and its record. */
export const MARKETING_FIELDS = {
  read: ['readId', 'readData'],
  help: ['helpId', 'helpData'],
  collect: ['collectId', 'collectData'],
  distribution: ['distributionId', 'distributionData'],
  box: ['boxId', 'boxData'],
} as const satisfies Record<MarketingKind, readonly [string, string]>

export interface MarketingGame {
  id: unknown
  /** the activity (for friend help: its details); null when the details could not be read */
  data: Rec | null
}

/** The game of a kind running on a record; null when there is none or the look-up failed. */
export async function findMarketing(kind: MarketingKind, dataTable: string, dataId: unknown): Promise<MarketingGame | null> {
  const path = MARKETING_PATHS[kind]
  const found = await trySite(path, { data_table: dataTable, data_id: dataId })
  if (!found.ok || !isRecord(found.data) || !text(found.data.id)) return null
  const activity = found.data
  if (kind !== 'help') return { id: activity.id, data: activity }
  const detail = await trySite(HELP_DETAIL_PATH, { id: activity.id })
  return { id: activity.id, data: detail.ok && isRecord(detail.data) ? detail.data : null }
}

/** Looks up each kind and writes what it finds into the page's fields (a kind not found leaves them as they are). */
export function loadMarketing(target: Record<string, unknown>, kinds: readonly MarketingKind[], dataTable: string, dataId: unknown): Promise<void> {
  return Promise.all(
    kinds.map(async (kind) => {
      const game = await findMarketing(kind, dataTable, dataId)
      if (!game) return
      const [idField, dataField] = MARKETING_FIELDS[kind]
      target[idField] = game.id
      if (game.data) target[dataField] = game.data
    }),
  ).then(() => undefined)
}
