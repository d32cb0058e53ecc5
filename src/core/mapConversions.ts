// Map coordinates: GCJ-02 and BD-09 conversions as the map pages pass them.
// Unusable input comes back as given; they never throw.
import { finiteNumber as toNumber } from '@/core/read'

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
