// The taxes and fees of buying a new or a second-hand home, from the tax
// form's inputs. The price is area × unit price in yuan; every figure is
// exact to the cent, half up, and the total is the sum of the shown figures.
import { exactDifference, exactProduct, exactSum, isDecimal, money2 } from '@/core/money'
import { text } from '@/core/read'
import { jsonRecord } from '@/core/mortgageForm'

/** The tax form's hand-over record (every value a text, as the form holds it). */
export interface TaxInputs {
  fwmj: string
  fwdj: string
  type: string
  is_elevator: string
  scgf: string
  fcxz: string
  gznx: string
  fwyj: string
  qsbl: string
  wxjjbl: string
  wxjjType: string
}

export const TAX_KEYS = ['fwmj', 'fwdj', 'type', 'is_elevator', 'scgf', 'fcxz', 'gznx', 'fwyj', 'qsbl', 'wxjjbl', 'wxjjType'] as const

export const CONTRACT_FEE = '5'

export interface TaxFigures {
  /** house total (万) */
  fkzj: string
  /** deed tax */
  qs: string
  /** stamp duty (new homes) */
  yhs: string
  /** value-added tax (second-hand) */
  zzs: string
  /** income tax (second-hand) */
  grsds: string
  /** maintenance fund (new homes) */
  wxjj: string
  htgbf: string
  sjze: string
}

const given = (v: string) => v.trim() !== ''

/** The first-home deed-tax rate of a resale, by kind, home count and area. */
function resaleDeedRate(t: TaxInputs): string {
  if (t.fcxz !== '1') return '0.03'
  if (t.scgf !== '1') return '0.02'
  return Number(t.fwmj) <= 90 ? '0.01' : '0.015'
}

/** The taxes of `t`: a typed ratio of 0 counts (it gives 0); only an empty one takes the default. */
export function purchaseTax(t: TaxInputs): TaxFigures {
  const price = exactProduct([t.fwmj, t.fwdj])
  const deed = (fallback: string) => money2(given(t.qsbl) ? exactProduct([price, t.qsbl], -2) : exactProduct([price, fallback]))
  const fkzj = money2(exactProduct([price], -4))
  if (t.type === '1') {
    const qs = deed(resaleDeedRate(t))
    const zzs = t.gznx === '3' ? money2(exactProduct([price, '0.053'])) : '0.00'
    // 20 % of the gain over what the seller paid, never below 0; else a share of the price
    let grsds: string
    if (given(t.fwyj)) {
      const gain = exactDifference(price, exactProduct([t.fwyj], 4))
      grsds = Number(gain) > 0 ? money2(exactProduct([gain, '0.2'])) : '0.00'
    } else {
      grsds = money2(exactProduct([price, t.fcxz === '1' ? '0.01' : '0.02']))
    }
    return { fkzj, qs, yhs: '', zzs, grsds, wxjj: '', htgbf: CONTRACT_FEE, sjze: money2(exactSum([qs, zzs, grsds, CONTRACT_FEE])) }
  }
  const qs = deed(Number(t.fwmj) <= 144 ? '0.015' : '0.03')
  const yhs = money2(exactProduct([price, '0.0005']))
  let wxjj: string
  if (given(t.wxjjbl)) wxjj = money2(t.wxjjType === '1' ? exactProduct([t.fwmj, t.wxjjbl]) : exactProduct([price, t.wxjjbl], -2))
  else wxjj = money2(exactProduct([price, t.is_elevator === '1' ? '0.03' : '0.02']))
  return { fkzj, qs, yhs, zzs: '', grsds: '', wxjj, htgbf: CONTRACT_FEE, sjze: money2(exactSum([qs, yhs, wxjj, CONTRACT_FEE])) }
}

const numberOrEmpty = (v: string) => !given(v) || (isDecimal(v) && Number(v) >= 0)

/**
 * The tax inputs of the result page's `data` JSON, or null when it is no
 * JSON record, or its area or unit price is not a number, or a typed figure
 * (purchase price, ratios) is not a number.
 */
export function readTaxInputs(data: unknown): TaxInputs | null {
  const record = jsonRecord(data)
  if (!record) return null
  const t = Object.fromEntries(TAX_KEYS.map((k) => [k, text(record[k]).trim()])) as unknown as TaxInputs
  if (!isDecimal(t.fwmj) || !isDecimal(t.fwdj) || Number(t.fwmj) < 0 || Number(t.fwdj) < 0) return null
  if (![t.fwyj, t.qsbl, t.wxjjbl].every(numberOrEmpty)) return null
  return t
}
