// Repaying a mortgage early, in full or in part: what is due in the month of
// the prepayment, what has been paid before it and, for a part, the two ways
// on (payment kept and term shortened, or term kept and payment lowered).
import { exactDifference, exactProduct, isDecimal, money2, shortDecimal } from '@/core/money'
import { averageCapital, averageInterest, type MonthRow } from '@/core/loanSchedule'
import { text } from '@/core/read'
import { jsonRecord } from '@/core/mortgageForm'

/** The prepayment form's hand-over record. */
export interface PrepaymentInputs {
  /** 0 in full, 1 in part */
  tqhkfs: number
  /** 0 commercial, 1 provident fund */
  dklx: number
  /** 0 equal installments, 1 equal principal */
  hkfs: number
  /** 万 */
  dkje: string
  /** years */
  dknx: number
  gjjll: string
  sdll: string
  /** "2020-01" */
  schksj: string
  tqhksj: string
  /** 万; only a part uses it */
  tqhkje: string
}

export interface PrepaymentFigures {
  byhk: string
  yhze: string
  yhlx: string
  yhbj: string
  jslx: string
  zhhkrq: string
  xyhk_ygbb: string
  jslx_ygbb: string
  zhhkrq_ygbb: string
  xyhk_ygjs: string
  jslx_ygjs: string
  zhhkrq_ygjs: string
}

export type PrepaymentResult = { ok: true; figures: PrepaymentFigures } | { ok: false; reason: 'date' | 'amount' }

export const DATE_FAULT_TEXT = '您输入的预计提前还款时间有误，请检查。'
export const AMOUNT_FAULT_TEXT = '提前还款金额须小于剩余本金，请检查。'

/** Year-month text; month 0 is December of the year before. */
export function setDate(year: number, month: number): string {
  const [y, m] = month === 0 ? [year - 1, 12] : [year, month]
  return `${y}-${m < 10 ? `0${m}` : m}`
}

const sum = (rows: readonly MonthRow[], col: 0 | 1 | 2) => rows.reduce((s, r) => s + r[col], 0)
const wan = (yuan: number) => money2(exactProduct([yuan], -4))
const monthOf = (ym: string) => {
  const [y, m] = ym.split('-').map((p) => parseInt(p, 10))
  return { y, m }
}

/** Interest of an equal-principal run of `months` months of `step` each, from `owed`. */
function capitalInterest(owed: number, step: number, months: number, r: number): number {
  let total = 0
  for (let j = 0; j < months; j++) total += (owed - step * j) * r
  return total
}

