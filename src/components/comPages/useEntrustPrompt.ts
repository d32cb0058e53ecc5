// The shell's timed entrust prompt, in two stages: 5 s after it is armed the
// route it was armed on and the run are tested (never on marketing routes,
// the consultant's own page, the house detail or a topic page; once per run,
// store `isshowMpadvert2`; only where the site asks for it; not after this
// shell showed the login prompt); then the popup opens 25 s later, or at once
// for a logged-in user with a bound consultant. While another layer lies over
// the page it waits, and opens its whole time (30 s, or 5 s) after the last
// one closed, where the first stage's tests still pass then.
import type { Ref } from 'vue'
import { num, rec, text } from '../display/props'
import { useLater } from '@/core/useLater'

export const ENTRUST_FIRST_DELAY = 5000

export interface EntrustPromptStore {
  token: unknown
  config_info: unknown
  consultantId: unknown
  isshowMpadvert2: number
}

const NO_ENTRUST_ROUTES = ['sbcontainer/managerpage/managerpage', 'sbpages/newhousedetails/housedetails', 'pages/customTopic/customTopic']

/** Routes and runs on which the entrust prompt never comes. */
export function entrustAllowed(route: string, s: EntrustPromptStore): boolean {
  if (NO_ENTRUST_ROUTES.includes(route) || route.includes('marketing/')) return false
  return num(s.isshowMpadvert2) === 0 && num(rec(s.config_info).tips_wtzf_status) === 1
}

/** A logged-in user with a bound consultant gets the prompt 25 s sooner. */
export function entrustSooner(s: EntrustPromptStore): boolean {
  return !!text(s.token) && !!text(s.consultantId)
}

export interface EntrustPromptOptions {
  store: EntrustPromptStore
  /** the route the first stage tests: the one current when it was armed */
  route: () => string
  /** this shell showed the login prompt */
  loginStatus: Ref<boolean>
  open: () => void
}

export function useEntrustPrompt(o: EntrustPromptOptions) {
  const firstStage = useLater()
  const secondStage = useLater()
  /** seconds from the trigger to the popup; 5 for the rest of the shell's life once a first stage passed for a logged-in user with a bound consultant */
  let time = 30

  function arm(): void {
    const armedOn = o.route()
    const due = () => entrustAllowed(armedOn, o.store) && !o.loginStatus.value
    firstStage.later(() => {
      if (!due()) return
      if (entrustSooner(o.store)) time = 5
      secondStage.alone(
        (waited) => {
          // counted from the close, as from a new trigger: the login prompt or
          // another shell's popup may have shown while it waited
          if (waited && !due()) return
          o.open()
          o.store.isshowMpadvert2 = (Number(o.store.isshowMpadvert2) || 0) + 1
        },
        (time - 5) * 1000,
        { again: time * 1000 },
      )
    }, ENTRUST_FIRST_DELAY)
  }

  /** Cancels a popup that is on its way, in either stage: a first stage still to come would arm the second. */
  const cancel = (): void => {
    firstStage.cancel()
    secondStage.cancel()
  }

  return { arm, cancel }
}
