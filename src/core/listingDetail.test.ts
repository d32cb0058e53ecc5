/*
 * Exercises the pure functions that turn a listing record into what the detail screens display,
 * with small hand-made records and exact expected values. The records are partial and cast to
 * ListingRecord, so an absent field is itself part of a case. Many cases sit in it.each tables
 * whose rows hold the input and the expected result, and the body below a table runs one function
 * on a row. Neighbouring rows often differ in a single field, which ties a changed result to that
 * field. No state is shared between cases beyond constant fixtures, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  bidPrice,
  bidRemark,
  brokerMode,
  contactLine,
  contactsOf,
  copyTitleOf,
  downPayment,
  factsOf,
  firstSlideOf,
  galleryOf,
  isOwnListing,
  loanOf,
  logView,
  nextLogCount,
  positionOf,
  posterAvatar,
  priceCell,
  roomsCell,
  shareTitleOf,
  shortLinkTitleOf,
  splitLabels,
  type DetailKind,
  type FactContext,
  type ListingRecord,
} from './listingDetail'

/**
 * Attachment type 0 is a picture. The tag title alone then decides whether galleryOf files it
 * under 'pic' or 'hx', so the default must not contain "户型".
 */
const pic = (id: number, tag_title = '室内图') => ({
  id,
  attachment_type: 0,
  attachment_thumb_url: `/t/${id}.jpg`,
  attachment_origin_url: `/o/${id}.jpg`,
  tag: 1,
  tag_title,
})
const plan = (id: number) => pic(id, '户型图')
/**
 * A non-zero attachment type takes the video branch, which reads only the thumbnail address and
 * the id.
 */
const video = (id: number) => ({ id, attachment_type: 1, attachment_thumb_url: `/v/${id}.mp4` })

// The attachments are listed out of kind order on purpose, since galleryOf has to regroup them.
// firstSlideOf adds up the sizes of the groups in front: with a VR tour, three pictures and one
// plan, the video tab jumps to 1 + 1 + 3 + 1 = 6.
describe('gallery', () => {
  it.each([
    {
      name: 'VR, three pictures, a floor plan and a video: six slides in kind order',
      r: { vr_url: 'https://vr.example/t?a=1?b=2' },
      attachment: [video(9), pic(1), plan(5), pic(2), pic(3)],
      kinds: ['vr_url', 'pic', 'pic', 'pic', 'hx', 'video'],
      jumps: { vr_url: 1, pic: 2, hx: 5, video: 6 },
    },
    {
      name: 'VR, two pictures, a floor plan and a video',
      r: { vr_url: 'https://vr.example/t' },
      attachment: [pic(1), pic(2), plan(5), video(9)],
      kinds: ['vr_url', 'pic', 'pic', 'hx', 'video'],
      jumps: { vr_url: 1, pic: 2, hx: 4, video: 5 },
    },
    { name: 'no VR: the pictures come first', r: {}, attachment: [plan(5), pic(1)], kinds: ['pic', 'hx'], jumps: { pic: 1, hx: 2 } },
    { name: 'nothing at all', r: {}, attachment: undefined, kinds: [], jumps: {} },
    { name: "attachments are the reply's: a list inside the listing is not the gallery", r: { attachment: [pic(1)] }, attachment: null, kinds: [], jumps: {} },
  ])('$name', ({ r, attachment, kinds, jumps }) => {
    const g = galleryOf(r as ListingRecord, attachment, '/default.png')
    expect(g.images.map((i) => i.type)).toEqual(kinds)
    expect(g.imageMsg).toEqual(kinds)
    // An empty gallery still reports 1 here, so this number can't tell an empty gallery from one
    // with a single slide.
    expect(g.currents).toBe(kinds.length || 1)
    expect(g.imgtype).toBe(kinds[0] ?? '')
    // Only kinds present in the gallery are checked. For an absent kind firstSlideOf still returns
    // a number, so callers must test for presence themselves.
    for (const [kind, slide] of Object.entries(jumps)) expect(firstSlideOf(kind as 'pic', g.imageMsg)).toBe(slide)
  })

  it('the VR slide shows the first picture, its address has every "?" turned into "&"; the record keeps it', () => {
    const r = { vr_url: 'https://vr.example/t?a=1?b=2', thumb_url: '/cover.jpg' }
    const g = galleryOf(r as ListingRecord, [plan(5), pic(1)], '/default.png')
    // The plan comes first in the reply, yet the VR slide takes /t/1.jpg, because only items of
    // kind 'pic' may supply its picture. Both question marks change, which needs the global flag
    // on the replacement.
    expect(g.images[0]).toEqual({ type: 'vr_url', url: '/t/1.jpg', path: 'https://vr.example/t&a=1&b=2' })
    expect(r.vr_url).toBe('https://vr.example/t?a=1?b=2')
    expect(g.first_img).toBe('/cover.jpg')
    // With neither a picture nor a listing thumbnail, the VR slide falls through to the default
    // image.
    expect(galleryOf({ vr_url: 'x' } as ListingRecord, [], '/default.png').images[0].url).toBe('/default.png')
  })
})

