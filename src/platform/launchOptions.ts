// The launch options of the web build come from the address: the hash route
// and its query. Kept apart from the app hooks so the page's inline start-up
// script can read them without the rest of the platform layer.
import { splitUrl } from './pages/url'
import type { LaunchOptions } from '@/platform/pages/pageTypes'

export const WEB_SCENE = 1001

/** The options of the launch address: "/#/route?query"; no hash route is the home page. */
export function launchOptionsFrom(href: string, entryPagePath = 'pages/index/index'): LaunchOptions {
  let hash = ''
  try {
    hash = new URL(href).hash
  } catch {
    hash = ''
  }
  const text = hash.replace(/^#/, '')
  const { route, query } = splitUrl(text || '/')
  return { path: route || entryPagePath, query, scene: WEB_SCENE }
}

/** The page address of a launch: "/route?query" as the address carries it. */
export function pageUrlOf(href: string, entryPagePath = 'pages/index/index'): string {
  const { path } = launchOptionsFrom(href, entryPagePath)
  const hash = href.includes('#') ? href.slice(href.indexOf('#') + 1) : ''
  const q = hash.indexOf('?')
  return `/${path}${q < 0 ? '' : hash.slice(q)}`
}

const LINK = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i

/**
 * The web build's address ("<app>#/route?query") for a link that opened a
 * native shell, so that the launch and show options come out as they do in a
 * browser: the app's own scheme "<scheme>://route?query", a site link
 * "https://host/route?query", or either carrying the web build's "#/route?query".
 * Query values stay as the link encodes them (each is decoded once, later).
 * Null for a text that is no link.
 */
export function linkHref(link: string, appHref: string): string | null {
  const m = LINK.exec(String(link ?? '').trim())
  if (!m) return null
  const [, scheme, host, path, search = '', hash = ''] = m
  let target: string
  if (hash.startsWith('#/')) target = hash.slice(1)
  else {
    // in "<scheme>://sbpages/a/b" the first segment of the route stands where a host would
    const route = /^https?$/i.test(scheme) ? path : `${host}${path}`
    target = `/${route.replace(/^\/+/, '').replace(/\/+$/, '')}${search}`
  }
  return `${appHref.split('#')[0]}#${target}`
}
