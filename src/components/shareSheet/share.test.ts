/*
 * Covers the share panel of the marketing games in two parts. The wording is checked directly on
 * `panelTexts`, a pure function, with one row per variant. The panel itself is mounted closed and
 * then opened through its `show` prop, after which the tests look at its countdown, its shares and
 * clues, the events it emits and the lines that depend on the game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'
import share from './share.vue'
import { panelTexts } from './panelTexts'

describe('panel wording', () => {
  // Each row holds the game, its info, the reward kind of the read game, and the expected poster,
  // friend, records and title picture. Games are numbers here though the switch compares strings,
  // and the empty game falls to the default branch, the one that looks at the reward kind.
  it.each([
    [2, { type: 'money' }, '', ['分享海报助力得红包', '分享好友助力得红包', '助力记录', true]],
    [2, { type: 'goods' }, '', ['分享海报助力', '分享好友助力', '兑换记录', false]],
    [3, {}, '', ['分享海报获得抽卡次数', '分享好友获得抽卡次数', '集字卡排行榜', false]],
    [4, {}, '', ['分享海报获得参与次数', '分享好友获得参与次数', '领取记录', false]],
    [6, { show_rake_back: 1 }, '', ['分享海报赚佣金', '分享好友赚佣金', '', false]],
    [6, { show_rake_back: 0 }, '', ['分享海报给朋友', '分享链接给朋友', '', false]],
    ['', {}, 'goods', ['分享海报获得推荐礼品', '分享好友获得推荐礼品', '推荐排行榜', true]],
    ['', {}, 'money', ['分享海报获得推荐红包', '分享好友获得推荐红包', '推荐排行榜', true]],
  ])('game %s with %o (%s)', (type, info, readRedtype, [poster, friend, records, titleImage]) => {
    // A partial match: `second` is not part of the table, so its value is not checked here.
    expect(panelTexts(type, info, readRedtype)).toMatchObject({ poster, friend, records, titleImage })
  })
})

describe('share panel', () => {
  let fakes: Fakes
  let store: ReturnType<typeof freshCore>['store']
  let wrapper: VueWrapper | null = null
  beforeEach(() => {
    ;({ fakes, store } = freshCore())
    store.token = 'token-1'
    store.user_info = { uid: 10001, id: 10001 } as never
    store.config_info = { web_site_logo_square: 'http://127.0.0.1:8787/img/logo.svg', wechat: { mp_original_id: 'gh_1' }, gathering_authority: [] } as never
    fakes.http.on('/erp/clue/add', reply(1, { id: 1 }))
  })
  // Real timers come back after each test, also after a failed one, so a frozen clock cannot stall
  // the next.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    vi.useRealTimers()
  })
  // Starts closed, so that a test opens the panel by changing `show`, the way a page does.
  const panel = (props: Record<string, unknown>) => {
    wrapper = mount(share, { props: { show: false, color: '#e03131', ...props } })
    return wrapper
  }

  it('counts down from the opening, one timer whatever the openings, and shows 活动已结束 once over', async () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 2, 1, 8, 0, 0) })
    // The spies go in after the fake timers, so they wrap the fake functions and the clock still
    // obeys `advanceTimersByTime`.
    const setI = vi.spyOn(globalThis, 'setInterval')
    const clearI = vi.spyOn(globalThis, 'clearInterval')
    // Three seconds after the frozen clock, divided by 1000 because the end is given in Unix
    // seconds.
    const w = panel({ endTime: Date.UTC(2025, 2, 1, 8, 0, 3) / 1000 })
    await w.setProps({ show: true })
    expect(w.find('[data-test="share-countdown"]').text().replace(/\s/g, '')).toBe('距离结束还剩0天00时00分03秒')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    // Intervals set minus intervals cleared bounds those still running. If a second opening
    // started a timer without clearing the first, the difference would be 2.
    expect(setI.mock.calls.length - clearI.mock.calls.length).toBeLessThanOrEqual(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('[data-test="share-countdown"]').text()).toContain('02')
    // The clock is now five seconds on, two past the end, so the closing text must have replaced
    // the figures.
    vi.advanceTimersByTime(4000)
    await flushPromises()
    expect(w.find('[data-test="share-over"]').text()).toBe('活动已结束')
    expect(w.find('[data-test="share-countdown"]').exists()).toBe(false)
  })

  it('shares the game to a chat and reports each successful share with the activity', async () => {
    const w = panel({ title: '读文章领红包', imgUrl: '', clueData: { type: '6', id: 7, title: '读文章领红包', plugins_id: 7 } })
    await w.setProps({ show: true })
    // Two taps, two shares and two clues: an earlier share does not block or swallow a later one.
    await w.find('[data-test="panel-friend"]').trigger('click')
    await w.find('[data-test="panel-friend"]').trigger('click')
    await flushPromises()
    const shares = fakes.outside.calls.filter((c) => c.name === 'wechat.share').map((c) => c.args[0] as Record<string, unknown>)
    // The empty `imgUrl` counts as none, so the site logo takes its place.
    expect(shares[0]).toMatchObject({ scene: 'session', type: 'miniProgram', title: '读文章领红包', imageUrl: 'http://127.0.0.1:8787/img/logo.svg' })
    const clues = fakes.http.to('/erp/clue/add').map((r) => r.data as Record<string, unknown>)
    // The clue carries `plugins_id` beside the article fields, which ties the share to the
    // activity.
    expect(clues).toEqual([
      expect.objectContaining({ type: '6', article_id: 7, plugins_id: 7, share_type: '3', oper_type: '2' }),
      expect.objectContaining({ type: '6', article_id: 7, plugins_id: 7, share_type: '3', oper_type: '2' }),
    ])
    expect(w.emitted('closeShare')).toBeUndefined()
  })

  it('asks for the poster, and closes on a tap outside the items', async () => {
    const w = panel({})
    await w.setProps({ show: true })
    await w.find('[data-test="panel-poster"]').trigger('click')
    // The head holds no share item, so a tap on it counts as outside and asks the page to close.
    await w.find('.share-panel__head').trigger('click')
    expect([w.emitted('handleTap')?.length, w.emitted('closeShare')?.length]).toEqual([1, 1])
  })

  it('the distribution game shows its two items with the commission line and no records; show_money 0 hides the balance', async () => {
    const w = panel({ type: 6, info: { show_rake_back: 1, one_money: 5, link_title: '好物分销' } })
    await w.setProps({ show: true })
    expect(w.find('[data-test="panel-records"]').exists()).toBe(false)
    expect(w.text()).toContain('邀请好友下单可赚佣金5元')
    expect(w.text()).toContain('好物分销')
    // The new info replaces the old object whole, so `link_title` is gone along with the rake
    // back.
    await w.setProps({ info: { show_rake_back: 0 } })
    expect(w.text()).toContain('好东西要一起分享')
    // `panel` overwrites `wrapper` and the cleanup unmounts just the last one, so the first panel
    // has to be unmounted here.
    wrapper!.unmount()
    const v = panel({ balance_amount: 1200, show_money: 1 })
    await v.setProps({ show: true })
    expect(v.text()).toContain('余额 1200 元')
    await v.setProps({ show_money: 0 })
    expect(v.text()).not.toContain('余额')
  })
})
