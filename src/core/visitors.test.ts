/*
 * Pins `Math.random` to chosen values, so that the names and numbers drawn at random by the two
 * functions become exact, including at the edges of their ranges.
 */
import { describe, expect, it, vi } from 'vitest'
import { randomName, randomNum } from './visitors'

describe('simulated visitors', () => {
  it('builds a masked mobile number from prefix and digits drawn at call time', () => {
    // The first draw picks the prefix; the other three become the digits 1, 5 and 9.
    const draws = [0, 0.1, 0.55, 0.99]
    let i = 0
    vi.spyOn(Math, 'random').mockImplementation(() => draws[i++])
    expect(randomName()).toBe('133*****159')
  })

  it('can draw the last prefix and never runs past the list', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999)
    expect(randomName()).toBe('198*****999')
  })

  it('draws 166 twice as often as another prefix', () => {
    const seen = new Map<string, number>()
    for (let k = 0; k < 43; k++) {
      // Aims at the middle of each of 43 equal slots, so rounding cannot reach a neighbour; 43
      // draws give 42 different prefixes.
      vi.spyOn(Math, 'random')
        .mockReturnValueOnce((k + 0.5) / 43)
        .mockReturnValue(0)
      const p = randomName().slice(0, 3)
      seen.set(p, (seen.get(p) ?? 0) + 1)
    }
    expect(seen.get('166')).toBe(2)
    expect(seen.get('133')).toBe(1)
    expect(seen.size).toBe(42)
  })

  // A draw of 0 gives the smaller bound, even when the bounds come in reverse order.
  it.each([
    [0, 10, 5, '5'],
    [0.9999, 10, 5, '10'],
    [0.5, 100, 1, '51'],
    [0.99, 3, undefined, '3'],
    [0, 5, 10, '5'],
    [0, -1, -3, '-3'],
  ])('randomNum with random %f, max %j, min %j', (r, max, min, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    expect(randomNum(max, min)).toBe(expected)
  })

  it('gives an empty text for a bad range', () => {
    expect(randomNum(undefined, 1)).toBe('')
    expect(randomNum(5, 'x')).toBe('')
  })
})
