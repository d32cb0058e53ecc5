// The project sales tools: the sand table, the one-room-one-price table and
// its rooms, special-offer rooms, group viewing tours, project evaluations
// and their list, the price trend, the market analysis and the area reports.
// Records come from fixtures/sales-tools/; rooms and monthly market figures
// are worked out here from a few numbers so that every filter, order and
// range of the pages has something to show.
//
// Project 101 has every section; 102 has little (no rooms but one unit, an
// evaluation for logged-in readers); any other project has none. The project
// records, their sand-table buildings and the follow toggle are the project
// detail's (projectDetail.mjs). A room, tour or report id of 500 answers a
// server error.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { absolutise } from '../absolute.mjs'
import { placeholderSvg } from '../images.mjs'

// ---------------------------------------------------------------- pictures

const IMG_DIR = fileURLToPath(new URL('../../public/img/', import.meta.url))

/**
 * The project's site plan at twice its size: the sand-table buildings of the
 * project detail's fixtures stand at half-pixel positions of its 1400 × 900
 * plan, which are whole pixels of this one, the scale the sand table reads
 * them at.
 */
function sandSvg() {
  // Only the first exact match of the size text is replaced; the drawing inside stays as it is. If
  // that text is absent, the plan comes back unchanged.
  try {
    return readFileSync(join(IMG_DIR, 'pd-sand-101.svg'), 'utf8').replace('width="1400" height="900"', 'width="2800" height="1800"')
  } catch {
    // Drawn at the same 2800 × 1800, so positions on the sand table keep their scale when the plan
    // cannot be read.
    return placeholderSvg({ w: 2800, h: 1800, bg: '#b2d8a0', bg2: '#74c0fc', caption: '沙盘图' })
  }
}

/**
 * File name and SVG text of each picture. The list is built while the module loads, so sandSvg
 * reads the site plan at that moment, before the directory below is created.
 */
const PICTURES = [
  ['st-sand-101-x2.svg', sandSvg()],
  ['st-hx-1.svg', placeholderSvg({ w: 400, h: 300, bg: '#f8f9fa', bg2: '#e9ecef', caption: 'A户型', sub: '98㎡ 三室两厅', fg: '#495057' })],
  ['st-hx-2.svg', placeholderSvg({ w: 400, h: 300, bg: '#f1f3f5', bg2: '#dee2e6', caption: 'B户型', sub: '118㎡ 三室两厅', fg: '#495057' })],
  ['st-hx-3.svg', placeholderSvg({ w: 400, h: 300, bg: '#f8f9fa', bg2: '#e9ecef', caption: 'C户型', sub: '143㎡ 四室两厅', fg: '#495057' })],
  ['st-hx-4.svg', placeholderSvg({ w: 400, h: 300, bg: '#f1f3f5', bg2: '#dee2e6', caption: 'D户型', sub: '168㎡ 四室两厅', fg: '#495057' })],
  ['st-offer-9001.svg', placeholderSvg({ w: 750, h: 480, bg: '#e8590c', bg2: '#ffa94d', caption: '特价房 3栋102室', sub: '一口价105.5万' })],
  ['st-offer-9002.svg', placeholderSvg({ w: 750, h: 480, bg: '#5f3dc4', bg2: '#b197fc', caption: '特价房 A区302室', sub: '价格待定' })],
  ['st-offer-9003.svg', placeholderSvg({ w: 750, h: 480, bg: '#0b7285', bg2: '#66d9e8', caption: '特价房 顶层复式', sub: '送露台' })],
  ['st-tour-1.svg', placeholderSvg({ w: 750, h: 400, bg: '#c92a2a', bg2: '#ff8787', caption: '看房团', sub: '免费专车 一起看房' })],
  ['st-tour-2.svg', placeholderSvg({ w: 750, h: 400, bg: '#1971c2', bg2: '#74c0fc', caption: '湖景看房团', sub: '专业顾问全程陪同' })],
  ['st-tour-3.svg', placeholderSvg({ w: 750, h: 400, bg: '#2b8a3e', bg2: '#8ce99a', caption: '周末看房团', sub: '多盘联看' })],
  ['st-tour-4.svg', placeholderSvg({ w: 750, h: 400, bg: '#e67700', bg2: '#ffd43b', caption: '特价看房团', sub: '报名享优惠' })],
  ['st-tour-banner.svg', placeholderSvg({ w: 750, h: 300, bg: '#d9480f', bg2: '#ffc078', caption: '苏州看房团', sub: '访遍全城 只为方便你来看房' })],
  ['st-area-1.svg', placeholderSvg({ w: 750, h: 360, bg: '#364fc7', bg2: '#91a7ff', caption: '区域分析', sub: '板块价值解读' })],
  ['st-area-3.svg', placeholderSvg({ w: 750, h: 360, bg: '#087f5b', bg2: '#63e6be', caption: '吴中区', sub: '板块价值解读' })],
  ['st-area-5.svg', placeholderSvg({ w: 750, h: 360, bg: '#862e9c', bg2: '#da77f2', caption: '高新区', sub: '板块价值解读' })],
  ['st-area-7.svg', placeholderSvg({ w: 750, h: 360, bg: '#a61e4d', bg2: '#f783ac', caption: '吴江区', sub: '板块价值解读' })],
]
// A failure here must not stop the module from loading, since its routes work without the
// pictures. The first error ends the loop, so the pictures after it are not written either.
try {
  mkdirSync(IMG_DIR, { recursive: true })
  for (const [name, svg] of PICTURES) {
    const file = join(IMG_DIR, name)
    // An existing file is kept, so a changed caption or colour shows up only after the old picture
    // has been removed.
    if (!existsSync(file)) writeFileSync(file, svg)
  }
} catch {
  /* pictures are a nicety */
}

