// Site data: one named block is asked for, and its reply is shaped into the
// main store's state (the configuration with its side effects in order).
import { after, afterPaint } from '@/platform/schedule'
import { request } from '@/platform/http'
import { hideLoading, showLoading } from '@/platform/ui'
import { $emit } from '@/platform/events'
import { blockRequest } from '@/core/siteRequest'
import { isRecord, text } from '@/core/read'
import { setCityName, setMpTitle } from '@/core/config'
import { envelopeOf, isSuccess } from '@/core/reply'
import { setThemeColors, themeColors } from '@/core/colours'
import { chatSwitchOn } from '@/core/chatSwitch'
import { hostOf, sessionOf, userOf } from './session'
import { effects, guard } from './effects'
import { checkChannel } from './channel'
import { shapeAdverts, shapeConfig, shapeDetailMenus, shapeFirstBlocks, shapeHomeLayout, shapeSearchConfig, shapeSeo, shapeWhereConfig } from './siteData'
import type { MainStore } from '@/store/mainStore'
import type { StoreInfoRequest } from '@/store/storeTypes'

/** Layout loads in flight: the "加载..." indicator closes when the last one settles. */
let layoutLoads = 0

function layoutSettled(): void {
  layoutLoads = Math.max(0, layoutLoads - 1)
  if (layoutLoads === 0) hideLoading()
}

/**
 * Loads one named block of site data; the reply is shaped into state when
 * it arrives. Settles (never rejects) once the reply is in or has failed.
 */
export function loadBlock(s: MainStore, req: StoreInfoRequest): Promise<void> {
  if (!isRecord(req) || typeof req.url !== 'string') return Promise.resolve()
  const name = text(req.name)
  const layout = name === 'diy'
  if (layout) {
    layoutLoads += 1
    showLoading({ title: '加载...' })
  }
  return request(blockRequest(hostOf(s), req, { ...sessionOf(s), uid: userOf(s)?.uid }))
    .then(
      (res) => {
        if (layout) layoutSettled()
        // blocks the first screen does not draw are shaped once it is on screen
        if (AFTER_FIRST_PAINT.has(name)) afterPaint(() => applyBlock(s, name, req.url, res.data))
        else applyBlock(s, name, req.url, res.data)
      },
      () => {
        if (layout) layoutSettled()
        if (name === 'config') s.initIosStatus = true
      },
    )
    .catch((e: unknown) => {
      console.error(`[site data] ${name} could not be shaped`, e)
      if (name === 'config') s.initIosStatus = true
    })
}

/** Start-up blocks that nothing on the first screen reads. */
const AFTER_FIRST_PAINT = new Set(['diy2', 'diy3', 'diy4', 'diy5', 'searchConfig', 'whereConfig', 'seo_title'])

/** Shapes one block's reply into state; a reply with another code changes nothing. */
function applyBlock(s: MainStore, name: string, url: string, body: unknown): void {
  const reply = envelopeOf(body)
  if (!reply || !isSuccess(url, reply)) {
    if (name === 'authToken' && reply && Number(reply.code) === 0) s.clear_login_status()
    // a refused or unreadable configuration is as much a failed load as no answer
    if (name === 'config') s.initIosStatus = true
    return
  }
  const data = reply.data
  switch (name) {
    case 'config':
      if (isRecord(data)) applyConfig(s, data)
      else s.initIosStatus = true
      return
    case 'advert':
      s.sp_ad_total = shapeAdverts(data)
      return
    case 'seo_title':
      s.seo_title_total = shapeSeo(data)
      return
    case 'authority':
      s.authorityList = Array.isArray(data) ? data.map(text).filter(Boolean) : []
      return
    case 'diy': {
      const home = shapeHomeLayout(data)
      s.index_pageInfo = home.pageInfo
      if (home.footer && !s.set_title) s.set_title = home.footer
      s.index_newDataItems = home.groups
      return
    }
    case 'diy2':
      s.newHouseDiyPage = shapeFirstBlocks(data)
      return
    case 'diy3':
      s.newHouseDetailsDiyPage = shapeDetailMenus(data)
      return
    case 'diy4':
      s.handDiyPage = shapeFirstBlocks(data)
      return
    case 'diy5':
      s.rentDiyPage = shapeFirstBlocks(data)
      return
    case 'searchConfig':
      s.searchConfig = shapeSearchConfig(data)
      return
    case 'whereConfig':
      s.whereConfig = shapeWhereConfig(data)
      return
    default:
      return
  }
}

/** The "config" reply: the record and its side effects, in order. */
function applyConfig(s: MainStore, data: Record<string, unknown>): void {
  s.initIosStatus = false
  const shaped = shapeConfig(data)
  setThemeColors(shaped.colours)
  // a colour without three numbers has no background: it is cleared, not kept
  for (const [key, value] of Object.entries(shaped.colours)) if (value === '') themeColors[key as keyof typeof themeColors] = ''
  s.collectMp = true
  s.config_info = shaped.config
  if (shaped.agingTime !== undefined) s.agingTime = shaped.agingTime
  const config = shaped.config
  setCityName(s.cityTitle || (isRecord(config.city_info) ? text(config.city_info.name) : ''))
  setMpTitle(isRecord(config.wechat) ? text(config.wechat.mp_title) : '')
  checkChannel(s)
  if (s.consultantId) {
    after(1000, () => guard('re-binding', () => effects().rebindAfterConfig(s)))
  }
  const loggedIn = !!s.token && !!userOf(s)
  if ((chatSwitchOn(config) && loggedIn) || s.addImgUserId) {
    s.connectIM()
    s.get_imchatlist()
  }
  const umaKey = isRecord(config.wechat) ? text(config.wechat.mp_ym_key) : ''
  if (umaKey) $emit('setUma', umaKey)
}
