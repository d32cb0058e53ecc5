// Every marker of a map view drawn on one canvas in the marker pane: the
// icons first (each with its opacity), the callouts above them. The canvas
// covers the view and a fifth of it again on each side, so a pan moves it as
// it is and nothing is drawn until the map settles; a zoom scales it as one
// picture until it is drawn again for the new zoom. Taps are found by
// position: a callout above an icon, the last drawn above the others.
//
// A thousand markers as elements of their own made every frame of a pan cost
// the browser a new layering of all of them (well over 100 ms each at a
// quarter of a phone's speed); on one canvas a pan costs nothing. A long list
// is drawn a slice per frame on a second canvas, which then takes the first
// one's place, so no frame waits for the whole list.
//
// The labels are also listed as buttons (visually hidden) for screen readers
// and the keyboard; each carries where it is drawn, while it is.
import type * as Leaflet from 'leaflet'
import { safeColour } from './colour'
import type { MapMarker } from './types'

type Lib = typeof Leaflet

export type MarkerTapKind = 'marker' | 'callout'

const DEFAULT_SIZE = 30
/** the arrow under a callout, px; its tip touches the icon's top */
const ARROW = 6
/** what the canvas covers beyond the view on each side, as a share of the view */
const PADDING = 0.2
const LINE_HEIGHT = 1.35
/** lists up to this long are drawn at once */
const AT_ONCE = 150
/** the time one frame gives to drawing a long list, ms */
const SLICE_MS = 6

interface Rect {
  x: number
  y: number
  w: number
  h: number
}

/** Where a marker's parts go, in layer points. */
interface Placed {
  marker: MapMarker
  icon: Rect | null
  callout: Rect | null
  lines: string[]
  lineHeight: number
  tipX: number
  /** where the arrow's tip points: the icon's top, or the marker's point */
  tipY: number
}

/** A callout's centre in the map container's pixels: where a finger taps it. */
export interface LabelSpot {
  id: MapMarker['id']
  x: number
  y: number
}

/** Only the app's own pictures and https pictures are drawn as marker icons. */
export function iconSource(path: unknown): string {
  if (typeof path !== 'string') return ''
  const p = path.trim()
  if (p.startsWith('/') && !p.startsWith('//')) return p
  return /^https:\/\/[^\s"'<>]+$/i.test(p) ? p : ''
}

const px = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : fallback)
const inside = (r: Rect | null, x: number, y: number) => !!r && x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h
const hasCallout = (m: MapMarker) => !!m.callout && typeof m.callout.content === 'string' && m.callout.content !== ''

/** A rounded box with an arrow under it pointing down at `tipX`. */
function calloutShape(ctx: CanvasRenderingContext2D, r: Rect, radius: number, tipX: number): void {
  const k = Math.min(radius, r.w / 2, r.h / 2)
  const bottom = r.y + r.h
  ctx.beginPath()
  ctx.moveTo(r.x + k, r.y)
  ctx.arcTo(r.x + r.w, r.y, r.x + r.w, bottom, k)
  ctx.arcTo(r.x + r.w, bottom, r.x, bottom, k)
  ctx.lineTo(tipX + ARROW, bottom)
  ctx.lineTo(tipX, bottom + ARROW)
  ctx.lineTo(tipX - ARROW, bottom)
  ctx.arcTo(r.x, bottom, r.x, r.y, k)
  ctx.arcTo(r.x, r.y, r.x + r.w, r.y, k)
  ctx.closePath()
}

/** the space kept between callouts moved apart, px */
const APART_GAP = 4
const overlaps = (a: Rect, b: Rect) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h

/**
 * Moves callouts up until none lies over another callout or over another
 * marker's icon: the last drawn (on top) moves least, each earlier one rises
 * above what it would cover.
 */
