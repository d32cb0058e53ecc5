// The in-app web view's address checks: which addresses it frames, which are
// the site's own tour pages, and the origin whose messages it takes.
import { siteHost as host } from '@/core/config'
import { isLoopbackHost } from '@/core/sites'
import { text } from '@/core/read'
import { parseUrl, siteBase } from '@/core/links'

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
