// Helpers for component properties that pages pass as flags or as texts, and
// for reading server records whose fields may be missing or of another type.
import { text } from '@/core/read'

/** A property a page may give as a flag, a text or a number. */
export type FlagLike = boolean | string | number | null | undefined

/** Set: true, a non-empty text or a non-zero number. */
export function isFlagSet(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'string') return v !== ''
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  return false
}

/** The text form of a value, as a template would print it ("true", "false", "12"). */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return ''
}

export { num, rec, text, type Rec } from '@/core/read'

/** A record or list that holds at least one entry. */
export function hasEntries(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0
  return v !== null && typeof v === 'object' && Object.keys(v).length > 0
}

/** Ids compare by their text: "1" equals 1; an empty id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const ta = text(a)
  return ta !== '' && ta === text(b)
}