export function spreadCallouts(placing: ReadonlyArray<Pick<Placed, 'callout' | 'icon'>>): void {
  const kept: Rect[] = []
  for (let i = placing.length - 1; i >= 0; i--) {
    const r = placing[i].callout
    if (!r) continue
    const icons = placing.flatMap((p, j) => (j !== i && p.icon ? [p.icon] : []))
    const obstacles = [...kept, ...icons]
    for (let round = 0; round <= obstacles.length; round++) {
      const over = obstacles.filter((k) => overlaps(r, k))
      if (!over.length) break
      r.y = Math.min(...over.map((k) => k.y)) - r.h - APART_GAP
    }
    kept.push(r)
  }
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  try {
    return canvas.getContext('2d')
  } catch {
    return null
  }
}

export class MarkerLayer {
  /** the canvas on show, and the one the next drawing goes to */
  private front: HTMLCanvasElement
  private back: HTMLCanvasElement
  private readonly font: string
  private list: readonly MapMarker[] = []
  private placed: Placed[] = []
  /** markers whose tap-shown callout is open */
  private readonly open = new Set<string>()
  private readonly images = new Map<string, HTMLImageElement>()
  /** the widths of label lines by size and text: a redraw after a pan measures nothing again */
  private readonly widths = new Map<string, number>()
  private readonly buttons = new Map<string, HTMLButtonElement>()
  /** the layer point of the front canvas's top left, the zoom and centre it was drawn for */
  private drawnZoom = NaN
  private drawnCentre: Leaflet.LatLng | null = null
  /** the drawing under way, if any */
  private job = 0
  private redrawQueued = false
  /** whether the list of labels follows the markers set */
  private listed = true
  private readonly onLabelClick = (ev: Event) => {
    const id = (ev.target instanceof Element ? ev.target.closest<HTMLElement>('button[data-marker-id]') : null)?.dataset.markerId
    const m = id === undefined ? undefined : this.list.find((x) => String(x.id) === id)
    if (m) this.onLabel(m)
  }

  constructor(
    private readonly L: Lib,
    private readonly map: Leaflet.Map,
    /** the list of the labels, for screen readers and the keyboard */
    private readonly labels: HTMLElement | null,
    /** a listed label activated */
    private readonly onLabel: (m: MapMarker) => void,
    /** after each drawing */
    private readonly onDrawn: () => void = () => {},
    /** always-shown callouts that would overlap are moved up, clear of one another */
    private readonly apart = false,
  ) {
    const pane = map.getPane('markerPane')!
    this.front = L.DomUtil.create('canvas', 'map-markers', pane)
    this.back = L.DomUtil.create('canvas', 'map-markers', pane)
    this.back.style.visibility = 'hidden'
    for (const c of [this.front, this.back]) if (map.options.zoomAnimation && L.Browser.any3d) c.classList.add('leaflet-zoom-animated')
    this.font = getComputedStyle(map.getContainer()).fontFamily || 'sans-serif'
    map.on('moveend zoomend viewreset resize', this.redraw, this)
    map.on('zoomanim', this.onZoomAnim, this)
    map.on('zoom', this.onZoom, this)
    this.labels?.addEventListener('click', this.onLabelClick)
  }

  remove(): void {
    this.job++
    this.map.off('moveend zoomend viewreset resize', this.redraw, this)
    this.map.off('zoomanim', this.onZoomAnim, this)
    this.map.off('zoom', this.onZoom, this)
    this.labels?.removeEventListener('click', this.onLabelClick)
    this.front.remove()
    this.back.remove()
  }

  /** The canvas on show. */
  get canvas(): HTMLCanvasElement {
    return this.front
  }

  /** Draws this list in place of the last one; an open callout stays open while its marker stays. */
  setMarkers(list: readonly MapMarker[]): void {
    this.list = list
    const ids = new Set(list.map((m) => String(m.id)))
    for (const id of [...this.open]) if (!ids.has(id)) this.open.delete(id)
    this.listed = false
    this.redraw()
  }

  get count(): number {
    return this.list.length
  }

  /** The marker part at a layer point: a callout, else an icon; null for the map itself. */
  find(p: Leaflet.Point): { kind: MarkerTapKind; marker: MapMarker } | null {
    for (let i = this.placed.length - 1; i >= 0; i--) if (inside(this.placed[i].callout, p.x, p.y)) return { kind: 'callout', marker: this.placed[i].marker }
    for (let i = this.placed.length - 1; i >= 0; i--) if (inside(this.placed[i].icon, p.x, p.y)) return { kind: 'marker', marker: this.placed[i].marker }
    return null
  }

