// Map coordinates: GCJ-02 and BD-09 conversions as the map pages pass them;
// positions written in server records ("lng,lat" in either order, the number
// with the larger whole part being the longitude; "lng lat" item positions;
// outlines given as a JSON list of {lat, lng} or as comma separated "lng lat"
// points); and the viewport box the map queries send. Every function
// tolerates missing or wrongly typed input and never throws.
import { finiteNumber as toNumber, isRecord } from '@/core/read'

const PI = 3.141592653589793

/** The pair as numbers, or null when either is missing, empty, 0 or not numeric. */
function coordPair(lng: unknown, lat: unknown): [number, number] | null {
  const x = toNumber(lng)
  const y = toNumber(lat)
  if (x === null || y === null || x === 0 || y === 0) return null
  return [x, y]
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** GCJ-02 to BD-09, as texts with 10 decimals; unusable input comes back as given. */
export function qqMapToBMap(lng?: unknown, lat?: unknown): [string, string] {
  const pair = coordPair(lng, lat)
  if (!pair) return [asText(lng), asText(lat)]
  const [x, y] = pair
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * PI)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * PI)
  return [(z * Math.cos(theta) + 0.0065).toFixed(10), (z * Math.sin(theta) + 0.006).toFixed(10)]
}

/** BD-09 to GCJ-02, as texts with 7 decimals; unusable input comes back as given. */
export function bMapToQQMap(lng?: unknown, lat?: unknown): [string, string] {
  const pair = coordPair(lng, lat)
  if (!pair) return [asText(lng), asText(lat)]
  const x = pair[0] - 0.0065
  const y = pair[1] - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * PI)
  return [(z * Math.cos(theta)).toFixed(7), (z * Math.sin(theta)).toFixed(7)]
}

export interface LngLat {
  lng: number
  lat: number
}

/** Two numbers joined by a comma in either order; equal whole parts read latitude first. */
export function pairPosition(coordinates: unknown): LngLat | null {
  if (typeof coordinates !== 'string') return null
  const parts = coordinates.split(',').map((p) => p.trim())
  if (parts.length !== 2 || parts.some((p) => p === '')) return null
  const a = toNumber(parts[0])
  const b = toNumber(parts[1])
  if (a === null || b === null) return null
  return Math.trunc(a) > Math.trunc(b) ? { lng: a, lat: b } : { lng: b, lat: a }
}

/** "lng lat", longitude first, separated by blanks. */
export function blankPosition(coordinates: unknown): LngLat | null {
  if (typeof coordinates !== 'string') return null
  const [x, y] = coordinates.trim().split(/\s+/)
  const lng = toNumber(x)
  const lat = toNumber(y)
  return lng === null || lat === null ? null : { lng, lat }
}

/** A position from two separate fields (numbers or numeric texts). */
export function fieldPosition(lng: unknown, lat: unknown): LngLat | null {
  const x = toNumber(lng)
  const y = toNumber(lat)
  return x === null || y === null ? null : { lng: x, lat: y }
}

/**
 * The points of an outline text: a JSON list of {lat, lng}, or points
 * separated by commas, each "lng lat" (a point is cut at its first ";").
 * Empty or unreadable points are left out.
 */
export function outlinePoints(outline: unknown): LngLat[] {
  const listed = (list: unknown[]) => list.map((p) => (isRecord(p) ? fieldPosition(p.lng, p.lat) : null)).filter((p): p is LngLat => p !== null)
  // a reply may carry the list itself rather than its JSON text
  if (Array.isArray(outline)) return listed(outline)
  if (typeof outline !== 'string' || outline.trim() === '') return []
  const s = outline.trim()
  if (s.startsWith('[')) {
    let list: unknown
    try {
      list = JSON.parse(s)
    } catch {
      list = null
    }
    if (Array.isArray(list)) return listed(list)
  }
  return s
    .split(',')
    .map((piece) => blankPosition(piece.split(';')[0]))
    .filter((p): p is LngLat => p !== null)
}

// ---------------------------------------------------------------------------
// the viewport box

/** the most rows a map query asks for */
export const VIEWPORT_LIMIT = 1000

export interface ViewportBox {
  longitude_min: string
  latitude_min: string
  longitude_max: string
  latitude_max: string
  limit: number
}

/**
 * The box every map query sends: the south-west and north-east corners of the
 * visible region, each converted to BD-09 as one point; empty corner lists
 * leave the four corner keys without a value.
 */
export function viewportBox(lngList: readonly number[], latList: readonly number[]): ViewportBox {
  if (lngList.length < 2 || latList.length < 2) return { longitude_min: '', latitude_min: '', longitude_max: '', latitude_max: '', limit: VIEWPORT_LIMIT }
  const [lngMin, latMin] = qqMapToBMap(lngList[0], latList[0])
  const [lngMax, latMax] = qqMapToBMap(lngList[1], latList[1])
  return { longitude_min: lngMin, latitude_min: latMin, longitude_max: lngMax, latitude_max: latMax, limit: VIEWPORT_LIMIT }
}
