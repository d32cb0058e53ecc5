/*
 * Runs the real store page on a page stack with faked HTTP replies and a faked clock, and checks
 * what it requests, shows, toasts and opens. Before each test a new core gets a working set of
 * replies; a test then replaces the replies it cares about and calls `open`, which mounts the page
 * and lets its first requests finish. Changes to config or login therefore belong before `open`,
 * unless the test is about a later change. Delays such as the popup's 800 ms pass only when a test
 * advances the clock, so the same run can check the moment before and the moment after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settleTimers } from '@/testing/settle'
import { failureState } from '@/testing/failedReads'
import { StatusReply } from '@/platform/testing'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { openLayers } from '@/platform/layers'
import { startPullDownRefresh } from '@/platform/pages/runtime'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/pages'
import Store from './managerpage.vue'
// the shell's lazy boxes, loaded ahead so they come within a settle
import '@/components/comPages/ShellLogin.vue'
import '@/components/comPages/LoginPromptSheet.vue'
import '@/components/comPages/loginFlow'
import '@/components/popups/ShellDialogs.vue'

/**
 * Replaced before every test, so helpers and table entries have to read it when they run; a value
 * taken from it while the tables are built would come too early.
 */
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looks the last page host up again on each call, so after a navigation or a going back it means
 * the page now on top.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
/** promise callbacks and zero-delay timers under the fake clock */
const settle = (rounds = 6) => settleTimers(rounds)
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)

/**
 * An open store through its one role flag. The empty `wx_number` and the single filled list,
 * `second_house`, matter to the copy test and to the tests that take their tabs from the record.
 */
const OWNER = {
  id: 20001,
  nickname: '陈静',
  avatar: '/a.png',
  avatar_url: 'https://x.example/b.png?w=100',
  mobile: '13912345601',
  wx_number: '',
  group_name: '园区店',
  is_show_group_name: 1,
  store_tpl_type: 1,
  log_count: 2,
  log_list: [{ headimgurl: '' }],
  collect: [],
  second_house: [1],
  rent_house: [],
  is_property_consultant: 1,
}
/**
 * `rows(3, 7)` gives ids 7, 8 and 9, the same three ids the default content reply names as chosen.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `房源${from + i}`, sell_price: 100 }))

/**
 * Builds a new stack on each call, so a test may open the page twice. `from` puts another page
 * beneath the store, which a test of going back needs.
 */
async function open(url = '/sbcontainer/managerpage/managerpage?id=20001', from?: string): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/managerpage/managerpage': Store })
  // Made active before the navigation, so stores looked up while the page is set up are the ones
  // the test changes through `core`.
  setActivePinia(core.pinia)
  if (from) await navigateTo({ url: from })
  await navigateTo({ url })
  await settle(10)
  await flush()
}

beforeEach(() => {
  // Just these two functions are faked. `Date` and intervals stay real, so advancing the clock
  // does not move a time read from `Date`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  core = freshCore()
  // The second-hand switch alone is on and its maximum is 0, which means no cap; IM is off. Tests
  // that need another setting spread this object, to keep the rest.
  core.store.config_info = {
    color: 'rgba(242,48,74,1)',
    wechat: { mp_title: '苏州房产网' },
    im: { im_status: 0 },
    agent_store_second_status: 1,
    agent_store_second_max_number: 0,
  }
  // Success is code 1 on some of these paths and 200 on the `/mobile` ones, so an override must
  // use the code of its own path. The rent and project ids of "0" mean nothing was chosen.
  core.fakes.http
    .on('/erp/wxapp/getStoreContentIds', reply(1, { store_project_ids: '0', store_second_ids: '7,8,9', store_rent_ids: '0' }))
    .on('/wechat/wxapp/getBaseUserInfo', reply(1, OWNER))
    .on('/wechat/fangyuan/index', reply(1, { data: rows(3, 7), total: 3 }))
    .on('/mobile/wd/get_user_wd', reply(200, { data: [], total: 0 }))
    .on('/wechat/wxapp/feedback', reply(1, { data: [], total: 0, average_score: 0 }))
    .on('/mobile/friends_circle/index', reply(200, { data: [] }))
})
afterEach(() => vi.useRealTimers())

