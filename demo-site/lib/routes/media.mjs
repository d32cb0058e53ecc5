// Live rooms, VR works, the video library (channel, player, swiper and their
// comments), the home-buying topics with their voice red packet, and the
// pictures these pages show. Fixtures: fixtures/media/*.json; the video files
// are the small WebM clips of public/video/.
//
// Videos: 6001–6021 in three columns (31 楼盘实拍, 32 城市发展, 33 购房知识),
// chained by `lower`/`upper`; 6099 needs a login; any other id is refused.
// Live rooms 300–311 (every third one launches directly, 304 and 309 need a
// login); room 399 is refused, room 500 answers a server error. VR works
// 400–411, 402 needs a login. Topic 801 has every section and red packet 71;
// 802 has no red packet; 500 answers a server error; others are refused.
// The red packet lets a logged-in visitor open it once, and once more after
// each share log; an opening wins a fixed amount.
import { absolutise } from '../absolute.mjs'
import { ensurePictures } from '../images.mjs'
import { sessionUser } from '../session.mjs'

const PICTURES = [
  ['media-col-31.svg', { w: 750, h: 280, bg: '#1864ab', bg2: '#74c0fc', caption: '楼盘实拍', sub: '真实的房子' }],
  ['media-col-32.svg', { w: 750, h: 280, bg: '#5f3dc4', bg2: '#b197fc', caption: '城市发展', sub: '看懂苏州' }],
  ['media-col-33.svg', { w: 750, h: 280, bg: '#087f5b', bg2: '#63e6be', caption: '购房知识', sub: '少走弯路' }],
  ['media-cover-1.svg', { w: 360, h: 640, bg: '#1c7ed6', bg2: '#a5d8ff', caption: '湖景样板间', sub: '竖屏' }],
  ['media-cover-2.svg', { w: 480, h: 360, bg: '#e8590c', bg2: '#ffc078', caption: '园林实景', sub: '横屏' }],
  ['media-cover-3.svg', { w: 360, h: 480, bg: '#2f9e44', bg2: '#b2f2bb', caption: '小区航拍', sub: '' }],
  ['media-cover-4.svg', { w: 360, h: 560, bg: '#ae3ec9', bg2: '#eebefa', caption: '周边配套', sub: '' }],
  ['media-cover-5.svg', { w: 480, h: 300, bg: '#c92a2a', bg2: '#ffa8a8', caption: '政策解读', sub: '' }],
  ['media-cover-6.svg', { w: 360, h: 400, bg: '#495057', bg2: '#ced4da', caption: '购房知识', sub: '' }],
  ['media-live-1.svg', { w: 750, h: 420, bg: '#d6336c', bg2: '#faa2c1', caption: '直播间', sub: '新盘开盘' }],
  ['media-live-2.svg', { w: 750, h: 420, bg: '#1971c2', bg2: '#74c0fc', caption: '直播间', sub: '政策解读' }],
  ['media-live-3.svg', { w: 750, h: 420, bg: '#f08c00', bg2: '#ffe066', caption: '直播间', sub: '看房团' }],
  ['media-vr-1.svg', { w: 400, h: 300, bg: '#0b7285', bg2: '#99e9f2', caption: 'VR全景', sub: '样板间' }],
  ['media-vr-2.svg', { w: 400, h: 300, bg: '#364fc7', bg2: '#bac8ff', caption: 'VR全景', sub: '小区实景' }],
  ['media-vr-3.svg', { w: 400, h: 300, bg: '#5c940d', bg2: '#d8f5a2', caption: 'VR全景', sub: '城市风光' }],
  ['media-topic-top.svg', { w: 750, h: 420, bg: '#e03131', bg2: '#ffc9c9', caption: '春季购房节', sub: '3月1日-3月31日' }],
  ['media-topic-top2.svg', { w: 750, h: 420, bg: '#f76707', bg2: '#ffd8a8', caption: '特价房专场', sub: '限时抢购' }],
  ['media-topic-band.svg', { w: 750, h: 200, bg: '#c2255c', bg2: '#fcc2d7', caption: '购房咨询师在线', sub: '一对一服务' }],
  ['media-topic-bottom.svg', { w: 750, h: 300, bg: '#1864ab', bg2: '#a5d8ff', caption: '品质好房', sub: '全城精选' }],
  ['media-topic-bottom2.svg', { w: 750, h: 300, bg: '#2b8a3e', bg2: '#b2f2bb', caption: '看房视频', sub: '足不出户' }],
  ['media-topic-kft.svg', { w: 300, h: 300, bg: '#e8590c', bg2: '#ffd8a8', caption: '看房团', sub: '' }],
]
ensurePictures(PICTURES)

