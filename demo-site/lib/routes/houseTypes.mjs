// The project's sub-pages: the house-type detail, the gallery's house types
// and album, the house-type guide article and the project videos. The
// project record, its follow toggle and the consultants come from the
// project detail's module (fixtures/project-detail/); the details, album
// groups, videos and the guide from fixtures/house-types/.
//
// House types: every row of a project's `hx.list` opens as a detail; 5101
// has a VR tour, a review and an expert review, 5102 a total in 万 and no
// review, 5103 no unit price (no estimate). Any other id is refused (code 0).
// Album: 101 has five groups (pictures, VR tours, videos), 102 one, 103
// answers a record instead of a list. Id 500 answers a server error on every
// path here.
import { absolutise } from '../absolute.mjs'
import { placeholderSvg, writeMissingPictures } from '../images.mjs'
import { routes as projectRoutes } from './projectDetail.mjs'

// ---------------------------------------------------------------- pictures

const PLAN = { w: 600, h: 450, bg: '#f8f9fa', bg2: '#e9ecef', fg: '#495057' }
const ALBUM_COLOURS = [
  ['#1864ab', '#74c0fc', '效果图'],
  ['#2b8a3e', '#8ce99a', '园林实景'],
  ['#5f3dc4', '#b197fc', '社区入口'],
  ['#e67700', '#ffd43b', '会所'],
  ['#0b7285', '#66d9e8', '湖景'],
]

const PICTURES = [
  ['ht-5101-1.svg', placeholderSvg({ ...PLAN, caption: 'A户型 三室两厅', sub: '98m² 平面图' })],
  ['ht-5101-2.svg', placeholderSvg({ ...PLAN, bg: '#f1f3f5', caption: 'A户型 鸟瞰图', sub: '98m² 立体图' })],
  ['ht-5101-3.svg', placeholderSvg({ ...PLAN, caption: 'A户型 尺寸图', sub: '面宽7.2米' })],
  ['ht-5102-1.svg', placeholderSvg({ ...PLAN, caption: 'B户型 三室两厅', sub: '118m² 平面图' })],
  ['ht-5102-2.svg', placeholderSvg({ ...PLAN, bg: '#f1f3f5', caption: 'B户型 鸟瞰图', sub: '118m² 立体图' })],
  ['ht-5103-1.svg', placeholderSvg({ ...PLAN, caption: 'C户型 四室两厅', sub: '143m² 平面图' })],
  ...Array.from({ length: 16 }, (_, i) => {
    const [bg, bg2, caption] = ALBUM_COLOURS[i % ALBUM_COLOURS.length]
    return [`al-101-${i + 1}.svg`, placeholderSvg({ w: 400, h: 300, bg, bg2, caption, sub: `金鸡湖壹号院 ${i + 1}` })]
  }),
]
writeMissingPictures(PICTURES)

// ---------------------------------------------------------------- records

const idOf = (v) => String(v ?? '').trim()
const SERVER_ERROR = { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }

/** The project record as the project detail answers it (with this visitor's follow), or null. */
function projectOf(ctx, aid) {
  const reply = projectRoutes['/mobile/api/get_house_info']({ ...ctx, params: { ...ctx.params, aid } })
  return reply && reply.data && typeof reply.data === 'object' ? reply.data : null
}

/** The project and row of a house-type id. */
function findRow(ctx, id) {
  const projects = ctx.fx('project-detail/projects')
  for (const [aid, p] of Object.entries(projects)) {
    const rows = p.hx && Array.isArray(p.hx.list) ? p.hx.list : []
    const row = rows.find((r) => idOf(r.id) === id)
    if (row) return { aid, rows, row }
  }
  return null
}

const planPictures = (extra, row) => {
  const names = extra.plans || []
  if (!names.length) return { thumb: [row.img], img: [row.img] }
  return { thumb: names.map((n) => `/img/${n}.svg`), img: names.map((n) => `/img/${n}.svg`) }
}

/** A house type as a row of the gallery and of `like_hx`. */
function rowOf(r, extra = {}) {
  const pictures = planPictures(extra, r)
  return {
    id: r.id,
    subject: r.subject,
    shi: r.shi,
    ting: r.ting,
    wei: r.wei,
    cqarea: r.cqarea,
    img: r.img,
    thumb: r.img,
    junjia: extra.junjia ?? r.dj,
    dj: r.dj,
    vr_url: r.vr_url,
    img_count: pictures.thumb.length,
    status: r.status,
    status_name: r.status_name,
    total_price: r.total_price,
    zj: extra.zj ?? '',
  }
}

