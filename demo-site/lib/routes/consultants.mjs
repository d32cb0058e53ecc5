// The consultant pages: a store's chosen content, strips, projects it
// follows, answers and reviews (its circle posts are circle.mjs's); the consultant list; viewing
// bills; the visitor analysis and log; a listing's statistics and timeline;
// the smart-lock passcode. Fixtures in fixtures/consultant-pages/.
//
// 20001 (陈静, consultant) has every section, in DIY mode with chosen
// projects and the listings she maintains; 20005 (孙雨, broker) has chosen
// communities and three chosen second-hand listings; 20004's post has no
// store (every role flag 0). The owner record itself is consultant.mjs's.
import { existsSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { absolutise } from '../absolute.mjs'
import { placeholderSvg } from '../images.mjs'
import { listingIndex } from '../listingData.mjs'
import { sessionUser } from '../session.mjs'
import { ownerListingLog } from './brokerListings.mjs'

/**
 * Resolved from this module's own location, so the folder is the same whatever directory the
 * process starts in.
 */
const IMG_DIR = fileURLToPath(new URL('../../public/img/', import.meta.url))
const PICTURES = [
  ['cp-manager-banner.svg', placeholderSvg({ w: 750, h: 300, bg: '#f2304a', bg2: '#ff8a65', caption: '金牌购房咨询师', sub: '一对一专属服务 · 免费带看' })],
  ['cp-bill-1.svg', placeholderSvg({ w: 750, h: 360, bg: '#4dabf7', bg2: '#1c7ed6', caption: '园区改善看房单' })],
  ['cp-bill-2.svg', placeholderSvg({ w: 750, h: 360, bg: '#63e6be', bg2: '#12b886', caption: '过渡整租' })],
  ['cp-xiaoqu-1.svg', placeholderSvg({ w: 400, h: 300, bg: '#ffd43b', bg2: '#fab005', caption: '狮山花园' })],
  ['cp-xiaoqu-2.svg', placeholderSvg({ w: 400, h: 300, bg: '#a9e34b', bg2: '#74b816', caption: '横塘雅苑' })],
  ['cp-xiaoqu-3.svg', placeholderSvg({ w: 400, h: 300, bg: '#ffa8a8', bg2: '#fa5252', caption: '枫桥人家' })],
]
// Runs once, when the module is imported. A picture already on disk is left alone, so a changed
// caption or colour shows only after the old file is deleted. The first failed write ends the
// loop, and the routes still load.
try {
  for (const [name, svg] of PICTURES) {
    const file = join(IMG_DIR, name)
    if (!existsSync(file)) writeFileSync(file, svg)
  }
} catch {
  /* pictures are a nicety */
}

const str = (v) => (v === undefined || v === null ? '' : String(v))
const fx = (ctx, name) => ctx.fx(`consultant-pages/${name}`)
/**
 * '0' stands for "nothing chosen" in the stores' id fields, so it is dropped along with blanks:
 * '7001, 0,7002' gives ['7001', '7002'], and '0' alone gives an empty list.
 */
const idList = (v) =>
  str(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s && s !== '0')
/**
 * Missing, non-numeric, zero and negative pages all become 1, and '2.7' becomes 2.
 */
const pageOf = (ctx) => Math.max(1, Math.floor(Number(ctx.params.page)) || 1)
/**
 * A limit of 0 or text takes the fallback, while a negative one is truthy and is raised to 1
 * instead.
 */
const limitOf = (ctx, fallback) => Math.max(1, Math.floor(Number(ctx.params.limit)) || fallback)
/** One page of rows with the paging fields the pages read. */
function paged(ctx, rows, size) {
  const start = (pageOf(ctx) - 1) * size
  // With 45 rows at 20 a page, last is 3 and page 3 holds 5 rows. An empty list still reports one
  // page, and a page past the end gets empty data, not a refusal.
  const last = Math.max(1, Math.ceil(rows.length / size))
  return absolutise(ctx.baseUrl, { data: rows.slice(start, start + size), total: rows.length, per_page: size, current_page: pageOf(ctx), last_page: last })
}
const projects = (ctx) => ctx.fx('lists/projects')
const projectCard = (p) => ({ ...p, tags_title_arr: p.tags_title || p.tags || [] })
/** the listing rows of ids, in the order given */
const listingsOf = (ctx, ids, type) => (ids.length ? listingIndex({ ...ctx, params: { ids: ids.join(','), type } }).data : [])

/** A logged-in user's own records; null (refused) without a login. */
const needLogin = (ctx) => sessionUser(ctx)

export const routes = {
  // ---- the store page
  '/erp/wxapp/getStoreContentIds': (ctx) => {
    const s = fx(ctx, 'stores')[str(ctx.params.user_id)]
    // A user without a store still gets a success, with every id field '0', which idList turns
    // into an empty list.
    return ctx.ok(s ? s.content : { store_project_ids: '0', store_xiaoqu_ids: '0', store_second_ids: '0', store_rent_ids: '0' })
  },
  // a store's strips by `ids`; the deal form's project picker by `keywords`
  '/wechat/wxapp/getBuildList': (ctx) => {
    const ids = idList(ctx.params.ids)
    const limit = limitOf(ctx, 10)
    const kw = str(ctx.params.keywords)
    const rows = (Number(ctx.params.subject_type) === 2 ? fx(ctx, 'communities') : projects(ctx)).filter((r) => !kw || str(r.subject).includes(kw))
    // With ids, rows come back in the order asked for and unknown ids are dropped. The keyword
    // filter has already run, so an id whose subject lacks the keyword is dropped as well.
    const picked = ids.length ? ids.map((id) => rows.find((r) => str(r.id) === id)).filter(Boolean) : rows
    // total counts the matches before the limit cuts them, so it can exceed the number of rows
    // sent.
    return ctx.ok(absolutise(ctx.baseUrl, { data: picked.slice(0, limit), total: picked.length }))
  },
  '/mobile/api/get_collect': (ctx) => {
    const s = fx(ctx, 'stores')[str(ctx.params.uid)]
    // Ids are compared as strings, so the fixture may hold numbers or text. An owner without a
    // collect array gets an empty page.
    const ids = s && Array.isArray(s.owner.collect) ? s.owner.collect.map(str) : []
    // Filtering the project list keeps that list's order, not the order of the collected ids.
    const rows = projects(ctx)
      .filter((p) => ids.includes(str(p.id)))
      .map((p) => ({ id: p.id, info: projectCard(p) }))
    return ctx.ok(paged(ctx, rows, 10))
  },
  '/mobile/wd/get_user_wd': (ctx) => ctx.ok(paged(ctx, fx(ctx, 'answers')[str(ctx.params.uid)] || [], limitOf(ctx, 3))),
  '/wechat/wxapp/feedback': (ctx) => {
    const r = fx(ctx, 'reviews')[str(ctx.params.uid)] || { average_score: 0, data: [] }
    return ctx.ok({ ...paged(ctx, r.data, limitOf(ctx, 5)), average_score: r.average_score })
  },

  // ---- the consultant list
  '/mobile/zhixunshi/get_list': (ctx) => {
    const m = fx(ctx, 'managers')
    // The fixture's uids set the order, and a uid with no user in the state is skipped. The extra
    // fields are spread last, so they override the zero counts and empty tags as well as the
    // user's own values.
    const rows = m.uids
      .map((uid) => ctx.state.users.get(uid))
      .filter(Boolean)
      .map((u) => ({
        uid: u.uid,
        nickname: u.nickname,
        avatar: u.avatar_url,
        mobile: u.mobile,
        sign: u.sign || '',
        role: u.role || '',
        service_num: u.service_num || 0,
        tags: [],
        lpsk_num: 0,
        wd_num: 0,
        ...(m.extra[str(u.uid)] || {}),
      }))
    return ctx.ok(absolutise(ctx.baseUrl, { banner: m.banner, zxs_list: rows }))
  },

  // ---- viewing bills
  '/erp/Housebill/index': (ctx) => {
    if (!needLogin(ctx)) return ctx.fail(0, '请先登录')
    const kw = str(ctx.params.keyword).trim()
    // Filtering comes before billOf, so projects and listings are looked up for matching bills
    // only.
    const rows = fx(ctx, 'bills')
      .filter((b) => !kw || b.title.includes(kw) || b.description.includes(kw))
      .map((b) => billOf(ctx, b))
    return ctx.ok(paged(ctx, rows, limitOf(ctx, 20)))
  },
  '/erp/Housebill/detail': (ctx) => {
    const b = fx(ctx, 'bills').find((r) => str(r.id) === str(ctx.params.id))
    return b ? ctx.ok(absolutise(ctx.baseUrl, billOf(ctx, b))) : ctx.fail(0, '看房单不存在')
  },

  // ---- visitor analysis and log
  '/mobile/lapi/get_data_statistics': (ctx) => {
    if (!needLogin(ctx)) return ctx.fail(0, '请先登录')
    const v = fx(ctx, 'visitors')
    const faces = v.rows.map((r) => ({ headimgurl: r.user_avatar }))
    // Both strips show the same visitors in opposite order. The copy matters: reversing faces
    // itself would turn recent_visit round too, as both fields would hold the one array.
    return ctx.ok(absolutise(ctx.baseUrl, { visitor: v.visitor, recent_visit: faces, most_visited: [...faces].reverse() }))
  },
  '/mobile/lapi/browse_near': (ctx) => visitorLog(ctx, (a, b) => Number(b.start_time || b.create_time) - Number(a.start_time || a.create_time)),
  '/mobile/lapi/browse_max': (ctx) => visitorLog(ctx, (a, b) => b.browse - a.browse),

  // ---- listing statistics
  '/union/erp.fangyuan/statisticsData': (ctx) => (str(ctx.params.id) ? ctx.ok(fx(ctx, 'statistics').counts) : ctx.fail(0, '缺少房源')),
  '/union/erp.Clue/index': (ctx) => {
    const who = fx(ctx, 'statistics').real.user_info
    // Generated rows, one an hour going back. Each fourth one (i = 3, 7, 11…) carries flat
    // user_avatar and user_nickname and no user_info, so the page meets both shapes; 45 rows at 20
    // a page make three pages.
    const rows = Array.from({ length: 45 }, (_, i) => ({
      id: i + 1,
      create_time: 1766900000 - i * 3600,
      ...(i % 4 === 3 ? { user_avatar: '/img/avatar-5.svg', user_nickname: '访客' + (i + 1) } : { user_info: who }),
    }))
    return ctx.ok(paged(ctx, rows, 20))
  },
  '/wechat/user_fangyuan/log': (ctx) => {
    // A truthy answer from ownerListingLog is final; otherwise the fixture rows below are served.
    const own = ownerListingLog(ctx)
    if (own) return own
    const st = fx(ctx, 'statistics')
    // Type 18 selects the unlock rows and any other type the look rows, dated one day apart with
    // the newest first.
    const rows = (str(ctx.params.type) === '18' ? st.unlock : st.look).map((r, i) => ({ ...r, id: i + 1, create_time: 1766800000 - i * 86400 }))
    return ctx.ok(paged(ctx, rows, 20))
  },
  '/union/erp.Collect/index': (ctx) => {
    // 24 rows make a full page and one of 4. The second row has no user_info, which gives the page
    // a follower without a profile, and avatars cycle through six pictures.
    const rows = Array.from({ length: 24 }, (_, i) => ({
      id: i + 1,
      create_time: 1766700000 - i * 7200,
      video_url: '',
      add_uid: 0,
      ...(i === 1 ? {} : { user_info: { avatar_url: `/img/avatar-${(i % 6) + 1}.svg`, nickname: `关注者${i + 1}` } }),
    }))
    return ctx.ok(paged(ctx, rows, 20))
  },

  // ---- smart-lock passcode
  '/erp/fangyuan_key/createTtlockPwd': (ctx) => {
    if (!needLogin(ctx)) return ctx.fail(0, '请先登录')
    if (!str(ctx.params.lock_id)) return ctx.fail(0, '缺少门锁')
    // The counter runs from 1 to 900000 and then starts again. The first call gives 1 and passcode
    // 107919, the second 2 and 115838. The offset keeps codes at six digits, and as 7919 shares no
    // factor with 900000, a code repeats only after a full round.
    ctx.state.nextLockPwd = ((ctx.state.nextLockPwd || 0) % 900000) + 1
    return ctx.ok({ pwd: String(100000 + ((ctx.state.nextLockPwd * 7919) % 900000)) }, '获取成功')
  },
  '/erp/fangyuan_key/followup': (ctx) => ctx.ok(null, '已记录'),
}

/**
 * Expands a bill's stored ids into full rows. Project ids are compared strictly, so the bill and
 * project fixtures must use the same type, and an id without a project is left out. Listings are
 * fetched as type 1 for sale and type 2 for rent.
 */
function billOf(ctx, b) {
  const list = projects(ctx)
  return {
    ...b,
    project_list: b.projects
      .map((id) => list.find((p) => p.id === id))
      .filter(Boolean)
      .map((p) => ({ ...p, title: p.subject })),
    house_sell_list: listingsOf(ctx, b.sell, 1),
    house_rent_list: listingsOf(ctx, b.rent, 2),
  }
}

/**
 * Both visitor logs run through here and differ only in the comparator they pass, which is applied
 * after the filter and before paging.
 */
function visitorLog(ctx, order) {
  if (!needLogin(ctx)) return ctx.fail(0, '请先登录')
  const kind = str(ctx.params.oper_type)
  // The fixture rows are repeated four times, each copy a day earlier than the last. A row without
  // start_time keeps it empty, so browse_near sorts all its copies by the same create_time.
  const base = fx(ctx, 'visitors').rows
  // enough rows for three pages
  const rows = Array.from({ length: 4 }, (_, n) => base.map((r) => ({ ...r, start_time: r.start_time ? Number(r.start_time) - n * 86400 : '' }))).flat()
  // An empty oper_type keeps every row.
  return ctx.ok(paged(ctx, rows.filter((r) => !kind || str(r.oper_type) === kind).sort(order), 10))
}
