/*
 * Checks the rules of the fixed home as plain functions: raw layout or listing data goes in, and a
 * route, a page split, an order or card texts come out. Nothing is mounted and no store or fake
 * site is involved, so the cases share no state and can run in any order. Many inputs are
 * deliberately loose (numbers as text, missing keys, empty strings), because the rules must give a
 * usable result for those too.
 */
import { describe, expect, it } from 'vitest'
import { getWd, getpages, menuOpening, navPages, placedItems, popupOf, rentalCard, resaleCard, rewriteLegacy } from './fixedHomeLogic'

describe('legacy link rewriting', () => {
  it.each([
    ['http://old.site/query/land_auction?year=2024', '/webpages/soilShot/soilShot'],
    ['/query/pre_sale_permit', '/webpages/preSaleInquiry/preSaleInquiry'],
    ['/m/xuequ/index?id=3', '/webpages/schoolDistrictInquiry/schoolDistrictInquiry'],
    ['/xiaoqu/xq_search', '/webpages/communityList/communityList'],
    ['/calc/index', '/webpages/calculator/calculator'],
    ['/friends_circle/index?id=9', '/webpages/roommateCircle/roommateCircle'],
    ['/sbpages/webview/webview?url=https://site.example/a?x=1&y=2', '/sbpages/webview/webview?url=https://site.example/a&x=1&y=2'],
    ['/sbpages/webview/webview?url=https://a.example/p?q=1url=tail', '/sbpages/webview/webview?url=https://a.example/p&q=1'],
    ['/sbpages/webview/webview?title=x', '/sbpages/webview/webview?title=x'],
    ['/sbpages/newhouse/newhouse?area=2', '/sbpages/newhouse/newhouse?area=2'],
    ['', ''],
  ])('%s', (link, out) => {
    expect(rewriteLegacy(link)).toBe(out)
  })

  // The link is rewritten before its kind is chosen, so a route comes back already in its new
  // form. A missing link reads as empty text and opens nothing.
  it.each([
    ['https://old.site/map/index?x=1', { kind: 'map' }],
    ['/sbpages/map_lookingRoom/map_lookingRoom?lat=1', { kind: 'map' }],
    ['/calc/index', { kind: 'route', url: '/webpages/calculator/calculator' }],
    [undefined, { kind: 'none' }],
  ])('a menu tile with %j opens %j', (link, opening) => {
    expect(menuOpening(link)).toEqual(opening)
  })
})

describe('the icon menu pages', () => {
  // Builds `data` as a keyed record, not a list, so the entries are taken from its values in
  // insertion order.
  const nav = (number: number, count: number) => ({
    id: 'nav',
    style: { number },
    data: Object.fromEntries(Array.from({ length: count }, (_, i) => [`c${i}`, { title: `e${i}` }])),
  })
  // Columns: style number, entries, pages, page sizes. Style 5 holds ten a page, so 23 entries
  // make ceil(23 / 10) = 3 pages; other styles hold eight, and 16 entries fill two pages with no
  // empty third.
  it.each([
    [5, 23, 3, [10, 10, 3]],
    [4, 16, 2, [8, 8]],
    [4, 8, 1, [8]],
    [4, 0, 0, []],
  ])('style.number %i with %i entries', (number, count, pages, sizes) => {
    // `getpages` takes all the groups and counts from the first nav group, while `navPages` takes
    // the group itself; the two must agree on the page size.
    expect(getpages({ nav: [nav(number, count)] })).toBe(pages)
    expect(navPages(nav(number, count)).map((p) => p.length)).toEqual(sizes)
  })

  it('has no pages without a nav group', () => {
    expect(getpages({})).toBe(0)
    expect(getpages(null)).toBe(0)
  })
})

