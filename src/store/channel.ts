// The city channel in the store: storing it, and checking it against the
// site's channel lists when the configuration arrives.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getLocation } from '@/platform/location'
import { getPlatform } from '@/platform/system'
import { USER_CITY_DATA, isChannelCode } from '@/core/siteRequest'
import { setCityName } from '@/core/config'
import { isRecord, own, text } from '@/core/read'
import { block } from './siteData'
import type { MainStore } from '@/store/mainStore'
import type { UserCityData } from '@/store/storeTypes'

export { USER_CITY_DATA }

type Rec = Record<string, unknown>
const config = (s: MainStore): Rec => (isRecord(s.config_info) ? s.config_info : {})

/** The stored channel, when it is a record. */
export function storedChannel(): Partial<UserCityData> | null {
  const v = getStorageSync<unknown>(USER_CITY_DATA)
  return isRecord(v) ? (v as Partial<UserCityData>) : null
}

/** Whether a channel list (code to title) has an entry under a code. */
export function hasEntry(list: unknown, code: unknown): boolean {
  const key = text(code)
  if (!key) return false
  const entry = own(list, key)
  return entry !== undefined && entry !== null && entry !== ''
}

/** Stores the state's channel under `user_cityData` and shows its title in headers. */
export function setStorageCityData(s: MainStore): void {
  if (s.cityTitle) setCityName(s.cityTitle)
  setStorageSync(USER_CITY_DATA, { cityTitle: s.cityTitle, cityCode: s.cityCode, type: s.cityType } satisfies UserCityData)
}

/** Whether the site has channels of its mode. */
export function hasChannels(c: Rec): boolean {
  const mode = c.sub_site_type
  const list = c.city_list
  const listPresent = list !== undefined && list !== null && list !== '' && (isRecord(list) || Array.isArray(list))
  return (listPresent && mode === 'district') || (!!c.sub_site_city && c.sub_site_city !== '0' && mode === 'city')
}

/** The channel check when the configuration arrives. */
export function checkChannel(s: MainStore): void {
  const c = config(s)
  if (!hasChannels(c)) {
    s.cityTitle = ''
    s.cityCode = 0
    s.cityType = ''
    removeStorageSync(USER_CITY_DATA)
    return
  }
  if (s.cityTitle) return
  const cityMode = c.sub_site_type === 'city'
  const defaultTitle = cityMode ? text(c.web_site_city_title) : text(own(c.city_list, 0))
  s.cityTitle = defaultTitle
  const stored = storedChannel()
  if (stored && stored.type) {
    // a list that is absent has no entry either: the record goes
    const list = stored.type === 'district' ? c.city_list : stored.type === 'city' ? c.sub_site_city_list : undefined
    if (isChannelCode(stored.cityCode) && !hasEntry(list, stored.cityCode)) {
      s.cityTitle = defaultTitle
      s.cityCode = 0
      s.cityType = ''
      removeStorageSync(USER_CITY_DATA)
      if (stored.type === 'district') for (const name of ['advert', 'diy', 'diy2', 'diy3', 'diy4', 'diy5']) s.getStoreInfo(block(name))
    }
    return
  }
  if (text(s.lat) && text(s.lng)) {
    s.getAreaInfo({ lng: s.lng, lat: s.lat })
    return
  }
  if (getPlatform() === 'ios') {
    getLocation()
      .then((p) => {
        s.lng = p.longitude
        s.lat = p.latitude
        s.getAreaInfo({ lng: p.longitude, lat: p.latitude })
      })
      .catch(() => {})
  }
}
