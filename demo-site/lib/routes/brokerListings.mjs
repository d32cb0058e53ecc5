// The broker's own listings: the purposes and coded options of the publish
// form, publishing and editing a listing (a free daily quota per broker and a
// limit on listings held; past the quota a publication paid in gold coins),
// deleting them, the promotions (top, featured, refresh and timed refresh,
// paid in gold coins, online or from the free quotas) and the request to add
// a community. Fixture user 10001 holds four sale homes (one expired), a shop
// (with the two photos of its property certificate) and a rent listing, 3 free
// publications today, 88 coins, 2 give-away top days, 1 give-away featured use
// and no free refresh; 10002 has nothing left. A shop (purpose 4) is posted
// with its certificate photos as `erp_document` and an area (`region`).
// The scan-to-upload codes of the back office: the image categories and the
// reports of files a phone stored for a back-office user (7001, 7002; the
// scenes 3 to 5 of the launch's scene store name them).
// Fixtures: fixtures/broker/listings.json, fixtures/broker/scan-upload.json; communities of consultants.mjs's fixture.
// The owner's detail of a listing, its people and its typed log come from
// fixtures/broker/owner-detail.json: 9301 shows every section (VR, pictures, a
// floor plan, a video, the decoration log, 26 log entries), 9305 is a dealt
// rental without media, 9302 to 9304 are the owner list's other listings
// (fixtures/buyer-services/owner.json); any other id is refused, 500 answers
// a server error.
import { absolutise } from '../absolute.mjs'
import { ensurePictures } from '../images.mjs'
import { runState, sessionUser } from '../session.mjs'

ensurePictures([
  ['shop-front-1.svg', { w: 400, h: 300, bg: '#c2410c', bg2: '#fb923c', caption: '临街旺铺', sub: '观前街168号' }],
  ['shop-cert-cover.svg', { w: 300, h: 400, bg: '#9f1239', bg2: '#e11d48', caption: '不动产权证书', sub: '封面' }],
  ['shop-cert-page.svg', { w: 300, h: 400, bg: '#f1f5f9', bg2: '#cbd5e1', caption: '权利人 · 坐落', sub: '内容页', fg: '#334155' }],
])

const runs = new WeakMap()
const DAY = 86400
const str = (v) => (v === undefined || v === null ? '' : String(v))
const fx = (ctx) => ctx.fx('broker/listings')

function stateOf(ctx) {
  return runState(runs, ctx, () => {
    const f = fx(ctx)
    const now = Math.floor(Date.now() / 1000)
    const listings = f.listings.map(({ expire_days, top_end_days, ...l }) => ({
      ...l,
      expire_time: now + expire_days * DAY,
      refresh_time: now - 3600,
      ...(top_end_days ? { top_end_time: now + top_end_days * DAY } : {}),
    }))
    const accounts = structuredClone(f.promotions.accounts)
    return { listings, quota: { ...f.quota }, accounts, next: 9200, next_image: 5200, posts: [], applications: [], timings: [], orders: [], scanReports: [] }
  })
}

/** Free publications left today for the user (never below zero). */
export function freeLeft(ctx, uid) {
  const q = stateOf(ctx).quota
  return Math.max(0, Number(q[str(uid)] ?? 0))
}
/** The user's listings held by the demo site. */
export function ownListings(ctx, uid) {
  return stateOf(ctx).listings.filter((l) => l.uid === uid)
}
/**
 * A listing a broker holds on the site, as the listing pages read a listing
 * row (its first picture as `thumb_url`, the option codes left to their
 * titles); null for no such listing.
 */
export function heldListing(ctx, id) {
  const l = stateOf(ctx).listings.find((x) => str(x.id) === str(id))
  if (!l) return null
  const { images, tags: _t, sell_support: _s, uid: _u, ...row } = l
  return { ...row, thumb_url: Array.isArray(images) && images[0] ? images[0].url : '' }
}
/** The broker's gold coins (kept on the user record). */
export const coinsOf = (u) => (u.gold_coin === undefined ? (u.uid === 10001 ? 88 : 0) : u.gold_coin)

