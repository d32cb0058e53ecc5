/*
 * Checks the functions that turn a project's raw record into what its page shows: prices, room
 * range, map position, scores, mortgage figures, gallery, consultants and card. The inputs mix
 * numbers, numeric text, empty values and wrong types, and the expected results fix a fallback for
 * them. Most functions are called alone; the gallery cases chain them, since galleryOf's result
 * feeds mediaTabs, selectedKind and firstSlideOf. Randomness is passed in as a function, so the
 * shuffle has an exact expected result.
 */
import { describe, expect, it } from 'vitest'
import {
  mediaMark,
  projectCardProps,
  aiQuestions,
  consultantsFor,
  distanceText,
  factText,
  firstSlideOf,
  galleryOf,
  groupChatLines,
  houseTypeTotal,
  junjiaPrice,
  mediaTabs,
  mortgageEstimate,
  newsStrip,
  panoramaOf,
  positionOf,
  referencePrice,
  roomSpan,
  scoreData,
  selectedKind,
  shareTitleOf,
  shuffled,
} from './projectRecord'

describe('unpublished facts and prices', () => {
  // Zero and empty text mean "not yet published", while a missing value gives an empty string. The
  // two kinds of absence must stay apart.
  it.each([
    [0, '尚未公布'],
    ['0', '尚未公布'],
    ['', '尚未公布'],
    [undefined, ''],
    [null, ''],
    ['2024-09-28', '2024-09-28'],
    ['苏州金湖置业有限公司', '苏州金湖置业有限公司'],
  ])('fact %j reads %j', (v, shown) => {
    expect(factText(v)).toBe(shown)
  })

  // A minimum alone reads as "from", both ends as a range. Without a usable minimum the average is
  // taken, and a maximum alone is not enough for a price. The line's own unit replaces the default
  // 元/m².
  it.each([
    [{ min_price: 980 }, '980元/m²起'],
    [{ min_price: '28000', max_price: '32000' }, '28000 ~ 32000元/m²'],
    [{ min_price: 300, max_price: 500, unit: '万/套' }, '300 ~ 500万/套'],
    [{ min_price: 0, max_price: 500, average_price: 420, unit: '万/套' }, '420万/套'],
    [{ min_price: '0', average_price: '' }, '待定'],
    [{ max_price: 900 }, '待定'],
    [{}, '待定'],
    ['not a line', '待定'],
  ])('junjia line %j reads %j', (entry, shown) => {
    expect(junjiaPrice(entry)).toBe(shown)
  })

  // The second argument overrides the unit but does not convert the numbers: 300 and 500 stay as
  // they are.
  it('the copy text always uses 元/m², whatever the line says', () => {
    expect(junjiaPrice({ min_price: 300, max_price: 500, unit: '万/套' }, '元/m²')).toBe('300 ~ 500元/m²')
  })

  it.each([
    [0, '待定'],
    ['', '待定'],
    [undefined, '待定'],
    [52000, '52000元/m²'],
  ])('reference price %j reads %j', (v, shown) => {
    expect(referencePrice(v)).toBe(shown)
  })
})

describe('room range', () => {
  // The span runs from the smallest to the largest shi, whatever the order, and shrinks to one
  // number when they are equal. Zero or unreadable counts are dropped, so "x" beside 2 gives 2室.
  it.each([
    [[{ shi: 3 }, { shi: 2 }, { shi: 4 }], '2-4室'],
    [[{ shi: '3' }], '3室'],
    [[{ shi: 3 }, { shi: 3 }], '3室'],
    [[], '尚未公布'],
    [undefined, '尚未公布'],
    [[{ shi: 0 }], '尚未公布'],
    [[{ shi: 'x' }, { shi: 2 }], '2室'],
  ])('%j gives %j', (groups, shown) => {
    expect(roomSpan(groups)).toBe(shown)
  })
})

