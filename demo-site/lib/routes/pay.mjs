// WeChat app payment and wallet withdrawals. The prepay fields are test
// values in the published form; no money moves. Order numbers starting with
// "PAID" are refused as paid already; a withdrawal above 200 yuan wants a
// WeChat confirmation (answers `package_info`), which the app cannot give and
// cancels; cancelled records are kept for tests.
import { randomBytes } from 'node:crypto'
import { runState, sessionUser } from '../session.mjs'

const runs = new WeakMap()
const stateOf = (ctx) => runState(runs, ctx, () => ({ next: 1, logs: new Map() }))

export const routes = {
  // a tenant's own payment service: type 5 inside the tenant's host app (a payment address), 2 elsewhere (the parameters)
  '/openapi/qpn_auth/pay': (ctx) => {
    const orderNo = String(ctx.params.order_no || '')
    if (!orderNo) return ctx.fail(0, '订单不存在')
    if (orderNo.startsWith('PAID')) return ctx.fail(0, '订单已支付')
    if (!String(ctx.params.openid || '')) return ctx.fail(0, '缺少openid')
    if (Number(ctx.params.type) === 5) return ctx.ok({ url: `${ctx.baseUrl}/pay/qpn.html?order_no=${encodeURIComponent(orderNo)}` })
    return ctx.ok({ order_no: orderNo, pay_sign: 'DEMO' + randomBytes(8).toString('hex').toUpperCase(), timestamp: String(Math.floor(Date.now() / 1000)) })
  },
  '/wechat/pay_wx/app': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const orderNo = String(ctx.params.order_no || '')
    if (!orderNo) return ctx.fail(0, '订单不存在')
    if (orderNo.startsWith('PAID')) return ctx.fail(0, '订单已支付')
    const config = ctx.config()
    return ctx.ok({
      data: {
        appid: String(config.open_app_appid || 'wx_demo_open_app'),
        partnerid: '1900000109',
        prepayid: 'wx' + Date.now() + randomBytes(4).toString('hex'),
        package: 'Sign=WXPay',
        noncestr: randomBytes(8).toString('hex'),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'DEMO' + randomBytes(12).toString('hex').toUpperCase(),
      },
    })
  },
  '/wechat/user/money_cash': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const money = Number(ctx.params.money)
    if (!Number.isFinite(money) || money <= 0) return ctx.fail(0, '请输入正确的提现金额')
    const s = stateOf(ctx)
    const log_id = s.next++
    s.logs.set(log_id, { money, status: 'created' })
    return ctx.ok(money > 200 ? { log_id, package_info: 'demo_package_' + log_id } : { log_id }, '提现申请已提交')
  },
  '/wechat/user/cancel_money_cash': (ctx) => {
    const log = stateOf(ctx).logs.get(Number(ctx.params.log_id))
    if (!log) return ctx.fail(0, '记录不存在')
    log.status = 'cancelled'
    return ctx.ok(null, '已取消')
  },
}
