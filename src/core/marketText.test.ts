/*
 * Runs input tables through the three market text helpers, mostly at unit boundaries, spellings of
 * zero and missing values.
 */
import { describe, expect, it } from 'vitest'
import { changeDirection, heatText, monthOf } from './marketText'

// The unit is picked before rounding, so 9999 stays in thousands and 9.999 rounds to '10.00k'.
describe('heat values', () => {
  it.each([
    [999, '999'],
    [0, '0'],
    [undefined, '0'],
    ['12', '12'],
    [1000, '1.00k'],
    [1005, '1.01k'],
    [9999, '10.00k'],
    [10000, '1.00w'],
    [12345, '1.23w'],
    ['56789', '5.68w'],
  ])('%s -> %s', (v, out) => expect(heatText(v)).toBe(out))
})

describe('direction of a change', () => {
  it.each([
    ['-2.1%', 'down'],
    ['0%', 'none'],
    [0, 'none'],
    ['0', 'none'],
    [undefined, 'none'],
    ['', 'none'],
    ['3.5%', 'up'],
    [1.2, 'up'],
  ])('%s -> %s', (v, out) => expect(changeDirection(v)).toBe(out))
})

// Dates are built from local parts, so the expected month holds in every time zone.
it('takes the local month of a time in seconds', () => {
  expect(monthOf(new Date(2026, 2, 15).getTime() / 1000)).toBe('3')
  expect(monthOf(new Date(2026, 11, 1).getTime() / 1000)).toBe('12')
  expect(monthOf(undefined)).toBe('')
})
