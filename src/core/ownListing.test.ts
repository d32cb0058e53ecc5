/*
 * Checks the texts, time states, prices and routes derived from one row of the broker's own
 * listings, plus the quota tip. Rows are plain partial records, so many cases also show what a
 * missing field does. The time checks get a fixed clock passed in, which keeps them independent of
 * the real date.
 */
import { describe, expect, it } from 'vitest'
import { cardTitle, detailRoute, editRoute, heatText, infoText, isTopped, isValid, moneyOf, moneyUnit, quotaTip, reviewText } from './ownListing'

/**
 * The clock is in milliseconds while the row's end times are in seconds, hence the second
 * constant.
 */
const NOW = 1_800_000_000_000
const S = NOW / 1000

describe('own listing', () => {
  it.each([
    [12345, '12.35K'],
    [10000, '10000'],
    [10001, '10.00K'],
    [999, '999'],
    [undefined, '0'],
    ['', '0'],
    [1234567, '1234.57K'],
  ])('heat %j shows %s', (v, t) => {
    // The limit itself stays unshortened; 10001 is the first whole number to change, and 10.001
    // rounds to 10.00K. 12345 becomes 12.345 and rounds half up to 12.35K.
    expect(heatText(v)).toBe(t)
  })

  it.each([
    [{ type: 2, rent_mode_title: '整租', title: '近地铁两房' }, '整租 | 近地铁两房'],
    [
      { type: 2, rent_mode_title: '整租', subject: '横塘雅苑', room_num: 2, hall_num: 1, toilet_num: 0, built_area: '78', rent_price: '3800' },
      '整租 | 横塘雅苑，2室1厅，78㎡，租金3800元/月',
    ],
    [
      { type: 1, subject: '狮山花园', room_type_title: '三房', room_num: 3, built_area: '118', decorate_title: '精装', sell_price: '320' },
      '狮山花园，三房，118㎡，精装，售价320万',
    ],
    [{ type: 1, title: '自定', rent_mode_title: '整租' }, '自定'],
  ])('title of %j', (row, t) => {
    // The rent mode is put in front for type 2 only, so the last row ignores it. Without a title
    // the parts are joined and empty ones dropped; a room type title takes the place of the room
    // layout.
    expect(cardTitle(row)).toBe(t)
  })

  it.each([
    [{ used: 1, room_num: 3, hall_num: 2, built_area: 118, direction_title: '南北' }, '3室2厅/118m²/南北'],
    [{ room_num: 3, hall_num: 2, built_area: 118 }, '3室2厅/118m²'],
    [{ used: 5, room_num: 3, built_area: 900, direction_title: '南' }, '900m²'],
    [{ used: 4, built_area: 60, direction_title: '南' }, '60m²/南'],
  ])('facts of %j', (row, t) => {
    // A missing `used` counts as 1. Purpose 4 loses the rooms but keeps the direction; purpose 5
    // loses both.
    expect(infoText(row)).toBe(t)
  })

  it('validity and top placement by whole seconds', () => {
    expect(isValid({ expire_time: S + 1 }, NOW)).toBe(true)
    // The comparison is strict: a listing whose end second equals the current second has already
    // expired.
    expect(isValid({ expire_time: S }, NOW)).toBe(false)
    expect(isValid({}, NOW)).toBe(false)
    expect(isTopped({ top_end_time: S - 5 }, NOW)).toBe(false)
    expect(isTopped({ top_end_time: S + 5 }, NOW)).toBe(true)
  })

  it('prices, routes and labels', () => {
    expect(moneyOf({ type: 1, sell_price: 320, is_special_price: 1, sell_floor_price: 300 })).toBe(300)
    // A special price of 0 does not count as set, so the normal price is shown.
    expect(moneyOf({ type: 1, sell_price: 320, is_special_price: 1, sell_floor_price: 0 })).toBe(320)
    expect(moneyOf({ type: 2, rent_price: 3800 })).toBe(3800)
    expect(moneyUnit({ type: 2 })).toBe('元/月')
    expect(moneyUnit({ type: 1 })).toBe('万')
    expect(detailRoute({ type: 2, id: 9 })).toBe('/sbcontainer/newrentdetail/newrentdetail?id=9')
    expect(editRoute({ type: 1, used: 4, id: 7 })).toBe('/erppages/publishShop/publishShop?id=7')
    expect(editRoute({ type: 2, id: 7 })).toBe('/erppages/hmsh/hmsh?id=7&type=rent')
    expect([0, 1, 2].map((s) => reviewText({ erp_status: s }))).toEqual(['审核中', '审核通过', '审核拒绝'])
  })

  it.each([
    [{ fy_num: 10, day_surplus_fangyuan_total: 3 }, '已发布10条，今日剩余发布数量3条'],
    [{ fy_num: 10, day_surplus_fangyuan_total: 0 }, '已发布10条，今日剩余发布数量0条，请删除已发房源后再发布！'],
    [{ day_surplus_fangyuan_total: -2 }, '已发布0条，今日剩余发布数量0条，请删除已发房源后再发布！'],
    [{}, '已发布0条，今日剩余发布数量0条，请删除已发房源后再发布！'],
  ])('quota tip of %j', (d, t) => {
    // A negative or missing count becomes 0, and a remainder of 0 adds the request to delete
    // listings first.
    expect(quotaTip(d)).toBe(t)
  })
})
