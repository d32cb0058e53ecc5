/*
 * Opens the distribution page on a fake core with canned replies and checks its tickers, its visit
 * report and the whole purchase, from the tap to payment, success page or toast. Replies are
 * registered before the page opens, because it sends requests while loading. Time is faked from
 * the opening on, so a test moves the clock by exact steps and reads the strip offsets, the posted
 * bodies, the toasts and the current route. Logging in before opening gives a logged-in page;
 * doing it afterwards plays a login on an open page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply, payAnswer } from '@/testing/appSupport'
import { settleTimers } from '@/testing/settle'
import { navigateBack, navigateTo } from '@/platform/pages'
import { $emit } from '@/platform/events'
import { currentPage } from '@/platform/pages/runtime'
import Distribution from './distribution.vue'
import nimboDragImage from '@/components/nimboDragImage/nimboDragImage.vue'
import type { UploadOptions as HttpUploadOptions } from '@/platform/http'
import { RETAIL } from '@/components/distribution/retail'
import { StatusReply } from '@/platform/testing'
import { BAD_REPLY_TEXT, NETWORK_TIMEOUT_TEXT, SERVER_ERROR_TEXT } from '@/core/failureTexts'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const now = Math.floor(Date.now() / 1000)
/**
 * By default the activity is running, shows its orders, asks for payment and collects neither
 * answers nor an address. A test passes just the fields it changes, and they win because they are
 * spread last.
 */
const activity = (o: Record<string, unknown> = {}) => ({
  id: 71,
  title: '年末分销·家居礼包',
  start_time: now - 86400,
  end_time: now + 10 * 86400,
  bg_colour: '#e0383e',
  show_order: 1,
  show_pay: 1,
  total_amount: '99.00',
  show_data_collection: 0,
  address_state: 0,
  ...o,
})
const orderRows = (n: number) => Array.from({ length: n }, (_, i) => ({ nickname: `买家${i + 1}`, avatar_url: '', create_time: now - i * 3600 }))
/**
 * Totals fall from 30 by one per row, so the rows are already in ranking order.
 */
const inviteRows = (n: number) => Array.from({ length: n }, (_, i) => ({ nickname: `邀请人${i + 1}`, avatar_url: '', total: 30 - i }))
/**
 * Bodies of the requests to one path in the order they were sent; an empty array means that none
 * went out.
 */
const posted = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)

/**
 * The two counts set both the total and the number of rows, and 0 gives an empty list.
 */
function serve(orders: number, invites: number, a: Record<string, unknown> = {}): void {
  core.fakes.http.on(RETAIL.detail, reply(1, activity(a)))
  core.fakes.http.on(RETAIL.haveGet, reply(1, { state: 0 }))
  core.fakes.http.on(RETAIL.orderList, reply(1, { total: orders, data: orderRows(orders) }))
  core.fakes.http.on(RETAIL.invite, reply(1, { total: invites, data: inviteRows(invites) }))
}

/** Opens the page under fake timers, so its tickers start on the test's clock. */
async function open(url = '/marketing/distribution/distribution?id=71'): Promise<void> {
  // Faked before the page mounts, since a timer started on the real clock could not be moved by
  // the test.
  vi.useFakeTimers()
  wrapper = await pageStack({ 'marketing/distribution/distribution': Distribution })
  setActivePinia(core.pinia)
  void navigateTo({ url })
  // Steps of 0 ms let the replies land without moving the clock, so the tickers still have their
  // full first interval ahead.
  await settleTimers(10, 0)
}
const strip = (sel: string) => top().find(`[data-test=${sel}] [data-test=ticker-strip]`)
/**
 * Gives the factor in front of --rpx as text, for example -150, or undefined when the style holds
 * no such shift.
 */
const shift = (s: DOMWrapper<Element>) => /translateY\(calc\((-?[\d.]+) \* var\(--rpx\)\)\)/.exec(s.attributes('style') ?? '')?.[1]
const lines = (sel: string) => top().findAll(`[data-test=${sel}] [data-test=ticker-strip] > div`)

