// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages } from '@/platform/pages'
import { StatusReply } from '@/platform/testing'
import voteDetail from './voteDetail.vue'

/**
 * Used both as the key the page is registered under and, with a slash in front, as the address it
 * is opened by.
 */
const ROUTE = 'marketing/voteDetail/voteDetail'
const NOW = Math.floor(Date.now() / 1000)
/**
 * A running contest, started a minute ago and open for another hour, of kind 2 and with 2 votes
 * left, so by default nothing in it stands in the way of a vote.
 */
const CONTEST = { id: 501, title: '最美家居', type: 2, start_time: NOW - 60, end_time: NOW + 3600, votes_num: 2 }
/**
 * The description mixes ordinary markup with a script and an error handler for the introduction
 * test, and the second picture carries a resize query for the preview test.
 */
const ENTRANT = {
  id: 9001,
  title: '湖畔小家',
  describe: '<p>北欧<b>原木</b></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">',
  row_number: '001',
  votes_num: 10,
  top: 1,
  video: 'https://site.example/v.mp4',
  images: ['https://site.example/1.png', 'https://site.example/2.png?x-oss-process=w400', 'https://site.example/3.png'],
  is_agent: 1,
  uid: 20001,
}

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const voteCalls = () => core.fakes.http.to('/mobile/vote_v2/vote_for_him')
/**
 * Answers are registered before the page opens, since it reads contest and entrant while loading.
 * In the address id is the entrant and aid the contest. Tests that need a failing read skip this
 * helper and register their own answers.
 */
const open = async (entrant: unknown = ENTRANT, contest: unknown = CONTEST) => {
  core.fakes.http.on('/mobile/vote_v2/get_project', reply(1, contest))
  core.fakes.http.on('/mobile/vote_v2/get_object', reply(1, entrant))
  wrapper = await openPage({ [ROUTE]: voteDetail }, `/${ROUTE}?id=9001&aid=501`, core.pinia)
  await settle(4)
}

beforeEach(() => {
  core = freshCore()
  // Set before the page is mounted, as the page takes its default picture from these settings.
  core.store.config_info = { color: '#e8473b', default_img: 'https://site.example/default.png' }
})

