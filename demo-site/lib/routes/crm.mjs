// The broker CRM: a consultant's customers, a project administrator's customer
// statistics and a broker's own data summary. All need a signed-in user.
import { absolutise } from '../absolute.mjs'
import { checkSmsCode, runState, sessionUser } from '../session.mjs'

const stats = (ctx) => ctx.fx('crm/statistics')
const PAGE_SIZE = 10
/**
 * The offset is written into the date, so the result doesn't depend on the server's time zone:
 * '2024-01-01' gives 1704038400.
 */
const day = (t) => Math.floor(new Date(`${t}T00:00:00+08:00`).getTime() / 1000)

/** The consultant's customers under the list's filters, in the order asked. */
function customersFor(ctx) {
  // An empty or missing parameter switches its filter off. The upper date includes its whole day,
  // since 86400 is added: a sign_time_max of 2024-01-01 admits times below 1704124800.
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
  // '2' sorts by latest follow-up. '3' and '5' filter instead of sorting and keep the fixture's
  // order: '3' leaves customers last followed before their sign time, '5' those never followed.
  // Any other value sorts by latest sign time.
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
    // A missing, non-numeric or negative page becomes 1. Page 2 then takes rows 10 to 19, and
    // total still counts all the matches.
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
    // The id must be a key of the same projects object that userproject returns, so a project
    // offered there is accepted here.
    if (!(aid in s.projects)) return ctx.fail(0, '项目不存在')
    const range = String(ctx.params.search_time_range ?? '')
    switch (String(ctx.params.type || '')) {
      case 'overview':
        // An unknown or missing range falls back to the week's figures, unlike taskStatistics,
        // which refuses it.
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

// ---- one customer: the detail, edits, follow-up logs (written and deleted in this run) and the browse trail
const runs = new WeakMap()
const clue = (ctx) => ctx.fx('crm/clue')
/**
 * What one run changes: edits by customer id as a string, and the follow-up logs. The log rows are
 * copied so the fixture's own objects stay as loaded, and new logs are numbered from 9000.
 */
const mine = (ctx) => runState(runs, ctx, () => ({ edits: new Map(), logs: clue(ctx).logs.map((l) => ({ ...l })), nextLogId: 9000 }))
/**
 * Builds a customer in layers, each overriding the one before: defaults, the list row, the
 * fixture's details, then this run's edits. A saved remark therefore hides the one in the details.
 * last_log_info is taken out of the row, and an unknown id gives null.
 */
const customerOf = (ctx, id) => {
  const c = ctx.fx('crm/customers').customers.find((r) => String(r.id) === String(id))
  if (!c) return null
  const { last_log_info: _l, ...row } = c
  return { remark: '', source: '1', source_title: '网络咨询', ...row, ...(clue(ctx).details[String(c.id)] ?? {}), ...(mine(ctx).edits.get(String(c.id)) ?? {}) }
}
const LOG_PAGE = 10
/**
 * A level without a configured title gives an empty string, as does a config without
 * customer_level.
 */
const levelTitle = (ctx, level) => ctx.fx('search_config').customer_level?.[String(level)] ?? ''

/** A customer's browse trail when the visitor is asked by phone number (`type` "mobile"), else null. */
export function customerVisits(ctx) {
  // null tells the caller that this isn't a lookup by phone number, so it must answer in its own
  // way.
  if (String(ctx.params.type || '') !== 'mobile') return null
  // user_id carries the phone number here. A number without visits gives an empty page with total
  // 0, not null.
  const rows = clue(ctx).visits[String(ctx.params.user_id ?? '')] ?? []
  const page = Math.max(1, Number(ctx.params.page) || 1)
  return { data: rows.slice((page - 1) * LOG_PAGE, page * LOG_PAGE), total: rows.length }
}

// The later groups of routes are added to the exported object while the module loads, so an
// importer sees them all. A path repeated in a later group would replace the earlier handler.
Object.assign(routes, {
  '/developer/customer/detail': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const c = customerOf(ctx, ctx.params.id)
    return c ? ctx.ok(c) : ctx.fail(0, '客户不存在')
  },
  '/developer/customer/edit': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const c = customerOf(ctx, ctx.params.id)
    if (!c) return ctx.fail(0, '客户不存在')
    const p = ctx.params
    // The entry is replaced whole: a field left out of the request is stored as '' and hides the
    // fixture's value.
    mine(ctx).edits.set(String(c.id), {
      name: String(p.name ?? ''),
      remark: String(p.remark ?? ''),
      level: String(p.level ?? ''),
      level_title: String(p.level_title ?? ''),
    })
    return ctx.ok(null, '保存成功')
  },
  '/developer/customer_log/index': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    // Newest first, with the higher id winning when two logs share a second. filter returns a new
    // array, so sorting it doesn't disturb the stored order.
    const rows = mine(ctx)
      .logs.filter((l) => String(l.c_id) === String(ctx.params.c_id))
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    const page = Math.max(1, Number(ctx.params.page) || 1)
    return ctx.ok({ data: rows.slice((page - 1) * LOG_PAGE, page * LOG_PAGE), total: rows.length })
  },
  '/developer/customer_log/add': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const c = customerOf(ctx, ctx.params.c_id)
    if (!c) return ctx.fail(0, '客户不存在')
    const content = String(ctx.params.content ?? '').trim()
    if (!content) return ctx.fail(0, '请填写跟进内容')
    const m = mine(ctx)
    const level = String(ctx.params.level ?? '')
    m.logs.push({ id: m.nextLogId++, c_id: c.id, content, create_time: Math.floor(Date.now() / 1000), add_nickname: u.nickname || '置业顾问' })
    // A follow-up also sets the customer's level. Spreading the earlier edit first keeps a saved
    // name and remark, as only level and level_title change. A request without a level stores ''.
    m.edits.set(String(c.id), { ...(m.edits.get(String(c.id)) ?? {}), level, level_title: levelTitle(ctx, level) })
    return ctx.ok(null, '提交成功')
  },
  '/developer/customer_log/delete': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const m = mine(ctx)
    const at = m.logs.findIndex((l) => String(l.id) === String(ctx.params.id))
    // This check has to come before the splice: with -1, splice would remove the last log.
    if (at < 0) return ctx.fail(0, '记录不存在')
    m.logs.splice(at, 1)
    return ctx.ok(null, '删除成功')
  },
})

