// Every marker of a map view on one layer: one container in the marker pane
// holding an element per marker (its icon and its callout), placed once per
// zoom, and one tap listener for all of them. While the map pans nothing here
// runs (the pane moves as a whole); while it zooms the container is scaled
// as one, and the markers are placed again once the zoom has settled.
import type * as Leaflet from 'leaflet'
import { safeColour } from './colour'
import type { MapMarker } from './types'

type Lib = typeof Leaflet

export type MarkerTapKind = 'marker' | 'callout'

const DEFAULT_SIZE = 30
/** the gap between a callout's arrow and the top of its marker's icon, px */
const CALLOUT_GAP = 6

interface Placed {
  marker: MapMarker
  node: HTMLElement
  callout: HTMLElement | null
}

/** Only the app's own pictures and https pictures are drawn as marker icons. */
export function iconSource(path: unknown): string {
  if (typeof path !== 'string') return ''
  const p = path.trim()
  if (p.startsWith('/') && !p.startsWith('//')) return p
  return /^https:\/\/[^\s"'<>]+$/i.test(p) ? p : ''
}

const px = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : fallback)

export class MarkerLayer {
  readonly el: HTMLDivElement
  private placed: Placed[] = []
  /** markers with a tap-shown callout that is open */
  private open = new Set<string>()
  /** the zoom and the position of layer point (0, 0) the markers were placed for */
  private placedZoom = NaN
  private placedOrigin: Leaflet.LatLng | null = null
  private readonly onClick = (ev: MouseEvent) => this.click(ev)

  constructor(
    private readonly L: Lib,
    private readonly map: Leaflet.Map,
    private readonly onTap: (kind: MarkerTapKind, marker: MapMarker) => void,
  ) {
    this.el = L.DomUtil.create('div', 'map-markers', map.getPane('markerPane'))
    if (map.options.zoomAnimation && L.Browser.any3d) this.el.classList.add('leaflet-zoom-animated')
    map.on('zoomanim', this.onZoomAnim, this)
    map.on('zoom', this.onZoom, this)
    map.on('zoomend viewreset', this.place, this)
    this.el.addEventListener('click', this.onClick)
  }

  remove(): void {
    this.map.off('zoomanim', this.onZoomAnim, this)
    this.map.off('zoom', this.onZoom, this)
    this.map.off('zoomend viewreset', this.place, this)
    this.el.removeEventListener('click', this.onClick)
    this.el.remove()
  }

  /** Draws this list in place of the last one. */
  setMarkers(list: readonly MapMarker[]): void {
    const keep = new Set<string>()
    const frag = document.createDocumentFragment()
    this.placed = list.map((marker, index) => {
      const key = String(marker.id)
      const item = this.build(marker, index, this.open.has(key))
      if (this.open.has(key)) keep.add(key)
      frag.appendChild(item.node)
      return item
    })
    this.open = keep
    this.el.replaceChildren(frag)
    this.placedZoom = NaN
    this.place()
  }

  get count(): number {
    return this.placed.length
  }

  private build(marker: MapMarker, index: number, opened: boolean): Placed {
    const node = document.createElement('div')
    node.className = 'map-marker'
    node.dataset.index = String(index)
    node.dataset.markerId = String(marker.id)
    const w = px(marker.width, DEFAULT_SIZE)
    const h = px(marker.height, DEFAULT_SIZE)
    const src = iconSource(marker.iconPath)
    if (src && w > 1 && h > 1) {
      const icon = document.createElement('img')
      icon.className = 'map-marker__icon leaflet-interactive'
      icon.src = src
      icon.alt = ''
      icon.draggable = false
      icon.dataset.icon = ''
      icon.style.cssText = `width:${w}px;height:${h}px;left:${-w / 2}px;top:${-h}px;opacity:${px(marker.alpha, 1)}`
      node.appendChild(icon)
    }
    const c = marker.callout
    let callout: HTMLElement | null = null
    if (c && typeof c.content === 'string' && c.content !== '') {
      const button = document.createElement('button')
      button.type = 'button'
      callout = button
      callout.className = 'map-marker__callout leaflet-interactive'
      callout.dataset.callout = ''
      callout.textContent = c.content
      const bg = safeColour(c.bgColor) || '#ffffff'
      const st = callout.style
      st.setProperty('--callout-bg', bg)
      st.color = safeColour(c.color) || '#000000'
      st.fontSize = `${px(c.fontSize, 12)}px`
      st.borderRadius = `${px(c.borderRadius, 0)}px`
      st.padding = `${px(c.padding, 0)}px`
      st.textAlign = c.textAlign === 'left' || c.textAlign === 'right' ? c.textAlign : 'center'
      st.bottom = `${(h > 1 ? h : 0) + CALLOUT_GAP}px`
      if (c.display !== 'ALWAYS' && !opened) callout.hidden = true
      node.appendChild(callout)
    }
    return { marker, node, callout }
  }

  /** Each marker at its layer point for the map's zoom; nothing to do when that has not changed. */
  private place(): void {
    const map = this.map
    // nothing has a place before the map has its first view
    if (!(map as unknown as { _loaded?: boolean })._loaded) return
    const zoom = map.getZoom()
    const origin = map.layerPointToLatLng([0, 0])
    if (zoom === this.placedZoom && this.placedOrigin?.equals(origin)) return
    this.placedZoom = zoom
    this.placedOrigin = origin
    this.el.style.transform = ''
    for (const { marker, node } of this.placed) {
      const p = map.latLngToLayerPoint([marker.latitude, marker.longitude])
      node.style.left = `${Math.round(p.x)}px`
      node.style.top = `${Math.round(p.y)}px`
    }
  }

  /** During a zoom the container follows as one picture, scaled about the new view. */
  private transformTo(topLeft: Leaflet.Point, zoom: number): void {
    if (!this.placedOrigin || Number.isNaN(this.placedZoom)) return
    this.L.DomUtil.setTransform(this.el, topLeft, this.map.getZoomScale(zoom, this.placedZoom))
  }

  private onZoomAnim(e: Leaflet.ZoomAnimEvent): void {
    if (!this.placedOrigin) return
    const next = (this.map as unknown as { _latLngToNewLayerPoint(ll: Leaflet.LatLng, z: number, c: Leaflet.LatLng): Leaflet.Point })._latLngToNewLayerPoint(
      this.placedOrigin,
      e.zoom,
      e.center,
    )
    this.transformTo(next, e.zoom)
  }

  private onZoom(): void {
    if (!this.placedOrigin) return
    this.transformTo(this.map.latLngToLayerPoint(this.placedOrigin), this.map.getZoom())
  }

  private click(ev: MouseEvent): void {
    const target = ev.target instanceof Element ? ev.target : null
    const node = target?.closest<HTMLElement>('.map-marker')
    if (!target || !node) return
    ev.stopPropagation()
    // the end of a drag that started on a marker is no tap
    if ((this.map.dragging as (Leaflet.Handler & { moved?: () => boolean }) | undefined)?.moved?.()) return
    const item = this.placed[Number(node.dataset.index)]
    if (!item) return
    if (target.closest('[data-callout]')) {
      this.onTap('callout', item.marker)
      return
    }
    if (target.closest('[data-icon]')) {
      if (item.callout && item.marker.callout?.display !== 'ALWAYS') {
        const key = String(item.marker.id)
        const show = item.callout.hidden
        item.callout.hidden = !show
        if (show) this.open.add(key)
        else this.open.delete(key)
      }
      this.onTap('marker', item.marker)
    }
  }
}