const ctx = (o: Partial<FactContext> = {}): FactContext => ({ masked: false, showRefresh: true, compound: '', ...o })
const labels = (kind: DetailKind, r: object, c = ctx()) => factsOf(kind, r as ListingRecord, c).grid.map((f) => f.label)
/**
 * Gives undefined when the row is hidden and a string, possibly empty, when it is shown, so the
 * two outcomes stay distinguishable.
 */
const cell = (kind: DetailKind, r: object, label: string, c = ctx()) => factsOf(kind, r as ListingRecord, c).grid.find((f) => f.label === label)?.value

// floor_total is set in every row of this table, so '层数:' depends on `used` being 6 alone. The
// floor row differs by kind: a sale shows it for 1 and 3 only, a rental for anything below 5,
// hence the opposite results at 4. An unset `used` must not pass as a low number, which is why
// usedBelow first checks that it is set.
describe('facts grid', () => {
  it.each([
    { kind: 'sale', used: 1, shown: ['楼层:', '装修:', '朝向:'], hidden: ['层数:'] },
    { kind: 'sale', used: 3, shown: ['楼层:', '装修:'], hidden: ['层数:'] },
    { kind: 'sale', used: 4, shown: ['装修:', '朝向:'], hidden: ['楼层:', '层数:'] },
    { kind: 'sale', used: 6, shown: ['层数:'], hidden: ['装修:', '朝向:', '楼层:'] },
    { kind: 'sale', used: undefined, shown: [], hidden: ['装修:', '朝向:', '楼层:'] },
    { kind: 'rent', used: 2, shown: ['楼层:', '装修:', '朝向:'], hidden: ['层数:'] },
    { kind: 'rent', used: 4, shown: ['楼层:'], hidden: ['层数:'] },
    { kind: 'rent', used: 6, shown: ['层数:'], hidden: ['楼层:', '装修:'] },
  ] as const)('$kind, used $used', ({ kind, used, shown, hidden }) => {
    const got = labels(kind, { used, floor_total: 18 })
    for (const l of shown) expect(got).toContain(l)
    for (const l of hidden) expect(got).not.toContain(l)
  })

  it('sale and rent grids: own cells in their own order', () => {
    const r = {
      used: 1,
      average_price: 32000,
      rent_payment_mode_title: '押一付三',
      is_lifts: 1,
      is_mortgage: 1,
      is_mortgage_title: '无抵押',
      house_years_title: '满五',
    }
    // These four are adjacent only because the rows between them (business circle, width, depth,
    // height, storeys, lifts per household) have no data in this record. Adding such a field to
    // the record would shift the slice.
    expect(labels('sale', r).slice(0, 4)).toEqual(['单价:', '装修:', '楼层:', '建筑面积:'])
    expect(labels('sale', r)).toEqual(expect.arrayContaining(['有无抵押:', '电梯:', '房屋年限:', '现状:']))
    expect(labels('rent', r)[0]).toBe('付款:')
    expect(labels('rent', r)).not.toEqual(expect.arrayContaining(['有无抵押:']))
    expect(labels('rent', r)).not.toContain('房屋年限:')
    // The sale row exists only when is_lifts is 1 and has a fixed value, while the rental row is
    // always drawn and words both outcomes.
    expect(cell('sale', r, '电梯:')).toBe('有')
    expect(cell('rent', r, '电梯:')).toBe('有电梯')
    expect(cell('rent', { is_lifts: 0 }, '电梯:')).toBe('无电梯')
    expect(labels('sale', { is_lifts: 0 })).not.toContain('电梯:')
  })

  // Two visibility rules are told apart here. Measures such as workshop_area vanish at 0, whereas
  // floor_height only has to be set, so 0 still shows. Paired fields need both halves: a title
  // without its code, or lifts without households, draws nothing.
  it.each([
    {
      name: 'set, not 0 excludes 0 and the empty text',
      r: { workshop_area: 0, covered_area: '', shop_width: '4.5' },
      has: ['面宽:'],
      not: ['厂房面积:', '占地面积:'],
    },
    { name: 'set accepts 0', r: { floor_height: 0, parking_number: 'B-12' }, has: ['层高:', '车位号:'], not: [] },
    { name: 'a title needs its code', r: { shop_is_near_street_title: '临街' }, has: [], not: ['是否临街:'] },
    { name: 'lifts and households both', r: { lifts_num: 2 }, has: [], not: ['梯户:'] },
  ])('$name', ({ r, has, not }) => {
    const got = labels('sale', r)
    for (const l of has) expect(got).toContain(l)
    for (const l of not) expect(got).not.toContain(l)
  })

  it('values and their fallbacks', () => {
    expect(cell('sale', { lifts_num: 2, household_num: 4 }, '梯户:')).toBe('2梯 4户')
    expect(cell('sale', {}, '建筑面积:')).toBe('暂无')
    // `used` is given because the floor row is hidden without it, and the lookup would then yield
    // undefined instead of the fallback text.
    expect(cell('sale', { used: 1 }, '楼层:')).toBe('暂无')
    expect(cell('sale', { used: 1, floor_name: '中楼层/18层' }, '楼层:')).toBe('中楼层/18层')
    // The unit price row is always drawn, so a missing price leaves an empty value rather than
    // removing the cell.
    expect(cell('sale', {}, '单价:')).toBe('')
    // Masking is tested before the price is read, so the figure never reaches the cell.
    expect(cell('sale', { average_price: 32000 }, '单价:', ctx({ masked: true }))).toBe('**万')
    expect(cell('rent', {}, '付款:')).toBe('暂无')
    expect(cell('sale', { create_time: 0 }, '发布日期:')).toBe('暂无')
  })

  it('the refresh switch hides both publication date and clicks', () => {
    for (const kind of ['sale', 'rent'] as const) {
      expect(labels(kind, { clicks: 9 }, ctx({ showRefresh: false }))).not.toEqual(expect.arrayContaining(['发布日期:']))
      expect(labels(kind, { clicks: 9 }, ctx({ showRefresh: false }))).not.toContain('浏览量:')
    }
  })

  // The two kinds take the compound from different places: the sale row reads `subject` from the
  // record, the rental row reads the context. A rental with only a subject therefore shows the
  // fallback.
  it('wide rows: the sale page names the listing compound when set, the rental page always names the extras compound', () => {
    const wide = (kind: DetailKind, r: object, compound = '') => factsOf(kind, r as ListingRecord, ctx({ compound })).wide
    expect(wide('sale', { subject: '狮山花园', shop_expect_rental: 0 })).toEqual([{ label: '小区:', value: '狮山花园' }])
    expect(wide('sale', {})).toEqual([])
    expect(wide('rent', { subject: '狮山花园' })).toEqual([{ label: '小区:', value: '暂无' }])
    expect(wide('rent', {}, '独墅湾花园')).toEqual([{ label: '小区:', value: '独墅湾花园' }])
    expect(wide('sale', { shop_expect_rental: 8000, house_number: 'A1' }).map((w) => w.value)).toEqual(['8000元/月', 'A1'])
  })
})

