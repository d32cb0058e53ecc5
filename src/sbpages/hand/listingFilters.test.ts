/*
 * Pins the path of a filter choice on the listing page: taps in a panel become applied state, the
 * applied state becomes a request body and a share path, and a share path is read back into state.
 * `choose` does the first step and `request` the second, so a body and its path are built from the
 * same state. A region choice is a position in the list, so `regionSent` must turn it into an id
 * before either output is built. The later groups call the option-list, suggestion, answer and
 * title functions directly.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/pages/url'
import { sharePath } from '@/app/share'
import {
  applyEdited,
  circleList,
  copySearchData,
  emptyScope,
  emptySearchData,
  fangyuanQuery,
  getBool,
  initParams,
  labelAnswerBody,
  labelPanel,
  LIST_ROUTE,
  moreGroups,
  optionList,
  regionCity,
  regionList,
  regionSent,
  resetEdited,
  setOptions,
  setSearchData,
  sharePairs,
  shareTitle,
  shownGroups,
  sortOptions,
  suggestionsOf,
  type ListingSearchData,
  type ListMode,
  type RegionEntry,
} from './listingFilters'

/**
 * Positions in `areaValue` count from 1 into this list: [2, 1] is 工业园区 with 湖东, sent as ids 2 and
 * 21. Expected ids and matched positions below depend on this order, so reordering entries breaks
 * cases far from here.
 */
const AREAS: RegionEntry[] = [
  { label: '姑苏区', value: '1', children: [] },
  {
    label: '工业园区',
    value: '2',
    children: [
      { label: '湖东', value: '21' },
      { label: '湖西', value: '22' },
    ],
  },
]

/**
 * The arguments of `setOptions` after the edited state. A row without `multiple` passes false, so
 * taps on `tags` or `support` must say true: with false they match none of the single fields and
 * `setOptions` returns without a change.
 */
type Tap = [field: string, value: unknown, multiple?: boolean]

/** Taps in a panel, then 确定. */
function choose(taps: Tap[], start: ListingSearchData = emptySearchData(), area: [number, number] = [0, 0]): ListingSearchData {
  // `setOptions` changes its argument in place, so the taps work on a copy and `start` stays
  // usable as the applied state below.
  const edited = copySearchData(start)
  // The position is set directly because `setOptions` has no branch for `areaValue` and would
  // ignore such a tap. The tuple belongs to the table row, but `applyEdited` copies it, so the
  // result does not share it.
  edited.areaValue = area
  for (const [field, value, multiple] of taps) setOptions(edited, field, value, !!multiple)
  return applyEdited(start, edited)
}

/**
 * Body and path share one `sent` and one scope, so a row cannot pass with the two disagreeing
 * about the region. `scope` only overrides parts of the empty scope of the mode, and the page is
 * fixed at 1.
 */
function request(
  mode: ListMode,
  applied: ListingSearchData,
  scope: Partial<ReturnType<typeof emptyScope>> = {},
  codes = { regionCode: '', business_circleCode: '' },
) {
  const sent = regionSent(AREAS, applied.areaValue, codes)
  const s = { ...emptyScope(mode), ...scope }
  return { body: fangyuanQuery(1, applied, sent, s), share: sharePath(LIST_ROUTE, sharePairs(applied, sent, s)), sent }
}

/**
 * The body when nothing is chosen. The difference between '' and undefined matters: JSON keeps an
 * empty text but drops an undefined key, so an unset `is_grfy` is not sent at all, while an unset
 * `is_video` goes out empty.
 */
const NONE = {
  page: 1,
  limit: 20,
  region: '',
  business_circle: '',
  erp_mianji: '',
  zufang_mianji: '',
  zufang_price: '',
  erp_total: '',
  sell_price_1: '',
  sell_price_2: '',
  rent_price_1: '',
  rent_price_2: '',
  shi: '',
  decorate: '',
  direction: '',
  tag: '',
  support: [],
  is_grfy: undefined,
  is_selected: undefined,
  is_special_price: undefined,
  is_video: '',
  is_image: '',
  is_vr: '',
  keyword: '',
  used: '',
  uid: '',
  order: '',
  group: '',
  region_order: undefined,
  focus_id: '',
  aid: '',
}

