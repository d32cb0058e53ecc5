/*
 * Checks the comment card and the posting functions behind it against fake HTTP and UI layers. A
 * test registers an answer for a path, mounts the card or calls `postComment`, then reads back the
 * requests, toasts and events that came of it. Registering a path again changes its answer, which
 * lets one test go through a failure and then a success. The posting tests run over the variants
 * in tables, so a changed text, duration or outcome shows up under the name of its page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { F } from '@/app/F'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, StatusReply } from '@/platform/testing'
import { stackAt } from '@/testing/appSupport'
import { getCurrentPages, resetPages } from '@/platform/pages/runtime'
import type { RequestOptions } from '@/platform/http'
import { useMainStore, type MainStore } from '@/store'
import { settle as settleFor } from '@/testing/settle'
import recomment from './recomment.vue'
import {
  ARTICLE_COMMENTS,
  CIRCLE_COMMENTS,
  COMPOUND_COMMENTS,
  PROJECT_COMMENTS,
  VIDEO_COMMENTS,
  applyCommentLike,
  postComment,
  replyPlaceholder,
  type CommentVariant,
} from './commentPost'

let fakes: ReturnType<typeof installFakes>
let store: MainStore

beforeEach(async () => {
  fakes = installFakes()
  setActivePinia(createPinia())
  // Has to follow `setActivePinia`: the store belongs to the active Pinia, and the login set by an
  // earlier test would otherwise carry over.
  store = useMainStore()
  await stackAt(['/pages/index/index'])
})
// The expired-login cases open a page, which must not stay on the stack for the next test.
afterEach(() => resetPages())

const dataOf = (r: RequestOptions) => r.data as Record<string, unknown>
const settle = () => settleFor(4)
const CHECK = '/wechat/wxapp/msgSecCheck'
const POST = '/mobile/api/project_comment_reply'
/**
 * Keeps the whole argument of each call, so durations can be checked; `fakes.ui.toasts` gives the
 * titles alone.
 */
const toastsOf = () => fakes.ui.r.named('showToast').map((c) => c.args[0] as { title: string; duration?: number; icon?: string })