const SERVER_ERROR = { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }
const pageOf = (p) => Math.max(1, Math.floor(Number(p.page) || 1))
const word = (v) => String(v ?? '').trim()
const abs = (ctx, v) => absolutise(ctx.baseUrl, v)

/** The state of this module, kept until the next /__demo/reset (seen by a new request log). */
function mine(ctx) {
  const s = ctx.state
  if (!s.__media || s.__media.since !== s.requests) {
    s.__media = { since: s.requests, comments: new Map(), nextId: 9700, chances: new Map(), claims: new Map(), shares: 0 }
  }
  return s.__media
}

// ---------------------------------------------------------------- videos

const library = (ctx) => ctx.fx('media/videos')

/** The video channel asks with a `query`, the swiper without a `limit` (a designed page's block always sends one). */
export function isChannelRequest(p) {
  return 'query' in p || !('limit' in p || 'ids' in p)
}

export function videoChannelPage(ctx) {
  const p = ctx.params
  const column = word(p.column)
  const q = word(p.query)
  const rows = library(ctx).videos.filter((v) => v.need_login !== 1 && (!column || column === '0' || String(v.cid) === column) && (!q || v.title.includes(q)))
  const limit = Math.max(1, Number(p.limit) || 20)
  const start = (pageOf(p) - 1) * limit
  const data = rows.slice(start, start + limit).map(({ id, title, clicks, pic, date, is_original }) => ({ id, title, clicks, pic, date, is_original }))
  return ctx.ok(abs(ctx, { data, total: rows.length }))
}

function videoRecord(ctx, id) {
  const v = library(ctx).videos.find((x) => String(x.id) === word(id))
  return v || null
}

/** The comments of a video: the fixture's, under the ones posted in this run. */
function videoComments(ctx, id) {
  const st = mine(ctx)
  if (!st.comments.has(id)) st.comments.set(id, [...(library(ctx).comments[id] || [])])
  return st.comments.get(id)
}

/** A comment or reply posted on a video (the comment post path of the project module hands these over). */
export function postVideoComment(ctx) {
  const user = sessionUser(ctx)
  if (!user) return ctx.fail(430, '登录凭证过期')
  const text = word(ctx.params.text)
  if (!text) return ctx.fail(0, '评论内容不能为空')
  const list = videoComments(ctx, word(ctx.params.table_id))
  const st = mine(ctx)
  const row = {
    id: st.nextId++,
    avatar: user.avatar_url || '/img/avatar-3.svg',
    uname: user.nickname,
    add_time: new Date().toISOString().slice(0, 10),
    text,
    likes: 0,
    my_likes: 0,
    ip_area: '江苏苏州',
    child: [],
  }
  const fid = word(ctx.params.fid)
  const parent = fid && list.find((c) => String(c.id) === fid)
  if (parent) parent.child = [...(parent.child || []), row]
  else list.unshift(row)
  return ctx.fail(200, '评论成功')
}

// ---------------------------------------------------------------- live rooms and VR works

const liveData = (ctx) => ctx.fx('media/live')
const vrData = (ctx) => ctx.fx('media/vr')

/** The VR list page asks with `keywords` (a designed page's block never does), ten a page. */
export function isVrChannelRequest(p) {
  return 'keywords' in p
}

export function vrChannelPage(ctx) {
  const p = ctx.params
  const c = word(p.c_id)
  const q = word(p.keywords)
  const rows = vrData(ctx).works.filter((w) => (!c || String(w.c_id) === c) && (!q || w.name.includes(q) || w.subject.includes(q)))
  const start = (pageOf(p) - 1) * 10
  return ctx.ok(abs(ctx, { data: rows.slice(start, start + 10), total: rows.length }))
}

// ---------------------------------------------------------------- topics and the red packet

const topicData = (ctx) => ctx.fx('media/topics')
const AMOUNTS = ['0.88', '1.66', '0.52', '2.00']

function redPacketLog(ctx) {
  const id = word(ctx.params.id)
  const base = topicData(ctx).claims[id]
  if (!base) return null
  const st = mine(ctx)
  return [...(st.claims.get(id) || []), ...base].filter((c) => Number(c.amount) >= Number(ctx.params.amount_min || 0))
}

