/*
 * Mounts the ranking page on a page stack with faked HTTP answers and checks what it draws, asks
 * and opens. Most cases go through open(), which installs the contest and ranking answers before
 * the page loads, then waits for the reads to settle. The core is renewed before each case, so
 * request logs and toasts can be counted exactly. The later cases replace an answer after a
 * failure and press the retry button to see the page recover.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { callHooks } from '@/platform/pages/runtime'
import { StatusReply } from '@/platform/testing'
import voteTop from './voteTop.vue'

const ROUTE = 'marketing/voteTop/voteTop'
/**
 * Whole seconds, the unit of the contest's times: it began a minute ago and ends in an hour, so
 * the countdown runs towards the end of voting.
 */
const NOW = Math.floor(Date.now() / 1000)
const CONTEST = { id: 501, title: '最美家居', bm_status: 1, type: 2, start_time: NOW - 60, end_time: NOW + 3600, votes_num: 2 }
/**
 * Row 4, for example, has id 9004, 96 votes, row_number '4' as text and rownum 4 as a number. A
 * second argument replaces the votes, which lets a case build ties.
 */
const row = (rank: number, votes = 100 - rank) => ({
  id: 9000 + rank,
  title: `作品${rank}`,
  cover_url: '',
  row_number: String(rank),
  votes_num: votes,
  rownum: rank,
})

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up afresh on each call and taken from the end, because opening another page adds a host
 * and re-rendering can replace elements.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Answers must be in place before openPage, as both reads start on load. The default ranking reply
 * carries code 200 while other cases use 1, so the list is exercised with both codes.
 */
const open = async (rows: unknown = reply(200, [row(1), row(2), row(3), row(4)])) => {
  core.fakes.http.on('/mobile/vote_v2/get_project', reply(1, CONTEST))
  core.fakes.http.on('/mobile/vote_v2/get_top_list', rows)
  wrapper = await openPage({ [ROUTE]: voteTop }, `/${ROUTE}?id=501`, core.pinia)
  await settle(4)
}

beforeEach(() => {
  core = freshCore()
})

describe('the contest ranking', () => {
  it('shows medals for the first three and "N0." from the fourth, in the order received; the bottom asks nothing more', async () => {
    // Rows 2 and 3 tie at 90 votes, yet keep ranks 2 and 3 in the order received.
    await open(reply(1, [row(1), row(2, 90), row(3, 90), row(4)]))
    const ranks = top().findAll('[data-test=top-rank]')
    // A rank drawn as a picture is compared by its source, one drawn as text by its words, so a
    // single list covers both forms.
    expect(ranks.map((r) => (r.find('img').exists() ? r.find('img').attributes('src') : r.text()))).toEqual([
      '/marketing/static/vote/No.1.png',
      '/marketing/static/vote/No.2.png',
      '/marketing/static/vote/No.3.png',
      'N0.4',
    ])
    expect(
      top()
        .findAll('[data-test=top-row]')
        .map((r) => r.text()),
    ).toEqual([expect.stringContaining('作品1'), expect.stringContaining('作品2'), expect.stringContaining('作品3'), expect.stringContaining('作品4')])
    // Reaching the bottom must leave the request count at one, because the ranking is not paged.
    callHooks(currentPage()!, 'reachBottom')
    await settle(2)
    expect(core.fakes.http.to('/mobile/vote_v2/get_top_list')).toHaveLength(1)
    // The id is the text '501', as it came from the page's query, although the contest record
    // holds a number.
    expect(core.fakes.http.to('/mobile/vote_v2/get_top_list')[0]!.data).toMatchObject({ id: '501' })
  })

  it('an empty ranking shows the heading and the end of the list', async () => {
    await open(reply(200, []))
    expect(top().text()).toContain('排名')
    expect(top().findAll('[data-test=top-row]')).toHaveLength(0)
    expect(top().find('[data-test=load-more]').attributes('data-state')).toBe('2')
  })

  it('a row opens its entrant with the contest', async () => {
    await open()
    // Index 3 is the fourth row, so the entrant is 9000 + 4 = 9004; the contest id travels along
    // as aid.
    await top().findAll('[data-test=top-row]')[3]!.trigger('click')
    await settle(2)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'marketing/voteDetail/voteDetail', options: { id: '9004', aid: '501' } })
  })

  it('the bar: the active item does nothing, sign-up asks a visitor to log in, home opens the contest', async () => {
    await open()
    // The depth is taken before both taps, so a page opened by either would show as a longer
    // stack.
    const depth = getCurrentPages().length
    await top().find('[data-test=vote-bar-3]').trigger('click')
    await top().find('[data-test=vote-bar-2]').trigger('click')
    await flush()
    expect(getCurrentPages()).toHaveLength(depth)
    await top().find('[data-test=vote-bar-1]').trigger('click')
    await settle(2)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'marketing/vote/vote', options: { id: '501' } })
  })

  // Each row pairs an answer with its message: a refusal shows the server's own words, while the
  // other three failures get fixed texts.
  it.each([
    ['a refusal', reply(0, null, '榜单维护中'), '榜单维护中'],
    ['an HTTP 500 error page', () => new StatusReply(500, '<html>500</html>'), '服务器繁忙，请稍后再试'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
    ['a reply without the list', reply(1, null), '数据加载失败，请稍后再试'],
  ])('a ranking read answered with %s toasts why and says it in the board, the head and the bar kept; 重新加载 asks again', async (_n, answer, why) => {
    await open(answer)
    // Comparing the whole list also proves that the reason is toasted once and that the contest
    // read adds no toast.
    expect(core.fakes.ui.toasts).toEqual([why])
    expect(top().find('[data-test=contest-clock]').exists()).toBe(true)
    expect(top().find('.vote-top__heading').text()).toContain('当前票数')
    expect(top().find('[data-test=vote-bar-1]').exists()).toBe(true)
    const failed = top().find('.vote-top__board [data-test=load-failed]')
    expect(failed.text()).toContain(why)
    expect(top().find('[data-test=load-more]').exists()).toBe(false)
    // The good answer must replace the failing one before the retry is pressed, or the second read
    // would fail as well.
    core.fakes.http.on('/mobile/vote_v2/get_top_list', reply(1, [row(1), row(2)]))
    await failed.find('[data-test=retry]').trigger('click')
    await settle(4)
    expect(top().findAll('[data-test=top-row]')).toHaveLength(2)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(core.fakes.http.to('/mobile/vote_v2/get_top_list').map((r) => r.data)).toEqual([
      expect.objectContaining({ id: '501' }),
      expect.objectContaining({ id: '501' }),
    ])
  })

  it('a lost contest read says why over the page, and 重新加载 brings the head', async () => {
    // The page is opened by hand here because open() would install a successful contest answer
    // over this failing one.
    core.fakes.http.on('/mobile/vote_v2/get_project', () => Promise.reject({ errMsg: 'request:fail' }))
    core.fakes.http.on('/mobile/vote_v2/get_top_list', reply(1, [row(1)]))
    wrapper = await openPage({ [ROUTE]: voteTop }, `/${ROUTE}?id=501`, core.pinia)
    await settle(4)
    expect(top().find('[data-test=load-failed]').text()).toContain('网络请求超时，请稍后再试！')
    core.fakes.http.on('/mobile/vote_v2/get_project', reply(1, CONTEST))
    await top().find('[data-test=retry]').trigger('click')
    await settle(4)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=contest-clock]').text()).toContain('距投票结束还有')
  })
})
