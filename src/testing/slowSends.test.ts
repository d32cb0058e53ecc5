// The sends of the app's helpers and of the shared components on a slow site,
// placed by their real pages and components: a reply after the page-read time
// still counts, no answer fails at the request's whole time, and a send that
// spends money or points, or earns a prize, is sent once for a second tap
// while it is on its way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply, payAnswer } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { reLaunch } from '@/platform/pages'
import { CONNECT_TIMEOUT_TEXT, NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'
import { CASH_PATH } from '@/app/mch'
import { PAY_APP_PATH } from '@/app/pay'
import { LABEL_ADD_PATH } from '@/app/userLabel'
import buyingHouse from '@/components/buyingHouse/buyingHouse.vue'
import dealList from '@/components/project/dealList.vue'
import { VIEW_PRICE } from '@/components/project/dealPrice'
import { VOTE_PATH } from '@/components/vote/contest'
import ErpWallet from '@/erppages/erpWallet/erpWallet.vue'
import voteDetail from '@/marketing/voteDetail/voteDetail.vue'
import ErpVip from '@/erppages/erpVip/erpVip.vue'
import Wallet from '@/marketing/wallet/wallet.vue'
import { MONEY_LOG_PATH, MONEY_PATH } from '@/marketing/wallet/useWallet'
import BlindBox from '@/marketing/blindBox/blindBox.vue'
import { BLIND_PATHS } from '@/marketing/blindBox/useBlindBox'
import { BOX_LIST } from '@/marketing/blindBox/useBoxStrip'

/**
 * Each case gets its own core in beforeEach. The closures in the tables below read this variable
 * when they run, not when the table is built, so they can be written at module load, before a core
 * exists.
 */
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper | null = null
/**
 * The last .page-host is the page on top of the stack. Only the cases that open a page can use
 * this; the deal list and the buying card are mounted alone, have no .page-host, and keep their
 * own wrapper.
 */
const top = () => wrapper!.findAll('.page-host').at(-1)!
/**
 * Returns a function rather than tapping, so the element is looked up anew at each tap. A second
 * tap then hits what the page shows at that moment, even if a re-render has replaced the button.
 */
const click = (sel: string) => () => top().find(`[data-test=${sel}]`).trigger('click')
const TASK_LOG = '/marketing/blind_box/add_task_log'
const BUY = '/erp/Recharge/buy_members'
const RECHARGE = '/erp/recharge/recharge_gold_coin'
const PAY = payAnswer()
const NOW = Math.floor(Date.now() / 1000)
/**
 * Both halves are needed: the payment was handed to WeChat and the success dialog was shown. A
 * reply that only got as far as the payment would not count as the next step.
 */
const paidAndSaid = () => core.fakes.outside.calls.some((c) => c.name === 'wechat.pay') && core.fakes.ui.modals.some((m) => m.title === '支付成功')
/**
 * The UTC date `d` days from today, as YYYY-MM-DD; one day is 86400000 ms, so day(-1) is
 * yesterday.
 */
const day = (d: number) => new Date(Date.now() + d * 86400000).toISOString().slice(0, 10)

/**
 * One row of the table. The test calls `ready` first on the real clock, then makes `path` slow
 * with `good` as its answer, and only then calls the tap that `ready` resolved to.
 */
interface SlowSend {
  path: string
  /** opens what places the send and brings it to the tap; resolves the tap */
  ready: () => Promise<() => Promise<unknown>>
  good: unknown
  /** the next step of a taken reply has happened */
  next: () => boolean
  /** the toast of no answer */
  lostToast: string
  /** a second tap while it is on its way sends nothing, on these paths (none: not guarded) */
  once?: string[]
}

/**
 * Shared by the payment case and the purchase case. Both the order and the payment answer at once
 * here, and the row's `path` decides which of the two is made slow afterwards; the other one stays
 * quick, so the purchase can run through to the end.
 */
async function openVip(): Promise<() => Promise<unknown>> {
  core.fakes.http.on('/erp/recharge/show_set_meal', reply(200, [{ id: 1, name: '黄金会员', set_meal: [{ id: 101, name: '月卡', price: 300, day: 30 }] }]))
  core.fakes.http.on('/mobile/lapi/my_jjr_data', reply(200, { vip_end_date: '' }))
  core.fakes.http.on('/erp/recharge/show_upgrade_member', reply(1, []))
  core.fakes.http.on(BUY, reply(1, { order_no: 'VIP1' }))
  core.fakes.http.on(PAY_APP_PATH, PAY)
  wrapper = await openPage({ 'erppages/erpVip/erpVip': ErpVip }, '/erppages/erpVip/erpVip', core.pinia)
  return click('vip-pay')
}

/**
 * The keys are the suite titles. A new row needs nothing else to run in the slow-site suite, and
 * adding `once` puts it in the second-tap suite as well.
 */
const SENDS: Record<string, SlowSend> = {
  'the WeChat payment of an order': {
    path: PAY_APP_PATH,
    ready: openVip,
    good: PAY,
    next: paidAndSaid,
    lostToast: CONNECT_TIMEOUT_TEXT,
    // a second tap places no second order either
    once: [PAY_APP_PATH, BUY],
  },
  'the broker VIP purchase': {
    path: BUY,
    ready: openVip,
    good: reply(1, { order_no: 'VIP1' }),
    next: paidAndSaid,
    lostToast: CONNECT_TIMEOUT_TEXT,
    once: [BUY],
  },
  'the wallet recharge': {
    path: RECHARGE,
    async ready() {
      core.fakes.http.on('/mobile/lapi/my_jjr_data', reply(200, { gold_coin: 88, score: 260 }))
      core.fakes.http.on('/mobile/lapi/get_jjr_price', reply(200, { gold_coin_price: [{ id: 1, number: 100, price: 10 }], gold_coin_ratio: 0.5 }))
      // The recharge reply brings only an order number, so the payment that follows must have an
      // answer of its own for paidAndSaid to come true.
      core.fakes.http.on(PAY_APP_PATH, PAY)
      wrapper = await openPage({ 'erppages/erpWallet/erpWallet': ErpWallet }, '/erppages/erpWallet/erpWallet', core.pinia)
      return click('wallet-pay')
    },
    good: reply(1, { order_no: 'JB1' }),
    next: paidAndSaid,
    lostToast: CONNECT_TIMEOUT_TEXT,
    once: [RECHARGE],
  },
  'the contest vote': {
    path: VOTE_PATH,
    async ready() {
      // The contest runs from a minute before NOW to an hour after it. The fake clock moves on by
      // about 141 s at most in a test, so the contest never ends in the middle of a case.
      core.fakes.http.on(
        '/mobile/vote_v2/get_project',
        reply(1, { id: 501, title: '最美家居', type: 2, start_time: NOW - 60, end_time: NOW + 3600, votes_num: 2 }),
      )
      core.fakes.http.on('/mobile/vote_v2/get_object', reply(1, { id: 9001, title: '湖畔小家', row_number: '001', votes_num: 10, top: 1, images: [] }))
      wrapper = await openPage({ 'marketing/voteDetail/voteDetail': voteDetail }, '/marketing/voteDetail/voteDetail?id=9001&aid=501', core.pinia)
      await settle(4)
      return click('entrant-vote')
    },
    good: reply(200, { surplus_num: 1 }, '投票成功'),
    // The entrant is stubbed with 10 votes and every re-read would say 10 again, so 11 can only
    // come from the page counting the accepted vote itself.
    next: () => top().find('[data-test=entrant-votes]').text() === '11',
    lostToast: NETWORK_TIMEOUT_TEXT,
    once: [VOTE_PATH],
  },
  'the deal price paid with points': {
    path: VIEW_PRICE,
    async ready() {
      // The 30 points held cover the configured 10. The assignment below replaces the whole
      // config_info set in beforeEach, so the payment settings are absent in this case.
      core.store.score = 30
      core.store.config_info = { contract_price_use_score_status: 1, contract_price_use_score_number: 10 }
      core.fakes.http.on('/erp/clue/add', { code: 1, data: {} })
      const w = mount(dealList, {
        props: { info: { id: 9101, f_id: 8101, type: 1, subject_name: '金鸡湖壹号院', trade_amount: '', unit_price: '' } },
        attachTo: document.body,
      })
      wrapper = w
      // The reveal tap comes first because the pay button is looked for only after it; settle then
      // lets the clue request and the re-render finish.
      await w.find('[data-test=deal-reveal]').trigger('click')
      await settle(4)
      return () => w.find('[data-test=deal-pay]').trigger('click')
    },
    good: { code: 1, data: { trade_amount: 6136000, unit_price: 52000 } },
    next: () => wrapper!.find('[data-test=deal-total]').text() === '6136000元',
    lostToast: NETWORK_TIMEOUT_TEXT,
    once: [VIEW_PRICE],
  },
  'the withdrawal': {
    path: CASH_PATH,
    async ready() {
      // The balance of 20.00 is exactly the 20 typed in below, and it is above the minimum of 1.
      core.fakes.http.on(MONEY_PATH, reply(1, { money: '20.00', total_money: '50', cash_money: '30', cash_audit_money: '0', wxpay_cash_min_money: '1' }))
      core.fakes.http.on(MONEY_LOG_PATH, reply(1, { data: [], total: 0 }))
      wrapper = await openPage({ 'marketing/wallet/wallet': Wallet }, '/marketing/wallet/wallet', core.pinia)
      await click('wallet-cash')()
      await settle(4)
      await wrapper.find('[data-test=cash-input]').setValue('20')
      return () => wrapper!.find('[data-test=cash-go]').trigger('click')
    },
    good: reply(1, { log_id: 9 }),
    // The dialog has closed and the balance was read exactly twice: once when the page opened, and
    // once more after the withdrawal was accepted.
    next: () => !wrapper!.find('[data-test=cash-dialog]').exists() && core.fakes.http.to(MONEY_PATH).length === 2,
    lostToast: CONNECT_TIMEOUT_TEXT,
    once: [CASH_PATH],
  },
  'the blind-box sign-in task': {
    path: TASK_LOG,
    async ready() {
      core.store.lng = 120.7
      core.store.lat = 31.3
      // Yesterday to three days ahead, open from 00:00 to 23:59:59, so the activity is running at
      // whatever hour the test is started; the spare days also absorb the gap between the UTC
      // dates of `day` and local time.
      core.fakes.http.on(
        BLIND_PATHS.detail,
        reply(1, { id: 7, title: '拆盲盒', start_time: day(-1), end_time: day(3), day_start_time: '00:00', day_end_time: '23:59:59' }),
      )
      core.fakes.http.on(BOX_LIST, reply(1, { data: [], total: 0, can_open_num: 0, batch: 1 }))
      core.fakes.http.on(BLIND_PATHS.task, reply(1, [{ keyword: 'everyday', name: '每日签到', chip: 1, chip_day: 1, today_num: 0 }]))
      core.fakes.http.on(BLIND_PATHS.bingo, reply(1, { data: [] }))
      core.fakes.http.on(BLIND_PATHS.check, reply(1, { receive_id: 9, can_num: 1 }))
      wrapper = await openPage({ 'marketing/blindBox/blindBox': BlindBox }, '/marketing/blindBox/blindBox?id=7', core.pinia)
      await settle(4)
      return () => top().findAll('[data-test=blind-task-btn]')[0]!.trigger('click')
    },
    good: reply(1, null),
    next: () => core.store.showBlindBox === true,
    lostToast: NETWORK_TIMEOUT_TEXT,
    once: [TASK_LOG],
  },
  'the buying-intention answer': {
    path: LABEL_ADD_PATH,
    async ready() {
      // A single option gives a single chip, and tapping that chip is itself the send. This row
      // has no `once`, so the second-tap suite leaves it out.
      core.fakes.http.on('/erp/userlabel/index', reply(1, { id: 31, type: 'xzq', name: '您想在哪个区域买房？', info: [{ title: '区1', key: '1' }] }))
      const w = mount(buyingHouse, { props: { pageUrl: 'sbpages/newhouse/newhouse' }, attachTo: document.body })
      wrapper = w
      await settle(4)
      return () => w.find('[data-test="buying-chip"]').trigger('click')
    },
    good: reply(1, null, 'ok'),
    next: () => core.fakes.ui.toasts.includes('感谢您的反馈'),
    lostToast: NETWORK_TIMEOUT_TEXT,
  },
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tk'
  core.store.isLogin = true
  core.store.config_info = { wx_pay_status: 1, open_app_appid: 'wxapp1' }
  core.store.user_info = { uid: 9, id: 10001, mobile: '13900000000', vip_type: 0 } as never
})
// The order matters: the 120 s are played out while the clock is still fake, because requests
// waiting on fake timers would never end once real timers are back.
afterEach(async () => {
  // every request ends, so no send stays on its way into the next case
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(120_000)
  vi.useRealTimers()
  // A component mounted alone is unmounted here. A wrapper that holds pages stays mounted, and the
  // relaunch below puts its stack back to the home page.
  if (wrapper && !wrapper.findAll('.page-host').length) wrapper.unmount()
  wrapper = null
  await reLaunch({ url: '/pages/index/index' })
})

