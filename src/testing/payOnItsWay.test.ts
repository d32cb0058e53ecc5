// While a payment is on its way on one page, a send on another page that
// orders and then pays in WeChat places no order: its indicator goes, the
// reason is said, and the held payment is left to answer for itself.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply, payAnswer } from '@/testing/appSupport'
import { flush, importsSettled, settle } from '@/testing/settle'
import { navigateTo, reLaunch } from '@/platform/pages'
import { PAY_APP_PATH, PAY_ON_ITS_WAY_TEXT } from '@/app/pay'
import { rec } from '@/core/read'
import { BAD_REPLY_TEXT } from '@/core/failureTexts'
import { RETAIL } from '@/components/distribution/retail'
import PayOrderDetail from '@/sbcontainer/payOrderList/payOrderDetail.vue'
import Distribution from '@/marketing/distribution/distribution.vue'
import ErpVip from '@/erppages/erpVip/erpVip.vue'
import ErpWallet from '@/erppages/erpWallet/erpWallet.vue'
import Handandrent from '@/erppages/handandrent/handandrent.vue'

/**
 * Both are replaced in beforeEach, so a case sees only its own requests, toasts and pages. The
 * helpers below read them when called, not when defined.
 */
let core: ReturnType<typeof freshCore>
let stack: VueWrapper
/**
 * The last page host is the page opened last. Pages below it stay in the wrapper, and the pay
 * order case has two pages of one component, so an unscoped search could find the button of the
 * held page instead.
 */
const top = () => stack.findAll('.page-host').at(-1)!
/**
 * Clicks inside the top page only, then waits for the work the click started, so that an assertion
 * right after it sees the outcome. A selector that matches nothing makes trigger throw, so a
 * missing button fails the case.
 */
const tap = async (sel: string) => {
  await top().find(`[data-test=${sel}]`).trigger('click')
  await settle(6)
  await flush()
}
const PAY_ORDER = 'sbcontainer/payOrderList/payOrderDetail'
const now = Math.floor(Date.now() / 1000)
const future = now + 86400
/** lets the held payment answer (a refusal), so no payment stays on its way after a case */
let release = () => {}
/**
 * The order numbers of the payment requests so far, oldest first. Comparing the whole list shows
 * both which order was paid and that no second request went out.
 */
const payNos = () => core.fakes.http.to(PAY_APP_PATH).map((r) => rec(r.data).order_no)

interface OrderSend {
  /** the page the send is on */
  url: string
  /** the request that places (or edits) the order */
  order: string
  /** what the page needs opened before the tap */
  ready?: () => Promise<unknown>
  /**
   * The bare data-test value, without brackets, as tap() builds the selector around it.
   */
  tap: string
}

const sends: Array<[string, OrderSend]> = [
  ['the distribution purchase', { url: '/marketing/distribution/distribution?id=72', order: RETAIL.join, tap: 'bar-main' }],
  ['the broker VIP', { url: '/erppages/erpVip/erpVip', order: '/erp/Recharge/buy_members', tap: 'vip-pay' }],
  ['the wallet recharge', { url: '/erppages/erpWallet/erpWallet', order: '/erp/recharge/recharge_gold_coin', tap: 'wallet-pay' }],
  [
    'a promotion paid online',
    {
      url: '/erppages/handandrent/handandrent',
      order: '/mobile/lapi/fangyuan_batch_refresh',
      // The promo-ok button is reached through bar-refresh, and the waits between the two taps let
      // what the first one opens finish loading before pay-toggle is looked for.
      async ready() {
        await tap('bar-refresh')
        await importsSettled()
        await settle(2)
        await tap('pay-toggle')
      },
      tap: 'promo-ok',
    },
  ],
  // another order of the same page: its address goes onto the order before it is paid
  ['the pay order', { url: `/${PAY_ORDER}?id=9&marketingId=71`, order: '/marketing/retail/order_edit', tap: 'detail-pay' }],
]

