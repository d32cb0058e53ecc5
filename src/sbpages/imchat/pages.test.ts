// The AI chat, the phrase editor and the visit trail on the real page stack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle, eventually } from '@/testing/settle'
import { currentPage, getCurrentPages, navigateTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $on, $off } from '@/platform/events'
import type { RequestOptions } from '@/platform/http'
import ImchatAi from './imchatAi.vue'
import AddCommonLng from './addCommonLng.vue'
import MorePage from './morePage.vue'
// the shell's lazy login box (it pulls in Vant), loaded ahead so it resolves within a test's wait
import '@/components/comPages/ShellLogin.vue'

/**
 * Each test gets its own core from beforeEach, and the wrapper is set only by open(). Nothing may
 * query the page before open() has been awaited.
 */
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looks the host up on each call, so after a navigation it gives the page now last in the stack.
 * An element taken from an earlier call still belongs to the page it came from.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!

/**
 * Mounts the stack with the three pages and navigates to the one under test, then waits for its
 * first requests and drawing. Store changes, stored history and fake answers that a page reads on
 * loading must therefore be in place before this call.
 */
async function open(url: string): Promise<void> {
  wrapper = await pageStack({ 'sbpages/imchat/imchatAi': ImchatAi, 'sbpages/imchat/addCommonLng': AddCommonLng, 'sbpages/imchat/morePage': MorePage })
  // Store lookups made outside a component resolve to the active pinia, so it has to be the one
  // that holds core.store before the page is opened.
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle(6)
  await flush()
}

// The defaults are a signed-in user, one quick phrase and an AI that answers 可以. Tests add or
// replace only what differs.
beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.user_info = { uid: 10001, avatar_path: '' }
  core.fakes.http.on('/im/Kvt/quickReply', reply(1, [{ id: 1, content: '能贷款吗' }]))
  core.fakes.http.on('/mobile/api2/ai_customer_service', reply(1, { choices: [{ message: { content: '可以' } }] }))
})
// Runs even when a test fails halfway, so the fake clock of the editor test can't stall the waits
// of the tests after it.
afterEach(() => vi.useRealTimers())

describe('the AI chat page', () => {
  it('without a user opens the login box of the page shell', async () => {
    core.store.user_info = ''
    await open('/sbpages/imchat/imchatAi')
    await eventually(() => expect(top().find('[data-test="login-box"]').isVisible()).toBe(true))
  })

  it('asks the question of the query at once, under the history stored before, which shows its faces', async () => {
    setStorageSync('aiMsgLog', [{ content: '以前[微笑]', type: 'to', create_time: 1 }])
    // The content is percent-encoded and decodes to 贷款[微笑], the text expected in the request
    // below.
    await open('/sbpages/imchat/imchatAi?content=%E8%B4%B7%E6%AC%BE%5B%E5%BE%AE%E7%AC%91%5D')
    const asked = core.fakes.http.to('/mobile/api2/ai_customer_service')
    expect(asked).toHaveLength(1)
    expect(asked[0].data).toMatchObject({ msg: '贷款[微笑]' })
    // The id is checked by shape alone, 32 lowercase hex digits.
    expect((asked[0].data as Record<string, unknown>).id).toMatch(/^[0-9a-f]{32}$/)
    expect(top().get('[data-test="ai-history"]').find('img[alt="微笑"]').exists()).toBe(true)
    // this visit's question is shown as typed
    const q = top().findAll('[data-test="ai-visit"]')[0]
    expect(q.text()).toContain('贷款[微笑]')
    expect(q.find('img').exists()).toBe(false)
    // Three entries: the one stored before opening, the question and its answer. The check is
    // repeated until it holds, as the answer arrives asynchronously.
    await eventually(() => expect(getStorageSync<unknown[]>('aiMsgLog')).toHaveLength(3))
    expect(top().findAll('[data-test="ai-visit"]')[1].text()).toContain('可以')
  })

  it('opens with the follow-account banner on top; closing it clears the store flag', async () => {
    await open('/sbpages/imchat/imchatAi')
    const page = top().get('.ai-chat')
    expect(page.element.firstElementChild?.getAttribute('data-test')).toBe('coll-wx-code')
    await page.get('[data-test="coll-wx-close"]').trigger('click')
    expect(core.store.showWxCode).toBe(false)
    // The flag is already cleared at this point; the flush lets the page redraw before the banner
    // is looked for.
    await flush()
    expect(page.find('[data-test="coll-wx-code"]').exists()).toBe(false)
  })

  it('a phrase tap asks the phrase alone; a deletion that fails keeps the question open', async () => {
    core.fakes.http.on('/im/Kvt/deleteQuickReply', reply(0, null, '删除失败'))
    await open('/sbpages/imchat/imchatAi')
    // A half-typed draft is left in the box to show that it neither joins the phrase that is sent
    // nor survives the sending.
    await top().get('[data-test="ai-input"]').setValue('半句')
    await top().get('[data-test="ai-phrases"]').trigger('click')
    await top().get('[data-test="phrase"]').trigger('click')
    await settle()
    expect(core.fakes.http.to('/mobile/api2/ai_customer_service')[0].data).toMatchObject({ msg: '能贷款吗' })
    expect((top().get('[data-test="ai-input"]').element as HTMLTextAreaElement).value).toBe('')
    await top().get('[data-test="ai-phrases"]').trigger('click')
    await top().get('[data-test="phrase-manage"]').trigger('click')
    await top().get('[data-test="phrase-delete"]').trigger('click')
    // Deleting asks first and names the phrase; the request's refusal can only come after the
    // commit tap below.
    await eventually(() => expect(top().get('[data-test="tips-toast"]').text()).toContain('你将要删除“能贷款吗”，是否确定？'))
    await top().get('[data-test="tips-commit"]').trigger('click')
    await settle()
    expect(core.fakes.ui.toasts).toContain('删除失败')
    expect(top().find('[data-test="tips-toast"]').exists()).toBe(true)
  })
})

