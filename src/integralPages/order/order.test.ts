/*
 * Mounts the order confirmation and payment pages on a page stack over faked HTTP, UI and store,
 * then judges them by the requests sent, the toasts shown and the pages left on the stack. A fresh
 * core is built before each test with default answers for goods, addresses and order creation,
 * while the points balance is left to the tests. Answers needed by the first load must be
 * registered before open(), because the pages start reading as they load. From there tap() drives
 * the buttons and waits for the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { $emit } from '@/platform/events'
import Order from './order.vue'
import PayOrder from '../payOrder/payOrder.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up anew on each call, because navigation changes the hosts; the last one is the page on
 * top.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const SCORE = '/mobile/user_score/get_my_score'
const GOODS = '/mobile/goods/goods_details'
const ADDRESSES = '/mobile/user/receiving_address'
const CREATE = '/mobile/order/create_order'
const DETAILS = '/mobile/order/order_details'
const PAY = '/mobile/order/goods_pay'
const home = { id: 801, name: '张晓明', mobile: '13800138000', province: '江苏省', city: '苏州市', area: '工业园区', address: '星湖街328号' }
const office = { id: 805, name: '王丽', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路90号' }

/**
 * Relies on the core made in beforeEach. It returns only after the page's first reads have had
 * time to answer, so a test can assert straight away.
 */
async function open(url: string): Promise<void> {
  wrapper = await pageStack({ 'integralPages/order/order': Order, 'integralPages/payOrder/payOrder': PayOrder })
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle(8)
  await flush()
}
/**
 * Searches the top page only, so a button with the same mark on a page underneath is not clicked.
 * The wait lets the requests and navigation started by the click finish.
 */
const tap = async (sel: string) => {
  await top().find(`[data-test=${sel}]`).trigger('click')
  await settle(8)
  await flush()
}

// No answer is set here for the balance: it decides most outcomes below, so the tests name their
// own score.
beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.fakes.http.on(GOODS, reply(200, { id: 101, goods_name: '陶瓷马克杯', goods_score_price: 100, images: ['https://site.example/a.png'] }))
  core.fakes.http.on(ADDRESSES, reply(200, [home, office]))
  core.fakes.http.on(CREATE, reply(200, { order_no: 'JF1' }))
})

describe('the order confirmation', () => {
  // Three pieces at 100 points make 300. The page refuses when score < total, so 300 < 300 lets
  // the order through and 299 < 300 stops it before create_order.
  it.each([
    ['a balance equal to the total passes', 300, true],
    ['one point short is refused with nothing sent', 299, false],
  ])('%s', async (_, score, sent) => {
    core.fakes.http.on(SCORE, reply(1, { score }))
    await open('/integralPages/order/order?payNum=3&id=101')
    expect(top().find('[data-test=order-total]').text()).toBe('300积分')
    await tap('order-submit')
    expect(core.fakes.http.to(CREATE)).toHaveLength(sent ? 1 : 0)
    if (sent) {
      // Goods id and quantity are strings because they come from the page's query. 801 is the
      // first address in the list, taken as the default without the user picking one.
      expect(core.fakes.http.to(CREATE)[0]!.data).toMatchObject({ goods_id: '101', num: '3', receiving_id: 801 })
      expect(getCurrentPages().at(-1)).toMatchObject({ route: 'integralPages/payOrder/payOrder', options: { order_no: 'JF1' } })
    } else expect(core.fakes.ui.toasts).toContain('您的积分不足')
  })

  it('does not call the points short before the balance has loaded, and asks for it again on submit', async () => {
    // The throw stands for a request that got no answer. The balance stays unknown after loading
    // and after the retry on submit, so submit gives up before comparing any points.
    core.fakes.http.on(SCORE, () => {
      throw { errMsg: 'request:fail' }
    })
    await open('/integralPages/order/order?payNum=1&id=101')
    await tap('order-submit')
    expect(core.fakes.ui.toasts).not.toContain('您的积分不足')
    expect(core.fakes.http.to(CREATE)).toHaveLength(0)
    // The next tap finds the balance still unknown, asks again and now gets 500, enough for the
    // 100 due. It also shows that the failed attempt released the one-at-a-time guard on submit.
    core.fakes.http.on(SCORE, reply(1, { score: 500 }))
    await tap('order-submit')
    expect(core.fakes.http.to(CREATE)).toHaveLength(1)
  })

  it('a user without addresses is invited to add one and may still submit, without receiving_id', async () => {
    core.fakes.http.on(SCORE, reply(1, { score: 500 }))
    // Replaces the two default addresses with an empty list before the page opens, which leaves
    // the page's address without an id.
    core.fakes.http.on(ADDRESSES, reply(200, []))
    await open('/integralPages/order/order?payNum=1&id=101')
    expect(top().find('[data-test=address-row]').text()).toContain('请新增收货地址')
    await tap('order-submit')
    expect(core.fakes.http.to(CREATE)[0]!.data).not.toHaveProperty('receiving_id')
  })

  it('takes a picked address, and the first one again after any address was saved', async () => {
    core.fakes.http.on(SCORE, reply(1, { score: 500 }))
    await open('/integralPages/order/order?payNum=1&id=101')
    // The event carries the whole address record, which the page shows without asking the site
    // again.
    $emit('setAddress', office)
    await flush()
    expect(top().find('[data-test=address-row]').text()).toContain('浙江省杭州市西湖区文三路90号')
    // This event carries no address: the page reads the list again and takes its first entry, so
    // the office picked above gives way to home.
    $emit('changeAddress')
    await settle(6)
    await flush()
    expect(top().find('[data-test=address-row]').text()).toContain('星湖街328号')
  })

  it('goods 10000 shows no address row but still the delivery line', async () => {
    core.fakes.http.on(SCORE, reply(1, { score: 500 }))
    core.fakes.http.on(GOODS, reply(200, { id: 10000, goods_name: '话费充值 10元', goods_score_price: 100, images: [] }))
    await open('/integralPages/order/order?payNum=1&id=10000')
    // The default addresses are still served here, so the row is missing because of the goods id
    // and not for want of an address.
    expect(top().find('[data-test=address-row]').exists()).toBe(false)
    expect(top().text()).toContain('快递包邮')
  })
})

