// What a page hands a form row and what the row's pickers report.

/** One entry of a picker list, a check list or an enter-select list; a tree node for linked columns. */
export interface InputListItem {
  label?: string | number
  value?: string | number
  children?: InputListItem[]
  [key: string]: unknown
}

/** A property a page may give as a flag, a text or a number. */
export type Flag = boolean | string | number

/**
 * The properties a page sets on one `inputList` row; the component declares
 * exactly these. (The order of each union matters to Vue: with `boolean`
 * first an empty text is read as true, with `string` first it stays a text.)
 */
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
  /** a text first: an empty text is no mark */
  required?: string | boolean | number
  disabled?: boolean | string | number
  disabledStyle?: boolean | string | number
  opacity?: string | number
  lastList?: boolean | string | number
  line?: boolean | string | number
  rightText?: boolean | string | number
  selectPlaceholder?: string
  selectNum?: string | number
  isInitData?: boolean | string | number
  custom?: boolean | string | number
  clueType?: string | number
  switchColor?: string
  switchChecked?: boolean | string | number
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
