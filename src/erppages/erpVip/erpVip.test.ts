/*
 * Mounts the VIP page against a faked site and follows buying, renewing and upgrading up to the
 * order that is sent. `open` takes the account summary and the upgrade rows, which together decide
 * whether the visitor counts as a member and which tiers he sees. Orders go through a faked WeChat
 * payment, and `orders` lists the purchase requests made so far. Tests that need another user or
 * another order answer set it before tapping.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply, payAnswer } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { reLaunch } from '@/platform/pages'
import ErpVip from './erpVip.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const ROUTE = 'erppages/erpVip/erpVip'
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * The page's outer component. Its `scope_Box` prop shows whether the login dialog was asked for.
 */
const shell = () => top().findComponent({ name: 'comPages' })
/**
 * The tiers have three, one and no packages, which covers a free choice, a position that no longer
 * exists and an empty offer. Package ids differ from tier ids, so an order shows which of the two
 * was sent.
 */
const TIERS = [
  {
    id: 1,
    name: '黄金会员',
    day_add_limit: '',
    day_update_num: 30,
    add_total_limit: 300,
    set_meal: [
      { id: 101, name: '月卡', price: 300, day: 30, gold_coin: 0, selected: 5, give_top_num: 3 },
      { id: 102, name: '季卡', price: 798, day: 90 },
      { id: 103, name: '年卡', price: 2880, day: 365 },
    ],
  },
  { id: 2, name: '钻石会员', set_meal: [{ id: 201, name: '月卡', price: 600, day: 30 }] },
  { id: 3, name: '门店会员', set_meal: [] },
]
/**
 * The local date 86400000 ms, one day, from now, written as YYYY-MM-DD with padded month and day.
 */
