/*
 * Drives the project video page through taps and store changes and checks the slide it starts at,
 * the consultant it shows, and what 咨询 and 收藏 do. The album and the project get good replies
 * before each test; a test that needs another answer sets it before opening the page or between
 * taps. The page stack is reset after each test, as some of them navigate away.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { currentPage, resetPages } from '@/platform/pages/runtime'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import video from './video.vue'

const ROUTE = 'sbcontainer/video/video'
const ALBUM = { video: [1, 2, 3].map((i) => ({ id: i, video_url: `https://v.example/${i}.mp4` })) }
const CONSULTANT = { uid: 7, nickname: '王顾问', mobile: '13900000007', avatar: 'https://a.example/7.png' }
/**
 * The blanks around sale_tel matter: a call without a consultant must dial the trimmed 0512-1234.
 */
const project = (o: Record<string, unknown> = {}) => ({ id: 5, subject: '江景苑', collect: 0, sale_tel: ' 0512-1234 ', zygw_list: [CONSULTANT], ...o })

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * A page left beneath by a navigation is marked hidden, so this follows the page in view.
 */
const top = () => wrapper.find('.page-host:not(.page-host--hidden)')
const projectReads = () => core.fakes.http.to('/mobile/api/get_house_info').length
const dialled = () => core.fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])
const open = async (q: string) => (wrapper = await openPage({ [ROUTE]: video }, `/${ROUTE}?${q}`, core.pinia))

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on('/mobile/house/get_house_xiangce', reply(200, ALBUM))
  core.fakes.http.on('/mobile/api/get_house_info', reply(200, project()))
})
afterEach(() => {
  wrapper?.unmount()
  resetPages()
})

describe('project videos', () => {
  // Video 2 sits at index 1 and the page starts there. For num=9 the search gives -1, and a
  // missing num matches no video, so both fall back to index 0.
  it.each([
    ['num=2', 'https://v.example/2.mp4'],
    ['num=9', 'https://v.example/1.mp4'],
    ['', 'https://v.example/1.mp4'],
  ])('starts at the video of %j (else the first), one player only', async (q, src) => {
    await open(`id=5&${q}`)
    const players = top().findAll('video')
    expect(players).toHaveLength(1)
    expect(players[0].attributes('src')).toBe(src)
  })

  it('a login while the page is open reads the project again, after a failed first read too', async () => {
    core.fakes.http.on('/mobile/api/get_house_info', () => Promise.reject(new Error('offline')))
    await open('id=5&num=1')
    expect(top().find('[data-test=video-actions]').exists()).toBe(false)
    core.fakes.http.on('/mobile/api/get_house_info', reply(200, project({ collect: 1 })))
    // The change from no token to a token triggers the reload, although no project was held. The
    // count of 2 below includes the first request, which failed.
    core.store.token = 'tok-1'
    await settle()
    expect(projectReads()).toBe(2)
    expect(top().find('[data-test=video-actions]').exists()).toBe(true)
  })

  it("a bound consultant replaces the project's, at once while the page is open", async () => {
    await open('id=5')
    expect(top().find('[data-test=video-avatar]').attributes('aria-label')).toBe('王顾问')
    // This record carries an id and no uid, yet the consultant's page must open with id 9, so the
    // id has to end up where the project's own consultants have their uid.
    core.store.consultantData = { id: 9, nickname: '李顾问', avatar_url: 'https://a.example/9.png', mobile: '13900000009' }
    await settle()
    expect(top().find('[data-test=video-avatar]').attributes('aria-label')).toBe('李顾问')
    await top().find('[data-test=video-avatar]').trigger('click')
    await settle()
    expect(currentPage()!.route).toBe('sbcontainer/managerpage/managerpage')
    expect(currentPage()!.query.id).toBe('9')
  })

  // In the last row there is nobody to chat with, so the tap dials the project's number and the
  // page stays, even with chat on.
  it.each([
    ['chat on, a consultant', 1, [CONSULTANT], 'chat', []],
    ['chat off, a consultant', 0, [CONSULTANT], 'stay', ['13900000007']],
    ['chat on, no consultant', 1, [], 'stay', ['0512-1234']],
  ])('咨询 with %s', async (_, im, list, outcome, calls) => {
    core.store.config_info = { im: { im_status: im } }
    core.store.user_info = { uid: 3, mobile: '13800000003' }
    core.store.isLogin = true
    core.fakes.http.on('/mobile/api/get_house_info', reply(200, project({ zygw_list: list })))
    await open('id=5')
    await top().find('[data-test=video-consult]').trigger('click')
    await settle()
    if (outcome === 'chat') {
      expect(currentPage()!.route).toBe('sbpages/imchat/imchat')
      expect(currentPage()!.query).toMatchObject({ id: '7', name: '王顾问', houseId: '5', type: 'build' })
    } else expect(currentPage()!.route).toBe(ROUTE)
    expect(dialled()).toEqual(calls)
  })

  it('收藏 toggles with the fixed texts and sends the collect clue; a lost request gives the network text', async () => {
    core.store.user_info = { uid: 3, mobile: '13800000003' }
    core.store.isLogin = true
    core.store.token = 'tok'
    let answer: unknown = { code: 200, msg: '关注啦' }
    // The variable is read at each request, so assigning it anew changes the outcome of the next
    // tap; an Error turns into a rejected request.
    core.fakes.http.on('/mobile/api/collect', () => (answer instanceof Error ? Promise.reject(answer) : answer))
    await open('id=5')
    const tapCollect = async () => {
      await top().find('[data-test=video-collect]').trigger('click')
      await settle()
    }
    await tapCollect()
    expect(core.fakes.http.to('/mobile/api/collect')[0].data).toMatchObject({ type: 1, aid: '5' })
    // The toast is the fixed text, not the site's own 关注啦.
    expect(core.fakes.ui.toasts.at(-1)).toBe('收藏成功')
    expect(core.fakes.http.to('/erp/clue/add').map((r) => r.data)).toContainEqual(
      expect.objectContaining({ type: '1', article_id: '5', article_title: '江景苑', oper_type: '3' }),
    )
    // Code 201 is the site's answer for a follow taken back, and its empty message must not empty
    // the toast.
    answer = { code: 201, msg: '' }
    await tapCollect()
    expect(core.fakes.ui.toasts.at(-1)).toBe('取消收藏')
    answer = new Error('offline')
    await tapCollect()
    expect(core.fakes.ui.toasts.at(-1)).toBe('网络请求超时，请稍后再试！')
  })
})
