// The personal centre's reads: the user's counters, the broker summary (gold
// coins and VIP state; the first fixture user holds a VIP package ending five
// days after today, so the renewal reminder shows) and logout.
import { sessionUser } from '../session.mjs'
import { coinsOf, freeLeft, ownListings } from './brokerListings.mjs'
import { scoreOf } from './points.mjs'

const DAY = 86400000
const dateText = (t) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export const routes = {
  '/mobile/api/get_my_data': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const score = scoreOf(ctx, u.uid)
    return ctx.ok(u.uid === 10001 ? { log: 12, collect: 5, msg: 3, score } : { log: 0, collect: 0, msg: 0, score })
  },
  '/mobile/lapi/my_jjr_data': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    // the publication figures are the broker listings' (brokerListings.mjs)
    const fy = { gold_coin: coinsOf(u), day_surplus_fangyuan_total: freeLeft(ctx, u.uid), fy_num: ownListings(ctx, u.uid).length }
    if (u.uid !== 10001) return ctx.ok({ ...fy, vip_type: '', vip_end_date: '' })
    return ctx.ok({ ...fy, vip_type: '黄金会员', vip_end_date: dateText(Date.now() + 5 * DAY), score: scoreOf(ctx, u.uid), top_num: 2, selected: 1 })
  },
  '/wechat/Publics/unbundling': (ctx) => {
    const token = String(ctx.params.token || '')
    if (token) ctx.state.sessions.delete(token)
    return ctx.ok(null, '退出成功')
  },
}
