// Gold coins: the choice to order, the cost of a custom number of coins and
// the names of the ledger's kinds.
import { exactProduct, shortDecimal, fixedHalfUp } from './money'
import { isRecord, rec, text } from './read'

/** The ledger's tabs: label and the `type` sent. */
export const LEDGER_TABS = [
  { label: '全部', type: '' },
  { label: '金币消费', type: '1' },
  { label: '刷新', type: '2' },
  { label: '置顶', type: '3' },
  { label: '精选', type: '4' },
] as const

/** The kind of a ledger row by its `type`; '' for any other. */
export function ledgerKind(type: unknown): string {
  const t = text(type)
  return LEDGER_TABS.find((k) => k.type && k.type === t)?.label ?? ''
}

/** A ledger row's line: kind and note joined by "-". */
export const ledgerLine = (row: unknown): string => `${ledgerKind(rec(row).type)}-${text(rec(row).note)}`

/** The recharge tiers of a price table. */
export function coinTiers(price: unknown): Record<string, unknown>[] {
  const list = rec(price).gold_coin_price
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** What a custom number of coins costs in yuan ("15"); an empty count costs 0. */
export function customCost(count: unknown, ratio: unknown): string {
  if (!text(count)) return '0'
  return shortDecimal(fixedHalfUp(exactProduct([count, ratio]), 2))
}

export const CUSTOM = -1
export const NOTHING = -2

/** The order of a choice, or why there is none: a tier, a custom count, nothing chosen. */
export function rechargeOrder(
  choice: number,
  tiers: readonly Record<string, unknown>[],
  count: string,
): { data: Record<string, unknown> } | { refuse: string } {
  if (choice === NOTHING) return { refuse: '请选择充值数量' }
  if (choice === CUSTOM) return count ? { data: { id: 0, num: count } } : { refuse: '请填写充值数量' }
  const tier = tiers[choice]
  return tier ? { data: { id: tier.id } } : { refuse: '请填写充值数量' }
}
