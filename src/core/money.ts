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

/** The value in hundredths, rounded half away from zero, as a signed bigint. */
function cents(x: unknown): bigint {
  const p = decimalParts(x)
  if (!p || p.digits === '') return 0n
  const shift = p.exp + 2 // value * 100 = digits * 10^shift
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

function centsText(c: bigint): string {
  const negative = c < 0n
  const abs = (negative ? -c : c).toString().padStart(3, '0')
  const text = `${abs.slice(0, -2)}.${abs.slice(-2)}`
  return negative ? `-${text}` : text
}

/** `x` rounded half-up to two decimals, shown with exactly two digits. */
export function money2(x: unknown): string {
  return centsText(cents(x))
}

/** `x` rounded half-up to two decimals, as a number. */
export function round2(x: unknown): number {
  const n = Number(money2(x))
  return n === 0 ? 0 : n
}
