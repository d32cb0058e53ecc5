// The shell's login/binding box: SMS-code and password login, WeChat and
// Apple hand-offs, phone binding and account merge. Every login ends in the
// store's setToken and autoLogin; the box itself keeps only its fields.
import { after } from '@/platform/schedule'
import { reactive } from 'vue'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { outside } from '@/platform/outside'
import { navigateTo } from '@/platform/pages'
import { sendSite } from '@/app/siteRead'
import { isMobile } from '@/core/checks'
import { isSuccess, replyCode, replyMsg, envelopeOf } from '@/core/reply'
import { F } from '@/app/F'
import type { LoginArgs, LoginResult, SlideCodeConfig } from '@/store'
import { SMS_PATH, useSmsCode } from '../slideCode/useSmsCode'
import { rec, text } from '../display/props'

export const PATHS = Object.freeze({
  sms: '/wechat/Publics/loginBySmscode',
  password: '/wechat/Publics/loginByAccount',
  bind: '/wechat/user/editMobile',
  merge: '/wechat/user/mergeUser',
  sendMsg: SMS_PATH,
})

const APPLE_PATH = '/wechat/Publics/loginByAppleOpenid'

export interface LoginRequest {
  /** by SMS code (else by password) */
  sms: boolean
  /** the number typed */
  account: string
  /** the SMS code or the password */
  secret: string
  /** the consultant or sharer the new user comes with (SMS login) */
  pid: string
  /** more fields of the request (the Apple binding) */
  extra?: Record<string, unknown>
}

/**
 * The login request of the login dialog and the login page: the user record
 * of a good reply with its token; otherwise null, the loading indicator gone
 * and the reason told (the server's words; a "success" without a token is a
 * failure too; no answer, a server error or a bad body by its own text).
 */
export async function sendLogin(o: LoginRequest): Promise<LoginResult | null> {
  const url = o.sms ? PATHS.sms : PATHS.password
  const data = o.sms ? { mobile: o.account, captcha: o.secret, pid: o.pid, ...o.extra } : { username: o.account, password: o.secret, ...o.extra }
  const r = await sendSite(url, data)
  const result = r.ok ? loginResultOf(r.data) : null
  if (result) return result
  hideLoading()
  showToast({ title: r.ok ? '登录失败，请重试' : r.msg || '登录失败，请重试', icon: 'none' })
  return null
}
export const AGREEMENT_ROUTE = '/webpages/archive/archive'
export const CODE_SECONDS = 59
/** How long the "登录中..." indicator may wait for the user record before it goes. */
export const LOGIN_WAIT = 15000

/** What the box uses of the store. */
export interface LoginStore {
  user_info: unknown
  consultantData: unknown
  pid: unknown
  setToken(result: LoginResult): void
  autoLogin(args?: LoginArgs): void
  wxLoginApp(args?: LoginArgs): unknown
  setSlideCodeConfig(config: SlideCodeConfig): void
}

export interface LoginBoxHost {
  store: LoginStore
  /** closes the box and tells the page (`closeLoginBox`) */
  close(): void
  /** opens the slide captcha for a class */
  openCaptcha(className: string): void
}

export interface LoginBoxState {
  loginPhone: string
  loginCode: string
  loginType: 1 | 2
  /** seconds before a new code may be asked for; 0: none running */
  code: number
  checkedStatus: boolean
}

const toast = (title: string, duration?: number) => showToast({ title, icon: 'none', duration })

/** The login result of a reply's data, or null when it carries no token. */
export function loginResultOf(data: unknown): LoginResult | null {
  const r = rec(data)
  return text(r.token) ? (r as LoginResult) : null
}

/** The WeChat login shows only where the WeChat app can be reached. */
export function wechatAvailable(): boolean {
  try {
    return outside().wechat.isInstalled()
  } catch {
    return false
  }
}

/**
 * Hands a login result to the store: `setToken`, then `autoLogin` with the
 * caller's arguments. The store hides the indicator when the user record
 * arrives; should it never arrive, the indicator goes after a while instead
 * of staying up. Gives back the function that drops that wait.
 */
export function handOverLogin(store: Pick<LoginStore, 'user_info' | 'setToken' | 'autoLogin'>, result: LoginResult, args: LoginArgs): () => void {
  store.setToken(result)
  store.autoLogin(args)
  const before = store.user_info
  return after(LOGIN_WAIT, () => {
    if (store.user_info === before) hideLoading()
  })
}