const tomorrow = () => {
  const d = new Date(Date.now() + 86400000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * The defaults describe a non-member: no end date and nothing to upgrade to. The upgrade answer is
 * registered either way, but the page asks for it only for a member.
 */
async function open(summary: Record<string, unknown> = { vip_end_date: '' }, upgrades: unknown[] = []): Promise<void> {
  core.fakes.http.on('/erp/recharge/show_set_meal', reply(200, TIERS))
  core.fakes.http.on('/mobile/lapi/my_jjr_data', reply(200, summary))
  core.fakes.http.on('/erp/recharge/show_upgrade_member', reply(1, upgrades))
  core.fakes.http.on('/wechat/pay_wx/app', payAnswer())
  wrapper = await openPage({ [ROUTE]: ErpVip }, `/${ROUTE}`, core.pinia)
}
const orders = () => core.fakes.http.to('/erp/Recharge/buy_members')

// WeChat payment is switched on and the user is logged in. A `vip_type` of 0 matches none of the
// tiers.
beforeEach(() => {
  core = freshCore()
  core.store.config_info = { wx_pay_status: 1, open_app_appid: 'wxapp1' }
  core.store.user_info = { uid: 9, mobile: '13900000000', vip_type: 0 }
  core.store.isLogin = true
})
afterEach(async () => {
  await reLaunch({ url: '/pages/index/index' })
})

describe('the VIP packages', () => {
  it('a non-member sees every tier, the first package preselected with its rights, average and included items', async () => {
    await open()
    expect(
      top()
        .findAll('[data-test=vip-tier]')
        .map((t) => t.text()),
    ).toEqual(['黄金会员', '钻石会员', '门店会员'])
    expect(top().find('[data-test=vip-state]').text()).toContain('暂未升级为会员')
    // An empty daily limit reads as no limit, not as zero.
    expect(top().find('[data-test=vip-rights]').text()).toContain('每天可发布不限条房源信息')
    // 300 over 30 days is 10.00 a day.
    expect(top().find('[data-test=vip-package]').text()).toContain('平均每天10.00')
    // Built from `selected` 5 and `give_top_num` 3. The zero `gold_coin` adds no item.
    expect(top().find('[data-test=vip-includes]').text()).toBe('包含【精选】5次包含【置顶】3天')
    expect(top().find('[data-test=vip-hint]').exists()).toBe(true)
  })

  it('a double tap on "去支付" places one order, paid through WeChat, then says so', async () => {
    // Holds the order's reply back, so the second tap falls while the first order is still open.
    // `answer` gets its real function when the request is made, so it has to be called after the
    // tap.
    let answer: (v: unknown) => void = () => {}
    core.fakes.http.on('/erp/Recharge/buy_members', () => new Promise((r) => (answer = r)))
    await open()
    const pay = top().find('[data-test=vip-pay]')
    await pay.trigger('click')
    await pay.trigger('click')
    answer(reply(1, { order_no: 'VIP1' }))
    await settle(8)
    expect(orders().map((o) => o.data)).toEqual([expect.objectContaining({ type: 101 })])
    expect(core.fakes.http.to('/wechat/pay_wx/app')[0]!.data).toMatchObject({ order_no: 'VIP1' })
    expect(core.fakes.outside.calls.map((c) => c.name)).toContain('wechat.pay')
    expect(core.fakes.ui.modals.map((m) => m.title)).toContain('支付成功')
    // Once the payment is done the button works again. This second order gets no reply; it is
    // enough that it was sent.
    await pay.trigger('click')
    await settle(4)
    expect(orders()).toHaveLength(2)
  })

  it('keeps the package position in range when the new tier has fewer packages', async () => {
    core.fakes.http.on('/erp/Recharge/buy_members', reply(1, { order_no: 'VIP2' }))
    await open()
    // The third package is position 2, which the next tier doesn't have. The choice has to move to
    // that tier's one package, 201, or nothing would be selected and no order would go out.
    await top().findAll('[data-test=vip-package]')[2]!.trigger('click')
    await top().findAll('[data-test=vip-tier]')[1]!.trigger('click')
    await flush()
    await top().find('[data-test=vip-pay]').trigger('click')
    await settle(6)
    expect(orders()[0]!.data).toMatchObject({ type: 201 })
  })

  it('deselecting a package hides the pay button, the rights and the includes, not the note; an empty tier offers nothing', async () => {
    await open()
    // The first package is already selected, so one tap takes the selection away.
    await top().find('[data-test=vip-package]').trigger('click')
    await flush()
    expect(top().find('[data-test=vip-pay]').exists()).toBe(false)
    expect(top().find('[data-test=vip-rights]').exists()).toBe(false)
    expect(top().find('[data-test=vip-includes]').exists()).toBe(false)
    expect(top().text()).toContain('延期续费可直接付费确认！')
    await top().findAll('[data-test=vip-tier]')[2]!.trigger('click')
    await flush()
    expect(top().find('[data-test=vip-packages] h2').text()).toBe('暂无可用套餐')
    expect(top().find('[data-test=vip-upgrade]').exists()).toBe(false)
  })

  it('a visitor without a number gets the login dialog and no order', async () => {
    // The page goes by `isLogin` alone; the user record still holds a number.
    core.store.isLogin = false
    await open()
    // The dialog is opened by flipping the flag, not by setting it to true, so the test compares
    // with the value from before the tap.
    const login = shell().props('scope_Box')
    await top().find('[data-test=vip-pay]').trigger('click')
    await settle()
    expect(shell().props('scope_Box')).toBe(!login)
    expect(orders()).toHaveLength(0)
  })

  it('a member until tomorrow sees his tier and its upgrades; an upgrade tier posts its id and shows no packages', async () => {
    core.store.user_info = { uid: 9, mobile: '13900000000', vip_type: 1 }
    core.fakes.http.on('/erp/recharge/upgrade_member', reply(1, { order_no: 'UP1' }))
    // The user's `vip_type` is the id of his tier, while the one in the summary is its name. Tier
    // 3 is neither his own nor among the upgrades, so it must not be listed.
    await open({ vip_end_date: tomorrow(), vip_type: '黄金会员', gold_coin: '' }, [{ id: 2, price: '328.00' }])
    expect(top().find('[data-test=vip-member]').text()).toContain('剩余金币0枚')
    expect(
      top()
        .findAll('[data-test=vip-tier]')
        .map((t) => t.text()),
    ).toEqual(['黄金会员', '钻石会员'])
    await top().findAll('[data-test=vip-tier]')[1]!.trigger('click')
    await flush()
    // On a tier other than his own a member gets the upgrade price in place of the packages.
    expect(top().find('[data-test=vip-packages]').exists()).toBe(false)
    expect(top().find('[data-test=vip-upgrade]').text()).toBe('升级会员 ¥328.00')
    await top().find('[data-test=vip-upgrade]').trigger('click')
    await settle(6)
    expect(core.fakes.http.to('/erp/recharge/upgrade_member')[0]!.data).toMatchObject({ id: 2 })
  })

  it("the site's refusal of the account summary says nothing and shows the page as for a non-member; no answer says why", async () => {
    core.fakes.http.on('/mobile/lapi/my_jjr_data', reply(0, null, '暂无数据'))
    core.fakes.http.on('/erp/recharge/show_set_meal', reply(200, TIERS))
    // Opened directly, because `open` would replace the refusal with a good summary.
    wrapper = await openPage({ [ROUTE]: ErpVip }, `/${ROUTE}`, core.pinia)
    await settle(4)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=vip-member]').exists()).toBe(false)
    expect(top().text()).toContain('钻石会员')
    expect(core.fakes.ui.toasts).not.toContain('暂无数据')
    await reLaunch({ url: '/pages/index/index' })
    // A rejected request leaves no reply at all. Unlike the refusal above, that is a failure the
    // page has to show.
    core.fakes.http.on('/mobile/lapi/my_jjr_data', () => Promise.reject({ errMsg: 'request:fail' }))
    wrapper = await openPage({ [ROUTE]: ErpVip }, `/${ROUTE}`, core.pinia)
    await settle(4)
    expect(top().find('[data-test=load-failed]').exists()).toBe(true)
  })

  // The end date itself is no longer covered: with today as the end the user is treated as a
  // non-member and no upgrades are asked for.
  it('a membership ending today counts as none', async () => {
    const d = new Date()
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    await open({ vip_end_date: today, vip_type: '黄金会员' })
    expect(top().find('[data-test=vip-member]').exists()).toBe(false)
    expect(core.fakes.http.to('/erp/recharge/show_upgrade_member')).toHaveLength(0)
  })
})
