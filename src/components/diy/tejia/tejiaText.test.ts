/*
 * Checks the two text helpers of a special-price card with plain values, covering rounding,
 * dropped zeros and missing fields.
 */
import { describe, expect, it } from 'vitest'
import { areaLine, shortPrice } from './tejiaText'

describe('special-price texts', () => {
  it.each([
    [105.5, '105.5'],
    [105, '105'],
    [98.456, '98.46'],
    ['107.00', '107'],
    [1.005, '1.01'],
    [0, '0'],
    [undefined, '0'],
  ])('price %j', (v, out) => {
    expect(shortPrice(v)).toBe(out)
  })

  // An area of 0 and an empty district vanish, while '101.50' keeps its zeros.
  it.each([
    [{ area: 0, area_title: '', pianqu_title: '湖东' }, ['湖东']],
    [{ area: '101.50', area_title: '园区', pianqu_title: '湖东' }, ['101.50㎡', '园区', '湖东']],
    [{}, []],
  ])('grey line of %j', (row, parts) => {
    expect(areaLine(row)).toEqual(parts)
  })
})
