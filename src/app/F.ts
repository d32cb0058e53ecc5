// The global helper object: every service pages and templates call on `F`.
import {
  bMapToQQMap,
  formatChat,
  getHexColor,
  getLookTime,
  getWorkTime,
  qqMapToBMap,
  randomName,
  randomNum,
  rgbToHex,
  setColor,
  timestampToTimeAll,
} from '@/core/format'
import { addClue, getClueInfo } from '@/app/clue'
import { baidu_sendConvertData, confirmCallphone, f_callphone } from '@/app/call'
import { getAreaData, getLocation, type AreaDataOptions } from '@/app/position'
import { diyPagesNav_to, gowhere, navBack, nav_to_app } from '@/app/nav'
import { getScene, setScene } from '@/app/scene'
import { genwxashortlink, getShareId, getShareMd5, setSeoTitle, shareConfig, shareLog, shareShow } from '@/app/share'
import {
  addAccessLog,
  addTaskLog,
  checkDataisnull,
  compressVideo,
  getAppData,
  getMd5,
  getObsSignature,
  getShowCall,
  getTokenInfo,
  getUrlCode,
  getUserLabel,
  get_vomr_code,
  getWxScheme,
  getwxconfig,
  historyAdd,
  loadSessionId,
  logo_qelt,
  logo_vomr,
  mag_getUserInfo,
  noop,
  pointsRecord,
  setAdvertClicks,
  setSignData,
  showCollectWxCode,
  zxSign,
} from '@/app/services'
import { checkPhone, copy_info, errToast, myToast } from '@/core/toast'
import type { CallOptions, ClueEvent, DiyLink, NavMode, ShareLogEntry } from '@/app/types'

export const F = {
  // formatting, colour, coordinates and chat previews
  timestampToTimeAll,
  getLookTime,
  getWorkTime,
  setColor,
  getHexColor,
  rgbToHex,
  qqMapToBMap,
  bMapToQQMap,
  randomName,
  randomNum,
  formatChat,

  // share attribution and scenes
  getShareId: (): string => getShareId(),
  shareConfig: (flag?: unknown): string => shareConfig(flag),
  setSeoTitle: (id?: unknown): string => setSeoTitle(id),
  getShareMd5: (): string => getShareMd5(),
  setScene,
  getScene,
  shareLog: (entry: ShareLogEntry): void => shareLog(entry),
  shareShow,
  genwxashortlink: (o: { page_url?: string; page_title?: string }) => genwxashortlink(o),

  // clue tracking
  addClue: (event: ClueEvent) => addClue(event),
  getClueInfo,

  // navigation and link following
  navBack,
  gowhere,
  nav_to_app: (path: unknown, flag?: unknown) => nav_to_app(path, flag),
  diyPagesNav_to: (link: DiyLink | unknown, mode?: NavMode | string) => diyPagesNav_to(link, mode),

  // phone calls
  f_callphone: (number: unknown, options?: CallOptions) => f_callphone(number, options),
  /** A number from a launch or scene query: dialled only after the user confirms. */
  confirm_callphone: (number: unknown) => confirmCallphone(number),

  // other services
  getObsSignature,
  zxSign,
  getUserLabel: (page_url: unknown) => getUserLabel(page_url),
  setAdvertClicks,
  getLocation: () => getLocation(),
  getAreaData: (o: AreaDataOptions) => getAreaData(o),
  showCollectWxCode: () => showCollectWxCode(),
  pointsRecord: (tagname: unknown) => pointsRecord(tagname),
  addTaskLog: (keyword: unknown, callback?: () => void) => addTaskLog(keyword, callback),
  getAppData,
  getMd5,
  getShowCall: (roles: unknown) => getShowCall(roles),
  checkDataisnull,
  copy_info,
  myToast,
  errToast,
  checkPhone,
  setSignData,
  getTokenInfo,
  baidu_sendConvertData,
  /** the captcha and SMS-code key of this run */
  session_id: loadSessionId(),

  // no effect in the app
  getMsgId: noop,
  magToLogin: noop,
  diyJs: noop,
  getWeChatCode: noop,
  wx_sendConvertData: noop,
  setSeoH5: noop,
  historyAdd,
  addAccessLog,
  compressVideo,
  getWxScheme,
  mag_getUserInfo,
  logo_vomr,
  getwxconfig,
  getUrlCode,
  get_vomr_code,
  logo_qelt: (o?: { mobile?: unknown; nickname?: unknown; source?: unknown }) => logo_qelt(o),
}

export type FObject = typeof F

export default F