// Promotions: the prices of the fixture and the user's quotas of the run.
function accountOf(ctx, u) {
  const a = stateOf(ctx).accounts
  a[str(u.uid)] ??= { top_num: 0, day_update_num: 0, selected: 0 }
  return a[str(u.uid)]
}
/** The promotion prices and the broker's quotas (`erp_user`); the coins are the user's. */
export function promotionPrice(ctx) {
  const { accounts: _a, ...prices } = fx(ctx).promotions
  const u = sessionUser(ctx)
  return { ...prices, erp_user: u ? { gold_coin: coinsOf(u), ...accountOf(ctx, u) } : { gold_coin: 0, top_num: 0, day_update_num: 0, selected: 0 } }
}

const MODES = {
  top: [0, 1, 3],
  featured: [0, 1, 4],
  refresh: [0, 1, 2],
  timed: [0, 1, 2],
}

// One promotion: the listings asked for, the pay mode checked and charged,
// then `apply` on each listing. Mode 0 answers an order number to pay.
function promote(ctx, kind, cost, apply) {
  const u = sessionUser(ctx)
  if (!u) return ctx.fail(0, '请先登录')
  const mode = Number(ctx.params.mode)
  if (!MODES[kind].includes(mode)) return ctx.fail(0, '支付方式错误')
  const ids = str(ctx.params.ids || ctx.params.id)
    .split(',')
    .filter(Boolean)
  const mine = ownListings(ctx, u.uid)
  const rows = ids.map((id) => mine.find((l) => str(l.id) === id))
  if (!rows.length || rows.some((l) => !l)) return ctx.fail(0, '房源不存在')
  const now = Math.floor(Date.now() / 1000)
  if (rows.some((l) => l.expire_time <= now)) return ctx.fail(0, '房源已过期')
  const c = cost(rows.length)
  if (c.fail) return ctx.fail(0, c.fail)
  const account = accountOf(ctx, u)
  if (mode === 0) {
    const order_no = `TG${Date.now()}${stateOf(ctx).orders.length}`
    stateOf(ctx).orders.push({ order_no, kind, ids, yuan: Math.round(c.coins * Number(ctx.fx('brokers/coins').price.gold_coin_ratio) * 100) / 100 })
    return ctx.ok({ order_no }, '请支付')
  }
  if (mode === 1) {
    if (coinsOf(u) < c.coins) return ctx.fail(0, '金币不足')
    u.gold_coin = Math.round((coinsOf(u) - c.coins) * 100) / 100
  } else {
    const key = c.quota
    if (!(account[key] > 0)) return ctx.fail(0, '赠送次数不足')
    account[key] = Math.max(0, account[key] - c.uses)
  }
  for (const l of rows) apply(l, now)
  return ctx.ok(null, c.msg)
}

const RECORD_SKIP = new Set(['token', 'city_id', 'is_price_release', 'image_list', 'images_arr', 'uid', 'documents'])
const SHOP = 4

function imagesOf(ctx, list) {
  const rows = Array.isArray(list) ? list : []
  return rows.map((i) => ({
    id: i.image,
    url: ctx.state.files.find((f) => str(f.id) === str(i.image))?.url || '/img/lists-home-1.svg',
    tag: str(i.tag),
    tag_title: '',
  }))
}

/** The certificate photos of a shop, from the ids posted as `erp_document`. */
function documentsOf(ctx, list) {
  return str(list)
    .split(',')
    .filter(Boolean)
    .map((id) => ({ id: Number(id) || id, url: ctx.state.files.find((f) => str(f.id) === id)?.url || '/img/shop-cert-cover.svg' }))
}

