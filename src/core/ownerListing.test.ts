/*
 * Checks what the owner's view of a listing derives from the site's loosely typed records: log
 * entries with their voice links, the gallery, the fact rows of each area and the construction
 * stage. Most functions take the listing and a second record of extra values, and either may be
 * empty or null. The cases mainly fix which values count as set, because that decides whether a
 * row or a whole area appears.
 */
import { describe, expect, it } from 'vitest'
import {
  buildGallery,
  dealFacts,
  decorationFacts,
  detailTitle,
  extractWavUrl,
  houseFacts,
  LOG_FILTER_NAMES,
  logEntry,
  logFilterLabel,
  logTypeOf,
  priceFigures,
  showSignInfo,
  signFacts,
  signPictures,
  stageIndex,
  updatedText,
} from './ownerListing'
import { timestampToTimeAll } from './dates'

// Name and colour fall back separately: type 9 has a blank name but keeps its own colour, while
// type 12 has neither and takes both defaults. Type 18 lies past the end of the table, and "x" is
// no integer, so both get the defaults too.
describe('log types', () => {
  it.each([
    [1, '跟进', '#16a085'],
    [8, '其他', '#c0392b'],
    [9, '其他', '#7f8c8d'],
    [12, '其他', '#c0392b'],
    [14, '其他', '#d35400'],
    [17, '门牌号变动', '#c0392b'],
    [18, '其他', '#c0392b'],
    ['x', '其他', '#c0392b'],
  ])('type %j: %s %s', (type, name, colour) => expect(logTypeOf(type)).toEqual({ name, colour }))

  // Unlike a log type, a filter position may be 0, and a blank name is left blank instead of
  // becoming "其他".
  it.each([
    [0, '所有日志'],
    [2, '带看日志'],
    [10, '日志'],
  ])('filter position %i reads %s', (at, label) => expect(logFilterLabel(at)).toBe(label))
})

describe('voice links', () => {
  // The match is greedy, so with two recordings it runs from the first https to the last ".wav",
  // including the words between. The ".mp3" pattern is tried only when no ".wav" link matches, and
  // plain http gives an empty text.
  it.each([
    ['跟进录音 https://f.example/a.wav', 'https://f.example/a.wav'],
    ['两段 https://f.example/a.wav 和 https://f.example/b.wav 完', 'https://f.example/a.wav 和 https://f.example/b.wav'],
    ['https://f.example/v.mp3', 'https://f.example/v.mp3'],
    ['http://f.example/a.wav', ''],
    ['javascript:alert(1).wav', ''],
    ['没有录音', ''],
  ])('%j gives %j', (content, link) => expect(extractWavUrl(content)).toBe(link))
})

describe('the gallery', () => {
  const photos = [
    { attachment_type: 1, attachment_thumb_url: 'v.jpg', attachment_origin_url: 'v.mp4', id: 5 },
    { attachment_type: 0, attachment_thumb_url: 'hx.jpg', tag_title: '户型图', id: 4 },
    { attachment_type: 0, attachment_thumb_url: 'a.jpg', tag_title: '客厅', id: 1 },
    { attachment_type: 0, attachment_thumb_url: 'b.jpg', tag_title: '卧室', is_cover: 1, id: 2 },
  ]
  // The input starts with the video and the floor plan, so the expected order can only come from
  // the grouping by type. The cover is the picture flagged `is_cover`, although another picture
  // stands before it.
  it('orders VR, pictures, floor plans, videos; the VR slide shows the cover and carries the encoded link', () => {
    const g = buildGallery(photos, 'https://vr.example/t?id=1&a=b', 'd.png')
    expect(g.slides.map((s) => s.type)).toEqual(['vr_url', 'pic', 'pic', 'pic_hx', 'video'])
    expect(g.cover).toBe('b.jpg')
    expect(g.slides[0]).toMatchObject({ url: 'b.jpg', path: encodeURIComponent('https://vr.example/t?id=1&a=b') })
  })
  // Without a flagged picture the cover falls back to the first picture, then the first floor
  // plan, then the default image. A VR link alone still makes a slide, which shows that default.
  it.each([
    [[], '', 'd.png', [], 'd.png'],
    [[], 'https://vr.example/1', 'd.png', ['vr_url'], 'd.png'],
    [[{ attachment_type: 0, attachment_thumb_url: 'hx.jpg', tag_title: '户型' }], '', '', ['pic_hx'], 'hx.jpg'],
  ])('%j with VR %j: slides %j, cover %j', (list, vr, def, types, cover) => {
    const g = buildGallery(list, vr, def)
    expect(g.slides.map((s) => s.type)).toEqual(types)
    expect(g.cover).toBe(cover)
  })
})