beforeEach(() => {
  core = freshCore()
})
// The real clock and the replaced DOM methods come back here; without this they would leak into
// the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the latest orders and the invite ranking', () => {
  it('roll up on their own clocks: orders a page every 10 s in a 7 s slide, inviters a line every 4 s, three in view', async () => {
    serve(12, 20)
    await open()
    const orders = strip('order-ticker')
    const invites = strip('invite-ticker')
    // Five orders of 80 fill the 400 of the view, and three inviter lines of 150 fill the 450.
    expect(top().find('[data-test=order-ticker]').attributes('style')).toContain('calc(400 * var(--rpx))')
    expect(top().find('[data-test=invite-ticker]').attributes('style')).toContain('calc(450 * var(--rpx))')
    // 3 pages of orders and 4 lines of inviters, each followed by the copies that make the wrap seamless
    expect(lines('order-ticker')).toHaveLength(3 + 1)
    // Twenty inviters at five a line make 4 lines, and three lines in view need three copies.
    expect(lines('invite-ticker')).toHaveLength(4 + 3)
    expect(lines('invite-ticker')[0]!.findAll('img')).toHaveLength(5)
    // The second page starts with the sixth buyer, which confirms five orders to a page.
    expect(lines('order-ticker')[1]!.text()).toContain('买家6下单成功')
    expect([shift(orders), shift(invites)]).toEqual(['0', '0'])

    await settleTimers(1, 4000)
    // After 4 s the inviters have moved one line of 150, while the orders still wait for their 10
    // s.
    expect([shift(orders), shift(invites)]).toEqual(['0', '-150'])
    expect(invites.attributes('style')).toContain('transform 1000ms linear')
    await settleTimers(1, 6000)
    // At 10 s in all, the orders make their first move of 400 and the inviters have moved at 4 s
    // and 8 s, so 2 x 150 = 300.
    expect([shift(orders), shift(invites)]).toEqual(['-400', '-300'])
    expect(orders.attributes('style')).toContain('transform 7000ms linear')

    // the fourth inviter line slides onto the copy of the first, then jumps back unseen
    await settleTimers(1, 6000)
    // At 16 s the inviters have made four moves, 4 x 150 = 600, which is where the copy of the
    // first line stands.
    expect(shift(invites)).toBe('-600')
    await settleTimers(1, 1000)
    // The slide takes 1000 ms. Once it is over the strip returns to 0 with no transition, and
    // since the copy looks the same, the jump does not show.
    expect(shift(invites)).toBe('0')
    expect(invites.attributes('style')).toContain('transition: none')
  })

  it('stand still when the view holds every page, and draw no block without rows or with orders switched off', async () => {
    serve(3, 15)
    await open()
    // Three orders take 3 x 80 = 240, so the view shrinks to the rows there are.
    expect(top().find('[data-test=order-ticker]').attributes('style')).toContain('calc(240 * var(--rpx))')
    expect(lines('order-ticker')).toHaveLength(1)
    // Fifteen inviters make exactly the three lines in view, so no copies are added and 30 s of
    // clock time move nothing.
    expect(lines('invite-ticker')).toHaveLength(3)
    await settleTimers(3, 10000)
    expect([shift(strip('order-ticker')), shift(strip('invite-ticker'))]).toEqual(['0', '0'])

    // Eight orders are served although the switch is off, so the missing block is due to
    // show_order and not to an empty list. The invite block is missing because it has no rows.
    serve(8, 0, { show_order: 0 })
    await open()
    // Checked first, so that the two missing blocks are not simply a page that failed to open.
    expect(top().find('[data-test=distribution-page]').exists()).toBe(true)
    expect(top().find('[data-test=distribution-orders]').exists()).toBe(false)
    expect(top().find('[data-test=distribution-invites]').exists()).toBe(false)
  })

  it('stop their timers when the page unloads', async () => {
    serve(12, 20)
    await stackUnder()
    // Taken while the page is open; the checks compare with this number instead of zero, as other
    // timers may live on.
    const before = vi.getTimerCount()
    await navigateBack()
    await settleTimers(1, 0)
    expect(currentPage()?.route).toBe('pages/index/index')
    // the two tickers and the activity clock are gone with the page
    expect(before - vi.getTimerCount()).toBeGreaterThanOrEqual(3)
    // Another 40 s would show a ticker that started itself again after the page had gone.
    await settleTimers(2, 20000)
    expect(vi.getTimerCount()).toBeLessThan(before - 2)
  })
})

