// The broker CRM: a consultant's customers, a project administrator's customer
// statistics and a broker's own data summary. All need a signed-in user.
import { sessionUser } from '../session.mjs'

const stats = (ctx) => ctx.fx('crm/statistics')
const PAGE_SIZE = 10
const day = (t) => Math.floor(new Date(`${t}T00:00:00+08:00`).getTime() / 1000)

/** The consultant's customers under the list's filters, in the order asked. */
function customersFor(ctx) {
  const p = ctx.params
  const kw = String(p.keywords ?? '').trim()
  let rows = ctx
    .fx('crm/customers')
    .customers.filter(
      (c) =>
        (!kw || c.name.includes(kw) || c.mobile.includes(kw)) &&
        (!p.level || String(c.level) === String(p.level)) &&
        (!p.aid || String(c.aid) === String(p.aid)) &&
        (!p.sign_time_min || c.sign_time >= day(p.sign_time_min)) &&
        (!p.sign_time_max || c.sign_time < day(p.sign_time_max) + 86400),
    )
  const order = String(p.order || '1')
  if (order === '2') rows = [...rows].sort((a, b) => b.last_follow_time - a.last_follow_time)
  else if (order === '3') rows = rows.filter((c) => c.last_follow_time && c.last_follow_time < c.sign_time)
  else if (order === '5') rows = rows.filter((c) => !c.last_follow_time)
  else rows = [...rows].sort((a, b) => b.sign_time - a.sign_time)
  return rows
}

export const routes = {
  '/developer/customer/index': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const rows = customersFor(ctx)
    const page = Math.max(1, Number(ctx.params.page) || 1)
    return ctx.ok({ data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length })
  },
  '/wechat/user/userproject': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    return ctx.ok({ project_list: stats(ctx).projects })
  },
  '/developer/customer/statistics': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const s = stats(ctx)
    const aid = String(ctx.params.aid || '')
    if (!(aid in s.projects)) return ctx.fail(0, '项目不存在')
    const range = String(ctx.params.search_time_range ?? '')
    switch (String(ctx.params.type || '')) {
      case 'overview':
        return ctx.ok(s.ranges[range] ?? s.ranges.week)
      case 'level':
        return ctx.ok({ level_data: s.level_data })
      case 'follow':
        return ctx.ok({ follow_data: s.follow_data })
      case 'property_consultant':
        return ctx.ok({ property_consultant: s.property_consultant })
      default:
        return ctx.fail(0, '参数错误')
    }
  },
  '/wechat/user/taskStatistics': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const data = stats(ctx).person_data[String(ctx.params.search_time_range ?? '')]
    return data ? ctx.ok(data) : ctx.fail(0, '暂无数据')
  },
}
