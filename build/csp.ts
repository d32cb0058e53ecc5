// The `csp` build step: the page's Content-Security-Policy, put into the head
// of index.html. Scripts come from the app itself, plus the inline start-up
// script of the head by its hash (computed here, on the page as built);
// connections go to the site and the IM host; frames show the site and https
// pages; pictures and media come from the site, https, data and blob (and
// pictures from the map's tile hosts).
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

export interface CspOptions {
  /** the site's base address */
  siteHost: string
  /** the IM socket address */
  imSocketUrl: string
  /** further picture addresses, such as the map's tile templates ('' and "none" add nothing) */
  imageHosts?: readonly string[]
  /** the object storage that pictures are posted to straight from the app (OBS_HOST); none when empty */
  obsHost?: string
}

function originOf(address: string): string {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

// the subdomains a tile template's `{s}` stands for (the map view's own)
const TILE_SUBDOMAINS = ['1', '2', '3', '4']

/** The origins a picture address or a tile template loads from; none for a host still holding a placeholder. */
function imageOrigins(address: string): string[] {
  const addresses = address.includes('{s}') ? TILE_SUBDOMAINS.map((s) => address.replaceAll('{s}', s)) : [address]
  return addresses.map(originOf).filter((o) => o !== '' && !/[{}]|%7b|%7d/i.test(o))
}

const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi

/** The 'sha256-…' sources of the page's inline scripts, in their order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`)
}

/** The policy text for a page with these inline script hashes. */
export function cspPolicy(o: CspOptions, scriptHashes: readonly string[]): string {
  const site = originOf(o.siteHost)
  const im = originOf(o.imSocketUrl)
  const images = (o.imageHosts ?? []).flatMap(imageOrigins)
  // only a secure storage host; an address that is none adds nothing
  const obs = o.obsHost && /^https:\/\//i.test(o.obsHost) ? originOf(o.obsHost) : ''
  const list = (...sources: string[]) => [...new Set(sources.filter(Boolean))].join(' ')
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", ...scriptHashes)}`,
    // inline styles: the app's bindings and the articles' sanitised style attributes
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", site, 'https:', 'data:', 'blob:', ...images)}`,
    `media-src ${list("'self'", site, 'https:', 'blob:')}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", site, im, obs)}`,
    `frame-src ${list(site, 'https:')}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ')
}

const CHARSET = /\s*<meta\s+charset=["']?[\w-]+["']?\s*\/?>/i

/**
 * The page with its policy: the character set first (it must be within the
 * page's first 1024 bytes), then the policy, before every script it governs.
 */
export function withCsp(html: string, o: CspOptions): string {
  const charset = html.match(CHARSET)?.[0].trim() ?? '<meta charset="UTF-8" />'
  const rest = html.replace(CHARSET, '')
  const meta = `<meta http-equiv="Content-Security-Policy" content="${cspPolicy(o, inlineScriptHashes(rest))}" />`
  if (!/<head\b[^>]*>/i.test(rest)) throw new Error('csp: the page has no <head>')
  return rest.replace(/<head\b[^>]*>/i, (head) => `${head}\n    ${charset}\n    ${meta}`)
}

export function contentSecurityPolicy(o: CspOptions): Plugin {
  return {
    name: 'csp',
    apply: 'build',
    // after every other step has written the page's inline scripts
    transformIndexHtml: { order: 'post', handler: (html) => withCsp(html, o) },
  }
}
