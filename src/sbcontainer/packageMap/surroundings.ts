// The surroundings map's categories and what it draws: the centre marker
// with the record's name, the places or projects of the category as markers
// whose label shows on a tap, and the record's outline.
import type { LngLat } from '@/core/mapCoords'
import { outlinePoints } from '@/core/mapCoords'
import { num, rec, text, type Rec } from '@/core/read'
import type { MapMarker, MapPolygon, MapRegion } from '@/platform/map/types'

export const ROUTE = '/sbcontainer/packageMap/packageMap'
export const CENTRE_ICON = '/sbcontainer/static/mapIcon_app.png'
export const PROJECTS = 6

export interface Category {
  text: string
  /** the place search's keyword; none for the project list */
  keyword: string
  icon: string
}

export const CATEGORIES: readonly Category[] = [
  { text: '公交', keyword: '公交站', icon: '/sbcontainer/static/mapImg/gongjiao.png' },
  { text: '地铁', keyword: '地铁站', icon: '/sbcontainer/static/mapImg/ditie.png' },
  { text: '医院', keyword: '医院', icon: '/sbcontainer/static/mapImg/yiyuan.png' },
  { text: '学校', keyword: '学校', icon: '/sbcontainer/static/mapImg/xuexiao.png' },
  { text: '购物', keyword: '商场', icon: '/sbcontainer/static/mapImg/gouwu.png' },
  { text: '餐饮', keyword: '餐饮', icon: '/sbcontainer/static/mapImg/canyin.png' },
  { text: '房屋', keyword: '', icon: '/sbcontainer/static/mapImg/fw.png' },
]

/** A category position from the query: 0 to 6, else 0. */
export function categoryOf(v: unknown): number {
  const n = num(v, 0)
  return Number.isInteger(n) && n >= 0 && n < CATEGORIES.length ? n : 0
}

/** A marker with the record it stands for. */
export interface PlaceMarker extends MapMarker {
  row: Rec
}

export function centreMarker(at: LngLat, record: Rec | null, mainColour: string): PlaceMarker {
  const r = rec(record)
  return {
    id: 0,
    latitude: at.lat,
    longitude: at.lng,
    width: 30,
    height: 30,
    iconPath: CENTRE_ICON,
    callout: {
      content: text(r.subject),
      color: '#ffffff',
      bgColor: mainColour,
      textAlign: 'center',
      fontSize: 12,
      borderRadius: 8,
      padding: 10,
      display: 'ALWAYS',
    },
    row: { title: text(r.subject), address: text(r.subject_address) },
  }
}

/** The rows of a search after the centre marker; a marker's id is its index in the list. */
export function placeMarkers(rows: readonly Rec[], category: number): PlaceMarker[] {
  const projects = category === PROJECTS
  return rows.flatMap((row, i): PlaceMarker[] => {
    const loc = rec(row.location)
    const lat = num(projects ? row.latitude : loc.lat, NaN)
    const lng = num(projects ? row.longitude : loc.lng, NaN)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return []
    return [
      {
        id: i + 1,
        latitude: lat,
        longitude: lng,
        width: 22,
        height: 22,
        iconPath: CATEGORIES[category].icon,
        callout: {
          content: text(projects ? row.subject : row.title),
          color: '#333333',
          bgColor: '#ffffff',
          textAlign: 'center',
          fontSize: 12,
          borderRadius: 8,
          padding: 10,
          display: 'BYCLICK',
        },
        row,
      },
    ]
  })
}

/** What the location view shows for a marker: the project's name and address, or the place's. */
export function placeOf(m: PlaceMarker, category: number): { latitude: number; longitude: number; name: string; address: string } {
  const projects = category === PROJECTS && m.id !== 0
  return {
    latitude: m.latitude,
    longitude: m.longitude,
    name: text(projects ? m.row.subject : m.row.title),
    address: text(projects ? m.row.subject_address : m.row.address),
  }
}

/** The place search's rectangle, in GCJ-02 as the map reports it. */
export function boundary(r: MapRegion): string {
  return `rectangle(${r.southwest.latitude},${r.southwest.longitude},${r.northeast.latitude},${r.northeast.longitude})`
}

export function outlineOf(record: Rec | null, mainColour: string): MapPolygon[] {
  const points = outlinePoints(rec(record).g_coordinates_polygon)
  if (!points.length) return []
  return [{ points: points.map((p) => ({ latitude: p.lat, longitude: p.lng })), strokeWidth: 1, strokeColor: mainColour, fillColor: `${mainColour}6A` }]
}
