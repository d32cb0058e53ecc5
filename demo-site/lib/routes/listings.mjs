// The filters of the listing list for sale and for rent: the districts of the
// city, the business circles of a district and the option lists (decoration,
// orientation, tags, facilities). The map search asks the same two area paths
// with a `map_type` and a viewport box: then the answer is the districts or
// circles in the box with the counts of what lies in each outline
// (lib/mapItems.mjs). The listings themselves are answered by
// `/wechat/fangyuan/index` of lists.mjs through lib/listingData.mjs, and the
// compound suggestions by `/mobile/xiaoqu/get_list` of blocks.mjs.
// Fixtures: fixtures/listings/filters.json (with each area's position and outline).
import { aggregates, circlesOf, districtsOf } from '../mapItems.mjs'

const str = (v) => (v === undefined || v === null ? '' : String(v))

const rowsReply = (ctx, rows) => ctx.ok({ data: rows, total: rows.length })
const filters = (ctx) => ctx.fx('listings/filters')
/** The demo city's districts; other cities have none. */
const regionsOf = (ctx, city) => (str(city) === '' || str(city) === str(ctx.config().web_site_city_id) ? filters(ctx).regions : [])

export const routes = {
  '/wechat/area/getRegion': (ctx) => {
    if (str(ctx.params.map_type) !== '') return rowsReply(ctx, aggregates(ctx, districtsOf(ctx), ctx.params))
    const rows = regionsOf(ctx, ctx.params.city).map(({ id, xzqming, longitude_tenxun, latitude_tenxun }) => ({
      id,
      xzqming,
      longitude_tenxun,
      latitude_tenxun,
    }))
    return rowsReply(ctx, rows)
  },

  '/wechat/area/getBusinessCircle': (ctx) => {
    if (str(ctx.params.map_type) !== '') return rowsReply(ctx, aggregates(ctx, circlesOf(ctx), ctx.params))
    // the publish forms search every circle of the city by name (the shop's before an area is chosen)
    if (str(ctx.params.region) === '') {
      const kw = str(ctx.params.keywords)
      return rowsReply(
        ctx,
        filters(ctx)
          .regions.flatMap((r) => r.circles.map(({ id, pianqum }) => ({ id, pianqum })))
          .filter((c) => !kw || c.pianqum.includes(kw)),
      )
    }
    const region = filters(ctx).regions.find((r) => str(r.id) === str(ctx.params.region))
    if (!region) return ctx.fail(0, '区域不存在')
    const rows = region.circles.map(({ geofence: _g, ...c }) => c)
    return rowsReply(ctx, rows)
  },

  '/erp/ajax/getOptionByUsed': (ctx) => {
    // the broker publish form's coded fields beside the list filters; a purpose may have lists of its own
    const broker = ctx.fx('broker/listings')
    const own = broker.used_options || {}
    const used = str(ctx.params.used)
    const options = { ...broker.options, ...filters(ctx).options, ...(Object.hasOwn(own, used) ? own[used] : {}) }
    const wanted = str(ctx.params.field).split(',').filter(Boolean)
    return ctx.ok(Object.fromEntries(wanted.filter((f) => f in options).map((f) => [f, options[f]])))
  },
}
