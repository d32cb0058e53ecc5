// What the nearby projects map draws: the neighbours' labels (communities
// orange, projects blue), the project's own label last in the theme colour,
// and the rings of 1, 2 and 3 km around it.
import type { LngLat } from '@/core/mapCoords'
import { num, text, type Rec } from '@/core/read'
import type { MapCircle, MapMarker } from '@/platform/map/types'
import { PROJECT_ROUTE, routeUrl } from '@/core/links'

export const ROUTE = '/sbcontainer/nearbyHouseMap/nearbyHouseMap'
export const ICON = '/sbcontainer/static/mapIcon_app.png'
export const COMMUNITY_COLOUR = '#FF9800'
export const PROJECT_COLOUR = '#5c90d2'
export const RADII = [1000, 2000, 3000] as const
/** `subject_type` of a residential community */
export const COMMUNITY = 2

export const priceLine = (price: unknown) => {
  const t = text(price).trim()
  return t !== '' && Number(t) !== 0 ? `约${t}元/㎡` : '价格待定'
}

const label = (content: string, bgColor: string, big: boolean) => ({
  content,
  color: '#ffffff',
  fontSize: big ? 13 : 12,
  borderRadius: big ? 8 : 4,
  padding: big ? 13 : 10,
  bgColor,
  display: 'ALWAYS' as const,
  textAlign: 'center' as const,
})

/** The neighbours in reply order, then the project itself. */
export function nearbyMarkers(rows: readonly Rec[], project: Rec, id: string, at: LngLat, mainColour: string): MapMarker[] {
  const neighbours = rows.flatMap((r): MapMarker[] => {
    const lat = num(r.lat, NaN)
    const lng = num(r.lng, NaN)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return []
    const community = num(r.subject_type, NaN) === COMMUNITY
    return [
      {
        id: typeof r.id === 'number' ? r.id : text(r.id),
        width: 30,
        height: 30,
        alpha: 0.8,
        iconPath: ICON,
        latitude: lat,
        longitude: lng,
        callout: label(`${text(r.subject)}\n${priceLine(r.average_price)}`, community ? COMMUNITY_COLOUR : PROJECT_COLOUR, false),
      },
    ]
  })
  const own: MapMarker = {
    id,
    width: 30,
    height: 30,
    alpha: 0.8,
    iconPath: ICON,
    latitude: at.lat,
    longitude: at.lng,
    callout: label(`${text(project.subject)}\n${priceLine(project.average_price)}`, mainColour, true),
  }
  return [...neighbours, own]
}

export function rings(at: LngLat, secondColour: string): MapCircle[] {
  return RADII.map((radius) => ({ latitude: at.lat, longitude: at.lng, radius, color: secondColour, fillColor: `${secondColour}2e`, strokeWidth: 2 }))
}

/** The page a label opens: a community's or a project's, by the first kept row with that id. */
export function detailRoute(rows: readonly Rec[], id: unknown): string {
  const row = rows.find((r) => text(r.id) === text(id))
  const page = row && num(row.subject_type, NaN) === COMMUNITY ? '/webpages/communityDetail/communityDetail' : PROJECT_ROUTE
  return routeUrl(page, { id })
}
