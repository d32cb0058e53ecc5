/*
 * Tests the pay-order detail page and the success page that follows an activity payment, both
 * mounted on a faked page stack. The query decides the path: an id alone loads just the order,
 * while a marketingId makes the page read the activity first, and its address_state decides
 * whether an address is needed. Paying may first store the address on the order, then requests the
 * payment and reloads in place or moves on to the success page. Events from other pages are
 * imitated with $emit. Replies must be registered before the action that requests them.
 */
import { StatusReply } from '@/platform/testing'
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply, payAnswer } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { failureState } from '@/testing/failedReads'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { $emit, $off, $on } from '@/platform/events'
import Detail from './payOrderDetail.vue'
import Success from './ordersSuccess.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const ORDER = '/wechat/order/detail'
const ACTIVITY = '/marketing/retail/detail'
const ADDRESSES = '/mobile/user/receiving_address'
const EDIT = '/marketing/retail/order_edit'
/**
 * An unpaid activity order by default; a test overrides just the fields it is about.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  order_no: 'NO9',
  product_type: 11,
  product_type_title: '分销裂变活动',
  product_name: '家居礼包',
  money: '99.90',
  pay_type: 'weixin_app',
  pay_type_title: '微信APP支付',
  pay_status: 0,
  pay_status_title: '待支付',
  create_time: 1735613600,
  ...extra,
})
/**
 * The order's own address and the user's saved one differ in street, so the text on the page tells
 * which of them won.
 */
const own = { name: '李四', mobile: '13900000000', address: '苏州市姑苏区人民路1号', address_id: 7 }
const home = { id: 801, name: '张三', mobile: '13800138000', province: '江苏省', city: '苏州市', area: '工业园区', address: '星湖街328号' }
/**
 * Paths in the order they were requested, without host or query, so that both absence and sequence
 * can be checked.
 */
const paths = () => core.fakes.http.requests.map((r) => new URL(r.url, 'http://x').pathname)

async function open(query: string): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/payOrderList/payOrderDetail': Detail, 'sbcontainer/payOrderList/ordersSuccess': Success })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/sbcontainer/payOrderList/payOrderDetail${query}` })
  await settle(8)
  await flush()
}
/**
 * Waits after the tap because paying is a chain of requests, possibly followed by a page change.
 */
const tapPay = async () => {
  await top().find('[data-test=detail-pay]').trigger('click')
  await settle(8)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.config_info = { wx_pay_status: 1, open_app_appid: 'wxapp1' }
  core.fakes.http.on('/wechat/pay_wx/app', payAnswer())
  core.fakes.http.on('/marketing/wecom/add_contact_way', reply(1, { qr_code: 'https://site.example/qr.png' }))
})

