/*
 * Drives the check-in page against faked HTTP, location and dialogs, with the clock held two
 * seconds before the daily window opens. The common setup signs a user in and answers each read:
 * an event with one required question, 36 rows out of 50 check-ins, a user not yet checked in and
 * no automatic check-in. A case replaces an answer or the time, mostly before it opens the page,
 * since the page reads them while loading. It then judges the drawn texts, the toasts and the join
 * requests recorded by the HTTP fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/http'
import { freshCore, openPage } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { failedReads } from '@/testing/failedReads'
import { DEFAULT_THEME_COLORS, setThemeColors, themeColors } from '@/core/colours'
import signIn from './signIn.vue'
import { useSignIn } from './useSignIn'

/**
 * The event's dates travel as whole seconds; countdown multiplies them by 1000 before comparing
 * them with the clock.
 */
const sec = (d: Date) => Math.floor(d.getTime() / 1000)
/**
 * Months count from 0, so this is 11 March at 08:59:58 local time, inside the event's dates but
 * before its 09:00 opening.
 */
const NOW = new Date(2026, 2, 11, 8, 59, 58)
/**
 * The dates run from 10 to 12 March around the test clock, so countdown takes today for both ends
 * of the daily window.
 */
const EVENT = {
  title: '业主品鉴会',
  status: 1,
  start_time: sec(new Date(2026, 2, 10)),
  end_time: sec(new Date(2026, 2, 12, 23, 59)),
  sign_start_time: '09:00',
  sign_end_time: '18:00',
  is_area: 0,
  show_data_collection: 1,
  data_collection: [{ type: 'text', title: '姓名', must: 1 }],
}
/**
 * Row 2 has no nickname, which sends the ticker through its random-name branch.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar_url: `/a${i}.png`, nickname: i === 2 ? '' : `用户${i}` }))

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up on each call, so an assertion sees the page as last drawn and not an element kept from
 * before.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const joins = () => core.fakes.http.to('/marketing/sign/join').map((r: RequestOptions) => r.data as Record<string, unknown>)
const open = async () => {
  wrapper = await openPage({ 'erppages/signIn/signIn': signIn }, '/erppages/signIn/signIn?id=5', core.pinia)
  await settle(8)
}

beforeEach(() => {
  // setTimeout stays real, so the delayed join reply below arrives by itself, while the date moves
  // only when a case moves it.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW)
  core = freshCore()
  core.store.token = 't1'
  core.store.isLogin = true
  core.fakes.http.on('/marketing/sign/detail', { code: 1, data: EVENT })
  core.fakes.http.on('/marketing/sign/order_list', { code: 1, data: { data: records(36), total: 50 } })
  // Code 1 here means not checked in yet, which makes the page go on to ask for an automatic
  // check-in; code 0 there declines it.
  core.fakes.http.on('/marketing/sign/have_get', { code: 1, msg: '未签到' })
  core.fakes.http.on('/marketing/sign/checkAuto', { code: 0, msg: '不满足' })
  // The 20 ms delay keeps the first post on its way while the second tap lands.
  core.fakes.http.on('/marketing/sign/join', () => new Promise((r) => setTimeout(() => r({ code: 1, msg: '签到成功' }), 20)))
})
afterEach(() => vi.useRealTimers())

describe('event check-in', () => {
  it.each([
    ['its own id', 'id=5', '5'],
    ["a code's scene, whatever id the query carried", `id=5&scene=${encodeURIComponent('id=12&mid=3')}`, '12'],
    ['a stored scene, looked up', `scene=${encodeURIComponent('sceneId=42')}`, '9'],
  ])('opened with %s, it reads that event', async (_n, query, id) => {
    // Only the stored-scene case needs this answer: its scene holds just a sceneId, and the event
    // id 9 comes from the text returned here.
    core.fakes.http.on('/erp/wxapp/getScene', { code: 1, data: { scene: 'id=9&mid=20001' } })
    wrapper = await openPage({ 'erppages/signIn/signIn': signIn }, `/erppages/signIn/signIn?${query}`, core.pinia)
    await settle(8)
    // Comparing the whole list also proves that the event was read once, not first with the
    // query's id and then with the scene's.
    expect(core.fakes.http.to('/marketing/sign/detail').map((r: RequestOptions) => (r.data as Record<string, unknown>).id)).toEqual([id])
  })

  it('goes live when the window opens, shows 36 avatars with "+14", and posts once however often it is tapped', async () => {
    await open()
    const btn = () => top().find('[data-test="sign-btn"]')
    expect(btn().text()).toBe('每天09:00-18:00可签到')
    expect(top().find('[data-test="countdown"]').text()).toBe('当前场次尚未开始')
    expect(top().findAll('.sign-in__avatar')).toHaveLength(36)
    expect(top().find('[data-test="avatar-more"]').text()).toBe('+14')
    // The clock goes from 08:59:58 to 09:00:01, which leaves 32399 seconds until 18:00, shown as
    // 08:59:59.
    vi.advanceTimersByTime(3000)
    await settle(2)
    expect(btn().text()).toBe('立即签到')
    expect(top().find('[data-test="countdown"]').text()).toContain('08时59分59秒')
    // The required name is still empty, so this tap ends in the toast and posts nothing.
    await btn().trigger('click')
    await settle(2)
    expect(core.fakes.ui.toasts.at(-1)).toBe('请完善姓名')
    expect(joins()).toEqual([])
    const name = top().find('[data-test="question-0"] input')
    await name.setValue('刘洋')
    await btn().trigger('click')
    await btn().trigger('click')
    await settle(8, 10)
    expect(joins()).toHaveLength(1)
    // The event carries no coordinates; these are the store's, as position() reads them when the
    // post is made.
    expect(joins()[0]).toMatchObject({ sign_id: '5', longitude: 120.15, latitude: 30.27, data_collection: [{ title: '姓名', value: '刘洋' }] })
    expect(btn().text()).toBe('已签到')
    // The button is disabled by now, so sign_box returns before it reaches the post.
    await btn().trigger('click')
    await settle(4)
    expect(joins()).toHaveLength(1)
  })

  it('reads any answer but 1 of the status as checked in, and asks no automatic check-in', async () => {
    // A refusal is still an answer and sets isJoin; only a lost request would leave the state
    // open.
    core.fakes.http.on('/marketing/sign/have_get', { code: 0, msg: '已签到' })
    vi.setSystemTime(new Date(2026, 2, 11, 10, 0))
    await open()
    expect(top().find('[data-test="sign-btn"]').text()).toBe('已签到')
    expect(core.fakes.http.to('/marketing/sign/checkAuto')).toHaveLength(0)
  })

  it('checks in at once, without the form, when the site allows an automatic check-in in the window', async () => {
    core.fakes.http.on('/marketing/sign/checkAuto', { code: 1, msg: '' })
    vi.setSystemTime(new Date(2026, 2, 11, 10, 0))
    await open()
    await settle(6, 10)
    // The empty list matters: the event has a required question, yet an automatic check-in skips
    // the form instead of stopping at it.
    expect(joins()).toEqual([expect.objectContaining({ sign_id: '5', data_collection: [] })])
  })

  it('asks for the location permission when the event needs a position and none is known', async () => {
    core.fakes.http.on('/marketing/sign/detail', { code: 1, data: { ...EVENT, is_area: 1, show_data_collection: 0 } })
    // With no position to find, the store keeps no coordinates, and together with is_area 1 that
    // leads onPay to the dialog instead of the post.
    core.fakes.location.position = null
    vi.setSystemTime(new Date(2026, 2, 11, 10, 0))
    await open()
    // The dialog's answer is queued before the tap, because the dialog takes it as soon as it
    // opens.
    core.fakes.ui.modalAnswers.push(true)
    await top().find('[data-test="sign-btn"]').trigger('click')
    await settle(4)
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请打开位置信息权限' })
    expect(joins()).toEqual([])
  })

  it('holds the event and its clock by the time the content is drawn', async () => {
    let answer: (v: unknown) => void = () => {}
    // The reply is held back until answer() is called, so the watcher below is in place before the
    // read ends.
    core.fakes.http.on('/marketing/sign/detail', () => new Promise((r) => (answer = r)))
    await open()
    const page = (wrapper.findComponent(signIn).vm as unknown as { page: ReturnType<typeof useSignIn> }).page
    const atReady: unknown[] = []
    // A sync watcher runs at the very moment the state turns ready; a later flush would also pass
    // if the event were filled in just afterwards.
    watch(page.detail.state, (s) => s === 'ready' && atReady.push([page.event.value.title, page.clock.value.state, page.answers.value.length]), {
      flush: 'sync',
    })
    answer({ code: 1, data: EVENT })
    await settle(4)
    // The clock starts out as 'running', so 'before' shows that a tick has already been made from
    // the reply.
    expect(atReady).toEqual([['业主品鉴会', 'before', 1]])
    expect(top().find('[data-test="countdown"]').text()).toBe('当前场次尚未开始')
  })
})

describe('the place line', () => {
  // The theme colours are one shared object, so they are put back for the tests that follow.
  afterEach(() => Object.assign(themeColors, DEFAULT_THEME_COLORS))

  it('draws "地图" in the secondary theme colour, not the faint background of the main one', async () => {
    // Three different colours are set, so the assertion can tell which of them the link took.
    setThemeColors({ config_color: 'rgba(10,20,30,1)', config_color_bg: 'rgba(10,20,30,0.1)', config_color2: '#abcdef' })
    core.fakes.http.on('/marketing/sign/detail', { code: 1, data: { ...EVENT, map_address: '苏州市姑苏区人民路1号', map: '120.6,31.3' } })
    await open()
    const map = top().find('[data-test="map"]')
    expect(map.text()).toBe('地图')
    expect((map.element as HTMLElement).style.color).toBe('#abcdef')
  })
})

describe('the check-in without its event', () => {
  it.each(failedReads({ code: 1, refusal: '活动不存在', ownTexts: true }))('%s: says why, draws no event and checks nobody in', async (_n, answer, why) => {
    core.fakes.http.on('/marketing/sign/detail', answer)
    await open()
    expect(top().find('[data-test="load-failed"]').text()).toContain(why)
    // Neither an empty date range nor an ended clock may stand in for an event that was not read.
    expect(top().text()).not.toContain('暂无至暂无')
    expect(top().text()).not.toContain('当前场次已结束')
    expect(top().find('[data-test="sign-btn"]').exists()).toBe(false)
    expect(joins()).toEqual([])
  })
})
