// The option lists behind the listing list's panels: presets, the 更多
// groups, the sort orders, and the regions with their business circles.
import { appliedLabel, withUnlimited } from '@/core/filterModel'
import { isRecord, num, rec, recordsOf, text } from '@/core/read'
import type { OptionItem } from '@/core/siteRecords'
import { FEATURE_FIELD, isRent, type ListingSearchData, type ListMode } from './listingEdit'

// ---------------------------------------------------------------------------
// option lists

/** A panel option; `value` absent stands for "all" in the 类型 group. */
export interface FilterOption {
  label: string
  value: string | number | undefined
}

/** A group of the 更多 panel. */
export interface MoreGroup {
  label: string
  /** the field the group sets */
  value: string
  multiple: boolean
  children: FilterOption[]
}

const WHOLE = /^-?\d+$/

/** A reply's key-to-label object as options: whole-number keys ascending, other keys after them in reply order. */
export function optionList(map: unknown): OptionItem[] {
  if (!isRecord(map) && !Array.isArray(map)) return []
  const entries = Object.entries(map).map(([value, label]) => ({ value, label: text(label) }))
  const numeric = entries.filter((e) => WHOLE.test(e.value)).sort((a, b) => Number(a.value) - Number(b.value))
  return [...numeric, ...entries.filter((e) => !WHOLE.test(e.value))]
}

export const OPTION_FIELDS = ['decorate', 'direction', 'tags', 'rent_support', 'sell_support'] as const
export type OptionField = (typeof OPTION_FIELDS)[number]
export type FilterData = Partial<Record<OptionField, OptionItem[]>>

/** The option lists of one mode from the reply's `data`. */
export function filterDataOf(data: unknown): FilterData {
  const d = rec(data)
  const out: FilterData = {}
  for (const field of OPTION_FIELDS) out[field] = optionList(d[field])
  return out
}

/** The request of the option lists: always for use "1", whatever the page lists. */
export function optionsRequest(mode: ListMode): Record<string, unknown> {
  return { used: '1', type: isRent(mode) ? 2 : 1, field: OPTION_FIELDS.join(',') }
}

/** The sort orders (`ListingSortCode`) of a mode, in their order. */
export function sortOptions(mode: ListMode): FilterOption[] {
  const both = [
    { label: '默认', value: '' },
    { label: '发布时间从低到高', value: 'id asc' },
    { label: '发布时间从高到低', value: 'id desc' },
    { label: '面积从低小到大', value: 'built_area asc' },
    { label: '面积从大到小', value: 'built_area desc' },
  ]
  if (isRent(mode)) return [...both, { label: '租金从低到高', value: 'rent_price asc' }, { label: '租金从高到低', value: 'rent_price desc' }]
  return [
    ...both,
    { label: '单价从低到高', value: 'average_price asc' },
    { label: '单价从高到低', value: 'average_price desc' },
    { label: '售价从低到高', value: 'sell_price asc' },
    { label: '售价从高到低', value: 'sell_price desc' },
  ]
}

export const FEATURE_OPTIONS: readonly FilterOption[] = Object.freeze([
  { label: '视频房源', value: 'is_video' },
  { label: '精选房源', value: 'is_selected' },
  { label: 'VR房源', value: 'is_vr' },
  { label: '图片房源', value: 'is_image' },
  { label: '底价房源', value: 'is_special_price' },
])

type WhereLists = Record<string, OptionItem[] | undefined>

/** The price presets (`picearry`): sale `erp_total`, rent `zufang_price`. */
export function pricePresets(mode: ListMode, where: WhereLists): OptionItem[] {
  return (isRent(mode) ? where.zufang_price : where.erp_total) ?? []
}

/** The room presets (`sarry`). */
export function roomPresets(where: WhereLists): OptionItem[] {
  return where.shi ?? []
}

/** The groups of the 更多 panel in display order (`setMoreArry`); a group may have no options. */
export function moreGroups(mode: ListMode, data: FilterData, where: WhereLists, personalStatus: unknown): MoreGroup[] {
  const rent = isRent(mode)
  const groups: MoreGroup[] = []
  if (num(personalStatus) === 1) {
    groups.push({
      label: '类型',
      value: 'is_grfy',
      multiple: false,
      children: [
        { label: '全部房源', value: undefined },
        { label: '个人房源', value: 1 },
        { label: '中介房源', value: 0 },
      ],
    })
  }
  groups.push(
    { label: '配套', value: 'support', multiple: true, children: withUnlimited((rent ? data.rent_support : data.sell_support) ?? []) },
    { label: '排序', value: 'order', multiple: false, children: sortOptions(mode) },
    { label: '特色', value: FEATURE_FIELD, multiple: false, children: [...FEATURE_OPTIONS] },
    { label: '标签', value: 'tags', multiple: true, children: withUnlimited(data.tags ?? []) },
    { label: '面积', value: 'mj', multiple: false, children: [...((rent ? where.zufang_mianji : where.erp_mianji) ?? [])] },
    { label: '装修', value: 'decorate', multiple: false, children: withUnlimited(data.decorate ?? []) },
    { label: '朝向', value: 'direction', multiple: false, children: withUnlimited(data.direction ?? []) },
  )
  return groups
}

