// The points mall: the user's points (balance, daily sign-in, tasks, ledger),
// the goods with their types, the points orders (create, pay, cancel,
// confirm receipt) and the delivery addresses with the region service.
// Everything is kept per run, until the next /__demo/reset.
//
// Goods 102 has 3 pieces in stock, 103 and 404 are sold out, 10000 is the
// goods ordered without an address. Order numbers starting with "FAIL" are
// refused by goods_pay; the goods id 999 answers a server error.
import { absolutise } from '../absolute.mjs'
import { addressBook, addressText, nextAddressId } from '../addresses.mjs'
import { runState, sessionUser } from '../session.mjs'

/**
 * Weak keys: an entry here does not by itself keep its key, or the state stored under it, in
 * memory.
 */
const runs = new WeakMap()
const HOUR = 3600
const DAY = 86400
const FX = 'points/points'

/**
 * Whole seconds, the unit of every create_time here, which is why dates are built from create_time
 * * 1000.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * Pages start at 1. A missing, zero, negative or non-numeric page becomes 1, and "2.7" becomes 2.
 */
const pageOf = (params) => Math.max(1, Math.floor(Number(params.page)) || 1)
const picture = (g) => `/img/points-goods-${g.id}.svg`

function goodsRow(g) {
  return {
    id: g.id,
    goods_name: g.goods_name,
    thumb_url: picture(g),
    goods_score_price: g.goods_score_price,
    goods_sell_count: g.goods_sell_count,
    quantity_sold: g.quantity_sold,
  }
}

/**
 * Builds a user's opening ledger, newest line first. Handlers add later lines with unshift, so
 * that order holds without sorting.
 */
function ledgerLines(fx) {
  const t = now()
  const d = new Date(t * 1000)
  // Local time, as in the month test of my_log; a UTC month start could put lines near midnight
  // into the wrong month.
  const monthStart = Math.floor(new Date(d.getFullYear(), d.getMonth(), 1).getTime() / 1000)
  const lines = []
  // Minutes since the month began, at least 1 so that the first minute of a month still works.
  const inMonth = Math.max(1, Math.floor((t - monthStart) / 60))
  for (let i = 0; i < fx.ledgerThisMonth; i++) {
    const [note, score] = fx.ledgerNotes[i % fx.ledgerNotes.length]
    // Spreads the lines evenly without reaching the month start: with 3 lines and 400 minutes
    // elapsed they lie 100, 200 and 300 minutes back.
    lines.push({ note, score, create_time: t - Math.floor(((i + 1) * inMonth) / (fx.ledgerThisMonth + 1)) * 60 })
  }
  for (let i = 0; i < fx.ledgerLastMonth; i++) {
    const [note, score] = fx.ledgerNotes[(i + 3) % fx.ledgerNotes.length]
    // Two days apart, going back from the month start: 3 lines fall 2, 4 and 6 days before it. 13
    // lines reach back 26 days, still inside a 28-day month.
    lines.push({ note, score, create_time: monthStart - (i + 1) * 2 * DAY })
  }
  return lines
}

function stateOf(ctx) {
  return runState(runs, ctx, () => {
    const fx = ctx.fx(FX)
    // Rows are copied because goods_pay lowers goods_sell_count in place, which must not change
    // the fixture. Keys are strings, so each look-up has to pass String(id).
    const goods = new Map(fx.goods.map((g) => [String(g.id), { ...g }]))
    // Fixture orders all belong to user 10001 and are dated relative to now: hours_ago 5 gives a
    // time 18000 seconds back. The copy is shallow, so the goods pairs are still the fixture's and
    // may only be read.
    const orders = fx.orders.map((o) => ({ ...o, uid: 10001, create_time: now() - o.hours_ago * HOUR }))
    return { goods, orders, scores: new Map(), signs: new Map(), ledger: new Map(), next: 1 }
  })
}

/** The user's points, as the points home shows them (the personal centre shows the same). */
export function scoreOf(ctx, uid) {
  return account(ctx, uid).score
}

/**
 * Gives a live view of one user's points, filling in the fixture's starting values on first use.
 * The score accessors write through to the map, so "a.score -= due" is kept; sign and ledger are
 * the stored objects and must be changed in place, not replaced.
 */