/** The browse trail of a friend the user invited, by user id (null for anyone else). */
export function invitedVisits(ctx) {
  // A friend who is listed but has no visits is not null: the empty array is truthy and gives an
  // empty page with last_page 0.
  const rows = ctx.fx('crm/invites').visits[String(ctx.params.user_id ?? '')]
  if (!rows) return null
  const page = Math.max(1, Number(ctx.params.page) || 1)
  const last = Math.ceil(rows.length / LOG_PAGE)
  return { data: rows.slice((page - 1) * LOG_PAGE, page * LOG_PAGE), total: rows.length, last_page: last, current_page: page }
}

// ---- a referral agent's referrals: the list by stage, the detail and its log, the form's projects and the post
const refs = (ctx) => ctx.fx('crm/referrals')
/**
 * refRuns is declared on the next line. That works because the body reads it only when a request
 * calls the function; a call while the module loads would throw.
 */
const referrals = (ctx) => runState(refRuns, ctx, () => ({ added: [], nextId: 8500 }))
const refRuns = new WeakMap()
/**
 * Referrals made in this run come before the fixture's, and since add puts each new one in front,
 * the latest leads.
 */
const allReferrals = (ctx) => [...referrals(ctx).added, ...refs(ctx).referrals]

Object.assign(routes, {
  '/erp/report/mine_index': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    // Without a type the list shows the 'report' stage, which is also the stage a new referral
    // gets, so it appears at the top straight away.
    const rows = allReferrals(ctx).filter((r) => r.stage === String(ctx.params.type || 'report'))
    const page = Math.max(1, Number(ctx.params.page) || 1)
    return ctx.ok({ data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length })
  },
  '/erp/report/detail': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const r = allReferrals(ctx).find((x) => String(x.id) === String(ctx.params.id))
    return r ? ctx.ok(r) : ctx.fail(0, '报备不存在')
  },
  '/erp/Report/log': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    // A referral without log entries gives an empty page. Pages hold two rows here, so five
    // entries take three pages.
    const rows = refs(ctx).logs[String(ctx.params.id)] ?? []
    const page = Math.max(1, Number(ctx.params.page) || 1)
    const per = 2
    return ctx.ok({ data: rows.slice((page - 1) * per, page * per), total: rows.length })
  },
  '/wechat/call/bind': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    return ctx.ok({ private_number: '02586001234' })
  },
  '/erp/wxapp/distributeProjectList': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const kw = String(ctx.params.keywords ?? '').trim()
    return ctx.ok({ data: refs(ctx).projects.filter((p) => !kw || p.subject.includes(kw)) })
  },
  '/erp/report/add': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const p = ctx.params
    if (!/^1\d{10}$/.test(String(p.mobile ?? ''))) return ctx.fail(0, '客户手机号格式不正确')
    // aids is compared as one whole id, so a comma-separated list matches no project and is
    // refused.
    const project = refs(ctx).projects.find((x) => String(x.project_id) === String(p.aids))
    if (!project) return ctx.fail(0, '该楼盘暂未开放推荐')
    // A duplicate is the same phone number on the same project, in the fixture or added in this
    // run, whatever its stage. The same customer may still be referred to another project.
    if (allReferrals(ctx).some((r) => r.mobile === String(p.mobile) && String(r.project_id) === String(p.aids))) return ctx.fail(0, '该客户已被推荐过')
    const m = referrals(ctx)
    // report_time below adds eight hours before formatting as UTC, which prints the +08:00 wall
    // clock: 1704038400 becomes '2024-01-01 00:00', with the seconds cut off.
    const now = Math.floor(Date.now() / 1000)
    m.added.unshift({
      id: m.nextId++,
      name: String(p.name),
      mobile: String(p.mobile),
      project_id: project.project_id,
      subject: project.subject,
      stage: 'report',
      state_title: '已报备',
      create_time: now,
      report_time: new Date((now + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' '),
      appointment_time: String(p.appointment_time ?? ''),
    })
    return ctx.ok(null, '推荐成功')
  },
})

