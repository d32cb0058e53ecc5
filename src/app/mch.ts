// Withdrawal helpers (`$mch`): a withdrawal from the user's wallet through the
// same switches as WeChat pay in the app. A withdrawal the server wants
// confirmed in WeChat cannot be done here: its record is cancelled.
import { showToast } from '@/platform/ui'
import { rec } from '@/core/read'
import { sendSite } from '@/app/siteRead'
import { paySwitchOn, refuseByConfig, sendMoney, type PayFailure } from '@/app/pay'
import { pause } from '@/platform/schedule'

export const CASH_PATH = '/wechat/user/money_cash'
export const CANCEL_CASH_PATH = '/wechat/user/cancel_money_cash'
export const NO_APP_CASH_TEXT = 'APP暂不支持提现功能'
/** How often a cancellation is sent at most, and the pause between tries. */
export const CANCEL_ATTEMPTS = 3
export const CANCEL_PAUSE_MS = 2000

const toast = (title: string, duration?: number) => showToast({ title, icon: 'none', duration })

/** Asks the site to cancel a withdrawal record, again after a failure, at most CANCEL_ATTEMPTS times; silent. */
async function cancel_money_cash(log_id: unknown): Promise<void> {
  for (let attempt = 1; attempt <= CANCEL_ATTEMPTS; attempt++) {
    if ((await sendSite(CANCEL_CASH_PATH, { log_id })).ok) return
    if (attempt < CANCEL_ATTEMPTS) await pause(CANCEL_PAUSE_MS)
  }
}

/**
 * Sends a withdrawal of `money` yuan, as the user typed it. One the server
 * wants confirmed in WeChat cannot be done in this build: `confirmText` is
 * shown, its record cancelled and the reply rejected.
 */
async function sendCash(money: string | number, confirmText: string): Promise<unknown> {
  const r = await sendMoney(CASH_PATH, { money }, '提现失败')
  const data = rec(r.data)
  if (data.package_info !== undefined && data.package_info !== null && data.package_info !== '') {
    toast(confirmText, 3000)
    void cancel_money_cash(data.log_id)
    throw r.body
  }
  return r.body
}

/** A withdrawal from the wallet in the app, through the same switches as WeChat pay. */
function mch_wx_app(money: string | number): Promise<unknown> {
  return refuseByConfig() ?? sendCash(money, NO_APP_CASH_TEXT)
}

/** A withdrawal in a mobile browser: one that needs a WeChat confirmation belongs to the mini-program. */
function mch_h5(money: string | number): Promise<unknown> {
  return sendCash(money, '请前往微信小程序提现')
}

const refuse = (name: string) => (): Promise<never> =>
  Promise.reject({ errMsg: `${name}:fail ${paySwitchOn('wx_pay_status') ? 'not available in the app' : 'payment off'}` } satisfies PayFailure)

export const $mch = Object.freeze({
  mch_wx_app,
  mch_wx_mp: refuse('mch_wx_mp'),
  mch_wx_jsapi: refuse('mch_wx_jsapi'),
  mch_h5,
  cancel_money_cash: (log_id: unknown): void => void cancel_money_cash(log_id),
})

export type MchObject = typeof $mch
export default $mch
