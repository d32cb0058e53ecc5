// Moving between pages: back with a fallback, conditional push, the site's
// web version of an app route, and following the links of DIY blocks.
import { getCurrentPages, navigateBack, navigateTo, pageScrollTo, reLaunch } from '@/platform/pages'
import { elementBox, pageScrollTop } from '@/platform/measure'
import { host, store, type CoreStore } from '@/app/context'
import { confirmCallphone } from '@/app/call'
import { HOME_ROUTE, MAP_SEARCH_ROUTE, isSiteAddress, linkTarget, webviewRoute } from '@/core/links'
import { isSet, num, text } from '@/core/read'
import type { DiyLink, NavMode } from '@/app/helperTypes'
import { after } from '@/platform/schedule'

/** One step back; on the only page of the stack a fresh start at `url` (the home page by default). */
export function navBack(url?: unknown, callback?: () => void): void {
  if (getCurrentPages().length <= 1) {
    void reLaunch({ url: text(url) || HOME_ROUTE })
    return
  }
  void navigateBack({
    delta: 1,
    success: () => {
      if (typeof callback === 'function') callback()
    },
  })
}

/** Pushes `url` when `flag` holds. */
export function gowhere(flag: unknown, url: unknown): void {
  if (flag) void navigateTo({ url: text(url) })
}

/**
 * The web-view route of the site's mobile page for an app route, signed in
 * and with the position. With `flag` the route is returned, else pushed.
 * The route's own query must come encoded (`routeUrl`); the session and the
 * position go along only while the address is the site's own.
 */
export function nav_to_app(path: unknown, flag?: unknown): string | undefined {
  const s = store()
  const address = `${host()}/m${text(path).replace(/\?/g, '&')}`
  const tail: [string, unknown][] = [['__VERERAR__', 1]]
  if (isSiteAddress(address)) {
    if (s.token) tail.push(['__TOKEN__', s.token])
    if (isSet(s.lat)) tail.push(['__LAT__', s.lat], ['__LNG__', s.lng])
  }
  const route = webviewRoute(address, tail)
  if (flag) return route
  void navigateTo({ url: route })
  return undefined
}

const ANCHOR_DELAY_MS = 200
const ANCHOR_SCROLL_MS = 500

function open(url: string, mode: NavMode | string | undefined): void {
  if (mode === 'reLaunch') void reLaunch({ url })
  else void navigateTo({ url })
}

function scrollToBlock(index: string, s: CoreStore): void {
  const offset = pageScrollTop()
  after(ANCHOR_DELAY_MS, () => {
    const box = elementBox(`diyPage${index}`)
    if (!box) return
    pageScrollTo({ scrollTop: box.top + offset - num(s.navigation_height, 0), duration: ANCHOR_SCROLL_MS })
  })
}

/**
 * Follows a DIY link with the opening mode ("navigateTo" by default). Yields
 * false for an empty link, an anchor and the map search. A phone link is
 * dialled as a number from outside (`confirmCallphone`), never through the
 * relay.
 */
export function diyPagesNav_to(link: DiyLink | unknown, mode?: NavMode | string): false | undefined {
  const s = store()
  const target = linkTarget(link)
  switch (target.kind) {
    case 'none':
      return text(link) ? undefined : false
    case 'anchor':
      scrollToBlock(target.index, s)
      return false
    case 'phone':
      // a number from the site's data: only a plain number, and only once the visitor agrees
      void confirmCallphone(target.number)
      return undefined
    case 'map':
      nav_to_app(MAP_SEARCH_ROUTE, false)
      return false
    case 'route':
      open(target.url, mode)
      return undefined
    case 'web':
      open(webviewRoute(target.url), mode)
      return undefined
  }
}
