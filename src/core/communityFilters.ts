// The compound list's filter: region and circle positions (0 "不限"),
// property type and sort, and the list request built from them.
import { withUnlimited, type FilterOption } from './filterModel'
import { isRecord, rec, text } from './read'

export interface CommunityRegion {
  label: string
  value: unknown
  children: FilterOption[]
}

export interface CommunitySearch {
  /** region position, circle position: from 1, 0 for "不限" */
  areaValue: [number, number]
  wylx: string
  order: number
}

export const emptySearch = (): CommunitySearch => ({ areaValue: [0, 0], wylx: '', order: 0 })
export const copySearch = (s: CommunitySearch): CommunitySearch => ({ ...s, areaValue: [s.areaValue[0], s.areaValue[1]] })

export const COMMUNITY_ORDERS: FilterOption[] = [
  { label: '默认排序', value: 0 },
  { label: '均价从低到高', value: 1 },
  { label: '均价从高到低', value: 2 },
  { label: '交房时间从高到低', value: 3 },
  { label: '交房时间从低到高', value: 4 },
]

/** The store's property types with "不限" first; none when the site has none. */
export function propertyTypes(searchConfig: unknown): FilterOption[] {
  const list = rec(searchConfig).property_type
  return withUnlimited((Array.isArray(list) ? list.filter(isRecord) : []).map((o) => ({ label: text(o.label), value: text(o.value) })))
}

/** The regions of a reply, each without circles; `matched` is the position of `regionCode`, 0 when none. */
export function communityRegions(data: unknown, regionCode: unknown): { list: CommunityRegion[]; matched: number } {
  const rows = rec(data).data
  const list = (Array.isArray(rows) ? rows.filter(isRecord) : []).map((r) => ({ label: text(r.xzqming), value: r.id, children: [] }))
  const code = text(regionCode)
  const at = code ? list.findIndex((r) => text(r.value) === code) : -1
  return { list, matched: at + 1 }
}

/** The circles of a reply. */
export function communityCircles(data: unknown): FilterOption[] {
  const rows = rec(data).data
  return (Array.isArray(rows) ? rows.filter(isRecord) : []).map((r) => ({ label: text(r.pianqum), value: r.id }))
}

/** The region and circle sent: a chosen region's id (the preset gives way for good), else the preset. */
export function regionFields(
  regions: readonly CommunityRegion[],
  s: CommunitySearch,
  regionCode: string,
): { area: unknown; pianqu: unknown; regionCode: string } {
  const region = s.areaValue[0] ? regions[s.areaValue[0] - 1] : undefined
  if (!region) return { area: regionCode, pianqu: '', regionCode }
  const circle = s.areaValue[1] ? region.children[s.areaValue[1] - 1] : undefined
  return { area: region.value, pianqu: circle ? circle.value : '', regionCode: '' }
}

/**
 * A buying-intention answer applied to the applied filter: "xzq" picks the
 * region of that id (0 or empty: "不限"), "used" the property type. Null when
 * nothing changes (another type, or no region of that id).
 */
export function labelApplied(s: CommunitySearch, type: unknown, key: unknown, regions: readonly CommunityRegion[]): CommunitySearch | null {
  const k = text(key)
  if (text(type) === 'xzq') {
    if (k === '' || k === '0') return { ...copySearch(s), areaValue: [0, 0] }
    const at = regions.findIndex((r) => text(r.value) === k)
    return at < 0 ? null : { ...copySearch(s), areaValue: [at + 1, 0] }
  }
  if (text(type) === 'used') return { ...copySearch(s), wylx: k }
  return null
}

/** The answer the filter gives to the card's question: the region sent (or "不限"), or the property type chosen. */
export function labelAnswerOf(
  type: string,
  s: CommunitySearch,
  regions: readonly CommunityRegion[],
  area: unknown,
  types: readonly FilterOption[],
): { title: string; key: string } {
  if (type === 'xzq') {
    const region = s.areaValue[0] ? regions[s.areaValue[0] - 1] : undefined
    return { title: region ? region.label : '不限', key: text(area) }
  }
  if (type === 'used') return { title: types.find((o) => text(o.value) === s.wylx)?.label ?? '', key: s.wylx }
  return { title: '', key: '' }
}
