// Texts and pictures of the floor-plan diagnosis records.
import { isRecord, text } from './read'

/** area + "㎡", then " | " + community when both are given; either alone; '' for neither. */
export function areaLine(area: unknown, subject: unknown): string {
  const a = text(area)
  const s = text(subject)
  return [a ? `${a}㎡` : '', s].filter(Boolean).join(' | ')
}

/** The tags of a request, each only when given: community, present state, area, household. */
export function requestTags(r: Record<string, unknown>): string[] {
  const area = text(r.area)
  return [text(r.subject), text(r.present_situation), area ? `${area}㎡` : '', text(r.resident_population)].filter(Boolean)
}

/** A list or a record keyed like a list, as its entries in key order. */
function entries(v: unknown): Array<[string, string]> {
  if (Array.isArray(v)) return v.map((x, i) => [String(i), text(x)])
  if (isRecord(v)) return Object.keys(v).map((k) => [k, text(v[k])])
  return []
}

/** The diagnosis's pictures: thumbnails under the keys of `images`, paired with the full-size ones. */
export function diagnosisPictures(hd: Record<string, unknown>): { thumbs: string[]; full: string[] } {
  const full = entries(hd.images)
  const th = new Map(entries(hd.thumbnail))
  return { full: full.map(([, u]) => u), thumbs: full.map(([k, u]) => th.get(k) || u) }
}

/** The household text: each count above 0 followed by its word, joined without separators. */
export function populationText(counts: readonly number[]): string {
  const words = ['成人', '儿童', '老人', '宠物']
  return words.map((w, i) => (counts[i] > 0 ? `${counts[i]}${w}` : '')).join('')
}
