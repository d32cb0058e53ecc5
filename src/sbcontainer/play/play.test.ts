/*
 * Mounts the player and swiper pages on a page stack over a faked HTTP core and checks them from
 * outside, by the DOM, the toasts, the route on top and the requests sent. Each test gets a fresh
 * core with default answers for the record and the comments; a test that needs another answer
 * registers it before the page or action that asks for it. Swipes and the closing of the login
 * dialog are emitted on the components, and settle then lets the reads finish before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, resetPages } from '@/platform/pages/runtime'
import { navigateTo } from '@/platform/pages'
import { freshCore } from '@/testing/appSupport'
import { pageStack } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { reply } from '@/testing/storeSupport'
import { flush, settle } from '@/testing/settle'
import play from './play.vue'
import playswiper from '../playswiper/playswiper.vue'

/**
 * Ids 1 to 3 form a chain: lower is the next video and upper the previous one, empty at the ends.
 * VIDEO(2) has lower 3 and upper 1, VIDEO(3) has lower ''. The fields in more are spread last and
 * win.
 */
const VIDEO = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  title: `视频${id}`,
  video: `https://site.example/${id}.webm`,
  pic: 'https://site.example/p.png',
  nickname: '小编',
  lower: id < 3 ? id + 1 : '',
  upper: id > 1 ? id - 1 : '',
  need_login: 0,
  ...more,
})

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up again at each call, because the visible page host changes with navigation.
 */
const top = () => wrapper.find('.page-host:not(.page-host--hidden)')
/**
 * The last comPages belongs to the page opened last. It is stubbed, so the tests read its props
 * and emit its events directly.
 */
const shell = () => wrapper.findAllComponents({ name: 'comPages' }).at(-1)!

/**
 * The stack starts on the index page and the tested page is pushed onto it, which gives navBack
 * somewhere to return to. Answers have to be registered before this call, since the page reads its
 * record as it loads.
 */
async function open(url: string) {
  wrapper = await pageStack({ 'sbcontainer/play/play': play, 'sbcontainer/playswiper/playswiper': playswiper }, '/pages/index/index', {
    plugins: [core.pinia],
    stubs: { comPages: true },
  })
  await navigateTo({ url })
  await settle(8)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on('/mobile/video/get_details', (r: { url: string }) => {
    // The request address may be relative and URL needs a base to parse it; the host x has no
    // other use. Video 9 is the login-only one, without neighbours.
    const id = Number(new URL(r.url, 'http://x').searchParams.get('id'))
    return { code: 200, data: VIDEO(id, id === 9 ? { need_login: 1, lower: '', upper: '' } : {}) }
  })
  core.fakes.http.on('/mobile/api/get_comment', { code: 1, data: { data: [], total: 0 } })
})
afterEach(() => {
  // The wrapper is still undefined if the first test fails before its page is mounted. resetPages
  // empties the stack that would otherwise carry over into the next test.
  wrapper?.unmount()
  resetPages()
})

describe('video player', () => {
  it.each([
    ['without a login', ''],
    ['after a login in it', 'tok'],
  ])('a login-only video shows no player, asks for a login and leaves when the dialog closes %s', async (_n, token) => {
    await open('/sbcontainer/play/play?id=9')
    expect(top().find('video').exists()).toBe(false)
    // scopeBox starts true and is flipped once for a gated record, so false means the login was
    // asked for exactly once or an odd number of times.
    expect(shell().props('scope_Box')).toBe(false)
    // Set before the dialog closes. The page leaves in both cases because loginClosed looks at
    // need_login, not at the token.
    core.store.token = token
    shell().vm.$emit('closeLoginBox')
    await settle(4)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index')
  })

  it.each([
    ['normal mode', '/sbcontainer/play/play?id=2'],
    ['task mode', '/sbcontainer/play/play?id=2&keyword=look_video'],
  ])('%s: leaving the page after a long watch reports the browse clue of the video', async (_n, url) => {
    core.fakes.http.on('/erp/clue/add', { code: 1 })
    await open(url)
    // Moves the start of the visit 20 seconds back, so a long watch needs no real waiting.
    core.store.clueStartTime = Date.now() - 20_000
    await navigateTo({ url: '/pages/index/index' })
    await settle(6)
    const clues = core.fakes.http.to('/erp/clue/add').map((r) => r.data as Record<string, unknown>)
    expect(clues).toEqual([expect.objectContaining({ type: '19', article_id: '2', article_title: '视频2', oper_type: '1' })])
  })

  it('a swipe past the last video keeps it, moves the one player and says there is no more', async () => {
    await open('/sbcontainer/play/play?id=3')
    expect(top().find('[data-test=video-title]').text()).toBe('视频3')
    const swiper = top().findComponent({ name: 'VerticalSwiper' })
    // The arguments are the slide now shown and the step. Video 3 has an empty lower, so no read
    // starts; only the player moves to slide 1.
    swiper.vm.$emit('change', 1, 1)
    await settle(4)
    expect(core.fakes.ui.toasts).toContain('没有更多视频了')
    expect(top().findAll('video')).toHaveLength(1)
    expect(top().findAll('[data-test=v-slide]')[1].find('video').exists()).toBe(true)
    // backwards goes to the record's previous video, its comments from page 1
    swiper.vm.$emit('change', 0, -1)
    await settle(6)
    expect(top().find('[data-test=video-title]').text()).toBe('视频2')
    // One comment read per video opened: the refused swipe adds no second '3'.
    expect(core.fakes.http.to('/mobile/api/get_comment').map((r) => (r.data as Record<string, unknown>).table_id)).toEqual(['3', '2'])
  })
})

