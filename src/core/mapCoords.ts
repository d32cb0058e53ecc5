// Map positions: positions written in server records ("lng,lat" in either order, the number
// with the larger whole part being the longitude; "lng lat" item positions;
// outlines given as a JSON list of {lat, lng} or as comma separated "lng lat"
// points); and the viewport box the map queries send. Every function
// tolerates missing or wrongly typed input and never throws.
import { finiteNumber as toNumber, isRecord } from '@/core/read'
import { qqMapToBMap } from '@/core/mapConversions'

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
