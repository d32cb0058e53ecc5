// Housing data: pre-sale permits (the year's summary, the permit list by
// search text and sort, a permit with its related project) and the escrow
// bank accounts of new-house projects.
// Fixtures: fixtures/housing-data/*.json. Permit id 3999 and escrow id 5999
// are refused; id 500 answers a server error page.
import { absolutise } from '../absolute.mjs'

const str = (v) => (v === undefined || v === null ? '' : String(v).trim())
const fx = (ctx, name) => ctx.fx(`housing-data/${name}`)
const pageOf = (ctx) => Math.max(1, Math.floor(Number(ctx.params.page)) || 1)
const SERVER_ERROR = { raw: { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>500 Internal Server Error</h1>' } }

export function pageRows(ctx, rows, per = 10) {
  const page = pageOf(ctx)
  return { data: rows.slice((page - 1) * per, page * per), total: rows.length }
}

const matches = (r, wd, fields) => !wd || fields.some((f) => str(r[f]).includes(wd))
const num = (v) => Number(v) || 0

const PERMIT_ORDER = {
  1: (a, b) => str(b.date).localeCompare(str(a.date)),
  2: (a, b) => num(b.ysmj) - num(a.ysmj),
  3: (a, b) => num(b.yszz) - num(a.yszz),
}

export const routes = {
  '/mobile/query/get_pre_sale_permit': (ctx) => ctx.ok(fx(ctx, 'permits').summary),

  '/mobile/query/get_presale_list': (ctx) => {
    const wd = str(ctx.params.wd)
    const sort = PERMIT_ORDER[str(ctx.params.order)] ?? PERMIT_ORDER[1]
    const rows = fx(ctx, 'permits')
      .permits.filter((r) => matches(r, wd, ['title', 'yszh', 'subject']))
      .map(({ xmm: _x, xzqming: _q, kfs: _k, aid: _a, ...row }) => row)
      .sort(sort)
    return ctx.ok(pageRows(ctx, rows, 10))
  },

  '/mobile/query/get_pre_sale_permit_details': (ctx) => {
    const id = str(ctx.params.id)
    if (id === '500') return SERVER_ERROR
    const f = fx(ctx, 'permits')
    const row = f.permits.find((r) => str(r.id) === id)
    if (!row) return ctx.fail(0, '预售证不存在或已删除')
    const project = row.aid ? f.project[str(row.aid)] : null
    return ctx.ok(absolutise(ctx.baseUrl, project ? { ...row, ...project } : row))
  },

  '/mobile/api/get_regulatory_account': (ctx) => {
    const wd = str(ctx.params.wd)
    if (wd === '出错') return ctx.fail(0, '查询服务维护中')
    const rows = fx(ctx, 'escrow').accounts.filter((r) => matches(r, wd, ['subject', 'supervise_account']))
    return ctx.ok(pageRows(ctx, rows, 10))
  },

  '/mobile/api/get_regulatory_account_details': (ctx) => {
    const id = str(ctx.params.id)
    if (id === '500') return SERVER_ERROR
    const row = fx(ctx, 'escrow').accounts.find((r) => str(r.id) === id)
    return row ? ctx.ok(row) : ctx.fail(0, '记录不存在')
  },
}
