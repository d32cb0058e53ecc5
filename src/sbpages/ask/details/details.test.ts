/*
 * Drives the question detail page on its own against faked HTTP, through the content check, the
 * post and the recovery from a failed read. Setup logs a user in and registers good replies for
 * the three paths; a test then replaces one of them to make that step fail. The steps depend on
 * each other: no check without a loaded question, and no post without a passed check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { failedReads } from '@/testing/failedReads'
import Details from './details.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const URL_ = '/sbpages/ask/details/details?id=31'
const CHECK = '/wechat/wxapp/msgSecCheck'
const DETAIL = { id: 31, text: '首付几成？', uname: '张三', create_time: 1735700000, hd: [{ id: 1, uid: 9, uname: '李四', text: '三成', likes: 2 }], list: [] }
const open = async () => (wrapper = await openPage({ 'sbpages/ask/details/details': Details }, URL_, core.pinia))

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.user_info = { uid: 1, mobile: '13800138000' }
  core.store.isLogin = true
  core.fakes.http
    .on('/mobile/api/wd_content2', reply(200, DETAIL))
    .on(CHECK, { errcode: 0 })
    .on('/mobile/api/wd_reply', reply(200, null, '回答成功'))
})

/**
 * The box opens for any logged-in user, even when the question failed to load, so this also works
 * in the failed-read test, where submit is what stops.
 */
async function answer(words: string): Promise<void> {
  await top().find('[data-test=qa-answer-open]').trigger('click')
  await top().find('[data-test=qa-answer-input]').setValue(words)
  await top().find('[data-test=qa-box]').trigger('submit')
  await settle(6)
}

describe('answering a question', () => {
  it('checks the answer by a direct form-encoded POST with the text in the body, then posts it', async () => {
    await open()
    // An unencoded ampersand would end the form field after the a, so this text shows that the
    // whole answer reaches both the check and the post.
    await answer('a&b 三成')
    const check = core.fakes.http.to(CHECK)[0]!
    expect(check.method).toBe('POST')
    expect(check.data).toMatchObject({ content: 'a&b 三成' })
    // The base address is there because URL throws on a bare path without one. The answer must not
    // travel in the query string.
    expect(new URL(check.url, 'https://x').searchParams.get('content')).toBeNull()
    expect(JSON.stringify(check.header)).toContain('application/x-www-form-urlencoded')
    expect(core.fakes.http.to('/mobile/api/wd_reply')[0]!.data).toMatchObject({ id: 31, text: 'a&b 三成' })
    expect(core.fakes.ui.toasts).toContain('回答成功')
  })

  it('a check that gets no answer says why and keeps the text', async () => {
    // A rejected request makes the check throw. Submit then returns before the post and before it
    // clears the text.
    core.fakes.http.on(CHECK, () => Promise.reject({ errMsg: 'request:fail' }))
    await open()
    await answer('三成')
    expect(core.fakes.ui.toasts).toContain('网络请求超时，请稍后再试！')
    expect((top().find('[data-test=qa-answer-input]').element as HTMLTextAreaElement).value).toBe('三成')
    expect(core.fakes.http.to('/mobile/api/wd_reply')).toHaveLength(0)
  })
})

describe('the question on a failed read', () => {
  it.each(failedReads({ code: 200, refusal: '问题不存在', network: '网络请求超时，请稍后再试！', ownTexts: true }))(
    '%s says why, and no answer can be sent',
    async (_case, answerWith, why) => {
      core.fakes.http.on('/mobile/api/wd_content2', answerWith)
      await open()
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      await answer('三成')
      // Submit returns at its loaded-question guard, ahead of the check, so not even the check
      // goes out.
      expect(core.fakes.http.to(CHECK)).toHaveLength(0)
      // Registered before the retry, which reads again at once.
      core.fakes.http.on('/mobile/api/wd_content2', reply(200, DETAIL))
      await top().find('[data-test=retry]').trigger('click')
      await settle(6)
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(top().text()).toContain('首付几成？')
    },
  )
})
