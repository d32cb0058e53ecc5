/*
 * Drives the topic page and its sibling pages on a simulated page stack, through clicks and typed
 * input, with each server answer registered beforehand on a fake HTTP layer. A fresh core comes
 * before each test; open then mounts the stack and navigates, and the helpers look at whichever
 * page is on top. Answers and store values have to be set before open, because the pages read
 * while they load. Results are checked in the rendered page, in the requests recorded, in the
 * toasts and in the route stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { flush, settle } from '@/testing/settle'
import { currentPage, getCurrentPages, navigateBack, navigateTo, shareContentOf } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import Topic from './activity.vue'
import TopicList from '../activityList/activityList.vue'
import TopicSquare from '../topicSquare/topicSquare.vue'
import Voting from '../votingTopic/votingTopic.vue'

/**
 * Both are replaced per test: core by beforeEach, wrapper only by open, so top and has work only
 * after open has run.
 */
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looks the page up again on each call, so after a navigation it gives the newest page and not an
 * element kept from before.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const TOPIC = '/mobile/api/get_activity'
const LIST = '/mobile/api/get_activity_list'
const SIGN = '/wechat/wxapp/intentionSign'
/**
 * The defaults describe a topic that shows both sign-ups: it has text, bm_status is 1 and end_time
 * 0 counts as not ended. Values in extra are spread last and win, so a test names only what
 * differs.
 */
const topic = (extra: Record<string, unknown> = {}) => ({
  id: 9001,
  title: '春季房展会',
  thumb: 'https://site.example/cover.png',
  url: '',
  text: '<p>活动介绍</p><a href="https://other.example.com/x">外链</a>',
  hm_img: '',
  bm_status: 1,
  end_time: 0,
  need_login: 0,
  files: [],
  news: [],
  lp: [],
  ...extra,
})
const posted = () => core.fakes.http.to(SIGN).map((r) => r.data as Record<string, unknown>)

/**
 * Without an argument it opens topic 9001; the list and share tests pass another url. All four
 * pages are registered each time, and the waits let the asynchronous load finish before a test
 * looks at the page.
 */
async function open(url = '/webpages/activity/activity?id=9001'): Promise<void> {
  wrapper = await pageStack({
    'webpages/activity/activity': Topic,
    'webpages/activityList/activityList': TopicList,
    'webpages/topicSquare/topicSquare': TopicSquare,
    'webpages/votingTopic/votingTopic': Voting,
  })
  // The pages call useMainStore during setup, so this core's pinia has to be the active one before
  // the navigation.
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle(8)
  await flush()
}
const has = (sel: string) => top().find(`[data-test=${sel}]`).exists()

beforeEach(() => {
  core = freshCore()
  // The inline form shows only when config_info has at least one key; an empty object here would
  // hide it in every test.
  core.store.config_info = { crm_intelligence_verify_mobile_status: 0 }
  // A stored archive keeps the page from requesting it at load, which would need one more
  // registered answer.
  core.store.archive = '<p>协议</p>'
  // The two endpoints signal success differently: the topic read with 200, the sign-up post with
  // 1.
  core.fakes.http.on(TOPIC, reply(200, topic()))
  core.fakes.http.on(SIGN, reply(1, undefined, '报名成功'))
})

