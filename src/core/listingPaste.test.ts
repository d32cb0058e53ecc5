/*
 * Checks how pasted listing text turns into form values, how those values become picker positions,
 * and how a title is composed from a form. The inputs are literal texts and small records, so each
 * expectation can be read beside its case.
 */
import { describe, expect, it } from 'vitest'
import { emptyListingForm } from './listingForm'
import { autoTitleOn, composeTitle, pickerPositions, recognise } from './listingPaste'

describe('smart paste', () => {
  it.each([
    ['3室2厅1卫 89平 售价120万 5楼共18层', { room_num: 3, hall_num: 2, toilet_num: 1, built_area: 89, sell_price: 120, floor: 5, floor_total: 18 }],
    ['两室一厅', { room_num: 2, hall_num: 1 }],
    ['二室', {}],
    ['12室', { room_num: 2 }],
    ['共18楼', { floor: 18, floor_total: 18 }],
    ['总高三十层', {}],
    ['总共32层 12.5㎡ 月租 2500元/月 另售98.5万', { floor_total: 32, built_area: 12.5, rent_price: 2500, sell_price: 98.5 }],
    ['共有6层 三房 四卫 60平方', { floor_total: 6, room_num: 3, toilet_num: 4, built_area: 60 }],
    ['阳光花园精装修', {}],
    ['面积 100m² 和 200平', { built_area: 100 }],
  ])('%s', (s, values) => {
    // Cases expecting {} also need a non-null result, since a null one would give undefined here
    // and fail.
    expect(recognise(s)?.values).toEqual(values)
  })

  it('takes the first four characters without blanks as the community key', () => {
    // Blanks go before the cut, so the inner space does not use up one of the four characters.
    // Text of blanks alone gives null.
    expect(recognise(' 阳光 花园小区 3室')?.subjectKey).toBe('阳光花园')
    expect(recognise('   ')).toBeNull()
  })

  it('opens the pickers on the recognised counts', () => {
    // Room and floor positions are one below the count (3 gives 2, 18 gives 17), while hall and
    // toilet positions equal it. Empty, missing or zero counts below give null.
    expect(pickerPositions({ room_num: 3, hall_num: 2, toilet_num: 1, floor: 5, floor_total: 18 })).toEqual({
      room: 2,
      hall: 2,
      toilet: 1,
      floor: 4,
      floor_total: 17,
    })
    expect(pickerPositions({ room_num: '', hall_num: 0 })).toEqual({ room: null, hall: null, toilet: null, floor: null, floor_total: null })
  })
})

describe('automatic title', () => {
  const sale = {
    ...emptyListingForm(),
    aid_title: '阳光花园',
    room_num: 3,
    hall_num: 2,
    toilet_num: 1,
    built_area: '89',
    decorate_title: '精装',
    sell_price: '120',
  }
  // Pattern 2 drops the decoration, and pattern 3 drops the area as well.
  it.each([
    [1, '阳光花园，3室2厅1卫，89㎡，精装，售价120万'],
    [2, '阳光花园，3室2厅1卫，89㎡，售价120万'],
    [3, '阳光花园，3室2厅1卫，售价120万'],
  ])('pattern %i of a sale', (type, title) => {
    expect(composeTitle(sale, type)).toBe(title)
  })
  // Other parts are empty here, so a lone price must come without a separator. A rent ignores the
  // sale price.
  it.each([
    [{ rent_price: '3000', rent_price_unit_title: '' }, '租金3000'],
    [{ rent_price: '3000', rent_price_unit_title: '元/月' }, '租金3000元/月'],
    [{ rent_price: '', sell_price: '120' }, ''],
  ])('the price part of a rent %j', (over, title) => {
    expect(composeTitle({ ...emptyListingForm('1', '2'), ...over }, 3)).toBe(title)
  })
  // Room counts are filled but must not show. An area of '0' is still written, while an empty one
  // is left out.
  it.each([
    [{ type: '1', aid_title: '观前商业街', room_num: 2, built_area: '56', decorate_title: '精装', sell_price: '180' }, '观前商业街，56㎡，精装，售价180万'],
    [{ type: '2', room_num: 1, built_area: '0', rent_price: '9000', rent_price_unit_title: '元/月' }, '0㎡，租金9000元/月'],
    [{ type: '2', aid_title: '', built_area: '', rent_price: '' }, ''],
  ])('a shop title leaves out the layout: %j', (over, title) => {
    expect(composeTitle({ ...emptyListingForm(), ...over }, 1, { layout: false })).toBe(title)
  })
  // A missing or empty configuration means on, but one that has other keys and lacks this one
  // means off.
  it.each([
    [null, true],
    [{}, true],
    [{ intelligent_title_autofill: 1 }, true],
    [{ intelligent_title_autofill: '1' }, true],
    [{ intelligent_title_autofill: 0 }, false],
    [{ other: 1 }, false],
  ])('automatic titles for the configuration %j', (c, on) => {
    expect(autoTitleOn(c)).toBe(on)
  })
})
