/*
 * Checks a room's total price and down payments, its display name and layout text, and the decimal
 * helpers the figures rest on. Prices are worked out in exact decimals and rounded half up, so
 * several cases sit exactly on a tie. The text cases show what happens when parts of a room record
 * are missing.
 */
import { describe, expect, it } from 'vitest'
import { exactProduct, fixedHalfUp, shortDecimal } from './money'
import { roomFigures, roomLayout, roomName } from './roomPrice'

describe('room figures', () => {
  it.each([
    // unit price, area -> total, 30 %, 60 %
    [12345, 89.5, '110.49', '33.15', '66.29'],
    ['12345', '89.5', '110.49', '33.15', '66.29'],
    // an exact tie of the total goes up: 12500 × 0.1 / 10000 = 0.125
    [12500, 0.1, '0.13', '0.04', '0.08'],
    // the down payments come from the rounded total: 0.3 × 0.13 = 0.039
    [10001, 100, '100.01', '30.00', '60.01'],
    // 0.3 × 11.15 = 3.345 is an exact tie and goes up (a float product gives 3.3449999)
    [11150, 10, '11.15', '3.35', '6.69'],
    [undefined, 89.5, '0.00', '0.00', '0.00'],
    [12345, '', '0.00', '0.00', '0.00'],
    ['abc', 90, '0.00', '0.00', '0.00'],
    [null, null, '0.00', '0.00', '0.00'],
  ])('%s × %s -> %s, %s, %s', (price, area, total, p3, p6) => {
    // 12345 × 89.5 / 10000 = 110.48775, shown as 110.49. The payments start from that figure: 0.3
    // × 110.49 = 33.147 gives 33.15, and 0.6 × 110.49 = 66.294 gives 66.29.
    expect(roomFigures(price, area)).toEqual({ total, price_3: p3, price_6: p6 })
  })
})

describe('room texts', () => {
  it('names a room by building, unit, floor and number, leaving out missing parts', () => {
    const full = { title: '1801', loudong_info: { subject: '3', subject_unit: '号楼' }, unit_info: { title: '1', suffix: '单元' }, floor_info: { title: '18' } }
    expect(roomName(full)).toBe('3号楼1单元18楼1801')
    expect(roomName({ title: '502' })).toBe('502')
    expect(roomName({})).toBe('')
    // The 楼 after the floor is added in code and depends on floor_info, so a room without that
    // record gets no stray 楼.
    expect(roomName({ title: '6', floor_info: { title: '2' } })).toBe('2楼6')
  })

  it('writes the layout with 0 for a missing count', () => {
    expect(roomLayout({ room_num: 3, hall_num: '2', toilet_num: 2, balcony_num: 1 })).toBe('3室2厅2卫1阳台')
    expect(roomLayout({})).toBe('0室0厅0卫0阳台')
  })
})

describe('decimal helpers', () => {
  it.each([
    [[12345, 89.5], -4, '110.48775'],
    [['0.3', '11.15'], 0, '3.345'],
    [[-2, '1.5'], 0, '-3'],
    [[2, 'x'], 0, '0'],
  ])('exactProduct(%j, %d) reads as %s', (factors, shift, value) => {
    // Comparing as numbers leaves the exact written form of the product open, such as trailing
    // zeros.
    expect(Number(exactProduct(factors, shift))).toBe(Number(value))
    expect(fixedHalfUp(exactProduct(factors, shift), 5)).toBe(fixedHalfUp(value, 5))
  })

  // 7.25 lies halfway between 7.2 and 7.3 and goes up. 8 is padded to 8.0, so the number of places
  // stays fixed.
  it.each([
    [7.75, 1, '7.8'],
    [7.25, 1, '7.3'],
    [8, 1, '8.0'],
    [2.5, 0, '3'],
  ])('fixedHalfUp(%s, %d) = %s', (x, places, out) => expect(fixedHalfUp(x, places)).toBe(out))

  // Zeros are dropped only after the decimal point: 98.00 becomes 98, but 100 keeps both of its
  // zeros.
  it.each([
    ['120.50', '120.5'],
    ['98.00', '98'],
    ['88.89', '88.89'],
    ['100', '100'],
  ])('shortDecimal(%s) = %s', (a, b) => expect(shortDecimal(a)).toBe(b))
})
