// Broker accounts: the public directory of companies and stores and the
// broker rankings (the people of the directory are answered with the
// consultant blocks' path in lists.mjs). Company 201 has three stores, 202 one
// store, 203 no address, area or number; store 301 has six agents and full
// listing tabs, 303 nobody and no listings; ranking group 999 is refused, a
// record id of 500 answers a server error.
import { agentApplications } from './crm.mjs'
import { promotionPrice } from './brokerListings.mjs'
import { groupDetail, groupPage, rankingEntries, rankingKinds } from '../brokers.mjs'
import { checkSmsCode, runState, sessionUser } from '../session.mjs'

// VIP tiers (fixtures/brokers/vip.json), coin tiers and the coin ledger
// (fixtures/brokers/coins.json) and their orders: every order is
// numbered "VIP…" and paid through /wechat/pay_wx/app; the orders placed are
// kept for the run.
const runs = new WeakMap()
const vipOrders = (ctx) => runState(runs, ctx, () => [])
function vipOrder(ctx, kind, id) {
  if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
  const known =
    kind === 'buy'
      ? ctx.fx('brokers/vip').tiers.some((t) => t.set_meal.some((p) => String(p.id) === id))
      : ctx.fx('brokers/vip').upgrades.some((u) => String(u.id) === id)
  if (!known) return ctx.fail(0, kind === 'buy' ? '套餐不存在' : '不可升级到该等级')
  const order_no = `VIP${Date.now()}${vipOrders(ctx).length}`
  vipOrders(ctx).push({ order_no, kind, id })
  return ctx.ok({ order_no })
}

// Applications of the run (registration and binding are type 11, consultant
// settle-in 10, profile changes 5), newest first per user and type; a posted
// one waits for review (status 0).
const applications = (ctx) => runState(appRuns, ctx, () => [])
const appRuns = new WeakMap()

/** The department tree, cut to the nodes whose name holds `key` and their ancestors. */
function groupTree(nodes, key) {
  if (!key) return nodes
  return nodes.flatMap((n) => {
    const children = groupTree(n.children ?? [], key)
    return n.name.includes(key) || children.length ? [{ ...n, children }] : []
  })
}

const JOIN_KEYS = [
  'nickname',
  'sex',
  'sex_title',
  'join_work_time',
  'join_work_time_title',
  'service_area_arr',
  'service_area',
  'wx_number',
  'sign',
  'avatar',
  'wx_qrcode',
  'certificate',
  'business_license_img',
  'group',
  'group_title',
  'company_name',
  'store_name',
]

function apply(ctx, uid, type, content) {
  applications(ctx).unshift({ uid, type, row: { id: applications(ctx).length + 1, status: 0, audit_result_content: '', content } })
}

const CONSULTANT_KEYS = ['nickname', 'sex', 'sex_title', 'wx_number', 'sign', 'aid', 'aid_title', 'certificate', 'wx_qrcode', 'avatar']
const PROFILE_KEYS = ['nickname', 'avatar', 'sex', 'profile', 'sign', 'wx_qrcode', 'wx_number', 'tags']
const picked = (p, keys) => Object.fromEntries(keys.filter((k) => k in p).map((k) => [k, p[k]]))

