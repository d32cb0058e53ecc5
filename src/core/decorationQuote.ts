// The decoration quote: the house-type text of the quote form's wheels and the
// package prices for a floor area.
import { isRecord, num, text } from './read'

/** Wheel positions of rooms, halls, kitchens, bathrooms (shown from 1) and balconies (from 0). */
export type HxWheels = readonly [number, number, number, number, number]
export const HX_LABELS = ['室', '厅', '厨', '卫', '阳'] as const

/** The counts the wheels show: position + 1 for the first four, the position for balconies. */
export function hxCounts(w: HxWheels): number[] {
  return w.map((p, i) => (i < 4 ? p + 1 : p))
}

/** "3室2厅1厨2卫1阳"; the balcony part only when there is a balcony. */
export function hxTitle(w: HxWheels): string {
  const c = hxCounts(w)
  return c.map((n, i) => (i === 4 && n <= 0 ? '' : `${n}${HX_LABELS[i]}`)).join('')
}

export interface OfferItem {
  name: string
  price: number
  total: string
}
export interface OfferPackage {
  lxming: string
  li: OfferItem[]
  total: string
}

/**
 * Two decimals of the double as it is (toFixed: the nearest two-decimal value
 * to the double's exact value, an exact half up), so 2.565 — stored just below —
 * gives 2.56 and the exact 0.125 gives 0.13.
 */
const two = (v: number): string => (Number.isFinite(v) ? v.toFixed(2) : '0.00')

/** Prices every package for the area (㎡): item totals in 万 yuan, the package sum of the cut item totals. */
export function priceOffer(raw: unknown, area: number): OfferPackage[] {
  const a = Number.isFinite(area) ? area : 0
  return (Array.isArray(raw) ? raw.filter(isRecord) : []).map((p) => {
    const li = (Array.isArray(p.li) ? p.li.filter(isRecord) : []).map((it) => {
      const price = num(it.price, 0)
      return { name: text(it.name), price, total: two((a * price) / 10000) }
    })
    const sum = li.reduce((s, it) => s + Number(it.total), 0)
    return { lxming: text(p.lxming), li, total: two(sum) }
  })
}

/** The facts the quote pages hand on as JSON in `data`. */
export interface QuoteQuery {
  area: string
  aid: string
  aid_title: string
  hx: string
}

export function quoteQueryOf(data: unknown): QuoteQuery | null {
  if (typeof data !== 'string' || !data) return null
  let v: unknown
  try {
    v = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  return { area: text(v.area), aid: text(v.aid), aid_title: text(v.aid_title), hx: text(v.hx) }
}

/** The details line: area + "㎡", then "|" + house type and "|" + community when given. */
export function quoteLine(q: QuoteQuery): string {
  return [`${q.area}㎡`, q.hx, q.aid_title].filter(Boolean).join('|')
}
