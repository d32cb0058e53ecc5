// The rows of the compare table and the text of each cell.
import { isRecord, num, rec, text, type Rec } from '@/core/read'

export type SubRecord = '' | 'fangyuan' | 'xiaoqu' | 'dianping' | 'peitao'

export interface CompareRow {
  label: string
  /** one field name, or two joined by "," */
  fields: string
  unit?: string
  /** drawn bold in the theme colour */
  price?: boolean
  /** the compound's position link, drawn apart */
  location?: boolean
}

export interface CompareSection {
  title: string
  table: string
  sub: SubRecord
  rows: CompareRow[]
}

const PROJECT_SECTIONS: CompareSection[] = [
  {
    title: '基础信息',
    table: 'jcxx',
    sub: '',
    rows: [
      { label: '参考价格', fields: 'average_price', unit: '元/㎡', price: true },
      { label: '面积范围', fields: 'mj_fw', unit: '㎡' },
      { label: '户型范围', fields: 'house_min,house_max', unit: '室' },
      { label: '产权年限', fields: 'property_year' },
      { label: '装修', fields: 'decoration_situation' },
      { label: '开盘时间', fields: 'open_time' },
      { label: '交房时间', fields: 'hand_time' },
      { label: '区域位置', fields: 'xzqming,pianqum' },
      { label: '地址\t', fields: 'subject_address' },
    ],
  },
  {
    title: '物业信息',
    table: 'wyxx',
    sub: '',
    rows: [
      { label: '物业公司', fields: 'property_name' },
      { label: '物业类型', fields: 'property_type' },
      { label: '物业费', fields: 'property_cost', unit: '元/㎡/月' },
      { label: '供暖方式', fields: 'supply_heating' },
      { label: '供气方式', fields: 'supply_gas' },
      { label: '供水类型', fields: 'supply_water' },
      { label: '供电类型', fields: 'supply_power' },
    ],
  },
  {
    title: '更多信息',
    table: 'gdxx',
    sub: '',
    rows: [
      { label: '楼盘别名', fields: 'alias' },
      { label: '开发商', fields: 'developer' },
      { label: '售楼处地址', fields: 'sale_address' },
      { label: '占地面积', fields: 'covered_area' },
      { label: '建筑面积', fields: 'built_area' },
      { label: '绿化率', fields: 'green_rate', unit: '%' },
      { label: '绿地率', fields: 'greening_rate', unit: '%' },
      { label: '容积率', fields: 'volume_rate' },
      { label: '规划户数', fields: 'plan_household' },
      { label: '楼栋数', fields: 'loudong' },
      { label: '车位情况', fields: 'parking_situation' },
    ],
  },
  {
    title: '专业点评',
    table: 'zydp',
    sub: 'dianping',
    rows: [
      { label: '优点', fields: 'text' },
      { label: '不足', fields: 'defect' },
    ],
  },
]

const LISTING_TAIL: CompareRow[] = [
  { label: '房型', fields: 'room_num,hall_num' },
  { label: '建筑面积', fields: 'built_area', unit: '㎡' },
  { label: '朝向', fields: 'direction_title' },
  { label: '装修', fields: 'decorate_title' },
  { label: '楼层', fields: 'floor_name' },
  { label: '区域位置', fields: 'region_title,business_circle_title' },
  { label: '地址\t', fields: 'address' },
  { label: '核心卖点\t', fields: 'describe' },
]

const COMPOUND_SECTIONS: CompareSection[] = [
  {
    title: '小区基础信息',
    table: 'jcxx_xq',
    sub: 'xiaoqu',
    rows: [
      { label: '参考均价', fields: 'average_price', unit: '元/㎡' },
      { label: '开发商', fields: 'developer' },
      { label: '容积率', fields: 'volume_rate', unit: '%' },
      { label: '物业公司', fields: 'property_name' },
    ],
  },
  {
    title: '周边配套',
    table: 'zbpt_esf',
    sub: 'peitao',
    rows: [
      { label: '小区位置', fields: 'location', location: true },
      { label: '交通', fields: 'peitao' },
    ],
  },
]

const RESALE_SECTIONS: CompareSection[] = [
  {
    title: '房源基础信息',
    table: 'jcxx_esf',
    sub: 'fangyuan',
    rows: [{ label: '总售价', fields: 'sell_price', unit: '万', price: true }, { label: '单价', fields: 'average_price', unit: '元/㎡' }, ...LISTING_TAIL],
  },
  ...COMPOUND_SECTIONS,
]

/** The rent row's unit is the column's own rent unit. */
export const RENT_UNIT_OF_COLUMN = '\u0000rent'

const RENTAL_SECTIONS: CompareSection[] = [
  {
    title: '房源基础信息',
    table: 'jcxx_zf',
    sub: 'fangyuan',
    rows: [
      { label: '租金', fields: 'rent_price', unit: RENT_UNIT_OF_COLUMN, price: true },
      { label: '付款方式', fields: 'rent_payment_mode_title' },
      { label: '出租方式', fields: 'rent_mode_title' },
      ...LISTING_TAIL,
    ],
  },
  ...COMPOUND_SECTIONS,
]

export function sectionsOf(kind: string): CompareSection[] {
  return kind === '2' ? RESALE_SECTIONS : kind === '3' ? RENTAL_SECTIONS : PROJECT_SECTIONS
}

const empty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** The record a row reads in a column: the column itself, its named part, or the first review. */
function sourceOf(column: Rec, sub: SubRecord): Rec {
  if (sub === '') return column
  if (sub === 'dianping') {
    const list = column.dianping
    return Array.isArray(list) ? rec(list[0]) : {}
  }
  return rec(column[sub])
}

function valueText(field: string, v: unknown, source: Rec): string {
  if (field === 'property_type') return Array.isArray(v) ? v.map(text).join(',') : ''
  if (field === 'room_num') return empty(v) ? '' : `${text(v)}室`
  if (field === 'sell_price' && num(source.is_special_price) === 1) return empty(source.sell_floor_price) ? '' : text(source.sell_floor_price)
  return empty(v) ? '' : text(v)
}

/** The bus stops of a column, nearest first: "距离" + name + distance + "米", joined by a space. */
function stopsText(column: Rec): string {
  const stops = Array.isArray(column.peitao) ? column.peitao : []
  return stops.map((s) => `距离${text(rec(s).title)}${text(rec(s)._distance)}米`).join(' ')
}

/**
 * The text of one cell (`convertData`): "-" for a column without a record;
 * the fields' values joined (rooms "室", halls "厅", others after "-"); "-"
 * for an empty text or one that reads as 0; the row's unit after a value.
 */
export function convertData(column: unknown, row: CompareRow, sub: SubRecord): string {
  if (!isRecord(column) || Object.keys(column).length === 0) return '-'
  let out = ''
  if (sub === 'peitao' && row.fields === 'peitao') {
    out = stopsText(column)
  } else {
    const source = sourceOf(column, sub)
    for (const field of row.fields.split(',')) {
      const v = source[field]
      if (out === '') {
        out = valueText(field, v, source)
      } else if (text(v) !== '') {
        // a missing second value adds nothing (no dangling "-")
        out += field === 'hall_num' ? `${text(v)}厅` : `-${text(v)}`
      }
    }
  }
  if (out === '' || (out.trim() !== '' && Number(out) === 0)) return '-'
  const unit = row.unit === RENT_UNIT_OF_COLUMN ? text(rec(column.fangyuan).rent_price_unit_title) : (row.unit ?? '')
  return out + unit
}
