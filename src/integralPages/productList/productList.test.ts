/*
 * Mounts the points list page and the points home over faked HTTP answers and checks what they
 * request, show and toast. Each test starts from a fresh core and registers its answers before
 * opening a page, because the pages ask for their data as they load. Paging is driven by firing
 * the reach-bottom hook on the current page. The assertions then set the recorded goods requests
 * beside the cards drawn on the topmost page. The later groups cover a second page that fails and
 * the daily sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { callHooks, currentPage } from '@/platform/pages/runtime'
import ProductList from './productList.vue'
import Integral from '../integral/integral.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up anew at each call, so it follows the stack after a navigation; the last host is the
 * page on top.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const TYPES = '/mobile/goods/get_goods_types'
const LIST = '/mobile/goods/get_goods_list'
/**
 * Ids run on from `from`: goods(4, 11) gives 11 to 14, so a second page does not repeat the ids of
 * goods(10).
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, goods_name: `好物${from + i}`, goods_score_price: 100, goods_sell_count: 5 }))
/**
 * The bodies of the goods requests in the order they were sent; a page number missing or repeated
 * here shows a wrong load.
 */
const asked = () => core.fakes.http.to(LIST).map((r) => r.data as Record<string, unknown>)
const cards = () => top().findAll('[data-test=goods-card]').length

/**
 * The pinia of this test's core is made active before navigating, so stores used by the page
 * resolve to it. The page first waits for the goods types and only then asks for goods, so the
 * settling has to outlast two requests in a row.
 */
async function open(url: string): Promise<void> {
  wrapper = await pageStack({ 'integralPages/productList/productList': ProductList, 'integralPages/integral/integral': Integral })
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle(10)
  await flush()
}
/**
 * Calls the hook directly instead of scrolling, then waits long enough for a page of goods to
 * arrive and be drawn.
 */
const bottom = async () => {
  callHooks(currentPage()!, 'reachBottom')
  await settle(8)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { Integral_mall_status: 1 }
  // In these answers the user_score addresses report success as 1, while the goods addresses
  // report it as 200.
  core.fakes.http.on('/mobile/user_score/task', reply(1, []))
  core.fakes.http.on(
    TYPES,
    reply(200, [
      { id: 1, type_name: '家居日用' },
      { id: 2, type_name: '数码电器' },
      { id: 3, type_name: '美食饮品' },
    ]),
  )
})

