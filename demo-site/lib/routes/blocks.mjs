// Paths of the designed-page blocks and the search page: the form block's
// submissions and their list, the address of a position, the voice red
// packet, the combined search, the compound and school searches, and the
// pick lists of the search page. Rows come from the list fixtures of the
// demo site (fixtures/lists/*.json) where they exist, else from
// fixtures/blocks/*.json. The project, listing and news lists themselves
// are answered by lists.mjs.

import { absolutise } from '../absolute.mjs'
import { PHONE_RE, runState, sessionUser } from '../session.mjs'
import { withListingCounts } from '../listingData.mjs'
import { compoundsAsked } from './housingData.mjs'
import { followedIds } from './projectDetail.mjs'

// Per-run state of this module, reset with the demo site's own state
// (`requests` is replaced on every /__demo/reset).
const runs = new WeakMap()
const mine = (ctx) => runState(runs, ctx, () => ({ forms: [], nextFormId: 1, opened: new Map(), voiceLog: null, nextVoiceId: 100 }))

const contains = (row, wd, fields) => !wd || fields.some((f) => String(row[f] ?? '').includes(wd))
const pageOf = (ctx) => Math.max(1, Number.parseInt(ctx.params.page, 10) || 1)

/** The projects of the demo site as project-card rows. */
function projectRows(ctx) {
  const listed = ctx.fxOptional('lists/projects')
  if (Array.isArray(listed)) return listed
  return ctx.fx('projects').map((p) => ({
    id: p.id,
    subject: p.title,
    thumb: p.img,
    average_price: p.price_num,
    subject_address: p.address,
    area_title: p.area_name,
    sale_status_name: p.sale_status,
    tags: p.tags,
    top: 0,
    video: '',
    vr: '',
    activity: '',
  }))
}

const rowsOf = (ctx, name) => {
  const listed = ctx.fxOptional(`lists/${name}`)
  return Array.isArray(listed) ? listed : ctx.fx(`blocks/${name}`)
}
const listings = (ctx, type) => rowsOf(ctx, 'listings').filter((r) => String(r.type) === String(type))
const news = (ctx) => rowsOf(ctx, 'news')
const compounds = (ctx) => ctx.fx('blocks/compounds')
const schools = (ctx) => ctx.fx('blocks/schools')

const PROJECT_FIELDS = ['subject', 'subject_address', 'area_title', 'xzqming', 'pianqum']
const LISTING_FIELDS = ['title', 'subject', 'address', 'business_circle_title']

/** One page of rows in the `{data, total, per_page}` shape of the site's lists. */
function listPage(ctx, rows, per = 10) {
  const page = pageOf(ctx)
  return { data: rows.slice((page - 1) * per, page * per), total: rows.length, per_page: per, current_page: page }
}

/** The answer of a form that carries an SMS code: the code must be one sent to a phone of the form (or the test code). */
function codeProblem(ctx, formData) {
  const code = String(formData.sms_captcha ?? '').trim()
  if (!code) return null
  const test = String(ctx.fx('users').secrets.sms_test_code)
  if (code === test) return null
  for (const v of Object.values(formData)) {
    const sent = typeof v === 'string' && PHONE_RE.test(v) ? ctx.state.sms.get(v) : null
    if (sent && sent.last && sent.last.code === code) return null
  }
  return '验证码错误'
}

const maskName = (v) => (typeof v === 'string' && v.length > 1 ? v[0] + '*'.repeat(Math.min(2, v.length - 1)) : v)

/** What a user follows at the start of a run: two projects and one second-hand listing, and the fixture's compounds, news and videos. */
export function collectSeeds(ctx) {
  const projects = projectRows(ctx)
  const seeds = [projects[2], projects[1]].filter(Boolean).map((r) => [1, r.id])
  const sale = listings(ctx, 1)[1]
  if (sale) seeds.push([3, sale.id])
  for (const [type, rows] of Object.entries(ctx.fx('orders/saved').collect)) {
    if (!['1', '3', '4'].includes(type)) for (const r of [...rows].reverse()) seeds.push([Number(type), r.aid])
  }
  return seeds
}

