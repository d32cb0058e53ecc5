// The map search's rules, apart from its state: the search types, the zoom
// levels, what each query sends, the markers and outlines
// drawn from the replies, the filter's option lists and the copied text of a
// project. Everything here is pure.
import { blankPosition, fieldPosition, outlinePoints, type LngLat, type ViewportBox } from '@/core/mapCoords'
import { isRecord, isSet, rec, text, type Rec } from '@/core/read'
import type { MapMarker, MapPolygon } from '@/platform/map/types'
import { shareSceneText } from '@/core/sceneText'
import { withUnlimited } from '@/core/filterModel'

export const ROUTE = '/sbpages/map_lookingRoom/map_lookingRoom'
export const MARKER_ICON = '/sbpages/static/mapIcon_app.png'

/** zoom at page open and after a whole-city search */
export const SCALE_START = 10
/** at most this: districts */
export const SCALE_XZQ = 11
/** above the district limit and at most this: business circles; above: items */
export const SCALE_PQ = 13
export const DISTRICT_ZOOM = SCALE_XZQ + 1
export const CIRCLE_ZOOM = SCALE_PQ + 1

export const TABS = ['新房', '二手房', '租房', '学校'] as const

export const PATHS = {
  region: '/wechat/area/getRegion',
  circle: '/wechat/area/getBusinessCircle',
  projects: '/mobile/api/get_map_house_list',
  buildings: '/wechat/fangyuan/building',
  schools: '/mobile/api/get_map_xuequ_list',
  listings: '/wechat/fangyuan/index',
  options: '/erp/ajax/getOptionByUsed',
  project: '/wechat/wxapp/getProjectInfo',
  school: '/mobile/api/get_xuexiao_content',
  community: '/mobile/api/get_xiaoqu_info_v2',
  collect: '/mobile/api/collect',
} as const

export type Level = 'district' | 'circle' | 'item'
export type ItemKind = 'project' | 'building' | 'school'
export type AggregateKind = 'district' | 'circle'

/** The search type of a query `type`: a whole number, else 0. */
export function searchType(query: unknown): number {
  const s = text(query).trim()
  if (s === '') return 0
  const n = Number(s)
  return Number.isInteger(n) ? n : 0
}

/** The `map_type` the aggregate queries send: 3, 1, 2, 4 for the four tabs, any other type itself. */
export function mapTypeOf(nav: number): number {
  return ({ 0: 3, 1: 1, 2: 2, 3: 4 } as Record<number, number>)[nav] ?? nav
}

export function itemKindOf(nav: number): ItemKind {
  return nav === 0 ? 'project' : nav === 3 ? 'school' : 'building'
}

export function levelOf(scale: number): Level {
  if (scale <= SCALE_XZQ) return 'district'
  if (scale <= SCALE_PQ) return 'circle'
  return 'item'
}

export function keywordPlaceholder(nav: number): string {
  return `输入${nav === 0 ? '楼盘' : nav === 3 ? '学校' : '房源'}名？`
}

export function priceLabel(nav: number): string {
  return nav === 2 ? '租金' : nav === 1 ? '总价' : '单价'
}

export function priceTitle(nav: number): string {
  return nav === 2 ? '租金范围' : nav === 1 ? '总价范围' : '新房单价'
}

// ---------------------------------------------------------------------------
// the filter

export type FilterValue = string | number
export const FILTER_KEYS = ['average_price', 'mj', 'shi', 'wylx', 'sale_status', 'tags', 'decorate', 'direction', 'type', 'school_type'] as const
export type FilterKey = (typeof FILTER_KEYS)[number]

export type MapFilter = { areaValue: [number, number] } & Record<FilterKey, FilterValue>

export function emptyFilter(): MapFilter {
  return { areaValue: [0, 0], ...(Object.fromEntries(FILTER_KEYS.map((k) => [k, ''])) as Record<FilterKey, FilterValue>) }
}