describe('the store page: loading', () => {
  it('waits for the DIY content, then asks for the chosen listings by their ids and ends after one page', async () => {
    await open()
    // Reduced to path names, so the order can be compared without queries; the base address merely
    // lets relative URLs parse.
    const order = core.fakes.http.requests.map((r) => new URL(r.url, 'http://x').pathname)
    expect(order.indexOf('/erp/wxapp/getStoreContentIds')).toBeLessThan(order.indexOf('/wechat/wxapp/getBaseUserInfo'))
    // With chosen ids the limit is their count, 3, and `uid` is blank. The one-element array also
    // proves that no second page was asked for: 3 rows already meet the total of 3.
    expect(sent('/wechat/fangyuan/index')).toEqual([expect.objectContaining({ ids: '7,8,9', type: 1, limit: 3, page: 1, uid: '' })])
    expect(top().findAll('[data-test=store-tab-second_house]')).toHaveLength(1)
    expect(top().text()).toContain('没有更多了')
    expect(top().find('[data-test=store-name]').text()).toBe('陈静')
  })

  it('caps a DIY tab at the site maximum: 4 of a first page of 10, and the list ends', async () => {
    core.store.config_info = { ...core.store.config_info, agent_store_second_max_number: 4 }
    core.fakes.http
      .on('/erp/wxapp/getStoreContentIds', reply(1, { store_second_ids: '0' }))
      .on('/wechat/fangyuan/index', reply(1, { data: rows(10), total: 40 }))
    await open()
    // Without chosen ids the request goes by owner, 10 at a time. The cap of 4 is not sent as the
    // limit but applied to the reply: 4 of the 10 rows stay, and the list ends although the total
    // is 40.
    expect(sent('/wechat/fangyuan/index')[0]).toMatchObject({ limit: 10, uid: '20001' })
    expect(top().findAllComponents({ name: 'veskCardleft' })).toHaveLength(4)
    expect(top().text()).toContain('没有更多了')
  })

  it.each([
    ['a refusal', reply(0, null, '用户不存在'), '用户不存在'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
  ])('an owner record that fails (%s) says why with a way back, not an endless skeleton', async (_n, answer, shown) => {
    // Registering a path again replaces the default reply, so this must happen before `open` sends
    // the first read.
    core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', answer)
    await open()
    expect(top().find('[data-test=load-failed]').text()).toContain(shown)
    expect(top().find('[data-test=back]').exists()).toBe(true)
  })
})

describe('the store page: a listing page without its list', () => {
  // A refused content read takes the page out of DIY mode, so its tabs come from the lists in the
  // owner record instead.
  const tabMode = () => core.fakes.http.on('/erp/wxapp/getStoreContentIds', reply(0, null))
  it.each([
    ['a DIY tab', () => {}, '/wechat/fangyuan/index', reply(1, { data: rows(3, 7), total: 3 })],
    ['a listing tab', tabMode, '/wechat/fangyuan/index', reply(1, { data: rows(3), per_page: 20 })],
    [
      'the collection tab',
      () => {
        tabMode()
        // The filled `collect` and emptied `second_house` leave projects as the one tab, and its
        // first page loads at once.
        core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', reply(1, { ...OWNER, collect: [1], second_house: [] }))
      },
      '/mobile/api/get_collect',
      reply(200, { data: [{ info: { id: 5, subject: '星湖苑' } }], total: 1 }),
    ],
  ])('on %s is a failed page that asks again, never an empty tab', async (_name, mode, path, good) => {
    mode()
    // A success code with a total of 0 but no `data`. The missing list must count as a failure,
    // because reading it as zero rows would show the end-of-list text.
    core.fakes.http.on(path, reply(path === '/mobile/api/get_collect' ? 200 : 1, { total: 0 }))
    await open()
    const footer = top().find('[data-test=store-listings] [data-test=load-more]')
    expect(footer.text()).toBe('加载失败，点击重试')
    expect(top().text()).not.toContain('没有更多了')
    expect(core.fakes.ui.toasts).toEqual([])
    // The good replies end the list in different ways: a total equal to the rows held, 3 of 3 or 1
    // of 1, or 3 rows with `per_page` 20 and no total.
    core.fakes.http.on(path, good)
    await footer.trigger('click')
    await settle()
    expect(top().find('[data-test=store-listings] [data-test=load-more]').text()).toBe('没有更多了')
    // Two entries show that one tap sends one request, and that the retry keeps the page-read
    // timeout of the first try.
    expect(core.fakes.http.to(path).map((r) => r.timeout)).toEqual([NETWORK_TIMEOUT.pageRead, NETWORK_TIMEOUT.pageRead])
  })

  it.each([
    ['the answers', '/mobile/wd/get_user_wd', 1500],
    ['the reviews', '/wechat/wxapp/feedback', undefined],
  ])('a refused page of %s toasts its message', async (_name, path, duration) => {
    core.fakes.http.on(path, reply(0, null, '暂无权限'))
    await open()
    // Compares the whole toast arguments, so a duration appearing on the reviews toast would fail
    // as surely as a missing 1500 on the answers one.
    expect(core.fakes.ui.calls.filter((c) => c.name === 'showToast').map((c) => c.args[0])).toEqual([
      { title: '暂无权限', icon: 'none', ...(duration ? { duration } : {}) },
    ])
  })
})

describe('the store page: the owner read', () => {
  // The last column holds the toasts. Just the refusal of code 0 with a message toasts as well;
  // the other cases explain themselves in the failure state alone.
  it.each([
    ['a refusal of code 0', reply(0, null, '用户不存在'), '用户不存在', ['用户不存在']],
    ['a refusal of another code', reply(2, null, '用户不存在'), '用户不存在', []],
    ['a refusal without a message', reply(0, null, ''), '店铺信息加载失败', []],
    ['a reply without the owner', reply(1, null), '数据加载失败，请稍后再试', []],
    ['an HTTP 500 error page', new StatusReply(500, '<html>'), '服务器繁忙，请稍后再试', []],
  ])('first read, %s: the failure state; reading again shows the store', async (_n, answer, why, toasts) => {
    core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', answer)
    await open()
    expect(core.fakes.ui.toasts).toEqual(toasts)
    const retry = failureState(top(), why)
    expect(top().find('.ske-letons').exists()).toBe(false)
    // The good reply must be in place before the retry is tapped, since the tap sends the new
    // read.
    core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', reply(1, OWNER))
    await retry.trigger('click')
    await settle(8)
    await flush()
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=store-name]').text()).toBe('陈静')
  })

  it.each([
    ['a refusal of code 0', reply(0, null, '用户不存在'), ['用户不存在']],
    ['a reply without the owner', reply(1, null), ['数据加载失败，请稍后再试']],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), []],
  ])('a pull-down whose owner read meets %s keeps the store', async (_n, answer, toasts) => {
    await open()
    // Replaced after the first read succeeded, so the failure meets a page that already holds an
    // owner.
    core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', answer)
    expect(startPullDownRefresh()).toBe(true)
    await settle(8)
    await flush()
    // Proves the pull-down really read the owner again; without it, a store that is still shown
    // would say nothing about the failed refresh.
    expect(sent('/wechat/wxapp/getBaseUserInfo')).toHaveLength(2)
    expect(core.fakes.ui.toasts).toEqual(toasts)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=store-name]').text()).toBe('陈静')
  })
})

