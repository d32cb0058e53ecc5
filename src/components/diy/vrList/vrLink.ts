// Where a VR work opens: the login page when the work needs a login nobody
// has, else the in-app web view on the tour address.
import { withoutQuery } from '../_lists/layout'
import { text } from '@/core/read'
import { webviewRoute } from '@/core/links'

export const LOGIN_ROUTE = '/sbpages/login/login'

/**
 * The route of a work. The tour's own query pairs travel as further keys of
 * the web-view query ("?" turned into "&"), which the web view adds back to
 * the address; the share picture and the title are single values and go encoded.
 */
export function vrRoute(work: Record<string, unknown>, loggedIn: boolean): string {
  if (Number(work.need_login) === 1 && !loggedIn) return LOGIN_ROUTE
  const cover = withoutQuery(text(work.thumb_path))
  return webviewRoute(work.link, { img: cover, title: work.name })
}
