// The home's open-screen advert: which advert it is and how long it stays.
// Light on purpose: the page's inline start-up script reads it too.
import { isRecord } from '@/core/read'
import type { AdvertItem } from '@/core/siteRecords'

/** The home page's route, without the leading slash. */
export const HOME_PAGE = 'pages/index/index'

/** Seconds the open-screen advert stays. */
export const OPEN_ADVERT_SECONDS = 5

/** The first advert of the open-screen slot, or null. */
export function openScreenAdvert(spAdTotal: unknown): AdvertItem | null {
  if (!isRecord(spAdTotal)) return null
  const slot = spAdTotal.app_open_screen
  const list = isRecord(slot) && Array.isArray(slot.list) ? slot.list : []
  return isRecord(list[0]) ? (list[0] as AdvertItem) : null
}