describe('filter choices -> listing request and share path', () => {
  // Columns: case name, mode, taps, region and circle position, expected body fields, expected
  // share path. Only the first two rows spell out the whole body; the others name just the fields
  // they are about.
  it.each<[string, ListMode, Tap[], [number, number], Record<string, unknown>, string]>([
    ['nothing chosen, for sale', '', [], [0, 0], { ...NONE, type: '1' }, '/sbpages/hand/hand'],
    ['nothing chosen, for rent', 'rent', [], [0, 0], { ...NONE, type: '2', rent_mode: '' }, '/sbpages/hand/hand?type=rent'],
    [
      'a price preset and a room count go out under both names',
      '',
      [
        ['price', '100-150'],
        ['shi', '3'],
      ],
      [0, 0],
      { erp_total: '100-150', zufang_price: '100-150', shi: '3' },
      '/sbpages/hand/hand?erp_total=100-150&shi=3',
    ],
    [
      'rent price and area presets share as erp_total and erp_mianji',
      'rent',
      [
        ['price', '1500-3000'],
        ['mj', '50-70'],
      ],
      [0, 0],
      { zufang_price: '1500-3000', erp_total: '1500-3000', zufang_mianji: '50-70', erp_mianji: '50-70', type: '2' },
      '/sbpages/hand/hand?erp_total=1500-3000&erp_mianji=50-70&type=rent',
    ],
    [
      'a region and a circle of the lists go out as ids',
      '',
      [],
      [2, 1],
      { region: '2', business_circle: '21' },
      '/sbpages/hand/hand?region=2&business_circle=21',
    ],
    [
      'tags and facilities: tags as a comma text, facilities as a list',
      '',
      [
        ['tags', 1, true],
        ['tags', '3', true],
        ['support', 5, true],
        ['support', 7, true],
      ],
      [0, 0],
      { tag: '1,3', support: [5, 7] },
      '/sbpages/hand/hand?tag=1%2C3&support=5%2C7',
    ],
    [
      'the feature toggles: absent-or-1 and empty-or-1',
      '',
      [
        ['moreOptions', 'is_video'],
        ['moreOptions', 'is_selected'],
        ['moreOptions', 'is_special_price'],
        ['moreOptions', 'is_image'],
        ['moreOptions', 'is_image'],
      ],
      [0, 0],
      { is_video: 1, is_selected: 1, is_special_price: 1, is_image: '' },
      '/sbpages/hand/hand?is_selected=1&is_special_price=1&is_video=1',
    ],
    ['agency listings: 0 is sent and shared', '', [['is_grfy', 0]], [0, 0], { is_grfy: 0 }, '/sbpages/hand/hand?is_grfy=0'],
    ['all listings again: is_grfy absent', '', [['is_grfy', undefined]], [0, 0], { is_grfy: undefined }, '/sbpages/hand/hand'],
    [
      'a sort order, a decoration and an orientation',
      'rent',
      [
        ['order', 'rent_price desc'],
        ['decorate', '2'],
        ['direction', '1'],
      ],
      [0, 0],
      { order: 'rent_price desc', decorate: '2', direction: '1' },
      '/sbpages/hand/hand?order=rent_price%20desc&direction=1&decorate=2&type=rent',
    ],
  ])('%s', (_, mode, taps, area, body, share) => {
    const got = request(mode, choose(taps, emptySearchData(), area))
    // A subset match, so fields outside the row go unchecked, but a list inside it must match in
    // full: `support: [5, 7]` fails on a third entry.
    expect(got.body).toMatchObject(body)
    // An exact match, so this line is what proves that unset filters stay out of the link.
    // `is_image` tapped twice goes '' to 1 to '' and leaves no pair, while `is_grfy` 0 is a real
    // choice and must appear as `is_grfy=0`.
    expect(got.share).toBe(share)
  })

  it('sends the fields in the site order, rent_mode only for rentals', () => {
    // Non-numeric object keys keep the order in which they were added, so the key list shows the
    // order in which the body is built.
    const keys = Object.keys(request('rent', emptySearchData()).body)
    expect(keys.slice(0, 6)).toEqual(['page', 'limit', 'region', 'business_circle', 'erp_mianji', 'zufang_mianji'])
    expect(keys.slice(-5)).toEqual(['region_order', 'focus_id', 'aid', 'type', 'rent_mode'])
    // The round trip through JSON leaves what would really be sent: a key held as undefined in the
    // body disappears here, so the body may carry `rent_mode` for sale as long as it has no value.
    expect(JSON.parse(JSON.stringify(request('', emptySearchData()).body))).not.toHaveProperty('rent_mode')
    expect(JSON.parse(JSON.stringify(request('', emptySearchData()).body))).not.toHaveProperty('is_grfy')
  })

  it('the custom ranges go out as typed, but are not shared', () => {
    const applied = { ...emptySearchData(), sell_price_1: '80', sell_price_2: '120' }
    const got = request('', applied)
    expect(got.body).toMatchObject({ sell_price_1: '80', sell_price_2: '120', rent_price_1: '', rent_price_2: '' })
    // Opening the shared link therefore shows the list without the typed range; only the presets
    // travel in `erp_total` and `erp_mianji`.
    expect(got.share).toBe('/sbpages/hand/hand')
  })

  it('the scope of the query goes along: keyword, compound, store, broker, use, letting mode, located area', () => {
    // The keyword holds & and = on purpose. Unescaped, it would end at 湖 and add a separate `mid`
    // pair to the link.
    const scope = { searchType: '1', keyword: '湖&mid=9', aid: '5', group: '3', uid: '7', used: '2', rent_mode: '1' }
    const sent = regionSent(AREAS, [0, 0], { regionCode: '', business_circleCode: '' })
    // The last argument comes out as `region_order`; where it is left out, as in `request`, that
    // field is undefined.
    const body = fangyuanQuery(3, emptySearchData(), sent, { ...emptyScope('rent'), ...scope }, 12)
    expect(body).toMatchObject({ page: 3, keyword: '湖&mid=9', aid: '5', group: '3', uid: '7', used: '2', rent_mode: '1', region_order: 12 })
    const share = sharePath(LIST_ROUTE, sharePairs(emptySearchData(), sent, { ...emptyScope('rent'), ...scope }))
    expect(share).toBe('/sbpages/hand/hand?searchType=1&keyword=%E6%B9%96%26mid%3D9&uid=7&group=3&used=2&aid=5&rent_mode=1&type=rent')
    // a value cannot add keys to the shared link
    expect(parseQuery(share.split('?')[1])).toMatchObject({ keyword: '湖&mid=9' })
    // The & travels as %26, so splitting the query into pairs does not cut the keyword, and it is
    // decoded back whole.
    expect(parseQuery(share.split('?')[1]).mid).toBeUndefined()
  })
})

