/*
 * Runs the payment and withdrawal helpers against a fresh store and scripted fakes of the site,
 * the UI and the outside services. A test scripts the site's answer, makes the call, usually
 * through `outcome`, and then checks how the promise ended, which toasts were shown and which
 * requests went out. The setup before each test leaves WeChat pay switched on with an app id and a
 * good prepay reply, so a test overrides just what it is about, and must do so before the call. A
 * promise that stays pending is an expected result here, since a lost or cancelled payment never
 * settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $pay, getUrlCode, moneySend, payRequested, NO_APPID_TEXT, PAY_OFF_TEXT, PAY_ABSENT_TEXT, PAY_ON_ITS_WAY_TEXT } from '@/app/pay'
import { $mch, CANCEL_ATTEMPTS, CANCEL_PAUSE_MS, NO_APP_CASH_TEXT } from '@/app/mch'
import type { CoreStore } from '@/app/context'
import { freshCore, reply, PREPAY, type Fakes } from '@/testing/appSupport'
import { BAD_REPLY_TEXT } from '@/core/failureTexts'
import { installOutside, webOutside } from '@/platform/outside'
import { flush, settle } from '@/testing/settle'

let s: CoreStore
let fakes: Fakes

/**
 * Has no `extra`, unlike the default reply below, so comparing the sheet's argument with this
 * object proves that `prepayOrder` drops foreign fields.
 */
const prepay = { ...PREPAY }
/**
 * A function, because `fakes` is replaced before each test and has no value yet when this line
 * runs.
 */
const toasts = () => fakes.ui.toasts

/** What became of a promise after the work settled: 'resolved', 'rejected' or 'pending', with the value. */
async function outcome(p: Promise<unknown>): Promise<[string, unknown]> {
  // Stays 'pending' unless one of the two handlers runs during the waits below; a promise settling
  // later than that is reported as pending too.
  let state: [string, unknown] = ['pending', undefined]
  p.then(
    (v) => (state = ['resolved', v]),
    (e) => (state = ['rejected', e]),
  )
  await settle()
  await flush()
  return state
}

beforeEach(() => {
  ;({ store: s, fakes } = freshCore())
  s.config_info = { wx_pay_status: 1, open_app_appid: 'wxapp1' }
  // The prepay fields sit one level down, under `data` of the reply's data, which is where
  // `payRequested` reads them.
  fakes.http.on('/wechat/pay_wx/app', reply(1, { data: { ...prepay, extra: 'x' } }))
})

