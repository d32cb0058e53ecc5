// Rules of the points mall: the sign-in cycle, goods counts and quantity
// limits, the order states and tabs, the ledger's months, addresses and the
// region tree of the address form.
import { isRecord, num, rec, text } from '@/core/read'

// ------------------------------------------------------------ sign-in

export interface SignState {
  status?: unknown
  today?: unknown
  sign_days?: unknown
  sign_score?: unknown
}

const signedToday = (s: SignState) => Number(s.today) === 1

/** The N of "已连续签到 N 天"; '' before the sign-in state has arrived. */
export function signCount(s: SignState | null): number | '' {
  if (!s || s.sign_days === undefined) return ''
  const days = num(s.sign_days, 0)
  if (days !== 0) return days
  return signedToday(s) ? 7 : 0
}

/** Day d (1 to 7) carries the signed mark; a cycle completed today marks all seven. */
export function dayMarked(s: SignState, d: number): boolean {
  const days = num(s.sign_days, 0)
  if (days === 0 && signedToday(s)) return true
  return days > d - 1
}

/** The points of day d of the cycle. */
export function dayScore(s: SignState, d: number): string {
  const table = s.sign_score
  if (Array.isArray(table)) return text(table[d])
  return text(rec(table)[String(d)])
}

/** The state after a sign-in the site accepted: today signed, one day more, a full cycle back to 0. */
export function afterSignIn(s: SignState): SignState {
  const days = num(s.sign_days, 0) + 1
  return { ...s, today: 1, sign_days: days >= 7 ? 0 : days }
}

// ------------------------------------------------------------ goods

/** The goods ordered without a delivery address and without a per-order limit. */
export const FREE_GOODS_ID = 10000
export const isFreeGoods = (id: unknown) => Number(text(id)) === FREE_GOODS_ID && text(id) !== ''

/** "已兑" count: 10000 and more as tenths of 万 (half up) with "万+". */
export function exchangedText(initNum: unknown): string {
  const raw = text(initNum)
  if (raw === '') return ''
  const n = Number(raw)
  if (!Number.isFinite(n) || n < 10000) return raw
  return `${(Math.round(n / 1000) / 10).toFixed(1)}万+`
}

/** The per-order limit of a goods id. */
export const maxPayNumOf = (id: unknown) => (isFreeGoods(id) ? 9999999 : 5)

/** The quantity after "-" or "+": at least 1, at most the smaller of the limit and the stock. */
export function stepNum(payNum: number, dir: 'less' | 'add', maxPayNum: number, stock: unknown): number {
  const limit = Math.min(maxPayNum, num(stock, 0))
  if (dir === 'less') return payNum > 1 ? payNum - 1 : payNum
  return payNum >= limit ? Math.max(limit, 1) : payNum + 1
}

/** A points amount from the site (a number or a text such as "120.00") as a number. */
export const pointsOf = (v: unknown) => num(v, 0)

/** The total in points of `count` pieces, as an integer sum where the price is whole. */
export const totalOf = (price: unknown, count: unknown) => Math.round(pointsOf(price) * num(count, 0) * 100) / 100

// ------------------------------------------------------------ orders

export interface OrderState {
  text: string
  head: string
  /** 1 primary theme colour, 2 secondary, 0 grey */
  colour: 0 | 1 | 2
  cancel: boolean
  pay: boolean
  receive: boolean
}

const STATES: ReadonlyMap<number, OrderState> = new Map([
  [0, { text: '待支付', head: '已下单，等待付款', colour: 2, cancel: true, pay: true, receive: false }],
  [1, { text: '待发货', head: '已付款，等待发货', colour: 1, cancel: false, pay: false, receive: false }],
  [3, { text: '已取消', head: '订单已取消', colour: 0, cancel: false, pay: false, receive: false }],
  [4, { text: '待收货', head: '已发货，等待收货', colour: 1, cancel: false, pay: false, receive: true }],
  [5, { text: '已完成', head: '订单已完成', colour: 0, cancel: false, pay: false, receive: false }],
  [6, { text: '已退款', head: '订单已退款', colour: 0, cancel: false, pay: false, receive: false }],
  [7, { text: '已失效', head: '订单已失效', colour: 0, cancel: false, pay: false, receive: false }],
])
const UNKNOWN: OrderState = { text: '', head: '', colour: 0, cancel: false, pay: false, receive: false }

export function orderState(code: unknown): OrderState {
  const raw = text(code)
  if (raw === '') return UNKNOWN
  return STATES.get(Number(raw)) ?? UNKNOWN
}

