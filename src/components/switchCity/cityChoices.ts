// The city channels a site offers and what choosing one does: the store's
// channel, its stored copy and a reload of the site data that depends on it.
import { block } from '@/store/siteData'
import type { StoreInfoRequest } from '@/store/storeTypes'
import { isRecord, text } from '@/core/read'

type Rec = Record<string, unknown>

/** One choice of the switcher: the title shown and the channel code. */
export interface CityChoice {
  label: string
  value: string | number
}

/** The entries of a channel list (code to title), in key order; lists given as arrays count by index. */
function entries(list: unknown): CityChoice[] {
  if (!isRecord(list) && !Array.isArray(list)) return []
  return Object.entries(list as Rec)
    .map(([key, title]) => ({ label: text(title), value: key }))
    .filter((c) => c.label !== '')
}

/**
 * The choices for a configuration: a "city" site offers its main site (code 0)
 * and then its sub-site cities; a "district" site its districts. Any other
 * site keeps the choices it had.
 */
export function buildCityList(config: unknown, previous: CityChoice[] = []): CityChoice[] {
  const c = isRecord(config) ? config : {}
  if (c.sub_site_type === 'city') return [{ label: text(c.web_site_city_title), value: 0 }, ...entries(c.sub_site_city_list)]
  if (c.sub_site_type === 'district') return entries(c.city_list)
  return previous
}

/** The site data a channel switch reloads, in order; a "city" site reloads its configuration first. */
export function reloadSet(subSiteType: unknown): StoreInfoRequest[] {
  const names = ['advert', 'seo_title', 'diy', 'diy2', 'diy3', 'diy4', 'diy5']
  return (subSiteType === 'city' ? ['config', ...names] : names).map(block)
}

/** What of the store a switch touches. */
export interface ChannelStore {
  config_info: unknown
  cityTitle: string
  cityCode: number | string
  cityType: string
  setStorageCityData(): void
  getStoreInfo(req: StoreInfoRequest): void
}

/** Makes a choice the channel, stores it and reloads the site data of the new channel. */
export function switchChannel(s: ChannelStore, choice: CityChoice): void {
  const type = isRecord(s.config_info) ? text(s.config_info.sub_site_type) : ''
  s.cityTitle = choice.label
  s.cityCode = choice.value
  s.cityType = type
  s.setStorageCityData()
  for (const req of reloadSet(type)) s.getStoreInfo(req)
}
