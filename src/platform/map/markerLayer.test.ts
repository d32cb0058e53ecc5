/*
 * Runs the marker layer on a real Leaflet map while a recording object takes the place of the
 * canvas context, so a drawing is checked as an ordered list of operations and a tap by asking the
 * layer what lies at a point. Every test gets a fresh map, list, layer and record. Two pixel
 * systems meet here: `find` and `tap` take Leaflet layer points, while `spots` answers container
 * pixels, so spots are converted before they are fed back. The rules for spreading callouts and
 * for icon addresses are also checked by direct calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import L from 'leaflet'
import { MarkerLayer, iconSource, spreadCallouts } from './markerLayer'
import type { MapMarker } from './types'
import { eventually } from '@/testing/settle'

/** A 2D context that keeps what was drawn, in order. */
function recordingContext() {
  // One record serves both canvases of the layer, since `getContext` is mocked to hand out the
  // same object; the operations of either land here in the order they were made.
  const ops: Array<{ op: string; fill?: string; alpha?: number; text?: string; args?: unknown[] }> = []
  const ctx = {
    fillStyle: '',
    font: '12px sans-serif',
    globalAlpha: 1,
    textAlign: 'start',
    textBaseline: 'alphabetic',
    setTransform: () => {},
    clearRect: () => ops.push({ op: 'clear' }),
    beginPath: () => {},
    moveTo: () => {},
    lineTo: () => {},
    arcTo: () => {},
    closePath: () => {},
    fillRect: (...args: unknown[]) => ops.push({ op: 'rect', args }),
    fill() {
      ops.push({ op: 'fill', fill: this.fillStyle })
    },
    fillText(text: string, ...args: unknown[]) {
      ops.push({ op: 'text', text, fill: this.fillStyle, args })
    },
    /** ms each picture takes to draw */
    slow: 0,
    drawImage(img: HTMLImageElement, ...args: unknown[]) {
      // Spins instead of waiting, so the time passes inside the synchronous draw and uses up the
      // layer's budget for the frame. With `slow` at 0 the loop ends at once.
      const until = performance.now() + this.slow
      while (performance.now() < until) {
        /* drawing */
      }
      ops.push({ op: 'image', alpha: this.globalAlpha, args: [img.getAttribute('src'), ...args] })
    },
    measureText: (t: string) => ({ width: t.length * 10 }),
  }
  return { ctx, ops }
}

const CENTRE: [number, number] = [31.3, 120.6]
const marker = (id: number, over: Partial<MapMarker> = {}): MapMarker => ({
  id,
  latitude: 31.3 + id / 1000,
  longitude: 120.6,
  width: 30,
  height: 30,
  iconPath: '/sbpages/static/mapIcon_app.png',
  callout: { content: `楼盘${id}\n价格待定`, display: 'ALWAYS', bgColor: '#5c90d2', color: '#ffffff', fontSize: 12, padding: 10 },
  ...over,
})

let host: HTMLDivElement
let map: L.Map
let layer: MarkerLayer
let rec: ReturnType<typeof recordingContext>
let drawn: number
let list: HTMLUListElement
let activated: Array<MapMarker['id']>

beforeEach(() => {
  rec = recordingContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(rec.ctx as unknown as CanvasRenderingContext2D)
  // pictures count as loaded
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true)
  // A picture that is complete but has no natural width counts as broken in a browser, so both
  // getters are needed.
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(60)
  host = document.createElement('div')
  // a phone's map: the test browser lays nothing out
  Object.defineProperty(host, 'clientWidth', { value: 375 })
  // Leaflet measures the container and keeps the size, so both dimensions have to be set before
  // the map gets its view.
  Object.defineProperty(host, 'clientHeight', { value: 520 })
  document.body.appendChild(host)
  map = L.map(host, { zoomAnimation: false }).setView(CENTRE, 14)
  drawn = 0
  list = document.createElement('ul')
  document.body.appendChild(list)
  activated = []
  layer = new MarkerLayer(
    L,
    map,
    list,
    (m) => activated.push(m.id),
    () => drawn++,
  )
})
afterEach(() => {
  layer.remove()
  map.remove()
  host.remove()
  list.remove()
  vi.restoreAllMocks()
})

