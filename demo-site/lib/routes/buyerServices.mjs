// Buyer services: the help-me-find rent budgets, the owner's lead forms and
// their compound search, my property, the deal record detail (the sold
// listing, its compound and neighbours), posting a deal price, and the
// records the compare result reads (compounds, bus stops), answered through
// the modules that own those paths.
// The deal lists and the price unlock are projectDetail.mjs's, the project
// and listing lists projects.mjs's and lists.mjs's.
// Fixtures: fixtures/buyer-services/*.json.
import { absolutise } from '../absolute.mjs'
import { listingRows } from '../listingData.mjs'
import { PHONE_RE, sessionUser } from '../session.mjs'
import { consultantCard } from './consultant.mjs'

const str = (v) => (v === undefined || v === null ? '' : String(v).trim())
const fx = (ctx, name) => ctx.fx(`buyer-services/${name}`)

function posted(ctx) {
  const s = ctx.state
  if (!s.__buyerServices || s.__buyerServices.since !== s.requests) s.__buyerServices = { since: s.requests, entrusts: [], deals: [] }
  return s.__buyerServices
}

/** The compounds of the listings, for the compound picker. */
function compounds(ctx) {
  const seen = new Map()
  for (const r of listingRows(ctx)) if (r.aid && !seen.has(str(r.aid))) seen.set(str(r.aid), { id: r.aid, subject: r.subject })
  return [...seen.values()]
}

/** The detail of a listing: a sold one of the deals, else a row of the listing list with its facts. */
function listingDetail(ctx, id) {
  const deals = fx(ctx, 'deals')
  const sold = deals.listings[id]
  if (sold) return { fangyuan: sold, attachment: deals.plans, thumb_list: [sold.thumb_url] }
  const row = listingRows(ctx).find((r) => str(r.id) === id)
  if (!row) return null
  return {
    fangyuan: {
      floor_name: '中层/18层',
      rent_mode_title: row.type === 2 ? '整租' : '',
      rent_payment_mode_title: row.type === 2 ? '押一付三' : '',
      describe: '业主诚心出售，看房方便',
      ...row,
    },
    attachment: [],
    thumb_list: [row.thumb_url],
  }
}

export const routes = {
  '/mobile/api/get_zf_where': (ctx) => ctx.ok(fx(ctx, 'zf_where')),

  '/mobile/api/search': (ctx) => {
    const wd = str(ctx.params.wd)
    // without a type: projects and compounds by name (the circle post's project picker)
    if (!str(ctx.params.type)) {
      const rows = [...ctx.fx('lists/projects'), ...compounds(ctx)].filter((c) => !wd || str(c.subject).includes(wd))
      return ctx.ok(rows.slice(0, Number(ctx.params.limit) > 0 ? Number(ctx.params.limit) : 20).map((c) => ({ id: c.id, subject: c.subject })))
    }
    if (str(ctx.params.type) !== 'xiaoqu') return ctx.ok([])
    return ctx.ok(compounds(ctx).filter((c) => !wd || c.subject.includes(wd)))
  },

  '/wechat/fangyuan/sellRentMyHouse': (ctx) => {
    const p = ctx.params
    if (!str(p.aid)) return ctx.fail(0, '请选择小区')
    if (!PHONE_RE.test(str(p.owner_mobile))) return ctx.fail(0, '手机号码格式不正确')
    posted(ctx).entrusts.push({ ...p })
    return ctx.ok({ id: 6000 + posted(ctx).entrusts.length }, '委托成功')
  },

  '/wechat/user_fangyuan/owner': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const rows = fx(ctx, 'owner')
    const page = Math.max(1, Number(ctx.params.page) || 1)
    return ctx.ok(absolutise(ctx.baseUrl, { data: rows.slice((page - 1) * 10, page * 10), total: rows.length }))
  },

  '/mobile/api/add_project_contract': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    if (!str(ctx.params.file)) return ctx.fail(0, '请上传证明图片')
    posted(ctx).deals.push({ ...ctx.params })
    return ctx.ok(null, '提交成功，审核通过后展示')
  },

  '/wechat/fangyuan/contract': (ctx) => {
    const contract = fx(ctx, 'deals').contracts[str(ctx.params.f_id)]
    if (!contract) return ctx.fail(0, '成交记录不存在')
    // the broker of the deal is a consultant of the site: his card as the chat and the call know him
    const { user_id, ...rest } = contract
    const broker = ctx.state.users.get(Number(user_id))
    const deal = { ...rest, user_info: broker ? consultantCard(broker) : {} }
    const points = Number(ctx.config().contract_price_use_score_status) === 1
    return ctx.ok(absolutise(ctx.baseUrl, points ? { ...deal, trade_amount: '', trade_amount_unit: '' } : deal))
  },
}

// The listing detail paths are listingDetail.mjs's; it asks these first, so a
// sold listing of the deals opens with its plans, compound and neighbours.

/** The record of a sold listing of the deals; null for any other id. */
export function soldListing(ctx, id) {
  return fx(ctx, 'deals').listings[str(id)] ?? null
}

/** `/wechat/fangyuan/detailBase` of a sold listing of the deals; null for any other id. */
export function soldListingBase(ctx, id) {
  if (!fx(ctx, 'deals').listings[id]) return null
  return ctx.ok(absolutise(ctx.baseUrl, listingDetail(ctx, id)))
}

/** `/wechat/fangyuan/detailMore` of a sold listing of the deals; null for any other id. */
export function soldListingMore(ctx, id) {
  if (!fx(ctx, 'deals').listings[id]) return null
  const d = listingDetail(ctx, id)
  const aid = str(d.fangyuan.aid)
  const c = fx(ctx, 'compounds')[aid]
  const rows = listingRows(ctx).filter((r) => r.type === 1)
  return ctx.ok(
    absolutise(ctx.baseUrl, {
      project_info: c
        ? {
            id: c.id,
            subject: c.subject,
            subject_address: c.subject_address,
            average_price: c.average_price,
            thumb_url: c.thumb_url,
            coordinates_tenxun: c.subject_coordinates,
          }
        : {},
      xiaqu_fangyuan: { data: rows.filter((r) => str(r.aid) === aid).map((r) => ({ ...r, img_url: r.thumb_url })) },
      region_fangyuan: {
        data: rows.filter((r) => str(r.region) === str(d.fangyuan.region) && str(r.aid) !== aid).map((r) => ({ ...r, img_url: r.thumb_url })),
      },
    }),
  )
}

/** The compound record the compare result reads, when the deals' fixtures hold it. */
export function compareCompound(ctx, aid) {
  return fx(ctx, 'compounds')[aid] ?? null
}

/** Bus stops around a position (`nearby(lat,lng,radius,1)`) for the compare result; null for another boundary. */
export function busStops(ctx) {
  if (!/^nearby\(([-\d.]+),([-\d.]+),(\d+),\d\)$/.test(str(ctx.params.boundary))) return null
  const stops = fx(ctx, 'bus_stops')
  return ctx.ok({ data: stops.slice(0, Number(ctx.params.page_size) || 20), count: stops.length })
}
