// The slides of the market ticker from a figures record. The block's own
// record and the fixed home's record name the same figures differently.

import { text } from '@/core/read'

export interface Change {
  text: string
  fall: boolean
}

export interface MarketSlide {
  kind: 'xf' | 'esf'
  price: string
  priceChange: Change | null
  count: string
  countChange: Change | null
}

const given = (v: unknown): boolean => text(v) !== '' && Number(v) !== 0

type Fields = { price: string; priceChange: string; count: string; countChange: string }

export const BLOCK_FIELDS: Record<'xf' | 'esf', Fields> = {
  xf: { price: 'xf_price', priceChange: 'xf_huanbi', count: 'xf_sale_num', countChange: 'xf_sale_huanbi' },
  esf: { price: 'esf_price', priceChange: 'esf_huanbi', count: 'esf_sale_num', countChange: 'esf_sale_huanbi' },
}

export const PANEL_FIELDS: Record<'xf' | 'esf', Fields> = {
  xf: { price: 'price', priceChange: 'xf_huanbi', count: 'sale_num', countChange: 'sale_num_huanbi' },
  esf: { price: 'esf_price', priceChange: 'esf_huanbi', count: 'esf_sale_num', countChange: 'esf_sale_num_huanbi' },
}

/** A change text is a decline when it holds "-" anywhere. */
export function changeOf(v: unknown): Change | null {
  const t = text(v)
  return t ? { text: t, fall: t.includes('-') } : null
}

/** The slides present: new houses when their price is given, second-hand houses likewise. */
export function marketSlides(record: unknown, fields: Record<'xf' | 'esf', Fields>): MarketSlide[] {
  const r = record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {}
  const out: MarketSlide[] = []
  for (const kind of ['xf', 'esf'] as const) {
    const f = fields[kind]
    if (!given(r[f.price])) continue
    out.push({
      kind,
      price: text(r[f.price]),
      priceChange: changeOf(r[f.priceChange]),
      count: given(r[f.count]) ? text(r[f.count]) : '',
      countChange: given(r[f.count]) ? changeOf(r[f.countChange]) : null,
    })
  }
  return out
}

/** The month number (1 to 12) of a Unix-seconds time in local time; '' when there is none. */
export function getMonth(time: unknown): string {
  const t = Number(time)
  if (!text(time) || !Number.isFinite(t)) return ''
  return String(new Date(t * 1000).getMonth() + 1)
}
