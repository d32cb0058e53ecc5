/*
 * Checks the quote form's pure functions: wheel positions to house-type text, package prices for
 * an area, and the JSON facts with the details line built from them. The price rows fix where
 * rounding happens, since totals are summed from already rounded items.
 */
import { describe, expect, it } from 'vitest'
import { hxTitle, priceOffer, quoteLine, quoteQueryOf, type HxWheels } from './decorationQuote'

describe('the house-type text of the wheels', () => {
  // The balcony wheel starts at 0, so position 99 reads 99 there and 100 on the other four.
  it.each<[HxWheels, string]>([
    [[0, 0, 0, 0, 0], '1室1厅1厨1卫'],
    [[2, 1, 0, 1, 1], '3室2厅1厨2卫1阳'],
    [[1, 0, 0, 0, 0], '2室1厅1厨1卫'],
    [[99, 99, 99, 99, 99], '100室100厅100厨100卫99阳'],
  ])('%j -> %s', (w, out) => expect(hxTitle(w)).toBe(out))
})

describe('pricing the packages for an area', () => {
  const one = (area: number, ...prices: number[]) => priceOffer([{ lxming: 'A', li: prices.map((price, i) => ({ name: `i${i}`, price })) }], area)[0]

  // 123.4 on 100 ㎡ is 1.234, cut to 1.23; two of them make 2.46, where the uncut sum 2.468 would
  // show 2.47.
  it.each([
    ['350 a ㎡ on 100 ㎡', 100, [350], ['3.50'], '3.50'],
    ['the sum of cut item totals, not of the costs', 100, [123.4, 123.4], ['1.23', '1.23'], '2.46'],
    ['a double just below the half', 85.5, [300], ['2.56'], '2.56'],
    ['an exact half goes up', 100, [12.5], ['0.13'], '0.13'],
    ['area 0', 0, [350, 480], ['0.00', '0.00'], '0.00'],
  ])('%s', (_n, area, prices, items, total) => {
    const p = one(area, ...prices)
    expect(p.li.map((i) => i.total)).toEqual(items)
    expect(p.total).toBe(total)
  })

  it('a package without items totals 0.00; a price that is not a number counts 0', () => {
    expect(priceOffer([{ lxming: 'B' }, { lxming: 'C', li: [{ name: 'x', price: 'abc' }] }], 100).map((p) => p.total)).toEqual(['0.00', '0.00'])
  })
})

describe('the quote facts', () => {
  it('reads the JSON text and refuses anything else', () => {
    expect(quoteQueryOf('{"area":"89","aid":7,"aid_title":"星湖花园","hx":"3室2厅1厨2卫"}')).toEqual({
      area: '89',
      aid: '7',
      aid_title: '星湖花园',
      hx: '3室2厅1厨2卫',
    })
    // Three separate refusals: empty text, text `JSON.parse` throws on, and valid JSON that isn't
    // a record.
    expect([quoteQueryOf(''), quoteQueryOf('{bad'), quoteQueryOf('[1]')]).toEqual([null, null, null])
  })
  it.each([
    [{ area: '89', aid: '', aid_title: '某小区', hx: '3室2厅1厨2卫' }, '89㎡|3室2厅1厨2卫|某小区'],
    [{ area: '89', aid: '', aid_title: '', hx: '' }, '89㎡'],
  ])('details line %#', (q, out) => expect(quoteLine(q)).toBe(out))
})
