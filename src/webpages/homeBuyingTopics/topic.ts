// The home-buying topic's rules: special-offer units grouped by project, the
// cells of one unit, and the counters of the red-packet block.
import { exactDifference, round2 } from '@/core/money'
import { recordsOf, text } from '@/core/read'

export interface OfferGroup {
  aid: string
  title: string
  rows: Record<string, unknown>[]
}

/** The units grouped by project in the order of each project's first unit, titled by that unit's project name. */
export function offerGroups(rows: unknown): OfferGroup[] {
  const groups: OfferGroup[] = []
  for (const r of recordsOf(rows)) {
    const aid = text(r.aid)
    let g = groups.find((x) => x.aid === aid)
    if (!g) groups.push((g = { aid, title: text(r.build_title), rows: [] }))
    g.rows.push(r)
  }
  return groups
}

const or00 = (v: unknown) => text(v) || '00'

/** The four cells of a unit: building-floor-room, area, and the prices (the special price without float error). */
export function offerCells(r: Record<string, unknown>): { unit: string; area: string; price: string; special: string } {
  return {
    unit: `${or00(r.loudong_title)}-${or00(r.floor)}-${or00(r.room_number)}`,
    area: `${text(r.area)}㎡`,
    price: `原价${text(r.total_price)}万`,
    special: `特价${round2(exactDifference(r.total_price, r.discount))}万`,
  }
}

/** A counter of the red-packet block; "00" when empty. */
export const counter = (v: unknown): string => text(v) || '00'
