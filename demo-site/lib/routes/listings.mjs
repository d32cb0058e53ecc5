// The filters of the listing list for sale and for rent: the districts of the
// city, the business circles of a district and the option lists (decoration,
// orientation, tags, facilities). The listings themselves are answered by
// `/wechat/fangyuan/index` of lists.mjs through lib/listingData.mjs, and the
// compound suggestions by `/mobile/xiaoqu/get_list` of blocks.mjs.
// Fixtures: fixtures/listings/filters.json.

const str = (v) => (v === undefined || v === null ? '' : String(v))

const filters = (ctx) => ctx.fx('listings/filters')
/** The demo city's districts; other cities have none. */
const regionsOf = (ctx, city) => (str(city) === '' || str(city) === str(ctx.config().web_site_city_id) ? filters(ctx).regions : [])

export const routes = {
  '/wechat/area/getRegion': (ctx) => {
    const rows = regionsOf(ctx, ctx.params.city).map(({ id, xzqming }) => ({ id, xzqming }))
    return ctx.ok({ data: rows, total: rows.length })
  },

  '/wechat/area/getBusinessCircle': (ctx) => {
    const region = filters(ctx).regions.find((r) => str(r.id) === str(ctx.params.region))
    if (!region) return ctx.fail(0, '区域不存在')
    return ctx.ok({ data: region.circles, total: region.circles.length })
  },

  '/erp/ajax/getOptionByUsed': (ctx) => {
    const { options } = filters(ctx)
    const wanted = str(ctx.params.field).split(',').filter(Boolean)
    return ctx.ok(Object.fromEntries(wanted.filter((f) => f in options).map((f) => [f, options[f]])))
  },
}
