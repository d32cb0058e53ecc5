// The quick links of the detail page's designed menus: how a link of the
// site's layout becomes a jump to one of the page's sections, the site's map
// search in the web view, or an app route, and which section a jump names.
import { appRoute, MAP_SEARCH_ROUTE, queryText } from '@/core/links'
import { SITE_PATHS } from '@/core/menuLinks'
import { text } from '@/core/read'

/** Section ids of the numbered jumps 1 to 16; no section carries "sfjyg" (10). */
export const diyBtn = [
  'tjfy',
  'lppc',
  'lphd',
  'lpzx',
  'lpsp',
  'hxfx',
  'spt',
  'lpdt',
  'zxs',
  'sfjyg',
  'xmwz',
  'zxsdp',
  'yhdp',
  'djdzw',
  'qtlphd',
  'llclpdrhgz',
] as const

export type QuickLinkAction = { kind: 'jump'; target: string } | { kind: 'map' } | { kind: 'push'; url: string } | { kind: 'none' }

/**
 * What a quick link does on the page of project `id`. Links to app routes
 * open only routes of the route table; anything else opens nothing.
 */
export function quickLinkAction(link: unknown, id: unknown, routeUrl: (url: string) => string = appRoute): QuickLinkAction {
  let l = text(link)
  if (l.includes('map/index')) l = MAP_SEARCH_ROUTE
  const site = SITE_PATHS.find(([from]) => l.includes(from))
  if (site) l = site[1]
  if (!l.includes('?') || !l.includes('id=')) l += `${l.includes('?') ? '&' : '?'}${queryText({ id })}`
  const at = l.indexOf('jumb=')
  // the value ends at the next "&"; a bare "jumb=6" has just been given "?id=", which is no part of it
  if (at >= 0) return { kind: 'jump', target: l.slice(at + 'jumb='.length).split(/[&?]/)[0] }
  if (l.includes(MAP_SEARCH_ROUTE)) return { kind: 'map' }
  const url = routeUrl(l)
  return url ? { kind: 'push', url } : { kind: 'none' }
}

/** The section a jump value names: a number n is the n-th of `diyBtn`, anything else the id itself. */
export function sectionIdOf(target: unknown): string {
  const t = text(target).trim()
  if (/^\d+$/.test(t)) return diyBtn[Number(t) - 1] ?? ''
  return t
}
