/*
 * Drives the promotion popups from the page itself: batch refresh, timed refresh, top and
 * featured, each paid by give-away uses, coins or online payment. Each test registers a price
 * record and the reply of the promotion it runs, opens the page, taps through a popup, and
 * compares the exact body sent with the toast, the balance and the number of list loads. The price
 * record decides which pay modes a popup offers, so most cases differ by a few of its fields. The
 * setup leaves the page unopened, because the price is read during page load and has to be
 * registered first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { freshCore, pageStack, reply, payAnswer } from '@/testing/appSupport'
import { importsSettled, settle } from '@/testing/settle'
import { rec } from '@/core/read'
import { navigateTo } from '@/platform/pages'
import Handandrent from './handandrent.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const PAGE = 'erppages/handandrent/handandrent'
const future = Math.floor(Date.now() / 1000) + 86400
/**
 * Drops the token and city that go along with the requests, so tests can compare the remaining
 * body with toEqual and catch any extra field.
 */
const sent = (path: string) =>
  core.fakes.http.to(path).map((r) => {
    const { token: _t, set_city: _c, ...body } = rec(r.data)
    return body
  })
const lists = () => core.fakes.http.to('/wechat/user_fangyuan/index')
const cards = () => top().findAll('[data-test=own-card]')
const bars = () => top().findAll('[data-test=promo-bar]')
/**
 * Both checks are needed: the button may not be rendered at all, or may still be in the DOM but
 * hidden after the popup closed.
 */
const popupOpen = () => {
  const ok = top().find('[data-test=promo-ok]')
  return ok.exists() && ok.isVisible()
}
const lastToast = () => core.fakes.ui.toasts.at(-1)

/**
 * Defaults describe an approved, unexpired sale listing, which can be ticked in batch mode; tests
 * override single fields through the second argument.
 */
const row = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  used: 1,
  title: `房源${id}`,
  room_num: 2,
  hall_num: 1,
  built_area: 90,
  sell_price: 200,
  status: 1,
  erp_status: 1,
  expire_time: future,
  ...more,
})
/**
 * Position matters to tap: index 2 is 9104, already featured. 9105 has erp_status 0, so only the
 * first three listings can be ticked.
 */
const ROWS = [row(9101), row(9103), row(9104, { is_selected: 1 }), row(9105, { erp_status: 0 })]

/**
 * Base record: 88 coins, 2 coins per refresh, no give-away uses. The ratio turns coins into yuan,
 * so a refresh costs 2 × 0.1 = ￥0.20. The first argument changes the broker's balances, the second
 * replaces top-level fields.
 */
function price(user: Record<string, unknown> = {}, more: Record<string, unknown> = {}) {
  return {
    top_price: [
      { id: 11, number: 1, price: '10' },
      { id: 12, number: 15, price: '100' },
    ],
    gold_coin_ratio: 0.1,
    update_price: 2,
    selected_price: 9,
    auto_date: ['08:00', '12:00', '18:00'],
    erp_user: { gold_coin: 88, top_num: 0, day_update_num: 0, selected: 0, ...user },
    ...more,
  }
}

/**
 * The manager is reached by navigation from the index page, so it sits on a page stack and can
 * itself open further pages.
 */
async function mountPage(): Promise<void> {
  wrapper = await pageStack({ [PAGE]: Handandrent }, '/pages/index/index', { plugins: [core.pinia, Vant] })
  await navigateTo({ url: `/${PAGE}` })
  await settle(8)
}
/**
 * The price reply goes in before mounting, since the page asks for it once on load and not again
 * on a list reload.
 */
async function open(p: unknown = price()): Promise<void> {
  core.fakes.http.on('/mobile/lapi/get_jjr_price', reply(200, p))
  await mountPage()
}

/**
 * The index counts the elements that match the selector, not the cards. Settling runs again after
 * pending imports, so whatever they bring in is rendered before the next check.
 */
async function tap(sel: string, at = 0): Promise<void> {
  await top().findAll(sel)[at]!.trigger('click')
  await settle(3)
  await importsSettled()
  await settle(2)
}

async function tickAll(): Promise<void> {
  for (const box of top().findAll('[data-test=tick]')) await box.trigger('click')
  await settle(2)
}

// These settings switch on the batch toggle, the promotion bars and online payment. No page is
// opened here; each test calls open or mountPage itself.
beforeEach(() => {
  core = freshCore()
  core.store.token = 'tk'
  core.store.isLogin = true
  core.store.config_info = { erp_port_status: 1, wx_pay_product: '1,4', wx_pay_status: 1, open_app_appid: 'wxapp1', selected_check_status: 0 }
  const http = core.fakes.http
  http.on('/wechat/user_fangyuan/index', reply(1, { total: ROWS.length, data: ROWS }))
  http.on('/wechat/user_fangyuan/index_check', reply(1, { take_look: 1, collect: 2, clicks: 3 }))
  http.on('/mobile/lapi/my_jjr_data', reply(200, { fy_num: 4, day_surplus_fangyuan_total: 1 }))
  http.on('/wechat/pay_wx/app', payAnswer())
})

