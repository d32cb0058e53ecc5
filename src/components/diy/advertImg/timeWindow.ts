// The time window of advert blocks: a block with a [start, end] range in
// Unix seconds is drawn only from its start second to its end second.

/** Now in whole Unix seconds. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function bound(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * Whether `now` lies inside `timeRange`, bounds included. No range (absent,
 * not a list or an empty list) means no limit; a bound that is missing or not
 * a number leaves that side open.
 */
export function inTimeWindow(timeRange: unknown, now: number = nowSeconds()): boolean {
  if (!Array.isArray(timeRange) || timeRange.length === 0) return true
  const start = bound(timeRange[0])
  const end = bound(timeRange[1])
  if (start !== null && now < start) return false
  if (end !== null && now > end) return false
  return true
}
