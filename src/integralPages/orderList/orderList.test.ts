/*
 * Runs the order list, order detail and points ledger pages on a page stack over a faked site, and
 * checks what they ask for and what they show. Each test gets a fresh core, registers its answers
 * and then opens a page, because the first read starts on load. Later steps click, scroll or send
 * events, wait with settled(), and compare the recorded requests with the texts on the top page.
 * Several tests swap an answer midway so that a reload becomes visible.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NETWORK_TIMEOUT } from '@/platform/http'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import { $emit } from '@/platform/events'
import { callHooks, currentPage } from '@/platform/pages/runtime'
import OrderList from './orderList.vue'
import OrderDetails from '../orderDetails/orderDetails.vue'
import IntegralInfo from '../integralInfo/integralInfo.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const LIST = '/mobile/order/order_list'
const DETAILS = '/mobile/order/order_details'
/**
 * The extra fields are spread last, so a test can replace any default, even with undefined.
 */
const order = (no: string, pay_status: number, extra: Record<string, unknown> = {}) => ({
  order_no: no,
  pay_status,
  money: '120.00',
  create_time: 1735613600,
  goods: [{ goods_id: 101, goods_name: '陶瓷马克杯', num: 2, thumb_url: '' }],
  name: '张晓明',
  mobile: '13800138000',
  address: '江苏省苏州市工业园区星湖街328号',
  ...extra,
})
/**
 * The bodies of the list requests in the order they were sent; their number tells whether a reload
 * took place.
 */
const asked = () => core.fakes.http.to(LIST).map((r) => r.data as Record<string, unknown>)

async function open(url: string): Promise<void> {
  wrapper = await pageStack({
    'integralPages/orderList/orderList': OrderList,
    'integralPages/orderDetails/orderDetails': OrderDetails,
    'integralPages/integralInfo/integralInfo': IntegralInfo,
  })
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle(8)
  await flush()
}
/**
 * The same wait as at the end of open(), for steps taken on a page that is already mounted.
 */
const settled = async () => {
  await settle(8)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
})

describe('the order list', () => {
  it('sends each tab as its pay_status, ends at the total, and a tab without orders ends at once', async () => {
    // The tab for all orders holds three orders over two pages, A and B and then C. The other tabs
    // are empty with a total of 0.
    core.fakes.http.on(LIST, (r: { data: Record<string, unknown> }) =>
      r.data.pay_status === ''
        ? reply(1, { data: Number(r.data.page) === 1 ? [order('A', 0), order('B', 1)] : [order('C', 4)], total: 3 })
        : reply(1, { data: [], total: 0 }),
    )
    await open('/integralPages/orderList/orderList')
    expect(asked()[0]).toMatchObject({ page: 1, pay_status: '', product_type: '9', wd: '' })
    // Two of three orders are loaded, so reaching the bottom asks for page 2.
    callHooks(currentPage()!, 'reachBottom')
    await settled()
    // Three of three are now loaded. This second scroll must send nothing, which is why the pages
    // asked stay [1, 2].
    callHooks(currentPage()!, 'reachBottom')
    await settled()
    expect(asked().map((a) => a.page)).toEqual([1, 2])
    // The states 0, 1 and 4 given to A, B and C, in list order.
    expect(
      top()
        .findAll('[data-test=order-state]')
        .map((s) => s.text()),
    ).toEqual(['待支付', '待发货', '待收货'])
    await top()
      .findAll('[role=tab]')
      .find((t) => t.text() === '已失效')!
      .trigger('click')
    await settled()
    // Changing the tab starts over at page 1 instead of going on from page 2.
    expect(asked().at(-1)).toMatchObject({ page: 1, pay_status: '7' })
    expect(top().findAll('[data-test=order-card]')).toHaveLength(0)
    expect(top().find('[data-test=load-more]').attributes('data-state')).toBe('2')
  })

  it('a cancel the site takes reloads the list from page 1; a refused one only says why', async () => {
    core.fakes.http.on(LIST, reply(1, { data: [order('A', 0)], total: 1 }))
    core.fakes.http.on('/mobile/order/cancel_order', reply(0, null, '订单已支付'))
    await open('/integralPages/orderList/orderList')
    await top().find('[data-test=order-cancel]').trigger('click')
    await settled()
    // The click first brings up a question, recorded among the modals. The request still goes out,
    // as the refusal's toast shows.
    expect(core.fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '您将取消订单？' })
    expect(core.fakes.ui.toasts).toContain('订单已支付')
    // Still the one request from opening the page: a refused cancel leaves the list as it is.
    expect(asked()).toHaveLength(1)
    // The same order and button, but now the site accepts, so the extra list request can be put
    // down to the success alone.
    core.fakes.http.on('/mobile/order/cancel_order', reply(1, null, '订单已取消'))
    await top().find('[data-test=order-cancel]').trigger('click')
    await settled()
    expect(core.fakes.ui.toasts).toContain('订单已取消')
    expect(asked()).toHaveLength(2)
    // a payment elsewhere reloads too
    $emit('payOrder')
    await settled()
    expect(asked()).toHaveLength(3)
  })

  it('every goods line of a card shows the whole order total, 0 when absent', async () => {
    // The money field is overridden with undefined, so both goods lines must fall back to 0. There
    // are two lines on one card, hence the same total twice.
    core.fakes.http.on(
      LIST,
      reply(1, {
        data: [
          order('A', 5, {
            goods: [
              { goods_name: '甲', num: 1 },
              { goods_name: '乙', num: 2 },
            ],
            money: undefined,
          }),
        ],
        total: 1,
      }),
    )
    await open('/integralPages/orderList/orderList')
    expect(
      top()
        .findAll('[data-test=order-money]')
        .map((m) => m.text()),
    ).toEqual(['总价:0积分', '总价:0积分'])
  })
})

