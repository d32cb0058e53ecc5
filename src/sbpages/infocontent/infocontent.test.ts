/*
 * Mounts the article page on a page stack over faked HTTP, device and UI layers, drives it by
 * clicks and form submits, and checks both what is drawn and which requests went out. A fresh core
 * with default replies is made before each case. A case then changes the store or replaces a
 * reply, and opens the page through one helper that mounts, navigates and waits. That order
 * matters, because the first read of the article takes whatever reply is registered at that
 * moment. The cases cover opening, comments, the bottom bar, the inline form, the countdown and
 * sharing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { failedReads, failureState } from '@/testing/failedReads'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { siteHost } from '@/core/config'
import { rec } from '@/core/read'
import Article from './infocontent.vue'

/**
 * Both are reassigned for each case, so helpers must read them when called and not keep a copy.
 */
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * The page on show is the last host in the stack. This is a function because navigation changes
 * which host is last; the `!` relies on a page having been mounted first.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const ROUTE = 'sbpages/infocontent/infocontent'

/**
 * Builds n rows with ids from 100 up. Row 1 is a visitor, and row 0 has two replies: the first
 * answers the comment itself (fid 100), the second answers the first reply (fid 200). The naming
 * and "回复@" checks depend on these positions.
 */
const comments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    uname: i === 1 ? '游客' : `用户${i}`,
    create_time: 1735700000,
    likes: 2,
    my_likes: 0,
    text: `评论${i}`,
    childs:
      i === 0
        ? [
            { id: 200, uname: '小编', fid: 100, hf_name: '用户0', text: '谢谢' },
            { id: 201, uname: '游客', fid: 200, hf_name: '小编', text: '不客气' },
          ]
        : [],
  }))

/**
 * A full article reply. `over` is spread last, so a case can replace a default field or add one
 * such as `other_url`, `need_login` or `bottom`. The body holds one link on the site's own host
 * and one elsewhere, in that order.
 */
function article(over: Record<string, unknown> = {}) {
  return {
    id: 5,
    title: '公积金新政',
    description: '摘要',
    create_date: '2025-01-01',
    img_url: '/a.png',
    text: `<section><p>正文</p><img src="/b.png"/></section><p><a href="${siteHost()}/newhouse/123.html">楼盘</a><a href="https://other.cn/newhouse/9.html">外站</a></p>`,
    open_comments: 1,
    likes: 8,
    my_likes: 0,
    collect: 0,
    ...over,
  }
}

/**
 * Store settings and replies that the first read should see must be in place before this call. The
 * core's pinia is made active before navigating, so that the article is set up against the same
 * store the case has filled. The settling rounds afterwards let chained requests finish and the
 * result be drawn.
 */