describe('the region and circle sent', () => {
  it.each<[string, [number, number], { regionCode: string; business_circleCode: string }, Record<string, string>]>([
    [
      'the query codes while nothing is chosen',
      [0, 0],
      { regionCode: '9', business_circleCode: '99' },
      { region: '9', business_circle: '99', regionCode: '9', business_circleCode: '99' },
    ],
    [
      'a chosen region replaces the query region for good',
      [1, 0],
      { regionCode: '9', business_circleCode: '99' },
      { region: '1', business_circle: '99', regionCode: '', business_circleCode: '99' },
    ],
    [
      'a chosen circle replaces the query circle',
      [2, 2],
      { regionCode: '', business_circleCode: '99' },
      { region: '2', business_circle: '22', business_circleCode: '' },
    ],
    ['a position out of the list sends nothing', [5, 1], { regionCode: '', business_circleCode: '' }, { region: '', business_circle: '' }],
  ])('%s', (_, area, codes, out) => {
    // A chosen position wins over the query code and also blanks that code in the result. Position
    // [1, 0] with codes 9 and 99 sends region 1 and empties `regionCode`, but keeps circle 99,
    // since no circle was chosen.
    expect(regionSent(AREAS, area, codes)).toMatchObject(out)
  })

  it('after a list choice was sent, 不限 sends nothing', () => {
    // The result doubles as the codes for the next call. Its `regionCode` is already blank, so
    // going back to position 0 cannot bring region 9 back; passing the first codes again would.
    const first = regionSent(AREAS, [1, 0], { regionCode: '9', business_circleCode: '' })
    expect(regionSent(AREAS, [0, 0], first).region).toBe('')
  })

  it.each([
    ['city', 3, 1, 3],
    ['city', 0, 1, 1],
    ['district', 3, 1, 1],
    ['', '', '1', '1'],
  ])('regions of a %s channel %j: city %j', (type, code, site, city) => {
    // Only a city channel with a non-zero code replaces the site's city; code 0 counts as none.
    // `toBe` also checks the type, so the text '1' must come back as text.
    expect(regionCity(type, code, site)).toBe(city)
  })

  it('a reply replaces the region list, keeping circles already loaded, and finds the query region', () => {
    const reply = {
      data: [
        { id: 2, xzqming: '工业园区' },
        { id: 3, xzqming: '吴中区' },
      ],
    }
    // Ids arrive as numbers and are kept as text. 工业园区 keeps its circles because its id 2 is
    // already in the old list, 吴中区 starts with none, and 姑苏区 goes because the reply lacks it.
    const { list, matched } = regionList(reply, AREAS, '3')
    expect(list).toEqual([
      { label: '工业园区', value: '2', children: AREAS[1].children },
      { label: '吴中区', value: '3', children: [] },
    ])
    // The match is a position counted from 1, ready for `areaValue`: id 3 is the second entry, so
    // 2. No match gives 0, the same value as 不限.
    expect(matched).toBe(2)
    // Feeding the result back in with the same reply must leave two entries, which shows that the
    // list is replaced and not appended to.
    expect(regionList(reply, list, '').list).toHaveLength(2)
    // A reply whose `data` is not a list empties the regions and gives position 0, even though the
    // old list held id 3.
    expect(regionList({ data: 'x' }, list, '3')).toEqual({ list: [], matched: 0 })
    expect(
      circleList(
        {
          data: [
            { id: 21, pianqum: '湖东' },
            { id: 22, pianqum: '湖西' },
          ],
        },
        22,
      ),
    ).toEqual({ list: AREAS[1].children, matched: 2 })
  })
})

