// The build's site record and the plain shared values every component sees.
// `Config` is fixed once here and never replaced; the store's `config_url`
// holds this very record (set by the program entry).
import { siteEntry, SITE_INDEX, type SiteEntry } from './sites'

const buildHost = typeof __SITE_HOST__ === 'string' ? __SITE_HOST__ : ''

/** The site table entry of this build: `Config.value.data_host` is the base address. */
export const Config: SiteEntry = siteEntry(SITE_INDEX, buildHost)

/** The site's base address. */
export function siteHost(): string {
  return Config.value.data_host
}

/**
 * Shared values that are not observed: a change does not redraw a screen
 * already drawn; components read them when they render.
 */
export interface SharedValues {
  $cityName: string
  $mp_title: string
  $htmlWidth: number
}

export const shared: SharedValues = {
  $cityName: '',
  $mp_title: '',
  $htmlWidth: 0,
}

export function setCityName(name: unknown): void {
  shared.$cityName = typeof name === 'string' ? name : name == null ? '' : String(name)
}

export function setMpTitle(title: unknown): void {
  shared.$mp_title = typeof title === 'string' ? title : title == null ? '' : String(title)
}

export function setHtmlWidth(width: unknown): void {
  const n = Number(width)
  if (Number.isFinite(n) && n > 0) shared.$htmlWidth = n
}

/** Design units (750 across, capped at 750 px) to px: round(min(width, 750) / (750 / n)). */
export function $upx2px(n: unknown, width: unknown = shared.$htmlWidth): number {
  const value = Number(n)
  const w = Number(width)
  if (!Number.isFinite(value) || value === 0 || !Number.isFinite(w)) return 0
  return Math.round(Math.min(w, 750) / (750 / value))
}
