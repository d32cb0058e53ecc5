// The address the web-view page shows, built from its query and the session.
import { store } from '@/app/context'
import { rec, text } from '@/core/read'
import { isSiteTourAddress } from '@/core/links'

export interface WebviewAddress {
  /** the built address without the final marker */
  url: string
  /** what the web view loads */
  src: string
  title: string
  img: string
}

const WEBVIEW_MARKER = 'webview=mp_wx'

/**
 * The address the web-view page shows, from its query: the address, then the
 * sharer, the login for the site's own tour pages, every other key of the
 * query (URI-encoded), the SaaS company, and the web-view marker.
 */
export function buildWebviewAddress(query: Record<string, string>): WebviewAddress {
  const s = store()
  const q: Record<string, string> = { ...rec(query) } as Record<string, string>
  const title = text(q.title)
  const img = text(q.img)
  const target = text(q.url)
  delete q.url
  let address = target + (target.includes('?') ? '&' : '?')
  const sharer = text(s.consultantId) || text(q.mid)
  if (sharer) address += `share_uid=${encodeURIComponent(sharer)}&`
  if (s.token && isSiteTourAddress(target)) address += `token=${encodeURIComponent(s.token)}&erp_source=6&`
  for (const [key, value] of Object.entries(q)) {
    address += `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}&`
  }
  if (s.isSaas && !address.includes('_c_id')) address += `_c_id=${encodeURIComponent(text(s.saasCompanyId))}&`
  return { url: address, src: address + WEBVIEW_MARKER, title, img }
}