  /** A tap at a layer point: what it hit; a tap on an icon opens or closes its tap-shown callout. */
  tap(p: Leaflet.Point): { kind: MarkerTapKind; marker: MapMarker } | null {
    const hit = this.find(p)
    if (hit?.kind === 'marker' && hasCallout(hit.marker) && hit.marker.callout!.display !== 'ALWAYS') {
      const key = String(hit.marker.id)
      if (this.open.has(key)) this.open.delete(key)
      else this.open.add(key)
      this.redraw()
    }
    return hit
  }

  /** The centre of every callout shown, in the map container's pixels. */
  spots(): LabelSpot[] {
    return this.placed.flatMap((d) => {
      if (!d.callout) return []
      const c = this.map.layerPointToContainerPoint([d.callout.x + d.callout.w / 2, d.callout.y + d.callout.h / 2])
      return [{ id: d.marker.id, x: Math.round(c.x), y: Math.round(c.y) }]
    })
  }

  isOpen(id: MapMarker['id']): boolean {
    return this.open.has(String(id))
  }

  // ---- the list of labels

  private listLabels(): void {
    const ul = this.labels
    if (!ul) return
    const keep = new Set<string>()
    const items: HTMLElement[] = []
    for (const m of this.list) {
      if (!hasCallout(m)) continue
      const key = String(m.id)
      keep.add(key)
      let button = this.buttons.get(key)
      if (!button) {
        button = document.createElement('button')
        button.type = 'button'
        button.className = 'map-view__label'
        button.dataset.markerId = key
        const li = document.createElement('li')
        li.appendChild(button)
        this.buttons.set(key, button)
      }
      if (button.textContent !== m.callout!.content) button.textContent = m.callout!.content
      items.push(button.parentElement!)
    }
    for (const [key, button] of this.buttons) {
      if (keep.has(key)) continue
      button.parentElement!.remove()
      this.buttons.delete(key)
    }
    let cursor = ul.firstChild
    for (const li of items) {
      if (li === cursor) cursor = cursor.nextSibling
      else ul.insertBefore(li, cursor)
    }
  }

  /**
   * Each listed label carries where it is drawn in layer points (its centre
   * `data-x`, `data-y`, its size `data-w`, `data-h`), which a pan leaves as they are, and the list where the map
   * container's top left is (`data-left`, `data-top`): a label is at
   * (x - left, y - top) in the container. Only what changed is written.
   */
  private markLabels(): void {
    const ul = this.labels
    if (!ul) return
    const corner = this.map.containerPointToLayerPoint([0, 0]).round()
    ul.dataset.left = String(corner.x)
    ul.dataset.top = String(corner.y)
    const at = new Map<string, Rect>()
    for (const d of this.placed) if (d.callout) at.set(String(d.marker.id), d.callout)
    for (const [key, button] of this.buttons) {
      const r = at.get(key)
      const marks = {
        x: r && Math.round(r.x + r.w / 2),
        y: r && Math.round(r.y + r.h / 2),
        w: r && Math.round(r.w),
        h: r && Math.round(r.h),
      }
      for (const [name, v] of Object.entries(marks)) {
        const value = v === undefined ? undefined : String(v)
        if (button.dataset[name] === value) continue
        if (value === undefined) delete button.dataset[name]
        else button.dataset[name] = value
      }
    }
  }

  // ---- drawing

  private image(src: string): HTMLImageElement | null {
    let img = this.images.get(src)
    if (!img) {
      img = new Image()
      img.decoding = 'async'
      img.onload = () => this.queueRedraw()
      img.src = src
      this.images.set(src, img)
    }
    return img.complete && img.naturalWidth > 0 ? img : null
  }

  private queueRedraw(): void {
    if (this.redrawQueued) return
    this.redrawQueued = true
    requestAnimationFrame(() => {
      this.redrawQueued = false
      this.redraw()
    })
  }

