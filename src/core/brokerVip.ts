// Rules of the broker VIP packages: who is a member, which tiers a member
// sees, what a package costs a day and includes, and a package position that
// never points past its tier's packages.
import { money2 } from './money'
import { isRecord, isSet, num, rec, same, text } from './read'

type Row = Record<string, unknown>

/** Whether a membership ending at `end` (local date-time, dashes or slashes) is still running at `nowMs`. */
export function isVipUntil(end: unknown, nowMs: number): boolean {
  const t = text(end)
  if (!t) return false
  const at = new Date(t.replace(/-/g, '/')).getTime()
  if (!Number.isFinite(at)) return false
  return Math.floor(nowMs / 1000) < Math.floor(at / 1000)
}

/** The packages of a tier (none when the server sent anything else). */
export function packagesOf(tier: unknown): Row[] {
  const list = rec(tier).set_meal
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The tiers shown: every tier to a non-member; to a member the current tier and those he may upgrade to. */
export function shownTiers(tiers: readonly Row[], vip: boolean, currentTier: unknown, upgradeIds: readonly number[]): boolean[] {
  return tiers.map((t) => !vip || same(t.id, currentTier) || upgradeIds.includes(num(t.id, NaN)))
}

/** The package position kept in range of a tier: past the end, the first package (or none when there is none). */
export function packageIndexIn(tier: unknown, index: number): number {
  const n = packagesOf(tier).length
  if (index < 0) return -1
  if (!n) return -1
  return index < n ? index : 0
}

/** Price per day, two decimals ("10.00"); nothing to show for a package without days. */
export function dailyAverage(pkg: unknown): string {
  const p = rec(pkg)
  const days = num(p.day, 0)
  return days > 0 ? money2(num(p.price, 0) / days) : ''
}

/** What a package includes, each only when its count is not zero. */
export function packageIncludes(pkg: unknown): Array<{ label: string; value: string }> {
  const p = rec(pkg)
  const out: Array<{ label: string; value: string }> = []
  if (isSet(p.gold_coin) && num(p.gold_coin, 0) !== 0) out.push({ label: '包含【金币】', value: `${text(p.gold_coin)}金币` })
  if (isSet(p.selected) && num(p.selected, 0) !== 0) out.push({ label: '包含【精选】', value: `${text(p.selected)}次` })
  if (isSet(p.give_top_num) && num(p.give_top_num, 0) !== 0) out.push({ label: '包含【置顶】', value: `${text(p.give_top_num)}天` })
  return out
}

/** The upgrade price of a tier: its upgrade row's `price`, else "0.00". */
export function upgradePrice(rows: ReadonlyMap<number, Row>, tierId: unknown): string {
  const row = rows.get(num(tierId, NaN))
  return row ? text(row.price) || '0.00' : '0.00'
}

/** The rights sentence of a tier. */
export function tierRights(tier: unknown): string {
  const t = rec(tier)
  return `每天可发布${text(t.day_add_limit) || '不限'}条房源信息；每天可刷新${text(t.day_update_num)}条房源信息；总共可发布${text(t.add_total_limit)}条房源信息`
}
