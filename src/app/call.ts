// Phone calls: the "转" extension, the private relay number of the site, the
// call permission and the dialler.
import { makePhoneCall } from '@/platform/device'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { directPost, requestPermission, store, type CoreStore } from '@/app/context'
import { errToast } from '@/core/toast'
import { configOf } from '@/app/share'
import { envelope, isSet, num, rec, text } from '@/core/read'
import type { CallOptions } from '@/app/helperTypes'
import { trySite } from '@/app/siteRead'
import { sendFailureText } from '@/core/failureTexts'
import { isDialNumber } from '@/core/checks'

export const BAD_NUMBER_TEXT = '电话号码有误，无法拨打'

/**
 * The number as the dialler takes it: "A转B转C" becomes "A,B" (the comma
 * makes the dialler pause, then dial the extension; text after a second "转"
 * is dropped).
 */
export function dialText(number: unknown): string {
  const n = text(number)
  if (!n.includes('转')) return n
  const [main, ext = ''] = n.split('转')
  return `${main},${ext}`
}

/** Relay numbers apply: the site runs them and the call names its callee. */
export function relayMode(options: CallOptions | undefined, s: CoreStore): boolean {
  const cfg = configOf(s)
  return num(cfg.user_private_number_status, 0) === 1 && isSet(cfg.private_number) && isSet(rec(options).id)
}

/** Conversion-report hook; does nothing in the app. */
export function baidu_sendConvertData(_n?: unknown): void {}

/** A number that is no phone number (`isDialNumber`) never reaches the dialler: the user is told so. */
function refuse(): undefined {
  showToast({ title: BAD_NUMBER_TEXT, icon: 'none', duration: 3000 })
  return undefined
}

/**
 * The one way to the dialler: whatever number arrives (a button's, a relay
 * number bound for the call) is read through `dialText` here, so no caller
 * can hand the dialler a "转" it cannot take.
 */
async function dial(raw: unknown): Promise<false | undefined> {
  const number = dialText(raw)
  if (!isDialNumber(number)) return refuse()
  if ((await requestPermission('CALL_PHONE')) !== 1) {
    hideLoading()
    return false
  }
  try {
    await makePhoneCall(number)
    baidu_sendConvertData(2)
  } catch {
    /* the dialler refused: nothing more */
  }
  return undefined
}

const BIND = '/wechat/Call/bindv2'

/**
 * A relay number bound on a path of the page's own (a CRM customer's call):
 * the request's body, and the reply's `data.private_number` is dialled.
 */
export interface RelayBind {
  url: string
  data: Record<string, unknown>
}

async function dialBound(bind: RelayBind): Promise<false | undefined> {
  showLoading({ title: '请稍后' })
  const r = await trySite(bind.url, bind.data)
  hideLoading()
  if (!r.ok) {
    showToast({ title: sendFailureText(r), icon: 'none', duration: 3000 })
    return undefined
  }
  const relay = text(rec(r.data).private_number).trim()
  return relay ? dial(relay) : undefined
}

/**
 * Dials a number; in relay mode a number that does not begin with "400" is
 * first bound to a relay number of the site. With `bind` the page's own relay
 * binding gives the number dialled. Whatever is dialled, the number given or
 * a relay number, must be a phone number (`isDialNumber`): anything else is
 * refused with BAD_NUMBER_TEXT; no number at all dials nothing, without a
 * word. Yields false when the call permission was refused.
 */
export async function f_callphone(number: unknown, options?: CallOptions & { bind?: RelayBind }): Promise<false | undefined> {
  const s = store()
  const n = text(number)
  if (!n.trim()) return undefined
  if (options?.bind) return dialBound(options.bind)
  if (!relayMode(options, s) || n.startsWith('400')) return dial(n)
  const o = rec(options)
  showLoading({ title: '请稍后' })
  let raw: unknown
  try {
    raw = await directPost(BIND, { id: o.id, describe: text(o.describe), to: text(o.to), index: 0 }, 'application/x-www-form-urlencoded;charset=utf-8')
  } catch {
    errToast()
    return undefined
  }
  hideLoading()
  const env = envelope(raw)
  const relay = text(rec(env.data).private_number).trim()
  // only a reply that is not a refusal and carries a relay number is dialled
  if (num(env.code, 0) !== 0 && relay) return dial(relay)
  const msg = text(env.msg)
  if (msg) showToast({ title: msg, icon: 'none', duration: 3000 })
  return undefined
}

/** The number as the dialler takes it (see `dialText`), or '' when that is no phone number (`isDialNumber`). */
export function callableNumber(number: unknown): string {
  const n = dialText(text(number).trim())
  return isDialNumber(n) ? n : ''
}

/**
 * Dials a number that arrived from outside (a launch or scene query, a
 * shared link) only after the user has confirmed it.
 */
export async function confirmCallphone(number: unknown, options?: CallOptions): Promise<false | undefined> {
  if (!text(number).trim()) return undefined
  const n = callableNumber(number)
  if (!n) return refuse()
  const answer = await showModal({ title: '提示', content: `是否拨打电话 ${n}？`, confirmText: '拨打', cancelText: '取消' })
  if (!answer.confirm) return undefined
  return f_callphone(n, options)
}
