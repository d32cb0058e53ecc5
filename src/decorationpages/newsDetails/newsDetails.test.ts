/*
 * Follows a decoration article through its ways of being opened and read: by shared code, behind a
 * login, as a link that hands over to the web view, and as a poster to share. Each test starts
 * from a core with a default article and overrides the fields it needs before opening. Request
 * counts matter as much as the screen, since logging in must not reload the article and a fetched
 * poster code must be reused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages } from '@/platform/pages'
import Page from './newsDetails.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const ROUTE = 'decorationpages/newsDetails/newsDetails'
const CONTENT = '/zhuangxiu/api/get_news_content'
const CODE = '/wechat/wxapp/getUnlimited'
const article = (extra: Record<string, unknown> = {}) => ({
  id: 7001,
  title: '小户型收纳的七个办法',
  editor: '',
  create_time: 1700000000,
  text: '<p>正文</p>',
  need_login: 0,
  url: '',
  recommend: [],
  ...extra,
})
const open = (query = 'id=7001') => openPage({ [ROUTE]: Page }, `/${ROUTE}?${query}`, core.pinia).then((w) => (wrapper = w))

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { wechat: { mp_title: '苏州房产网' }, gfq: { status: 0 } }
  core.fakes.http.on(CONTENT, reply(1, article()))
})

describe('the decoration article', () => {
  it('a shared code names the article: its stored pairs over the query, the sharer bound; without an id none is asked', async () => {
    // The scene carries a sceneId, so its stored pairs are asked for; their id 42 wins over both
    // the 7001 of the query and the id=1 written beside the sceneId.
    core.fakes.http.on('/erp/wxapp/getScene', reply(1, { scene: 'id=42&mid=9' }))
    await open('id=7001&scene=' + encodeURIComponent('sceneId=5&id=1'))
    expect(core.fakes.http.to(CONTENT)[0].data).toMatchObject({ id: '42' })
    expect(core.store.sharePath).toBe(ROUTE)

    // Neither a stored scene nor an id is named here, so the article is asked with an empty id and
    // not with 7001.
    await open('id=7001&scene=' + encodeURIComponent('x=1'))
    expect(core.fakes.http.to(CONTENT).at(-1)!.data).toMatchObject({ id: '' })
  })

  it('keeps the body behind the login button for a visitor and lifts it once anyone logs in, without asking again', async () => {
    core.fakes.http.on(CONTENT, reply(1, article({ need_login: 1 })))
    await open()
    expect(top().find('[data-test=article-gate]').classes()).toContain('zx-article__gate--cut')
    const shell = () => top().findComponent({ name: 'comPages' })
    const before = shell().props('scope_Box')
    await top().find('[data-test=article-login]').trigger('click')
    expect(shell().props('scope_Box')).toBe(!before)
    // A user record with only a uid, and no phone number, is enough to lift the gate.
    core.store.user_info = { uid: 1 }
    await flush()
    expect(top().find('[data-test=article-gate]').classes()).not.toContain('zx-article__gate--cut')
    expect(top().find('[data-test=article-login]').exists()).toBe(false)
    // The count stays at one because the gate follows the store, and the body was already there
    // when it was cut.
    expect(core.fakes.http.to(CONTENT)).toHaveLength(1)
  })

  it('a link article keeps the skeleton for 1000 ms, then gives its place to the web view', async () => {
    core.fakes.http.on(CONTENT, reply(1, article({ url: 'https://site.example/a?b=1' })))
    await open()
    expect(top().find('[data-test=zx-article]').exists()).toBe(false)
    expect(top().find('.ske-letons').exists()).toBe(true)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    // Waits in real time; the 2500 ms limit leaves room for the 1000 ms the skeleton stays up.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('sbpages/webview/webview'), { timeout: 2500, interval: 100 })
    const routes = getCurrentPages().map((p) => p.route)
    expect(routes.at(-1)).toBe('sbpages/webview/webview')
    // The article must be gone from the page stack, so going back from the web view does not land
    // on a page that would forward again.
    expect(routes).not.toContain(ROUTE)
  })

  it('asks the poster code once per visit, and a refused code keeps the sheet open without a poster', async () => {
    core.fakes.http.on('/erp/wxapp/addScene', reply(1, { scene_id: 12 }))
    // The handler reads this variable on each call, so the test can turn the refusal into a
    // picture by assigning to it, without registering a new reply.
    let body: unknown = { errcode: 45009, errmsg: 'quota' }
    core.fakes.http.on(CODE, () => body)
    await open()
    await top().find('[data-test=article-share]').trigger('click')
    // Waits for dynamically imported modules to finish loading before the share sheet is looked
    // for.
    await vi.dynamicImportSettled()
    await flush()
    const sheet = () => wrapper.findComponent({ name: 'myShare' })
    sheet().vm.$emit('handleTap')
    await settle(8)
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ title: '小程序码出错', content: 'quota' })
    body = 'data:image/png;base64,AAAA'
    sheet().vm.$emit('handleTap')
    await settle(8)
    await vi.dynamicImportSettled()
    await flush()
    const poster = wrapper.findComponent({ name: 'shareCanvas' })
    // The empty editor field shows as 小编. The time 1700000000 is 2023-11-14 22:13:20 in UTC, so
    // the expected 15th is the date in a zone further east, such as UTC+8.
    expect(poster.props('tips')).toBe('小编 2023-11-15')
    poster.vm.$emit('hidecanvas')
    await flush()
    await top().find('[data-test=article-share]').trigger('click')
    await flush()
    sheet().vm.$emit('handleTap')
    await settle(8)
    // Three taps, two requests: the refused code was not kept, so the second tap asked again, and
    // the third used the picture the second had brought.
    expect(core.fakes.http.to(CODE)).toHaveLength(2)
    expect(core.fakes.http.to(CODE)[1].data).toMatchObject({ scene: 'sceneId=12', page: ROUTE })
  })
})