describe('the goods feed', () => {
  it('selects the type of `cid` and asks for its goods first; a page shorter than per_page ends the list', async () => {
    // Ten goods fill a page of 10, so page 2 is asked; its four fall short of per_page and end the
    // list at 14 cards.
    core.fakes.http.on(LIST, (r: { data: Record<string, unknown> }) => reply(200, { data: Number(r.data.page) === 1 ? goods(10) : goods(4, 11), per_page: 10 }))
    await open('/integralPages/productList/productList?cid=3')
    // The types come with numeric ids, yet the request carries the string '3': `cid` is text and
    // is matched with a strict comparison, so the ids must be strings by then.
    expect(asked()[0]).toMatchObject({ goods_type: '3', page: 1, wd: '' })
    expect(top().find('[aria-selected=true]').text()).toBe('美食饮品')
    await bottom()
    expect(cards()).toBe(14)
    // Reaching the bottom once more must not send a request for page 3.
    await bottom()
    expect(asked().map((a) => a.page)).toEqual([1, 2])
  })

  it('a cid that matches no type leaves 全部 selected', async () => {
    core.fakes.http.on(LIST, reply(200, { data: goods(3), per_page: 10 }))
    // 99 is not among the ids 1 to 3, so the selected index stays at 0, the entry for all goods.
    await open('/integralPages/productList/productList?cid=99')
    expect(asked()[0]).toMatchObject({ goods_type: '' })
  })

  it('an empty page ends the list, a refused page ends it with its message and the page number does not move on', async () => {
    // The handler reads this variable at each request, so the answer for page 2 can be swapped
    // later in the test without registering again.
    let page2: unknown = reply(0, null, '商品维护中')
    core.fakes.http.on(LIST, (r: { data: Record<string, unknown> }) => (Number(r.data.page) === 1 ? reply(200, { data: goods(10), per_page: 10 }) : page2))
    await open('/integralPages/productList/productList')
    await bottom()
    expect(core.fakes.ui.toasts).toContain('商品维护中')
    await bottom()
    expect(asked().map((a) => a.page)).toEqual([1, 2])
    expect(cards()).toBe(10)
    // a pull-down starts over; now page 2 is empty and ends the list
    page2 = reply(200, { data: [], per_page: 10 })
    // Starting over has to reopen a list that the refusal had ended, beginning again at page 1.
    await top().find('[data-test=search-go]').trigger('submit')
    await settle(8)
    await bottom()
    await bottom()
    // Each round sends 1 and then 2; the second reach of the bottom in either round adds nothing.
    expect(asked().map((a) => a.page)).toEqual([1, 2, 1, 2])
  })

  it('a page of a type left behind never lands in the new columns', async () => {
    // Keeps the resolver of the first request, which carries no type, so that it hangs until the
    // test lets it go.
    let release: (v: unknown) => void = () => {}
    core.fakes.http.on(LIST, (r: { data: Record<string, unknown> }) =>
      r.data.goods_type === '' ? new Promise((res) => (release = res)) : reply(200, { data: goods(2, 50), per_page: 10 }),
    )
    await open('/integralPages/productList/productList')
    // Tab 0 stands for all goods, so tab 1 is the first real type; its goods, 50 and 51, arrive
    // while the first request is still open.
    await top().findAll('[role=tab]')[1]!.trigger('click')
    await settle(8)
    // The outdated answer comes last on purpose: if it were accepted, goods 1 to 6 would appear in
    // the columns.
    release(reply(200, { data: goods(6), per_page: 10 }))
    await settle(8)
    await flush()
    expect(
      top()
        .findAll('[data-test=goods-card]')
        .map((c) => c.text().slice(0, 4)),
    ).toEqual(['好物50', '好物51'])
  })

  it('waits 800 ms after the last keystroke before searching', async () => {
    core.fakes.http.on(LIST, reply(200, { data: goods(2), per_page: 10 }))
    await open('/integralPages/productList/productList')
    const input = top().find('[data-test=search-input]')
    // The three values follow each other well within the wait, so each one restarts it and only
    // the last is searched.
    for (const v of ['马', '马克', '马克杯']) await input.setValue(v)
    // Real timers run here, so the test waits 50 ms beyond the 800.
    await new Promise((r) => setTimeout(r, 850))
    await settle(6)
    expect(asked().map((a) => a.wd)).toEqual(['', '马克杯'])
  })
})

