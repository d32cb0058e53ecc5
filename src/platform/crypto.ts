// Random numbers from the platform's cryptographic source.

const RANGE = 0x1_0000_0000 // 2^32, the span of one Uint32

function randomUint32(): number {
  const buf = new Uint32Array(1)
  globalThis.crypto.getRandomValues(buf)
  return buf[0]
}

/**
 * A uniformly drawn whole number from `min` to `max`, both included.
 * Draws that would bias the result (the tail of the 32-bit range) are redrawn.
 */
export function randomInt(min: number, max: number): number {
  let lo = Math.ceil(Number(min))
  let hi = Math.floor(Number(max))
  if (!Number.isFinite(lo) || !Number.isFinite(hi)) throw new RangeError('randomInt: bounds must be finite')
  if (hi < lo) [lo, hi] = [hi, lo]
  const span = hi - lo + 1
  if (span > RANGE) throw new RangeError('randomInt: range too large')
  if (span === 1) return lo
  const limit = RANGE - (RANGE % span)
  let x = randomUint32()
  while (x >= limit) x = randomUint32()
  return lo + (x % span)
}
