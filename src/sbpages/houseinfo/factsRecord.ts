// The project facts page's view of the project record: its empty-value
// rule, the rows of its four fact sections, the share title and the id a
// mini-program scene names.
import { decodeScene, parseScenePairs } from '@/core/sceneText'
import { isRecord, num, text, type Rec } from '@/core/read'

const UNPUBLISHED = '尚未公布'

/** The values the facts page counts as empty: missing, false, 0, blank or zero texts, empty lists, a list of one empty value. */
export function isEmptyValue(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === 0) return true
  if (typeof v === 'number') return Number.isNaN(v)
  if (typeof v === 'string') {
    const t = v.trim()
    return t === '' || (Number.isFinite(Number(t)) && Number(t) === 0)
  }
  if (Array.isArray(v)) return v.length === 0 || (v.length === 1 && (isEmptyValue(v[0]) || (typeof v[0] === 'string' && !v[0].trim())))
  return false
}

/** The record with every empty top-level value as 0 (nested records stay as they are). */
export function cleanFacts(record: unknown): Rec {
  const r = isRecord(record) ? record : {}
  return Object.fromEntries(Object.entries(r).map(([k, v]) => [k, isEmptyValue(v) ? 0 : v]))
}

const given = (v: unknown) => !isEmptyValue(v)
const orUnpublished = (v: unknown, unit = '') => (given(v) ? `${text(v)}${unit}` : UNPUBLISHED)
const joined = (v: unknown) => (Array.isArray(v) && v.length ? v.map(text).filter(Boolean).join(',') : UNPUBLISHED)

export interface FactRow {
  name: string
  str: string
  /** the sign-up button at the row's right */
  button?: 'price' | 'opening'
  /** the value is a price (shown in the price colour) */
  price?: boolean
}

export interface FactSection {
  title: string
  rows: FactRow[]
}

/** The four fact sections of a cleaned record, rows that are shown only when set left out. */
export function factSections(r: Rec): FactSection[] {
  const groups = isRecord(r.hx) && Array.isArray(r.hx.group) ? r.hx.group : []
  const rooms = groups.map((g) => (isRecord(g) ? `${text(g.shi)}室` : '')).filter(Boolean)
  const basic: FactRow[] = []
  if (given(r.average_price)) basic.push({ name: '参考价格', str: `${text(r.average_price)}元/㎡`, button: 'price', price: true })
  basic.push({ name: '楼盘户型', str: rooms.join(' ') || ' ' })
  basic.push({ name: '楼栋总数', str: orUnpublished(r.loudong, '栋') })
  basic.push({ name: '楼盘地址', str: orUnpublished(r.subject_address) })
  basic.push({ name: '开发商', str: orUnpublished(r.developer) })

  const sales: FactRow[] = [
    { name: '开盘时间', str: orUnpublished(r.open_time), button: 'opening' },
    { name: '交房时间', str: orUnpublished(r.hand_time) },
  ]
  if (given(r.dongtai)) sales.push({ name: '最新动态', str: text(r.dongtai) })

  const building: FactRow[] = [
    { name: '建筑类型', str: joined(r.building_type) },
    { name: '总住户数', str: orUnpublished(r.plan_household, '户') },
    { name: '装修状况', str: orUnpublished(r.decoration_situation) },
    { name: '产权年限', str: orUnpublished(r.property_year) },
    { name: '预售许可', str: orUnpublished(r.yushouzheng) },
    { name: '建筑面积', str: orUnpublished(r.built_area) },
    { name: '占地面积', str: orUnpublished(r.covered_area) },
    { name: '容积率', str: orUnpublished(r.volume_rate) },
    { name: '绿化率', str: orUnpublished(r.green_rate, '%') },
  ]
  if (given(r.greening_rate)) building.push({ name: '绿地率', str: `${text(r.greening_rate)}%` })
  building.push({ name: '车位情况', str: orUnpublished(r.parking_situation) })

  const property: FactRow[] = [
    { name: '物业类型', str: joined(r.property_type) },
    { name: '物业费', str: orUnpublished(r.property_cost) },
    { name: '物业公司', str: orUnpublished(r.property_name) },
  ]
  for (const [name, key] of [
    ['供气情况', 'supply_gas'],
    ['供热情况', 'supply_heating'],
    ['供水情况', 'supply_water'],
    ['供电情况', 'supply_power'],
  ] as const) {
    if (given(r[key])) property.push({ name, str: text(r[key]) })
  }

  return [
    { title: '基本信息', rows: basic },
    { title: '销售动态', rows: sales },
    { title: '建筑信息', rows: building },
    { title: '物业信息', rows: property },
  ]
}

/**
 * The share title: the name, "怎么样？帮我参考一下！" and the price part: the
 * unit price when there is one, else where the project is; nothing when
 * neither is known.
 */
export function factsShareTitle(r: Rec): string {
  let price = ''
  if (given(r.dj)) price = `现在均价${text(r.dj)}元/㎡`
  else if (given(r.subject_address)) price = `在${text(r.subject_address)}这里`
  return `${given(r.subject) ? text(r.subject) : ''}怎么样？帮我参考一下！${price}`
}

/** The project id and the number to dial that a scene names: pairs of key=value, or a bare id. */
export function sceneTarget(scene: unknown): { id: string; tel: string } {
  const decoded = decodeScene(scene) ?? ''
  if (!decoded.includes('=')) return { id: decoded, tel: '' }
  const pairs = parseScenePairs(decoded)
  return { id: text(pairs.id), tel: text(pairs.tel) }
}

/** The introduction for the rich-text view: pictures kept within the column, sections as blocks. */
export function introductionHtml(html: unknown): string {
  const style = 'max-width:90%;height:auto;text-indent:0;'
  return text(html)
    .replace(/<img\b/gi, `<img style="${style}"`)
    .replace(/\/>/g, ` style="${style}" />`)
    .replace(/<section\b/gi, '<div')
    .replace(/<\/section>/gi, '</div>')
}

export const hasBooking = (r: Rec) => num(r.house_booking, 0) !== 0