describe('the phrase editor', () => {
  it('refuses an empty text; saves an edit, tells the phrase lists and goes back 500 ms later', async () => {
    core.fakes.http.on('/im/Kvt/editquickReply', reply(1))
    const heard = vi.fn()
    $on('setCommonLng', heard)
    // The ampersand of the text is sent as %26. Left bare, it would end the data parameter and the
    // box would hold only 旧.
    await open('/sbpages/imchat/addCommonLng?type=update&data=%E6%97%A7%26%E6%96%87&id=7')
    const box = top().get('[data-test="phrase-text"]')
    expect((box.element as HTMLTextAreaElement).value).toBe('旧&文')
    await box.setValue('')
    await top().get('[data-test="phrase-save"]').trigger('click')
    // The exact list shows that the empty text raised this one toast and nothing else.
    expect(core.fakes.ui.toasts).toEqual(['常用语内容不能为空'])
    await box.setValue('新的')
    // The clock is faked only after open() has finished its real waits, yet before the save, so
    // that the delay before going back is scheduled on the fake clock.
    vi.useFakeTimers()
    await top().get('[data-test="phrase-save"]').trigger('click')
    await flush()
    expect(core.fakes.http.to('/im/Kvt/editquickReply')[0].data).toMatchObject({ id: '7', content: '新的' })
    expect(core.fakes.ui.toasts).toContain('修改成功')
    // Checked before the clock moves: the lists are told at the save, not when the editor closes.
    expect(heard).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    await flush()
    // Only the index page is left, so the editor was taken off the stack rather than covered by
    // another page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    $off('setCommonLng', heard)
  })

  it('an edit without an id adds; the count stops at 100; a failed save keeps the text', async () => {
    // Throwing stands for a request that got no answer, unlike reply(0, ...), which is an answer
    // that refuses.
    core.fakes.http.on('/im/Kvt/addQuickReply', () => {
      throw { errMsg: 'request:fail' }
    })
    await open('/sbpages/imchat/addCommonLng?type=update&data=x')
    const box = top().get('[data-test="phrase-text"]')
    // Of the 120 characters put in, 100 are kept: the counter reads 100/100 and the box still
    // holds those 100 after the failed save.
    await box.setValue('字'.repeat(120))
    expect(top().get('[data-test="phrase-count"]').text()).toBe('100/100')
    await top().get('[data-test="phrase-save"]').trigger('click')
    await settle()
    expect(core.fakes.http.to('/im/Kvt/addQuickReply')).toHaveLength(1)
    expect(core.fakes.ui.toasts).toContain('网络链接超时，请稍后再试')
    expect((box.element as HTMLTextAreaElement).value).toBe('字'.repeat(100))
    expect(getCurrentPages().at(-1)!.route).toBe('sbpages/imchat/addCommonLng')
  })
})

