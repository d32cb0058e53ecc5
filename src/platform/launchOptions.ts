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
