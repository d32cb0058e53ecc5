// The shell's timed login prompt: 3 s after it is armed, the login sheet shows
// to a visitor where the site asks for it, at most once in a run of the app
// (store `isshowMpadvert` counts the showings) and never on the login page.
// While another layer lies over the page it waits, and shows 3 s after the
// last one closed; from the moment it is held back it counts as shown.
// A login closes it: the sheet may have come up under the login page, on the
// page the visitor returns to.
import { ref, watch } from 'vue'
import { num, rec, text } from '../display/props'
import { useLater } from '@/core/useLater'

export const LOGIN_ROUTE = '/sbpages/login/login'
export const LOGIN_PROMPT_DELAY = 3000

export interface LoginPromptStore {
  token: unknown
  config_info: unknown
  isshowMpadvert: number
}

/** The login prompt sheet shows once per run, to a visitor, where the site asks for it. */
export function loginPromptDue(s: LoginPromptStore, pageStr: string): boolean {
  return !text(s.token) && num(s.isshowMpadvert) === 0 && num(rec(s.config_info).tips_login_status) === 1 && pageStr !== LOGIN_ROUTE
}

export function useLoginPrompt(store: LoginPromptStore, pageStr: () => string) {
  const timeouts = useLater()
  /** the sheet is shown */
  const showLogin_h5 = ref(false)
  /** this shell has shown the prompt, or holds it back behind a layer; it never returns to false */
  const loginStatus = ref(false)
  watch(
    () => text(store.token),
    (token) => {
      if (token) showLogin_h5.value = false
    },
  )

  /** The conditions are tested when the sheet would show. */
  function arm(): void {
    timeouts.alone(
      () => {
        if (!loginPromptDue(store, pageStr())) return
        showLogin_h5.value = true
        loginStatus.value = true
        store.isshowMpadvert = (Number(store.isshowMpadvert) || 0) + 1
      },
      LOGIN_PROMPT_DELAY,
      {
        // held back behind a layer, it has been asked for and will show: it
        // counts as shown for the entrust prompt, so no shell gives both
        held: () => {
          if (loginPromptDue(store, pageStr())) loginStatus.value = true
        },
      },
    )
  }

  return { showLogin_h5, loginStatus, arm }
}
