/*
 * Checks what a follow toggle resolves to and what the visitor sees, given a faked answer of the
 * collect endpoint. The answer is set first, then the toggle runs and its state (`on`, `off`,
 * `refused` or `lost`) is compared along with the toast. A failed request resolves to `lost`
 * instead of rejecting, so callers branch on the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COLLECT_PATH, FOLLOW_TYPE, toggleFollow } from '@/app/follow'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'
import { settle } from '@/testing/settle'

let fakes: Fakes
let store: ReturnType<typeof freshCore>['store']

beforeEach(() => {
  ;({ fakes, store } = freshCore())
})
// One test swaps in fake timers; without this they would stay in place for the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

describe('the follow toggle', () => {
  // The reply code decides the state: 200 gives `on`, 201 `off`, and 500 or a body that is no
  // reply `refused`. The reply's own "请先登录" is not shown, since `replyMsg` is not given.
  it.each([
    ['a new follow', () => reply(200, null), 'on', '收藏成功'],
    ['an unfollow', () => reply(201, null), 'off', '取消收藏'],
    ['a refusal', () => reply(500, null, '请先登录'), 'refused', '操作失败'],
    ['a body that is no reply', () => '<html>502</html>', 'refused', '操作失败'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), 'lost', '网络链接超时！'],
  ])('%s', async (_name, answer, state, toast) => {
    fakes.http.on(COLLECT_PATH, answer)
    await expect(toggleFollow(3, 'L1')).resolves.toBe(state)
    expect(fakes.http.to(COLLECT_PATH)[0]!.data).toMatchObject({ type: 3, aid: 'L1' })
    expect(fakes.ui.calls.find((c) => c.name === 'showLoading')?.args[0]).toMatchObject({ title: '请稍后...' })
    expect(fakes.ui.loading).toBe(false)
    expect(fakes.ui.toasts).toEqual([toast])
  })

  it.each([
    ['answered after a minute is taken', 60_000, 'on', '收藏成功'],
    ['never answered fails at the whole request time', Infinity, 'lost', '网络链接超时！'],
  ])('on a slow site, a toggle %s', async (_name, ms, state, toast) => {
    vi.useFakeTimers()
    fakes.http.slow(COLLECT_PATH, ms, reply(200, null))
    let answer: unknown
    // Not awaited: the promise settles only once the faked clock is moved below, so waiting here
    // would hang.
    void toggleFollow(3, 'L1', { offerCode: false }).then((a) => (answer = a))
    await vi.advanceTimersByTimeAsync(15_000)
    expect(answer).toBeUndefined()
    expect(fakes.ui.toasts).toEqual([])
    // 15 s plus 105 s makes 120 s: by then the 60 s answer has arrived and the one that never
    // comes has ended as `lost`.
    await vi.advanceTimersByTimeAsync(105_000)
    expect(answer).toBe(state)
    expect(fakes.ui.toasts).toEqual([toast])
  })

  // An empty message falls back to the default words for the state, and a request without an
  // answer keeps the usual lost text.
  it.each([
    ['a new follow', () => reply(200, null, '收藏成功啦'), 'on', '收藏成功啦'],
    ['an unfollow', () => reply(201, null, '取消收藏成功'), 'off', '取消收藏成功'],
    ['a refusal', () => reply(0, null, '收藏太频繁'), 'refused', '收藏太频繁'],
    ['a reply without a message', () => reply(201, null, ''), 'off', '取消收藏'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), 'lost', '网络链接超时！'],
  ])("where the page shows the reply's own message: %s", async (_name, answer, state, toast) => {
    fakes.http.on(COLLECT_PATH, answer)
    await expect(toggleFollow(FOLLOW_TYPE.article, 'A1', { replyMsg: true })).resolves.toBe(state)
    expect(fakes.http.to(COLLECT_PATH)[0]!.data).toMatchObject({ type: 6, aid: 'A1' })
    expect(fakes.ui.toasts).toEqual([toast])
  })

  it("says the page's own words and offers the follow-account code after a new follow only where the page does", async () => {
    fakes.http.on(COLLECT_PATH, () => Promise.reject({ errMsg: 'request:fail' }))
    await toggleFollow(1, 5, { lostText: '网络请求超时，请稍后再试！', loadingText: '请稍后', duration: 2000 })
    expect(fakes.ui.toasts).toEqual(['网络请求超时，请稍后再试！'])
    expect(fakes.ui.calls.find((c) => c.name === 'showLoading')?.args[0]).toMatchObject({ title: '请稍后' })
    expect(fakes.ui.calls.find((c) => c.name === 'showToast')?.args[0]).toMatchObject({ duration: 2000 })
    store.token = 'tok'
    store.user_info = { id: 8, uid: 8 } as never
    store.collectWxCode = 'code.png' as never
    fakes.http.on(COLLECT_PATH, reply(200, null))
    // The call without the offer comes first, while the status is still false; after an offer it
    // would be true and could not show the difference.
    await toggleFollow(3, 5, { offerCode: false })
    await settle()
    expect(store.collectWxStatus).toBe(false)
    await toggleFollow(1, 5)
    await settle()
    expect(store.collectWxStatus).toBe(true)
  })
})