function save(ctx, u, existing) {
  const p = ctx.params
  if (!str(p.address).trim()) return ctx.fail(0, '请填写地址')
  if (!str(p.title).trim()) return ctx.fail(0, '请填写房源标题')
  const shop = Number(p.used) === SHOP
  if (shop && !str(p.region)) return ctx.fail(0, '请选择区域')
  if (shop && documentsOf(ctx, p.erp_document).length < 2) return ctx.fail(0, '请上传房产证')
  const s = stateOf(ctx)
  const paid = Number(p.is_price_release) === 1
  if (!existing) {
    if (ownListings(ctx, u.uid).length >= fx(ctx).publish_limit) return ctx.fail(2, '您发布的房源已达上限')
    const left = freeLeft(ctx, u.uid)
    const price = Number(ctx.config().fy_release_price) || 0
    if (paid && price > 0) {
      if (coinsOf(u) < price) return ctx.fail(0, '金币不足')
      u.gold_coin = coinsOf(u) - price
    } else if (left <= 0 && Number(ctx.config().erp_port_status) === 1 && price > 0) {
      return ctx.fail(0, '今日剩余发布数量不足')
    } else s.quota[str(u.uid)] = Math.max(0, left - 1)
  }
  const rec = existing || {
    uid: u.uid,
    id: s.next++,
    status: 1,
    erp_status: 0,
    take_look: 0,
    collect: 0,
    clicks: 0,
    expire_time: Math.floor(Date.now() / 1000) + 30 * DAY,
  }
  for (const [k, v] of Object.entries(p)) if (!RECORD_SKIP.has(k) && k !== 'id') rec[k] = v
  rec.type = Number(p.type) || 1
  rec.used = Number(p.used) || 1
  rec.subject = str(p.aid_title)
  rec.images = imagesOf(ctx, p.image_list)
  if (shop) rec.documents = documentsOf(ctx, p.erp_document)
  rec.refresh_time = Math.floor(Date.now() / 1000)
  if (!existing) s.listings.unshift(rec)
  s.posts.push({ id: rec.id, body: { ...p } })
  return ctx.ok({ id: rec.id }, existing ? '修改成功' : '发布成功，等待审核')
}

function editInfo(ctx, l) {
  const { uid: _u, images, documents = [], ...info } = l
  const images_arr = images.map((i) => ({ attachment_type: 0, url: i.url, attachment_id: i.id, tag: i.tag, tag_title: i.tag_title }))
  if (l.video_url) images_arr.push({ attachment_type: 1, url: l.video_url, attachment_id: l.video })
  return absolutise(ctx.baseUrl, {
    except_field: l.erp_status === 1 ? ['aid', 'title'] : [],
    info: { ...info, images_arr },
    erp_document_url_list: documents.map((d) => ({ id: d.id, url: d.url })),
  })
}

function managed(ctx, u) {
  const p = ctx.params
  const now = Math.floor(Date.now() / 1000)
  const kw = str(p.keywords)
  const expire = Number(p.is_expire) || 0
  return ownListings(ctx, u.uid).filter(
    (l) =>
      l.type === (Number(p.type) || 1) &&
      (!kw || str(l.title).includes(kw) || str(l.subject).includes(kw)) &&
      (expire === 0 || (expire === 2 ? l.expire_time > now : l.expire_time <= now)),
  )
}

function ownRow(ctx, l) {
  const { uid: _u, images, documents: _d, ...row } = l
  return absolutise(ctx.baseUrl, { ...row, thumb: images[0]?.url || '' })
}

/**
 * Checks and keeps one report of a file stored from a phone: the user must be
 * a back-office user, the file one the site registered.
 */
function scanReport(ctx, file, more) {
  const users = ctx.fx('broker/scan-upload').back_office_users
  const uid = str(ctx.params.user_id)
  if (!Object.hasOwn(users, uid)) return ctx.fail(0, '上传码已失效，请在电脑上刷新')
  const f = file && typeof file === 'object' ? file : {}
  if (!ctx.state.files.some((x) => str(x.id) === str(f.id))) return ctx.fail(0, '文件不存在')
  stateOf(ctx).scanReports.push({ user_id: uid, name: str(f.name), url: str(f.url), id: str(f.id), ...more })
  return ctx.ok(null, '已接收')
}