async function open(query: string): Promise<void> {
  wrapper = await pageStack({ [ROUTE]: Article })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/${ROUTE}${query}` })
  await settle(8)
  await flush()
}

/** Lets the comments' 500 ms pass. */
async function afterComments(): Promise<void> {
  // Real time is used, with 20 ms to spare over the 500 ms delay.
  await new Promise((r) => setTimeout(r, 520))
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  // These values steer later cases: `mp_title` names visitors in comments, `anonymous_comment: 0`
  // sends a visitor to the login, and `wap_host` is the second origin that may receive the token.
  core.store.config_info = { color: 'rgba(242,48,74,1)', wechat: { mp_title: '苏州房产网' }, anonymous_comment: 0, wap_host: 'https://m.example.cn' }
  // Ten comments are enough to see the list grow from 3 to 8 and then stop at 10. The text check
  // answers with a bare `errcode`, not with the code and data that `reply` wraps.
  core.fakes.http
    .on('/mobile/api/get_news_content', reply(200, article()))
    .on('/mobile/api/get_news_comment', reply(200, comments(10)))
    .on('/wechat/wxapp/msgSecCheck', { errcode: 0 })
    .on('/mobile/api/project_comment_reply', reply(200, null, '评论成功'))
})

describe('opening the article', () => {
  it('from a code: expands the scene first, binds the sharer, looks up the clue and loads the expanded id', async () => {
    // The link carries only the number 31. The stored scene it is exchanged for holds the article
    // id and the sharer's key, so the article cannot be read until this answer is in.
    core.fakes.http
      .on('/erp/wxapp/getScene', reply(1, { scene: 'id=5&mid=12&keyMd5=abc' }))
      .on('/erp/clue/info', reply(1, { id: 77, type: '2', article_id: '5' }))
    await open(`?scene=${encodeURIComponent('sceneId=31')}`)
    expect(core.fakes.http.to('/erp/wxapp/getScene')[0]!.data).toMatchObject({ scene_id: '31' })
    // The id 5 occurs only in the expanded scene, so this request proves the exchange came first.
    // The `abc` looked up below comes from the same scene.
    expect(core.fakes.http.to('/mobile/api/get_news_content')[0]!.data).toMatchObject({ id: '5' })
    expect(core.fakes.http.to('/erp/clue/info')[0]!.data).toMatchObject({ keyword: 'abc' })
    expect(core.store.sharePath).toBe(ROUTE)
    expect(core.store.sharePathTitle).toBe('公积金新政')
  })

  it('shapes the body: sections become divs, pictures stay inside the screen', async () => {
    await open('?id=5')
    const body = top().find('[data-test=article-body]')
    expect(body.find('section').exists()).toBe(false)
    // The fixture wraps this paragraph in a `section`; finding it directly under a `div` shows the
    // tag was replaced and its content kept.
    expect(body.find('div > p').text()).toBe('正文')
    expect(body.find('img').attributes('style')).toContain('max-width')
  })

  it('follows body links by the site origin: a project opens, another site is copied', async () => {
    await open('?id=5')
    const links = top().find('[data-test=article-body]').findAll('a')
    // The foreign link goes first because it only copies and leaves the article on top, while the
    // site's link opens another page.
    await links[1]!.trigger('click')
    await settle()
    // The device fake records calls of several kinds, so they are filtered by name. Comparing the
    // whole list also proves that exactly one address was copied.
    expect(core.fakes.device.calls.filter((c) => c.name === 'setClipboardData').map((c) => c.args[0])).toEqual(['https://other.cn/newhouse/9.html'])
    await links[0]!.trigger('click')
    await settle()
    // The id is cut from the path, `/newhouse/123.html` giving '123', and travels as a string.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/newhousedetails/newhousedetails', options: { id: '123' } })
  })

  // The addresses are functions so that `siteHost()` is asked while the case runs. In the third
  // row the site's host stands only in the query of a foreign address: matching it anywhere in the
  // text would hand the token to that site, so the origin has to decide.
  it.each([
    ['the site', () => `${siteHost()}/zt/1?a=1`, true],
    ['the mobile site', () => 'https://m.example.cn/zt/1', true],
    ['another site naming the site', () => `https://evil.cn/?u=${siteHost()}`, false],
  ])('replaces itself by the web view of an external page on %s, the token only for its own origins', async (_n, address, withToken) => {
    // The token is set for all three rows, so its absence in the third can only come from the
    // address.
    core.store.token = 'tk9'
    core.fakes.http.on('/mobile/api/get_news_content', reply(200, article({ other_url: address() })))
    await open('?id=5')
    expect(top().find('[data-test=article-title]').exists()).toBe(false)
    // the skeleton stays while the page goes on to the outside article
    expect(top().find('.ske-letons').exists()).toBe(true)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    // The page moves on after a delay, which 1,050 ms of real time outlasts; the checks above must
    // therefore run before this wait.
    await new Promise((r) => setTimeout(r, 1050))
    await settle(4)
    const pages = getCurrentPages()
    // The article has to be gone from the stack, not merely covered, or going back would land on
    // it and forward the reader again.
    expect(pages.map((p) => p.route)).not.toContain(ROUTE)
    expect(pages.at(-1)!.route).toBe('sbpages/webview/webview')
    expect(pages.at(-1)!.options.token === 'tk9').toBe(withToken)
  })

  it('leaving before the external page opens cancels it', async () => {
    core.fakes.http.on('/mobile/api/get_news_content', reply(200, article({ other_url: `${siteHost()}/zt/1` })))
    // The stack is built by hand here instead of through `open`, because a page must lie beneath
    // the article for going back to have a target.
    wrapper = await pageStack({ [ROUTE]: Article })
    setActivePinia(core.pinia)
    await navigateTo({ url: '/sbpages/information/information' })
    await navigateTo({ url: `/${ROUTE}?id=5` })
    await settle(8)
    await navigateBack({})
    // Waits longer than the delay, so a timer that survived the page would have opened the web
    // view by now.
    await new Promise((r) => setTimeout(r, 1100))
    await settle(4)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'sbpages/information/information'])
  })

  it('a failed read shows why with a way to try again', async () => {
    core.fakes.http.on('/mobile/api/get_news_content', reply(0, null, '资讯不存在或已删除'))
    await open('?id=5')
    expect(top().find('[data-test=load-failed]').text()).toContain('资讯不存在或已删除')
  })

  it.each([
    ...failedReads({ code: 200, refusal: '资讯不存在或已删除', ownTexts: true, wrongData: [article()] }),
    ['a refusal without a message', reply(0, null, ''), '资讯不存在或已下架'],
  ])('%s: the failure state, no toast, the loading hidden; reading again shows the article', async (_, answer, why) => {
    core.fakes.http.on('/mobile/api/get_news_content', answer)
    await open('?id=5')
    // Checks the failure state and its reason, and hands back the element that starts a new read.
    const retry = failureState(top(), why)
    expect(top().find('[data-test=article-title]').exists()).toBe(false)
    expect(top().find('[data-test=footer-input]').exists()).toBe(false)
    // The reason is already shown in the page, so a toast would tell it twice.
    expect(core.fakes.ui.toasts).toEqual([])
    expect(core.fakes.ui.loading).toBe(false)
    // The good reply is registered only now, so the retry is what brings the article.
    core.fakes.http.on('/mobile/api/get_news_content', reply(200, article()))
    await retry.trigger('click')
    await settle(6)
    await flush()
    // Two entries mean one read at opening and one per tap, and the second must still use the id
    // from the query.
    expect(core.fakes.http.to('/mobile/api/get_news_content').map((r) => rec(r.data).id)).toEqual(['5', '5'])
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=article-title]').text()).toBe('公积金新政')
  })

  it('cuts a login-only body for a visitor', async () => {
    core.fakes.http.on('/mobile/api/get_news_content', reply(200, article({ need_login: 1 })))
    await open('?id=5')
    expect(top().find('[data-test=article-gate]').classes()).toContain('is-cut')
    // The user is set without reopening the page: the cut has to lift from the store change alone.
    core.store.user_info = { uid: 1, mobile: '13800000000' }
    await flush()
    expect(top().find('[data-test=article-gate]').classes()).not.toContain('is-cut')
  })
})

