// Half-up rounding to two decimal places, done on the decimal text of the
// value so that 1.005 -> 1.01 and 1.025 -> 1.03 (binary floating point puts
// both a hair below the half, which trips toFixed and Math.round(x * 100)).
// Halves round away from zero: -1.005 -> -1.01. Anything that is not a
// finite number or a plain decimal text counts as 0.

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** Splits a value into sign, digits and decimal exponent, or null. */
function decimalParts(x: unknown): { negative: boolean; digits: string; exp: number } | null {
  let text: string
  if (typeof x === 'number') {
    if (!Number.isFinite(x)) return null
    // String() gives the shortest text that reads back as the same double
    text = String(x)
  } else if (typeof x === 'bigint') {
    text = x.toString()
  } else if (typeof x === 'string') {
    text = x.trim()
    if (!DECIMAL_TEXT.test(text)) return null
  } else {
    return null
  }
  const m = /^([+-]?)(\d*)\.?(\d*)(?:e([+-]?\d+))?$/i.exec(text)
  if (!m) return null
  const [, sign, whole, frac, e] = m
  return {
    negative: sign === '-',
    digits: `${whole}${frac}`,
    // value = digits * 10^exp
    exp: (e ? parseInt(e, 10) : 0) - frac.length,
  }
}

/** The value in units of 10^-places, rounded half away from zero, as a signed bigint. */
function scaled(x: unknown, places: number): bigint {
  const p = decimalParts(x)
  if (!p || p.digits === '') return 0n
  const shift = p.exp + places // value * 10^places = digits * 10^shift
  let n: bigint
  if (shift >= 0) {
    n = BigInt(p.digits) * 10n ** BigInt(shift)
  } else {
    const cut = -shift
    const kept = p.digits.length > cut ? p.digits.slice(0, p.digits.length - cut) : ''
    const firstDropped = p.digits.length >= cut ? p.digits[p.digits.length - cut] : '0'
    n = BigInt(kept === '' ? '0' : kept)
    if (firstDropped >= '5') n += 1n
  }
  return p.negative ? -n : n
}

function scaledText(c: bigint, places: number): string {
  const negative = c < 0n
  const abs = (negative ? -c : c).toString().padStart(places + 1, '0')
  const text = places ? `${abs.slice(0, -places)}.${abs.slice(-places)}` : abs
  return negative ? `-${text}` : text
}

/** `x` rounded half-up to `places` decimals (0 to 6), shown with exactly that many digits. */
export function fixedHalfUp(x: unknown, places: number): string {
  const n = Math.min(6, Math.max(0, Math.floor(places) || 0))
  return scaledText(scaled(x, n), n)
}

/** `x` rounded half-up to two decimals, shown with exactly two digits. */
export function money2(x: unknown): string {
  return fixedHalfUp(x, 2)
}

/** A decimal text without trailing zeros after the point, nor the point itself ("120.50" -> "120.5", "98.00" -> "98"). */
export function shortDecimal(fixed: string): string {
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed
}

/**
 * The exact product of decimal values (numbers or decimal texts) times
 * 10^shift, as a decimal text that money2 and fixedHalfUp read without loss;
 * '0' when a factor is missing or not a number.
 */
export function exactProduct(factors: readonly unknown[], shift = 0): string {
  let digits = 1n
  let exp = shift
  let negative = false
  for (const f of factors) {
    const p = decimalParts(f)
    if (!p || p.digits === '') return '0'
    digits *= BigInt(p.digits)
    exp += p.exp
    negative = negative !== p.negative
  }
  return `${negative && digits !== 0n ? '-' : ''}${digits}e${exp}`
}

/** `x` rounded half-up to two decimals, as a number. */
export function round2(x: unknown): number {
  const n = Number(money2(x))
  return n === 0 ? 0 : n
}

/** A finite number or a plain decimal text ("12", "0.5", ".5", "1e3"); not '', not "1.2.3". */
export function isDecimal(x: unknown): boolean {
  const p = decimalParts(x)
  return p !== null && p.digits !== ''
}

/**
 * The exact sum of decimal values (numbers or decimal texts), as a decimal
 * text that money2 and fixedHalfUp read without loss; a term that is missing
 * or not a number counts as 0.
 */
export function exactSum(terms: readonly unknown[]): string {
  const parts = terms.map(decimalParts).filter((p): p is NonNullable<typeof p> => p !== null && p.digits !== '')
  if (!parts.length) return '0'
  const exp = Math.min(...parts.map((p) => p.exp))
  let total = 0n
  for (const p of parts) {
    const n = BigInt(p.digits) * 10n ** BigInt(p.exp - exp)
    total += p.negative ? -n : n
  }
  return `${total}e${exp}`
}

/** The exact difference a - b of two decimal values, as exactSum gives it. */
export function exactDifference(a: unknown, b: unknown): string {
  return exactSum([a, isDecimal(b) ? exactProduct([b, -1]) : 0])
}
