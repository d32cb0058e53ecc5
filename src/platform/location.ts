// Position in GCJ-02, and opening a position in a map app.
import { Capacitor } from './bridge'
import { wgs84ToGcj02 } from './coords'

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

/**
 * The completion code of a position refused: by the user, or with location
 * services switched off. Callers stop asking for the rest of the run.
 */
export const POSITION_REFUSED = 22

/** Capacitor's geolocation errors that mean refused, not failed for now. */
const REFUSED_CODES = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0008', 'OS-PLUG-GLOC-0009', 'OS-PLUG-GLOC-0017'])

/** A failed position as the platform's failure: `errCode` 22 when it was refused. */
export function positionFailure(e: unknown): { errMsg: string; errCode?: number } {
  const r = e !== null && typeof e === 'object' ? (e as Record<string, unknown>) : {}
  const message = typeof r.message === 'string' ? r.message : ''
  // a browser's GeolocationPositionError: 1 is PERMISSION_DENIED
  const refused = REFUSED_CODES.has(String(r.code)) || r.code === 1
  return refused ? { errMsg: `getLocation:fail auth deny ${message}`.trim(), errCode: POSITION_REFUSED } : { errMsg: `getLocation:fail ${message}`.trim() }
}

export interface Location {
  getLocation(opts?: { timeout?: number }): Promise<Position>
  openLocation(o: { latitude: number; longitude: number; name?: string; address?: string }): void
}

function browserPosition(timeout: number): Promise<{ latitude: number; longitude: number; accuracy: number }> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail unsupported' })
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => reject(positionFailure(e)),
      { timeout, maximumAge: 60000 },
    )
  })
}

export const browserLocation: Location = {
  async getLocation({ timeout = 15000 } = {}) {
    let p: { latitude: number; longitude: number; accuracy: number }
    if (Capacitor.isNativePlatform()) {
      const { Geolocation } = await import('@capacitor/geolocation')
      const r = await Geolocation.getCurrentPosition({ timeout }).catch((e: unknown) => {
        throw positionFailure(e)
      })
      p = { latitude: r.coords.latitude, longitude: r.coords.longitude, accuracy: r.coords.accuracy }
    } else {
      p = await browserPosition(timeout)
    }
    const [longitude, latitude] = wgs84ToGcj02(p.longitude, p.latitude)
    return { latitude, longitude, accuracy: p.accuracy }
  },
  openLocation({ latitude, longitude, name = '' }) {
    const label = encodeURIComponent(name)
    const url =
      Capacitor.getPlatform() === 'ios' ? `maps://?q=${label}&ll=${latitude},${longitude}` : `geo:${latitude},${longitude}?q=${latitude},${longitude}(${label})`
    globalThis.open?.(url, '_blank', 'noopener')
  },
}

let impl: Location = browserLocation

export function installLocation(next: Location): void {
  impl = next
}

export const getLocation = (o?: { timeout?: number }) => impl.getLocation(o)
export const openLocation = (o: { latitude: number; longitude: number; name?: string; address?: string }) => impl.openLocation(o)