const DETAILS = '/mobile/video/get_details'
const COMMENTS = '/mobile/api/get_comment'
/**
 * Each row holds a case name, the answer to give and the text the page must show for it; the tests
 * below share the table.
 */
const failures = failedReads({ code: 200, refusal: '视频不存在', ownTexts: true, wrongData: [VIDEO(1)] })

describe('video player and swiper: a failed first record', () => {
  it.each(failures)('%s: the player says why, with 重新加载 and 返回, no actions, and asks again', async (_n, answer, why) => {
    core.fakes.http.on(DETAILS, answer)
    await open('/sbcontainer/play/play?id=1')
    const failed = top().find('[data-test=load-failed]')
    expect(failed.text()).toContain(why)
    expect(failed.find('[data-test=back]').exists()).toBe(true)
    expect(top().find('video').exists()).toBe(false)
    expect(top().find('[data-test=video-title]').exists()).toBe(false)
    expect(top().find('.ske-letons').exists()).toBe(false)
    // Replaces the failing answer before the tap, so the retry is the first request to get the
    // real record.
    core.fakes.http.on(DETAILS, { code: 200, data: VIDEO(1) })
    await failed.find('[data-test=retry]').trigger('click')
    await settle(8)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=video-title]').text()).toBe('视频1')
  })

  it.each(failures)('%s: task mode says why too', async (_n, answer, why) => {
    core.fakes.http.on(DETAILS, answer)
    await open('/sbcontainer/play/play?id=1&keyword=look_video')
    expect(top().find('[data-test=load-failed]').text()).toContain(why)
    // Task mode does not read comments, whether the record comes or fails.
    expect(core.fakes.http.to(COMMENTS)).toHaveLength(0)
  })

  it('a swipe whose record fails stays on the video shown and says why', async () => {
    await open('/sbcontainer/play/play?id=1')
    core.fakes.http.on(DETAILS, reply(200, null))
    top().findComponent({ name: 'VerticalSwiper' }).vm.$emit('change', 1, 1)
    await settle(8)
    expect(core.fakes.ui.toasts).toContain('数据加载失败，请稍后再试')
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=video-title]').text()).toBe('视频1')
    // The swiper had already moved to slide 1 when the read failed, so the restored video must
    // play there and not on slide 0.
    expect(top().findAll('[data-test=v-slide]')[1].find('video').exists()).toBe(true)
  })

  it.each([
    ['the record', DETAILS],
    ['the column page', '/mobile/video/get_list'],
  ])('%s failing: the swiper says why and plays nothing, then asks again', async (_n, path) => {
    // Keeps the column page working while the record is the failing path; when the column page is
    // the one tested, the loop overrides this answer.
    core.fakes.http.on('/mobile/video/get_list', { code: 200, data: { data: [{ id: 2 }] } })
    for (const [, answer, why] of failures) {
      core.fakes.http.on(path, answer)
      await open('/sbcontainer/playswiper/playswiper?id=1')
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      expect(core.fakes.ui.toasts).toEqual([])
      // Each failure gets its own mount. The toasts are not cleared between rounds, so the empty
      // list checked above covers the earlier rounds too.
      wrapper.unmount()
      resetPages()
    }
    core.fakes.http.on(DETAILS, { code: 200, data: VIDEO(1) })
    core.fakes.http.on('/mobile/video/get_list', { code: 200, data: { data: [{ id: 2 }] } })
    // Has to come after the two good answers, because it replaces the one for the path under test.
    core.fakes.http.on(path, answer0(path))
    await open('/sbcontainer/playswiper/playswiper?id=1')
    await top().find('[data-test=load-failed]').find('[data-test=retry]').trigger('click')
    await settle(8)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
  })
})

