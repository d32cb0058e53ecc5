// The open-screen advert belongs to the home page. The page's head draws it
// for the address the web view starts at (the home, in a native shell), but a
// shell launched through a link starts on the linked page: that page comes
// first, without the advert over it.
import { removeSplash } from '@/platform/splash'
import { splitUrl } from '@/platform/pages'
import { HOME_PAGE } from '@/core/openScreen'

/** Takes the head's advert away when the app starts on a page other than the home (`pageUrl` as the page stack opens it). */
export function keepSplashForHome(pageUrl: string, doc: Document | undefined = globalThis.document): void {
  if (splitUrl(pageUrl).route !== HOME_PAGE) removeSplash(doc)
}
