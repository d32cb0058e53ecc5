// The city a region list is asked for.
import { text } from './read'

/** The channel's city on a city channel, else the site's city. */
export function regionCity(cityType: unknown, cityCode: unknown, siteCity: unknown): unknown {
  return text(cityType) === 'city' && text(cityCode) !== '' && text(cityCode) !== '0' ? cityCode : siteCity
}
