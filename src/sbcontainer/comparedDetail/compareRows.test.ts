/*
 * Looks up rows of the compare table by kind and label and checks the text convertData makes of
 * them, then the order of the sections. The three sample columns hold the awkward values on
 * purpose: zeros, empty strings, a special price and missing parts.
 */
import { describe, expect, it } from 'vitest'
import { convertData, sectionsOf, type CompareRow, type SubRecord } from './compareRows'

/**
 * Returns the section's sub along with the row, because the field name alone does not say which
 * part of the column to read: average_price exists in both fangyuan and xiaoqu. Labels are trimmed
 * since some end in a tab, and an unknown label throws instead of passing unnoticed.
 */
const row = (kind: string, label: string): [CompareRow, SubRecord] => {
  for (const s of sectionsOf(kind)) {
    const r = s.rows.find((x) => x.label.trim() === label)
    if (r) return [r, s.sub]
  }
  throw new Error(`no row ${label}`)
}

const project = {
  id: 5,
  average_price: 52000,
  house_min: 2,
  house_max: 4,
  mj_fw: '89-143',
  property_type: ['住宅', '商铺'],
  property_cost: 0,
  xzqming: '',
  pianqum: '湖东',
  green_rate: '35',
  dianping: [{ text: '湖景好', defect: '' }],
}
/**
 * is_special_price is 1, so the total price cell shows 280 and not 300.
 */
const resale = {
  fangyuan: {
    sell_price: 300,
    sell_floor_price: 280,
    is_special_price: 1,
    average_price: 25000,
    room_num: 3,
    hall_num: 2,
    region_title: '姑苏区',
    business_circle_title: '',
  },
  xiaoqu: { average_price: 0, volume_rate: 2.5 },
  peitao: [
    { title: '南门站', _distance: 120 },
    { title: '北门站', _distance: 380 },
  ],
}
/**
 * hall_num is 0 but comes second, after '2室', where only an empty text is skipped; the cell
 * therefore reads '2室0厅'. A 0 in first place would count as empty.
 */
const rental = { fangyuan: { rent_price: 3500, rent_price_unit_title: '元/月', room_num: 2, hall_num: 0 } }

describe('the text of a compare cell', () => {
  it.each([
    ['a price with its unit', '1', '参考价格', project, '52000元/㎡'],
    ['two fields with "-" and the unit', '1', '户型范围', project, '2-4室'],
    ['a list joined by ","', '1', '物业类型', project, '住宅,商铺'],
    ['an empty list is "-"', '1', '物业类型', { ...project, property_type: [] }, '-'],
    ['0 is "-" without the unit', '1', '物业费', project, '-'],
    ['an empty first value lets the second start', '1', '区域位置', project, '湖东'],
    ['the first review', '1', '优点', project, '湖景好'],
    ['an empty review text', '1', '不足', project, '-'],
    ['a percentage', '1', '绿化率', project, '35%'],
    ['no record at all', '1', '参考价格', null, '-'],
    ['an empty position', '2', '总售价', {}, '-'],
    ['a special price replaces the asking price', '2', '总售价', resale, '280万'],
    ['rooms and halls', '2', '房型', resale, '3室2厅'],
    ['a missing business circle adds nothing', '2', '区域位置', resale, '姑苏区'],
    ['the compound part', '2', '容积率', resale, '2.5%'],
    ['a compound value of 0', '2', '参考均价', resale, '-'],
    ['no compound record', '2', '开发商', { fangyuan: {} }, '-'],
    ['the bus stops, nearest first as held', '2', '交通', resale, '距离南门站120米 距离北门站380米'],
    ['no bus stops', '2', '交通', { fangyuan: {} }, '-'],
    ["the rent with the column's unit", '3', '租金', rental, '3500元/月'],
    ['the rent without a unit', '3', '租金', { fangyuan: { rent_price: 3500 } }, '3500'],
    ['zero halls still count', '3', '房型', rental, '2室0厅'],
  ])('%s', (_label, kind, label, column, want) => {
    const [r, sub] = row(kind, label)
    expect(convertData(column, r, sub)).toBe(want)
  })

  it('the kinds have their sections in order', () => {
    expect(sectionsOf('1').map((s) => s.title)).toEqual(['基础信息', '物业信息', '更多信息', '专业点评'])
    expect(sectionsOf('2').map((s) => s.title)).toEqual(['房源基础信息', '小区基础信息', '周边配套'])
    expect(
      sectionsOf('3')[0]
        .rows.slice(0, 3)
        .map((r) => r.label),
    ).toEqual(['租金', '付款方式', '出租方式'])
  })
})
