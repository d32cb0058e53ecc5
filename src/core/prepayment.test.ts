/*
 * Checks an early-repayment calculation against one reference loan, which each case varies by a
 * few fields. The calculation answers either ok with text figures or a reason, "date" or "amount",
 * and both kinds are covered. The last group tests the reader that turns stored JSON into the same
 * input record, or null when it is unusable. Amounts go in as 万 while the monthly payments come
 * out in yuan.
 */
import { describe, expect, it } from 'vitest'
import { prepayment, readPrepaymentInputs, setDate, type PrepaymentInputs } from './prepayment'

// 100 万 commercial at 4.9 % over 30 years from 2020-01, repaid early in 2025-01
const loan: PrepaymentInputs = {
  tqhkfs: 0,
  dklx: 0,
  hkfs: 0,
  dkje: '100',
  dknx: 30,
  gjjll: '2.85',
  sdll: '4.9',
  schksj: '2020-01',
  tqhksj: '2025-01',
  tqhkje: '',
}
/**
 * Throws the reason when the calculation refuses, so a case that expects figures fails with the
 * cause instead of on a missing field.
 */
const figures = (change: Partial<PrepaymentInputs>) => {
  const r = prepayment({ ...loan, ...change })
  if (!r.ok) throw new Error(r.reason)
  return r.figures
}
// the month `n` months after a year-month, counted independently
const plusMonths = (y: number, m: number, n: number) => {
  // Counts months from zero so the year carries over by division: 2025-01 plus 197 is 24497, which
  // is 2041 remainder 5, hence 2041-06.
  const i = y * 12 + (m - 1) + n
  return `${Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}`
}

describe('equal installments', () => {
  // From 2020-01 to 2025-01 there are 60 payments of about 5307.27, together 31.84 万, which is
  // also 8.3 principal plus 23.54 interest. The fields for a partial repayment stay empty.
  it('in full: what was paid, the interest saved, the last month', () => {
    expect(figures({})).toMatchObject({
      yhze: '31.84',
      yhbj: '8.3',
      yhlx: '23.54',
      jslx: '67.15',
      zhhkrq: '2025-01',
      xyhk_ygbb: '',
      jslx_ygjs: '',
      zhhkrq_ygjs: '',
    })
  })

  // Keeping the payment shortens the term and saves more interest, 34.42 against 14.67; lowering
  // it leaves the end at 2049-12, the 360th month.
  it('20 万 in part: a 197-month term when the payment is kept, the old term when it is lowered', () => {
    const f = figures({ tqhkfs: 1, tqhkje: '20' })
    expect(f).toMatchObject({ jslx_ygbb: '34.42', zhhkrq_ygbb: plusMonths(2025, 1, 197), jslx_ygjs: '14.67', zhhkrq_ygjs: '2049-12' })
    // the next payment of a kept payment is just below the old one, the lowered one well below
    const old = figures({}).byhk
    expect(Number(f.xyhk_ygbb)).toBeLessThan(5307.27 + 0.01)
    expect(Number(f.xyhk_ygjs)).toBeLessThan(Number(f.xyhk_ygbb))
    // The month of a partial repayment still carries its regular installment on top of the 200000.
    expect(Number(f.byhk)).toBeCloseTo(200000 + 5307.27, 1)
    expect(Number(old)).toBeGreaterThan(900000)
  })
})

describe('equal principal', () => {
  // Principal falls by 1000000 / 360 a month, so 60 months repay 166666.67, shown as 16.67.
  it('in full', () => {
    expect(figures({ hkfs: 1 })).toMatchObject({ yhze: '39.16', yhbj: '16.67', yhlx: '22.49', jslx: '50.87' })
  })

  it('20 万 in part', () => {
    expect(figures({ hkfs: 1, tqhkfs: 1, tqhkje: '20' })).toMatchObject({
      jslx_ygbb: '21.52',
      zhhkrq_ygbb: '2043-12',
      jslx_ygjs: '12.25',
      zhhkrq_ygjs: '2049-12',
    })
    // Ties the expected end to the term: after that month's installment and the 20 万, about 630556
    // is owed, which is 227 months at 2777.78.
    expect(plusMonths(2025, 1, 227)).toBe('2043-12')
  })
})