beforeEach(async () => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.user_info = { id: 9, uid: 9, nickname: '张晓明', mobile: '13900000000', vip_type: 0 } as never
  core.store.config_info = { wx_pay_status: 1, open_app_appid: 'wxapp1', erp_port_status: 1, wx_pay_product: '1,4' }
  const on = (path: string, body: unknown) => core.fakes.http.on(path, body)
  // the pay orders: 3103 is paid in place, 9 ships goods to the address it holds
  on('/wechat/order/detail', (o: { data?: unknown }) => {
    // The id is made a number so that the comparison with 9 holds whether it was sent as text or
    // as a number. Id 3103 gives order_no NO3103 and no address fields; id 9 gives NO9 with a
    // name, mobile and address.
    const id = Number(rec(o.data).id)
    const goods = id === 9 ? { name: '李四', mobile: '139', address: '人民路1号', address_id: 7 } : {}
    return reply(1, { id, order_no: `NO${id}`, product_type: 11, money: '99.90', pay_status: 0, pay_status_title: '待支付', ...goods })
  })
  on('/marketing/retail/order_edit', reply(1))
  on('/mobile/user/receiving_address', reply(200, []))
  on('/marketing/wecom/add_contact_way', reply(1, {}))
  // activity 71 ships goods; 72 is paid in WeChat once ordered
  on(RETAIL.detail, (o: { data?: unknown }) =>
    reply(1, {
      id: Number(rec(o.data).id),
      title: '家居礼包',
      show_pay: rec(o.data).id === '72' ? 1 : 0,
      address_state: rec(o.data).id === '71' ? 1 : 0,
      total_amount: '99.00',
      show_data_collection: 0,
      start_time: now - 100,
      end_time: future,
    }),
  )
  on(RETAIL.haveGet, reply(1, { state: 0 }))
  on(RETAIL.orderList, reply(1, { total: 0, data: [] }))
  on(RETAIL.invite, reply(1, { total: 0, data: [] }))
  on(RETAIL.join, reply(1, { id: 7200, order_no: 'RT7200' }))
  on('/erp/recharge/show_set_meal', reply(200, [{ id: 1, name: '黄金会员', set_meal: [{ id: 101, name: '月卡', price: 300, day: 30 }] }]))
  on('/mobile/lapi/my_jjr_data', reply(200, { vip_end_date: '', gold_coin: 88, score: 260 }))
  on('/erp/recharge/show_upgrade_member', reply(1, []))
  on('/erp/Recharge/buy_members', reply(1, { order_no: 'VIP1' }))
  on(
    '/mobile/lapi/get_jjr_price',
    reply(200, {
      gold_coin_price: [{ id: 1, number: 100, price: 10 }],
      gold_coin_ratio: 0.1,
      top_price: [],
      update_price: 2,
      selected_price: 9,
      auto_date: [],
      erp_user: { gold_coin: 0, day_update_num: 0 },
    }),
  )
  on('/erp/recharge/recharge_gold_coin', reply(1, { order_no: 'JB1' }))
  on(
    '/wechat/user_fangyuan/index',
    reply(1, { total: 1, data: [{ id: 9101, type: 1, used: 1, title: '房源9101', status: 1, erp_status: 1, expire_time: future }] }),
  )
  on('/mobile/lapi/fangyuan_batch_refresh', reply(200, { order_no: 'R1' }))
  // The keys are routes without a leading slash, while the addresses given to navigateTo have one.
  // The stack starts on the index page, with the page of the send not yet opened.
  stack = await pageStack(
    {
      [PAY_ORDER]: PayOrderDetail,
      'marketing/distribution/distribution': Distribution,
      'erppages/erpVip/erpVip': ErpVip,
      'erppages/erpWallet/erpWallet': ErpWallet,
      'erppages/handandrent/handandrent': Handandrent,
    },
    '/pages/index/index',
    { plugins: [core.pinia, Vant] },
  )
  setActivePinia(core.pinia)
})
afterEach(async () => {
  // Cases that hold no payment call either the initial no-op or the function left by an earlier
  // case, whose promise is already resolved, so the extra call changes nothing.
  release()
  // The refusal has to reach the page that asked for the payment before reLaunch leaves it.
  await settle(4)
  await reLaunch({ url: '/pages/index/index' })
})