export const routes = {
  '/wechat/user/auditLog': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const type = String(ctx.params.type ?? '')
    // the referral-agent applications are the CRM's
    if (type === '13') return ctx.ok({ data: agentApplications(ctx, u) })
    return ctx.ok({
      data: applications(ctx)
        .filter((a) => a.uid === u.id && a.type === type)
        .map((a) => a.row),
    })
  },
  '/erp/groupv2/index': (ctx) => ctx.ok({ data: groupTree(ctx.fx('brokers/groups').tree, String(ctx.params.key ?? '')) }),
  '/wechat/user/houseAgentJoin': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const p = ctx.params
    // a property certificate sent alone: its two photo ids
    if ('id_card_img1' in p || 'id_card_img2' in p) {
      if (!String(p.id_card_img1 ?? '') && !String(p.id_card_img2 ?? '')) return ctx.fail(0, '请上传不动产证照片')
      return ctx.ok(null, '提交成功，请等待审核')
    }
    if (!String(p.group ?? '') && !(String(p.company_name ?? '') && String(p.store_name ?? ''))) return ctx.fail(0, '请选择部门或填写公司、门店')
    apply(ctx, u.id, '11', picked(p, JOIN_KEYS))
    return ctx.ok(null, '提交成功，请等待审核')
  },
  // new-house projects by name for the consultant's project picker; a
  // keyword of "失败" is refused
  '/wechat/wxapp/searchloupan': (ctx) => {
    const key = String(ctx.params.keywords ?? '').trim()
    if (key === '失败') return ctx.fail(0, '楼盘搜索失败')
    const rows = ctx.fx('projects').filter((p) => !key || p.title.includes(key))
    return ctx.ok(rows.map((p) => ({ id: p.id, subject: p.title })))
  },
  // the consultant application: every key required; a project of 110 already
  // has its consultants and is refused
  '/wechat/user/propertyConsultantJoin': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const p = ctx.params
    const missing = CONSULTANT_KEYS.filter((k) => k !== 'sex_title' && k !== 'aid_title').find((k) => String(p[k] ?? '') === '')
    if (missing) return ctx.fail(0, `缺少${missing}`)
    if (String(p.aid) === '110') return ctx.fail(0, '该楼盘置业顾问已满')
    apply(ctx, u.id, '10', picked(p, CONSULTANT_KEYS))
    return ctx.ok(null, '提交成功，请等待审核')
  },
  '/wechat/user/editUserInfo': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    if (!String(ctx.params.nickname ?? '').trim()) return ctx.fail(0, '请填写姓名')
    apply(ctx, u.id, '5', picked(ctx.params, PROFILE_KEYS))
    return ctx.ok(null, '提交成功，请等待审核')
  },
  // a password change is confirmed with a code sent to the account's own number
  '/wechat/user/editPassword': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const p = ctx.params
    if (String(p.mobile ?? '') !== String(u.mobile ?? '')) return ctx.fail(0, '手机号与账号不符')
    const err = checkSmsCode(ctx, u.mobile, p.captcha)
    if (err) return ctx.fail(0, err)
    if (String(p.password ?? '').length < 6) return ctx.fail(0, '密码至少6位')
    if (p.password !== p.re_password) return ctx.fail(0, '两次密码不一致')
    return ctx.ok(null, '密码修改成功')
  },
  '/wechat/group/index': groupPage,
  '/wechat/group/detail': groupDetail,
  '/mobile/api2/get_top_list': rankingKinds,
  '/mobile/api/get_agent_top': rankingEntries,
  // the recharge tiers here, the promotion prices and quotas of the listing module
  '/mobile/lapi/get_jjr_price': (ctx) => ctx.ok({ ...ctx.fx('brokers/coins').price, ...promotionPrice(ctx) }),
  '/erp/recharge/recharge_gold_coin': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const id = String(ctx.params.id ?? '')
    if (id === '0') {
      const n = Number(ctx.params.num)
      if (!Number.isInteger(n) || n <= 0) return ctx.fail(0, '请输入正确的充值个数')
    } else if (!ctx.fx('brokers/coins').price.gold_coin_price.some((t) => String(t.id) === id)) return ctx.fail(0, '充值档位不存在')
    const order_no = `JB${Date.now()}${vipOrders(ctx).length}`
    vipOrders(ctx).push({ order_no, kind: 'coins', id })
    return ctx.ok({ order_no })
  },
  // the ledger of the logged-in broker, 10 rows a page, by kind and words of the note
  '/mobile/lapi/consumption_list': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const type = String(ctx.params.type ?? '')
    const word = String(ctx.params.keyword ?? '').trim()
    const rows = ctx.fx('brokers/coins').ledger.filter((r) => (!type || String(r.type) === type) && (!word || r.note.includes(word)))
    const page = Math.max(1, Number(ctx.params.page) || 1)
    return ctx.ok({ data: rows.slice((page - 1) * 10, page * 10), total: rows.length })
  },
  // deleting the account: the demo password "demo123" passes the identity check; the account itself stays for the next run
  '/wechat/user/delete': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    if (String(ctx.params.password ?? '') !== 'demo123') return ctx.fail(0, '密码错误，身份核验未通过')
    ctx.state.sessions.delete(String(ctx.params.token || ''))
    return ctx.ok(null, '账号已注销')
  },
  '/erp/recharge/show_set_meal': (ctx) => ctx.ok(ctx.fx('brokers/vip').tiers),
  '/erp/recharge/show_upgrade_member': (ctx) => (sessionUser(ctx) ? ctx.ok(ctx.fx('brokers/vip').upgrades) : ctx.fail(0, '请先登录')),
  '/erp/Recharge/buy_members': (ctx) => vipOrder(ctx, 'buy', String(ctx.params.type ?? '')),
  '/erp/recharge/upgrade_member': (ctx) => vipOrder(ctx, 'upgrade', String(ctx.params.id ?? '')),
}
