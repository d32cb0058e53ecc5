// Payment helpers (`$pay`). Each checks the site's payment switch before it
// does anything; the order flows that use them hand over the order records.
import { outside } from '@/platform/outside'
import { useMainStore } from '@/store'
import { isRecord } from '@/core/read'

export interface PayFailure {
  errMsg: string
}

type Rec = Record<string, unknown>

/** The site's switch of a payment kind: 1 means on. */
export function paySwitchOn(key: 'wx_pay_status' | 'ali_pay_status' | 'tt_pay_status'): boolean {
  try {
    const c = useMainStore().config_info
    return isRecord(c) && Number(c[key]) === 1
  } catch {
    return false
  }
}

const fail = (name: string, why: string): Promise<never> => Promise.reject({ errMsg: `${name}:fail ${why}` } satisfies PayFailure)

/** WeChat pay in the app with the order's payment record. */
function pay_wx_app(order: Rec): Promise<void> {
  if (!paySwitchOn('wx_pay_status')) return fail('pay_wx_app', 'payment off')
  if (!isRecord(order)) return fail('pay_wx_app', 'no order')
  return outside().wechat.pay(order)
}

/** Alipay with the order's signed text. */
function pay_ali_wap(orderInfo: string): Promise<void> {
  if (!paySwitchOn('ali_pay_status')) return fail('pay_ali_wap', 'payment off')
  if (typeof orderInfo !== 'string' || !orderInfo) return fail('pay_ali_wap', 'no order')
  return outside().alipay.pay(orderInfo)
}

/** The payment kinds of other builds (mini-programs, browser pages): the App build has none of them. */
function notInApp(name: string, key: 'wx_pay_status' | 'tt_pay_status') {
  return (): Promise<never> => fail(name, paySwitchOn(key) ? 'not available in the app' : 'payment off')
}

export const $pay = Object.freeze({
  pay_wx_app,
  pay_tt_app: notInApp('pay_tt_app', 'tt_pay_status'),
  pay_wx_mp: notInApp('pay_wx_mp', 'wx_pay_status'),
  pay_wx_jsapi: notInApp('pay_wx_jsapi', 'wx_pay_status'),
  pay_wx_h5: notInApp('pay_wx_h5', 'wx_pay_status'),
  pay_ali_wap,
  checkWeChatCode: notInApp('checkWeChatCode', 'wx_pay_status'),
  getWeChatCode: notInApp('getWeChatCode', 'wx_pay_status'),
  getUrlCode: notInApp('getUrlCode', 'wx_pay_status'),
  getOpenidAndUserinfo: notInApp('getOpenidAndUserinfo', 'wx_pay_status'),
})

export type PayObject = typeof $pay
export default $pay
