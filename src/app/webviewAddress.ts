// The address the web-view page shows, built from its query and the session,
// and the judgement of a route that hands the site's answer to it.
import { splitUrl } from '@/platform/pages'
import { store } from '@/app/context'
import { readScene } from '@/app/scene'
import { rec, text } from '@/core/read'
import { isFrameAddress, isSiteAddress, isSiteTourAddress, ownSiteRoute, routeUrl, WEBVIEW_ROUTE } from '@/core/links'

export interface WebviewAddress {
  /** the built address without the final marker */
  url: string
  /** what the web view loads */
  src: string
  title: string
  img: string
  /** the address is on the site's own origin: only then do the session, the position and the sharer go along */
  ownSite: boolean
}

const WEBVIEW_MARKER = 'webview=mp_wx'

/** Keys of the site's web version of an app route (`F.nav_to_app`) that carry the session and the position. */
const SESSION_KEYS: ReadonlySet<string> = new Set(['__TOKEN__', '__LAT__', '__LNG__'])

/**
 * The address the web-view page shows, from its query: the address, then the
 * sharer, the login for the site's own tour pages, every other key of the
 * query (URI-encoded), the SaaS company, and the web-view marker. The sharer,
 * the login, the company and the session keys go only onto an address of the
 * site's own origin (scheme, host and port exactly): a key smuggled into the
 * query can change the address, never send them elsewhere.
 */
export function buildWebviewAddress(query: Record<string, string>): WebviewAddress {
  const s = store()
  const q: Record<string, string> = { ...rec(query) } as Record<string, string>
  const title = text(q.title)
  const img = text(q.img)
  const target = text(q.url)
  delete q.url
  const ownSite = isSiteAddress(target)
  let address = target + (target.includes('?') ? '&' : '?')
  const sharer = text(s.consultantId) || text(q.mid)
  if (ownSite && sharer) address += `share_uid=${encodeURIComponent(sharer)}&`
  if (s.token && isSiteTourAddress(target)) address += `token=${encodeURIComponent(s.token)}&erp_source=6&`
  for (const [key, value] of Object.entries(q)) {
    if (!ownSite && SESSION_KEYS.has(key)) continue
    address += `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}&`
  }
  if (ownSite && s.isSaas && !address.includes('_c_id')) address += `_c_id=${encodeURIComponent(text(s.saasCompanyId))}&`
  return { url: address, src: address + WEBVIEW_MARKER, title, img, ownSite }
}

export interface WebviewLoad extends WebviewAddress {
  /** the query the address was built from: the page's own, or the pairs of its scene in its place */
  query: Record<string, string>
  /** a `sceneId` of the scene was looked up on the server */
  lookedUp: boolean
  /** false when the address is no https address (http only on loopback): the web view shows nothing */
  valid: boolean
}

/**
 * What the web view loads for its query. A `scene` is read first (the
 * server's text of its `sceneId` over its pairs, within the scene lookup
 * time) and its pairs take the query's place; the address is built from
 * them. `ownSite` judges the address as loaded, scheme, host and port.
 */
export async function webviewLoad(query: Record<string, string>): Promise<WebviewLoad> {
  let q = { ...rec(query) } as Record<string, string>
  let lookedUp = false
  if (q.scene !== undefined) {
    ;({ pairs: q, lookedUp } = await readScene(q.scene, { inTime: true }))
  }
  const address = buildWebviewAddress(q)
  return { ...address, ownSite: address.ownSite && isSiteAddress(address.src), query: q, lookedUp, valid: isFrameAddress(text(q.url)) }
}

/**
 * Where a link handed over in a query may lead when what follows it is the
 * site's answer for this user (`ownSiteRoute`), judged as the web view will
 * load it: a web-view route's scene is read now, as the web view reads it,
 * and the address built from its pairs must still be a page of the site's
 * own origin. The route then carries the pairs read and no scene, so the web
 * view frames what was judged (a scene whose pairs hold a scene again is
 * refused). '' for anything else.
 */
export async function ownSitePage(link: unknown): Promise<string> {
  const url = ownSiteRoute(link)
  const { route, query } = splitUrl(url)
  if (!url || `/${route}` !== WEBVIEW_ROUTE) return url
  const load = await webviewLoad(query)
  return load.ownSite && load.query.scene === undefined ? routeUrl(WEBVIEW_ROUTE, load.query) : ''
}
