// The purchase form of a distribution activity: its fields as the activity
// defines them, the answers kept beside them, the checks before the order is
// sent and the order's request.
import { toggleChoice } from '@/components/diy/investigate/formModel'
import { isRecord, text, type Rec } from '@/core/read'

export type FieldType = 'text' | 'select' | 'radio' | 'checkbox' | 'images'

export interface RetailField {
  title: string
  type: FieldType
  must: boolean
  options: string[]
  /** most pictures of an "images" field */
  max: number
}

export interface RetailAnswer {
  title: string
  /** typed or chosen text; ticked options in tap order; attachment ids in upload order */
  value: string | string[]
}

export interface AddressAnswers {
  name: string
  mobile: string
  address: string
}

export const ADDRESS_LABELS: ReadonlyArray<[keyof AddressAnswers, string]> = [
  ['name', '姓名'],
  ['mobile', '电话'],
  ['address', '收货地址'],
]

const TYPES = new Set<FieldType>(['text', 'select', 'radio', 'checkbox', 'images'])
const listed = (t: FieldType) => t === 'checkbox' || t === 'images'

export const collects = (a: Rec): boolean => String(a.show_data_collection) === '1' && Array.isArray(a.data_collection)
export const asksAddress = (a: Rec): boolean => !!a.address_state && String(a.address_state) !== '0'
export const showsForm = (a: Rec): boolean => collects(a) || asksAddress(a)

/** The collection fields of an activity, in display order. */
export function retailFields(a: Rec): RetailField[] {
  if (!collects(a)) return []
  return (a.data_collection as unknown[]).filter(isRecord).map((f) => {
    const t = text(f.type) as FieldType
    const max = Math.floor(Number(f.img_num))
    return {
      title: text(f.title),
      type: TYPES.has(t) ? t : 'text',
      must: String(f.must) === '1',
      options: Array.isArray(f.optionsArray) ? f.optionsArray.map(text) : [],
      max: Number.isFinite(max) && max > 0 ? max : 9,
    }
  })
}

export const freshAnswers = (fields: readonly RetailField[]): RetailAnswer[] => fields.map((f) => ({ title: f.title, value: listed(f.type) ? [] : '' }))

/** A tap on an option: a checkbox ticks or unticks it (tap order kept), a radio or picker takes it. */
export function chooseOption(field: RetailField, answer: RetailAnswer, option: string): void {
  answer.value = field.type === 'checkbox' ? toggleChoice(answer.value, option) : option
}

export interface OrderAnswer {
  title: string
  type: FieldType
  value: string
}

/** The first missing answer as its toast, or the answers to send. */
export function orderAnswers(
  a: Rec,
  fields: readonly RetailField[],
  answers: readonly RetailAnswer[],
  address: AddressAnswers,
): { problem: string } | { data_collection: OrderAnswer[]; name: string; mobile: string; address: string } {
  if (asksAddress(a)) {
    for (const [key, label] of ADDRESS_LABELS) if (!address[key].trim()) return { problem: `请完善${label}` }
  }
  const data_collection: OrderAnswer[] = []
  if (collects(a)) {
    for (const [i, f] of fields.entries()) {
      const v = answers[i]?.value ?? ''
      const value = Array.isArray(v) ? v.join(',') : v
      if (f.must && (Array.isArray(v) ? v.length === 0 : v === '')) return { problem: `请完善${f.title}` }
      data_collection.push({ title: f.title, type: f.type, value })
    }
  }
  const blank = !asksAddress(a)
  return {
    data_collection,
    name: blank ? '' : address.name,
    mobile: blank ? '' : address.mobile,
    address: blank ? '' : address.address,
  }
}