// ---- event check-in: the event (its days around today), the latest check-ins, the user's status and the check-in
const signRuns = new WeakMap()
/**
 * joined maps an event id, as a string, to its check-ins of this run, newest first.
 */
const signed = (ctx) => runState(signRuns, ctx, () => ({ joined: new Map() }))
const signFx = (ctx) => ctx.fx('crm/signin')
/**
 * Today's midnight in the server's own time zone, moved by whole days, in seconds; day() above is
 * fixed to +08:00 instead.
 */
const midnight = (days) => {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000) + days * 86400
}
function eventOf(ctx, id) {
  const e = signFx(ctx).events[String(id ?? '')]
  if (!e) return null
  // The relative days and the record count stay internal. day_to counts as a full day, so its end
  // is the next midnight less one second: 0 and 0 give today from 00:00:00 to 23:59:59.
  const { day_from, day_to, records: _r, ...rest } = e
  return { id: Number(id), ...rest, start_time: midnight(day_from), end_time: midnight(day_to + 1) - 1 }
}
const joinedOf = (ctx, id) => signed(ctx).joined.get(String(id)) ?? []

Object.assign(routes, {
  '/marketing/sign/detail': (ctx) => {
    const e = eventOf(ctx, ctx.params.id)
    return e ? ctx.ok(absolutise(ctx.baseUrl, e)) : ctx.fail(0, '活动不存在或已下架')
  },
  '/marketing/sign/order_list': (ctx) => {
    const e = signFx(ctx).events[String(ctx.params.sign_id ?? '')]
    if (!e) return ctx.fail(0, '活动不存在')
    // Check-ins of this run lead, followed by as many of the shared fixture records as the event's
    // own count allows. total covers both, before the limit.
    const rows = [...joinedOf(ctx, ctx.params.sign_id), ...signFx(ctx).records.slice(0, e.records)]
    const limit = Math.max(1, Number(ctx.params.limit) || 36)
    return ctx.ok(absolutise(ctx.baseUrl, { data: rows.slice(0, limit), total: rows.length }))
  },
  '/marketing/sign/have_get': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    // The codes read backwards: a failure means the user has already checked in, a success that
    // the check-in is still open.
    return joinedOf(ctx, ctx.params.id).some((r) => r.uid === u.uid) ? ctx.fail(0, '已签到') : ctx.ok(null, '未签到')
  },
  '/marketing/sign/checkAuto': (ctx) => (sessionUser(ctx) ? ctx.fail(0, '不满足自动签到条件') : ctx.fail(0, '请先登录')),
  '/marketing/sign/join': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const e = eventOf(ctx, ctx.params.sign_id)
    if (!e) return ctx.fail(0, '活动不存在')
    if (e.status !== 1) return ctx.fail(0, '签到未启用')
    // Only an event with is_area 1 asks for coordinates, and both must be present.
    if (e.is_area === 1 && (!ctx.params.longitude || !ctx.params.latitude)) return ctx.fail(0, '请开启定位后签到')
    const list = joinedOf(ctx, e.id)
    if (list.some((r) => r.uid === u.uid)) return ctx.fail(0, '您已签到，请勿重复签到')
    // Stores a new array with this user in front. Because e.id has passed through Number, writing
    // and reading both turn it back into a string to hit the same key.
    signed(ctx).joined.set(String(e.id), [{ uid: u.uid, avatar_url: u.avatar_url, nickname: u.nickname }, ...list])
    return ctx.ok(null, '签到成功')
  },
})

// ---- invitations: the friends who registered through the user, their records and follow logs
const invites = (ctx) => ctx.fx('crm/invites')