describe('comments', () => {
  it('shows three, then five more a tap, names visitors after the site, marks only replies to replies', async () => {
    await open('?id=5')
    await afterComments()
    const c = () => top().find('[data-test=comments]')
    expect(c().findAll('[data-test=comment]')).toHaveLength(3)
    // Row 1 is stored as '游客'; the name shown is built from `mp_title`.
    expect(c().findAll('[data-test=comment]')[1]!.text()).toContain('苏州房产网网友')
    const replies = c()
      .findAll('[data-test=comment-reply]')
      .map((r) => r.text())
    // This reply's fid is 100, the comment it stands under, so naming the person answered would
    // add nothing. The next one has fid 200, another reply, and needs the mark.
    expect(replies[0]).not.toContain('回复@')
    expect(replies[1]).toContain('苏州房产网网友回复@小编')
    await c().find('[data-test=more-comments]').trigger('click')
    expect(c().findAll('[data-test=comment]')).toHaveLength(8)
    await c().find('[data-test=more-comments]').trigger('click')
    // The limit is now 13 (3 + 5 + 5) but only ten rows exist, so the button changes to its
    // closing text.
    expect(c().findAll('[data-test=comment]')).toHaveLength(10)
    expect(c().find('[data-test=more-comments]').text()).toBe('没有更多数据了')
  })

  it('closed comments refuse every way to the box', async () => {
    core.fakes.http.on('/mobile/api/get_news_content', reply(200, article({ open_comments: 0 })))
    await open('?id=5')
    expect(top().find('[data-test=comments]').exists()).toBe(false)
    // The footer stays on the page when comments are closed, so the refusal has to come from the
    // tap itself.
    await top().find('[data-test=footer-input]').trigger('click')
    expect(core.fakes.ui.toasts).toContain('本篇资讯已关闭评论功能')
    expect(top().find('[data-test=comment-input]').exists()).toBe(false)
  })

  it('a visitor gets the login unless the site takes anonymous comments', async () => {
    await open('?id=5')
    await top().find('[data-test=footer-input]').trigger('click')
    expect(top().find('[data-test=comment-input]').exists()).toBe(false)
    // The config is replaced while the page is open, so the second tap must read the current
    // value.
    core.store.config_info = { ...core.store.config_info, anonymous_comment: 1 }
    await top().find('[data-test=footer-input]').trigger('click')
    await flush()
    expect(top().find('[data-test=comment-input]').exists()).toBe(true)
  })

  it('a refused text stays typed; a lost check says so; a posted one is sent as typed and the box empties', async () => {
    core.store.config_info = { ...core.store.config_info, anonymous_comment: 1 }
    await open('?id=5')
    // Waiting for the first comment read makes the count of two further down mean one read at
    // opening plus one after posting.
    await afterComments()
    await top().find('[data-test=footer-input]').trigger('click')
    await flush()
    const input = () => top().find('[data-test=comment-input]')
    // Spaces, `&` and `#` would cut or split a query string if they were not encoded. Below, the
    // address is parsed again and must give back the same text.
    await input().setValue('违规 & #内容')
    core.fakes.http.on('/wechat/wxapp/msgSecCheck', { errcode: 87014 })
    await top().find('form.art__box').trigger('submit')
    await settle(4)
    expect(core.fakes.ui.toasts.at(-1)).toBe('内容含有违法违规内容！')
    expect((input().element as HTMLInputElement).value).toBe('违规 & #内容')
    expect(new URL(core.fakes.http.to('/wechat/wxapp/msgSecCheck')[0]!.url).searchParams.get('content')).toBe('违规 & #内容')
    expect(core.fakes.http.to('/wechat/wxapp/msgSecCheck')[0]!.url.startsWith(siteHost())).toBe(true)
    // A rejected promise stands for no answer at all, as opposed to the refusal above, which is an
    // answer with a nonzero `errcode`.
    core.fakes.http.on('/wechat/wxapp/msgSecCheck', () => Promise.reject(new Error('offline')))
    await top().find('form.art__box').trigger('submit')
    await settle(4)
    expect(core.fakes.ui.toasts.at(-1)).toBe('网络请求超时，请稍后再试！')
    expect((input().element as HTMLInputElement).value).toBe('违规 & #内容')
    expect(core.fakes.ui.loading).toBe(false)
    core.fakes.http.on('/wechat/wxapp/msgSecCheck', { errcode: 0 })
    await input().setValue('好文章')
    await top().find('form.art__box').trigger('submit')
    await settle(6)
    // Of three submits only the last got past the text check, so a single post may have gone out.
    expect(core.fakes.http.to('/mobile/api/project_comment_reply')).toHaveLength(1)
    // An empty `fid` marks a comment on the article itself and not an answer to somebody.
    expect(core.fakes.http.to('/mobile/api/project_comment_reply')[0]!.data).toMatchObject({ table: 'house_news', fid: '', table_id: 5, text: '好文章' })
    expect(core.fakes.http.to('/mobile/api/get_news_comment')).toHaveLength(2)
    expect(top().find('[data-test=comment-input]').exists()).toBe(false)
  })

  it('a like answered 200 or 201 flips the mark and takes the server count', async () => {
    core.store.user_info = { uid: 1 }
    let n = 0
    // `n` is raised before the count is chosen, so the first call gives 200 with 9 likes and the
    // second gives 201 with 8. Both codes count as success; the direction is seen in the mark.
    core.fakes.http.on('/mobile/api/project_likes', () => reply(++n === 1 ? 200 : 201, { likes: n === 1 ? 9 : 8 }))
    await open('?id=5')
    await top().find('[data-test=footer-like]').trigger('click')
    await settle(4)
    expect(top().find('[data-test=footer-likes]').text()).toBe('9')
    expect(top().find('[data-test=footer-like]').attributes('aria-pressed')).toBe('true')
    await top().find('[data-test=footer-like]').trigger('click')
    await settle(4)
    expect(top().find('[data-test=footer-likes]').text()).toBe('8')
    expect(top().find('[data-test=footer-like]').attributes('aria-pressed')).toBe('false')
    expect(core.fakes.http.to('/mobile/api/project_likes')[0]!.data).toMatchObject({ table: 'house_news', aid: 5 })
  })
})

