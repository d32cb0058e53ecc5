// Every points-mall page whose content comes from a read on opening, with
// that read failing each way: the page says why (with 重新加载 and 返回),
// draws no figure from it, and offers no action on the record.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { failedReads } from '@/testing/failedReads'
import PayOrder from './payOrder/payOrder.vue'
import Order from './order/order.vue'
import OrderDetails from './orderDetails/orderDetails.vue'
import ProductDetails from './productDetails/productDetails.vue'
import Address from './address/address.vue'
import AddAddress from './addAddress/addAddress.vue'
import TaskList from './taskList/taskList.vue'
import PointsHome from './integral/integral.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * A function, so each check sees the page as it stands after the latest navigation or redraw.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const SCORE = '/mobile/user_score/get_my_score'

/**
 * One row of the table below: how to open a page, which read to break, and what must be absent and
 * later present on the page.
 */
interface PageCase {
  name: string
  /**
   * The key the page is registered under; it is the url without its leading slash and query.
   */
  route: string
  page: Component
  url: string
  /**
   * The one read that is made to fail; the other reads keep their usual replies.
   */
  path: string
  /**
   * The code that means success on this path. It differs between paths, 1 for some and 200 for
   * others, so the failures are built from it as well.
   */
  code: number
  /** what the page's good reply holds */
  good: unknown
  /** a text drawn from the record once it has loaded */
  shows: string
  /** the action that needs the record, and the request it would send */
  action?: { tap: string; sends: string }
  /** texts that must not show while the read has failed */
  never: string[]
}

/**
 * Serves both the pay page and the order detail. The money '120.00' is expected on the pay page as
 * 120积分, without decimals.
 */
const order = { order_no: 'JF1', money: '120.00', pay_status: 0, goods: [{ goods_name: '陶瓷马克杯' }] }
/**
 * With payNum=1 in the confirmation's URL, the price of 100 gives the 100积分 expected there.
 */
const goods = { id: 101, goods_name: '陶瓷马克杯', goods_score_price: 100, goods_sell_count: 5, images: [] }
/**
 * The texts under never are labels that would only make sense beside loaded data. 确认修改 stands in
 * both lists of the address edit: the button must be missing while the read has failed and be back
 * once the retry succeeds. Rows without an action get only the checks on what is drawn.
 */
const CASES: PageCase[] = [
  {
    name: 'the points home',
    route: 'integralPages/integral/integral',
    page: PointsHome,
    url: '/integralPages/integral/integral',
    path: SCORE,
    code: 1,
    good: { score: 1280 },
    shows: '1280',
    never: ['可用积分'],
  },
  {
    name: 'the pay page',
    route: 'integralPages/payOrder/payOrder',
    page: PayOrder,
    url: '/integralPages/payOrder/payOrder?order_no=JF1',
    path: '/mobile/order/order_details',
    code: 1,
    good: order,
    shows: '120积分',
    action: { tap: 'pay-confirm', sends: '/mobile/order/goods_pay' },
    never: ['需支付', '确认付款'],
  },
  {
    name: 'the order confirmation',
    route: 'integralPages/order/order',
    page: Order,
    url: '/integralPages/order/order?payNum=1&id=101',
    path: '/mobile/goods/goods_details',
    code: 200,
    good: goods,
    shows: '100积分',
    action: { tap: 'order-submit', sends: '/mobile/order/create_order' },
    never: ['消耗积分', '提交订单'],
  },
  {
    name: 'the order detail',
    route: 'integralPages/orderDetails/orderDetails',
    page: OrderDetails,
    url: '/integralPages/orderDetails/orderDetails?order_no=JF1',
    path: '/mobile/order/order_details',
    code: 1,
    good: order,
    shows: '陶瓷马克杯',
    never: ['实际支付', '0积分'],
  },
  {
    name: 'the goods detail',
    route: 'integralPages/productDetails/productDetails',
    page: ProductDetails,
    url: '/integralPages/productDetails/productDetails?id=101',
    path: '/mobile/goods/goods_details',
    code: 200,
    good: goods,
    shows: '陶瓷马克杯',
    never: ['已抢完，补货中', '立即兑换'],
  },
  {
    name: 'the address book',
    route: 'integralPages/address/address',
    page: Address,
    url: '/integralPages/address/address',
    path: '/mobile/user/receiving_address',
    code: 200,
    good: [{ id: 801, name: '张晓明', mobile: '13800138000', province: '江苏省', city: '苏州市', area: '工业园区', address: '星湖街328号' }],
    shows: '星湖街328号',
    never: ['请新增收货地址'],
  },
  {
    name: 'the address edit',
    route: 'integralPages/addAddress/addAddress',
    page: AddAddress,
    url: '/integralPages/addAddress/addAddress?id=801',
    path: '/mobile/user/receiving_address_details',
    code: 200,
    good: {
      id: 801,
      name: '张晓明',
      mobile: '13800138000',
      province: '江苏省',
      city: '苏州市',
      area: '工业园区',
      address: '星湖街328号',
      tag: '家',
      is_default: 0,
    },
    shows: '确认修改',
    action: { tap: 'address-save', sends: '/mobile/user/edit_receiving_address' },
    never: ['确认修改', '删除地址'],
  },
  {
    name: 'the task list',
    route: 'integralPages/taskList/taskList',
    page: TaskList,
    url: '/integralPages/taskList/taskList',
    path: '/mobile/user_score/task',
    code: 1,
    good: [{ ation_name: '每日分享', score: 5, complete: 0, score_day_limit: 3 }],
    shows: '每日分享',
    never: ['没有更多了'],
  },
]

