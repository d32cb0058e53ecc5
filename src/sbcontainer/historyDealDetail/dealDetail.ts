// The deal record detail as data: the attribute grid of the sold listing,
// the rows of its compound and region, and the position of the compound.
import { timestampToTimeAll } from '@/core/dates'
import { num, rec, recordsOf, text, type Rec } from '@/core/read'

export interface Attribute {
  label: string
  value: string
  wide?: boolean
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The grid of the sold listing, in order; rows that do not apply are left out. */
export function attributes(listing: unknown, deal: unknown): Attribute[] {
  const f = rec(listing)
  const d = rec(deal)
  const used = present(f.used) ? num(f.used) : Number.NaN
  const home = used < 5
  const or = (v: unknown) => text(v) || '暂无'
  const out: Attribute[] = []
  const add = (label: string, value: string, when = true, wide = false) => when && out.push(wide ? { label, value, wide } : { label, value })
  add('成交时间:', present(d.sign_time) ? timestampToTimeAll(d.sign_time, 3) : '暂无')
  add('商圈:', text(f.business_circle_title), present(f.business_circle_title))
  add('装修:', or(f.decorate_title), home)
  add('层高:', `${text(f.floor_height)}m`, present(f.floor_height))
  add('层数:', `${text(f.floor_total)}层`, present(f.floor_total) && used === 6)
  add('楼层:', or(f.floor_name), home)
  add('梯户:', `${text(f.lifts_num)}梯${text(f.household_num)}户`, present(f.lifts_num) && present(f.household_num))
  add('建筑面积:', present(f.built_area) ? `${text(f.built_area)}m²` : '暂无')
  add('厅结构:', text(f.villa_hall_structure_title), present(f.villa_hall_structure_title))
  add('电梯:', '有', num(f.is_lifts) === 1)
  add('产权:', text(f.property_right_nature_title), present(f.property_right_nature_title))
  add('房屋年限:', text(f.house_years_title), present(f.house_years_title))
  add('用途:', or(f.used_title))
  add('类型:', or(f.house_type_title))
  add('朝向:', or(f.direction_title), home)
  add('小区:', text(f.subject), present(f.subject), true)
  return out
}

/** Same-compound and same-region rows with their area and prices cut to whole numbers. */
export function wholeNumbers(rows: unknown): Rec[] {
  const cut = (v: unknown) => (present(v) && Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : v)
  return recordsOf(rows).map((r) => ({
    ...r,
    built_area: cut(r.built_area),
    sell_price: cut(r.sell_price),
    sell_floor_price: cut(r.sell_floor_price),
  }))
}

/** Longitude and latitude of `coordinates_tenxun` ("lng,lat"); null when it is empty, 0 or not two numbers other than 0. */
export function compoundPosition(coordinates: unknown): { lng: number; lat: number } | null {
  const t = text(coordinates)
  if (!t || t === '0') return null
  const [a, b] = t.split(',').map((s) => Number(s.trim()))
  return Number.isFinite(a) && Number.isFinite(b) && a !== 0 && b !== 0 ? { lng: a, lat: b } : null
}

/** The surroundings tabs: their place in the list of seven is the map's `navIndex`. */
export function surroundTabs(subway: boolean): Array<{ name: string; navIndex: number }> {
  return ['公交', '地铁', '医院', '学校', '购物', '餐饮', '房屋'].map((name, navIndex) => ({ name, navIndex })).filter((t) => subway || t.name !== '地铁')
}