export const ORDER_TABS: ReadonlyArray<{ label: string; pay_status: string }> = Object.freeze([
  { label: '全部', pay_status: '' },
  { label: '待支付', pay_status: '0' },
  { label: '待发货', pay_status: '1' },
  { label: '待收货', pay_status: '4' },
  { label: '已完成', pay_status: '5' },
  { label: '已退款', pay_status: '6' },
  { label: '已取消', pay_status: '3' },
  { label: '已失效', pay_status: '7' },
])

export const orderGoods = (order: unknown) => {
  const g = rec(order).goods
  return Array.isArray(g) ? g.filter(isRecord) : []
}

/** The order's first goods is the one without delivery. */
export function orderShips(order: unknown): boolean {
  const goods = orderGoods(order)
  return goods.length > 0 && !isFreeGoods(goods[0]!.goods_id)
}

// ------------------------------------------------------------ ledger

export const LEDGER_TABS: ReadonlyArray<{ label: string; type: string }> = Object.freeze([
  { label: '全部积分', type: '0' },
  { label: '获取积分', type: '1' },
  { label: '使用积分', type: '2' },
])

/** Five years of 365 days, in seconds. */
export const LEDGER_SPAN_S = 157680000

const two = (n: number) => String(n).padStart(2, '0')
/** The local month of a Unix time in seconds, "2025-03". */
export const monthOf = (seconds: number) => {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}`
}

export function ledgerMonths(nowMs: number): { endDate: string; startDate: string } {
  const now = Math.floor(nowMs / 1000)
  return { endDate: monthOf(now), startDate: monthOf(now - LEDGER_SPAN_S) }
}

/** "+5" for points earned (0 included), the signed value for points used. */
export function ledgerPoints(score: unknown): string {
  const raw = text(score)
  const n = Number(raw)
  return raw !== '' && Number.isFinite(n) && n < 0 ? raw : `+${raw}`
}

/** A total of the ledger's head: its absolute value, 0 when absent. */
export const ledgerTotal = (v: unknown) => Math.abs(num(v, 0))

// ------------------------------------------------------------ addresses

/** The address line: the given text, else province, city, area and street joined. */
export function addressLine(info: unknown, address?: unknown): string {
  const own = text(address)
  if (own) return own
  const a = rec(info)
  return [a.province, a.city, a.area, a.address].map(text).join('')
}

export interface AddressForm {
  name: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  tag: string
  is_default: number
  id?: string
}

export const emptyAddressForm = (): AddressForm => ({ name: '', mobile: '', province: '', city: '', area: '', address: '', tag: '', is_default: 0 })

export const regionText = (f: Pick<AddressForm, 'province' | 'city' | 'area'>) => f.province + f.city + f.area

/** The first check the form fails, in the order the site's form asks them; '' when it may be sent. */
export function addressProblem(f: AddressForm): string {
  if (f.name === '') return '请填写收货人'
  if (f.mobile === '') return '请填写手机号码'
  if (f.address === '') return '请填写详细地址'
  if (regionText(f) === '') return '请选择所在区域'
  return ''
}

export const ADDRESS_TAGS = Object.freeze(['家', '公司', '学校'])

/** The form filled from a loaded address. */
export function formOf(data: unknown, id: string): AddressForm {
  const d = rec(data)
  return {
    name: text(d.name),
    mobile: text(d.mobile),
    province: text(d.province),
    city: text(d.city),
    area: text(d.area),
    address: text(d.address),
    tag: text(d.tag),
    is_default: num(d.is_default, 0) === 1 ? 1 : 0,
    id: text(d.id) || id,
  }
}

// ------------------------------------------------------------ region tree

export interface RegionEntry {
  [key: string]: unknown
  value: string | number
  label: string
  children?: RegionEntry[]
}

/** The picker's tree from the region file; [] for a body that is not the expected list. */
export function regionTree(file: unknown): RegionEntry[] {
  if (!Array.isArray(file)) return []
  return file.filter(isRecord).map((p, pi) => ({
    value: pi,
    label: text(p.name),
    children: (Array.isArray(p.city) ? p.city.filter(isRecord) : []).map((c, ci) => ({
      value: ci,
      label: text(c.name),
      children: (Array.isArray(c.area) ? c.area : []).map((a, ai) => ({ value: ai, label: text(a) })),
    })),
  }))
}

/** Entries of the region service's `list`; cities get an empty `children`. */
export function serviceEntries(list: unknown, cities: boolean): RegionEntry[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((i) => ({ value: text(i.key), label: text(i.value), ...(cities ? { children: [] } : {}) }))
}

/** The province, city and area of a confirmed label such as "江苏省-苏州市-姑苏区". */
export function regionOfLabel(label: string): { province: string; city: string; area: string } {
  const [province = '', city = '', area = ''] = label.split('-')
  return { province, city, area }
}
