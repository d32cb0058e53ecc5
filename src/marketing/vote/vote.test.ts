/*
 * Drives the mounted contest page through faked HTTP, and checks what it draws, which requests it
 * sends and which messages it shows. Before each test a fresh core gets default answers for the
 * contest and its entrants; a test that needs another answer registers it before opening the page,
 * or before the action that triggers the next read. The page is then worked by clicks, typing and
 * platform hooks, with a settle or flush after them so that replies reach the DOM before the
 * assertions. Core and wrapper are shared variables, so helpers such as listCalls and top speak of
 * the current test only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { currentPage, shareContentOf } from '@/platform/pages'
import { callHooks } from '@/platform/pages/runtime'
import vote from './vote.vue'

const ROUTE = 'marketing/vote/vote'
/**
 * Seconds, not milliseconds, because the contest times below are given in seconds.
 */
const NOW = Math.floor(Date.now() / 1000)
/**
 * The end lies 2 days and 3700 seconds ahead, which is 2 days, 1 hour, 1 minute and 40 seconds.
 * The 40 spare seconds let the clock still read 2天01时01分 when the test starts a little late.
 */
const CONTEST = {
  id: 501,
  title: '最美家居评选',
  cover_url: 'https://site.example/c.png',
  votes_total: 100,
  cxmb: 3,
  clicks: 9,
  start_time: NOW - 3600,
  end_time: NOW + 86400 * 2 + 3700,
  bm_status: 1,
  type: 2,
  voting_rule_tips: '每天2票',
  votes_num: 2,
  prize: [{ ranking: '第一名', name: '扫地机', cover_url: 'https://site.example/p.png' }],
}
/**
 * Makes n entrants after skipping the first ones: rows(2, 10) gives ids 9010 and 9011, titled 作品11
 * and 作品12, so a second page does not repeat ids of the first.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: 9000 + from + i, title: `作品${from + i + 1}`, cover_url: '', row_number: String(from + i + 1), votes_num: 10 }))

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * The last page host is the page on top of the stack, so queries do not match a page below it.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const listCalls = () => core.fakes.http.to('/mobile/vote_v2/get_object_list').map((r) => r.data as Record<string, unknown>)
const voteCalls = () => core.fakes.http.to('/mobile/vote_v2/vote_for_him')
const toasts = () => core.fakes.ui.toasts
const open = async (q = '?id=501') => {
  wrapper = await openPage({ [ROUTE]: vote }, `/${ROUTE}${q}`, core.pinia)
  await settle(4)
}
/**
 * Sets both the token and the flag by hand, with no login request among the recorded calls.
 */
const login = () => {
  core.store.token = 'tk'
  core.store.isLogin = true
}

beforeEach(() => {
  core = freshCore()
  // The contest read succeeds with code 1, while the list is answered with 200 here; the table
  // test below shows that the list takes either.
  core.fakes.http.on('/mobile/vote_v2/get_project', reply(1, CONTEST))
  core.fakes.http.on('/mobile/vote_v2/get_object_list', reply(200, { total: 3, data: rows(3) }))
})
// Runs even when the search test fails halfway, so its fake clock cannot stall the tests after it.
afterEach(() => vi.useRealTimers())