/** One row of the collections list for a followed record, or null when the demo has no such record. */
function collectRow(ctx, type, aid) {
  const same = (r) => String(r.id) === String(aid)
  const listed = { 1: () => projectRows(ctx).find(same), 3: () => listings(ctx, 1).find(same), 4: () => listings(ctx, 2).find(same) }[type]
  if (listed) {
    const data = listed()
    return data ? { id: 9000 + Number(aid), aid: data.id, type: Number(type), data } : null
  }
  return (ctx.fx('orders/saved').collect[type] || []).find((r) => String(r.aid) === String(aid)) || null
}

export const routes = {
  // ---- search page
  '/mobile/api2/search': (ctx) => {
    const wd = String(ctx.params.wd || '').trim()
    const part = (rows, fields, n = 3) => {
      const hits = rows.filter((r) => contains(r, wd, fields))
      return { data: hits.slice(0, n), total: hits.length }
    }
    return ctx.ok(
      absolutise(ctx.baseUrl, {
        house: part(projectRows(ctx), PROJECT_FIELDS),
        esf: part(listings(ctx, 1), LISTING_FIELDS),
        zufang: part(listings(ctx, 2), LISTING_FIELDS),
        news: part(news(ctx), ['title', 'column_name']),
        xiaoqu: part(compounds(ctx), ['title', 'address']),
      }),
    )
  },
  '/mobile/xiaoqu/get_list': (ctx) => {
    const wd = String(ctx.params.wd || '').trim()
    // the listing list asks for every match at once (`limit`), with the compounds' listing counts
    const per = Math.floor(Number(ctx.params.limit)) > 0 ? Math.floor(Number(ctx.params.limit)) : 10
    return ctx.ok(
      absolutise(
        ctx.baseUrl,
        listPage(
          ctx,
          withListingCounts(ctx, compoundsAsked(ctx, compounds(ctx))).filter((r) => contains(r, wd, ['title', 'subject', 'alias', 'address'])),
          per,
        ),
      ),
    )
  },
  '/mobile/api/get_xuequ_list': (ctx) => {
    const wd = String(ctx.params.wd || '').trim()
    return ctx.ok(
      absolutise(
        ctx.baseUrl,
        listPage(
          ctx,
          schools(ctx).filter((r) => contains(r, wd, ['xuexiaom', 'xuexiaodz'])),
          10,
        ),
      ),
    )
  },

  // ---- form block
  '/wechat/diy_page/postForm': (ctx) => {
    const formData = ctx.params.form_data && typeof ctx.params.form_data === 'object' ? ctx.params.form_data : null
    if (!formData) return ctx.fail(0, '提交内容不能为空')
    const problem = codeProblem(ctx, formData)
    if (problem) return ctx.fail(0, problem)
    const s = mine(ctx)
    const { sms_captcha: _code, ...answers } = formData
    s.forms.unshift({
      id: s.nextFormId++,
      page_id: String(ctx.params.page_id ?? ''),
      form_title: String(ctx.params.form_title ?? ''),
      form_data: answers,
      create_time: Math.floor(Date.now() / 1000),
    })
    return ctx.ok(null, '提交成功')
  },
  '/wechat/diy_page/formDataList': (ctx) => {
    const pageId = String(ctx.params.page_id ?? '')
    const title = String(ctx.params.form_title ?? '')
    const per = Math.max(1, Number.parseInt(ctx.params.list_rows, 10) || 10)
    const page = pageOf(ctx)
    const rows = mine(ctx)
      .forms.filter((f) => f.page_id === pageId && f.form_title === title)
      .map((f) => ({
        id: f.id,
        create_time: f.create_time,
        form_data: Object.fromEntries(Object.entries(f.form_data).map(([k, v]) => [k, k === 'name' ? maskName(v) : v])),
      }))
    return ctx.ok({ data: rows.slice((page - 1) * per, page * per), total: rows.length })
  },
  '/wechat/wxapp/location2addressTx': (ctx) => {
    const lat = Number(ctx.params.lat)
    const lng = Number(ctx.params.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || ctx.params.lat === '' || ctx.params.lng === '') return ctx.fail(0, '定位失败，请开启定位权限')
    const area = lng > 120.66 ? '工业园区' : lat < 31.28 ? '吴中区' : '姑苏区'
    return ctx.ok({ address: `江苏省苏州市${area}（${lat.toFixed(4)}, ${lng.toFixed(4)}）附近` })
  },

  // ---- voice red packet
  '/marketing/voice_redpacket/beforeOpen.html': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    if (!ctx.params.id) return ctx.fail(0, '红包不存在')
    if (mine(ctx).opened.has(`${ctx.params.id}|${u.uid}`)) return ctx.fail(0, '您已领取过该红包')
    return ctx.ok(null, '可以领取')
  },
  '/marketing/voice_redpacket/log.html': (ctx) => {
    const s = mine(ctx)
    const fx = ctx.fx('blocks/voice_redpacket')
    if (!s.voiceLog) s.voiceLog = fx.log.slice()
    const rows = s.voiceLog.filter((r) => Number(r.amount) >= Number(ctx.params.amount_min || 0))
    const page = pageOf(ctx)
    const per = 10
    return ctx.ok(
      absolutise(ctx.baseUrl, {
        virtual_total: fx.virtual_total + s.opened.size,
        list: { data: rows.slice((page - 1) * per, page * per), total: rows.length },
      }),
    )
  },
  '/marketing/voice_redpacket/open.html': (ctx) => {
    const u = sessionUser(ctx)
    if (!u) return ctx.fail(0, '请先登录')
    const s = mine(ctx)
    const key = `${ctx.params.id}|${u.uid}`
    if (!ctx.params.id) return ctx.fail(0, '红包不存在')
    if (s.opened.has(key)) return ctx.fail(0, '您已领取过该红包')
    const file = ctx.state.files.find((f) => String(f.id) === String(ctx.params.attachment))
    if (!file) return ctx.fail(0, '请重新录音')
    if (Number(ctx.params.duration) < 1000) return ctx.fail(0, '口令不正确，请再试一次')
    const amount = (0.5 + ((u.uid * 7 + s.opened.size * 13) % 250) / 100).toFixed(2)
    s.opened.set(key, amount)
    if (!s.voiceLog) s.voiceLog = ctx.fx('blocks/voice_redpacket').log.slice()
    s.voiceLog.unshift({
      id: s.nextVoiceId++,
      avatar_url: u.avatar_url,
      nickname: maskName(u.nickname),
      duration: Number(ctx.params.duration),
      amount,
      create_time: Math.floor(Date.now() / 1000),
      attachment_url: file.url,
    })
    return ctx.ok({ amount }, `恭喜获得${amount}元红包`)
  },

  // ---- pick modes of the search page
  '/mobile/user/get_user_collect': (ctx) => {
    const user = sessionUser(ctx)
    if (!user) return ctx.fail(0, '请先登录')
    // the rows of what the user follows now (the follow toggle's set), latest first
    const type = String(ctx.params.type)
    const rows = followedIds(ctx, user.uid, type)
      .map((aid) => collectRow(ctx, type, aid))
      .filter(Boolean)
    return ctx.ok({ data: absolutise(ctx.baseUrl, rows), total: rows.length })
  },
  '/erp/clue/log': (ctx) => {
    if (!sessionUser(ctx)) return ctx.fail(0, '请先登录')
    const byType = { 1: projectRows(ctx).slice(1, 2), 3: listings(ctx, 1).slice(1, 2), 4: listings(ctx, 2).slice(0, 2) }
    return ctx.ok({ data: (byType[String(ctx.params.type)] || []).map((r) => ({ info: { id: r.id } })) })
  },
}
