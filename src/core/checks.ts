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

/** The main part of a dialled number: a "+" at most in front, digits and the separators "-", ".", "(", ")" and spaces. */
const DIAL_MAIN = /^\+?[\d\s().-]+$/

/** What may follow the dialler's pause ",": the digits of an extension. */
const DIAL_EXTENSION = /^\s*\d*\s*$/

/**
 * Whether the value is a phone number the dialler may take: a mobile, a
 * landline with its area code, a 400 or 800 service number, each with at
 * least three digits, and an extension after one pause "," (a relay number's
 * too). "*" and "#" (service codes, call forwarding), ";" and letters (dial
 * parameters and pause letters), "%" and another scheme make it none.
 */
export function isDialNumber(v: unknown): boolean {
  const [main = '', extension, more] = text(v).trim().split(',')
  if (more !== undefined || !DIAL_MAIN.test(main)) return false
  if ((main.match(/\d/g)?.length ?? 0) < 3) return false
  return extension === undefined || DIAL_EXTENSION.test(extension)
}
