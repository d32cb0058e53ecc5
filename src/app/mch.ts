// Withdrawal helpers (`$mch`). Each checks the site's WeChat payment switch
// first; withdrawals go through the site's wallet pages of another build.
import { paySwitchOn, type PayFailure } from '@/app/pay'

const refuse = (name: string) => (): Promise<never> =>
  Promise.reject({ errMsg: `${name}:fail ${paySwitchOn('wx_pay_status') ? 'not available in the app' : 'payment off'}` } satisfies PayFailure)

export const $mch = Object.freeze({
  mch_wx_app: refuse('mch_wx_app'),
  mch_wx_mp: refuse('mch_wx_mp'),
  mch_wx_jsapi: refuse('mch_wx_jsapi'),
  cancel_money_cash: refuse('cancel_money_cash'),
})

export type MchObject = typeof $mch
export default $mch
