/*
 * Runs the plain functions behind the publish forms on hand-built records and compares what they
 * return; nothing is mocked or rendered. The cases follow a record's life: an empty form is made,
 * purpose and sale or rent decide its rows and required fields, a stored listing is mapped back
 * over it, and a body is built for posting. The shop form has its own group because its keys
 * differ, though it shares the required-field search and the edit load.
 */
import { describe, expect, it } from 'vitest'
import {
  FORM_KEYS,
  emptyListingForm,
  layoutText,
  emptyShopForm,
  loadedListing,
  missingField,
  missingShopField,
  shopOptionFields,
  optionFields,
  optionLists,
  partialFloorText,
  postBody,
  showsRow,
  type RowKey,
} from './listingForm'

/**
 * Gives a sale of purpose 1 that would also pass as a rent, because the rent fields are filled
 * too. A case can switch `type` to '2' or empty one field and know which message must follow.
 * `over` is spread last so that it wins.
 */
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
  // An entry holds a row key, the type and the full list of purposes showing that row. An empty
  // list claims that the row stays hidden for that type, as rent_mode does in a sale.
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
    // Filtering all eight purposes checks the hidden ones too: loosening the storeys rule to p > 5
    // would give [6, 7, 8] and fail against [6].
    expect([1, 2, 3, 4, 5, 6, 7, 8].filter((p) => showsRow(row, p, type))).toEqual(purposes)
  })
})

describe('required fields', () => {
  // The purpose is passed apart from the form, whose own `used` stays '1' here. It picks the base
  // fields, while `form.type` picks the price fields. Missing total floors therefore read 请选择总楼层
  // for purpose 1 but 请选择楼层 for purpose 4. With address and title both empty, the address wins
  // because base fields are searched first.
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
    // Codes 2 and 10 tell numeric order from text order, which would put '10' first. Having x
    // before a1 shows that the other codes are not sorted.
    const lists = optionLists({ house_type: { 10: '公寓', 2: '普通住宅', x: '其他', a1: '别墅' }, bad: 'no' })
    expect(lists.house_type.map((o) => o.value)).toEqual(['2', '10', 'x', 'a1'])
    // A table that is not a record gets no list at all, so reading its key gives undefined rather
    // than an empty array.
    expect(lists.bad).toBeUndefined()
  })
  it('asks the sale and rent fields', () => {
    expect(optionFields('1')).toContain('sell_support')
    expect(optionFields('1')).not.toContain('rent_mode')
    // Splitting compares whole names, where `toContain` on the joined string accepts a substring.
    // land_transfer_mode comes from the fields asked for sale and rent alike.
    expect(optionFields('2').split(',')).toEqual(expect.arrayContaining(['rent_mode', 'rent_price_unit', 'rent_support', 'land_transfer_mode']))
  })
})

