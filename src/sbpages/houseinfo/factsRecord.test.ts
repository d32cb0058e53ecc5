/*
 * Checks the pure functions behind the project facts page with small literal records, without
 * mounting anything. Records go through `cleanFacts` before the row and title functions, in the
 * order those functions expect: empty top-level values have become 0 by the time a row decides
 * between its value, the unpublished text and being left out. The scene and introduction tests
 * take raw text instead.
 */
import { describe, expect, it } from 'vitest'
import { cleanFacts, factSections, factsShareTitle, introductionHtml, isEmptyValue, sceneTarget } from './factsRecord'

describe('the empty-value rule', () => {
  // Texts are judged by their numeric value, so '0.00' is empty while '0512', which is 512, is
  // kept. A list is empty only without items or with a single empty one; an object without keys is
  // not empty.
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    ['   ', true],
    ['0', true],
    ['0.00', true],
    [[], true],
    [[null], true],
    [[' '], true],
    [['0'], true],
    ['0512', false],
    ['在售', false],
    [12, false],
    [['住宅'], false],
    [['', '住宅'], false],
    [{}, false],
  ])('%o counts as empty: %o', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty)
  })

  it('turns empty top-level values into 0 and leaves nested records alone', () => {
    // The inner empty lists survive because cleaning goes one level deep; the room groups are
    // later read from such a nested record.
    expect(cleanFacts({ a: '', b: [], c: 'x', hx: { group: [] }, gz: { rows: [] } })).toEqual({ a: 0, b: 0, c: 'x', hx: { group: [] }, gz: { rows: [] } })
  })
})

describe('the fact rows', () => {
  // Reduces the sections to title, row name and text for easy lookup; the button and price marks
  // are dropped on the way.
  const rows = (raw: Record<string, unknown>) =>
    Object.fromEntries(factSections(cleanFacts(raw)).map((s) => [s.title, Object.fromEntries(s.rows.map((r) => [r.name, r.str]))]))

  it('shows the reference price only when it is not zero', () => {
    expect(rows({ average_price: '0.00' })['基本信息']).not.toHaveProperty('参考价格')
    expect(rows({ average_price: 52000 })['基本信息']!['参考价格']).toBe('52000元/㎡')
  })

  // The columns are key, raw value, section, row and shown text. A unit is added only to a given
  // value, so 12 becomes '12栋' while an empty one shows no stray unit.
  it.each([
    ['built_area', '0', '建筑信息', '建筑面积', '尚未公布'],
    ['built_area', '26万㎡', '建筑信息', '建筑面积', '26万㎡'],
    ['property_type', [], '物业信息', '物业类型', '尚未公布'],
    ['property_type', ['住宅', '商业'], '物业信息', '物业类型', '住宅,商业'],
    ['loudong', 12, '基本信息', '楼栋总数', '12栋'],
    ['green_rate', 35, '建筑信息', '绿化率', '35%'],
    ['open_time', 0, '销售动态', '开盘时间', '尚未公布'],
  ])('%s %o: %s shows %s as %o', (key, value, section, name, str) => {
    expect(rows({ [key]: value })[section]![name]).toBe(str)
  })

  it('leaves out the rows shown only when set, and lists the room groups', () => {
    // `greening_rate` feeds the optional row 绿地率; the similar `green_rate` feeds 绿化率, which is
    // present even when unset.
    const r = rows({ dongtai: '', greening_rate: '0', supply_gas: '', supply_water: '市政供水', hx: { group: [{ shi: 3 }, { shi: 4 }] } })
    expect(r['销售动态']).not.toHaveProperty('最新动态')
    expect(r['建筑信息']).not.toHaveProperty('绿地率')
    expect(Object.keys(r['物业信息']!)).toEqual(['物业类型', '物业费', '物业公司', '供水情况'])
    expect(r['基本信息']!['楼盘户型']).toBe('3室 4室')
  })
})

describe('the share title', () => {
  // The price wins when both are known, the address stands in when the price is empty or 0, and
  // with neither the title ends after the fixed words.
  it.each([
    [{ subject: '湖畔', dj: 52000, subject_address: '园区' }, '湖畔怎么样？帮我参考一下！现在均价52000元/㎡'],
    [{ subject: '湖畔', dj: '', subject_address: '园区' }, '湖畔怎么样？帮我参考一下！在园区这里'],
    [{ subject: '湖畔', dj: 0, subject_address: '' }, '湖畔怎么样？帮我参考一下！'],
    [{ subject: '' }, '怎么样？帮我参考一下！'],
  ])('of %o is %o', (raw, title) => {
    expect(factsShareTitle(cleanFacts(raw))).toBe(title)
  })
})

describe('the scene of a mini-program code', () => {
  // Without an equals sign the whole text is the id. The last case is a broken percent sequence,
  // which yields two empty texts instead of throwing.
  it.each([
    [encodeURIComponent('id=101&tel=13800000000'), { id: '101', tel: '13800000000' }],
    [encodeURIComponent('id=101'), { id: '101', tel: '' }],
    ['101', { id: '101', tel: '' }],
    [encodeURIComponent('tel=13800000000&x=1'), { id: '', tel: '13800000000' }],
    ['%E0%A4%A', { id: '', tel: '' }],
  ])('%o names %o', (scene, target) => {
    expect(sceneTarget(scene)).toEqual(target)
  })
})

describe('the introduction', () => {
  it('keeps pictures in the column and turns sections into blocks', () => {
    // The style goes in ahead of the existing attributes and the tag comes out in lower case; the
    // paragraph inside is left as it was.
    expect(introductionHtml('<section><IMG src="a.png"><p>x</p></section>')).toBe(
      '<div><img style="max-width:90%;height:auto;text-indent:0;" src="a.png"><p>x</p></div>',
    )
  })
})
