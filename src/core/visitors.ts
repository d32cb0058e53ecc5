// Simulated visitor numbers and names for the live counters.
// Every function tolerates missing or wrongly typed input and never throws.
import { finiteNumber as toNumber } from '@/core/read'

// "166" is listed twice on purpose: it is drawn twice as often.
const MOBILE_PREFIXES = [
  '133',
  '149',
  '153',
  '173',
  '177',
  '180',
  '181',
  '189',
  '199',
  '130',
  '131',
  '132',
  '145',
  '155',
  '156',
  '166',
  '171',
  '175',
  '176',
  '185',
  '186',
  '166',
  '134',
  '135',
  '136',
  '137',
  '138',
  '139',
  '147',
  '150',
  '151',
  '152',
  '157',
  '158',
  '159',
  '172',
  '178',
  '182',
  '183',
  '184',
  '187',
  '188',
  '198',
] as const

const randomIndex = (n: number): number => Math.min(n - 1, Math.floor(Math.random() * n))

/** A masked mobile number such as "138*****042". */
export function randomName(): string {
  let out = `${MOBILE_PREFIXES[randomIndex(MOBILE_PREFIXES.length)]}*****`
  for (let i = 0; i < 3; i++) out += String(randomIndex(10))
  return out
}

/** A random whole number from `min` (default 0) to `max` inclusive, as text. */
export function randomNum(max?: unknown, min?: unknown): string {
  let hi = toNumber(max)
  let lo = min === undefined || min === null || min === '' ? 0 : toNumber(min)
  if (hi === null || lo === null) return ''
  if (hi < lo) [hi, lo] = [lo, hi]
  return String(Math.floor(Math.random() * (hi - lo + 1) + lo))
}
