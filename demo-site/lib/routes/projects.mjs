// The new-house project list, its filter tree, the rankings and the
// buying-intention questions. Rows come from fixtures/newhouse/*.json. The
// list is filtered here by the very fields the app sends (area, pianqu, line,
// station, shi, mj, jj, sale_status, wylx, tag, ids, wd, and a map's viewport
// box), ten rows a page, so a browser test can see each filter applied; the
// list blocks of designed pages ask the same path with `limit`, `_order` and
// `_by`.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { placeholderSvg } from '../images.mjs'
import { boxOf, inBox } from '../mapBox.mjs'

const PAGE_SIZE = 10
// the list pages that ask the buying-intention questions
/** the questions each list page asks (the compound list's: fixtures/housing-data/userlabel.json) */
const LABEL_QUESTIONS = {
  'sbpages/newhouse/newhouse': 'newhouse/userlabel',
  'sbpages/hand/hand': 'newhouse/userlabel',
  'sbpages/hand/hand_rent': 'newhouse/userlabel',
  'webpages/communityList/communityList': 'housing-data/userlabel',
}

// ---------------------------------------------------------------- pictures

const IMG_DIR = fileURLToPath(new URL('../../public/img/', import.meta.url))
const PROJECTS_FILE = fileURLToPath(new URL('../../fixtures/newhouse/projects.json', import.meta.url))
const COLOURS = ['#1c7ed6', '#2f9e44', '#e8590c', '#7048e8', '#c2255c', '#0c8599', '#5f3dc4', '#d9480f']

function pictures() {
  const out = [['top-banner.svg', { w: 750, h: 300, bg: '#c92a2a', bg2: '#f08c00', caption: '苏州楼盘榜单', sub: '热销 · 人气 · 品质 · 新盘' }]]
  let rows = []
  try {
    rows = JSON.parse(readFileSync(PROJECTS_FILE, 'utf8'))
  } catch {
    /* no rows */
  }
  rows.forEach((r, i) => {
    const price = Number(r.average_price) > 0 ? `${r.average_price}元/㎡` : '价格待定'
    out.push([`project-${r.id}.svg`, { w: 400, h: 300, bg: COLOURS[i % COLOURS.length], bg2: '#adb5bd', caption: r.subject, sub: price }])
  })
  return out
}

try {
  mkdirSync(IMG_DIR, { recursive: true })
  for (const [name, o] of pictures()) {
    const file = join(IMG_DIR, name)
    if (!existsSync(file)) writeFileSync(file, placeholderSvg(o))
  }
} catch {
  /* pictures are a nicety */
}

// ---------------------------------------------------------------- helpers

/** Site-relative picture paths become absolute addresses on the demo site. */
function absolute(ctx, value) {
  if (typeof value === 'string') return value.startsWith('/img/') ? ctx.baseUrl + value : value
  if (Array.isArray(value)) return value.map((v) => absolute(ctx, v))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(ctx, v)]))
  return value
}

const str = (v) => (v === undefined || v === null ? '' : String(v).trim())

/** "min-max" of an option value; a 0 at the top end means no upper bound. */
function range(value) {
  const [lo, hi] = str(value).split('-').map(Number)
  return { min: Number.isFinite(lo) ? lo : 0, max: Number.isFinite(hi) && hi > 0 ? hi : Infinity }
}

/** The list's filters as the app sends them; every empty field lets every row through. */
function filterOf(p) {
  const f = (k) => str(p[k])
  const wd = str(p.wd ?? p.keyword)
  const status = f('sale_status') || f('status')
  const tests = [
    [f('area'), (r, v) => r.area === v],
    [f('pianqu'), (r, v) => r.pianqu === v],
    [f('line'), (r, v) => r.lines.includes(v)],
    [f('station'), (r, v) => r.stations.includes(v)],
    [f('shi'), (r, v) => r.rooms.some((n) => (Number(v) >= 5 ? n >= 5 : n === Number(v)))],
    [f('mj'), (r, v) => r.mj_fw_min <= range(v).max && r.mj_fw_max >= range(v).min],
    [f('jj'), (r, v) => Number(r.average_price) > 0 && Number(r.average_price) >= range(v).min && Number(r.average_price) < range(v).max],
    [status, (r, v) => String(r.sale_status) === v],
    [f('wylx'), (r, v) => r.wylx.includes(v)],
    [f('tag'), (r, v) => r.tag_ids.includes(v)],
    [wd, (r, v) => [r.subject, r.subject_address, r.xzqming, r.pianqum].some((t) => String(t).includes(v))],
    // the viewport box of a map (BD-09 corners) against the row's position
    [boxOf(p) ? 'box' : '', (r) => inBox(p, Number(r.longitude), Number(r.latitude))],
  ].filter(([v]) => v !== '')
  return (r) => tests.every(([v, test]) => test(r, v))
}

