/*
 * Opens the whole topic page over a faked site, location and audio player, then checks what it
 * draws, which requests it sends and what it toasts. A fresh core and a default set of answers are
 * laid down before each test; a test that needs another answer, user or position sets it before
 * `openPage`, because the page reads its topic as it loads. The tests then let pending work settle
 * and look at the visible page, at the recorded requests or at the `played` list. Answers changed
 * after the first load affect only later reads, which is how the paging tests fail page 2 while
 * page 1 stays drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { callHooks, currentPage, resetPages } from '@/platform/pages/runtime'
import { installAudio, type AudioPlayer } from '@/platform/audio'
import { freshCore, openPage } from '@/testing/appSupport'
import { settle, settleTimers } from '@/testing/settle'
import { FakeHttp, StatusReply } from '@/platform/testing'
import { themeNumbersIn, useDistinctTheme } from '@/testing/themeSupport'
import homeBuyingTopics from './homeBuyingTopics.vue'
import { NEED_POSITION, RP } from './useTopicRedPacket'

const ROUTE = 'webpages/homeBuyingTopics/homeBuyingTopics'
/**
 * The non-zero `red_packet_id` is what makes the page read a packet at all. The empty `sign_count`
 * and the units' empty or absent cells are there to bring out the "00" fallbacks, and the string
 * prices to check decimal subtraction.
 */
const TOPIC = {
  title: '春季购房节',
  subject_info: { title: '春季购房节', red_packet_id: 71, sign_count: '', share_num: 3, clicks: 9 },
  subject_feed: {
    user: [],
    tjf: [
      { aid: 1, build_title: '甲', total_price: '0.3', discount: '0.1', loudong_title: '', floor: '2', room_number: '' },
      { aid: 2, build_title: '乙', total_price: 100, discount: 5 },
    ],
  },
  subject_share_info: {},
}
/**
 * Two rows against the `total` of 5 answered below leave more to load, so the "查看更多" button shows.
 */
const CLAIMS = [
  { id: 1, nickname: '甲', attachment_url: 'https://site.example/1.wav', amount: '1.00', duration: 2000 },
  { id: 2, nickname: '乙', attachment_url: 'https://site.example/2.wav', amount: '0.50', duration: 3000 },
]

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const played: string[] = []
/**
 * Holds the stop handler the page registers in `start()`. The fake player has to call it, since
 * that handler is what sets the page's `playing` back to 0.
 */
let audioHandlers: { stop: () => void } = { stop: () => {} }
/**
 * Looked up again at each call, so it finds the page visible at that moment and skips hidden ones
 * in the stack.
 */
const top = () => wrapper.find('.page-host:not(.page-host--hidden)')

beforeEach(() => {
  core = freshCore()
  played.length = 0
  const audio: AudioPlayer = {
    play: (src) => played.push(`play ${src}`),
    stop: () => {
      played.push('stop')
      // Runs before `stop` returns, so the next tap in the same test already sees that nothing is
      // playing.
      audioHandlers.stop()
    },
    onStop: (fn) => (audioHandlers = { stop: fn }),
    onEnded: () => {},
    onError: () => {},
  }
  // Has to precede `openPage`: the red-packet code takes its player once, during the page's setup.
  installAudio(audio)
  core.fakes.http
    .on('/wechat/subject/detail', { code: 1, data: TOPIC })
    .on(RP.detail, { code: 1, data: { start_time: '', end_time: '', words_text: '买房就上苏房网' } })
    .on(RP.log, { code: 1, data: { list: { data: CLAIMS, total: 5 }, virtual_total: 88 } })
    .on(RP.beforeOpen, { code: 1, data: null })
})
// The optional call covers a test that failed before it opened a page. Real timers come back here
// because the silent-site test turns fake ones on and doesn't undo that itself.
afterEach(() => {
  wrapper?.unmount()
  resetPages()
  vi.useRealTimers()
})

