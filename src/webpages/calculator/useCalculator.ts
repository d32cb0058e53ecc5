// The mortgage calculator's form: three loan tabs and the purchase-tax tab,
// the rate lists around the site's rates, the amounts derived as the user
// types, the checks, and the result page opened with the form in its query.
import { computed, reactive, watch } from 'vue'
import { isRecord, text } from '@/core/read'
import { routeUrl } from '@/core/links'
import { myToast } from '@/core/toast'
import { DEFAULT_TERM_POSITION, RATE_KINDS, TERMS_IN_MONTHS, amountLeft, isUsableRate, loanOfPrice, totalOfArea, type OptionItem } from '@/core/mortgageForm'
import { useRateChoice, type RateKey } from './rateChoice'
import { TAX_KEYS, type TaxInputs } from '@/core/purchaseTax'
import { navigateTo, onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { setSeoTitle, shareConfig } from '@/app/share'
import { shared } from '@/core/config'
import { useMainStore } from '@/store'
import type { PickerResult } from '@/components/inputList/types'

export const PREPAYMENT_ROUTE = '/webpages/calculator/prepaymentCalculator'
const LOAN_RESULT_ROUTE = '/webpages/calcInfo/calcInfo'
const TAX_RESULT_ROUTE = '/webpages/calcInfo/calcInfo_sf'

/**
 * The values are what form.searchState holds, and the load hook accepts a tab from the query only
 * if it is listed here.
 */
export const TAB_NAVS = [
  { value: 0, label: '商业贷款' },
  { value: 1, label: '组合贷款' },
  { value: 2, label: '公积金贷款' },
  { value: 3, label: '税费计算' },
] as const
export const JS_TYPES: readonly OptionItem[] = [
  { value: '0', label: '按贷款总额' },
  { value: '1', label: '按房屋总价' },
]
export const HOUSE_TYPES: readonly OptionItem[] = [
  { value: '0', label: '新房' },
  { value: '1', label: '二手房' },
]
export const TAX_BASES: readonly OptionItem[] = [
  { value: '0', label: '总价' },
  { value: '1', label: '差价' },
]
/**
 * Position and value differ here: the first entry carries '1'. Code that needs the choice must
 * read the value, not the index.
 */
export const ELEVATOR: readonly OptionItem[] = [
  { value: '1', label: '有' },
  { value: '0', label: '无' },
]
const HOME_COUNTS: readonly OptionItem[] = [
  { value: '1', label: '首套' },
  { value: '2', label: '二套' },
  { value: '3', label: '三套以上' },
]
const PROPERTY_KINDS: readonly OptionItem[] = [
  { value: '1', label: '普通住宅' },
  { value: '2', label: '非普通住宅' },
]
const YEARS_HELD: readonly OptionItem[] = [
  { value: '1', label: '满5年' },
  { value: '2', label: '满2年' },
  { value: '3', label: '未满2年' },
]
const FUND_BASES: readonly OptionItem[] = [
  { value: '0', label: '按房屋总价' },
  { value: '1', label: '按房屋面积' },
]

export type PickerKey = 'llfs' | 'sdll' | 'gjjll' | 'dknx' | 'scgf' | 'fcxz' | 'gznx' | 'wxjjType'
type TextKey = 'fwzj' | 'dkbl' | 'dkze' | 'sdje' | 'gjjje' | 'fwmj' | 'fwdj' | 'fwyj' | 'qsbl' | 'wxjjbl'
export type RadioKey = 'js_type' | 'houseType' | 'jzfs' | 'is_elevator'

const PICKER_KEYS: readonly PickerKey[] = ['llfs', 'sdll', 'gjjll', 'dknx', 'scgf', 'fcxz', 'gznx', 'wxjjType']

export function useCalculator() {
  const store = useMainStore()
  const config = computed(() => (isRecord(store.config_info) ? store.config_info : {}))

  const form = reactive({
    searchState: 0 as number,
    js_type: '0',
    fwzj: '',
    dkbl: '7',
    dkze: '',
    sdje: '',
    gjjje: '',
    houseType: '0',
    fwmj: '',
    fwdj: '',
    fwzj_sf: '0.00',
    jzfs: '0',
    fwyj: '',
    is_elevator: '1',
    qsbl: '',
    wxjjbl: '',
    show_rule: false,
  })
  // Null until initSelectData runs, which may be after the config arrives; that is why the readers
  // below use `?.value` and text().
  const selectData = reactive<Record<PickerKey, OptionItem | null>>(
    Object.fromEntries(PICKER_KEYS.map((k) => [k, null])) as Record<PickerKey, OptionItem | null>,
  )
  // selectData itself is handed over, so the rate functions write llfs, sdll and gjjll straight
  // into it and the form sees the change without copying.
  const rates = useRateChoice(config, selectData)
  /** amounts last set from a difference, whose 0 counts as not filled */
  const derived = new Set<TextKey>()

  // Hands out a fresh array so that a caller may change its copy without touching the shared
  // constant lists.
  const lists = (key: PickerKey): OptionItem[] => [...listOf(key)]
  const listOf = (key: PickerKey): readonly OptionItem[] => {
    switch (key) {
      case 'llfs':
        return RATE_KINDS
      case 'sdll':
        return rates.sdllList.value
      case 'gjjll':
        return rates.fundList.value
      case 'dknx':
        return TERMS_IN_MONTHS
      case 'scgf':
        return HOME_COUNTS
      case 'fcxz':
        return PROPERTY_KINDS
      case 'gznx':
        return YEARS_HELD
      case 'wxjjType':
        return FUND_BASES
    }
  }

  function initSelectData(): void {
    // Also sets llfs, through pickKind(0), and puts the LPR list back in force, so this discards a
    // rate kind picked earlier.
    rates.resetRates()
    selectData.dknx = TERMS_IN_MONTHS[DEFAULT_TERM_POSITION]
    selectData.scgf = HOME_COUNTS[0]
    selectData.fcxz = PROPERTY_KINDS[0]
    selectData.gznx = YEARS_HELD[0]
    selectData.wxjjType = FUND_BASES[0]
  }

  /** The loan amount of the tab from the price and the ratio. */
  function fillFromPrice(): void {
    const a = loanOfPrice(form.fwzj, form.dkbl)
    // The target depends on the tab: commercial fills sdje, combined fills the total dkze,
    // provident fund fills gjjje. The tax tab has no loan, so there the key is null and nothing is
    // written.
    const key: TextKey | null = form.searchState === 0 ? 'sdje' : form.searchState === 1 ? 'dkze' : form.searchState === 2 ? 'gjjje' : null
    if (!key) return
    form[key] = a
    // An amount worked out from the price is not a remainder, so a 0 here counts as filled.
    derived.delete(key)
  }

  function onInput(value: string, key: TextKey | RateKey): void {
    if (key === 'sdll' || key === 'gjjll') {
      rates.typeRate(key, value)
      return
    }
    // Stored before the branches below, since they read the new text back from the form. Taking
    // the key out of `derived` makes a typed 0 a real answer.
    form[key] = value
    derived.delete(key)
    if (key === 'sdje' && form.dkze !== '') {
      // On the combined loan the two parts share the total: with dkze "100" and sdje "60", gjjje
      // is what amountLeft gives for those two. Assigning it does not come back through onInput,
      // so the parts cannot chase each other.
      form.gjjje = amountLeft(form.dkze, form.sdje)
      derived.add('gjjje')
    } else if (key === 'gjjje' && form.dkze !== '') {
      form.sdje = amountLeft(form.dkze, form.gjjje)
      derived.add('sdje')
    } else if (key === 'fwzj' || key === 'dkbl') {
      fillFromPrice()
    } else if ((key === 'fwmj' || key === 'fwdj') && form.houseType === '1') {
      // The total is worked out from area and unit price only while the house type is second-hand
      // ('1').
      form.fwzj_sf = totalOfArea(form.fwmj, form.fwdj)
    }
  }

  function onConfirm(result: PickerResult, key: PickerKey): void {
    const i = result.index[0] ?? 0
    // Must come before the entry is stored: pickKind swaps the commercial list and its chosen rate
    // along with the kind. The assignment at the end then sets the same llfs entry again.
    if (key === 'llfs') rates.pickKind(i)
    // The ratio was typed for the earlier base, so it is emptied when the base is confirmed.
    if (key === 'wxjjType') form.wxjjbl = ''
    const entry = lists(key)[i]
    // An index outside the list leaves the present choice in place.
    if (entry) selectData[key] = entry
  }

  function onSelect(item: { value?: unknown; label?: unknown }, key: RateKey): void {
    rates.selectRate(key, item)
  }

  function onSaveText(key: RateKey): void {
    rates.saveRate(key)
  }

  function changeRadio(key: RadioKey, value: string): void {
    form[key] = value
  }

  function changeNav(tab: number): void {
    // Tapping the open tab again must not wipe the amounts typed in it.
    if (tab === form.searchState) return
    form.dkze = ''
    form.sdje = ''
    form.gjjje = ''
    form.fwzj = ''
    // The amounts are empty now, so marks left from the old tab would make a later 0 look like a
    // remainder.
    derived.clear()
    form.searchState = tab
  }

  // With dkze 100 and sdje 100 the remainder for gjjje is 0 and counts as missing, so the combined
  // tab asks for it; a 0 typed by hand passes.
  const missing = (key: TextKey) => form[key] === '' || (derived.has(key) && Number(form[key]) === 0)
  // When the amount comes from the price, the prompt names the cause instead: the ratio if a price
  // is there, otherwise the price.
  const byPrice = (amountMessage: string) => (form.js_type === '0' ? amountMessage : form.fwzj !== '' ? '请输入贷款比例' : '请输入房屋总价')
  const rateOf = (key: RateKey) => text(selectData[key]?.value)

  /** The first thing the tab still needs, or ''. */
  function failure(): string {
    // Checks run in a fixed order and the first failure wins. Rates come after amounts, and a tab
    // looks only at the rates its own loan uses.
    switch (form.searchState) {
      case 0:
        if (missing('sdje')) return byPrice('请输入商贷金额')
        return isUsableRate(rateOf('sdll')) ? '' : '请输入正确的商贷利率'
      case 1:
        if (missing('sdje')) return '请输入商贷金额'
        if (missing('gjjje')) return '请输入公积金金额'
        if (!isUsableRate(rateOf('sdll'))) return '请输入正确的商贷利率'
        return isUsableRate(rateOf('gjjll')) ? '' : '请输入正确的公积金利率'
      case 2:
        if (missing('gjjje')) return byPrice('请输入公积金金额')
        return isUsableRate(rateOf('gjjll')) ? '' : '请输入正确的公积金利率'
      default:
        if (missing('fwmj')) return '请输入房屋面积'
        if (missing('fwdj')) return '请输入房屋单价'
        // The original price matters only for a second-hand house taxed on the difference.
        if (form.houseType === '1' && form.jzfs === '1' && missing('fwyj')) return '请输入房屋原价'
        return ''
    }
  }

  /** What the tax result page gets: the purchase price only where the income tax is on the gain. */
  function taxInputs(): TaxInputs {
    // An original price typed earlier stays in the form, but goes out empty once the house type or
    // the tax base no longer needs it.
    const values: TaxInputs = {
      fwmj: form.fwmj,
      fwdj: form.fwdj,
      type: form.houseType,
      is_elevator: form.is_elevator,
      scgf: text(selectData.scgf?.value),
      fcxz: text(selectData.fcxz?.value),
      gznx: text(selectData.gznx?.value),
      fwyj: form.houseType === '1' && form.jzfs === '1' ? form.fwyj : '',
      qsbl: form.qsbl,
      wxjjbl: form.wxjjbl,
      wxjjType: text(selectData.wxjjType?.value),
    }
    // Rebuilt from TAX_KEYS so that the keys, and with them the JSON text in the query, follow
    // that order whatever the literal above says.
    return Object.fromEntries(TAX_KEYS.map((k) => [k, values[k]])) as unknown as TaxInputs
  }

  /** The result route of the tab. */
  function resultUrl(): string {
    if (form.searchState === 3) return routeUrl(TAX_RESULT_ROUTE, { data: JSON.stringify(taxInputs()) })
    const year = text(selectData.dknx?.value)
    if (form.searchState === 1) {
      return routeUrl(LOAN_RESULT_ROUTE, [
        ['year', year],
        ['type', 1],
        ['num_sd', form.sdje],
        ['num_gjj', form.gjjje],
        ['lilv_gjj', rateOf('gjjll')],
        ['lilv_sd', rateOf('sdll')],
      ])
    }
    // Tabs 0 and 2 share one query shape: the commercial tab sends sdje with the sdll rate, the
    // provident-fund tab gjjje with the gjjll rate.
    const [num, lilv] = form.searchState === 0 ? [form.sdje, rateOf('sdll')] : [form.gjjje, rateOf('gjjll')]
    return routeUrl(LOAN_RESULT_ROUTE, [
      ['year', year],
      ['num', num],
      ['lilv', lilv],
    ])
  }

  function checkData(): void {
    const fault = failure()
    if (fault) {
      myToast(fault)
      return
    }
    void navigateTo({ url: resultUrl() })
  }

  function nav_to(route: string): void {
    void navigateTo({ url: route })
  }

  onLoad((query) => {
    // If the config is already in the store, the watcher below will not fire for it, so the
    // choices are set here.
    if (isRecord(store.config_info)) initSelectData()
    const tab = Number(text(query.searchState))
    // Number('') is 0, so the text is tested for emptiness first; otherwise a missing parameter
    // would read as tab 0.
    if (text(query.searchState) !== '' && TAB_NAVS.some((t) => t.value === tab)) form.searchState = tab
    const price = text(query.price)
    if (price !== '') {
      form.js_type = '1'
      // Runs after the tab is set, because fillFromPrice picks its target by tab. With
      // searchState=2 and price=300, gjjje becomes loanOfPrice("300", "7"), 7 being the starting
      // ratio.
      form.fwzj = price
      fillFromPrice()
    }
  })
  // Covers a config that arrives after load. It fires when the store's object is replaced, not on
  // a change inside it, and puts all pickers back to their defaults.
  watch(
    () => store.config_info,
    () => initSelectData(),
  )

  // A function, so the city and site names are read when the user shares, not when the page is set
  // up.
  const shareTitle = () => `房贷计算器-${shared.$cityName}房产网-${shared.$mp_title}`
  onShareAppMessage((): ShareContent => ({ title: shareTitle(), path: setSeoTitle() }))
  onShareTimeline((): ShareContent => ({ title: shareTitle(), query: shareConfig() }))

  const ruleHtml = computed(() => text(config.value.deed_tax_explain))

  return {
    form,
    selectData,
    lists,
    lendingHint: rates.lendingHint,
    fundHint: rates.fundHint,
    ruleHtml,
    onInput,
    onConfirm,
    onSelect,
    onSaveText,
    changeRadio,
    changeNav,
    checkData,
    nav_to,
  }
}

export type Calculator = ReturnType<typeof useCalculator>