function detailOf(ctx, id) {
  const found = findRow(ctx, id)
  if (!found) return null
  const project = projectOf(ctx, found.aid) || {}
  const extras = ctx.fx('house-types/details')
  const extra = extras[id] || {}
  const row = found.row
  return {
    ...rowOf(row, extra),
    aid: Number(found.aid),
    project: {
      id: project.id,
      subject: project.subject,
      sale_tel: project.sale_tel,
      collect: project.collect ?? 0,
      zhuangxiu_status: project.zhuangxiu_status ?? 0,
    },
    chu: extra.chu ?? 0,
    chaoxiang: extra.chaoxiang ?? '',
    lcgd: extra.lcgd ?? 0,
    tnarea: extra.tnarea ?? 0,
    zsarea: extra.zsarea ?? 0,
    price_type: extra.price_type ?? '',
    sale_status: extra.sale_status ?? row.status_name ?? '',
    tags: extra.tags ?? [],
    thumb: extra.thumb ?? '',
    hxt: planPictures(extra, row),
    hxfx: extra.hxfx ?? '',
    dp: extra.dp ?? [],
    like_hx: found.rows.filter((r) => idOf(r.id) !== id).map((r) => rowOf(r, extras[idOf(r.id)])),
    zygw_list: project.zygw_list ?? [],
    job_title: '置业顾问',
    case: project.case ?? [],
    work_site: project.work_site ?? [],
    return_house: { rows: project.gz && Array.isArray(project.gz.rows) ? project.gz.rows : [] },
  }
}

// ---------------------------------------------------------------- handlers

export const routes = {
  // posted, with the id in the address's query
  '/mobile/house/get_huxing_details': (ctx) => {
    if (ctx.method !== 'POST') return { raw: { status: 405, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Method Not Allowed' } }
    const id = idOf(ctx.params.id)
    if (id === '500') return SERVER_ERROR
    const detail = detailOf(ctx, id)
    return detail ? ctx.ok(absolutise(ctx.baseUrl, detail)) : ctx.fail(0, '户型不存在')
  },

  '/mobile/house/get_huxing_v2': (ctx) => {
    const aid = idOf(ctx.params.aid)
    if (aid === '500') return SERVER_ERROR
    const project = ctx.fx('project-detail/projects')[aid]
    if (!project) return ctx.fail(0, '楼盘不存在')
    const extras = ctx.fx('house-types/details')
    const rows = project.hx && Array.isArray(project.hx.list) ? project.hx.list : []
    return ctx.ok(
      absolutise(
        ctx.baseUrl,
        rows.map((r) => rowOf(r, extras[idOf(r.id)])),
      ),
    )
  },

  // the site answers the album without a code of its own; the pages take whatever `data` holds
  '/mobile/house/get_album': (ctx) => {
    const aid = idOf(ctx.params.aid)
    if (aid === '500') return SERVER_ERROR
    const album = ctx.fx('house-types/album')[aid]
    // thumbnails are site paths, as the site sends them; the full pictures are addresses
    const withPics = (groups) =>
      Array.isArray(groups)
        ? groups.map((g) => ({
            ...g,
            list: (g.list || []).map((item) => ({ ...item, pic: absolutise(ctx.baseUrl, item.pic), url: absolutise(ctx.baseUrl, item.url) })),
          }))
        : groups
    return ctx.ok(album === undefined ? [] : withPics(album))
  },

  '/mobile/house/get_hx_strategy': (ctx) => ctx.ok(ctx.fx('house-types/strategy').content.replace(/src="\/img\//g, `src="${ctx.baseUrl}/img/`)),

  '/mobile/house/get_house_xiangce': (ctx) => {
    const aid = idOf(ctx.params.aid)
    if (aid === '500') return SERVER_ERROR
    const videos = ctx.fx('house-types/videos')[aid]
    if (!videos) return ctx.fail(0, '楼盘不存在')
    return ctx.ok({ video: absolutise(ctx.baseUrl, videos), pic: [], vr: [] })
  },
}
