// The site's chat switch (`config_info.im.im_status`), read once for every
// reader: the chat actions (on only at 1) and the chat marks (hidden only at 0).
import { isRecord, rec } from '@/core/read'

/** `im.im_status` of a configuration as a number (NaN for another value); null when it has no `im` record. */
export function imStatusOf(config: unknown): number | null {
  const im = rec(config).im
  if (!isRecord(im)) return null
  const v = im.im_status
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** The site's chat is on (`im_status` 1): a chat opens the chat, else the page calls or signs up; the IM connection starts. */
export function chatSwitchOn(config: unknown): boolean {
  return imStatusOf(config) === 1
}

/**
 * A chat mark is drawn beside a call: only `im_status` 0 hides it (a missing
 * value shows it). Where a page asks for the `im` record itself
 * (`imRequired`), a configuration without one hides it too.
 */
export function chatMarkOn(config: unknown, imRequired = false): boolean {
  const status = imStatusOf(config)
  if (status === null) return !imRequired
  return status !== 0
}