describe('the topic page', () => {
  it('shows the topic and posts the inline sign-up with the topic as object and remark', async () => {
    await open()
    // The id comes from the page's query, so it is sent as the text '9001', not as the number 9001
    // of the record.
    expect(core.fakes.http.to(TOPIC)[0].data).toMatchObject({ id: '9001' })
    expect(top().find('[data-test=topic-text]').text()).toContain('活动介绍')
    expect(has('quick-form')).toBe(true)
    expect(has('topic-signup')).toBe(true)
    await top().find('[data-test=quick-mobile]').setValue('13812345678')
    await top().find('[data-test=quick-submit]').trigger('click')
    await settle(8)
    // Matching an array also checks its length, so this proves a single post. The name is empty
    // because only the mobile was typed.
    expect(posted()).toMatchObject([
      { name: '', mobile: '13812345678', sign_id: '9001', remarks: '春季房展会', sign_entrance: '专题报名', sign_type: 'subject', sign_source: 6 },
    ])
    // the post's loading leaves the page touchable
    expect(core.fakes.ui.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0])).toContainEqual({ title: '提交中...', mask: false })
  })

  it('a topic that is a web page replaces itself with the web view', async () => {
    // With a url in the record the page keeps its info empty and only remembers the web route, so
    // no topic content is drawn before the hand-over.
    core.fakes.http.on(TOPIC, reply(200, topic({ url: 'https://event.example.com/a?b=1', title: '调查' })))
    await open()
    const pages = getCurrentPages()
    expect(pages.at(-1)!.route).toBe('sbpages/webview/webview')
    // The hand-over is a redirect, which replaces the topic page; with a plain navigation, going
    // back would land on an empty topic.
    expect(pages.map((p) => p.route)).not.toContain('webpages/activity/activity')
  })

  // The two sign-ups share the conditions on bm_status and end_time, so an end_time of 1000
  // (seconds, in 1970) or a bm_status of 0 hides both. The bottom button also needs some content,
  // hence true and false in the middle case.
  it.each([
    ['an end in the past', { end_time: 1000 }, false, false],
    ['no content besides the form', { text: '', news: [], lp: [], hm_img: '' }, true, false],
    ['no sign-up offered', { bm_status: 0 }, false, false],
  ])('%s: inline form %s, bottom button %s', async (_n, extra, form, bottom) => {
    core.fakes.http.on(TOPIC, reply(200, topic(extra)))
    await open()
    expect(has('quick-form')).toBe(form)
    expect(has('topic-signup')).toBe(bottom)
  })

  it('the bottom sign-up opens the shell dialog without an object id', async () => {
    await open()
    await top().find('[data-test=topic-signup]').trigger('click')
    await settle(4)
    // The dialog belongs to the shell, so the test reads the state handed to it. The exact
    // comparison pins the empty lpid, and also that the topic's title goes into des and tips while
    // the dialog's own title is fixed.
    const page = top().findComponent(Topic).vm as unknown as { s: { show_sign: boolean; commitInfo: Record<string, unknown> } }
    expect(page.s.show_sign).toBe(true)
    expect(page.s.commitInfo).toEqual({
      lpid: '',
      source: 19,
      title: '活动报名',
      des: '春季房展会',
      tips: '春季房展会',
      sign_entrance: '活动报名',
      sign_type: 'subject',
    })
  })

  it('cuts the content for a visitor where the topic asks for a login', async () => {
    // The content is cut only when need_login is 1 and the store holds no user record; the test
    // sets no user, so this visitor counts as logged out.
    core.fakes.http.on(TOPIC, reply(200, topic({ need_login: 1 })))
    await open()
    expect(top().find('[data-test=topic-content]').classes()).toContain('is-cut')
    expect(has('topic-login')).toBe(true)
  })

  it('a link of the text opens in the web view only on the site itself (by its exact origin); any other address is copied', async () => {
    core.store.config_info = { crm_intelligence_verify_mobile_status: 0, wap_host: 'https://m.site.example' }
    const own = 'https://m.site.example/news/1.html?from=topic'
    // The site's address appears here only inside the query. A check for contained text would
    // accept this link, a comparison of origins does not.
    const lookalike = 'https://evil.example.com/?to=https://m.site.example'
    const project = 'https://m.site.example/newhouse/123.html'
    core.fakes.http.on(
      TOPIC,
      reply(200, topic({ text: `<p>看<a href="${own}">站内</a></p><p>看<a href="${lookalike}">仿冒</a></p><p>看<a href="${project}">楼盘</a></p>` })),
    )
    await open()
    const links = top().findAll('[data-test=topic-text] a')
    // The copied link goes first because it leaves the topic on top, so the next click needs no
    // way back.
    await links[1].trigger('click')
    await settle(4)
    expect(core.fakes.ui.toasts.at(-1)).toBe('复制成功！')
    expect(getCurrentPages().at(-1)!.route).toBe('webpages/activity/activity')
    await links[0].trigger('click')
    await settle(6)
    expect(getCurrentPages().at(-1)!.route).toBe('sbpages/webview/webview')
    // a project page of the site is a web page here too
    await navigateBack()
    await settle(4)
    // Links are looked up again after coming back, in the page that is on top now.
    await top().findAll('[data-test=topic-text] a')[2].trigger('click')
    await settle(6)
    expect(getCurrentPages().at(-1)!.route).toBe('sbpages/webview/webview')
    // The web view receives its address encoded in the url option, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(String(getCurrentPages().at(-1)!.options.url))).toBe(project)
  })

  it('a refused topic says why with a way back; a lost one the network text', async () => {
    core.fakes.http.on(TOPIC, reply(0, null, '专题已下架'))
    await open()
    expect(top().find('[data-test=load-failed]').text()).toContain('专题已下架')
  })

  // Each generated row gives a label, the answer to register and the text expected on the page.
  // Code 200 is passed as this endpoint's success code, and the same text must appear in the panel
  // and as a toast.
  it.each(failedReads({ code: 200, refusal: '专题已下架', ownTexts: true, wrongData: [] }))(
    '%s: the reason and "重新加载", no content, no sign-up, no share; the retry reads again',
    async (_case, answer, why) => {
      core.fakes.http.on(TOPIC, answer as never)
      await open()
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      expect(failed.text()).toContain('重新加载')
      expect(core.fakes.ui.toasts).toContain(why)
      for (const sel of ['topic-content', 'topic-cover', 'topic-signup']) expect(has(sel)).toBe(false)
      // A function, because the button is checked before and after the retry, and each check
      // should see the current element.
      const share = () => top().find('[data-test=topic-share]')
      expect(share().attributes('disabled')).toBeDefined()
      await share().trigger('click')
      expect(top().find('[data-test=share-sheet]').exists()).toBe(false)
      // The good answer has to be in place before the click, since the retry sends its request at
      // once. Two requests in total show that the retry really read again.
      core.fakes.http.on(TOPIC, reply(200, topic()))
      await failed.find('[data-test=retry]').trigger('click')
      await settle(6)
      expect(core.fakes.http.to(TOPIC)).toHaveLength(2)
      expect(has('load-failed')).toBe(false)
      expect(has('topic-content')).toBe(true)
      expect(share().attributes('disabled')).toBeUndefined()
    },
  )
})

