// The public broker directory of the demo site: people with their store,
// companies and stores, and the broker rankings (fixtures/brokers/directory.json).
// Last logins and years in the trade are written relative to now.
import { absolutise } from './absolute.mjs'

const str = (v) => (v === undefined || v === null ? '' : String(v))

export function directory(ctx) {
  return ctx.fx('brokers/directory')
}

/** A person of the directory as the site sends one. */
function person(p, nowS) {
  const { _work_years: years, _login_ago: ago, type: _type, group: _group, ...row } = p
  return { ...row, join_work_time: years ? nowS - years * 365 * 86400 - 40 * 86400 : '', last_login_time: ago === undefined ? '' : nowS - ago }
}

/** The directory's request: `page`, `keyword`, `group`, `type` (10 rows a page); the store detail sends `group` and an empty `type`. */
export function directoryPage(ctx) {
  const p = ctx.params
  const nowS = Math.floor(Date.now() / 1000)
  const type = str(p.type)
  const group = str(p.group)
  const word = str(p.keyword).trim()
  const rows = directory(ctx)
    .people.filter(
      (r) => (!type || (type === '1' || type === '2' ? ['1', '2'].includes(str(r.type)) : str(r.type) === type)) && (!group || str(r.group) === group),
    )
    .filter((r) => !word || [r.nickname, r.group_name, r.service_area_title, r.user_project].some((v) => str(v).includes(word)))
    .map((r) => person(r, nowS))
  const page = Math.max(1, Number(p.page) || 1)
  return ctx.ok(absolutise(ctx.baseUrl, { data: rows.slice((page - 1) * 10, page * 10), total: rows.length }))
}

/** Whether a request is the directory's or the store detail's rather than a designed block's. */
export const isDirectoryRequest = (p) => 'type' in p || 'group' in p || 'keyword' in p

export function groupPage(ctx) {
  const p = ctx.params
  const type = str(p.type)
  const pid = str(p.pid)
  const word = str(p.keyword).trim()
  const rows = directory(ctx).groups.filter(
    (g) =>
      str(g.type) === (type || '1') && (!pid || str(g.pid) === pid) && (!word || [g.name, g.address, g.service_area_title].some((v) => str(v).includes(word))),
  )
  const page = Math.max(1, Number(p.page) || 1)
  return ctx.ok(absolutise(ctx.baseUrl, { data: rows.slice((page - 1) * 10, page * 10), total: rows.length }))
}

export function groupDetail(ctx) {
  const id = str(ctx.params.id)
  if (id === '500') return ctx.fail(500, '服务器错误')
  const g = directory(ctx).groups.find((r) => str(r.id) === id)
  return g ? ctx.ok(absolutise(ctx.baseUrl, g)) : ctx.fail(0, '门店不存在或已关闭')
}

export function rankingKinds(ctx) {
  const group = str(ctx.params.group)
  if (group === '999') return ctx.fail(0, '榜单未开放')
  return ctx.ok(directory(ctx).kinds, '经纪人排行榜')
}

export function rankingEntries(ctx) {
  const rows = directory(ctx).tops[str(ctx.params.id)] ?? []
  const page = Math.max(1, Number(ctx.params.page) || 1)
  return ctx.ok(absolutise(ctx.baseUrl, { data: rows.slice((page - 1) * 10, page * 10), total: rows.length }))
}
