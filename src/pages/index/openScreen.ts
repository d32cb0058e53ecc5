// The home's first screen: its open-screen advert (which advert it is and how
// long it stays) and the designed page it reads. Light on purpose: the page's
// inline start-up script reads it too.
import { isRecord } from '@/core/read'
import type { AdvertItem } from '@/store/storeTypes'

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

/** Where the home reads its designed page. */
export const READ_PATH = '/wechat/diy_page/read'

/** The id of the site's designed home; 0 without one or without a configuration. */
export function topicIdOf(config: unknown): number | string {
  if (!isRecord(config)) return 0
  const id = config.home_tpl_id
  if (typeof id === 'number') return Number.isFinite(id) ? id : 0
  if (typeof id === 'string' && id.trim() !== '' && Number(id) !== 0) return id.trim()
  return 0
}