describe('the bottom bar and the inline form', () => {
  // The fixture starts with `collect: 0`, so only the 200 row may end up pressed.
  it.each([
    ['a collect', reply(200, null, '收藏成功啦'), '收藏成功啦', 'true'],
    ['an uncollect', reply(201, null, '取消收藏成功'), '取消收藏成功', 'false'],
    ['a refusal', reply(0, null, '收藏太频繁'), '收藏太频繁', 'false'],
  ])("%s shows the reply's own message", async (_n, answer, toast, pressed) => {
    core.store.token = 'tok'
    core.store.user_info = { uid: 1, mobile: '13800000000' }
    core.fakes.http.on('/mobile/api/collect', answer)
    await open('?id=5')
    await top().find('[data-test=footer-collect]').trigger('click')
    await settle(4)
    // The `aid` is the string from the page's query, unlike the numeric 5 that likes send.
    expect(core.fakes.http.to('/mobile/api/collect')[0]!.data).toMatchObject({ type: 6, aid: '5' })
    expect(core.fakes.ui.toasts).toContain(toast)
    expect(top().find('[data-test=footer-collect]').attributes('aria-pressed')).toBe(pressed)
  })

  it('a download item without files says there is nothing; a bound consultant takes the chat', async () => {
    core.store.user_info = { uid: 1, mobile: '13800000000' }
    // `im_status: 1` turns chat on. The item names person 3, while consultant 88 is bound and has
    // to win.
    core.store.config_info = { ...core.store.config_info, im: { im_status: 1 } }
    core.store.consultantId = '88'
    core.store.consultantData = { id: 88, nickname: '王顾问' }
    const bottom = [
      { type: 2, name: '咨询', consult: { id: 3, nickname: '别人' } },
      { type: 6, name: '下载' },
    ]
    core.fakes.http.on('/mobile/api/get_news_content', reply(200, article({ bottom })))
    await open('?id=5')
    const items = top().findAll('[data-test=tab-item]')
    // The download item is tapped first because the chat item leaves the article.
    await items[1]!.trigger('click')
    expect(core.fakes.ui.toasts).toContain('暂无可下载数据')
    await items[0]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/imchat/imchat', options: { id: '88', name: '王顾问' } })
  })

  it("a visitor's chat item opens the chat without a login test", async () => {
    // No user, token or bound consultant is set, so the item's own person 3 is reached.
    core.store.config_info = { ...core.store.config_info, im: { im_status: 1 } }
    const bottom = [{ type: 2, name: '咨询', consult: { id: 3, nickname: '李顾问' } }]
    core.fakes.http.on('/mobile/api/get_news_content', reply(200, article({ bottom })))
    await open('?id=5')
    await top().findAll('[data-test=tab-item]')[0]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/imchat/imchat', options: { id: '3', name: '李顾问' } })
  })

  it('a phone of ten digits is refused and nothing is sent', async () => {
    core.store.config_info = { ...core.store.config_info, mp_news_signup: 1 }
    await open('?id=5')
    // The name stays empty and no code is demanded by the config, so the phone's length is the
    // only reason for refusal.
    await top().find('[data-test=sign-phone]').setValue('1380013800')
    await top().find('[data-test=inline-sign] form').trigger('submit')
    await settle()
    expect(core.fakes.ui.toasts).toContain('手机号码不合法，请重新输入')
    expect(core.fakes.http.to('/wechat/wxapp/intentionSign')).toHaveLength(0)
  })
})

