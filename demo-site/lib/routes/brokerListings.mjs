// The broker's own listings: the purposes and coded options of the publish
// form, publishing and editing a listing (a free daily quota per broker and a
// limit on listings held; past the quota a publication paid in gold coins),
// deleting them, and the request to add a community. Fixture user 10001 holds
// two listings and 3 free publications today; 10002 has none left.
// Fixtures: fixtures/broker/listings.json; communities of consultants.mjs's fixture.
// The owner's detail of a listing, its people and its typed log come from
// fixtures/broker/owner-detail.json: 9301 shows every section (VR, pictures, a
// floor plan, a video, the decoration log, 26 log entries), 9302 is a dealt
// rental without media; any other id is refused, 500 answers a server error.
import { absolutise } from '../absolute.mjs'
import { runState, sessionUser } from '../session.mjs'

const runs = new WeakMap()
const DAY = 86400
const str = (v) => (v === undefined || v === null ? '' : String(v))
const fx = (ctx) => ctx.fx('broker/listings')

function stateOf(ctx) {
  return runState(runs, ctx, () => {
    const f = fx(ctx)
    const now = Math.floor(Date.now() / 1000)
    const listings = f.listings.map(({ expire_days, ...l }) => ({ ...l, expire_time: now + expire_days * DAY, refresh_time: now - 3600 }))
    return { listings, quota: { ...f.quota }, next: 9200, next_image: 5200, posts: [], applications: [] }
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
/** The broker's gold coins (kept on the user record). */
export const coinsOf = (u) => (u.gold_coin === undefined ? (u.uid === 10001 ? 88 : 0) : u.gold_coin)

const RECORD_SKIP = new Set(['token', 'city_id', 'is_price_release', 'image_list', 'images_arr', 'uid'])

function imagesOf(ctx, list) {
  const rows = Array.isArray(list) ? list : []
  return rows.map((i) => ({
    id: i.image,
    url: ctx.state.files.find((f) => str(f.id) === str(i.image))?.url || '/img/lists-home-1.svg',
    tag: str(i.tag),
    tag_title: '',
  }))
}

function save(ctx, u, existing) {
  const p = ctx.params
  if (!str(p.address).trim()) return ctx.fail(0, '请填写地址')
  if (!str(p.title).trim()) return ctx.fail(0, '请填写房源标题')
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
  rec.refresh_time = Math.floor(Date.now() / 1000)
  if (!existing) s.listings.unshift(rec)
  s.posts.push({ id: rec.id, body: { ...p } })
  return ctx.ok({ id: rec.id }, existing ? '修改成功' : '发布成功，等待审核')
}

function editInfo(ctx, l) {
  const { uid: _u, images, ...info } = l
  const images_arr = images.map((i) => ({ attachment_type: 0, url: i.url, attachment_id: i.id, tag: i.tag, tag_title: i.tag_title }))
  if (l.video_url) images_arr.push({ attachment_type: 1, url: l.video_url, attachment_id: l.video })
  return absolutise(ctx.baseUrl, { except_field: l.erp_status === 1 ? ['aid', 'title'] : [], info: { ...info, images_arr }, erp_document_url_list: [] })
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
  const { uid: _u, images, ...row } = l
  return absolutise(ctx.baseUrl, { ...row, thumb: images[0]?.url || '' })
}

const ownerFx = (ctx) => ctx.fx('broker/owner-detail')
const ownerOf = (ctx, id) => {
  const all = ownerFx(ctx)
  return Object.hasOwn(all, str(id)) ? all[str(id)] : null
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
