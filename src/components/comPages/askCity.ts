// The city choice of the ask box, set afresh each time the box is toggled.
import { hasEntries, rec, text } from '../display/props'
import type { CityChoice } from './shellContext'

export interface AskCity {
  /** null: keep the list the box already has */
  list: CityChoice[] | null
  title: string
  code: string | number
}

/**
 * On a site with city sub-sites: the main site first, then each sub-site in
 * the order of its id. The chosen city starts at the store's channel, else
 * at the main site. Null before the configuration has loaded.
 */
export function askCityChoice(config: unknown, cityTitle: unknown, cityCode: unknown): AskCity | null {
  const c = rec(config)
  if (!hasEntries(c)) return null
  let list: CityChoice[] | null = null
  if (c.sub_site_type === 'city') {
    list = [{ label: text(c.web_site_city_title), value: text(c.web_site_city_id) }]
    const subs = rec(c.sub_site_city_list)
    const keys = Object.keys(subs).sort((a, b) => {
      const na = Number(a)
      const nb = Number(b)
      return Number.isFinite(na) && Number.isFinite(nb) ? na - nb : a < b ? -1 : a > b ? 1 : 0
    })
    for (const k of keys) list.push({ label: text(subs[k]), value: k })
  }
  const code = cityCode === 0 || cityCode === '0' || cityCode === '' || cityCode === null || cityCode === undefined ? c.web_site_city_id : cityCode
  return {
    list,
    title: text(cityTitle) || text(c.web_site_city_title),
    code: typeof code === 'number' || typeof code === 'string' ? code : '',
  }
}
