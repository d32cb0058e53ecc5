/*
 * Runs the home layout helpers on plain literal data, with no component or store. Each table row
 * pairs an input with the exact page count, page sizes or popup record it must give. The order
 * test mixes groups and sorts in one call and reads the result back as kind plus index.
 */
import { describe, expect, it } from 'vitest'
import { getpages, navPages, placedItems, popupOf } from './homeLayout'

describe('the icon menu pages', () => {
  // Entries are built as a record keyed c0, c1 and so on, so these rows go through the
  // keyed-record branch of `entriesOf`.
  const nav = (number: number, count: number) => ({
    id: 'nav',
    style: { number },
    data: Object.fromEntries(Array.from({ length: count }, (_, i) => [`c${i}`, { title: `e${i}` }])),
  })
  // With number 5 a page holds 10, so 23 entries give ceil(23 / 10) = 3 pages of 10, 10 and 3;
  // with number 4 it holds 8.
  it.each([
    [5, 23, 3, [10, 10, 3]],
    [4, 16, 2, [8, 8]],
    [4, 8, 1, [8]],
    [4, 0, 0, []],
  ])('style.number %i with %i entries', (number, count, pages, sizes) => {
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
    // `footer_menu` is absent from the order table, so its -5 does not put it first. The string
    // '1' ties with the numeric 1s, which then follow table order.
    expect(placed.map((p) => `${p.kind}${p.index}`)).toEqual(['title1', 'banner0', 'esf_list0', 'zf_list0', 'title0'])
  })
})

describe('the popup advert', () => {
  // A slot without a status counts as on; 0 and '0' both switch it off.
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