describe('position of subject_coordinates', () => {
  // Both orders of the pair give the same position, with the larger number as the longitude. The
  // parts stay text, trimmed of spaces, and anything other than two numbers gives null.
  it.each([
    ['118.78,32.04', { latitude: '32.04', longitude: '118.78' }],
    ['32.04,118.78', { latitude: '32.04', longitude: '118.78' }],
    [' 31.318126 , 120.676822 ', { latitude: '31.318126', longitude: '120.676822' }],
    ['', null],
    ['120.67', null],
    ['120.67,abc', null],
    ['1,2,3', null],
    [undefined, null],
  ])('%j', (coordinates, position) => {
    expect(positionOf(coordinates)).toEqual(position)
  })
})

describe('scoreData', () => {
  it('averages the scored keys of each group, leaving out groups without a score', () => {
    expect(scoreData({ traffic_score: 8, around_score: 7 })).toEqual([{ label: '配套', value: '7.5' }])
  })

  // The zero score is left out instead of dragging its group's average down. 产品 comes from (8 + 9
  // + 9) / 3 = 8.67, shown as 8.7, and 区位 from (7 + 8 + 8) / 3 = 7.67, shown as 7.7. A whole
  // average still shows its decimal, as in 9.0.
  it('keeps the group order and one decimal', () => {
    const pingce = {
      common_analysis_score: 9,
      apartment_analysis_score: '8.5',
      decorate_score: 8,
      scenery_score: 9,
      functional_matching_score: 0,
      property_score: 9,
      lot_value_score: 7,
      policy_score: 8,
      industry_devel_score: 8,
    }
    expect(scoreData(pingce)).toEqual([
      { label: '综合', value: '9.0' },
      { label: '户型', value: '8.5' },
      { label: '产品', value: '8.7' },
      { label: '区位', value: '7.7' },
    ])
  })

  // average_score and the analysis text belong to no group, so they produce no entry on their own.
  it('is empty for an evaluation without scores, or none', () => {
    expect(scoreData({ average_score: 8, common_analysis: '<p>好</p>' })).toEqual([])
    expect(scoreData('')).toEqual([])
  })
})

describe('MortgageEstimate', () => {
  // At the default 4.9 % a loan of 700000 costs about 3715.1 a month, rounded up to 3716. The
  // interest is built from that rounded payment: 360 * 3716 - 700000 = 637760. The last list holds
  // shares of the price, not of the total paid, so 637760 of 1000000 gives 64 and the three values
  // exceed 100 together.
  it('gives the worked example of one million at 30 % over 360 months', () => {
    const e = mortgageEstimate(1000000, 0.3, 360, undefined)
    expect(e.chartData[0].data).toEqual([
      { name: '首付', value: 300000 },
      { name: '贷款', value: 700000 },
      { name: '利息', value: 360 * 3716 - 700000 },
    ])
    expect(e.charts_yg).toBe(3716)
    expect(e.chartDataList.map((x) => x.value)).toEqual([30, 70, 64])
  })

  it.each([[0], ['0'], [''], ['abc'], [null]])('a lending_rate of %j counts as 4.9 %', (rate) => {
    expect(mortgageEstimate(1000000, 0.3, 360, rate).charts_yg).toBe(3716)
  })

  // 35 % of 1234567 is 432098.45, which becomes 432099. The loan is the remainder, so the two
  // parts still add up to the price.
  it('uses the site rate and rounds the down payment up', () => {
    const e = mortgageEstimate(1234567, 0.35, 360, 4.1)
    expect(e.chartData[0].data[0].value).toBe(432099)
    expect(e.chartData[0].data[1].value).toBe(1234567 - 432099)
    expect(e.charts_yg).toBe(3878)
  })

  // Both factors lose their decimals before multiplying: 28000 * 89 = 2492000, whereas rounding
  // the product would give more. Missing fields make the total 0, and a price of 0 must then give
  // a payment of 0.
  it('the total of a house type is whole unit price times whole area', () => {
    expect(houseTypeTotal({ junjia: '28000.8', cqarea: '89.9' })).toBe(28000 * 89)
    expect(houseTypeTotal({})).toBe(0)
    expect(mortgageEstimate(0, 0.3, 360, 4.9)).toMatchObject({ charts_yg: 0 })
  })
})

