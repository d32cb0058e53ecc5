// Repayment schedules of a mortgage: equal principal-and-interest (等额本息)
// and equal principal (等额本金), one loan or a combined commercial and
// provident-fund loan over the same term. Amounts come in 万, rates as yearly
// percents; money goes out in yuan with two decimals.
import { exactProduct, exactSum, isDecimal, money2 } from '@/core/money'
import { amountSum } from '@/core/mortgageForm'
import { text } from '@/core/read'

/** One month of a schedule: interest, principal, payment and the principal still owed after it, unrounded. */
export type MonthRow = [interest: number, principal: number, payment: number, balance: number]

/** Equal-principal rows of `n` months for principal `b` at monthly rate `r`. */
export function averageCapital(n: number, b: number, r: number): MonthRow[] {
  const p = b / n
  const rows: MonthRow[] = []
  let owed = b
  for (let k = 0; k < n; k++) {
    const interest = owed * r
    rows.push([interest, p, p + interest, owed - p])
    owed -= p
  }
  return rows
}

/** Equal-installment rows of `n` months for principal `b` at monthly rate `r`; at a zero rate the equal-principal rows (b / n a month). */
export function averageInterest(n: number, b: number, r: number): MonthRow[] {
  if (r === 0) return averageCapital(n, b, 0)
  const g = Math.pow(1 + r, n)
  const m = (b * r * g) / (g - 1)
  const payment = Number.isFinite(m) ? m : 0
  const rows: MonthRow[] = []
  let owed = b
  for (let k = 0; k < n; k++) {
    const interest = owed * r
    rows.push([interest, payment - interest, payment, owed - (payment - interest)])
    owed -= payment - interest
  }
  return rows
}

export interface ScheduleRow {
  dateNum: number
  yuezonge: string
  leftFund: string
  yuelixi?: string
  yuebenjin?: string
  yuezonge_sd?: string
  yuezonge_gjj?: string
}

export interface LoanSchedule {
  /** the monthly payment, or the first month's for equal principal (元) */
  yuegong: string
  /** total interest (万) */
  totalLixi: string
  /** total of all payments (元), unrounded */
  totalPrice: number
  /** the amount as received (万) */
  totalDknum: string
  /** equal principal: how much the payment falls each month (元), unrounded */
  yuegongdijian?: number
  mouthdataArray: ScheduleRow[]
}

export type LoanMethod = 0 | 1

export interface LoanPart {
  /** 万 */
  amount: string
  /** yearly percent */
  rate: string
}

const wan = (yuan: number) => money2(exactProduct([yuan], -4))

/** The schedule's frame: rows by month with the running remainder of the total held at 0 and above. */
function rowsOf(months: number, total: number, month: (k: number) => [interest: number, principal: number]): ScheduleRow[] {
  const rows: ScheduleRow[] = []
  let left = total
  for (let k = 1; k <= months; k++) {
    const [interest, principal] = month(k)
    left = Math.max(0, left - (interest + principal))
    rows.push({ dateNum: k, yuelixi: money2(interest), yuebenjin: money2(principal), yuezonge: money2(interest + principal), leftFund: money2(left) })
  }
  return rows
}

/** Equal principal-and-interest (等额本息) over `years` whole years. */
export function benxi(part: LoanPart, years: number): LoanSchedule {
  const n = 12 * Math.floor(years)
  const p = Number(exactProduct([part.amount], 4))
  const r = Number(part.rate) / 100 / 12
  if (r === 0) {
    const m = p / n
    return { yuegong: money2(m), totalLixi: '0.00', totalPrice: p, totalDknum: part.amount, mouthdataArray: rowsOf(n, p, () => [0, m]) }
  }
  const q = Math.pow(1 + r, n)
  const m = (p * r * q) / (q - 1)
  const interest = n * m - p
  const total = interest + p
  const rows = rowsOf(n, total, (k) => {
    const grown = Math.pow(1 + r, k - 1)
    return [(p * r * (q - grown)) / (q - 1), (p * r * grown) / (q - 1)]
  })
  return { yuegong: money2(m), totalLixi: wan(interest), totalPrice: total, totalDknum: part.amount, mouthdataArray: rows }
}

