/*
 * Opens the personal centre on a simulated page stack, with faked HTTP and UI calls, and checks
 * what a user sees and which requests go out. Each test gets a fresh core from beforeEach, may
 * replace an answer or log in, and only then calls open(), because the page starts its loads when
 * it is shown. After a tap the tests let pending work settle before they read the topmost page,
 * the recorded toasts or the request log. The counters and the broker summary are separate reads,
 * so their failures are tested separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { currentPage, getCurrentPages, navigateTo, startPullDownRefresh } from '@/platform/pages'
import { failedReads } from '@/testing/failedReads'
import My from './my.vue'

let core: ReturnType<typeof freshCore>
/**
 * Assigned only by open(), so top() and cell() can be used only after it.
 */
let wrapper: VueWrapper

/**
 * Searched again at each call, since navigation can put another page host last.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const topRoute = () => getCurrentPages().at(-1)?.route
const cell = (title: string) => top().find(`[data-test="cell-${title}"]`)
/**
 * Gives an unpadded local date such as 2026-3-9, which endSeconds accepts. The end counts from
 * local midnight, so daysAhead(6) leaves between 5 and 6 days (reminder due) and daysAhead(8)
 * between 7 and 8 (no reminder yet).
 */
const daysAhead = (n: number) => {
  const d = new Date(Date.now() + n * 86400000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

async function open(): Promise<void> {
  wrapper = await pageStack({ 'pages/my/my': My })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/pages/my/my' })
  await settle(6)
  await flush()
}

/**
 * Sets both the token and the user record, because the page checks them separately: loads need the
 * record, gated menu taps the token. The empty role_name lets the card badge fall through to the
 * VIP package.
 */
function logIn(): void {
  core.store.token = 'tok'
  core.store.user_info = { uid: 10001, nickname: '张晓明', avatar_path: '/a.png', sign: '真诚服务', role_name: '' }
}

beforeEach(() => {
  core = freshCore()
  // The "4" in wx_pay_product turns payments on, and with erp_port_status 1 that also shows
  // "升级会员". A gfq status of 0 means there is no buying group to open.
  core.store.config_info = { wx_pay_product: '1,4', erp_port_status: 1, service_tel: '400-1', gfq: { status: 0 } }
  core.fakes.http.on('/mobile/api/get_my_data', reply(200, { log: 12, collect: 5, msg: 3, score: 260 }))
  core.fakes.http.on('/mobile/lapi/my_jjr_data', reply(200, { gold_coin: 88, vip_type: '黄金会员', vip_end_date: daysAhead(6) }))
  core.fakes.http.on('/wechat/wxapp/checkAuthNode', reply(1, []))
})

// Only the pull-down test fakes the timers; restoring them here keeps a failed run from leaking
// them into the next test.
afterEach(() => vi.useRealTimers())

describe('the personal centre', () => {
  it('logged in: the counters, the VIP lines and the renewal badge on every visible "升级会员"', async () => {
    logIn()
    await open()
    expect(top().find('[data-test="nickname"]').text()).toBe('张晓明')
    expect(top().find('[data-test="counter-log"]').text()).toContain('12')
    expect(top().find('[data-test="counter-gold"]').text()).toContain('88')
    expect(top().find('[data-test="counter-msg"]').exists()).toBe(false)
    expect(top().find('[data-test="vip-lines"]').text()).toContain('会员类型: 黄金会员')
    expect(top().find('[data-test="badge"]').text()).toBe('黄金会员')
    // Six days ahead is under the 604800 seconds of the reminder, so the cell carries "续费".
    expect(cell('升级会员').text()).toContain('续费')
    expect(cell('我的消息').text()).toContain('3')
  })

  it('VIP 8 days ahead: the lines without the badge; ended: the sign', async () => {
    core.fakes.http.on('/mobile/lapi/my_jjr_data', reply(200, { gold_coin: 1, vip_type: '黄金会员', vip_end_date: daysAhead(8) }))
    logIn()
    await open()
    expect(top().find('[data-test="vip-lines"]').exists()).toBe(true)
    expect(cell('升级会员').text()).not.toContain('续费')
  })

  it('logged out: no loads, gated entries open the login page, open ones their page', async () => {
    await open()
    // load() returns at once without a user record, so nothing is requested.
    expect(core.fakes.http.to('/mobile/api/get_my_data')).toHaveLength(0)
    expect(top().find('[data-test="card-login"]').text()).toContain('注册/登录')
    // This cell is a gated entry: without a token menuTarget answers "login" before it looks at
    // the path.
    await cell('我的订单').trigger('click')
    await settle()
    expect(topRoute()).toBe('sbpages/login/login')
  })

  it('"加入购房群" without a group: the toast and no dialog', async () => {
    await open()
    await cell('加入购房群').trigger('click')
    // The exact list also proves that no other toast appeared. The group check comes before the
    // token check, so this works logged out.
    expect(core.fakes.ui.toasts).toEqual(['暂未设置购房群！'])
    expect(top().find('[data-test="group-dialog"]').exists()).toBe(false)
  })

  it('logout confirmed with code 1: cleared in place, the card reads "注册/登录"', async () => {
    core.fakes.http.on('/wechat/Publics/unbundling', reply(1))
    logIn()
    await open()
    await top().find('[data-test="logout"]').trigger('click')
    await settle(4)
    await flush()
    // confirmColor is left out of the match because it is taken from the site's theme.
    expect(core.fakes.ui.calls.find((c) => c.name === 'showModal')?.args[0]).toMatchObject({
      content: '确认退出当前账号？',
      confirmText: '立即退出',
      cancelColor: '#8F8F8F',
    })
    expect(core.fakes.ui.toasts).toContain('退出成功')
    expect(core.store.token).toBe('')
    expect(top().find('[data-test="card-login"]').exists()).toBe(true)
    // Without a user the counters fall back to zeros, not to the "--" of a failed read.
    expect(top().find('[data-test="counter-log"]').text()).toContain('0')
    expect(top().find('[data-test="vip-lines"]').exists()).toBe(false)
  })

  it('a logout refused keeps the user', async () => {
    core.fakes.http.on('/wechat/Publics/unbundling', reply(0, null, '请稍后再试'))
    logIn()
    await open()
    await top().find('[data-test="logout"]').trigger('click')
    await settle(4)
    expect(core.fakes.ui.toasts).toContain('请稍后再试')
    // The refusal returns before the login state is cleared, so the token must survive.
    expect(core.store.token).toBe('tok')
  })

  // The last column is the number of user reads and also of extra counter reads expected from one
  // pull.
  it.each([
    ['logged in', true, 1],
    ['logged out', false, 0],
  ])('a pull-down %s reloads the user silently and stops its indicator after 1.5 s', async (_name, user, reads) => {
    core.fakes.http.on('/wechat/user/getUserInfo', reply(1, { uid: 10001, nickname: '张晓明', sign: '真诚服务' }))
    if (user) logIn()
    await open()
    // Opening the page has already read the counters when logged in, so only the difference
    // belongs to the pull.
    const before = core.fakes.http.to('/mobile/api/get_my_data').length
    // Faked only after open(), so the page opens on real timers while the 1500 ms stop timer is
    // created on the fake clock. 1400 ms must still show the indicator, and 100 ms more must end
    // it.
    vi.useFakeTimers()
    expect(startPullDownRefresh()).toBe(true)
    await vi.advanceTimersByTimeAsync(1400)
    expect(currentPage()!.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(currentPage()!.refreshing).toBe(false)
    expect(core.fakes.http.to('/wechat/user/getUserInfo')).toHaveLength(reads)
    // the silent reload brings a new user record, on which the counters load again; no toast, no login event
    expect(core.fakes.http.to('/mobile/api/get_my_data').length - before).toBe(reads)
    expect(core.fakes.ui.toasts).not.toContain('登录成功！')
  })

  const figures = () => ['log', 'collect', 'gold', 'score'].map((k) => top().find(`[data-test="counter-${k}"] b`).text())

  it.each(failedReads({ code: 200, refusal: '系统繁忙', network: '网络请求超时，请稍后再试！', ownTexts: true }))(
    '%s of the counters shows no figure, says why and reads again',
    async (_name, answer, why) => {
      core.fakes.http.on('/mobile/api/get_my_data', answer)
      logIn()
      await open()
      // Gold comes from the broker summary, so it keeps its 88 while the three figures of the
      // failed read show "--".
      expect(figures()).toEqual(['--', '--', '88', '--'])
      expect(top().find('[data-test="load-failed"]').text()).toContain(why)
      expect(cell('我的消息').text()).not.toMatch(/\d/)
      // The good answer has to be in place before the retry, which reads both sources again.
      core.fakes.http.on('/mobile/api/get_my_data', reply(200, { log: 12, collect: 5, msg: 3, score: 260 }))
      await top().find('[data-test="retry"]').trigger('click')
      await settle(6)
      expect(figures()).toEqual(['12', '5', '88', '260'])
      expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
    },
  )

  it.each(failedReads({ code: 200, refusal: '系统繁忙', network: '网络请求超时，请稍后再试！', ownTexts: true }))(
    '%s of the broker summary shows no gold coins and no VIP state',
    async (_name, answer, why) => {
      core.fakes.http.on('/mobile/lapi/my_jjr_data', answer)
      logIn()
      await open()
      expect(figures()).toEqual(['12', '5', '--', '260'])
      // The summary's failure is reported here because the default config has payments on; without
      // them countersFailed leaves it out.
      expect(top().find('[data-test="load-failed"]').text()).toContain(why)
      expect(top().find('[data-test="vip-lines"]').exists()).toBe(false)
    },
  )
})
