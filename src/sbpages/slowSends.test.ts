// The booking order, the pay hand-off and an answer on a slow site: nothing
// is judged while the request is on its way (a reply after 15 s still
// counts), a good reply after 60 s is taken, a request without an answer
// fails only at the request's time-out (120 s); an order tapped twice while
// on its way is sent once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/pages'
import { sendOnSlowSite, slowSendCases, type SlowSend } from '@/testing/sendsOnSlowSite'
import Odering from './odering/odering.vue'
import QpnPay from './orders/qpnPay.vue'
import QaDetail from './ask/details/details.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const route = () => getCurrentPages().at(-1)?.route
const BOOKING = 'sbpages/odering/odering'
const SUB = '/wechat/wxapp/subOrder'
const PAY = '/openapi/qpn_auth/pay'
const Plain = { render: () => null }

/** The page stack with `url` opened; `settled` lets its first replies come on the real clock. */
async function open(url: string, settled = true): Promise<void> {
  wrapper = await pageStack({
    [BOOKING]: Odering,
    'sbpages/orders/qpnPay': QpnPay,
    'sbpages/ask/details/details': QaDetail,
    'sbpages/orders/orders': Plain,
    'sbcontainer/payOrderList/ordersSuccess': Plain,
  })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/pages/my/my' })
  await navigateTo({ url })
  if (settled) await settle(8)
  await flush()
}

const CASES: SlowSend[] = [
  {
    name: 'the booking order',
    route: BOOKING,
    path: SUB,
    // a special-price house opens at the form, the account's number filled in
    ready: () => open(`/${BOOKING}?id=9001&product_type=1`),
    send: async () => {
      await top().find('[data-test=booking-submit]').trigger('click')
      await flush()
    },
    good: reply(1, { id: 3300 }),
    then() {
      expect(route()).toBe('sbpages/orders/orders')
      expect(getCurrentPages().at(-1)?.options.id).toBe('3300')
    },
    lost: '网络请求超时，请稍后再试！',
  },
  {
    name: 'the pay hand-off',
    route: 'sbpages/orders/qpnPay',
    path: PAY,
    ready: async () => void (core.store.VOMRSTATUS = true),
    send: () => open(`/sbpages/orders/qpnPay?order_no=N1&return_url=${encodeURIComponent('/sbcontainer/payOrderList/ordersSuccess?param=')}`, false),
    good: reply(1, { order_no: 'N1', pay_sign: 's' }),
    then: () => expect(route()).toBe('sbcontainer/payOrderList/ordersSuccess'),
    lost: '网络请求超时，请稍后再试！',
  },
  {
    name: 'an answer to a question',
    route: 'sbpages/ask/details/details',
    path: '/mobile/api/wd_reply',
    async ready() {
      core.fakes.http.on('/mobile/api/wd_content2', reply(200, { id: 31, text: '首付几成？', hd: [], list: [] }))
      core.fakes.http.on('/wechat/wxapp/msgSecCheck', { errcode: 0 })
      await open('/sbpages/ask/details/details?id=31')
      await top().find('[data-test=qa-answer-open]').trigger('click')
      await top().find('[data-test=qa-answer-input]').setValue('三成')
    },
    send: async () => {
      await top().find('[data-test=qa-box]').trigger('submit')
      await flush()
    },
    good: reply(200, null, '回答成功'),
    then() {
      expect(core.fakes.ui.toasts.at(-1)).toBe('回答成功')
      expect(top().find('[data-test=qa-answer-input]').exists()).toBe(false)
    },
    lost: '网络请求超时，请稍后再试！',
  },
]

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.third_openid = 'oStore'
  core.store.user_info = { uid: 1, mobile: '13800138000', openid: 'op1' }
  core.store.config_info = { booking_form_name_status: 0, booking_form_idcard_status: 0 }
  core.fakes.http.on('/wechat/wxapp/tejiaHouseInfo', reply(1, { id: 9001, subject: '3栋102室', pay_money: 5000 }))
})
afterEach(async () => {
  vi.useRealTimers()
  await reLaunch({ url: '/pages/index/index' })
})

describe('a send on a slow site', () => {
  slowSendCases(() => core.fakes, CASES)

  it('a second tap on the booking while its order is on its way sends no second order', async () => {
    await sendOnSlowSite(() => core.fakes, CASES[0]!, 60_000, reply(1, { id: 3300 }))
    await CASES[0]!.send()
    await vi.advanceTimersByTimeAsync(45_000)
    await flush()
    expect(core.fakes.http.to(SUB)).toHaveLength(1)
    expect(getCurrentPages().filter((p) => p.route === 'sbpages/orders/orders')).toHaveLength(1)
  })
})
