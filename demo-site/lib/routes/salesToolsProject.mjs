// The project record, its sand-table buildings and the follow toggle, as far
// as the sales-tool pages read them. The project detail's own route module
// answers these same paths with its full records: when both are present,
// this module goes (a path answered twice stops the demo site).
import { sessionUser } from '../session.mjs'
import { absolutise } from '../absolute.mjs'

const idOf = (v) => String(v ?? '').trim()

/** Follows of this run, started again after each reset (a new request log). */
function follows(ctx) {
  const s = ctx.state
  if (!s.__salesFollows || s.__salesFollows.since !== s.requests) s.__salesFollows = { since: s.requests, set: new Set() }
  return s.__salesFollows.set
}

export const routes = {
  '/mobile/api/get_house_info': (ctx) => {
    const id = idOf(ctx.params.aid)
    if (id === '500') return { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }
    const record = ctx.fx('sales-tools/projects')[id]
    if (!record) return ctx.fail(0, '楼盘不存在')
    const user = sessionUser(ctx)
    const out = { ...record }
    if (user) out.collect = follows(ctx).has(`${user.uid}:${id}`) ? 1 : 0
    return ctx.ok(absolutise(ctx.baseUrl, out))
  },
  '/wechat/project_loudong/index': (ctx) => {
    const rows = ctx.fx('sales-tools/sand').buildings[idOf(ctx.params.aid)] || []
    return ctx.ok({ data: rows, total: rows.length })
  },
  '/mobile/api/collect': (ctx) => {
    const user = sessionUser(ctx)
    if (!user) return ctx.fail(430, '请先登录')
    const key = `${user.uid}:${idOf(ctx.params.aid)}`
    const set = follows(ctx)
    if (set.has(key)) {
      set.delete(key)
      return ctx.fail(201, '取消收藏')
    }
    set.add(key)
    return ctx.fail(200, '收藏成功')
  },
}
