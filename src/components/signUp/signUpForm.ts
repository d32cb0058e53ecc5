// The sign-up form with its SMS box, as the page shell and the floating button
// block draw them: the number and code typed, the form's submit, the SMS
// box's submit, the sign-up code with its countdown and captcha hand-over,
// and the hand-over from number verification to the SMS box. The dialog
// flags belong to the owner.
import { reactive } from 'vue'
import { text } from '@/core/read'
import type { TimerApi } from '@/platform/schedule'
import { useSmsCode, type WaitingRequest } from '@/components/slideCode/useSmsCode'
import type { SlideCodeConfig } from '@/store'
import { createLeadFlow, type LeadFlowOptions, type LeadSource, type LeadStore } from './leadFlow'
import { SIGN_CODE_TYPE } from './signUpRequest'

export interface SignUpStore extends LeadStore {
  setSlideCodeConfig(config: SlideCodeConfig): void
}

export interface SignUpDialogs {
  /** the sign-up form is shown */
  sign_toast: boolean
  /** the SMS box is shown */
  sign_code: boolean
}

export interface SignUpFormOptions extends Omit<LeadFlowOptions, 'store' | 'onZxAccepted'> {
  store: () => SignUpStore
  dialogs: SignUpDialogs
  /** what the leads of this form are about */
  source: () => LeadSource
  /** the request that waits for the captcha, and how the captcha opens */
  waiting: () => WaitingRequest
  openCaptcha: (className: string) => void
  timers?: TimerApi
}

export function createSignUpForm(o: SignUpFormOptions) {
  const { dialogs } = o
  const sms = useSmsCode({
    phone: () => form.phone,
    type: () => SIGN_CODE_TYPE,
    waiting: o.waiting,
    saveWaiting: (c) => o.store().setSlideCodeConfig(c),
    openCaptcha: o.openCaptcha,
    timers: o.timers,
  })
  const form = reactive({
    phone: '',
    captcha: '',
    /** seconds before a new code may be requested; 0 = none running */
    signCode: sms.left,
  })
  const leads = createLeadFlow({
    ...o,
    // a decoration lead clears the number and closes the form, never the SMS box
    onZxAccepted: () => {
      form.phone = ''
      dialogs.sign_toast = false
    },
  })

  /** Requests a sign-up SMS code for the typed number. */
  const get_sign_code = (origin?: unknown): Promise<void> => sms.send(origin)

  /** Falls back from number verification to the SMS box, which asks for a code at once. */
  function ydyErrfun(): void {
    dialogs.sign_code = true
    dialogs.sign_toast = false
    void get_sign_code()
  }

  /** The form's submit, with the name and number of whoever signs up. */
  function submit(who: { name: string; mobile: string }, mode?: string): Promise<void> {
    return leads.submit(o.source(), who, {
      mode,
      captcha: form.captcha,
      onUnverified: ydyErrfun,
      onAccepted: () => {
        form.phone = ''
        form.captcha = ''
        dialogs.sign_toast = false
      },
    })
  }

  /** The SMS box's submit. */
  function addYdy(mobile: unknown): Promise<void> {
    return leads.submitWithCode(o.source(), text(mobile), form.captcha, () => {
      form.phone = ''
      form.captcha = ''
      dialogs.sign_code = false
    })
  }

  return { form, submit, addYdy, get_sign_code, ydyErrfun, refusesRepeat: leads.refusesRepeat, dispose: sms.stop }
}

export type SignUpForm = ReturnType<typeof createSignUpForm>
