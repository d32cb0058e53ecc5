// The device position in the store, and the area it lies in.
import { getLocation as platformLocation } from '@/platform/location'
import { requestPermission, store } from '@/app/context'
import { trySite } from '@/app/siteRead'
import { isSet, num, rec } from '@/core/read'

/** The platform's "location service off" completion code: ask no more in this run. */
const LOCATION_OFF = 22

let pending: Promise<void> | null = null

/**
 * Reads the GCJ-02 position into the store's `lng` and `lat`. Yields false
 * when nothing was asked (permission refused, positioning switched off for
 * the run, or a position already known). Never fails.
 */
export async function getLocation(): Promise<false | undefined> {
  const s = store()
  if ((await requestPermission('ACCESS_FINE_LOCATION')) !== 1) return false
  if (s.disGetLocation) return false
  if (isSet(s.lng)) return false
  // calls made while the platform is still answering share its answer
  if (!pending) {
    pending = platformLocation()
      .then((p) => {
        s.lng = p.longitude
        s.lat = p.latitude
      })
      .catch((err: unknown) => {
        const e = rec(err)
        if (num(e.code, NaN) === LOCATION_OFF || num(e.errCode, NaN) === LOCATION_OFF) s.disGetLocation = true
      })
      .finally(() => {
        pending = null
      })
  }
  await pending
  return undefined
}

export interface AreaDataOptions {
  lat?: unknown
  lng?: unknown
  success?: (data: unknown) => void
  complete?: (reply: unknown) => void
}

const POSITIONING = '/mobile/api/positioning_city'

/** Looks up the area of a position; `complete` runs after every reply and after a failure. */
export async function getAreaData(o: AreaDataOptions): Promise<void> {
  const s = store()
  const opts = rec(o) as AreaDataOptions
  const r = await trySite(POSITIONING, { lat: opts.lat, lng: opts.lng }, 'GET')
  if (r.ok) {
    s.areaData = rec(r.data)
    if (typeof opts.success === 'function') guarded(() => opts.success!(r.data))
  }
  // the reply, or why there is none
  if (typeof opts.complete === 'function') guarded(() => opts.complete!(r.lost ?? r.body))
}

function guarded(fn: () => void): void {
  try {
    fn()
  } catch (err) {
    console.error('[location] callback failed', err)
  }
}