// ---------------------------------------------------------------- helpers

const idOf = (v) => String(v ?? '').trim()
/**
 * Whole page numbers from 1 up: 2.7 becomes 2, while 0, -3, an empty value or a word become 1.
 */
const pageOf = (p) => Math.max(1, Math.floor(Number(p.page) || 1))
/**
 * Returned in place of a ctx.ok or ctx.fail reply, with its own status, headers and an HTML body,
 * so a page can be tested against an answer that is not JSON.
 */
const serverError = () => ({ raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } })
const abs = (ctx, v) => absolutise(ctx.baseUrl, v)

/** Every room of a project's buildings: floors × rooms a floor, prices rising with the floor. */
function roomsOf(ctx, aid) {
  // A project without buildings gives no rooms and no error. Nothing here is random or stored:
  // each call works out the same rooms again, which lets an id from one reply be looked up in a
  // later request.
  const buildings = ctx.fx('sales-tools/buildings')[idOf(aid)] || []
  const out = []
  const areas = [89.5, 98, 118, 143]
  for (const b of buildings) {
    // A building without units still needs one pass of the loop below, so it gets a nameless unit
    // with id 0. Its rooms then have no unit_info.
    const units = b.unit && b.unit.length ? b.unit : [{ id: 0, title: '', suffix: '' }]
    for (const u of units) {
      for (let f = 1; f <= b.floors; f++) {
        for (let k = 1; k <= b.rooms; k++) {
          // Room numbers start at 1 and the four areas repeat, so room 5 of a floor is as large as
          // room 1.
          const area = areas[(k - 1) % areas.length]
          // With a base price of 20000, room 2 on floor 3 of a unit whose id ends in 2 costs 20000
          // + 360 + 70 + 30 = 20460. The ground floor is 2000 cheaper.
          const price = b.base_price + f * 120 + k * 35 + (u.id % 10) * 15 - (f === 1 ? 2000 : 0)
          // Building 18, unit 1812, floor 3, room 2 gives 1800000 + 81200 + 30 + 2 = 1881232; the
          // last two digits are floor and room while both are below 10. The first room of the top
          // floor has an empty price, so pages meet a room without one. The status follows floor
          // plus room, with 5 tested before 7: room 302 (sum 5) is sold, 304 (sum 7) is reserved,
          // 101 (sum 2) is for sale.
          out.push({
            id: b.id * 100000 + (u.id % 1000) * 100 + f * 10 + k,
            aid: Number(aid),
            title: `${f}0${k}`,
            built_area: area,
            unit_price: f === b.floors && k === 1 ? '' : price,
            room_num: area >= 143 ? 4 : area >= 98 ? 3 : 2,
            hall_num: 2,
            toilet_num: area >= 118 ? 2 : 1,
            balcony_num: 1,
            status_title: (f + k) % 5 === 0 ? '已售' : (f + k) % 7 === 0 ? '已认购' : '在售',
            decorate_title: b.id === 18 ? '毛坯' : '精装修',
            loudong_info: { subject: b.subject, subject_unit: b.subject_unit },
            unit_info: u.id ? { title: u.title, suffix: u.suffix } : undefined,
            floor_info: { title: String(f) },
            loudong_id: b.id,
            unit_id: u.id,
            top: f,
          })
        }
      }
    }
  }
  // Ordered by building, unit, floor and room, which is the order roomList shows when none is
  // asked for.
  return out
}