describe('recomment', () => {
  const replies = (n: number) => Array.from({ length: n }, (_, i) => ({ uname: `u${i}`, text: `r${i}`, ip_area: '江苏' }))

  // Each row lists how many replies are visible after each tap. Twelve go 2, 7, 12: two at first,
  // then five more per tap. Three go 2, 3, as the last step takes what is left, and one or two
  // replies need no tap.
  it.each([
    [1, [1]],
    [2, [2]],
    [3, [2, 3]],
    [12, [2, 7, 12]],
  ])('%i replies are shown in steps %j, the count line going once all are shown', async (n, steps) => {
    const w = mount(recomment, { props: { reviewMsg: { id: 1, uname: '张', text: 't', child: replies(n) }, index: 0 } })
    for (const [i, shown] of steps.entries()) {
      expect(w.findAll('[data-test=comment-reply]')).toHaveLength(shown)
      const more = w.find('[data-test=comment-more]')
      // For twelve replies the line is there at 2 and 7 and gone at 12.
      expect(more.exists()).toBe(i < steps.length - 1)
      if (more.exists()) {
        // The count is the total, not the number still hidden.
        expect(more.text()).toContain(`共${n}条回复`)
        await more.trigger('click')
      }
    }
  })

  it('a like tells the page the new count; a visitor is asked to log in; a refusal shows its text', async () => {
    const w = mount(recomment, { props: { reviewMsg: { id: 7001, likes: 1, my_likes: 0 }, index: 3 } })
    await w.find('[data-test=comment-like]').trigger('click')
    // `user_info` isn't set yet, so this tap asks for a login instead of sending a like.
    expect(w.emitted('login')).toHaveLength(1)
    store.user_info = { uid: 10001 }
    fakes.http.on('/mobile/api/project_likes', { code: 200, data: { likes: 2 } })
    await w.find('[data-test=comment-like]').trigger('click')
    await settle()
    expect(dataOf(fakes.http.to('/mobile/api/project_likes')[0]!)).toMatchObject({ table: 'project_comments', aid: 7001 })
    // `num` is the count from the reply, not the old count plus one worked out by the card, and
    // `index` is the prop handed back so that the page can find the row.
    expect(w.emitted('add_likes')).toEqual([[{ num: 2, index: 3 }]])
    fakes.http.on('/mobile/api/project_likes', { code: 0, msg: '操作太频繁' })
    await w.find('[data-test=comment-like]').trigger('click')
    await settle()
    expect(fakes.ui.toasts).toContain('操作太频繁')
    // Still the one event from the accepted like: a refusal must not change the page's count.
    expect(w.emitted('add_likes')).toHaveLength(1)
  })

  it('a tap on a reply asks to answer the comment', async () => {
    const w = mount(recomment, { props: { reviewMsg: { id: 9, child: [{ uname: '李', text: 'x' }] } } })
    await w.find('[data-test=comment-reply]').trigger('click')
    // `id` is that of the comment, 9; the tapped reply has none of its own here and is passed
    // along as `obj`, from which `replyPlaceholder` can take the name.
    expect(w.emitted('childReview')).toEqual([[{ obj: { uname: '李', text: 'x' }, id: 9 }]])
  })

  it('the region is shown by default and left out where the page asks', () => {
    const msg = { id: 1, ip_area: '上海', child: [{ uname: '李', text: 'x', ip_area: '江苏' }] }
    expect(
      mount(recomment, { props: { reviewMsg: msg } })
        .findAll('[data-test=comment-area]')
        .map((a) => a.text()),
    ).toEqual(['上海', '江苏'])
    // With `region` off, both the comment's region and those of its replies go.
    expect(mount(recomment, { props: { reviewMsg: msg, region: false } }).findAll('[data-test=comment-area]')).toHaveLength(0)
  })
})

describe('applyCommentLike', () => {
  it('sets the count and flips the mark of the row at the index only', () => {
    // The third row has no `my_likes`, which counts as 0 and so flips to 1, while the second goes
    // from 1 to 0. The first is there to show that other rows stay as they are.
    const rows = [{ likes: 1, my_likes: 0 }, { likes: 5, my_likes: 1 }, { likes: 3 }]
    applyCommentLike(rows, { index: 1, num: 4 })
    applyCommentLike(rows, { index: 2, num: 4 })
    // Index 9 is past the end, and the next call passes a string for the rows; both must return
    // without throwing or changing anything.
    applyCommentLike(rows, { index: 9, num: 1 })
    applyCommentLike('', { index: 0, num: 1 })
    expect(rows).toEqual([
      { likes: 1, my_likes: 0 },
      { likes: 4, my_likes: 0 },
      { likes: 4, my_likes: 1 },
    ])
  })
})

