// The map search's viewport and markers: the start position, the settled
// region changes that refresh the level of the zoom, the markers and outlines
// of districts, business circles or items, and the moves and zooms the
// search asks for.
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { errToast } from '@/core/toast'
import { blankPosition, pairPosition, viewportBox, type LngLat } from '@/core/mapCoords'
import { rec } from '@/core/read'
import type { ReplyEnvelope } from '@/core/reply'
import { getLocation } from '@/platform/location'
import { sameSpot } from '@/platform/map/geometry'
import type { MapContext, MapMarker, MapPolygon, RegionChangeEvent } from '@/platform/map/types'
import { hideLoading } from '@/platform/ui'
import type { MainStore } from '@/store'
import { useLater } from '@/core/useLater'
import {
  SCALE_START,
  aggregateMarkers,
  aggregateQuery,
  itemKindOf,
  itemMarkers,
  itemQuery,
  levelOf,
  outlines,
  rowsOf,
  type AggregateKind,
  type MapFilter,
} from './mapSearch'
import { Refused, ask, tell } from './mapAsk'

export type RefreshReason = '' | 'keyword'

/** the wait after a settled region change before its zoom is asked, and again before the refresh */
export const REGION_PAUSE_MS = 100

export interface MapViewportOptions {
  store: MainStore
  mapOf: () => MapContext | null
  config: () => Record<string, unknown>
  /** what the markers are asked for: the search type, the applied filter and the keyword */
  navIndex: Ref<number>
  searchData: Ref<MapFilter>
  keywords: Ref<string>
  colours: { normal: string; selected: string }
}