describe('the pay-order detail', () => {
  it('opened with an id only: no activity, no address block, pays in place and shows the new state', async () => {
    // The handler reads this flag on each request, so the reload after the payment sees the paid
    // order without a new registration.
    let paid = false
    core.fakes.http.on(ORDER, () => reply(1, order(paid ? { pay_status: 1, pay_status_title: '支付成功' } : {})))
    await open('?id=9')
    // Without a marketingId neither the activity nor the address list is requested.
    expect(paths()).toEqual([ORDER])
    expect(top().find('[data-test=address-row]').exists()).toBe(false)
    // The amount arrives as 99.90 and is shown without its trailing zero.
    expect(top().find('[data-test=detail-total]').text()).toContain('￥ 99.9')
    paid = true
    await tapPay()
    expect(core.fakes.http.to('/wechat/pay_wx/app')[0].data).toMatchObject({ order_no: 'NO9' })
    expect(core.fakes.http.to(ORDER)).toHaveLength(2)
    expect(top().find('[data-test=detail-status]').text()).toBe('订单状态：支付成功')
    expect(top().find('[data-test=detail-pay]').exists()).toBe(false)
    // The stack depth shows that this payment put no further page on top.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it.each([
    ['a booking of a project', 2],
    ['a special-price booking', 1],
  ])('%s opens the booking payment page', async (_, type) => {
    core.fakes.http.on(ORDER, reply(1, order({ product_type: type })))
    await open('?id=9')
    await tapPay()
    // These two product types are paid on another page, which gets the order id, so no payment
    // request may leave from here.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/orders/orders', options: { type: 'payOrder', id: '9' } })
    expect(core.fakes.http.to('/wechat/pay_wx/app')).toHaveLength(0)
  })

  it('an activity that ships goods, a user without addresses: "请新增收货地址", and paying is stopped with nothing sent', async () => {
    // address_state 1 makes the address block appear and an address compulsory; with 0 the order
    // is paid without one.
    core.fakes.http.on(ACTIVITY, reply(1, { id: 71, address_state: 1 }))
    // The address list signals success with code 200, where the other endpoints here use 1.
    core.fakes.http.on(ADDRESSES, reply(200, []))
    core.fakes.http.on(ORDER, reply(1, order()))
    await open('?id=9&marketingId=71')
    expect(top().find('[data-test=address-row]').text()).toContain('请新增收货地址')
    await tapPay()
    expect(core.fakes.ui.toasts).toContain('请选择收货地址')
    expect(paths()).not.toContain(EDIT)
    expect(paths()).not.toContain('/wechat/pay_wx/app')

    // an address saved on the address form: the list's first address is taken and stored on the order before paying
    core.fakes.http.on(ADDRESSES, reply(200, [home]))
    core.fakes.http.on(EDIT, reply(1))
    // Announces a saved address, which makes the page read the address list again.
    $emit('changeAddress')
    await settle(6)
    await flush()
    expect(top().find('[data-test=address-row]').text()).toContain('江苏省苏州市工业园区星湖街328号')
    await tapPay()
    // Both ids are sent as strings, though the address itself holds the number 801.
    expect(core.fakes.http.to(EDIT)[0].data).toMatchObject({ order_id: '9', address_id: '801' })
    // The address has to be on the order before the payment starts, so the position of the two
    // requests matters, not just their presence.
    expect(paths().indexOf(EDIT)).toBeLessThan(paths().indexOf('/wechat/pay_wx/app'))
  })

  // The two replies can arrive in either order, and a late default address must not overwrite the
  // one on the order.
  it.each([
    ['the addresses first', true],
    ['the order first', false],
  ])("the order's own address wins over the default address, %s", async (_, addressesFirst) => {
    let release!: () => void
    // The promise runs its callback at once, so release is already set when the handlers use it.
    const held = new Promise<void>((r) => (release = r))
    core.fakes.http.on(ACTIVITY, reply(1, { id: 71, address_state: 1 }))
    // Exactly one of the two handlers waits on the held promise in each case; the other answers
    // immediately.
    core.fakes.http.on(ADDRESSES, async () => {
      if (!addressesFirst) await held
      return reply(200, [home])
    })
    core.fakes.http.on(ORDER, async () => {
      if (addressesFirst) await held
      return reply(1, order(own))
    })
    await open('?id=9&marketingId=71')
    // Until here the page has worked with one reply missing; this lets the second one in.
    release()
    await settle(8)
    await flush()
    expect(top().find('[data-test=address-row]').text()).toContain('人民路1号')
    // an address picked in the address list replaces it
    $emit('setAddress', home)
    await flush()
    expect(top().find('[data-test=address-row]').text()).toContain('星湖街328号')
  })

  it('paying an activity order sends "marketingPay" and opens the success page with both ids', async () => {
    const heard: unknown[] = []
    const listener = (id: unknown) => heard.push(id)
    // Registered before the payment and removed after it, so the listener does not reach later
    // tests.
    $on('marketingPay', listener)
    // Both pages read this activity: the detail page for address_state, the success page for its
    // share caption.
    core.fakes.http.on(ACTIVITY, reply(1, { id: 71, address_state: 0, show_rake_back: 1, one_money: '12.5' }))
    core.fakes.http.on(ORDER, reply(1, order()))
    await open('?id=9&marketingId=71')
    await tapPay()
    $off('marketingPay', listener)
    // The event carries the id from the query, a string, not the number in the activity's reply.
    expect(heard).toEqual(['71'])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbcontainer/payOrderList/ordersSuccess', options: { marketingId: '71', id: '9' } })
    // The QR request names the order rather than the activity, hence data_id 9 and not 71.
    expect(core.fakes.http.to('/marketing/wecom/add_contact_way')[0].data).toMatchObject({ param: { data_table: 'lib_order', data_id: '9' } })
    expect(top().find('[data-test=success-share]').text()).toBe('分享赚佣金12.5元')
    expect(top().find('[data-test=success-qr] img').attributes('src')).toBe('https://site.example/qr.png')
  })

  it.each([
    ['a refused order', () => reply(0, undefined, '订单不存在'), '订单不存在'],
    [
      'no answer',
      () => {
        throw { errMsg: 'request:fail' }
      },
      '网络请求超时，请稍后再试！',
    ],
  ])('%s leaves the skeleton for a message with a way back', async (_, answer, shown) => {
    core.fakes.http.on(ORDER, answer)
    await open('?id=9')
    expect(core.fakes.ui.toasts).toContain(shown)
    expect(top().find('[data-test=load-failed]').text()).toContain(shown)
    expect(top().find('[data-test=load-failed] [data-test=back]').exists()).toBe(true)
  })

  // The first two cases are replies with a success code but no usable order, so the page has to
  // check the data as well as the code.
  it.each([
    ['data null', () => reply(1, null), []],
    ['data of the wrong type', () => reply(1, 'x'), []],
    ['an HTTP 500 error page', () => new StatusReply(500, '<html>'), ['服务器繁忙，请稍后再试']],
  ])('an order answered with %s says why, draws no order and offers no payment', async (_, answer, toasts) => {
    core.fakes.http.on(ORDER, answer)
    await open('?id=9')
    const failed = top().find('[data-test=load-failed]')
    expect(failed.text()).toMatch(/数据加载失败|服务器繁忙/)
    // a read without a reply toasts what the failure state says; a reply without the order toasts nothing
    expect(core.fakes.ui.toasts).toEqual(toasts)
    // A missing order must not be drawn as one that costs nothing.
    expect(top().text()).not.toMatch(/0元|0\.00/)
    expect(top().find('[data-test=order-pay]').exists()).toBe(false)
  })

  it.each([
    ['a refusal', reply(0, undefined, '订单已关闭'), '订单已关闭'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
    ['an HTTP 500 error page', new StatusReply(500, '<html>'), '服务器繁忙，请稍后再试'],
    ['data null', reply(1, null), '数据加载失败，请稍后再试'],
  ])('a reload after a payment answered with %s keeps the order shown and says why', async (_, answer, why) => {
    core.fakes.http.on(ORDER, reply(1, order()))
    await open('?id=9')
    // Replaced after the first read, so the failing answer meets only the reload.
    core.fakes.http.on(ORDER, answer)
    // Tells the open page that a payment happened, which makes it read the order a second time.
    $emit('payOrders')
    await settle(6)
    await flush()
    expect(core.fakes.http.to(ORDER)).toHaveLength(2)
    // Here even the reply with null data is toasted, because the order stays on screen and no
    // failure state can explain it.
    expect(core.fakes.ui.toasts).toEqual([why])
    // A failed reload must not take away an order that was already loaded.
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=detail-total]').text()).toContain('￥ 99.9')
    expect(core.fakes.ui.loading).toBe(false)
  })

  it('a refusal without a message: "订单加载失败"; reading again asks for the activity, then the order', async () => {
    core.fakes.http.on(ACTIVITY, reply(1, { address_state: 0 }))
    core.fakes.http.on(ORDER, reply(0, undefined, ''))
    await open('?id=9&marketingId=71')
    // The site's message is empty, so the page falls back to its own text.
    const retry = failureState(top(), '订单加载失败')
    core.fakes.http.on(ORDER, reply(1, order()))
    await retry.trigger('click')
    await settle(6)
    await flush()
    // The retry repeats the whole load, activity included, and does not go straight to the order.
    expect(paths()).toEqual([ACTIVITY, ORDER, ACTIVITY, ORDER])
    expect(top().find('[data-test=detail-pay]').exists()).toBe(true)
  })

  it('an activity without an answer: the failure state; reading again loads the page', async () => {
    core.fakes.http.on(ACTIVITY, () => Promise.reject({ errMsg: 'request:fail' }))
    core.fakes.http.on(ORDER, reply(1, order()))
    await open('?id=9&marketingId=71')
    expect(core.fakes.ui.toasts).toEqual(['网络请求超时，请稍后再试！'])
    const retry = failureState(top(), '网络请求超时，请稍后再试！')
    core.fakes.http.on(ACTIVITY, reply(1, { address_state: 0 }))
    await retry.trigger('click')
    await settle(6)
    await flush()
    // The first attempt stopped at the activity, so the order appears just once, after the retry.
    expect(paths()).toEqual([ACTIVITY, ACTIVITY, ORDER])
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=detail-pay]').exists()).toBe(true)
  })

  it('an activity that cannot be read stops the page: the order is not asked for', async () => {
    core.fakes.http.on(ACTIVITY, () => {
      throw { errMsg: 'request:fail' }
    })
    core.fakes.http.on(ORDER, reply(1, order()))
    await open('?id=9&marketingId=71')
    // Without the activity the page cannot know whether an address is required, so it does not go
    // on to the order.
    expect(paths()).toEqual([ACTIVITY])
    expect(top().find('[data-test=load-failed]').exists()).toBe(true)
  })

  it('a refused activity is an order without address: it pays directly', async () => {
    // A refusal is an answer, unlike a dropped request: the page goes on and treats the order as
    // needing no address.
    core.fakes.http.on(ACTIVITY, reply(0, undefined, '活动不存在'))
    core.fakes.http.on(ORDER, reply(1, order()))
    await open('?id=9&marketingId=71')
    expect(top().find('[data-test=address-row]').exists()).toBe(false)
    await tapPay()
    expect(paths()).toContain('/wechat/pay_wx/app')
  })
})

