// The floating button block's sign-up: the visitor becomes a lead of the page
// ("alertSign"), with an SMS code when the site asks for verified numbers.
import { computed, onBeforeUnmount, reactive, toRef } from 'vue'
import { isRecord, text } from '@/core/read'
import { useMainStore } from '@/store'
import { signerOf } from '@/components/signUp/leadFlow'
import { createSignUpForm } from '@/components/signUp/signUpForm'
import { verifyMode } from '@/components/signUp/signUpRequest'

type Rec = Record<string, unknown>

export interface SuspensionProps {
  datas: Rec
  aid?: number | string
  index?: number | string
  pagesData?: Rec
}

export function useSuspension(props: SuspensionProps, emitShowSlideCode: () => void) {
  const store = useMainStore()
  const dialogs = reactive({ sign_toast: false, sign_code: false })
  const datas = computed<Rec>(() => (isRecord(props.datas) ? props.datas : {}))

  const f = createSignUpForm({
    store: () => store,
    dialogs,
    source: () => ({ commitInfo: { sign_entrance: text(datas.value.title), sign_type: 'diy_page', lpid: props.aid } }),
    page: () => ({ pagesData: props.pagesData, aid: props.aid }),
    verifies: true,
    successIcon: true,
    waiting: () => ({ diyPageName: `suspension${text(props.index)}`, diaPageFunName: 'get_sign_code' }),
    openCaptcha: () => emitShowSlideCode(),
  })
  // the countdown belongs to the block: it stops when the block goes away
  onBeforeUnmount(() => f.dispose())

  /** Sites that ask for verified numbers and have no operator check show the code row. */
  const codeRowShown = computed(() => verifyMode(store.config_info, false).codeField)

  /** Submits the lead: the form's "提交" (mode "verify_mobile") or a logged-in visitor's tap (no mode). */
  function sign(mode?: unknown): Promise<void> {
    return f.submit(signerOf(store, { name: '', mobile: f.form.phone }), text(mode))
  }

  return {
    sign_toast: toRef(dialogs, 'sign_toast'),
    sign_code: toRef(dialogs, 'sign_code'),
    phone: toRef(f.form, 'phone'),
    captcha: toRef(f.form, 'captcha'),
    signCode: toRef(f.form, 'signCode'),
    codeRowShown,
    sign,
    addYdy: f.addYdy,
    get_sign_code: f.get_sign_code,
    ydyErrfun: f.ydyErrfun,
  }
}
