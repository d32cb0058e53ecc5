// The personal centre's rules: the VIP flags of the broker summary, the
// service menus, who sees which entry and where a tap leads.
import { isSiteAddress, queryText, routeUrl, WEBVIEW_ROUTE } from '@/core/links'
import { isRecord, num, rec, text } from '@/core/read'
import { chatRoute } from '@/core/links'

export const MY_ROUTE = '/pages/my/my'
export const LOGIN_PAGE = '/sbpages/login/login'
export const VIEWING_NODE = 'house/house_bill/index'
/** Under this many seconds to the end a VIP is reminded to renew. */
export const REMIND_SECONDS = 604800

export interface MyCounters {
  log: number
  collect: number
  msg: number
  score?: number
}

export const EMPTY_COUNTERS: Readonly<MyCounters> = Object.freeze({ collect: 0, log: 0, msg: 0 })

/** The broker summary as the page keeps it, with its two flags. */
export interface VipData {
  vip_type: string
  vip_end_date: string
  isVip: boolean
  remind: boolean
}

export const NO_VIP: Readonly<VipData> = Object.freeze({ vip_type: '', vip_end_date: '', isVip: false, remind: false })

/** Local midnight of a "Y-M-D" date in whole seconds; NaN when it is no date. */
export function endSeconds(date: unknown): number {
  const t = text(date).trim()
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(t)) return NaN
  const [y, m, d] = t.split('-').map(Number) as [number, number, number]
  return Math.floor(new Date(y, m - 1, d).getTime() / 1000)
}

/** VIP while now is before the end; reminded when under seven days remain. */
export function vipDataOf(data: unknown, nowMs: number): VipData {
  const r = rec(data)
  const end = endSeconds(r.vip_end_date)
  const now = Math.floor(nowMs / 1000)
  const isVip = Number.isFinite(end) && now < end
  return { vip_type: text(r.vip_type), vip_end_date: text(r.vip_end_date), isVip, remind: isVip && end - now < REMIND_SECONDS }
}

export function countersOf(data: unknown): MyCounters {
  const r = rec(data)
  return { log: num(r.log, 0), collect: num(r.collect, 0), msg: num(r.msg, 0), score: num(r.score, 0) }
}

export interface ServiceMenuEntry {
  url: string
  title: string
  /** 0 a route; 1 a page of the mobile site in the web view; 2 the buying-group dialog */
  form: 0 | 1 | 2
  path: string
  /** true: opens without login */
  status?: boolean
}

export const gf_service: readonly ServiceMenuEntry[] = [
  { url: '/static/my/ico-select.png', title: '委托找房', form: 0, path: '/sbpages/hmfh/hmfh', status: true },
  { url: '/static/my/ico-wd.png', title: '我的问答', form: 0, path: '/sbpages/myAsk/myAsk', status: false },
  { url: '/static/my/ico-jsq.png', title: '房贷计算', form: 0, path: '/webpages/calculator/calculator', status: true },
  { url: '/static/my/my1.png', title: '房友讨论', form: 0, path: '/webpages/roommateCircle/roommateCircle?myComment=1', status: false },
]

export const yz_service: readonly ServiceMenuEntry[] = [
  { url: '/static/my/ico-tj.png', title: '推荐赚佣金', form: 0, path: '/webpages/fullNameBroker/fullNameBroker', status: false },
  { url: '/static/my/ico-shou.png', title: '我要卖房', form: 0, path: '/sbpages/entrustSellHouse/entrustSellHouse', status: true },
  { url: '/static/my/ico-zu.png', title: '我要出租', form: 0, path: '/sbpages/iWantRent/iWantRent', status: true },
  { url: '/static/my/ico-my.png', title: '房源推广', form: 0, path: '/erppages/handandrent/handandrent', status: false },
  { url: '/static/my/ico-fangMe.png', title: '我的房产', form: 0, path: '/sbcontainer/myProperty/myProperty', status: false },
  { url: '/static/my/fkfx.png', title: '访客分析', form: 0, path: '/sbcontainer/visitorAnalysis/visitorAnalysis', status: false },
]

