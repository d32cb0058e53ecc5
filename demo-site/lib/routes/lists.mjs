// The list endpoints of designed pages and of the fixed home: projects,
// listings, news, special offers, videos, VR works, decoration cases,
// consultants, questions, project news and page comments.
// Rows come from fixtures/lists/*.json; every list answers picked ids in the
// order asked for, or the first `limit` rows of its filter.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { absolutise } from '../absolute.mjs'
import { directoryPage, isDirectoryRequest } from '../brokers.mjs'
import { placeholderSvg } from '../images.mjs'
import { sessionUser } from '../session.mjs'
import { listingIndex } from '../listingData.mjs'
import { newsPage } from './articles.mjs'
import { isChannelRequest, isVrChannelRequest, videoChannelPage, vrChannelPage } from './media.mjs'

// ---------------------------------------------------------------- pictures

const IMG_DIR = fileURLToPath(new URL('../../public/img/', import.meta.url))
const PICTURES = [
  ['lists-home-1.svg', { w: 400, h: 300, bg: '#3b5bdb', bg2: '#91a7ff', caption: '三室两厅', sub: '南北通透' }],
  ['lists-home-2.svg', { w: 400, h: 300, bg: '#0b7285', bg2: '#66d9e8', caption: '精装两房', sub: '拎包入住' }],
  ['lists-home-3.svg', { w: 400, h: 300, bg: '#5c940d', bg2: '#a9e34b', caption: '学区好房', sub: '满五唯一' }],
  ['lists-home-4.svg', { w: 400, h: 300, bg: '#c92a2a', bg2: '#ff8787', caption: '湖景大平层', sub: '视野开阔' }],
  ['lists-home-5.svg', { w: 400, h: 300, bg: '#862e9c', bg2: '#da77f2', caption: '地铁口小户型', sub: '总价低' }],
  ['lists-home-6.svg', { w: 400, h: 300, bg: '#e67700', bg2: '#ffd43b', caption: '花园洋房', sub: '低密度' }],
  ['lists-case-1.svg', { w: 400, h: 520, bg: '#8d6e63', bg2: '#d7ccc8', caption: '新中式客厅', sub: '装修案例' }],
  ['lists-case-2.svg', { w: 400, h: 300, bg: '#546e7a', bg2: '#b0bec5', caption: '现代简约', sub: '装修案例' }],
  ['lists-case-3.svg', { w: 400, h: 600, bg: '#6d8b74', bg2: '#c5d8c1', caption: '北欧卧室', sub: '装修案例' }],
  ['lists-case-4.svg', { w: 400, h: 400, bg: '#a1887f', bg2: '#efebe9', caption: '轻奢餐厅', sub: '装修案例' }],
]
try {
  mkdirSync(IMG_DIR, { recursive: true })
  for (const [name, o] of PICTURES) {
    const file = join(IMG_DIR, name)
    if (!existsSync(file)) writeFileSync(file, placeholderSvg(o))
  }
} catch {
  /* pictures are a nicety */
}

// ---------------------------------------------------------------- helpers

