// Small position rules shared by the map view and the pages that drive it.
import type { MapPoint } from './types'

/** Positions this close (in degrees, about 1 cm) are the same spot. */
export const SAME_SPOT = 1e-7

export function sameSpot(a: MapPoint | null | undefined, b: MapPoint | null | undefined): boolean {
  if (!a || !b) return false
  return Math.abs(a.latitude - b.latitude) < SAME_SPOT && Math.abs(a.longitude - b.longitude) < SAME_SPOT
}

/** A usable position: finite numbers within range, and not the empty 0, 0. */
export function isPosition(p: { latitude?: unknown; longitude?: unknown } | null | undefined): p is MapPoint {
  if (!p) return false
  const { latitude: lat, longitude: lng } = p
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return false
  if (lat === 0 && lng === 0) return false
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180
}
