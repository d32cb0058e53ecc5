// The profile form (`ProfileEdit`) and the rules of the page: what the form
// takes from a profile change under review or from the account, which number
// the 手机号 row shows, and the checks of the number and password popup.
import { isMobile } from '@/core/checks'
import { rec, text } from '@/core/read'

export interface ProfileEdit {
  nickname: string
  avatar: string
  sex: unknown
  mobile: string
  profile: string
  sign: string
  wx_qrcode: string
  wx_number: string
  tags: string
  avatar_path?: string
  wx_qrcode_path?: string
}

export const emptyProfile = (): ProfileEdit => ({
  nickname: '',
  avatar: '',
  sex: '',
  profile: '',
  sign: '',
  wx_qrcode: '',
  wx_number: '',
  tags: '',
  mobile: '',
})

const KEYS = ['nickname', 'avatar', 'sex', 'profile', 'sign', 'wx_qrcode', 'wx_number', 'tags'] as const

const reviewing = (row: unknown) => row !== null && row !== undefined && String(rec(row).status) === '0'

/**
 * The profile keys after the type-5 record: the submitted values while a
 * change is under review, else the account's own; the number is left alone.
 */
export function profileFrom(row: unknown, user: unknown): Omit<ProfileEdit, 'mobile'> {
  const pending = reviewing(row)
  const src = pending ? rec(rec(row).content) : rec(user)
  const out = Object.fromEntries(KEYS.map((k) => [k, k === 'sex' ? (src[k] ?? '') : text(src[k])])) as unknown as Omit<ProfileEdit, 'mobile'>
  out.avatar_path = text(pending ? src.avatar_url : src.avatar_path)
  out.wx_qrcode_path = text(pending ? src.wx_qrcode_url : src.wx_qrcode_path)
  return out
}

/** The number of the 手机号 row: the new one while its change is under review, else the account's. */
export function shownMobile(row: unknown, user: unknown): string {
  return reviewing(row) ? text(rec(rec(row).content).mobile) : text(rec(user).mobile)
}

/** A record of type 5 or 9 under review locks its control. */
export const locked = (row: unknown): boolean => reviewing(row)

/** Which sex button is marked: 男 for 1, 女 for 0 and for an empty value. */
export function sexMark(sex: unknown): '1' | '0' | '' {
  if (sex === '' || sex === null || sex === undefined) return '0'
  const n = Number(sex)
  return n === 1 ? '1' : n === 0 ? '0' : ''
}

export type PopupKind = 'mobile' | 'password'

export interface PopupFields {
  newMobile: string
  captcha: string
  password: string
  rePassword: string
}

/** The first failing check of the popup, or ''. */
export function popupProblem(kind: PopupKind, f: PopupFields): string {
  if (kind === 'mobile') {
    if (!isMobile(f.newMobile)) return '号码有误'
    return f.captcha ? '' : '请输入验证码'
  }
  if (!f.password) return '请输入密码'
  if (!f.rePassword) return '请输入重复密码'
  if (f.password !== f.rePassword) return '密码不一致，请重新输入'
  return f.captcha ? '' : '请输入验证码'
}

/** The portrait shown before a new one is picked: the account's, on the site unless it is a full https address. */
export function accountPortrait(path: string, host: string): string {
  if (!path || path.includes('https://') || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return path
  return host + (path.startsWith('/') ? path : `/${path}`)
}