// A special price counts only when its flag is 1 and its amount is not 0; otherwise the plain
// asking price is shown without a strike. Masking covers the main value only, so the
// struck-through 300万 stays readable in the last row.
describe('price cells and the down payment', () => {
  it.each([
    { r: { sell_price: '285.00' }, masked: false, want: { value: '285万', caption: '售价', struck: false } },
    { r: { sell_price: 300, is_special_price: 1, sell_floor_price: 0 }, masked: false, want: { value: '300万', caption: '售价', struck: false } },
    { r: { sell_price: 300, is_special_price: 1, sell_floor_price: '268.50' }, masked: false, want: { value: '268.5万', caption: '原价300万', struck: true } },
    { r: { sell_price: 300, is_special_price: 1, sell_floor_price: 268 }, masked: true, want: { value: '**万', caption: '原价300万', struck: true } },
  ])('sale $r masked $masked', ({ r, masked, want }) => {
    expect(priceCell('sale', r as ListingRecord, masked)).toEqual(want)
  })

  // An empty rent becomes 0, and a missing unit falls back to 元/月. The masked rent has no 万 after
  // it, unlike the masked sale price.
  it.each([
    { r: { rent_price: '800.00' }, masked: false, want: { value: '800', caption: '元/月' } },
    { r: { rent_price: '', rent_price_unit_title: '元/天' }, masked: false, want: { value: '0', caption: '元/天' } },
    { r: { rent_price: 3200 }, masked: true, want: { value: '**', caption: '元/月' } },
  ])('rent $r masked $masked', ({ r, masked, want }) => {
    expect(priceCell('rent', r as ListingRecord, masked)).toMatchObject(want)
  })

  // A missing or zero percentage means 30. The rounding rows sit on exact halves: 285.5 at 15% is
  // 42.825 and must give 42.83, and 1.005 must give 1.01, where plain floating-point toFixed would
  // give 1.00. That is why the product is computed exactly before rounding half up.
  it.each([
    { r: { sell_price: 100 }, config: {}, want: '30.00' },
    { r: { sell_price: 100 }, config: { down_payment: 0 }, want: '30.00' },
    { r: { sell_price: 100 }, config: { down_payment: '35' }, want: '35.00' },
    { r: { sell_price: '285.5' }, config: { down_payment: 15 }, want: '42.83' },
    { r: { sell_price: 300, is_special_price: 1, sell_floor_price: 200 }, config: null, want: '60.00' },
    { r: { sell_price: '1.005' }, config: { down_payment: 100 }, want: '1.01' },
  ])('down payment of $r with $config', ({ r, config, want }) => {
    expect(downPayment(r as ListingRecord, config)).toBe(want)
  })

  it('rooms or type', () => {
    expect(roomsCell({ used: 1, room_num: 3, hall_num: 2 } as ListingRecord)).toEqual({ value: '3室2厅', caption: '房型' })
    expect(roomsCell({ used: 4, used_title: '商铺' } as ListingRecord)).toEqual({ value: '商铺', caption: '类型' })
    // Without a `used` code the record can't be treated as a home, so the type name is shown.
    expect(roomsCell({ used_title: '住宅' } as ListingRecord)).toEqual({ value: '住宅', caption: '类型' })
  })

  it('loan figures are numbers with at most two decimals, 0 when empty', () => {
    expect(loanOf({ shoufu: '85.456', shoukuan: '', yuegong: 9876.5 })).toEqual({ shoufu: 85.46, shoukuan: 0, yuegong: 9876.5 })
    expect(loanOf(null)).toEqual({ shoufu: 0, shoukuan: 0, yuegong: 0 })
  })
})

