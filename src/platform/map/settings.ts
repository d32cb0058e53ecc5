// The tile addresses of the map view, build settings (MAP_TILE_URL and
// MAP_SATELLITE_URL). Both hold GCJ-02 tiles, as the positions the app draws
// are; "none" leaves the layer out and the map draws over a plain ground.
declare const __MAP_TILE_URL__: string | undefined
declare const __MAP_SATELLITE_URL__: string | undefined

export const DEFAULT_TILE_URL = 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}'
export const DEFAULT_SATELLITE_URL = 'https://webst0{s}.is.autonavi.com/appmaptile?style=6&x={x}&y={y}&z={z}'
export const TILE_SUBDOMAINS = '1234'

function setting(v: string | undefined, fallback: string): string {
  const s = typeof v === 'string' ? v.trim() : ''
  if (s === 'none') return ''
  return s || fallback
}

export const tileUrl = setting(typeof __MAP_TILE_URL__ === 'string' ? __MAP_TILE_URL__ : undefined, DEFAULT_TILE_URL)
export const satelliteUrl = setting(typeof __MAP_SATELLITE_URL__ === 'string' ? __MAP_SATELLITE_URL__ : undefined, DEFAULT_SATELLITE_URL)
