// Distribution activities: the activity (also read by the pay order pages),
// the buyer's participation, the latest paid orders, the invite ranking and
// the user's invitees, and the purchase itself. Kept per run, until the next
// /__demo/reset.
//
// Activity 71 asks for the delivery address and a form with every field type
// and is paid (99 元); 72 is free (no payment, no form); 73 has not started;
// 74 is free with enough latest orders and inviters for both lists to roll;
// any other id is refused ("活动不存在"), 500 answers a server error page. A
// purchase whose 意向楼盘 is "未付款" is refused with an earlier unpaid order.
import { absolutise } from '../absolute.mjs'
import { runState, sessionUser } from '../session.mjs'

const runs = new WeakMap()
const FX = 'distribution/distribution'
const DAY = 86400
const HOUR = 3600
const now = () => Math.floor(Date.now() / 1000)
const SERVER_ERROR = { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }

function stateOf(ctx) {
  return runState(runs, ctx, () => {
    const fx = ctx.fx(FX)
    const t = now()
    const activities = new Map(
      Object.entries(fx.activities).map(([id, { start_days_ago = 1, end_days_ahead = 10, ...a }]) => [
        id,
        { ...a, start_time: t - start_days_ago * DAY, end_time: t + end_days_ahead * DAY },
      ]),
    )
    const stamp = ({ hours_ago = 0, ...r }) => ({ ...r, create_time: t - hours_ago * HOUR })
    return {
      activities,
      orders: fx.orders.map(stamp),
      invites: fx.invites.map((r) => ({ ...r })),
      mine: fx.mine.map(stamp),
      joins: new Map(),
      next: 7100,
      joined: [],
    }
  })
}

const strip = ({ activity: _a, uid: _u, ...r }) => r

function activity(ctx, id = ctx.params.id) {
  if (String(id) === '500') return { error: SERVER_ERROR }
  const a = stateOf(ctx).activities.get(String(id ?? ''))
  return a ? { a } : { error: ctx.fail(0, '活动不存在') }
}

const login = (ctx) => {
  const u = sessionUser(ctx)
  return u ? { u } : { error: ctx.fail(0, '请先登录') }
}

export const routes = {
  '/marketing/retail/detail': (ctx) => {
    const { a, error } = activity(ctx)
    return error ?? ctx.ok(absolutise(ctx.baseUrl, a))
  },
  '/marketing/retail/have_get': (ctx) => {
    const { u, error } = login(ctx)
    if (error) return error
    const j = stateOf(ctx).joins.get(`${ctx.params.id}|${u.uid}`)
    return ctx.ok(j ? { state: 1, order_info: { id: j.id } } : { state: 0 })
  },
  '/marketing/retail/joinQuick': (ctx) => {
    const { u, error } = login(ctx)
    if (error) return error
    const s = stateOf(ctx)
    const key = `${ctx.params.id}|${u.uid}`
    if (!s.joins.has(key)) s.joins.set(key, { id: s.next++, paid: false })
    return ctx.ok({ id: s.joins.get(key).id })
  },
  '/marketing/retail/order_list': (ctx) => {
    const rows = stateOf(ctx)
      .orders.filter((o) => String(o.activity) === String(ctx.params.product_id))
      .map(strip)
    return ctx.ok(absolutise(ctx.baseUrl, { total: rows.length, data: rows }))
  },
  '/marketing/retail/invite': (ctx) => {
    const s = stateOf(ctx)
    const limit = Math.max(1, Math.min(100, Math.floor(Number(ctx.params.limit)) || 100))
    const mine = String(ctx.params.is_mine) === '1'
    let rows
    if (mine) {
      const u = sessionUser(ctx)
      rows = u ? s.mine.filter((r) => String(r.activity) === String(ctx.params.product_id) && r.uid === u.uid) : []
    } else {
      rows = s.invites.filter((r) => String(r.activity) === String(ctx.params.product_id)).sort((x, y) => y.total - x.total)
    }
    return ctx.ok(absolutise(ctx.baseUrl, { total: rows.length, data: rows.slice(0, limit).map(strip) }))
  },
  '/marketing/retail/join': (ctx) => {
    const { u, error } = login(ctx)
    if (error) return error
    const { a, error: refused } = activity(ctx)
    if (refused) return refused
    const s = stateOf(ctx)
    const answers = Array.isArray(ctx.params.data_collection) ? ctx.params.data_collection : []
    if (answers.some((x) => x && x.value === '未付款')) return { code: 0, msg: '您有未支付的订单', order_id: 7001, order_no: 'RT20261228007001' }
    if (Number(a.address_state) && !String(ctx.params.mobile || '').trim()) return ctx.fail(0, '请填写电话')
    const id = s.next++
    const order_no = `RT${Date.now()}${id}`
    s.joins.set(`${a.id}|${u.uid}`, { id, paid: Number(a.show_pay) !== 1 })
    s.joined.push({ id, order_no, uid: u.uid, params: ctx.params })
    if (Number(a.show_pay) !== 1) s.orders.unshift({ activity: a.id, nickname: u.nickname, avatar_url: u.avatar_url, create_time: now() })
    return ctx.ok({ id, order_no }, '下单成功')
  },
}
