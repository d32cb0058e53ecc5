// Rules of the detail page's sections that need no screen: the sand-table
// pins, the guess-you-like filter, the referral-rule tab and commission
// lines, the live room's state, the activity rows, the blind-box task, the
// recommendation cards and the footer paragraph.
import { distanceText, isGiven, projectCardProps, ProjectCardProps } from '@/core/projectRecord'
import { isRecord, num, rec, recordsOf, text, type Rec } from '@/core/read'
import { routeUrl } from '@/core/links'

// ---------------------------------------------------------------------------
// sand table

export interface SandPin extends Rec {
  top: number
  left: number
}

export interface SandPlacement {
  rows: SandPin[]
  inStocknum: number
  forSalenum: number
}

/** Screen pixels per picture unit: the window width over the picture's natural width, halved. */
export function sandRatio(windowWidth: number, naturalWidth: number): number {
  return naturalWidth > 0 ? windowWidth / naturalWidth / 2 : 0
}

/** Places every building at its `st_location` ("x,y" in picture units) and counts those on sale (2) and not opened (1). */
export function placeSand(rows: unknown, ratio: number): SandPlacement {
  let inStocknum = 0
  let forSalenum = 0
  const placed = recordsOf(rows).map((r) => {
    const loc = text(r.st_location)
    let top = 0
    let left = 0
    if (loc.includes(',')) {
      const [x, y] = loc.split(',')
      left = num(x, 0) * ratio
      top = num(y, 0) * ratio
    }
    const status = num(r.sale_status, 0)
    if (status === 2) inStocknum++
    else if (status === 1) forSalenum++
    return { ...r, top, left }
  })
  return { rows: placed, inStocknum, forSalenum }
}

// ---------------------------------------------------------------------------
// referral rules and commission plans

/** The rule tab shown first: 1 when any report rule is set, else 2 when a commission figure is, else the current one. */
export function pickFenxiaoTag(data: unknown, current: number): number {
  const d = rec(data)
  const set = (v: unknown) => v !== undefined && v !== null && v !== '' && text(v) !== '0' && v !== 0
  if (set(d.baobei_project_time) || set(d.daikan_project_time) || set(d.baobei_lead_time) || text(d.baobei_rule)) return 1
  if (num(d.fenyong_rule, 0) > 0 || num(d.commission_decu, 0) > 0 || text(d.visiting_process_description)) return 2
  return current
}

/** The lines of a commission plan: one per sales-volume tier, or the house type and its channel commission. */
export function planLines(plan: unknown): Array<{ label: string; value: string }> {
  const p = rec(plan)
  const tiers = recordsOf(p.fenyong_rule_content)
  if (num(p.fenyong_rule_state, 0) === 2 && tiers.length) {
    return tiers.map((t) => ({ label: `${text(t.min) || '0'}~${text(t.max) || '0'}套`, value: `渠道分佣：${text(t.channel) || '无佣金'}` }))
  }
  return [{ label: `房屋类型：${text(p.house_type_name)}`, value: `渠道分佣：${text(p.fenyong_rule_channel) || '无佣金'}` }]
}

/** The report-rule lines of tab 1 that have a value. */
export function reportRuleLines(data: unknown): string[] {
  const d = rec(data)
  const out: string[] = []
  const line = (label: string, v: unknown) => {
    if (isGiven(v)) out.push(`${label}${text(v)}`)
  }
  line('报备保护期：', d.baobei_project_time)
  line('带看保护期：', d.daikan_project_time)
  line('报备提前时间：', d.baobei_lead_time)
  return out
}

/** The reward lines of tab 2: each reward above 0, then the reward rule. */
export function rewardLines(data: unknown): string[] {
  const d = rec(data)
  const out: string[] = []
  if (num(d.daikan_reward, 0) > 0) out.push(`带看奖励：${text(d.daikan_reward)}元`)
  if (num(d.deal_reward, 0) > 0) out.push(`成交奖励：${text(d.deal_reward)}元`)
  if (text(d.excitation_rule)) out.push(`奖励说明：${text(d.excitation_rule)}`)
  return out
}

// ---------------------------------------------------------------------------
// live room

/** "正在直播" between start and end, "直播预告" before the start, "直播回放" otherwise. */
export function liveStatus(room: unknown, now: number): string {
  const l = rec(room)
  const start = num(l.start_time, 0)
  const end = num(l.end_time, 0)
  if (start < now && now < end) return '正在直播'
  if (start > now) return '直播预告'
  return '直播回放'
}

