/*
 * Runs the login box against fake HTTP, UI and storage together with the real store, so one call
 * such as `ipt_login` is followed from the typed fields through the request to the token, the
 * toasts and the close callback. The setup before a test builds fresh fakes, then a store, then a
 * box on that store. Tests register replies by path before they act, and read the sent bodies back
 * afterwards. Whether `store.user_info` holds a record decides the branch taken: without one the
 * box logs in, with one it binds a phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { StatusReply, installFakes } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useMainStore, type MainStore } from '@/store'
import { createLoginBox, PATHS, type LoginBox } from './loginFlow'
import { settle } from '@/testing/settle'

let fakes: ReturnType<typeof installFakes>
let store: MainStore
let box: LoginBox
const close = vi.fn()
const openCaptcha = vi.fn()

const reply = (code: number, data?: unknown, msg = '') => ({ code, msg, data })
const loginResult = { token: 'tok-1', expire_time: 604800, third_openid: 'o1', action: 'login' }
const user = { uid: 10001, nickname: '张晓明', mobile: '13800138000' }

const sent = (path: string) => fakes.http.to(path).map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  store = useMainStore()
  // The two spies live for the whole module, so their calls must be dropped here or the
  // `toHaveBeenCalledTimes` checks would count those of earlier tests.
  close.mockReset()
  openCaptcha.mockReset()
  box = createLoginBox({ store, close, openCaptcha })
  // `autoLogin` asks for the user record after a login, so a good answer is there by default; a
  // test that needs another one registers the path again.
  fakes.http.on('/wechat/user/getUserInfo', reply(1, user))
})

// Disposing comes first: it stops the code countdown and the login wait while the clock that
// started them is still installed.
afterEach(() => {
  box.dispose()
  vi.useRealTimers()
})

/**
 * `agreed` defaults to true because `ipt_login` tests the agreement before anything else, for
 * binding as well as for login.
 */
function fill(phone: string, code: string, agreed = true): void {
  box.state.loginPhone = phone
  box.state.loginCode = code
  box.state.checkedStatus = agreed
}

