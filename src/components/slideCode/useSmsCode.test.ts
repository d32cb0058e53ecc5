/*
 * Checks how an SMS code is requested and how the wait for the next one is counted, using fake
 * HTTP, UI and storage and a fake clock starting at 0. `sms` builds the code under test with
 * callbacks that read or fill shared variables: `phone` is what the user typed, while `saved` and
 * `opened` collect what is handed over when the server asks for the slide captcha. `send` posts
 * the request and, on code 1, starts the countdown in `left`. Code 2 leads to the captcha, after
 * which the request is repeated with `slideCodeSuccess`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { installFakes } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { installSignServices } from '@/components/signUp/services'
import type { SlideCodeConfig } from '@/store'
import { FORM_SMS_CODE } from '@/components/diy/investigate/formModel'
import { useSmsCode, type SmsCodeOptions } from './useSmsCode'

const SMS = '/wechat/wxapp/sendMsg'
const PHONE = '13900001111'

let fakes: ReturnType<typeof installFakes>
let phone = PHONE
let saved: SlideCodeConfig[]
let opened: string[]

const sent = () =>
  fakes.http.to(SMS).map((r) => {
    // The removed fields do not come from the code under test; what is left can be compared
    // exactly, and one request with another.
    const { token: _t, set_city: _c, sub_city_id: _s, ...own } = r.data as Record<string, unknown>
    return own
  })

function sms(over: Partial<SmsCodeOptions> = {}) {
  return useSmsCode({
    // Read through a function, so a test may change `phone` up to the moment of sending.
    phone: () => phone,
    type: () => 7,
    waiting: () => ({ funName: 'get_sign_code' }),
    saveWaiting: (c) => saved.push(c),
    openCaptcha: (c) => opened.push(c),
    ...over,
  })
}

/** The form block's code: type 0, 300 s, the mobile rule, a locked button and fixed texts. */
const formBlock: Partial<SmsCodeOptions> = { ...FORM_SMS_CODE, waiting: () => ({ diyPageName: 'investigate3', diaPageFunName: 'getCode' }) }

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
  fakes = installFakes()
  installSignServices({ sessionId: () => 1700000000123 })
  phone = PHONE
  saved = []
  opened = []
  fakes.http.on(SMS, { code: 1, msg: '验证码已发送' })
})

afterEach(() => {
  installSignServices(null)
  vi.useRealTimers()
})

