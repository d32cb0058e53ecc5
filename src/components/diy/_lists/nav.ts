// What the list blocks use of the app's helper object: following block links,
// pushing routes, calls and the common toasts. One place, so every block
// opens links the same way.
import { navigateTo } from '@/platform/pages'
import { F } from '@/app/F'

/** Follows a DIY link (a route, the site's page in the web view, an anchor, a phone link); an empty link does nothing. */
export function followLink(link: unknown): void {
  if (typeof link !== 'string' || !link) return
  F.diyPagesNav_to(link, 'navigateTo')
}

/** Pushes an app route; an empty route opens nothing. */
export function pushRoute(url: unknown): void {
  if (typeof url !== 'string' || !url) return
  void navigateTo({ url })
}

/** Pushes a route when `flag` holds. */
export function gowhere(flag: unknown, url: unknown): void {
  F.gowhere(flag, url)
}

/** The web-view route of the site's mobile page for an app path (not opened). */
export function siteRoute(path: string): string {
  return F.nav_to_app(path, true) ?? ''
}

/** Opens the site's mobile page for an app path in the web view. */
export function openSitePage(path: string): void {
  F.nav_to_app(path, false)
}

export function callPhone(number: unknown, options: { to: 'project' | 'user'; id?: unknown; describe?: string }): void {
  void F.f_callphone(number, options as Parameters<typeof F.f_callphone>[1])
}

export const errToast = (): void => F.errToast()
export const myToast = (title: unknown, duration?: unknown): void => F.myToast(title, duration)
export const getLocation = () => F.getLocation()
export const getAreaData = (o: Parameters<typeof F.getAreaData>[0]) => F.getAreaData(o)
export const setAdvertClicks = (aid: unknown): void => F.setAdvertClicks(aid)
