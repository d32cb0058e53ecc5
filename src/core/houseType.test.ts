/*
 * Pins how a raw house-type record becomes what the pages show. prepareHouseType first normalises
 * the reply, and the text, price and estimate functions then read either that result or a raw row,
 * so several cases differ just in which form of a field they pass. The gallery cases group rows
 * and album pictures into tabs and then follow a tap on an entry to a preview, a web view or a
 * video page. The functions are called with literal records, and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import {
  albumOpen,
  albumTabs,
  fullLayoutText,
  houseTypeEstimate,
  houseTypeShareTitle,
  houseTypeTabs,
  innerArea,
  layoutCounts,
  layoutText,
  layoutTitle,
  prepareHouseType,
  priceFigures,
  rateText,
  ratioPercent,
  rowLayout,
  rowTotal,
} from './houseType'

describe('the house-type detail as the page holds it', () => {
  // The replacement is global: a second "?" left in place would make the first row end in
  // "a=1?b=2".
  it.each([
    ['https://vr.example.com/t?a=1?b=2', 'https://vr.example.com/t&a=1&b=2'],
    ['https://vr.example.com/t/5', 'https://vr.example.com/t/5'],
    ['', ''],
  ])('VR address %o becomes %o', (vr_url, expected) => {
    expect(prepareHouseType({ vr_url }, {}).vr_url ?? '').toBe(expected)
  })

  // The unit is added just to a set total, so '' and undefined stay as they are. Preparing an
  // already prepared record would add it again: "120万" becomes "120万万".
  it.each([
    [120, '120万'],
    ['98.5', '98.5万'],
    ['', ''],
    [undefined, undefined],
  ])('a total in 万 of %o is held as %o', (zj, expected) => {
    expect(prepareHouseType({ zj }, {}).zj).toBe(expected)
  })

  // Only the CR LF pair counts as a break; a lone LF passes through unchanged.
  it.each([
    ['南北通透\r\n动静分区', '南北通透<br />动静分区'],
    ['一\r\n二\r\n三', '一<br />二<br />三'],
    ['只有换行\n不变', '只有换行\n不变'],
  ])('the review %o is shown as %o', (hxfx, expected) => {
    expect(prepareHouseType({ hxfx }, {}).hxfx).toBe(expected)
  })

  // The setting is a percentage: 20 / 100 is 0.2. Zero, missing and unreadable values all fail the
  // p > 0 test and fall back to 0.3.
  it.each([
    [{ down_payment: 20 }, 0.2],
    [{ down_payment: '35' }, 0.35],
    [{ down_payment: 0 }, 0.3],
    [{}, 0.3],
    [{ down_payment: 'abc' }, 0.3],
  ])('the site setting %o gives the down-payment ratio %o', (config, ratio) => {
    expect(prepareHouseType({}, config).down_payment).toBe(ratio)
  })

  it('keeps only texts of the plan pictures and gives a record without a project an empty one', () => {
    // Each entry is turned into text and the empty ones are dropped, so null and '' vanish and 3
    // becomes '3'. A value that is no list, like 'x', gives [], which lets readers of hxt loop
    // without a check.
    const h = prepareHouseType({ hxt: { thumb: ['a', null, 3, ''], img: 'x' } }, {})
    expect(h.hxt).toEqual({ thumb: ['a', '3'], img: [] })
    expect(h.project).toEqual({})
    expect(prepareHouseType(null, {}).hxt).toEqual({ thumb: [], img: [] })
  })
})

describe('house-type texts', () => {
  // The title drops the kitchens when chu is 0 or empty, while the card line never has them.
  // Without rooms the card falls back to the name, but the title keeps its bare units.
  it.each([
    [{ shi: 3, ting: 2, chu: 1, wei: 2 }, '3室2厅1厨2卫', '3室2厅2卫'],
    [{ shi: 3, ting: 2, chu: 0, wei: 2 }, '3室2厅2卫', '3室2厅2卫'],
    [{ shi: 3, ting: 2, chu: '', wei: 2 }, '3室2厅2卫', '3室2厅2卫'],
    [{ shi: '', subject: '叠墅F户型' }, '室厅卫', '叠墅F户型'],
  ])('%o: title %o, card line %o', (h, title, card) => {
    expect(layoutTitle(h)).toBe(title)
    expect(rowLayout(h)).toBe(card)
  })

  // A count of 0 is set and is written as "0厅"; only an empty or missing count loses its unit.
  it.each([
    [{ shi: 3, ting: 2, wei: 2 }, '3室2厅2卫'],
    [{ shi: 1, ting: 0, wei: 1 }, '1室0厅1卫'],
    [{ shi: '2', ting: '', wei: 1 }, '2室1卫'],
    [{ shi: '', ting: '', wei: '' }, ''],
    [{ subject: '叠墅F户型' }, ''],
    [null, ''],
  ])('the set counts of %o read %o', (h, t) => {
    expect(layoutCounts(h)).toBe(t)
  })

  it('names the kitchens in the share title even when there are none', () => {
    // The share title uses fullLayoutText, so chu 0 is written as "0厨" where layoutTitle would
    // leave it out.
    expect(houseTypeShareTitle({ project: { subject: '湖畔' }, subject: 'A户型', shi: 3, ting: 2, chu: 0, wei: 2 })).toBe('湖畔A户型3室2厅0厨2卫')
  })

  // A ready total_price wins over zj. Here zj must be the raw number, since the function adds 万
  // itself.
  it.each([
    [{ total_price: '约510万', zj: 500 }, '约510万'],
    [{ zj: 500 }, '约500万/套'],
    [{}, ''],
  ])('a row under 其他户型 %o shows the total %o', (row, expected) => {
    expect(rowTotal(row)).toBe(expected)
  })

  // The area is cut, not rounded: 128.9 gives 128. In the second row zj is the prepared form with
  // its unit, shown as it stands when total_price is missing.
  it.each([
    [
      { total_price: '约300万', cqarea: 128.9, junjia: 23000 },
      { total: '约300万', area: '128m²', unit: '23000元/m²' },
    ],
    [
      { zj: '260万', cqarea: '', junjia: 0 },
      { total: '260万', area: '0m²', unit: '待定' },
    ],
    [{}, { total: '待定', area: '0m²', unit: '待定' }],
  ])('the price block of %o', (h, expected) => {
    expect(priceFigures(h)).toEqual(expected)
  })

  // The whole value must read as a number other than 0, so '约80' shows nothing although it
  // contains digits.
  it.each([
    [86.5, '86.5m² (未包含赠送面积)'],
    ['72', '72m² (未包含赠送面积)'],
    [0, ''],
    ['0', ''],
    ['约80', ''],
    [undefined, ''],
  ])('the inner area %o reads %o', (tnarea, expected) => {
    expect(innerArea({ tnarea })).toBe(expected)
  })

  it.each([
    [{ lending_rate: '4.1' }, '4.1'],
    [{ lending_rate: 0 }, '4.9'],
    [{}, '4.9'],
  ])('the notes name the rate of %o as %o', (config, expected) => {
    expect(rateText(config)).toBe(expected)
  })

  // 0.07 * 100 is 7.000000000000001 in floats; rounding 0.07 * 10000 to 700 before dividing by 100
  // gives a clean 7.
  it.each([
    [0.3, '30'],
    [0.35, '35'],
    [0.07, '7'],
  ])('the ratio %o is %o percent', (ratio, expected) => {
    expect(ratioPercent(ratio)).toBe(expected)
  })
})

describe('the estimate of a house type over 360 months', () => {
  it('takes the whole unit price times the whole area as the total', () => {
    // 10000.9 元/m² on 100.9 m² counts as 10000 × 100
    const e = houseTypeEstimate({ junjia: '10000.9', cqarea: 100.9, down_payment: 0.3 }, {})!
    // The total is 1000000, so the down payment is 300000 and the loan 700000. Interest is what
    // 360 payments of 3716 add up to beyond the loan: 1337760 - 700000 = 637760. It rests on the
    // rounded-up monthly payment, not the exact one.
    expect(e.chartData[0]!.data.map((x) => x.value)).toEqual([300000, 700000, 360 * 3716 - 700000])
    // The same three amounts in 万, as whole numbers: the interest of 637760 yuan shows as 64.
    expect(e.chartDataList.map((x) => [x.name, x.value])).toEqual([
      ['首付', 30],
      ['贷款', 70],
      ['利息', 64],
    ])
    expect(e.charts_yg).toBe(3716)
  })

  // Each case leaves no total above 0, and null tells the page to draw nothing.
  it.each([
    ['no unit price', { junjia: '', cqarea: 98 }],
    ['a unit price of 0', { junjia: 0, cqarea: 98 }],
    ['no area', { junjia: 52000 }],
    ['a price that is no number', { junjia: '待定', cqarea: 98 }],
  ])('gives no figures for a house type with %s', (_name, h) => {
    expect(houseTypeEstimate(h, {})).toBeNull()
  })

  it('uses the site ratio and rate', () => {
    // The ratio comes from the record's own down_payment, as a fraction; the config would be asked
    // for it only if that were no number. 2000000 × 0.2 is 400000, which leaves the loan of
    // 1600000.
    const e = houseTypeEstimate({ junjia: 20000, cqarea: 100, down_payment: 0.2 }, { lending_rate: '3.1' })!
    expect(e.chartData[0]!.data[0]!.value).toBe(400000)
    // 1 600 000 over 360 months at 3.1 %: 6832.2… rounded up
    expect(e.charts_yg).toBe(6833)
  })
})

describe('the gallery tabs', () => {
  it('groups house types under 全部 and by room count in the order each count first occurs', () => {
    // Room counts are compared as text, so 3 and '3' share a tab. The row with an empty count
    // stays under 全部 alone, and the entry that is no record is dropped.
    const rows = [{ id: 1, shi: 3 }, { id: 2, shi: 2 }, { id: 3, shi: '3' }, { id: 4, shi: 4 }, { id: 5, shi: '' }, 'not a row']
    expect(houseTypeTabs(rows).map((t) => [t.lable, t.children.map((r) => r.id)])).toEqual([
      ['全部', [1, 2, 3, 4, 5]],
      ['3室', [1, 3]],
      ['2室', [2]],
      ['4室', [4]],
    ])
    expect(houseTypeTabs(undefined).map((t) => t.lable)).toEqual(['全部'])
  })

  const HOST = 'http://site.test'

  // The host is put directly in front of any text without "https", so a missing picture becomes
  // the bare host. A group without a list still gets its tab, with no tiles.
  it('builds one album tab per group with 8 tiles shown, thumbnails made absolute', () => {
    const tabs = albumTabs(
      [
        {
          group: '效果图',
          list: [{ img: '/img/a.jpg' }, { img: 'https://cdn.test/b.jpg?x=1' }, {}, { img: 42 }],
        },
        { group: '样板间' },
      ],
      HOST,
    )
    expect(tabs.map((t) => [t.lable, t.showNum, t.children.map((c) => c.img)])).toEqual([
      ['效果图', 8, [`${HOST}/img/a.jpg`, 'https://cdn.test/b.jpg?x=1', HOST, `${HOST}42`]],
      ['样板间', 8, []],
    ])
  })

  // Only a list counts as groups: a single group record is not wrapped into one.
  it.each([
    ['a record', { group: 'x', list: [] }],
    ['a text', 'groups'],
    ['nothing', undefined],
  ])('an album reply whose data is %s gives no tabs', (_name, data) => {
    expect(albumTabs(data, HOST)).toEqual([])
  })
})

describe('opening an album entry', () => {
  const group = [
    { id: 1, file_type: 0, pic: 'https://site.test/p1.jpg' },
    { id: 2, file_type: 0, pic: 'https://site.test/p2.jpg' },
  ]

  it('previews the pictures of its group from the tapped one', () => {
    expect(albumOpen(group[1]!, group, 101)).toEqual({
      kind: 'preview',
      urls: ['https://site.test/p1.jpg', 'https://site.test/p2.jpg'],
      current: 'https://site.test/p2.jpg',
    })
  })

  // The tour's own query is split off its address and follows as separate keys, while the picture
  // loses everything from its "?". The group plays no part here, hence the empty list.
  it('opens a VR tour in the web view with its query as keys and its picture without a query', () => {
    const o = albumOpen(
      { id: 3, file_type: 1, need_login: 1, url: 'https://vr.test/t/9?scene=a&b=2', img: 'https://site.test/v.jpg?x-image-process=1', title: '样板间' },
      [],
      101,
    )
    expect(o).toEqual({
      kind: 'vr',
      needLogin: true,
      url: `/sbpages/webview/webview?url=${encodeURIComponent('https://vr.test/t/9')}&scene=a&b=2&img=${encodeURIComponent('https://site.test/v.jpg')}&title=${encodeURIComponent('样板间')}`,
    })
  })

  // A missing file type defaults to 2, and any number other than 0 or 1 takes the same way. Both
  // ids are encoded, so '8&x' cannot start a new key.
  it.each([2, 7, undefined])('opens an entry of file type %o as the site video page', (file_type) => {
    expect(albumOpen({ id: '8&x', file_type }, [], '10 1')).toEqual({ kind: 'video', path: '/sbcontainer/video/video?id=10%201&num=8%26x' })
  })
})

describe('layout texts', () => {
  // Unlike layoutCounts, these two keep every unit even when its count is missing, as the bare 厨
  // in the second row shows.
  it.each([
    [{ shi: 3, ting: 2, chu: 1, wei: 2 }, '3室2厅2卫', '3室2厅1厨2卫'],
    [{ shi: '4', ting: '2', wei: '3' }, '4室2厅3卫', '4室2厅厨3卫'],
    [null, '室厅卫', '室厅厨卫'],
  ])('writes %j as %s and %s', (h, short, full) => {
    expect(layoutText(h)).toBe(short)
    expect(fullLayoutText(h)).toBe(full)
  })
})