/**
 * Takes out the fields that serve only for filtering and grouping here, so it has to run after
 * those steps.
 */
const publicRoom = ({ loudong_id: _b, unit_id: _u, top: _t, ...room }) => room

/**
 * The keys are the exact texts a request may send as `order`. An empty price counts as 0, so such
 * rooms come first when ascending and last when descending.
 */
const ORDERS = {
  'unit_price asc': (a, b) => Number(a.unit_price || 0) - Number(b.unit_price || 0),
  'unit_price desc': (a, b) => Number(b.unit_price || 0) - Number(a.unit_price || 0),
  'built_area desc': (a, b) => b.built_area - a.built_area,
  'built_area asc': (a, b) => a.built_area - b.built_area,
}

/** A tour with its deadline worked out from now, so open tours stay open. */
function tourOf(ctx, t) {
  // The fixture holds a number of days instead of a date. It is left out of the reply; a negative
  // number gives a deadline already past.
  const { end_offset_days: days, ...rest } = t
  return abs(ctx, { ...rest, end_time: Math.floor(Date.now() / 1000 + days * 86400) })
}

/** The monthly figures of the last `n` months, oldest first, ending at the market's latest month. */
function monthsOf(latest, n) {
  // `latest` is in seconds, while Date counts milliseconds.
  const end = new Date(latest * 1000)
  const out = []
  for (let i = n - 1; i >= 0; i--) {
    // Day 1 keeps a month from spilling over, as the 31st would in a shorter one. A negative month
    // rolls into the year before: January (0) minus 2 is November.
    const d = new Date(end.getFullYear(), end.getMonth() - i, 1)
    // A running month number, so a month has the same figures whether 6, 12 or 36 months are asked
    // for.
    const k = d.getFullYear() * 12 + d.getMonth()
    // The remainders spread the figures within fixed bounds: sale_num runs from 900 to 1799, and
    // month number 24293 gives 900 + 323 = 1223. The sine adds a slow wave of at most 800 either
    // way to the price.
    out.push({
      time: Math.floor(d.getTime() / 1000),
      price: 26000 + ((k * 137) % 2600) + Math.round(800 * Math.sin(k / 3)),
      sale_num: 900 + ((k * 211) % 900),
      esf_price: 23500 + ((k * 97) % 1900),
      esf_sale_num: 1800 + ((k * 173) % 1400),
    })
  }
  return out
}

// ---------------------------------------------------------------- handlers

