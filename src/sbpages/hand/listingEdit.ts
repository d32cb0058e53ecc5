// The listing list's filter state for sale and for rent: the applied set and
// the copy an open panel edits, and what a tap on an option does to it.
import { sameValue } from '@/core/filterModel'
import { num, text } from '@/core/read'

/** empty for sale, "rent" for rentals */
export type ListMode = '' | 'rent'
export const isRent = (mode: ListMode): boolean => mode === 'rent'

export type Loose = number | string | undefined

/** The applied filter state (`ListingSearchData`); an open panel edits a copy of it. */
export interface ListingSearchData {
  order: string
  is_grfy: Loose
  is_selected: Loose
  is_special_price: Loose
  is_video: number | string
  is_image: number | string
  is_vr: number | string
  /** [region position, circle position]; positions count from 1, 0 is 不限 */
  areaValue: [number, number]
  price: string
  sell_price_1: string
  sell_price_2: string
  rent_price_1: string
  rent_price_2: string
  mj: string
  shi: string
  tags: Array<string | number>
  support: Array<string | number>
  decorate: string
  direction: string
  focus_id: string
}

export function emptySearchData(): ListingSearchData {
  return {
    order: '',
    is_grfy: undefined,
    is_selected: undefined,
    is_special_price: undefined,
    is_video: '',
    is_image: '',
    is_vr: '',
    areaValue: [0, 0],
    price: '',
    sell_price_1: '',
    sell_price_2: '',
    rent_price_1: '',
    rent_price_2: '',
    mj: '',
    shi: '',
    tags: [],
    support: [],
    decorate: '',
    direction: '',
    focus_id: '',
  }
}

/** A copy whose lists are its own, so taps in a panel never change the state copied from. */
export function copySearchData(s: ListingSearchData): ListingSearchData {
  return { ...s, areaValue: [s.areaValue[0], s.areaValue[1]], tags: [...s.tags], support: [...s.support] }
}

/** 确定: the edited copy becomes the applied state; `focus_id` is not edited and passes through. */
export function applyEdited(applied: ListingSearchData, edited: ListingSearchData): ListingSearchData {
  return { ...copySearchData(edited), focus_id: applied.focus_id }
}

/** 重置: every filter back to none, except the sort order and `focus_id`. */
export function resetEdited(edited: ListingSearchData): ListingSearchData {
  return { ...emptySearchData(), order: edited.order, focus_id: edited.focus_id }
}

/** Codes compare loosely: the text "1" equals the number 1, absent equals absent. */
const loose = sameValue

const ABSENT_FLAGS = ['is_selected', 'is_special_price'] as const
const TEXT_FLAGS = ['is_video', 'is_image', 'is_vr'] as const
/** the field of the 特色 group, whose options each toggle a flag of their own */
export const FEATURE_FIELD = 'moreOptions'
const MULTIPLE = ['support', 'tags'] as const
const SINGLE = ['price', 'shi', 'order', 'mj', 'decorate', 'direction', 'is_grfy'] as const

/** One tap on an option of a panel (`setOptions`); changes `edited` in place. */
export function setOptions(edited: ListingSearchData, field: string, value: unknown, multiple: boolean): void {
  if (field === FEATURE_FIELD) {
    const flag = text(value)
    if ((ABSENT_FLAGS as readonly string[]).includes(flag)) {
      const f = flag as (typeof ABSENT_FLAGS)[number]
      edited[f] = num(edited[f]) === 1 ? undefined : 1
    } else if ((TEXT_FLAGS as readonly string[]).includes(flag)) {
      const f = flag as (typeof TEXT_FLAGS)[number]
      edited[f] = num(edited[f]) === 1 ? '' : 1
    }
    return
  }
  if (multiple && (MULTIPLE as readonly string[]).includes(field)) {
    const f = field as (typeof MULTIPLE)[number]
    if (value === '' || value === undefined || value === null) {
      edited[f] = []
      return
    }
    const at = edited[f].findIndex((v) => loose(v, value))
    if (at >= 0) edited[f].splice(at, 1)
    else edited[f].push(value as string | number)
    return
  }
  if (!(SINGLE as readonly string[]).includes(field)) return
  const f = field as (typeof SINGLE)[number]
  if (f === 'is_grfy') edited.is_grfy = value === undefined || value === null || value === '' ? undefined : (value as string | number)
  else edited[f] = text(value)
}

/** Whether an option shows as chosen (`getBool`). */
export function getBool(edited: ListingSearchData, field: string, value: unknown, multiple: boolean): boolean {
  if (field === FEATURE_FIELD) {
    const flag = text(value) as keyof ListingSearchData
    return num(edited[flag]) === 1
  }
  if (multiple && (MULTIPLE as readonly string[]).includes(field)) {
    const list = edited[field as (typeof MULTIPLE)[number]]
    if (value === '' || value === undefined) return list.length === 0
    return list.some((v) => loose(v, value))
  }
  const current = (edited as unknown as Record<string, unknown>)[field]
  if (field === 'is_grfy') return loose(current, value === '' ? undefined : value)
  return loose(current ?? '', value ?? '')
}
