import { describe, expect, it } from 'vitest'
import {
  FORM_KEYS,
  emptyListingForm,
  layoutText,
  loadedListing,
  missingField,
  optionFields,
  optionLists,
  partialFloorText,
  postBody,
  showsRow,
  type RowKey,
} from './listingForm'

function filled(over: Record<string, unknown> = {}) {
  return {
    ...emptyListingForm(),
    address: '工业园区星湖街88号',
    room_num: 3,
    floor: 5,
    floor_total: 18,
    built_area: '89',
    sell_price: '120',
    rent_price: '3000',
    rent_mode: '1',
    rent_price_unit: '1',
    rent_payment_mode: '2',
    title: '阳光花园，3室',
    ...over,
  }
}

describe('rows by purpose and sale or rent', () => {
  const table: Array<[RowKey, string, number[]]> = [
    ['aid', '1', [1, 2, 3, 4, 7]],
    ['business_circle', '1', [4, 5, 6, 8]],
    ['house_type', '1', [1, 2, 3, 4, 6, 7, 8]],
    ['layout', '1', [1, 2]],
    ['floor', '1', [1, 2, 3, 4]],
    ['rent_mode', '2', [1]],
    ['rent_mode', '1', []],
    ['house_years', '1', [1, 2]],
    ['house_years', '2', []],
    ['is_lifts', '1', [1, 3]],
    ['property_right_cert', '1', [2, 4, 5, 6, 7, 8]],
    ['room_number', '1', [1, 2, 3]],
    ['parking_number', '1', [7]],
    ['support', '2', [1, 2, 3, 4, 5]],
    ['title_pattern', '1', [1, 2]],
    ['storeys', '1', [6]],
  ]
  it.each(table)('%s (type %s) shows for %j', (row, type, purposes) => {
    expect([1, 2, 3, 4, 5, 6, 7, 8].filter((p) => showsRow(row, p, type))).toEqual(purposes)
  })
})

describe('required fields', () => {
  it.each([
    ['rent of purpose 1 without rent mode', filled({ type: '2', rent_mode: '' }), 1, '请选择出租方式'],
    ['the same rent for purpose 3', filled({ type: '2', rent_mode: '' }), 3, ''],
    ['sale of purpose 4 without total floors', filled({ floor_total: '' }), 4, '请选择楼层'],
    ['sale of purpose 1 without total floors', filled({ floor_total: '' }), 1, '请选择总楼层'],
    ['sale of purpose 1 without a floor', filled({ floor: '' }), 1, '请选择楼层'],
    ['sale of purpose 6 with address, area, price and title', filled({ room_num: '', floor: '', floor_total: '' }), 6, ''],
    ['address comes first', filled({ address: '', title: '' }), 1, '请填写地址'],
    ['a sale without title', filled({ title: '' }), 2, '请填写房源标题'],
    ['zero counts as a value', filled({ room_num: 0 }), 1, ''],
    ['"0" counts as a value', filled({ type: '2', rent_price: '0' }), 5, ''],
    ['blank text is empty', filled({ built_area: '  ' }), 5, '请填写建筑面积'],
    ['a rent without the payment mode', filled({ type: '2', rent_payment_mode: '' }), 8, '请选择付款方式'],
  ])('%s', (_, form, used, msg) => {
    expect(missingField(form, used)).toBe(msg)
  })
})

describe('option tables', () => {
  it('lists whole-number codes first, ascending, then the rest as given', () => {
    const lists = optionLists({ house_type: { 10: '公寓', 2: '普通住宅', x: '其他', a1: '别墅' }, bad: 'no' })
    expect(lists.house_type.map((o) => o.value)).toEqual(['2', '10', 'x', 'a1'])
    expect(lists.bad).toBeUndefined()
  })
  it('asks the sale and rent fields', () => {
    expect(optionFields('1')).toContain('sell_support')
    expect(optionFields('1')).not.toContain('rent_mode')
    expect(optionFields('2').split(',')).toEqual(expect.arrayContaining(['rent_mode', 'rent_price_unit', 'rent_support', 'land_transfer_mode']))
  })
})

