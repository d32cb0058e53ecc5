/*
 * Runs addquestion against fake HTTP and UI and follows a question through its three gates: the
 * local checks, the content check and the posting. Every test starts from an open box and two
 * accepting replies, and a test of a refusal or failure replaces one of those replies. The shell
 * object records the outcome: `wd_toast` turns false and `sucQues` rises only after a successful
 * posting. The toasts and the requests sent show at which gate a question stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { installSignServices } from '@/components/signUp/services'
import { CHECK_PATH, RELEASE_PATH, addquestion, phonePlaceholder, type AskShell } from './askQuestion'

let fakes: ReturnType<typeof installFakes>
let shell: AskShell & { sucQues: number }
const offer = vi.fn()

const QUESTION = '这个楼盘什么时候交付？'
const ok = { code: 1, msg: 'ok', errcode: 0, errmsg: 'ok' }

/**
 * Drops three fields that the tests don't set themselves, so that toEqual can compare the
 * question's own fields exactly and would notice an extra one.
 */
function own(path: string): Record<string, unknown>[] {
  return fakes.http.to(path).map((r) => {
    const { token: _t, set_city: _c, sub_city_id: _s, ...rest } = r.data as Record<string, unknown>
    return rest
  })
}

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  // The spy is shared by the whole file, so its call count must start at zero for the posting
  // tests to expect exactly one call.
  offer.mockReset()
  installSignServices({ showCollectWxCode: offer })
  shell = {
    wd_toast: true,
    askCityCode: 12,
    sucQues: 0,
    emitSucQues() {
      shell.sucQues += 1
    },
  }
  fakes.http.on(CHECK_PATH, ok)
  fakes.http.on(RELEASE_PATH, { code: 200, msg: '提问成功，顾问将尽快为您解答' })
})

afterEach(() => installSignServices(null))

describe('checks before anything is sent', () => {
  // The phone is checked before the question, and only when `wd_phone_status` is 1. The last row
  // therefore passes with an empty phone and stops at the question, which is empty once its
  // whitespace is removed.
  it.each([
    ['required phone missing', 1, QUESTION, '', '请填写电话号码'],
    ['required phone of 166, accepted elsewhere but not here', 1, QUESTION, '16612345678', '请填写有效的电话号码'],
    ['required phone of ten digits', 1, QUESTION, '1381234567', '请填写有效的电话号码'],
    ['a question of only spaces', 0, '   \n ', '', '内容不能为空'],
  ])('%s', async (_label, status, question, phone, toast) => {
    expect(await addquestion(shell, question, phone, 5, { wd_phone_status: status })).toBe(false)
    expect(fakes.ui.toasts).toEqual([toast])
    // The content check must not be asked either; a refusal here costs no request.
    expect(fakes.http.requests).toHaveLength(0)
    expect(shell.wd_toast).toBe(true)
  })

  it.each([
    [1, '你的手机号(必填)'],
    [0, '你的手机号(非必填)'],
  ])('phone placeholder with wd_phone_status %s', (status, text) => {
    expect(phonePlaceholder({ wd_phone_status: status })).toBe(text)
  })
})

describe('posting', () => {
  // With status 0 the phone isn't validated at all, so even 'abc' reaches the server unchanged.
  it.each([
    ['not required: an empty phone goes as typed', 0, ''],
    ['not required: any text goes as typed', 0, 'abc'],
    ['required and valid', 1, '13812345678'],
  ])('%s', async (_label, status, phone) => {
    expect(await addquestion(shell, QUESTION, phone, 5, { wd_phone_status: status })).toBe(true)
    expect(own(CHECK_PATH)).toEqual([{ content: QUESTION }])
    expect(own(RELEASE_PATH)).toEqual([{ problem: QUESTION, mobile: phone, aid: 5, city_id: 12 }])
    // One success event, the box closed, and one offer of the follow code, which addquestion makes
    // as its last step.
    expect([shell.sucQues, shell.wd_toast, offer.mock.calls.length]).toEqual([1, false, 1])
    expect(fakes.ui.toasts).toEqual(['提问成功，顾问将尽快为您解答'])
  })

  // Each reply has code 1 and is still refused, because the verdict looks at `errcode` alone. A
  // missing `errcode` counts as a refusal, and with no `errmsg` and an empty `msg` the text falls
  // back to '提交失败'.
  it.each([
    ['refused as illegal', { code: 1, errcode: 87014, errmsg: 'risky content' }, '内容含有违法违规信息'],
    ['refused otherwise', { code: 1, errcode: 45009, errmsg: '调用超过限制' }, '调用超过限制'],
    ['an answer without errcode', { code: 1, msg: '' }, '提交失败'],
  ])('content check %s: its toast, the question is not posted', async (_label, check, toast) => {
    fakes.http.on(CHECK_PATH, check)
    // An empty config makes the phone optional, so the empty phone passes and the content check
    // decides.
    expect(await addquestion(shell, QUESTION, '', 5, {})).toBe(false)
    expect(fakes.ui.toasts).toEqual([toast])
    expect(fakes.http.to(RELEASE_PATH)).toHaveLength(0)
    expect(fakes.ui.loading).toBe(false)
  })

  it('a refused question shows the reply and the box stays', async () => {
    fakes.http.on(RELEASE_PATH, { code: 0, msg: '请输入您的问题' })
    expect(await addquestion(shell, QUESTION, '', 5, {})).toBe(false)
    expect(fakes.ui.toasts).toEqual(['请输入您的问题'])
    expect([shell.wd_toast, shell.sucQues]).toEqual([true, 0])
  })

  // Either request can be the one that fails, and the outcome must be the same: the box stays open
  // and the user sees one general text instead of the thrown `errMsg`.
  it.each([CHECK_PATH, RELEASE_PATH])('a transport failure of %s shows the network toast, never the failure record', async (path) => {
    fakes.http.on(path, () => {
      throw { errMsg: 'request:fail timeout' }
    })
    expect(await addquestion(shell, QUESTION, '', 5, {})).toBe(false)
    expect(fakes.ui.toasts).toEqual(['网络请求超时，请稍后再试！'])
    expect(fakes.ui.loading).toBe(false)
    expect(shell.wd_toast).toBe(true)
  })
})