describe('editing in a panel', () => {
  it('不限 empties the tags; a chosen tag tapped again goes; numbers and texts compare alike', () => {
    const e = emptySearchData()
    setOptions(e, 'tags', 1, true)
    setOptions(e, 'tags', '3', true)
    expect(getBool(e, 'tags', '1', true)).toBe(true)
    // The empty option is chosen only while the list is empty; it is never stored as an entry of
    // its own.
    expect(getBool(e, 'tags', '', true)).toBe(false)
    // The stored entry is the number 1 and the tap brings the text '1'. The loose comparison finds
    // it and removes it; a strict one would add a second entry.
    setOptions(e, 'tags', '1', true)
    expect(e.tags).toEqual(['3'])
    setOptions(e, 'tags', '', true)
    expect(e.tags).toEqual([])
    expect(getBool(e, 'tags', '', true)).toBe(true)
  })

  it('a single field keeps a chosen option tapped again; the type group tells all, personal and agency apart', () => {
    const e = emptySearchData()
    setOptions(e, 'shi', '2', false)
    setOptions(e, 'shi', '2', false)
    expect(e.shi).toBe('2')
    // Absent, 0 and 1 are three separate states here. Treating 0 as empty would show agency
    // listings as all listings.
    expect(getBool(e, 'is_grfy', undefined, false)).toBe(true)
    setOptions(e, 'is_grfy', 0, false)
    expect([getBool(e, 'is_grfy', undefined, false), getBool(e, 'is_grfy', 1, false), getBool(e, 'is_grfy', 0, false)]).toEqual([false, false, true])
    expect(getBool(e, 'order', '', false)).toBe(true)
    expect(getBool(e, 'moreOptions', 'is_vr', false)).toBe(false)
  })

  it('edits in a copy never reach the applied state before 确定', () => {
    const applied = { ...emptySearchData(), tags: ['1'] }
    const edited = copySearchData(applied)
    setOptions(edited, 'tags', '2', true)
    // Writes into the tuple instead of replacing it, so the check below fails if the copy shares
    // its `areaValue`. The tag tap does the same for the lists.
    edited.areaValue[0] = 2
    expect(applied.tags).toEqual(['1'])
    expect(applied.areaValue).toEqual([0, 0])
  })

  it('重置 then 确定 clears every filter but keeps the sort order and focus_id', () => {
    const applied: ListingSearchData = {
      ...emptySearchData(),
      order: 'id desc',
      focus_id: '8',
      price: '1',
      shi: '2',
      mj: '3',
      tags: ['1'],
      support: [2],
      is_grfy: 1,
      is_selected: 1,
      is_video: 1,
      sell_price_1: '5',
      areaValue: [1, 0],
    }
    // The two kept fields survive by different routes: the sort order because `resetEdited`
    // carries it over, `focus_id` because `applyEdited` takes it from the applied state whatever
    // the edited copy holds.
    const after = applyEdited(applied, resetEdited(copySearchData(applied)))
    expect(after).toEqual({ ...emptySearchData(), order: 'id desc', focus_id: '8' })
  })
})