/** Picked ids in the order asked for; else a page of the filtered rows in the asked order. */
function listPage(p, rows) {
  const ids = str(p.ids)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  let list = rows.filter(filterOf(p))
  if (ids.length) {
    const byId = new Map(list.map((r) => [String(r.id), r]))
    list = ids.map((id) => byId.get(id)).filter(Boolean)
  }
  const order = str(p._order)
  if (order && list.length && order in list[0]) {
    const dir = str(p._by).toLowerCase() === 'desc' ? -1 : 1
    list = [...list].sort((a, b) => (Number(a[order]) - Number(b[order])) * dir)
  }
  const limit = Math.floor(Number(p.limit ?? p.list_rows)) > 0 ? Math.floor(Number(p.limit ?? p.list_rows)) : PAGE_SIZE
  const page = Math.max(1, Math.floor(Number(p.page) || 1))
  return { data: list.slice((page - 1) * limit, page * limit), total: list.length, per_page: limit, current_page: page }
}

/** The row as the app sees it: without the demo's own filter fields. */
function publicRow({ area: _a, pianqu: _p, lines: _l, stations: _s, rooms: _r, wylx: _w, tag_ids: _t, ...row }) {
  return row
}

function userOf(ctx) {
  const s = ctx.state.sessions.get(str(ctx.params.token))
  return s && s.expires >= Date.now() / 1000 ? s.uid : null
}

/** The answers given since the last /__demo/reset (a reset brings a new request log). */
function answersOf(ctx, uid) {
  const s = ctx.state
  if (!s.__projectLabels || s.__projectLabels.since !== s.requests) s.__projectLabels = { since: s.requests, byUser: new Map() }
  const byUser = s.__projectLabels.byUser
  if (!byUser.has(uid)) byUser.set(uid, [])
  return byUser.get(uid)
}

const priceText = (r) => (Number(r.average_price) > 0 ? `${r.average_price}元/㎡` : '价格待定')
const ALBUM = ['/img/lists-home-1.svg', '/img/lists-home-4.svg', '/img/lists-home-6.svg']

// ---------------------------------------------------------------- handlers

export const routes = {
  '/mobile/api/get_house_list': (ctx) => {
    const page = listPage(ctx.params, ctx.fx('newhouse/projects'))
    return ctx.ok(absolute(ctx, { ...page, data: page.data.map(publicRow) }))
  },

  '/mobile/api/get_house_where': (ctx) => ctx.ok(ctx.fx('newhouse/where')),

  '/mobile/api/get_top_column': (ctx) => {
    const { thumb, types, xzq } = ctx.fx('newhouse/top')
    return ctx.ok(absolute(ctx, { thumb, types: types.map(({ ranks: _r, ...t }) => t), xzq }))
  },

  '/mobile/api/get_top_list': (ctx) => {
    const type = ctx.fx('newhouse/top').types.find((t) => str(t.id) === str(ctx.params.type))
    const region = str(ctx.params.xzq)
    const rows = new Map(ctx.fx('newhouse/projects').map((r) => [r.id, r]))
    const ranked = (type?.ranks ?? [])
      .map((id) => rows.get(id))
      .filter((r) => r && (region === '' || region === '0' || r.area === region))
      .map((r, i) => ({
        id: r.id,
        subject: r.subject,
        average_price: priceText(r),
        // the market page's hot list reads the reference price and the heat
        average_price_origin: priceText(r),
        clicks: Math.round(26800 / (i + 1)),
        mj_fw: `${r.mj_fw_min}-${r.mj_fw_max}㎡`,
        // the pictures of every third project are missing, as some records are
        album: i % 3 === 2 ? [] : [{ pic: r.thumb_url }, ...ALBUM.slice(0, 2).map((pic) => ({ pic }))],
      }))
    return ctx.ok(absolute(ctx, ranked))
  },

  '/erp/userlabel/index': (ctx) => {
    // the house-type detail asks the room question only
    if (str(ctx.params.page_url) === 'sbcontainer/hxdetail/hxdetail') {
      const room = ctx.fx('newhouse/userlabel').questions.find((q) => q.type === 'room')
      return ctx.ok(room ? { ...room, state: 'question' } : [])
    }
    const set = LABEL_QUESTIONS[str(ctx.params.page_url)]
    if (!set) return ctx.ok([])
    const { questions, type_names } = ctx.fx(set)
    const uid = userOf(ctx)
    // the table shows the answers to this page's questions
    const answers = (uid ? answersOf(ctx, uid) : []).filter((a) => questions.some((q) => q.id === a.question))
    const next = questions.find((q) => !answers.some((a) => a.question === q.id))
    if (next) return ctx.ok({ ...next, state: 'question' })
    return ctx.ok({
      name: '根据您的找房需求筛选',
      state: 'table',
      info: answers.map(({ type, title, key }) => ({ type, type_name: type_names[type] ?? type, title, key })),
    })
  },

  '/erp/userlabel/add': (ctx) => {
    const uid = userOf(ctx)
    if (!uid) return ctx.fail(0, '请先登录')
    const p = ctx.params
    if (!str(p.type) || !str(p.id)) return ctx.fail(0, '参数错误')
    const answers = answersOf(ctx, uid)
    const at = answers.findIndex((a) => a.question === Number(p.id))
    const answer = { question: Number(p.id), type: str(p.type), title: str(p.title), key: str(p.key) }
    if (at >= 0) answers[at] = answer
    else answers.push(answer)
    return ctx.ok(null, '提交成功')
  },
}
