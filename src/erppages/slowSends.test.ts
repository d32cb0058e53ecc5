// The broker and account pages' sends on a slow site: nothing is judged
// while the request is on its way (a reply after 15 s still counts), a good
// reply after a minute is taken, and a request without an answer fails only
// at the request's time-out, 120 s; a coin promotion is sent once however
// often it is tapped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, importsSettled, settle, settleTimers } from '@/testing/settle'
import { lateAnswer, noAnswer, tapOn, tapTwice, type SendCase } from '@/testing/slowSends'
import { NETWORK_FAIL_TEXT, NETWORK_TIMEOUT_TEXT, CONNECT_TIMEOUT_RETRY_TEXT } from '@/core/failureTexts'
import { navigateTo, reLaunch } from '@/platform/pages'
import Cancellation from './cancellation/cancellation.vue'
import Selfset from './selfset/selfset.vue'
import ZygwSettleIn from './zygwSettleIn/zygwSettleIn.vue'
import BindStore from './bindStore/bindStore.vue'
import RegisteredErp from './registeredErp/registeredErp.vue'
import HouseCertification from './houseCertification/houseCertification.vue'
import Handandrent from './handandrent/handandrent.vue'
import SignIn from './signIn/signIn.vue'

/**
 * Replaced before each test. The table below touches it only inside functions, so building the
 * table while core is still unset does no harm.
 */
let core: ReturnType<typeof freshCore>
const HOME = 'pages/index/index'
const AUDIT = '/wechat/user/auditLog'
/**
 * One day ahead of the real clock, in seconds, so the listing has not expired while the tests run.
 */
const future = Math.floor(Date.now() / 1000) + 86400
/**
 * The delete, shelf and promotion cases all start from this one listing.
 */
const LISTING = { id: 9101, type: 1, used: 1, title: '房源9101', room_num: 2, sell_price: 200, status: 1, erp_status: 1, expire_time: future }
/**
 * The last host in the stack is the page in front; pages below it stay mounted and could match the
 * same selectors.
 */
const top = (stack: VueWrapper) => stack.findAll('.page-host').at(-1)!
/** the dialog layer draws outside the page */
const inBody = (sel: string) => new DOMWrapper(document.querySelector(`[data-test=${sel}]`) as HTMLElement)
/**
 * Answers the audit log with one application of status 2, whose content the form pages take over
 * as their starting values, so a case need not type them in.
 */
const applying = (content: Record<string, unknown>) => core.fakes.http.on(AUDIT, reply(1, { data: [{ status: 2, content }] }))

const SELFSET = { 'erppages/selfset/selfset': Selfset }
const MANAGER = { 'erppages/handandrent/handandrent': Handandrent }

/**
 * Each entry holds a name, the send itself and a function that prepares the site's answers. In the
 * send, ready fills in what the page needs before the tap, done is what must show after a good
 * reply, and lost is what must show after none.
 */
