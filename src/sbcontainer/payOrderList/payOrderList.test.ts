/*
 * Mounts the pay-order list on a page stack over a fake HTTP layer and checks which requests leave
 * and which rows are drawn. Each test registers the reply for the list path and then calls open,
 * which builds the stack, navigates and waits; that order matters, because the first read leaves
 * during navigation. After that a test acts through the rendered page or an app event and compares
 * the request log with what it expects. The core and the wrapper are shared module variables:
 * beforeEach replaces the core, open replaces the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply, payAnswer } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { currentPage, getCurrentPages, navigateTo } from '@/platform/pages'
import { $emit } from '@/platform/events'
import type { RequestOptions } from '@/platform/http'
import List from './payOrderList.vue'
import Detail from './payOrderDetail.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up anew on each call, so after a navigation or a second open it yields the page now on
 * top, not an element of the old one.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const LIST = '/wechat/order/index'
/**
 * The log runs from beforeEach in sending order, so asked()[1] is the second list request of the
 * test. A second open adds to the same log.
 */
const asked = () => core.fakes.http.to(LIST).map((r) => r.data as Record<string, unknown>)
/**
 * A paid order unless told otherwise; extra is spread last, so a test overrides just the fields it
 * is about, such as pay_status 0 for a pending order.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: `NO${id}`,
  product_type: 3,
  product_type_title: '开通会员',
  product_name: `订单${id}`,
  money: '198.00',
  pay_type: 'weixin_app',
  pay_type_title: '微信APP支付',
  pay_status: 1,
  pay_status_title: '支付成功',
  create_time: 1735613600,
  ...extra,
})
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * The core's pinia is made active before navigating, so a store looked up without an explicit
 * pinia belongs to this test's core. Calling open again gives a fresh stack but keeps the core,
 * its replies and its log.
 */
async function open(url = '/sbcontainer/payOrderList/payOrderList'): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/payOrderList/payOrderList': List, 'sbcontainer/payOrderList/payOrderDetail': Detail })
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle(6)
  await flush()
}
/**
 * Nothing scrolls here, so the current page's reach-bottom hooks are called by hand. A page
 * without such hooks makes this a plain wait, not an error.
 */
const bottom = async () => {
  for (const h of currentPage()!.hooks.reachBottom ?? []) (h as () => void)()
  await settle(6)
  await flush()
}

// The token has to be there before open: with an empty one the page goes to the login page and
// asks for nothing.
beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.config_info = { wx_pay_status: 1, open_app_appid: 'wxapp1' }
})
// Restores the real clock even when an assertion fails while the timers are still faked, so the
// next test does not start on a frozen one.
afterEach(() => vi.useRealTimers())

