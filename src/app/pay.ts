// Payment helpers (`$pay`). Each takes an order number, checks the site's
// payment switches before anything is sent, asks the site for the channel's
// parameters and hands them to the outside payment service. A caller runs its
// own success step on resolve and ignores a rejection: its message is shown.
import { outside, type OutsideError } from '@/platform/outside'
import { hideLoading, showToast } from '@/platform/ui'
import { currentHref, parseQuery } from '@/platform/pages'
import { useMainStore } from '@/store'
import { isRecord, isSet, rec, text } from '@/core/read'
import { sendSite, type SiteReply } from '@/app/siteRead'
import { oneAtATime, type OneAtATime } from '@/core/oneAtATime'
import { BAD_REPLY_TEXT, CONNECT_TIMEOUT_TEXT } from '@/core/failureTexts'

export interface PayFailure {
  errMsg: string
}

/** The prepay fields of WeChat's app-payment request, computed and signed by the site. */
export interface PayOrderReply {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

export const PAY_APP_PATH = '/wechat/pay_wx/app'
export const PAY_OFF_TEXT = '微信支付尚未开启，请联系管理员'
export const NO_APPID_TEXT = '未填写APP的APPID，请联系管理员'
export const PAY_ABSENT_TEXT = '当前设备不支持微信支付'
/** A payment is on its way (on this page or another): no order is placed meanwhile. */
export const PAY_ON_ITS_WAY_TEXT = '支付中，请稍后'
export const PAY_FAILED_TEXT = '支付失败'
const CHECK_TOAST_MS = 3000
const PREPAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

const toast = (title: string, duration?: number) => showToast({ title, icon: 'none', duration })

function config(): Record<string, unknown> {
  try {
    return rec(useMainStore().config_info)
  } catch {
    return {}
  }
}

/** The site's switch of a payment kind: 1 means on. */
export function paySwitchOn(key: 'wx_pay_status' | 'ali_pay_status' | 'tt_pay_status'): boolean {
  return Number(config()[key]) === 1
}

/**
 * The message that stops a WeChat payment or withdrawal in the app before
 * any request, or '' when both the switch and the app id are set.
 */
export function wxAppRefusal(c: Record<string, unknown> = config()): string {
  if (Number(c.wx_pay_status) !== 1) return PAY_OFF_TEXT
  if (!text(c.open_app_appid)) return NO_APPID_TEXT
  return ''
}

/** Stops with the check's toast (in place of the caller's loading) and a rejection without value. */
export function refuseByConfig(): Promise<never> | null {
  const why = wxAppRefusal()
  if (!why) return null
  toast(why, CHECK_TOAST_MS)
  return Promise.reject()
}

/** Never settles: the user left the payment, or the request never arrived. */
export const unsettled = <T>(): Promise<T> => new Promise<T>(() => {})

/** The seven prepay fields, copied as the site sent them; null when one of them is missing (no order to hand WeChat). */
export function prepayOrder(data: unknown): Record<string, unknown> | null {
  const r = rec(data)
  if (!PREPAY_FIELDS.every((k) => isSet(r[k]))) return null
  return Object.fromEntries(PREPAY_FIELDS.map((k) => [k, r[k]]))
}

/**
 * One money send at a time (a payment here, a withdrawal in app/mch.ts): a
 * second one while the first is on its way sends nothing and never settles,
 * so its caller runs no step of its own; the first one's outcome is shown.
 */
export const moneySend = oneAtATime((url: string, data: Record<string, unknown>) => sendSite(url, data))

/**
 * Sends a money request and judges its reply: no answer hides the loading and
 * says so; a refusal (or a body that is no reply) toasts its message or
 * `refusedText` and rejects with the reply; a good reply resolves. null when
 * nothing follows: no answer, or another money send on its way.
 */
async function answeredMoney(url: string, data: Record<string, unknown>, refusedText: string): Promise<(SiteReply & { ok: true }) | null> {
  const r = await moneySend(url, data)
  if (!r) return null
  hideLoading()
  if (r.lost?.kind === 'lost') {
    toast(CONNECT_TIMEOUT_TEXT)
    return null
  }
  if (!r.ok) {
    toast((r.lost ? '' : r.msg) || refusedText)
    throw r.body
  }
  return r
}

/**
 * While a money send is on its way (a payment or a withdrawal, on any page),
 * true, with the indicator hidden and the reason said: nothing is placed.
 */
function payOnItsWay(): boolean {
  if (!moneySend.busy.value) return false
  hideLoading()
  toast(PAY_ON_ITS_WAY_TEXT)
  return true
}

/**
 * A send that places an order and then pays it in WeChat (its run ending with
 * `payRequested`), one at a time: a second tap while it is on its way does
 * nothing; while a payment is on its way anywhere in the app it places no
 * order (`pays`: whether this run goes on to a payment, when only some do).
 */
export function orderThenPay<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  pays: (...args: A) => boolean = () => true,
): OneAtATime<A, R | undefined> {
  return oneAtATime(async (...args: A): Promise<R | undefined> => (pays(...args) && payOnItsWay() ? undefined : action(...args)))
}

