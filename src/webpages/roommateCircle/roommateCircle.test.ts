/*
 * Runs the feed page over a faked index endpoint, opened with different queries: for one project,
 * for one user, or plain. The cases compare the requests sent with the posts, adverts and icons
 * drawn, and raise `addRoomCircle` and `updateRoomCircle` to make an open feed reload. Answers are
 * registered before opening, since the first page is asked for as the feed opens; one swapped in
 * later affects only the next read. Each step settles before its result is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { $emit, listenerCount } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/pages'
import { callHooks, currentPage } from '@/platform/pages/runtime'
import type { RequestOptions } from '@/platform/http'
import Feed from './roommateCircle.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
/**
 * `extra` is spread last, so a case can override any default, such as the like count or the user's
 * own like.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 2,
  type_name: '',
  text: `帖子${id}`,
  images: [`https://s/p${id}.png`],
  user: { id: 30 + id, nickname: `用户${id}`, avatar: 'https://s/a.png' },
  house: {},
  hx: {},
  news: {},
  likes: 3,
  my_likes: 0,
  comment_num: 1,
  create_time: 1766900000,
  ...extra,
})

async function open(url: string): Promise<void> {
  wrapper = await pageStack({ 'webpages/roommateCircle/roommateCircle': Feed })
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle(6)
  await flush()
}
const login = () => {
  core.store.user_info = { uid: 9, id: 9, mobile: '13800138000' }
  core.store.isLogin = true
}

beforeEach(() => {
  core = freshCore()
  // Each slot has its own picture, so the rendered HTML shows which slot was drawn and where.
  core.store.sp_ad_total = {
    mp_fyq_list_1: { width: 750, height: 300, list: [{ id: 1, img: 'https://s/ad1.png', modular: '' }] },
    mp_fyq_list_2: { width: 750, height: 200, list: [{ id: 2, img: 'https://s/ad2.png', modular: '' }] },
  }
})

describe('room-friend circle feed', () => {
  it("a project's posts under its card: no tabs, search, first adverts or publish button", async () => {
    core.fakes.http.on('/mobile/api/get_house_info', reply(200, { id: 101, subject: '金鸡湖壹号院', top: { title: '热销榜', top: 2 } }))
    // Four posts with a total of 4: enough rows for an advert after the third, and a feed complete
    // after page 1.
    core.fakes.http.on('/mobile/friends_circle/index', reply(200, { data: [post(1), post(2), post(3), post(4)], total: 4 }))
    await open('/webpages/roommateCircle/roommateCircle?id=101')
    expect(sent('/mobile/friends_circle/index')[0]).toEqual(expect.objectContaining({ type: '6', table_id: '101', page: 1, wd: '' }))
    const page = top()
    expect(page.find('[data-test=circle-project]').text()).toContain('共4条点评')
    expect(page.findAll('[data-test=circle-tab]')).toHaveLength(0)
    expect(page.find('[data-test=circle-search]').exists()).toBe(false)
    expect(page.find('[data-test=circle-publish]').exists()).toBe(false)
    // the second slot still follows the third post
    expect(page.html().indexOf('https://s/ad2.png')).toBeGreaterThan(page.html().indexOf('帖子3'))
    expect(page.html()).not.toContain('https://s/ad1.png')
    // the rows held equal the total: reaching the bottom asks nothing
    callHooks(currentPage()!, 'reachBottom')
    await settle(3)
    expect(sent('/mobile/friends_circle/index')).toHaveLength(1)
  })

  // The two uids differ on purpose: 55 comes from the query and 9 from the logged-in user, so each
  // request shows whose posts were asked for.
  it('"我的主题" asks for the user\'s posts, once; "所有主题" goes back to the query\'s user', async () => {
    core.fakes.http.on('/mobile/friends_circle/index', reply(200, { data: [], total: 0 }))
    login()
    await open('/webpages/roommateCircle/roommateCircle?myComment=1&uid=55')
    await top().find('[data-test=circle-mine]').trigger('click')
    await settle(3)
    await top().find('[data-test=circle-mine]').trigger('click')
    await settle(3)
    await top().find('[data-test=circle-all]').trigger('click')
    await settle(3)
    // Opening asks for 55, the first click on mine for 9, the repeated click for nothing, and
    // going back to all for 55: three requests from four steps.
    expect(sent('/mobile/friends_circle/index').map((d) => d.uid)).toEqual(['55', '9', '55'])
  })

  it('a like answered 201 turns the icon off with the count given; a refused feed says so', async () => {
    login()
    // Starts as liked with a count of 8. The reply below gives 6, not the 7 that taking one off
    // locally would, so the number shown must come from the reply.
    core.fakes.http.on('/mobile/friends_circle/index', reply(200, { data: [post(1, { my_likes: 1, likes: 8 })], total: 1 }))
    core.fakes.http.on('/mobile/api/project_likes', reply(201, { likes: 6 }, '取消点赞'))
    await open('/webpages/roommateCircle/roommateCircle')
    // Found anew on each use, so the checks after the click read the current icon and count.
    const like = () => top().find('[data-test=circle-like]')
    expect(like().find('img').attributes('src')).toBe('/static/zan7.svg')
    await like().trigger('click')
    await settle(3)
    expect(like().text()).toBe('6')
    expect(like().find('img').attributes('src')).toBe('/static/zan6.svg')

    // Replaced only after the first load went well, so the refusal meets the reload that the event
    // below sets off.
    core.fakes.http.on('/mobile/friends_circle/index', reply(0, null, '系统繁忙'))
    $emit('updateRoomCircle')
    await settle(3)
    expect(core.fakes.ui.toasts.at(-1)).toBe('获取信息失败')
  })

  it('the poster code is kept for the post it was made for', async () => {
    core.fakes.http.on('/mobile/friends_circle/index', reply(200, { data: [post(1), post(2)], total: 2 }))
    // Echoes the scene back as its id, so posts with different scenes get different ids.
    core.fakes.http.on('/erp/wxapp/addScene', (o: RequestOptions) => reply(1, { scene_id: String((o.data as Record<string, unknown>).scene) }))
    core.fakes.http.on('/wechat/wxapp/getUnlimited', 'data:image/png;base64,AAA')
    await open('/webpages/roommateCircle/roommateCircle')
    // Opens the share sheet of the post at index `i` and asks for its poster. Both clicks are
    // followed by a wait for dynamic imports, since the next element or request depends on a
    // module that may still be loading.
    const poster = async (i: number) => {
      await top().findAll('[data-test=circle-share]')[i].trigger('click')
      await vi.dynamicImportSettled()
      await flush()
      await top().find('[data-test=share-poster]').trigger('click')
      await vi.dynamicImportSettled()
      await settle(6)
    }
    await poster(0) // A
    await poster(1) // B: a new code
    await poster(1) // B again: kept
    await poster(0) // A again: asked again
    // Four posters but three code requests: A, B, then A again. Only the latest post's code is
    // held, so B's second poster reuses it, while going back to A has to ask anew.
    expect(sent('/wechat/wxapp/getUnlimited')).toHaveLength(3)
  })

  it('reloads on a published post and stops listening once closed', async () => {
    core.fakes.http.on('/mobile/friends_circle/index', reply(200, { data: [post(1)], total: 1 }))
    await open('/webpages/roommateCircle/roommateCircle')
    // Checked while the feed is open, so the zeros at the end show a listener removed rather than
    // one never added.
    expect(listenerCount('addRoomCircle')).toBe(1)
    $emit('addRoomCircle')
    await settle(3)
    // Page 1 twice: the event starts the feed over instead of asking for page 2.
    expect(sent('/mobile/friends_circle/index').map((d) => d.page)).toEqual([1, 1])
    await navigateBack()
    await settle(2)
    // A listener left behind would go on reloading a feed that is no longer open.
    expect([listenerCount('addRoomCircle'), listenerCount('updateRoomCircle')]).toEqual([0, 0])
  })
})
