/*
 * Mounts the recharge centre and its ledger page against a faked site and checks balances, orders
 * and failure states. `open` takes the price list and the summary answer, so a test can vary what
 * is on sale or make the balances fail. A payment runs from the tap through the order reply to the
 * faked WeChat payment, after which the balances are read again. `orders` lists the recharge
 * requests, which is how the tests tell a rejected tap from an accepted one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply, payAnswer } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { flush, settle } from '@/testing/settle'
import { reLaunch } from '@/platform/pages'
import ErpWallet from './erpWallet.vue'
import WalletInfo from '../walletInfo/walletInfo.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const ROUTE = 'erppages/erpWallet/erpWallet'
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Two fixed amounts, and a ratio that gives the price of one coin when the user types his own
 * count.
 */
const PRICE = {
  gold_coin_price: [
    { id: 1, number: 100, price: 10 },
    { id: 2, number: 500, price: 48 },
  ],
  gold_coin_ratio: 0.5,
}
const orders = () => core.fakes.http.to('/erp/recharge/recharge_gold_coin')

/**
 * `price` is the bare data and is wrapped here, while `summary` is a complete answer, so a caller
 * can pass a refusal or a rejecting function. The ledger page is registered too, because one test
 * navigates to it.
 */
async function open(price: unknown = PRICE, summary: unknown = reply(200, { gold_coin: 88, score: 260 })): Promise<void> {
  core.fakes.http.on('/mobile/lapi/my_jjr_data', summary)
  core.fakes.http.on('/mobile/lapi/get_jjr_price', reply(200, price))
  core.fakes.http.on('/wechat/pay_wx/app', payAnswer())
  wrapper = await openPage({ [ROUTE]: ErpWallet, 'erppages/walletInfo/walletInfo': WalletInfo }, `/${ROUTE}`, core.pinia)
}

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { wx_pay_status: 1, open_app_appid: 'wxapp1' }
  core.store.user_info = { uid: 9, mobile: '13900000000' }
})
afterEach(async () => {
  await reLaunch({ url: '/pages/index/index' })
})

