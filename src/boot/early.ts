// Put inline into the page's head at build time: it runs before the app's
// code has loaded and asks for the first screen's site data at once, exactly
// as the store will ask for it, so the replies are in when the app starts.
// A launch on the home page draws the open-screen advert as soon as its reply
// is in, and asks for the designed home as soon as the configuration names it.
import { getStorageSync } from '@/platform/storage'
import { appendQuery, encodeRequest } from '@/platform/http'
import { addEarly, replyBody, setEarlyPage, startEarly, type EarlyReply, type EarlyRequest, type EarlySend } from '@/platform/early'
import { launchOptionsFrom } from '@/platform/launchOptions'
import { FIRST_SCREEN_BLOCKS, block } from '@/store/siteData'
import { USER_CITY_DATA, USER_INFO_TOKEN, blockRequest, channelOf, requestData, reusableToken } from '@/core/siteRequest'
import { envelopeOf, isSuccess } from '@/core/reply'
import { HOME_PAGE, READ_PATH, topicIdOf } from '@/pages/index/openScreen'
import { drawSplash, splashAdvert } from './splash'

declare const __EARLY_HOST__: string

/** What a fresh session sends, from the stored channel record and token record. */
function freshSession(channelRecord: unknown, tokenRecord?: unknown) {
  const channel = channelOf(channelRecord)
  // no channel unless one is stored, no SaaS company
  return { cityCode: channel?.cityCode ?? 0, cityType: channel?.cityType ?? '', isSaas: false, saasCompanyId: '', token: reusableToken(tokenRecord) ?? '' }
}

/** The first screen's requests for a stored channel record, with their full addresses. */
export function firstScreenRequests(host: string, stored: unknown) {
  const session = freshSession(stored)
  return FIRST_SCREEN_BLOCKS.map((name) => {
    const r = blockRequest(host, block(name), session)
    return { url: appendQuery(r.url, r.data), header: r.header ?? {} }
  })
}

/**
 * The home's read of its designed page, as the home will send it, once the
 * configuration's reply names one; null for any other reply.
 */
export function homePageRequest(host: string, configUrl: string, reply: EarlyReply | null, session: ReturnType<typeof freshSession>): EarlyRequest | null {
  const body = replyBody(reply)
  const id = isSuccess(configUrl, body) ? topicIdOf(envelopeOf(body)?.data) : 0
  if (!id) return null
  return encodeRequest({ url: host + READ_PATH, method: 'POST', data: requestData(READ_PATH, { id }, session) })
}

/** The stored records the first screen's requests depend on. */
export interface StoredSession {
  channel: unknown
  token?: unknown
}

/**
 * Starts the first screen's requests for the page at `href`. On the home page
 * the advert is drawn once its reply is in, and the designed home is asked
 * for once the configuration names it.
 */
export function startFirstScreen(host: string, stored: StoredSession, href: string, send?: EarlySend): void {
  const requests = firstScreenRequests(host, stored.channel)
  const entries = startEarly(requests, send)
  if (launchOptionsFrom(href, HOME_PAGE).path !== HOME_PAGE) return
  const advert = entries[FIRST_SCREEN_BLOCKS.indexOf('advert')]
  if (advert) {
    void advert.reply.then((reply) => {
      const ad = splashAdvert(advert.url, reply)
      if (ad) drawSplash(ad)
    })
  }
  const config = entries[FIRST_SCREEN_BLOCKS.indexOf('config')]
  if (config) {
    const session = freshSession(stored.channel, stored.token)
    setEarlyPage(
      config.reply.then((reply) => {
        const read = homePageRequest(host, config.url, reply, session)
        return read ? (addEarly(read, send)?.reply ?? null) : null
      }),
    )
  }
}

if (typeof __EARLY_HOST__ === 'string' && __EARLY_HOST__) {
  try {
    startFirstScreen(__EARLY_HOST__, { channel: getStorageSync(USER_CITY_DATA), token: getStorageSync(USER_INFO_TOKEN) }, globalThis.location.href)
  } catch {
    /* the app asks for them itself */
  }
}
