// The city channel: storing it, checking it against the site's channel lists
// when the configuration arrives, and offering the channel of the visitor's
// position or network address.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { getLocation } from '@/platform/location'
import { getPlatform } from '@/platform/system'
import type { MainStore } from '@/store'
import type { AreaInfoArgs, UserCityData } from '@/store/types'
import { Ajax } from '@/core/ajax'
import { USER_CITY_DATA, isChannelCode } from '@/core/siteRequest'
import { setCityName } from '@/core/config'
import { getHexColor, themeColors } from '@/core/format'
import { envelopeOf, isSuccess } from '@/core/reply'
import { switchBlocks, block } from '@/store/siteData'
import { getAreaData } from '@/app/position'
import type { CoreStore } from '@/app/context'
import { isRecord, text } from '@/core/read'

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
  if (!key || (!isRecord(list) && !Array.isArray(list))) return false
  const entry = (list as Rec)[key]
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

function reload(s: MainStore, withConfig: boolean): void {
  for (const b of switchBlocks(withConfig)) s.getStoreInfo(b)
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
  const defaultTitle = cityMode ? text(c.web_site_city_title) : text(isRecord(c.city_list) || Array.isArray(c.city_list) ? (c.city_list as Rec)[0] : '')
  s.cityTitle = defaultTitle
  const stored = storedChannel()
  if (stored && stored.type) {
    const list = stored.type === 'district' ? c.city_list : stored.type === 'city' ? c.sub_site_city_list : undefined
    if (list !== undefined && isChannelCode(stored.cityCode) && !hasEntry(list, stored.cityCode)) {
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

/** The switch offer: resolves true on confirm, false on cancel. */
export async function offerSwitch(name: string): Promise<boolean> {
  const r = await showModal({
    title: '提示',
    content: `您当前位于${name}，是否切换到${name}频道？`,
    confirmText: '立即切换',
    confirmColor: getHexColor(themeColors.config_color),
    cancelColor: '#8F8F8F',
  })
  return r.confirm === true
}

/** Offers `name` and sets the channel by the answer. */
async function offer(s: MainStore, name: string, code: unknown, mode: string): Promise<void> {
  let confirmed: boolean
  try {
    confirmed = await offerSwitch(name)
  } catch {
    return
  }
  const c = config(s)
  if (confirmed) {
    s.cityTitle = name
    s.cityCode = code as string | number
    s.cityType = mode
    s.setStorageCityData()
    reload(s, mode === 'city')
  } else {
    s.cityTitle = text(c.web_site_city_title)
    s.cityCode = 0
    s.cityType = mode
    s.setStorageCityData()
  }
}

/** In city mode on the main site, a visitor in the main site's own city is offered nothing. */
function inOwnCity(s: MainStore, code: unknown): boolean {
  const info = config(s).city_info
  return !isChannelCode(s.cityCode) && isRecord(info) && text(info.id) !== '' && text(info.id) === text(code)
}

/** Offers the channel of a position. */
export function getAreaInfo(s: MainStore, args: AreaInfoArgs | undefined): void {
  const a: AreaInfoArgs = isRecord(args) ? args : {}
  const c = config(s)
  const mode = text(c.sub_site_type)
  if (!mode) return
  if (mode === 'city' && !a.type) {
    s.getSubCitInfoByip({ ...a })
    return
  }
  const success = (data: unknown) => {
    const d = isRecord(data) ? data : {}
    const place = isRecord(d.city) ? d.city : {}
    const code = mode === 'city' ? place.id : d.id
    const list = mode === 'city' ? c.sub_site_city_list : c.city_list
    const name = mode === 'city' ? text(place.name) : text(d.xzqming)
    if (!text(code) || !hasEntry(list, code)) return
    if (mode === 'city' && inOwnCity(s, code)) return
    void offer(s, name, code, mode)
  }
  void getAreaData({ lat: a.lat, lng: a.lng, success }, s as unknown as CoreStore).catch(() => {})
}

/** Offers the sub-site city of the visitor's network address; falls back on the position in `args`. */
export async function getSubCitInfoByip(s: MainStore, args?: AreaInfoArgs): Promise<void> {
  const path = '/wechat/system/getSubCitInfoByip'
  let place: Rec | null = null
  try {
    const res = await Ajax.ajax({ url: path })
    const reply = envelopeOf(res.data)
    if (reply && isSuccess(path, reply) && isRecord(reply.data) && isRecord(reply.data.city)) place = reply.data.city
  } catch {
    place = null
  }
  if (!place) {
    if (isRecord(args)) s.getAreaInfo({ ...args, type: '1' })
    return
  }
  const c = config(s)
  const code = place.id
  if (!text(code) || !hasEntry(c.sub_site_city_list, code)) return
  if (inOwnCity(s, code)) return
  await offer(s, text(place.name), code, 'city')
}