function account(ctx, uid) {
  const s = stateOf(ctx)
  const fx = ctx.fx(FX)
  const key = String(uid)
  if (!s.scores.has(key)) s.scores.set(key, fx.score)
  // A shallow copy: today and sign_days become the user's own, while the nested sign_score table
  // stays shared and is only read.
  if (!s.signs.has(key)) s.signs.set(key, { ...fx.signIn })
  if (!s.ledger.has(key)) s.ledger.set(key, ledgerLines(fx))
  return {
    get score() {
      return s.scores.get(key)
    },
    set score(v) {
      s.scores.set(key, v)
    },
    sign: s.signs.get(key),
    ledger: s.ledger.get(key),
  }
}

/**
 * Turns a stored order into the answer's shape. Goods and address are looked up on each read, so
 * an edited address shows as edited. Once it is deleted, name and mobile fall back to those on the
 * order, or to empty text.
 */
function orderRecord(ctx, o) {
  const s = stateOf(ctx)
  const book = addressBook(ctx, o.uid)
  // Strict comparison: address_id must have the type of the book's ids, so create_order stores
  // address.id and not the request's text.
  const a = book.find((x) => x.id === o.address_id)
  const goods = o.goods.map(([id, num]) => {
    const g = s.goods.get(String(id))
    return { goods_id: g.id, goods_name: g.goods_name, thumb_url: picture(g), num }
  })
  // Each goods id must exist in the state, as the result is read unchecked. Two pieces at 50
  // points give 100, sent as "100.00".
  const money = o.goods.reduce((sum, [id, num]) => sum + s.goods.get(String(id)).goods_score_price * num, 0)
  return absolutise(ctx.baseUrl, {
    order_no: o.order_no,
    pay_status: o.pay_status,
    money: money.toFixed(2),
    create_time: o.create_time,
    goods,
    name: a ? a.name : o.name || '',
    mobile: a ? a.mobile : o.mobile || '',
    address: a ? addressText(a) : '',
    express_company: o.express_company || '',
    tracking_number: o.tracking_number || '',
  })
}

/**
 * Matching the uid too makes another user's order look like one that does not exist.
 */
const userOrder = (ctx, u) => stateOf(ctx).orders.find((x) => x.uid === u.uid && x.order_no === String(ctx.params.order_no ?? ''))

/**
 * Picks known fields only, so an id or token in the request never enters the record. A field left
 * out becomes empty text, also on an edit, so the client has to send the whole address.
 */
function addressFields(p) {
  const f = {}
  for (const k of ['name', 'mobile', 'province', 'city', 'area', 'address', 'tag']) f[k] = String(p[k] ?? '')
  f.is_default = Number(p.is_default) === 1 ? 1 : 0
  return f
}

/**
 * Returns the refusal to send, or null when the record may be stored; storing is left to the
 * caller. The check comes first, so a refused record leaves the current default alone.
 */
function saveAddress(ctx, book, record) {
  if (!record.name || !record.mobile || !record.address) return ctx.fail(0, '请完整填写收货信息')
  // Keeps at most one default. On an edit this clears the edited row as well, and the caller's
  // Object.assign then sets it again.
  if (record.is_default) for (const a of book) a.is_default = 0
  return null
}

