// The option lists of the mortgage and prepayment forms, the rate lists built
// around the site's configured rates, and the amounts the forms derive from
// what is typed. Amounts are in 万 as typed texts; rates are yearly percents.
import { exactDifference, exactProduct, exactSum, fixedHalfUp, isDecimal, money2, shortDecimal } from '@/core/money'
import { isRecord, rec, text } from '@/core/read'

export type OptionItem = {
  value: string | number
  label: string
}

export const DEFAULT_LENDING_RATE = '4.9'
export const DEFAULT_FUND_RATE = '2.85'

/** Position of the configured rate in a built rate list. */
export const BASE_POSITION = 10

export const RATE_KINDS: readonly OptionItem[] = Object.freeze([
  { value: '1', label: 'LPR' },
  { value: '2', label: '旧版基准利率' },
])

export const OLD_BASE_RATES: readonly OptionItem[] = Object.freeze([
  { value: '4.9', label: '最新基准利率(4.9%)' },
  { value: '4.66', label: '最新基准利率9.5折' },
  { value: '4.41', label: '最新基准利率9.0折' },
  { value: '4.17', label: '最新基准利率8.5折' },
  { value: '5.15', label: '最新基准利率1.05倍' },
  { value: '5.39', label: '最新基准利率1.1倍' },
  { value: '5.88', label: '最新基准利率1.2倍' },
  { value: '6.37', label: '最新基准利率1.3倍' },
])

const YEARS = Array.from({ length: 30 }, (_, i) => i + 1)

/** Loan terms by month count: "20年(240期)" is 240. */
export const TERMS_IN_MONTHS: readonly OptionItem[] = Object.freeze(YEARS.map((y) => ({ value: 12 * y, label: `${y}年(${12 * y}期)` })))

/** Loan terms by years: "30年" is 30. */
export const TERMS_IN_YEARS: readonly OptionItem[] = Object.freeze(YEARS.map((y) => ({ value: y, label: `${y}年` })))

/** Position of the 20-year term, the calculator's default. */
export const DEFAULT_TERM_POSITION = 19

/** The site's rate under `key`, or the default when it is missing, empty or no positive number. */
export function configuredRate(config: unknown, key: 'lending_rate' | 'accumulation_fund_rate'): string {
  const given = text(rec(config)[key]).trim()
  if (isDecimal(given) && Number(given) > 0) return given
  return key === 'lending_rate' ? DEFAULT_LENDING_RATE : DEFAULT_FUND_RATE
}

/**
 * 21 rates in rising order around `base`: ten steps of 0.05 below it, the
 * base as configured, ten steps above; the others with two decimals.
 */
function ratesAround(base: string, label: (value: string, steps: number) => string): OptionItem[] {
  const step = (i: number) => money2(exactSum([base, exactProduct([0.05, i])]))
  const below = Array.from({ length: 10 }, (_, k) => -(10 - k))
  const above = Array.from({ length: 10 }, (_, k) => k + 1)
  return [
    ...below.map((i) => ({ value: step(i), label: label(step(i), i) })),
    { value: base, label: label(base, 0) },
    ...above.map((i) => ({ value: step(i), label: label(step(i), i) })),
  ]
}

/** The LPR list: labels "4.40%（LPR-50基点）" … "4.9%（LPR+0基点）" … "5.40%（LPR+50基点）". */
export function lprRates(config: unknown): OptionItem[] {
  return ratesAround(configuredRate(config, 'lending_rate'), (v, i) => `${v}%（LPR${i < 0 ? '-' : '+'}${5 * Math.abs(i)}基点）`)
}

/** The provident-fund list: labels "基准利率(2.35%)" … "基准利率(3.35%)". */
export function fundRates(config: unknown): OptionItem[] {
  return ratesAround(configuredRate(config, 'accumulation_fund_rate'), (v) => `基准利率(${v}%)`)
}

/** A typed rate with everything but digits and "." taken out. */
export function typedRate(typed: unknown): string {
  return text(typed).replace(/[^\d.]/g, '')
}

/** The choice a rate sheet's "确定" makes of a typed rate. */
export function customRate(typed: string): OptionItem {
  return { label: `${typed}%`, value: typed }
}

/** A rate a loan can be computed with: a positive number (empty, 0, negative and "1.2.3" are not). */
export function isUsableRate(rate: unknown): boolean {
  return isDecimal(rate) && Number(rate) > 0
}

/** `total` × `ratio` 成 (tenths) in 万, two decimals, never below 0; an empty operand counts as 0. */
export function loanOfPrice(total: unknown, ratio: unknown): string {
  const a = exactProduct([isDecimal(total) ? total : 0, isDecimal(ratio) ? ratio : 0], -1)
  return Number(a) > 0 ? money2(a) : '0.00'
}

/** What is left of `total` beside `part`, in 万 as a plain number rounded to two decimals ("40", "40.5"), never below 0. */
export function amountLeft(total: unknown, part: unknown): string {
  const left = exactDifference(isDecimal(total) ? total : 0, isDecimal(part) ? part : 0)
  return Number(left) > 0 ? shortDecimal(money2(left)) : '0'
}

/** Area (m²) × unit price (元/m²) in 万, two decimals, never below 0. */
export function totalOfArea(area: unknown, unitPrice: unknown): string {
  const t = exactProduct([isDecimal(area) ? area : 0, isDecimal(unitPrice) ? unitPrice : 0], -4)
  return Number(t) > 0 ? money2(t) : '0.00'
}

/** A sum of amounts in 万 as a plain number ("60" and "40.5" make "100.5"). */
export function amountSum(a: unknown, b: unknown): string {
  return shortDecimal(fixedHalfUp(exactSum([a, b]), 6))
}

/** The record a calculator's `data` query holds as JSON, or null when it holds no JSON record. */
export function jsonRecord(data: unknown): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text(data))
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}