describe('batch refresh', () => {
  it('refreshes 3 ticked listings for 6 coins with one request for a double tap, then marks them', async () => {
    // Keeps the resolver of the reply, so the request stays unanswered until the test calls
    // answer; both taps on the confirm button fall inside that time.
    let answer: (v: unknown) => void = () => {}
    core.fakes.http.on('/mobile/lapi/fangyuan_batch_refresh', () => new Promise((r) => (answer = r)))
    await open()
    await tap('[data-test=batch-toggle]')
    expect(bars()).toHaveLength(0)
    // the listing under review cannot be ticked
    expect(top().findAll('[data-test=tick]')).toHaveLength(3)
    await tickAll()
    await tap('[data-test=batch-refresh]')
    expect(top().find('[data-test=refresh-cost]').text()).toBe('6金币(剩余金币:88金币)')
    // outside a single listing's popup there are no top and featured tabs
    expect(top().find('[data-test=promo-tab-top]').exists()).toBe(false)
    // Plain triggers instead of tap. The second click meets a send that is still busy and returns,
    // so one request is recorded.
    await top().find('[data-test=promo-ok]').trigger('click')
    await top().find('[data-test=promo-ok]').trigger('click')
    answer(reply(200, null, '刷新成功'))
    await settle(4)
    // With no free refresh left and the toggle off, the run is paid in coins: 3 listings × 2 = 6,
    // sent as mode 1.
    expect(sent('/mobile/lapi/fangyuan_batch_refresh')).toEqual([{ mode: 1, ids: '9101,9103,9104' }])
    expect(core.fakes.ui.calls.find((c) => c.name === 'showLoading')?.args[0]).toMatchObject({ title: '请稍后...' })
    expect(lastToast()).toBe('刷新成功')
    // One load at opening and one after the success. The refreshed marks outlive that reload
    // because they are kept as ids beside the rows.
    expect(lists()).toHaveLength(2)
    expect(top().find('[data-test=batch-bar]').exists()).toBe(false)
    expect(cards().filter((c) => c.text().includes('已刷新'))).toHaveLength(3)
    // batch mode again: the refreshed listings are left out, and the balance shown dropped by 6
    await tap('[data-test=batch-toggle]')
    // Four rows less the three refreshed ones leave the listing under review.
    expect(cards()).toHaveLength(1)
    await tap('[data-test=batch-toggle]')
    await tap('[data-test=bar-refresh]')
    // 88 - 6 = 82 comes from lowering the record on the page; the price is not read again after
    // the refresh.
    expect(top().find('[data-test=refresh-cost]').text()).toBe('2金币(剩余金币:82金币)')
  })

  it('sends all 3 as free refreshes while one is left; an empty selection opens nothing', async () => {
    // Success code 1 here, where the test above answers 200; both have to count as a success.
    core.fakes.http.on('/mobile/lapi/fangyuan_batch_refresh', reply(1, null, '刷新成功'))
    await open(price({ day_update_num: 1 }))
    await tap('[data-test=batch-toggle]')
    // Nothing is ticked yet, so the batch bar answers with a toast and the popup stays shut.
    await tap('[data-test=batch-refresh]')
    expect(lastToast()).toBe('请选择要操作的房源')
    expect(popupOpen()).toBe(false)
    await tickAll()
    // leaving batch mode forgets the ticks
    await tap('[data-test=batch-toggle]')
    await tap('[data-test=batch-toggle]')
    await tap('[data-test=batch-refresh]')
    expect(lastToast()).toBe('请选择要操作的房源')
    await tickAll()
    await tap('[data-test=batch-refresh]')
    // A single remaining free refresh is enough for the whole selection to go out as mode 2, and
    // the pay toggle disappears.
    expect(top().find('[data-test=refresh-uses]').text()).toBe('使用3次赠送次数')
    expect(top().find('[data-test=pay-toggle]').exists()).toBe(false)
    await tap('[data-test=promo-ok]')
    expect(sent('/mobile/lapi/fangyuan_batch_refresh')).toEqual([{ mode: 2, ids: '9101,9103,9104' }])
  })

  // 2 times × 3 listings make 6 runs: more than the 5 free refreshes, 12 coins at 2 each, or ￥1.20
  // at the ratio 0.1.
  it('a timed refresh of 2 times for 3 listings needs 6 free refreshes, and coins when chosen', async () => {
    core.fakes.http.on('/mobile/lapi/set_timing_batch_Rrefresh', reply(200, null, '设置成功'))
    await open(price({ day_update_num: 5 }))
    await tap('[data-test=batch-toggle]')
    await tickAll()
    await tap('[data-test=batch-auto]')
    await tap('[data-test=timed-ok]')
    expect(lastToast()).toBe('请选择自动刷新时间')
    // Ticks positions 0 and 2 of auto_date, which are sent as the texts 08:00 and 18:00.
    await tap('[data-test=timed-time]', 0)
    await tap('[data-test=timed-time]', 2)
    expect(top().find('[data-test=timed-pay-2]').text()).toBe('当日次数6次剩余5次')
    expect(top().find('[data-test=timed-pay-1]').text()).toBe('金币12金币剩余88金币')
    expect(top().find('[data-test=timed-pay-0]').text()).toBe('在线支付￥1.20')
    // Free refreshes are the choice a timed refresh starts with, so this confirm fails on 6
    // against 5 without sending anything; coins must be picked by hand.
    await tap('[data-test=timed-ok]')
    expect(lastToast()).toBe('可用刷新次数不足')
    expect(sent('/mobile/lapi/set_timing_batch_Rrefresh')).toHaveLength(0)
    await tap('[data-test=timed-pay-1]')
    await tap('[data-test=timed-ok]')
    expect(sent('/mobile/lapi/set_timing_batch_Rrefresh')).toEqual([{ mode: 1, dates: ['08:00', '18:00'], ids: '9101,9103,9104' }])
    expect(top().find('[data-test=batch-bar]').exists()).toBe(false)
  })
})

