// A priced room of a project's one-room-one-price table: its total price in
// 万 yuan and the 30 % and 60 % down payments, and its full name. The same
// figures show on the room cards, the floor grid and the room's own page.
import { exactProduct, money2 } from '@/core/money'
import { rec, text } from '@/core/read'

export interface RoomFigures {
  /** unit price × area / 10000, two decimals */
  total: string
  /** 0.3 × the two-decimal total, two decimals */
  price_3: string
  /** 0.6 × the two-decimal total, two decimals */
  price_6: string
}

/**
 * The room's figures: the total is rounded half-up to two decimals, and the
 * down payments are taken of that rounded total (not of the exact product).
 * A missing or non-numeric factor counts as 0.
 */
export function roomFigures(unitPrice: unknown, builtArea: unknown): RoomFigures {
  const total = money2(exactProduct([unitPrice, builtArea], -4))
  return { total, price_3: money2(exactProduct(['0.3', total])), price_6: money2(exactProduct(['0.6', total])) }
}

/** The room's full name: building and its suffix, unit and its suffix, floor + "楼", then the room number. */
export function roomName(room: unknown): string {
  const r = rec(room)
  const parts: string[] = []
  if (r.loudong_info) parts.push(text(rec(r.loudong_info).subject), text(rec(r.loudong_info).subject_unit))
  if (r.unit_info) parts.push(text(rec(r.unit_info).title), text(rec(r.unit_info).suffix))
  if (r.floor_info) parts.push(`${text(rec(r.floor_info).title)}楼`)
  parts.push(text(r.title))
  return parts.join('')
}

/** "3室2厅2卫1阳台", missing counts written as 0. */
export function roomLayout(room: unknown): string {
  const r = rec(room)
  const n = (v: unknown) => text(v) || '0'
  return `${n(r.room_num)}室${n(r.hall_num)}厅${n(r.toilet_num)}卫${n(r.balcony_num)}阳台`
}