// The switch is judged before the app id, so a config failing both yields the switch message. The
// switch goes through `Number`: the text '1' counts as on, while a missing one becomes NaN and
// counts as off.
describe('the payment switches', () => {
  it.each([
    ['switch off, no app id', { wx_pay_status: 0, open_app_appid: '' }, PAY_OFF_TEXT],
    ['switch off, app id set', { wx_pay_status: 0, open_app_appid: 'wxapp1' }, PAY_OFF_TEXT],
    ['switch missing', { open_app_appid: 'wxapp1' }, PAY_OFF_TEXT],
    ['switch "1" as text, no app id', { wx_pay_status: '1', open_app_appid: '' }, NO_APPID_TEXT],
    ['switch on, app id missing', { wx_pay_status: 1 }, NO_APPID_TEXT],
  ])('%s: only the check message, nothing sent, rejected without value', async (_n, config, message) => {
    s.config_info = config
    for (const call of [() => $pay.pay_wx_app('P1'), () => $mch.mch_wx_app('10')]) {
      // Both calls share one list of toasts; without emptying it the second call would see two
      // messages.
      fakes.ui.toasts.length = 0
      expect(await outcome(call())).toEqual(['rejected', undefined])
      expect(toasts()).toEqual([message])
    }
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('switch on with an app id: the order goes to the site and the seven prepay fields to WeChat', async () => {
    expect(await outcome($pay.pay_wx_app('P1'))).toEqual(['resolved', undefined])
    const [req] = fakes.http.to('/wechat/pay_wx/app')
    expect(req?.data).toMatchObject({ order_no: 'P1', pay_type: 'weixin_app' })
    expect(fakes.outside.calls.filter((c) => c.name === 'wechat.pay').map((c) => c.args[0])).toEqual([prepay])
    expect(fakes.ui.loading).toBe(false)
  })
})

describe('pay_wx_app answers', () => {
  it('a refusal shows its message and rejects with the reply; no payment', async () => {
    const refusal = reply(0, null, '订单已支付')
    fakes.http.on('/wechat/pay_wx/app', refusal)
    expect(await outcome($pay.pay_wx_app('P1'))).toEqual(['rejected', refusal])
    expect(toasts()).toEqual(['订单已支付'])
    expect(fakes.outside.calls.some((c) => c.name === 'wechat.pay')).toBe(false)
  })

  // The second try can pay although the first promise is still pending: the one-at-a-time guard
  // covers the site request and not the WeChat sheet.
  it('cancelled in WeChat: no message, never settles; a second try pays', async () => {
    fakes.outside.script.fail.add('wechat.pay')
    expect((await outcome($pay.pay_wx_app('P1')))[0]).toBe('pending')
    expect(toasts()).toEqual([])
    fakes.outside.script.fail.clear()
    expect((await outcome($pay.pay_wx_app('P1')))[0]).toBe('resolved')
  })

  it('a transport failure hides the loading, says so and never settles', async () => {
    fakes.http.on('/wechat/pay_wx/app', () => {
      throw { errMsg: 'request:fail' }
    })
    // Raised first, so that the final false shows the failure path hid the indicator rather than
    // that it was never shown.
    fakes.ui.showLoading({ title: '请稍后...' })
    expect((await outcome($pay.pay_wx_app('P1')))[0]).toBe('pending')
    expect(toasts()).toEqual(['网络连接超时，请稍后再试！'])
    expect(fakes.ui.loading).toBe(false)
  })

  it('the web build has no WeChat pay: the order stays unpaid and the user is told', async () => {
    installOutside(webOutside)
    expect((await outcome($pay.pay_wx_app('P1')))[0]).toBe('pending')
    expect(toasts()).toEqual([PAY_ABSENT_TEXT])
  })
})

// `payRequested` hands back `paid` inside an object because an async function returning the bare
// promise would wait for it, and the guard would then last as long as the sheet. Hence two
// outcomes per case: the outer one resolves each time, the inner one varies.
describe('a payment for a guard over its order', () => {
  const lost = () =>
    fakes.http.on('/wechat/pay_wx/app', () => {
      throw { errMsg: 'request:fail' }
    })
  // what the guard waits for settles once the request is answered, whatever becomes of the sheet
  it.each([
    ['paid', 'resolved', () => {}],
    ['cancelled in WeChat', 'pending', () => fakes.outside.script.fail.add('wechat.pay')],
    ['refused by the site', 'rejected', () => fakes.http.on('/wechat/pay_wx/app', reply(0, null, '订单已支付'))],
    ['lost', 'pending', lost],
    ['stopped by the switch', 'rejected', () => (s.config_info = { wx_pay_status: 0 })],
  ])('%s: settled once the request is answered; the payment %s', async (_n, paid, arrange) => {
    arrange()
    const [state, value] = await outcome(payRequested('P1'))
    expect(state).toBe('resolved')
    expect((await outcome((value as { paid: Promise<unknown> }).paid))[0]).toBe(paid)
  })
})

// The last column counts the site requests. An empty order number stops before sending, so 0; the
// other rows fail on the answer itself, so 1 request and still no sheet. One empty field, such as
// `sign`, is enough to void the whole prepay order.
describe('a payment that cannot be asked for', () => {
  const sheets = () => fakes.outside.calls.filter((c) => c.name === 'wechat.pay')
  // each is refused with its reason, the indicator hidden; nothing reaches WeChat
  it.each([
    ['an answer without its prepay fields', 'P1', reply(1, {}), '支付失败', 1],
    ['an answer whose prepay is text', 'P1', reply(1, { data: 'wx201' }), '支付失败', 1],
    ['an answer missing one prepay field', 'P1', reply(1, { data: { ...prepay, sign: '' } }), '支付失败', 1],
    ['an order without its number', '', reply(1, { data: prepay }), BAD_REPLY_TEXT, 0],
  ])('%s: a refusal, nothing paid', async (_n, orderNo, answer, said, asked) => {
    fakes.http.on('/wechat/pay_wx/app', answer)
    fakes.ui.showLoading({ title: '请稍后...' })
    const [state, value] = await outcome(payRequested(orderNo))
    expect(state).toBe('resolved')
    expect((await outcome((value as { paid: Promise<unknown> }).paid))[0]).toBe('rejected')
    expect(toasts()).toEqual([said])
    expect(fakes.ui.loading).toBe(false)
    expect(fakes.http.to('/wechat/pay_wx/app')).toHaveLength(asked)
    expect(sheets()).toEqual([])
  })

  it('another payment on its way: refused with its reason, no second request, and the first one still pays', async () => {
    fakes.http.slow('/wechat/pay_wx/app', 1000, reply(1, { data: prepay }))
    // Installed before the call so that the reply's 1000 ms run on the fake clock and P1 stays on
    // its way while P2 is tried.
    vi.useFakeTimers()
    try {
      const first = $pay.pay_wx_app('P1')
      await flush()
      // Confirms that P1 holds the guard; otherwise P2's refusal below would prove nothing.
      expect(moneySend.busy.value).toBe(true)
      fakes.ui.showLoading({ title: '下单中' })
      const second = await payRequested('P2')
      let refused = false
      second.paid.catch(() => (refused = true))
      await flush()
      expect(refused).toBe(true)
      expect(toasts()).toEqual([PAY_ON_ITS_WAY_TEXT])
      expect(fakes.ui.loading).toBe(false)
      expect(fakes.http.to('/wechat/pay_wx/app').map((r) => (r.data as { order_no: string }).order_no)).toEqual(['P1'])
      await vi.advanceTimersByTimeAsync(1000)
      await expect(first).resolves.toBeUndefined()
      expect(sheets()).toHaveLength(1)
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })
})

describe('withdrawals', () => {
  it('accepted without confirmation: resolves with the reply', async () => {
    const ok = reply(1, { log_id: 7 })
    fakes.http.on('/wechat/user/money_cash', ok)
    expect(await outcome($mch.mch_wx_app('12.5'))).toEqual(['resolved', ok])
    expect(fakes.http.to('/wechat/user/money_cash')[0]?.data).toMatchObject({ money: '12.5' })
    expect(fakes.http.to('/wechat/user/cancel_money_cash')).toHaveLength(0)
  })

  it('a refusal rejects with the reply and shows its message', async () => {
    const refusal = reply(0, null, '余额不足')
    fakes.http.on('/wechat/user/money_cash', refusal)
    expect(await outcome($mch.mch_wx_app(5))).toEqual(['rejected', refusal])
    expect(toasts()).toEqual(['余额不足'])
  })

  it('needing a WeChat confirmation: the message, rejected, exactly one cancellation for its record', async () => {
    // The code is 1, yet the withdrawal must reject: `package_info` marks a reply that still needs
    // confirming, and `log_id` names the record to cancel.
    const needs = reply(1, { log_id: 9, package_info: 'pkg' })
    fakes.http.on('/wechat/user/money_cash', needs)
    fakes.http.on('/wechat/user/cancel_money_cash', reply(1))
    expect(await outcome($mch.mch_wx_app('3'))).toEqual(['rejected', needs])
    expect(toasts()).toEqual([NO_APP_CASH_TEXT])
    expect(fakes.http.to('/wechat/user/cancel_money_cash').map((r) => (r.data as { log_id: unknown }).log_id)).toEqual([9])
  })

  it('a cancellation that keeps failing stops after the fixed number of tries, silently', async () => {
    vi.useFakeTimers()
    try {
      let n = 0
      fakes.http.on('/wechat/user/cancel_money_cash', () => {
        // Odd tries are lost in transport and even ones refused by the site, so both kinds of
        // failure have to count towards the limit.
        if (++n % 2) throw { errMsg: 'request:fail' }
        return reply(0, null, '稍后再试')
      })
      $mch.cancel_money_cash(9)
      // Two rounds more than the limit, so a try too many would show up in the count.
      for (let i = 0; i < CANCEL_ATTEMPTS + 2; i++) {
        // Lets the failed try be handled first, so that its pause is already scheduled when the
        // clock moves.
        await flush()
        await vi.advanceTimersByTimeAsync(CANCEL_PAUSE_MS)
      }
      expect(fakes.http.to('/wechat/user/cancel_money_cash')).toHaveLength(CANCEL_ATTEMPTS)
      expect(toasts()).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the browser builds', () => {
  it.each([
    ['pay_wx_h5', () => $pay.pay_wx_h5('P2'), '/wechat/pay_wx/h5', 'weixin_h5'],
    ['pay_ali_wap', () => $pay.pay_ali_wap('P2'), '/wechat/pay_ali/wap', 'ali_wap'],
  ])('%s posts the order and resolves with the reply; a refusal shows its message', async (_n, call, path, payType) => {
    // Leaves `wx_pay_status` out: `pay_wx_h5` sends without looking at the WeChat switch, while
    // `pay_ali_wap` needs its own.
    s.config_info = { ali_pay_status: 1 }
    const ok = reply(1, { url: 'https://pay.example/x' })
    fakes.http.on(path, ok)
    expect(await outcome(call())).toEqual(['resolved', ok])
    expect(fakes.http.to(path)[0]?.data).toMatchObject({ order_no: 'P2', pay_type: payType })
    const refusal = reply(0, null, '订单已关闭')
    fakes.http.on(path, refusal)
    expect(await outcome(call())).toEqual(['rejected', refusal])
    // One toast after two calls: the successful one said nothing.
    expect(toasts()).toEqual(['订单已关闭'])
  })

  it('Alipay switched off: its message, nothing sent', async () => {
    s.config_info = { ali_pay_status: 0 }
    expect(await outcome($pay.pay_ali_wap('P2'))).toEqual(['rejected', undefined])
    expect(toasts()).toEqual(['支付宝付尚未开启，请联系管理员'])
    expect(fakes.http.requests).toHaveLength(0)
  })

  it.each([
    ['https://m.x.cn/pay?code=a%20b&state=1#/p?code=z', 'code', 'a b'],
    ['https://m.x.cn/pay?state=1&code=', 'code', ''],
    ['https://m.x.cn/pay#/p?code=z', 'code', null],
    ['https://m.x.cn/pay?codes=1', 'code', null],
  ])('getUrlCode of %s', (href, name, value) => {
    // The address is cut at "#" first, so a `code` in the fragment is ignored: the first row reads
    // `code=a%20b&state=1` and gives 'a b'. A name present without a value gives '', an absent one
    // null, and `codes` does not match `code`.
    expect(getUrlCode(name, href)).toBe(value)
  })

  it('a browser withdrawal that needs a WeChat confirmation is sent to the mini-program and cancelled', async () => {
    const needs = reply(1, { log_id: 11, package_info: 'pkg' })
    fakes.http.on('/wechat/user/money_cash', needs)
    fakes.http.on('/wechat/user/cancel_money_cash', reply(1))
    expect(await outcome($mch.mch_h5('8'))).toEqual(['rejected', needs])
    expect(toasts()).toEqual(['请前往微信小程序提现'])
    expect(fakes.http.to('/wechat/user/cancel_money_cash')).toHaveLength(1)
  })
})
