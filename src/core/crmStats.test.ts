import { describe, expect, it } from 'vitest'
import { TIME_RANGES, viewCountText } from './crmStats'

describe('viewCountText', () => {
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
