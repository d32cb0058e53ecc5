// The pay order as the site sends it, its code tables, what the order list
// asks for, and the texts and routes the list, the detail and the booking
// payment share.
import { finiteNumber, rec, text } from '@/core/read'
import { routeUrl } from '@/core/links'

/** One pay order (a row of `/wechat/order/index`, the record of `/wechat/order/detail`). */
export interface PayOrderInfo {
  id?: unknown
  order_no?: unknown
  product_type?: unknown
  product_type_title?: unknown
  product_name?: unknown
  money?: unknown
  pay_type?: unknown
  pay_type_title?: unknown
  pay_status?: unknown
  pay_status_title?: unknown
  create_time?: unknown
  name?: unknown
  mobile?: unknown
  address?: unknown
  address_id?: unknown
}

export interface FilterEntry {
  value: string
  label: string
}

const UNLIMITED: FilterEntry = { value: '', label: '不限' }

export const PRODUCT_TYPES: readonly FilterEntry[] = Object.freeze([
  UNLIMITED,
  { value: '1', label: '特价房' },
  { value: '2', label: '楼盘认筹' },
  { value: '3', label: '开通会员' },
  { value: '4', label: '金币充值' },
  { value: '5', label: '二手房其他' },
  { value: '6', label: '房源刷新' },
  { value: '7', label: '房源置顶' },
  { value: '8', label: '房源精选' },
  { value: '10', label: '升级会员' },
  { value: '11', label: '分销裂变活动' },
  { value: '12', label: '查看成交价' },
])

export const PAY_STATES: readonly FilterEntry[] = Object.freeze([
  UNLIMITED,
  { value: '0', label: '待支付' },
  { value: '1', label: '支付成功' },
  { value: '3', label: '支付失败' },
  { value: '7', label: '失效' },
])

export const PAY_TYPES: readonly FilterEntry[] = Object.freeze([
  UNLIMITED,
  { value: 'weixin_mp', label: '微信小程序' },
  { value: 'weixin_jsapi', label: '微信公众号' },
  { value: 'weixin_h5', label: '微信h5' },
  { value: 'ali_wap', label: '支付宝' },
  { value: 'tt', label: '抖音小程序' },
])

/** Every product type this list shows (9, the points-mall goods, is listed by the points mall). */
export const ALL_PRODUCT_TYPES = PRODUCT_TYPES.filter((t) => t.value)
  .map((t) => t.value)
  .join(',')

export interface OrderFilters {
  search: string
  product_type: string
  pay_status: string
  pay_type: string
}

export const NO_FILTERS: Readonly<OrderFilters> = Object.freeze({ search: '', product_type: '', pay_status: '', pay_type: '' })

/** The body of one page of `/wechat/order/index`: a filter left at "不限" is not sent (the type filter sends every type). */
export function orderListBody(page: number, f: OrderFilters): Record<string, unknown> {
  const body: Record<string, unknown> = { page, keywords: f.search, product_type: f.product_type || ALL_PRODUCT_TYPES }
  if (f.pay_type) body.pay_type = f.pay_type
  if (f.pay_status !== '') body.pay_status = f.pay_status
  return body
}

export const ORDER_DETAIL_ROUTE = '/sbcontainer/payOrderList/payOrderDetail'
export const BOOKING_PAY_ROUTE = '/sbpages/orders/orders'
export const ORDERS_SUCCESS_ROUTE = '/sbcontainer/payOrderList/ordersSuccess'

/** Pending: the only state that offers payment. */
export const isPending = (o: PayOrderInfo): boolean => text(o.pay_status) === '0'

/** A booking (special-price house or project deposit) is paid on the booking payment page, not in place. */
export const paidOnBookingPage = (o: PayOrderInfo): boolean => ['1', '2'].includes(text(o.product_type))

export const isScore = (o: PayOrderInfo): boolean => text(o.pay_type) === 'score'

/** The amount as a number: trailing zeros dropped, an empty or unreadable amount 0. */
export function amountNumber(money: unknown): number {
  return finiteNumber(money) ?? 0
}

export const bookingPayRoute = (id: unknown): string =>
  routeUrl(BOOKING_PAY_ROUTE, [
    ['type', 'payOrder'],
    ['id', text(id)],
  ])

export const orderDetailRoute = (id: unknown): string => routeUrl(ORDER_DETAIL_ROUTE, [['id', text(id)]])

/** The order record of a reply's `data` (an absent or wrong record is an empty order). */
export const orderOf = (data: unknown): PayOrderInfo => rec(data) as PayOrderInfo
