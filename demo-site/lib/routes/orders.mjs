// The user's pay orders (list with filters, detail, booking orders created
// from the booking form, the delivery address of a distribution order, the
// contact QR after it), the house viewing notes, the browsing history and the
// user's comments.
//
// Payment itself goes through `/wechat/pay_wx/app` (pay.mjs) and the phone's
// WeChat; `/wechat/pay_wx/notify` stands in for the payment platform telling
// the site that an order was paid (the browser tests call it from their pay
// double). Orders are kept per run, until the next /__demo/reset.
import { absolutise } from '../absolute.mjs'
import { addressBook, addressText, listed } from '../addresses.mjs'
import { runState, sessionUser } from '../session.mjs'

/**
 * pay.mjs holds a map of its own under the same name, so orders and withdrawals are kept apart
 * though both go through `runState`.
 */
const runs = new WeakMap()
const HOUR = 3600

/**
 * The function handed to `runState` builds the first state of a run. Ages turn into fixed times at
 * that moment: `hours_ago` 2 becomes now minus 7200 seconds, and the order grows older from then
 * on.
 */
function stateOf(ctx) {
  return runState(runs, ctx, () => {
    const fx = ctx.fx('orders/orders')
    const now = Math.floor(Date.now() / 1000)
    // Each order is copied because the payment notice and the address change write into it, and
    // the fixture must keep its own values.
    const orders = fx.orders.map(({ hours_ago, marketing_id, ...o }) => ({ ...o, create_time: now - hours_ago * HOUR, marketing_id }))
    // New orders take their ids from 3200 up. Fixture orders must not use those ids, as lookups
    // return the first match and new orders stand last.
    return { orders, next: 3200 }
  })
}

/**
 * Gives a whole number of at least 1: '2.7' becomes 2, while '-3', 0, text and a missing page
 * become 1.
 */
const pageOf = (params) => Math.max(1, Math.floor(Number(params.page)) || 1)

/**
 * Builds a new object for the reply, without the owner's `uid` and `marketing_id`. A code with no
 * title in the fixture gets an empty title, so the field is there in any case.
 */
function orderRecord(ctx, o) {
  const fx = ctx.fx('orders/orders')
  const { uid: _u, marketing_id: _m, ...rest } = o
  return {
    ...rest,
    product_type_title: fx.productTitles[String(o.product_type)] || '',
    pay_type_title: fx.payTypeTitles[o.pay_type] || '',
    pay_status_title: fx.statusTitles[String(o.pay_status)] || '',
  }
}

/**
 * Worked out anew for each request, unlike the order times, so a note of three days ago stays
 * three days old however long the server runs.
 */
const noteDate = (daysAgo) => Math.floor(Date.now() / 1000) - daysAgo * 86400

function noteRow(n) {
  const { days_ago, aid: _a, ...row } = n
  return { ...row, create_time: noteDate(days_ago) }
}

