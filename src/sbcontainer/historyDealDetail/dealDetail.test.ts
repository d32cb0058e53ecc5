/*
 * These cases run the data functions of the deal page on literal records, with no page, store or
 * requests. The grid is compared as one ordered list, so a row that appears, disappears or moves
 * fails a case.
 */
import { describe, expect, it } from 'vitest'
import { attributes, compoundPosition, surroundTabs, wholeNumbers } from './dealDetail'

/**
 * Labels already end in a colon, so joining is enough; the `wide` flag is not compared.
 */
const labels = (l: ReturnType<typeof attributes>) => l.map((a) => `${a.label}${a.value}`)

describe('the sold listing grid', () => {
  it('a home: every row that applies, "暂无" for empty values', () => {
    const home = {
      used: 1,
      used_title: '住宅',
      decorate_title: '精装',
      floor_name: '中层/32层',
      lifts_num: 2,
      household_num: 4,
      built_area: 118,
      is_lifts: 1,
      direction_title: '',
      subject: '金鸡湖花园',
      house_type_title: '',
    }
    expect(labels(attributes(home, { sign_time: 1734000000 }))).toEqual([
      '成交时间:2024-12-12',
      '装修:精装',
      '楼层:中层/32层',
      '梯户:2梯4户',
      '建筑面积:118m²',
      '电梯:有',
      '用途:住宅',
      '类型:暂无',
      '朝向:暂无',
      '小区:金鸡湖花园',
    ])
  })

  // A missing `used` becomes NaN, and NaN < 5 is false, so the home rows drop out; it is not 6
  // either, so `floor_total: 3` gives no 层数 row.
  it.each([
    [
      'a villa (6) has floors but no home rows',
      { used: 6, floor_total: 3, used_title: '别墅' },
      ['成交时间:暂无', '层数:3层', '建筑面积:暂无', '用途:别墅', '类型:暂无'],
    ],
    ['no use at all has none of the home rows', { floor_total: 3 }, ['成交时间:暂无', '建筑面积:暂无', '用途:暂无', '类型:暂无']],
  ])('%s', (_label, listing, want) => {
    expect(labels(attributes(listing, {}))).toEqual(want)
  })
})

describe('the compound', () => {
  it('cuts area and prices to whole numbers', () => {
    // The empty price stays '' because it is tested before Number(), which would turn it into 0.
    expect(wholeNumbers([{ built_area: '89.6', sell_price: 320.9, sell_floor_price: '' }])).toEqual([{ built_area: 89, sell_price: 320, sell_floor_price: '' }])
  })

  it.each([
    ['120.61,31.3', { lng: 120.61, lat: 31.3 }],
    ['', null],
    ['0', null],
    [null, null],
    ['120.61,0', null],
  ])('position of %j', (coords, want) => {
    expect(compoundPosition(coords)).toEqual(want)
  })

  it('the tabs keep their place in seven when the subway is off', () => {
    // Indexes are given before 地铁 is filtered out, hence the gap at 1.
    expect(surroundTabs(false).map((t) => [t.name, t.navIndex])).toEqual([
      ['公交', 0],
      ['医院', 2],
      ['学校', 3],
      ['购物', 4],
      ['餐饮', 5],
      ['房屋', 6],
    ])
    expect(surroundTabs(true)).toHaveLength(7)
  })
})