export const routes = {
  // ------------------------------------------------------------- points
  '/mobile/user_score/get_my_score': (ctx) => {
    const u = sessionUser(ctx)
    return u ? ctx.ok({ score: account(ctx, u.uid).score }) : ctx.fail(0, '请先登录')
  },

  '/mobile/user_score/sign_in_config': (ctx) => {
    const u = sessionUser(ctx)
    return ctx.ok(u ? { ...account(ctx, u.uid).sign } : { ...ctx.fx(FX).signIn, today: 0, sign_days: 0 })
  },

  '/mobile/user_score/sign_in': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const a = account(ctx, u.uid)
    if (a.sign.today === 1) return ctx.fail(0, '今天已经签到过了')
    const day = a.sign.sign_days + 1
    // Rewards are keyed by the day as text: sign_days 3 makes this day 4 and pays sign_score["4"].
    // A day without an entry pays 0.
    const got = Number(a.sign.sign_score[String(day)]) || 0
    a.sign.today = 1
    // The seventh day is paid and then stored as 0, so the next count starts at day 1.
    a.sign.sign_days = day >= 7 ? 0 : day
    a.score += got
    a.ledger.unshift({ note: '每日签到', score: got, create_time: now() })
    return ctx.ok(null, `签到成功，获得${got}积分`)
  },

  '/mobile/user_score/task': (ctx) => ctx.ok(ctx.fx(FX).tasks),

  '/mobile/user_score/my_log': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const fx = ctx.fx(FX)
    const month = String(ctx.params.date ?? '')
    const type = String(ctx.params.type ?? '0')
    // The date must read like "2024-03", with a padded month; a missing date matches no line.
    const inMonth = account(ctx, u.uid).ledger.filter((l) => {
      const d = new Date(l.create_time * 1000)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}` === month
    })
    // Type 0 keeps every line, 1 keeps gains including zero, any other value keeps spending.
    const rows = inMonth.filter((l) => type === '0' || (type === '1' ? l.score >= 0 : l.score < 0))
    // Sums cover the whole month, whatever type is asked for. Spending stays negative: +10, +5 and
    // -30 give income 15 and expend -30.
    const income = inMonth.filter((l) => l.score > 0).reduce((s, l) => s + l.score, 0)
    const expend = inMonth.filter((l) => l.score < 0).reduce((s, l) => s + l.score, 0)
    const page = pageOf(ctx.params)
    return ctx.ok({
      statistics: { income, expend },
      data: { data: rows.slice((page - 1) * fx.ledgerPage, page * fx.ledgerPage), total: rows.length, per_page: fx.ledgerPage },
    })
  },

  // -------------------------------------------------------------- goods
  '/mobile/goods/get_goods_types': (ctx) => ctx.ok(ctx.fx(FX).types),

  '/mobile/goods/get_goods_list': (ctx) => {
    const fx = ctx.fx(FX)
    const type = String(ctx.params.goods_type ?? '')
    const wd = String(ctx.params.wd ?? '').trim()
    // An empty type or search word lets every goods through.
    const rows = [...stateOf(ctx).goods.values()].filter((g) => (!type || String(g.goods_type) === type) && (!wd || g.goods_name.includes(wd)))
    const page = pageOf(ctx.params)
    return ctx.ok({
      data: absolutise(ctx.baseUrl, rows.slice((page - 1) * fx.perPage, page * fx.perPage).map(goodsRow)),
      per_page: fx.perPage,
      total: rows.length,
    })
  },

  '/mobile/goods/goods_details': (ctx) => {
    const id = String(ctx.params.id ?? '')
    if (id === '999') return { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }
    const g = stateOf(ctx).goods.get(id)
    if (!g) return ctx.fail(0, '商品不存在或已下架')
    return ctx.ok(
      absolutise(ctx.baseUrl, {
        ...goodsRow(g),
        images: [picture(g), '/img/points-goods-detail.svg'],
        goods_text: ctx.fx(FX).goodsText,
        share_title: g.virtual ? '' : `${g.goods_name}，积分免费兑`,
        share_thumb: '',
        share_description: '',
      }),
    )
  },

  // ------------------------------------------------------------- orders
  '/mobile/order/create_order': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const s = stateOf(ctx)
    const g = s.goods.get(String(ctx.params.goods_id ?? ''))
    if (!g) return ctx.fail(0, '商品不存在或已下架')
    const num = Math.floor(Number(ctx.params.num))
    // Written as a negation so that NaN, from "abc" or a missing num, is refused too; "num < 1"
    // would let it pass.
    if (!(num >= 1)) return ctx.fail(0, '购买数量有误')
    if (num > g.goods_sell_count) return ctx.fail(0, '库存不足')
    const book = addressBook(ctx, u.uid)
    const rid = ctx.params.receiving_id
    const address = rid === undefined || rid === '' ? null : book.find((a) => String(a.id) === String(rid))
    // Virtual goods may go without an address. An unknown receiving_id counts as none, and
    // address_id is then 0.
    if (!g.virtual && !address) return ctx.fail(0, '请选择收货地址')
    // The counter keeps two orders made in the same millisecond apart.
    const order_no = `JF${Date.now()}${s.next++}`
    s.orders.unshift({ order_no, uid: u.uid, pay_status: 0, create_time: now(), goods: [[g.id, num]], address_id: address ? address.id : 0 })
    return ctx.ok({ order_no }, '下单成功')
  },

  '/mobile/order/goods_pay': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const o = userOrder(ctx, u)
    if (!o) return ctx.fail(0, '订单不存在')
    // Only status 0 can be paid, so a repeated request cannot take the points twice.
    if (o.pay_status !== 0) return ctx.fail(0, '订单状态已改变，请刷新后重试')
    const rec = orderRecord(ctx, o)
    const a = account(ctx, u.uid)
    const due = Number(rec.money)
    if (a.score < due) return ctx.fail(0, '积分不足')
    // All refusals come before this first write, so a refused payment leaves points, stock and
    // order as they were.
    a.score -= due
    o.pay_status = 1
    for (const [id, num] of o.goods) stateOf(ctx).goods.get(String(id)).goods_sell_count -= num
    a.ledger.unshift({ note: `兑换商品：${rec.goods[0].goods_name}`, score: -due, create_time: now() })
    return ctx.ok(null, '支付成功')
  },

  '/mobile/order/order_list': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    if (String(ctx.params.product_type ?? '') !== '9') return ctx.ok({ data: [], total: 0 })
    const fx = ctx.fx(FX)
    const status = String(ctx.params.pay_status ?? '')
    const wd = String(ctx.params.wd ?? '').trim()
    // The word search runs after orderRecord because stored orders hold goods ids only, not names.
    const rows = stateOf(ctx)
      .orders.filter((o) => o.uid === u.uid && (status === '' || String(o.pay_status) === status))
      .map((o) => orderRecord(ctx, o))
      .filter((o) => !wd || o.order_no.includes(wd) || o.goods.some((g) => g.goods_name.includes(wd)))
    const page = pageOf(ctx.params)
    return ctx.ok({ data: rows.slice((page - 1) * fx.orderPage, page * fx.orderPage), total: rows.length, per_page: fx.orderPage })
  },

  '/mobile/order/order_details': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const o = userOrder(ctx, u)
    return o ? ctx.ok(orderRecord(ctx, o)) : ctx.fail(0, '订单不存在')
  },

  '/mobile/order/cancel_order': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const o = userOrder(ctx, u)
    if (!o || o.pay_status !== 0) return ctx.fail(0, '该订单不能取消')
    // Nothing to give back: points and stock change only in goods_pay, which this order has not
    // passed.
    o.pay_status = 3
    return ctx.ok(null, '订单已取消')
  },

  '/mobile/order/confirm_receipt': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const o = userOrder(ctx, u)
    // No handler here sets status 4, so an order that can be confirmed starts with it in the
    // fixture.
    if (!o || o.pay_status !== 4) return ctx.fail(0, '该订单不能确认收货')
    o.pay_status = 5
    return ctx.ok(null, '已确认收货')
  },

  // ---------------------------------------------------------- addresses
  '/mobile/user/receiving_address_details': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const a = addressBook(ctx, u.uid).find((x) => String(x.id) === String(ctx.params.id ?? ''))
    return a ? ctx.ok({ ...a }) : ctx.fail(0, '地址不存在')
  },

  '/mobile/user/add_receiving_address': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const book = addressBook(ctx, u.uid)
    const record = addressFields(ctx.params)
    const refused = saveAddress(ctx, book, record)
    if (refused) return refused
    book.push({ id: nextAddressId(ctx), ...record })
    return ctx.ok(null, '添加成功')
  },

  '/mobile/user/edit_receiving_address': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const book = addressBook(ctx, u.uid)
    const a = book.find((x) => String(x.id) === String(ctx.params.id ?? ''))
    if (!a) return ctx.fail(0, '地址不存在')
    const record = addressFields(ctx.params)
    const refused = saveAddress(ctx, book, record)
    if (refused) return refused
    // Changed in place: the row keeps its id, by which orders find their address.
    Object.assign(a, record)
    return ctx.ok(null, '修改成功')
  },

  '/mobile/user/delete_receiving_address': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const book = addressBook(ctx, u.uid)
    const i = book.findIndex((x) => String(x.id) === String(ctx.params.id ?? ''))
    if (i < 0) return ctx.fail(0, '地址不存在')
    book.splice(i, 1)
    return ctx.ok(null, '删除成功')
  },

  '/wechat/wxapp/get_city': (ctx) => {
    // The list goes at the top level of the answer, beside what ctx.ok(null) returns.
    const list = ctx.fx(FX).regionCities[String(ctx.params.province ?? '')]
    return list ? { ...ctx.ok(null), list } : ctx.fail(0, '暂无城市')
  },

  '/wechat/wxapp/get_area': (ctx) => {
    const list = ctx.fx(FX).regionAreas[String(ctx.params.city ?? '')]
    return list ? { ...ctx.ok(null), list } : ctx.fail(0, '暂无区域')
  },
}
