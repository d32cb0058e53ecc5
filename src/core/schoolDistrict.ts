// Option lists and request fields of the school list and the school-district homes.
import { withUnlimited, type FilterOption } from './filterModel'
import { isRecord, rec, text } from './read'

/** A map's entries as options in key order (whole-number keys rising, as object keys are ordered). */
export function keyedOptions(map: unknown): FilterOption[] {
  const m = rec(map)
  const keys = Object.keys(m).sort((a, b) => {
    const x = /^\d+$/.test(a) ? Number(a) : NaN
    const y = /^\d+$/.test(b) ? Number(b) : NaN
    if (Number.isFinite(x) && Number.isFinite(y)) return x - y
    if (Number.isFinite(x)) return -1
    if (Number.isFinite(y)) return 1
    return 0
  })
  return keys.map((k) => ({ label: text(m[k]), value: k }))
}

/** "不限" (0) and the regions of a region reply, in server order. */
export function regionOptions(data: unknown): FilterOption[] {
  const rows = rec(data).data
  const list = Array.isArray(rows) ? rows.filter(isRecord) : []
  return withUnlimited(
    list.map((r) => ({ label: text(r.xzqming), value: r.id })),
    { always: true, value: 0 },
  )
}

export const SCHOOL_NATURES: FilterOption[] = withUnlimited(
  [
    { label: '公立', value: 2 },
    { label: '私立', value: 3 },
  ],
  { value: 0 },
)

/** The configuration's school types in key order; there is no "不限" among them. */
export function schoolTypeOptions(schoolTypes: unknown): FilterOption[] {
  return keyedOptions(schoolTypes)
}

/** The property types of the house-option reply, in list order. */
export function propertyTypeOptions(list: unknown): FilterOption[] {
  return (Array.isArray(list) ? list.filter(isRecord) : []).map((r) => ({ label: text(r.value), value: r.key }))
}

export const HOUSE_ORDERS: FilterOption[] = [
  { label: '默认排序', value: 0 },
  { label: '均价从低到高', value: 1 },
  { label: '均价从高到低', value: 2 },
  { label: '交房时间从高到低', value: 3 },
  { label: '交房时间从低到高', value: 4 },
]
