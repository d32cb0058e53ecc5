// The map pages: the map search's items of a viewport (projects, listing
// buildings, schools) with their outlines, the item panels, the surroundings
// map's place search and the nearby projects of a position. Positions are
// kept in GCJ-02; the viewport box arrives in BD-09 (lib/mapBox.mjs). What
// stands where is read in lib/mapItems.mjs: the project rows of
// fixtures/newhouse/projects.json, the communities of
// fixtures/blocks/compounds.json, the schools and places of fixtures/maps/.
//
// Other modules answer the rest of what the map pages ask: the districts and
// business circles, of the area filter or of a viewport box, and the option
// lists (listings.mjs); the project record and the collect toggle
// (projectDetail.mjs, whose follows the panels show).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { absolutise } from '../absolute.mjs'
import { placeholderSvg } from '../images.mjs'
import { bdToGcj, blankPoint, inBox } from '../mapBox.mjs'
import { buildings, communitiesOf, projectMatches, projectPoint, projectsOf, schoolMatches } from '../mapItems.mjs'
import { isFollowed } from './projectDetail.mjs'
import { busStops, compareCompound } from './buyerServices.mjs'
import { compoundDetail, schoolDetail } from './housingData.mjs'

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
        collect_id: isFollowed(ctx, r.id),
        sale_tel: r.sale_tel ?? '',
        agent_list: [],
        junjia: [],
        open_time_date: r.open_time_date ?? '',
        ...PANEL_EXTRA[r.id],
      }),
    )
  },

  // a community's panel; the compare result's compounds carry their whole record
  '/mobile/api/get_xiaoqu_info_v2': (ctx) => {
    const c = communitiesOf(ctx).find((x) => str(x.id) === str(ctx.params.aid))
    const compared = compareCompound(ctx, str(ctx.params.aid))
    const known = ctx.fx('blocks/compounds').some((x) => str(x.id) === str(ctx.params.aid))
    if (!c && !compared && !known) return ctx.fail(0, '小区不存在')
    const row = ctx.fx('blocks/compounds').find((x) => str(x.id) === str(ctx.params.aid))
    const panel = c ? { id: c.id, subject: c.subject, xzqming: c.area, average_price: c.average_price } : {}
    const detail = row ? compoundDetail(ctx, row) : {}
    return ctx.ok(absolutise(ctx.baseUrl, { ...detail, ...compared, ...panel, collect: isFollowed(ctx, str(ctx.params.aid), 2) }))
  },

  '/mobile/api/get_xuexiao_content': (ctx) => {
    // the map's schools and the school list's (the home block's) both open
    const s = [...ctx.fx('maps/schools'), ...ctx.fx('blocks/schools')].find((x) => str(x.id) === str(ctx.params.id))
    if (!s) return ctx.fail(0, '学校不存在')
    const projects = projectsOf(ctx)
    return ctx.ok(
      absolutise(ctx.baseUrl, {
        id: s.id,
        thumb: s.thumb,
        xuexiaom: s.xuexiaom,
        type_name: s.type_name,
        school_type: s.school_type,
        ...schoolDetail(ctx, s, projects, ctx.fx('blocks/compounds')),
      }),
    )
  },

  // places in a rectangle for the maps; bus stops around a point for the compare result
  '/wechat/Tx_App/mapPlaceSearch': (ctx) => {
    const stops = busStops(ctx)
    if (stops) return stops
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
    const communities = communitiesOf(ctx)
      .filter((c) => near(blankPoint(c.g_coordinates)))
      .map((c) => {
        const [x, y] = blankPoint(c.g_coordinates)
        return { id: c.id, subject: c.subject, average_price: c.average_price, lng: x, lat: y, subject_type: 2 }
      })
    return ctx.ok([...projects, ...communities])
  },
}