/** The groups the 更多 panel shows: those with options, and in label mode only the asked one. */
export function shownGroups(groups: readonly MoreGroup[], labelMode: boolean, moreType: string): MoreGroup[] {
  return groups.filter((g) => g.children.length > 0 && (!labelMode || g.value === moreType))
}

// ---------------------------------------------------------------------------
// regions and circles

export interface CircleEntry {
  label: string
  value: string
}

export interface RegionEntry {
  label: string
  value: string
  children: CircleEntry[]
}

export const rowsOf = (data: unknown): Record<string, unknown>[] => {
  const list = rec(data).data
  return recordsOf(list)
}

/** The city the regions are asked for: the channel's city on a city channel, else the site's city. */
export { regionCity } from '@/core/regions'

/**
 * The region list of a reply, replacing the one held (never appended to it:
 * a configuration reload asks again). Circles already loaded for a region
 * of the same id are kept. `matched` is the position of `regionCode`, 0 when
 * no row has it.
 */
export function regionList(data: unknown, held: readonly RegionEntry[], regionCode: unknown): { list: RegionEntry[]; matched: number } {
  const kept = new Map(held.map((r) => [r.value, r.children]))
  let matched = 0
  const list = rowsOf(data).map((row, i) => {
    const value = text(row.id)
    if (matched === 0 && text(regionCode) !== '' && value === text(regionCode)) matched = i + 1
    return { label: text(row.xzqming), value, children: kept.get(value) ?? [] }
  })
  return { list, matched }
}

/** The circles of a reply; `matched` is the position of `circleCode`, 0 when none has it. */
export function circleList(data: unknown, circleCode: unknown): { list: CircleEntry[]; matched: number } {
  let matched = 0
  const list = rowsOf(data).map((row, i) => {
    const value = text(row.id)
    if (matched === 0 && text(circleCode) !== '' && value === text(circleCode)) matched = i + 1
    return { label: text(row.pianqum), value }
  })
  return { list, matched }
}

export interface RegionCodes {
  regionCode: string
  business_circleCode: string
}

export interface RegionSent extends RegionCodes {
  region: string
  business_circle: string
}

/**
 * The region and circle a request, share or answer carries: the ids of the
 * applied list choices, else the codes of the query. A code gives way for
 * good once a list choice has been sent (the returned codes).
 */
export function regionSent(areaarry: readonly RegionEntry[], areaValue: readonly [number, number], codes: RegionCodes): RegionSent {
  const out: RegionSent = { ...codes, region: codes.regionCode, business_circle: codes.business_circleCode }
  const region = areaValue[0] ? areaarry[areaValue[0] - 1] : undefined
  if (areaValue[0]) {
    out.region = region?.value ?? ''
    out.regionCode = ''
  }
  if (areaValue[1]) {
    out.business_circle = region?.children[areaValue[1] - 1]?.value ?? ''
    out.business_circleCode = ''
  }
  return out
}

// ---------------------------------------------------------------------------
// the bar

export type TabName = 'area' | 'pice' | 'mj' | 'more'

const rangeText = (low: string, high: string, unit: string): string => {
  if (low && high) return `${low}-${high}${unit}`
  if (low) return `${low}${unit}以上`
  return high ? `${high}${unit}以下` : ''
}

/** What each tab of the bar shows as applied: the chosen option's text, '' for a tab with nothing applied. */
export function appliedTabs(
  mode: ListMode,
  d: ListingSearchData,
  areaarry: readonly RegionEntry[],
  prices: readonly FilterOption[],
  rooms: readonly FilterOption[],
): Record<TabName, string> {
  const region = d.areaValue[0] ? areaarry[d.areaValue[0] - 1] : undefined
  const circle = d.areaValue[1] ? region?.children[d.areaValue[1] - 1] : undefined
  const range = isRent(mode) ? rangeText(d.rent_price_1, d.rent_price_2, '元') : rangeText(d.sell_price_1, d.sell_price_2, '万')
  const more =
    d.order ||
    d.is_grfy !== undefined ||
    num(d.is_selected) === 1 ||
    num(d.is_special_price) === 1 ||
    [d.is_video, d.is_image, d.is_vr].some((f) => num(f) === 1) ||
    d.tags.length ||
    d.support.length ||
    d.mj ||
    d.decorate ||
    d.direction
  return {
    area: circle?.label ?? region?.label ?? '',
    pice: d.price ? appliedLabel(prices, d.price, '') : range,
    mj: d.shi ? appliedLabel(rooms, d.shi, '') : '',
    more: more ? '更多' : '',
  }
}
