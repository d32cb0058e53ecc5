// Guards for reading records that come from the server, storage or a page
// query: nothing read here throws, whatever the value's type.

export type Rec = Record<string, unknown>

/** A plain record: an object that is neither null nor an array. */
export function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** The value as a record, or an empty record for anything else. */
export function rec(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

/** The records of a list (a reply field, a stored value): [] when it is not a list, entries that are not records left out. */
export function recordsOf(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** Text of a text or a finite number; '' for anything else. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A finite number from a number or a numeric text, else the fallback. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A value that counts as set: not missing, not null, not '', not 0, not false. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false && !(typeof v === 'number' && Number.isNaN(v))
}

/** Codes and ids compare by value: the text "1" equals the number 1. */
export function same(a: unknown, b: unknown): boolean {
  const ta = text(a)
  const tb = text(b)
  return ta !== '' && ta === tb
}

/** The reply envelope of a raw response ({statusCode, data}). */
export function envelope(raw: unknown): Rec {
  return rec(rec(raw).data)
}

/** The envelope's code as a number (NaN when absent). */
export function codeOf(raw: unknown): number {
  return num(envelope(raw).code, Number.NaN)
}

/** Comma list of role keys as an array of non-empty keys. */
export function roleKeys(role: unknown): string[] {
  return text(role)
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean)
}

/** A finite number from a number or a numeric text, else null. */
export function finiteNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === '') return null
    const n = Number(t)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * The value a record or list holds under a key of its own; undefined for a
 * missing key and for the names every object inherits (`toString`,
 * `constructor`, `__proto__`), so a server key never reaches a prototype.
 */
export function own<T>(table: Readonly<Record<string, T>> | readonly T[] | null | undefined, key: unknown): T | undefined
export function own(table: unknown, key: unknown): unknown
export function own(table: unknown, key: unknown): unknown {
  if (table === null || typeof table !== 'object') return undefined
  const k = typeof key === 'string' ? key : typeof key === 'number' && Number.isFinite(key) ? String(key) : null
  return k !== null && Object.hasOwn(table, k) ? (table as Record<string, unknown>)[k] : undefined
}