describe('derived texts', () => {
  it('share title falls back to the name', () => {
    expect(shareTitleOf({ subject: '金鸡湖壹号院' })).toBe('金鸡湖壹号院楼盘最新价格及销售动态')
    expect(shareTitleOf({ subject: '金鸡湖壹号院', share_title: '湖景大宅' })).toBe('湖景大宅')
  })

  // The type may be a number or text, and an entry that is no record is dropped.
  it('the news strip leaves out type 4 and turns the order round', () => {
    expect(newsStrip([{ type: 1, t: 'a' }, { type: 4, t: 'b' }, { type: '2', t: 'c' }, 'x'])).toEqual([
      { type: '2', t: 'c' },
      { type: 1, t: 'a' },
    ])
    expect(newsStrip(undefined)).toEqual([])
  })

  // There are five distinct questions; the second half repeats the first in the same order.
  it('the group-chat lines and the ten AI questions name the project and city', () => {
    expect(groupChatLines('悦园', '苏州')).toEqual([
      '悦园怎么样？',
      '悦园什么时候开盘呢？',
      '这个位置不知道未来发展如何,谁买了悦园，说说价格吧',
      '苏州房价会不会跌啊',
      '小道消息，苏州有楼盘打折了',
    ])
    const qs = aiQuestions('悦园', '苏州')
    expect(qs).toHaveLength(10)
    expect(qs[0]).toBe('苏州悦园怎么样？')
    expect(qs.slice(5)).toEqual(qs.slice(0, 5))
  })

  // The picker gets the highest position allowed, itself included. Answering 0 each time turns
  // 1,2,3,4 into 4,2,3,1, then 3,2,4,1, then 2,3,4,1. Position 0 needs no draw, and answering max
  // swaps an item with itself, leaving the order unchanged.
  it('shuffles from the last position down, each swapped at or before it', () => {
    const seen: number[] = []
    const out = shuffled([1, 2, 3, 4], (max) => {
      seen.push(max)
      return 0
    })
    expect(seen).toEqual([3, 2, 1])
    expect(out).toEqual([2, 3, 4, 1])
    expect(shuffled([1, 2, 3], (max) => max)).toEqual([1, 2, 3])
  })

  // The input is in kilometres, as a number or as text, and a missing distance reads as zero
  // metres.
  it.each([
    [0.8, '距离800米'],
    ['1.257', '距离1257米'],
    [undefined, '距离0米'],
    [0, '距离0米'],
  ])('distance %j', (km, shown) => {
    expect(distanceText(km)).toBe(shown)
  })
})

describe('head gallery', () => {
  // Holds more of each medium than the gallery takes, so the limits show. The recommend values
  // differ in kind: item 8 goes to the panorama, while 7 and 9 do not, 9 having its flag as text.
  const view = {
    video: [
      { id: 1, pic: 'https://x/v1.jpg' },
      { id: 2, pic: 'https://x/v2.jpg' },
    ],
    vr: [
      { id: 7, pic: 'https://x/vr1.jpg?x-oss=1', url: 'https://vr.x/t?a=1', title: 'A', recommend: 0 },
      { id: 8, pic: 'https://x/vr2.jpg', url: 'https://vr.x/u', title: 'B', recommend: 1, need_login: 1 },
      { id: 9, pic: 'https://x/vr3.jpg', url: 'https://vr.x/w', title: 'C', recommend: '0' },
    ],
    pic: Array.from({ length: 12 }, (_, i) => ({ pic: `https://x/p${i}.jpg` })),
  }

  // Slides run video, VR, pictures, so with one of each of the first two the pictures start at 2.
  // The VR picture loses its query string while the link keeps its own, which it may need to open.
  it('takes one video, one VR item and ten pictures, with the kind buttons in order', () => {
    const g = galleryOf(view)
    expect(g.video).toHaveLength(1)
    expect(g.vr).toEqual([expect.objectContaining({ id: 7, url: 'https://vr.x/t?a=1', path: 'https://x/vr1.jpg', title: 'A' })])
    expect(g.pic).toHaveLength(10)
    expect(mediaTabs(g, []).map((t) => t.name)).toEqual(['视频', 'VR', '图片'])
    expect(selectedKind(g, '')).toBe('video')
    expect(firstSlideOf('video', g)).toBe(0)
    expect(firstSlideOf('VR', g)).toBe(1)
    expect(firstSlideOf('pic', g)).toBe(2)
    expect(panoramaOf(view)).toEqual([expect.objectContaining({ id: 8, path: 'https://x/vr2.jpg', need_login: 1 })])
  })

  // The second argument holds the tabs already shown; passing the first result back in must give
  // an equal list.
  it('a reload adds no tab twice', () => {
    const g = galleryOf(view)
    const first = mediaTabs(g, [])
    expect(mediaTabs(g, first)).toEqual(first)
  })

  it('pictures only keep the current choice; no media selects nothing', () => {
    const pics = galleryOf({ pic: [{ pic: 'a' }] })
    expect(selectedKind(pics, '')).toBe('pic')
    expect(selectedKind(pics, 'pic')).toBe('pic')
    const none = galleryOf(undefined)
    expect(mediaTabs(none, [])).toEqual([])
    expect(selectedKind(none, '')).toBe('')
  })
})

