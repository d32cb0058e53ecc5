// Housing data: pre-sale permits (the year's summary, the permit list by
// search text and sort, a permit with its related project) and the escrow
// bank accounts of new-house projects; the land auction record (the year's
// band, the parcels, the market figures, a parcel); the popular schools and
// compounds of the school-district lookup; the filters of the compound list
// (its buying-intention questions are answered with the project list's).
// Fixtures: fixtures/housing-data/*.json. Permit id 3999 and escrow id 5999
// are refused; id 500 answers a server error page; parcel 6999 is refused;
// the land keyword 出错 is refused.
import { absolutise } from '../absolute.mjs'
import { listingRows } from '../listingData.mjs'

const str = (v) => (v === undefined || v === null ? '' : String(v).trim())
const fx = (ctx, name) => ctx.fx(`housing-data/${name}`)
const pageOf = (ctx) => Math.max(1, Math.floor(Number(ctx.params.page)) || 1)
const SERVER_ERROR = { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }

export function pageRows(ctx, rows, per = 10) {
  const page = pageOf(ctx)
  return { data: rows.slice((page - 1) * per, page * per), total: rows.length }
}

const matches = (r, wd, fields) => !wd || fields.some((f) => str(r[f]).includes(wd))
const num = (v) => Number(v) || 0

const PERMIT_ORDER = {
  1: (a, b) => str(b.date).localeCompare(str(a.date)),
  2: (a, b) => num(b.ysmj) - num(a.ysmj),
  3: (a, b) => num(b.yszz) - num(a.yszz),
}

/**
 * A compound's detail from its list row: the site's record of 1001 in full
 * (fixtures/housing-data/community.json), any other with its picture, price
 * and the listings in it; 1004 asks a visitor to log in for its profile.
 */
export function compoundDetail(ctx, row) {
  const id = str(row.id)
  const rows = listingRows(ctx).filter((r) => str(r.aid) === id)
  const strip = (type) => {
    const list = rows.filter((r) => str(r.type) === type)
    return {
      count: list.length,
      list: list.slice(0, 6).map((r) => ({ ...r, imgurl: r.thumb_url, rent_price_unit: r.rent_price_unit_title ?? '' })),
    }
  }
  const base = {
    id: row.id,
    subject: row.subject,
    subject_address: row.address,
    imgurl: row.thumb,
    album: { video: [], vr: [], pic: [] },
    average_price: row.average_price,
    junjia: [],
    pianqum: row.pianqu,
    clicks: 860,
    need_login: id === '1004' ? 1 : 0,
    esf: strip('1'),
    zufang: strip('2'),
    wd_list: [],
    wd_count: 0,
    collect: 0,
  }
  return absolutise(ctx.baseUrl, { ...base, ...fx(ctx, 'community').details[id] })
}

/**
 * A school's detail over its map record: the projects and compounds with
 * their pictures, prices and ids; 3001 carries every section
 * (fixtures/housing-data/schools.json).
 */
export function schoolDetail(ctx, school, projects, compounds) {
  const lp = school.lp
    .map((id) => projects.find((r) => r.id === id))
    .filter(Boolean)
    .map((r) => ({ id: r.id, aid: r.id, imgurl: r.thumb_url, subject: r.subject, subject_address: r.subject_address, average_price: r.average_price }))
  const xiaoqu = school.xiaoqu
    .map((id) => compounds.find((c) => c.id === id))
    .filter(Boolean)
    .map((c) => ({ id: c.id, aid: c.id, imgurl: c.thumb, subject: c.subject, subject_address: c.address, average_price: c.average_price }))
  return absolutise(ctx.baseUrl, { images: {}, ...fx(ctx, 'schools')[str(school.id)], lp, xiaoqu })
}

/**
 * The compound rows a list request asks for: its `ids`, the region and circle
 * by id (the rows carry their names), a property use (the demo's own table,
 * fixtures/housing-data/compound-uses.json) and the sort of `order`.
 */
export function compoundsAsked(ctx, rows) {
  const p = ctx.params
  const ids = str(p.ids) ? str(p.ids).split(',').map(str) : null
  const region = ctx.fx('listings/filters').regions.find((r) => str(r.id) === str(p.area))
  const circle = region?.circles.find((c) => str(c.id) === str(p.pianqu))
  const uses = fx(ctx, 'compound-uses')
  const kept = rows.filter(
    (r) =>
      (!ids || ids.includes(str(r.id))) &&
      // a region the site does not know lists nothing, as on the site
      (!str(p.area) || str(r.area) === str(region?.xzqming)) &&
      (!str(p.pianqu) || str(r.pianqu) === str(circle?.pianqum)) &&
      (!str(p.type) || (uses[str(r.id)] ?? []).includes(str(p.type))),
  )
  const by = { 1: (a, b) => num(a.average_price) - num(b.average_price), 2: (a, b) => num(b.average_price) - num(a.average_price) }
  by[3] = (a, b) => num(b.completed_time) - num(a.completed_time)
  by[4] = (a, b) => num(a.completed_time) - num(b.completed_time)
  return by[str(p.order)] ? [...kept].sort(by[str(p.order)]) : kept
}