export const routes = {
  // ---------------------------------------------------------- pay orders
  '/wechat/order/index': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const p = ctx.params
    // A comma list such as '1,2' matches either type. Empty parts are dropped, and an empty list
    // means no filter.
    const types = String(p.product_type ?? '')
      .split(',')
      .filter(Boolean)
    const words = String(p.keywords ?? '').trim()
    // The filters give a new array, so the sort leaves the stored order alone. The pay filters
    // test for `undefined` because 0, unpaid, is a status one can ask for.
    const rows = stateOf(ctx)
      .orders.filter((o) => o.uid === u.uid)
      .filter((o) => !types.length || types.includes(String(o.product_type)))
      .filter((o) => p.pay_type === undefined || o.pay_type === String(p.pay_type))
      .filter((o) => p.pay_status === undefined || String(o.pay_status) === String(p.pay_status))
      .filter((o) => !words || o.product_name.includes(words) || o.order_no.includes(words))
      .sort((a, b) => b.create_time - a.create_time)
    const size = ctx.fx('orders/orders').pageSize
    const page = pageOf(p)
    // `total` counts the rows after filtering and before paging. With a page size of 10, page 2 is
    // rows 10 to 19, and a page past the end is empty.
    return ctx.ok({ data: rows.slice((page - 1) * size, page * size).map((o) => orderRecord(ctx, o)), total: rows.length })
  },

  '/wechat/order/detail': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    // Ids are compared as text, since a parameter may be a string or a number. Another user's
    // order gets the same answer as one that doesn't exist.
    const o = stateOf(ctx).orders.find((x) => String(x.id) === String(ctx.params.id) && x.uid === u.uid)
    return o ? ctx.ok(orderRecord(ctx, o)) : ctx.fail(0, '订单不存在')
  },

  '/wechat/wxapp/subOrder': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const p = ctx.params
    if (!String(p.customer_tel ?? '')) return ctx.fail(0, '请填写电话')
    // Any value other than 1 is taken as 2, so a missing type books a project and not a
    // special-price room.
    const type = String(p.product_type) === '1' ? 1 : 2
    let name = ''
    let money = 0
    if (type === 1) {
      const room = ctx.fx('sales-tools/offers')[String(p.id)]
      if (!room) return ctx.fail(0, '特价房不存在')
      name = room.subject
      money = Number(room.pay_money) || 0
    } else {
      const project = ctx.fx('project-detail/projects')[String(p.id)]
      if (!project) return ctx.fail(0, '楼盘不存在')
      name = `${project.subject} 认筹金`
      // A project without booking data gives `NaN` here, which turns into 0 and an order of
      // '0.00'.
      money = Number(project.house_booking?.pay_money) || 0
    }
    const s = stateOf(ctx)
    // Taken after the last refusal, so a refused request uses up no id.
    const id = s.next++
    // The id at the end of `order_no` keeps two orders of the same millisecond apart.
    // `product_name` must be a string, because the keyword search of the list calls `includes` on
    // it.
    s.orders.push({
      id,
      uid: u.uid,
      order_no: `DD${Date.now()}${id}`,
      product_type: type,
      product_name: name,
      money: money.toFixed(2),
      pay_type: 'weixin_app',
      pay_status: 0,
      create_time: Math.floor(Date.now() / 1000),
    })
    return ctx.ok({ id }, '下单成功')
  },

  '/wechat/pay_wx/notify': (ctx) => {
    // No login is asked, as the caller plays the payment platform and not a user; the order number
    // alone picks the order.
    const o = stateOf(ctx).orders.find((x) => x.order_no === String(ctx.params.order_no ?? ''))
    if (!o) return ctx.fail(0, '订单不存在')
    o.pay_status = 1
    return ctx.ok(null, '已支付')
  },

  // ---------------------------------------------- distribution orders
  '/mobile/user/receiving_address': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    return ctx.ok(listed(addressBook(ctx, u.uid)))
  },

  '/marketing/retail/order_edit': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const o = stateOf(ctx).orders.find((x) => String(x.id) === String(ctx.params.order_id) && x.uid === u.uid)
    if (!o) return ctx.fail(0, '订单不存在')
    // Looked up in the user's own book, the one `receiving_address` lists, so an id from another
    // user's book is not found.
    const a = addressBook(ctx, u.uid).find((x) => String(x.id) === String(ctx.params.address_id))
    if (!a) return ctx.fail(0, '收货地址不存在')
    // The order takes over the address as it is now. A later change in the address book reaches it
    // only through another call of this path.
    Object.assign(o, { name: a.name, mobile: a.mobile, address: addressText(a), address_id: a.id })
    return ctx.ok(null, '修改成功')
  },

  '/marketing/wecom/add_contact_way': (ctx) => {
    const param = ctx.params.param
    // A JSON body brings `param` as an object, a form body may bring the flat key
    // 'param[data_id]'. The second test of `param` is there because `typeof null` is 'object' too.
    const dataId = typeof param === 'object' && param ? param.data_id : ctx.params['param[data_id]']
    if (!dataId) return ctx.fail(0, '参数错误')
    return ctx.ok({ qr_code: ctx.baseUrl + ctx.fx('orders/orders').contactQr })
  },

  // ------------------------------------------------ house viewing notes
  '/mobile/api2/house_note_list': (ctx) => {
    const fx = ctx.fx('orders/notes')
    const wd = String(ctx.params.wd ?? '').trim()
    const rows = fx.notes.filter((n) => !wd || n.title.includes(wd) || n.aid_title.includes(wd))
    const page = pageOf(ctx.params)
    return ctx.ok({ data: absolutise(ctx.baseUrl, rows.slice((page - 1) * fx.pageSize, page * fx.pageSize).map(noteRow)), total: rows.length })
  },

  '/mobile/api2/house_note_detail': (ctx) => {
    const fx = ctx.fx('orders/notes')
    const n = fx.notes.find((x) => String(x.id) === String(ctx.params.id ?? ''))
    if (!n) return ctx.fail(0, '笔记不存在')
    // A note without a detail entry still gets the usual fields, and with no `project_id` its
    // `project` becomes an empty object.
    const { project_id, ...d } = fx.detail[String(n.id)] || { text: '', bm_status: 0, need_login: 0, files_list: [] }
    const p = project_id ? ctx.fx('project-detail/projects')[String(project_id)] : null
    const project = p
      ? {
          id: p.id,
          subject: p.subject,
          activity: p.activity || '',
          average_price: p.average_price,
          subject_address: p.subject_address,
          thumb: p.thumb,
          tags: p.tags || [],
          sale_status_name: p.sale_status_name || p.sale_status || '',
          video: p.video || '',
          vr: p.vr || '',
        }
      : {}
    // The detail is spread after the row, so it wins where both have a field of the same name.
    return ctx.ok(absolutise(ctx.baseUrl, { ...noteRow(n), ...d, project }))
  },

  // ------------------------------------------------ history and comments
  '/mobile/user/get_user_browse3': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const fx = ctx.fx('orders/saved')
    const words = String(ctx.params.keyword ?? '').trim()
    // Rows may have a title, a subject or both; the check of `t` keeps a missing one from
    // throwing.
    const rows = fx.browse.filter((r) => !words || [r.data.title, r.data.subject].some((t) => t && t.includes(words)))
    const page = pageOf(ctx.params)
    return ctx.ok({ data: absolutise(ctx.baseUrl, rows.slice((page - 1) * fx.pageSize, page * fx.pageSize)), total: rows.length })
  },

  '/mobile/user/get_my_comment': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const fx = ctx.fx('orders/comments')
    // An unknown type gives an empty list with total 0, not a refusal.
    const rows = fx.comments[String(ctx.params.type)] || []
    const page = pageOf(ctx.params)
    return ctx.ok({ data: rows.slice((page - 1) * fx.pageSize, page * fx.pageSize), total: rows.length })
  },

  '/mobile/user/get_my_comment_synopsis': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const c = ctx.fx('orders/comments').comments
    // Counts the same lists that `get_my_comment` pages through by type. All four keys must be in
    // the fixture, since a missing one would throw here.
    return ctx.ok({ house: c['1'].length, news: c['2'].length, xiaoqu: c['3'].length, video: c['4'].length })
  },

  // the older collection page's read: the user's followed articles (the page draws none of them)
  '/wechat/wxapp/collectList': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const rows = ctx.fx('orders/saved').collect?.['6'] ?? []
    return ctx.ok({ data: absolutise(ctx.baseUrl, rows), total: rows.length })
  },
}