export function copyFilter(f: MapFilter): MapFilter {
  return { ...f, areaValue: [f.areaValue[0], f.areaValue[1]] }
}

export interface QueryRequest {
  url: string
  method?: 'GET'
  data: Record<string, unknown>
}

/** The district or business-circle query of the map. */
export function aggregateQuery(kind: AggregateKind, nav: number, f: MapFilter, keywords: string, box: ViewportBox): QueryRequest {
  return {
    url: kind === 'district' ? PATHS.region : PATHS.circle,
    data: {
      ...box,
      map_type: mapTypeOf(nav),
      keywords,
      shi: f.shi,
      property_type: f.wylx,
      newhouse_price: f.average_price,
      sale_status: f.sale_status,
      newhouse_mianji: f.mj,
      erp_total: f.average_price,
      zufang_price: f.average_price,
      erp_mianji: f.mj,
      zufang_mianji: f.mj,
      type: nav === 3 ? f.type : nav,
      direction: f.direction,
      decorate: f.decorate,
      tag: f.tags,
      school_type: f.school_type,
    },
  }
}

/** The listing keys the listing queries share. */
function listingKeys(nav: number, f: MapFilter, keywords: string) {
  return {
    keyword: keywords,
    shi: f.shi,
    erp_total: f.average_price,
    zufang_price: f.average_price,
    erp_mianji: f.mj,
    zufang_mianji: f.mj,
    type: nav,
    direction: f.direction,
    decorate: f.decorate,
    tag: f.tags,
  }
}

/** The item query of the type. */
export function itemQuery(nav: number, f: MapFilter, keywords: string, box: ViewportBox): QueryRequest {
  const kind = itemKindOf(nav)
  if (kind === 'project')
    return {
      url: PATHS.projects,
      method: 'GET',
      data: { ...box, sale_: 1, wd: keywords, shi: f.shi, wylx: f.wylx, jj: f.average_price, sale_status: f.sale_status, mj: f.mj },
    }
  if (kind === 'school') return { url: PATHS.schools, data: { ...box, wd: keywords, type: f.type, school_type: f.school_type } }
  return { url: PATHS.buildings, data: { ...box, ...listingKeys(nav, f, keywords) } }
}

/** The listing rows of a community's panel. */
export function listingsQuery(aid: unknown, nav: number, f: MapFilter, keywords: string, box: ViewportBox): QueryRequest {
  return { url: PATHS.listings, data: { aid, ...box, ...listingKeys(nav, f, keywords) } }
}

// ---------------------------------------------------------------------------
// markers and outlines

export const rowsOf = (v: unknown): Rec[] => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []).filter(isRecord)

/** A price that is given and not 0. */
export function hasPrice(v: unknown): boolean {
  if (!isSet(v)) return false
  const t = text(v).trim()
  return t !== '' && Number(t) !== 0
}

export const projectPriceText = (price: unknown, unit = '元/㎡') => (hasPrice(price) ? `约${text(price)}${unit}` : '价格待定')

/** The second line of a district or business-circle label: its count for the type. */
export function countText(row: Rec, nav: number): string {
  const n = (k: string) => text(row[k]) || '0'
  if (nav === 0) return `${n('new_house_number')}个`
  if (nav === 3) return `${n('xuexiao_number')}所`
  if (nav === 1) return `${n('second_house_number')}套`
  return `${n('rent_house_number')}套`
}

export function aggregateLabel(kind: AggregateKind, row: Rec, nav: number): string {
  return `${text(kind === 'district' ? row.xzqming : row.pianqum)}\n${countText(row, nav)}`
}

export function itemLabel(kind: ItemKind, row: Rec): string {
  if (kind === 'project') return `${text(row.subject)}\n${projectPriceText(row.average_price)}`
  if (kind === 'school') return `${text(row.xuexiaom)}\n${text(row.school_type)}（${text(row.type)}）`
  return `${text(row.subject)}\n${text(row.house_number) || '0'}套`
}

