/*
 * Mounts the message centre in a fake page stack and drives it as a user would, with taps, typing,
 * page hooks and app events. Each test starts from a fresh core whose chat-list route answers from
 * the shared `total`; a test changes `total`, the store or the route, then calls `open()` and
 * checks the drawn rows together with the requests recorded by `lists()`. Whatever the first load
 * should see has to be set before `open()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle, eventually } from '@/testing/settle'
import { currentPage, getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { $emit } from '@/platform/events'
import type { RequestOptions } from '@/platform/http'
import { StatusReply } from '@/platform/testing'
import Message from './message.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
let total: number

/**
 * Looks at the last page host, the page on top of the stack. It searches anew on each call, so
 * checks after a redraw don't hold old elements.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * The data of the list requests so far, in order: index 0 is the load made by `open()`, and the
 * length shows whether an action asked again.
 */
const lists = () => core.fakes.http.to('/im/Kvt/chatFriend').map((r) => r.data as Record<string, unknown>)
/**
 * `extra` is spread last and replaces whole fields: `chat: {}` drops the default message
 * altogether. The chat id is 9000 + uid, so user 20002 has chat 29002.
 */
const row = (uid: number, extra: Record<string, unknown> = {}) => ({
  friend_uid: uid,
  nickname: `用户${uid}`,
  avatar_url: '',
  unread: 0,
  role: '',
  alias_name: '',
  chat_id: 9000 + uid,
  chat: { type: 'text', content: `你好${uid}[微笑]`, create_time: 1_735_700_000 },
  ...extra,
})

/**
 * The test core's store is made active before the page is opened, so the values set by
 * `beforeEach` and by the test are the ones in place.
 */
async function open(): Promise<void> {
  wrapper = await pageStack({ 'sbpages/message/message': Message })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/sbpages/message/message' })
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.user_info = { uid: 10001 }
  core.store.config_info = { dify_status: 1, gathering_authority: ['property_consultant'] }
  total = 3
  // Page 1 holds three rows and later pages none. `total` is read when the request is answered, so
  // a test can change it between two requests.
  core.fakes.http.on('/im/Kvt/chatFriend', (o: RequestOptions) => {
    const d = o.data as Record<string, unknown>
    const rows =
      Number(d.page) === 1
        ? [
            row(20001, { unread: 2, unread_total: 3, role: 'property_consultant', alias_name: '置业顾问' }),
            row(20002, { is_black: 1 }),
            row(20003, { chat: {} }),
          ]
        : []
    return reply(1, { data: rows, total })
  })
})

afterEach(() => vi.useRealTimers())