  private fontIn = new WeakMap<CanvasRenderingContext2D, string>()
  /** Sets the context's font, when it is another. */
  private setFont(ctx: CanvasRenderingContext2D, size: number): void {
    const font = `${size}px ${this.font}`
    if (this.fontIn.get(ctx) === font) return
    ctx.font = font
    this.fontIn.set(ctx, font)
  }

  private measure(ctx: CanvasRenderingContext2D | null, text: string, size: number): number {
    const key = `${size}|${text}`
    let w = this.widths.get(key)
    if (w === undefined) {
      if (ctx) this.setFont(ctx, size)
      w = ctx ? ctx.measureText(text).width : text.length * size
      if (this.widths.size > 20000) this.widths.clear()
      this.widths.set(key, w)
    }
    return w
  }

  /** Where everything goes for the map's view now: taps and the list follow at once, the picture as soon as it is drawn. */
  private redraw(): void {
    const map = this.map
    if (!(map as unknown as { _loaded?: boolean })._loaded) return
    const canvas = this.back
    const ctx = context(canvas)
    const size = map.getSize()
    const pad = size.multiplyBy(PADDING).round()
    const origin = map.containerPointToLayerPoint([0, 0]).subtract(pad).round()
    const w = size.x + 2 * pad.x
    const h = size.y + 2 * pad.y
    const ratio = globalThis.devicePixelRatio || 1
    if (canvas.width !== Math.round(w * ratio) || canvas.height !== Math.round(h * ratio)) {
      canvas.width = Math.round(w * ratio)
      canvas.height = Math.round(h * ratio)
      canvas.style.width = `${w}px`
      canvas.style.height = `${h}px`
      if (ctx) this.fontIn.delete(ctx)
    }
    if (ctx) {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      ctx.clearRect(0, 0, w, h)
    }
    const list = this.list
    const placing: Placed[] = []
    const zoom = map.getZoom()
    const centre = map.getCenter()
    const job = ++this.job
    const finish = () => {
      if (job !== this.job) return
      this.placed = placing
      this.L.DomUtil.setPosition(canvas, origin)
      canvas.style.visibility = ''
      this.front.style.visibility = 'hidden'
      this.back = this.front
      this.front = canvas
      this.drawnZoom = zoom
      this.drawnCentre = centre
      // the list follows the picture, in the frame that shows it
      if (!this.listed) this.listLabels()
      this.listed = true
      this.markLabels()
      this.onDrawn()
    }
    const view = { x: origin.x, y: origin.y, w, h }
    const seen = (r: Rect | null) => !!r && r.x + r.w >= view.x && r.y + r.h >= view.y && r.x <= view.x + view.w && r.y <= view.y + view.h
    // where each marker goes, then the icons, then every callout above them; taps
    // keep the last drawing's places until this one is shown
    const steps: Array<() => void> = [
      ...list.map((marker, i) => () => void (placing[i] = this.place(ctx, marker))),
      ...(this.apart ? [() => spreadCallouts(placing)] : []),
      ...(ctx ? list.map((_, i) => () => void (seen(placing[i].icon) && this.paintIcon(ctx, placing[i], origin))) : []),
      ...(ctx ? list.map((_, i) => () => void (seen(placing[i].callout) && this.paintCallout(ctx, placing[i], origin))) : []),
    ]
    if (list.length <= AT_ONCE) {
      for (const step of steps) step()
      return finish()
    }
    let next = 0
    const slice = () => {
      if (job !== this.job) return
      const until = performance.now() + SLICE_MS
      while (next < steps.length && performance.now() < until) for (let k = 0; k < 20 && next < steps.length; k++) steps[next++]()
      if (next < steps.length) requestAnimationFrame(slice)
      else finish()
    }
    // the first slice in the next frame: this one has the reply or the gesture that asked for it
    requestAnimationFrame(slice)
  }