function marker(row: Rec, at: LngLat, content: string, bgColor: string, aggregate: boolean): MapMarker {
  const size = aggregate ? 1 : 30
  return {
    id: typeof row.id === 'number' ? row.id : text(row.id),
    width: size,
    height: size,
    iconPath: MARKER_ICON,
    alpha: 0.8,
    joinCluster: false,
    latitude: at.lat,
    longitude: at.lng,
    callout: { content, color: '#ffffff', borderRadius: 10, bgColor, textAlign: 'center', fontSize: 12, display: 'ALWAYS', padding: 10 },
  }
}

/** One marker per row with a position, in reply order. */
export function aggregateMarkers(kind: AggregateKind, rows: readonly Rec[], nav: number, colour: string): MapMarker[] {
  return rows.flatMap((r) => {
    const at = fieldPosition(r.longitude_tenxun, r.latitude_tenxun)
    return at ? [marker(r, at, aggregateLabel(kind, r, nav), colour, true)] : []
  })
}

/** One marker per row with a position (`g_coordinates`, "lng lat"), in reply order. */
export function itemMarkers(kind: ItemKind, rows: readonly Rec[], colour: string): MapMarker[] {
  return rows.flatMap((r) => {
    const at = blankPosition(r.g_coordinates)
    return at ? [marker(r, at, itemLabel(kind, r), colour, false)] : []
  })
}

/** Every label in the normal colour but the selected marker's, which is drawn last. */
export function highlight(markers: readonly MapMarker[], id: unknown, normal: string, selected: string): MapMarker[] {
  const isIt = (m: MapMarker) => text(m.id) === text(id)
  const painted = markers.map((m) => ({ ...m, callout: m.callout && { ...m.callout, bgColor: isIt(m) ? selected : normal } }))
  return [...painted.filter((m) => !isIt(m)), ...painted.filter(isIt)]
}

export const PALETTE_TAIL = [
  '#FF7A79',
  '#F9B93D',
  '#54DE43',
  '#87ABFF',
  '#FF8D48',
  '#18CEA6',
  '#22DCF7',
  '#A087FF',
  '#FF48BB',
  '#FFA1EA',
  '#FF4A67',
  '#FFDE5F',
] as const

/** The outline of each row that has one; a row's colour is its position in the reply, modulo 14. */
export function outlines(rows: readonly Rec[], field: 'geofence' | 'g_coordinates_polygon', main: string, second: string): MapPolygon[] {
  const palette = [main, second, ...PALETTE_TAIL]
  return rows.flatMap((r, i) => {
    const points = outlinePoints(r[field])
    if (!points.length) return []
    const colour = palette[i % palette.length]
    return [{ points: points.map((p) => ({ latitude: p.lat, longitude: p.lng })), strokeWidth: 1, strokeColor: colour, fillColor: `${colour}6A` }]
  })
}

// ---------------------------------------------------------------------------
// option lists

export interface Option {
  label: string
  value: FilterValue
}
export interface OptionGroup {
  label: string
  value: FilterKey
  children: Option[]
}
export interface AreaOption extends Option {
  children: Array<Option & Rec>
}

export const NATURES: readonly Option[] = [
  { label: '不限', value: 0 },
  { label: '公立', value: 2 },
  { label: '私立', value: 3 },
]

/** A {label, value} list as it comes. */
export function optionList(v: unknown): Option[] {
  return rowsOf(v).map((r) => ({ label: text(r.label), value: typeof r.value === 'number' ? r.value : text(r.value) }))
}

/** A `getOptionByUsed` field (value to label) as options in key order. */
export function fieldOptions(v: unknown): Option[] {
  return isRecord(v) ? Object.entries(v).map(([value, label]) => ({ value, label: text(label) })) : []
}

export interface OptionLists {
  picearry: Option[]
  wylxarry: Option[]
  morearry: OptionGroup[]
}

