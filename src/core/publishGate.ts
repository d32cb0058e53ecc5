// The paid-publication gate of a new listing: the free daily quota, and past
// it a publication paid in gold coins when the site charges for one.
import { text, type Rec } from './read'

export interface QuotaData {
  gold_coin?: unknown
  day_surplus_fangyuan_total?: unknown
}

const priceSet = (price: unknown): boolean => price !== undefined && price !== null && price !== '' && price !== 0

/** Whether the site runs paid publication (`erp_port_status` 1). */
export function paidPublication(config: Rec): boolean {
  return Number(config.erp_port_status) === 1
}

/** Whether the gold-coin option shows above the button. */
export function showsCoinOption(config: Rec, o: { isNew: boolean; ios: boolean }): boolean {
  const price = config.fy_release_price
  return paidPublication(config) && priceSet(price) && price !== '0' && o.isNew && text(config.wx_pay_product).includes('4') && !o.ios
}

// a number read as the quota; a negative one means none left, never a debt
const noneLeft = (v: unknown): boolean => typeof v === 'number' && v <= 0

export type GateStep = 'save' | 'no-quota' | 'recharge'

/**
 * What a tap on "确认发布" leads to: the save, the toast that the free quota
 * is spent, or the question whether to recharge. The gate applies only to a
 * new listing once the free quota reads exactly 0.
 */
export function gateStep(config: Rec, fy: QuotaData | null, o: { isNew: boolean; coins: boolean }): GateStep {
  const price = config.fy_release_price
  const applies = paidPublication(config) && priceSet(price) && noneLeft(fy?.day_surplus_fangyuan_total) && o.isNew
  if (!applies) return 'save'
  if (!o.coins) return 'no-quota'
  return Number(fy?.gold_coin) < Number(price) ? 'recharge' : 'save'
}

/** A quota figure as shown: a count, never below zero. */
export function quotaCount(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}
