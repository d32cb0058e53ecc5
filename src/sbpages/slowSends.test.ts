// The booking order, an answer and the pay hand-off on a slow site: nothing
// is judged while the request is on its way (a reply after 15 s still
// counts), a good reply after a minute is taken, a request without an answer
// fails only at the request's time-out (120 s); an order tapped twice while
// on its way is sent once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, reply } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import { lateAnswer, noAnswer, openSlow, tapOn, tapTwice, type SendCase } from '@/testing/slowSends'
import { NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import { NETWORK_TIMEOUT } from '@/platform/http'
import Odering from './odering/odering.vue'
import QpnPay from './orders/qpnPay.vue'
import QaDetail from './ask/details/details.vue'

let core: ReturnType<typeof freshCore>
const BOOKING = 'sbpages/odering/odering'
const QA = 'sbpages/ask/details/details'
const PAY = '/openapi/qpn_auth/pay'
/**
 * Stands in for pages the tests only need to land on; they check the route and its options, not
 * the content.
 */
const Plain = { render: () => null }
/**
 * The helper takes the last page host, so that with several pages in the stack the lookups go to
 * the one on top.
 */
const top = (stack: VueWrapper) => stack.findAll('.page-host').at(-1)!

// a special-price house opens at the form, the account's number filled in
const booking: SendCase = {
  pages: { [BOOKING]: Odering, 'sbpages/orders/orders': Plain },
  url: `/${BOOKING}?id=9001&product_type=1`,
  path: '/wechat/wxapp/subOrder',
  good: reply(1, { id: 3300 }),
  tap: tapOn('booking-submit'),
  done: {
    route: 'sbpages/orders/orders',
    // The numeric id of the reply, 3300, has to arrive as a string in the options of the page that
    // opens.
    check: () => {
      expect(getCurrentPages().at(-1)?.options.id).toBe('3300')
      // one order, one pay page
      expect(getCurrentPages().filter((p) => p.route === 'sbpages/orders/orders')).toHaveLength(1)
    },
  },
  lost: { toast: NETWORK_TIMEOUT_TEXT, route: BOOKING },
}
const answer: SendCase = {
  pages: { [QA]: QaDetail },
  url: `/${QA}?id=31`,
  path: '/mobile/api/wd_reply',
  good: reply(200, null, '回答成功'),
  // The answer box must be opened and filled before the send. The booking has no such step: it is
  // submitted as it opens.
  async ready(stack) {
    await tapOn('qa-answer-open')(stack)
    await top(stack).find('[data-test=qa-answer-input]').setValue('三成')
  },
  // Fires the form's submit event directly, so the test does not depend on which button sends it.
  tap: (stack) => top(stack).find('[data-test=qa-box]').trigger('submit'),
  done: { toast: '回答成功', route: QA, check: () => expect(document.querySelector('[data-test=qa-answer-input]')).toBeNull() },
  lost: {
    toast: NETWORK_TIMEOUT_TEXT,
    route: QA,
    // When the send is lost the typed text must still be in the box, so the user can send it
    // again; after a good reply the input is gone.
    check: () => expect(document.querySelector<HTMLTextAreaElement>('[data-test=qa-answer-input]')?.value).toBe('三成'),
  },
}

// Builds a logged-in account with a mobile number, and registers the replies for the house, the
// question and the text check before a page opens. The send paths themselves are left out here,
// since the tests answer them late or not at all.
beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.third_openid = 'oStore'
  core.store.user_info = { uid: 1, mobile: '13800138000', openid: 'op1' }
  core.store.config_info = { booking_form_name_status: 0, booking_form_idcard_status: 0 }
  core.fakes.http.on('/wechat/wxapp/tejiaHouseInfo', reply(1, { id: 9001, subject: '3栋102室', pay_money: 5000 }))
  core.fakes.http.on('/mobile/api/wd_content2', reply(200, { id: 31, text: '首付几成？', hd: [], list: [] }))
  core.fakes.http.on('/wechat/wxapp/msgSecCheck', { errcode: 0 })
})
afterEach(async () => {
  // Real timers return first, so that the relaunch does not wait on a clock nobody advances. The
  // relaunch then replaces the page stack, which would otherwise carry over into the next test.
  vi.useRealTimers()
  await reLaunch({ url: '/pages/index/index' })
})

/**
 * The pay hand-off is not in this table because it has no tap: its request leaves when the page
 * opens, so it gets its own group below.
 */
const sends: Array<[string, SendCase]> = [
  ['the booking order', booking],
  ['an answer to a question', answer],
]

describe('a send on a slow site', () => {
  it.each(sends)('%s: nothing judged at the page-read time, an answer after a minute taken', async (_, c) => {
    await lateAnswer(core, c)
  })

  it.each(sends)('%s: no answer fails only at the request time, as the page says', async (_, c) => {
    await noAnswer(core, c)
  })

  it('a second tap on the booking while its order is on its way sends no second order; once it has ended a tap sends again', async () => {
    await tapTwice(core, booking)
  })
})

describe('the pay hand-off on a slow site', () => {
  // The return address is encoded so that its own '?' and '=' stay inside one query value.
  const url = `/sbpages/orders/qpnPay?order_no=N1&return_url=${encodeURIComponent('/sbcontainer/payOrderList/ordersSuccess?param=')}`
  const pages = { 'sbpages/orders/qpnPay': QpnPay, 'sbcontainer/payOrderList/ordersSuccess': Plain }
  const route = () => getCurrentPages().at(-1)?.route

  // The columns are the reply delay in milliseconds, the route at the end and the toasts expected
  // by then. 60,000 lies between the page-read time and the request time-out; Infinity never
  // answers.
  it.each([
    ['an answer after a minute passes the payment on', 60_000, 'sbcontainer/payOrderList/ordersSuccess', []],
    ['no answer fails only at the request time', Infinity, 'sbpages/orders/qpnPay', [NETWORK_TIMEOUT_TEXT]],
  ])('%s', async (_, ms, landing, toasts) => {
    core.store.VOMRSTATUS = true
    core.fakes.http.slow(PAY, ms, reply(1, { order_no: 'N1', pay_sign: 's' }))
    // the payment is asked for as the page opens
    await openSlow(core, { pages, url })
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT.pageRead)
    // At the page-read time both cases must look alike: one request sent, no toast, still on the
    // pay page.
    expect([core.fakes.http.to(PAY).length, core.fakes.ui.toasts, route()]).toEqual([1, [], 'sbpages/orders/qpnPay'])
    // Advances only the remainder, so the two steps add up to the request time-out. With 15 s and
    // 120 s that is 105 s more: the reply due at 60 s has arrived, and the unanswered request has
    // just failed.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT.request - NETWORK_TIMEOUT.pageRead)
    await flush()
    expect([core.fakes.ui.toasts, route()]).toEqual([toasts, landing])
  })
})
