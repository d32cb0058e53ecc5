// The points pages' sends on a slow site: a late answer still counts, no
// answer fails only at the request's time, and a points send is made once
// however often it is tapped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshCore, reply } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import { lateAnswer, noAnswer, openSlow, tapOn, tapTwice, type SendCase } from '@/testing/slowSends'
import { NETWORK_FAIL_TEXT, NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'
import { $emit } from '@/platform/events'
import Integral from './integral/integral.vue'
import Order from './order/order.vue'
import PayOrder from './payOrder/payOrder.vue'
import AddAddress from './addAddress/addAddress.vue'
import Address from './address/address.vue'

let core: ReturnType<typeof freshCore>
const HOME = 'pages/index/index'
const ADDRESSES = '/mobile/user/receiving_address'
/**
 * Serves both as the single row of the address list and as the details the edit page loads, hence
 * the id 801 in its url below.
 */
const address = {
  id: 801,
  name: '张晓明',
  mobile: '13800138000',
  province: '江苏省',
  city: '苏州市',
  area: '工业园区',
  address: '星湖街328号',
  tag: '家',
  is_default: 1,
}

// Every page here opens for a logged-in user, with the answers it reads at opening in place; the
// cases then name the address of the send they test.
beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.user_info = { id: 9, nickname: '张晓明' } as never
  const on = (path: string, body: unknown) => core.fakes.http.on(path, body)
  on('/mobile/user_score/get_my_score', reply(1, { score: 500 }))
  on('/mobile/user_score/sign_in_config', reply(1, { status: 1, today: 0, sign_days: 2 }))
  on('/mobile/goods/goods_details', reply(200, { id: 101, goods_name: '陶瓷马克杯', goods_score_price: 100, images: [] }))
  on(ADDRESSES, reply(200, [address]))
  on('/mobile/user/receiving_address_details', reply(200, address))
  // The region file names the same province, city and area as the saved address.
  on('/static/libs/region/pca.json', [{ name: '江苏省', city: [{ name: '苏州市', area: ['工业园区'] }] }])
  on('/mobile/order/order_details', reply(1, { order_no: 'JF1', money: '120.00', goods: [{ goods_name: '陶瓷马克杯' }] }))
})
// The tests below move fake time forward; real timers are put back so that the next test does not
// inherit it.
afterEach(() => vi.useRealTimers())

/**
 * A created order leads on to its payment, so both pages are registered. A lost one stays on the
 * order page with the general failure text.
 */
const order: SendCase = {
  pages: { 'integralPages/order/order': Order, 'integralPages/payOrder/payOrder': PayOrder },
  url: '/integralPages/order/order?payNum=1&id=101',
  path: '/mobile/order/create_order',
  good: reply(200, { order_no: 'JF1' }),
  tap: tapOn('order-submit'),
  done: { route: 'integralPages/payOrder/payOrder' },
  lost: { toast: NETWORK_FAIL_TEXT, route: 'integralPages/order/order' },
}
/**
 * Unlike the order, a payment that gets no answer is reported with the timeout text, and the page
 * stays where it is.
 */
const pay: SendCase = {
  pages: { 'integralPages/payOrder/payOrder': PayOrder },
  url: '/integralPages/payOrder/payOrder?order_no=JF1',
  path: '/mobile/order/goods_pay',
  good: reply(200, null, '支付成功'),
  tap: tapOn('pay-confirm'),
  done: { route: 'integralPages/paySuccess/paySuccess' },
  lost: { toast: NETWORK_TIMEOUT_TEXT, route: 'integralPages/payOrder/payOrder' },
}
/**
 * The route is the same after success and after a loss, so the toast is what tells the two apart.
 */
const signIn: SendCase = {
  pages: { 'integralPages/integral/integral': Integral },
  url: '/integralPages/integral/integral',
  path: '/mobile/user_score/sign_in',
  good: reply(1, null, '签到成功'),
  tap: tapOn('sign-in'),
  done: { toast: '签到成功', route: 'integralPages/integral/integral' },
  // signed in for the day
  again: false,
  lost: { toast: NETWORK_TIMEOUT_TEXT, route: 'integralPages/integral/integral' },
}
/**
 * The toast expected on success is the page's own text, not the message in the site's answer.
 */