/** The record of a friend the demo user invited (by uid), or null. */
export function invitedUser(ctx, uid) {
  // Ids are compared as strings, so the raw request parameter and a numeric id both match.
  const f = invites(ctx).friends.find((r) => String(r.id) === String(uid))
  if (!f) return null
  // Fields from the users table come last and override the friend's basic ones; a friend without
  // an entry there keeps just the basics.
  return { id: f.id, nickname: f.nickname, avatar_url: f.avatar_url, mobile: f.mobile, ...(invites(ctx).users[String(f.id)] ?? {}) }
}

Object.assign(routes, {
  '/mobile/user/get_invite_list': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    // Shadows the module's day for this handler: an empty date gives null, which leaves that end
    // of the range open, where the outer one would give NaN.
    const day = (s) => (s ? Math.floor(new Date(`${s}T00:00:00+08:00`).getTime() / 1000) : null)
    const from = day(String(ctx.params.start_date ?? ''))
    const to = day(String(ctx.params.end_date ?? ''))
    // Only the fixture's inviter has friends to show; other signed-in users get an empty list, not
    // a refusal. The end date includes its whole day.
    const rows = (u.uid === invites(ctx).inviter ? invites(ctx).friends : []).filter(
      (f) => (from === null || f.create_time >= from) && (to === null || f.create_time < to + 86400),
    )
    const page = Math.max(1, Number(ctx.params.page) || 1)
    // create_time serves the date filter alone and is removed from the rows sent.
    const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ create_time: _t, ...r }) => r)
    return ctx.ok(absolutise(ctx.baseUrl, { data, total: rows.length }))
  },
  '/wechat/invite_user/customerlog': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    // Logs are keyed by the friend's phone number, not by id, and an unknown number gives an empty
    // page.
    const rows = invites(ctx).logs[String(ctx.params.mobile ?? '')] ?? []
    const page = Math.max(1, Number(ctx.params.page) || 1)
    const per = 3
    return ctx.ok(absolutise(ctx.baseUrl, { data: rows.slice((page - 1) * per, page * per), total: rows.length, last_page: Math.ceil(rows.length / per) }))
  },
})

// ---- referral-agent applications: the newest first, audited by the site (a new one waits)
const agentRuns = new WeakMap()
const applications = (ctx) => runState(agentRuns, ctx, () => new Map())
const PROVINCES = [
  { key: '10', value: '江苏省' },
  { key: '1', value: '浙江省' },
]
const provinceTitle = (key) => PROVINCES.find((p) => p.key === String(key))?.value ?? ''

/** The user's referral-agent applications, newest first (type 13 of the audit log, answered by `brokerAccounts.mjs`). */
export function agentApplications(ctx, u) {
  // A list stored in this run is used as it stands. Otherwise a user with crm_agent_info gets one
  // entry built from that record, and one without it gets an empty list.
  const mine =
    applications(ctx).get(u.uid) ??
    (u.crm_agent_info
      ? [
          {
            id: u.crm_agent_info.id,
            status: u.crm_agent_info.status,
            audit_result_content: '',
            content: {
              nickname: u.nickname,
              id_card: '320501199001011234',
              province: '10',
              city: 'sz',
              province_title: '江苏省',
              city_title: '苏州市',
              identity_type: '1',
              identity_type_title: '独立经纪人',
              bank_name: '招商银行苏州分行',
              bank_account: '6225880123456789',
              bank_account_name: u.nickname,
              mobile: u.mobile,
              id: String(u.crm_agent_info.id),
            },
          },
        ]
      : [])
  return mine
}

Object.assign(routes, {
  '/wechat/wxapp/get_province': (ctx) => ({ ...ctx.ok(null), list: PROVINCES }),
  '/wechat/user/nationalAgentJoin': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const p = ctx.params
    // checkSmsCode returns the message of what is wrong, or something falsy when the code is
    // accepted.
    const wrong = checkSmsCode(ctx, p.mobile, p.captcha)
    if (wrong) return ctx.fail(0, wrong)
    if (!String(p.nickname ?? '').trim()) return ctx.fail(0, '请填写真实姓名')
    const types = ctx.fx('search_config').pa_agent_type ?? {}
    // The posted fields are copied before the login token and SMS code are deleted, so neither is
    // stored with the application and ctx.params keeps both.
    const content = { ...p, province_title: provinceTitle(p.province), city_title: '', identity_type_title: types[String(p.identity_type)] ?? '' }
    delete content.token
    delete content.captcha
    const list = applications(ctx).get(u.uid) ?? []
    // Ids count up within the user's own list: the first application is 700, the next 701. Nothing
    // is removed from the list, so a number isn't used twice in it. Status is 0 on entry.
    applications(ctx).set(u.uid, [{ id: 700 + list.length, status: 0, audit_result_content: '', content }, ...list])
    return ctx.ok(null, '提交成功，请等待审核')
  },
})
