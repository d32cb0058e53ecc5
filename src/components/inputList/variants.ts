// The form row is bound by several groups of pages which differ in a few
// details. Each group's settings live in one table; a row finds its group
// from the route of the page it sits on unless the page names it.
import type { InputListVariant } from './types'

export type DateRow = 'day-picker' | 'day' | 'month' | null

export interface VariantSettings {
  /** an empty title still draws its element */
  emptyTitle: boolean
  /** how a disabled row is dimmed */
  dim: 'half' | 'disabledStyle' | 'opacity' | 'never'
  lastList: boolean
  line: boolean
  custom: boolean
  clueType: boolean
  switchRow: boolean
  textareaRow: boolean
  selectNum1Row: boolean
  /** 'day-picker': emits `onConfirmPicker` with the day; 'day' / 'month': `onConfirm` {value: [text]} */
  dateRow: DateRow
  arrows: boolean
  /** a disabled select row refuses to open */
  disabledGate: boolean
  initSelectValue: boolean
  /** an enter-select pick copies the item's label into the sheet's input */
  copyLabel: boolean
  /** the enter-select input takes the row's keyboard type */
  sheetKeyboard: boolean
  /** distance kept between the sheets' inputs and the keyboard, px */
  sheetSpacing: number
  /** the sheets keep clear of the phone's bottom safe area */
  safeArea: boolean
  /** the select search box has a "done" return key */
  searchDone: boolean
  /** distance kept between the select search box and the keyboard, px */
  searchSpacing: number
  /** a long value text is cut to one line */
  ellipsis: boolean
  diyStyle: boolean
  /** `onUpload` carries the whole reply rather than its id */
  uploadWhole: boolean
}

const investigate: VariantSettings = {
  emptyTitle: true,
  dim: 'disabledStyle',
  lastList: true,
  line: true,
  custom: true,
  clueType: true,
  switchRow: false,
  textareaRow: true,
  selectNum1Row: true,
  dateRow: 'day-picker',
  arrows: true,
  disabledGate: true,
  initSelectValue: false,
  copyLabel: true,
  sheetKeyboard: false,
  sheetSpacing: 0,
  safeArea: true,
  searchDone: false,
  searchSpacing: 20,
  ellipsis: false,
  diyStyle: false,
  uploadWhole: true,
}

const sbcontainer: VariantSettings = {
  ...investigate,
  dim: 'half',
  clueType: false,
  switchRow: true,
  selectNum1Row: false,
  dateRow: 'day',
  searchDone: true,
  searchSpacing: 238,
  uploadWhole: false,
}

const switchA: VariantSettings = { ...sbcontainer, dateRow: null }

export const VARIANTS: Readonly<Record<InputListVariant, Readonly<VariantSettings>>> = Object.freeze({
  investigate,
  sbcontainer,
  webpages: {
    ...investigate,
    dim: 'never',
    lastList: false,
    line: false,
    custom: false,
    clueType: false,
    textareaRow: false,
    selectNum1Row: false,
    dateRow: 'month',
    arrows: false,
    disabledGate: false,
    initSelectValue: true,
    copyLabel: false,
    sheetKeyboard: true,
    sheetSpacing: 238,
    safeArea: false,
    searchSpacing: 0,
    uploadWhole: false,
  },
  erppages: { ...sbcontainer, switchRow: false, dim: 'opacity', ellipsis: true },
  marketing: { ...sbcontainer, switchRow: false, dateRow: null, dim: 'opacity', emptyTitle: false, diyStyle: true },
  switchA,
  switchB: { ...switchA, searchDone: false, searchSpacing: 20 },
})

const PREFIXES: ReadonlyArray<[string, InputListVariant]> = [
  ['sbcontainer/', 'sbcontainer'],
  ['webpages/', 'webpages'],
  ['erppages/', 'erppages'],
  ['marketing/', 'marketing'],
  ['integralPages/', 'switchA'],
  ['decorationpages/', 'switchB'],
]

/** The group of pages a route belongs to; any other route binds the fullest row. */
export function variantForRoute(route: unknown): InputListVariant {
  const r = typeof route === 'string' ? route.replace(/^\/+/, '') : ''
  for (const [prefix, variant] of PREFIXES) if (r.startsWith(prefix)) return variant
  return 'investigate'
}

export function isVariant(v: unknown): v is InputListVariant {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(VARIANTS, v)
}