describe('consultants shown', () => {
  const list = [{ uid: 20001, nickname: '陈静' }]
  const bound = { id: 20003, nickname: '王芳', avatar_url: '/a.svg', mobile: '139', wx_qrcode_url: '/q.svg', profile: 'p', sign: 's' }
  const user = { uid: 10001, nickname: '张晓明', avatar_path: '/u.svg', mobile: '138', role_name: '置业顾问' }

  // The bound consultant wins even though the staff flag is true. His fields are renamed to the
  // list's shape, the id becomes text, and absent ones become empty strings.
  it('the bound consultant replaces the list', () => {
    expect(consultantsFor(list, bound, user, true)).toEqual([
      { avatar: '/a.svg', mobile: '139', nickname: '王芳', profile: 'p', sign: 's', uid: '20003', role_name: '', wx_number: '', wx_qrcode: '/q.svg' },
    ])
  })

  // An empty record counts as no binding. List rows pass through unchanged, so their uid stays a
  // number, and a list that is no array gives none.
  it('else a staff user shows himself; anybody else sees the list', () => {
    expect(consultantsFor(list, {}, user, true)).toEqual([
      { avatar: '/u.svg', mobile: '138', nickname: '张晓明', profile: '', sign: '', uid: '10001', role_name: '置业顾问', wx_number: '', wx_qrcode: '' },
    ])
    expect(consultantsFor(list, {}, user, false)).toEqual(list)
    expect(consultantsFor('broken', {}, '', false)).toEqual([])
  })
})

describe('the project card', () => {
  // The text "0" is truthy in JavaScript, so a plain truth test would mark it wrongly. A media
  // address counts as set, just like 1.
  it.each([
    [1, true],
    ['1', true],
    ['https://x/v.mp4', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('marks media %j as %s', (v, set) => {
    expect(mediaMark(v)).toBe(set)
  })

  // The picture comes from the second argument, and the price becomes text. The options can
  // replace the second line or blank the badge, and a null row still yields a card, with an empty
  // id in its link.
  it('builds the card of a project row from the picture its list names', () => {
    const row = { id: 9, subject: '金鸡湖壹号院', subject_address: '园区星湖街', average_price: 32000, pianqum: '园区', video: '0', vr: 1, activity: '送车位' }
    expect(projectCardProps(row, 'https://x/t.png')).toEqual({
      selected: '1',
      url: '/sbpages/newhousedetails/newhousedetails?id=9',
      imgsrc: 'https://x/t.png',
      title: '金鸡湖壹号院',
      two: '园区星湖街',
      three: '32000',
      bage1: '园区',
      video: false,
      vr: true,
      activity: '送车位',
    })
    expect(projectCardProps(row, '', { two: '500m', badge: false })).toMatchObject({ two: '500m', bage1: '' })
    expect(projectCardProps(null, undefined)).toMatchObject({ url: '/sbpages/newhousedetails/newhousedetails?id=', title: '', imgsrc: '', video: false })
  })
})