describe('share and copy titles', () => {
  // Holds a compound, a room layout and a use type together, so the titles reveal which of them
  // was chosen.
  const home = {
    city_title: '苏州',
    region_title: '工业园区',
    subject: '狮山花园',
    title: '精装三房',
    room_num: 3,
    hall_num: 2,
    toilet_num: 1,
    built_area: 89,
    decorate_title: '精装',
    sell_price: 285,
    used_title: '住宅',
  }

  // Precedence runs from share_title to the seo title to the computed text. In the computed text
  // an empty subject does two things: it drops out of the name, and the middle part switches from
  // the room layout to the use type.
  it.each([
    { name: 'sale', kind: 'sale', r: home, want: '苏州工业园区狮山花园精装三房-3室2厅-285万-苏州房产网' },
    {
      name: 'sale on a special price',
      kind: 'sale',
      r: { ...home, is_special_price: 1, sell_floor_price: 270 },
      want: '苏州工业园区狮山花园精装三房-3室2厅-270万-苏州房产网',
    },
    { name: 'sale without compound: the use type leads', kind: 'sale', r: { ...home, subject: '' }, want: '苏州工业园区精装三房-住宅-285万-苏州房产网' },
    { name: 'rent with its unit', kind: 'rent', r: { ...home, rent_price: '3200.00' }, want: '苏州工业园区狮山花园精装三房-3室2厅-3200元/月-苏州房产网' },
    {
      name: 'rent of 0 keeps "-", 0 and the unit',
      kind: 'rent',
      r: { ...home, rent_price: 0, rent_price_unit_title: '元/天' },
      want: '苏州工业园区狮山花园精装三房-3室2厅-0元/天-苏州房产网',
    },
    { name: 'the seo title replaces it', kind: 'sale', r: { ...home, seo: { title: 'SEO' } }, want: 'SEO' },
    { name: 'the share title replaces everything', kind: 'rent', r: { ...home, seo: { title: 'SEO' }, share_title: '分享' }, want: '分享' },
  ] as const)('share title: $name', ({ kind, r, want }) => {
    expect(shareTitleOf(kind, r as ListingRecord, '苏州房产网')).toBe(want)
  })

  // Parts are joined with no separator after empty ones are removed, so a missing field leaves no
  // gap. Unlike the share title, which prints a rent of 0, this one omits it, and the sale price
  // is read straight from sell_price.
  it.each([
    {
      name: 'sale: the asking price, not the special price',
      kind: 'sale',
      r: { ...home, is_special_price: 1, sell_floor_price: 270 },
      want: '#精选好房 狮山花园3室2厅1卫89㎡精装售价285万',
    },
    {
      name: 'sale: the layout label wins, empty parts dropped',
      kind: 'sale',
      r: { subject: '狮山花园', room_type_title: '大三房', sell_price: '' },
      want: '#精选好房 狮山花园大三房',
    },
    {
      name: 'rent with its letting mode',
      kind: 'rent',
      r: { ...home, rent_price: 3200, rent_mode_title: '整租' },
      want: '#精选租房 整租|狮山花园3室2厅1卫89㎡精装租金3200元/月',
    },
    { name: 'rent of 0 leaves the rent out', kind: 'rent', r: { subject: '狮山花园', rent_price: 0 }, want: '#精选租房 狮山花园' },
    { name: 'rent of empty text leaves the rent out', kind: 'rent', r: { subject: '狮山花园', rent_price: '' }, want: '#精选租房 狮山花园' },
  ] as const)('copy title: $name', ({ kind, r, want }) => {
    expect(copyTitleOf(kind, r as ListingRecord)).toBe(want)
  })

  // A sale title is built from compound and room count and ignores the listing's title; a rental
  // prefers that title and uses the compound only as a fallback.
  it.each([
    { kind: 'sale', r: { room_num: 3 }, compound: '狮山花园', want: '狮山花园3室好房' },
    { kind: 'sale', r: { room_num: 3 }, compound: '', want: '3室好房' },
    { kind: 'sale', r: {}, compound: '', want: '' },
    { kind: 'rent', r: { title: '近地铁' }, compound: '狮山花园', want: '近地铁' },
    { kind: 'rent', r: {}, compound: '狮山花园', want: '狮山花园' },
  ] as const)('short-link title $kind $r $compound', ({ kind, r, compound, want }) => {
    expect(shortLinkTitleOf(kind, r as ListingRecord, compound)).toBe(want)
  })
})