describe('paying the order', () => {
  // Runs after the outer beforeEach, so these answers land on the fresh core. The 500 points cover
  // the 120 due unless a test sets its own score.
  beforeEach(() => {
    core.fakes.http.on(SCORE, reply(1, { score: 500 }))
    core.fakes.http.on(DETAILS, reply(1, { order_no: 'JF1', money: '120.00', goods: [{ goods_name: '陶瓷马克杯' }, { goods_name: '保温杯' }] }))
  })

  it('shows one line per goods and the amount as a number; paid, the result page is the only page left', async () => {
    core.fakes.http.on(PAY, reply(200, null, '支付成功'))
    let paid = 0
    const { $on, $off } = await import('@/platform/events')
    // Counts the payOrder events, which other pages listen to in order to reload; one payment must
    // announce itself once.
    const heard = () => paid++
    $on('payOrder', heard)
    await open('/integralPages/payOrder/payOrder?order_no=JF1')
    expect(
      top()
        .findAll('[data-test=pay-goods]')
        .map((g) => g.text()),
    ).toEqual(['陶瓷马克杯', '保温杯'])
    expect(top().find('[data-test=pay-amount]').text()).toBe('120积分')
    await tap('pay-confirm')
    $off('payOrder', heard)
    expect(core.fakes.http.to(PAY)[0]!.data).toMatchObject({ order_no: 'JF1' })
    expect(paid).toBe(1)
    // Comparing the whole stack, not just its top, proves that the payment page was replaced and
    // cannot be returned to.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['integralPages/paySuccess/paySuccess', { order_no: 'JF1' }]])
  })

  it('a refusal shows its message and stays', async () => {
    core.fakes.http.on(PAY, reply(0, null, '订单状态已改变'))
    await open('/integralPages/payOrder/payOrder?order_no=JF1')
    await tap('pay-confirm')
    expect(core.fakes.ui.toasts).toContain('订单状态已改变')
    expect(getCurrentPages().at(-1)!.route).toBe('integralPages/payOrder/payOrder')
  })

  it('a payment lost in transport says so and shows the order as the site now has it', async () => {
    core.fakes.http.on(PAY, () => {
      throw { errMsg: 'request:fail timeout' }
    })
    await open('/integralPages/payOrder/payOrder?order_no=JF1')
    // The baseline: one read from loading the page. The second read, expected below, can then only
    // come from the failed payment.
    expect(core.fakes.http.to(DETAILS)).toHaveLength(1)
    await tap('pay-confirm')
    expect(core.fakes.ui.toasts).toContain('网络请求超时，请稍后再试！')
    expect(core.fakes.http.to(DETAILS)).toHaveLength(2)
    // The loading mask has to go on this path too, or the page would stay blocked.
    expect(core.fakes.ui.loading).toBe(false)
    expect(getCurrentPages().at(-1)!.route).toBe('integralPages/payOrder/payOrder')
  })

  it('a balance below the amount is refused with nothing sent', async () => {
    // One point below the amount of 120, the closest balance that must be refused.
    core.fakes.http.on(SCORE, reply(1, { score: 119 }))
    await open('/integralPages/payOrder/payOrder?order_no=JF1')
    await tap('pay-bar')
    expect(core.fakes.ui.toasts).toContain('您的积分不足')
    expect(core.fakes.http.to(PAY)).toHaveLength(0)
  })
})