describe('the page query', () => {
  it('fills the page state and the applied filters', () => {
    const q = {
      type: 'rent',
      searchType: '1',
      keyword: '湖',
      region: '2',
      business_circle: '21',
      id: '3',
      group: '4',
      uid: '7',
      used: '1',
      aid: '5',
      rent_mode: '2',
      order: 'id asc',
      is_grfy: '0',
      is_selected: '',
      is_video: '1',
      zufang_price: '1500-3000',
      erp_mianji: '50-70',
      shi: '2',
      direction: '1',
      decorate: '3',
      tag: '1,3',
      focus_id: '9',
    }
    const s = initParams(q)
    // The query has both `id` 3 and `group` 4, and the scope's group is 3: `id` wins.
    expect(s.scope).toEqual({ type: 'rent', searchType: '1', keyword: '湖', aid: '5', group: '3', uid: '7', used: '1', rent_mode: '2' })
    expect(s.codes).toEqual({ regionCode: '2', business_circleCode: '21' })
    // An empty `is_selected` becomes undefined, while a missing `is_image` becomes ''. These are
    // the same unset values `emptySearchData` uses, so a state from a link and one from taps look
    // alike. The comma text in `tag` becomes a list.
    expect(s.applied).toMatchObject({
      order: 'id asc',
      is_grfy: '0',
      is_selected: undefined,
      is_video: '1',
      is_image: '',
      price: '1500-3000',
      mj: '50-70',
      tags: ['1', '3'],
      support: [],
      focus_id: '9',
    })
  })

  it.each([
    ['erp_total wins over zufang_price', { erp_total: 'a', zufang_price: 'b' }, {}, { price: 'a' }, ''],
    ['a district channel gives its region', {}, { cityType: 'district', cityCode: 12 }, {}, '12'],
    ['a region of the query wins over the channel', { region: '2' }, { cityType: 'district', cityCode: 12 }, {}, '2'],
    ['a city channel gives none', {}, { cityType: 'city', cityCode: 12 }, {}, ''],
  ])('%s', (_, q, channel, applied, region) => {
    // The channel only fills a region the query leaves out, and only when its type is district;
    // the numeric code 12 becomes text.
    const s = initParams(q, channel)
    expect(s.applied).toMatchObject(applied)
    expect(s.codes.regionCode).toBe(region)
  })

  it('a shared path read back gives the same request', () => {
    const applied = choose([
      ['price', '100-150'],
      ['tags', '1', true],
      ['tags', '3', true],
      ['support', '5', true],
      ['moreOptions', 'is_vr'],
      ['is_grfy', 0],
      ['order', 'sell_price asc'],
    ])
    const first = request('', applied, { keyword: '狮山 花园' })
    const back = initParams(parseQuery(first.share.split('?')[1]))
    const again = fangyuanQuery(1, back.applied, regionSent(AREAS, back.applied.areaValue, back.codes), back.scope)
    // Codes tapped as numbers come back as text, since a link holds only text: `is_grfy` 0 returns
    // as '0' and `is_vr` 1 as '1'. Options still show as chosen, because `getBool` compares
    // loosely.
    expect(again).toEqual({ ...first.body, is_grfy: '0', is_vr: '1', support: ['5'] })
  })
})

