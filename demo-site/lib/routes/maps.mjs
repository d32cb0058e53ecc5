// The map pages: the map search's districts, business circles and items of a
// viewport (projects, listing buildings, schools) with their counts and
// outlines, the item panels, the surroundings map's place search and the
// nearby projects of a position. Positions are kept in GCJ-02; the viewport
// box arrives in BD-09 (lib/mapBox.mjs). Fixtures: fixtures/maps/ and the
// project rows of fixtures/newhouse/projects.json (their `longitude`,
// `latitude` and outline), the listings of fixtures/lists/listings.json (by
// their community `aid`).
//
// The project record `/mobile/api/get_house_info` and the collect toggle
// `/mobile/api/collect` belong to the project detail's module
// (projectDetail.mjs); while the demo site has none, this module answers them.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { absolutise } from '../absolute.mjs'
import { placeholderSvg } from '../images.mjs'
import { bdToGcj, blankPoint, gcjToBd, inBox, inside, outlineOf } from '../mapBox.mjs'
import { sessionUser } from '../session.mjs'

const str = (v) => (v === undefined || v === null ? '' : String(v).trim())
const rowsReply = (ctx, rows) => ctx.ok({ data: rows, total: rows.length })

// ---------------------------------------------------------------- pictures

const IMG_DIR = fileURLToPath(new URL('../../public/img/', import.meta.url))
const SCHOOL_PICTURES = [
  [3001, '星海小学', '#2b8a3e'],
  [3002, '金鸡湖学校', '#1864ab'],
  [3003, '平江实验学校', '#862e9c'],
  [3004, '苏州外国语学校', '#c92a2a'],
  [3005, '狮山实验幼儿园', '#e67700'],
  [3006, '独墅湖双语幼儿园', '#0b7285'],
  [3007, '太湖新城实验小学', '#5c940d'],
  [3008, '阳澄湖中学', '#364fc7'],
  [3009, '科技城外国语小学', '#a61e4d'],
  [3010, '松陵实验初中', '#495057'],
  [3011, '石路小学', '#087f5b'],
]
try {
  mkdirSync(IMG_DIR, { recursive: true })
  for (const [id, caption, bg] of SCHOOL_PICTURES) {
    const file = join(IMG_DIR, `school-${id}.svg`)
    if (!existsSync(file)) writeFileSync(file, placeholderSvg({ w: 400, h: 300, bg, bg2: '#ced4da', caption, sub: '学校' }))
  }
} catch {
  /* pictures are a nicety */
}

// ---------------------------------------------------------------- rows and filters

const areas = (ctx) => ctx.fx('maps/areas')
const projectsOf = (ctx) => ctx.fx('newhouse/projects')
const listingsOf = (ctx) => ctx.fx('lists/listings')

/** "min-max" of an option value; a 0 at the top end means no upper bound. */
function within(value, range) {
  const r = str(range)
  if (!r) return true
  const [lo, hi] = r.split('-').map(Number)
  const n = Number(value)
  if (!Number.isFinite(n) || n <= 0) return false
  return n >= (Number.isFinite(lo) ? lo : 0) && (!Number.isFinite(hi) || hi <= 0 || n < hi)
}

const wordOf = (p) => str(p.keywords ?? p.wd ?? p.keyword)
const hasWord = (word, ...texts) => !word || texts.some((t) => str(t).includes(word))

function projectMatches(p) {
  const word = wordOf(p)
  const price = str(p.jj ?? p.newhouse_price)
  const status = str(p.sale_status)
  return (r) => hasWord(word, r.subject, r.subject_address) && within(r.average_price, price) && (!status || str(r.sale_status) === status)
}

/** Listing rows of a type (1 sale, 2 rent) that match the filter, by their community. */
function listingMatches(p, type) {
  const word = wordOf(p)
  const price = type === 1 ? str(p.erp_total) : str(p.zufang_price)
  return (r) =>
    str(r.type) === String(type) && hasWord(word, r.title, r.subject, r.address) && within(type === 1 ? r.sell_price : r.rent_price, price) && str(r.aid) !== ''
}

function schoolMatches(p) {
  const word = wordOf(p)
  const nature = str(p.type)
  const kind = str(p.school_type)
  return (r) => hasWord(word, r.xuexiaom) && (!nature || nature === '0' || str(r.nature) === nature) && (!kind || str(r.school_type_key) === kind)
}

