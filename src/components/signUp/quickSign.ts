// The "10秒提交" inline sign-up of a content page (a viewing note, a topic):
// the number (or the user's own with "一键填写"), the SMS code where the
// site verifies numbers, the agreement, and the lead with the page's own
// entrance and sign type.
import { computed, ref } from 'vue'
import { F } from '@/app/F'
import { isSet, num, rec, text } from '@/core/read'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useThemeStyle } from '@/components/display/themeStyle'
import { useMainStore } from '@/store'
import { postLead } from './leadFlow'
import { useSmsCode } from '@/components/slideCode/useSmsCode'

const PHONE_RULE = /^1[3456789]\d{9}$/

export interface QuickSignOptions {
  /** the object signed up for (`sign_id`) and its title (`remarks`) */
  id: () => string
  title: () => string
  sign_entrance: string
  sign_type: string
  /** the page's login toggle and captcha toggle */
  login: () => void
  openCaptcha: () => void
  /** the "提交中..." loading blocks the page (default); false leaves it touchable */
  mask?: boolean
}

export function useQuickSign(o: QuickSignOptions) {
  const store = useMainStore()
  const mobile = ref('')
  const captcha = ref('')
  const isChecked = ref(1)
  const show_rule = ref(false)
  const verify = computed(() => num(rec(store.config_info).crm_intelligence_verify_mobile_status, 0) === 1)
  const colours = { first: useThemeStyle('color', 1), firstBg: useThemeStyle('bg-color', 1), second: useThemeStyle('color', 3) }

  const sms = useSmsCode({
    phone: () => mobile.value,
    type: () => 7,
    waiting: () => ({}),
    saveWaiting: (c) => store.setSlideCodeConfig(c),
    openCaptcha: o.openCaptcha,
  })
  const get_sign_code = (origin?: unknown) => void sms.send(origin)

  function fillPhone(): void {
    if (store.isLogin) mobile.value = text(rec(store.user_info).mobile)
    else o.login()
  }

  function refuse(message: string, duration?: number): void {
    hideLoading()
    showToast({ title: message, icon: 'none', ...(duration ? { duration } : {}) })
  }

  function submit(): void {
    showLoading({ title: '提交中...', mask: o.mask ?? true })
    if (!mobile.value.replace(/\s/g, '')) return refuse('手机号不能为空！', 1500)
    if (!PHONE_RULE.test(mobile.value)) return refuse('手机号码不合法，请重新输入')
    if (verify.value && !captcha.value) return refuse('请填写验证码')
    if (isChecked.value !== 1) return refuse('请阅读并同意《用户协议》')
    const consultant = rec(store.consultantData)
    const body = F.setSignData({
      name: '',
      mobile: mobile.value,
      sign_id: o.id(),
      remarks: o.title(),
      maintain_uid: store.consultantId,
      sign_entrance: o.sign_entrance,
      sign_type: o.sign_type,
      captcha: captcha.value,
      sign_source: 6 as const,
      ...(isSet(consultant.id) ? { kefuid: Number(consultant.id) } : {}),
    })
    const clear = () => {
      mobile.value = ''
      captcha.value = ''
    }
    void postLead(body, clear, 'success')
  }

  return { mobile, captcha, isChecked, verify, sms, show_rule, colours, get_sign_code, fillPhone, submit }
}

export type QuickSign = ReturnType<typeof useQuickSign>
