// The floating button block's behaviour: its link, or the sign-up of the
// visitor as a lead of the page ("alertSign"), with an SMS code when the site
// asks for verified numbers.
import { computed, onBeforeUnmount, ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { removeStorageSync } from '@/platform/storage'
import { createCountdown } from '@/platform/schedule'
import { Ajax } from '@/app/ajax'
import { envelopeOf, isSuccess, replyMsg } from '@/core/reply'
import { F } from '@/app/F'
import { useMainStore } from '@/store'
import { recordSigned, refuseRepeat } from '../_renderer/subMany'
import { isRecord, num, rec, text } from '@/core/read'

type Rec = Record<string, unknown>

export const SIGN_PATH = '/wechat/wxapp/intentionSign'
export const SMS_PATH = '/wechat/wxapp/sendMsg'
export const VERIFY_PATH = '/wechat/number_ability/verifyVmMobileApi'
/** Two submissions within this many ms: the second is refused. */
export const SIGN_THROTTLE_MS = 3000
/** Seconds before another code may be asked for. */
export const CODE_SECONDS = 59
export const SLIDE_CODE_SUCCESS = 'slideCodeSuccess'

export interface SuspensionProps {
  datas: Rec
  aid?: number | string
  index?: number | string
  pagesData?: Rec
}

export function useSuspension(props: SuspensionProps, emitShowSlideCode: () => void) {
  const store = useMainStore()

  const sign_toast = ref(false)
  const sign_code = ref(false)
  const phone = ref('')
  const captcha = ref('')
  const signCode = ref(0)
  const signTimer = ref(0)
  const countdown = createCountdown((left) => (signCode.value = left))
  let sending = false

  const datas = computed<Rec>(() => (isRecord(props.datas) ? props.datas : {}))
  const config = computed<Rec>(() => store.configRecord)
  /** Sites that ask for verified numbers and have no operator check show the code row. */
  const codeRowShown = computed(() => num(config.value.crm_intelligence_verify_mobile_status) === 1 && !text(config.value.ecloud_vm_app_id))
  const topSpace = computed(() => num(store.navigation_height) + num(datas.value.space))

  // the countdown belongs to the block: it stops when the block goes away
  onBeforeUnmount(() => countdown.stop())

  function startCountdown(): void {
    countdown.start(CODE_SECONDS)
  }

  const repeated = (): boolean => refuseRepeat(props.pagesData, props.aid)

  /** Shows "提交中..." and lets one submission through every 3 s. */
  function passThrottle(): boolean {
    showLoading({ title: '提交中...' })
    const now = Date.now()
    if (signTimer.value && now - signTimer.value < SIGN_THROTTLE_MS) {
      hideLoading()
      showToast({ title: '请勿频繁操作。', icon: 'none', duration: 3000 })
      return false
    }
    signTimer.value = now
    return true
  }

  function stop(title: string): void {
    hideLoading()
    showToast({ title, icon: 'none', duration: 3000 })
  }

  function lead(name: string, mobile: string, extra: Rec): Rec {
    const consultant = isRecord(store.consultantData) ? store.consultantData : {}
    return F.setSignData({
      name,
      mobile,
      sign_id: props.aid ?? '',
      sign_entrance: text(datas.value.title),
      sign_type: 'diy_page',
      maintain_uid: consultant.id ?? '',
      is_local_number: 0,
      sign_source: 6,
      ...extra,
    })
  }

  async function postLead(data: Rec, done: () => void, successIcon: boolean): Promise<void> {
    let res: { data: unknown }
    try {
      res = await Ajax.ajax({ url: SIGN_PATH, data })
    } catch {
      F.errToast()
      return
    }
    hideLoading()
    const reply = envelopeOf(res.data)
    if (isSuccess(SIGN_PATH, reply)) {
      showToast({ title: replyMsg(reply), icon: successIcon ? 'success' : 'none', duration: 1500 })
      phone.value = ''
      captcha.value = ''
      done()
      F.baidu_sendConvertData(3)
      recordSigned(props.pagesData, props.aid)
    } else {
      showToast({ title: replyMsg(reply), icon: 'none', duration: 1500 })
    }
  }

  /** The operator number check; true when it vouched for the number (it never does in the app). */
  async function operatorCheck(mobile: string): Promise<boolean> {
    let token = ''
    try {
      token = text(rec(await F.getTokenInfo()).token)
    } catch {
      token = ''
    }
    if (!token) return false
    try {
      const res = await Ajax.ajax({ url: VERIFY_PATH, data: { mobile, token, userInformation: '' } })
      return isSuccess(VERIFY_PATH, envelopeOf(res.data))
    } catch {
      return false
    }
  }

  /** Submits the lead: the form's "提交" (mode "verify_mobile") or a logged-in visitor's tap (no mode). */
  async function sign(mode?: unknown): Promise<void> {
    if (repeated() || !passThrottle()) return
    const user = store.userRecord ?? {}
    const loggedIn = store.isLogin
    const name = loggedIn ? text(user.nickname) : ''
    const mobile = loggedIn ? text(user.mobile) : phone.value.trim()
    if (!mobile) return stop('手机号不能为空！')
    const verify = mode === 'verify_mobile'
    let is_local_number = 0
    if (verify) {
      const c = config.value
      if (text(c.ecloud_vm_app_id) && num(c.crm_intelligence_verify_mobile_status) === 1) {
        if (!(await operatorCheck(mobile))) {
          hideLoading()
          ydyErrfun()
          return
        }
        is_local_number = 1
      } else if (num(c.crm_intelligence_verify_mobile_status) === 1 && !captcha.value.trim()) {
        return stop('请输入验证码')
      }
    }
    if (!F.checkPhone(mobile)) {
      hideLoading()
      return
    }
    const data = lead(name, mobile, { is_local_number, ...(verify ? { captcha: captcha.value.trim() } : {}) })
    await postLead(data, () => (sign_toast.value = false), true)
  }

  /** Submits from the SMS code dialog. */
  async function addYdy(mobile?: unknown): Promise<void> {
    if (repeated() || !passThrottle()) return
    if (!captcha.value.trim()) return stop('请填写验证码')
    const data = lead('', text(mobile).trim(), { captcha: captcha.value.trim() })
    await postLead(data, () => (sign_code.value = false), false)
  }

  /** Asks for an SMS code; "slideCodeSuccess" means the slide captcha was just passed. */
  async function get_sign_code(arg?: unknown): Promise<void> {
    if (arg !== SLIDE_CODE_SUCCESS) removeStorageSync('session_id')
    if (signCode.value > 0) {
      showToast({ title: `${signCode.value}秒后可重新发送`, icon: 'none' })
      return
    }
    const mobile = phone.value.trim()
    if (!mobile) {
      showToast({ title: '请先填写手机号', icon: 'none' })
      return
    }
    if (sending) return
    sending = true
    showLoading({ title: '发送中...' })
    const klass = `register_${mobile}`
    let res: { data: unknown }
    try {
      res = await Ajax.ajax({ url: SMS_PATH, data: { mobile, session_id: F.session_id, class: klass, device: 'user', type: 7 } })
    } catch {
      F.errToast()
      return
    } finally {
      sending = false
    }
    hideLoading()
    const reply = envelopeOf(res.data)
    if (isSuccess(SMS_PATH, reply)) {
      showToast({ title: replyMsg(reply), icon: 'none' })
      startCountdown()
    } else if (Number(reply?.code) === 2) {
      store.setSlideCodeConfig({ class: klass, diyPageName: `suspension${text(props.index)}`, diaPageFunName: 'get_sign_code' })
      emitShowSlideCode()
    } else {
      showToast({ title: replyMsg(reply), icon: 'none' })
    }
  }

  /** From the form to the SMS code dialog, with a fresh code. */
  function ydyErrfun(): void {
    sign_code.value = true
    sign_toast.value = false
    void get_sign_code()
  }

  /** The tap on the button. */
  function nav_to(): void {
    const link = datas.value.http
    if (link === 'alertSign') {
      if (repeated()) return
      if (store.isLogin) void sign()
      else sign_toast.value = true
      return
    }
    F.diyPagesNav_to(link)
  }

  return { sign_toast, sign_code, phone, captcha, signCode, signTimer, topSpace, codeRowShown, nav_to, sign, addYdy, get_sign_code, ydyErrfun }
}