describe('the record', () => {
  it('a reset keeps the type and purpose and empties the rest', () => {
    const f = emptyListingForm('4', '2')
    expect(f.used).toBe('4')
    expect(f.type).toBe('2')
    // The array keys must start as arrays: an edit load looks at the default's kind to decide
    // which incoming values it accepts.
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
    // Only undefined, null and '' are skipped on load, so 0 replaces the default while the null
    // title leaves it at ''.
    expect(l.form.hall_num).toBe(0)
    expect(l.form.room_num).toBe(4)
    expect(l.form.title).toBe('')
    expect(l.form.id).toBe('7001')
    expect(l.used).toBe('2')
    expect(l.form.tags_arr).toEqual(['1', '3'])
    // An empty comma list needs its own branch, since splitting '' would give [''], a choice with
    // a blank code.
    expect(l.form.sell_support_arr).toEqual([])
    expect(l.form).not.toHaveProperty('unknown_key')
    // The video entry sat between the two pictures; removing it must keep their order. Picture ids
    // stay numbers, while the video id becomes text.
    expect(l.images.map((i) => i.value)).toEqual([11, 12])
    expect(l.images[0]).toEqual({ url: '/a.jpg', value: 11, tag: '2', tag_title: '客厅' })
    expect(l.video).toEqual({ url: '/v.mp4', id: '99' })
    expect(l.form.video).toBe('99')
    expect(l.locked).toEqual(['title', 'aid'])
  })

  // Wrongly shaped parts must fall back to defaults instead of throwing: a text in place of the
  // lock list gives no locks, and the purpose becomes '1'.
  it('an edit load of a broken reply gives the empty form', () => {
    const l = loadedListing({ info: 'x', except_field: 'title' }, '')
    expect(l.images).toEqual([])
    expect(l.locked).toEqual([])
    expect(l.form.used).toBe('1')
  })

  it('posts every key, the comma lists joined and the grid in order', () => {
    const f = emptyListingForm('3', '1')
    f.tags_arr = ['3', '1']
    // The stale text shows that the array twin is the source: its empty array must overwrite this
    // value with '' in the body.
    f.sell_support = 'stale'
    const body = postBody(f, { used: '4', images: [{ value: 12, tag: '2' }, { value: 11 }], videoId: '99', coins: true })
    for (const k of FORM_KEYS) expect(body).toHaveProperty(k)
    expect(body.is_price_release).toBe(1)
    expect(body.tags).toBe('3,1')
    expect(body.sell_support).toBe('')
    // The purpose passed at save replaces the form's own '3'.
    expect(body.used).toBe('4')
    expect(body.video).toBe('99')
    // Grid entries change shape here: `value` is posted as `image`, and a missing tag becomes ''.
    expect(body.image_list).toEqual([
      { tag: '2', image: 12 },
      { tag: '', image: 11 },
    ])
    expect(body.house_type_title).toBe('')
    expect(body.rent_support_arr).toEqual([])
    expect(postBody(f, { used: '1', images: [], videoId: '', coins: false }).is_price_release).toBe(0)
  })

  // Empty texts count as 0 and drop out like real zeros. The third case has a balcony, but leaves
  // it out because the flag is false.
  it.each([
    [{ room_num: 3, hall_num: 0, toilet_num: 2, balcony_num: 0 }, true, '3室2卫'],
    [{ room_num: 1, hall_num: 1, toilet_num: 1, balcony_num: 1 }, true, '1室1厅1卫1阳'],
    [{ room_num: 1, hall_num: 1, toilet_num: 1, balcony_num: 1 }, false, '1室1厅1卫'],
    [{ room_num: '', hall_num: '', toilet_num: '' }, false, ''],
  ])('layout text of %j', (f, balcony, t) => {
    expect(layoutText(f, balcony)).toBe(t)
  })

  // The slash belongs to the total and appears only after a floor, so a total alone reads 共18层
  // without a leading slash.
  it.each([
    [{ floor: 5, floor_total: 18 }, '5层/共18层'],
    [{ floor: '', floor_total: 18 }, '共18层'],
    [{ floor: 5, floor_total: '' }, '5层'],
    [{ floor: '', floor_total: '' }, ''],
  ])('floor text after a paste of %j', (f, t) => {
    expect(partialFloorText(f)).toBe(t)
  })
})

