// Checks of typed values, one rule each. A value of any type may come in: only
// a text (or a number, read as its digits) can pass.
import { text } from './read'

/** A mainland mobile number: 11 digits, 1 and then 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** The ask box's narrower rule: 13, 14, 15, 17 or 18 and nine more digits. */
export const ASK_PHONE_PATTERN = /^1[34578]\d{9}$/

/** Whether the value is a mainland mobile number (the sign-up, login-binding and form rule). */
export function isMobile(v: unknown): boolean {
  return MOBILE_PATTERN.test(text(v))
}

/** Whether the value passes the ask box's phone rule. */
export function isAskPhone(v: unknown): boolean {
  return ASK_PHONE_PATTERN.test(text(v))
}
