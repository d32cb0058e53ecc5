/*
 * Checks the mortgage form's helpers by exact text, since trailing zeros and rounding are part of
 * their results. The groups go from the 21-entry rate lists and their fallback rates, through the
 * loan terms and the filtering of typed rates, to the amounts worked out from typed operands. The
 * helpers keep no state, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  amountLeft,
  amountSum,
  configuredRate,
  customRate,
  fundRates,
  isUsableRate,
  loanOfPrice,
  lprRates,
  TERMS_IN_MONTHS,
  TERMS_IN_YEARS,
  totalOfArea,
  typedRate,
} from './mortgageForm'

describe('rate lists', () => {
  it('the LPR list runs in 0.05 steps around the configured rate, which stays as configured', () => {
    // An empty config falls back to 4.9, and entry i lies (i − 10) steps of 0.05 from it: entry 0
    // is 4.9 − 0.50 = 4.40. The base alone skips the two-decimal formatting, so it reads 4.9 and
    // not 4.90.
    const list = lprRates({})
    expect(list).toHaveLength(21)
    expect(list[0]).toEqual({ value: '4.40', label: '4.40%（LPR-50基点）' })
    expect(list[9]).toEqual({ value: '4.85', label: '4.85%（LPR-5基点）' })
    expect(list[10]).toEqual({ value: '4.9', label: '4.9%（LPR+0基点）' })
    expect(list[11]).toEqual({ value: '4.95', label: '4.95%（LPR+5基点）' })
    expect(list[20]).toEqual({ value: '5.40', label: '5.40%（LPR+50基点）' })
    expect(list.map((e) => Number(e.value))).toEqual([...list.map((e) => Number(e.value))].sort((a, b) => a - b))
  })

  it('a configured rate of 3.95', () => {
    const list = lprRates({ lending_rate: '3.95' })
    expect([list[0].label, list[10].value, list[20].label]).toEqual(['3.45%（LPR-50基点）', '3.95', '4.45%（LPR+50基点）'])
  })

  it('the provident list, labelled as base rates', () => {
    const list = fundRates({ accumulation_fund_rate: '2.85' })
    expect([list[0], list[10], list[20]]).toEqual([
      { value: '2.35', label: '基准利率(2.35%)' },
      { value: '2.85', label: '基准利率(2.85%)' },
      { value: '3.35', label: '基准利率(3.35%)' },
    ])
    // Entry 3 lies seven steps under the base: 2.85 − 0.35 = 2.50, with its last zero kept.
    expect(list[3].value).toBe('2.50')
  })

  it.each([
    [{}, '4.9', '2.85'],
    [{ lending_rate: '', accumulation_fund_rate: null }, '4.9', '2.85'],
    [{ lending_rate: 'abc', accumulation_fund_rate: '0' }, '4.9', '2.85'],
    [{ lending_rate: 3.65, accumulation_fund_rate: '3.1' }, '3.65', '3.1'],
    [null, '4.9', '2.85'],
  ])('configured rates of %j', (config, lending, fund) => {
    // Text that is no number and a zero are refused just like a missing value; the number 3.65
    // comes back as text.
    expect([configuredRate(config, 'lending_rate'), configuredRate(config, 'accumulation_fund_rate')]).toEqual([lending, fund])
  })
})

describe('terms', () => {
  it('by months and by years', () => {
    expect(TERMS_IN_MONTHS).toHaveLength(30)
    expect(TERMS_IN_MONTHS[19]).toEqual({ value: 240, label: '20年(240期)' })
    expect(TERMS_IN_MONTHS[0].label).toBe('1年(12期)')
    expect(TERMS_IN_YEARS[29]).toEqual({ value: 30, label: '30年' })
  })
})

describe('typed rates', () => {
  it('keep digits and points only', () => {
    // The filter removes characters without judging what remains: "4..2" would pass unchanged, so
    // isUsableRate has to refuse it.
    expect(typedRate('4.2a')).toBe('4.2')
    expect(customRate(typedRate('4.2a'))).toEqual({ label: '4.2%', value: '4.2' })
  })

  it.each([
    ['4.9', true],
    ['0.5', true],
    ['', false],
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['4..2', false],
    ['.', false],
  ])('%j can be computed with: %s', (rate, yes) => {
    expect(isUsableRate(rate)).toBe(yes)
  })
})

describe('derived amounts', () => {
  it.each([
    ['120', '7', '84.00'],
    ['100', '7', '70.00'],
    ['100', '', '0.00'],
    ['', '7', '0.00'],
    ['100.05', '7', '70.04'],
    ['99.99', '6.5', '64.99'],
  ])('%s 万 at %s 成 is %s', (total, ratio, loan) => {
    // 100.05 × 7 ÷ 10 is 70.035 and rounds up to 70.04, while 99.99 × 6.5 ÷ 10 is 64.9935 and
    // rounds down.
    expect(loanOfPrice(total, ratio)).toBe(loan)
  })

  it.each([
    ['100', '60', '40'],
    ['100', '25', '75'],
    ['100', '100', '0'],
    ['100', '120', '0'],
    ['100.555', '60', '40.56'],
    ['0.3', '0.1', '0.2'],
  ])('%s less %s is %s', (total, part, left) => {
    // Floating-point subtraction of 0.1 from 0.3 gives 0.19999999999999998, so the difference is
    // taken exactly. A part above the total yields 0 instead of −20.
    expect(amountLeft(total, part)).toBe(left)
  })

  it('area totals and sums', () => {
    expect(totalOfArea('100', '20000')).toBe('200.00')
    expect(totalOfArea('100', '')).toBe('0.00')
    // 33.3 × 10001 is 333033.3 元, or 33.30333 万, cut to two decimals.
    expect(totalOfArea('33.3', '10001')).toBe('33.30')
    expect(amountSum('60', '40.5')).toBe('100.5')
  })
})