export function useMapViewport({ store, mapOf, config, navIndex, searchData, keywords, colours }: MapViewportOptions) {
  const lng = ref(0)
  const lat = ref(0)
  let initLng = 0
  let initLat = 0
  const scale = ref(SCALE_START)
  const scaleValue = ref(SCALE_START)
  const lngList = ref<number[]>([])
  const latList = ref<number[]>([])
  const covers = shallowRef<MapMarker[]>([])
  const polygon = shallowRef<MapPolygon[]>([])
  const renewStatus = ref(true)
  let initLocation = false

  // ---- the start position

  function setStart(p: LngLat): void {
    lng.value = p.lng
    lat.value = p.lat
    initLng = p.lng
    initLat = p.lat
  }

  function takeStartPosition(): void {
    if (initLocation) return
    initLocation = true
    const own = blankPosition(rec(store.user_info).city_coordinate)
    if (own) return setStart(own)
    const site = () => pairPosition(config().web_coordinates)
    if (!store.cityType) {
      const p = site()
      if (p) setStart(p)
      return
    }
    getLocation()
      .then((p) => setStart({ lng: p.longitude, lat: p.latitude }))
      .catch(() => {
        // without the device position the map would stay empty: it opens on the site's city instead
        const p = site()
        if (p && !lat.value) setStart(p)
      })
  }

  // ---- region changes and refreshes

  /** what the map last reported of itself */
  let lastView: { lng: number; lat: number; zoom: number } | null = null
  const { later, cancel } = useLater()
  let regionSeq = 0
  function clearTimers(): void {
    cancel('scale')
    cancel('refresh')
  }

  function onRegionchange(e: RegionChangeEvent): void {
    const d = e.detail
    if (d) lastView = { lng: d.centerLocation.longitude, lat: d.centerLocation.latitude, zoom: d.scale }
    clearTimers()
    const mine = ++regionSeq
    if (e.type !== 'end' || !lat.value) return
    later(
      async () => {
        renewStatus.value = false
        const map = mapOf()
        let zoom: number
        try {
          if (!map) return
          zoom = await map.getScale()
        } catch {
          return
        }
        await nextTick()
        if (mine !== regionSeq) return
        if (zoom !== scaleValue.value && d) {
          lng.value = d.centerLocation.longitude
          lat.value = d.centerLocation.latitude
        }
        scaleValue.value = zoom
        later(() => void refreshMap(), REGION_PAUSE_MS, 'refresh')
      },
      REGION_PAUSE_MS,
      'scale',
    )
  }

  let refreshSeq = 0

  async function refreshMap(reason: RefreshReason = ''): Promise<void> {
    const map = mapOf()
    if (!map) return
    let region: Awaited<ReturnType<MapContext['getRegion']>>
    try {
      region = await map.getRegion()
    } catch {
      return
    }
    lngList.value = [region.southwest.longitude, region.northeast.longitude]
    latList.value = [region.southwest.latitude, region.northeast.latitude]
    const level = levelOf(scaleValue.value)
    if (level === 'item') return getList(reason)
    return aggregate(level, reason)
  }

  const box = () => viewportBox(lngList.value, latList.value)

  async function aggregate(kind: AggregateKind, reason: RefreshReason): Promise<void> {
    const mine = ++refreshSeq
    let body: ReplyEnvelope
    try {
      body = await ask(aggregateQuery(kind, navIndex.value, searchData.value, keywords.value, box()))
    } catch (e) {
      if (mine !== refreshSeq) return
      if (kind === 'circle') hideLoading()
      tell(e)
      return
    }
    if (mine !== refreshSeq) return
    hideLoading()
    const rows = rowsOf(rec(body.data).data)
    // a view without business circles shows the items
    if (kind === 'circle' && !rows.length) return getList(reason)
    addMarkers(aggregateMarkers(kind, rows, navIndex.value, colours.normal), reason)
    polygon.value = outlines(rows, 'geofence', colours.selected, colours.normal)
  }

  async function getList(reason: RefreshReason = ''): Promise<void> {
    if (reason === 'keyword' && keywords.value) {
      lngList.value = []
      latList.value = []
    }
    const mine = ++refreshSeq
    const kind = itemKindOf(navIndex.value)
    let body: ReplyEnvelope
    try {
      body = await ask(itemQuery(navIndex.value, searchData.value, keywords.value, box()))
    } catch (e) {
      if (mine !== refreshSeq) return
      hideLoading()
      if (!(e instanceof Refused)) errToast(e)
      return
    }
    if (mine !== refreshSeq) return
    hideLoading()
    const rows = rowsOf(rec(body.data).data)
    addMarkers(itemMarkers(kind, rows, colours.normal), reason)
    polygon.value = outlines(rows, 'g_coordinates_polygon', colours.selected, colours.normal)
  }

  function addMarkers(list: MapMarker[], reason: RefreshReason): void {
    covers.value = list
    const first = list[0]
    if (reason === 'keyword' && first)
      void mapOf()
        ?.moveToLocation({ latitude: first.latitude, longitude: first.longitude })
        .catch(() => {})
    renewStatus.value = true
  }

  /**
   * Moves the map to a point (or leaves it where it is) and then zooms. The
   * page's bound centre and zoom may be behind the map after a pan or a
   * pinch: they first take the map's own view, so that the move and the zoom
   * that follow are changes the map applies.
   */
  async function moveAndZoom(p: LngLat | null, zoom: number): Promise<void> {
    if (lastView) {
      lng.value = lastView.lng
      lat.value = lastView.lat
      setScale(lastView.zoom)
    }
    await nextTick()
    if (p) {
      lng.value = p.lng
      lat.value = p.lat
    }
    await nextTick()
    setScale(zoom)
  }

  function setScale(z: number): void {
    scale.value = z
    scaleValue.value = z
  }

  const mapIsAt = (p: LngLat) => !!lastView && sameSpot({ latitude: p.lat, longitude: p.lng }, { latitude: lastView.lat, longitude: lastView.lng })

  return {
    lng,
    lat,
    scale,
    scaleValue,
    lngList,
    latList,
    covers,
    polygon,
    renewStatus,
    /** where the map opened */
    start: (): LngLat => ({ lng: initLng, lat: initLat }),
    box,
    takeStartPosition,
    onRegionchange,
    refreshMap,
    getList,
    moveAndZoom,
    mapIsAt,
  }
}

export type MapViewport = ReturnType<typeof useMapViewport>