describe('option lists and groups', () => {
  it('puts whole-number keys first, ascending, then the others in reply order', () => {
    // JavaScript itself lists whole-number keys first and ascending, whatever order the reply
    // wrote them in. For a plain list the index, as text, becomes the value.
    expect(optionList({ b: '乙', 10: '十', 2: '二', a: '甲' }).map((o) => o.value)).toEqual(['2', '10', 'b', 'a'])
    expect(optionList(['毛坯', '精装'])).toEqual([
      { value: '0', label: '毛坯' },
      { value: '1', label: '精装' },
    ])
    expect(optionList(null)).toEqual([])
  })

  it.each([
    ['', 9, ['类型', '配套', '排序', '特色', '标签', '面积', '装修', '朝向']],
    ['rent', 7, ['类型', '配套', '排序', '特色', '标签', '面积', '装修', '朝向']],
  ] as const)('mode %j offers %i orders', (mode, orders, labels) => {
    // `decorate` and `direction` are empty on purpose: their groups must still be offered. Sale
    // and rent data differ so that a mix-up of modes shows in the labels.
    const data = {
      sell_support: [{ value: '1', label: '车位' }],
      rent_support: [{ value: '2', label: '空调' }],
      tags: [{ value: '1', label: '满五' }],
      decorate: [],
      direction: [],
    }
    const where = { erp_mianji: [{ value: '0-50', label: '50㎡以下' }], zufang_mianji: [{ value: '0-30', label: '30㎡以下' }] }
    const groups = moreGroups(mode, data, where, 1)
    expect(groups.map((g) => g.label)).toEqual(labels)
    expect(sortOptions(mode)).toHaveLength(orders)
    expect(groups.find((g) => g.value === 'order')?.children).toHaveLength(orders)
    // 不限 is put in front of the facilities, but not in front of the areas checked next, where the
    // preset is the only child.
    expect(groups.find((g) => g.value === 'support')?.children.map((c) => c.label)).toEqual(['不限', mode ? '空调' : '车位'])
    expect(groups.find((g) => g.value === 'mj')?.children.map((c) => c.value)).toEqual([mode ? '0-30' : '0-50'])
    // The short form stops after the first six groups, so the group order decides what is hidden.
    // With true and a group's value, only that group is left.
    expect(shownGroups(groups, false, '').map((g) => g.label)).toEqual(['类型', '配套', '排序', '特色', '标签', '面积'])
    expect(shownGroups(groups, true, 'mj').map((g) => g.label)).toEqual(['面积'])
  })

  it('without personal listings switched on there is no 类型 group', () => {
    expect(moreGroups('', {}, {}, 0).map((g) => g.label)).not.toContain('类型')
  })
})

describe('compound suggestions', () => {
  const rows = [
    { id: 1, subject: 'A', on_sale_num: 2, on_rent_num: 0 },
    { id: 2, subject: 'B', on_sale_num: 5, on_rent_num: 3 },
    { id: 3, subject: 'C', on_sale_num: 2, on_rent_num: '3' },
    { id: 4, subject: 'D', on_sale_num: 0, on_rent_num: 1 },
  ]
  it.each([
    ['', [2, 1, 3]],
    ['rent', [2, 3, 4]],
  ] as const)('mode %j keeps the compounds with listings, most first', (mode, ids) => {
    // Rows with a count of 0 for the mode drop out and ties keep the reply order: for sale, B has
    // 5, then A and C with 2 each. For rent, the text '3' of C ties with the number 3 of B.
    expect(suggestionsOf({ data: rows }, mode).map((r) => r.id)).toEqual(ids)
  })
})

