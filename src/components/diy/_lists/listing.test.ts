/*
 * Checks the texts, prices and flags that lists derive from a listing row, mostly as tables of a
 * row and its expected output. The functions are pure apart from `isTop`, which writes its flag
 * onto the rows it gets. Those that depend on the time are given an explicit `now`, so results do
 * not follow the clock, and calendar days are built from local date parts so that they hold in any
 * time zone.
 */
import { describe, expect, it } from 'vitest'
import { Ftime, cardFacts, cardPrice, getTitle, isNewHand, isTop, listingInfo, listingMoney, type ListingRow } from './listing'

const NOW = 1_700_000_000

describe('Ftime', () => {
  // Each upper bound belongs to the smaller unit, and one second more moves to the next. Minutes,
  // hours and months round up, so 61 s gives ceil(61 / 60) = 2 minutes. Days round up and then
  // lose one, so 86401 s gives 2 - 1 = 1 day. Months have no such step, which is why 29 days is
  // followed directly by 2 months.
  it.each([
    [-30, '刚刚'],
    [0, '刚刚'],
    [60, '刚刚'],
    [61, '2分钟前'],
    [3600, '60分钟前'],
    [3601, '2小时前'],
    [86400, '24小时前'],
    [86401, '1天前'],
    [172801, '2天前'],
    [2592000, '29天前'],
    [2592001, '2个月前'],
    [31104000, '12个月前'],
  ])('an age of %i s reads %s', (age, out) => {
    // A negative age stands for a time in the future, which reads the same as one just past.
    expect(Ftime(NOW - age, NOW)).toBe(out)
  })

  it('gives the local date without leading zeros past twelve months', () => {
    // One second beyond 31104000, the last age still shown in months. The expected text uses the
    // local getters, as `Ftime` does.
    const t = NOW - 31104001
    const d = new Date(t * 1000)
    expect(Ftime(t, NOW)).toBe(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`)
    // Month index 2 is March. The parts must stay unpadded, so neither month nor day gains a zero.
    expect(Ftime(new Date(2021, 2, 5, 12).getTime() / 1000, NOW)).toBe('2021-3-5')
  })
})

describe('getTitle', () => {
  // A set title ends the work early, and only type 2 puts the rent mode in front. Without a title
  // the parts are joined, leaving out zeros such as `toilet_num: 0` or `built_area: '0'`. A
  // `room_type_title` replaces the room counts altogether. Type 1 reads the sale price and every
  // other type the rent, so the type 3 row with rent 0 is left with its subject.
  it.each([
    [{ type: 1, title: '标题' }, '标题'],
    [{ type: 2, rent_mode_title: '整租', title: '标题' }, '整租 | 标题'],
    [{ type: 1, rent_mode_title: '整租', title: '标题' }, '标题'],
    [
      { type: 1, subject: '狮山花园', room_num: 3, hall_num: 2, toilet_num: 0, built_area: 89, decorate_title: '精装', sell_price: 120 },
      '狮山花园，3室2厅，89㎡，精装，售价120万',
    ],
    [{ type: 2, rent_mode_title: '合租', subject: '小区', rent_price: 2500 }, '合租 | 小区，租金2500元/月'],
    [{ type: 2, subject: '小区', rent_price: '1800', rent_price_unit_title: '元/季' }, '小区，租金1800元/季'],
    [{ type: 1, subject: '小区', room_type_title: '复式', room_num: 3, sell_price: 0, built_area: '0' }, '小区，复式'],
    [{ type: 3, rent_price: 0, subject: 'x' }, 'x'],
  ])('%j', (row, title) => {
    expect(getTitle(row)).toBe(title)
  })

  it('gives empty text for a row with nothing to say', () => {
    expect(getTitle({})).toBe('')
    expect(getTitle(null as never)).toBe('')
  })
})

describe('isTop', () => {
  it('marks rows whose top time lies ahead', () => {
    // The comparison is strict: a top time equal to `now` has already run out. Empty and missing
    // times count as not pinned.
    const rows = isTop<ListingRow>([{ top_end_time: NOW + 1 }, { top_end_time: NOW }, { top_end_time: '' }, {}], NOW)
    expect(rows.map((r) => r.topStatus)).toEqual([true, false, false, false])
  })
})

describe('the facts line and the price', () => {
  const flat = { room_num: 3, hall_num: 2, built_area: '89.5' }
  // Each row lists the line with the business circle, then the line without it. Unlike the title,
  // this line keeps its unit labels when values are missing, so an empty row still gives `室厅/m²`;
  // only direction and circle vanish together with their slash.
  it.each([
    [flat, '3室2厅/89.5m²', '3室2厅/89.5m²'],
    [{ ...flat, direction_title: '南北' }, '3室2厅/89.5m²/南北', '3室2厅/89.5m²/南北'],
    [{ ...flat, business_circle_title: '湖西' }, '3室2厅/89.5m²/湖西', '3室2厅/89.5m²'],
    [{ ...flat, direction_title: '南', business_circle_title: '湖西' }, '3室2厅/89.5m²/南/湖西', '3室2厅/89.5m²/南'],
    [{}, '室厅/m²', '室厅/m²'],
  ])('%j reads %j, and %j without the business circle', (row, line, withoutCircle) => {
    expect(listingInfo(row)).toBe(line)
    expect(listingInfo(row, { circle: false })).toBe(withoutCircle)
  })

  // The floor price needs both conditions: a flag that is set, as number or text, and a floor
  // price above 0. Failing either one falls back to the asking price.
  it.each([
    [{ sell_price: 120, sell_floor_price: 99, is_special_price: 1 }, '99'],
    [{ sell_price: 120, sell_floor_price: 99, is_special_price: '1' }, '99'],
    [{ sell_price: 120, sell_floor_price: 99, is_special_price: '0' }, '120'],
    [{ sell_price: 120, sell_floor_price: 99, is_special_price: false }, '120'],
    [{ sell_price: 120, sell_floor_price: 0, is_special_price: 1 }, '120'],
    [{ sell_price: 120, sell_floor_price: '', is_special_price: 1 }, '120'],
    [{}, ''],
  ])('a sale listing %j shows %j', (row, money) => {
    expect(listingMoney(row, false)).toBe(money)
  })

  it('a rental shows its rent, whatever the sale fields say', () => {
    expect(listingMoney({ rent_price: 3200, sell_price: 120, sell_floor_price: 99, is_special_price: 1 }, true)).toBe('3200')
  })
})

describe('the listing card', () => {
  // The columns after the name are rent, money, row, unit price, status and the expected result.
  // Figures pass through a number, so "120.00" shows as 120. A special price moves the full price
  // into the small text in place of the unit price, but only while its floor price is above 0.
  it.each([
    ['a sale', false, 120.5, { sell_price: 130 }, 88, '', { main: '120.5万', small: '88元/m²', struck: false }],
    ['a decimal text that loses its zeros', false, '120.00', {}, 88, '', { main: '120万', small: '88元/m²', struck: false }],
    ['a sale without a price', false, '0', {}, 88, '', { main: '价格面议', small: '88元/m²', struck: false }],
    ['a special price', false, 98, { is_special_price: 1, sell_floor_price: 98, sell_price: '120.00' }, 88, '', { main: '98万', small: '120万', struck: true }],
    [
      'a special price of 0',
      false,
      120,
      { is_special_price: 1, sell_floor_price: 0, sell_price: 120 },
      88,
      '',
      { main: '120万', small: '88元/m²', struck: false },
    ],
    ['a rental', true, 3200, {}, '', '押一付三', { main: '3200元/月', small: '押一付三', struck: false }],
    ['a rental by the day', true, 150, { rent_price_unit_title: '元/天' }, '', '', { main: '150元/天', small: '', struck: false }],
    ['a rental without a price', true, '', {}, '', '', { main: '价格面议', small: '', struck: false }],
  ])('prices %s', (_, rent, money, row, price, status, want) => {
    expect(cardPrice(rent, money, row, price, status)).toEqual(want)
  })

  // A missing `used` counts as 1. Rooms and halls show below 3 and the direction below 5, so 3
  // keeps the direction and 5 shows the area alone.
  it.each([
    [{ room_num: 3, hall_num: 2, built_area: 89, direction_title: '南' }, '3室2厅/89m²/南'],
    [{ used: 3, room_num: 3, hall_num: 2, built_area: 120, direction_title: '南' }, '120m²/南'],
    [{ used: 5, built_area: 300, direction_title: '南' }, '300m²'],
  ])('facts of %j', (row, line) => {
    expect(cardFacts(row)).toBe(line)
  })

  it('is new when published today and never refreshed', () => {
    const now = Math.floor(new Date(2024, 4, 1, 15, 0).getTime() / 1000)
    const today = Math.floor(new Date(2024, 4, 1, 9, 0).getTime() / 1000)
    // About 15 hours before `now`, yet on the previous calendar day: the rule compares local
    // dates, not a 24 hour span.
    const yesterday = Math.floor(new Date(2024, 3, 30, 23, 59).getTime() / 1000)
    expect(isNewHand({ create_time: today, refresh_time: today }, now)).toBe(true)
    // Any difference between the two times counts as a refresh, even on the same day.
    expect(isNewHand({ create_time: today, refresh_time: today + 60 }, now)).toBe(false)
    expect(isNewHand({ create_time: yesterday, refresh_time: yesterday }, now)).toBe(false)
  })
})
