// Put inline into the page's head at build time (the `early-requests` build
// step): it runs before the app's code has loaded. It asks for the first
// screen's site data, exactly as launch will ask for it, so the replies are in
// when the app starts; a launch on the home page draws the open-screen advert
// as soon as its reply is in.
//
// It asks only where its requests are byte for byte launch's own. A launch
// query with `cityData` or `scene` may set the city channel before the loads,
// so those launches are left to the app. A `__TOKEN__` changes nothing here:
// site data is asked for without a token.
import { getStorageSync } from '@/platform/storage'
import { appendQuery } from '@/platform/http'
import { replyBody, startEarly, type EarlyReply, type EarlyRequest, type EarlySend } from '@/platform/earlyRequests'
import { launchOptionsFrom } from '@/platform/launchOptions'
import { drawSplash } from '@/platform/splash'
import { LAUNCH_BLOCKS, shapeAdverts } from '@/store/siteData'
import { USER_CITY_DATA, blockRequest, channelOf } from '@/core/siteRequest'
import { envelopeOf, isSuccess } from '@/core/reply'
import { HOME_PAGE, OPEN_ADVERT_SECONDS, openScreenAdvert } from '@/core/openScreen'
import type { AdvertItem } from '@/core/siteRecords'

declare const __EARLY_HOST__: string

/** The first screen's blocks, in launch's order: configuration, open-screen advert, home layout. */
const HEAD_BLOCKS = LAUNCH_BLOCKS.filter((b) => ['config', 'advert', 'diy'].includes(b.name))

/** Launch query keys that can set the channel launch asks with. */
const CHANNEL_KEYS = ['cityData', 'scene']

/**
 * The first screen's requests, with their full addresses, for a launch at
 * `href` with the stored channel record `stored`; none when that launch may
 * ask with another channel than the stored one.
 */
export function headRequests(host: string, stored: unknown, href: string): EarlyRequest[] {
  const { query } = launchOptionsFrom(href, HOME_PAGE)
  if (CHANNEL_KEYS.some((k) => k in query)) return []
  const channel = channelOf(stored)
  // a fresh session: the stored channel or none, no SaaS company
  const session = { cityCode: channel?.cityCode ?? 0, cityType: channel?.cityType ?? '', isSaas: false, saasCompanyId: '' }
  return HEAD_BLOCKS.map((b) => {
    const r = blockRequest(host, b, session)
    return { url: appendQuery(r.url, r.data), header: r.header ?? {} }
  })
}

/** The open-screen advert in an early reply to the advert request of `url`; null for a failed or empty reply. */
export function splashAdvert(url: string, reply: EarlyReply | null): AdvertItem | null {
  const body = replyBody(reply)
  if (!isSuccess(url, body)) return null
  return openScreenAdvert(shapeAdverts(envelopeOf(body)?.data))
}

/** Starts the first screen's requests for a launch at `href`; on the home page the advert is drawn once its reply is in. */
export function startPageHead(host: string, stored: unknown, href: string, send?: EarlySend): void {
  const entries = startEarly(headRequests(host, stored, href), send)
  if (launchOptionsFrom(href, HOME_PAGE).path !== HOME_PAGE) return
  const advert = entries[HEAD_BLOCKS.findIndex((b) => b.name === 'advert')]
  if (!advert) return
  void advert.reply.then((reply) => {
    const ad = splashAdvert(advert.url, reply)
    if (ad) drawSplash(typeof ad.img === 'string' ? ad.img : '', OPEN_ADVERT_SECONDS)
  })
}

if (typeof __EARLY_HOST__ === 'string' && __EARLY_HOST__) {
  try {
    startPageHead(__EARLY_HOST__, getStorageSync(USER_CITY_DATA), globalThis.location.href)
  } catch {
    /* the app asks for them itself */
  }
}
