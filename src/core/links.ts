// Links from the server: where a link goes (an app route of the route table,
// a web page in the in-app web view, or nowhere), and whose site an address is.
import { routeExists, splitUrl } from '@/platform/pages'
import { siteHost as host } from '@/core/config'
import { text } from '@/core/read'

/** A link set up by the site's editors in a DIY block. */
export type DiyLink = string

export const WEBVIEW_ROUTE = '/sbpages/webview/webview'

export const MAP_SEARCH_ROUTE = '/sbpages/map_lookingRoom/map_lookingRoom'

export const HOME_ROUTE = '/pages/index/index'

/** Old paths of the site's web version and the app routes that replace them (the first one a link contains wins). */
export const SITE_PATHS: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ['/query/land_auction', '/webpages/soilShot/soilShot'],
  ['/query/pre_sale_permit', '/webpages/preSaleInquiry/preSaleInquiry'],
  ['/xuequ/index', '/webpages/schoolDistrictInquiry/schoolDistrictInquiry'],
  ['/xiaoqu/xq_search', '/webpages/communityList/communityList'],
  ['/calc/index', '/webpages/calculator/calculator'],
  ['/friends_circle/index', '/webpages/roommateCircle/roommateCircle'],
] as const)

export type LinkTarget =
  | { kind: 'none' }
  | { kind: 'anchor'; index: string }
  | { kind: 'phone'; number: string }
  | { kind: 'map' }
  | { kind: 'route'; url: string }
  | { kind: 'web'; url: string }

/** The text after the first "=", up to a second "=" if there is one. */
function afterEquals(link: string): string {
  return link.split('=')[1] ?? ''
}

/** An app route with its query, with a leading "/"; '' when it names no route of the route table. */
export function appRoute(link: unknown): string {
  const raw = text(link).trim()
  if (!raw) return ''
  const url = raw.startsWith('/') ? raw : `/${raw}`
  return routeExists(splitUrl(url).route) ? url : ''
}

/**
 * Where a DIY link goes. Forms are tested in this order on the raw text:
 * empty, anchor ("component_index"), phone ("tel?tel="), app route (no
 * "http" anywhere; the map search goes to the site's page), web address.
 */
export function linkTarget(link: DiyLink | unknown): LinkTarget {
  const l = text(link)
  if (!l) return { kind: 'none' }
  if (l.includes('component_index')) return { kind: 'anchor', index: afterEquals(l) }
  if (l.includes('tel?tel=')) return { kind: 'phone', number: afterEquals(l) }
  if (!l.includes('http')) {
    if (l.includes(MAP_SEARCH_ROUTE)) return { kind: 'map' }
    const url = appRoute(l)
    return url ? { kind: 'route', url } : { kind: 'none' }
  }
  return { kind: 'web', url: l }
}

/** The web-view route for an address: every "?" of it becomes "&" so its keys travel as keys of the route. */
export function webviewRoute(address: unknown): string {
  return `${WEBVIEW_ROUTE}?url=${text(address).replace(/\?/g, '&')}`
}

/**
 * The web-view route of a link from the server (a VR tour, for one): only an
 * https address or a page of the site itself opens; its own query pairs
 * travel as further keys of the route (the web view adds them back to the
 * address), then the `extra` keys, every key and value encoded. '' for any
 * other address.
 */
export function webLinkRoute(address: unknown, extra: Record<string, unknown> = {}): string {
  const u = parseUrl(text(address).trim())
  if (!u || (u.protocol !== 'https:' && !isSiteAddress(u.href))) return ''
  const enc = encodeURIComponent
  let route = `${WEBVIEW_ROUTE}?url=${enc(u.origin + u.pathname)}`
  for (const [k, v] of u.searchParams) route += `&${enc(k)}=${enc(v)}`
  for (const [k, v] of Object.entries(extra)) route += `&${enc(k)}=${enc(text(v))}`
  return route
}

function parseUrl(address: unknown): URL | null {
  try {
    return new URL(text(address))
  } catch {
    return null
  }
}

/** An absolute http or https address that a web view may show. */
export function isWebAddress(address: unknown): boolean {
  const u = parseUrl(address)
  return !!u && (u.protocol === 'http:' || u.protocol === 'https:')
}

/** The site's origin and the path its base address adds (no trailing "/"). */
function siteBase(siteHost = host()): { origin: string; path: string } | null {
  const u = parseUrl(siteHost)
  if (!u || (u.protocol !== 'http:' && u.protocol !== 'https:')) return null
  return { origin: u.origin, path: u.pathname.replace(/\/+$/, '') }
}

/** The address is on the site's own origin (exactly: scheme, host and port). */
export function isSiteAddress(address: unknown, siteHost = host()): boolean {
  const base = siteBase(siteHost)
  const u = parseUrl(address)
  return !!base && !!u && u.origin === base.origin
}

/** The site's own tour pages: its origin, and a path beginning with the base path + "/tour/". */
export function isSiteTourAddress(address: unknown, siteHost = host()): boolean {
  const base = siteBase(siteHost)
  const u = parseUrl(address)
  return !!base && !!u && u.origin === base.origin && u.pathname.startsWith(`${base.path}/tour/`)
}

/** The origin of the site, for checking who posts messages to the web view. */
export function siteOrigin(siteHost = host()): string {
  return siteBase(siteHost)?.origin ?? ''
}