describe('the visit trail', () => {
  it('shows the card and the rows with their source labels, the time as sent, and ends on the total', async () => {
    core.fakes.http.on('/im/Kvt/getUserinfo', reply(1, { nickname: '张晓明', find_day: 12 }))
    // Page 1 brings both of the 2 rows in the total, so the list is complete at once. Page 2 has
    // an empty answer ready, but the last check shows it is never asked for.
    core.fakes.http.on('/erp/Wxapp/visitorDetail', (o: RequestOptions) =>
      Number((o.data as Record<string, unknown>).page) === 1
        ? reply(1, {
            data: [
              { source: 'pc', content: '楼盘详情', time: '2024-12-28 09:00' },
              { source: 'toutiao', content: '户型', time: 1735600000 },
            ],
            total: 2,
          })
        : reply(1, { data: [], total: 2 }),
    )
    await open('/sbpages/imchat/morePage?id=10001')
    expect(top().get('[data-test="trail-card"]').text()).toContain('找房天数:12天')
    const rows = top()
      .findAll('[data-test="trail-row"]')
      .map((r) => r.text())
    expect(rows[0]).toMatch(/^2024-12-28 09:00, 通过\s*电脑\s*查看了\s*楼盘详情$/)
    // A numeric time is printed as it came, not turned into a date, and the source toutiao is
    // labelled 其他.
    expect(rows[1]).toMatch(/^1735600000, 通过\s*其他\s*查看了/)
    expect(top().get('[data-test="trail-footer"]').text()).toBe('没有更多了')
    // Calls the page's reach-bottom hooks directly, in place of a real scroll.
    currentPage()!.hooks.reachBottom.forEach((f) => f())
    await settle()
    expect(core.fakes.http.to('/erp/Wxapp/visitorDetail')).toHaveLength(1)
  })

  it('a card that cannot be read leaves no endless skeleton; a failed trail page is asked again', async () => {
    core.fakes.http.on('/im/Kvt/getUserinfo', reply(0, null, '用户不存在'))
    // Refuses the first trail request only; the one made by the footer tap succeeds.
    let fail = true
    core.fakes.http.on('/erp/Wxapp/visitorDetail', () => {
      if (fail) {
        fail = false
        return reply(0, null, '无权查看')
      }
      return reply(1, { data: [{ source: 'wap', content: '新闻', time: 't' }], total: 1 })
    })
    await open('/sbpages/imchat/morePage?id=10001')
    expect(top().find('[data-test="load-failed"]').text()).toContain('用户不存在')
    // in the card's place: the trail below stays in view
    expect(top().find('[data-test="load-failed"]').classes()).not.toContain('load-failed--cover')
    expect(top().find('[data-test="trail-card"]').exists()).toBe(false)
    expect(top().find('[data-test="trail-footer"]').exists()).toBe(true)
    expect(core.fakes.ui.toasts).toContain('无权查看')
    await top().get('[data-test="trail-footer"]').trigger('click')
    await settle()
    // Both requests carry page 1: a failed page does not advance the count, so its rows aren't
    // skipped.
    expect(core.fakes.http.to('/erp/Wxapp/visitorDetail').map((r) => (r.data as Record<string, unknown>).page)).toEqual([1, 1])
    expect(top().findAll('[data-test="trail-row"]')).toHaveLength(1)
  })

  it('a trail page that got no answer says so in the chat texts', async () => {
    core.fakes.http.on('/im/Kvt/getUserinfo', reply(1, { id: 10001, nickname: '访客' }))
    // A rejected request has no message from the site to show, so the general network text is
    // expected, where the refusal in the test above showed its own 无权查看.
    core.fakes.http.on('/erp/Wxapp/visitorDetail', () => Promise.reject({ errMsg: 'request:fail timeout' }))
    await open('/sbpages/imchat/morePage?id=10001')
    expect(core.fakes.ui.toasts).toContain('网络链接超时，请稍后再试')
    expect(top().findAll('[data-test="trail-row"]')).toHaveLength(0)
  })
})
