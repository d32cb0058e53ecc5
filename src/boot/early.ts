// Put inline into the page's head at build time: it runs before the app's
// code has loaded and asks for the first screen's site data at once, exactly
// as the store will ask for it, so the replies are in when the app starts.
import { getStorageSync } from '@/platform/storage'
import { appendQuery } from '@/platform/http'
import { startEarly } from '@/platform/early'
import { FIRST_SCREEN_BLOCKS, block } from '@/store/siteData'
import { USER_CITY_DATA, blockRequest, channelOf } from '@/core/siteRequest'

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

if (typeof __EARLY_HOST__ === 'string' && __EARLY_HOST__) {
  try {
    startEarly(firstScreenRequests(__EARLY_HOST__, getStorageSync(USER_CITY_DATA)))
  } catch {
    /* the app asks for them itself */
  }
}