/** Opens the case, then taps on the fake clock with its path answering after `ms` (Infinity: never). */
async function tapOnSlowSite(s: SlowSend, ms: number): Promise<{ tap: () => Promise<unknown>; toasts: number }> {
  // Must come before the fake clock: the cases use settle, which waits on real setTimeout and
  // would hang once timers are faked.
  const tap = await s.ready()
  vi.useFakeTimers()
  // Set after `ready`, so opening the page is not slowed and this answer takes the place of any
  // quick one given to the same path.
  core.fakes.http.slow(s.path, ms, s.good)
  // Counted before the tap, so toasts raised while opening the page are not blamed on the send.
  const toasts = core.fakes.ui.toasts.length
  // Resolves once the click is dispatched and Vue has updated; it does not wait for the reply,
  // which is still on its way when this returns.
  await tap()
  return { tap, toasts }
}
const newToasts = (from: number) => core.fakes.ui.toasts.slice(from)

describe.each(Object.entries(SENDS))('%s on a slow site', (_name, s) => {
  it('judges nothing at 15 s and takes a good reply at 60 s', async () => {
    const { toasts } = await tapOnSlowSite(s, 60_000)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(newToasts(toasts)).toEqual([])
    expect(s.next()).toBe(false)
    // 15 s and 45 s make the 60 s at which the reply lands; flush then lets the page act on it.
    await vi.advanceTimersByTimeAsync(45_000)
    await flush()
    expect(s.next()).toBe(true)
    // Only the failure toast is ruled out, since a good reply may raise a toast of its own, as the
    // buying-intention answer does.
    expect(newToasts(toasts)).not.toContain(s.lostToast)
  })

  it('fails at 120 s with no answer, not before', async () => {
    const { toasts } = await tapOnSlowSite(s, Infinity)
    // One millisecond short of 120 s the page must still be silent; the single millisecond added
    // next reaches the limit and brings the toast.
    await vi.advanceTimersByTimeAsync(119_999)
    expect(newToasts(toasts)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(newToasts(toasts)).toContain(s.lostToast)
    expect(s.next()).toBe(false)
  })
})

describe.each(Object.entries(SENDS).filter(([, s]) => s.once))('%s', (_name, s) => {
  it("sends once for a second tap while it is on its way, the first one's indicator kept; once it has failed a tap sends again", async () => {
    const { tap } = await tapOnSlowSite(s, Infinity)
    await vi.advanceTimersByTimeAsync(20_000)
    // Read while the first send is pending, then compared after the second tap: a guarded tap must
    // neither hide nor replace the indicator.
    const loading = core.fakes.ui.loading
    await tap()
    await vi.advanceTimersByTimeAsync(1_000)
    // Every listed path is checked, so in the payment case a repeated order would fail here even
    // if the payment itself went out once.
    for (const path of s.once!) expect(core.fakes.http.to(path)).toHaveLength(1)
    expect(core.fakes.ui.loading).toBe(loading)
    // The clock stood at 21 s, so this reaches 141 s, past the 120 s limit of the first send. The
    // guard should have let go by then, and the next tap makes the second request.
    await vi.advanceTimersByTimeAsync(120_000)
    await flush()
    await tap()
    await flush()
    expect(core.fakes.http.to(s.path)).toHaveLength(2)
  })
})