/**
 * Mounts just the page under test, with the store that beforeEach has prepared.
 */
async function open(c: PageCase): Promise<void> {
  wrapper = await openPage({ [c.route]: c.page }, c.url, core.pinia)
}

// Signed in, with good replies for the balance and the address list, so that a page using them as
// a side read does not fail for a second reason. Where one of them is the read under test, the
// test replaces it.
beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.user_info = { id: 1 } as never
  // Differs from the 1280 in the points home's good reply, so finding 1280 after the retry shows
  // that the new reply was drawn.
  core.fakes.http.on(SCORE, reply(1, { score: 5000 }))
  core.fakes.http.on('/mobile/user/receiving_address', reply(200, []))
})

// Each page is run against each kind of failure. The kinds come from failedReads, given the page's
// success code, a refusal text and data of the wrong shape.
describe.each(CASES)('$name', (c) => {
  it.each(failedReads({ code: c.code, refusal: '记录不存在', wrongData: 'x', ownTexts: true }))(
    '%s: says why, shows nothing of the record and sends nothing',
    async (_kind, answer, why) => {
      // Set before opening, because the read goes out as the page loads.
      core.fakes.http.on(c.path, answer)
      await open(c)
      const failed = top().find('[data-test=load-failed]')
      expect(failed.exists()).toBe(true)
      expect(failed.text()).toContain(why)
      expect(failed.text()).toContain('重新加载')
      for (const t of c.never) expect(top().text()).not.toContain(t)
      if (c.action) {
        const button = top().find(`[data-test=${c.action.tap}]`)
        // The page may leave the button out or draw it without effect; both are accepted as long
        // as no request follows.
        if (button.exists()) await button.trigger('click')
        await settle(6)
        expect(core.fakes.http.to(c.action.sends)).toHaveLength(0)
      }
      // asked again with a good reply, the record shows
      core.fakes.http.on(c.path, reply(c.code, c.good))
      // The same page instance is asked again, without reopening it, so the retry has to clear the
      // failed state by itself.
      await top().find('[data-test=retry]').trigger('click')
      await settle(8)
      await flush()
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      // Checked along with the vanished panel, since an empty page would pass the check above.
      expect(top().text()).toContain(c.shows)
    },
  )
})

describe('the points balance', () => {
  it('a balance that did not arrive is no figure, and the order is not judged short of points', async () => {
    // A rejected promise plays a request that got no reply, as opposed to a refusal, which arrives
    // with a code.
    core.fakes.http.on(SCORE, () => Promise.reject({ errMsg: 'request:fail' }))
    core.fakes.http.on('/mobile/order/order_details', reply(1, order))
    await open(CASES[0]!)
    expect(top().text()).not.toContain('积分余额: 0')
    expect(top().text()).not.toContain('您的积分不足')
  })
})
