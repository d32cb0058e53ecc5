// The record the location map is opened with, read from its `data` query
// (a JSON text from outside the app): only the known fields, each of its
// kind, and of the markers only the fields of the map's marker form.
import { finiteNumber, isRecord, text, type Rec } from '@/core/read'
import type { MapCallout, MapMarker } from '@/platform/map/types'

export interface WebMapRecord {
  name: string
  latitude: number
  longitude: number
  average_price: string
  address: string
  sale_status: string
  covers: MapMarker[]
}

const EMPTY: WebMapRecord = { name: '', latitude: 0, longitude: 0, average_price: '', address: '', sale_status: '', covers: [] }

const finite = (v: unknown): number | undefined => finiteNumber(v) ?? undefined

function callout(v: unknown): MapCallout | undefined {
  if (!isRecord(v) || typeof v.content !== 'string') return undefined
  const c: MapCallout = { content: v.content }
  for (const k of ['color', 'bgColor'] as const) if (typeof v[k] === 'string') c[k] = v[k] as string
  for (const k of ['fontSize', 'borderRadius', 'padding'] as const) {
    const n = finite(v[k])
    if (n !== undefined) c[k] = n
  }
  if (v.display === 'ALWAYS' || v.display === 'BYCLICK') c.display = v.display
  if (v.textAlign === 'left' || v.textAlign === 'center' || v.textAlign === 'right') c.textAlign = v.textAlign
  return c
}

/** A marker of the list, or null when it has no usable position. */
export function markerOf(v: unknown, index: number): MapMarker | null {
  if (!isRecord(v)) return null
  const latitude = finite(v.latitude)
  const longitude = finite(v.longitude)
  if (latitude === undefined || longitude === undefined) return null
  const m: MapMarker = { id: typeof v.id === 'number' || typeof v.id === 'string' ? v.id : index, latitude, longitude }
  if (typeof v.iconPath === 'string') m.iconPath = v.iconPath
  for (const k of ['width', 'height', 'alpha'] as const) {
    const n = finite(v[k])
    if (n !== undefined) m[k] = n
  }
  const c = callout(v.callout)
  if (c) m.callout = c
  return m
}

/** The record of the query; a missing or malformed one is the empty record. */
export function readWebMapRecord(data: unknown): WebMapRecord {
  let parsed: unknown = data
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data)
    } catch {
      parsed = null
    }
  }
  if (!isRecord(parsed)) return { ...EMPTY, covers: [] }
  const r: Rec = parsed
  return {
    name: text(r.name),
    latitude: finite(r.latitude) ?? 0,
    longitude: finite(r.longitude) ?? 0,
    average_price: text(r.average_price),
    address: text(r.address),
    sale_status: text(r.sale_status),
    covers: Array.isArray(r.covers) ? r.covers.map(markerOf).filter((m): m is MapMarker => m !== null) : [],
  }
}

/** "约" + price + "元/m²", or "价格待定" without a price. */
export function webMapPrice(price: string): string {
  const t = price.trim()
  return t !== '' && Number(t) !== 0 ? `约${t}元/m²` : '价格待定'
}
