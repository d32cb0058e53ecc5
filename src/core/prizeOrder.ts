// Prize vouchers of the marketing games: the voucher family named by the
// `type` query, its server paths, the status tabs, the row's lines and the
// verification scene.
import { timestampToTimeAll } from './dates'
import { queryText } from './links'
import { isRecord, isSet, rec, text, type Rec } from './read'

/** The voucher family: the collect-card game ('' or no type), the blind box, friend help, read to earn. */
export type PrizeFamily = 'collect' | 'blindBox' | 'help' | 'read'

export interface PrizeKind {
  family: PrizeFamily
  list: string
  detail: string
}

const KINDS: Readonly<Record<PrizeFamily, PrizeKind>> = {
  collect: { family: 'collect', list: '/marketing/word_set/order_list.html', detail: '/marketing/word_set/order_info.html' },
  blindBox: { family: 'blindBox', list: '/marketing/blind_box/order_list', detail: '/marketing/blind_box/order_info' },
  help: { family: 'help', list: '/marketing/friend_help/order_list', detail: '/marketing/friend_help/order_info' },
  read: { family: 'read', list: '/marketing/look_packet/order_list', detail: '/marketing/look_packet/order_info' },
}

export const BLIND_BOX_STATUS_PATH = '/marketing/blind_box/order_status'
export const MY_PRIZE_DETAIL_PAGE = 'marketing/myPrizeDetail/myPrizeDetail'

/** Empty: collect cards; "help" and "read" their games; any other value the blind box. */
export function prizeKind(type: unknown): PrizeKind {
  const t = text(type)
  if (t === '') return KINDS.collect
  if (t === 'help' || t === 'read') return KINDS[t]
  return KINDS.blindBox
}

export interface PrizeTab {
  title: string
  status: string
}

export const PRIZE_TABS: readonly PrizeTab[] = [
  { title: '全部', status: '' },
  { title: '未使用', status: '2' },
  { title: '已使用', status: '3' },
  { title: '已失效', status: '-1' },
]

/** "全部", then the blind box's status table: whole-number keys rising, then the others in reply order. */
export function blindBoxTabs(table: unknown): PrizeTab[] {
  const r = rec(table)
  const keys = Object.keys(r)
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b))
  const rest = keys.filter((k) => !/^\d+$/.test(k))
  return [{ title: '全部', status: '' }, ...[...whole, ...rest].map((k) => ({ title: text(r[k]), status: k }))]
}

/** The request of one page of the list. */
export function listBody(kind: PrizeKind, o: { id: string; is_verify: string; page: number; status: string }): Rec {
  const body: Rec = kind.family === 'collect' ? { id: o.id, page: o.page, is_verify: o.is_verify } : { page: o.page }
  if (kind.family !== 'collect' && o.is_verify === '1') Object.assign(body, { id: o.id, is_verify: o.is_verify })
  if (o.status !== '') body.status = o.status
  return body
}

/** The request of one voucher. */
export function detailBody(kind: PrizeKind, orderNo: string): Rec {
  return kind.family === 'collect' ? { order_no: orderNo } : { id: orderNo }
}

const firstOf = (v: unknown): string => (Array.isArray(v) ? text(v[0]) : isRecord(v) ? text(Object.values(v)[0]) : '')

/** The prize's name and picture and the voucher's identifier, by family. */
export function prizeFace(kind: PrizeKind, order: Rec): { name: string; image: string; order_no: string } {
  if (kind.family === 'collect') {
    const g = rec(order.goods_info)
    return { name: text(g.name), image: text(g.image), order_no: text(order.order_no) }
  }
  return { name: text(order.goods_name), image: firstOf(order.images), order_no: text(order.id) }
}

/** year-month-day hours:minutes:seconds, "暂无" when empty. */
export const prizeTime = (v: unknown): string => timestampToTimeAll(v, 6)

export interface TimeLine {
  label: string
  time: string
}

/** The time lines of a voucher row, by its status. */
export function rowTimes(o: Rec): TimeLine[] {
  const status = text(o.status)
  if (status === '3') return [{ label: '核销时间：', time: prizeTime(o.confirm_time) }]
  if (status !== '-1' && isSet(o.verify_start) && isSet(o.verify_end))
    return [
      { label: '核销开始时间：', time: prizeTime(o.verify_start) },
      { label: '核销结束时间：', time: prizeTime(o.verify_end) },
    ]
  return [{ label: '领取时间：', time: prizeTime(o.create_time) }]
}

/** The time lines of the voucher page, by its status (none for a window not fully set). */
export function voucherTimes(o: Rec): TimeLine[] {
  const status = text(o.status)
  if (status === '3') return [{ label: '核销时间', time: prizeTime(o.confirm_time) }]
  if (status === '-1') return [{ label: '领取时间', time: prizeTime(o.create_time) }]
  if (isSet(o.verify_start) && isSet(o.verify_end))
    return [
      { label: '核销开始时间', time: prizeTime(o.verify_start) },
      { label: '核销结束时间', time: prizeTime(o.verify_end) },
    ]
  return []
}

export const isSpent = (status: unknown): boolean => text(status) === '3' || text(status) === '-1'

/** The button of the voucher page's bottom bar, or null for none. */
export function voucherButton(staff: boolean, order: Rec): { text: string; dimmed: boolean } | null {
  const status = text(order.status)
  if (!staff) return status === '2' ? { text: '确认使用', dimmed: false } : null
  if (!order.is_verify || order.is_verify === '0') return null
  if (status === '2') return { text: '确认核销', dimmed: false }
  return { text: status === '3' ? '已核销' : '已失效', dimmed: true }
}

/** The scene the verification code carries: the voucher, its family and the staff flag. */
export const verifyScene = (orderNo: string, type: string): string =>
  queryText([
    ['order_no', orderNo],
    ['type', type],
    ['is_verify', 1],
  ])

/** The site path that verifies a voucher: always below the site's own root. */
export const verifyPath = (codeUrl: unknown): string => '/' + text(codeUrl).replace(/^[/\\]+/, '')