const layerPoint = (m: MapMarker) => map.latLngToLayerPoint([m.latitude, m.longitude])

describe('marker layer: drawing', () => {
  it('draws every icon, then every callout above them, in list order', async () => {
    layer.setMarkers([marker(1, { alpha: 0.8 }), marker(2)])
    const kinds = rec.ops.filter((o) => o.op === 'image' || o.op === 'text').map((o) => (o.op === 'image' ? `icon ${o.alpha}` : `text ${o.text}`))
    expect(kinds).toEqual(['icon 0.8', 'icon 1', 'text 楼盘1', 'text 价格待定', 'text 楼盘2', 'text 价格待定'])
    expect(drawn).toBe(1)
  })

  it('draws a district label (a 1 by 1 marker) without an icon, and takes only safe colours', () => {
    layer.setMarkers([
      marker(1, { width: 1, height: 1, callout: { content: 'x', display: 'ALWAYS', bgColor: 'red;background:url(x)', color: 'expression(1)' } }),
    ])
    expect(rec.ops.some((o) => o.op === 'image')).toBe(false)
    const fills = rec.ops.filter((o) => o.op === 'fill').map((o) => o.fill)
    // `red;background:url(x)` and `expression(1)` match no accepted colour form, so white fills
    // the callout and black the text.
    expect(fills).toContain('#ffffff')
    expect(rec.ops.find((o) => o.op === 'text')!.fill).toBe('#000000')
  })

  it('draws again when the map has settled after a move, nothing while it moves', () => {
    layer.setMarkers([marker(1)])
    const before = drawn
    map.fire('move')
    expect(drawn).toBe(before)
    // Without animation the pan finishes within the call and fires its end event, which the bare
    // `move` above lacks, so the new drawing is already counted on the next line.
    map.panBy([40, 0], { animate: false })
    expect(drawn).toBeGreaterThan(before)
    // the canvas on show stands where the view now is
    expect(L.DomUtil.getPosition(layer.canvas)).toEqual(map.containerPointToLayerPoint([0, 0]).subtract([75, 104]))
  })
})

describe('marker layer: taps', () => {
  it('a callout above an icon, the last drawn above the others; the map elsewhere', () => {
    const a = marker(1)
    const b = { ...marker(2), latitude: a.latitude, longitude: a.longitude }
    layer.setMarkers([a, b])
    // The icon is 30 pixels high, so 10 above the point hits it and 40 above is past its top, in
    // the callout. Marker 2 answers both times because it is drawn last on the same spot.
    const p = layerPoint(a)
    // the icon stands on its point, the callout above it
    expect(layer.find(p.subtract([0, 10]))).toMatchObject({ kind: 'marker', marker: { id: 2 } })
    expect(layer.find(p.subtract([0, 40]))).toMatchObject({ kind: 'callout', marker: { id: 2 } })
    expect(layer.find(p.add([300, 300]))).toBeNull()
  })

  it('a tap on an icon opens and closes its tap-shown callout, which stays open while its marker stays', () => {
    const m = marker(3, { callout: { content: '星港街公交站', display: 'BYCLICK' } })
    layer.setMarkers([m])
    const icon = layerPoint(m).subtract([0, 10])
    expect(layer.spots()).toEqual([])
    expect(layer.tap(icon)).toMatchObject({ kind: 'marker' })
    expect(layer.spots().map((s) => s.id)).toEqual([3])
    // A copy with the same id: what is open is remembered by id, not by marker object.
    layer.setMarkers([{ ...m }])
    expect(layer.isOpen(3)).toBe(true)
    layer.setMarkers([marker(4)])
    expect(layer.isOpen(3)).toBe(false)
    // Leaving the list has closed the callout, so the first tap opens it anew and the second
    // closes it.
    layer.setMarkers([m])
    layer.tap(icon)
    layer.tap(icon)
    expect(layer.spots()).toEqual([])
  })

  it('a spot is the centre of the callout, in container pixels', () => {
    const m = marker(5)
    layer.setMarkers([m])
    const [spot] = layer.spots()
    const hit = layer.find(map.containerPointToLayerPoint([spot.x, spot.y]))
    expect(hit).toMatchObject({ kind: 'callout', marker: { id: 5 } })
  })
})