export function createLoginBox(host: LoginBoxHost) {
  const { store } = host
  /** Any user record present: the box binds a phone instead of logging in. */
  const loggedIn = (): boolean => store.user_info !== null && typeof store.user_info === 'object'
  const sms = useSmsCode({
    phone: () => state.loginPhone,
    // 6: a code for binding a phone to the logged-in account; 2: a login code
    type: () => (loggedIn() ? 6 : 2),
    seconds: CODE_SECONDS,
    waiting: () => ({ funName: 'get_code' }),
    saveWaiting: (c) => store.setSlideCodeConfig(c),
    openCaptcha: (className) => host.openCaptcha(className),
  })
  const state: LoginBoxState = reactive({ loginPhone: '', loginCode: '', loginType: 1 as 1 | 2, code: sms.left, checkedStatus: false })

  function disabledLogin(): void {
    toast('请阅读并同意用户协议、隐私权政策')
  }

  let stopWait = (): void => {}

  function finishLogin(result: LoginResult): void {
    stopWait()
    stopWait = handOverLogin(store, result, {})
  }

  /** A refusal shows the server's words; a "success" without a token is a failure too. */
  function refused(url: string, body: unknown): void {
    toast(isSuccess(url, body) ? '登录失败，请重试' : replyMsg(body) || '登录失败，请重试')
  }

  async function ipt_login(): Promise<void> {
    if (!state.checkedStatus) return disabledLogin()
    if (loggedIn()) return setMobile()
    if (!state.loginPhone) return toast('请先填写手机号')
    const sms = state.loginType !== 2
    if (!state.loginCode) return toast(sms ? '请填写验证码' : '请填写密码')
    showLoading({ title: '登录中...' })
    const result = await sendLogin({ sms, account: state.loginPhone, secret: state.loginCode, pid: text(rec(store.consultantData).id) || text(store.pid) })
    if (!result) return
    finishLogin(result)
    host.close()
  }

  async function setMobile(): Promise<void> {
    if (!isMobile(state.loginPhone)) return toast('号码有误')
    if (!state.loginCode) return toast('请输入验证码')
    showLoading({ title: '绑定中...', mask: true })
    const r = await sendSite(PATHS.bind, { mobile: state.loginPhone, captcha: state.loginCode })
    if (r.lost?.kind === 'lost') {
      F.errToast()
      return
    }
    hideLoading()
    const body = r.body
    if (r.ok) {
      toast('绑定成功')
      store.autoLogin({})
      host.close()
      return
    }
    const repeat = rec(rec(envelopeOf(body)?.data).repeat_user)
    if (replyCode(body) === 0 && text(repeat.id) !== '') {
      host.close()
      await mergeMobile(repeat.id as string | number)
      return
    }
    toast(replyMsg(body) || '绑定失败，请重试')
  }

  async function mergeMobile(id: string | number): Promise<void> {
    const answer = await showModal({ title: '提示', content: '号码已存在，是否合并', cancelColor: '#8F8F8F', confirmColor: '#f2304a' })
    if (!answer.confirm) return
    showLoading({ title: '合并中...', mask: true })
    const r = await sendSite(PATHS.merge, { merge_user_id: id })
    if (r.lost?.kind === 'lost') {
      F.errToast()
      return
    }
    hideLoading()
    const body = r.body
    const result = r.ok ? loginResultOf(r.data) : null
    if (!result) return refused(PATHS.merge, body)
    store.setToken(result)
    store.autoLogin({})
  }

  /** Requests a login or binding code for the typed number; "slideCodeSuccess" sends it again after the captcha. */
  const get_code = (origin?: string): Promise<void> => sms.send(origin)

  function setLoginType(): void {
    state.loginType = state.loginType === 1 ? 2 : 1
    state.loginCode = ''
  }

  function wxLoginApp(): void {
    if (!state.checkedStatus) return disabledLogin()
    void store.wxLoginApp()
    host.close()
  }

  function appleLogin(reply: unknown): void {
    const body = rec(reply).data
    const result = loginResultOf(rec(body).data)
    if (!result) return refused(APPLE_PATH, body)
    finishLogin(result)
    host.close()
  }

  function toggleAgreement(): void {
    state.checkedStatus = !state.checkedStatus
  }

  function openAgreement(): void {
    void navigateTo({ url: AGREEMENT_ROUTE })
  }

  function dispose(): void {
    sms.stop()
    stopWait()
  }

  return {
    state,
    loggedIn,
    ipt_login,
    get_code,
    setMobile,
    mergeMobile,
    setLoginType,
    wxLoginApp,
    appleLogin,
    disabledLogin,
    toggleAgreement,
    openAgreement,
    wechatAvailable,
    dispose,
  }
}

export type LoginBox = ReturnType<typeof createLoginBox>