describe('the success page', () => {
  // The commission is named only when show_rake_back is 1; with 0 the amount is ignored, even
  // though it is present.
  it.each([
    [{ show_rake_back: 1, one_money: '8' }, '分享赚佣金8元'],
    [{ show_rake_back: 0, one_money: '8' }, '分享给好友'],
  ])('the share caption of %j is %s; a refused QR shows no QR block', async (activity, caption) => {
    core.fakes.http.on(ACTIVITY, reply(1, activity))
    core.fakes.http.on('/marketing/wecom/add_contact_way', reply(0, undefined, '未配置企业微信'))
    wrapper = await pageStack({ 'sbcontainer/payOrderList/ordersSuccess': Success })
    setActivePinia(core.pinia)
    // Opened directly, so the page has to work from its query alone, without the detail page
    // beneath it.
    await navigateTo({ url: '/sbcontainer/payOrderList/ordersSuccess?marketingId=71&id=9' })
    await settle(8)
    await flush()
    expect(top().find('[data-test=success-share]').text()).toBe(caption)
    // The refused QR is reported in a toast and costs the page just that block; the caption and
    // the way back still work.
    expect(core.fakes.ui.toasts).toContain('未配置企业微信')
    expect(top().find('[data-test=success-qr]').exists()).toBe(false)
    await top().find('[data-test=success-back]').trigger('click')
    await settle(4)
    // The button leads to the activity's page, with the marketingId passed on as its id.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'marketing/distribution/distribution', options: { id: '71' } })
  })
})
