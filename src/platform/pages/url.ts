import type { PageQuery } from '@/platform/pages/pageTypes'

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Query text (without "?") into a record; each value decoded once. */
export function parseQuery(text: string): PageQuery {
  const out: PageQuery = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = safeDecode(i < 0 ? pair : pair.slice(0, i))
    if (!k) continue
    out[k] = i < 0 ? '' : safeDecode(pair.slice(i + 1))
  }
  return out
}

export function stringifyQuery(q: PageQuery): string {
  return Object.entries(q)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** "/a/b/c?x=1" (or a path relative to the current page) into its route and query. */
export function splitUrl(url: string, currentRoute = ''): { route: string; query: PageQuery } {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  let path = q < 0 ? text : text.slice(0, q)
  const query = q < 0 ? {} : parseQuery(text.slice(q + 1))
  if (!path.startsWith('/')) {
    const base = currentRoute.split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '..') base.pop()
      else if (seg && seg !== '.') base.push(seg)
    }
    path = base.join('/')
  }
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}

/** The address the app was opened at (empty outside a browser). */
export const currentHref = (): string => (typeof location === 'undefined' ? '' : location.href)
