// The shell's sign-up operations: submitting a lead from the sign-up box or
// the SMS box, the one-tap entrust lead, decoration leads, and the sign-up SMS
// code with its countdown and captcha hand-over. The dialog flags live on the
// page shell; the form's own fields (number, code, countdown, throttle) here.
import { reactive } from 'vue'
import { Ajax } from '@/app/ajax'
import { envelopeOf, isSuccess, replyCode, replyMsg, type ReplyEnvelope } from '@/core/reply'
import { removeStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { services } from './services'
import { openShellCaptcha } from './shellCaptcha'
import {
  SIGN_PATH,
  SMS_PATH,
  COUNTDOWN_SECONDS,
  VERIFY_PATH,
  buildIntentionSign,
  buildManagerSign,
  buildSmsCodeRequest,
  buildZxLead,
  captchaClass,
  commitInfoOf,
  createCountdown,
  isBlank,
  isZxLead,
  textOf,
  throttle,
  verifyMode,
  type CommitInfoH5,
  type IntentionSign,
  type SlideCodeConfig,
  type TimerApi,
} from './signLogic'
import { isRecord } from '@/core/read'

export const VERIFY_MOBILE = 'verify_mobile'
/** origin of a code request sent again once the captcha is solved */
export const SLIDE_CODE_SUCCESS = 'slideCodeSuccess'
/** the name under which the shell runs the code request again after the captcha */
export const GET_SIGN_CODE = 'get_sign_code'

/** What the form uses of its page shell (the shell's context object has all of it). */
export interface SignShell {
  /** the page's `CommitInfo`; null or a text when absent */
  readonly commitInfo: unknown
  /** shell property `lp_id` */
  readonly lp_id: unknown
  /** decoration mode */
  readonly isZx: boolean
  /** sign-up box shown */
  sign_toast: boolean
  /** sign-up SMS box shown */
  sign_code: boolean
  /** entrust popup shown */
  show_FindHouse?: boolean
  commitInfo_h5: CommitInfoH5
  slideCodeObj: { show: boolean; className: string }
  /** shell-owned requests by name, for the captcha hand-over */
  operations: Record<string, (origin?: string) => void>
}

/** What the operations read of the store. */
export interface SignStore {
  user_info: unknown
  isLogin: boolean
  config_info: unknown
  consultantData: unknown
  consultantId: unknown
  setSlideCodeConfig(config: SlideCodeConfig): void
}

export interface SignUpEnv {
  shell: SignShell
  store: () => SignStore
  now?: () => number
  timers?: TimerApi
}

/** The form's own fields. */
export interface SignForm {
  phone: string
  captcha: string
  /** seconds before a new code may be requested; 0 = none running */
  signCode: number
  /** time (ms) of the last accepted submission */
  signTimer: number
}

const loggedIn = (s: SignStore): boolean => isRecord(s.user_info) && Object.keys(s.user_info).length > 0

function toast(title: string, duration?: number): void {
  showToast(duration ? { title, icon: 'none', duration } : { title, icon: 'none' })
}

/** The reply's message, or a short fallback when a refusal carries none. */
function refusalText(reply: unknown): string {
  return replyMsg(reply) || '提交失败'
}

/** The envelope of a raw response, or of a rejection that carries one. */
function envelopeOfRaw(raw: unknown): ReplyEnvelope | null {
  return envelopeOf(isRecord(raw) ? raw.data : undefined)
}

export { openShellCaptcha }

/**
 * Sends a lead to the decoration endpoint. Accepted: its message, then
 * `onAccepted`. Refused: the refusal's message. A transport failure is
 * reported by the helper itself.
 */
export async function sendZxLead(lead: IntentionSign, commitInfo: unknown, onAccepted: () => void): Promise<void> {
  let raw: unknown
  try {
    raw = await services.zxSign(buildZxLead(lead, commitInfo) as Record<string, unknown>)
  } catch (refused) {
    hideLoading()
    toast(refusalText(envelopeOfRaw(refused)), 1500)
    return
  }
  hideLoading()
  const msg = replyMsg(envelopeOfRaw(raw))
  if (msg) toast(msg, 1500)
  onAccepted()
}

/**
 * The one-tap entrust lead of a user whose phone is known: name and number of
 * the account, the bound consultant; no loading indicator.
 */
export async function signByManager(shell: SignShell, s: SignStore): Promise<void> {
  shell.show_FindHouse = false
  const lead = services.setSignData(buildManagerSign({ user_info: s.user_info, consultantId: s.consultantId, isZx: shell.isZx }))
  if (shell.isZx) {
    return sendZxLead(lead, shell.commitInfo, () => {
      shell.sign_toast = false
    })
  }
  let reply: ReplyEnvelope | null
  try {
    reply = envelopeOf((await Ajax.ajax({ url: SIGN_PATH, data: lead })).data)
  } catch {
    services.errToast()
    return
  }
  const msg = isSuccess(SIGN_PATH, reply) ? replyMsg(reply) : refusalText(reply)
  if (msg) toast(msg, 1500)
}

export function createSignUpFlow(env: SignUpEnv) {
  const { shell } = env
  const now = env.now ?? (() => Date.now())
  const form = reactive<SignForm>({ phone: '', captcha: '', signCode: 0, signTimer: 0 })
  const countdown = createCountdown((left) => {
    form.signCode = left
  }, env.timers)

  /** Shows "提交中..." and applies the 3 s throttle; false when the submission stops here. */
  function admit(): boolean {
    showLoading({ title: '提交中...' })
    const t = throttle(now(), form.signTimer)
    if (!t.accepted) {
      toast('请勿频繁操作。', 3000)
      return false
    }
    form.signTimer = t.last
    return true
  }

  function lead(name: string, mobile: string, isLocalNumber: 0 | 1, captcha: string | undefined): IntentionSign {
    return buildIntentionSign({
      name,
      mobile,
      commitInfo: shell.commitInfo,
      fallback: shell.commitInfo_h5,
      lp_id: shell.lp_id,
      isLocalNumber,
      captcha,
      consultantData: env.store().consultantData,
    })
  }

  /** Posts a lead; `onAccepted` runs after the toast when the server takes it. */
  async function post(body: IntentionSign, onAccepted: () => void): Promise<void> {
    let reply: ReplyEnvelope | null
    try {
      reply = envelopeOf((await Ajax.ajax({ url: SIGN_PATH, data: body })).data)
    } catch {
      services.errToast()
      return
    }
    hideLoading()
    if (isSuccess(SIGN_PATH, reply)) {
      const msg = replyMsg(reply)
      if (msg) toast(msg, 1500)
      onAccepted()
    } else {
      toast(refusalText(reply), 1500)
    }
  }

  /** Sends a lead as a decoration lead; accepted, it clears the number and closes the sign-up box. */
  function zxSign(body: IntentionSign): Promise<void> {
    return sendZxLead(body, shell.commitInfo, () => {
      form.phone = ''
      shell.sign_toast = false
    })
  }

  /** Falls back from number verification to the SMS box. */
  function ydyErrfun(): void {
    shell.sign_code = true
    shell.sign_toast = false
    void get_sign_code()
  }

  /** Number verification: 1 when the number checks out, null when the form falls back to the SMS box. */
  async function verifyNumber(mobile: string): Promise<1 | null> {
    const info = await services.getTokenInfo()
    if (!info.token) return null
    try {
      const res = await Ajax.ajax({ url: VERIFY_PATH, data: { mobile, token: info.token, userInformation: info.userInformation } })
      return replyCode(res.data) === 1 ? 1 : null
    } catch {
      return null
    }
  }

  /** Submit of the sign-up box. */
  async function add(name: string, mobile: string, mode?: string): Promise<void> {
    if (!admit()) return
    const s = env.store()
    let who = textOf(name)
    let number = textOf(mobile)
    if (loggedIn(s) && number === '') {
      const u = s.user_info as Record<string, unknown>
      who = textOf(u.nickname)
      number = textOf(u.mobile)
    }
    if (isBlank(number)) {
      hideLoading()
      toast('手机号不能为空！', 3000)
      return
    }
    let isLocalNumber: 0 | 1 = 0
    const verify = mode === VERIFY_MOBILE
    if (verify) {
      const m = verifyMode(s.config_info, s.isLogin)
      if (m.numberVerify) {
        const ok = await verifyNumber(number)
        if (ok === null) {
          ydyErrfun()
          return
        }
        isLocalNumber = ok
      } else if (m.codeRequired && isBlank(form.captcha)) {
        hideLoading()
        toast('请输入验证码', 3000)
        return
      }
    }
    if (!services.checkPhone(number)) return
    const body = services.setSignData(lead(who, number, isLocalNumber, verify ? form.captcha : undefined))
    if (isZxLead(shell.commitInfo)) return zxSign(body)
    await post(body, () => {
      form.phone = ''
      form.captcha = ''
      shell.sign_toast = false
      if (commitInfoOf(shell.commitInfo).showCollect === true) services.showCollectWxCode()
    })
  }

  /** Submit of the SMS box. */
  async function addYdy(mobile: string): Promise<void> {
    if (!admit()) return
    if (isBlank(form.captcha)) {
      hideLoading()
      toast('请填写验证码')
      return
    }
    const body = services.setSignData(lead('', textOf(mobile), 0, form.captcha))
    if (isZxLead(shell.commitInfo)) return zxSign(body)
    await post(body, () => {
      form.phone = ''
      form.captcha = ''
      shell.sign_code = false
    })
  }

  /** Requests a sign-up SMS code for the typed number. */
  async function get_sign_code(origin?: string): Promise<void> {
    if (origin !== SLIDE_CODE_SUCCESS) removeStorageSync('session_id')
    if (form.signCode !== 0) {
      toast(`${form.signCode}秒后可重新发送`)
      return
    }
    const phone = form.phone
    if (isBlank(phone)) {
      toast('请先填写手机号')
      return
    }
    showLoading({ title: '发送中...' })
    let reply: ReplyEnvelope | null
    try {
      reply = envelopeOf((await Ajax.ajax({ url: SMS_PATH, data: { ...buildSmsCodeRequest(phone, services.sessionId()) } })).data)
    } catch {
      services.errToast()
      return
    }
    hideLoading()
    const code = replyCode(reply)
    if (code === 1) {
      const msg = replyMsg(reply)
      if (msg) toast(msg)
      countdown.start(COUNTDOWN_SECONDS)
    } else if (code === 2) {
      const className = captchaClass(phone)
      env.store().setSlideCodeConfig({ class: className, funName: GET_SIGN_CODE })
      openShellCaptcha(shell, className)
    } else {
      toast(replyMsg(reply) || '发送失败')
    }
  }

  shell.operations[GET_SIGN_CODE] = (origin?: string) => void get_sign_code(origin)

  return {
    form,
    add,
    addYdy,
    zxSign,
    get_sign_code,
    ydyErrfun,
    /** ends the countdown and the hand-over with the shell */
    dispose: () => {
      countdown.stop()
      if (shell.operations[GET_SIGN_CODE]) delete shell.operations[GET_SIGN_CODE]
    },
  }
}

export type SignUpFlow = ReturnType<typeof createSignUpFlow>