describe('the message centre', () => {
  it.each([
    ['a user', { uid: 10001 }],
    ['a logged-out visitor', {}],
  ])('places the follow-account banner at the top for %s', async (_, user) => {
    core.store.user_info = user
    await open()
    const page = top().get('.message')
    expect(page.element.firstElementChild?.getAttribute('data-test')).toBe('coll-wx-code')
    // Turning the store's flag off removes the banner from the open page, without a reload.
    core.store.showWxCode = false
    await flush()
    expect(page.find('[data-test="coll-wx-code"]').exists()).toBe(false)
  })

  // The row unread count is 2 and `unread_total` is 3, so the row badge and the red total can't be
  // confused. Three rows against a `total` of 3 make the list complete, hence the closing footer.
  it('loads the whole list and draws rows with previews, badges, the staff line and the red total', async () => {
    await open()
    expect(lists()[0]).toMatchObject({ is_collect: 0, page: 1, friend_keywords: '' })
    const rows = top().findAll('[data-test="conversation"]')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('img[alt="微笑"]').exists()).toBe(true)
    expect(rows[0].text()).toContain('置业顾问')
    expect(rows[1].classes()).toContain('message__row--black')
    expect(rows[2].text()).toContain('暂无消息，快去打个招呼吧')
    // A single badge for three rows: those with an unread count of 0 draw none.
    expect(
      top()
        .findAll('[data-test="row-unread"]')
        .map((b) => b.text()),
    ).toEqual(['2'])
    expect(top().get('[data-test="unread-total"]').text()).toBe('3')
    expect(top().get('[data-test="list-footer"]').text()).toBe('没有更多了')
    // The red total follows the store's `msgNum` and disappears at 0.
    core.store.msgNum = 0
    await flush()
    expect(top().find('[data-test="unread-total"]').exists()).toBe(false)
  })

  it('searches once per pause of 800 ms, with the last text', async () => {
    await open()
    // Started after `open()`, so the first load runs on real timers.
    vi.useFakeTimers()
    const input = top().get('[data-test="search-input"]')
    // The texts are typed at 0, 300 and 600 ms and the loop ends at 900 ms. A first search that
    // wasn't cancelled would have run at 800 ms with the text '陈'; the last one is due at 1400 ms,
    // inside the next step.
    for (const t of ['陈', '陈静', '陈静1']) {
      await input.setValue(t)
      vi.advanceTimersByTime(300)
    }
    vi.advanceTimersByTime(800)
    await flush()
    expect(lists().slice(1)).toEqual([expect.objectContaining({ friend_keywords: '陈静1', page: 1, is_collect: 0 })])
  })

  it('tabs: the current one does nothing, favourites load with is_collect 1, the system tab loads nothing and has no AI row', async () => {
    await open()
    const tabs = () => top().findAll('[data-test="tab"]')
    // The first tab is already open, so tapping it must not add a request to the one of the load.
    await tabs()[0].trigger('click')
    expect(lists()).toHaveLength(1)
    expect(top().find('[data-test="ai-row"]').exists()).toBe(true)
    await tabs()[1].trigger('click')
    await settle()
    expect(lists()[1]).toMatchObject({ is_collect: 1, page: 1 })
    // a favourite changed in the chat page reloads the favourites
    $emit('collectMsg', { id: 20001 })
    await settle()
    expect(lists()[2]).toMatchObject({ is_collect: 1, page: 1 })
    await tabs()[2].trigger('click')
    await settle()
    // Still the three earlier requests: the load, the favourites and their reload after the event.
    expect(lists()).toHaveLength(3)
    expect(top().findAll('[data-test="conversation"]')).toHaveLength(0)
    expect(top().find('[data-test="ai-row"]').exists()).toBe(false)
    expect(top().get('[data-test="list-footer"]').text()).toBe('没有更多了')
    vi.useFakeTimers()
    await top().get('[data-test="search-input"]').setValue('x')
    // Well beyond the 800 ms pause, so a search that was merely delayed would have shown up by
    // now.
    vi.advanceTimersByTime(2000)
    expect(lists()).toHaveLength(3)
  })

  it('asks for the next page at the bottom of a list that is not complete, and nothing more once it is', async () => {
    // Three rows against a total of 12 leave the list open, so the footer shows it as loading.
    total = 12
    await open()
    expect(top().get('[data-test="list-footer"]').text()).toBe('加载中...')
    const entry = currentPage()!
    entry.hooks.reachBottom.forEach((f) => f())
    // The second call comes before the first has an answer; a page already on its way must not be
    // asked for twice.
    entry.hooks.reachBottom.forEach((f) => f())
    await settle()
    expect(lists().map((l) => l.page)).toEqual([1, 2])
    total = 3
    // With the store's list length equal to the three rows shown, the list counts as complete and
    // the next bottom asks for nothing.
    core.store.msgListLength = 3
    entry.hooks.reachBottom.forEach((f) => f())
    await settle()
    expect(lists()).toHaveLength(2)
  })

  it('a next page that fails is asked for again at the next bottom, the rows shown staying', async () => {
    total = 12
    // The normal handler is kept, to be put back once the failure has been seen.
    const normal = core.fakes.http.routes.get('/im/Kvt/chatFriend')!
    await open()
    const entry = currentPage()!
    // The refusal hits page 2 only. The full failure state belongs to a first page; here the rows
    // stay and the page number must not move on, which gives 1, 2, 2.
    core.fakes.http.on('/im/Kvt/chatFriend', reply(0, null, '系统繁忙'))
    entry.hooks.reachBottom.forEach((f) => f())
    await settle()
    expect(top().findAll('[data-test="conversation"]')).toHaveLength(3)
    expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
    core.fakes.http.on('/im/Kvt/chatFriend', normal)
    entry.hooks.reachBottom.forEach((f) => f())
    await settle()
    expect(lists().map((l) => l.page)).toEqual([1, 2, 2])
  })

  it('a blacklisted row asks before it leaves the blacklist, and opens the chat after', async () => {
    core.fakes.http.on('/im/Kvt/removeBlack', reply(1))
    await open()
    // Row 1 is user 20002, the one sent with `is_black`.
    await top().findAll('[data-test="conversation"]')[1].trigger('click')
    await eventually(() => expect(top().get('[data-test="tips-toast"]').text()).toContain('是否将此好友移除黑名单？'))
    await top().get('[data-test="tips-commit"]').trigger('click')
    await settle()
    // The request names the chat, 9000 + 20002 = 29002, and not the user.
    expect(core.fakes.http.to('/im/Kvt/removeBlack')[0].data).toMatchObject({ chat_id: 29002 })
    expect(core.fakes.ui.toasts).toContain('操作成功')
    expect(top().find('[data-test="tips-toast"]').exists()).toBe(false)
    const again = top().findAll('[data-test="conversation"]')[1]
    expect(again.classes()).not.toContain('message__row--black')
    // The first tap only removed the block; it takes a second tap on the same row to open the
    // chat.
    await again.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('sbpages/imchat/imchat')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '20002', name: '用户20002' })
  })

  it('leaving the blacklist that fails in transport closes the dialog, says so and keeps the row greyed', async () => {
    // Thrown, not returned, so it stands for a request without an answer, as opposed to a refusal
    // by the server.
    core.fakes.http.on('/im/Kvt/removeBlack', () => {
      throw { errMsg: 'request:fail' }
    })
    await open()
    await top().findAll('[data-test="conversation"]')[1].trigger('click')
    await top().get('[data-test="tips-commit"]').trigger('click')
    await settle()
    expect(core.fakes.ui.toasts).toContain('网络链接超时，请稍后再试')
    expect(top().find('[data-test="tips-toast"]').exists()).toBe(false)
    expect(top().findAll('[data-test="conversation"]')[1].classes()).toContain('message__row--black')
  })

  it("the AI row previews the AI chat's last entry with its faces and line breaks, read again on every show", async () => {
    await open()
    expect(top().get('[data-test="ai-row"]').text()).toContain('欢迎咨询智能客服')
    // Written while the page is already open. The page shows the new entry only because coming
    // back to it reads the storage again.
    setStorageSync('aiMsgLog', [
      { content: '问', type: 'to', create_time: 1 },
      { content: '好的[微笑]<br />再见', type: 'in', create_time: 2, text: '' },
    ])
    await navigateTo({ url: '/sbpages/imchat/imchatAi' })
    await navigateBack()
    await settle()
    const ai = top().get('[data-test="ai-row"]')
    // The face code has to become an image and the `<br />` a real line break; the last check
    // makes sure the tag is not shown as text.
    expect(ai.find('img[alt="微笑"]').exists()).toBe(true)
    expect(ai.find('br').exists()).toBe(true)
    expect(ai.text()).not.toContain('<br')
  })

  it.each([
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a refusal', reply(0, null, '系统繁忙')],
    ['an HTTP 500 error page', new StatusReply(500, '<html>500</html>')],
    ['a body that is not JSON', '<html>500</html>'],
    ['data null', reply(1, null)],
    ['a page without its list', reply(1, { data: null, total: 0 })],
    ['data of the wrong type', reply(1, 'x')],
  ])('a list answered with %s is the failure state, never an empty list, and is asked for again', async (_, answer) => {
    // `data: null` with a total of 0 belongs to the failures too: only a real array counts as an
    // answer, and the next test shows the empty one.
    const normal = core.fakes.http.routes.get('/im/Kvt/chatFriend')!
    core.fakes.http.on('/im/Kvt/chatFriend', answer)
    await open()
    expect(top().get('[data-test="load-failed"]').text()).toContain('消息加载失败')
    expect(top().text()).not.toContain('没有更多了')
    core.fakes.http.on('/im/Kvt/chatFriend', normal)
    // The retry must replace the failure state with the rows of the restored handler.
    await top().get('[data-test="retry"]').trigger('click')
    await settle()
    expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(top().findAll('[data-test="conversation"]')).toHaveLength(3)
  })

  it('an empty list answered as such ends the list', async () => {
    // An actual empty array, so the list ends normally and offers no retry.
    core.fakes.http.on('/im/Kvt/chatFriend', reply(1, { data: [], total: 0 }))
    await open()
    expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(top().get('[data-test="list-footer"]').text()).toBe('没有更多了')
  })

  it('without dify the AI row is absent; logged out the page offers the login instead', async () => {
    core.store.config_info = { dify_status: 0 }
    await open()
    expect(top().find('[data-test="ai-row"]').exists()).toBe(false)
    // Clearing the user while the page is open swaps the conversations for the login offer at
    // once.
    core.store.user_info = ''
    await flush()
    expect(top().find('[data-test="logged-out"]').text()).toContain('尚未登录，登录后访问。')
    expect(top().find('[data-test="conversation"]').exists()).toBe(false)
  })
})
