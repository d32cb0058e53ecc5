// The project detail page: the project record, its sand table, deals,
// activities, live room, referral rules and commission plans, and what a
// visitor does there (follow, comment, like a comment, reveal a deal price).
// Records come from fixtures/project-detail/; follows, likes and posted
// comments are kept until the next /__demo/reset.
//
// Sand-table positions are written in units of half a picture pixel, the
// scale the detail page places its pins by.
//
// Projects: 101 shows every section; 102 asks visitors to log in, offers
// online subscription and has almost no lists; 103 has nearly nothing
// published; the other projects of the project list answer their list row's
// facts and nothing more. A community's id (fixtures/blocks/compounds.json) answers the
// community in the project record's shape, as the surroundings map reads it:
// its name, address, position and outline. Any other id is refused (code 0);
// id 500 answers a server error.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { absolutise } from '../absolute.mjs'
import { blankPoint } from '../mapBox.mjs'
import { placeholderSvg } from '../images.mjs'
import { sessionUser } from '../session.mjs'
import { newsLike, postNewsComment } from './articles.mjs'
import { CIRCLE_TABLE, circleLike, postCircleComment } from './circle.mjs'
import { questionLike } from './questions.mjs'
import { collectSeeds } from './blocks.mjs'
import { postVideoComment } from './media.mjs'

// ---------------------------------------------------------------- pictures

const IMG_DIR = fileURLToPath(new URL('../../public/img/', import.meta.url))

