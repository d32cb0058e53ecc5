// The site's footer menu (store `set_title`): whether it shows on a page and
// the entries it draws there.
import { Filter } from '@/core/filter'
import { hasEntries, num, rec, text } from '../display/props'

export const HOME_ROUTE = '/pages/index/index'
export const NEWS_ROUTE = '/sbpages/information/information'
export const MESSAGE_ROUTE = '/sbpages/message/message'

export interface FooterEntry {
  title: string
  link: string
  icon: string
  active: boolean
  /** unread chats shown on the message entry; 0 for none */
  badge: number
  grey: boolean
}

/** The groups of the menu, whatever shape the store holds them in. */
function groupsOf(setTitle: unknown): unknown[] {
  if (Array.isArray(setTitle)) return setTitle
  if (setTitle !== null && typeof setTitle === 'object') return Object.values(setTitle)
  return []
}

function entriesOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  if (data !== null && typeof data === 'object') return Object.values(data)
  return []
}

/**
 * The menu shows once the site configuration has loaded, on sites without a
 * templated home, on the pages its first group links to.
 */
export function footerShown(config: unknown, setTitle: unknown, pageStr: unknown): boolean {
  const c = rec(config)
  if (!hasEntries(c)) return false
  if (text(c.home_tpl_id) !== '' && c.home_tpl_id !== 0 && c.home_tpl_id !== '0') return false
  return Filter.flitersFootBar(setTitle, pageStr)
}

export function footerEntries(config: unknown, setTitle: unknown, pageStr: unknown, msgNum: unknown): FooterEntry[] {
  const c = rec(config)
  const noNews = c.news_status !== undefined && c.news_status !== null && c.news_status !== '' && num(c.news_status, -1) === 0
  const grey = num(c.home_grayscale) === 1
  const unread = num(msgNum)
  const page = text(pageStr)
  const out: FooterEntry[] = []
  for (const group of groupsOf(setTitle)) {
    const data = rec(group).data
    for (const e of entriesOf(data)) {
      const r = rec(e)
      const link = text(r.mp_link)
      if (noNews && link === NEWS_ROUTE) continue
      const active = page !== '' && link === page
      out.push({
        title: text(r.title),
        link,
        icon: text(active ? r.imgurl_active : r.imgurl) || text(r.imgurl),
        active,
        badge: link === MESSAGE_ROUTE ? unread : 0,
        grey: grey && link === HOME_ROUTE,
      })
    }
  }
  return out
}