describe('postComment', () => {
  // A new comment on item 42: the empty `fid` means that no comment is being answered.
  const item = { fid: '', tableId: 42 }

  it.each<[string, CommentVariant, boolean]>([
    ['article', ARTICLE_COMMENTS, false],
    ['video', VIDEO_COMMENTS, true],
    ['compound', COMPOUND_COMMENTS, true],
  ])('%s: white space only is empty: %s', async (_n, v, blankIsEmpty) => {
    fakes.http.on(CHECK, { errcode: 0 })
    fakes.http.on(POST, { code: 200, msg: 'ok' })
    const outcome = await postComment(v, { ...item, text: '   ' })
    expect(outcome).toBe(blankIsEmpty ? 'empty' : 'posted')
    // No check request for an empty text shows that it is stopped before anything is sent. The
    // article variant counts the three spaces as content and goes through both requests.
    expect(fakes.http.to(CHECK)).toHaveLength(blankIsEmpty ? 0 : 1)
    if (blankIsEmpty) expect(toastsOf()[0]).toMatchObject({ title: '评论内容不能为空', duration: 1500 })
  })

  it('a reply sends the reply text whole (with "&" and "#") to the check and the post, with the table and the answered id', async () => {
    fakes.http.on(CHECK, { errcode: 0 })
    fakes.http.on(POST, { code: 200, msg: '评论成功' })
    const prefix = replyPlaceholder({ uname: '王 五' })
    expect(await postComment(VIDEO_COMMENTS, { text: 'A&B #1', fid: 77, tableId: 42, prefix })).toBe('posted')
    // `searchParams` decodes the value, so the whole text comes back only if it was encoded when
    // sent. A bare "&" would end the parameter after "A", and a bare "#" would cut off the rest as
    // a fragment.
    expect(new URL(fakes.http.to(CHECK)[0]!.url).searchParams.get('content')).toBe('回复 王 五:A&B #1')
    expect(dataOf(fakes.http.to(POST)[0]!)).toMatchObject({ table: 'house_video', fid: 77, table_id: 42, text: '回复 王 五:A&B #1' })
    expect(toastsOf().at(-1)).toMatchObject({ title: '评论成功', duration: 1500 })
  })

  it('only a post calls the follow-account prompt', async () => {
    // Stubbed so that the real prompt doesn't run. `F` is shared between the tests, hence the
    // restore at the end.
    const prompt = vi.spyOn(F, 'showCollectWxCode').mockResolvedValue(undefined)
    fakes.http.on(CHECK, { errcode: 0 })
    fakes.http.on(POST, { code: 0, msg: '稍后再试' })
    await postComment(COMPOUND_COMMENTS, { ...item, text: '好' })
    expect(prompt).not.toHaveBeenCalled()
    fakes.http.on(POST, { code: 200, msg: 'ok' })
    await postComment(COMPOUND_COMMENTS, { ...item, text: '好' })
    expect(prompt).toHaveBeenCalledTimes(1)
    prompt.mockRestore()
  })

  // The columns are the answer to the post, the outcome and the last toast. An error page and an
  // unreadable body count as lost here because the variant's `lost` is "own"; for the other
  // variants they would be declined posts. An empty `msg` falls back to `postedText`.
  it.each<[string, unknown, string, string]>([
    ['posted', { code: 200, msg: '' }, 'posted', '评论成功'],
    ['refused', { code: 0, msg: '评论太频繁' }, 'declined', '评论太频繁'],
    ['an error page', () => new StatusReply(500, '<html>'), 'lost', '服务器繁忙，请稍后再试'],
    ['a body that is no reply', '<html>', 'lost', '服务器返回的数据有误，请稍后再试'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), 'lost', '网络请求失败，请稍后再试'],
  ])('a circle comment goes without the check to its own table: %s', async (_n, answer, outcome, said) => {
    fakes.http.on(POST, answer as never)
    // Sends nothing, so the first recorded post below belongs to the second call.
    expect(await postComment(CIRCLE_COMMENTS, { text: '', fid: 7, tableId: undefined })).toBe('empty')
    expect(toastsOf().at(-1)).toMatchObject({ title: '请填写评论内容' })
    expect(await postComment(CIRCLE_COMMENTS, { text: '想去看看', fid: 7, tableId: undefined, table: 'friends_circle' })).toBe(outcome)
    expect(fakes.http.to(CHECK)).toHaveLength(0)
    expect(dataOf(fakes.http.to(POST)[0]!)).toMatchObject({ table: 'friends_circle', fid: 7, text: '想去看看' })
    // An undefined `tableId` leaves the key out altogether instead of sending it empty.
    expect(dataOf(fakes.http.to(POST)[0]!)).not.toHaveProperty('table_id')
    expect(toastsOf().at(-1)).toMatchObject({ title: said })
    expect(fakes.ui.loading).toBe(false)
  })

  it('a refused text posts nothing and shows the page refusal for 2.5 s', async () => {
    // Any code but 0 refuses the text; the particular number doesn't matter to `postComment`.
    fakes.http.on(CHECK, { errcode: 87014 })
    expect(await postComment(COMPOUND_COMMENTS, { ...item, text: '坏话' })).toBe('refused')
    expect(fakes.http.to(POST)).toHaveLength(0)
    expect(toastsOf()).toEqual([expect.objectContaining({ title: '有违法违规内容！', duration: 2500 })])
    expect(fakes.ui.loading).toBe(false)
  })

  it.each<[string, CommentVariant, string]>([
    ['article', ARTICLE_COMMENTS, '网络请求超时，请稍后再试！'],
    ['video', VIDEO_COMMENTS, '点评失败，请稍后再试'],
    ['compound', COMPOUND_COMMENTS, '点评失败，请稍后再试'],
  ])('%s: a check or post that cannot be reached closes the indicator and says so', async (_n, v, said) => {
    // The check fails first; further down it passes and the post fails. Both stages must end in
    // the same outcome and text.
    fakes.http.on(CHECK, () => Promise.reject(new Error('offline')))
    expect(await postComment(v, { ...item, text: '好' })).toBe('lost')
    // For the article `postComment` makes no `hideLoading` call of its own before `errToast`, so
    // this also holds the code it calls to closing the indicator.
    expect(fakes.ui.loading).toBe(false)
    expect(fakes.ui.toasts.at(-1)).toBe(said)
    fakes.http.on(CHECK, { errcode: 0 })
    fakes.http.on(POST, () => Promise.reject(new Error('offline')))
    expect(await postComment(v, { ...item, text: '好' })).toBe('lost')
    expect(fakes.ui.loading).toBe(false)
    expect(fakes.ui.toasts.at(-1)).toBe(said)
  })

  it.each<[string, CommentVariant, string, string[]]>([
    ['article', ARTICLE_COMMENTS, 'declined', ['已失效']],
    ['video', VIDEO_COMMENTS, 'expired', ['登录凭证过期']],
    ['project', PROJECT_COMMENTS, 'expired', ['登录凭证过期']],
    ['compound', COMPOUND_COMMENTS, 'expired', ['登录凭证过期', '已失效']],
  ])('%s: code 430 is %s, toasts %j; the login page opens 2 s later where the login expired', async (_n, v, outcome, toasts) => {
    fakes.http.on(CHECK, { errcode: 0 })
    fakes.http.on(POST, { code: 430, msg: '已失效' })
    // Collects the delayed call instead of waiting two seconds; it is run by hand below.
    const later: [() => void, number][] = []
    expect(await postComment(v, { ...item, text: '好', later: (fn, ms) => later.push([fn, ms]) })).toBe(outcome)
    // Compares the whole list in order: the compound page shows the reply's text after the expiry
    // notice, the video and project pages leave it out, and the article shows nothing else.
    expect(fakes.ui.toasts).toEqual(toasts)
    expect(later.map(([, ms]) => ms)).toEqual(outcome === 'expired' ? [2000] : [])
    later.forEach(([fn]) => fn())
    // Opening the page is asynchronous, so the stack is read after a pause.
    await settle()
    if (outcome === 'expired') expect(getCurrentPages().at(-1)?.route).toBe('sbpages/login/login')
  })

  it.each<[string, CommentVariant, number]>([
    ['article', ARTICLE_COMMENTS, 2000],
    ['video', VIDEO_COMMENTS, 2000],
    ['compound', COMPOUND_COMMENTS, 1500],
  ])('%s: another code shows its text for %i ms', async (_n, v, ms) => {
    fakes.http.on(CHECK, { errcode: 0 })
    fakes.http.on(POST, { code: 0, msg: '今日评论已达上限' })
    expect(await postComment(v, { ...item, text: '好' })).toBe('declined')
    // The duration comes from the variant's `declinedMs`, the text from the reply.
    expect(toastsOf().at(-1)).toMatchObject({ title: '今日评论已达上限', duration: ms })
  })
})