/** The payment of pay order 3103 asked for and held, then the page of the send opened over it. */
async function heldThenOpen(c: OrderSend): Promise<void> {
  // The request stays pending because its promise resolves only through release, which is assigned
  // when the request arrives. Code 0 makes the late answer a refusal.
  core.fakes.http.on(PAY_APP_PATH, () => new Promise((answer) => (release = () => answer(reply(0, null, '订单已关闭')))))
  await navigateTo({ url: `/${PAY_ORDER}?id=3103` })
  await settle(8)
  await tap('detail-pay')
  // Checks the starting point: unless exactly this one payment has been asked for, the assertions
  // that follow would prove nothing.
  expect(payNos()).toEqual(['NO3103'])
  // navigateTo puts the page on top and keeps the paying page open beneath it.
  await navigateTo({ url: c.url })
  await settle(10)
  await flush()
  await c.ready?.()
}

describe('an order placed while a payment is on its way on another page', () => {
  it.each(sends)('%s: no order, the indicator gone, the reason said; the held payment untouched', async (_n, c) => {
    await heldThenOpen(c)
    // Counted after the page has opened, so toasts from opening it or from the held payment are
    // left out.
    const before = core.fakes.ui.toasts.length
    // The second tap shows that the first refusal neither lets the next send through nor leaves
    // the button dead: two taps must give two toasts.
    for (let i = 0; i < 2; i++) await tap(c.tap)
    expect(core.fakes.http.to(c.order)).toHaveLength(0)
    expect(payNos()).toEqual(['NO3103'])
    expect(core.fakes.ui.loading).toBe(false)
    expect(core.fakes.ui.toasts.slice(before)).toEqual([PAY_ON_ITS_WAY_TEXT, PAY_ON_ITS_WAY_TEXT])
  })

  // The counterpart of the case above: the same steps without a held payment do send the order, so
  // its absence there is not due to a tap that missed.
  it.each(sends)('%s: with no payment on its way, the order is placed and paid', async (_n, c) => {
    core.fakes.http.on(PAY_APP_PATH, payAnswer())
    await navigateTo({ url: c.url })
    await settle(10)
    await flush()
    await c.ready?.()
    await tap(c.tap)
    expect(core.fakes.http.to(c.order)).toHaveLength(1)
    expect(core.fakes.http.to(PAY_APP_PATH)).toHaveLength(1)
    expect(core.fakes.ui.toasts).not.toContain(PAY_ON_ITS_WAY_TEXT)
  })
})

describe('an order without its number', () => {
  // the order's reply (or the pay order's record) without an order number: a failed order, no payment asked
  const numberless: Array<[string, OrderSend, string, unknown]> = [
    [...sends[0]!, RETAIL.join, reply(1, { id: 7100 })],
    [...sends[1]!, '/erp/Recharge/buy_members', reply(1, {})],
    [...sends[2]!, '/erp/recharge/recharge_gold_coin', reply(1, { order_no: '' })],
    [...sends[3]!, '/mobile/lapi/fangyuan_batch_refresh', reply(200, null)],
    [
      ...sends[4]!,
      '/wechat/order/detail',
      reply(1, { id: 9, product_type: 11, money: '99.90', pay_status: 0, name: '李四', mobile: '139', address: '人民路1号', address_id: 7 }),
    ],
  ]
  it.each(numberless)('%s: no payment request, the indicator gone, the reply said to be wrong', async (_n, c, path, answer) => {
    core.fakes.http.on(PAY_APP_PATH, payAnswer())
    // Set before the page opens, because the pay order's record is read on opening, not on the
    // tap.
    core.fakes.http.on(path, answer)
    await navigateTo({ url: c.url })
    await settle(10)
    await flush()
    await c.ready?.()
    await tap(c.tap)
    expect(core.fakes.http.to(PAY_APP_PATH)).toHaveLength(0)
    expect(core.fakes.ui.loading).toBe(false)
    expect(core.fakes.ui.toasts.at(-1)).toBe(BAD_REPLY_TEXT)
  })
})
