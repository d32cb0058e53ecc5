/*
 * Checks the template formatters and the facility tables. The two sample footers hold the same
 * kind of entry in two shapes, `data` with `mp_link` and `title`, and `iconList` with `http` and
 * `iconText`; the title and footer-link tests run both through the same lookup.
 */
import { describe, expect, it } from 'vitest'
import { Filter } from './filter'
import { timestampToTimeAll } from '@/core/dates'
import { D, ptLabels } from './D'

const diyFooter = [
  {
    data: [
      { mp_link: '/pages/index/index', title: '首页' },
      { mp_link: '/sbpages/newhouse/newhouse', title: '找新房' },
      { mp_link: '', title: '空链接' },
    ],
  },
]
const tabBarFooter = [
  {
    iconList: [
      { http: '/pages/index/index', iconText: '主页' },
      { http: '/sbpages/news/news', iconText: '资讯' },
    ],
  },
]

describe('Filter.timestampToTimeAll', () => {
  it('is the one date formatter', () => {
    // Compares identity, not results, so the cases in the tests of `dates` hold for this member
    // too.
    expect(Filter.timestampToTimeAll).toBe(timestampToTimeAll)
  })
})

describe('Filter.filtersName', () => {
  // An absent or empty menu gives '' even with a fallback, while a menu whose first element is
  // unusable, or that has no matching entry, gives the fallback. A matched entry whose title isn't
  // text also ends at the fallback.
  it.each([
    ['DIY footer entry', diyFooter, '/sbpages/newhouse/newhouse', '新房', '找新房'],
    ['tab bar entry', tabBarFooter, '/sbpages/news/news', '新闻', '资讯'],
    ['page not in the footer', diyFooter, '/sbpages/news/news', '新闻', '新闻'],
    ['page not in the footer, no fallback', tabBarFooter, '/x', undefined, ''],
    ['footer not loaded', undefined, '/pages/index/index', '首页默认', ''],
    ['empty footer list', [], '/pages/index/index', '首页默认', ''],
    ['empty footer object', {}, '/pages/index/index', '首页默认', ''],
    ['malformed first element', ['x'], '/pages/index/index', '首页默认', '首页默认'],
    ['data not a list', [{ data: 'x', iconList: null }], '/pages/index/index', '首页默认', '首页默认'],
    ['empty path never matches an empty link', diyFooter, '', '默认', '默认'],
    ['title of the wrong type', [{ data: [{ mp_link: '/a', title: 5 }] }], '/a', '默认', '默认'],
  ])('%s', (_name, menu, path, fallback, expected) => {
    expect(Filter.filtersName(menu, path, fallback)).toBe(expected)
  })

  // `data` is searched first; '/b' isn't there, so the search must go on to `iconList` rather than
  // stop at the first list present.
  it('falls through from DIY entries to tab bar entries', () => {
    const both = [{ data: [{ mp_link: '/a', title: 'A' }], iconList: [{ http: '/b', iconText: 'B' }] }]
    expect(Filter.filtersName(both, '/a', '')).toBe('A')
    expect(Filter.filtersName(both, '/b', '')).toBe('B')
  })
})

describe('Filter.flitersFootBar', () => {
  // A plain object is accepted through its key '0'. An undefined path becomes '' by default and
  // matches nothing.
  it.each([
    [diyFooter, '/pages/index/index', true],
    [tabBarFooter, '/sbpages/news/news', true],
    [diyFooter, '/sbpages/news/news', false],
    [diyFooter, undefined, false],
    [undefined, '/pages/index/index', false],
    [null, '/pages/index/index', false],
    ['menu', '/pages/index/index', false],
    [[], '/pages/index/index', false],
    [{ 0: diyFooter[0] }, '/pages/index/index', true],
  ])('menu %j, path %j', (menu, path, expected) => {
    expect(Filter.flitersFootBar(menu, path)).toBe(expected)
  })
})

describe('Filter.flitersImg and restoreImg', () => {
  const P40 = '?x-image-process=image/resize,p_40'
  // An address that already has a query stays as it is, since appending the suffix would put a
  // second '?' in it. Anything but text gives ''.
  it.each([
    ['https://cdn.example.com/a.jpg', P40, `https://cdn.example.com/a.jpg${P40}`],
    ['https://cdn.example.com/a.jpg?v=2', P40, 'https://cdn.example.com/a.jpg?v=2'],
    ['', P40, ''],
    [undefined, P40, ''],
    [42, P40, ''],
    ['https://cdn.example.com/a.jpg', undefined, 'https://cdn.example.com/a.jpg'],
  ])('flitersImg(%j, %j)', (url, suffix, expected) => {
    expect(Filter.flitersImg(url, suffix)).toBe(expected)
  })

  it('restoreImg takes the resize suffix off again', () => {
    const url = 'https://cdn.example.com/a.jpg'
    expect(Filter.restoreImg(Filter.flitersImg(url, P40))).toBe(url)
    // Only a query starting with `x-image-process=` is removed, so '?v=2' survives.
    expect(Filter.restoreImg(`${url}?v=2`)).toBe(`${url}?v=2`)
    expect(Filter.restoreImg(null)).toBe('')
  })
})

describe('Filter.hidePhone', () => {
  // Numbers are turned into text first. Below 7 characters the value comes back unchanged; from 7
  // on the first three and last four are kept.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j', (value, expected) => {
    expect(Filter.hidePhone(value)).toBe(expected)
  })
})

describe('D', () => {
  it('holds the poster ratio and the 27 facilities in code order', () => {
    expect(D.scale).toBe(1.78)
    expect(D.pt_arr).toHaveLength(27)
    // Values must run from 1 to 27 without gaps, so the entry for value v sits at index v - 1.
    expect(D.pt_arr.map((o) => o.value)).toEqual(Array.from({ length: 27 }, (_, i) => i + 1))
    // Joining label and value into one text checks wording, codes and order at once.
    expect(D.rent_fkfs.map((o) => `${o.label}${o.value}`).join()).toBe('押一付一1,押一付二2,押一付三3,一年付4,半年付5')
    expect(D.rent_pt.every((o) => o.icon.startsWith('/static/pt/'))).toBe(true)
  })

  // Spaces around a code are accepted, and so is a bare number. Codes without a facility, such as
  // 99 or 'abc', are left out rather than shown.
  it.each([
    ['2,5,20', '床、空调、洗衣机'],
    ['9, 27', 'WIFI、太阳能淋浴'],
    ['1', '无'],
    ['99,abc,', ''],
    [3, '衣柜'],
    ['', ''],
    [null, ''],
  ])('ptLabels(%j)', (codes, expected) => {
    expect(ptLabels(codes)).toBe(expected)
  })
})
