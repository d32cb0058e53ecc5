/*
 * Opens the voucher page on its owner and staff faces and checks the button, the requests, the
 * toasts and the `getVerify` event. A plain `order_no` query gives the owner's face; a `scene`
 * with `is_verify=1` in it gives the staff's. Replies are registered before `open`, since the
 * voucher is read while the page loads, and `tap` then presses the one button, which makes a code
 * or verifies depending on the face. Several cases change the reply of the same path midway, to
 * tell the first read from the reload after a verification.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { $on, listenerCount } from '@/platform/events'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { themeNumbersIn, useDistinctTheme } from '@/testing/themeSupport'
import myPrizeDetail from './myPrizeDetail.vue'

const ROUTE = '/marketing/myPrizeDetail/myPrizeDetail'
const BLIND = '/marketing/blind_box/order_info'
const COLLECT = '/marketing/word_set/order_info.html'
const T = 1767000000
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const btn = () => top().find('[data-test="voucher-btn"]')
/**
 * By default a blind box voucher with status 2 that the staff may verify. `more` is spread last,
 * so a case overrides just the fields it is about.
 */
const voucher = (more: Record<string, unknown>) => ({
  id: 5,
  goods_name: '电动牙刷',
  images: ['https://a.test/1.png'],
  code: 'BB30 3003',
  status: 2,
  map_address: '人民路1688号',
  tenxun_map: { Longitude: '120.6', Latitude: '31.3' },
  create_time: T,
  code_url: 'marketing/blind_box/verify_order?id=5',
  is_verify: 1,
  ...more,
})
const open = async (query: string) => {
  wrapper = await openPage({ 'marketing/myPrizeDetail/myPrizeDetail': myPrizeDetail }, `${ROUTE}?${query}`, core.pinia)
}
/**
 * A tap can start several requests in a row, such as scene, then code image, or verification, then
 * reload; hence the longer wait before the redraw.
 */
const tap = async () => {
  await btn().trigger('click')
  await settle(8)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
})

