/*
 * Checks the two repayment methods, their combination, the raw month rows and the reading of the
 * result page's query. Expected figures are either fixed texts or come from an annuity formula
 * kept separate from the code under test, so an error in one does not hide in the other. Amounts
 * go in as 万 and payments come out in yuan, while total interest is again in 万, which is why it
 * looks so small beside the payments.
 */
import { describe, expect, it } from 'vitest'
import { averageCapital, averageInterest, benjin, benxi, combinedSchedule, readLoanQuery } from './loanSchedule'

// The annuity of textbooks, written apart from the code under test: the
// payment and the principal still owed after k payments.
function annuity(principal: number, yearlyPercent: number, months: number) {
  // Percent a year to a monthly fraction: 4.9 / 1200 is about 0.0040833. The rate must not be 0
  // here, as both formulas divide by a term that vanishes with it.
  const r = yearlyPercent / 1200
  const m = (principal * r) / (1 - Math.pow(1 + r, -months))
  // The principal grown by k months of interest, less the k payments grown likewise; it gives the
  // principal for k = 0 and about 0 for k = months.
  const owedAfter = (k: number) => principal * Math.pow(1 + r, k) - (m * (Math.pow(1 + r, k) - 1)) / r
  return { m, owedAfter }
}
/**
 * The tiny addition lifts a product that floating point left just under half a cent, so that it
 * still rounds up.
 */
const cents = (x: number) => (Math.round(x * 100 + 1e-9) / 100).toFixed(2)

describe('equal principal-and-interest', () => {
  it('1 万 at 4.9 % over one year', () => {
    const s = benxi({ amount: '1', rate: '4.9' }, 1)
    // Twelve payments of 855.62 come to about 10267.4 yuan, so the interest is about 267.4 yuan,
    // or 0.03 万.
    expect([s.yuegong, s.totalLixi]).toEqual(['855.62', '0.03'])
    expect(s.mouthdataArray).toHaveLength(12)
    // Each figure is rounded by itself from unrounded values, so the shown parts may miss the
    // shown payment by a cent: 40.83 + 814.78 is 855.61, not 855.62.
    expect(s.mouthdataArray[0]).toEqual({ dateNum: 1, yuelixi: '40.83', yuebenjin: '814.78', yuezonge: '855.62', leftFund: expect.any(String) })
    expect(s.mouthdataArray[1]).toMatchObject({ yuelixi: '37.51', yuebenjin: '818.11', yuezonge: '855.62' })
    expect(s.mouthdataArray[11]).toMatchObject({ dateNum: 12, yuelixi: '3.48', yuebenjin: '852.14', yuezonge: '855.62', leftFund: '0.00' })
  })

  it('100 万 at 4.9 % over 20 years agrees with the annuity formula month by month', () => {
    const s = benxi({ amount: '100', rate: '4.9' }, 20)
    const a = annuity(1_000_000, 4.9, 240)
    expect(s.yuegong).toBe('6544.44')
    expect(s.yuegong).toBe(cents(a.m))
    expect(s.totalLixi).toBe('57.07')
    expect(s.mouthdataArray).toHaveLength(240)
    expect(s.mouthdataArray[0].yuelixi).toBe('4083.33')
    // leftFund is what is still to be paid, interest included, not the principal owed: after the
    // first month 239 payments remain.
    expect(s.mouthdataArray[0].leftFund).toBe(cents(239 * a.m))
    for (const k of [1, 60, 120, 239]) {
      const row = s.mouthdataArray[k - 1]
      // The principal repaid in month k is the drop in the balance over that month, and its
      // interest is charged on the balance before it.
      expect(row.yuebenjin).toBe(cents(a.owedAfter(k - 1) - a.owedAfter(k)))
      expect(row.yuelixi).toBe(cents(a.owedAfter(k - 1) * (4.9 / 1200)))
    }
    expect(s.mouthdataArray[239].leftFund).toBe('0.00')
  })

  it('a zero rate pays P / N a month and no interest', () => {
    // At rate 0 the annuity formula would be 0 / 0, so benxi takes a branch of its own: 120000 /
    // 12 = 10000 a month.
    const s = benxi({ amount: '12', rate: '0' }, 1)
    expect([s.yuegong, s.totalLixi]).toEqual(['10000.00', '0.00'])
    expect(s.mouthdataArray[0]).toMatchObject({ yuelixi: '0.00', yuebenjin: '10000.00', leftFund: '110000.00' })
    expect(s.mouthdataArray[11].leftFund).toBe('0.00')
    expect(JSON.stringify(s)).not.toMatch(/NaN|Infinity/)
  })
})