export interface OptionSources {
  whereConfig: unknown
  searchConfig: unknown
  esf: Record<string, Option[]>
  zf: Record<string, Option[]>
}

/** The price, room-count and "more" options of a type; groups without options are left out. */
export function buildOptions(nav: number, s: OptionSources): OptionLists {
  const where = rec(s.whereConfig)
  const search = rec(s.searchConfig)
  const w = (k: string) => optionList(where[k])
  const group = (label: string, value: FilterKey, children: Option[]): OptionGroup => ({ label, value, children })
  let picearry: Option[]
  let more: OptionGroup[]
  if (nav === 1) {
    picearry = w('erp_total')
    more = [
      group('卖点', 'tags', withUnlimited(s.esf.tags ?? [])),
      group('建筑面积', 'mj', w('erp_mianji')),
      group('装修', 'decorate', withUnlimited(s.esf.decorate ?? [])),
      group('朝向', 'direction', withUnlimited(s.esf.direction ?? [])),
    ]
  } else if (nav === 2) {
    picearry = w('zufang_price')
    more = [
      group('建筑面积', 'mj', w('zufang_mianji')),
      group('装修', 'decorate', withUnlimited(s.zf.decorate ?? [])),
      group('朝向', 'direction', withUnlimited(s.zf.direction ?? [])),
    ]
  } else {
    picearry = w('newhouse_price')
    more = [
      group('房屋状态', 'sale_status', withUnlimited(optionList(search.sale_status))),
      group('房屋面积', 'mj', w('newhouse_mianji')),
      group('物业类型', 'wylx', withUnlimited(optionList(search.property_type))),
    ]
  }
  return { picearry, wylxarry: w('shi'), morearry: more.filter((g) => g.children.length) }
}

/** The school categories of the site (key as value), in key order. */
export function schoolTypes(v: unknown): Option[] {
  return isRecord(v) ? Object.entries(v).map(([value, label]) => ({ value, label: text(label) })) : []
}

// ---------------------------------------------------------------------------
// the project panel

/** The sales office's number, else the first agent's; '' without either. */
export function phoneOf(r: Rec): { number: string; office: boolean } {
  const office = text(r.sale_tel).trim()
  if (office) return { number: office, office: true }
  const agent = Array.isArray(r.agent_list) ? text(r.agent_list[0]).trim() : ''
  return { number: agent, office: false }
}

function priceRow(row: Rec): string {
  if (isSet(row.min_price) && isSet(row.max_price)) return `${text(row.min_price)} ~ ${text(row.max_price)}元/m²`
  if (isSet(row.min_price)) return `${text(row.min_price)}元/m²起`
  if (isSet(row.average_price)) return `${text(row.average_price)}元/m²`
  return '待定'
}

/** The copied text of a project, up to the short link. */
export function copyText(r: Rec): string {
  let out = `${text(r.subject)}\n`
  const rows = rowsOf(r.junjia)
  if (rows.length) for (const row of rows) out += `【${text(row.type_name)}】 ${priceRow(row)}\n`
  else out += `【参考价格】 ${hasPrice(r.average_price) ? `${text(r.average_price)}元/m²` : '待定'}\n`
  out += `【开盘时间】 ${text(r.open_time_date) || '尚未公布'}\n`
  out += `【电话】 ${phoneOf(r).number}\n`
  return out
}

/** The project's detail page for its short link, with the share query when there is one. */
export function shortLinkPage(id: unknown, shareQuery: string): string {
  return `sbpages/newhousedetails/newhousedetails?${shareSceneText([['id', text(id)]], shareQuery)}`
}

/** `subject_coordinates` of the panel record, longitude first. */
export function routePoint(coordinates: unknown): { latitude: number; longitude: number } | null {
  const [x, y] = text(coordinates).split(',')
  const longitude = Number(x)
  const latitude = Number(y)
  if (x === undefined || y === undefined || x.trim() === '' || y.trim() === '' || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return { latitude, longitude }
}
