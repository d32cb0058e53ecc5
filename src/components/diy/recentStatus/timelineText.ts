// The news box of timeline entries: when it shows and the lines it holds.

import { text } from '@/core/read'

export interface NewsBox {
  property: string | null
  content: string
  price: string
  presale: string
}

/** Whether the box shows: a text, a price that is neither empty text nor the number 0, or a pre-sale permit. */
export function showsBox(content: unknown, price: unknown, kind: unknown): boolean {
  return text(content) !== '' || (price !== '' && price !== 0 && price !== undefined && price !== null) || text(kind) === '预售证'
}

/** "均价:" with the price and its unit; no unit for a price that is not a number; nothing for an empty or zero price. */
export function priceLine(price: unknown, unit: unknown): string {
  const p = text(price)
  if (p === '' || p === '0' || Number(p) === 0) return ''
  const numeric = p.trim() !== '' && Number.isFinite(Number(p))
  return `均价:${p}${numeric ? text(unit) || '元/m²' : ''}`
}

/** The pre-sale line of a permit news item: the permit number and the area, each when present. */
export function presaleLine(kind: unknown, yszh: unknown, ysmj: unknown): string {
  if (text(kind) !== '预售证') return ''
  let out = ''
  if (text(yszh)) out += `预售证：${text(yszh)}`
  if (text(ysmj)) out += `，预售面积：${text(ysmj)}m²`
  return out
}

/** The property line: the property type unless it is "均价". */
export const propertyLine = (t: unknown): string | null => (text(t) === '均价' ? null : text(t))

/** The `aids` of the timeline request: the chosen project ids joined by ",". */
export function aidsText(datas: unknown): string {
  const map = datas !== null && typeof datas === 'object' ? (datas as Record<string, unknown>).map : undefined
  const aid = map !== null && typeof map === 'object' ? (map as Record<string, unknown>).aid : undefined
  return Array.isArray(aid) && aid.length ? aid.map(text).join(',') : ''
}

/** The picture list of a news item: the large pictures in order and the thumbnails. */
export function imagesOf(info: unknown): { thumb_url: string; image_url: string }[] {
  const list = info !== null && typeof info === 'object' ? (info as Record<string, unknown>).images : undefined
  return Array.isArray(list)
    ? list
        .filter((x) => x !== null && typeof x === 'object')
        .map((x) => ({ thumb_url: text((x as Record<string, unknown>).thumb_url), image_url: text((x as Record<string, unknown>).image_url) }))
    : []
}
