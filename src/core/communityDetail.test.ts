/*
 * Checks how the detail helpers turn loosely typed records into texts, slides, tabs, rows and
 * chart data. The album cases pass one album to both the slide builder and the tab builder,
 * because each counts the same three lists on its own and only the slides are cut. No case changes
 * data another one uses, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { albumSlides, headPrice, popularity, priceHistory, profileRows, slideTabs } from './communityDetail'

const many = (n: number, kind: string) => Array.from({ length: n }, (_, i) => ({ id: i + 1, pic: `/${kind}-${i}.png`, url: `https://t.example/?a=${i}` }))

describe('popularity', () => {
  // The unit is picked before rounding, so 9999 stays in the K branch and 9.999 becomes 10.00K,
  // not 1.00W. The text "123456" counts as a number: 12.3456 gives 12.35W.
  it.each([
    [999, '999'],
    [0, '0'],
    [undefined, '0'],
    [1000, '1.00K'],
    [1500, '1.50K'],
    [9999, '10.00K'],
    [10000, '1.00W'],
    [25000, '2.50W'],
    ['123456', '12.35W'],
  ])('%s clicks', (v, want) => expect(popularity(v)).toBe(want))
})

describe('head price', () => {
  // An empty first `junjia` entry is still an entry: the fourth row shows 待定 without a caption and
  // never reaches the reference average used by the last two rows.
  it.each([
    [{ junjia: [{ min_price: 12000, max_price: 15000, type_name: '二手房均价' }] }, { value: '12000 ~ 15000元/m²', caption: '二手房均价' }],
    [{ junjia: [{ min_price: 12000 }] }, { value: '12000元/m²起', caption: '' }],
    [{ junjia: [{ average_price: 30100, type_name: '均价' }] }, { value: '30100元/m²', caption: '均价' }],
    [{ junjia: [{}] }, { value: '待定', caption: '' }],
    [{ average_price: 35200 }, { value: '35200元/m²', caption: '参考均价' }],
    [{}, { value: '待定', caption: '参考均价' }],
  ])('%j', (d, want) => expect(headPrice(d)).toEqual(want))
})

describe('album slides and tabs', () => {
  // 15 videos leave room for 5 of the 10 VR tours and no pictures. The tabs ignore that cut, so
  // the pictures start at 15 + 10 = 25, past the last slide index, 19.
  it('caps the album at 20, videos first; every kind of the album keeps its tab at its place in the whole album', () => {
    const album = { video: many(15, 'v'), vr: many(10, 'r'), pic: many(30, 'p') }
    const slides = albumSlides(album, '/cover.png')
    expect(slides).toHaveLength(20)
    expect(slides.filter((s) => s.kind === 'video')).toHaveLength(15)
    expect(slides.filter((s) => s.kind === 'VR')).toHaveLength(5)
    expect(slideTabs(album)).toEqual([
      { name: '视频', type: 'video', at: 0 },
      { name: 'VR', type: 'VR', at: 15 },
      { name: '图片', type: 'pic', at: 25 },
    ])
  })
  it('jumps to the pictures after the videos when there is no VR', () => {
    expect(slideTabs({ video: many(2, 'v'), vr: [], pic: many(3, 'p') })).toEqual([
      { name: '视频', type: 'video', at: 0 },
      { name: '图片', type: 'pic', at: 2 },
    ])
  })
  it('shows the single tab of a pictures-only album', () => {
    expect(slideTabs({ pic: many(2, 'p') }).map((t) => t.name)).toEqual(['图片'])
  })
  it('shows the cover alone, without tabs, for an empty album', () => {
    const album = { video: [], vr: [], pic: [] }
    expect(albumSlides(album, '/cover.png')).toEqual([{ kind: 'cover', item: {}, pic: '/cover.png' }])
    expect(slideTabs(album)).toEqual([])
    expect(slideTabs(undefined)).toEqual([])
  })
})

describe('profile rows', () => {
  const labels = (d: Record<string, unknown>, open = true) => profileRows(d, open).map((r) => `${r.label}${r.value}`)
  it('leaves out empty fields and the zero forms the site marks', () => {
    expect(labels({ pianqum: '湖东', open_time: 0, hand_time: '2019-06', volume_rate: '0', green_rate: 35 })).toEqual([
      '所属片区:湖东',
      '交房时间:2019-06',
      '绿化率:35%',
    ])
  })
  // The text "0" and the number 0 must stay distinct here: the first yields a row, the second
  // none.
  it.each([
    ['0', ['产权年限:不详']],
    [0, []],
    [70, ['产权年限:70年']],
  ])('property term %j', (v, want) => expect(labels({ property_year: v })).toEqual(want))
  it('folds the longer part away', () => {
    expect(labels({ building_type: '高层', developer: '绿城', plan_household: 1200 }, false)).toEqual(['建筑类型:高层'])
    expect(profileRows({ developer: '绿城' }, true)[0].wide).toBe(true)
  })
})

describe('price history', () => {
  it('keeps changed non-zero prices, oldest first', () => {
    // Each price is compared with its direct neighbour in the list, zeros included, not with the
    // last one kept. So d2 drops out as a repeat of d1, while d5 stays although d3 is also 11,
    // because the 0 at d4 lies between them.
    const list = [0, 12, 12, 11, 0, 11].map((p, i) => ({ average_price: p, add_date: `d${i}` }))
    expect(priceHistory(list)).toEqual({ categories: ['d5', 'd3', 'd1'], prices: [11, 11, 12] })
  })
  it('compares loosely and gives an empty chart for zero prices', () => {
    expect(priceHistory([{ average_price: '0' }, { average_price: 0 }])).toEqual({ categories: [], prices: [] })
    // The kept price is passed on unconverted, hence the text '12' in the result.
    expect(
      priceHistory([
        { average_price: '12', add_date: 'a' },
        { average_price: 12, add_date: 'b' },
      ]).prices,
    ).toEqual(['12'])
    expect(priceHistory(undefined)).toEqual({ categories: [], prices: [] })
  })
})