describe('marker layer: the list of labels', () => {
  const buttons = () => [...list.querySelectorAll('button')]

  it('lists every label, keeps the elements of those that come again, and says where each is drawn', () => {
    // The buttons hold their places and the list carries the shared offset. A small pan changes
    // the offset while `data-x` stays, and the difference still gives the container pixel.
    const spotOf = (b: HTMLElement) => L.point(Number(b.dataset.x) - Number(list.dataset.left), Number(b.dataset.y) - Number(list.dataset.top))
    layer.setMarkers([marker(1), marker(2, { callout: { content: '公交站', display: 'BYCLICK' } }), marker(3, { callout: undefined })])
    expect(buttons().map((b) => [b.dataset.markerId, b.textContent, b.dataset.x !== undefined])).toEqual([
      ['1', '楼盘1\n价格待定', true],
      ['2', '公交站', false],
    ])
    // where the finger taps it
    expect(layer.find(map.containerPointToLayerPoint(spotOf(buttons()[0])))).toMatchObject({ kind: 'callout', marker: { id: 1 } })
    const first = buttons()[0]
    const x = first.dataset.x
    map.panBy([30, 20], { animate: false })
    expect(first.dataset.x).toBe(x)
    expect(layer.find(map.containerPointToLayerPoint(spotOf(first)))).toMatchObject({ kind: 'callout', marker: { id: 1 } })
    layer.setMarkers([marker(4), marker(1)])
    expect(buttons().map((b) => b.dataset.markerId)).toEqual(['4', '1'])
    expect(buttons()[1]).toBe(first)
  })

  it('a label activated from the list is reported', () => {
    layer.setMarkers([marker(1), marker(2)])
    buttons()[1].click()
    expect(activated).toEqual([2])
  })

  it("a long list is drawn a slice per frame on the second canvas, which then takes the first one's place", async () => {
    const many = Array.from({ length: 400 }, (_, i) => marker(i + 1, { latitude: 31.3 + (i % 20) / 2000, longitude: 120.6 + Math.floor(i / 20) / 2000 }))
    // the last one apart from the others
    many[399] = marker(400, { latitude: 31.29, longitude: 120.59 })
    const before = drawn
    // At 0.1 ms each, 400 icons take at least 40 ms, too long for one slice, so the drawing is
    // still going when `setMarkers` returns.
    rec.ctx.slow = 0.1
    layer.setMarkers([marker(1)])
    layer.setMarkers(many)
    expect(drawn).toBe(before + 1)
    // until the new drawing is shown, taps find what is shown
    expect(layer.find(layerPoint(many[399]).subtract([0, 10]))).toBeNull()
    // as many frames as the machine needs: the slices keep to a time budget per frame
    await eventually(() => expect(drawn).toBe(before + 2))
    expect(layer.find(layerPoint(many[399]).subtract([0, 10]))).toMatchObject({ kind: 'marker', marker: { id: 400 } })
    expect(rec.ops.filter((o) => o.op === 'image')).toHaveLength(401)
    expect(layer.canvas.style.visibility).toBe('')
  })
})

