// Links inside a body text from the site (an article, an evaluation, a case):
// which open a page of the app, which open the web view, which are copied.
import { PROJECT_ROUTE, encodedWebviewRoute, isSiteAddress, routeUrl } from '@/core/links'
import { text } from '@/core/read'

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