describe('the order detail', () => {
  it("confirms receipt and shows the site's new state", async () => {
    // Shared by the two answers below: confirming receipt moves it from 4 to 5, and the detail
    // answer reads it on each request. The page can show the finished state only by loading the
    // order again.
    let state = 4
    core.fakes.http.on(DETAILS, () => reply(1, order('A', state, { express_company: '顺丰速运', tracking_number: 'SF1' })))
    core.fakes.http.on('/mobile/order/confirm_receipt', () => {
      state = 5
      return reply(1, null, '已确认收货')
    })
    await open('/integralPages/orderDetails/orderDetails?order_no=A')
    expect(top().find('[data-test=detail-head]').text()).toBe('已发货，等待收货')
    expect(top().find('[data-test=address-row]').text()).toContain('江苏省苏州市工业园区星湖街328号')
    await top().find('[data-test=detail-receive]').trigger('click')
    await settled()
    expect(top().find('[data-test=detail-state]').text()).toBe('已完成')
    expect(top().find('[data-test=detail-receive]').exists()).toBe(false)
  })

  // Both orders have the same state and address, so the goods id 10000 alone decides whether the
  // two rows appear.
  it.each([
    ['goods 10000: no address row and no delivery line', order('B', 1, { goods: [{ goods_id: 10000, goods_name: '话费', num: 1 }] }), false],
    ['a goods shipped', order('B', 1), true],
  ])('%s', async (_, o, ships) => {
    core.fakes.http.on(DETAILS, reply(1, o))
    await open('/integralPages/orderDetails/orderDetails?order_no=B')
    expect(top().find('[data-test=address-row]').exists()).toBe(ships)
    expect(top().find('[data-test=detail-delivery]').exists()).toBe(ships)
  })

  it('"下单时间" reads 暂无 without a time; seconds and milliseconds read the same', async () => {
    // A create_time of 0 counts as no time and must not be shown as a date in 1970.
    core.fakes.http.on(DETAILS, reply(1, order('C', 1, { create_time: 0 })))
    await open('/integralPages/orderDetails/orderDetails?order_no=C')
    expect(top().find('[data-test=detail-time]').text()).toBe('暂无')
    core.fakes.http.on(DETAILS, reply(1, order('C', 1, { create_time: 1735613600000 })))
    // The open page listens for this event and reads the order again, which brings in the new time
    // without opening the page a second time.
    $emit('payOrder')
    await settled()
    const ms = top().find('[data-test=detail-time]').text()
    core.fakes.http.on(DETAILS, reply(1, order('C', 1, { create_time: 1735613600 })))
    $emit('payOrder')
    await settled()
    // 1735613600 seconds are 1735613600000 milliseconds. The two texts are compared with each
    // other and not with a fixed date, so the time zone of the machine does not matter.
    expect(top().find('[data-test=detail-time]').text()).toBe(ms)
  })
})