describe('the order of the groups', () => {
  it('puts a lower sort higher and keeps the table order for equal sorts', () => {
    // `zf_list`, `banner` and `esf_list` tie at 1 (the text '1' counts as a number) and come out
    // in `GROUP_ORDER`, not in the order written here. `footer_menu` is not in that table, so it
    // is left out despite the lowest sort.
    const placed = placedItems({
      zf_list: [{ sort: 1 }],
      title: [
        { sort: 2, params: { title: 'a' } },
        { sort: 0, params: { title: 'b' } },
      ],
      banner: [{ sort: 1 }],
      footer_menu: [{ sort: -5 }],
      esf_list: [{ sort: '1' }],
    })
    // The number is the item's position within its own group, not on the screen: title 'b' leads
    // with sort 0 yet is `title1`.
    expect(placed.map((p) => `${p.kind}${p.index}`)).toEqual(['title1', 'banner0', 'esf_list0', 'zf_list0', 'title0'])
  })
})

describe('search', () => {
  it.each([
    ['你想住哪里？', '/sbpages/search/search?wd=%E4%BD%A0%E6%83%B3%E4%BD%8F%E5%93%AA%E9%87%8C%EF%BC%9F'],
    ['', '/sbpages/search/search'],
    [undefined, '/sbpages/search/search'],
  ])('placeholder %j', (placeholder, route) => {
    expect(getWd(placeholder)).toBe(route)
  })
})

describe('listing cards', () => {
  const base = {
    room_num: 3,
    hall_num: 2,
    built_area: 89,
    region_title: '园区',
    business_circle_title: '湖东',
    subject: '玫瑰园',
    thumb_url: 'https://x/a.png',
    tags_title: ['满五'],
  }
  // The floor price counts only when the special flag is set and the price is above 0; a floor
  // price of 0 falls back to 300 rather than showing a free home.
  it.each([
    [{ ...base, sell_price: 300, is_special_price: 1, sell_floor_price: 0 }, '300'],
    [{ ...base, sell_price: 300, is_special_price: 1, sell_floor_price: 280 }, '280'],
    [{ ...base, sell_price: 300, is_special_price: 0, sell_floor_price: 280 }, '300'],
  ])('second-hand price %#', (row, money) => {
    expect(resaleCard(row).money).toBe(money)
  })

  it('writes the second-hand lines', () => {
    // The empty title falls back to the subject, and the direction adds its slash only when
    // present. The address joins region, circle and subject with no separator.
    expect(resaleCard({ ...base, title: '', direction_title: '南' })).toMatchObject({
      title: '玫瑰园',
      info: '3室2厅/89m²/南',
      address: '园区湖东玫瑰园',
      tags: ['满五'],
    })
    expect(resaleCard({ room_num: 1 }).address).toBe('')
  })

  it('writes the rental lines', () => {
    expect(rentalCard({ ...base, title: '拎包入住', rent_mode_title: '整租', rent_price: 3200, rent_payment_mode_title: '押一付三' })).toMatchObject({
      title: '整租 | 拎包入住',
      info: '3室2厅 | 89㎡',
      money: '3200',
      status: '押一付三',
    })
    // `base` has no title, so the subject stands alone and the rent mode is not put before it.
    expect(rentalCard({ ...base, rent_mode_title: '整租' }).title).toBe('玫瑰园')
  })
})

describe('the popup advert', () => {
  // Only a status of 0, as number or text, turns the popup off; a missing status leaves it on. An
  // empty advert list or adverts that are not a record give the same blank result.
  it.each([
    [{ mp_qp_popup: { status: 1, list: [{ img: 'p.png', modular: '/a' }] } }, { flag: true, url: 'p.png', link: '/a' }],
    [{ mp_qp_popup: { list: [{ img: 'p.png' }] } }, { flag: true, url: 'p.png', link: '' }],
    [{ mp_qp_popup: { status: 0, list: [{ img: 'p.png' }] } }, { flag: false, url: '', link: '' }],
    [{ mp_qp_popup: { status: '0', list: [{ img: 'p.png' }] } }, { flag: false, url: '', link: '' }],
    [{ mp_qp_popup: { status: 1, list: [] } }, { flag: false, url: '', link: '' }],
    [{}, { flag: false, url: '', link: '' }],
    ['', { flag: false, url: '', link: '' }],
  ])('%j', (ads, popup) => {
    expect(popupOf(ads)).toEqual(popup)
  })
})
