/*
 * Checks money arithmetic done on decimal text and bigints instead of floating point. The exact
 * functions return unrounded text with an exponent, and money2 or fixedHalfUp rounds it once at
 * the end. The product, sum and difference tests therefore chain both steps.
 */
import { describe, expect, it } from 'vitest'
import { exactDifference, exactProduct, exactSum, fixedHalfUp, isDecimal, money2, round2, shortDecimal } from './money'

// 1.005 is read as digits 1005 with exponent -3; cutting to two places keeps 100 and drops a 5,
// which rounds up to 101, shown as '1.01'.
describe('money2 / round2', () => {
  it.each([
    [1.005, '1.01'],
    [1.025, '1.03'],
    [1.015, '1.02'],
    [8.345, '8.35'],
    [1.0049, '1.00'],
    [0.005, '0.01'],
    [0.004, '0.00'],
    [2, '2.00'],
    [2.5, '2.50'],
    [123456.785, '123456.79'],
    [-1.005, '-1.01'],
    [-0.004, '0.00'],
    [-0, '0.00'],
    [0.1 + 0.2, '0.30'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [9.995, '10.00'],
    ['1.005', '1.01'],
    [' 12.3 ', '12.30'],
    ['.5', '0.50'],
    ['1.2e2', '120.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    ['0x10', '0.00'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [true, '0.00'],
    [{}, '0.00'],
  ])('%j', (x, text) => {
    expect(money2(x)).toBe(text)
    expect(round2(x)).toBe(Number(text))
  })

  it('never gives negative zero', () => {
    expect(Object.is(round2(-0.001), 0)).toBe(true)
  })
})

// 2050 x 0.0005 becomes '10250e-4', that is 1.025, so it shows '1.03'. One unreadable factor turns
// the whole product into 0.
describe('exact decimal products and sums', () => {
  it.each([
    [[2050, 0.0005], 0, '1.03'],
    [[100.05, 0.7], 0, '70.04'],
    [['10', '90'], -4, '0.09'],
    [[150, 5, '0.0005'], 0, '0.38'],
    [[0.1, 3], 0, '0.30'],
    [['120', '7'], -1, '84.00'],
    [['', '7'], -1, '0.00'],
    [['abc', 2], 0, '0.00'],
  ])('%j x 10^%i', (factors, shift, shown) => {
    expect(money2(exactProduct(factors, shift))).toBe(shown)
  })

  // Terms are aligned to the smallest exponent: 60 + 40.5 is 600 + 405 = '1005e-1'. Unreadable
  // terms add 0 and leave the rest standing.
  it.each([
    [[0.1, 0.2], '0.30', '0.3'],
    [['60', '40.5'], '100.50', '100.5'],
    [['513.37', '338.50'], '851.87', '851.87'],
    [['13.50', '0.45', '27.00', 5], '45.95', '45.95'],
    [[1.005, ''], '1.01', '1.005'],
    [['x', null, 2], '2.00', '2'],
    [[], '0.00', '0'],
  ])('sum of %j', (terms, shown, plain) => {
    expect(money2(exactSum(terms))).toBe(shown)
    expect(shortDecimal(fixedHalfUp(exactSum(terms), 6))).toBe(plain)
  })

  // Subtraction adds b times -1; an empty b counts as 0.
  it('differences keep their sign and lose no digits', () => {
    expect(money2(exactDifference('100', '60'))).toBe('40.00')
    expect(money2(exactDifference('100', '120.5'))).toBe('-20.50')
    expect(money2(exactDifference(31.84, 23.54))).toBe('8.30')
    expect(money2(exactDifference('100', ''))).toBe('100.00')
  })

  it.each([
    ['12', true],
    ['.5', true],
    [0, true],
    ['1.2.3', false],
    ['', false],
    ['4.2a', false],
    [NaN, false],
    [null, false],
  ])('isDecimal(%j) is %s', (x, yes) => {
    expect(isDecimal(x)).toBe(yes)
  })
})