describe('the points ledger', () => {
  const LOG = '/mobile/user_score/my_log'
  it("sends the month, page and tab; shows the month's totals and ends at the total", async () => {
    // The rows and their total sit one level deeper than in the order list, with the month's
    // statistics beside them. Page 1 already holds both rows of the total of 2.
    core.fakes.http.on(LOG, (r: { data: Record<string, unknown> }) =>
      reply(1, {
        statistics: { income: 30, expend: -120 },
        data: {
          data:
            Number(r.data.page) === 1
              ? [
                  { note: '签到', score: 0 },
                  { note: '兑换', score: -50 },
                ]
              : [],
          total: 2,
        },
      }),
    )
    await open('/integralPages/integralInfo/integralInfo')
    const month = (core.fakes.http.to(LOG)[0]!.data as Record<string, unknown>).date
    expect(month).toMatch(/^\d{4}-\d{2}$/)
    expect(top().find('[data-test=month-label]').text()).toBe('本月')
    expect(top().find('[data-test=income]').text()).toBe('获取积分：30')
    // The site sends the points used as -120; the label already says they are used, so the sign is
    // dropped.
    expect(top().find('[data-test=expend]').text()).toBe('使用积分：120')
    // A movement of 0 takes a plus sign, while a negative one keeps its own minus.
    expect(
      top()
        .findAll('[data-test=ledger-points]')
        .map((p) => p.text()),
    ).toEqual(['+0', '-50'])
    // Both rows are loaded, so reaching the bottom must not send a second request.
    callHooks(currentPage()!, 'reachBottom')
    await settled()
    expect(core.fakes.http.to(LOG)).toHaveLength(1)
    await top().find('[data-test=ledger-tab-1]').trigger('click')
    await settled()
    // The second click on the same tab must do nothing: the recorded types hold one '1', not two.
    await top().find('[data-test=ledger-tab-1]').trigger('click')
    await settled()
    expect(core.fakes.http.to(LOG).map((r) => (r.data as Record<string, unknown>).type)).toEqual(['0', '1'])
    const picker = top().find('[data-test=month-picker]')
    expect(picker.attributes('min')).toMatch(/^\d{4}-\d{2}$/)
    await picker.setValue('2024-02')
    await picker.trigger('change')
    await settled()
    // Choosing a month keeps the tab picked before, type '1', and starts again at page 1.
    expect(core.fakes.http.to(LOG).at(-1)!.data).toMatchObject({ date: '2024-02', page: 1, type: '1' })
    expect(top().find('[data-test=month-label]').text()).toBe('2024-02')
  })

  // Four ways a read can fail, each with the text expected: the site's own message, the list's
  // fallback when that message is empty, a text for a reply without usable data, and the network
  // text when nothing came back.
  it.each([
    ['a refusal', reply(0, null, '请先登录'), '请先登录'],
    ['a refusal without a message', reply(0, null, ''), '积分明细加载失败'],
    ["a reply without the month's page", reply(1, { statistics: { income: 30 }, data: null }), '数据加载失败，请稍后再试'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
  ])('%s says why in place of the ledger, with no totals and no toast, within the page-read time', async (_name, answer, why) => {
    core.fakes.http.on(LOG, answer)
    await open('/integralPages/integralInfo/integralInfo')
    expect(top().find('[data-test=load-failed]').text()).toContain(why)
    // The third answer does carry an income of 30, yet no totals may show when the month's page is
    // missing.
    expect(top().find('[data-test=income]').exists()).toBe(false)
    expect(core.fakes.ui.toasts).toEqual([])
    // Comparing with a list of one also proves that the failed read was not repeated by itself.
    expect(core.fakes.http.to(LOG).map((r) => r.timeout)).toEqual([NETWORK_TIMEOUT.pageRead])
  })
})
