// What a page hands a form row and what the row's pickers report.

/** One entry of a picker list, a check list or an enter-select list; a tree node for linked columns. */
export interface InputListItem {
  label?: string | number
  value?: string | number
  children?: InputListItem[]
  [key: string]: unknown
}

/** The properties a page sets on one `inputList` row. */
export interface InputListRow {
  title?: string
  type?: string
  inputType?: string
  placeholder?: string
  list?: InputListItem[]
  moreText?: string | Array<string | number>
  initMoreData?: string | Array<string | number>
  initContent?: string | number
  initImg?: string
  required?: boolean | string
  disabled?: boolean | string
  disabledStyle?: boolean | string
  opacity?: string | number
  lastList?: boolean | string
  line?: boolean | string
  rightText?: boolean | string
  selectPlaceholder?: string
  selectNum?: string | number
  isInitData?: boolean | string
  custom?: boolean | string
  clueType?: string | number
  switchColor?: string
  switchChecked?: boolean | string
  initSelectValue?: string | number
  diyStyle?: string
  /** which group of pages binds the row; read from the page's route when left out */
  variant?: InputListVariant
}

/** What the bottom-sheet picker reports on confirm: positions, values and the labels joined with "-". */
export interface PickerResult {
  index: number[]
  value: Array<string | number | undefined>
  label: string
}

/** A column move of the picker: the same fields, plus which column moved. */
export interface PickerChange extends PickerResult {
  column: number
}

/** The checked items of a multiple-choice row. */
export interface MultiChoice {
  value: Array<string | number | undefined>
  label: string[]
}

/** The date row's report in the variants that confirm through `onConfirm`. */
export interface DateChoice {
  value: [string]
}

export type InputListVariant = 'investigate' | 'sbcontainer' | 'webpages' | 'erppages' | 'marketing' | 'switchA' | 'switchB'
