// What one page shell shares with the dialogs it hosts. The shell owns the
// flags and fields; its dialogs read and set them here and call back through
// the operations.

/** The sign-up payload a page hands to its shell. */
export interface CommitInfo {
  title?: string
  tips?: string
  virtual?: number | string
  des?: string
  sign_entrance?: string
  sign_type?: string
  lpid?: string | number
  kefuid?: string | number
  kf?: string | number
  provider?: string | number
  showCollect?: boolean
  source?: unknown
  [key: string]: unknown
}

export interface PopupRow {
  title: string
  msg: string
}

export interface PopupText {
  top: PopupRow
  center: PopupRow
  bottom: PopupRow
}

export const GENERAL_ROWS: Readonly<PopupText> = Object.freeze({
  top: { title: '专业咨询', msg: '站在买方立场，客观建议' },
  center: { title: '额外优惠', msg: '帮你争取额外购房优惠' },
  bottom: { title: '楼市情报', msg: '实时获取最新楼盘消息' },
})

export const DECORATION_ROWS: Readonly<PopupText> = Object.freeze({
  top: { title: '装修咨询', msg: '装修顾问一对一服务' },
  center: { title: '免费报价', msg: '不同装修模式报价清单' },
  bottom: { title: '验房服务', msg: '给新家做个体检' },
})

export interface CityChoice {
  label: string
  value: string | number
}

/** A shell-owned request that the slide captcha hands back to ("get_code", "get_sign_code"). */
export type ShellOperation = (origin?: string) => void

export interface ShellContext {
  // what the page passed
  readonly pageStr: string
  readonly pageName: string
  readonly lp_id: unknown
  /** the page's sign-up payload; null when absent or given as text */
  readonly commitInfo: CommitInfo | null
  /** the page's route (no leading "/") */
  readonly route: string
  /** decoration mode: the route contains "decorationpages" */
  readonly isZx: boolean

  // dialog flags
  sign_toast: boolean
  sign_code: boolean
  wd_toast: boolean
  show_FindHouse: boolean
  slideCodeObj: { show: boolean; className: string }

  // fields of the ask box, the entrust popup and the sign-up fallback
  num_phone: string
  city_list: CityChoice[]
  askCityTitle: string
  askCityCode: string | number
  popupText: PopupText
  commitInfo_h5: { title: string; tips: string; sign_entrance?: string }

  /** shell-owned requests by name: the captcha hands back to them, the entrust popup runs the one-tap lead */
  operations: Record<string, ShellOperation>

  /** hides the entrust popup in every shell */
  closeWt(): void
  /** opens the login/binding box */
  openLoginBox(): void
  /** tells the page a question was posted */
  emitSucQues(): void
  /** the captcha's `success` and `onClose` events */
  slideCodeSuccess(): void
  slideCodeClose(): void
}