/** A site plan of many buildings, large like a real one (the page scales it down). */
function sandSvg() {
  const blocks = [
    [200, 240],
    [500, 200],
    [800, 260],
    [360, 560],
    [980, 580],
    [640, 520],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="120" height="70" rx="6" fill="#f1f3f5" stroke="#adb5bd" stroke-width="3"/>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1400" height="900" viewBox="0 0 1400 900">
<rect width="1400" height="900" fill="#a9d18e"/><path d="M0 760 C300 700 700 820 1400 740 L1400 900 L0 900 Z" fill="#74c0fc"/>
<path d="M0 120 H1400 M160 0 V900" stroke="#e9ecef" stroke-width="26"/>${blocks}
</svg>
`
}

/** The purchase red envelope the popup lays its amount and dates over. */
function redEnvelopeSvg() {
  const font = 'PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="790" viewBox="0 0 500 790">
<rect width="500" height="790" rx="36" fill="#e03131"/><path d="M0 36 Q0 0 36 0 H464 Q500 0 500 36 V190 Q250 300 0 190 Z" fill="#f03e3e"/>
<text x="250" y="110" fill="#ffe8a3" font-size="46" font-weight="bold" font-family="${font}" text-anchor="middle">购房红包</text>
<circle cx="250" cy="640" r="62" fill="#ffd43b"/><text x="250" y="656" fill="#c92a2a" font-size="44" font-weight="bold" font-family="${font}" text-anchor="middle">领</text>
</svg>
`
}

const PICTURES = [
  ['pd-hx-1.svg', placeholderSvg({ w: 400, h: 300, bg: '#f8f9fa', bg2: '#e9ecef', caption: '三室两厅两卫', sub: '98m² 户型图', fg: '#495057' })],
  ['pd-hx-2.svg', placeholderSvg({ w: 400, h: 300, bg: '#f1f3f5', bg2: '#dee2e6', caption: '三室两厅两卫', sub: '118m² 户型图', fg: '#495057' })],
  ['pd-hx-3.svg', placeholderSvg({ w: 400, h: 300, bg: '#f8f9fa', bg2: '#e9ecef', caption: '四室两厅两卫', sub: '143m² 户型图', fg: '#495057' })],
  ['pd-hx-4.svg', placeholderSvg({ w: 400, h: 300, bg: '#f1f3f5', bg2: '#dee2e6', caption: '四室两厅三卫', sub: '168m² 户型图', fg: '#495057' })],
  ['pd-vr-1.svg', placeholderSvg({ w: 670, h: 428, bg: '#364fc7', bg2: '#748ffc', caption: '样板间全景', sub: 'VR看房' })],
  ['pd-vr-2.svg', placeholderSvg({ w: 670, h: 428, bg: '#087f5b', bg2: '#63e6be', caption: '湖景阳台', sub: 'VR看房' })],
  ['pd-sand-101.svg', sandSvg()],
  ['pd-hb.svg', redEnvelopeSvg()],
]
try {
  mkdirSync(IMG_DIR, { recursive: true })
  for (const [name, svg] of PICTURES) {
    const file = join(IMG_DIR, name)
    if (!existsSync(file)) writeFileSync(file, svg)
  }
} catch {
  /* pictures are a nicety */
}

// ---------------------------------------------------------------- state

/** Follows, likes and comments of this run, started again after each reset (a new request log). */
function store(ctx) {
  const s = ctx.state
  if (!s.__projectDetail || s.__projectDetail.since !== s.requests) {
    s.__projectDetail = {
      since: s.requests,
      follows: new Set(),
      seeded: new Set(),
      likes: new Map(),
      comments: new Map(),
      nextCommentId: 7800,
      paidPrices: new Set(),
    }
  }
  return s.__projectDetail
}

const idOf = (v) => String(v ?? '').trim()
const section = (ctx, kind, id) => (ctx.fx('project-detail/sections')[kind] || {})[idOf(id)]

/** The comment block of a project with what was posted and liked in this run. */
function commentsOf(ctx, st, id, base, uid) {
  const posted = st.comments.get(id) || []
  const list = [...posted.filter((c) => !c.fid), ...(base && Array.isArray(base.list) ? base.list : [])].map((c) => {
    const liked = st.likes.get(String(c.id))
    const child = [
      ...(c.child || []),
      ...posted.filter((p) => String(p.fid) === String(c.id)).map((p) => ({ uname: p.uname, text: p.text, ip_area: p.ip_area })),
    ]
    return { ...c, child, likes: (c.likes || 0) + (liked ? liked.size : 0), my_likes: liked && uid && liked.has(uid) ? 1 : c.my_likes || 0 }
  })
  if (!list.length) return ''
  return { total: (base ? Number(base.total) || 0 : 0) + posted.filter((c) => !c.fid).length, list }
}

// One follow set for the run: the follow toggle changes it, and every page
// that shows a follow (the details, the map panels, the collections) reads it.
// A user starts with the collections of the fixtures.
const followKey = (uid, type, aid) => `${uid}:${Number(type) || 1}:${idOf(aid)}`

/** The follow set of the run, with this user's fixture collections put in the first time he is asked about. */
function followsOf(ctx, uid) {
  const st = store(ctx)
  if (uid && !st.seeded.has(uid)) {
    st.seeded.add(uid)
    for (const [type, aid] of collectSeeds(ctx)) st.follows.add(followKey(uid, type, aid))
  }
  return st.follows
}

/** Whether the user follows the record `aid` of the collect kind `type` (1 project, 2 compound, 3 sale, 4 rent, ...). */
export function follows(ctx, uid, aid, type = 1) {
  return !!uid && followsOf(ctx, uid).has(followKey(uid, type, aid))
}

/** The ids the user follows of a collect kind, latest first. */
export function followedIds(ctx, uid, type) {
  const head = `${uid}:${Number(type) || 1}:`
  return [...followsOf(ctx, uid)]
    .filter((k) => k.startsWith(head))
    .map((k) => k.slice(head.length))
    .reverse()
}

/** 1 when the visitor follows this project or community (the map search's panels show it), else 0. */
export function isFollowed(ctx, aid, type = 1) {
  const user = sessionUser(ctx)
  return user && follows(ctx, user.uid, aid, type) ? 1 : 0
}

/**
 * A project of the project list (fixtures/newhouse/projects.json) without a
 * detail of its own: the list row's facts in the record, nothing else
 * published. Null for no such project.
 */
function listedProject(ctx, id) {
  const r = ctx.fx('newhouse/projects').find((x) => String(x.id) === id)
  if (!r) return null
  const at = Number.isFinite(Number(r.longitude)) && Number.isFinite(Number(r.latitude)) ? `${r.longitude},${r.latitude}` : ''
  return {
    id: r.id,
    subject: r.subject,
    city_name: '苏州',
    xzqming: r.xzqming ?? '',
    pianqum: r.pianqum ?? '',
    sale_status: r.sale_status_name ?? '',
    sale_status_code: r.sale_status,
    property_type: [],
    tags: r.tags ?? [],
    thumb: r.thumb_url ?? r.thumb,
    collect: 0,
    need_login: 0,
    average_price: r.average_price ?? 0,
    subject_address: r.subject_address ?? '',
    subject_coordinates: at,
    developer: '',
    open_time: 0,
    sale_tel: r.sale_tel ?? '',
    hx: {},
    news: {},
    gz: {},
    zygw_list: [],
  }
}

/** A community as a project record: name, address, position ("lng,lat") and outline; null for no community. */
function communityRecord(ctx, id) {
  const c = ctx.fx('blocks/compounds').find((x) => String(x.id) === id)
  if (!c) return null
  const at = blankPoint(c.g_coordinates)
  return {
    id: c.id,
    subject: c.subject,
    subject_address: c.address,
    subject_coordinates: at ? at.join(',') : '',
    g_coordinates_polygon: c.g_coordinates_polygon ?? '',
    average_price: c.average_price,
    thumb_url: c.thumb,
  }
}

// ---------------------------------------------------------------- handlers

export const routes = {
  '/mobile/api/get_house_info': (ctx) => {
    const id = idOf(ctx.params.aid)
    if (id === '500') return { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }
    const record = ctx.fx('project-detail/projects')[id] ?? listedProject(ctx, id)
    if (!record) {
      const community = communityRecord(ctx, id)
      return community ? ctx.ok(absolutise(ctx.baseUrl, community)) : ctx.fail(0, '楼盘不存在')
    }
    const st = store(ctx)
    const user = sessionUser(ctx)
    const uid = user ? user.uid : 0
    const out = { ...record, comment: commentsOf(ctx, st, id, record.comment, uid) }
    if (uid) out.collect = follows(ctx, uid, id) ? 1 : 0
    return ctx.ok(absolutise(ctx.baseUrl, out))
  },

  '/wechat/project_loudong/index': (ctx) => {
    const rows = section(ctx, 'sandTables', ctx.params.aid) || []
    return ctx.ok({ data: rows, total: rows.length })
  },

  '/mobile/api/get_house_all_activity': (ctx) => ctx.ok(section(ctx, 'activities', ctx.params.aid) || {}),

  '/wechat/wxapp/getLiveroomInfo': (ctx) => {
    const live = section(ctx, 'live', ctx.params.aid)
    return live ? ctx.ok(absolutise(ctx.baseUrl, live)) : ctx.fail(0, '暂无直播')
  },

  '/mobile/api/project_contract_list': (ctx) => {
    const all = section(ctx, 'contracts', ctx.params.project_id) || []
    // where a price costs points, a deal comes with its price only once the user has paid for it
    const user = sessionUser(ctx)
    const paid = store(ctx).paidPrices
    const rows =
      Number(ctx.config().contract_price_use_score_status) === 1
        ? all.map((c) => (user && paid.has(`${user.uid}:${c.id}`) ? c : { ...c, trade_amount: '', unit_price: '' }))
        : all
    const limit = Math.max(1, Number(ctx.params.limit) || 10)
    const page = Math.max(1, Number(ctx.params.page) || 1)
    return ctx.ok({ data: rows.slice((page - 1) * limit, page * limit), total: rows.length })
  },

  '/erp/wxapp/distributeProjectDetail': (ctx) => {
    const user = sessionUser(ctx)
    if (!user) return ctx.fail(0, '请先登录')
    const rules = section(ctx, 'fenxiao', ctx.params.aid)
    return rules ? ctx.ok(absolutise(ctx.baseUrl, rules)) : ctx.fail(0, '暂无分销规则')
  },

  '/erp/report/getProjectCooperation': (ctx) => ctx.ok(section(ctx, 'cooperation', ctx.params.aid) || []),

  '/mobile/api/collect': (ctx) => {
    const user = sessionUser(ctx)
    if (!user) return ctx.fail(430, '请先登录')
    const key = followKey(user.uid, ctx.params.type, ctx.params.aid)
    const set = followsOf(ctx, user.uid)
    if (set.has(key)) {
      set.delete(key)
      return ctx.fail(201, '取消收藏')
    }
    set.add(key)
    return ctx.fail(200, '收藏成功')
  },

  '/mobile/api/project_comment_reply': (ctx) => {
    if (ctx.params.table === 'house_news') return postNewsComment(ctx)
    if (ctx.params.table === CIRCLE_TABLE) return postCircleComment(ctx)
    if (ctx.params.table === 'house_video') return postVideoComment(ctx)
    const user = sessionUser(ctx)
    if (!user && Number(ctx.config().anonymous_comment) !== 1) return ctx.fail(430, '登录凭证过期')
    const text = String(ctx.params.text ?? '').trim()
    if (!text) return ctx.fail(0, '评论内容不能为空')
    const id = idOf(ctx.params.table_id)
    const st = store(ctx)
    const list = st.comments.get(id) || []
    list.unshift({
      id: st.nextCommentId++,
      fid: idOf(ctx.params.fid),
      avatar: user?.avatar_url || '/img/avatar-3.svg',
      uname: user?.nickname || '游客',
      add_time: new Date().toISOString().slice(0, 10),
      text,
      likes: 0,
      my_likes: 0,
      ip_area: '江苏苏州',
      child: [],
    })
    st.comments.set(id, list)
    return ctx.fail(200, '点评成功')
  },

  '/mobile/api/project_likes': (ctx) => {
    const news = newsLike(ctx) || circleLike(ctx) || questionLike(ctx)
    if (news) return news
    const user = sessionUser(ctx)
    if (!user) return ctx.fail(0, '请先登录')
    const st = store(ctx)
    const key = String(ctx.params.aid ?? '')
    const who = st.likes.get(key) || new Set()
    st.likes.set(key, who)
    const base = Object.values(ctx.fx('project-detail/projects'))
      .flatMap((p) => (p.comment && Array.isArray(p.comment.list) ? p.comment.list : []))
      .find((c) => String(c.id) === key)
    const own = base ? Number(base.likes) || 0 : 0
    if (who.has(user.uid)) {
      who.delete(user.uid)
      return ctx.fail(201, '取消点赞', { likes: own + who.size })
    }
    who.add(user.uid)
    return ctx.fail(200, '点赞成功', { likes: own + who.size })
  },

  '/wechat/Contract/viewPrice': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const all = Object.values(ctx.fx('project-detail/sections').contracts || {}).flat()
    const deal = all.find((c) => String(c.id) === String(ctx.params.contract_id))
    if (!deal) return ctx.fail(0, '成交记录不存在')
    store(ctx).paidPrices.add(`${sessionUser(ctx).uid}:${deal.id}`)
    return ctx.ok({ trade_amount: deal.trade_amount, unit_price: deal.unit_price }, '支付成功')
  },

  '/marketing/blind_box/findBox': (ctx) => ctx.fail(0, '暂无活动'),
}
