// Position in GCJ-02, and opening a position in a map app.
import { Capacitor } from '@capacitor/core'
import { wgs84ToGcj02 } from './coords'

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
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
      (e) => reject({ errMsg: `getLocation:fail ${e.message}` }),
      { timeout, maximumAge: 60000 },
    )
  })
}

export const browserLocation: Location = {
  async getLocation({ timeout = 15000 } = {}) {
    let p: { latitude: number; longitude: number; accuracy: number }
    if (Capacitor.isNativePlatform()) {
      const { Geolocation } = await import('@capacitor/geolocation')
      const r = await Geolocation.getCurrentPosition({ timeout })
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