describe('promotions of one listing', () => {
  // With give-away days on the record, that item starts out chosen, so the first tap on it takes
  // the choice away.
  it('top: the give-away days first; unchoosing answers "请选择置顶天数"; a dear offer asks to recharge', async () => {
    core.fakes.http.on('/mobile/lapi/fangyuan_set_top', reply(200, null, '置顶成功'))
    await open(price({ top_num: 3 }))
    await tap('[data-test=bar-top]')
    await tap('[data-test=top-gift]')
    await tap('[data-test=promo-ok]')
    expect(lastToast()).toBe('请选择置顶天数')
    await tap('[data-test=top-offer]', 1)
    expect(top().findAll('[data-test=top-offer]')[1]!.text()).toBe('置顶天数15天100金币')
    // 100 coins against a balance of 88 bring up the recharge question; the queued refusal keeps
    // the page where it is, with no request sent.
    core.fakes.ui.modalAnswers.push(false)
    await tap('[data-test=promo-ok]')
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '剩余金币不足，是否前往充值', cancelColor: '#8F8F8F' })
    expect(sent('/mobile/lapi/fangyuan_set_top')).toHaveLength(0)
    // the stepper never goes below 1 and does not choose the item
    await tap('[data-test=top-gift]')
    // Starting from 1 day, the decrease stays at 1 and the two increases give 3.
    await tap('[aria-label=减少]')
    await tap('[aria-label=增加]')
    await tap('[aria-label=增加]')
    expect(top().find('[data-test=gift-days]').text()).toBe('3天')
    await tap('[data-test=promo-ok]')
    expect(sent('/mobile/lapi/fangyuan_set_top')).toEqual([{ mode: 3, id: 9101, day: 3 }])
    expect(lastToast()).toBe('置顶成功')
    // the give-away days are spent: the item is gone
    await tap('[data-test=bar-top]')
    expect(top().find('[data-test=top-gift]').exists()).toBe(false)
  })

  // No answer is queued, so the question is accepted. The wallet page is not registered with this
  // stack, and the stub carrying its route proves the navigation.
  it('the coin-shortage prompt leads to the recharge page', async () => {
    await open()
    await tap('[data-test=bar-top]')
    await tap('[data-test=top-offer]', 1)
    await tap('[data-test=promo-ok]')
    expect(top().find('[data-stub="erppages/erpWallet/erpWallet"]').exists()).toBe(true)
  })

  // The toggle is shared between the tabs. It is switched on under top, where 10 coins become
  // ￥1.00, and is still on when featured is confirmed; the give-away use must win over it.
  it('featured: a give-away use hides the toggle and is sent as mode 4 though the toggle was left on', async () => {
    core.fakes.http.on('/mobile/lapi/fangyuan_set_selected', reply(1, null, '设置成功'))
    await open(price({ selected: 1 }))
    await tap('[data-test=bar-top]')
    await tap('[data-test=pay-toggle]')
    expect(top().find('[data-test=top-offer]').text()).toContain('￥1.00')
    await tap('[data-test=promo-tab-featured]')
    expect(top().find('[data-test=pay-toggle]').exists()).toBe(false)
    await tap('[data-test=promo-ok]')
    expect(sent('/mobile/lapi/fangyuan_set_selected')).toEqual([{ mode: 4, id: 9101 }])
  })

  // Mode 0 returns an order number instead of a finished refresh. The number goes on to the
  // payment request, and the list reloads once the payment resolves.
  it('online: the order goes to the app payment; once paid the list reloads and the quotas stay', async () => {
    core.fakes.http.on('/mobile/lapi/fangyuan_batch_refresh', reply(200, { order_no: 'SX1' }, 'ok'))
    await open()
    await tap('[data-test=bar-refresh]')
    await tap('[data-test=pay-toggle]')
    expect(top().find('[data-test=refresh-cost]').text()).toBe('￥0.20')
    await tap('[data-test=promo-ok]')
    await settle(4)
    expect(sent('/mobile/lapi/fangyuan_batch_refresh')).toEqual([{ mode: 0, ids: '9101' }])
    expect(sent('/wechat/pay_wx/app')[0]).toMatchObject({ order_no: 'SX1' })
    expect(core.fakes.outside.calls.map((c) => c.name)).toContain('wechat.pay')
    expect(lists()).toHaveLength(2)
    // The online path does not add to the refreshed ids, so the card carries no mark even though
    // the list was reloaded.
    expect(cards()[0]!.text()).not.toContain('已刷新')
    expect(popupOpen()).toBe(false)
  })

  // Two ways to fail: an answer whose code refuses, shown in the reply's own words, and a request
  // that throws, shown as the general network text. Neither may close the popup or reload the
  // list.
  it.each([
    ['a refusal', () => reply(0, null, '房源不存在'), '房源不存在'],
    [
      'a lost request',
      () => {
        throw { errMsg: 'request:fail' }
      },
      '网络请求失败，请稍后再试',
    ],
  ])('%s toasts and keeps the popup open', async (_n, answer, toast) => {
    core.fakes.http.on('/mobile/lapi/fangyuan_set_selected', answer)
    await open()
    await tap('[data-test=bar-featured]')
    await tap('[data-test=promo-ok]')
    expect(lastToast()).toBe(toast)
    expect(core.fakes.ui.loading).toBe(false)
    expect(popupOpen()).toBe(true)
    expect(lists()).toHaveLength(1)
  })

  // No free refresh together with a refresh price of 0 blocks the refresh, both from the card and
  // from the tab inside an open popup.
  it('refuses what cannot be had: a spent refresh, a featured listing again, a listing under review', async () => {
    await open(price({}, { update_price: 0 }))
    await tap('[data-test=bar-refresh]')
    expect(lastToast()).toBe('当日刷新数量已使用完毕')
    expect(popupOpen()).toBe(false)
    await tap('[data-test=bar-featured]', 2)
    expect(lastToast()).toBe('此房源已设置为精选')
    // Opens the top popup for 9104, the featured listing. The refused tab changes leave the popup
    // on top, so its offers are still drawn.
    await tap('[data-test=bar-top]', 2)
    await tap('[data-test=promo-tab-featured]')
    expect(lastToast()).toBe('此房源已设置为精选')
    expect(top().find('[data-test=top-offer]').exists()).toBe(true)
    await tap('[data-test=promo-tab-refresh]')
    expect(lastToast()).toBe('当日刷新数量已使用完毕')
    await tap('[data-test=bar-cover]')
    expect(lastToast()).toBe('房源审核未完成')
  })

  // A ratio of 0 takes online payment away from both kinds of popup, leaving prices in coins.
  it('without online payment there is no pay toggle and no online card', async () => {
    await open(price({}, { gold_coin_ratio: 0 }))
    await tap('[data-test=bar-top]')
    expect(top().find('[data-test=pay-toggle]').exists()).toBe(false)
    expect(top().find('[data-test=top-offer]').text()).toBe('置顶天数1天10金币')
    // The top popup is still open; starting a timed refresh from the card simply replaces it.
    await tap('[data-test=bar-autoRefresh]')
    expect(top().find('[data-test=timed-pay-1]').exists()).toBe(true)
    expect(top().find('[data-test=timed-pay-0]').exists()).toBe(false)
  })

  // A refused price read leaves no record, and openFor returns silently without one.
  it('without the record no popup opens; without app payment the shelf button sits in the price row', async () => {
    core.fakes.http.on('/mobile/lapi/get_jjr_price', reply(0, null, '请先开通经纪人'))
    await mountPage()
    expect(core.fakes.ui.toasts).toContain('请先开通经纪人')
    await tap('[data-test=bar-top]')
    expect(popupOpen()).toBe(false)
    // The settings are replaced while the page is open, so the bars have to vanish and the shelf
    // button has to move without a reload.
    core.store.config_info = { erp_port_status: 1, wx_pay_product: '1' }
    await settle(2)
    expect(bars()).toHaveLength(0)
    expect(cards()[0]!.find('.card__price-row [data-test=shelf]').exists()).toBe(true)
  })
})