/** A money request judged as `answeredMoney` does; when nothing follows it never settles. */
export async function sendMoney(url: string, data: Record<string, unknown>, refusedText: string): Promise<SiteReply & { ok: true }> {
  return (await answeredMoney(url, data, refusedText)) ?? unsettled()
}

/** The WeChat sheet for a prepay order: resolves once paid; cancelled or failed it never settles. */
async function wechatSheet(order: Record<string, unknown>): Promise<unknown> {
  try {
    return await outside().wechat.pay(order)
  } catch (e) {
    // Cancelled or failed in WeChat: nothing to say. Without WeChat at all, say so.
    if (isRecord(e) && (e as unknown as OutsideError).absent) toast(PAY_ABSENT_TEXT)
    return unsettled()
  }
}

/** The outcome of a payment whose site request has been answered. */
export interface PayRequested {
  /** settles as `$pay.pay_wx_app` does: resolved once paid, rejected when refused, never when lost or cancelled */
  paid: Promise<unknown>
}

/**
 * WeChat pay in the app for a send that holds its own guard over an order and
 * its payment: resolves once the site's payment request has been answered (or
 * the checks stopped it before any request), never later, so the guard ends
 * there rather than with the WeChat sheet, which a payment left open or
 * cancelled never closes. Refused before any request (its `paid` rejected):
 * an order without its number (a failed order), or another payment on its
 * way; an answer without its prepay fields is a failed payment.
 */
export async function payRequested(order_no: string | number): Promise<PayRequested> {
  const stop = refuseByConfig()
  if (stop) return outcome(stop)
  if (!text(order_no)) {
    hideLoading()
    toast(BAD_REPLY_TEXT)
    return outcome(Promise.reject())
  }
  if (payOnItsWay()) return outcome(Promise.reject())
  try {
    const r = await answeredMoney(PAY_APP_PATH, { order_no, pay_type: 'weixin_app' }, PAY_FAILED_TEXT)
    if (!r) return { paid: unsettled() }
    const order = prepayOrder(rec(r.data).data)
    if (!order) {
      toast(PAY_FAILED_TEXT)
      return outcome(Promise.reject(r.body))
    }
    return { paid: wechatSheet(order) }
  } catch (e) {
    return outcome(Promise.reject(e))
  }
}

/** A payment outcome that may reject, marked as handled: the caller looks at it only once the request is answered. */
function outcome(paid: Promise<unknown>): PayRequested {
  paid.catch(() => {})
  return { paid }
}

/** WeChat pay in the app for one order. */
async function pay_wx_app(order_no: string | number): Promise<unknown> {
  return (await payRequested(order_no)).paid
}

/** A POST of an order to a browser build's payment path: code 1 resolves with the reply. */
async function payByPost(url: string, order_no: string | number, pay_type: string): Promise<unknown> {
  return (await sendMoney(url, { order_no, pay_type }, PAY_FAILED_TEXT)).body
}

/** WeChat pay in a mobile browser: the caller follows the payment page the reply names. */
function pay_wx_h5(order_no: string | number): Promise<unknown> {
  return payByPost('/wechat/pay_wx/h5', order_no, 'weixin_h5')
}

/** Alipay in a mobile browser: the caller follows the reply. */
function pay_ali_wap(order_no: string | number): Promise<unknown> {
  if (!paySwitchOn('ali_pay_status')) {
    hideLoading()
    toast('支付宝付尚未开启，请联系管理员', CHECK_TOAST_MS)
    return Promise.reject()
  }
  return payByPost('/wechat/pay_ali/wap', order_no, 'ali_wap')
}

/** The value of `name` in the query of an address (before any "#"), unescaped; null when absent. */
export function getUrlCode(name: string, href: string = currentHref()): string | null {
  const q = parseQuery(href.split('#')[0]?.split('?').slice(1).join('?') ?? '')
  return Object.hasOwn(q, name) ? q[name] : null
}

const fail = (name: string, why: string): Promise<never> => Promise.reject({ errMsg: `${name}:fail ${why}` } satisfies PayFailure)

/** The payment kinds of other builds (mini-programs, browser pages): the App build has none of them. */
function notInApp(name: string, key: 'wx_pay_status' | 'tt_pay_status') {
  return (): Promise<never> => fail(name, paySwitchOn(key) ? 'not available in the app' : 'payment off')
}

export const $pay = Object.freeze({
  pay_wx_app,
  pay_tt_app: notInApp('pay_tt_app', 'tt_pay_status'),
  pay_wx_mp: notInApp('pay_wx_mp', 'wx_pay_status'),
  pay_wx_jsapi: notInApp('pay_wx_jsapi', 'wx_pay_status'),
  pay_wx_h5,
  pay_ali_wap,
  checkWeChatCode: notInApp('checkWeChatCode', 'wx_pay_status'),
  getWeChatCode: notInApp('getWeChatCode', 'wx_pay_status'),
  getUrlCode: (name: string) => getUrlCode(name),
  getOpenidAndUserinfo: notInApp('getOpenidAndUserinfo', 'wx_pay_status'),
})

export type PayObject = typeof $pay
export default $pay