const saveAddress: SendCase = {
  pages: { 'integralPages/addAddress/addAddress': AddAddress },
  url: '/integralPages/addAddress/addAddress?id=801',
  path: '/mobile/user/edit_receiving_address',
  good: reply(200, null, '修改成功'),
  tap: tapOn('address-save'),
  after: 1000,
  done: { toast: '操作成功', route: HOME },
  lost: { toast: NETWORK_FAIL_TEXT, route: 'integralPages/addAddress/addAddress' },
}
/**
 * Takes page, url and the outcome of a loss from the save case, since both sends start from the
 * same edit page; only the address, the tap and the success texts differ.
 */
const deleteAddress: SendCase = {
  ...saveAddress,
  path: '/mobile/user/delete_receiving_address',
  good: reply(200, null, '删除成功'),
  tap: tapOn('address-delete'),
  done: { toast: '删除成功', route: HOME },
}

/**
 * The order matters: the double-tap test takes the first three entries, so a new send placed among
 * them changes what it covers.
 */
const sends: Array<[string, SendCase]> = [
  ['the points order', order],
  ['its payment', pay],
  ['the daily sign-in', signIn],
  ['an address saved', saveAddress],
  ['an address deleted', deleteAddress],
]

describe('a points page send on a slow site', () => {
  it.each(sends)('%s: nothing judged at the page-read time, an answer after a minute taken', async (_, c) => {
    await lateAnswer(core, c)
  })

  it.each(sends)('%s: no answer fails only at the request time, as the page says', async (_, c) => {
    await noAnswer(core, c)
  })

  // The slice keeps the order, the payment and the sign-in, and leaves out the two address sends.
  // The sign-in is marked `again: false`, because a day once signed takes no further tap.
  it.each(sends.slice(0, 3))('%s: a second tap while it is on its way sends nothing; once it has ended a tap sends again', async (_, c) => {
    await tapTwice(core, c)
  })

  it('the lost payment reads the order again, as the site has it', async () => {
    await noAnswer(core, pay)
    // One read when the page opens and one after the payment is lost.
    expect(core.fakes.http.to('/mobile/order/order_details')).toHaveLength(2)
  })
})

describe('the address book read again after a change', () => {
  it('gives up at the page-read time and keeps the rows', async () => {
    const wrapper = await openSlow(core, { pages: { 'integralPages/address/address': Address }, url: '/integralPages/address/address' })
    // Slowed only after the page has opened, so the first read fills the list and just the
    // repeated one hangs.
    core.fakes.http.slow(ADDRESSES, Infinity)
    $emit('changeAddress')
    // Stops one millisecond short of the 15,000 limit, where nothing may be shown yet; the next
    // millisecond brings the toast.
    await vi.advanceTimersByTimeAsync(15_000 - 1)
    expect(core.fakes.ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(core.fakes.ui.toasts).toEqual([NETWORK_FAIL_TEXT])
    // The row from the first read is still there, so a failed repeat does not empty the list.
    expect(wrapper.findAll('.page-host').at(-1)!.findAll('[data-test=address-row]')).toHaveLength(1)
  })
})

describe('the points home on a site that never answers its balance', () => {
  it('shows why at the page-read time: the page is framed on the balance', async () => {
    // Slowed before the page opens, so here the very first read of the balance hangs and there is
    // nothing older to show.
    core.fakes.http.slow('/mobile/user_score/get_my_score', Infinity)
    const wrapper = await openSlow(core, { pages: { 'integralPages/integral/integral': Integral }, url: '/integralPages/integral/integral' })
    const failed = () => wrapper.findAll('.page-host').at(-1)!.find('[data-test=load-failed]').exists()
    // Looks at 14,900 ms and again at 15,000, so the failure view must come with the limit and not
    // earlier.
    await vi.advanceTimersByTimeAsync(15_000 - 100)
    expect(failed()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    expect(failed()).toBe(true)
  })
})
