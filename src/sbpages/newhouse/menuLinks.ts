// Where a tile of the project list's icon row goes: legacy site paths become
// app pages, and the map search opens the site's page in the web view.
import { MAP_SEARCH_ROUTE, WEBVIEW_ROUTE } from '@/core/F/links'
import { text } from '@/core/read'

const REWRITES: ReadonlyArray<readonly [string, string]> = [
  ['/query/land_auction', '/webpages/soilShot/soilShot'],
  ['/query/pre_sale_permit', '/webpages/preSaleInquiry/preSaleInquiry'],
  ['/xuequ/index', '/webpages/schoolDistrictInquiry/schoolDistrictInquiry'],
  ['/xiaoqu/xq_search', '/webpages/communityList/communityList'],
  ['/calc/index', '/webpages/calculator/calculator'],
  ['/friends_circle/index', '/webpages/roommateCircle/roommateCircle'],
]

export type MenuTarget = { kind: 'map' } | { kind: 'route'; url: string } | { kind: 'none' }

/** The web-view link with the address between the first "url=" and the next one, its "?" turned into "&". */
function webviewLink(link: string): string {
  const address = (link.split('url=')[1] ?? '').replace(/\?/g, '&')
  return `${WEBVIEW_ROUTE}?url=${address}`
}

/** Where a menu tile's link leads; the first rule whose fragment the link holds wins. */
export function menuTarget(raw: unknown): MenuTarget {
  let link = text(raw).trim()
  if (!link) return { kind: 'none' }
  if (link.includes('map/index')) link = MAP_SEARCH_ROUTE
  const rewrite = REWRITES.find(([part]) => link.includes(part))
  if (rewrite) link = rewrite[1]
  else if (link.includes(WEBVIEW_ROUTE)) link = webviewLink(link)
  if (link.includes(MAP_SEARCH_ROUTE)) return { kind: 'map' }
  return { kind: 'route', url: link.startsWith('/') ? link : `/${link}` }
}