describe('login', () => {
  // Rows follow the order of the checks in `ipt_login`: agreement, number, then code. Each row
  // passes the checks before its own, so the toast shows which one stopped it. With an empty code
  // only `loginType` differs between the last two rows, and it picks the wording.
  it.each([
    ['the agreement is not accepted', '13900001111', '123456', false, 1, '请阅读并同意用户协议、隐私权政策'],
    ['there is no number', '', '123456', true, 1, '请先填写手机号'],
    ['there is no code', '13900001111', '', true, 1, '请填写验证码'],
    ['there is no password', '13900001111', '', true, 2, '请填写密码'],
  ] as const)('stops with a toast and sends nothing when %s', async (_label, phone, code, agreed, type, toast) => {
    fill(phone, code, agreed)
    box.state.loginType = type
    await box.ipt_login()
    expect(fakes.ui.toasts).toEqual([toast])
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('logs in by SMS code: the store keeps the token, loads the user and the box closes', async () => {
    fakes.http.on(PATHS.sms, reply(1, loginResult, '登录成功'))
    store.pid = 321
    fill('13900001111', '123456')
    await box.ipt_login()
    // `ipt_login` doesn't wait for `autoLogin`, so the user record is still on its way when it
    // resolves; `user_info` can be checked only after this.
    await settle()
    expect(sent(PATHS.sms)).toEqual([expect.objectContaining({ mobile: '13900001111', captcha: '123456', pid: '321' })])
    expect(store.token).toBe('tok-1')
    expect(getStorageSync<{ token: string }>('user_info_token')?.token).toBe('tok-1')
    expect(close).toHaveBeenCalledTimes(1)
    expect(store.user_info).toMatchObject({ uid: 10001, isLogin: true })
    expect(fakes.ui.toasts).toContain('登录成功！')
  })

  // Both ids are set here. The box takes the consultant's id first and falls back to `store.pid`
  // only when that is empty, so 20001 wins over 321 and is sent as text.
  it('credits the bound consultant before the inviter', async () => {
    fakes.http.on(PATHS.sms, reply(1, loginResult))
    store.pid = 321
    store.consultantData = { id: 20001 }
    fill('13900001111', '123456')
    await box.ipt_login()
    expect(sent(PATHS.sms)[0].pid).toBe('20001')
  })

  it('logs in by password after the switch, which clears the typed code', async () => {
    fakes.http.on(PATHS.password, reply(1, loginResult))
    fill('13800138000', '123456')
    box.setLoginType()
    expect(box.state).toMatchObject({ loginType: 2, loginCode: '', loginPhone: '13800138000' })
    box.state.loginCode = 'demo123'
    await box.ipt_login()
    expect(sent(PATHS.password)).toEqual([expect.objectContaining({ username: '13800138000', password: 'demo123' })])
    expect(sent(PATHS.sms)).toHaveLength(0)
    expect(store.token).toBe('tok-1')
  })

  // A body with code 1 but no usable token counts as a failure and gets the fixed text, even where
  // the server's message says the login succeeded. The other rows show the message that `sendSite`
  // gives back.
  it.each([
    ['a refusal', reply(0, null, '验证码错误'), '验证码错误'],
    ['a code no path names', reply(7, null, '系统繁忙'), '系统繁忙'],
    ['a success without a token', reply(1, { expire_time: 10 }, '登录成功'), '登录失败，请重试'],
    ['a success with a token of the wrong type', reply(1, { token: ['tok'] }), '登录失败，请重试'],
    ['a body that is no reply', 'oops', '服务器返回的数据有误，请稍后再试'],
    ['an HTTP 500', () => new StatusReply(500, '<html>500</html>'), '服务器繁忙，请稍后再试'],
  ])('keeps the box open and stores nothing after %s', async (_label, body, toast) => {
    fakes.http.on(PATHS.sms, body)
    fill('13900001111', '123456')
    await box.ipt_login()
    await settle()
    expect(fakes.ui.toasts).toEqual([toast])
    // The indicator went up before the request, so the failing path has to take it down itself; no
    // `autoLogin` follows that could do it.
    expect(fakes.ui.loading).toBe(false)
    expect(store.token).toBe('')
    expect(getStorageSync('user_info_token')).toBeUndefined()
    expect(close).not.toHaveBeenCalled()
    expect(fakes.http.to('/wechat/user/getUserInfo')).toHaveLength(0)
  })

  it('shows the network toast when no answer comes', async () => {
    fakes.http.on(PATHS.sms, () => {
      throw { errMsg: 'request:fail timeout' }
    })
    fill('13900001111', '123456')
    await box.ipt_login()
    expect(fakes.ui.toasts).toEqual(['网络请求超时，请稍后再试！'])
    expect(close).not.toHaveBeenCalled()
  })

  it('takes the indicator down when the user record never arrives', async () => {
    // The fake clock must be in place before the login, since `handOverLogin` starts its 15000 ms
    // wait during it. At 14999 ms the indicator still stands; 1 ms later the wait finds
    // `user_info` unchanged and hides it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakes.http.on(PATHS.sms, reply(1, loginResult))
    fakes.http.on('/wechat/user/getUserInfo', reply(0, null, '请先登录'))
    fill('13900001111', '123456')
    await box.ipt_login()
    await vi.advanceTimersByTimeAsync(14999)
    expect(fakes.ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.ui.loading).toBe(false)
  })

  it('hands the WeChat login to the store and closes at once, but only after the agreement', async () => {
    // The box looks `wxLoginApp` up on the store at the time of the tap, so a spy set after the
    // box was built is still reached.
    const wx = vi.spyOn(store, 'wxLoginApp').mockResolvedValue(undefined)
    box.wxLoginApp()
    expect(wx).not.toHaveBeenCalled()
    box.state.checkedStatus = true
    box.wxLoginApp()
    expect(wx).toHaveBeenCalledTimes(1)
    expect(close).toHaveBeenCalledTimes(1)
  })

  // `appleLogin` unwraps two layers: `data` of the argument is the reply body, and `data` of that
  // body is the login result. A missing layer ends as a result without a token, which is refused.
  it.each([
    ['a login result', { data: reply(1, loginResult) }, 'tok-1', 1],
    ['no login result', { data: reply(1, {}) }, '', 0],
    ['nothing', undefined, '', 0],
  ])('adopts an Apple login carrying %s', (_label, raw, token, closes) => {
    box.appleLogin(raw)
    expect(store.token).toBe(token)
    expect(close).toHaveBeenCalledTimes(closes)
  })
})

describe('phone binding and account merge', () => {
  // Runs after the outer setup. The record in `user_info` sends `ipt_login` on to `setMobile`, and
  // the known token lets a test tell a replaced token from an untouched one.
  beforeEach(() => {
    store.token = 'tok-0'
    store.user_info = { uid: 10002, nickname: '微信用户8571' }
  })

  // The first three numbers fail on prefix or length (10 and 12 digits). The last is valid, so the
  // check for an empty code is reached.
  it.each([
    ['12912345678', '123456', '号码有误'],
    ['1991234567', '123456', '号码有误'],
    ['199123456789', '123456', '号码有误'],
    ['19912345678', '', '请输入验证码'],
  ])('refuses %s / %o with %s before any request', async (phone, code, toast) => {
    fill(phone, code)
    await box.ipt_login()
    expect(fakes.ui.toasts).toEqual([toast])
    expect(fakes.http.requests).toHaveLength(0)
  })

  it.each(['19912345678', '16612345678'])('binds %s and refreshes the user', async (phone) => {
    fakes.http.on(PATHS.bind, reply(1, null, '绑定成功'))
    fill(phone, '123456')
    await box.ipt_login()
    await settle()
    expect(sent(PATHS.bind)).toEqual([expect.objectContaining({ mobile: phone, captcha: '123456' })])
    expect(fakes.ui.toasts[0]).toBe('绑定成功')
    expect(fakes.http.to('/wechat/user/getUserInfo')).toHaveLength(1)
    expect(close).toHaveBeenCalledTimes(1)
  })

  // `setMobile` never reads `loginType`, so the toast asks for the SMS code and not for a
  // password.
  it('asks binding codes even when this shell last logged in by password', async () => {
    box.state.loginType = 2
    fill('19912345678', '')
    await box.ipt_login()
    expect(fakes.ui.toasts).toEqual(['请输入验证码'])
  })

  // Code 0 together with a `repeat_user` id turns the refusal into a merge offer. The box closes
  // before the question is asked, and the merge itself doesn't close it again, hence exactly one
  // call.
  it('offers a merge for a number of another account and logs the merged account in on confirm', async () => {
    fakes.http.on(PATHS.bind, reply(0, { repeat_user: { id: 10001 } }, '该手机号已绑定其他账号'))
    fakes.http.on(PATHS.merge, reply(1, { ...loginResult, token: 'tok-merged' }))
    fill('13800138000', '123456')
    await box.ipt_login()
    await settle()
    expect(close).toHaveBeenCalledTimes(1)
    expect(fakes.ui.modals).toEqual([{ title: '提示', content: '号码已存在，是否合并', cancelColor: '#8F8F8F', confirmColor: '#f2304a' }])
    expect(sent(PATHS.merge)).toEqual([expect.objectContaining({ merge_user_id: 10001 })])
    expect(store.token).toBe('tok-merged')
  })

  it('leaves everything as it was when the merge is declined', async () => {
    fakes.http.on(PATHS.bind, reply(0, { repeat_user: { id: 10001 } }))
    // Answers the modal with a refusal, so `mergeMobile` returns before its request; the box has
    // already closed by then.
    fakes.ui.modalAnswers = [false]
    fill('13800138000', '123456')
    await box.ipt_login()
    await settle()
    expect(fakes.http.to(PATHS.merge)).toHaveLength(0)
    expect(store.token).toBe('tok-0')
  })

  // Code 0 alone isn't enough for the merge offer: without a `repeat_user` id the message is shown
  // and the box stays open for another try.
  it('shows the reply of a refused binding and keeps the box', async () => {
    fakes.http.on(PATHS.bind, reply(0, null, '验证码错误'))
    fill('13800138000', '123456')
    await box.ipt_login()
    expect(fakes.ui.toasts).toEqual(['验证码错误'])
    expect(close).not.toHaveBeenCalled()
  })
})

describe('SMS code', () => {
  it.each([
    ['a visitor', false, 2],
    ['a logged-in user', true, 6],
  ])('asks a code of the right purpose for %s', async (_label, loggedIn, type) => {
    // Any object in `user_info` counts as logged in; the type is worked out when the code is
    // requested, so setting it after the box was built is enough.
    if (loggedIn) store.user_info = { uid: 1 }
    fakes.http.on(PATHS.sendMsg, reply(1, null, '验证码已发送'))
    box.state.loginPhone = '13900001111'
    await box.get_code()
    expect(sent(PATHS.sendMsg)).toEqual([expect.objectContaining({ mobile: '13900001111', class: 'register_13900001111', device: 'user', type })])
    expect(fakes.ui.toasts).toEqual(['验证码已发送'])
  })

  // The count starts at 59 and drops by one a second: 58 after 1000 ms, which the refusal toast
  // quotes, and 0 after 58000 ms more. The second `get_code` sends nothing, so one request
  // remains.
  it('counts 59 s down after a code was sent and refuses a new request meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    fakes.http.on(PATHS.sendMsg, reply(1, null, '验证码已发送'))
    box.state.loginPhone = '13900001111'
    await box.get_code()
    expect(box.state.code).toBe(59)
    vi.advanceTimersByTime(1000)
    await box.get_code()
    expect(fakes.ui.toasts.at(-1)).toBe('58秒后可重新发送')
    vi.advanceTimersByTime(58000)
    expect(box.state.code).toBe(0)
    expect(fakes.http.to(PATHS.sendMsg)).toHaveLength(1)
  })

  it('asks for the captcha on code 2 and names itself for the hand-back', async () => {
    fakes.http.on(PATHS.sendMsg, reply(2, null, '请先完成安全验证'))
    box.state.loginPhone = '13900001111'
    await box.get_code()
    // `funName` tells the captcha which operation to run again once it is solved, and the class
    // ties it to this number.
    expect(store.slideCodeConfig).toEqual({ class: 'register_13900001111', funName: 'get_code' })
    expect(openCaptcha).toHaveBeenCalledWith('register_13900001111')
    expect(fakes.ui.toasts).toEqual([])
  })

  // A plain request drops the stored key, while the repeat after a solved captcha must leave it in
  // place. The key is stored before the call so that both outcomes can be seen.
  it.each([
    [undefined, false],
    ['slideCodeSuccess', true],
  ])('with origin %o keeps the stored captcha key: %s', async (origin, kept) => {
    setStorageSync('session_id', 123)
    fakes.http.on(PATHS.sendMsg, reply(1))
    box.state.loginPhone = '13900001111'
    await box.get_code(origin)
    expect(getStorageSync('session_id') !== undefined).toBe(kept)
  })

  it('asks for a number first', async () => {
    await box.get_code()
    expect(fakes.ui.toasts).toEqual(['请先填写手机号'])
    expect(fakes.http.requests).toHaveLength(0)
  })
})