export const routes = {
  // ------------------------------------------------ sand table
  '/mobile/api/get_house': (ctx) => {
    const p = ctx.fx('sales-tools/sand').projects[idOf(ctx.params.aid)]
    return p ? ctx.ok(abs(ctx, p)) : ctx.fail(0, '楼盘不存在')
  },
  '/wechat/project_loudong/detail': (ctx) => {
    const sand = ctx.fx('sales-tools/sand')
    const id = idOf(ctx.params.id)
    if (id === '500') return serverError()
    // the buildings are those of the project detail's sand table
    const building = Object.entries(ctx.fx('project-detail/sections').sandTables || {})
      .flatMap(([aid, rows]) => rows.map((r) => ({ ...r, aid: Number(aid) })))
      .find((r) => String(r.id) === id)
    // The details are kept apart from the building rows, and both must exist for the id; otherwise
    // the building is refused.
    const d = sand.details[id]
    if (!building || !d) return ctx.fail(0, '楼栋不存在')
    // The status number is the index: 2 reads 在售. 0 and numbers outside the list give an empty
    // title.
    const status = ['', '待售', '在售', '现房', '尾房', '售完', '不详'][building.sale_status] || ''
    // `huxing` holds keys into houseTypes, resolved in the reply, where a key without a house type
    // is dropped. The other facts are spread last, so they win over a building field of the same
    // name.
    const { huxing, ...facts } = d
    const loudong = {
      aid: building.aid,
      subject: building.subject,
      subject_unit: building.subject_unit,
      sale_status: building.sale_status,
      sale_status_title: status,
      ...facts,
    }
    return ctx.ok(abs(ctx, { loudong, huxing: huxing.map((h) => sand.houseTypes[h]).filter(Boolean) }))
  },

  // ------------------------------------------------ one room, one price
  '/wechat/Project/unitList': (ctx) => {
    const rows = ctx.fx('sales-tools/buildings')[idOf(ctx.params.aid)] || []
    // The three fields taken out are the numbers roomsOf calculates with.
    return ctx.ok(rows.map(({ floors: _f, rooms: _r, base_price: _p, ...b }) => b))
  },
  '/wechat/Project/roomList': (ctx) => {
    const p = ctx.params
    const building = idOf(p.loudong_id)
    const unit = idOf(p.unit_id)
    // An empty building or unit lets every room through; when both are given, both must match.
    let rows = roomsOf(ctx, p.aid).filter((r) => (!building || String(r.loudong_id) === building) && (!unit || String(r.unit_id) === unit))
    const order = idOf(p.order)
    // An unknown order is refused instead of ignored, so a misspelt one shows up at once.
    if (order && !ORDERS[order]) return ctx.fail(0, '排序方式不正确')
    if (order) rows = [...rows].sort(ORDERS[order])
    const page = pageOf(p)
    // `total` counts the filtered rooms before the page is cut. A page past the end has no rows
    // but the same total.
    return ctx.ok({ data: rows.slice((page - 1) * 10, page * 10).map(publicRoom), total: rows.length, per_page: 10, current_page: page })
  },
  '/wechat/Project/floorList': (ctx) => {
    const unit = idOf(ctx.params.unit_id)
    if (!unit) return ctx.ok([])
    const buildings = ctx.fx('sales-tools/buildings')
    // The request names only the unit, so its project is searched for, and the first one holding
    // that unit id is taken. Unit ids therefore have to differ between projects.
    const aid = Object.keys(buildings).find((a) => buildings[a].some((b) => (b.unit || []).some((u) => String(u.id) === unit)))
    if (!aid) return ctx.ok([])
    // Taken from roomsOf, so the ids and prices agree with those of roomList and roomDetail.
    const rooms = roomsOf(ctx, aid).filter((r) => String(r.unit_id) === unit)
    const floors = new Map()
    for (const r of rooms) {
      // The first room of a floor creates its entry, and later ones join it in room order.
      if (!floors.has(r.top)) floors.set(r.top, { title: String(r.top), top: r.top, aid: Number(aid), room: [] })
      floors.get(r.top).room.push({ id: r.id, title: r.title, built_area: r.built_area, unit_price: r.unit_price })
    }
    // the server sends floors in no particular order: odd floors first
    const list = [...floors.values()]
    // Five floors come out as 1, 3, 5, 2, 4; `top` is a number a reader can sort by.
    return ctx.ok([...list.filter((f) => f.top % 2), ...list.filter((f) => !(f.top % 2))])
  },
  '/wechat/Project/roomDetail': (ctx) => {
    const id = idOf(ctx.params.id)
    if (id === '500') return serverError()
    const buildings = ctx.fx('sales-tools/buildings')
    // The id is not split back into its parts: the rooms of one project after another are worked
    // out and compared until one matches.
    for (const aid of Object.keys(buildings)) {
      const room = roomsOf(ctx, aid).find((r) => String(r.id) === id)
      if (room) return ctx.ok(publicRoom(room))
    }
    return ctx.fail(0, '房源不存在')
  },

  // ------------------------------------------------ special-offer rooms
  '/wechat/wxapp/tejiaHouseInfo': (ctx) => {
    const id = idOf(ctx.params.id)
    if (id === '500') return serverError()
    const room = ctx.fx('sales-tools/offers')[id]
    return room ? ctx.ok(abs(ctx, room)) : ctx.fail(0, '特价房不存在')
  },

  // ------------------------------------------------ group viewing tours
  '/mobile/api/get_kanfangtuan_list': (ctx) => {
    const rows = ctx.fx('sales-tools/tours').map((t) => tourOf(ctx, t))
    const page = pageOf(ctx.params)
    // The list leaves out the tour's text and bm_tel, which get_details includes.
    return ctx.ok({
      data: rows.slice((page - 1) * 10, page * 10).map(({ text: _t, bm_tel: _b, ...r }) => r),
      total: rows.length,
      per_page: 10,
      current_page: page,
    })
  },
  '/mobile/kanfangtuan/get_details': (ctx) => {
    const id = idOf(ctx.params.id)
    if (id === '500') return serverError()
    const t = ctx.fx('sales-tools/tours').find((r) => String(r.id) === id)
    return t ? ctx.ok(tourOf(ctx, t)) : ctx.fail(0, '看房团不存在')
  },

  // ------------------------------------------------ evaluations
  '/mobile/api/get_house_pingce': (ctx) => {
    const id = idOf(ctx.params.aid)
    if (id === '500') return serverError()
    const e = ctx.fx('sales-tools/evaluations')[id]
    // A project without an evaluation answers success with an empty object, unlike the refusals of
    // the other detail paths. Below, going through JSON text reaches SITE/ at any depth and leaves
    // the fixture object untouched.
    if (!e) return ctx.ok({})
    // links in the texts point at the demo site itself
    return ctx.ok(abs(ctx, JSON.parse(JSON.stringify(e).replaceAll('SITE/', `${ctx.baseUrl}/`))))
  },
  '/mobile/house/get_pingce_list': (ctx) => {
    const wd = idOf(ctx.params.wd)
    const rows = ctx.fx('sales-tools/evaluation-list').filter((r) => !wd || [r.subject, r.dongtai, r.sale_address].some((t) => String(t).includes(wd)))
    const page = pageOf(ctx.params)
    // Five rows a page here, against ten in the room and tour lists, and the reply does not state
    // the size.
    return ctx.ok(abs(ctx, { data: rows.slice((page - 1) * 5, page * 5), total: rows.length }))
  },

  // ------------------------------------------------ price trend, market, area reports
  '/mobile/api/get_house_fangjia': (ctx) => ctx.ok(ctx.fx('sales-tools/price-trend')),
  '/mobile/fangjia/get_index': (ctx) => {
    const head = ctx.fx('lists/market')
    // Only these three spans are accepted; anything else, or nothing, means 12 months.
    const months = [6, 12, 36].includes(Number(ctx.params.monthNum)) ? Number(ctx.params.monthNum) : 12
    const reports = ctx.fx('sales-tools/area-reports')
    // `head` is spread first, so the lists worked out here replace fields of the same name. Report
    // keys are texts and become numeric ids. The district added by hand has no samples and an
    // empty price, a case the pages have to show.
    return ctx.ok({
      ...head,
      list: monthsOf(head.time, months),
      xzq_list: [
        ...Object.entries(reports.xzq).map(([id, r]) => ({ id: Number(id), xzqming: r.xzqming, sample_num: r.sample_num, price: r.price })),
        { id: 8, xzqming: '昆山市', sample_num: 0, price: '' },
      ],
      pianqu: Object.entries(reports.pianqu).map(([id, r]) => ({ id: Number(id), pianqum: r.pianqum, total: r.total, price: r.price })),
    })
  },
  '/mobile/fangjia/get_xingzhengqu': (ctx) => {
    const id = idOf(ctx.params.id)
    if (id === '500') return serverError()
    const r = ctx.fx('sales-tools/area-reports').xzq[id]
    return r ? ctx.ok(abs(ctx, r)) : ctx.fail(0, '暂无该区域的分析报告')
  },
  '/mobile/fangjia/get_pianqu': (ctx) => {
    const id = idOf(ctx.params.id)
    if (id === '500') return serverError()
    // Districts and pianqu are separate maps, so the same id may stand in both and mean different
    // reports.
    const r = ctx.fx('sales-tools/area-reports').pianqu[id]
    return r ? ctx.ok(abs(ctx, r)) : ctx.fail(0, '暂无该片区的分析报告')
  },
}