describe('the clues of the distribution page', () => {
  it('report the visit without asking for the position; the follow banner shows whatever the activity says of it', async () => {
    serve(0, 0, { guanzhu_status: 0 })
    core.store.config_info = { clue_default_time: 1 } as never
    await stackUnder()
    expect(top().find('[data-test=follow-banner]').exists()).toBe(true)
    // The later check compares with this number, so position reads made while opening do not
    // matter.
    const asked = core.fakes.location.r.named('getLocation').length
    await settleTimers(2, 1500)
    await navigateBack()
    await settleTimers(4, 0)
    // The same path can carry other kinds of clue, so the visit is picked out by its oper_type.
    const visits = posted('/erp/clue/add').filter((c) => c.oper_type === '1')
    expect(visits).toHaveLength(1)
    expect(visits[0]).toMatchObject({ type: '25', article_id: '71' })
    expect(core.fakes.location.r.named('getLocation').length).toBe(asked)
  })
})

/** The page opened over the home page, so a step back unloads it. */
async function stackUnder(): Promise<void> {
  await open()
  expect(currentPage()?.route).toBe('marketing/distribution/distribution')
}

/**
 * Writes the store directly, with no login request. It has to run before open for a page that
 * starts logged in.
 */
function login(): void {
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.user_info = { id: 10001, uid: 10001, nickname: '张晓明' } as never
}
const buy = async () => {
  await top().find('[data-test=bar-main]').trigger('click')
  await settleTimers(6, 0)
}
/**
 * A refusal by its code, yet it carries an earlier order. The page is expected to pay that one, so
 * 7001 goes to the success page and RT7001 to the payment.
 */
const UNPAID = { code: 0, msg: '您有未支付的订单', order_id: 7001, order_no: 'RT7001' }
const SUCCESS = 'sbcontainer/payOrderList/ordersSuccess'
const PAY = '/wechat/pay_wx/app'

