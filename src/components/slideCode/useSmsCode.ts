// The SMS code with the slide captcha, for every form that asks for one: send
// a code to the typed number; when the server wants the captcha first (code
// 2), name the request that waits for it and open the captcha; once the
// captcha is solved the owner sends again with the origin "slideCodeSuccess",
// which keeps the stored captcha key; a sent code starts a countdown before
// another may be asked for.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { sendSite } from '@/app/siteRead'
import { isMobile } from '@/core/checks'
import { envelopeOf, replyCode, replyMsg } from '@/core/reply'
import { createCountdown, type TimerApi } from '@/platform/schedule'
import { removeStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { errToast, sessionId } from '@/components/signUp/services'
import type { SlideCodeConfig } from '@/store'

export const SMS_PATH = '/wechat/wxapp/sendMsg'
/** The origin of a request sent again once the captcha is solved. */
export const SLIDE_CODE_SUCCESS = 'slideCodeSuccess'
/** Storage key of the captcha key; removed before every fresh request so that the next start of the app makes a new one. */
export const SESSION_KEY = 'session_id'
export const SENT_TEXT = '验证码发送成功'
export const REFUSED_TEXT = '验证码发送失败'

/** Body of POST /wechat/wxapp/sendMsg. */
export interface SmsCodeRequest {
  mobile: string
  session_id: string | number
  class: string
  device: 'user'
  /** purpose: 7 sign-up, 2 login, 6 binding a phone, 0 the form block */
  type: number
}

/** The captcha class of an SMS request: "register_" followed by the number. */
export function captchaClass(phone: string): string {
  return `register_${phone}`
}

export function buildSmsCodeRequest(phone: string, key: unknown, type: number): SmsCodeRequest {
  return {
    mobile: phone,
    session_id: typeof key === 'number' || typeof key === 'string' ? key : '',
    class: captchaClass(phone),
    device: 'user',
    type,
  }
}

/** Who asked for the code, as store `slideCodeConfig` names it besides the class. */
export interface WaitingRequest {
  /** an operation of the page shell to run again ("get_code", "get_sign_code") */
  funName?: string
  /** a designed-page block ("suspension" or "investigate" and its index) and its operation to run again */
  diyPageName?: string
  diaPageFunName?: string
  /** the purpose code of the request that waits */
  codeType?: number
}

export interface SmsCodeOptions {
  /** the number to send the code to, as typed */
  phone: () => string
  /** the purpose code of the request */
  type: () => number
  /** seconds before another code may be asked for */
  seconds?: number
  /** what the number must be before a code is asked for: anything typed ("请先填写手机号" otherwise), or a mobile number ("号码有误" otherwise) */
  numberRule?: 'given' | 'mobile'
  /** the typed number is checked before the countdown (a cleared number says so even while counting) */
  numberFirst?: boolean
  /** a tap while the countdown runs: says how long is left, or does nothing at all (the button is locked) */
  whileCounting?: 'say' | 'ignore'
  loading?: { title: string; mask?: boolean }
  /** the toast of a tap while the countdown runs, instead of how long is left */
  countingText?: string
  /** the icon of the sent toast (none by default) */
  sentIcon?: 'success' | 'none'
  /** fixed texts shown instead of the reply's message */
  sentText?: string
  refusedText?: string
  /** code 2: the request waiting for the captcha (its class is added) is stored with `saveWaiting`, then `openCaptcha` runs */
  waiting: () => WaitingRequest
  saveWaiting: (config: SlideCodeConfig) => void
  openCaptcha: (className: string) => void
  timers?: TimerApi
}

export interface SmsCode {
  /** seconds left before another code may be asked for; 0 when none runs */
  left: Ref<number>
  /** asks for a code; the origin "slideCodeSuccess" marks a request sent again after the captcha */
  send(origin?: unknown): Promise<void>
  /** ends the countdown: another code may be asked for at once */
  stop(): void
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * One SMS code of a form. Inside a component's setup (or another effect
 * scope) the countdown ends with it; elsewhere the owner calls `stop`.
 */
export function useSmsCode(o: SmsCodeOptions): SmsCode {
  const left = ref(0)
  const countdown = createCountdown((n) => (left.value = n), o.timers)
  const seconds = o.seconds ?? 59
  if (getCurrentScope()) onScopeDispose(() => countdown.stop())

  /** The toast that stops the request before it is sent, or '' when it may go. */
  function problem(phone: string): string {
    if (o.numberRule === 'mobile') return isMobile(phone) ? '' : '号码有误'
    return phone === '' ? '请先填写手机号' : ''
  }

  async function send(origin?: unknown): Promise<void> {
    const locked = o.whileCounting === 'ignore'
    if (locked && left.value > 0) return
    if (origin !== SLIDE_CODE_SUCCESS) removeStorageSync(SESSION_KEY)
    const phone = o.phone()
    const refusal = problem(phone)
    if (o.numberFirst && refusal) return toast(refusal)
    if (left.value > 0) return toast(o.countingText ?? `${left.value}秒后可重新发送`)
    if (refusal) return toast(refusal)
    showLoading(o.loading ?? { title: '发送中...' })
    const r = await sendSite(SMS_PATH, { ...buildSmsCodeRequest(phone, sessionId(), o.type()) })
    if (r.lost?.kind === 'lost') {
      errToast()
      return
    }
    hideLoading()
    // 1 sent, 2 the captcha first; an error page is a refusal without a message
    const reply = envelopeOf(r.body)
    const code = replyCode(reply)
    if (code === 1) {
      showToast({ title: o.sentText ?? (replyMsg(reply) || SENT_TEXT), icon: o.sentIcon ?? 'none' })
      countdown.start(seconds)
    } else if (code === 2) {
      const className = captchaClass(phone)
      o.saveWaiting({ class: className, ...o.waiting() })
      o.openCaptcha(className)
    } else {
      toast(o.refusedText ?? (replyMsg(reply) || REFUSED_TEXT))
    }
  }

  function stop(): void {
    countdown.stop()
    left.value = 0
  }

  return { left, send, stop }
}