const sends: Array<[string, SendCase, () => void]> = [
  [
    'the account deletion',
    {
      pages: { 'erppages/cancellation/cancellation': Cancellation },
      url: '/erppages/cancellation/cancellation',
      path: '/wechat/user/delete',
      good: reply(1, null, '注销成功'),
      // The first tap only opens the dialog, and the flush lets it be drawn before the password
      // goes in.
      async ready(stack) {
        await tapOn('cancel-apply')(stack)
        await flush()
        await inBody('cancel-password').setValue('demo123')
      },
      // The confirm button belongs to the dialog, so it is looked for in the document body and not
      // in the page.
      tap: () => inBody('cancel-confirm').trigger('click'),
      after: 1000,
      done: { toast: '注销成功', route: 'pages/my/my', check: () => expect(core.store.token).toBeFalsy() },
      lost: { toast: NETWORK_TIMEOUT_TEXT, route: 'erppages/cancellation/cancellation', check: () => expect(core.store.token).toBe('tok') },
    },
    () => {},
  ],
  [
    'the password change',
    {
      pages: SELFSET,
      url: '/erppages/selfset/selfset',
      path: '/wechat/user/editPassword',
      good: reply(1, null, '修改成功'),
      // The order follows the form: open the popup, enter the same password twice, ask for the
      // code, then type it in.
      async ready(stack) {
        await tapOn('change-password')(stack)
        await flush()
        await top(stack).find('[data-test=password]').setValue('abc123')
        await top(stack).find('[data-test=re-password]').setValue('abc123')
        await tapOn('send')(stack)
        await flush()
        await top(stack).find('[data-test=captcha]').setValue('8888')
      },
      tap: tapOn('confirm'),
      done: { toast: '修改成功', route: 'erppages/selfset/selfset', check: () => expect(document.querySelector('[data-test=change-popup]')).toBeNull() },
      lost: {
        toast: NETWORK_TIMEOUT_TEXT,
        route: 'erppages/selfset/selfset',
        // After a lost request the popup must still be open, whereas a success closes it.
        check: () => expect(document.querySelector('[data-test=change-popup]')).not.toBeNull(),
      },
    },
    () => {
      // No application is on file, so the page starts from the user's own data.
      core.fakes.http.on(AUDIT, reply(1, { data: [] }))
      // The code request is answered at once; only the password change itself is slow.
      core.fakes.http.on('/wechat/wxapp/sendMsg', reply(1, null, 'ok'))
    },
  ],
  [
    'the profile save',
    {
      pages: SELFSET,
      url: '/erppages/selfset/selfset',
      path: '/wechat/user/editUserInfo',
      good: reply(1, null, '提交成功，请等待审核'),
      // The agreement is ticked beforehand, so the tap on save goes through to the request.
      ready: (stack) => top(stack).find('[data-test=agree]').setValue(true),
      tap: tapOn('save'),
      after: 1000,
      done: { toast: '提交成功，请等待审核', route: HOME },
      lost: { toast: NETWORK_TIMEOUT_TEXT, route: 'erppages/selfset/selfset' },
    },
    () => void core.fakes.http.on(AUDIT, reply(1, { data: [] })),
  ],
  [
    'the consultant application',
    {
      pages: { 'erppages/zygwSettleIn/zygwSettleIn': ZygwSettleIn },
      url: '/erppages/zygwSettleIn/zygwSettleIn',
      path: '/wechat/user/propertyConsultantJoin',
      good: reply(1, null, '提交成功，请等待审核'),
      tap: tapOn('submit'),
      after: 1000,
      done: { toast: '提交成功，请等待审核', route: HOME },
      lost: { toast: NETWORK_FAIL_TEXT, route: 'erppages/zygwSettleIn/zygwSettleIn' },
    },
    () => {
      // a rejected application comes back whole, ready to send again
      applying({
        nickname: '李娜',
        sex: '0',
        sex_title: '女',
        wx_number: 'lina_1',
        sign: '真诚服务',
        aid: 7,
        aid_title: '园区壹号',
        certificate: 81,
        wx_qrcode: 1,
        avatar: 2,
      })
      // An empty search answer is enough, since the estate comes with the application as aid 7.
      core.fakes.http.on('/wechat/wxapp/searchloupan', reply(1, []))
    },
  ],
  [
    'the store binding',
    {
      pages: { 'erppages/bindStore/bindStore': BindStore },
      url: '/erppages/bindStore/bindStore',
      path: '/wechat/user/houseAgentJoin',
      good: reply(1, null, '提交成功'),
      tap: tapOn('submit'),
      after: 1000,
      done: { toast: '提交成功', route: HOME },
      lost: { toast: NETWORK_TIMEOUT_TEXT, route: 'erppages/bindStore/bindStore' },
    },
    () => {
      core.store.config_info = { wechat: { mp_title: '苏州房产网' } }
      // The company and the store come from the earlier application, so a single tap can send the
      // form.
      applying({ company_name: '安家地产', store_name: '新区店' })
      // The page's own store list may be empty, because the names are already filled in.
      core.fakes.http.on('/erp/groupv2/index', reply(1, { data: [] }))
    },
  ],
  [
    'the broker application',
    {
      pages: { 'erppages/registeredErp/registeredErp': RegisteredErp },
      url: '/erppages/registeredErp/registeredErp',
      path: '/wechat/user/houseAgentJoin',
      good: reply(1, null, '提交成功，请等待审核'),
      tap: tapOn('submit'),
      after: 1000,
      done: { toast: '提交成功，请等待审核', route: HOME },
      lost: { toast: NETWORK_TIMEOUT_TEXT, route: 'erppages/registeredErp/registeredErp' },
    },
    () => {
      core.store.config_info = { web_site_city_id: 3205 }
      // Service area 5 refers to the region with id 5 that getRegion returns below; the two must
      // agree.
      applying({ company_name: '苏居', store_name: '湖东店', service_area_arr: [5] })
      core.fakes.http.on('/erp/groupv2/index', reply(1, { data: [] }))
      core.fakes.http.on('/wechat/area/getRegion', reply(1, { data: [{ id: 5, xzqming: '姑苏区' }] }))
    },
  ],
  [
    'the property certificate',
    {
      pages: { 'erppages/houseCertification/houseCertification': HouseCertification },
      url: '/erppages/houseCertification/houseCertification',
      path: '/wechat/user/houseAgentJoin',
      good: reply(1, null, '提交成功'),
      async ready(stack) {
        const path = 'blob:front.jpg'
        // The picked file is queued before the slot's button is clicked, because the click asks
        // for it straight away.
        core.fakes.media.picks.push({ tempFilePaths: [path], tempFiles: [{ path, size: 10, name: 'c.jpg', type: 'image/jpeg' }] } as never)
        await top(stack).find('[data-test=slot-id_card_img1] button').trigger('click')
        // The upload has to finish before the tap, as the form sends its result.
        await settleTimers(8)
      },
      tap: tapOn('submit'),
      after: 1000,
      done: { toast: '提交成功', route: HOME },
      lost: { toast: NETWORK_FAIL_TEXT, route: 'erppages/houseCertification/houseCertification' },
    },
    () => {
      // An upload answers with its body as text, so the reply is put in as a JSON string inside
      // data.
      core.fakes.http.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, id: 71, url: 'https://files.example/71.jpg' }) })
    },
  ],
  [
    'the listing delete',
    {
      pages: MANAGER,
      url: '/erppages/handandrent/handandrent',
      path: '/wechat/user_fangyuan/delete',
      good: reply(1, null, '删除成功'),
      tap: tapOn('delete'),
      done: { toast: '删除成功', route: 'erppages/handandrent/handandrent', check: () => expect(document.querySelector('[data-test=own-card]')).toBeNull() },
      lost: { toast: CONNECT_TIMEOUT_RETRY_TEXT, route: 'erppages/handandrent/handandrent', shows: ['[data-test=own-card]', '房源9101'] },
    },
    () => void core.fakes.http.on('/wechat/user_fangyuan/index', reply(1, { total: 1, data: [LISTING] })),
  ],
  [
    'the shelf switch',
    {
      pages: MANAGER,
      url: '/erppages/handandrent/handandrent',
      path: '/erp/fangyuan/switchStatus',
      good: reply(1, null, '操作成功'),
      tap: tapOn('shelf'),
      done: { toast: '操作成功', route: 'erppages/handandrent/handandrent', shows: ['[data-test=shelf]', '上架'] },
      lost: { toast: NETWORK_FAIL_TEXT, route: 'erppages/handandrent/handandrent', shows: ['[data-test=shelf]', '下架'] },
    },
    () => void core.fakes.http.on('/wechat/user_fangyuan/index', reply(1, { total: 1, data: [LISTING] })),
  ],
  [
    'the check-in',
    {
      pages: { 'erppages/signIn/signIn': SignIn },
      url: '/erppages/signIn/signIn?id=5',
      path: '/marketing/sign/join',
      good: reply(1, null, '签到成功'),
      tap: tapOn('sign-btn'),
      done: { toast: '签到成功', route: 'erppages/signIn/signIn', shows: ['[data-test=sign-btn]', '已签到'] },
      // checked in for the day
      again: false,
      lost: { toast: NETWORK_TIMEOUT_TEXT, route: 'erppages/signIn/signIn', shows: ['[data-test=sign-btn]', '立即签到'] },
    },
    () => {
      // the check-in window is open on the page's clock
      vi.useFakeTimers()
      // 10:00 on 11 March lies within both the event's dates, 10 to 13 March, and its daily hours,
      // 09:00 to 18:00, so the button is live.
      vi.setSystemTime(new Date(2026, 2, 11, 10, 0, 0))
      // Gives local midnight of a day in March as whole seconds, the unit countdown expects.
      const day = (d: number) => Math.floor(new Date(2026, 2, d).getTime() / 1000)
      // Without data_collection there is no form to fill in, and is_area 0 asks for no position,
      // so one tap leads straight to the post.
      const event = { title: '业主品鉴会', status: 1, start_time: day(10), end_time: day(13), sign_start_time: '09:00', sign_end_time: '18:00', is_area: 0 }
      core.fakes.http.on('/marketing/sign/detail', reply(1, event))
      core.fakes.http.on('/marketing/sign/order_list', reply(1, { data: [], total: 0 }))
      // Code 1 stands for not checked in; any refusal here would disable the button before the
      // tap.
      core.fakes.http.on('/marketing/sign/have_get', reply(1, null, '未签到'))
      // Declining the automatic check-in leaves the tap as the only thing that posts, so the
      // requests counted are the taps' own.
      core.fakes.http.on('/marketing/sign/checkAuto', reply(0, null, '不满足'))
    },
  ],
]

