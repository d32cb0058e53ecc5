/*
 * Runs the invitation page on a faked network and device, and checks its two pure helpers
 * directly. Before each case a new core gets a signed-in user and a reply for every path the page
 * asks. The page sends its requests on load, so a case that needs another answer registers it
 * before calling `open`. `open` also fills `wrapper`, which `top` reads, so nothing can be queried
 * earlier.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/http'
import { setMpTitle } from '@/core/config'
import { freshCore, openPage } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import invite from './invite.vue'
import { inviteScene, posterAvatar } from './useInvite'

const CODE = 'data:image/png;base64,iVBORw0KGgo='
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up afresh on each call, so it follows the page that is last in the stack at that moment.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const open = async (q = '') => {
  wrapper = await openPage({ 'webpages/invite/invite': invite }, `/webpages/invite/invite${q}`, core.pinia)
  await settle(8)
}
/**
 * The scene texts in the order they were posted, read from the recorded requests and not from the
 * page.
 */
const scenes = () => core.fakes.http.to('/erp/wxapp/addScene').map((r: RequestOptions) => (r.data as Record<string, unknown>).scene)

beforeEach(() => {
  core = freshCore()
  core.store.token = 't1'
  core.store.isLogin = true
  core.store.user_info = { id: 10001, uid: 10001, nickname: '张晓明', avatar_path: '/img/a.png', mobile: '13800138000' } as never
  setMpTitle('苏州房产网')
  // The scene text is exchanged for this id first; the code request then carries `sceneId=77` in
  // place of the query text.
  core.fakes.http.on('/erp/wxapp/addScene', { code: 1, data: { scene_id: 77 } })
  core.fakes.http.on('/wechat/wxapp/getUnlimited', CODE)
  core.fakes.http.on('/mobile/user/get_invite_list', { code: 200, data: { total: 3, data: [] } })
  // The inviter has another id than the signed-in user (20001 against 10001), so an assertion can
  // tell which of the two was credited.
  core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', { code: 1, data: { id: 20001, nickname: '陈静', avatar_url: '/img/b.svg' } })
  core.fakes.http.on('/wechat/wxapp/genwxashortlink', { code: 1, data: '#小程序://苏州房产网/abc' })
})

describe('invitation rules', () => {
  it.each([
    ['20001', '', 'p_id=20001'],
    ['20001', 'mid=5', 'p_id=20001&mid=5'],
  ])('scene of %s with "%s"', (id, suffix, want) => expect(inviteScene(id, suffix)).toBe(want))
  it.each([
    ['/img/b.svg', 'https://site.example/png_avatar/20001'],
    ['/img/b.png', '/img/b.png'],
  ])('poster avatar of %s', (a, want) => expect(posterAvatar(a, 20001, 'https://site.example')).toBe(want))
  it('asks for the avatar of an id that is no plain number with the id encoded, as one path segment', () =>
    expect(posterAvatar('/img/b.svg', '7/../../x?y', 'https://site.example')).toBe('https://site.example/png_avatar/7%2F..%2F..%2Fx%3Fy'))
})

describe('invitation page', () => {
  it('opened from a link shows and credits its inviter in the code, while the copied link credits the user', async () => {
    await open('?p_id=20001')
    expect(top().find('[data-test="inviter"]').text()).toBe('陈静')
    expect(scenes()).toEqual(['p_id=20001'])
    expect(core.fakes.http.to('/wechat/wxapp/getUnlimited')[0].data).toMatchObject({ scene: 'sceneId=77', page: 'sbpages/login/login' })
    expect(top().find('[data-test="invite-code"]').attributes('src')).toBe(CODE)
    expect(top().find('[data-test="invite-count"]').text()).toBe('已有3位好友接收邀请')
    await top().find('[data-test="invite-share"]').trigger('click')
    await vi.waitFor(() => expect(top().find('[data-test=share-copy]').exists()).toBe(true), { timeout: 20_000 })
    await top().find('[data-test=share-copy]').trigger('click')
    await settle(6)
    // The link in the address names 20001, yet the copied link carries 10001: the sharer's own
    // `uid` wins over `p_id`. The page path goes out without its leading slash.
    expect(core.fakes.http.to('/wechat/wxapp/genwxashortlink')[0].data).toMatchObject({ page_url: 'webpages/invite/invite?p_id=10001', page_title: '邀请注册' })
    expect(core.fakes.device.clipboard).toBe('邀请注册-苏州房产网\n点击查看 → #小程序://苏州房产网/abc')
  })

  it('a refused code shows the modal and the poster then says "小程序码出错"', async () => {
    // Takes the place of the image reply set in `beforeEach`; an error record yields no code, so
    // `wxCode` stays empty.
    core.fakes.http.on('/wechat/wxapp/getUnlimited', { errcode: 45009, errmsg: '调用超过限制' })
    await open()
    // With no `p_id` in the address the scene falls back to the user's own `uid`.
    expect(scenes()).toEqual(['p_id=10001'])
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ title: '小程序码出错', content: '调用超过限制' })
    await top().find('[data-test="invite-share"]').trigger('click')
    await vi.waitFor(() => expect(top().find('[data-test=share-poster]').exists()).toBe(true), { timeout: 20_000 })
    await top().find('[data-test=share-poster]').trigger('click')
    await settle(2)
    // The poster handler stops at the empty code and toasts before it opens anything.
    expect(core.fakes.ui.toasts.at(-1)).toBe('小程序码出错')
  })
})

describe('invitation count', () => {
  // The three answers fail at different points: a refusal by its code, a success whose data holds
  // no total, and a request that rejects. All must leave the count unset, because a 0 would read
  // as a real figure.
  it.each([
    ['refused', { code: 0, msg: '系统繁忙' }],
    ['answered without a total', { code: 200, data: null }],
    ['lost', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s: no "已有0位" for a count that did not arrive', async (_case, answer) => {
    core.fakes.http.on('/mobile/user/get_invite_list', answer)
    await open('')
    expect(top().find('[data-test="invite-count"]').exists()).toBe(false)
    expect(top().find('[data-test="load-failed"]').text()).toContain('重新加载')
  })
})