const ownerFx = (ctx) => ctx.fx('broker/owner-detail')
const ownerOf = (ctx, id) => {
  const all = ownerFx(ctx)
  if (Object.hasOwn(all, str(id))) return all[str(id)]
  // the user's own listings (the rows of the owner's promotion page) open on the first detail's frame
  const own = stateOf(ctx).listings.find((l) => str(l.id) === str(id))
  if (!own) return null
  const frame = Object.values(all)[0]
  const { uid: _u, images, documents: _d, ...fields } = own
  return {
    ...frame,
    info: { ...frame.info, ...fields, adm_tags: [], vr_url: own.vr_url || '' },
    photo_list: images.map((p, i) => ({
      id: i + 1,
      attachment_type: 0,
      attachment_thumb_url: p.url,
      attachment_origin_url: p.url,
      tag_title: p.tag_title || '',
      is_cover: i === 0 ? 1 : 0,
    })),
    decoration_log: [],
    log: [],
  }
}

/**
 * `/wechat/user_fangyuan/log` of a listing of the owner's detail (its entries
 * of the asked type, every type without one, 20 a page with `last_page`);
 * null for any other listing (consultants.mjs answers the path).
 */
export function ownerListingLog(ctx) {
  const l = ownerOf(ctx, ctx.params.f_id)
  if (!l) return null
  const type = str(ctx.params.type)
  const rows = type && type !== 'null' ? l.log.filter((r) => str(r.type) === type) : l.log
  const page = Math.max(1, Number(ctx.params.page) || 1)
  const data = rows.slice((page - 1) * 20, page * 20)
  return ctx.ok(absolutise(ctx.baseUrl, { data, total: rows.length, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / 20)) }))
}

