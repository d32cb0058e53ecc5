// The conditions of the shell's timed prompts, tested when their timers fire.
import { num, rec, text } from '../display/props'

export const LOGIN_ROUTE = '/sbpages/login/login'
export const LOGIN_PROMPT_DELAY = 3000
export const ENTRUST_FIRST_DELAY = 5000
export const BANNER_LIFE = 10000

export interface PromptState {
  token: unknown
  config_info: unknown
  isshowMpadvert: unknown
  isshowMpadvert2: unknown
  consultantId: unknown
}

/** The login prompt sheet shows once per run, to a visitor, where the site asks for it. */
export function loginPromptDue(s: PromptState, pageStr: string): boolean {
  return !text(s.token) && num(s.isshowMpadvert) === 0 && num(rec(s.config_info).tips_login_status) === 1 && pageStr !== LOGIN_ROUTE
}

const NO_ENTRUST_ROUTES = ['sbcontainer/managerpage/managerpage', 'sbpages/newhousedetails/housedetails', 'pages/customTopic/customTopic']

/** Routes and runs on which the entrust prompt never comes. */
export function entrustAllowed(route: string, s: PromptState): boolean {
  if (NO_ENTRUST_ROUTES.includes(route) || route.includes('marketing/')) return false
  return num(s.isshowMpadvert2) === 0 && num(rec(s.config_info).tips_wtzf_status) === 1
}

/** A logged-in user with a bound consultant gets the prompt 25 s sooner. */
export function entrustSooner(s: PromptState): boolean {
  return !!text(s.token) && !!text(s.consultantId)
}
