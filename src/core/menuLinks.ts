// Where the links of designed menus lead: old site paths of the layout rewritten to
// app routes, the map search, and the search page with the box's placeholder.
import { text } from '@/core/read'
import { MAP_SEARCH_ROUTE, WEBVIEW_ROUTE, routeUrl, webviewRoute } from '@/core/links'

export { MAP_SEARCH_ROUTE }
export const SEARCH_ROUTE = '/sbpages/search/search'

/** Old paths of the site's web version and the app routes that replace them (the first one a link contains wins). */
export const SITE_PATHS: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ['/query/land_auction', '/webpages/soilShot/soilShot'],
  ['/query/pre_sale_permit', '/webpages/preSaleInquiry/preSaleInquiry'],
  ['/xuequ/index', '/webpages/schoolDistrictInquiry/schoolDistrictInquiry'],
  ['/xiaoqu/xq_search', '/webpages/communityList/communityList'],
  ['/calc/index', '/webpages/calculator/calculator'],
  ['/friends_circle/index', '/webpages/roommateCircle/roommateCircle'],
] as const)

/** Old site paths and the app routes that replace them (the first row found anywhere in a link wins). */
export const LEGACY_LINKS: readonly (readonly [string, string])[] = Object.freeze([...SITE_PATHS, [WEBVIEW_ROUTE, ''] as const])

/** A link of the layout rewritten from an old site path to its app route; other links unchanged. */
export function rewriteLegacy(link: unknown): string {
  const l = text(link)
  for (const [from, to] of LEGACY_LINKS) {
    if (!l.includes(from)) continue
    if (from !== WEBVIEW_ROUTE) return to
    const at = l.indexOf('url=')
    if (at < 0) return l
    const rest = l.slice(at + 4)
    const next = rest.indexOf('url=')
    return webviewRoute(next < 0 ? rest : rest.slice(0, next))
  }
  return l
}

/** A link to the map search (the site's map page opens in the web view). */
export const isMapLink = (link: unknown): boolean => text(link).includes('map/index') || text(link).includes(MAP_SEARCH_ROUTE)

export type Opening = { kind: 'map' } | { kind: 'route'; url: string } | { kind: 'none' }

/** Where a menu tile's link opens (`url_filter`). */
export function menuOpening(link: unknown): Opening {
  const l = rewriteLegacy(link)
  if (isMapLink(l)) return { kind: 'map' }
  return l ? { kind: 'route', url: l } : { kind: 'none' }
}

/** The search page, with the search group's placeholder as `wd` when it has one. */
export function getWd(placeholder: unknown): string {
  const p = text(placeholder)
  return p ? routeUrl(SEARCH_ROUTE, { wd: p }) : SEARCH_ROUTE
}