export const routes = {
  '/wechat/user_fangyuan/ownerDetail': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const id = str(ctx.params.id)
    if (id === '500') return { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }
    const l = ownerOf(ctx, id)
    if (!l) return ctx.fail(0, '房源不存在或已删除')
    const { people: _p, log: _l, ...detail } = l
    return ctx.ok(absolutise(ctx.baseUrl, detail))
  },
  '/union/erp.fangyuan/changeUid': (ctx) => {
    const l = ownerOf(ctx, ctx.params.id)
    return l ? ctx.ok(absolutise(ctx.baseUrl, { fangyuan_user_list: l.people })) : ctx.fail(0, '房源不存在')
  },
  '/wechat/wxapp/option': (ctx) => ctx.ok({ fangyuan_image_type: ctx.fx('broker/scan-upload').fangyuan_image_type }),
  // the category page: one photo (tagged with its category) or the video
  '/wechat/Attachment/receiveAttachmentEvent': (ctx) => {
    const p = ctx.params
    if (str(p.event) !== 'scan_upload') return ctx.fail(0, '未知事件')
    const photo = p.image && typeof p.image === 'object'
    return scanReport(ctx, photo ? p.image : p.video, photo ? { kind: 'image', tag: str(p.image.tag) } : { kind: 'video' })
  },
  // the generic page: one file of a back-office form field
  '/wechat/attachment/receiveAttachmentEventV2': (ctx) => {
    const p = ctx.params
    if (!str(p.field) || !['image', 'images', 'file', 'files'].includes(str(p.type))) return ctx.fail(0, '表单字段不存在')
    return scanReport(ctx, p.file_info, { kind: str(p.type), field: str(p.field) })
  },
  '/wechat/user_fangyuan/index': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const rows = managed(ctx, u)
    const limit = Math.max(1, Number(ctx.params.limit) || 20)
    const page = Math.max(1, Number(ctx.params.page) || 1)
    return ctx.ok({ total: rows.length, data: rows.slice((page - 1) * limit, page * limit).map((l) => ownRow(ctx, l)) })
  },
  '/wechat/user_fangyuan/index_check': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const rows = managed(ctx, u)
    const sum = (k) => rows.reduce((n, l) => n + (Number(l[k]) || 0), 0)
    return ctx.ok({ take_look: sum('take_look'), collect: sum('collect'), clicks: sum('clicks') })
  },
  '/erp/fangyuan/switchStatus': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const l = ownListings(ctx, u.uid).find((x) => str(x.id) === str(ctx.params.id))
    if (!l) return ctx.fail(0, '房源不存在')
    l.status = l.status === 1 ? 0 : 1
    return ctx.ok(null, '操作成功')
  },

  '/erp/ajax/houseUsed': (ctx) => ctx.ok(fx(ctx).purposes),

  '/mobile/lapi/fangyuan_set_top': (ctx) => {
    const p = fx(ctx).promotions
    const days = Math.max(1, Math.floor(Number(ctx.params.day)) || 1)
    const offer = p.top_price.find((t) => str(t.id) === str(ctx.params.tid))
    const gift = Number(ctx.params.mode) === 3
    if (!gift && !offer) return ctx.fail(0, '置顶套餐不存在')
    const length = gift ? days : offer.number
    return promote(
      ctx,
      'top',
      () => ({ coins: gift ? 0 : Number(offer.price), quota: 'top_num', uses: days, msg: `置顶成功，置顶${length}天` }),
      (l, now) => (l.top_end_time = Math.max(now, Number(l.top_end_time) || 0) + length * DAY),
    )
  },
  '/mobile/lapi/fangyuan_set_selected': (ctx) =>
    promote(
      ctx,
      'featured',
      () => ({ coins: Number(fx(ctx).promotions.selected_price), quota: 'selected', uses: 1, msg: '精选设置成功' }),
      (l) => (l.is_selected = 1),
    ),
  '/mobile/lapi/fangyuan_batch_refresh': (ctx) =>
    promote(
      ctx,
      'refresh',
      (n) => ({ coins: Number(fx(ctx).promotions.update_price) * n, quota: 'day_update_num', uses: n, msg: `已刷新${n}条房源` }),
      (l, now) => (l.refresh_time = now),
    ),
  '/mobile/lapi/set_timing_batch_Rrefresh': (ctx) => {
    const offered = fx(ctx).promotions.auto_date
    const dates = (Array.isArray(ctx.params.dates) ? ctx.params.dates : str(ctx.params.dates).split(',')).map(str).filter(Boolean)
    return promote(
      ctx,
      'timed',
      (n) =>
        !dates.length || dates.some((d) => !offered.includes(d))
          ? { fail: '请选择自动刷新时间' }
          : { coins: Number(fx(ctx).promotions.update_price) * n * dates.length, quota: 'day_update_num', uses: n * dates.length, msg: '自动刷新设置成功' },
      (l) => stateOf(ctx).timings.push({ id: l.id, dates }),
    )
  },

  '/wechat/user_fangyuan/add': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    return save(ctx, u, null)
  },

  // GET reads a listing for editing; POST saves the edit
  '/wechat/user_fangyuan/edit': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const l = ownListings(ctx, u.uid).find((x) => str(x.id) === str(ctx.params.id))
    if (!l) return ctx.fail(0, '房源不存在或已删除')
    if (ctx.method === 'GET') return ctx.ok(editInfo(ctx, l))
    return save(ctx, u, l)
  },

  // with `ids` the listed ones; without, every listing of the user
  '/wechat/user_fangyuan/delete': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const ids = str(ctx.params.ids || ctx.params.id)
      .split(',')
      .filter(Boolean)
    const s = stateOf(ctx)
    const before = s.listings.length
    s.listings = s.listings.filter((l) => l.uid !== u.uid || (ids.length && !ids.includes(str(l.id))))
    return ctx.ok(null, `已删除${before - s.listings.length}条房源`)
  },

  '/wechat/user/applyAddProject': (ctx) => {
    const p = ctx.params
    if (!str(p.subject) || !str(p.alias) || !str(p.subject_address)) return ctx.fail(0, '请填写完整')
    const known = ctx.fx('consultant-pages/communities').some((c) => str(c.subject) === str(p.subject))
    if (known && str(p.is_confirm) !== '1') return ctx.fail(9, `小区“${str(p.subject)}”已存在，是否仍要提交？`)
    stateOf(ctx).applications.push({ subject: str(p.subject), alias: str(p.alias), subject_address: str(p.subject_address) })
    return ctx.ok(null, '提交成功，请等待审核')
  },
}