describe('the shop form', () => {
  // A complete shop sale with the rent fields filled as well. It needs no room count, because
  // purpose 4 does not ask for one.
  const shop = (over: Record<string, unknown> = {}) => ({
    ...emptyShopForm(),
    region: '1',
    address: '观前街12号',
    floor: 1,
    floor_total: 3,
    built_area: '56',
    sell_price: '180',
    rent_price: '9000',
    rent_price_unit: '1',
    rent_payment_mode: '2',
    title: '观前商铺',
    ...over,
  })
  it.each([
    ['complete sale', shop(), ''],
    ['no area comes before everything', shop({ region: '', address: '' }), '请选择区域'],
    ['no address', shop({ address: '' }), '请填写地址'],
    ['no floor', shop({ floor: '' }), '请选择楼层'],
    ['no total floors: the floor text', shop({ floor_total: '' }), '请选择楼层'],
    ['built area 0 counts as filled', shop({ built_area: 0 }), ''],
    ['built area "0" counts as filled', shop({ built_area: '0' }), ''],
    ['no area size', shop({ built_area: '' }), '请填写建筑面积'],
    ['a sale without price', shop({ sell_price: '' }), '请填写售价'],
    ['a sale needs no rent', shop({ rent_price: '', rent_price_unit: '' }), ''],
    ['a rent without rent', shop({ type: '2', rent_price: '' }), '请填写租金'],
    ['a rent without unit', shop({ type: '2', rent_price_unit: '' }), '请选择租金单位'],
    ['a rent without payment mode', shop({ type: '2', rent_payment_mode: '' }), '请选择付款方式'],
    ['a rent needs no sale price and no rent mode', shop({ type: '2', sell_price: '' }), ''],
    ['a rent without title', shop({ type: '2', title: '' }), '请填写房源标题'],
  ])('%s', (_, form, msg) => {
    // The check uses purpose 4 itself, so the '1' in the form's `used` has no effect on these
    // messages.
    expect(missingShopField(form)).toBe(msg)
  })

  it('holds its own keys in order, empty but for the client, purpose 1 and the type', () => {
    const f = emptyShopForm('2')
    const keys = Object.keys(f)
    // Key order is insertion order; setting from, used and type after the loop does not move them.
    expect(keys.slice(0, 5)).toEqual(['from', 'used', 'type', 'region', 'region_title'])
    expect(keys.at(-1)).toBe('rent_payment_mode_title')
    expect(f).toMatchObject({ from: 'app', used: '1', type: '2', erp_document: '', image_list: [], tags_arr: [], shop_fit_industry_arr: [] })
    expect(f).not.toHaveProperty('rent_mode')
    expect(f).not.toHaveProperty('vr_url')
    expect(emptyShopForm().type).toBe('1')
  })

  it.each([
    ['1', 'house_type,direction,decorate,present_situation,tags,sell_support,shop_fit_industry,property_right_cert'],
    ['2', 'house_type,direction,decorate,present_situation,rent_price_unit,rent_payment_mode,rent_support,shop_fit_industry,property_right_cert'],
  ])('asks the options of type %s', (type, fields) => {
    expect(shopOptionFields(type)).toBe(fields)
  })

  it('an edit load keeps the page values the listing lacks, and reads the certificates', () => {
    // The base stands for values already on the page. Its type '2' and present_situation '1' must
    // survive, because the listing below sends '' for both.
    const base = { ...emptyShopForm('2'), present_situation: '1', present_situation_title: '空置' }
    const l = loadedListing(
      {
        info: { used: 4, type: '', region: 1, region_title: '姑苏区', floor: 0, shop_fit_industry: '1,2', present_situation: '', vr_url: 'x' },
        erp_document_url_list: [
          { id: 71, url: '/c1.jpg' },
          { id: 72, url: '/c2.jpg' },
        ],
      },
      9301,
      { base, used: '4' },
    )
    expect(l.form).toMatchObject({
      type: '2',
      region: 1,
      region_title: '姑苏区',
      floor: 0,
      present_situation: '1',
      present_situation_title: '空置',
      id: '9301',
    })
    expect(l.form.shop_fit_industry_arr).toEqual(['1', '2'])
    // The base's keys decide what is loaded, and the shop record has no vr_url.
    expect(l.form).not.toHaveProperty('vr_url')
    expect(l.used).toBe('4')
    expect(l.certificates).toEqual([
      { url: '/c1.jpg', value: 71 },
      { url: '/c2.jpg', value: 72 },
    ])
    // With no purpose in the listing, the option's '4' wins over the '1' held in the base.
    expect(loadedListing({ info: {} }, 1, { base, used: '4' }).used).toBe('4')
    expect(loadedListing({ erp_document_url_list: 'x' }, 1).certificates).toEqual([])
  })
})