/** The live-player path of a room in the site's mini-program. */
export function livePlayerPath(room: unknown): string {
  return routeUrl('plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin', { room_id: rec(room).room_id })
}

// ---------------------------------------------------------------------------
// activities

export interface ActivityRow {
  kind: 'kft' | 'tuangou' | 'zhuanche' | 'hongbao'
  name: string
  tip: string
  signTitle: string
  signTip: string
}

/** One row per activity record present, in the order tour, group offer, free car, red envelope. */
export function activityRows(adactive: unknown, subject: unknown, dateOf: (t: unknown) => string): ActivityRow[] {
  const a = rec(adactive)
  const s = text(subject)
  const rows: ActivityRow[] = []
  if (isRecord(a.kft)) {
    const k = a.kft
    rows.push({
      kind: 'kft',
      name: text(k.title) || `${s}${text(k.hd_time)}看房团`,
      tip: text(k.note) || '专车接送，购房额外送家电豪礼！',
      signTitle: '看房团',
      signTip: text(k.title),
    })
  }
  if (isRecord(a.tuangou)) {
    const t = a.tuangou
    rows.push({
      kind: 'tuangou',
      name: text(t.title),
      tip: text(t.note) || (isGiven(t.end_time) ? `${dateOf(t.end_time)}结束` : ''),
      signTitle: '优惠活动',
      signTip: text(t.title),
    })
  }
  if (isRecord(a.zhuanche)) {
    const z = a.zhuanche
    rows.push({
      kind: 'zhuanche',
      name: text(z.title) || `免费预约${s}看房专车`,
      tip: text(z.describe) || '全城接送，多个楼盘一起看',
      signTitle: '免费专车',
      signTip: text(z.title),
    })
  }
  if (isRecord(a.hongbao)) {
    const h = a.hongbao
    rows.push({
      kind: 'hongbao',
      name: `领取${s}${text(h.money)}元购房红包`,
      tip: text(h.text) || '专车接送，购房额外送家电豪礼！',
      signTitle: '先领红包再买房',
      signTip: '客服会尽快与您联系并确认领取资格。',
    })
  }
  return rows
}

// ---------------------------------------------------------------------------
// blind-box task

/** The task is done once the visited ids, in the order visited, are the task's ids in its order. */
export function blindBoxDone(visited: readonly unknown[], taskIds: unknown): boolean {
  const want = text(taskIds)
  return want !== '' && visited.map((v) => text(v)).join(',') === want
}

// ---------------------------------------------------------------------------
// recommendation strips

export interface CompactCard extends ProjectCardProps {
  id: string
}

function card(r: Rec, imgsrc: unknown, two: string, badge = true): CompactCard {
  return { id: text(r.id), ...projectCardProps(r, imgsrc, { two, badge }) }
}

/** Guess-you-like cards (the first six, this project left out). */
export const likeCardOf = (r: Rec) => card(r, r.thumb, text(r.subject_address))
/** Nearby projects: the distance in metres in place of the address. */
export const nearbyCardOf = (r: Rec) => card(r, r.img_url, distanceText(r.dis))
/** Projects that viewers also follow. */
export const alsoViewedCardOf = (r: Rec) => card(r, text(r.thumb) || text(r.img_url), text(r.subject_address))
/** The two sides of the comparison: this project (opens nothing) and the similar one. */
export function comparedCards(project: unknown, similar: unknown): [CompactCard, CompactCard] {
  const p = rec(project)
  const s = rec(similar)
  return [{ ...card(p, p.thumb, text(p.subject_address), false), url: '' }, card(s, s.thumb_url, text(s.subject_address), false)]
}

/** The comparison result of the pair. */
export function comparedRoute(id: unknown, similarId: unknown): string {
  const pair = `${text(id)},${text(similarId)}`
  return routeUrl('/sbcontainer/comparedDetail/comparedDetail', { type: 1, ids: pair, activeIds: pair })
}

// ---------------------------------------------------------------------------
// footer

/** The paragraph under the sections: city, name, price, sales address and where to read more. */
export function footerParagraph(city: string, project: unknown): string[] {
  const p = rec(project)
  const s = text(p.subject)
  const price = isGiven(p.average_price) ? text(p.average_price) : '待定'
  return [
    `${city}${s},参考均价${price},楼盘地址位于${text(p.sale_address)},`,
    `更多${s}交通区位、${s}户型图、配套等楼盘信息,请关注${text(p.xzqming)}${s}楼盘。`,
  ]
}