beforeEach(() => {
  core = freshCore()
  // The account deletion compares against this token: it must be gone after a success and still be
  // there after a lost request.
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.user_info = { uid: 9, nickname: '王磊', mobile: '13912345678' }
})
afterEach(async () => {
  // The real timers come back first, so the move to the home page does not wait on a clock that
  // nobody advances.
  vi.useRealTimers()
  // Leaves just the home page on the stack, so the next test does not start on top of this one's
  // pages.
  await reLaunch({ url: '/pages/index/index' })
})

describe('a broker or account send on a slow site', () => {
  it.each(sends)('%s: nothing judged at the page-read time, an answer after a minute taken', async (_, c, site) => {
    // The answers must be in place before the page opens, and they belong to the core made for
    // this test, so this cannot run any earlier.
    site()
    await lateAnswer(core, c)
  })

  it.each(sends)('%s: no answer fails only at the request time, as the page says', async (_, c, site) => {
    // Prepared anew for this run, because the core of the previous test and its answers are gone.
    site()
    await noAnswer(core, c)
  })

  // the forms sent whole on one tap (the deletion and the password change are filled in again after a failure)
  const oneTap = sends.filter(([name]) =>
    ['the profile save', 'the consultant application', 'the store binding', 'the broker application', 'the property certificate', 'the check-in'].includes(
      name,
    ),
  )
  it.each(oneTap)('%s: a second tap while it is on its way sends nothing; once it has ended a tap sends again', async (_, c, site) => {
    // The check-in takes part with again set to false: once it has succeeded its button is
    // disabled, so no second send is expected.
    site()
    await tapTwice(core, c)
  })
})