  private place(ctx: CanvasRenderingContext2D | null, marker: MapMarker): Placed {
    const p = this.map.latLngToLayerPoint([marker.latitude, marker.longitude]).round()
    const iw = px(marker.width, DEFAULT_SIZE)
    const ih = px(marker.height, DEFAULT_SIZE)
    const icon = iconSource(marker.iconPath) && iw > 1 && ih > 1 ? { x: p.x - iw / 2, y: p.y - ih, w: iw, h: ih } : null
    const c = marker.callout
    const shown = hasCallout(marker) && (c!.display === 'ALWAYS' || this.open.has(String(marker.id)))
    if (!shown) return { marker, icon, callout: null, lines: [], lineHeight: 0, tipX: p.x, tipY: p.y }
    const fontSize = px(c!.fontSize, 12)
    const padding = px(c!.padding, 0)
    const lines = c!.content.split('\n')
    const lineHeight = Math.round(fontSize * LINE_HEIGHT)
    const bw = Math.ceil(Math.max(...lines.map((l) => this.measure(ctx, l, fontSize)))) + 2 * padding
    const bh = lines.length * lineHeight + 2 * padding
    const bottom = p.y - (icon ? ih : 0) - ARROW
    return { marker, icon, callout: { x: Math.round(p.x - bw / 2), y: bottom - bh, w: bw, h: bh }, lines, lineHeight, tipX: p.x, tipY: bottom + ARROW }
  }

  private paintIcon(ctx: CanvasRenderingContext2D, d: Placed, origin: Leaflet.Point): void {
    const img = this.image(iconSource(d.marker.iconPath))
    if (!img || !d.icon) return
    ctx.globalAlpha = Math.min(1, px(d.marker.alpha, 1))
    ctx.drawImage(img, d.icon.x - origin.x, d.icon.y - origin.y, d.icon.w, d.icon.h)
    ctx.globalAlpha = 1
  }

  private paintCallout(ctx: CanvasRenderingContext2D, d: Placed, origin: Leaflet.Point): void {
    const c = d.marker.callout!
    const box = d.callout!
    const x = box.x - origin.x
    const y = box.y - origin.y
    const padding = px(c.padding, 0)
    ctx.fillStyle = safeColour(c.bgColor) || '#ffffff'
    calloutShape(ctx, { x, y, w: box.w, h: box.h }, px(c.borderRadius, 0), d.tipX - origin.x)
    ctx.fill()
    // a callout moved up keeps a line down to its marker
    const tipY = d.tipY - origin.y
    if (y + box.h + ARROW < tipY) ctx.fillRect(d.tipX - origin.x - 1, y + box.h + ARROW, 2, tipY - (y + box.h + ARROW))
    this.setFont(ctx, px(c.fontSize, 12))
    ctx.fillStyle = safeColour(c.color) || '#000000'
    ctx.textBaseline = 'middle'
    const align = c.textAlign === 'left' || c.textAlign === 'right' ? c.textAlign : 'center'
    ctx.textAlign = align
    const tx = align === 'left' ? x + padding : align === 'right' ? x + box.w - padding : x + box.w / 2
    d.lines.forEach((line, i) => ctx.fillText(line, tx, y + padding + d.lineHeight * (i + 0.5)))
  }

  // ---- zoom: the canvas follows as one picture until it is drawn again

  private transformTo(centre: Leaflet.LatLng, zoom: number): void {
    if (!this.drawnCentre || Number.isNaN(this.drawnZoom)) return
    const map = this.map
    const scale = map.getZoomScale(zoom, this.drawnZoom)
    const half = map.getSize().multiplyBy(0.5 + PADDING)
    const newOrigin = (map as unknown as { _getNewPixelOrigin(c: Leaflet.LatLng, z: number): Leaflet.Point })._getNewPixelOrigin(centre, zoom)
    const topLeft = half.multiplyBy(-scale).add(map.project(this.drawnCentre, zoom)).subtract(newOrigin)
    this.L.DomUtil.setTransform(this.front, topLeft, scale)
  }

  private onZoomAnim(e: Leaflet.ZoomAnimEvent): void {
    this.transformTo(e.center, e.zoom)
  }

  private onZoom(): void {
    this.transformTo(this.map.getCenter(), this.map.getZoom())
  }
}
