/*
 * Checks the statistics figures at their edges: unit thresholds, the swatch fallback, an empty
 * ring and the bar's limits.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, swatchOf, TIME_RANGES, tooltipText, viewCountText } from './crmStats'

describe('viewCountText', () => {
  // The unit is chosen before rounding, so 9999 shows as 10.00k. Unreadable text counts as 0.
  it.each([
    [12345, '1.23w'],
    [10000, '1.00w'],
    [25000, '2.50w'],
    [1500, '1.50k'],
    [1000, '1.00k'],
    [9999, '10.00k'],
    [999, '999'],
    [0, '0'],
    [undefined, '0'],
    ['1500', '1.50k'],
    ['abc', '0'],
  ])('%s shows %s', (v, shown) => expect(viewCountText(v)).toBe(shown))
})

describe('TIME_RANGES', () => {
  it('keeps the display order and sends empty text for "累计"', () => {
    expect(TIME_RANGES.map((r) => r.label)).toEqual(['本周', '本月', '上月', '本年', '累计'])
    expect(TIME_RANGES[4].value).toBe('')
  })
})

describe('ring legend, tooltip and consultant bars', () => {
  it('gives rows 6 and later the first swatch', () => {
    // Indexes 5 and 6 lie past the five swatches and fall back to the first.
    expect(Array.from({ length: 7 }, (_, i) => swatchOf(i))).toEqual(['#f2304a', '#44b4a6', '#5c90d2', '#fc8452', '#9a60b4', '#f2304a', '#f2304a'])
  })
  it('writes the share with two decimals', () => {
    const pts = [
      { name: 'A级', value: 1 },
      { name: 'B级', value: 2 },
    ]
    expect(tooltipText(pts[0], pts)).toBe('A级:1(33.33%)')
    // With no points the sum is 0, and the fixed 0.00 avoids dividing by it.
    expect(tooltipText({ name: '无', value: 0 }, [])).toBe('无:0(0.00%)')
  })
  // 5 customers give 20 + 50 = 70; 100 would give 1020 and are cut to 300.
  it.each([
    [0, 300, 20],
    [5, 300, 70],
    [100, 300, 300],
    ['x', 300, 20],
  ])('%s customers draw %s-limited bar of %s px', (n, limit, w) => expect(barWidth(n, limit)).toBe(w))
})
