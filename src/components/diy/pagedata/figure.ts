// How the figures panel prints a value: above 10000 in thousands with two
// decimals and "K", anything else as it came.
import { money2 } from '@/core/money'

export function formatFigure(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (Number.isFinite(n) && n > 10000) return `${money2(`${String(value).trim()}e-3`)}K`
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
