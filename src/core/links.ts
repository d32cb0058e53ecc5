// Links from the server: where a link goes (an app route of the route table,
// a web page in the in-app web view, or nowhere), and whose site an address is.
import { routeExists, splitUrl } from '@/platform/pages'
import { siteHost as host } from '@/core/config'
import { isLoopbackHost } from '@/core/sites'
import { same, text } from '@/core/read'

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
export const CHAT_ROUTE = '/sbpages/imchat/imchat'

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

/** Query pairs: a record (in its key order) or a list of key and value. */
export type QueryPairs = Readonly<Record<string, unknown>> | ReadonlyArray<readonly [string, unknown]>

/**
 * Query text of these pairs, in order: each key and value URI-encoded, so a
 * value holding "&", "=", "?" or "#" stays one value and can never add keys.
 * A value that is not a text or a finite number goes as ''.
 */
export function queryText(pairs: QueryPairs): string {
  const list = Array.isArray(pairs) ? (pairs as ReadonlyArray<readonly [string, unknown]>) : Object.entries(pairs)
  return list
    .filter(([key]) => key !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}`)
    .join('&')
}

/**
 * A route (or any address without a query) with these query pairs (see
 * `queryText`): every route and address built from outside values goes
 * through here. No "?" when no pair is left.
 */
export function routeUrl(route: string, pairs: QueryPairs): string {
  const query = queryText(pairs)
  return query ? `${route}?${query}` : route
}

/** The project detail page. */
export const PROJECT_ROUTE = '/sbpages/newhousedetails/newhousedetails'

/** The detail page of a project, with further query pairs after its id. */
export function projectRoute(id: unknown, more: Readonly<Record<string, unknown>> = {}): string {
  return routeUrl(PROJECT_ROUTE, { id, ...more })
}

/**
 * The chat with a user (a consultant, the site's service, a message's
 * sender); `more` pairs follow in their order (`houseId` and `type` of the
 * card the chat sends first, `imContent`), each as given.
 */
export function chatRoute(id: unknown, nickname: unknown, more: QueryPairs = []): string {
  const extra = Array.isArray(more) ? (more as ReadonlyArray<readonly [string, unknown]>) : Object.entries(more)
  return routeUrl(CHAT_ROUTE, [['id', id], ['name', nickname], ...extra])
}

/** A page of the stack (its route without the leading "/", its query) is the chat with this user (see `chatRoute`). */
export function isChatWith(page: { route?: string; options?: Readonly<Record<string, unknown>> } | undefined, id: unknown): boolean {
  return !!page && `/${text(page.route)}` === CHAT_ROUTE && same(page.options?.id, id)
}

/**
 * The web-view route for an address: every "?" of it becomes "&" so its keys
 * travel as keys of the route; `extra` pairs (single values such as a title)
 * follow, encoded.
 */
export function webviewRoute(address: unknown, extra: QueryPairs = []): string {
  const more = queryText(extra)
  return `${WEBVIEW_ROUTE}?url=${text(address).replace(/\?/g, '&')}${more ? `&${more}` : ''}`
}

/**
 * The web-view route of a link from the server (a VR tour, for one): only an
 * https address or a page of the site itself opens; its own query pairs
 * travel as further keys of the route (the web view adds them back to the
 * address), then the `extra` keys, every key and value encoded. '' for any
 * other address. `httpsOnly`: a link typed by a user (a broker's VR tour)
 * opens only as https, the site's own http pages included. `siteOnly`: only
 * a page of the site's own origin opens (a link that carries what the site
 * gave this user).
 */
export function webLinkRoute(address: unknown, extra: Record<string, unknown> = {}, o: { httpsOnly?: boolean; siteOnly?: boolean } = {}): string {
  const u = parseUrl(text(address).trim())
  if (!u || (o.siteOnly && !isSiteAddress(u.href))) return ''
  if (u.protocol !== 'https:' && (o.httpsOnly || !isSiteAddress(u.href))) return ''
  return encodedWebviewRoute(u, extra)
}

/**
 * Where a link handed over in a query may lead when what follows it is the
 * site's answer for this user: a route of the app, or a page of the site's
 * own origin in the web view; a web-view route counts only with such a page.
 * '' for anything else. The scene a web-view route may carry is read and
 * judged by `ownSitePage` of app/webviewAddress.ts.
 */
export function ownSiteRoute(link: unknown): string {
  const raw = text(link).trim()
  if (isWebAddress(raw)) return webLinkRoute(raw, {}, { siteOnly: true })
  const url = appRoute(raw)
  const { route, query } = splitUrl(url)
  if (`/${route}` === WEBVIEW_ROUTE && !isSiteAddress(query.url)) return ''
  return url
}

function encodedWebviewRoute(u: URL, extra: Record<string, unknown> = {}): string {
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

/** An absolute http or https address. */
export function isWebAddress(address: unknown): boolean {
  const u = parseUrl(address)
  return !!u && (u.protocol === 'http:' || u.protocol === 'https:')
}

/**
 * An address the in-app web view frames: https; http on a loopback host only
 * in a build whose own site is on loopback (the demo site).
 */
export function isFrameAddress(address: unknown, siteHost = host()): boolean {
  const u = parseUrl(text(address).trim())
  if (!u) return false
  if (u.protocol === 'https:') return true
  const site = parseUrl(siteHost)
  return u.protocol === 'http:' && isLoopbackHost(u.hostname) && !!site && isLoopbackHost(site.hostname)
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

/** The avatar the site draws for a user without a picture of his own: `/png_avatar/` and his id, encoded. */
export function siteAvatar(id: unknown, siteHost = host()): string {
  return `${siteHost}/png_avatar/${encodeURIComponent(text(id))}`
}

/** What a tap on a link inside a body text (an article, an evaluation, a case) does. */
export type BodyLinkAction = { kind: 'none' } | { kind: 'copy'; text: string } | { kind: 'open'; url: string }

/** Site page paths whose id opens an app page: the text after the path up to its first ".". */
export const BODY_PAGES: ReadonlyArray<readonly [string, string]> = [
  ['newhouse/', PROJECT_ROUTE],
  ['esf-content/', '/sbcontainer/handdatail/handdatail'],
  ['zufang-content/', '/sbcontainer/newrentdetail/newrentdetail'],
]
/** Only the site's project pages open their detail. */
export const PROJECT_PAGES: ReadonlyArray<readonly [string, string]> = BODY_PAGES.slice(0, 1)

export interface BodyLinkOptions {
  /** the site pages that open an app page (all of `BODY_PAGES` unless told) */
  pages?: ReadonlyArray<readonly [string, string]>
  /** a relative link is read on this address; without it only a full address opens */
  base?: string
}

/**
 * A link tapped in a body text. Only a link on one of `ownHosts`' origins
 * (compared exactly: an address that merely contains a host is not one)
 * opens in the app: a site page of `pages` opens its detail, any other own
 * page the web view, its values encoded. Every other link is copied.
 */
export function bodyLink(href: unknown, ownHosts: readonly unknown[], o: BodyLinkOptions = {}): BodyLinkAction {
  const raw = text(href).trim()
  if (!raw) return { kind: 'none' }
  let u: URL
  try {
    u = new URL(raw, o.base || undefined)
  } catch {
    return { kind: 'copy', text: raw }
  }
  if (!ownHosts.some((host) => text(host).trim() !== '' && isSiteAddress(u.href, text(host).trim()))) return { kind: 'copy', text: raw }
  for (const [mark, route] of o.pages ?? BODY_PAGES) {
    const at = u.href.indexOf(mark)
    if (at >= 0) return { kind: 'open', url: routeUrl(route, [['id', u.href.slice(at + mark.length).split('.')[0]]]) }
  }
  return { kind: 'open', url: encodedWebviewRoute(u) }
}