describe('the sign area', () => {
  // Prices of "0.00" or 0 count as absent, but a date only has to be non-empty. An empty picture
  // list does not open the area, and one with an entry does.
  it.each([
    [{}, {}, false],
    [{ sell_price: '0.00' }, { sign_price: 0 }, false],
    [{ sell_price: '120.00' }, {}, true],
    [{}, { sign_time: '2026-05-01' }, true],
    [{ id_card_img_url: [] }, {}, false],
    [{ house_cert_img_url: [{ url: 'c.jpg' }] }, null, true],
  ])('%j %j: %s', (info, extra, shown) => expect(showSignInfo(info, extra)).toBe(shown))
})

describe('log entries', () => {
  it('has eighteen filter names, blanks included', () => {
    expect(LOG_FILTER_NAMES).toHaveLength(18)
    // Positions 9 to 14 are the blank ones. They have to stay in the list, since a position is
    // also the type number and dropping them would shift types 15 to 17.
    expect(LOG_FILTER_NAMES.filter((n) => n === '')).toHaveLength(6)
  })

  // A writer id of 0 wins over any nickname. Blank picture addresses are dropped, and a bare
  // string gives no pictures because it is neither a list nor a record.
  it.each([
    ['by the system', { add_uid: 0, nickname: '孙雨' }, { writer: '系统', system: true }],
    ['by a broker', { add_uid: 20005, nickname: '孙雨' }, { writer: '孙雨', system: false }],
    ['pictures as a list', { images_url: ['a.jpg', '', 'b.jpg'] }, { images: ['a.jpg', 'b.jpg'] }],
    ['pictures as a keyed record', { images_url: { 0: 'a.jpg', 1: 'b.jpg' } }, { images: ['a.jpg', 'b.jpg'] }],
    ['pictures of another type', { images_url: 'a.jpg' }, { images: [] }],
  ])('%s', (_name, row, want) => expect(logEntry({ type: 1, ...row })).toMatchObject(want))

  // The voice address ends at ".wav", so the quote mark and what follows it stay in the text. Only
  // the address itself is cut out of the content.
  it('keeps the voice address as data beside the text, never inside it', () => {
    const e = logEntry({
      id: 3,
      type: 12,
      add_uid: 7,
      content: '录音 https://f.example/a.wav" onclick="x 请听',
      create_time: 1766900000,
      video_url: 'https://f.example/v.mp4',
      top: 1,
    })
    expect(e).toMatchObject({ id: '3', name: '其他', colour: '#c0392b', voice: 'https://f.example/a.wav', video_url: 'https://f.example/v.mp4', top: 1 })
    expect(e.content).toBe('录音 " onclick="x 请听')
    // The expected time comes from the same helper, so this checks which timestamp and format are
    // passed on, not the formatting itself.
    expect(e.time).toBe(timestampToTimeAll(1766900000, 6))
  })
})