describe('callouts kept apart', () => {
  type Box = { x: number; y: number; w: number; h: number }
  const box = (x: number, y: number, w = 100, h = 40): Box => ({ x, y, w, h })
  // The comparisons are strict, so boxes that only touch do not overlap: one from 60 to 100 may
  // rest on one that starts at 100.
  const overlap = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h

  const none = (b: Box | null) => ({ callout: b, icon: null })
  // In the third case the first box must rise to 70 to clear the last one at 110, but there it
  // runs into the second, which spans 60 to 100, so one rise calls for another. In the icon case
  // the second label spans 110 to 150 and has to get above the other marker's icon at 120.
  it.each([
    ['two over each other', [none(box(0, 100)), none(box(50, 110))]],
    ['three on one point', [none(box(0, 100)), none(box(0, 100)), none(box(0, 100))]],
    ['a rise that meets a third', [none(box(0, 100)), none(box(60, 60)), none(box(10, 110))]],
    ['side by side, untouched', [none(box(0, 100)), none(box(120, 100))]],
    ['one without a callout among them', [none(box(0, 100)), none(null), none(box(20, 100))]],
    [
      "a label over another marker's icon",
      [
        { callout: null, icon: box(40, 120, 30, 30) },
        { callout: box(0, 110), icon: box(40, 156, 30, 30) },
      ],
    ],
  ])('%s: none overlaps another callout or icon, and callouts only rise', (_name, items) => {
    // `spreadCallouts` moves the callouts in place, so it gets copies and `items` keeps the
    // starting positions to compare with.
    const placing = items.map((p) => ({ callout: p.callout && { ...p.callout }, icon: p.icon }))
    spreadCallouts(placing)
    const after = placing.map((p) => p.callout)
    items.forEach((p, i) => {
      const b = after[i]
      if (!b || !p.callout) return
      expect(b.x).toBe(p.callout.x)
      expect(b.y).toBeLessThanOrEqual(p.callout.y)
      placing.forEach((q, j) => {
        if (j === i) return
        if (q.callout) expect(overlap(b, q.callout), `${i} and ${j}`).toBe(false)
        if (q.icon) expect(overlap(b, q.icon), `${i} over icon ${j}`).toBe(false)
      })
      // Judged on the starting positions: a callout that met no other callout or icon must not
      // have moved at all. Its own icon is left out, as in the loop above.
      const clear = items.every((q, j) => j === i || ((!q.callout || !overlap(p.callout!, q.callout)) && (!q.icon || !overlap(p.callout!, q.icon))))
      if (clear) expect(b.y).toBe(p.callout.y)
    })
  })

  it('on a map that keeps them apart, two labels on one point are both there to tap, the first above with a line down to its marker', () => {
    // The layer from the setup goes first, so a single one draws on the map and into the record;
    // the new one takes the same variable and is removed by the cleanup.
    layer.remove()
    layer = new MarkerLayer(L, map, list, () => {}, undefined, true)
    const a = marker(1)
    const b = { ...marker(2), latitude: a.latitude, longitude: a.longitude }
    layer.setMarkers([a, b])
    const spots = layer.spots()
    expect(spots.map((s) => s.id)).toEqual([1, 2])
    const [first, second] = spots
    expect(first.y).toBeLessThan(second.y)
    expect(layer.find(map.containerPointToLayerPoint([first.x, first.y]))).toMatchObject({ kind: 'callout', marker: { id: 1 } })
    expect(layer.find(map.containerPointToLayerPoint([second.x, second.y]))).toMatchObject({ kind: 'callout', marker: { id: 2 } })
    // The rectangle is the line down to the marker; a single one means the callout that stayed in
    // place has none.
    expect(rec.ops.filter((o) => o.op === 'rect')).toHaveLength(1)
  })

  it('a map that does not keep them apart draws them where their markers are', () => {
    const a = marker(1)
    layer.setMarkers([a, { ...marker(2), latitude: a.latitude, longitude: a.longitude }])
    const [first, second] = layer.spots()
    expect(first.y).toBe(second.y)
  })
})

describe('marker icons', () => {
  // A path starting with one slash and an https address pass unchanged. Two slashes also start
  // like a path but name another host, and they give '' as do the other schemes here and the value
  // that is not a string.
  it.each([
    ['/sbcontainer/static/mapImg/fw.png', '/sbcontainer/static/mapImg/fw.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['//evil.example/a.png', ''],
    ['http://img.example/a.png', ''],
    ['javascript:alert(1)', ''],
    [42, ''],
  ])('icon %j', (v, want) => {
    expect(iconSource(v)).toBe(want)
  })
})
