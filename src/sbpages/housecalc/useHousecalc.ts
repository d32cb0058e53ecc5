// The older mortgage form: it opens the site's own mortgage calculator in
// the web view, with the amounts, rates and term the user entered.
import { reactive } from 'vue'
import { siteHost } from '@/core/config'
import { webviewRoute } from '@/core/links'
import { exactProduct, fixedHalfUp, isDecimal, shortDecimal } from '@/core/money'
import { RATE_KINDS, TERMS_IN_MONTHS, amountLeft, loanOfPrice } from '@/core/mortgageForm'
import { myToast } from '@/core/toast'
import { navigateTo } from '@/platform/pages'

/**
 * The position is the value of `state.current`, and the code tests it by number: 0 commercial, 1
 * combined, 2 provident. Reordering the names would change which amounts are asked for and sent.
 */
export const ITEMS = ['商业贷款', '组合贷款', '公积金贷款'] as const
const RESULT_PATH = '/calc/jg'

/** A rate row: its label and the yearly percent the label shows. */
interface RateRow {
  /**
   * Kept as text, because the fraction is worked out with decimal-text helpers and not with
   * floating-point numbers.
   */
  label: string
  rate: string
}

/**
 * The form stores only an index into this table, and index 0 is the initial choice, so the first
 * row is also the default rate.
 */
export const COMMERCIAL_RATES: readonly RateRow[] = [
  ['4.65%（LPR+0基点)', '4.65'],
  ['5.54%（LPR+89基点）', '5.54'],
  ['5.55%（LPR+90基点）', '5.55'],
  ['5.65%（LPR+100基点）', '5.65'],
  ['5.75%（LPR+110基点）', '5.75'],
  ['5.78%（LPR+113基点）', '5.78'],
  ['6%（LPR+135基点）', '6'],
  ['6.03%（LPR+138基点）', '6.03'],
  ['6.05%（LPR+140基点）', '6.05'],
  ['6.22%（LPR+157基点）', '6.22'],
  ['6.27%（LPR+162基点）', '6.27'],
].map(([label, rate]) => ({ label, rate }))

/**
 * The multiples are written out as rounded percents: 3.25 × 1.1 = 3.575 is kept as 3.58, and 3.25
 * × 1.2 as 3.9.
 */
export const FUND_RATES: readonly RateRow[] = [
  { label: '最新基准利率(3.25%)', rate: '3.25' },
  { label: '最新基准利率1.1倍', rate: '3.58' },
  { label: '最新基准利率1.2倍', rate: '3.9' },
]

export type PickerName = 'method' | 'sdpro' | 'year' | 't_sdpro'

/**
 * Built from the same tables that `navGo` reads, so row i on screen is the entry that is sent.
 */
export const PICKER_LABELS: Record<PickerName, readonly string[]> = {
  method: RATE_KINDS.map((k) => k.label),
  sdpro: COMMERCIAL_RATES.map((r) => r.label),
  year: TERMS_IN_MONTHS.map((t) => t.label),
  t_sdpro: FUND_RATES.map((r) => r.label),
}

/** A yearly percent as the fraction the calculator site reads ("4.65" is "0.0465"). */
const fraction = (percent: string) => shortDecimal(fixedHalfUp(exactProduct([percent], -2), 6))
/**
 * An empty text and "0" both count as not filled in.
 */
const filled = (v: string) => isDecimal(v) && Number(v) > 0

export function useHousecalc() {
  // `proTwo` is the single provident rate for both tabs that show one, so a choice made on one
  // appears on the other. Typed texts also stay when the tab changes; `amounts` picks out those
  // that the current tab uses.
  const state = reactive({
    current: 0,
    calcChecked: true,
    proOne: { methodIndex: 0, sdproIndex: 0, yearIndex: 0 },
    proTwo: { sdproIndex: 0 },
    typed: { fwzj: '', dkbl: '', dkze: '', sdje: '', gjjje: '' },
  })

  function onClickItem(e: { currentIndex: number }): void {
    if (e.currentIndex !== state.current) state.current = e.currentIndex
  }

  function change(index: number, name: PickerName): void {
    if (name === 't_sdpro') state.proTwo.sdproIndex = index
    else if (name === 'method') state.proOne.methodIndex = index
    else if (name === 'sdpro') state.proOne.sdproIndex = index
    else state.proOne.yearIndex = index
  }

  const chosen = (name: PickerName) => {
    const i =
      name === 't_sdpro'
        ? state.proTwo.sdproIndex
        : name === 'method'
          ? state.proOne.methodIndex
          : name === 'sdpro'
            ? state.proOne.sdproIndex
            : state.proOne.yearIndex
    // An index outside the table gives an empty label instead of an error.
    return { index: i, label: PICKER_LABELS[name][i] ?? '' }
  }

  /** The two loan amounts (万) of the form, or the message of what is missing. */
  function amounts(): { sdje: string; gjjje: string } | string {
    const t = state.typed
    let total = t.dkze
    // By house price, the total is worked out first: a price of 100 and a ratio of 6 give '60.00'.
    // A single loan takes all of it and returns here; the combined loan goes on below with this
    // total in place of the typed one.
    if (!state.calcChecked) {
      if (!filled(t.fwzj)) return '请输入房屋总价'
      if (!filled(t.dkbl)) return '请输入贷款比例'
      total = loanOfPrice(t.fwzj, t.dkbl)
      if (state.current === 0) return { sdje: total, gjjje: '0' }
      if (state.current === 2) return { sdje: '0', gjjje: total }
    }
    if (state.current === 0) return filled(t.sdje) ? { sdje: t.sdje, gjjje: '0' } : '请输入商贷金额'
    if (state.current === 2) return filled(t.gjjje) ? { sdje: '0', gjjje: t.gjjje } : '请输入公积金金额'
    if (!filled(t.sdje)) return '请输入商贷金额'
    // A typed provident amount comes first, otherwise the rest of the total is taken: 100 less 70
    // gives 30. With neither, or with a rest that is not above zero, the message is returned.
    const gjjje = filled(t.gjjje) ? t.gjjje : filled(total) ? amountLeft(total, t.sdje) : ''
    return filled(gjjje) ? { sdje: t.sdje, gjjje } : '请输入公积金金额'
  }

  function navGo(): void {
    const a = amounts()
    // A text means that something is missing; the amounts come as an object.
    if (typeof a === 'string') {
      myToast(a)
      return
    }
    // A combined loan makes both true. The rate of a loan that is not in use is sent as '0',
    // whatever its picker shows.
    const commercial = state.current !== 2
    const fund = state.current !== 0
    void navigateTo({
      url: webviewRoute(`${siteHost()}${RESULT_PATH}`, [
        ['sdje', a.sdje],
        ['llfs', RATE_KINDS[state.proOne.methodIndex]?.value ?? '1'],
        ['sdlv', commercial ? fraction(COMMERCIAL_RATES[state.proOne.sdproIndex].rate) : '0'],
        ['dknx', TERMS_IN_MONTHS[state.proOne.yearIndex].value],
        ['gjjje', a.gjjje],
        ['gjjlv', fund ? fraction(FUND_RATES[state.proTwo.sdproIndex].rate) : '0'],
      ]),
    })
  }

  return { state, onClickItem, change, chosen, navGo }
}