describe('a failed later page of the goods', () => {
  // The toasts are compared as a whole list below, so these answers must not add one of their own.
  beforeEach(() => {
    core.fakes.http.on('/mobile/user_score/get_my_score', reply(1, { score: 1000 }))
    // the sign-in strip says nothing on a refusal
    core.fakes.http.on('/mobile/user_score/sign_in_config', reply(0, null))
  })
  // A refusal shows the site's message on the list page but the general network text on the points
  // home; a failed request gives the general text on both. The rejections sit inside functions so
  // that no rejected promise exists before a request wants it.
  it.each([
    ['the list page', '/integralPages/productList/productList', reply(0, null, '商品维护中'), '商品维护中'],
    ['the list page', '/integralPages/productList/productList', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求失败，请稍后再试'],
    ['the points home', '/integralPages/integral/integral', reply(0, null, '商品维护中'), '网络请求失败，请稍后再试'],
    ['the points home', '/integralPages/integral/integral', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求失败，请稍后再试'],
  ])('on %s ends the list with its toast (%#)', async (_page, url, answer, toast) => {
    core.fakes.http.on(LIST, (r: { data: Record<string, unknown> }) => (Number(r.data.page) === 1 ? reply(200, { data: goods(10), per_page: 10 }) : answer))
    await open(url)
    await bottom()
    expect(core.fakes.ui.toasts).toEqual([toast])
    expect(cards()).toBe(10)
    // Exactly two requests, both with the page-read timeout: a later page gets the same limit as
    // the first, and the failure is not retried.
    expect(core.fakes.http.to(LIST).map((r) => r.timeout)).toEqual([NETWORK_TIMEOUT.pageRead, NETWORK_TIMEOUT.pageRead])
  })
})

describe('the points home', () => {
  const SIGN = '/mobile/user_score/sign_in'
  const signed = () => top().findAll('[data-test=day-mark]').length
  beforeEach(() => {
    core.fakes.http.on(LIST, reply(200, { data: goods(2), per_page: 10 }))
    core.fakes.http.on('/mobile/user_score/get_my_score', reply(1, { score: 1000 }))
  })

  it('the sixth day signed completes the cycle: the count reads 7 and the balance is read again', async () => {
    core.store.token = 'tok'
    core.store.user_info = { uid: 1 } as never
    // Six days are signed and today is still open, so one tap takes the count from 6 to 7.
    core.fakes.http.on('/mobile/user_score/sign_in_config', reply(1, { status: 1, today: 0, sign_days: 6, sign_score: { 1: 5, 7: 30 } }))
    core.fakes.http.on(SIGN, reply(1, null, '签到成功'))
    await open('/integralPages/integral/integral')
    expect(top().find('[data-test=sign-count]').text()).toBe('已连续签到6天')
    expect(signed()).toBe(6)
    // Opening the page may already have read the balance, so only the one read added by the
    // sign-in is checked.
    const before = core.fakes.http.to('/mobile/user_score/get_my_score').length
    await top().find('[data-test=sign-in]').trigger('click')
    await settle(8)
    await flush()
    expect(top().find('[data-test=sign-count]').text()).toBe('已连续签到7天')
    expect(top().find('[data-test=sign-in]').text()).toBe('今日已签到')
    expect(core.fakes.ui.toasts).toContain('签到成功')
    expect(core.fakes.http.to('/mobile/user_score/get_my_score').length).toBe(before + 1)
    // The day is already signed, so this tap must not send a second request.
    await top().find('[data-test=sign-in]').trigger('click')
    await settle(4)
    expect(core.fakes.http.to(SIGN)).toHaveLength(1)
  })

  it('a refused sign-in shows its message and changes nothing; a visitor is asked to log in', async () => {
    // Neither token nor user is set here, so the page opens for a visitor.
    core.fakes.http.on('/mobile/user_score/sign_in_config', reply(1, { status: 1, today: 0, sign_days: 2 }))
    await open('/integralPages/integral/integral')
    expect(top().find('[data-test=balance]').text()).toBe('登录查看')
    await top().find('[data-test=sign-in]').trigger('click')
    await settle(4)
    expect(core.fakes.http.to(SIGN)).toHaveLength(0)
    // The login arrives while the page is open; the same page must then let the sign-in through
    // without being opened again.
    core.store.user_info = { uid: 1 } as never
    core.store.token = 'tok'
    core.fakes.http.on(SIGN, reply(0, null, '活动未开始'))
    await settle(6)
    await top().find('[data-test=sign-in]').trigger('click')
    await settle(8)
    await flush()
    expect(core.fakes.ui.toasts).toContain('活动未开始')
    expect(top().find('[data-test=sign-count]').text()).toBe('已连续签到2天')
  })

  it('without the daily sign-in neither strip nor button shows, the count line stays', async () => {
    core.fakes.http.on('/mobile/user_score/sign_in_config', reply(1, { status: 0, today: 0, sign_days: 0 }))
    await open('/integralPages/integral/integral')
    expect(top().find('[data-test=sign-in]').exists()).toBe(false)
    expect(top().find('[data-test=sign-count]').text()).toBe('已连续签到0天')
  })
  it('before the sign-in state has come (here refused) the count line stands without a number, and no strip', async () => {
    core.fakes.http.on('/mobile/user_score/sign_in_config', reply(0, null, '未开启'))
    await open('/integralPages/integral/integral')
    // The count is left blank rather than shown as 0, which is what a loaded state with no signed
    // days reads.
    expect(top().find('[data-test=sign-count]').text()).toBe('已连续签到天')
    expect(top().find('[data-test=sign-in]').exists()).toBe(false)
  })
})