/** The communities with listings of the type, each with the count that matches. */
function buildings(ctx, p, type) {
  const counts = new Map()
  for (const r of listingsOf(ctx).filter(listingMatches(p, type))) counts.set(str(r.aid), (counts.get(str(r.aid)) ?? 0) + 1)
  return ctx
    .fx('maps/communities')
    .filter((c) => counts.has(str(c.id)))
    .map((c) => ({ ...c, house_number: counts.get(str(c.id)) }))
}

const projectPoint = (r) => (Number.isFinite(Number(r.longitude)) && Number.isFinite(Number(r.latitude)) ? [Number(r.longitude), Number(r.latitude)] : null)

/** Every item of each kind as points, filtered by the query's keys for the kind the map shows. */
function itemPoints(ctx, p) {
  const mapType = str(p.map_type)
  const pass = (kind, test) => (mapType === kind ? test : () => true)
  return {
    new_house_number: projectsOf(ctx)
      .filter(pass('3', projectMatches(p)))
      .map(projectPoint),
    second_house_number: buildings(ctx, mapType === '1' ? p : {}, 1).flatMap((c) => Array(c.house_number).fill(blankPoint(c.g_coordinates))),
    rent_house_number: buildings(ctx, mapType === '2' ? p : {}, 2).flatMap((c) => Array(c.house_number).fill(blankPoint(c.g_coordinates))),
    xuexiao_number: ctx
      .fx('maps/schools')
      .filter(pass('4', schoolMatches(p)))
      .map((s) => blankPoint(s.g_coordinates)),
  }
}

/** The aggregate rows in the box with the four counts of what lies in each outline. */
function aggregates(ctx, rows, p) {
  const points = itemPoints(ctx, p)
  return rows
    .filter((r) => str(r.longitude_tenxun) !== '' && inBox(p, Number(r.longitude_tenxun), Number(r.latitude_tenxun)))
    .map((r) => {
      const outline = outlineOf(r.geofence)
      const count = (list) => list.filter((pt) => pt && inside(pt, outline)).length
      return { ...r, ...Object.fromEntries(Object.entries(points).map(([k, list]) => [k, count(list)])) }
    })
}

// ---------------------------------------------------------------- panels

const PANEL_EXTRA = {
  101: {
    evaluating: 1,
    junjia: [
      { type_name: '住宅', min_price: 48000, max_price: 56000 },
      { type_name: '公寓', min_price: 26000 },
    ],
    agent_list: ['13800138001'],
  },
  107: { junjia: [{ type_name: '公寓', average_price: 26000 }] },
  122: { evaluating: 1 },
}

function collects(ctx) {
  const s = ctx.state
  if (!s.__mapCollects || s.__mapCollects.since !== s.requests) s.__mapCollects = { since: s.requests, keys: new Set() }
  return s.__mapCollects.keys
}
const collectKey = (ctx, type, aid) => {
  const user = sessionUser(ctx)
  return user ? `${user.uid}:${str(type)}:${str(aid)}` : ''
}
const isCollected = (ctx, type, aid) => {
  const key = collectKey(ctx, type, aid)
  return key !== '' && collects(ctx).has(key) ? 1 : 0
}

/** The project record of the detail pages, with its positions in both systems. */
function projectRecord(ctx, r) {
  const [lng, lat] = projectPoint(r) ?? [NaN, NaN]
  const [bx, by] = Number.isFinite(lng) ? gcjToBd(lng, lat) : [NaN, NaN]
  // some records keep their positions latitude first
  const latFirst = Number(r.id) % 2 === 0
  return {
    ...r,
    thumb: r.thumb_url,
    subject_coordinates: Number.isFinite(lng) ? (latFirst ? `${lat},${lng}` : `${lng},${lat}`) : '',
    baidu_coordinates: Number.isFinite(bx) ? (latFirst ? `${by.toFixed(6)},${bx.toFixed(6)}` : `${bx.toFixed(6)},${by.toFixed(6)}`) : '',
    g_coordinates_polygon: r.g_coordinates_polygon ?? '',
    collect: isCollected(ctx, 1, r.id),
  }
}

// ---------------------------------------------------------------- places