describe('equal principal', () => {
  it('1 万 at 4.9 % over one year', () => {
    const s = benjin({ amount: '1', rate: '4.9' }, 1)
    // The first month pays 10000 / 12 = 833.33 of principal and 40.83 of interest, 874.17 together
    // when rounded last.
    expect([s.yuegong, s.totalLixi]).toEqual(['874.17', '0.03'])
    expect(s.mouthdataArray[0]).toMatchObject({ yuelixi: '40.83', yuebenjin: '833.33', yuezonge: '874.17' })
    expect(s.mouthdataArray[1]).toMatchObject({ yuelixi: '37.43', yuezonge: '870.76' })
    expect(s.mouthdataArray[11]).toMatchObject({ yuelixi: '3.40', yuezonge: '836.74', leftFund: '0.00' })
  })

  it('100 万 at 4.9 % over 20 years: 8250.00 the first month, falling by the same amount', () => {
    const s = benjin({ amount: '100', rate: '4.9' }, 20)
    expect(s.yuegong).toBe('8250.00')
    // interest of a balance falling by P/N each month: r·P·(N+1)/2
    expect(s.totalLixi).toBe(cents(((4.9 / 1200) * 1_000_000 * 241) / 2 / 10000))
    // The fall is one month's interest on one principal share: 4166.67 × 0.0040833 is about 17.01,
    // so the second payment is 8232.99. The field is optional in the type because equal
    // installments leave it unset.
    expect(s.mouthdataArray[1].yuezonge).toBe(cents(8250 - s.yuegongdijian!))
    expect(s.mouthdataArray[239]).toMatchObject({ yuebenjin: '4166.67', leftFund: '0.00' })
  })

  it('a zero rate is principal only', () => {
    // No branch is needed here: with no interest the average payment times the months equals the
    // principal, so the total interest comes out as 0.
    const s = benjin({ amount: '1.2', rate: '0' }, 1)
    expect([s.yuegong, s.totalLixi, s.mouthdataArray[5].yuezonge]).toEqual(['1000.00', '0.00', '1000.00'])
  })
})

describe('combined loan', () => {
  it('0.6 万 commercial and 0.4 万 provident over a year, both methods', () => {
    const s = combinedSchedule(0, { amount: '0.6', rate: '4.9' }, { amount: '0.4', rate: '2.85' }, 1)
    // The parts are added after rounding: interest of about 160 and 62 yuan shows as 0.02 and 0.01
    // 万, hence 0.03, although the unrounded sum would round to 0.02.
    expect([s.yuegong, s.totalLixi, s.totalDknum]).toEqual(['851.87', '0.03', '1'])
    expect(s.mouthdataArray[0]).toMatchObject({ dateNum: 1, yuezonge: '851.87', yuezonge_sd: '513.37', yuezonge_gjj: '338.50' })
    expect(combinedSchedule(1, { amount: '0.6', rate: '4.9' }, { amount: '0.4', rate: '2.85' }, 1).yuegong).toBe('867.33')
  })

  it('60 万 + 40 万 over 20 years: every figure the sum of the shown parts, never more than two decimals', () => {
    const s = combinedSchedule(0, { amount: '60', rate: '4.9' }, { amount: '40', rate: '2.85' }, 20)
    expect([s.yuegong, s.totalLixi]).toEqual(['6115.13', '46.76'])
    for (const row of s.mouthdataArray) {
      expect(row.yuezonge).toMatch(/^\d+\.\d{2}$/)
      expect(row.leftFund).toMatch(/^\d+\.\d{2}$/)
      // Compared in whole cents, because adding two-decimal numbers in floating point can leave a
      // stray last digit.
      expect(Math.round((Number(row.yuezonge_sd) + Number(row.yuezonge_gjj)) * 100)).toBe(Math.round(Number(row.yuezonge) * 100))
    }
    expect(s.mouthdataArray[239].leftFund).toBe('0.00')
  })
})

describe('month rows of the prepayment schedules', () => {
  it('equal installments pay the annuity; the balance runs down to 0', () => {
    const rows = averageInterest(12, 10000, 0.049 / 12)
    expect(rows[0][2]).toBeCloseTo(annuity(10000, 4.9, 12).m, 8)
    expect(rows[11][3]).toBeCloseTo(0, 6)
    // A zero rate would divide by g - 1 = 0, so averageInterest hands over to averageCapital and
    // the rows must be identical.
    expect(averageInterest(4, 400, 0)).toEqual(averageCapital(4, 400, 0))
  })

  it('equal principal repays B / n each month', () => {
    const rows = averageCapital(4, 400, 0.01)
    expect(rows.map((r) => r[1])).toEqual([100, 100, 100, 100])
    // Interest of 1 % on balances of 400, 300, 200 and 100.
    expect(rows.map((r) => r[0])).toEqual([4, 3, 2, 1])
    expect(rows[3][3]).toBe(0)
  })
})

describe('the result page query', () => {
  // The term is in months and must make whole years: 240 gives 20, while 18, 0 and a missing year
  // are refused. A rate of '0' is accepted but an empty one is not, and one unreadable rate
  // refuses the whole combined loan.
  it.each([
    [
      { year: '240', num: '84.00', lilv: '4.9' },
      { ok: true, combined: false, years: 20, totalnum: '84.00' },
    ],
    [
      { year: '240', type: '1', num_sd: '60', num_gjj: '40.5', lilv_gjj: '2.85', lilv_sd: '4.9' },
      { ok: true, combined: true, totalnum: '100.5' },
    ],
    [{ year: '240', num: '84', lilv: '0' }, { ok: true }],
    [{ year: '240', num: '84', lilv: '' }, { ok: false }],
    [{ year: '240', num: '84', lilv: '-1' }, { ok: false }],
    [{ year: '240', num: '84', lilv: '4.2.1' }, { ok: false }],
    [{ year: '240', num: '', lilv: '4.9' }, { ok: false }],
    [{ year: '0', num: '84', lilv: '4.9' }, { ok: false }],
    [{ year: '18', num: '84', lilv: '4.9' }, { ok: false }],
    [{ num: '84', lilv: '4.9' }, { ok: false }],
    [{ year: '240', type: '1', num_sd: '60', num_gjj: '40', lilv_gjj: '', lilv_sd: '4.9' }, { ok: false }],
  ])('%j', (query, read) => {
    // A partial match, so a row names only the fields it is about.
    expect(readLoanQuery(query)).toMatchObject(read)
  })
})
