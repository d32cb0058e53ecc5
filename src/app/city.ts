// The city channel offers: the channel of the visitor's position or network
// address, and switching to it (storing and checking the channel are the
// store's, src/store/channel.ts).
import { showModal } from '@/platform/ui'
import type { MainStore } from '@/store'
import type { AreaInfoArgs } from '@/store/storeTypes'
import { isChannelCode } from '@/core/siteRequest'
import { getHexColor, themeColors } from '@/core/colours'
import { isRecord, text } from '@/core/read'
import { switchBlocks } from '@/store/siteData'
import { hasEntry } from '@/store/channel'
import { trySite } from '@/app/siteRead'
import { getAreaData } from '@/app/position'

type Rec = Record<string, unknown>
const config = (s: MainStore): Rec => s.configRecord

function reload(s: MainStore, withConfig: boolean): void {
  for (const b of switchBlocks(withConfig)) s.getStoreInfo(b)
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
  void getAreaData({ lat: a.lat, lng: a.lng, success }).catch(() => {})
}

/** Offers the sub-site city of the visitor's network address; falls back on the position in `args`. */
export async function getSubCitInfoByip(s: MainStore, args?: AreaInfoArgs): Promise<void> {
  const path = '/wechat/system/getSubCitInfoByip'
  const r = await trySite(path)
  const place: Rec | null = r.ok && isRecord(r.data) && isRecord(r.data.city) ? r.data.city : null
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
