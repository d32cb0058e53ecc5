// The filters of the listing list for sale and for rent: the applied state and
// the copy an open panel edits, the option lists behind the panels, the sort
// codes, the region and business circle sent, the listing request, the share
// query and titles, the page query read at load, the compound suggestions and
// the buying-intention answers. Pure: the page keeps the state and asks here.
import { isRecord, num, rec, recordsOf, text } from '@/core/read'
import { LISTING_INDEX_PATH, type Fangyuan } from '@/core/listing'
import type { OptionItem } from '@/core/siteRecords'

export const LIST_PATH = LISTING_INDEX_PATH
export const REGION_PATH = '/wechat/area/getRegion'
export const CIRCLE_PATH = '/wechat/area/getBusinessCircle'
export const OPTIONS_PATH = '/erp/ajax/getOptionByUsed'
export const COMPOUND_PATH = '/mobile/xiaoqu/get_list'
export const LABEL_PATH = '/erp/userlabel/add'
export const LIST_ROUTE = '/sbpages/hand/hand'
/** rows a page holds */
export const PAGE_SIZE = 20

/** empty for sale, "rent" for rentals */
export type ListMode = '' | 'rent'
export const isRent = (mode: ListMode): boolean => mode === 'rent'

type Loose = number | string | undefined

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
function loose(a: unknown, b: unknown): boolean {
  const absent = (v: unknown) => v === undefined || v === null
  if (absent(a) || absent(b)) return absent(a) && absent(b)
  return String(a) === String(b)
}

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

