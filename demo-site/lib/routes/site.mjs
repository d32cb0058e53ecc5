// The site data the app loads at launch: configuration, adverts, the layouts
// of getDiypage (layout 1 of the site without a designed home is the fixed
// home's, from fixtures/lists/), search and filter options, SEO titles, the
// authorised pages of a user, archive texts.
import { absolutise } from '../absolute.mjs'

export const routes = {
  '/wechat/wxapp/getBaseConfig': (ctx) => ctx.ok(absolutise(ctx.baseUrl, ctx.config())),
  '/wechat/wxapp/mp_advert_all': (ctx) => {
    const slots = { ...ctx.fx('adverts') }
    for (const slot of ctx.variantDef().withoutAdverts || []) delete slots[slot]
    return ctx.ok(absolutise(ctx.baseUrl, slots))
  },
  '/wechat/wxapp/getDiypage': (ctx) => {
    const id = Number(ctx.params.page_id || 1)
    if (id === 1 && ctx.state.variant === 'fixedhome') return ctx.ok(absolutise(ctx.baseUrl, ctx.fx('lists/fixedhome-layout')))
    const layout = ctx.fxOptional(`diy/${id}`)
    return layout ? ctx.ok(absolutise(ctx.baseUrl, layout)) : ctx.fail(0, '页面不存在')
  },
  '/wechat/wxapp/searchConfig': (ctx) => ctx.ok(ctx.fx('search_config')),
  '/lib/api/get_where': (ctx) => ctx.ok(ctx.fx('where_config')),
  '/mobile/api2/seo': (ctx) => ctx.ok(ctx.fx('seo')),
  '/wechat/wxapp/checkAuthNode': (ctx) => {
    const u = ctx.state.users.get(Number(ctx.params.uid))
    const nodes =
      u && u.role && u.role.includes('property_consultant') ? ['erppages/hmsh/hmsh', 'sbcontainer/managerpage/managerpage', 'erppages/customer/customer'] : []
    return ctx.ok(nodes)
  },
  '/mobile/archive/get_archive': (ctx) => {
    const a = ctx.fx('archive')[String(ctx.params.id || 1)]
    return a ? ctx.ok(a) : ctx.fail(0, '内容不存在')
  },
}