describe('a promotion on a slow site', () => {
  const REFRESH = '/mobile/lapi/fangyuan_batch_refresh'
  // The coin balance in here is only a default; openRefresh puts its own in place of it.
  const price = { top_price: [], gold_coin_ratio: 0.1, update_price: 2, selected_price: 9, auto_date: [], erp_user: { gold_coin: 88, day_update_num: 0 } }

  /** The batch refresh popup of the listing manager open, on the fake clock from here; its confirm button. */
  async function openRefresh(coins: number, online = false) {
    core.store.config_info = { erp_port_status: 1, wx_pay_product: '1,4', wx_pay_status: 1, open_app_appid: 'wxapp1' }
    core.fakes.http.on('/wechat/user_fangyuan/index', reply(1, { total: 1, data: [LISTING] }))
    // The later erp_user replaces the one spread from price, so each case picks its balance: 88 to
    // pay in coins, 0 to pay online.
    core.fakes.http.on('/mobile/lapi/get_jjr_price', reply(200, { ...price, erp_user: { gold_coin: coins, day_update_num: 0 } }))
    // the popups are Vant's
    const stack = await pageStack(MANAGER, '/pages/index/index', { plugins: [core.pinia, Vant] })
    // Makes this test's stores the ones found by code that runs outside a component.
    setActivePinia(core.pinia)
    await navigateTo({ url: '/erppages/handandrent/handandrent' })
    await settle(8)
    await top(stack).find('[data-test=bar-refresh]').trigger('click')
    await settle(3)
    // The popup's code may still be loading after the tap, so its imports are waited for before
    // its buttons are used.
    await importsSettled()
    await settle(2)
    if (online) await top(stack).find('[data-test=pay-toggle]').trigger('click')
    // Faked only now, because opening the page and the popup relies on real timers; starting from
    // the present moment keeps the listing unexpired.
    vi.useFakeTimers({ now: Date.now() })
    // Returns a lookup instead of the button, since the button may be redrawn or gone by the next
    // use.
    return () => top(stack).find('[data-test=promo-ok]')
  }

  it('a second tap while the first is on its way sends nothing; the reply at 60 s is taken', async () => {
    // The reply is due 60 s after the first tap: 20 s pass before the second tap and 40 s after
    // it.
    core.fakes.http.slow(REFRESH, 60_000, reply(200, null, '刷新成功'))
    const ok = await openRefresh(88)
    await ok().trigger('click')
    await vi.advanceTimersByTimeAsync(20_000)
    await ok().trigger('click')
    await vi.advanceTimersByTimeAsync(40_000)
    await flush()
    // Counted after the reply, so a tap that was merely put off until then would show up too.
    expect(core.fakes.http.to(REFRESH)).toHaveLength(1)
    expect(core.fakes.ui.toasts.at(-1)).toBe('刷新成功')
    // Either outcome counts as closed: the button removed from the page, or still there but
    // hidden.
    expect(ok().exists() && ok().isVisible()).toBe(false)
  })

  it('once a promotion has gone unanswered, a tap sends it again', async () => {
    // This request never gets a reply, so only the 120 s time-out can end it.
    core.fakes.http.slow(REFRESH, Infinity)
    const ok = await openRefresh(88)
    await ok().trigger('click')
    await vi.advanceTimersByTimeAsync(120_000)
    await flush()
    expect(core.fakes.ui.toasts.at(-1)).toBe(NETWORK_FAIL_TEXT)
    // The failure must have released the guard, which shows in the second request counted below.
    await ok().trigger('click')
    await flush()
    expect(core.fakes.http.to(REFRESH)).toHaveLength(2)
  })

  it('paid online: a second tap while the payment request is on its way places no second order', async () => {
    // The order is answered at once and only the payment request is slow, so the second tap falls
    // between the two steps.
    core.fakes.http.on(REFRESH, reply(200, { order_no: 'R1' }))
    core.fakes.http.slow('/wechat/pay_wx/app', 60_000, reply(1, { data: {} }))
    // No coins and the online switch on, which takes the promotion through an order and a payment.
    const ok = await openRefresh(0, true)
    await ok().trigger('click')
    await vi.advanceTimersByTimeAsync(20_000)
    // Makes sure the payment request is really on its way before the second tap.
    expect(core.fakes.http.to('/wechat/pay_wx/app')).toHaveLength(1)
    await ok().trigger('click')
    // Only 21 s have passed, well short of the payment's 60 s, so the first attempt is still open
    // when the requests are counted.
    await vi.advanceTimersByTimeAsync(1_000)
    // Both steps are counted, because a repeated tap could place a new order even if no second
    // payment followed.
    expect(core.fakes.http.to(REFRESH)).toHaveLength(1)
    expect(core.fakes.http.to('/wechat/pay_wx/app')).toHaveLength(1)
  })
})