// the first answer fails, the next one is the real reply
function answer0(path: string) {
  // Counted per call of answer0: request 1 is refused, request 2 and later get the real reply, so
  // only a retry can clear the failure.
  let n = 0
  return (r: { url: string }) => {
    n++
    if (n === 1) return reply(0, null, '视频不存在')
    if (path === DETAILS) return { code: 200, data: VIDEO(Number(new URL(r.url, 'http://x').searchParams.get('id'))) }
    return { code: 200, data: { data: [{ id: 2 }] } }
  }
}

describe('video comments', () => {
  it('two reach-bottoms while page 2 loads ask it once, and all 30 comments arrive', async () => {
    // Ten rows a page with ids running on: page 2 starts at (2 - 1) * 10 + 0 + 1 = 11 and ends at
    // 20.
    const rows = (page: number) => Array.from({ length: 10 }, (_, i) => ({ id: (page - 1) * 10 + i + 1, text: `评论${(page - 1) * 10 + i + 1}`, likes: 0 }))
    let hold: (() => void) | null = null
    core.fakes.http.on(COMMENTS, async (r: { data: Record<string, unknown> }) => {
      const page = Number(r.data.page)
      // Page 2 hangs until the test calls hold, which keeps it on the way during the second
      // scroll.
      if (page === 2) await new Promise<void>((res) => (hold = res))
      return { code: 1, data: { data: rows(page), total: 30 } }
    })
    await open('/sbcontainer/play/play?id=1')
    ;(wrapper.findAllComponents(play).at(-1)!.vm as unknown as { page: { comments: { c: { open: boolean } } } }).page.comments.c.open = true
    await settle(2)
    const list = top().find('.cs__list')
    await list.trigger('scroll')
    await settle(2)
    await list.trigger('scroll')
    await settle(2)
    // Proves that page 2 was really asked for and is waiting; without this the single request
    // could come from a scroll that did nothing.
    expect(hold).not.toBeNull()
    hold!()
    await settle(6)
    await list.trigger('scroll')
    await settle(6)
    await list.trigger('scroll')
    await settle(6)
    // The second scroll adds no second 2, and the last one adds no 4, since 30 of 30 rows are
    // there.
    expect(core.fakes.http.to(COMMENTS).map((r) => (r.data as Record<string, unknown>).page)).toEqual([1, 2, 3])
    expect(top().findAllComponents({ name: 'recomment' })).toHaveLength(30)
  })

  it('the cards show no network region of a comment or its replies', async () => {
    core.fakes.http.on(COMMENTS, {
      code: 1,
      data: { data: [{ id: 1, text: '好', ip_area: '江苏', child: [{ uname: 'a', text: 'b', ip_area: '浙江' }] }], total: 1 },
    })
    await open('/sbcontainer/play/play?id=1')
    ;(wrapper.findAllComponents(play).at(-1)!.vm as unknown as { page: { comments: { c: { open: boolean } } } }).page.comments.c.open = true
    await settle(2)
    const sheet = top().find('[data-test=comment-sheet]')
    // The reply must be drawn first; otherwise the missing region would prove nothing.
    expect(sheet.find('[data-test=comment-reply]').exists()).toBe(true)
    expect(sheet.findAll('[data-test=comment-area]')).toHaveLength(0)
    expect(sheet.text()).not.toContain('江苏')
  })

  // The first two cases are answers without a usable page and give the toast. The rejected request
  // is a transport failure, which useComments leaves silent.
  it.each([
    ['a refusal', reply(0, null, 'x'), ['获取评论失败']],
    ['data null', reply(1, null), ['获取评论失败']],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), []],
  ])('%s on the first page: no "暂无评论", and the toast of the case', async (_n, answer, toasts) => {
    core.fakes.http.on(COMMENTS, answer)
    await open('/sbcontainer/play/play?id=1')
    ;(wrapper.findAllComponents(play).at(-1)!.vm as unknown as { page: { comments: { c: { open: boolean } } } }).page.comments.c.open = true
    await settle(2)
    expect(top().find('[data-test=comment-sheet]').text()).not.toContain('暂无评论')
    expect(core.fakes.ui.toasts).toEqual(toasts)
  })
})