describe('bid, contacts, ownership', () => {
  it('the bid states the sale price or the rent with its unit; the remark keeps the amount as typed', () => {
    // Only the special-price flag is consulted here, so an amount of 0 is stated as '0', whereas
    // priceCell would show 300 for the same record.
    expect(bidPrice('sale', { is_special_price: 1, sell_floor_price: 0, sell_price: 300 } as ListingRecord)).toEqual({ price: '0', unit: '万' })
    expect(bidPrice('sale', { sell_price: '300.00' } as ListingRecord)).toEqual({ price: '300.00', unit: '万' })
    expect(bidPrice('rent', { rent_price: 3200, sell_price: 300 } as ListingRecord)).toEqual({ price: '3200', unit: '元/月' })
    expect(bidRemark({ title: '精装三房' } as ListingRecord, '狮山花园', '280.50', '万')).toBe('精装三房 出价280.50万')
    expect(bidRemark({} as ListingRecord, '狮山花园', '3000', '元/月')).toBe('狮山花园 出价3000元/月')
  })

  const broker = { id: 20001, nickname: '李明', mobile: '13800000001' }
  // The order of precedence is consultant, staff user, then the listing's own list. The
  // consultant's id is taken from the record, not from consultantId, so a bound id whose record is
  // still empty gives one contact with an undefined id. A user's id comes from `uid`.
  it.each([
    { name: 'the listing contacts', s: { consultantId: '', consultantData: {}, user: null, staff: false }, want: [20001] },
    {
      name: 'a bound consultant replaces them',
      s: { consultantId: 20003, consultantData: { id: 20003, nickname: '王芳' }, user: { uid: 5 }, staff: true },
      want: [20003],
    },
    { name: 'a consultant without record yet: one empty contact', s: { consultantId: 20003, consultantData: {}, user: null, staff: false }, want: [undefined] },
    { name: 'a staff user stands in alone', s: { consultantId: '', consultantData: {}, user: { uid: 5, avatar_path: '/a.png' }, staff: true }, want: [5] },
    { name: 'an ordinary user changes nothing', s: { consultantId: '', consultantData: {}, user: { uid: 5 }, staff: false }, want: [20001] },
  ])('$name', ({ s, want }) => {
    expect(contactsOf([broker], s).map((c) => c.id)).toEqual(want)
  })

  it('contact mode and card lines', () => {
    // Owner mode needs three things at once: an owner's listing, a site that marks them, and no
    // bound consultant. Each following line changes one of them and gets broker mode back.
    expect(brokerMode({ is_grfy: 1 } as ListingRecord, '', { personal_fy_status: 1 })).toBe(false)
    expect(brokerMode({ is_grfy: 1 } as ListingRecord, 20003, { personal_fy_status: 1 })).toBe(true)
    expect(brokerMode({ is_grfy: 1 } as ListingRecord, '', { personal_fy_status: 0 })).toBe(true)
    expect(brokerMode({ is_grfy: 0 } as ListingRecord, '', { personal_fy_status: 1 })).toBe(true)
    // In owner mode the first card ignores its own sign; later cards use theirs.
    expect(contactLine({ sign: '专业' }, 0, false)).toBe('我是业主，欢迎向我提问')
    expect(contactLine({ sign: '专业' }, 1, false)).toBe('专业')
    expect(contactLine({}, 0, true)).toBe('我是该房源经纪人，熟悉本房及小区详细情况')
  })

  it('own listing: maintained by the user and not expired', () => {
    // Ids are compared as text, so '7' matches 7. Expiry must be strictly later than the current
    // time, with both in seconds.
    expect(isOwnListing({ uid: 7 }, { maintain_uid: '7', expire_time: 2000 } as ListingRecord, 1000)).toBe(true)
    expect(isOwnListing({ uid: 7 }, { maintain_uid: 7, expire_time: 900 } as ListingRecord, 1000)).toBe(false)
    expect(isOwnListing({ uid: 8 }, { maintain_uid: 7, expire_time: 2000 } as ListingRecord, 1000)).toBe(false)
    expect(isOwnListing(null, { maintain_uid: 7, expire_time: 2000 } as ListingRecord, 1000)).toBe(false)
  })

  it('the poster avatar: an SVG is asked for as the PNG copy', () => {
    // The PNG address is built from the contact's id and the site host, not from the SVG address
    // itself.
    expect(posterAvatar({ id: 9, avatar_url: 'https://s/a/9.svg' }, 'https://s')).toBe('https://s/png_avatar/9')
    expect(posterAvatar({ id: 9, avatar_url: '/a/9.png' }, 'https://s')).toBe('/a/9.png')
    expect(posterAvatar(undefined, 'https://s')).toBe('')
  })
})

