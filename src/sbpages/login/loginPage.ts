// The login page: SMS-code and password login (also in the Apple binding
// mode), WeChat and Apple hand-offs, the agreement tick, and what a login
// link brings along (the inviter, the sharer). Every login ends in the
// store's setToken and autoLogin.
import { reactive } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { navigateTo, reLaunch } from '@/platform/pages'
import { readScene } from '@/app/scene'
import { rec, text } from '@/core/read'
import { useLater } from '@/core/useLater'
import type { LoginArgs, LoginResult, SlideCodeConfig } from '@/store'
import { CODE_SECONDS, handOverLogin, loginResultOf, sendLogin, wechatAvailable } from '@/components/comPages/loginFlow'
import { useSmsCode } from '@/components/slideCode/useSmsCode'
import { agreementToast, appleIdentityFor, forgetAppleSignIn } from '@/components/sign-in-apple/appleSignIn'

export const LOGIN_ROUTE = '/sbpages/login/login'
export const HOME_ROUTE = '/pages/index/index'
export const USER_AGREEMENT = '/webpages/archive/archive?type=0'
/** In the binding mode the home page opens this long after the user record arrived, ms. */
export const BIND_RELAUNCH_MS = 1000
export const STALE_APPLE_TEXT = 'Apple授权已失效，请重新登录'

/** What the page uses of the store. */
export interface LoginPageStore {
  user_info: unknown
  consultantData: unknown
  pid: string | number
  sharePath: string
  config_info: unknown
  setToken(result: LoginResult): void
  autoLogin(args?: LoginArgs): void
  wxLoginApp(args?: LoginArgs): unknown
  setSlideCodeConfig(config: SlideCodeConfig): void
  setSharePathId(id: string | number): void
  getShareUserData(uid: string | number): unknown
}

export interface LoginPageState {
  phone: string
  psw: string
  /** 1 SMS code, 2 password */
  loginType: 1 | 2
  user_agreement_status: boolean
  /** '' no binding; '1' link the Apple id to an existing account; '2' to a new one */
  bindApple: '' | '1' | '2'
  openid: string
  showSlideCode: boolean
}

const toast = (title: string) => showToast({ title, icon: 'none' })

export function createLoginPage(store: LoginPageStore) {
  const state: LoginPageState = reactive({
    phone: '',
    psw: '',
    loginType: 1 as 1 | 2,
    user_agreement_status: false,
    bindApple: '' as '' | '1' | '2',
    openid: '',
    showSlideCode: false,
  })
  const sms = useSmsCode({
    phone: () => state.phone,
    type: () => 2,
    seconds: CODE_SECONDS,
    numberFirst: true,
    countingText: '请勿连续点击',
    sentIcon: 'success',
    // no shell operation named: the shell hands the solved captcha back to this page
    waiting: () => ({}),
    saveWaiting: (c) => store.setSlideCodeConfig(c),
    openCaptcha: () => (state.showSlideCode = true),
  })
  let stopWait = (): void => {}
  const timers = useLater()

  const siteTitle = (): string => text(rec(rec(store.config_info).wechat).mp_title)
  const binding = (): boolean => state.bindApple !== ''

  /** The scene or inviter of the link, then the binding mode. */
  async function load(query: Record<string, string | undefined>): Promise<void> {
    if (query.scene !== undefined) {
      const { pairs } = await readScene(query.scene)
      if (pairs.p_id) store.pid = pairs.p_id
      if (pairs.mid) {
        store.sharePath = LOGIN_ROUTE.slice(1)
        store.setSharePathId(pairs.p_id ?? '')
        void store.getShareUserData(pairs.mid)
      }
    } else if (query.p_id) {
      store.pid = query.p_id
    }
    const mode = query.bindApple
    if (mode !== '1' && mode !== '2') return
    const openid = text(query.openid)
    // An Apple id is linked only with the proof of this run's sign-in.
    if (!appleIdentityFor(openid)) {
      toast(STALE_APPLE_TEXT)
      return
    }
    state.bindApple = mode
    state.openid = openid
    state.loginType = mode === '1' ? 2 : 1
  }

  const get_code = (origin?: unknown): Promise<void> => sms.send(origin)

  function agreed(): boolean {
    if (state.user_agreement_status) return true
    agreementToast(siteTitle())
    return false
  }

  function finish(result: LoginResult): void {
    stopWait()
    if (!binding()) {
      stopWait = handOverLogin(store, result, { pageStr: LOGIN_ROUTE })
      return
    }
    forgetAppleSignIn()
    stopWait = handOverLogin(store, result, {
      success: () => {
        timers.later(() => void reLaunch({ url: HOME_ROUTE }), BIND_RELAUNCH_MS, 'relaunch')
      },
    })
  }

  async function ipt_login(): Promise<void> {
    if (!agreed()) return
    showLoading({ title: '登录中...' })
    const bySms = state.loginType === 1
    if (!state.phone) {
      hideLoading()
      return toast('请先填写手机号')
    }
    if (!state.psw) {
      hideLoading()
      return toast(bySms ? '请填写验证码' : '请填写密码')
    }
    const apple = binding() ? { apple_openid: state.openid, identity_token: appleIdentityFor(state.openid) } : { apple_openid: '' }
    const result = await sendLogin({
      sms: bySms,
      account: state.phone,
      secret: state.psw,
      pid: text(rec(store.consultantData).id) || text(store.pid),
      extra: apple,
    })
    if (!result) return
    finish(result)
  }

  function setLoginType(): void {
    state.loginType = state.loginType === 1 ? 2 : 1
    state.psw = ''
  }

  function wxLoginApp(): void {
    if (!agreed()) return
    void store.wxLoginApp({ pageStr: LOGIN_ROUTE })
  }

  /** The Apple button's reply for a known Apple id. */
  function appleLogin(reply: unknown): void {
    const result = loginResultOf(rec(rec(rec(reply).data).data))
    if (!result) return toast('登录失败，请重试')
    stopWait()
    stopWait = handOverLogin(store, result, { pageStr: LOGIN_ROUTE })
  }

  function toggleAgreement(): void {
    state.user_agreement_status = !state.user_agreement_status
  }

  function openAgreement(): void {
    void navigateTo({ url: USER_AGREEMENT })
  }

  function dispose(): void {
    sms.stop()
    stopWait()
    timers.cancel()
  }

  return {
    state,
    code: sms.left,
    binding,
    siteTitle,
    load,
    get_code,
    ipt_login,
    setLoginType,
    wxLoginApp,
    appleLogin,
    toggleAgreement,
    openAgreement,
    wechatAvailable,
    dispose,
  }
}

export type LoginPage = ReturnType<typeof createLoginPage>
