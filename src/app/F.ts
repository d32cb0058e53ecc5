// The global helper object: every service pages and templates call on `F`.
import { bMapToQQMap, qqMapToBMap } from '@/core/mapConversions'
import { formatChat } from '@/core/chatPreview'
import { getHexColor, rgbToHex, setColor } from '@/core/colours'
import { getLookTime, getWorkTime, timestampToTimeAll } from '@/core/dates'
import { randomName, randomNum } from '@/core/visitors'
import { addClue, getClueInfo } from '@/app/clue'
import { baidu_sendConvertData, confirmCallphone, f_callphone } from '@/app/call'
import { getAreaData, getLocation } from '@/app/position'
import { diyPagesNav_to, gowhere, navBack, nav_to_app } from '@/app/navigation'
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
} from '@/app/siteServices'
import { checkPhone, copy_info, errToast, myToast } from '@/core/toast'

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
  getShareId,
  shareConfig,
  setSeoTitle,
  getShareMd5,
  setScene,
  getScene,
  shareLog,
  shareShow,
  genwxashortlink,

  // clue tracking
  addClue,
  getClueInfo,

  // navigation and link following
  navBack,
  gowhere,
  nav_to_app,
  diyPagesNav_to,

  // phone calls
  f_callphone,
  /** A number from a launch or scene query: dialled only after the user confirms. */
  confirm_callphone: confirmCallphone,

  // other services
  getObsSignature,
  zxSign,
  getUserLabel,
  setAdvertClicks,
  getLocation,
  getAreaData,
  showCollectWxCode,
  pointsRecord,
  addTaskLog,
  getAppData,
  getMd5,
  getShowCall,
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
  logo_qelt,
}

export type FObject = typeof F

export default F
