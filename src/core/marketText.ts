// Texts of the market analysis: heat values, the direction of a change and
// the month of a time.
import { fixedHalfUp } from '@/core/money'
import { finiteNumber, text } from '@/core/read'

/** A heat value: below 1000 as it is, below 10000 in thousands ("k"), else in ten thousands ("w"), two decimals. */
export function heatText(clicks: unknown): string {
  const n = finiteNumber(clicks) ?? 0
  if (n < 1000) return String(n)
  if (n < 10000) return `${fixedHalfUp(n / 1000, 2)}k`
  return `${fixedHalfUp(n / 10000, 2)}w`
}

export type Direction = 'none' | 'down' | 'up'

/** No mark for 0, nothing or "0%"; falling when the text holds "-"; else rising. */
export function changeDirection(change: unknown): Direction {
  const t = text(change).trim()
  if (!t || t === '0' || t === '0%' || finiteNumber(t) === 0) return 'none'
  return t.includes('-') ? 'down' : 'up'
}

/** The month number (1 to 12) of a Unix time in seconds, in local time; '' without a time. */
export function monthOf(time: unknown): string {
  const n = finiteNumber(time)
  if (!n) return ''
  return String(new Date(n * 1000).getMonth() + 1)
}
