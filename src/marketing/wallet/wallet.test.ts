/*
 * Drives the wallet page through its buttons with faked balance, log and withdrawal answers, and
 * checks the toasts and requests that result. The setup before each case logs a user in and gives
 * a balance of 20.00 with a minimum of 1, which the amounts in the cases are measured against.
 * Cases needing another balance or a failing log replace that answer before open(), because the
 * page reads both as it loads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import { CASH_PATH } from '@/app/mch'
import Wallet from './wallet.vue'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { MONEY_LOG_PATH, MONEY_PATH } from './useWallet'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Waits after the click so that the requests and redraws it sets off are finished before the case
 * goes on.
 */
const tap = async (sel: string) => {
  await top().find(`[data-test=${sel}]`).trigger('click')
  await settle(8)
  await flush()
}
/**
 * The prepared store is made active before navigating, so it is in place when the wallet page is
 * created.
 */
async function open(): Promise<void> {
  wrapper = await pageStack({ 'marketing/wallet/wallet': Wallet })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/marketing/wallet/wallet' })
  await settle(8)
  await flush()
}
/**
 * Needs the withdrawal dialog open already. The field and button are sought in the whole wrapper,
 * not just the top page.
 */
async function type(amount: string): Promise<void> {
  await wrapper.find('[data-test=cash-input]').setValue(amount)
  await wrapper.find('[data-test=cash-go]').trigger('click')
  await settle(8)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.isLogin = true
  // The existing configuration is spread first, so only the two payment settings are replaced.
  core.store.config_info = { ...(core.store.config_info as object), wx_pay_status: 1, open_app_appid: 'wxapp' } as never
  core.fakes.http.on(MONEY_PATH, reply(1, { money: '20.00', total_money: '50', cash_money: '30', cash_audit_money: '0', wxpay_cash_min_money: '1' }))
  // The answer follows the requested type: the income log has one row, the withdrawal log none, so
  // switching tabs leads to an empty list.
  core.fakes.http.on(MONEY_LOG_PATH, (o: { data: { type: string } }) =>
    o.data.type === 'add'
      ? { code: 1, data: { data: [{ type: 'read', article_type_name: '资讯', money: '1.26', create_time: 1766900000 }], total: 1 } }
      : { code: 1, data: { data: [], total: 0 } },
  )
  core.fakes.http.on(CASH_PATH, reply(1, { log_id: 9 }))
})

describe('the wallet', () => {
  // Text that is no number, zero and negatives get the same message as 0.5, which is a real amount
  // but under the minimum of 1.
  it.each([
    ['an empty amount', ''],
    ['a word', 'abc'],
    ['zero', '0'],
    ['a negative amount', '-3'],
    ['below the minimum', '0.5'],
  ])('refuses %s with the minimum and sends nothing', async (_, amount) => {
    await open()
    await tap('wallet-cash')
    await type(amount)
    expect(core.fakes.ui.toasts).toContain('提现金额不能小于1元')
    expect(core.fakes.http.to(CASH_PATH)).toHaveLength(0)
  })

  it('refuses more than the balance, sends the balance itself, and then reloads only the header figures', async () => {
    await open()
    expect(top().find('[data-test=wallet-row]').text()).toContain('浏览资讯获得随机红包')
    await tap('wallet-cash')
    // One cent over the balance of 20.00. The refusal leaves the dialog open, so the next amount
    // can be typed without reopening it.
    await type('20.01')
    expect(core.fakes.ui.toasts).toContain('提现金额不能大于可提现余额')
    // Counted before the accepted withdrawal, to show later that the income log was not read
    // again.
    const logs = core.fakes.http.to(MONEY_LOG_PATH).length
    await type('20')
    expect(core.fakes.http.to(CASH_PATH)[0]!.data).toMatchObject({ money: 20 })
    // One read from the opening and one after the withdrawal; the refused attempt adds none.
    expect(core.fakes.http.to(MONEY_PATH)).toHaveLength(2)
    // the opening shows 加载中, the reload after the withdrawal does not
    expect(core.fakes.ui.calls.filter((c) => c.name === 'showLoading').map((c) => (c.args[0] as { title: string }).title)).toEqual([
      '加载中',
      '请稍后',
      '请稍后',
    ])
    expect(core.fakes.http.to(MONEY_LOG_PATH)).toHaveLength(logs)
    expect(wrapper.find('[data-test=cash-dialog]').exists()).toBe(false)
  })

  it('a balance below the minimum opens no dialog; the empty withdrawal log shows its picture', async () => {
    // Replaces the usual 20.00 with half the minimum before the page opens.
    core.fakes.http.on(MONEY_PATH, reply(1, { money: '0.50', wxpay_cash_min_money: '1' }))
    await open()
    await tap('wallet-cash')
    expect(core.fakes.ui.toasts).toContain('可提现余额不足')
    expect(wrapper.find('[data-test=cash-dialog]').exists()).toBe(false)
    await tap('wallet-tab-2')
    expect(core.fakes.http.to(MONEY_LOG_PATH).at(-1)!.data).toMatchObject({ type: 'cash', page: 1 })
    expect(top().find('[data-test=wallet-empty]').text()).toContain('暂无内容')
  })

  it.each([
    ['a refusal', reply(0, null, '无权限')],
    ['a reply without its list', reply(1, null)],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('a log page that failed (%s) says nothing and is no empty log; it is read within the page-read time', async (_name, answer) => {
    core.fakes.http.on(MONEY_LOG_PATH, answer)
    await open()
    expect(top().find('[data-test=wallet-empty]').exists()).toBe(false)
    expect(core.fakes.ui.toasts).toEqual([])
    // The list has a single entry, so a failed log page is not asked for again by itself.
    expect(core.fakes.http.to(MONEY_LOG_PATH).map((r) => r.timeout)).toEqual([NETWORK_TIMEOUT.pageRead])
  })
})