export const yz_service2: readonly ServiceMenuEntry[] = [
  { url: '/static/my/ico-buy.png', title: '我的推荐', form: 0, path: '/webpages/reportList/reportList' },
  { url: '/static/my/ico-kehuMe.png', title: '我的资料', form: 0, path: '/webpages/fullNameBroker/fullNameBroker?id=1' },
]

/** What the entry rules read: the site, the user and the app. */
export interface CentreFacts {
  config: Record<string, unknown>
  user: Record<string, unknown> | null
  token: string
  ios: boolean
  authorityList: readonly string[]
}

const on = (v: unknown) => Number(v) === 1

/** The roles and switches the screen is drawn from. */
export function centreFlags(f: CentreFacts) {
  const u = f.user ?? {}
  const c = f.config
  const loggedIn = f.user !== null
  const broker = loggedIn && on(u.is_agent)
  const payments = text(c.wx_pay_product).includes('4') && !f.ios
  return {
    loggedIn,
    broker,
    nationalAgent: loggedIn && on(u.is_national_agent),
    consultant: loggedIn && on(u.is_property_consultant),
    developerAdmin: loggedIn && on(u.is_developer_admin),
    payments,
    showViewing: f.authorityList.includes(VIEWING_NODE),
    mall: on(c.Integral_mall_status),
    vipEntry: on(c.erp_port_status) && payments,
    ownerSection: !broker,
    brokerSection: broker || on(c.is_allow_agent_join),
    consultantSection: on(c.is_allow_property_consultant_join),
  }
}

/** The owner entries shown besides "升级会员" and the referral ones. */
export function ownerEntries(f: CentreFacts): ServiceMenuEntry[] {
  const flags = centreFlags(f)
  const out: ServiceMenuEntry[] = []
  if (flags.nationalAgent) out.push(...yz_service2)
  for (const e of yz_service) {
    if (e.title === '推荐赚佣金') {
      if (!flags.nationalAgent && on(f.config.is_allow_national_agent_join)) out.push(e)
    } else if (e.title === '我的房产') {
      if (on(f.config.is_owners_property)) out.push(e)
    } else out.push(e)
  }
  return out
}

/** The badge of the user card: the first role name, else the VIP package, else "普通用户". */
export function cardBadge(user: unknown, vip: VipData): string {
  const first = text(rec(user).role_name).split(',')[0]?.trim() ?? ''
  if (first) return first
  return vip.isVip && vip.vip_type ? vip.vip_type : '普通用户'
}

export type MenuTarget = { kind: 'group' } | { kind: 'login' } | { kind: 'bindPhone' } | { kind: 'go'; url: string }

/** Where a menu tap leads. */
export function menuTarget(form: number, path: string, open: boolean | undefined, f: CentreFacts & { isLogin: boolean }): MenuTarget {
  if (form === 2) return { kind: 'group' }
  if (!f.token && !open) return { kind: 'login' }
  if (form === 1) {
    const address = `${text(f.config.wap_host)}${path}`
    // the session token goes only to the site's own origin
    const withToken = isSiteAddress(address) ? `${address}&${queryText({ token: f.token })}` : address
    return { kind: 'go', url: routeUrl(WEBVIEW_ROUTE, { url: withToken }) }
  }
  if (path.includes('/webpages/fullNameBroker/fullNameBroker') && !f.isLogin) return { kind: 'bindPhone' }
  const ownForm = Number(f.config.wtmfzf_status) === 0 && isRecord(f.config)
  if (ownForm && path.includes('/sbpages/entrustSellHouse/entrustSellHouse')) return { kind: 'go', url: '/erppages/hmsh/hmsh' }
  if (ownForm && path.includes('/sbpages/iWantRent/iWantRent')) return { kind: 'go', url: '/erppages/hmsh/hmsh?type=rent' }
  return { kind: 'go', url: path }
}

/** The online-service chat of the site, its values encoded into the route; '' when the site has none. */
export function serviceChatRoute(config: Record<string, unknown>): string {
  const id = text(config.site_user_customer_service)
  if (!id || id === '0') return ''
  return chatRoute(id, config.service_nickname)
}
