// The address the web-view page shows, built from its query and the session.
import { store } from '@/app/context'
import { rec, text } from '@/core/read'
import { isSiteAddress } from '@/core/links'
import { isSiteTourAddress } from '@/core/webviewLinks'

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
