/*
 * Pins the exclusive 10000 threshold, the rounding above it, texts passed through unchanged and
 * missing values printed as an empty string.
 */
import { describe, expect, it } from 'vitest'
import { formatFigure } from './figure'

describe('formatFigure', () => {
  it.each([
    [10000, '10000'],
    [10001, '10.00K'],
    [25000, '25.00K'],
    [10005, '10.01K'], // half up, not the binary 10.00499…
    ['123456', '123.46K'],
    ['999', '999'],
    ['8.5万', '8.5万'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('%j -> %s', (value, shown) => {
    expect(formatFigure(value)).toBe(shown)
  })
})
