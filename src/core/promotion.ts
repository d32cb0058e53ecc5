// Listing promotions (`JjrPrice`, `PromotionMode`): what each promotion costs,
// which pay mode a run picks and in what order, and the broker's quotas after
// a success. Numbers from the site are compared as numbers; a quota is never
// shown or kept below zero.
import { exactDifference, exactProduct, fixedHalfUp, money2, shortDecimal } from './money'
import { num, rec, recordsOf, text, type Rec } from './read'

export type JjrPrice = Rec
/** 0 online, 1 gold coins, 2 free refreshes, 3 give-away top days, 4 give-away featured uses */
export type PromotionMode = 0 | 1 | 2 | 3 | 4
export type PopupKind = 'top' | 'featured' | 'refresh' | 'autoRefresh'
export type QuotaKey = 'gold_coin' | 'top_num' | 'day_update_num' | 'selected'

/** The chosen top item: nothing, the give-away days, or an index into `top_price`. */
export const NO_ITEM = -2
export const GIFT_ITEM = -1

export const PATHS = {
  top: '/mobile/lapi/fangyuan_set_top',
  featured: '/mobile/lapi/fangyuan_set_selected',
  refresh: '/mobile/lapi/fangyuan_batch_refresh',
  autoRefresh: '/mobile/lapi/set_timing_batch_Rrefresh',
} as const satisfies Record<PopupKind, string>

/** One of the broker's quotas (or the coin balance), never below zero. */
export function quota(price: JjrPrice | null, key: QuotaKey): number {
  return Math.max(0, num(rec(rec(price).erp_user)[key]))
}

/** Online payment is offered while `gold_coin_ratio` is set and not 0. */
export function onlineOffered(price: JjrPrice | null): boolean {
  return num(rec(price).gold_coin_ratio) !== 0
}

/** No free refresh left and no refresh price: a refresh cannot be had today. */
export function refreshBlocked(price: JjrPrice | null): boolean {
  return quota(price, 'day_update_num') <= 0 && num(rec(price).update_price) === 0
}

export const topOffers = (price: JjrPrice | null): Rec[] => recordsOf(rec(price).top_price)
export const autoDates = (price: JjrPrice | null): string[] => (Array.isArray(rec(price).auto_date) ? (rec(price).auto_date as unknown[]).map(text) : [])

/** A coin amount as shown: up to two decimals, no trailing zeros. */
export const coinsText = (v: unknown): string => shortDecimal(fixedHalfUp(v, 2))
/** Yuan of a coin amount at the site's ratio, with two decimals. */
export const yuanText = (coins: unknown, price: JjrPrice | null): string => `￥${money2(exactProduct([coins, rec(price).gold_coin_ratio ?? 0]))}`

/** Coins for `times` refreshes of `n` listings. */
export const refreshCoins = (price: JjrPrice | null, n: number, times = 1): string => exactProduct([rec(price).update_price ?? 0, n, times])

/** The price line of a top offer: the whole coins, or the yuan online. */
export function offerPrice(offer: Rec, price: JjrPrice | null, online: boolean): string {
  return online ? yuanText(offer.price, price) : `${Math.trunc(num(offer.price))}金币`
}

export interface Spend {
  key: QuotaKey
  amount: string | number
}
export type Plan = { toast: string } | { short: true } | { mode: PromotionMode; body: Rec; spend: Spend | null }

const coinsShort = (cost: unknown, price: JjrPrice | null) => num(cost) > quota(price, 'gold_coin')

export interface TopChoice {
  item: number
  giftDays: number
  online: boolean
  id: unknown
}

/** Top: the give-away days, else the chosen offer paid online or in coins. */
export function topPlan(price: JjrPrice | null, c: TopChoice): Plan {
  const online = c.online && onlineOffered(price)
  if (c.item === GIFT_ITEM && quota(price, 'top_num') > 0)
    return { mode: 3, body: { mode: 3, id: c.id, day: c.giftDays }, spend: { key: 'top_num', amount: c.giftDays } }
  const offer = c.item >= 0 ? topOffers(price)[c.item] : undefined
  if (!offer) return { toast: '请选择置顶天数' }
  if (online) return { mode: 0, body: { mode: 0, id: c.id, tid: offer.id }, spend: null }
  if (coinsShort(offer.price, price)) return { short: true }
  return { mode: 1, body: { mode: 1, id: c.id, tid: offer.id }, spend: { key: 'gold_coin', amount: text(offer.price) || 0 } }
}

/** Featured: a give-away use first, then online, then coins. */
export function featuredPlan(price: JjrPrice | null, c: { online: boolean; id: unknown }): Plan {
  if (quota(price, 'selected') > 0) return { mode: 4, body: { mode: 4, id: c.id }, spend: { key: 'selected', amount: 1 } }
  if (c.online && onlineOffered(price)) return { mode: 0, body: { mode: 0, id: c.id }, spend: null }
  const cost = rec(price).selected_price ?? 0
  if (coinsShort(cost, price)) return { short: true }
  return { mode: 1, body: { mode: 1, id: c.id }, spend: { key: 'gold_coin', amount: text(cost) || 0 } }
}

/** Refresh of `ids` now: free refreshes whenever any is left (whatever the count), then online, then coins. */
export function refreshPlan(price: JjrPrice | null, c: { online: boolean; ids: string[] }): Plan {
  const n = c.ids.length
  const ids = c.ids.join(',')
  if (quota(price, 'day_update_num') > 0) return { mode: 2, body: { mode: 2, ids }, spend: { key: 'day_update_num', amount: n } }
  if (c.online && onlineOffered(price)) return { mode: 0, body: { mode: 0, ids }, spend: null }
  const cost = refreshCoins(price, n)
  if (coinsShort(cost, price)) return { short: true }
  return { mode: 1, body: { mode: 1, ids }, spend: { key: 'gold_coin', amount: cost } }
}

/** Timed refresh: every chosen time of day is one refresh of every listing, paid the chosen way. */
export function timedPlan(price: JjrPrice | null, c: { choice: 0 | 1 | 2; times: number[]; ids: string[] }): Plan {
  const dates = autoDates(price)
  const chosen = c.times.filter((i) => i >= 0 && i < dates.length)
  if (!chosen.length) return { toast: '请选择自动刷新时间' }
  const uses = chosen.length * c.ids.length
  const body = { mode: c.choice, dates: chosen.map((i) => dates[i]), ids: c.ids.join(',') }
  if (c.choice === 2) {
    if (uses > quota(price, 'day_update_num')) return { toast: '可用刷新次数不足' }
    return { mode: 2, body, spend: { key: 'day_update_num', amount: uses } }
  }
  if (c.choice === 0) return { mode: 0, body, spend: null }
  const cost = refreshCoins(price, c.ids.length, chosen.length)
  if (coinsShort(cost, price)) return { short: true }
  return { mode: 1, body, spend: { key: 'gold_coin', amount: cost } }
}

/** The record after a paid or free promotion: the quota lowered, never below zero. */
export function spent(price: JjrPrice | null, s: Spend | null): JjrPrice | null {
  if (!price || !s) return price
  const left = Math.max(0, num(shortDecimal(fixedHalfUp(exactDifference(quota(price, s.key), s.amount), 2))))
  return { ...price, erp_user: { ...rec(price.erp_user), [s.key]: left } }
}