describe('the log and the position', () => {
  // The count moves in steps of five and may overshoot the list: for 7 entries it goes 5, 10, then
  // back to 5; for 11 it goes 5, 10, 15. A log of five or fewer gets no toggle, though its closing
  // entry shows at once.
  it.each([
    { length: 7, taps: 0, rows: 5, closing: false, toggle: '查看更多' },
    { length: 7, taps: 1, rows: 7, closing: true, toggle: '收起' },
    { length: 7, taps: 2, rows: 5, closing: false, toggle: '查看更多' },
    { length: 11, taps: 2, rows: 11, closing: true, toggle: '收起' },
    { length: 5, taps: 0, rows: 5, closing: true, toggle: '' },
    { length: 0, taps: 0, rows: 0, closing: true, toggle: '' },
  ])('a log of $length after $taps taps', ({ length, taps, rows, closing, toggle }) => {
    // Entries must be objects, because logView filters out anything that isn't a record and the
    // row count would fall short.
    const list = Array.from({ length }, (_, i) => ({ content: `e${i}` }))
    let shown = 5
    // Feeds each result into the next call, as repeated taps do, since the next count depends on
    // the current one.
    for (let i = 0; i < taps; i++) shown = nextLogCount(list.length, shown)
    const v = logView(list, shown)
    expect([v.rows.length, v.closing, v.toggle]).toEqual([rows, closing, toggle])
  })

  it('facilities split at every comma, pieces unchanged', () => {
    expect(splitLabels('空调,,冰箱 ')).toEqual(['空调', '', '冰箱 '])
    // Splitting an empty string would yield one empty piece, so splitLabels returns early to give
    // no labels.
    expect(splitLabels('')).toEqual([])
  })

  // Both 0 and '0' mean no position. Coordinates remain strings, exactly as cut from the text.
  it.each([
    ['120.6,31.3', { longitude: '120.6', latitude: '31.3' }],
    ['', null],
    ['0', null],
    [0, null],
    [null, null],
  ])('position of %s', (v, want) => {
    expect(positionOf(v)).toEqual(want)
  })
})
