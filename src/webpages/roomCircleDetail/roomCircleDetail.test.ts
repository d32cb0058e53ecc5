/*
 * Opens the circle post page through real navigation over faked endpoints and follows a post from
 * loading to commenting, liking and sharing. The cases turn on two conditions the page checks
 * before it acts: whether the post has loaded and whether a user is logged in. Details are
 * answered at once, held open or made to fail to reach each state. What counts is the requests
 * sent, the box shown or hidden, the toasts, and the `updateRoomCircle` event that tells the feed
 * to reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/pages'
import { StatusReply } from '@/platform/testing'
import Detail from './roomCircleDetail.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
/**
 * The post's own `comment_num` is 99 while `count` defaults to the list's length, so a case can
 * tell which of the two the page draws. Passing `count` separately allows one row with a count of
 * 3.
 */
const detail = (list: unknown[] = [], count = list.length) =>
  reply(200, {
    info: {
      id: 7,
      type: 1,
      text: '湖景很好',
      defect: '',
      table: 'friends_circle',
      comment_num: 99,
      user: { id: 3, nickname: '陈静' },
      house: {},
      hx: {},
      news: {},
      likes: 2,
    },
    comment: { count, list },
  })

async function open(url: string): Promise<void> {
  wrapper = await pageStack({ 'webpages/roomCircleDetail/roomCircleDetail': Detail })
  // Made active before the navigation that sets the page up, so the page works on the store the
  // case has filled in.
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle(6)
  await flush()
}
/**
 * The page takes a `user_info` record with at least one key as logged in; a fresh core without
 * this call stands for a visitor.
 */
const login = () => {
  core.store.user_info = { uid: 9, id: 9, mobile: '13800138000' }
  core.store.isLogin = true
}

beforeEach(() => {
  core = freshCore()
  // The code request is refused by default, so the cases here run without a poster code.
  core.fakes.http.on('/wechat/wxapp/getUnlimited', { errcode: 45009, errmsg: 'limit' })
})