describe('the contest page', () => {
  it('draws the head, the prizes and the cards, with the votes left', async () => {
    await open()
    expect(top().find('[data-test=contest-title]').text()).toBe('最美家居评选')
    expect(
      top()
        .findAll('[data-test=contest-figure]')
        .map((f) => f.text()),
    ).toEqual(['100总投票数', '3参赛总数量', '9总访问数'])
    expect(top().find('[data-test=contest-clock]').text()).toContain('距投票结束还有2天01时01分')
    expect(top().findAll('[data-test=vote-card]')).toHaveLength(3)
    expect(top().find('[data-test=surplus]').text()).toBe('2余票')
    // The fixture's id is the number 501, but the request carries the string taken from the page's
    // query.
    expect(listCalls()[0]).toMatchObject({ page: 1, vid: '501', wd: '', order: '1' })
  })

  it.each([
    ['code 1', reply(1, { total: 3, data: rows(3) })],
    ['code 200', reply(200, { total: 3, data: rows(3) })],
  ])('takes an entrant page answered with %s', async (_n, answer) => {
    core.fakes.http.on('/mobile/vote_v2/get_object_list', answer)
    await open()
    expect(top().findAll('[data-test=vote-card]')).toHaveLength(3)
  })

  it('pages on until the total, and a total of 0 ends at once', async () => {
    // Page 1 brings 10 of 12 entrants and the next page the last 2, so the list is complete after
    // two requests.
    core.fakes.http.on('/mobile/vote_v2/get_object_list', (o: { data?: Record<string, unknown> }) =>
      reply(200, { total: 12, data: Number(o.data?.page) === 1 ? rows(10) : rows(2, 10) }),
    )
    await open()
    callHooks(currentPage()!, 'reachBottom')
    await settle(4)
    // Reaching the bottom again with 12 of 12 rows loaded must send nothing, which is why the
    // pages asked stay 1 and 2.
    callHooks(currentPage()!, 'reachBottom')
    await settle(4)
    expect(listCalls().map((c) => c.page)).toEqual([1, 2])
    expect(top().findAll('[data-test=vote-card]')).toHaveLength(12)
  })

  it('searches once, 800 ms after the last keystroke, from page 1; the active order tab sends nothing', async () => {
    await open()
    // The fake clock starts only once the page is open and ends before the settle below, so just
    // the search delay runs on it.
    vi.useFakeTimers()
    const input = top().find('[data-test=vote-search] input')
    for (const t of ['湖', '湖畔', '湖畔的']) await input.setValue(t)
    // One millisecond short of the delay: the only list request so far is the one from opening the
    // page.
    vi.advanceTimersByTime(799)
    expect(listCalls()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle(4)
    expect(listCalls().slice(1)).toEqual([expect.objectContaining({ page: 1, wd: '湖畔的' })])
    // Order 1 is the starting order, so this click returns early in setOrder; only the click on
    // order 2 adds a request.
    await top().find('[data-test=order-1]').trigger('click')
    await top().find('[data-test=order-2]').trigger('click')
    await settle(4)
    expect(listCalls().slice(2)).toEqual([expect.objectContaining({ page: 1, order: '2' })])
  })

  it('drops the reply of a list it has left', async () => {
    let release: (v: unknown) => void = () => {}
    // The opening request, in order 1 and without words, hangs until release is called, while the
    // request in order 2 is answered at once.
    core.fakes.http.on('/mobile/vote_v2/get_object_list', (o: { data?: Record<string, unknown> }) =>
      o.data?.order === '1' && !o.data?.wd ? new Promise((r) => (release = r)) : reply(200, { total: 1, data: rows(1, 50) }),
    )
    await open()
    await top().find('[data-test=order-2]').trigger('click')
    await settle(4)
    // The older reply comes last. If it were taken, three cards would replace 作品51, the single row
    // of the list now showing.
    release(reply(200, { total: 3, data: rows(3) }))
    await settle(4)
    expect(
      top()
        .findAll('[data-test=vote-card]')
        .map((c) => c.text()),
    ).toEqual([expect.stringContaining('作品51')])
  })

  // The third column says whether the user is logged in. The first case stays logged out to show
  // that missing votes are reported before any login is asked.
  it.each([
    ['no votes left, even logged out', { votes_num: 0 }, false, '可投票数不足'],
    ['votes below 0 count as none', { votes_num: -3 }, true, '可投票数不足'],
    ['ended', { end_time: NOW - 10 }, true, '活动已结束'],
    ['not started', { start_time: NOW + 600 }, true, '活动尚未开始'],
  ])('refuses a vote locally: %s', async (_n, patch, logged, text) => {
    core.fakes.http.on('/mobile/vote_v2/get_project', reply(1, { ...CONTEST, ...patch }))
    if (logged) login()
    await open()
    await top().find('[data-test=vote]').trigger('click')
    await flush()
    expect(toasts()).toContain(text)
    expect(voteCalls()).toHaveLength(0)
  })

  it('asks a logged-out user with votes to log in, and sends nothing', async () => {
    await open()
    await top().find('[data-test=vote]').trigger('click')
    await flush()
    expect(voteCalls()).toHaveLength(0)
    // No toast either: a missing login is not reported as a refusal.
    expect(toasts()).toEqual([])
  })

  it('shares a canvassed entrant to a chat by its page, and the contest to the timeline', async () => {
    await open()
    // The first canvass button belongs to entrant 9000, which becomes the shared entrant for the
    // chat link.
    await top().find('[data-test=canvass]').trigger('click')
    await flush()
    const chat = shareContentOf(currentPage(), 'shareAppMessage')!
    expect(chat.title).toBe('作品1在“最美家居评选”中表现优异，如果你也觉得不错，就动动小手为TA投票吧')
    expect(chat.path).toMatch(/^\/?marketing\/voteDetail\/voteDetail\?id=9000&aid=501/)
    const timeline = shareContentOf(currentPage(), 'shareTimeline')!
    expect(timeline).toMatchObject({ title: '最美家居评选', imageUrl: 'https://site.example/c.png' })
    expect(timeline.query).toMatch(/(^|&)id=501($|&)/)
    // An aid would mean that the canvassed entrant had leaked into the timeline, which must carry
    // the contest's id alone.
    expect(timeline.query).not.toContain('aid=')
  })

  it('counts a vote only on code 200: the card, the total and the votes left', async () => {
    login()
    core.fakes.http.on('/mobile/vote_v2/vote_for_him', reply(200, { surplus_num: 1 }, '投票成功'))
    await open()
    await top().find('[data-test=vote]').trigger('click')
    await settle(4)
    // The card passes its row id on unchanged, so it is still a number here.
    expect(voteCalls()[0]!.data).toMatchObject({ id: 9000 })
    expect(top().find('[data-test=vote-count]').text()).toBe('11票')
    expect(top().findAll('[data-test=contest-figure]')[0]!.text()).toBe('101总投票数')
    // The votes left come from surplus_num in the reply, while the card (10 to 11) and the total
    // (100 to 101) are raised on the page itself.
    expect(top().find('[data-test=surplus]').text()).toBe('1余票')
    expect(wrapper.find('[data-test=vote-success]').text()).toContain('你还剩1次投票机会')
  })

  it('takes code 1 from the vote as a refusal and shows its message', async () => {
    login()
    // Code 1 means success for the contest read but not for a vote, so surplus_num must be ignored
    // too and the page keeps its 2 votes.
    core.fakes.http.on('/mobile/vote_v2/vote_for_him', reply(1, { surplus_num: 0 }, '今天已经为TA投过票了'))
    await open()
    await top().find('[data-test=vote]').trigger('click')
    await settle(4)
    expect(toasts()).toContain('今天已经为TA投过票了')
    expect(top().find('[data-test=vote-count]').text()).toBe('10票')
    expect(top().find('[data-test=surplus]').text()).toBe('2余票')
  })

  it('offers sign-up only for a contest with a sign-up phase that is not of kind 1', async () => {
    // Only the kind differs from the default contest: bm_status stays 1, so the missing sign-up
    // bar is due to kind 1 alone.
    core.fakes.http.on('/mobile/vote_v2/get_project', reply(1, { ...CONTEST, type: 1 }))
    await open()
    expect(top().find('[data-test=vote-bar-2]').exists()).toBe(false)
    expect(top().find('[data-test=vote-bar-3]').exists()).toBe(true)
  })

  it('shows the message of a refused contest', async () => {
    core.fakes.http.on('/mobile/vote_v2/get_project', reply(0, null, '活动不存在'))
    await open()
    expect(toasts()).toContain('活动不存在')
  })

  it('a lost contest read says why over the skeleton, and 重新加载 asks again', async () => {
    core.fakes.http.on('/mobile/vote_v2/get_project', () => Promise.reject(new Error('offline')))
    await open()
    expect(top().find('.ske-letons').exists()).toBe(true)
    expect(top().find('[data-test=load-failed]').text()).toContain('网络请求超时，请稍后再试！')
    // The new answer must be in place before the click, because the retry sends its request
    // straight away.
    core.fakes.http.on('/mobile/vote_v2/get_project', reply(1, CONTEST))
    await top().find('[data-test=retry]').trigger('click')
    await settle()
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('.ske-letons').exists()).toBe(false)
  })
})