describe('sending a code', () => {
  it('posts the request of the number with this run’s key, removes the stored key and counts down', async () => {
    setStorageSync('session_id', 42)
    const code = sms({ type: () => 2, seconds: 59 })
    await code.send()
    // The stored 42 is not what goes out: `session_id` comes from the installed service, and the
    // stored value is removed.
    expect(sent()).toEqual([{ mobile: PHONE, session_id: 1700000000123, class: `register_${PHONE}`, device: 'user', type: 2 }])
    expect(getStorageSync('session_id')).toBeUndefined()
    expect(fakes.ui.toasts).toEqual(['验证码已发送'])
    expect(fakes.ui.r.named('showLoading')[0].args[0]).toEqual({ title: '发送中...' })
    expect(fakes.ui.loading).toBe(false)
    expect(code.left.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(code.left.value).toBe(0)
    code.stop()
  })

  it('a countdown stopped early frees the button at once and ticks no more', async () => {
    const code = sms({ seconds: 59 })
    await code.send()
    vi.advanceTimersByTime(3000)
    // After 3 s the count stands at 56. Stopping has to set it to 0, not merely freeze it, or the
    // button would stay blocked.
    code.stop()
    vi.advanceTimersByTime(5000)
    expect(code.left.value).toBe(0)
  })

  // The columns are the reply, the option overrides, the expected toast and whether a countdown
  // runs. The form block shows its fixed texts even when the reply has a message, and a refusal
  // never starts the count.
  it.each([
    ['the reply’s message', { code: 1, msg: '已发送' }, {}, '已发送', true],
    ['a fallback when the reply has none', { code: 1 }, {}, '验证码发送成功', true],
    ['the form’s own text', { code: 1, msg: 'ok' }, formBlock, '验证码发送成功', true],
    ['a refusal’s message', { code: 0, msg: '手机号码格式不正确' }, {}, '手机号码格式不正确', false],
    ['a fallback for a refusal without one', { code: 0 }, {}, '验证码发送失败', false],
    ['the form’s own refusal text', { code: 0, msg: 'x' }, formBlock, '验证码发送失败', false],
  ])('shows %s', async (_label, reply, over, toast, counting) => {
    fakes.http.on(SMS, reply)
    const code = sms(over)
    await code.send()
    expect(fakes.ui.toasts).toEqual([toast])
    expect(code.left.value > 0).toBe(counting)
    code.stop()
  })

  it('a transport failure shows the network toast, hides the indicator and starts no countdown', async () => {
    fakes.http.on(SMS, () => {
      throw { errMsg: 'request:fail' }
    })
    const code = sms()
    await code.send()
    expect(fakes.ui.toasts).toEqual(['网络请求超时，请稍后再试！'])
    expect([fakes.ui.loading, code.left.value]).toEqual([false, 0])
  })
})

describe('what stops a request before it goes', () => {
  // An empty number gets the mobile rule's own text under that rule, and the request to fill it in
  // under the plain one.
  it.each([
    ['no number', '', {}, '请先填写手机号'],
    ['a number that is not a mobile number, under the mobile rule', '1291234567', formBlock, '号码有误'],
    ['an empty number, under the mobile rule', '', formBlock, '号码有误'],
  ])('%s', async (_label, typed, over, toast) => {
    phone = typed
    await sms(over).send()
    expect(fakes.ui.toasts).toEqual([toast])
    // Counts requests to any address, so nothing at all may have left.
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('any typed number goes under the plain rule: the server judges it', async () => {
    phone = '1390000'
    await sms().send()
    expect(sent()[0]).toMatchObject({ mobile: '1390000', class: 'register_1390000' })
  })

  it('a running countdown says how long is left, and still removes the stored key', async () => {
    const code = sms()
    await code.send()
    // 58 of the default 59 seconds are gone, which leaves the 1 named in the toast. One more
    // second brings the count to 0, and the next `send` goes through.
    vi.advanceTimersByTime(58_000)
    setStorageSync('session_id', 42)
    await code.send()
    expect(fakes.ui.toasts.at(-1)).toBe('1秒后可重新发送')
    expect(getStorageSync('session_id')).toBeUndefined()
    expect(sent()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await code.send()
    expect(sent()).toHaveLength(2)
    code.stop()
  })

  it('a locked button does nothing at all while it counts: no toast, the key stays', async () => {
    const code = sms(formBlock)
    await code.send()
    expect(code.left.value).toBe(300)
    setStorageSync('session_id', 42)
    vi.advanceTimersByTime(1000)
    // One second in, 299 are left. Unlike the plain countdown above, the locked one returns before
    // the toast and before the stored key is removed, so 42 is still there.
    await code.send()
    expect(fakes.ui.toasts).toEqual(['验证码发送成功'])
    expect(getStorageSync('session_id')).toBe(42)
    expect(sent()).toHaveLength(1)
    code.stop()
  })
})

describe('the slide captcha', () => {
  it.each([
    ['a shell operation', { funName: 'get_code' }],
    ['a designed-page block', { diyPageName: 'suspension4', diaPageFunName: 'get_sign_code' }],
  ])('code 2 names the waiting request of %s and opens the captcha; nothing is shown', async (_label, waiting) => {
    fakes.http.on(SMS, { code: 2, msg: '请先完成安全验证' })
    await sms({ waiting: () => waiting }).send()
    // The saved record is the class of the number merged with whatever `waiting` returned, so
    // either way of naming the request passes through unchanged.
    expect(saved).toEqual([{ class: `register_${PHONE}`, ...waiting }])
    expect(opened).toEqual([`register_${PHONE}`])
    expect(fakes.ui.toasts).toEqual([])
    expect(fakes.ui.loading).toBe(false)
  })

  it('once it is solved the same request goes again and the stored key stays', async () => {
    let answer: unknown = { code: 2, msg: '请先完成安全验证' }
    // The handler reads `answer` at each request, so reassigning it below changes the second
    // reply.
    fakes.http.on(SMS, () => answer)
    const code = sms()
    await code.send()
    answer = { code: 1, msg: '验证码已发送' }
    setStorageSync('session_id', 42)
    // The argument marks a repeat after the captcha. An ordinary `send` would have removed the key
    // stored just above.
    await code.send('slideCodeSuccess')
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toEqual(sent()[0])
    expect(getStorageSync('session_id')).toBe(42)
    code.stop()
  })
})

describe('the countdown', () => {
  it('two sent codes in a row run one countdown, not two', async () => {
    const code = sms()
    // Both calls start while `left` is still 0, so neither is held back by a countdown. With two
    // timers running, 10 seconds would take off 20 and leave 39 instead of 49.
    await Promise.all([code.send(), code.send()])
    vi.advanceTimersByTime(10_000)
    expect(code.left.value).toBe(49)
    code.stop()
  })

  it('ends with the scope that made it', async () => {
    const scope = effectScope()
    // Made inside a scope, as in a component's setup, so disposing of the scope must clear the
    // timer without a call to `stop`. The other tests have no scope and stop the countdown
    // themselves.
    const code = scope.run(() => sms())!
    await code.send()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
