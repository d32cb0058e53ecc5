// The map view's data: positions in GCJ-02 (what Chinese maps and the device
// position service use), markers with their callouts, outlines and circles,
// the events the view reports and the calls its context answers.

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapCallout {
  /** lines joined by "\n" */
  content: string
  color?: string
  fontSize?: number
  borderRadius?: number
  bgColor?: string
  padding?: number
  /** ALWAYS: always shown; BYCLICK (the default): shown once its marker is tapped */
  display?: 'ALWAYS' | 'BYCLICK'
  textAlign?: 'left' | 'center' | 'right'
}

export interface MapMarker extends MapPoint {
  id: number | string
  iconPath?: string
  width?: number
  height?: number
  alpha?: number
  callout?: MapCallout
  joinCluster?: boolean
}

export interface MapPolygon {
  points: MapPoint[]
  strokeWidth?: number
  strokeColor?: string
  /** "#RRGGBB" or "#RRGGBBAA" */
  fillColor?: string
}

export interface MapCircle extends MapPoint {
  /** metres */
  radius: number
  color?: string
  fillColor?: string
  strokeWidth?: number
}

export interface MapRegion {
  southwest: MapPoint
  northeast: MapPoint
}

/** A move of the map: "begin" when it starts, "end" once it has settled. */
export interface RegionChangeEvent {
  type: 'begin' | 'end'
  /** begin: gesture or update; end: drag, scale or update (a move the page asked for, or a resize) */
  causedBy: 'gesture' | 'drag' | 'scale' | 'update'
  detail: { centerLocation: MapPoint; region: MapRegion; scale: number }
}

export interface MarkerTapEvent {
  markerId: number | string
}

/** What a page asks of its map view. Every call fails while the map has no centre yet. */
export interface MapContext {
  getScale(): Promise<number>
  getRegion(): Promise<MapRegion>
  getCenterLocation(): Promise<MapPoint>
  moveToLocation(p: MapPoint): Promise<void>
}
