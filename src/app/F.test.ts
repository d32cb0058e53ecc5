/*
 * Checks the two helper objects by member name, so a member dropped from `F` or `appFun` fails in
 * a test case of its own. The names are plain strings looked up through a Record cast, which means
 * presence is tested at run time and not by the type checker. The last cases go further and call
 * members that must do nothing.
 */
import { describe, expect, it } from 'vitest'
import { F } from '@/app/F'
import { appFun } from '@/app/appFun'

// Every member the pages call.
const MEMBERS = `addAccessLog addClue addTaskLog bMapToQQMap baidu_sendConvertData checkDataisnull checkPhone compressVideo copy_info
diyJs diyPagesNav_to errToast f_callphone formatChat genwxashortlink getAppData getAreaData getClueInfo getHexColor getLocation
getLookTime getMd5 getMsgId getObsSignature getScene getShareId getShareMd5 getShowCall getTokenInfo getUrlCode getUserLabel
getWeChatCode getWorkTime getWxScheme get_vomr_code getwxconfig gowhere historyAdd logo_qelt logo_vomr magToLogin mag_getUserInfo
myToast navBack nav_to_app pointsRecord qqMapToBMap randomName randomNum rgbToHex setAdvertClicks setColor setScene setSeoH5
setSeoTitle setSignData shareConfig shareLog shareShow showCollectWxCode timestampToTimeAll wx_sendConvertData zxSign`.split(/\s+/)

describe('the helper object', () => {
  it.each(MEMBERS)('F.%s is a function', (name) => {
    expect(typeof (F as Record<string, unknown>)[name]).toBe('function')
  })

  it.each(['setBadgeNumber', 'onPushMessage', 'nav_to_mp', 'getPushClientId'])('appFun.%s is a function', (name) => {
    expect(typeof (appFun as Record<string, unknown>)[name]).toBe('function')
  })

  // `Number` accepts a number or numeric text; an undefined key would become NaN and fail.
  it('has a numeric captcha key for the run', () => {
    expect(Number.isFinite(Number(F.session_id))).toBe(true)
  })

  // `toBe` tells false from undefined, and a member that returned a promise would fail too.
  it.each([
    ['historyAdd', false],
    ['addAccessLog', false],
    ['setSeoH5', undefined],
  ])('F.%s has no effect and yields %s', (name, result) => {
    expect(((F as Record<string, unknown>)[name] as () => unknown)()).toBe(result)
  })
})