export function prepayment(t: PrepaymentInputs): PrepaymentResult {
  const p = Number(exactProduct([t.dkje], 4))
  const a = t.tqhkje.trim() === '' ? 0 : Number(exactProduct([t.tqhkje], 4))
  const n = 12 * t.dknx
  const r = Number(t.dklx === 1 ? t.gjjll : t.sdll) / 100 / 12
  const first = monthOf(t.schksj)
  const early = monthOf(t.tqhksj)
  const k = 12 * (early.y - first.y) + early.m - first.m - 1
  const partial = t.tqhkfs === 1
  if (k + 1 < 0 || k + 1 > (partial ? n - 2 : n - 1)) return { ok: false, reason: 'date' }

  const rows = t.hkfs === 1 ? averageCapital(n, p, r) : averageInterest(n, p, r)
  const before = rows.slice(0, k + 1)
  const now = rows[k + 1]
  const paidInterest = sum(before, 0)
  const paidPrincipal = sum(before, 1)
  const paidTotal = sum(before, 2)
  const futureInterest = sum(rows.slice(k + 2), 0)

  const yhze = wan(paidTotal)
  const yhlx = wan(paidInterest)
  const figures: PrepaymentFigures = {
    byhk: '',
    yhze,
    yhlx,
    yhbj: shortDecimal(money2(exactDifference(yhze, yhlx))),
    jslx: '',
    zhhkrq: '',
    xyhk_ygbb: '',
    jslx_ygbb: '',
    zhhkrq_ygbb: '',
    xyhk_ygjs: '',
    jslx_ygjs: '',
    zhhkrq_ygjs: '',
  }
  if (!partial) {
    figures.byhk = money2(p - (paidTotal - paidInterest) + now[0])
    figures.jslx = wan(futureInterest)
    figures.zhhkrq = setDate(early.y, early.m)
    return { ok: true, figures }
  }

  const left = p - paidPrincipal - a - now[1]
  // a part at or above what is still owed is a full repayment, which has its own form
  if (!(left > 0.005)) return { ok: false, reason: 'amount' }
  figures.byhk = money2(a + now[2])

  // payment kept, term shortened
  let s1: number
  let next1: number
  let saved1: number
  if (t.hkfs === 1) {
    const p0 = rows[0][1]
    s1 = Math.ceil(left / p0)
    saved1 = futureInterest - capitalInterest(left, p0, s1, r)
    next1 = p0 + left * r
  } else {
    const m0 = now[2]
    s1 = r === 0 ? Math.ceil(left / m0) : Math.ceil(Math.log(m0 / (m0 - left * r)) / Math.log(1 + r))
    const shorter = averageInterest(s1, left, r)
    next1 = shorter[0][2]
    saved1 = futureInterest - sum(shorter, 0)
  }
  const f = early.m + (s1 % 12)
  figures.xyhk_ygbb = money2(next1)
  figures.jslx_ygbb = wan(saved1)
  figures.zhhkrq_ygbb = setDate(early.y + Math.floor(s1 / 12) + Math.floor(f / 12), f % 12)

  // term kept, payment lowered
  const s2 = n - k - 2
  let next2: number
  let saved2: number
  if (t.hkfs === 1) {
    const p2 = left / s2
    saved2 = futureInterest - capitalInterest(left, p2, s2, r)
    next2 = p2 + left * r
  } else {
    const same = averageInterest(s2, left, r)
    next2 = same[0][2]
    saved2 = futureInterest - sum(same, 0)
  }
  figures.xyhk_ygjs = money2(next2)
  figures.jslx_ygjs = wan(saved2)
  figures.zhhkrq_ygjs = setDate(first.y + t.dknx, first.m - 1)
  return { ok: true, figures }
}

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/
const choice = (v: unknown) => {
  const n = Number(text(v))
  return n === 0 || n === 1 ? n : null
}

/**
 * The inputs of the result page's `data` JSON, or null when it is no JSON
 * record or holds what cannot be computed: an amount or a term that is no
 * positive number, a month not of the form "2020-01", the rate of the loan's
 * kind empty or negative (0 computes: principal only), a part without its amount.
 */
export function readPrepaymentInputs(data: unknown): PrepaymentInputs | null {
  const d = jsonRecord(data)
  if (!d) return null
  const tqhkfs = choice(d.tqhkfs)
  const dklx = choice(d.dklx)
  const hkfs = choice(d.hkfs)
  const dknx = Number(text(d.dknx))
  const t = {
    dkje: text(d.dkje).trim(),
    gjjll: text(d.gjjll).trim(),
    sdll: text(d.sdll).trim(),
    schksj: text(d.schksj).trim(),
    tqhksj: text(d.tqhksj).trim(),
    tqhkje: text(d.tqhkje).trim(),
  }
  if (tqhkfs === null || dklx === null || hkfs === null) return null
  if (!Number.isInteger(dknx) || dknx < 1 || dknx > 30) return null
  if (!isDecimal(t.dkje) || !(Number(t.dkje) > 0)) return null
  const rate = dklx === 1 ? t.gjjll : t.sdll
  if (!isDecimal(rate) || Number(rate) < 0) return null
  if (!MONTH.test(t.schksj) || !MONTH.test(t.tqhksj)) return null
  if (tqhkfs === 1 && !(isDecimal(t.tqhkje) && Number(t.tqhkje) >= 0)) return null
  return { tqhkfs, dklx, hkfs, dknx, ...t }
}
