/*
 * Checks randomInt in two ways: by drawing many numbers from the real source and looking at their
 * range, and by feeding it chosen 32-bit values to see which are redrawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { randomInt } from './crypto'

describe('randomInt', () => {
  it.each([
    [0, 8],
    [5, 5],
    [-3, 3],
    [8, 0],
  ])('stays within %i..%i and reaches both ends', (a, b) => {
    const lo = Math.min(a, b)
    const hi = Math.max(a, b)
    const seen = new Set<number>()
    for (let i = 0; i < 2000; i++) {
      const n = randomInt(a, b)
      expect(Number.isInteger(n) && n >= lo && n <= hi).toBe(true)
      seen.add(n)
    }
    // With at most 9 possible values, 2000 draws miss an end with negligible probability.
    expect(seen.has(lo) && seen.has(hi)).toBe(true)
  })

  it('draws from the cryptographic source, redrawing the biased tail', () => {
    // 2^32 % 9 is 4, so draws from 4294967292 up are rejected; the second value gives 0 + 7 % 9 =
    // 7.
    const values = [0xffff_ffff, 7]
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(((buf: Uint32Array) => {
      buf[0] = values.shift()!
      return buf
    }) as never)
    // 2^32 - 1 lies in the tail for a span of 9, so it is drawn again
    expect(randomInt(0, 8)).toBe(7)
    expect(spy).toHaveBeenCalledTimes(2)
  })

  it('refuses bounds that are not finite', () => {
    expect(() => randomInt(0, Number.POSITIVE_INFINITY)).toThrow(RangeError)
  })
})