const lotsOfYear = (f, year) => f.lots.filter((r) => !str(year) || str(r.year) === str(year))

export const routes = {
  '/mobile/query/get_pre_sale_permit': (ctx) => ctx.ok(fx(ctx, 'permits').summary),

  '/mobile/query/get_presale_list': (ctx) => {
    const wd = str(ctx.params.wd)
    const sort = PERMIT_ORDER[str(ctx.params.order)] ?? PERMIT_ORDER[1]
    const rows = fx(ctx, 'permits')
      .permits.filter((r) => matches(r, wd, ['title', 'yszh', 'subject']))
      .map(({ xmm: _x, xzqming: _q, kfs: _k, aid: _a, ...row }) => row)
      .sort(sort)
    return ctx.ok(pageRows(ctx, rows, 10))
  },

  '/mobile/query/get_pre_sale_permit_details': (ctx) => {
    const id = str(ctx.params.id)
    if (id === '500') return SERVER_ERROR
    const f = fx(ctx, 'permits')
    const row = f.permits.find((r) => str(r.id) === id)
    if (!row) return ctx.fail(0, '预售证不存在或已删除')
    const project = row.aid ? f.project[str(row.aid)] : null
    return ctx.ok(absolutise(ctx.baseUrl, project ? { ...row, ...project } : row))
  },

  '/mobile/api/get_regulatory_account': (ctx) => {
    const wd = str(ctx.params.wd)
    if (wd === '出错') return ctx.fail(0, '查询服务维护中')
    const rows = fx(ctx, 'escrow').accounts.filter((r) => matches(r, wd, ['subject', 'supervise_account']))
    return ctx.ok(pageRows(ctx, rows, 10))
  },

  '/mobile/api/get_regulatory_account_details': (ctx) => {
    const id = str(ctx.params.id)
    if (id === '500') return SERVER_ERROR
    const row = fx(ctx, 'escrow').accounts.find((r) => str(r.id) === id)
    return row ? ctx.ok(row) : ctx.fail(0, '记录不存在')
  },

  '/mobile/query/get_land_auction': (ctx) => {
    const f = fx(ctx, 'land')
    const lots = lotsOfYear(f, ctx.params.year).filter((r) => num(r.price) > 0)
    const sum = (key) => lots.reduce((t, r) => t + num(r[key]), 0)
    const area = lots.reduce((t, r) => t + num(f.details[str(r.id)]?.mj), 0)
    return ctx.ok({ data: { tp_num: lots.length, tp_price: sum('price').toFixed(2), tp_mj: area.toFixed(2) }, land_use: f.land_use })
  },

  '/mobile/query/get_land_auction_list': (ctx) => {
    const wd = str(ctx.params.wd)
    if (wd === '出错') return ctx.fail(0, '查询服务维护中')
    const use = str(ctx.params.land_use)
    const rows = lotsOfYear(fx(ctx, 'land'), ctx.params.year)
      .filter((r) => matches(r, wd, ['subject', 'land_user', 'area', 'subject_address']))
      .filter((r) => !use || str(r.land_use_key) === use)
      .map(({ land_use_key: _k, year: _y, ...row }) => row)
    return ctx.ok(pageRows(ctx, rows, 10))
  },

  '/mobile/query/get_land_auction_statistics': (ctx) => {
    const f = fx(ctx, 'land')
    const s = f.statistics
    // a chosen use or year narrows the figures a little, so that a change shows
    const share = (str(ctx.params.type) ? 0.4 : 1) * (str(ctx.params.year) && str(ctx.params.year) !== String(new Date().getFullYear()) ? 0.7 : 1)
    if (share === 1) return ctx.ok(s)
    const part = (d) => ({
      ...d,
      tc_count: Math.round(d.tc_count * share),
      sum_mj: Math.round(d.sum_mj * share),
      ...(d.num_price ? { num_price: Math.round(d.num_price * share) } : {}),
    })
    return ctx.ok({ ...s, data: part(s.data), data2: part(s.data2), list: s.list.slice(0, Math.max(1, Math.round(s.list.length * share))) })
  },

  '/mobile/query/get_land_auction_details': (ctx) => {
    const id = str(ctx.params.id)
    if (id === '500') return SERVER_ERROR
    const row = fx(ctx, 'land').details[id]
    return row ? ctx.ok(absolutise(ctx.baseUrl, row)) : ctx.fail(0, '地块不存在或已删除')
  },

  '/mobile/api/get_xiaoqu_info_other_v2': (ctx) => {
    const aid = str(ctx.params.aid)
    if (aid === '500') return SERVER_ERROR
    const other = fx(ctx, 'community').other[aid]
    return ctx.ok(absolutise(ctx.baseUrl, other ?? { prices_list: [], comment: '' }))
  },

  '/mobile/api/get_xuexiao_xiaoqu': (ctx) => ctx.ok(fx(ctx, 'hot')),
}
