// The page shell's sign-up: its sign-up box and SMS box with the page's
// `CommitInfo` (else the shell's fallback) and project id, the captcha
// hand-over through the shell's own slide captcha, and the one-tap entrust
// lead. The dialog flags live on the page shell.
import { rec, text } from '@/core/read'
import type { TimerApi } from '@/platform/schedule'
import { setSignData } from './leadServices'
import { openShellCaptcha } from './shellCaptcha'
import { postLead, sendZxLead, VERIFY_MOBILE } from './leadFlow'
import { createSignUpForm, type SignUpStore } from './signUpForm'
import { buildManagerSign, type CommitInfoH5 } from './signUpRequest'

export { VERIFY_MOBILE }
/** the name under which the shell runs the code request again after the captcha */
export const GET_SIGN_CODE = 'get_sign_code'
/** the shell's one-tap entrust lead, run by the entrust popup */
export const SIGN_BY_MANAGER = 'signByManager'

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
  /** shell-owned requests by name: the captcha hands back to them, the entrust popup runs the one-tap lead */
  operations: Record<string, (origin?: string) => void>
}

/** What the operations read of the store. */
export interface SignStore extends SignUpStore {
  consultantId: unknown
}

export interface SignUpEnv {
  shell: SignShell
  store: () => SignStore
  now?: () => number
  timers?: TimerApi
}

const loggedIn = (s: SignStore): boolean => Object.keys(rec(s.user_info)).length > 0

/**
 * The one-tap entrust lead of a user whose phone is known: name and number of
 * the account, the bound consultant; no loading indicator.
 */
export async function signByManager(shell: SignShell, s: SignStore, onZxAccepted: () => void = () => {}): Promise<void> {
  shell.show_FindHouse = false
  const lead = setSignData(buildManagerSign({ user_info: s.user_info, consultantId: s.consultantId, isZx: shell.isZx }))
  if (shell.isZx) {
    return sendZxLead(lead, shell.commitInfo, () => {
      shell.sign_toast = false
      onZxAccepted()
    })
  }
  await postLead(lead, () => {})
}

export function createSignUpFlow(env: SignUpEnv) {
  const { shell } = env
  const f = createSignUpForm({
    store: env.store,
    dialogs: shell,
    source: () => ({ commitInfo: shell.commitInfo, fallback: shell.commitInfo_h5, lp_id: shell.lp_id }),
    verifies: true,
    waiting: () => ({ funName: GET_SIGN_CODE }),
    openCaptcha: (className) => openShellCaptcha(shell, className),
    now: env.now,
    timers: env.timers,
  })

  /** Submit of the sign-up box: a logged-in user who typed no number signs up with his own name and number. */
  function add(name: string, mobile: string, mode?: string): Promise<void> {
    const s = env.store()
    const typed = { name: text(name), mobile: text(mobile) }
    const u = rec(s.user_info)
    return f.submit(loggedIn(s) && typed.mobile === '' ? { name: text(u.nickname), mobile: text(u.mobile) } : typed, mode)
  }

  shell.operations[GET_SIGN_CODE] = (origin?: string) => void f.get_sign_code(origin)
  // the entrust popup's one-tap lead: an accepted decoration lead clears the number typed in the box, as the box's own does
  shell.operations[SIGN_BY_MANAGER] = () =>
    void signByManager(shell, env.store(), () => {
      f.form.phone = ''
    })

  return {
    form: f.form,
    add,
    addYdy: f.addYdy,
    get_sign_code: f.get_sign_code,
    ydyErrfun: f.ydyErrfun,
    /** ends the countdown and the hand-over with the shell */
    dispose: () => {
      f.dispose()
      if (shell.operations[GET_SIGN_CODE]) delete shell.operations[GET_SIGN_CODE]
      if (shell.operations[SIGN_BY_MANAGER]) delete shell.operations[SIGN_BY_MANAGER]
    },
  }
}

export type SignUpFlow = ReturnType<typeof createSignUpFlow>
