/*
 * Drives the login page's logic without mounting a component: each test fills the page state,
 * calls an action and reads the toasts, the recorded requests and the store. The path under test
 * runs from the SMS code or password through the login request to the token, the user record and
 * the move to another page. Link parameters and the Apple binding change what is sent and where a
 * login ends. The page is built on a fresh store each time and disposed of afterwards, so no
 * countdown or delayed move reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'
import type { CoreStore } from '@/app/context'
import { useMainStore } from '@/store'
import { settle } from '@/testing/settle'
import { PATHS } from '@/components/comPages/loginFlow'
import { signInWithApple } from '@/components/sign-in-apple/appleSignIn'
import * as pages from '@/platform/pages'
import { BIND_RELAUNCH_MS, STALE_APPLE_TEXT, createLoginPage, type LoginPage } from './loginPage'

let fakes: Fakes
let s: CoreStore
let page: LoginPage

const loginResult = { token: 'tok-1', expire_time: 604800, third_openid: 'o1', action: 'login' }
const user = { uid: 10001, nickname: '张晓明', mobile: '13800138000' }
/**
 * Returns the bodies sent to one path in the order they went out, so index 0 is the first attempt.
 */
const sent = (path: string) => fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
const AGREE = '请阅读并同意苏州房产网用户协议、隐私权政策'

// freshCore must run before the page is created, as it provides the store the page is built on.
// The user reply is needed by every successful login, which loads the user after the token.
beforeEach(() => {
  ;({ store: s, fakes } = freshCore())
  s.config_info = { wechat: { mp_title: '苏州房产网' } }
  fakes.http.on('/wechat/user/getUserInfo', reply(1, user))
  page = createLoginPage(useMainStore())
})