export const routes = {
  '/mobile/video/get_column': (ctx) => ctx.ok(abs(ctx, library(ctx).columns)),
  '/mobile/video/get_details': (ctx) => {
    const v = videoRecord(ctx, ctx.params.id)
    return v ? ctx.ok(abs(ctx, v)) : ctx.fail(0, '视频不存在或已下架')
  },
  '/mobile/api/get_comment': (ctx) => {
    const list = videoComments(ctx, word(ctx.params.table_id))
    const start = (pageOf(ctx.params) - 1) * 10
    return ctx.ok(abs(ctx, { data: list.slice(start, start + 10), total: list.length }))
  },

  '/wechat/column/index': (ctx) => {
    const key = word(ctx.params.key)
    if (key === 'wechat_liveroom') return ctx.ok(liveData(ctx).columns)
    if (key === 'vr_works') return ctx.ok(vrData(ctx).columns)
    return ctx.fail(0, '栏目不存在')
  },
  '/wechat/liveroom/index': (ctx) => {
    const p = ctx.params
    const c = word(p.column_id)
    const q = word(p.keywords)
    const rows = liveData(ctx).rooms.filter((r) => (!c || String(r.column_id) === c) && (!q || r.name.includes(q) || r.aid_title.includes(q)))
    const limit = Math.max(1, Number(p.limit) || 10)
    const start = (pageOf(p) - 1) * limit
    return ctx.ok(abs(ctx, { data: rows.slice(start, start + limit), total: rows.length }))
  },
  '/wechat/liveroom/detail': (ctx) => {
    const id = word(ctx.params.id)
    if (id === '500') return SERVER_ERROR
    const r = liveData(ctx).rooms.find((x) => String(x.id) === id)
    return r ? ctx.ok(abs(ctx, r)) : ctx.fail(0, '直播间不存在')
  },

  '/wechat/subject/detail': (ctx) => {
    const id = word(ctx.params.id)
    if (id === '500') return SERVER_ERROR
    const t = topicData(ctx).topics[id]
    return t ? ctx.ok(abs(ctx, t)) : ctx.fail(0, '专题不存在或已下线')
  },
  '/marketing/red_packet/detail.html': (ctx) => {
    const p = topicData(ctx).packets[word(ctx.params.id)]
    return p ? ctx.ok(p) : ctx.fail(0, '红包活动不存在')
  },
  '/marketing/red_packet/log.html': (ctx) => {
    const rows = redPacketLog(ctx)
    if (!rows) return ctx.fail(0, '红包活动不存在')
    const start = (pageOf(ctx.params) - 1) * 10
    return ctx.ok(abs(ctx, { list: { data: rows.slice(start, start + 10), total: rows.length }, virtual_total: topicData(ctx).virtual_total + rows.length }))
  },
  '/marketing/red_packet/beforeOpen.html': (ctx) => {
    const user = sessionUser(ctx)
    if (!user) return ctx.fail(0, '请先登录')
    if (!word(ctx.params.longitude) || !word(ctx.params.latitude)) return ctx.fail(0, '请先授权位置信息')
    const left = mine(ctx).chances.get(`rp:${user.uid}`) ?? 1
    return left > 0 ? ctx.ok(null, '可以领取') : ctx.fail(0, '今日机会已用完，分享给好友可再来一次')
  },
  '/marketing/red_packet/addShareLog.html': (ctx) => {
    const user = sessionUser(ctx)
    const st = mine(ctx)
    st.shares++
    if (user) st.chances.set(`rp:${user.uid}`, (st.chances.get(`rp:${user.uid}`) ?? 1) + 1)
    return ctx.ok(null, '分享成功')
  },
  '/marketing/red_packet/open.html': (ctx) => {
    const user = sessionUser(ctx)
    if (!user) return ctx.fail(0, '请先登录')
    const st = mine(ctx)
    const key = `rp:${user.uid}`
    const left = st.chances.get(key) ?? 1
    if (left <= 0) return ctx.fail(0, '今日机会已用完，分享给好友可再来一次')
    if (!word(ctx.params.attachment)) return ctx.fail(0, '请先录音')
    if (!word(ctx.params.longitude) || !word(ctx.params.latitude)) return ctx.fail(0, '请先授权位置信息')
    st.chances.set(key, left - 1)
    const id = word(ctx.params.id)
    const amount = AMOUNTS[(st.claims.get(id)?.length ?? 0) % AMOUNTS.length]
    const list = st.claims.get(id) || []
    const upload = [...ctx.state.uploads.keys()].at(-1)
    list.unshift({
      id: 7200 + list.length,
      avatar_url: user.avatar_url || '/img/avatar-1.svg',
      nickname: user.nickname,
      duration: Number(ctx.params.duration) || 0,
      amount,
      create_time: new Date().toISOString().slice(0, 16).replace('T', ' '),
      attachment_url: upload || '/video/voice-1.wav',
    })
    st.claims.set(id, list)
    return ctx.ok({ amount }, '领取成功')
  },
}