describe('home-buying topic', () => {
  it('draws the red packet with empty counters as "00", both times "暂无", the claims and more to come; units grouped with their special prices', async () => {
    // A non-empty `user_info` counts as logged in for the packet, and without it `beforeOpen`
    // would not be asked.
    core.store.user_info = { uid: 5, mobile: '13800138000', nickname: '张三' }
    wrapper = await openPage({ [ROUTE]: homeBuyingTopics }, `/${ROUTE}?id=801`, core.pinia)
    await settle(6)
    const rp = top().find('[data-test=red-packet]')
    expect(rp.text()).toContain('00参与人数')
    expect(rp.find('[data-test=rp-time]').text()).toBe('活动时间: 暂无 - 暂无')
    expect(rp.text()).toContain('已领取88个')
    expect(rp.find('[data-test=rp-more]').exists()).toBe(true)
    expect(
      top()
        .findAll('[data-test=offer-group]')
        .map((g) => g.text()),
    ).toEqual([expect.stringContaining('甲'), expect.stringContaining('乙')])
    // Plain float subtraction of 0.1 from 0.3 gives 0.19999999999999998; the page must show 0.2.
    // `find` takes the first unit, the one of project 甲.
    expect(top().find('[data-test=special-offer]').text()).toContain('特价0.2万')
    expect(top().find('[data-test=special-offer]').text()).toContain('00-2-00')
    // the red packet's detail goes out before its first claims
    const order = core.fakes.http.requests.map((r) => FakeHttp.pathOf(r.url)).filter((p) => p === RP.detail || p === RP.log)
    expect(order.slice(0, 2)).toEqual([RP.detail, RP.log])
    // asked with the position once both are known
    const asked = core.fakes.http.to(RP.beforeOpen).map((r) => r.data as Record<string, unknown>)
    // No exact count: either the position or the topic may arrive last, and whichever does sends
    // the question. The length check is needed because `every` is true for an empty list.
    expect(asked.length).toBeGreaterThan(0)
    expect(asked.every((d) => d.longitude === 120.15 && d.latitude === 30.27)).toBe(true)
  })

  it('asks the next claims page once while it is on the way; a failed page keeps the claims and says why', async () => {
    core.store.user_info = { uid: 5, mobile: '13800138000', nickname: '张三' }
    wrapper = await openPage({ [ROUTE]: homeBuyingTopics }, `/${ROUTE}?id=801`, core.pinia)
    await settle(6)
    let answer: (v: unknown) => void = () => {}
    // Replaces the log's answer after page 1 is drawn, with a promise the test settles itself, so
    // page 2 stays on its way during both taps.
    core.fakes.http.on(RP.log, () => new Promise((r) => (answer = r)))
    const more = () => top().find('[data-test=rp-more]').trigger('click')
    await more()
    await more()
    await settle(2)
    // Two taps, one request: the second tap falls while page 2 is pending and is dropped.
    expect(core.fakes.http.to(RP.log).map((r) => (r.data as Record<string, unknown>).page)).toEqual([1, 2])
    answer(new StatusReply(500, '<html>'))
    await settle(4)
    expect(core.fakes.ui.toasts).toContain('网络请求失败，请稍后再试')
    expect(top().findAll('[data-test=red-packet] .rp__claims > *').length).toBeGreaterThan(1)
    // This row brings the claims to 3, equal to the new `total`, so the button must go.
    core.fakes.http.on(RP.log, { code: 1, data: { list: { data: [{ id: 3, nickname: '丙', amount: '0.20', duration: 1000 }], total: 3 }, virtual_total: 88 } })
    await more()
    await settle(4)
    // The failed page didn't advance the count, so the retry asks for page 2 again and not page 3.
    expect(core.fakes.http.to(RP.log).map((r) => (r.data as Record<string, unknown>).page)).toEqual([1, 2, 2])
    expect(top().find('[data-test=rp-more]').exists()).toBe(false)
  })

  it('on a silent site gives the next claims page up at the page-read time: the claims and "查看更多" stay, the indicator goes, and it says why', async () => {
    wrapper = await openPage({ [ROUTE]: homeBuyingTopics }, `/${ROUTE}?id=801`, core.pinia)
    await settle(6)
    // Turned on only after the first load has settled, so the clock below measures the second page
    // alone.
    vi.useFakeTimers()
    core.fakes.http.slow(RP.log, Infinity)
    await top().find('[data-test=rp-more]').trigger('click')
    // One millisecond short of the limit: the read is still waiting, with the indicator on and no
    // toast. The next step reaches 15,000 ms and ends it.
    await settleTimers(1, 14_999)
    expect([core.fakes.ui.loading, core.fakes.ui.toasts]).toEqual([true, []])
    await settleTimers(1, 1)
    expect([core.fakes.ui.loading, core.fakes.ui.toasts]).toEqual([false, ['网络请求失败，请稍后再试']])
    expect(top().findAll('[data-test=play]')).toHaveLength(CLAIMS.length)
    expect(top().find('[data-test=rp-more]').exists()).toBe(true)
    // the same page is asked again by the next tap
    core.fakes.http.on(RP.log, { code: 1, data: { list: { data: [{ id: 3, nickname: '丙', amount: '0.20', duration: 1000 }], total: 3 }, virtual_total: 88 } })
    await top().find('[data-test=rp-more]').trigger('click')
    await settleTimers(2)
    expect(core.fakes.http.to(RP.log).map((r) => (r.data as Record<string, unknown>).page)).toEqual([1, 2, 2])
  })

  it('without a position never asks whether the packet opens, and the talk button says the position is needed', async () => {
    core.fakes.location.position = null
    core.store.user_info = { uid: 5, mobile: '13800138000', nickname: '张三' }
    // The talk button checks the login before the position; without this the tap would ask for a
    // login and never reach the toast.
    core.store.isLogin = true
    wrapper = await openPage({ [ROUTE]: homeBuyingTopics }, `/${ROUTE}?id=801`, core.pinia)
    await settle(6)
    expect(core.fakes.http.to(RP.beforeOpen)).toHaveLength(0)
    await top().find('[data-test=rp-talk]').trigger('click')
    await settle(2)
    expect(core.fakes.ui.toasts).toContain(NEED_POSITION)
    // The tap also tries to locate again. That still yields no position, so the question stays
    // unasked.
    expect(core.fakes.http.to(RP.beforeOpen)).toHaveLength(0)
  })

  // Columns: the visitor, `user_info`, the `isLogin` flag that the chat checks first, and the
  // expected outcome.
  it.each([
    ['a visitor', null, false, 'login'],
    ['a user without a phone', { uid: 5, nickname: '张三' }, false, 'login'],
    ['a user with a phone, the chat on', { uid: 5, mobile: '13800138000' }, true, 'chat'],
  ])('a consultant chat from %s: the login first without a phone, else the chat', async (_n, user, phone, outcome) => {
    core.fakes.http.on('/wechat/subject/detail', {
      code: 1,
      data: { ...TOPIC, subject_feed: { ...TOPIC.subject_feed, user: [{ id: 31, nickname: '王顾问', avatar_url: '', sign: '' }] } },
    })
    if (user) core.store.user_info = user
    core.store.isLogin = phone
    core.store.config_info = { im: { im_status: 1 } }
    wrapper = await openPage({ [ROUTE]: homeBuyingTopics }, `/${ROUTE}?id=801`, core.pinia)
    await settle(6)
    const shell = wrapper.findAllComponents({ name: 'comPages' }).at(-1)!
    // A login request flips `scope_Box` rather than setting it to a fixed value, so the test
    // compares before and after instead of expecting true or false.
    const before = shell.props('scope_Box')
    await top().find('[data-test=consultant-chat]').trigger('click')
    await settle(4)
    expect(shell.props('scope_Box') !== before).toBe(outcome === 'login')
    expect(currentPage()!.route).toBe(outcome === 'chat' ? 'sbpages/imchat/imchat' : ROUTE)
  })

  it('plays one claim voice at a time, stops the one tapped again, and stops the voice when the page is hidden', async () => {
    wrapper = await openPage({ [ROUTE]: homeBuyingTopics }, `/${ROUTE}?id=801`, core.pinia)
    await settle(6)
    const rows = top().findAll('[data-test=play]')
    await rows[0].trigger('click')
    await rows[0].trigger('click')
    // The second tap finds the tapped row's own id in `playing`, so it stops the voice instead of
    // starting it again.
    expect(played).toEqual(['play https://site.example/1.wav', 'stop'])
    // Nothing is playing now, so this row starts and is marked at once. Had another voice been on,
    // its mark would come 100 ms later.
    await rows[1].trigger('click')
    callHooks(currentPage()!, 'hide')
    expect(played.slice(2)).toEqual(['play https://site.example/2.wav', 'stop'])
  })

  // The fourth column is the text on the failure panel, the fifth the toast; undefined means the
  // toast is not checked. For a lost request the two texts differ, because the page passes its own
  // `lostToast`.
  it.each([
    ['a refusal', { code: 0, msg: '专题已下线' }, '专题已下线', '专题已下线'],
    ['HTTP 500', new StatusReply(500, '<html>'), '服务器繁忙，请稍后再试', undefined],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！', '网络请求失败，请稍后再试'],
    ['data null', { code: 1, data: null }, '数据加载失败，请稍后再试', undefined],
    ['data of the wrong type', { code: 1, data: '春季购房节' }, '数据加载失败，请稍后再试', undefined],
  ])('%s: says why with 重新加载, no offers, no red packet read', async (_case, answer, why, toast) => {
    core.fakes.http.on('/wechat/subject/detail', answer)
    wrapper = await openPage({ [ROUTE]: homeBuyingTopics }, `/${ROUTE}?id=5`, core.pinia)
    await settle(6)
    expect(top().find('[data-test=load-failed]').text()).toContain(why)
    if (toast) expect(core.fakes.ui.toasts).toContain(toast)
    expect(top().find('[data-test=special-offer]').exists()).toBe(false)
    expect(top().find('[data-test=topic-ask]').exists()).toBe(false)
    // The packet is read only after the topic's read succeeds, so a failed topic must leave no
    // request for it.
    expect(core.fakes.http.to(RP.detail)).toEqual([])
  })

  it('a topic without a red packet asks nothing of it', async () => {
    // An id of 0 counts as no packet, the same as an empty one.
    core.fakes.http.on('/wechat/subject/detail', { code: 1, data: { ...TOPIC, subject_info: { red_packet_id: 0 } } })
    wrapper = await openPage({ [ROUTE]: homeBuyingTopics }, `/${ROUTE}?id=802`, core.pinia)
    await settle(6)
    expect(top().find('[data-test=red-packet]').exists()).toBe(false)
    expect([RP.detail, RP.log, RP.beforeOpen].map((p) => core.fakes.http.to(p).length)).toEqual([0, 0, 0])
    // the consultant section shows with an empty list
    expect(top().find('[data-test=topic-consultants]').exists()).toBe(true)
  })
})

describe("the red packet's claims in the theme colours", () => {
  useDistinctTheme()

  it('draws "查看更多" in the second theme colour, not the faint background of the main one', async () => {
    wrapper = await openPage({ [ROUTE]: homeBuyingTopics }, `/${ROUTE}?id=801`, core.pinia)
    await settle(6)
    const more = top().find('[data-test=rp-more]')
    expect(more.text()).toBe('查看更多')
    // Compares the whole list, so a further theme colour in the button's style fails the test too.
    expect(themeNumbersIn(more.attributes('style'))).toEqual([3])
  })
})