describe('the blind-box countdown', () => {
  it('counts down from 10 and reports the task at the next second', async () => {
    // Only intervals are faked: the timeouts and promises used while opening and settling go on in
    // real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      core.fakes.http.on('/marketing/blind_box/addTaskLog', reply(1, null))
      await open('?id=5&keyword=kw1')
      const badge = () => top().find('[data-test=blind-box-count]')
      expect(badge().text()).toBe('10')
      vi.advanceTimersByTime(5000)
      await flush()
      expect(badge().text()).toBe('5')
      // Five of these six seconds bring the count from 5 to 0, and the sixth reports the task and
      // removes the badge.
      vi.advanceTimersByTime(6000)
      await settle(4)
      expect(badge().exists()).toBe(false)
      // Looks for the keyword in every request body. The `?? ''` is needed because
      // `JSON.stringify(undefined)` gives undefined, on which `includes` would throw.
      const sent = core.fakes.http.requests.filter((r) => JSON.stringify(r.data ?? '').includes('kw1'))
      expect(sent.length).toBeGreaterThan(0)
    } finally {
      // Runs even when a check fails; otherwise later cases would inherit intervals that never
      // fire.
      vi.useRealTimers()
    }
  })
})

describe('sharing', () => {
  // The sheet's code is loaded on demand, so the import has to settle before its buttons can be
  // found.
  async function sheet(): Promise<void> {
    await top().find('[data-test=footer-share]').trigger('click')
    await vi.dynamicImportSettled()
    await flush()
  }

  // The patterns are anchored at both ends: a visitor's link must hold the id and nothing else,
  // while a reader's adds a key of 32 hex digits.
  it.each([
    ['a visitor', false, /^id=5$/, /^sbpages\/infocontent\/infocontent\?id=5$/],
    ['a logged-in reader', true, /^id=5&keyMd5=[0-9a-f]{32}$/, /^sbpages\/infocontent\/infocontent\?id=5&keyMd5=[0-9a-f]{32}$/],
  ])('%s: the code scene and the short link page', async (_who, logged, scene, page) => {
    if (logged) {
      core.store.token = 'tk'
      core.store.user_info = { uid: 7, mobile: '13800000000' }
    }
    // The poster needs two answers in turn: the scene is stored and gives 42, then the code image
    // is asked for with `sceneId=42`.
    core.fakes.http
      .on('/erp/wxapp/addScene', reply(1, { scene_id: 42 }))
      .on('/wechat/wxapp/getUnlimited', 'data:image/png;base64,AAAA')
      .on('/wechat/wxapp/genwxashortlink', reply(1, '#小程序://x/abc'))
    await open('?id=5')
    await sheet()
    await top().find('[data-test=share-poster]').trigger('click')
    await vi.dynamicImportSettled()
    await settle(6)
    expect(core.fakes.http.to('/erp/wxapp/addScene').map((r) => String((r.data as Record<string, unknown>).scene))).toEqual([expect.stringMatching(scene)])
    expect(core.fakes.http.to('/wechat/wxapp/getUnlimited')[0]!.data).toMatchObject({ scene: 'sceneId=42', page: ROUTE })
    // the second poster of the visit takes the code already made
    await sheet()
    await top().find('[data-test=share-poster]').trigger('click')
    await settle(6)
    expect(core.fakes.http.to('/wechat/wxapp/getUnlimited')).toHaveLength(1)
    await sheet()
    await top().find('[data-test=share-copy]').trigger('click')
    await settle(6)
    expect(String((core.fakes.http.to('/wechat/wxapp/genwxashortlink')[0]!.data as Record<string, unknown>).page_url)).toMatch(page)
    // The copied text joins the article's title with the link from the short-link answer, which
    // shows that copying waits for that answer.
    expect(core.fakes.device.calls.filter((c) => c.name === 'setClipboardData').map((c) => c.args[0])).toEqual([
      '【标题】 公积金新政\n点击查看 → #小程序://x/abc',
    ])
    const clues = core.fakes.http.to('/erp/clue/add').map((r) => r.data as Record<string, unknown>)
    // Comparing with `logged` covers both rows: the share is recorded for a reader and must be
    // absent for a visitor.
    expect(clues.some((c) => c.share_type === '2')).toBe(logged)
  })
})