const idsOf = (p) =>
  String(p.ids ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
const limitOf = (p, fallback = 10) => {
  const n = Number(p.limit ?? p.list_rows)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}
const pageOf = (p) => Math.max(1, Math.floor(Number(p.page) || 1))

/** Picked ids in the order asked for, else a page of the filtered rows; a page record {data, total}. */
function pick(ctx, rows, filter = () => true) {
  const p = ctx.params
  const ids = idsOf(p)
  if (ids.length) {
    const byId = new Map(rows.map((r) => [String(r.id), r]))
    const found = ids.map((id) => byId.get(id)).filter(Boolean)
    return { data: found, total: found.length }
  }
  let list = rows.filter(filter)
  const order = String(p._order || '')
  if (order && list.length && order in list[0]) {
    const dir = String(p._by || 'asc').toLowerCase() === 'desc' ? -1 : 1
    list = [...list].sort((a, b) => (Number(a[order]) - Number(b[order])) * dir)
  }
  const limit = limitOf(p)
  const start = (pageOf(p) - 1) * limit
  return { data: list.slice(start, start + limit), total: list.length }
}

const listReply = (ctx, rows, filter) => ctx.ok(absolutise(ctx.baseUrl, pick(ctx, rows, filter)))

/** The comments of the demo pages, kept until the next /__demo/reset (seen by a new request log). */
function commentStore(ctx) {
  const s = ctx.state
  if (!s.__listsComments || s.__listsComments.since !== s.requests) {
    s.__listsComments = { since: s.requests, rows: ctx.fx('lists/comments'), nextId: 1000 }
  }
  return s.__listsComments
}

function consultantItems(ctx) {
  return ctx
    .fx('consultants')
    .filter((c) => c.property_consultant)
    .map((c) => ({
      id: c.uid,
      uid: c.uid,
      nickname: c.nickname,
      avatar_url: c.avatar_url,
      sign: c.sign || '',
      mobile: c.mobile,
      score: c.score,
      service_num: c.service_num,
    }))
}

// ---------------------------------------------------------------- handlers

/** A search keyword (`wd` or `keyword`) found in any text field of the row. */
function matches(ctx, row) {
  const word = String(ctx.params.wd ?? ctx.params.keyword ?? '').trim()
  if (!word) return true
  return Object.values(row).some((v) => typeof v === 'string' && v.includes(word))
}

export const routes = {
  // the listing list's filters as well (lib/listingData.mjs)
  '/wechat/fangyuan/index': (ctx) => ctx.ok(listingIndex(ctx)),
  // the news channel asks by column (`cid`): its rows are the articles module's
  '/mobile/api/get_news_list': (ctx) => ('cid' in ctx.params ? newsPage(ctx) : listReply(ctx, ctx.fx('lists/news'), (r) => matches(ctx, r))),
  '/wechat/wxapp/tejiaHouseList': (ctx) => {
    const aid = String(ctx.params.aid ?? '')
    return listReply(ctx, ctx.fx('lists/tejia'), (r) => !aid || String(r.aid) === aid)
  },
  // the video channel and the VR list page ask by their own filters (media.mjs)
  '/mobile/video/get_list': (ctx) => (isChannelRequest(ctx.params) ? videoChannelPage(ctx) : listReply(ctx, ctx.fx('lists/videos'))),
  '/wechat/Vr_Works/index': (ctx) => (isVrChannelRequest(ctx.params) ? vrChannelPage(ctx) : listReply(ctx, ctx.fx('lists/vr'))),
  // the broker directory and the store detail ask by kind and store (lib/brokers.mjs)
  '/wechat/Consultant/index': (ctx) => (isDirectoryRequest(ctx.params) ? directoryPage(ctx) : listReply(ctx, consultantItems(ctx))),
  '/mobile/api/get_dongtai_list': (ctx) => {
    const aids = String(ctx.params.aids ?? '')
      .split(',')
      .filter(Boolean)
    // the latest-news page asks for one project (`aid`) and a keyword (`wd`)
    const aid = String(ctx.params.aid ?? '').trim()
    return listReply(ctx, ctx.fx('lists/dongtai'), (r) => (!aids.length || aids.includes(String(r.aid))) && (!aid || String(r.aid) === aid) && matches(ctx, r))
  },

  // the fixed home's data, in the fields the home reads
  '/mobile/api/get_index': (ctx) => {
    const news = ctx.fx('lists/news')
    return ctx.ok(
      absolutise(ctx.baseUrl, {
        house: ctx.fx('lists/projects').slice(0, 6),
        zxs_list: consultantItems(ctx),
        index_wd_list: ctx.fx('lists/questions').slice(0, 3),
        top_news: news.slice(0, 3),
        news_list: news.slice(0, 4),
        dongtai: ctx.fx('lists/dongtai'),
        video: ctx.fx('lists/videos'),
        fj: ctx.fx('lists/home').fj,
      }),
    )
  },

  '/wechat/diy_page/evaluateIndex': (ctx) => {
    const page = String(ctx.params.page_id ?? '')
    const rows = commentStore(ctx)
      .rows.filter((r) => String(r.page_id) === page)
      .sort((a, b) => b.create_time - a.create_time)
    const limit = limitOf(ctx.params)
    const start = (pageOf(ctx.params) - 1) * limit
    return ctx.ok(absolutise(ctx.baseUrl, { data: rows.slice(start, start + limit), total: rows.length }))
  },
  '/wechat/diy_page/evaluateSubmit': (ctx) => {
    const content = String(ctx.params.content ?? '')
    if (!content.trim()) return ctx.fail(0, '请输入评论内容')
    const store = commentStore(ctx)
    const user = sessionUser(ctx)
    store.rows.push({
      id: store.nextId++,
      page_id: Number(ctx.params.page_id) || ctx.params.page_id,
      nickname: user?.nickname || '游客',
      avatar_url: user?.avatar_url || '/img/avatar-3.svg',
      content,
      create_time: Math.floor(Date.now() / 1000),
    })
    return ctx.ok(null, '评论成功')
  },
}
