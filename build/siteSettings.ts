// The build's site settings: the site and the IM socket a build talks to,
// from SITE_HOST and IM_SOCKET_URL (else the site table), the map's tile
// addresses (MAP_TILE_URL, MAP_SATELLITE_URL), and the refusal of a build
// that would talk to the site or the IM socket in the clear.
import { SITE_INDEX, imSocketUrl, isSecureAddress, siteEntry } from '../src/core/sites'

export interface SiteSettings {
  /** the SITE_HOST setting as given ('' keeps the table's address) */
  siteHostSetting: string
  /** the IM_SOCKET_URL setting as given ('' keeps the table's address) */
  imSocketSetting: string
  /** the site's base address the build uses */
  siteHost: string
  /** the IM socket address the build uses */
  imSocketUrl: string
  /** the MAP_TILE_URL setting ('' keeps the map view's default tiles, "none" draws none) */
  mapTileSetting: string
  /** the MAP_SATELLITE_URL setting, the same for the satellite layer */
  mapSatelliteSetting: string
}

/** The site and IM addresses of a build with these environment settings. */
export function siteSettings(env: Record<string, string | undefined> = process.env): SiteSettings {
  const siteHostSetting = env.SITE_HOST ?? ''
  const imSocketSetting = env.IM_SOCKET_URL ?? ''
  return {
    siteHostSetting,
    imSocketSetting,
    siteHost: siteEntry(SITE_INDEX, siteHostSetting).value.data_host,
    imSocketUrl: imSocketUrl(imSocketSetting),
    mapTileSetting: (env.MAP_TILE_URL ?? '').trim(),
    mapSatelliteSetting: (env.MAP_SATELLITE_URL ?? '').trim(),
  }
}

/**
 * Refuses (throws) a build whose site is not an https address or whose IM
 * socket is not a wss address: the session token travels to both. Plain
 * http and ws are accepted on a loopback host only, for the demo site.
 */
export function checkSecureSites(s: Pick<SiteSettings, 'siteHost' | 'imSocketUrl'>): void {
  const faults: string[] = []
  if (!isSecureAddress(s.siteHost, 'https:')) {
    faults.push(`SITE_HOST must be an https address (http only on a loopback host, for the demo site); the site in use is ${JSON.stringify(s.siteHost)}`)
  }
  if (!isSecureAddress(s.imSocketUrl, 'wss:')) {
    faults.push(`IM_SOCKET_URL must be a wss address (ws only on a loopback host, for the demo site); the IM socket in use is ${JSON.stringify(s.imSocketUrl)}`)
  }
  if (faults.length) throw new Error(`Refusing to build: ${faults.join('; ')}.`)
}