describe('the voucher page', () => {
  it('the owner of a used voucher gets no bar, the badge and the verification time', async () => {
    // With an empty type the page reads from the word_set path. Its record nests name and image in
    // `goods_info`, while the blind box record has `goods_name` and `images` at the top level; the
    // page must show both shapes.
    core.fakes.http.on(COLLECT, reply(1, { order_no: 'W1', goods_info: { name: '电饭煲', image: 'a.png' }, status: 3, confirm_time: T, code: 'WS1' }))
    await open('order_no=W1&type=')
    expect(core.fakes.http.to(COLLECT)[0]!.data).toMatchObject({ order_no: 'W1' })
    expect(top().text()).toContain('电饭煲')
    expect(top().find('[data-test="voucher-code"]').text()).toContain('已使用')
    expect(top().find('[data-test="voucher-time"]').text()).toContain('核销时间')
    expect(btn().exists()).toBe(false)
  })

  it('shows the verification code once made, and again without asking', async () => {
    core.fakes.http
      .on(BLIND, reply(1, voucher({})))
      .on('/erp/wxapp/addScene', reply(1, { scene_id: 77 }))
      .on('/wechat/wxapp/getUnlimited', 'data:image/png;base64,QQ==')
    await open('order_no=5&type=blindBox')
    expect(btn().text()).toBe('确认使用')
    await tap()
    // The scene text names this same voucher with `is_verify=1`, so whoever scans the code lands
    // on the staff face.
    expect(core.fakes.http.to('/erp/wxapp/addScene')[0]!.data).toMatchObject({ scene: 'order_no=5&type=blindBox&is_verify=1' })
    // The code itself carries only the id the server gave for that text: scene_id 77 becomes
    // "sceneId=77".
    expect(core.fakes.http.to('/wechat/wxapp/getUnlimited')[0]!.data).toMatchObject({ scene: 'sceneId=77', page: 'marketing/myPrizeDetail/myPrizeDetail' })
    // Searched in the whole document, so the check does not depend on where the popup is attached.
    expect(document.querySelector('[data-test="voucher-qr"]')?.getAttribute('src')).toBe('data:image/png;base64,QQ==')
    await tap()
    // The image is kept after the first tap, so the second tap shows it without storing another
    // scene.
    expect(core.fakes.http.to('/erp/wxapp/addScene')).toHaveLength(1)
  })

  it('a refused code shows "核销码出错" with its text', async () => {
    core.fakes.http
      .on(BLIND, reply(1, voucher({})))
      .on('/erp/wxapp/addScene', reply(1, { scene_id: 77 }))
      .on('/wechat/wxapp/getUnlimited', { errcode: 45009, errmsg: 'quota' })
    await open('order_no=5&type=blindBox')
    await tap()
    expect(core.fakes.ui.modals).toEqual([expect.objectContaining({ title: '核销码出错', content: 'quota' })])
    // `showVerifyCode` returns before its own `hideLoading` when it gets no code, so the loading
    // box must already be gone by then.
    expect(core.fakes.ui.loading).toBe(false)
  })

  it('a scene with the staff flag loads the blind box voucher by id and verifies it', async () => {
    // Flipped by the verification reply, so that the next read of the same voucher path returns it
    // as used.
    let verified = false
    core.fakes.http
      .on('/erp/wxapp/getScene', reply(1, { scene: 'order_no=5&type=blindBox&is_verify=1' }))
      .on(BLIND, () => reply(1, voucher(verified ? { status: 3, confirm_time: T } : {})))
      .on('/marketing/blind_box/verify_order', () => ((verified = true), reply(1, null, '核销成功')))
    // The link holds only the scene id; the voucher number, type and staff flag come from the
    // `getScene` reply.
    await open(`scene=${encodeURIComponent('sceneId=77')}`)
    const heard: unknown[] = []
    $on('getVerify', () => heard.push(1))
    // Blind box vouchers are asked for by `id`, where the word_set ones use `order_no`.
    expect(core.fakes.http.to(BLIND)[0]!.data).toMatchObject({ id: '5' })
    expect(top().text()).toContain('核销')
    expect(btn().text()).toBe('确认核销')
    await tap()
    expect(core.fakes.ui.toasts).toContain('核销成功')
    expect(heard).toHaveLength(1)
    expect(btn().text()).toBe('已核销')
    // The reloaded voucher has status 3, so this tap ends at the status check and the verification
    // count stays at one.
    await tap()
    expect(core.fakes.http.to('/marketing/blind_box/verify_order')).toHaveLength(1)
  })

  it.each([
    ['refused', reply(0, null, '系统繁忙'), '系统繁忙'],
    ['lost', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求失败，请稍后再试'],
  ])('a reload after the verification that is %s keeps the voucher shown and toasts why', async (_n, answer, why) => {
    core.fakes.http
      .on(BLIND, reply(1, voucher({})))
      .on('/marketing/blind_box/verify_order', () => (core.fakes.http.on(BLIND, answer), reply(1, null, '核销成功')))
    await open('scene=' + encodeURIComponent('order_no=5&type=blindBox&is_verify=1'))
    await tap()
    expect(core.fakes.http.to(BLIND)).toHaveLength(2)
    // Exact list and order: the success message first, then the reason the reload failed.
    expect(core.fakes.ui.toasts).toEqual(['核销成功', why])
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=voucher-code]').text()).toContain('BB30 3003')
    // The record on screen is still the one read first, with status 2, hence the unchanged label.
    expect(btn().text()).toBe('确认核销')
  })

  it('a refused verification says why, reloads nothing and tells no one', async () => {
    core.fakes.http.on(BLIND, reply(1, voucher({}))).on('/marketing/blind_box/verify_order', reply(0, null, '您不是该活动的核销员'))
    // Query and scene are both given; the scene's pairs replace the plain ones, which is what
    // turns the staff face on.
    await open('order_no=5&type=blindBox&scene=' + encodeURIComponent('order_no=5&type=blindBox&is_verify=1'))
    const heard: unknown[] = []
    $on('getVerify', () => heard.push(1))
    await tap()
    expect(core.fakes.ui.toasts).toContain('您不是该活动的核销员')
    // The single read is the one made on opening.
    expect(core.fakes.http.to(BLIND)).toHaveLength(1)
    expect(heard).toHaveLength(0)
  })

  it.each([
    ['an expired voucher: a dimmed 已失效 that does nothing', { status: -1 }, '已失效'],
    ['a voucher the staff may not verify: no bar', { is_verify: 0 }, null],
  ])('the staff face of %s', async (_, more, label) => {
    core.fakes.http.on(BLIND, reply(1, voucher(more))).on('/marketing/blind_box/verify_order', reply(1, null, 'x'))
    await open('scene=' + encodeURIComponent('order_no=5&type=blindBox&is_verify=1'))
    // A null label means that no button may be drawn at all, so the checks on its text and class
    // do not apply.
    if (label === null) return expect(btn().exists()).toBe(false)
    expect(btn().text()).toBe(label)
    expect(btn().classes()).toContain('voucher__btn--dim')
    await tap()
    // The dimmed button still takes the click; `verify` returns because the status is -1 and not
    // 2.
    expect(core.fakes.http.to('/marketing/blind_box/verify_order')).toHaveLength(0)
  })

  it('opened without a login goes to the login page, and loads once logged in', async () => {
    core.store.token = ''
    core.fakes.http.on(BLIND, reply(1, voucher({})))
    await open('order_no=5&type=blindBox')
    // The voucher page stays below the login page with its number already set, ready to load
    // later.
    expect(getCurrentPages().at(-1)!.route).toBe('sbpages/login/login')
    expect(core.fakes.http.to(BLIND)).toHaveLength(0)
    // Setting the token is what starts the read, through the watcher on it. The count of exactly
    // one below shows that coming back does not read a second time.
    core.store.token = 'tok'
    await navigateBack()
    await settle(8)
    expect(core.fakes.http.to(BLIND)).toHaveLength(1)
  })

  it('a refusal toasts its message and keeps the skeleton; a lost read says so', async () => {
    core.fakes.http.on(BLIND, reply(0, null, '礼券不存在'))
    await open('order_no=9&type=blindBox')
    expect(core.fakes.ui.toasts).toContain('礼券不存在')
    // Without a record the page has nothing to judge the voucher by, so it draws no button.
    expect(btn().exists()).toBe(false)
    expect(top().find('[data-test=load-failed]').text()).toContain('礼券不存在')
    core.fakes.http.on(COLLECT, () => Promise.reject({ errMsg: 'request:fail' }))
    // No type in the link, so this second page reads the word_set path, which has just been set to
    // fail.
    await open('order_no=W9')
    expect(core.fakes.ui.toasts).toContain('网络请求失败，请稍后再试')
    expect(top().find('[data-test=load-failed]').text()).toContain('网络请求失败，请稍后再试')
  })

  it('leaving ends every getVerify listener', async () => {
    core.fakes.http.on(BLIND, reply(1, voucher({})))
    await open('order_no=5&type=blindBox')
    // Added by the test and not by the page: leaving must clear listeners the page did not
    // register itself.
    $on('getVerify', () => {})
    await navigateBack()
    await settle(4)
    expect(listenerCount('getVerify')).toBe(0)
  })
})

describe('the voucher in the theme colours', () => {
  // Called inside this `describe`, so the changed theme is set up for the colour case and not for
  // the cases above.
  useDistinctTheme()

  it('draws "导航" in the second theme colour, not the faint background of the main one', async () => {
    core.fakes.http.on(BLIND, reply(1, voucher({})))
    await open('order_no=5&type=blindBox')
    const nav = top().find('[data-test="voucher-nav"]')
    expect(nav.text()).toContain('导航')
    // Compared as a whole list, so a further theme colour in the style would fail the check too.
    expect(themeNumbersIn(nav.attributes('style'))).toEqual([3])
  })
})