/** Equal principal (等额本金) over `years` whole years. */
export function benjin(part: LoanPart, years: number): LoanSchedule {
  const n = 12 * Math.floor(years)
  const p = Number(exactProduct([part.amount], 4))
  const r = Number(part.rate) / 100 / 12
  const c = p / n
  const interest = ((c + p * r + (p / n) * (1 + r)) / 2) * n - p
  const total = interest + p
  const rows = rowsOf(n, total, (k) => [(p - c * (k - 1)) * r, c])
  return { yuegong: money2(c + p * r), totalLixi: wan(interest), totalPrice: total, totalDknum: part.amount, yuegongdijian: c * r, mouthdataArray: rows }
}

/** One loan by the method: 0 equal installments, 1 equal principal. */
export function loanSchedule(method: LoanMethod, part: LoanPart, years: number): LoanSchedule {
  return method === 1 ? benjin(part, years) : benxi(part, years)
}

/** A commercial and a provident-fund loan over the same term, summed figure by figure as shown. */
export function combinedSchedule(method: LoanMethod, commercial: LoanPart, fund: LoanPart, years: number): LoanSchedule {
  const sd = loanSchedule(method, commercial, years)
  const gjj = loanSchedule(method, fund, years)
  return {
    yuegong: money2(exactSum([sd.yuegong, gjj.yuegong])),
    totalLixi: money2(exactSum([sd.totalLixi, gjj.totalLixi])),
    totalPrice: sd.totalPrice + gjj.totalPrice,
    totalDknum: amountSum(commercial.amount, fund.amount),
    mouthdataArray: sd.mouthdataArray.map((row, i) => {
      const other = gjj.mouthdataArray[i]
      return {
        dateNum: row.dateNum,
        yuezonge_sd: row.yuezonge,
        yuezonge_gjj: other.yuezonge,
        yuezonge: money2(exactSum([row.yuezonge, other.yuezonge])),
        leftFund: money2(exactSum([row.leftFund, other.leftFund])),
      }
    }),
  }
}

/** What the loan result page reads from its query. */
export type LoanQuery =
  | { ok: true; combined: false; years: number; loan: LoanPart; totalnum: string }
  | { ok: true; combined: true; years: number; commercial: LoanPart; fund: LoanPart; totalnum: string }
  | { ok: false }

const amountOk = (v: string) => isDecimal(v) && Number(v) >= 0
// a zero rate computes (a principal-only schedule); an empty, negative or unreadable one does not
const rateOk = (v: string) => isDecimal(v) && Number(v) >= 0

/** The loan of the result page's query (`year` in months; `num`, `lilv`, or `type` 1 with both parts), or not ok. */
export function readLoanQuery(query: Readonly<Record<string, unknown>>): LoanQuery {
  const months = Number(text(query.year))
  const years = Math.floor(months / 12)
  if (!Number.isInteger(months) || months % 12 !== 0 || years < 1 || years > 100) return { ok: false }
  if (text(query.type) === '1') {
    const commercial = { amount: text(query.num_sd).trim(), rate: text(query.lilv_sd).trim() }
    const fund = { amount: text(query.num_gjj).trim(), rate: text(query.lilv_gjj).trim() }
    if (![commercial, fund].every((p) => amountOk(p.amount) && rateOk(p.rate))) return { ok: false }
    return { ok: true, combined: true, years, commercial, fund, totalnum: amountSum(commercial.amount, fund.amount) }
  }
  const loan = { amount: text(query.num).trim(), rate: text(query.lilv).trim() }
  if (!amountOk(loan.amount) || !rateOk(loan.rate)) return { ok: false }
  return { ok: true, combined: false, years, loan, totalnum: loan.amount }
}