/** Spreads the names of a kind over the rectangle, the same places for the same rectangle. */
function placesIn(names, rect, limit) {
  const [swLat, swLng, neLat, neLng] = rect
  return names.slice(0, limit).map((title, i) => {
    const fx = ((i * 0.618034 + 0.17) % 1) * 0.8 + 0.1
    const fy = ((i * 0.381966 + 0.43) % 1) * 0.8 + 0.1
    return {
      title,
      address: `苏州市${title.replace(/站$/, '')}附近`,
      location: { lat: +(swLat + (neLat - swLat) * fy).toFixed(6), lng: +(swLng + (neLng - swLng) * fx).toFixed(6) },
    }
  })
}

const RECTANGLE = /^rectangle\(\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*\)$/

/** Kilometres between two GCJ-02 positions (near enough for a city). */
function km([lng1, lat1], [lng2, lat2]) {
  const rad = Math.PI / 180
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad)
  const y = (lat2 - lat1) * rad
  return Math.sqrt(x * x + y * y) * 6371
}

// ---------------------------------------------------------------- handlers

export const routes = {
  // districts: the list of the area filter ({city}), or the map's view ({map_type, box})
  '/wechat/area/getRegion': (ctx) => {
    const p = ctx.params
    const { districts } = areas(ctx)
    if (str(p.map_type) !== '') return rowsReply(ctx, aggregates(ctx, districts, p))
    const city = str(p.city)
    if (city && city !== str(ctx.config().web_site_city_id)) return rowsReply(ctx, [])
    return rowsReply(
      ctx,
      districts.map(({ geofence: _g, ...d }) => d),
    )
  },

  // business circles: those of one district ({region}), or the map's view
  '/wechat/area/getBusinessCircle': (ctx) => {
    const p = ctx.params
    const { circles } = areas(ctx)
    if (str(p.map_type) !== '') return rowsReply(ctx, aggregates(ctx, circles, p))
    return rowsReply(
      ctx,
      circles.filter((c) => str(c.region) === str(p.region)).map(({ geofence: _g, ...c }) => c),
    )
  },

  '/erp/ajax/getOptionByUsed': (ctx) => {
    const options = ctx.fx('maps/options')
    const wanted = str(ctx.params.field).split(',').filter(Boolean)
    return ctx.ok(Object.fromEntries(wanted.filter((f) => f in options).map((f) => [f, options[f]])))
  },

  '/mobile/api/get_map_house_list': (ctx) => {
    const p = ctx.params
    const rows = projectsOf(ctx)
      .filter((r) => projectPoint(r) && inBox(p, Number(r.longitude), Number(r.latitude)) && projectMatches(p)(r))
      .map((r) => ({
        id: r.id,
        subject: r.subject,
        average_price: r.average_price,
        g_coordinates: `${r.longitude} ${r.latitude}`,
        g_coordinates_polygon: r.g_coordinates_polygon ?? '',
      }))
    return rowsReply(ctx, rows.slice(0, Number(p.limit) > 0 ? Number(p.limit) : 1000))
  },

  '/wechat/fangyuan/building': (ctx) => {
    const p = ctx.params
    const type = str(p.type) === '2' ? 2 : 1
    const rows = buildings(ctx, p, type).filter((c) => {
      const pt = blankPoint(c.g_coordinates)
      return pt && inBox(p, pt[0], pt[1])
    })
    return rowsReply(
      ctx,
      rows.map(({ id, subject, house_number, g_coordinates, g_coordinates_polygon }) => ({
        id,
        subject,
        house_number,
        g_coordinates,
        g_coordinates_polygon: g_coordinates_polygon ?? '',
      })),
    )
  },

  '/mobile/api/get_map_xuequ_list': (ctx) => {
    const p = ctx.params
    const rows = ctx
      .fx('maps/schools')
      .filter((s) => {
        const pt = blankPoint(s.g_coordinates)
        return pt && inBox(p, pt[0], pt[1]) && schoolMatches(p)(s)
      })
      .map(({ id, xuexiaom, school_type, type, g_coordinates, g_coordinates_polygon }) => ({
        id,
        xuexiaom,
        school_type,
        type,
        g_coordinates,
        g_coordinates_polygon: g_coordinates_polygon ?? '',
      }))
    return rowsReply(ctx, rows)
  },

  '/wechat/wxapp/getProjectInfo': (ctx) => {
    const r = projectsOf(ctx).find((x) => str(x.id) === str(ctx.params.id))
    if (!r) return ctx.fail(0, '楼盘不存在')
    const [lng, lat] = projectPoint(r) ?? ['', '']
    return ctx.ok(
      absolutise(ctx.baseUrl, {
        id: r.id,
        thumb: r.thumb_url,
        subject: r.subject,
        average_price: r.average_price,
        subject_address: r.subject_address,
        subject_coordinates: lng === '' ? '' : `${lng},${lat}`,
        evaluating: 0,
        sale_status_name: r.sale_status_name,
        collect_id: isCollected(ctx, 1, r.id),
        sale_tel: r.sale_tel ?? '',
        agent_list: [],
        junjia: [],
        open_time_date: r.open_time_date ?? '',
        ...PANEL_EXTRA[r.id],
      }),
    )
  },

  '/mobile/api/get_xiaoqu_info_v2': (ctx) => {
    const c = ctx.fx('maps/communities').find((x) => str(x.id) === str(ctx.params.aid))
    if (!c) return ctx.fail(0, '小区不存在')
    return ctx.ok({ id: c.id, subject: c.subject, xzqming: c.xzqming, average_price: c.average_price, collect: isCollected(ctx, 2, c.id) })
  },

  '/mobile/api/get_xuexiao_content': (ctx) => {
    const s = ctx.fx('maps/schools').find((x) => str(x.id) === str(ctx.params.id))
    if (!s) return ctx.fail(0, '学校不存在')
    const projects = projectsOf(ctx)
    return ctx.ok(
      absolutise(ctx.baseUrl, {
        id: s.id,
        thumb: s.thumb,
        xuexiaom: s.xuexiaom,
        type_name: s.type_name,
        school_type: s.school_type,
        lp: s.lp
          .map((id) => projects.find((r) => r.id === id))
          .filter(Boolean)
          .map((r) => ({ id: r.id, subject: r.subject })),
        xiaoqu: s.xiaoqu.map((id) => ({ id })),
      }),
    )
  },

  '/wechat/Tx_App/mapPlaceSearch': (ctx) => {
    const m = RECTANGLE.exec(str(ctx.params.boundary))
    if (!m) return ctx.fail(0, '参数错误')
    const names = ctx.fx('maps/places')[str(ctx.params.keyword)] ?? []
    const size = Math.max(1, Math.min(20, Number(ctx.params.page_size) || 10))
    return ctx.ok({ data: placesIn(names, m.slice(1).map(Number), size), count: names.length })
  },

  // projects and communities within `distance` km of a BD-09 position
  '/mobile/house/get_near_house': (ctx) => {
    const p = ctx.params
    const lng = Number(p.lng)
    const lat = Number(p.lat)
    if (!str(p.lng) || !str(p.lat) || !Number.isFinite(lng) || !Number.isFinite(lat)) return ctx.ok([])
    const at = bdToGcj(lng, lat)
    const limit = Number(p.distance) > 0 ? Number(p.distance) : 3
    const near = (pt) => pt && km(at, pt) <= limit && km(at, pt) > 0.01
    const projects = projectsOf(ctx)
      .filter((r) => near(projectPoint(r)))
      .map((r) => ({ id: r.id, subject: r.subject, average_price: r.average_price, lng: Number(r.longitude), lat: Number(r.latitude), subject_type: 1 }))
    const communities = ctx
      .fx('maps/communities')
      .filter((c) => near(blankPoint(c.g_coordinates)))
      .map((c) => {
        const [x, y] = blankPoint(c.g_coordinates)
        return { id: c.id, subject: c.subject, average_price: c.average_price, lng: x, lat: y, subject_type: 2 }
      })
    return ctx.ok([...projects, ...communities])
  },
}

if (!existsSync(new URL('./projectDetail.mjs', import.meta.url))) {
  Object.assign(routes, {
    '/mobile/api/get_house_info': (ctx) => {
      const id = str(ctx.params.aid)
      if (id === '500') return { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }
      const r = projectsOf(ctx).find((x) => str(x.id) === id)
      return r ? ctx.ok(absolutise(ctx.baseUrl, projectRecord(ctx, r))) : ctx.fail(0, '楼盘不存在')
    },
    '/mobile/api/collect': (ctx) => {
      const key = collectKey(ctx, ctx.params.type, ctx.params.aid)
      if (!key) return ctx.fail(430, '请先登录')
      const keys = collects(ctx)
      if (keys.has(key)) {
        keys.delete(key)
        return ctx.fail(201, '取消收藏')
      }
      keys.add(key)
      return ctx.fail(200, '收藏成功')
    },
  })
}