describe('the purchase', () => {
  // The columns are the title, whether the activity asks for payment, the answer to the order, how
  // the payment ends, the order numbers expected in payment requests, and the query of the success
  // page, with null for staying on the page.
  it.each([
    ['a free order opens the success page at once', 0, reply(1, { id: 7100, order_no: 'RT7100' }), 'resolve', [], { marketingId: '71', id: '7100' }],
    ['a paid order opens it once paid', 1, reply(1, { id: 7100, order_no: 'RT7100' }), 'resolve', ['RT7100'], { marketingId: '71', id: '7100' }],
    ['a cancelled payment stays on the page', 1, reply(1, { id: 7100, order_no: 'RT7100' }), 'cancel', ['RT7100'], null],
    ['an unpaid earlier order is paid, even when the activity asks no payment', 0, UNPAID, 'resolve', ['RT7001'], { marketingId: '71', id: '7001' }],
    ['another refusal says why', 1, reply(0, null, '库存不足'), 'resolve', [], null],
  ])('%s', async (_, show_pay, joined, outcome, paid, success) => {
    login()
    serve(3, 0, { show_pay })
    core.fakes.http.on(RETAIL.join, joined)
    core.store.config_info = { wx_pay_status: 1, open_app_appid: 'wxapp1' }
    core.fakes.http.on(PAY, payAnswer())
    // The failure is set on the payment app and not on the payment request, so a cancelled row
    // still expects RT7100 among the requests.
    if (outcome === 'cancel') core.fakes.outside.script.fail.add('wechat.pay')
    // The order_id in the address must come out as pid in the body of the new order.
    await open('/marketing/distribution/distribution?id=71&order_id=9001')
    // Counted after opening, so the check below sees the one extra read of the orders that a
    // success brings.
    const ordersAsked = posted(RETAIL.orderList).length
    await buy()
    expect(posted(RETAIL.join)).toEqual([expect.objectContaining({ id: '71', pid: '9001', data_collection: [], name: '', mobile: '', address: '' })])
    expect(posted(PAY).map((d) => d.order_no)).toEqual(paid)
    if (success) {
      expect(currentPage()?.route).toBe(SUCCESS)
      expect(currentPage()?.query).toEqual(success)
      expect(posted(RETAIL.orderList).length).toBe(ordersAsked + 1)
    } else expect(currentPage()?.route).toBe('marketing/distribution/distribution')
    // In the unpaid row the message is a signal to pay and must not reach the user as an error.
    expect(core.fakes.ui.toasts).not.toContain('您有未支付的订单')
    // Just the last row has neither a payment nor a success page, so this is where the refusal's
    // own message is expected.
    if (!paid.length && !success) expect(core.fakes.ui.toasts).toContain('库存不足')
    expect(core.fakes.ui.loading).toBe(false)
  })

  it.each([
    ['not started', { start_time: now + 3600 }, '活动尚未开始'],
    ['ended', { start_time: now - 7200, end_time: now - 3600 }, '活动已结束'],
  ])('an activity %s sends nothing', async (_, times, said) => {
    login()
    // The times replace the defaults: the first row moves the start an hour ahead, the second puts
    // both start and end in the past.
    serve(0, 0, times)
    await open()
    await buy()
    expect(core.fakes.ui.toasts).toContain(said)
    expect(posted(RETAIL.join)).toHaveLength(0)
  })

  // Each way of failing has its own text. An empty message and a request without an answer share
  // the timeout text, so the user is not shown an empty toast.
  it.each([
    ['a refusal without a message', reply(0, null, ''), NETWORK_TIMEOUT_TEXT],
    ['an HTTP 500 error page', new StatusReply(500, '<html>500</html>'), SERVER_ERROR_TEXT],
    ['a body that is not JSON', '<html>500</html>', BAD_REPLY_TEXT],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), NETWORK_TIMEOUT_TEXT],
  ])('an order that failed, %s, says why and stays on the page', async (_, joined, why) => {
    login()
    serve(0, 0)
    core.fakes.http.on(RETAIL.join, joined)
    await open()
    await buy()
    expect(core.fakes.ui.toasts).toContain(why)
    expect(core.fakes.ui.toasts).not.toContain('')
    expect(posted(PAY)).toHaveLength(0)
    expect(currentPage()?.route).toBe('marketing/distribution/distribution')
    expect(core.fakes.ui.loading).toBe(false)
  })

  it('a second tap while the order is out sends one order', async () => {
    login()
    serve(0, 0, { show_pay: 0 })
    // Starts as a stand-by function and is replaced by the resolver once the order request goes
    // out, which lets the test decide when the answer comes.
    let answer: (v: unknown) => void = () => {}
    core.fakes.http.on(RETAIL.join, () => new Promise((r) => (answer = r)))
    await open()
    // Both taps fall while the answer is still held back; the second must not add a request.
    await buy()
    await buy()
    expect(posted(RETAIL.join)).toHaveLength(1)
    // Releasing the answer shows that the first order still runs through to the success page.
    answer(reply(1, { id: 7100, order_no: 'RT7100' }))
    await settleTimers(6, 0)
    expect(currentPage()?.route).toBe(SUCCESS)
  })

  it('a login reloads the activity and empties the collection answers, the address answers keep their text', async () => {
    serve(0, 0, {
      address_state: 1,
      show_data_collection: 1,
      data_collection: [{ title: '意向楼盘', type: 'text', must: 1 }],
    })
    await open()
    const input = (sel: string) => top().find(sel).element as HTMLInputElement
    await top().find('[data-test=retail-name]').setValue('张晓明')
    await top().find('[data-field=意向楼盘] input').setValue('金鸡湖壹号')
    // Counted while logged out, so the one read added later belongs to the login.
    const reads = posted(RETAIL.detail).length
    login()
    await settleTimers(6, 0)
    expect(posted(RETAIL.detail).length).toBe(reads + 1)
    // The list holds a single request, which also proves that nothing was asked here before the
    // login.
    expect(posted(RETAIL.haveGet)).toEqual([expect.objectContaining({ id: '71' })])
    // The collection answer is emptied as the activity is read again, while the name belongs to
    // the address part and keeps what was typed.
    expect(input('[data-field=意向楼盘] input').value).toBe('')
    expect(input('[data-test=retail-name]').value).toBe('张晓明')
  })

  it('reloads the latest orders on a payment of this activity only', async () => {
    serve(3, 0)
    await open()
    const asked = () => posted(RETAIL.orderList).length
    const before = asked()
    // The event carries an activity id. The page shows 71, so 72 must leave the orders alone and
    // 71 must read them once more.
    $emit('marketingPay', '72')
    await settleTimers(3, 0)
    expect(asked()).toBe(before)
    $emit('marketingPay', '71')
    await settleTimers(3, 0)
    expect(asked()).toBe(before + 1)
  })

  it('pictures of the second picture field go to that field, in the order their uploads answer; no order is sent meanwhile', async () => {
    login()
    serve(0, 0, {
      show_pay: 0,
      show_data_collection: 1,
      data_collection: [
        { title: '户型图', type: 'images', must: 0 },
        { title: '房屋照片', type: 'images', must: 1, img_num: 3 },
      ],
    })
    core.fakes.http.on(RETAIL.join, reply(1, { id: 7100, order_no: 'RT7100' }))
    // Resolvers in the order the uploads were sent: index 0 belongs to blob:a, index 1 to blob:b.
    const settles: Array<(a: { statusCode: number; data: string }) => void> = []
    core.fakes.http.uploadAnswer = (_o: HttpUploadOptions) => new Promise((r) => settles.push(r))
    const uploaded = (id: number) => ({ statusCode: 200, data: JSON.stringify({ code: 1, id, path: `https://img.example/${id}.jpg` }) })
    // the grids lay their cells out on their measured width
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Just the grid gets a width; other elements report 0.
      const width = this.classList.contains('drag-image') ? 355 : 0
      return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    await open()
    const file = (path: string) => ({ path, size: 1000, name: `${path}.jpg`, type: 'image/jpeg' })
    // Queued for the next time the page asks for pictures, and holds two files for one pick.
    core.fakes.media.picks.push({ tempFilePaths: ['blob:a', 'blob:b'], tempFiles: [file('blob:a'), file('blob:b')], oversized: [] })
    const grids = top().findAllComponents(nimboDragImage)
    // Raised by the second grid, so a picture that landed in the first field would show a mix-up
    // between fields.
    grids[1]!.vm.$emit('addImage')
    await settleTimers(4, 0)
    // The picker is asked for 3 pictures, the img_num of the second field.
    expect(core.fakes.media.r.named('chooseImage').map((c) => (c.args[0] as { count: number }).count)).toEqual([3])
    // Both uploads are still open, so the tap gives the toast and sends no order.
    await buy()
    expect(core.fakes.ui.toasts).toContain('文件上传中，请稍后')
    expect(posted(RETAIL.join)).toHaveLength(0)
    // The second picture answers first, so the field holds 12 before 11, both on the page and in
    // the order.
    settles[1]!(uploaded(12))
    settles[0]!(uploaded(11))
    await settleTimers(4, 0)
    expect(grids[1]!.findAll('img').map((i: DOMWrapper<Element>) => i.attributes('src'))).toEqual(['https://img.example/12.jpg', 'https://img.example/11.jpg'])
    expect(grids[0]!.findAll('img')).toHaveLength(0)
    expect(core.fakes.ui.loading).toBe(false)
    await buy()
    // The optional field is sent with an empty value instead of being left out, and the picture
    // field sends its ids joined by commas.
    expect(posted(RETAIL.join)[0]!.data_collection).toEqual([
      { title: '户型图', type: 'images', value: '' },
      { title: '房屋照片', type: 'images', value: '12,11' },
    ])
  })

  it('one picture over the size limit keeps the whole batch back', async () => {
    login()
    core.store.config_info = { upload_image_size: 1024 }
    serve(0, 0, { show_data_collection: 1, data_collection: [{ title: '房屋照片', type: 'images', must: 1 }] })
    await open()
    const file = (path: string, size: number) => ({ path, size, name: `${path}.jpg`, type: 'image/jpeg' })
    // The limit of 1024 is shown to the user as 1M. The first file has 1000 bytes and passes, the
    // second has 2 MB and does not.
    core.fakes.media.picks.push({ tempFilePaths: ['blob:a', 'blob:b'], tempFiles: [file('blob:a', 1000), file('blob:b', 2 * 1024 * 1024)], oversized: [] })
    top().findComponent(nimboDragImage).vm.$emit('addImage')
    await settleTimers(4, 0)
    expect(core.fakes.ui.toasts).toContain('每张图片大小不能超过1M，请重新选择！')
    // No upload at all, not even of the small picture, so the sizes are checked before the first
    // file is sent.
    expect(core.fakes.http.uploads).toHaveLength(0)
    // As nothing was taken over, the required field is still empty and the order stops at its
    // prompt.
    await buy()
    expect(core.fakes.ui.toasts).toContain('请完善房屋照片')
  })
})
