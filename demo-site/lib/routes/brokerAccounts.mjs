// Broker accounts: the public directory of companies and stores and the
// broker rankings (the people of the directory are answered with the
// consultant blocks' path in lists.mjs). Company 201 has three stores, 202 one
// store, 203 no address, area or number; store 301 has six agents and full
// listing tabs, 303 nobody and no listings; ranking group 999 is refused, a
// record id of 500 answers a server error.
import { groupDetail, groupPage, rankingEntries, rankingKinds } from '../brokers.mjs'
import { runState, sessionUser } from '../session.mjs'

// VIP tiers (fixtures/brokers/vip.json) and their orders: every order is
// numbered "VIP…" and paid through /wechat/pay_wx/app; the orders placed are
// kept for the run.
const runs = new WeakMap()
const vipOrders = (ctx) => runState(runs, ctx, () => [])
function vipOrder(ctx, kind, id) {
  if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
  const known =
    kind === 'buy'
      ? ctx.fx('brokers/vip').tiers.some((t) => t.set_meal.some((p) => String(p.id) === id))
      : ctx.fx('brokers/vip').upgrades.some((u) => String(u.id) === id)
  if (!known) return ctx.fail(0, kind === 'buy' ? '套餐不存在' : '不可升级到该等级')
  const order_no = `VIP${Date.now()}${vipOrders(ctx).length}`
  vipOrders(ctx).push({ order_no, kind, id })
  return ctx.ok({ order_no })
}

export const routes = {
  '/wechat/group/index': groupPage,
  '/wechat/group/detail': groupDetail,
  '/mobile/api2/get_top_list': rankingKinds,
  '/mobile/api/get_agent_top': rankingEntries,
  '/erp/recharge/show_set_meal': (ctx) => ctx.ok(ctx.fx('brokers/vip').tiers),
  '/erp/recharge/show_upgrade_member': (ctx) => (sessionUser(ctx) ? ctx.ok(ctx.fx('brokers/vip').upgrades) : ctx.fail(0, '请先登录')),
  '/erp/Recharge/buy_members': (ctx) => vipOrder(ctx, 'buy', String(ctx.params.type ?? '')),
  '/erp/recharge/upgrade_member': (ctx) => vipOrder(ctx, 'upgrade', String(ctx.params.id ?? '')),
}
