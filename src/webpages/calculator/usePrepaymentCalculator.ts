// The prepayment form: an existing loan and a planned early repayment, handed
// to the result page as one JSON record.
import { computed, reactive } from 'vue'
import { isRecord, text } from '@/core/read'
import { routeUrl } from '@/core/links'
import { myToast } from '@/core/toast'
import { RATE_KINDS, TERMS_IN_YEARS, isUsableRate, type OptionItem } from '@/core/mortgageForm'
import type { PrepaymentInputs } from '@/core/prepayment'
import { navigateTo, onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { setSeoTitle, shareConfig } from '@/app/share'
import { shared } from '@/core/config'
import { useMainStore } from '@/store'
import type { PickerResult } from '@/components/inputList/types'
import { useRateChoice, type RateChoices, type RateKey } from './rateChoice'

const RESULT_ROUTE = '/webpages/calcInfo/calcInfo_tq'

/**
 * Values are numbers here, unlike the string values in useCalculator; `provident` and `partial`
 * compare them with === 1.
 */
export const LOAN_KINDS: readonly OptionItem[] = [
  { value: 0, label: '商业贷款' },
  { value: 1, label: '公积金贷款' },
]
export const REPAYMENT_METHODS: readonly OptionItem[] = [
  { value: 0, label: '等额本息' },
  { value: 1, label: '等额本金' },
]
export const PREPAYMENT_KINDS: readonly OptionItem[] = [
  { value: 0, label: '一次性还清' },
  { value: 1, label: '部分还款' },
]

export type PrepaymentPicker = 'dklx' | 'hkfs' | 'dknx' | 'llfs' | 'sdll' | 'tqhkfs'
type MonthKey = 'schksj' | 'tqhksj'

export function usePrepaymentCalculator() {
  const store = useMainStore()
  const config = computed(() => (isRecord(store.config_info) ? store.config_info : {}))
  // The starting choices describe a commercial loan with equal instalments over 30 years (row 29,
  // counting from 0), paid off in full. Amounts and months start empty, which is how the checks
  // know they are missing.
  const form = reactive({
    dklx: LOAN_KINDS[0],
    hkfs: REPAYMENT_METHODS[0],
    dkje: '',
    dknx: TERMS_IN_YEARS[29] as OptionItem,
    schksj: '',
    tqhksj: '',
    tqhkfs: PREPAYMENT_KINDS[0],
    tqhkje: '',
  })
  // Kept apart from the form because useRateChoice writes into this object. Both rates stay null
  // until the load hook runs resetRates.
  const rates = reactive<RateChoices>({ llfs: RATE_KINDS[0], sdll: null, gjjll: null })
  const choice = useRateChoice(config, rates)
  const provident = computed(() => form.dklx.value === 1)
  const partial = computed(() => form.tqhkfs.value === 1)

  const listOf = (key: PrepaymentPicker): readonly OptionItem[] => {
    switch (key) {
      case 'dklx':
        return LOAN_KINDS
      case 'hkfs':
        return REPAYMENT_METHODS
      case 'dknx':
        return TERMS_IN_YEARS
      case 'llfs':
        return RATE_KINDS
      case 'sdll':
        return choice.sdllList.value
      case 'tqhkfs':
        return PREPAYMENT_KINDS
    }
  }
  // The provident-fund list is added here because gjjll is not one of the confirmable pickers that
  // listOf covers.
  const lists = (key: PrepaymentPicker | 'gjjll'): OptionItem[] => [...(key === 'gjjll' ? choice.fundList.value : listOf(key))]

  function onInput(value: string, key: 'dkje' | 'tqhkje' | RateKey): void {
    // A typed rate is held as pending text and takes effect through onSaveText; an amount goes
    // into the form at once.
    if (key === 'sdll' || key === 'gjjll') choice.typeRate(key, value)
    else form[key] = value
  }

  function onConfirm(result: PickerResult, key: PrepaymentPicker): void {
    const i = result.index[0] ?? 0
    const entry = listOf(key)[i]
    // Three destinations: llfs goes through pickKind, as it also changes the commercial list and
    // rate; sdll lives in `rates`; the rest live in the form. An index outside the list leaves
    // sdll and the form fields unchanged.
    if (key === 'llfs') choice.pickKind(i)
    else if (key === 'sdll') rates.sdll = entry ?? rates.sdll
    else if (entry) form[key] = entry
  }

  function onMonth(result: { value: [string] }, key: MonthKey): void {
    form[key] = text(result.value[0])
  }

  /** The first thing the form still needs, or ''. */
  function failure(): string {
    // The order here is the order in which the user is prompted. The repayment amount is asked for
    // only on partial repayment.
    if (form.dkje === '') return '请输入原贷款金额'
    if (form.schksj === '') return '请选择首次还款时间'
    if (form.tqhksj === '') return '请选择提前还款时间'
    if (partial.value && form.tqhkje === '') return '请输入还款金额'
    // Only the rate of the chosen loan kind is checked, so an unusable commercial rate does not
    // stop a provident-fund loan. A rate still null reaches the check as undefined.
    const rate = provident.value ? rates.gjjll : rates.sdll
    if (!isUsableRate(rate?.value)) return provident.value ? '请输入正确的公积金利率' : '请输入正确的商贷利率'
    return ''
  }

  function inputs(): PrepaymentInputs {
    // JSON.stringify keeps the order of this literal, and the test compares the whole text, so
    // moving a key changes the record. Both rates are sent whatever the loan kind, and dklx tells
    // which one applies.
    return {
      tqhkfs: Number(form.tqhkfs.value),
      dklx: Number(form.dklx.value),
      hkfs: Number(form.hkfs.value),
      dkje: form.dkje,
      dknx: Number(form.dknx.value),
      gjjll: text(rates.gjjll?.value),
      sdll: text(rates.sdll?.value),
      schksj: form.schksj,
      tqhksj: form.tqhksj,
      tqhkje: form.tqhkje,
    }
  }

  function checkData(): void {
    const fault = failure()
    // An empty string means nothing is missing; otherwise the first prompt is shown and the page
    // stays open.
    if (fault) {
      myToast(fault)
      return
    }
    void navigateTo({ url: routeUrl(RESULT_ROUTE, { data: JSON.stringify(inputs()) }) })
  }

  onLoad(() => choice.resetRates())

  const shareTitle = () => `提前还款计算器-${shared.$cityName}房产网-${shared.$mp_title}`
  onShareAppMessage((): ShareContent => ({ title: shareTitle(), path: setSeoTitle() }))
  onShareTimeline((): ShareContent => ({ title: shareTitle(), query: shareConfig() }))

  return {
    form,
    rates,
    provident,
    partial,
    lists,
    fundHint: choice.fundHint,
    onInput,
    onConfirm,
    onMonth,
    onSelect: (item: { value?: unknown; label?: unknown }, key: RateKey) => choice.selectRate(key, item),
    onSaveText: (key: RateKey) => choice.saveRate(key),
    checkData,
  }
}