describe('buying-intention answers', () => {
  it.each([
    ['xzq', { key: '2' }, { areaValue: [2, 0] }],
    ['xzq', { key: 0 }, { areaValue: [0, 0] }],
    ['xzq', { key: '77' }, { areaValue: [1, 0] }],
    ['room', { key: '3' }, { shi: '3' }],
    ['total', { key: '100-150' }, { price: '100-150' }],
    ['rent_price', { key: '0-1500' }, { price: '0-1500' }],
    ['built_area', { key: '50-70' }, { mj: '50-70' }],
    ['decorate', { key: '2' }, { decorate: '2' }],
  ])('%s %j', (type, answer, out) => {
    // Starting at region 1 tells two cases apart: key 0 moves the position to 0, while the unknown
    // key 77 leaves it at [1, 0]. Both still return true, because the result reports a known type
    // and not a changed filter.
    const applied = { ...emptySearchData(), areaValue: [1, 0] as [number, number] }
    expect(setSearchData(applied, AREAS, type, answer)).toBe(true)
    expect(applied).toMatchObject(out)
  })

  it('another type changes no filter', () => {
    const applied = emptySearchData()
    expect(setSearchData(applied, AREAS, 'unit', { key: '1' })).toBe(false)
    expect(applied).toEqual(emptySearchData())
    expect(labelPanel('unit')).toBeNull()
    expect(labelPanel('built_area')).toEqual({ panel: 'more', moreType: 'mj' })
  })

  it.each([
    ['xzq', { areaValue: [2, 0] }, { title: '工业园区', key: '2' }],
    ['xzq', {}, { title: '不限', key: '' }],
    ['room', { shi: '2' }, { title: '二室', key: '2' }],
    ['rent_price', { price: 'p1' }, { title: '低价', key: 'p1' }],
    ['built_area', { mj: 'm1' }, { title: '小户型', key: 'm1' }],
    ['decorate', { decorate: '3' }, { title: '精装', key: '3' }],
  ])('the %s answer of label mode', (type, state, out) => {
    const applied = { ...emptySearchData(), ...state } as ListingSearchData
    const groups = [
      { label: '面积', value: 'mj', multiple: false, children: [{ label: '小户型', value: 'm1' }] },
      { label: '装修', value: 'decorate', multiple: false, children: [{ label: '精装', value: '3' }] },
    ]
    const body = labelAnswerBody({
      mode: 'rent',
      type,
      id: '31',
      applied,
      areaarry: AREAS,
      region: regionSent(AREAS, applied.areaValue, { regionCode: '', business_circleCode: '' }).region,
      prices: [{ label: '低价', value: 'p1' }],
      rooms: [{ label: '二室', value: '2' }],
      groups,
    })
    // The title is the label of the chosen value, looked up in the list for the answer's type;
    // `built_area` reads the group whose value is `mj`. With no region chosen the title is 不限 and
    // the key is empty.
    expect(body).toEqual({ page_url: 'sbpages/hand/hand_rent', type, id: '31', ...out })
  })
})

describe('share titles', () => {
  it.each([
    ['', {}, '苏州二手房-苏州房屋买卖-苏州房产网'],
    ['rent', {}, '苏州租房-苏州租房网-苏州租房信息-苏州房产网'],
    ['', { erp: { title: '二手房SEO' }, zufang: { title: '租房SEO' } }, '二手房SEO'],
    ['rent', { erp: { title: '二手房SEO' }, zufang: { title: '租房SEO' } }, '租房SEO'],
  ] as const)('%j with %j', (mode, seo, title) => {
    // Each mode reads its own entry, `erp` for sale and `zufang` for rent. Without one, the title
    // is built from the city and the site name.
    expect(shareTitle(mode, '苏州', '苏州房产网', seo)).toBe(title)
  })
})
