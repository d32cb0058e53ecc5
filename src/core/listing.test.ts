/*
 * Pins down the texts, prices, marks and card properties derived from a listing row, mostly
 * through tables that pair an input with its exact output. Rows mix numbers, numeric strings,
 * empty strings and missing fields, because the server's types vary. Time-dependent functions get
 * the current time as an argument, so results don't follow the real clock. The early groups test
 * single helpers; the card groups at the end test the builders that combine them, so a broken
 * helper can fail in both places.
 */
import { describe, expect, it } from 'vitest'
import {
  listingStripProps,
  roomHallText,
  effectivePrice,
  Ftime,
  infoText,
  isTop,
  listingCardProps,
  listingInfo,
  listingMarks,
  listingMoney,
  newTitle,
  priceText,
  type Fangyuan,
} from './listing'

/**
 * Unix seconds, the unit `Ftime` and `isTop` count in, not the milliseconds of `Date`.
 */
const NOW = 1_700_000_000

// Each step includes its upper bound and rounds up: 61 s gives ceil(61/60) = 2 minutes. Days then
// subtract one, so 86401 s gives 2 - 1 = 1 day and 2592000 s gives 30 - 1 = 29. Months don't
// subtract, so the first month value is 2. A time in the future has a negative age and falls into
// the first step.
describe('Ftime', () => {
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
    expect(Ftime(NOW - age, NOW)).toBe(out)
  })

  it('gives the local date without leading zeros past twelve months', () => {
    // One second past 31104000 (12 × 2592000), the last age still written in months.
    const t = NOW - 31104001
    // The expectation uses local getters, as `Ftime` does, so it holds in whatever time zone the
    // tests run.
    const d = new Date(t * 1000)
    expect(Ftime(t, NOW)).toBe(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`)
    // Month index 2 is March. This single-digit month and day is what shows the missing zero
    // padding; the date above falls in November with a two-digit day.
    expect(Ftime(new Date(2021, 2, 5, 12).getTime() / 1000, NOW)).toBe('2021-3-5')
  })
})

// The publisher's title wins over the generated one, and the letting mode is prefixed only for
// type 2. In the generated title zero counts, areas and prices drop out, and a layout label
// replaces the room counts. Only type 1 takes the sale price; type 3 goes through the rent branch.
describe('newTitle', () => {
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
    [{ type: 1, built_area: 89, sell_price: 120 }, '89㎡，售价120万'],
    [{ type: 2, rent_mode_title: '整租', title: '标题', subject: '小区', rent_price: 1 }, '整租 | 标题'],
  ])('%j', (row, title) => {
    expect(newTitle(row)).toBe(title)
  })

  it('gives empty text for a row with nothing to say', () => {
    expect(newTitle({})).toBe('')
    // The cast gets null past the type check; `rowOf` turns it into an empty record, so each field
    // reads as missing.
    expect(newTitle(null as never)).toBe('')
  })
})

describe('isTop', () => {
  it('marks rows whose top time lies ahead', () => {
    // The comparison is strict: a top time equal to `NOW` has already run out.
    const rows = isTop<Fangyuan>([{ top_end_time: NOW + 1 }, { top_end_time: NOW }, { top_end_time: '' }, {}], NOW)
    expect(rows.map((r) => r.topStatus)).toEqual([true, false, false, false])
  })
})

// Missing numbers leave their units standing, hence "室厅/m²" for an empty row, while direction and
// business circle vanish together with their slash. The circle is on unless `circle: false` is
// passed.
describe('the facts line and the price', () => {
  const flat = { room_num: 3, hall_num: 2, built_area: '89.5' }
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

  // The special price needs both the mark equal to 1, as number or text, and a floor price above
  // 0; otherwise the asking price stands.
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
    // The `rent` argument decides, not the row, which has no `type` here.
    expect(listingMoney({ rent_price: 3200, sell_price: 120, sell_floor_price: 99, is_special_price: 1 }, true)).toBe('3200')
  })
})

describe('the effective sale price', () => {
  it.each([
    ['a special price above 0 replaces the asking price', { is_special_price: 1, sell_floor_price: 98, sell_price: 120 }, '98'],
    ['a special-price mark without a floor price keeps the asking price', { is_special_price: 1, sell_floor_price: 0, sell_price: 120 }, '120'],
    ['a missing floor price too', { is_special_price: '1', sell_price: '120.00' }, '120.00'],
    ['a floor price without the mark is not used', { is_special_price: 0, sell_floor_price: 98, sell_price: 120 }, '120'],
  ])('%s', (_, row, price) => {
    // The price comes back as the text sent, so "120.00" keeps its zeros; `priceText` is what
    // trims them.
    expect(effectivePrice(row)).toBe(price)
    expect(priceText(effectivePrice(row), '万')).not.toBe('0万')
  })

  it.each([
    [0, '万', '价格面议'],
    ['', '万', '价格面议'],
    ['0.00', '元/月', '价格面议'],
    ['120.00', '万', '120万'],
    ['0.50', '元/月', '0.5元/月'],
    [98, '万', '98万'],
  ])('the price %j in %s reads %s', (money, unit, out) => {
    expect(priceText(money, unit)).toBe(out)
  })
})

// Rooms appear for codes below 3 and the orientation for codes below 5, so 3 and 4 keep area and
// orientation, 5 and 6 the area alone. A missing or 0 code counts as 1.
describe('the card facts line by use type', () => {
  const row = { room_num: 2, hall_num: 1, built_area: 75, direction_title: '南' }
  it.each([
    [undefined, '2室1厅/75m²/南'],
    [0, '2室1厅/75m²/南'],
    ['2', '2室1厅/75m²/南'],
    [3, '75m²/南'],
    [4, '75m²/南'],
    [5, '75m²'],
    [6, '75m²'],
  ])('used %j: %s', (used, line) => {
    expect(infoText({ ...row, used })).toBe(line)
  })

  it('leaves the orientation out when there is none', () => {
    // A hall count of 0 is printed here, unlike in `roomCountsText`, which skips zeros.
    expect(infoText({ room_num: 1, hall_num: 0, built_area: '40.5' })).toBe('1室0厅/40.5m²')
  })
})

describe('the new and top marks', () => {
  // Local time, month index 4 being May, because the mark compares local calendar days.
  const today = new Date(2024, 4, 7, 10, 0, 0).getTime() / 1000
  // A minute before this is only about ten hours before `today`, yet no longer new: the calendar
  // day counts, not a 24-hour span.
  const midnight = new Date(2024, 4, 7, 0, 0, 0).getTime() / 1000
  it.each([
    ['published today, never refreshed', { create_time: today - 3600, refresh_time: today - 3600 }, true],
    ['published today, refreshed since', { create_time: today - 3600, refresh_time: today - 60 }, false],
    ['published yesterday at 23:59', { create_time: midnight - 60, refresh_time: midnight - 60 }, false],
    ['no publication time', {}, false],
  ])('%s', (_, row, isNew) => {
    // New also requires equal creation and refresh times, so a refresh on the same day removes the
    // mark.
    expect(listingMarks(row, today).isNewHand).toBe(isNew)
  })

  it.each([
    [today, false],
    [today + 1, true],
    ['', false],
  ])('a top end of %j', (end, top) => {
    expect(listingMarks({ top_end_time: end }, today).topStatus).toBe(top)
  })
})

describe('the listing card properties a list hands over', () => {
  // The empty title forces the fallback to the compound, and the numeric tag 2 must come out as
  // the text "2".
  const sale: Fangyuan = {
    id: 7,
    type: 1,
    title: '',
    subject: '狮山花园',
    room_num: 3,
    hall_num: 2,
    built_area: 89,
    direction_title: '南北',
    region_title: '高新区',
    business_circle_title: '狮山',
    address: '狮山路1号',
    sell_price: 120,
    is_special_price: 1,
    sell_floor_price: 98,
    average_price: 13483,
    tags_title: ['满五唯一', 2],
    rent_support_title: ['空调'],
    thumb_url: 'https://x/a.jpg',
    is_video: 1,
    vr_url: 'https://vr',
  }
  // Keeps the sale's special price and tags, so the expected rent and facilities prove that the
  // `rent` option picks the fields. The id holds "&" to show it is encoded as "%26" and can't
  // start a new query key.
  const rent: Fangyuan = { ...sale, id: 'a&b', type: 2, rent_mode_title: '整租', rent_price: '2500.00', title: '拎包入住' }

  // The card leaves the business circle out unless `circle` is true, the reverse of the default in
  // `listingInfo`. A given address or tag list replaces the derived one.
  it.each([
    [
      'a sale row',
      sale,
      { rent: false, listType: 1, pinkred: 'color:red' },
      {
        url: '/sbcontainer/handdatail/handdatail?id=7',
        imgsrc: 'https://x/a.jpg',
        title: '狮山花园',
        info: '3室2厅/89m²/南北',
        address: '高新区狮山狮山花园',
        money: '98',
        price: '13483',
        select: 1,
        tags: ['满五唯一', '2'],
        video: '1',
        vr: 'https://vr',
        house_tag: '',
        listType: 1,
        pinkred: 'color:red',
        status: '',
        search_text: '',
      },
    ],
    [
      'a rental row',
      rent,
      { rent: true, listType: 2 },
      {
        url: '/sbcontainer/newrentdetail/newrentdetail?id=a%26b',
        title: '整租 | 拎包入住',
        money: '2500.00',
        price: '',
        select: 2,
        tags: ['空调'],
        listType: 2,
      },
    ],
    [
      'a search result',
      rent,
      { rent: true, circle: true, address: '狮山路1号', tags: ['近地铁'], search_text: '狮山' },
      { info: '3室2厅/89m²/南北/狮山', address: '狮山路1号', tags: ['近地铁'], search_text: '狮山', listType: '' },
    ],
  ])('%s', (_, row, options, props) => {
    const got = listingCardProps(row, options)
    // Compares only the keys listed, so the later cases name just the properties that matter to
    // them.
    expect(got).toMatchObject(props)
    // Checks identity: the card holds the caller's own row, not a copy.
    expect(got.item).toBe(row)
  })

  it('a rental without a letting mode is titled by its title or compound alone', () => {
    expect(listingCardProps({ type: 2, subject: '小区' }, { rent: true }).title).toBe('小区')
    // Without an id the route still carries an empty `id` key, because `queryText` drops empty
    // keys but not empty values.
    expect(listingCardProps(null as never, { rent: false })).toMatchObject({ title: '', money: '', tags: [], url: '/sbcontainer/handdatail/handdatail?id=' })
  })
})

describe('the small listing card', () => {
  // Has a floor price but no special-price mark, so the sale shows 260 until a case below adds the
  // mark and gets 240.
  const row = {
    id: 5,
    room_num: 3,
    hall_num: 2,
    built_area: 89,
    sell_price: 260,
    sell_floor_price: 240,
    average_price: 29213,
    rent_price: 3500,
    rent_price_unit_title: '元/月',
  }

  it('writes rooms and halls as the server sends them', () => {
    expect(roomHallText(row)).toBe('3室2厅')
    expect(roomHallText({ room_num: '0' })).toBe('0室厅')
    expect(roomHallText(null)).toBe('室厅')
  })

  // The average price is filled only for a sale and the rent unit only for a rental; the other one
  // stays empty. The area in `zzOne` carries no unit.
  it.each([
    [row, false, { zzOne: '3室2厅/89', two: '260', three: '29213', rent_price_unit: '', url: '/sbcontainer/handdatail/handdatail?id=5' }],
    [{ ...row, is_special_price: 1 }, false, { two: '240' }],
    [{ ...row, is_special_price: '1' }, false, { two: '240' }],
    [row, true, { zzOne: '3室2厅/89', two: '3500', three: '', rent_price_unit: '元/月', url: '/sbcontainer/newrentdetail/newrentdetail?id=5' }],
  ])('builds the card of %j (rent %s)', (r, rent, props) => {
    expect(listingStripProps(r, rent)).toMatchObject(props)
  })
})
