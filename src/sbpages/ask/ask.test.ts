/*
 * Mounts the Q&A list and the question detail on a page stack over faked HTTP and UI, and checks
 * what the pages send, show and toast. A test registers its canned replies first, then opens a
 * page, acts on its data-test elements, waits for pending work and reads the recorded requests.
 * The core is renewed before each test and the wrapper by open, so no requests or toasts carry
 * over. A reply has to be registered before the action that asks for it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { listenerCount } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/pages'
import { callHooks, currentPage } from '@/platform/pages/runtime'
import type { RequestOptions } from '@/platform/http'
import Ask from './ask.vue'
import Details from './details/details.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Pages beneath stay mounted while another is open, so the last host is the one on show. It is
 * looked up on each call and so follows navigation.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
/**
 * Ids are derived so that a question and its answer can't be confused: question 1 has answer id
 * 701, which is what a like must send.
 */
const row = (id: number, answered = true) => ({
  id,
  problem: `问题${id}`,
  uname: '网友',
  ip_area: id === 1 ? '江苏苏州' : '',
  create_date: '2025-01-01',
  text: answered ? `回答${id}` : '',
  did: answered ? 700 + id : '',
  nickname: '陈静',
  likes: 2,
  my_likes: 0,
})

/**
 * Navigation starts the page's requests, so their replies must be registered before this is
 * called. The waits let those replies arrive and be drawn before the test looks.
 */
async function open(url: string): Promise<void> {
  wrapper = await pageStack({ 'sbpages/ask/ask': Ask, 'sbpages/ask/details/details': Details })
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle(6)
  await flush()
}
/**
 * Both halves are needed: a like looks for a filled user record, while answering looks at the
 * login flag.
 */
const login = () => {
  core.store.user_info = { uid: 9, id: 9, mobile: '13800138000' }
  core.store.isLogin = true
}

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { im: { im_status: 0 }, service_tel: '400-800-5120' }
  // Whole-number keys of an object are walked in ascending order whatever order they are written
  // in, so the tabs come out as 新房 (1) before 贷款 (3).
  core.fakes.http.on('/mobile/wd/get_wd_classify', reply(200, { 3: '贷款', 1: '新房' }))
})

describe('Q&A list', () => {
  it('opens with the search text, ends on a short page, and reloads by tab', async () => {
    // Page 1 brings five rows, the fifth without an answer, and later pages are empty.
    core.fakes.http.on('/mobile/api/get_wd_list', (o: RequestOptions) => {
      const d = o.data as Record<string, unknown>
      return reply(200, { data: d.page === 1 ? [1, 2, 3, 4, 5].map((i) => row(i, i !== 5)) : [] })
    })
    await open('/sbpages/ask/ask?search=湖&x=1')
    // Comparing with a one-element array also fixes the count: opening the page reads the list
    // exactly once.
    expect(sent('/mobile/api/get_wd_list')).toEqual([expect.objectContaining({ page: 1, classify: '', query: '湖' })])
    expect(
      top()
        .findAll('[data-test=qa-tab]')
        .map((t) => t.text()),
    ).toEqual(['全部', '新房', '贷款'])
    const cards = top().findAll('[data-test=qa-card]')
    expect(cards).toHaveLength(5)
    expect(cards[0].text()).toContain('网友  江苏苏州')
    expect(cards[4].text()).toContain('暂无回答')
    // The like belongs to the answer, not the question, so a card without an answer has nothing to
    // like.
    expect(cards[4].find('[data-test=qa-like]').exists()).toBe(false)
    // IM off: asking alone
    expect(top().find('[data-test=qa-consult]').exists()).toBe(false)

    // a full first page keeps the list open; an empty next page ends it
    callHooks(currentPage()!, 'reachBottom')
    await settle(4)
    // Page 2 has come back empty by now. Without the wait before this, the absence of a page 3
    // could just mean that page 2 was still being read.
    callHooks(currentPage()!, 'reachBottom')
    await settle(4)
    expect(sent('/mobile/api/get_wd_list').map((d) => d.page)).toEqual([1, 2])
    // Tab 2 is 贷款, whose key is 3. The choice goes back to page 1 and keeps the search text.
    await top().findAll('[data-test=qa-tab]')[2].trigger('click')
    await settle(4)
    expect(sent('/mobile/api/get_wd_list').at(-1)).toEqual(expect.objectContaining({ page: 1, classify: '3', query: '湖' }))
  })

  it('a like from the detail reloads the list; leaving removes the listener', async () => {
    core.fakes.http.on('/mobile/api/get_wd_list', reply(200, { data: [row(1)] }))
    core.fakes.http.on(
      '/mobile/api/wd_content2',
      reply(200, {
        id: 1,
        text: '问题1',
        uname: '网友',
        create_time: 1735692800,
        hd: [{ id: 71, uid: 20001, uname: '陈静', text: '答', likes: 4, my_likes: 0, hf_num: 3 }],
        list: [],
      }),
    )
    // Alternates the two successful outcomes: the first call answers 200 for a like given, the
    // second 201 for one taken back. The reply's own likes value of 0 must not be shown; the count
    // goes 4, 5, 4.
    let liked = false
    core.fakes.http.on('/mobile/api/project_likes', () => {
      liked = !liked
      return reply(liked ? 200 : 201, { likes: 0 })
    })
    login()
    await open('/sbpages/ask/ask')
    expect(listenerCount('up_data_dz')).toBe(1)
    await top().find('[data-test=qa-card]').trigger('click')
    await settle(6)
    const like = () => top().find('[data-test=qa-answer-like]')
    expect(top().find('[data-test=qa-houses]').exists()).toBe(false)
    await like().trigger('click')
    await settle(3)
    expect(like().text()).toBe('5')
    await like().trigger('click')
    await settle(3)
    expect(like().text()).toBe('4')
    expect(core.fakes.ui.toasts).toEqual(expect.arrayContaining(['点赞成功', '取消点赞']))
    // the list below reloaded from page 1 for each like
    expect(sent('/mobile/api/get_wd_list').map((d) => d.page)).toEqual([1, 1, 1])
    // The first step back closes the detail and the second the list, which has to take its
    // listener with it.
    await navigateBack()
    await navigateBack()
    await settle(2)
    expect(listenerCount('up_data_dz')).toBe(0)
  })

  it('a like without a user opens the login; the list like moves the count by one', async () => {
    core.fakes.http.on('/mobile/api/get_wd_list', reply(200, { data: [row(1)] }))
    core.fakes.http.on('/mobile/api/project_likes', reply(0, null, '操作太频繁'))
    await open('/sbpages/ask/ask')
    await top().find('[data-test=qa-like]').trigger('click')
    await settle(2)
    expect(sent('/mobile/api/project_likes')).toHaveLength(0)
    login()
    await top().find('[data-test=qa-like]').trigger('click')
    await settle(2)
    // The aid is the answer's id, 700 + 1, and not the question's id 1. The single entry also
    // shows that the tap before the login sent nothing.
    expect(sent('/mobile/api/project_likes')).toEqual([expect.objectContaining({ table: 'project_comments', aid: 701 })])
    expect(core.fakes.ui.toasts.at(-1)).toBe('操作太频繁')
    // The like was refused, so the count stays at the row's 2.
    expect(top().find('[data-test=qa-like]').text()).toBe('2')
  })
})