// Disposing comes first, while a test's fake clock is still installed, so timers made on that
// clock are cleared on it too.
afterEach(() => {
  page.dispose()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function fill(phone: string, psw: string, agreed = true): void {
  page.state.phone = phone
  page.state.psw = psw
  page.state.user_agreement_status = agreed
}

describe('the SMS code', () => {
  it('asks for a number first, then counts down 59 s and refuses taps meanwhile', async () => {
    vi.useFakeTimers()
    await page.get_code()
    expect(fakes.ui.toasts).toEqual(['请先填写手机号'])
    expect(fakes.http.requests).toHaveLength(0)
    fakes.http.on(PATHS.sendMsg, reply(1, null, '验证码已发送'))
    page.state.phone = '13900001111'
    await page.get_code()
    expect(sent(PATHS.sendMsg)[0]).toMatchObject({ mobile: '13900001111', class: 'register_13900001111', device: 'user', type: 2 })
    expect(page.code.value).toBe(59)
    // A second tap during the countdown only gives the toast; the single recorded request below
    // proves that nothing was sent.
    await page.get_code()
    expect(fakes.ui.toasts.slice(1)).toEqual(['验证码已发送', '请勿连续点击'])
    expect(sent(PATHS.sendMsg)).toHaveLength(1)
    // With the number emptied while the countdown still runs, the missing number is what gets
    // reported: that check comes before the countdown check.
    page.state.phone = ''
    await page.get_code()
    expect(fakes.ui.toasts.at(-1)).toBe('请先填写手机号')
    vi.advanceTimersByTime(59000)
    expect(page.code.value).toBe(0)
  })

  it('code 2 opens the captcha for the number with no shell operation named; the solved captcha sends again and keeps the key', async () => {
    // The counter makes the first send answer 2, which asks for the captcha, and later sends
    // answer 1.
    let n = 0
    fakes.http.on(PATHS.sendMsg, () => (n++ ? reply(1, null, 'ok') : reply(2, null, '请先完成验证')))
    page.state.phone = '13900001111'
    await page.get_code()
    expect(page.state.showSlideCode).toBe(true)
    expect(s.slideCodeConfig).toEqual({ class: 'register_13900001111' })
    // A send held up by the captcha starts no countdown, otherwise the retry after solving it
    // would be refused.
    expect(page.code.value).toBe(0)
    await page.get_code('slideCodeSuccess')
    const [a, b] = sent(PATHS.sendMsg)
    // Both sends carry the same session_id, so the retry belongs to the session for which the
    // captcha was solved.
    expect(b?.session_id).toBe(a?.session_id)
    expect(page.code.value).toBe(59)
  })
})

describe('logging in', () => {
  // The last column says whether the loading box appeared. The tick is checked before it opens, so
  // only that case has none; the other cases open it and must close it again before their toast.
  it.each([
    ['no tick', '13900001111', '1', false, 1, AGREE, false],
    ['no number', '', '1', true, 1, '请先填写手机号', true],
    ['no number in password mode', '', 'x', true, 2, '请先填写手机号', true],
    ['no code', '13900001111', '', true, 1, '请填写验证码', true],
    ['no password', 'gw', '', true, 2, '请填写密码', true],
  ] as const)('%s: the toast, nothing sent', async (_n, phone, psw, agreed, type, toast, loadingShown) => {
    fill(phone, psw, agreed)
    page.state.loginType = type
    await page.ipt_login()
    expect(fakes.ui.toasts).toEqual([toast])
    expect(fakes.http.requests).toHaveLength(0)
    expect(fakes.ui.calls.some((c) => c.name === 'showLoading')).toBe(loadingShown)
    expect(fakes.ui.loading).toBe(false)
  })

  it('SMS login sends the bound consultant as pid before the inviter, and goes back one page with the user loaded', async () => {
    const back = vi.spyOn(pages, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    // Two pages on the stack give the login a page to go back to.
    vi.spyOn(pages, 'getCurrentPages').mockReturnValue([{}, {}] as never)
    fakes.http.on(PATHS.sms, reply(1, loginResult))
    // The inviter is stored as a number but sent as the text 321. Once a consultant record with an
    // id exists, that id takes its place in the second login.
    s.pid = 321
    fill('13900001111', '123456')
    await page.ipt_login()
    expect(sent(PATHS.sms)[0]).toMatchObject({ mobile: '13900001111', captcha: '123456', pid: '321', apple_openid: '' })
    s.consultantData = { id: 20001 } as never
    await page.ipt_login()
    expect(sent(PATHS.sms)[1]).toMatchObject({ pid: '20001' })
    await settle()
    expect(s.token).toBe('tok-1')
    expect(s.user_info).toMatchObject({ uid: 10001 })
    expect(fakes.ui.toasts).toContain('登录成功！')
    expect(back).toHaveBeenCalled()
  })

  it('password login sends account, password and an empty Apple id, no pid; a refusal keeps the form', async () => {
    fakes.http.on(PATHS.password, reply(0, null, '账号或密码错误'))
    // Switching the mode empties the secret field, so this has to come before fill.
    page.setLoginType()
    fill('gw_chenjing', 'bad')
    await page.ipt_login()
    expect(sent(PATHS.password)).toEqual([{ username: 'gw_chenjing', password: 'bad', apple_openid: '' }].map((d) => expect.objectContaining(d)))
    // The password request must lack pid altogether; an empty value would fail here.
    expect(sent(PATHS.password)[0]).not.toHaveProperty('pid')
    expect(fakes.ui.toasts).toEqual(['账号或密码错误'])
    expect([page.state.phone, page.state.psw]).toEqual(['gw_chenjing', 'bad'])
    expect(s.token).toBe('')
  })

  it('the WeChat button asks for the tick too', async () => {
    // Nothing was filled in, so the agreement is still unticked and the call stops before reaching
    // WeChat.
    page.wxLoginApp()
    expect(fakes.ui.toasts).toEqual([AGREE])
    expect(fakes.outside.calls.some((c) => c.name === 'wechat.login')).toBe(false)
  })
})

describe('opening the page', () => {
  it('a stored scene gives the inviter and the sharer', async () => {
    // The stored scene carries p_id 555 while the link's own text says 1, so the 555 expected
    // below shows that the stored pairs win.
    fakes.http.on('/erp/wxapp/getScene', reply(1, { scene: 'p_id=555&mid=20001' }))
    const share = vi.spyOn(s, 'getShareUserData').mockResolvedValue(undefined as never)
    await page.load({ scene: encodeURIComponent('sceneId=9&p_id=1') })
    expect(s.pid).toBe('555')
    // Share paths are kept without the leading slash, unlike the route used for navigation.
    expect(s.sharePath).toBe('sbpages/login/login')
    expect(s.sharePathId).toBe('555')
    expect(share).toHaveBeenCalledWith('20001')
  })

  it('without a scene the p_id query is the inviter', async () => {
    await page.load({ p_id: '77' })
    expect(s.pid).toBe('77')
  })
})

describe('the Apple binding', () => {
  // No Apple sign-in happened in this run, so there is no identity token for the id: load shows
  // the notice and returns before setting the binding mode.
  it('an Apple id that came only in a link is not bound', async () => {
    await page.load({ bindApple: '1', openid: 'someone-else' })
    expect(page.binding()).toBe(false)
    expect(fakes.ui.toasts).toEqual([STALE_APPLE_TEXT])
  })

  it("after this run's sign-in: password mode, the id with its token, the home page 1 s after the user arrives", async () => {
    vi.spyOn(pages, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const relaunch = vi.spyOn(pages, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    fakes.http.on('/wechat/Publics/loginByAppleOpenid', reply(0, null, '未关联'))
    // This sign-in has to precede load, because it leaves behind the identity that load looks up.
    // The refusal registered above stands for an Apple id without an account.
    await signInWithApple(() => {})
    await page.load({ bindApple: '1', openid: 'apple-user-1' })
    // Mode 1 links an existing account, so the page switches itself to password login, type 2.
    expect([page.binding(), page.state.loginType]).toEqual([true, 2])
    fakes.http.on(PATHS.password, reply(1, loginResult))
    fill('13800138000', 'demo123')
    // The fake clock starts only now, after sign-in and load have finished on real time, so that
    // the delay before the home page can be stepped through.
    vi.useFakeTimers()
    await page.ipt_login()
    expect(sent(PATHS.password)[0]).toMatchObject({ apple_openid: 'apple-user-1', identity_token: 'demo-apple-identity-token' })
    // Advancing by 0 ms lets pending promises and zero-delay timers finish: the user record
    // arrives, but the 1000 ms wait that begins with it has not passed, so no relaunch may have
    // happened.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.user_info).toMatchObject({ uid: 10001 })
    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(BIND_RELAUNCH_MS)
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