/** `addOptions`: a first option 不限 before a list that has options. */
export function withUnlimited(list: readonly FilterOption[]): FilterOption[] {
  return list.length ? [{ label: '不限', value: '' }, ...list] : []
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

const rowsOf = (data: unknown): Record<string, unknown>[] => {
  const list = rec(data).data
  return recordsOf(list)
}

/** The city the regions are asked for: the channel's city on a city channel, else the site's city. */
export function regionCity(cityType: unknown, cityCode: unknown, siteCity: unknown): unknown {
  return text(cityType) === 'city' && text(cityCode) !== '' && text(cityCode) !== '0' ? cityCode : siteCity
}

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
// the listing request and the share query

/** Page values that restrict the list, from the query. */
export interface ListScope {
  type: ListMode
  searchType: string
  keyword: string
  aid: string
  group: string
  uid: string
  used: string
  rent_mode: string
}

export function emptyScope(type: ListMode = ''): ListScope {
  return { type, searchType: '', keyword: '', aid: '', group: '', uid: '', used: '', rent_mode: '' }
}

const present = (v: Loose): string | number | undefined => (v === undefined || v === null || v === '' ? undefined : v)

/** The body of the listing request (`FangyuanQuery`) for one page, in the site's field order; absent fields are undefined. */
export function fangyuanQuery(
  page: number,
  applied: ListingSearchData,
  sent: Pick<RegionSent, 'region' | 'business_circle'>,
  scope: ListScope,
  regionOrder?: unknown,
): Record<string, unknown> {
  const rent = isRent(scope.type)
  return {
    page,
    limit: PAGE_SIZE,
    region: sent.region,
    business_circle: sent.business_circle,
    erp_mianji: applied.mj,
    zufang_mianji: applied.mj,
    zufang_price: applied.price,
    erp_total: applied.price,
    sell_price_1: applied.sell_price_1,
    sell_price_2: applied.sell_price_2,
    rent_price_1: applied.rent_price_1,
    rent_price_2: applied.rent_price_2,
    shi: applied.shi,
    decorate: applied.decorate,
    direction: applied.direction,
    tag: applied.tags.join(','),
    support: [...applied.support],
    is_grfy: present(applied.is_grfy),
    is_selected: present(applied.is_selected),
    is_special_price: present(applied.is_special_price),
    is_video: applied.is_video,
    is_image: applied.is_image,
    is_vr: applied.is_vr,
    keyword: scope.keyword,
    used: scope.used,
    uid: scope.uid,
    order: applied.order,
    group: scope.group,
    region_order: text(regionOrder) === '' ? undefined : regionOrder,
    focus_id: applied.focus_id,
    aid: scope.aid,
    type: rent ? '2' : '1',
    rent_mode: rent ? scope.rent_mode : undefined,
  }
}

/**
 * A page of the listing reply's `data` for the pager: its rows and the
 * total that ends the list. A page shorter than the page size ends it too,
 * whatever total the reply claims; `held` is the number of rows shown before.
 */
export function listingPage(data: unknown, held: number): { rows: Fangyuan[]; total?: number } {
  const d = rec(data)
  const rows = recordsOf(d.data) as Fangyuan[]
  const size = num(d.per_page) > 0 ? num(d.per_page) : PAGE_SIZE
  if (rows.length < size) return { rows, total: held + rows.length }
  const total = num(d.total, NaN)
  return Number.isFinite(total) && total >= 0 ? { rows, total } : { rows }
}

/** The pairs of the share query after the share suffix, in order; empty values are left out by the writer. */
export function sharePairs(applied: ListingSearchData, sent: Pick<RegionSent, 'region' | 'business_circle'>, scope: ListScope): Array<[string, unknown]> {
  return [
    ['searchType', scope.searchType],
    ['keyword', scope.keyword],
    ['region', sent.region],
    ['business_circle', sent.business_circle],
    ['uid', scope.uid],
    ['group', scope.group],
    ['used', scope.used],
    ['aid', scope.aid],
    ['rent_mode', scope.rent_mode],
    ['order', applied.order],
    ['is_grfy', applied.is_grfy],
    ['is_selected', applied.is_selected],
    ['is_special_price', applied.is_special_price],
    ['is_video', applied.is_video],
    ['is_image', applied.is_image],
    ['is_vr', applied.is_vr],
    ['erp_total', applied.price],
    ['erp_mianji', applied.mj],
    ['shi', applied.shi],
    ['direction', applied.direction],
    ['decorate', applied.decorate],
    ['tag', applied.tags.join(',')],
    ['support', applied.support.join(',')],
    ['focus_id', applied.focus_id],
    ['type', isRent(scope.type) ? 'rent' : ''],
  ]
}

/** The share title: the site's SEO title of the list when set, else the city's. */
export function shareTitle(mode: ListMode, cityName: string, mpTitle: string, seo: unknown): string {
  const s = rec(seo)
  if (isRent(mode)) return text(rec(s.zufang).title) || `${cityName}租房-${cityName}租房网-${cityName}租房信息-${mpTitle}`
  return text(rec(s.erp).title) || `${cityName}二手房-${cityName}房屋买卖-${mpTitle}`
}

/** The title of the list's clues. */
export const clueTitle = (mode: ListMode): string => (isRent(mode) ? '租房列表' : '二手房列表')

/** The buying-intention card's page key. */
export const labelPageUrl = (mode: ListMode): string => (isRent(mode) ? 'sbpages/hand/hand_rent' : 'sbpages/hand/hand')

// ---------------------------------------------------------------------------
// the page query

export interface ListQueryState {
  scope: ListScope
  codes: RegionCodes
  applied: ListingSearchData
}

const listOf = (v: unknown): string[] =>
  text(v)
    .split(',')
    .filter((s) => s !== '')

/**
 * The page query (`ListingListQuery`, values as text) as page state
 * (`initParams`). On a district channel without a `region` the channel's
 * code is the region.
 */
export function initParams(q: Record<string, unknown>, channel: { cityType?: unknown; cityCode?: unknown } = {}): ListQueryState {
  const query = rec(q)
  const t = (k: string) => text(query[k])
  const opt = (k: string) => (t(k) === '' ? undefined : t(k))
  const type: ListMode = t('type') ? 'rent' : ''
  const districtCode = text(channel.cityType) === 'district' ? text(channel.cityCode) : ''
  const applied: ListingSearchData = {
    ...emptySearchData(),
    order: t('order'),
    is_grfy: opt('is_grfy'),
    is_selected: opt('is_selected'),
    is_special_price: opt('is_special_price'),
    is_video: t('is_video'),
    is_image: t('is_image'),
    is_vr: t('is_vr'),
    price: t('erp_total') || t('zufang_price'),
    mj: t('erp_mianji'),
    shi: t('shi'),
    direction: t('direction'),
    decorate: t('decorate'),
    tags: listOf(query.tag),
    support: listOf(query.support),
    focus_id: t('focus_id'),
  }
  return {
    scope: {
      type,
      searchType: t('searchType'),
      keyword: t('keyword'),
      aid: t('aid'),
      group: t('id') || t('group'),
      uid: t('uid'),
      used: t('used'),
      rent_mode: t('rent_mode'),
    },
    codes: { regionCode: t('region') || districtCode, business_circleCode: t('business_circle') },
    applied,
  }
}

// ---------------------------------------------------------------------------
// compound suggestions

/** The compounds that have listings of the mode, the one with most first; equal counts keep the server's order. */
export function suggestionsOf(data: unknown, mode: ListMode): Record<string, unknown>[] {
  const key = isRent(mode) ? 'on_rent_num' : 'on_sale_num'
  return rowsOf(data)
    .filter((r) => num(r[key]) > 0)
    .map((r, i) => ({ r, i }))
    .sort((a, b) => num(b.r[key]) - num(a.r[key]) || a.i - b.i)
    .map((x) => x.r)
}

// ---------------------------------------------------------------------------
// buying-intention answers

export interface LabelAnswer {
  type?: unknown
  key?: unknown
  title?: unknown
}

/**
 * An answer of the buying-intention card applied to the filters
 * (`setSearchData`); changes `applied` in place. Yields false for a type the
 * list does not filter by (the card then lists all its options no more).
 */
export function setSearchData(applied: ListingSearchData, areaarry: readonly RegionEntry[], type: unknown, answer: LabelAnswer): boolean {
  const key = answer?.key
  switch (text(type)) {
    case 'xzq': {
      if (Number(text(key)) === 0) applied.areaValue = [0, 0]
      else {
        const at = areaarry.findIndex((r) => r.value === text(key))
        if (at >= 0) applied.areaValue = [at + 1, 0]
      }
      return true
    }
    case 'room':
      applied.shi = text(key)
      return true
    case 'total':
    case 'rent_price':
      applied.price = text(key)
      return true
    case 'built_area':
      applied.mj = text(key)
      return true
    case 'decorate':
      applied.decorate = text(key)
      return true
    default:
      return false
  }
}

export type PanelName = '' | 'area' | 'pice' | 'mj' | 'more'

/** The panel a "更多" of the card opens, with the one 更多 group it shows; null for a type without a panel. */
export function labelPanel(type: unknown): { panel: PanelName; moreType: string } | null {
  switch (text(type)) {
    case 'xzq':
      return { panel: 'area', moreType: '' }
    case 'room':
      return { panel: 'mj', moreType: '' }
    case 'total':
    case 'rent_price':
      return { panel: 'pice', moreType: '' }
    case 'built_area':
      return { panel: 'more', moreType: 'mj' }
    case 'decorate':
      return { panel: 'more', moreType: 'decorate' }
    default:
      return null
  }
}

const labelOf = (options: readonly FilterOption[], value: unknown): string => text(options.find((o) => loose(o.value, value))?.label)

/** The body of the answer given in label mode (`addUserLabel`). */
export function labelAnswerBody(o: {
  mode: ListMode
  type: string
  id: string
  applied: ListingSearchData
  areaarry: readonly RegionEntry[]
  region: string
  prices: readonly FilterOption[]
  rooms: readonly FilterOption[]
  groups: readonly MoreGroup[]
}): Record<string, unknown> {
  const body: Record<string, unknown> = { page_url: labelPageUrl(o.mode), type: o.type, id: o.id }
  const group = (field: string) => o.groups.find((g) => g.value === field)?.children ?? []
  switch (o.type) {
    case 'xzq': {
      const pos = o.applied.areaValue[0]
      body.title = pos ? text(o.areaarry[pos - 1]?.label) : '不限'
      body.key = o.region
      break
    }
    case 'room':
      body.title = labelOf(o.rooms, o.applied.shi)
      body.key = o.applied.shi
      break
    case 'total':
    case 'rent_price':
      body.title = labelOf(o.prices, o.applied.price)
      body.key = o.applied.price
      break
    case 'built_area':
      body.title = labelOf(group('mj'), o.applied.mj)
      body.key = o.applied.mj
      break
    case 'decorate':
      body.title = labelOf(group('decorate'), o.applied.decorate)
      body.key = o.applied.decorate
      break
  }
  return body
}