describe('question detail answers', () => {
  const detail = reply(200, {
    id: 6,
    text: '问题',
    uname: '网友',
    create_time: 1735692800,
    hd: [],
    house: [],
    list: [{ id: 8, problem: '另一个', text: '答' }],
  })
  // Opens the box, types and submits through the page's own controls. The replies of the question
  // and of the content check have to be registered first, because submit needs a loaded question
  // and runs the check before it posts.
  async function typed(answer: string) {
    login()
    await open('/sbpages/ask/details/details?id=6')
    await top().find('[data-test=qa-answer-open]').trigger('click')
    await settle(2)
    await wrapper.find('[data-test=qa-answer-input]').setValue(answer)
    await wrapper.find('[data-test=qa-box]').trigger('submit')
    await settle(4)
  }

  // The first row's code has a fixed text of its own, so its errmsg is not shown; the second row
  // falls through to the errmsg of the check.
  it.each([
    [{ errcode: 87014, errmsg: 'risky' }, '内容含有违法违规内容', 0],
    [{ errcode: 45002, errmsg: '内容过长' }, '内容过长', 0],
  ])('a check answered %j shows "%s" and posts nothing', async (check, toast, posts) => {
    core.fakes.http.on('/mobile/api/wd_content2', detail)
    core.fakes.http.on('/wechat/wxapp/msgSecCheck', check)
    // Two blanks are not an empty answer, so submit passes them on to the check and the toast seen
    // is the check's.
    await typed('  ')
    expect(core.fakes.ui.toasts.at(-1)).toBe(toast)
    expect(sent('/mobile/api/wd_reply')).toHaveLength(posts)
    expect(core.fakes.ui.loading).toBe(false)
  })

  it('an expired login keeps the text and offers to log in again; a posted answer reloads the question', async () => {
    core.fakes.http.on('/mobile/api/wd_content2', detail)
    core.fakes.http.on('/wechat/wxapp/msgSecCheck', { errcode: 0 })
    core.fakes.http.on('/mobile/api/wd_reply', reply(450, null, '登录已过期'))
    // The visitor declines to log in again, so the page stays open and the typed text can be read
    // back.
    core.fakes.ui.modalAnswers = [false]
    await typed('我的回答')
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '你的登录信息已过期，是否重新登录？', cancelColor: '#8F8F8F' })
    expect((wrapper.find('[data-test=qa-answer-input]').element as HTMLTextAreaElement).value).toBe('我的回答')
    // Replaces the refusal, so that submitting the same open box again succeeds without retyping.
    core.fakes.http.on('/mobile/api/wd_reply', reply(200, null, '回答成功'))
    await wrapper.find('[data-test=qa-box]').trigger('submit')
    await settle(4)
    expect(sent('/mobile/api/wd_reply').at(-1)).toEqual(expect.objectContaining({ id: 6, text: '我的回答' }))
    // One read is from opening the page, the other from the reload after the posted answer; the
    // refused post caused none.
    expect(sent('/mobile/api/wd_content2')).toHaveLength(2)
    expect(wrapper.find('[data-test=qa-answer-input]').exists()).toBe(false)
  })

  it('a refused first load keeps the skeleton and says why', async () => {
    core.fakes.http.on('/mobile/api/wd_content2', reply(0, null, '问题不存在'))
    await open('/sbpages/ask/details/details?id=6')
    // The page turns off the shared read's refusal toast and shows the message itself, so it
    // appears both as a toast and in the failure block.
    expect(core.fakes.ui.toasts).toContain('问题不存在')
    expect(top().find('[data-test=qa-answer]').exists()).toBe(false)
    expect(top().find('[data-test=load-failed]').text()).toContain('问题不存在')
  })
})
