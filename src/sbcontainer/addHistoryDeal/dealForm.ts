// The deal a user posts: its fields, the checks in their order, and the
// proof pictures' upload names.

export interface DealForm {
  project_id_title: string
  project_id: string
  shi: string
  ting: string
  f_property_right_area: string
  trade_amount: string
  sign_time: string
  building: string
  unit: string
  floor: string
  sign_house_number: string
  file: string
}

export const emptyDealForm = (): DealForm => ({
  project_id_title: '',
  project_id: '',
  shi: '',
  ting: '',
  f_property_right_area: '',
  trade_amount: '',
  sign_time: '',
  building: '',
  unit: '',
  floor: '',
  sign_house_number: '',
  file: '',
})

const REQUIRED: Array<[keyof DealForm, string]> = [
  ['project_id', '请选择楼盘'],
  ['trade_amount', '请填写成交金额'],
  ['sign_time', '请选择成交时间'],
  ['shi', '请选择户型'],
  ['ting', '请选择户型'],
  ['floor', '请填写楼层'],
  ['f_property_right_area', '请填写建筑面积'],
  ['sign_house_number', '请填写门牌号'],
  ['building', '请填写楼栋号'],
  ['unit', '请填写单元'],
]

/** The message of the first empty required field ("0" counts as filled); '' when none is empty. */
export function dealFormProblem(f: DealForm): string {
  for (const [key, message] of REQUIRED) if (f[key] === '') return message
  return ''
}

/** The layout choices: 1 to 100. */
export const LAYOUT_NUMBERS = Array.from({ length: 100 }, (_, k) => k + 1)
