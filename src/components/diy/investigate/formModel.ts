// The form block's model: the working copy of the designer's fields, the
// checks before a code request and a submission, and the body it posts.

import { rec, text } from '@/core/read'
import type { SmsCodeOptions } from '@/components/slideCode/useSmsCode'

// A designer flag: true, a non-empty text other than "0", or a non-zero number (not the isSet of '@/core/read').
const isSet = (v: unknown): boolean => (typeof v === 'boolean' ? v : typeof v === 'string' ? v !== '' && v !== '0' : typeof v === 'number' ? v !== 0 : false)

export type FieldType = 'text' | 'textarea' | 'address' | 'select' | 'radio' | 'checkbox' | 'date' | 'imgupload'
const DRAWN: readonly string[] = ['text', 'textarea', 'address', 'select', 'radio', 'checkbox', 'date', 'imgupload']

export interface FormImage {
  url: string
  value: string | number | undefined
  tag?: string | number | undefined
  is_thumb?: boolean
}

/** One field of the form: the designer's settings and the answer. */
export interface FormField {
  name: string
  title: string
  type: string
  tips: string
  isRequire: boolean
  options: string[]
  /** 1: the phone an SMS code confirms; 2: offers "一键填写" */
  mobileVerifyType: number
  imageMaxNumber: number
  isShowList: boolean
  value1: Array<{ label: string; value: number }>
  /** the answer: a text, or a list for checkbox and image fields */
  value2: string | string[]
  imgupload: FormImage[]
}

export interface ListColumn {
  type: string
  name: string
}

/** Whether the block draws a field of this type (others still take part in the required test). */
export const isDrawn = (type: string): type is FieldType => DRAWN.includes(type)

/** The working copy of the designer's fields; the settings themselves are never changed. */
export function prepareFields(jsonData: unknown): { fields: FormField[]; showList: ListColumn[] } {
  const list = Array.isArray(jsonData) ? jsonData : []
  const fields: FormField[] = []
  const showList: ListColumn[] = []
  for (const raw of list) {
    const f = rec(raw)
    const options = Array.isArray(f.options) ? f.options.map(text) : []
    const max = Number(f.imageMaxNumber)
    const field: FormField = {
      name: text(f.name),
      title: text(f.title),
      type: text(f.type),
      tips: text(f.tips),
      isRequire: isSet(f.isRequire),
      options,
      mobileVerifyType: Number(f.mobileVerifyType) || 0,
      imageMaxNumber: Number.isFinite(max) && max > 0 ? Math.floor(max) : 9,
      isShowList: isSet(f.isShowList),
      value1: options.map((label, value) => ({ label, value })),
      value2: '',
      imgupload: [],
    }
    fields.push(field)
    if (field.isShowList) showList.push({ type: field.type, name: field.name })
  }
  return { fields, showList }
}

/** The phone an SMS code is asked for: the answer of the first field that needs a code. */
export function verifyPhone(fields: readonly FormField[]): string {
  const f = fields.find((x) => x.mobileVerifyType === 1)
  return f && typeof f.value2 === 'string' ? f.value2 : ''
}

/** How the form block asks for its SMS code: a mobile number first, the button locked for 300 s, its own texts. */
export const FORM_SMS_CODE = {
  type: () => 0,
  seconds: 300,
  numberRule: 'mobile',
  whileCounting: 'ignore',
  loading: { title: '请稍后', mask: true },
  sentText: '验证码发送成功',
  refusedText: '验证码发送失败',
} as const satisfies Partial<SmsCodeOptions>

/** An answer counts as given when it is a non-empty text or a list with entries. */
export const answered = (v: string | string[]): boolean => (Array.isArray(v) ? v.length > 0 : v !== '')

/** The first reason the form cannot be sent yet, as the toast says it; '' when it can. */
export function formProblem(fields: readonly FormField[], code: string): string {
  for (const f of fields) {
    if (f.isRequire && !answered(f.value2)) return `请完善${f.title}`
    if (f.mobileVerifyType === 1 && code === '') return '请填写验证码'
  }
  return ''
}

/** The answers by field name, plus the SMS code typed. */
export function formData(fields: readonly FormField[], code: string): Record<string, string | string[]> {
  // field names are the server's: a map keeps "__proto__" or "constructor" an answer like any other
  const out = new Map<string, string | string[]>()
  for (const f of fields) out.set(f.name, Array.isArray(f.value2) ? [...f.value2] : f.value2)
  out.set('sms_captcha', code)
  return Object.fromEntries(out)
}

export interface DiyFormPost {
  form_data: Record<string, string | string[]>
  page_id: string | number
  is_to_customer: 1 | 0
  form_title: string
  maintain_uid: string | number
  sign_source: 6
}

export function buildPost(o: { fields: readonly FormField[]; code: string; pageId: unknown; settings: unknown; consultant: unknown }): DiyFormPost {
  const s = rec(o.settings)
  const uid = rec(o.consultant).id
  const pageId = o.pageId
  return {
    form_data: formData(o.fields, o.code),
    page_id: typeof pageId === 'number' || typeof pageId === 'string' ? pageId : '',
    is_to_customer: isSet(s.isToCustomer) ? 1 : 0,
    form_title: text(s.title),
    maintain_uid: typeof uid === 'number' || typeof uid === 'string' ? uid : '',
    sign_source: 6,
  }
}

/** Toggles a choice in a checkbox answer (the options in the order ticked). */
export function toggleChoice(value: string | string[], option: string): string[] {
  const list = Array.isArray(value) ? [...value] : []
  const at = list.indexOf(option)
  if (at >= 0) list.splice(at, 1)
  else list.push(option)
  return list
}

/** A stored answer of the list of earlier submissions as the list shows it: '' when empty. */
export function shownAnswer(v: unknown): string {
  if (Array.isArray(v)) return v.map(text).filter(Boolean).join(',')
  return text(v)
}

/** The first picture of a stored image answer (a list or a comma list of addresses). */
export function firstPicture(v: unknown): string {
  if (Array.isArray(v)) return text(v.find((x) => text(x) !== ''))
  return text(v).split(',')[0] ?? ''
}
