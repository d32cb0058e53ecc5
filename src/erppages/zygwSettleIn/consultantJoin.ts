// The consultant application (`ConsultantJoin`): the form, what it takes from
// the current application, and the first required field that is missing.
import { rec } from '@/core/read'

export interface ConsultantJoin {
  nickname: string
  sex: unknown
  sex_title: string
  wx_number: string
  sign: string
  aid: unknown
  aid_title: string
  certificate: unknown
  wx_qrcode: unknown
  avatar: unknown
}

export const emptyConsultant = (): ConsultantJoin => ({
  nickname: '',
  sex: '',
  sex_title: '',
  wx_number: '',
  sign: '',
  aid: '',
  aid_title: '',
  certificate: '',
  wx_qrcode: '',
  avatar: '',
})

export const CONSULTANT_PHOTOS = ['certificate', 'wx_qrcode', 'avatar'] as const
export type ConsultantPhoto = (typeof CONSULTANT_PHOTOS)[number]

/** The required fields in the order they are checked, each with its message. */
export const REQUIRED: ReadonlyArray<readonly [keyof ConsultantJoin, string]> = [
  ['nickname', '请填写姓名'],
  ['sex', '请选择性别'],
  ['wx_number', '请填写微信号'],
  ['sign', '请填写个性签名'],
  ['aid', '请选择楼盘'],
  ['certificate', '请上传证件照'],
  ['wx_qrcode', '请上传微信二维码'],
  ['avatar', '请上传头像'],
]

/** The message of the first missing field, or ''. Empty text and no value are missing; the number 0 is filled. */
export function missingField(f: ConsultantJoin): string {
  const hit = REQUIRED.find(([k]) => f[k] === undefined || f[k] === null || f[k] === '')
  return hit ? hit[1] : ''
}

/**
 * The form after the current application: every key from its `content`
 * (empty when missing), except that an approved application (status 1) keeps
 * the project already in the form, so a further project can be applied for.
 */
export function consultantFromApplication(form: ConsultantJoin, record: Record<string, unknown>): ConsultantJoin {
  const c = rec(record.content)
  const out = Object.fromEntries(Object.keys(emptyConsultant()).map((k) => [k, c[k] ?? ''])) as unknown as ConsultantJoin
  if (String(record.status) === '1') {
    out.aid = form.aid
    out.aid_title = form.aid_title
  }
  return out
}