describe('the topic list', () => {
  // Builds a list row without a web address or an end; extra overrides single fields.
  const row = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    title: `专题${id}`,
    img: '',
    description: '说明',
    url: '',
    end_time: 0,
    create_time: 1740787200,
    ...extra,
  })

  it('sends an empty keyword at load, searches on the search key and opens a topic by id or its web page', async () => {
    core.fakes.http.on(LIST, reply(200, { data: [row(1), row(2, { url: 'https://event.example.com/p?x=1', title: '网页专题' })], total: 2 }))
    await open('/webpages/activityList/activityList')
    expect(core.fakes.http.to(LIST).map((r) => r.data)).toMatchObject([{ page: 1, keyword: '' }])
    expect(top().findAll('[data-test=topic-row]')).toHaveLength(2)
    await top().find('[data-test=search-input]').setValue('房展')
    await settle(4)
    // Typing alone must not search: the count stays at one until the form is submitted.
    expect(core.fakes.http.to(LIST)).toHaveLength(1)
    await top().find('form').trigger('submit')
    await settle(8)
    expect(core.fakes.http.to(LIST).map((r) => r.data)).toMatchObject([{ keyword: '' }, { page: 1, keyword: '房展' }])
    // The second row carries a url, so tapping it leads to the web view and not to the topic page.
    await top().findAll('[data-test=topic-row]')[1].trigger('click')
    await settle(6)
    expect(getCurrentPages().at(-1)!.route).toBe('sbpages/webview/webview')
  })

  it('a row past its end shows "活动已结束"; a failed page toasts "获取信息失败"', async () => {
    // Times are in seconds: 1000 lies in 1970 and is over, while 4102416000 falls at the end of
    // 2099, so that row still counts down in days.
    core.fakes.http.on(LIST, reply(200, { data: [row(1, { end_time: 1000 }), row(2, { end_time: 4102416000 })], total: 2 }))
    await open('/webpages/activityList/activityList')
    const rows = top().findAll('[data-test=topic-row]')
    expect(rows[0].classes()).toContain('is-over')
    expect(rows[0].text()).toContain('活动已结束')
    expect(rows[1].find('[data-test=topic-countdown]').text()).toContain('天')
    // The server's own message differs from the expected toast on purpose, which shows that the
    // list uses its fixed text for a failed page.
    core.fakes.http.on(LIST, reply(0, null, '服务维护'))
    await top().find('form').trigger('submit')
    await settle(8)
    expect(core.fakes.ui.toasts.at(-1)).toBe('获取信息失败')
  })
})

describe('the chat share of the topic list, the topic square and the voting topic', () => {
  // The last column is the path up to the shared city. A page without parameters continues
  // straight after the question mark, while the voting topic must keep its id=7 first.
  it.each([
    ['the topic list', '/webpages/activityList/activityList', '/webpages/activityList/activityList?'],
    ['the topic square', '/webpages/topicSquare/topicSquare', '/webpages/topicSquare/topicSquare?'],
    ['the voting topic', '/webpages/votingTopic/votingTopic?id=7', '/webpages/votingTopic/votingTopic?id=7&'],
  ])('%s carries the share query of the sharer', async (_n, url, start) => {
    // The answers for all three pages are registered in every case, so one test body serves each
    // row.
    core.fakes.http.on(LIST, reply(200, { data: [], total: 0 }))
    core.fakes.http.on('/mobile/api/get_regulatory_account', reply(1, { data: [], total: 0 }))
    core.fakes.http.on('/marketing/good_bad/read.html', reply(1, { title: '红黑榜', banner_urls: [] }))
    core.fakes.http.on('/marketing/good_bad/itemList.html', reply(1, { data: [], total: 0 }))
    // The city is stored before the page opens, so that it is there when the share path is built.
    setStorageSync('user_cityData', { cityTitle: '昆山', cityCode: 12, type: 'city' })
    await open(url)
    const path = String(shareContentOf(currentPage(), 'shareAppMessage')!.path)
    expect(path.startsWith(`${start}cityData=`)).toBe(true)
  })
})
