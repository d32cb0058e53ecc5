// The open-screen advert drawn by the page's inline start-up script as soon as
// its reply is in, while the app's code is still loading: the same element and
// styles as the home page's advert, without its taps. The home page takes the
// screen over with its own advert (or its body, when there is none) and
// removes this one.
import { envelopeOf, isSuccess } from '@/core/reply'
import { shapeAdverts } from '@/store/siteData'
import type { AdvertItem } from '@/store/storeTypes'
import { OPEN_ADVERT_SECONDS, openScreenAdvert } from '@/pages/index/openScreen'
import { replyBody, type EarlyReply } from '@/platform/early'

const SPLASH_ID = 'open-splash'
/** Set on the document once the home page has taken the screen over: a reply that comes later draws nothing. */
const TAKEN_OVER = 'data-open-splash-done'

/** The open-screen advert in an early reply to the advert request of `url`; null for a failed or empty reply. */
export function splashAdvert(url: string, reply: EarlyReply | null): AdvertItem | null {
  const body = replyBody(reply)
  if (!isSuccess(url, body)) return null
  return openScreenAdvert(shapeAdverts(envelopeOf(body)?.data))
}

/**
 * Draws the advert over the page. It goes by itself once the advert's time is
 * over, so an app that failed to start does not leave it up for good.
 */
export function drawSplash(advert: AdvertItem, doc: Document = document): void {
  if (!doc.body || doc.getElementById(SPLASH_ID) || doc.documentElement.hasAttribute(TAKEN_OVER)) return
  const el = doc.createElement('div')
  el.id = SPLASH_ID
  el.className = 'home__advert'
  el.setAttribute('data-bench-ready', '')
  el.setAttribute('aria-hidden', 'true')
  const src = typeof advert.img === 'string' ? advert.img : ''
  if (src) {
    const img = doc.createElement('img')
    img.className = 'home__advert-img'
    img.alt = ''
    img.decoding = 'async'
    img.src = src
    el.append(img)
  }
  const time = doc.createElement('span')
  time.className = 'home__advert-time'
  time.textContent = `${OPEN_ADVERT_SECONDS}s`
  el.append(time)
  doc.body.append(el)
  setTimeout(() => el.remove(), OPEN_ADVERT_SECONDS * 1000)
}

/** Whether the advert is up. */
export function splashShown(doc: Document | undefined = globalThis.document): boolean {
  return !!doc?.getElementById(SPLASH_ID)
}

/** Takes the drawn advert away, and keeps one from being drawn later: the page has taken the screen over. */
export function removeSplash(doc: Document | undefined = globalThis.document): void {
  if (!doc) return
  doc.documentElement.setAttribute(TAKEN_OVER, '')
  doc.getElementById(SPLASH_ID)?.remove()
}