describe('the pay-order list', () => {
  it('asks for every product type without filters; a pay state is sent as text, "不限" drops it again', async () => {
    core.fakes.http.on(LIST, reply(1, { data: [order(1)], total: 1 }))
    await open()
    // objectContaining lets extra fields pass, so the absence of the two filters needs its own
    // checks: an unset filter is left out, not sent empty.
    expect(asked()[0]).toStrictEqual(expect.objectContaining({ page: 1, keywords: '', product_type: '1,2,3,4,5,6,7,8,10,11,12' }))
    expect(asked()[0]).not.toHaveProperty('pay_status')
    expect(asked()[0]).not.toHaveProperty('pay_type')
    const status = top().find('[data-test=filter-pay_status]')
    await status.setValue('0')
    await settle(6)
    expect(asked()[1]).toMatchObject({ page: 1, pay_status: '0' })
    expect(top().text()).toContain('待支付')
    await status.setValue('')
    await settle(6)
    expect(asked()[2]).not.toHaveProperty('pay_status')
    expect(top().text()).toContain('支付状态')
  })

  it('sends one search a second after the last keystroke, and a late reply of the older keyword never replaces the newer rows', async () => {
    // Releases for the held replies, called at the end so that the older answer lands last.
    const waiting: Array<() => void> = []
    core.fakes.http.on(LIST, (o: RequestOptions) => {
      const kw = String((o.data as Record<string, unknown>).keywords)
      const body = reply(1, { data: [order(kw === 'DD' ? 2 : 1, { product_name: `找:${kw}` })], total: 1 })
      // the first keyword's reply is held back until the newer one has landed
      return kw === 'D' ? new Promise((r) => waiting.push(() => r(body))) : body
    })
    await open()
    // Faked only after open, whose waits run on the real clock. Promises are untouched, so replies
    // can still resolve while the clock stands.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const input = top().find('[data-test=order-search] input')
    for (const t of ['会', '会员', '会员卡', '会员卡费', 'D']) {
      await input.setValue(t)
      vi.advanceTimersByTime(200)
    }
    // Each input restarts the wait. The loop ends 200 ms after "D", so the opening request is
    // still the only one; the 800 ms below complete the second.
    expect(asked()).toHaveLength(1)
    vi.advanceTimersByTime(800)
    await flush()
    expect(asked().map((d) => d.keywords)).toEqual(['', 'D'])
    // Submitting the form sends "DD" at once, with no further second on the clock.
    await input.setValue('DD')
    await top().find('[data-test=order-search] [data-test=search-go]').trigger('submit')
    vi.useRealTimers()
    await settle(6)
    await flush()
    expect(asked().map((d) => d.keywords)).toEqual(['', 'D', 'DD'])
    // "D" is answered now, after the rows of "DD" are shown. Its row reads "找:D", which does not
    // contain "找:DD", so a late overwrite would fail the comparison below.
    waiting.forEach((w) => w())
    await settle(6)
    await flush()
    expect(
      top()
        .findAll('[data-test=order-row]')
        .map((r) => r.text()),
    ).toEqual([expect.stringContaining('找:DD')])
  })

  // Replies to a non-empty keyword are held, which makes the gap between request and answer
  // visible: one old row at 999 ms, none once the reload starts at 1000 ms, the new row after the
  // release.
  it('a keyword reload empties the list when it starts, before the rows of the new keyword arrive', async () => {
    let hold: (() => void) | null = null
    core.fakes.http.on(LIST, (o: RequestOptions) => {
      const kw = String((o.data as Record<string, unknown>).keywords)
      const body = reply(1, { data: [order(kw ? 2 : 1, { product_name: `找:${kw || '全部'}` })], total: 1 })
      return kw ? new Promise((r) => (hold = () => r(body))) : body
    })
    await open()
    expect(top().findAll('[data-test=order-row]')).toHaveLength(1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top().find('[data-test=order-search] input').setValue('会员')
    vi.advanceTimersByTime(999)
    await flush()
    expect(top().findAll('[data-test=order-row]')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle(6)
    expect(top().findAll('[data-test=order-row]')).toHaveLength(0)
    // hold is set when the keyword request reaches the fake; without that request this call would
    // throw.
    hold!()
    await settle(6)
    await flush()
    expect(
      top()
        .findAll('[data-test=order-row]')
        .map((r) => r.text()),
    ).toEqual([expect.stringContaining('找:会员')])
  })

  it('ends at the total and asks nothing more at the bottom; an empty list shows the end at once', async () => {
    core.fakes.http.on(LIST, reply(1, { data: [order(1), order(2)], total: 2 }))
    await open()
    expect(top().find('[data-test=load-more]').text()).toContain('没有更多了')
    await bottom()
    expect(asked()).toHaveLength(1)

    // The new reply takes the place of the earlier one for this path, and the second open reads it
    // on a fresh page.
    core.fakes.http.on(LIST, reply(1, { data: [], total: 0 }))
    await open()
    expect(top().findAll('[data-test=order-row]')).toHaveLength(0)
    expect(top().find('[data-test=load-more]').text()).toContain('没有更多了')
  })

  it('a failed first page says why with a way back; no blank page', async () => {
    core.fakes.http.on(LIST, reply(0, undefined, '系统维护中'))
    await open()
    expect(core.fakes.ui.toasts).toContain('系统维护中')
    expect(top().find('[data-test=load-failed]').text()).toContain('系统维护中')
    // A throw stands for a request with no answer at all. There is no message from the site to
    // show, so the toast is the general network text.
    core.fakes.http.on(LIST, () => {
      throw { errMsg: 'request:fail' }
    })
    await open()
    expect(top().find('[data-test=load-failed]').exists()).toBe(true)
    expect(core.fakes.ui.toasts).toContain('网络请求超时，请稍后再试！')
  })

  // Each case names the text that must appear and the unit of the other kind, which must not, so a
  // row showing both points and yuan fails.
  it.each([
    ['a score order', { pay_type: 'score', money: '100.00' }, '积分:100', '￥'],
    ['a yuan order', { money: '120.50' }, '金额:￥ 120.5', '积分'],
  ])('%s shows its amount as a number', async (_, extra, shown, absent) => {
    core.fakes.http.on(LIST, reply(1, { data: [order(1, extra)], total: 1 }))
    await open()
    const amount = top().find('[data-test=order-amount]').text().replace(/\s+/g, ' ')
    expect(amount).toContain(shown)
    expect(amount).not.toContain(absent)
  })

  // product_type 2 is the booking: its button only navigates, with the order's id, and sends no
  // payment request. The other order keeps the default type 3 and pays from the list.
  it('a pending booking opens its payment page; another pending order pays in place and the list starts again', async () => {
    core.fakes.http.on(LIST, reply(1, { data: [order(1, { product_type: 2, pay_status: 0 }), order(2, { pay_status: 0 })], total: 2 }))
    core.fakes.http.on('/wechat/pay_wx/app', payAnswer())
    await open()
    const rows = top().findAll('[data-test=order-row]')
    expect(rows.map((r) => r.find('[data-test=order-pay]').exists())).toEqual([true, true])
    await rows[0].find('[data-test=order-pay]').trigger('click')
    await settle(6)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/orders/orders', options: { type: 'payOrder', id: '1' } })
    expect(core.fakes.http.to('/wechat/pay_wx/app')).toHaveLength(0)

    // The first tap left another page on top, so the second order is tapped on a newly opened
    // list.
    await open()
    await top().findAll('[data-test=order-row]')[1].find('[data-test=order-pay]').trigger('click')
    await settle(8)
    await flush()
    expect(core.fakes.http.to('/wechat/pay_wx/app').map((r) => r.data)).toEqual([expect.objectContaining({ order_no: 'NO2' })])
    expect(core.fakes.outside.calls.map((c) => c.name)).toContain('wechat.pay')
    expect(core.fakes.ui.modals.map((m) => m.title)).toContain('支付成功')
    // Two opens and the reload after the payment, each from page 1.
    expect(asked().map((d) => d.page)).toEqual([1, 1, 1])
    expect(routes().at(-1)).toBe('sbcontainer/payOrderList/payOrderList')
  })

  it('a row opens its detail; the booking page\'s "payOrders" reloads from page 1', async () => {
    core.fakes.http.on(LIST, reply(1, { data: [order(5)], total: 1 }))
    core.fakes.http.on('/wechat/order/detail', reply(1, order(5)))
    await open()
    // Sent while the list is open, in place of the booking page; the second request for page 1 is
    // the list's answer to it.
    $emit('payOrders')
    await settle(6)
    expect(asked().map((d) => d.page)).toEqual([1, 1])
    await top().find('[data-test=order-row]').trigger('click')
    await settle(6)
    // The id arrives as the text "5" because it travels in the page's URL.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbcontainer/payOrderList/payOrderDetail', options: { id: '5' } })
  })

  it('without a token opens the login page and loads once the user has logged in', async () => {
    core.store.token = ''
    core.fakes.http.on(LIST, reply(1, { data: [order(1)], total: 1 }))
    await open()
    expect(routes().at(-1)).toBe('sbpages/login/login')
    expect(asked()).toHaveLength(0)
    // The token alone stands for the login: nothing is tapped, and the list then asks exactly
    // once.
    core.store.token = 'tok2'
    await settle(6)
    expect(asked()).toHaveLength(1)
  })
})
