/*
 * Pins the figures and texts derived from land auction records, from the year's totals through
 * parcel rows to the poster and the picker options. Records go in as literals with numbers and
 * numeric texts mixed, because both forms must give the same result. Much of it turns on what
 * counts as missing: an empty value, the number 0 and a text such as "0.00" are treated
 * differently from one function to the next.
 */
import { describe, expect, it } from 'vitest'
import {
  bandFigures,
  changeMark,
  dealPriceText,
  hasLotPicture,
  landUseOptions,
  lotCells,
  lotUserLine,
  muOf,
  percent,
  perTenThousand,
  placeLine,
  posterLines,
  yearOptions,
} from './landAuction'

describe('the year band', () => {
  // Amounts are divided by 10000 and areas by 666.67, then rounded half up: 12.6 gives 13 and 12.4
  // gives 12. An empty bag still gives a full band of zeros.
  it.each([
    [{}, { count: '0', amount: '约0亿', area: '约0亩' }],
    [
      { tp_num: 12, tp_price: 126000, tp_mj: 666.67 * 12.4 },
      { count: '12', amount: '约13亿', area: '约12亩' },
    ],
    [
      { tp_num: '3', tp_price: '124000', tp_mj: '8400.04' },
      { count: '3', amount: '约12亿', area: '约13亩' },
    ],
  ])('%j', (bag, want) => expect(bandFigures(bag)).toEqual(want))
})

describe('figure formats', () => {
  // The decimal point is shifted exactly before rounding to two places: 123460 becomes 12.346 and
  // then 12.35.
  it.each([
    [perTenThousand, 820, '0.08'],
    [perTenThousand, 500, '0.05'],
    [perTenThousand, 0, '0.00'],
    [perTenThousand, 1234560, '123.46'],
    [perTenThousand, 123460, '12.35'],
    [perTenThousand, 25000, '2.50'],
    [percent, 0.125, '12.50'],
    [percent, -0.05, '-5.00'],
    [muOf, 666.67, '1.00'],
    [muOf, 6666.7, '10.00'],
  ] as const)('%o of %s', (f, v, want) => expect(f(v)).toBe(want))

  // 10000 itself already switches to 亿元. Below that the price is shown as sent, so '9800.5' is not
  // rounded.
  it.each([
    [12345, '1.23亿元'],
    [10000, '1.00亿元'],
    [9800, '9800万元'],
    ['9800.5', '9800.5万元'],
  ])('deal price %s', (v, want) => expect(dealPriceText(v)).toBe(want))
})

describe('change marks', () => {
  // Only the number 0 hides the mark; the text '0.00' shows, with rise false because 0 is not
  // above 0. The last row is a fraction, so -0.05 becomes '-5.00'.
  it.each([
    [3.2, false, { rise: true, value: '3.2' }],
    [-1.5, false, { rise: false, value: '-1.5' }],
    [0, false, null],
    ['', false, null],
    [null, false, null],
    ['0.00', false, { rise: false, value: '0.00' }],
    [-0.05, true, { rise: false, value: '-5.00' }],
  ])('%s', (v, frac, want) => expect(changeMark(v, frac)).toEqual(want))
})

describe('parcel rows', () => {
  it('shows unknown cells for missing or zero figures', () => {
    // A price of '0.00' counts as unknown because it is compared as a number, and an unknown cell
    // also loses its unit.
    expect(lotCells({ mu: '', price: '0.00', nx: '' }).map((c) => c.value)).toEqual(['不详', '不详', '不详'])
    expect(lotCells({ mu: 12.5, price: 'abc', nx: '50' }).map((c) => `${c.value}${c.unit}`)).toEqual(['12.5亩', '不详', '50'])
    expect(lotCells({ price: '3200' })[1]).toEqual({ label: '成交价', value: '3200', unit: '万元', accent: true })
  })
  // The status is read first, so a failed sale hides the bidder even when one is recorded.
  it.each([
    [{ status: 2, land_user: 'X' }, '流拍'],
    [{ status: '3' }, '取消出让'],
    [{ status: 1, land_user: '' }, '受让人:不详'],
    [{ status: 1, land_user: '华润置地' }, '受让人:华润置地'],
  ])('state %j', (row, want) => expect(lotUserLine(row)).toBe(want))
  // A district of 0 means none, and the separator goes with it.
  it.each([
    [{ city: '苏州', area: '吴中区' }, '苏州-吴中区'],
    [{ city: '苏州', area: 0 }, '苏州'],
    [{ city: '苏州', area: '' }, '苏州'],
  ])('place %j', (row, want) => expect(placeLine(row)).toBe(want))
  it('skips the placeholder picture', () => {
    expect(hasLotPicture('/static/admin/img/none.png')).toBe(false)
    expect(hasLotPicture('')).toBe(false)
    expect(hasLotPicture('/img/land.svg')).toBe(true)
  })
})

describe('poster lines', () => {
  // Status 0 reads 待拍 here because the poster asks for the waiting state, which lotUserLine does
  // not. Any such state fills all five lines; otherwise the record's own figures do.
  it.each([
    [{ status: 0 }, Array(5).fill('待拍')],
    [{ status: 2 }, Array(5).fill('流拍')],
    [{ status: 3 }, Array(5).fill('取消出让')],
    [
      { status: 1, land_user: '招商蛇口', price: 12345, cjjj: 520, lm_price: 8600, yjl: '15.2%' },
      ['竞得者：招商蛇口', '1.23亿元', '约520万元/亩', '约8600元/㎡', '15.2%'],
    ],
  ])('%j', (info, want) => expect(posterLines(info)).toEqual(want))
})

describe('pickers', () => {
  it('lists "不限" then thirty years', () => {
    // One unlimited entry plus 30 years makes 31, and the last year is 2026 - 29 = 1997.
    const y = yearOptions(2026)
    expect(y).toHaveLength(31)
    expect(y[0]).toEqual({ label: '不限', value: '' })
    expect(y[1]).toEqual({ label: '2026', value: 2026 })
    expect(y[30]).toEqual({ label: '1997', value: 1997 })
  })
  it('leads the land uses with "不限", keys rising', () => {
    // Keys become texts but keep number order; sorted as text, '10' would come before '2'.
    expect(landUseOptions({ 10: '商业', 2: '住宅' })).toEqual([
      { label: '不限', value: '' },
      { label: '住宅', value: '2' },
      { label: '商业', value: '10' },
    ])
  })
})
