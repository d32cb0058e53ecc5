// Put inline into the page's head at build time: it runs before the app's
// code has loaded and asks for the first screen's site data at once, exactly
// as the store will ask for it, so the replies are in when the app starts.
// A launch on the home page draws the open-screen advert as soon as its reply
// is in.
import { getStorageSync } from '@/platform/storage'
import { appendQuery } from '@/platform/http'
import { startEarly, type EarlyGet } from '@/platform/early'
import { launchOptionsFrom } from '@/platform/launchOptions'
import { FIRST_SCREEN_BLOCKS, block } from '@/store/siteData'
import { USER_CITY_DATA, blockRequest, channelOf } from '@/core/siteRequest'
import { HOME_PAGE } from '@/pages/index/openScreen'
import { drawSplash, splashAdvert } from './splash'

declare const __EARLY_HOST__: string

/** The first screen's requests for a stored channel record, with their full addresses. */
export function firstScreenRequests(host: string, stored: unknown) {
  const channel = channelOf(stored)
  // a fresh session: no channel unless one is stored, no SaaS company
  const session = { cityCode: channel?.cityCode ?? 0, cityType: channel?.cityType ?? '', isSaas: false, saasCompanyId: '' }
  return FIRST_SCREEN_BLOCKS.map((name) => {
    const r = blockRequest(host, block(name), session)
    return { url: appendQuery(r.url, r.data), header: r.header ?? {} }
  })
}

/** Starts the first screen's requests for the page at `href`; on the home page the advert is drawn once its reply is in. */
export function startFirstScreen(host: string, stored: unknown, href: string, get?: EarlyGet): void {
  const requests = firstScreenRequests(host, stored)
  const entries = startEarly(requests, get)
  if (launchOptionsFrom(href, HOME_PAGE).path !== HOME_PAGE) return
  const advert = entries[FIRST_SCREEN_BLOCKS.indexOf('advert')]
  if (!advert) return
  void advert.reply.then((reply) => {
    const ad = splashAdvert(advert.url, reply)
    if (ad) drawSplash(ad)
  })
}

if (typeof __EARLY_HOST__ === 'string' && __EARLY_HOST__) {
  try {
    startFirstScreen(__EARLY_HOST__, getStorageSync(USER_CITY_DATA), globalThis.location.href)
  } catch {
    /* the app asks for them itself */
  }
}
