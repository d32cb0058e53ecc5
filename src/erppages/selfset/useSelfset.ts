// Editing the profile: the form from a change under review or from the
// account, the number and password changes behind an SMS code (with the
// slide captcha), two pictures uploaded on their own, and the save.
import { computed, reactive, ref, shallowRef } from 'vue'
import { F } from '@/app/F'
import { sendForm } from '@/components/erpAccount/sendForm'
import { onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { rec, text } from '@/core/read'
import { useLater } from '@/core/useLater'
import { hostOf, useMainStore } from '@/store'
import { usePhotoSlots } from '@/components/erpAccount/usePhotoSlots'
import { useSmsCode } from '@/components/slideCode/useSmsCode'
import { readApplication, useApplicationRead, type AuditRecord } from '@/components/erpAccount/brokerJoin'
import { accountPortrait, emptyProfile, locked, popupProblem, profileFrom, shownMobile, type PopupKind } from './profileEdit'
import { oneAtATime } from '@/core/oneAtATime'

export const ROUTE = '/erppages/selfset/selfset'
export const EDIT_PATH = '/wechat/user/editUserInfo'
export const MOBILE_PATH = '/wechat/user/editMobile'
export const PASSWORD_PATH = '/wechat/user/editPassword'
export const CANCEL_ROUTE = '/erppages/cancellation/cancellation'
export const AGREE_TEXT = '阅读并同意《用户协议》和《隐私政策》才能继续'

/**
 * These keys are both the slot names and the form fields that the uploads write to, so they must
 * match ProfileEdit.
 */
const PICTURES = ['avatar', 'wx_qrcode'] as const

export function useSelfset() {
  const store = useMainStore()
  const { later } = useLater()
  const formData = reactive(emptyProfile())
  const popup = reactive({ show: false, kind: 'mobile' as PopupKind })
  const fields = reactive({ newMobile: '', captcha: '', password: '', rePassword: '' })
  // A finished upload writes its id into the form field of the same key, and the next save posts
  // it.
  const { slots, pick: pickPicture } = usePhotoSlots(PICTURES, (key, id) => (formData[key] = text(id)), { start: 100, holdUntilReply: true })
  const mobileStatus = shallowRef<AuditRecord | null>(null)
  const infoStatus = shallowRef<AuditRecord | null>(null)
  const ticked = ref(false)
  const showSlideCode = ref(false)

  // Each record locks only its own control: a number under review still leaves the profile open to
  // saving, and the reverse.
  const mobileLocked = computed(() => locked(mobileStatus.value))
  const saveLocked = computed(() => locked(infoStatus.value))
  const portrait = computed(() => slots.avatar.url || accountPortrait(text(rec(store.user_info).avatar_path), hostOf(store)))

  /** The account's own number: a password code always goes there, never to a number still under review. */
  const accountMobile = () => text(rec(store.user_info).mobile)
  const smsType = () => (popup.kind === 'password' ? 3 : 6)
  // One code sender serves both popup kinds. Phone and type are functions, so they follow
  // popup.kind at the time of sending: type 3 to the account's number, or 6 to the new one.
  const sms = useSmsCode({
    phone: () => (popup.kind === 'password' ? accountMobile() : fields.newMobile),
    type: smsType,
    seconds: 300,
    numberRule: 'mobile',
    whileCounting: 'ignore',
    loading: { title: '请稍后', mask: true },
    sentText: '验证码发送成功',
    refusedText: '验证码发送失败',
    waiting: () => ({ codeType: smsType() }),
    saveWaiting: (c) => store.setSlideCodeConfig(c),
    openCaptcha: () => (showSlideCode.value = true),
  })
  const sendLabel = computed(() => (sms.left.value > 0 ? `${sms.left.value}S后重发` : '获取验证码'))

  // the profile application is the page's main read: the form (and its save)
  // shows once it has loaded; the site's refusal leaves the fields as they are
  // (the form is drawn once, filled from the reply)
  const info = useApplicationRead(5, {}, (row) => {
    infoStatus.value = row
    // The result has no mobile key, so the number loaded by loadMobile survives whichever of the
    // two replies comes first.
    Object.assign(formData, profileFrom(row, store.user_info))
    // Must follow the assignment above, because the paths are read back from the form.
    slots.avatar.url = text(formData.avatar_path)
    slots.wx_qrcode.url = text(formData.wx_qrcode_path)
  })
  async function loadInfo(): Promise<void> {
    await info.load()
  }

  async function loadMobile(): Promise<void> {
    try {
      const r = await readApplication(9)
      // A refusal leaves the number and its lock as they were, so a failed repeat read does not
      // unlock a number under review.
      if (!r.ok) return
      const row = r.row
      mobileStatus.value = row
      formData.mobile = shownMobile(row, store.user_info)
    } catch {
      // the number stays as it is
    }
  }

  onLoad(() => {
    void loadInfo()
    void loadMobile()
  })

  // The fields are not emptied here; what was typed before the popup closed is still there when it
  // opens again.
  function openPopup(kind: PopupKind): void {
    popup.kind = kind
    popup.show = true
  }

  const confirmPopup = oneAtATime(async (): Promise<void> => {
    showLoading({ title: '请稍后...', mask: true })
    // Taken once, so the check, the path and the clean-up after the await agree even if popup.kind
    // changes meanwhile.
    const kind = popup.kind
    const problem = popupProblem(kind, fields)
    if (problem) {
      hideLoading()
      return void showToast({ title: problem, icon: 'none' })
    }
    // The password change names the same number its code was sent to, the account's own.
    const body =
      kind === 'mobile'
        ? { mobile: fields.newMobile, captcha: fields.captcha }
        : { mobile: accountMobile(), captcha: fields.captcha, password: fields.password, re_password: fields.rePassword }
    const taken = await sendForm(kind === 'mobile' ? MOBILE_PATH : PASSWORD_PATH, body)
    // A refusal ends here with popup, fields and countdown untouched, so the user can correct the
    // code and confirm again.
    if (!taken) return
    if (kind === 'mobile') {
      fields.newMobile = ''
      // Reads the record again, so the row shows the new number and locks once the change is under
      // review.
      void loadMobile()
    } else Object.assign(fields, { password: '', rePassword: '' })
    // The countdown is shared by both kinds and taps are ignored while it runs: with 250 seconds
    // left after a password change, a code for a new number could not be sent.
    sms.stop()
    fields.captcha = ''
    popup.show = false
  })

  const save = oneAtATime(async (): Promise<void> => {
    // A change under review ends the save silently, before the tick is checked.
    if (saveLocked.value) return
    if (!ticked.value) return void showToast({ title: AGREE_TEXT, icon: 'none', duration: 3000 })
    showLoading({ title: '保存中..', mask: true })
    // Posts a copy of the whole form, including the number and the picture paths.
    const taken = await sendForm(EDIT_PATH, { ...formData })
    if (!taken) return
    // The wait keeps the page up for a second after the save was accepted; the account refresh
    // then starts before the page is left.
    later(() => {
      store.autoLogin({ updateData: true })
      F.navBack()
    }, 1000)
  })

  return {
    store,
    formData,
    info,
    loadInfo,
    popup,
    fields,
    slots,
    portrait,
    ticked,
    showSlideCode,
    mobileLocked,
    saveLocked,
    sms,
    sendLabel,
    openPopup,
    pickPicture,
    confirmPopup,
    save,
  }
}