describe('the record', () => {
  it('a reset keeps the type and purpose and empties the rest', () => {
    const f = emptyListingForm('4', '2')
    expect(f.used).toBe('4')
    expect(f.type).toBe('2')
    expect(f.tags_arr).toEqual([])
    expect(f.image_list).toEqual([])
    expect(f.video).toBe('')
    expect(f.decorate_title).toBe('')
  })

  it('an edit load maps the listing back, zero counts kept', () => {
    const l = loadedListing(
      {
        except_field: ['title', 'aid'],
        info: {
          used: '2',
          type: '1',
          hall_num: 0,
          room_num: 4,
          aid_title: '阳光花园',
          tags: '1,3',
          sell_support: '',
          unknown_key: 'x',
          title: null,
          images_arr: [
            { attachment_type: 0, url: '/a.jpg', attachment_id: 11, tag: '2', tag_title: '客厅' },
            { attachment_type: 1, url: '/v.mp4', attachment_id: 99 },
            { attachment_type: 0, url: '/b.jpg', attachment_id: 12 },
          ],
        },
      },
      7001,
    )
    expect(l.form.hall_num).toBe(0)
    expect(l.form.room_num).toBe(4)
    expect(l.form.title).toBe('')
    expect(l.form.id).toBe('7001')
    expect(l.used).toBe('2')
    expect(l.form.tags_arr).toEqual(['1', '3'])
    expect(l.form.sell_support_arr).toEqual([])
    expect(l.form).not.toHaveProperty('unknown_key')
    expect(l.images.map((i) => i.value)).toEqual([11, 12])
    expect(l.images[0]).toEqual({ url: '/a.jpg', value: 11, tag: '2', tag_title: '客厅' })
    expect(l.video).toEqual({ url: '/v.mp4', id: '99' })
    expect(l.form.video).toBe('99')
    expect(l.locked).toEqual(['title', 'aid'])
  })

  it('an edit load of a broken reply gives the empty form', () => {
    const l = loadedListing({ info: 'x', except_field: 'title' }, '')
    expect(l.images).toEqual([])
    expect(l.locked).toEqual([])
    expect(l.form.used).toBe('1')
  })

  it('posts every key, the comma lists joined and the grid in order', () => {
    const f = emptyListingForm('3', '1')
    f.tags_arr = ['3', '1']
    f.sell_support = 'stale'
    const body = postBody(f, { used: '4', images: [{ value: 12, tag: '2' }, { value: 11 }], videoId: '99', coins: true })
    for (const k of FORM_KEYS) expect(body).toHaveProperty(k)
    expect(body.is_price_release).toBe(1)
    expect(body.tags).toBe('3,1')
    expect(body.sell_support).toBe('')
    expect(body.used).toBe('4')
    expect(body.video).toBe('99')
    expect(body.image_list).toEqual([
      { tag: '2', image: 12 },
      { tag: '', image: 11 },
    ])
    expect(body.house_type_title).toBe('')
    expect(body.rent_support_arr).toEqual([])
    expect(postBody(f, { used: '1', images: [], videoId: '', coins: false }).is_price_release).toBe(0)
  })

  it.each([
    [{ room_num: 3, hall_num: 0, toilet_num: 2, balcony_num: 0 }, true, '3室2卫'],
    [{ room_num: 1, hall_num: 1, toilet_num: 1, balcony_num: 1 }, true, '1室1厅1卫1阳'],
    [{ room_num: 1, hall_num: 1, toilet_num: 1, balcony_num: 1 }, false, '1室1厅1卫'],
    [{ room_num: '', hall_num: '', toilet_num: '' }, false, ''],
  ])('layout text of %j', (f, balcony, t) => {
    expect(layoutText(f, balcony)).toBe(t)
  })

  it.each([
    [{ floor: 5, floor_total: 18 }, '5层/共18层'],
    [{ floor: '', floor_total: 18 }, '共18层'],
    [{ floor: 5, floor_total: '' }, '5层'],
    [{ floor: '', floor_total: '' }, ''],
  ])('floor text after a paste of %j', (f, t) => {
    expect(partialFloorText(f)).toBe(t)
  })
})