describe('the recharge centre', () => {
  it('orders the preselected tier once for a double tap, pays and reloads the balances', async () => {
    // Keeps the order's reply open so that both taps happen before it arrives. It must be called
    // after the first tap, when the request has set it.
    let answer: (v: unknown) => void = () => {}
    core.fakes.http.on('/erp/recharge/recharge_gold_coin', () => new Promise((r) => (answer = r)))
    await open()
    expect(top().find('[data-test=wallet-coins]').text()).toBe('88')
    await top().find('[data-test=wallet-pay]').trigger('click')
    await top().find('[data-test=wallet-pay]').trigger('click')
    answer(reply(1, { order_no: 'JB1' }))
    await settle(8)
    expect(orders().map((o) => o.data)).toEqual([expect.objectContaining({ id: 1 })])
    // A fixed amount is named by its id alone; `num` belongs to the custom count.
    expect(orders()[0]!.data).not.toHaveProperty('num')
    expect(core.fakes.ui.modals.map((m) => m.title)).toContain('支付成功')
    // One read for the opening and one after the payment.
    expect(core.fakes.http.to('/mobile/lapi/my_jjr_data')).toHaveLength(2)
  })

  // The first tier starts out selected, so tapping it once more clears the choice. The custom item
  // starts with an empty count. Each case has its own text.
  it.each([
    ['the chosen tier tapped again', ['tier0'], '', '请选择充值数量'],
    ['a custom amount left empty', ['custom'], '', '请填写充值数量'],
  ])('%s toasts and orders nothing', async (_n, taps, _count, toast) => {
    await open()
    for (const t of taps)
      await top()
        .find(t === 'custom' ? '[data-test=wallet-custom]' : '[data-test=wallet-tier]')
        .trigger('click')
    await top().find('[data-test=wallet-pay]').trigger('click')
    await settle()
    expect(core.fakes.ui.toasts).toContain(toast)
    expect(orders()).toHaveLength(0)
  })

  it('a custom count shows its cost and is sent as typed with id 0; no ratio, no custom item', async () => {
    core.fakes.http.on('/erp/recharge/recharge_gold_coin', reply(1, { order_no: 'JB2' }))
    await open()
    await top().find('[data-test=wallet-custom]').trigger('click')
    await top().find('[data-test=wallet-count]').setValue('30')
    // 30 coins at a ratio of 0.5 cost 15.
    expect(top().find('[data-test=wallet-cost]').text()).toBe('需花费15元')
    await top().find('[data-test=wallet-pay]').trigger('click')
    await settle(6)
    // The count goes out as the text that was typed, and id 0 marks it as not being one of the
    // fixed amounts.
    expect(orders()[0]!.data).toMatchObject({ id: 0, num: '30' })
    // Opened again with the same amounts but no ratio, so a price for a custom count can't be
    // worked out.
    await open({ gold_coin_price: PRICE.gold_coin_price })
    expect(top().find('[data-test=wallet-custom]').exists()).toBe(false)
  })

  it('the ledger sends the tab kind, names the kinds and does nothing for the selected tab', async () => {
    // Answers with a row of kind 3 when that kind is asked for and of kind 5 otherwise, so the row
    // drawn shows which tab was sent.
    core.fakes.http.on('/mobile/lapi/consumption_list', (o: { data: Record<string, unknown> }) =>
      reply(200, { data: [{ type: o.data.type === '3' ? 3 : 5, note: '置顶', create_date: '2026-12-28', monetary: '-30金币' }], total: 1 }),
    )
    await open()
    await top().find('[data-test=wallet-ledger]').trigger('click')
    await settle(8)
    await flush()
    expect(top().find('[data-test=ledger-row]').text()).toContain('-置顶')
    await top().findAll('[data-test=ledger-tab]')[0]!.trigger('click')
    await settle()
    // The first tab is the one already selected, so the count stays at the ledger's opening read.
    expect(core.fakes.http.to('/mobile/lapi/consumption_list')).toHaveLength(1)
    await top().findAll('[data-test=ledger-tab]')[3]!.trigger('click')
    await settle()
    expect(core.fakes.http.to('/mobile/lapi/consumption_list').at(-1)!.data).toMatchObject({ page: 1, type: '3' })
    // The first "置顶" is the name of kind 3 and the second is the row's own note.
    expect(top().find('[data-test=ledger-row]').text()).toContain('置顶-置顶')
  })
})

describe('the recharge centre without its balances', () => {
  // Each case supplies an answer for the summary and the text the page must give as its reason.
  // The prices still arrive, so the balances alone cause the failure.
  it.each(failedReads({ code: 200, refusal: '请先登录', ownTexts: true }))('%s: says why, shows no balance and orders nothing', async (_n, answer, why) => {
    await open(PRICE, answer)
    expect(top().find('[data-test=load-failed]').text()).toContain(why)
    expect(top().find('[data-test=wallet-coins]').exists()).toBe(false)
    // An unknown balance must not be drawn as zero.
    expect(top().text()).not.toContain('0个')
    expect(top().find('[data-test=wallet-pay]').exists()).toBe(false)
    // the page's own toast for a lost request; a refusal is silent
    if (why === '请先登录') expect(core.fakes.ui.toasts).not.toContain('请先登录')
    // The good answer has to be in place before the tap, because the retry reads the summary again
    // on the same page.
    core.fakes.http.on('/mobile/lapi/my_jjr_data', reply(200, { gold_coin: 88, score: 260 }))
    await top().find('[data-test=retry]').trigger('click')
    await settle(6)
    expect(top().find('[data-test=wallet-coins]').text()).toBe('88')
  })
  it("no answer toasts the page's own text", async () => {
    // The rejection means no reply came back, so there is no message from the site and the page
    // uses its own.
    await open(PRICE, () => Promise.reject({ errMsg: 'request:fail' }))
    expect(core.fakes.ui.toasts).toContain('网络连接超时，请稍后再试！')
  })
})