describe('the facts of the detail', () => {
  const info = {
    id: 1,
    door_number: '3栋1203室',
    buy_in_price: '0.00',
    floor: 12,
    floor_total: '',
    built_area: '89',
    is_lifts: 2,
    lifts_num: 2,
    household_num: '',
    decorate_title: '',
    union_status_text: '装修中',
  }
  // One of the two lift-and-household values is enough for that row, so 2 lifts with an empty
  // household count read "2梯户". The floor and lift rows appear even for an empty record, and
  // `is_lifts` other than 1 reads "无".
  it('lists each set value, always the floor and the lifts, leaves out a buying price of 0.00', () => {
    expect(houseFacts(info, { open_build_time: '2012-05-01' })).toEqual([
      ['状态', '装修中'],
      ['开盘日期', '2012-05-01'],
      ['门牌号', '3栋1203室'],
      ['楼层', '12/暂无'],
      ['建筑面积', '89m²'],
      ['电梯', '无'],
      ['梯户', '2梯户'],
    ])
    expect(houseFacts({}, null)).toEqual([
      ['楼层', '暂无/暂无'],
      ['电梯', '无'],
    ])
  })

  it.each([
    [{ door_number: '1室', title: 't', subject: 's' }, '1室'],
    [{ title: 't', subject: 's' }, 't'],
    [{ subject: 's' }, 's'],
    [null, '详情'],
  ])('title of %j: %s', (i, want) => expect(detailTitle(i)).toBe(want))

  // A timestamp of 0 means not set: the creation time steps in, and when both are 0 the text is
  // empty instead of a date in 1970.
  it.each([
    [{ update_time: 1766880000, create_time: 1760000000 }, timestampToTimeAll(1766880000, 6)],
    [{ update_time: 0, create_time: 1760000000 }, timestampToTimeAll(1760000000, 6)],
    [{ update_time: 0, create_time: 0 }, ''],
  ])('updated %j', (i, want) => expect(updatedText(i)).toBe(want))

  it('prices read 0.00 when empty', () => {
    expect(priceFigures({ sell_price: '298.00' }, {}).map((f) => `${f.label}${f.value}`)).toEqual(['委托价0.00', '挂牌销售价298.00', '预期售价0.00'])
  })

  // The fee of "0" and the empty agency fee produce no row. The tax text is no number, yet it
  // passes the not-zero test and is shown without a unit. For pictures, an entry with a blank
  // address is skipped, and a value that is no list gives no row.
  it('sign rows: money only when set and not 0, dates when set; picture rows only with pictures', () => {
    const rows = signFacts(
      { sell_price: '298.00', sign_tax_title: '各付各税', agency_fee_title: '' },
      { sign_price: '300', sign_other_fee: '0', entrust_end_time: '2027-04-08' },
    )
    expect(rows).toEqual([
      ['委托价', '300万元'],
      ['预期售价', '298.00万元'],
      ['税费', '各付各税'],
      ['委托结束日期', '2027-04-08'],
    ])
    expect(signPictures({ agreement_document_file_url: [], house_cert_img_url: [{ url: 'c.jpg' }, { url: '' }], id_card_img_url: 'x' })).toEqual([
      { title: '房产证件', urls: ['c.jpg'] },
    ])
  })

  // A single set value opens the whole area with all four rows, the others filled with "暂无"; null
  // means that the area is not shown.
  it.each([
    [{}, {}, null],
    [
      {},
      { decoration_day: 75 },
      [
        ['装修方式', '暂无'],
        ['开工日期', '暂无'],
        ['交付日期', '暂无'],
        ['施工周期', '75天'],
      ],
    ],
    [
      { union_decoration_title: '全包' },
      null,
      [
        ['装修方式', '全包'],
        ['开工日期', '暂无'],
        ['交付日期', '暂无'],
        ['施工周期', '暂无'],
      ],
    ],
  ])('decoration area of %j %j', (i, x, want) => expect(decorationFacts(i, x)).toEqual(want))

  // The status is compared as a number, so "8" works like 8. A dealt listing shows both rows even
  // when only one value is known.
  it.each([
    [{ union_status: 6 }, {}, null],
    [
      { union_status: '8' },
      { deal_time: '2026-12-01' },
      [
        ['成交日期', '2026-12-01'],
        ['成交价', '暂无'],
      ],
    ],
    [
      { union_status: 8 },
      { deal_price: '295' },
      [
        ['成交日期', '暂无'],
        ['成交价', '295万元'],
      ],
    ],
  ])('deal area of %j %j', (i, x, want) => expect(dealFacts(i, x)).toEqual(want))

  const stages = [
    { label: '开工', value: '1' },
    { label: '拆改', value: '2' },
    { label: '水电', value: 3 },
  ]
  // Only the first log entry decides, and values are compared as text: "3" matches the number 3 at
  // position 2. An unknown type, an empty log and an empty type all give −1.
  it.each([
    [[{ type: '3' }, { type: '1' }], 2],
    [[{ type: 9 }], -1],
    [[], -1],
    [[{ type: '' }], -1],
  ])('decoration log %j: current stage %i', (log, at) => expect(stageIndex(stages, log)).toBe(at))
})