describe('edges', () => {
  // The first interest is 1000000 × 4.9 % / 12 = 4083.33, due together with the untouched
  // principal.
  it('in the first month nothing has been paid; the whole principal and its first interest are due', () => {
    expect(figures({ tqhksj: '2020-01' })).toMatchObject({ yhze: '0.00', yhlx: '0.00', yhbj: '0', byhk: '1004083.33' })
  })

  // The absurd 99 would show at once if the commercial rate leaked into a provident-fund loan.
  it('a provident-fund loan uses its own rate', () => {
    expect(figures({ dklx: 1, sdll: '99' }).yhlx).toBe(figures({ sdll: '2.85' }).yhlx)
  })

  it('a full repayment ignores an amount left from a partial choice', () => {
    expect(figures({ tqhkje: '20' })).toEqual(figures({}))
  })

  // The usual installment formula divides 0 by 0 at a zero rate, so this needs its own path.
  // Twelve payments of 2777.78 make 3.33 万 and leave 966666.67.
  it('a zero rate: principal only, nothing saved', () => {
    const f = figures({ sdll: '0', tqhksj: '2021-01' })
    expect(f).toMatchObject({ yhlx: '0.00', jslx: '0.00', yhze: '3.33', byhk: '966666.67' })
    const part = figures({ sdll: '0', tqhksj: '2021-01', tqhkfs: 1, tqhkje: '10' })
    expect(part.jslx_ygbb).toBe('0.00')
    expect(JSON.stringify(part)).not.toMatch(/NaN|Infinity/)
  })

  it.each([
    ['before the first month', { tqhksj: '2019-12' }],
    ['after the last month', { tqhksj: '2050-03' }],
    ['a part in the last month leaves no month after it', { tqhksj: '2049-12', tqhkfs: 1, tqhkje: '1' }],
  ])('refuses a prepayment month %s', (_, change) => {
    expect(prepayment({ ...loan, ...change })).toEqual({ ok: false, reason: 'date' })
  })

  it('the last month itself is a full repayment month', () => {
    expect(prepayment({ ...loan, tqhksj: '2049-12' }).ok).toBe(true)
  })

  // owed after the month's installment: 100 - 8.30 - 0.13 = 91.57 万
  it.each(['91.6', '91.7', '500'])('refuses a part of %s 万, at or above what is still owed', (amount) => {
    expect(prepayment({ ...loan, tqhkfs: 1, tqhkje: amount })).toEqual({ ok: false, reason: 'amount' })
  })

  // With 91.6 refused above and 91.5 taken here, the two cases enclose the limit from both sides.
  it('takes a part just below it', () => {
    expect(prepayment({ ...loan, tqhkfs: 1, tqhkje: '91.5' }).ok).toBe(true)
  })

  // Month 0 means December of the year before, while 12 must stay in its own year.
  it.each([
    [2025, 12, '2025-12'],
    [2025, 0, '2024-12'],
    [2025, 3, '2025-03'],
  ])('setDate(%i, %i) is %s', (y, m, shown) => {
    expect(setDate(y, m)).toBe(shown)
  })
})

describe('the result page data', () => {
  const data = (change: Record<string, unknown>) => JSON.stringify({ ...loan, ...change })
  it('reads the form record', () => {
    expect(readPrepaymentInputs(data({}))).toEqual(loan)
    expect(readPrepaymentInputs(data({ tqhkfs: '1', tqhkje: '20' }))).toMatchObject({ tqhkfs: 1, tqhkje: '20' })
  })

  // Each row spoils one thing in an otherwise valid record. The empty sdll is fatal because dklx 0
  // selects that rate, and broken JSON must give null instead of throwing.
  it.each([
    ['no JSON', '{oops'],
    ['no record', '[]'],
    ['an empty rate of the kind', data({ sdll: '' })],
    ['a negative rate', data({ sdll: '-1' })],
    ['an unreadable amount', data({ dkje: '1.2.3' })],
    ['a month of another form', data({ schksj: '2020-1' })],
    ['a part without its amount', data({ tqhkfs: 1, tqhkje: '' })],
    ['a term out of range', data({ dknx: 0 })],
    ['an unknown kind', data({ dklx: 2 })],
  ])('refuses %s', (_, text) => {
    expect(readPrepaymentInputs(text)).toBeNull()
  })

  it('an empty rate of the other kind does not matter', () => {
    expect(readPrepaymentInputs(data({ gjjll: '' }))).not.toBeNull()
  })
})