describe('the entrant page', () => {
  it('asks the entrant by oid and the contest by its id', async () => {
    await open()
    // The entrant's id travels under the name oid, the contest's under id; both are strings
    // because they come from the page's query.
    expect(core.fakes.http.to('/mobile/vote_v2/get_object')[0]!.data).toMatchObject({ oid: '9001' })
    expect(core.fakes.http.to('/mobile/vote_v2/get_project')[0]!.data).toMatchObject({ id: '501' })
    expect(top().find('[data-test=entrant-number]').text()).toBe('001')
    expect(top().find('[data-test=entrant-rank]').text()).toBe('1')
  })

  it('shows the video first: 1/4 with "视频" on; "图片" moves to 2/4; the third item previews the second picture without its query', async () => {
    await open()
    // One video and three pictures make four items, with the video in first place.
    expect(top().find('[data-test=media-count]').text()).toBe('1/4')
    expect(top().find('[data-test=tab-video]').classes()).toContain('is-on')
    await top().find('[data-test=tab-pic]').trigger('click')
    // The first picture comes right after the video, so the tab moves to item 2 and not back to 1.
    expect(top().find('[data-test=media-count]').text()).toBe('2/4')
    expect(top().find('[data-test=tab-pic]').classes()).toContain('is-on')
    // Index 1 counts pictures only: it is the second picture, but the third item of the swiper.
    await top().findAll('[data-test=media-pic]')[1]!.trigger('click')
    const preview = core.fakes.media.r.named('previewImage')[0]!.args[0] as { urls: string[]; current: string }
    // The list holds the three pictures without the video, and the second has lost its
    // ?x-oss-process query. The current address must lose it too, or it would match no entry of
    // the list.
    expect(preview.urls).toEqual(['https://site.example/1.png', 'https://site.example/2.png', 'https://site.example/3.png'])
    expect(preview.current).toBe('https://site.example/2.png')
  })

  // The last two columns say whether the swiper and the "图片" tab are expected.
  it.each([
    ['without media: no swiper', { ...ENTRANT, video: '', images: undefined }, false, false],
    ['with only a video: no "图片" tab', { ...ENTRANT, images: [] }, true, false],
  ])('%s', async (_n, entrant, swiper, picTab) => {
    await open(entrant)
    expect(top().find('[data-test=media]').exists()).toBe(swiper)
    expect(top().find('[data-test=tab-pic]').exists()).toBe(picTab)
  })

  it('shows the typed introduction cleaned: no script, no handlers', async () => {
    await open()
    const html = top().find('[data-test=entrant-describe]').html()
    // The harmless markup has to survive, so dropping the whole description would not pass.
    expect(html).toContain('<b>原木</b>')
    expect(html).not.toContain('script')
    expect(html).not.toContain('onerror')
  })

  // Both cases use the same agent entrant, so only the contest's kind decides the outcome.
  it.each([
    ['kind 2 and an agent', CONTEST, true],
    ['kind 1, even for an agent', { ...CONTEST, type: 1 }, false],
  ])('the store link: %s', async (_n, contest, shown) => {
    await open(ENTRANT, contest)
    expect(top().find('[data-test=entrant-store]').exists()).toBe(shown)
  })

  // The contest that has not started also has a sign-up phase which is already open, so the clock
  // has a sign-up text it could wrongly choose.
  it.each([
    ['ended', { ...CONTEST, start_time: NOW - 7200, end_time: NOW - 60 }, '活动已结束'],
    ['not started', { ...CONTEST, start_time: NOW + 3600, end_time: NOW + 7200, bm_status: 1, bm_start_time: NOW - 60 }, '活动于'],
  ])('a contest that has %s says so in the entrant page words', async (_n, contest, words) => {
    await open(ENTRANT, contest)
    const clock = top().find('[data-test=contest-clock]').text()
    expect(clock).toContain(words)
    // These two phrases must not turn up here; the entrant page has its own wording for an ended
    // and for a coming contest.
    expect(clock).not.toContain('投票已结束')
    expect(clock).not.toContain('报名于')
  })

  // The order of checks differs from the contest page: here login comes first, so a logged-out
  // user with 0 votes gets no message about missing votes.
  it('asks a logged-out user to log in even without votes, and sends nothing', async () => {
    await open(ENTRANT, { ...CONTEST, votes_num: 0 })
    await top().find('[data-test=entrant-vote]').trigger('click')
    await flush()
    expect(voteCalls()).toHaveLength(0)
    expect(core.fakes.ui.toasts).toEqual([])
  })

  // Both replies carry surplus_num 1, so the code alone decides: 200 raises the 10 votes to 11, 1
  // leaves them at 10 and shows the message.
  it.each([
    ['code 200 counts', reply(200, { surplus_num: 1 }, '投票成功'), '11', []],
    ['code 1 is a refusal', reply(1, { surplus_num: 1 }, '今日投票次数已用完'), '10', ['今日投票次数已用完']],
  ])('a vote: %s', async (_n, answer, votes, toasts) => {
    core.store.token = 'tk'
    core.store.isLogin = true
    core.fakes.http.on('/mobile/vote_v2/vote_for_him', answer)
    await open()
    await top().find('[data-test=entrant-vote]').trigger('click')
    await settle(4)
    // Unlike a card on the contest page, this page sends the id from its query, hence a string.
    expect(voteCalls()[0]!.data).toMatchObject({ id: '9001' })
    expect(top().find('[data-test=entrant-votes]').text()).toBe(votes)
    expect(core.fakes.ui.toasts).toEqual(toasts)
  })

  it('leaves 2000 ms after a refused entrant', async () => {
    core.fakes.http.on('/mobile/vote_v2/get_project', reply(1, CONTEST))
    core.fakes.http.on('/mobile/vote_v2/get_object', reply(0, null, '选手不存在'))
    // Another page is opened first, so that going back from the entrant page has somewhere to
    // land.
    wrapper = await openPage({ [ROUTE]: voteDetail }, `/pages/index/index`, core.pinia)
    const { navigateTo } = await import('@/platform/pages')
    await navigateTo({ url: `/${ROUTE}?id=1&aid=501` })
    await settle(4)
    expect(core.fakes.ui.toasts).toEqual(['选手不存在'])
    // Waits in real time for a little longer than the 2000 ms after which the page leaves.
    await new Promise((r) => setTimeout(r, 2100))
    await settle(2)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index')
  })

  // The last column lists the toasts seen after opening. A refused contest gives none and shows
  // its reason only in place of the countdown, while the other failures do both.
  it.each([
    ['a refusal', reply(0, null, '活动不存在'), '活动不存在', []],
    ['an HTTP 500 error page', () => new StatusReply(500, '<html>500</html>'), '服务器繁忙，请稍后再试', ['服务器繁忙，请稍后再试']],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！', ['网络请求超时，请稍后再试！']],
    ['a reply without the contest', reply(1, null), '数据加载失败，请稍后再试', ['数据加载失败，请稍后再试']],
  ])('a contest read answered with %s: no countdown, why in its place, canvassing and voting off until 重新加载 brings it', async (_n, answer, why, toasts) => {
    // Logged in on purpose, so that a vote held back below is due to the missing contest and not
    // to the login.
    core.store.token = 'tk'
    core.store.isLogin = true
    // The entrant read succeeds in each case: the two reads are independent, and one failing must
    // not blank the other's part.
    core.fakes.http.on('/mobile/vote_v2/get_object', reply(1, ENTRANT))
    core.fakes.http.on('/mobile/vote_v2/get_project', answer)
    wrapper = await openPage({ [ROUTE]: voteDetail }, `/${ROUTE}?id=9001&aid=501`, core.pinia)
    await settle(4)
    // the entrant is there, the contest is not
    expect(top().find('[data-test=entrant-title]').text()).toBe('湖畔小家')
    expect(top().find('[data-test=contest-clock]').exists()).toBe(false)
    expect(top().text()).not.toContain('距投票结束还有')
    expect(top().find('[data-test=contest-failed]').text()).toContain(why)
    expect(core.fakes.ui.toasts).toEqual(toasts)
    for (const b of ['entrant-canvass', 'entrant-vote']) expect(top().find(`[data-test=${b}]`).attributes('disabled')).toBeDefined()
    // The clicks are made although the buttons are disabled, to show that neither a vote nor the
    // share sheet results.
    await top().find('[data-test=entrant-vote]').trigger('click')
    await top().find('[data-test=entrant-canvass]').trigger('click')
    await settle(2)
    expect(voteCalls()).toHaveLength(0)
    expect(wrapper.findComponent({ name: 'myShare' }).exists()).toBe(false)

    // From here the contest read succeeds, so the retry has to bring back the clock and both
    // buttons without reopening the page.
    core.fakes.http.on('/mobile/vote_v2/get_project', reply(1, CONTEST))
    await top().find('[data-test=contest-failed] [data-test=retry]').trigger('click')
    await settle(4)
    expect(top().find('[data-test=contest-failed]').exists()).toBe(false)
    expect(top().find('[data-test=contest-clock]').text()).toContain('距投票结束还有')
    for (const b of ['entrant-canvass', 'entrant-vote']) expect(top().find(`[data-test=${b}]`).attributes('disabled')).toBeUndefined()
    core.fakes.http.on('/mobile/vote_v2/vote_for_him', reply(200, { surplus_num: 1 }, '投票成功'))
    await top().find('[data-test=entrant-vote]').trigger('click')
    await settle(4)
    // Exactly one request, which also shows that the click made while the contest was missing was
    // not kept and sent later.
    expect(voteCalls()).toHaveLength(1)
  })

  // Neither answer is a refusal: one never arrives and the other holds no record. The page
  // therefore offers a retry instead of going back by itself.
  it.each([
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！', ['网络请求超时，请稍后再试！']],
    ['a reply without the entrant', reply(1, null), '数据加载失败，请稍后再试', ['数据加载失败，请稍后再试']],
  ])('an entrant read answered with %s says why with 重新加载 over the page, and stays', async (_n, answer, why, toasts) => {
    core.fakes.http.on('/mobile/vote_v2/get_project', reply(1, CONTEST))
    core.fakes.http.on('/mobile/vote_v2/get_object', answer)
    wrapper = await openPage({ [ROUTE]: voteDetail }, `/${ROUTE}?id=9001&aid=501`, core.pinia)
    await settle(4)
    expect(top().find('[data-test=load-failed]').text()).toContain(why)
    expect(core.fakes.ui.toasts).toEqual(toasts)
    core.fakes.http.on('/mobile/vote_v2/get_object', reply(1, ENTRANT))
    await top().find('[data-test=load-failed] [data-test=retry]').trigger('click')
    await settle(4)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=entrant-title]').text()).toBe('湖畔小家')
    // Still the entrant page after the retry, in contrast to a refused entrant.
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
  })
})
