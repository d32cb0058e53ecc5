// The kept search texts (`search_hand_data`): newest first, no repeats, at
// most 10. The search page shows and clears them; the search page and the
// cards it lists record a text when they are used.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'search_hand_data'
export const HISTORY_MAX = 10

/** The stored texts; anything unreadable counts as none. */
export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

/** Records a search text: a new text goes first, a known one keeps its place, an empty one is never kept. */
export function recordSearch(text: unknown): void {
  if (typeof text !== 'string' || text === '') return
  const list = readHistory()
  if (list.includes(text)) return
  list.unshift(text)
  if (list.length > HISTORY_MAX) list.length = HISTORY_MAX
  setStorageSync(HISTORY_KEY, list)
}

export function clearHistory(): void {
  removeStorageSync(HISTORY_KEY)
}