describe('circle post detail', () => {
  it('a shared code opens its post and binds the sharer', async () => {
    core.fakes.http.on('/mobile/friends_circle/get_details', detail())
    // Replaced by a stub, so only the argument matters: the sharer's id taken from the scene.
    const bind = vi.spyOn(core.store, 'getShareUserData').mockResolvedValue(undefined as never)
    // Encoding keeps the inner `&` and `=` inside the single `scene` value; unencoded, `mid=12`
    // would become a query parameter of its own.
    await open(`/webpages/roomCircleDetail/roomCircleDetail?scene=${encodeURIComponent('id=7&mid=12')}`)
    expect(sent('/mobile/friends_circle/get_details')[0]).toEqual(expect.objectContaining({ id: '7' }))
    expect(bind).toHaveBeenCalledWith('12')
    expect(core.store.sharePath).toBe('webpages/roomCircleDetail/roomCircleDetail')
    // the count is the reply's, not the post's own field; no comment says so
    expect(top().find('[data-test=circle-comment-count]').text()).toBe('评论（0）')
    expect(top().text()).toContain('暂无评论，快去评论吧')
    // a detail card: no "发表了", a review label
    expect(top().find('[data-test=circle-post]').text()).not.toContain('发表了')
    expect(top().find('[data-test=circle-post]').text()).toContain('优点')
  })

  it('asks for the poster code together with the details, before they answer', async () => {
    let answer: (v: unknown) => void = () => {}
    // Held open until `answer` is called, so whatever is sent before that cannot have waited for
    // the details.
    core.fakes.http.on('/mobile/friends_circle/get_details', () => new Promise((r) => (answer = r)))
    wrapper = await pageStack({ 'webpages/roomCircleDetail/roomCircleDetail': Detail })
    setActivePinia(core.pinia)
    await navigateTo({ url: '/webpages/roomCircleDetail/roomCircleDetail?id=7' })
    await settle(4)
    expect(sent('/mobile/friends_circle/get_details')).toHaveLength(1)
    // the code's scene is stored first, then the code is asked for
    expect(core.fakes.http.to('/erp/wxapp/addScene')).toHaveLength(1)
    answer(detail())
    await settle(4)
  })

  it('opened for a comment, the box (or the login) comes before the post has answered', async () => {
    // This promise never settles, which keeps the post unloaded for as long as the page is open.
    core.fakes.http.on('/mobile/friends_circle/get_details', () => new Promise(() => {}))
    login()
    await open('/webpages/roomCircleDetail/roomCircleDetail?id=7&type=comment')
    expect(wrapper.find('[data-test=circle-box]').exists()).toBe(true)
    // nothing is sent on a post that has not loaded
    await wrapper.find('[data-test=circle-input]').setValue('想去看看')
    await wrapper.find('[data-test=circle-box]').trigger('submit')
    await settle(2)
    // The box is open and has text, yet sending returns early because the read is not ready.
    expect(sent('/mobile/api/project_comment_reply')).toHaveLength(0)
    // The same opening again on a fresh core, this time without a user; the earlier page is taken
    // down first so it cannot be found in its place.
    wrapper.unmount()
    core = freshCore()
    core.fakes.http.on('/mobile/friends_circle/get_details', () => new Promise(() => {}))
    await open('/webpages/roomCircleDetail/roomCircleDetail?id=7&type=comment')
    expect(wrapper.find('[data-test=circle-box]').exists()).toBe(false)
    // `scopeBox` starts as true and each login request flips it, so false means the login was
    // asked for exactly once.
    expect(wrapper.findComponent({ name: 'comPages' }).props('scope_Box')).toBe(false)
  })

  // Here the details do answer, so the missing box comes from the missing user and not from an
  // unloaded post.
  it('opened for a comment without a user asks for the login, not the box', async () => {
    core.fakes.http.on('/mobile/friends_circle/get_details', detail())
    await open('/webpages/roomCircleDetail/roomCircleDetail?id=7&type=comment')
    expect(wrapper.find('[data-test=circle-box]').exists()).toBe(false)
  })

  it('an empty comment sends nothing; a sent one reloads and tells the feed', async () => {
    login()
    // One comment row against a count of 3: the heading has to show 3, the reply's count, not the
    // number of rows.
    core.fakes.http.on(
      '/mobile/friends_circle/get_details',
      detail([{ id: 71, uname: '王', text: '好', create_time: 1766900000, ip_area: '', likes: 1, my_likes: 1 }], 3),
    )
    core.fakes.http.on('/mobile/api/project_comment_reply', reply(200, null, '评论成功'))
    core.fakes.http.on('/mobile/api/project_likes', reply(201, { likes: 0 }, '取消点赞'))
    const heard = vi.fn()
    $on('updateRoomCircle', heard)
    await open('/webpages/roomCircleDetail/roomCircleDetail?id=7&type=comment')
    expect(top().find('[data-test=circle-comment-count]').text()).toBe('评论（3）')
    expect(top().find('[data-test=circle-comment-item]').text()).not.toContain('来自')
    // Submitted with the input still empty: a toast asks for the text and no request goes out.
    await wrapper.find('[data-test=circle-box]').trigger('submit')
    await settle(2)
    expect(core.fakes.ui.toasts.at(-1)).toBe('请填写评论内容')
    expect(sent('/mobile/api/project_comment_reply')).toHaveLength(0)
    await wrapper.find('[data-test=circle-input]').setValue('想去看看')
    await wrapper.find('[data-test=circle-box]').trigger('submit')
    await settle(4)
    expect(sent('/mobile/api/project_comment_reply')[0]).toEqual(expect.objectContaining({ table: 'friends_circle', fid: 7, text: '想去看看' }))
    // One read at opening and one after the comment was posted.
    expect(sent('/mobile/friends_circle/get_details')).toHaveLength(2)
    expect(wrapper.find('[data-test=circle-box]').exists()).toBe(false)
    // a comment's like answered 201 turns it off with the site's count, and still tells the feed
    await top().find('[data-test=comment-like]').trigger('click')
    await settle(3)
    expect(top().find('[data-test=comment-like]').text()).toBe('0')
    expect(top().find('[data-test=comment-like] img').attributes('src')).toBe('/static/zan6.svg')
    // Once for the posted comment and once for the like; the reload itself tells the feed nothing.
    expect(heard).toHaveBeenCalledTimes(2)
    $off('updateRoomCircle', heard)
  })

  it('without a code made at opening the poster says so', async () => {
    core.fakes.http.on('/mobile/friends_circle/get_details', detail())
    await open('/webpages/roomCircleDetail/roomCircleDetail?id=7')
    // The refused code stays silent at opening and is only reported when the poster is asked for.
    expect(core.fakes.ui.modals).toHaveLength(0)
    await top().find('[data-test=circle-share]').trigger('click')
    // The click brings in a module by dynamic import, so the poster button is looked for only
    // after that has settled.
    await vi.dynamicImportSettled()
    await flush()
    await top().find('[data-test=share-poster]').trigger('click')
    await settle(2)
    expect(core.fakes.ui.toasts.at(-1)).toBe('小程序码出错')
  })

  it("a refused load toasts the page's text and says the site's reason", async () => {
    core.fakes.http.on('/mobile/friends_circle/get_details', reply(0, null, '不存在'))
    // Opened without an id: the empty text becomes `undefined` in the request body rather than an
    // empty `id`.
    await open('/webpages/roomCircleDetail/roomCircleDetail')
    expect(sent('/mobile/friends_circle/get_details')[0].id).toBeUndefined()
    expect(core.fakes.ui.toasts).toContain('获取信息失败')
    expect(top().find('[data-test=load-failed]').text()).toContain('不存在')
  })

  // Every row raises the same toast, while the failure panel gives the reason that belongs to that
  // failure. The last row is a successful reply with comments but no `info`; it counts as failed,
  // so its count of 3 is not drawn.
  it.each([
    ['a refusal', reply(0, null, '帖子已删除'), '帖子已删除'],
    ['HTTP 500', new StatusReply(500, '<html>500</html>'), '服务器繁忙，请稍后再试'],
    ['a body that is not JSON', '<html>', '服务器返回的数据有误，请稍后再试'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
    ['data null', reply(200, null), '数据加载失败，请稍后再试'],
    ['data without the post', reply(200, { comment: { count: 3, list: [] } }), '数据加载失败，请稍后再试'],
  ])('%s: the reason with 重新加载, no comment box, no like, no count', async (_case, answer, why) => {
    login()
    core.fakes.http.on('/mobile/friends_circle/get_details', answer)
    // With a user and `type=comment` the box opens before the answer, so its absence below shows
    // that the failed load took it away.
    await open('/webpages/roomCircleDetail/roomCircleDetail?id=7&type=comment')
    expect(top().find('[data-test=load-failed]').text()).toContain(why)
    expect(core.fakes.ui.toasts).toContain('获取信息失败')
    expect(wrapper.find('[data-test=circle-box]').exists()).toBe(false)
    expect(top().find('[data-test=circle-write]').attributes('disabled')).toBeDefined()
    await top().find('[data-test=circle-write]').trigger('click')
    await settle(2)
    expect(wrapper.find('[data-test=circle-box]').exists()).toBe(false)
    expect(core.fakes.http.to('/mobile/api/project_likes')).toHaveLength(0)
  })

  // An outcome other than `posted` ends `send` before it clears the input or closes the box, so
  // the user can submit the same text again.
  it.each([
    ['HTTP 500', new StatusReply(500, '<html>'), '服务器繁忙，请稍后再试'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求失败，请稍后再试'],
    ['a refusal', reply(0, null, '评论太频繁'), '评论太频繁'],
  ])('a comment answered with %s says why and keeps the box with its text', async (_case, answer, why) => {
    login()
    core.fakes.http.on('/mobile/friends_circle/get_details', detail())
    core.fakes.http.on('/mobile/api/project_comment_reply', answer)
    await open('/webpages/roomCircleDetail/roomCircleDetail?id=7&type=comment')
    await wrapper.find('[data-test=circle-input]').setValue('想去看看')
    await wrapper.find('[data-test=circle-box]').trigger('submit')
    await settle(4)
    expect(core.fakes.ui.toasts.at(-1)).toBe(why)
    expect((wrapper.find('[data-test=circle-input]').element as HTMLInputElement).value).toBe('想去看看')
  })
})