describe('the store page: a closed store', () => {
  // `OWNER` carries no other role flag, so setting this one to 0 leaves none at 1 and the store
  // counts as closed.
  const closed = { ...OWNER, is_property_consultant: 0 }
  it('opened from another page asks and goes back', async () => {
    core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', reply(1, closed))
    await open(undefined, '/sbpages/hand/hand')
    // The confirm colour is the site's `rgba(242,48,74,1)` written in hex: 242 is f2, 48 is 30 and
    // 74 is 4a.
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '岗位已关闭店铺功能', cancelColor: '#8F8F8F', confirmColor: '#f2304a' })
    await settle(6)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'sbpages/hand/hand'])
    expect(top().find('[data-test=entrust-popup]').exists()).toBe(false)
  })

  it('as the only page relaunches the home page', async () => {
    core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', reply(1, closed))
    wrapper = await pageStack({ 'sbcontainer/managerpage/managerpage': Store })
    setActivePinia(core.pinia)
    // `reLaunch` clears the stack, so no page lies beneath the store and going back is impossible.
    // `open` would leave the home page under it and test the other branch.
    await reLaunch({ url: '/sbcontainer/managerpage/managerpage?id=20001' })
    await settle(10)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('the store page: arriving through a scene', () => {
  it('merges the stored scene over its pairs, binds the sharer and reports the view 5 s later', async () => {
    core.fakes.http
      .on('/erp/wxapp/getScene', reply(1, { scene: 'id=20001&mid=20002&keyMd5=abc' }))
      .on('/erp/clue/info', reply(1, { id: 77, type: 11 }))
      .on('/mobile/api/share_show', reply(200, null))
    // The scene holds awkward pairs on purpose: `x` has no value and `id=1=2` has a second equals
    // sign. The id from the stored scene, 20001, has to win over the one given here.
    await open(`/sbcontainer/managerpage/managerpage?scene=${encodeURIComponent('sceneId=9&x&id=1=2')}`)
    expect(sent('/erp/wxapp/getScene')[0]).toMatchObject({ scene_id: '9' })
    expect(sent('/erp/wxapp/getStoreContentIds')[0]).toMatchObject({ user_id: '20001' })
    expect(sent('/erp/clue/info')[0]).toMatchObject({ keyword: 'abc' })
    expect(core.store.sharePath).toBe('sbcontainer/managerpage/managerpage')
    // Checked before the clock moves, so a report sent on arrival would fail here; the 5000 ms
    // below then release exactly one.
    expect(sent('/mobile/api/share_show')).toEqual([])
    vi.advanceTimersByTime(5000)
    await settle(4)
    expect(sent('/mobile/api/share_show')).toEqual([expect.objectContaining({ type: 'store', table_id: '20001', share_uid: '20002' })])
  })
})

describe('the store page: contact and leads', () => {
  async function loggedIn(): Promise<void> {
    // Login is set before `open`, and the lead later takes its name and mobile from this
    // `user_info`.
    core.store.token = 't'
    core.store.isLogin = true
    core.store.user_info = { uid: 10001, nickname: '张晓明', mobile: '13800138000' }
    await open()
  }

  it('opens the entrust popup 800 ms after the owner record; a refused lead reopens it 1500 ms later', async () => {
    core.fakes.http.on('/wechat/wxapp/intentionSign', reply(0, null, '请勿重复提交'))
    await loggedIn()
    // `open` runs zero-delay timers but does not reach 800 ms, so the popup is still pending here.
    expect(top().find('[data-test=entrust-popup]').exists()).toBe(false)
    vi.advanceTimersByTime(800)
    await flush()
    await top().find('[data-test=entrust-submit]').trigger('click')
    await settle(6)
    expect(sent('/wechat/wxapp/intentionSign')).toEqual([
      expect.objectContaining({
        name: '张晓明',
        mobile: '13800138000',
        sign_id: '',
        remarks: '委托找房',
        maintain_uid: '20001',
        sign_entrance: '委托找房',
        sign_source: 6,
      }),
    ])
    expect(core.fakes.ui.toasts.at(-1)).toBe('请勿重复提交')
    // The popup closes before the lead is sent, and the refusal brings it back only after the 1500
    // ms reopen delay.
    expect(top().find('[data-test=entrust-popup]').exists()).toBe(false)
    vi.advanceTimersByTime(1500)
    await flush()
    expect(top().find('[data-test=entrust-popup]').exists()).toBe(true)
  })

  it('a lead lost in transport shows the network text, not the failure record', async () => {
    // A rejected request has no reply at all, so the page takes its lost-request path instead of
    // reading a refusal message.
    core.fakes.http.on('/wechat/wxapp/intentionSign', () => Promise.reject({ errMsg: 'request:fail timeout' }))
    await loggedIn()
    vi.advanceTimersByTime(800)
    await flush()
    await top().find('[data-test=entrust-submit]').trigger('click')
    await settle(6)
    expect(core.fakes.ui.toasts.at(-1)).toBe('网络请求超时，请稍后再试！')
  })

  it('with IM off, online consult opens the sign-up for the owner; with IM on, the chat with the name encoded', async () => {
    await loggedIn()
    const shell = () => top().findComponent({ name: 'comPages' })
    // The page flips `signBox` rather than setting it to true, so the test compares with the value
    // before the tap.
    const before = shell().props('signBox')
    await top().find('[data-test=store-consult]').trigger('click')
    await settle(4)
    expect(shell().props('signBox')).toBe(!before)
    expect(shell().props('commitInfo')).toEqual({
      lpid: '',
      title: '在线咨询',
      des: '在线咨询',
      tips: '购房咨询师将为你竭诚服务',
      kefuid: '20001',
      sign_entrance: '在线咨询',
      sign_type: 'store',
    })
    core.store.config_info = { ...core.store.config_info, im: { im_status: 1 } }
    // The `&` would end the `name` parameter if it went into the URL unencoded; getting it back
    // whole in `options` proves the encoding.
    core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', reply(1, { ...OWNER, nickname: '陈&静' }))
    await open()
    await top().find('[data-test=store-consult]').trigger('click')
    await settle(4)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/imchat/imchat', options: { id: '20001', name: '陈&静' } })
  })

  it('"加微信" copies the mobile number when the owner has no WeChat id', async () => {
    await open()
    // `copyWx` falls back to the mobile because `wx_number` is empty. The site does not set
    // `is_copy_shop_wx_login`, so no login is asked for first.
    await top().find('[data-test=store-wx]').trigger('click')
    await settle(4)
    expect(core.fakes.ui.toasts.at(-1)).toBe('微信号复制成功，请打开微信添加')
  })
})

describe('the store page: one timed layer at a time', () => {
  const popupShown = () => top().find('[data-test=entrust-popup]').exists()
  const sheetShown = () => top().find('[data-test=login-prompt]').exists()
  const layers = () => openLayers().overTop
  async function advance(ms: number): Promise<void> {
    // The async form lets promise callbacks run between timers, so a timer armed by a callback
    // within the span can still fire in it.
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }
  // Runs after the outer setup, so the spread keeps the config made there and adds the login
  // switch.
  beforeEach(() => {
    // a visitor on a site that asks visitors to log in
    core.store.config_info = { ...core.store.config_info, tips_login_status: 1 }
  })

  it('the popup alone at 6 s; its first "委托服务" tap opens the login; the login sheet waits for the login box, then comes 3 s later', async () => {
    await open()
    // 6 s is past both the popup's 800 ms and the login sheet's 3 s. The popup comes first, and
    // the sheet has to wait although its time is up.
    await advance(6000)
    expect(popupShown()).toBe(true)
    expect(sheetShown()).toBe(false)
    expect(layers()).toBe(1)
    expect(core.store.isshowMpadvert).toBe(0)

    await top().find('[data-test=entrust-submit]').trigger('click')
    await settle()
    expect(popupShown()).toBe(false)
    expect(top().find('[data-test=login-box]').exists()).toBe(true)
    expect(sent('/wechat/wxapp/intentionSign')).toEqual([])

    // 10 s with the login box open bring no sheet: the wait does not run out behind an open layer.
    await advance(10000)
    expect(sheetShown()).toBe(false)
    // Several layers can share this class, so the one containing the login box is picked before
    // its close button is tapped.
    const box = top()
      .findAll('.vesk-toast')
      .find((l) => l.find('[data-test=login-box]').exists())!
    await box.find('[data-test=close]').trigger('click')
    await settle()
    expect(layers()).toBe(0)
    // 2999 ms and then 1 more fix the delay at exactly 3000 ms, counted anew from the closing of
    // the box.
    await advance(2999)
    expect(sheetShown()).toBe(false)
    await advance(1)
    expect(sheetShown()).toBe(true)
    expect(layers()).toBe(1)
    expect(core.store.isshowMpadvert).toBe(1)
  })

  it('an owner record after the login sheet: the popup waits for the sheet to close, then comes 800 ms later and acts on the first tap', async () => {
    // The record comes at 4 s, after the sheet's 3 s, so the sheet is first. The popup would be
    // due at about 4.8 s, and at 6 s it must still be held back.
    core.fakes.http.slow('/wechat/wxapp/getBaseUserInfo', 4000, reply(1, OWNER))
    await open()
    await advance(6000)
    expect(top().find('[data-test=store-name]').text()).toBe('陈静')
    expect(sheetShown()).toBe(true)
    expect(popupShown()).toBe(false)
    expect(layers()).toBe(1)

    // a tap outside the sheet closes it
    await top().find('.vesk-toast [data-test=column]').trigger('click')
    await settle()
    expect(layers()).toBe(0)
    // The 800 ms start again when the sheet closes, so the popup is absent at 799 and present at
    // 800.
    await advance(799)
    expect(popupShown()).toBe(false)
    await advance(1)
    expect(popupShown()).toBe(true)
    expect(layers()).toBe(1)

    await top().find('[data-test=entrust-submit]').trigger('click')
    await settle()
    expect(popupShown()).toBe(false)
    expect(top().find('[data-test=login-box]').exists()).toBe(true)
  })
})
