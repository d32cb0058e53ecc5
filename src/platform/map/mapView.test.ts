/*
 * Mounts the real map view with Leaflet running under it and checks what a page can observe:
 * region events, context calls, the label list, taps and the drawn user position. Each test calls
 * `open`, which replaces the shared wrapper; the helpers read that wrapper when called, so they
 * follow the latest mount. Spies and the fake position have to be in place before `open`, because
 * the map uses them while it is set up. The colour cases call their functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import L from 'leaflet'
import { installFakes } from '@/platform/testing'
import mapView from './mapView.vue'
import { safeColour, splitAlpha } from './colour'
import type { MapContext, MapMarker, RegionChangeEvent } from './types'
import { importsSettled, eventually } from '@/testing/settle'

const CENTRE = { latitude: 31.3, longitude: 120.6 }
/**
 * The id also places the marker: each step is a thousandth of a degree north, so id 2 lies at
 * 31.302. `over` is spread last, which lets a test drop the callout by passing undefined.
 */
const marker = (id: number | string, over: Partial<MapMarker> = {}): MapMarker => ({
  id,
  latitude: 31.3 + Number(id) / 1000,
  longitude: 120.6,
  width: 30,
  height: 30,
  iconPath: '/sbpages/static/mapIcon_app.png',
  callout: { content: `楼盘${id}\n约30000元/㎡`, display: 'ALWAYS', bgColor: '#5c90d2', color: '#ffffff' },
  ...over,
})

let wrapper: VueWrapper
let fakes: ReturnType<typeof installFakes>

const settle = importsSettled

/**
 * The Leaflet chunk arrives through a dynamic import, so the map is not there until `settle` has
 * resolved. A test that opens twice must unmount the first wrapper itself, since the cleanup knows
 * the last one only.
 */
async function open(props: Record<string, unknown> = {}) {
  wrapper = mount(mapView, { attachTo: document.body, props: { ...CENTRE, scale: 12, ...props } })
  await settle()
  return wrapper
}
const ctx = () => wrapper.vm as unknown as MapContext
/**
 * Each emitted entry is the argument list of one event, hence the destructuring; an event that
 * never came is undefined there and reads as an empty list.
 */
const regionEvents = () => (wrapper.emitted('regionchange') ?? []).map(([e]) => e as RegionChangeEvent)

beforeEach(() => {
  fakes = installFakes()
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

describe('map view: the view', () => {
  it('reports the first view as a settled region change, with its centre and zoom', async () => {
    await open()
    const ends = regionEvents().filter((e) => e.type === 'end')
    expect(ends).toHaveLength(1)
    expect(ends[0].causedBy).toBe('update')
    expect(ends[0].detail.scale).toBe(12)
    expect(ends[0].detail.centerLocation.latitude).toBeCloseTo(31.3, 6)
    expect(await ctx().getScale()).toBe(12)
  })

  it('has no view and answers no context call without a centre', async () => {
    // The pair 0, 0 is what `isPosition` refuses, so these props amount to having no centre.
    await open({ latitude: 0, longitude: 0 })
    expect(regionEvents()).toEqual([])
    await expect(ctx().getRegion()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('applies the bound centre and zoom only when they change', async () => {
    // The spy still calls the real method, so the map moves while the calls are counted; the first
    // call is the opening view.
    const setView = vi.spyOn(L.Map.prototype, 'setView')
    await open({ markers: [marker(1)] })
    expect(setView).toHaveBeenCalledTimes(1)
    // other props changing do not bring the map back to the bound centre
    await wrapper.setProps({ markers: [marker(2)] })
    await settle()
    expect(setView).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ scale: 14 })
    await settle()
    expect(setView).toHaveBeenCalledTimes(2)
    expect(setView.mock.calls[1][1]).toBe(14)
    await wrapper.setProps({ latitude: 31.31 })
    await settle()
    expect(setView).toHaveBeenCalledTimes(3)
    expect((setView.mock.calls[2][0] as L.LatLng).lat).toBe(31.31)
  })

  it('a new bound centre keeps the zoom the visitor pinched to; a new bound zoom zooms', async () => {
    const setView = vi.spyOn(L.Map.prototype, 'setView')
    await open({ scale: 14 })
    // the visitor zooms out by hand: the bound zoom is still 14
    const leaflet = setView.mock.contexts[0] as L.Map
    // Called on the Leaflet map itself, so the component's prop stays at 14 while the view is at
    // 13. The instance is reached through the `this` of the recorded `setView`.
    leaflet.setZoom(13, { animate: false })
    await settle()
    expect(await ctx().getScale()).toBe(13)
    // the page takes the reported centre as its own, as the map search does after a gesture
    await wrapper.setProps({ latitude: 31.31 })
    await eventually(async () => expect((await ctx().getCenterLocation()).latitude).toBeCloseTo(31.31, 3))
    expect(await ctx().getScale()).toBe(13)
    // The bound zoom goes from 14 to 15 while the view is at 13, so the bound value is applied as
    // it is, not as a step.
    await wrapper.setProps({ scale: 15 })
    await eventually(async () => expect(await ctx().getScale()).toBe(15))
  })

  it('moves to a point through its context', async () => {
    await open()
    await ctx().moveToLocation({ latitude: 31.32, longitude: 120.61 })
    await eventually(async () => {
      const c = await ctx().getCenterLocation()
      expect(c.latitude).toBeCloseTo(31.32, 3)
      expect(c.longitude).toBeCloseTo(120.61, 3)
      // the move ends like a gesture does
      expect(regionEvents().at(-1)).toMatchObject({ type: 'end', causedBy: 'update' })
    })
    await expect(ctx().moveToLocation({ latitude: Number.NaN, longitude: 1 })).rejects.toBeTruthy()
  })
})

describe('map view: markers', () => {
  const labelButtons = () => wrapper.findAll('.map-view__label')

  it('lists every marker with a callout and a usable position, with where it is drawn, and says when it has drawn them', async () => {
    // Marker 3 falls out for its NaN latitude and marker 4 for its missing callout, which leaves
    // two labels.
    await open({ markers: [marker(1), marker(2), { ...marker(3), latitude: Number.NaN }, marker(4, { callout: undefined })] })
    expect(labelButtons().map((b) => [b.attributes('data-marker-id'), b.text()])).toEqual([
      ['1', '楼盘1\n约30000元/㎡'],
      ['2', '楼盘2\n约30000元/㎡'],
    ])
    expect(labelButtons().every((b) => b.attributes('data-x') !== undefined)).toBe(true)
    const before = wrapper.emitted('updated')?.length ?? 0
    await wrapper.setProps({ markers: [marker(5)] })
    await settle()
    expect(labelButtons().map((b) => b.attributes('data-marker-id'))).toEqual(['5'])
    expect(wrapper.emitted('updated')!.length).toBeGreaterThan(before)
  })

  it('a tap on a drawn callout reports its marker and is no map tap; a tap elsewhere is a map tap', async () => {
    await open({ markers: [marker(7)] })
    const b = labelButtons()[0]
    const list = wrapper.find('.map-view__labels')
    // The label's data values and the list's offsets share one origin, so their difference is the
    // callout's place within the map. Nothing is laid out here, so that place serves directly as
    // client coordinates.
    const at = {
      clientX: Number(b.attributes('data-x')) - Number(list.attributes('data-left')),
      clientY: Number(b.attributes('data-y')) - Number(list.attributes('data-top')),
    }
    await wrapper.find('.map-view__map').trigger('click', at)
    expect(wrapper.emitted('callouttap')).toEqual([[{ markerId: 7 }]])
    expect(wrapper.emitted('tap')).toBeUndefined()
    await wrapper.find('.map-view__map').trigger('click', { clientX: at.clientX + 500, clientY: at.clientY + 500 })
    expect(wrapper.emitted('tap')).toHaveLength(1)
    expect(wrapper.emitted('callouttap')).toHaveLength(1)
  })

  it('the label list answers the keyboard: a label activated is a callout tap', async () => {
    await open({ markers: [marker(8, { callout: { content: '公交站', display: 'BYCLICK' } })] })
    // a tap-shown callout is listed though it is not drawn
    expect(labelButtons()[0].attributes('data-x')).toBeUndefined()
    await labelButtons()[0].trigger('click')
    expect(wrapper.emitted('callouttap')).toEqual([[{ markerId: 8 }]])
  })
})

describe('map view: colours', () => {
  // In the first case the last pair 6A is 106, and 106 / 255 = 0.4157 is rounded to 0.416. The
  // short #f00 has its digits doubled, five digits fit no accepted length, and an rgba colour
  // keeps its alpha inside the string with opacity 1.
  it.each([
    ['#5c90d26A', { colour: '#5c90d2', opacity: 0.416 }],
    ['#5c90d2', { colour: '#5c90d2', opacity: 1 }],
    ['#f00', { colour: '#ff0000', opacity: 1 }],
    ['rgba(1,2,3,0.5)', { colour: 'rgba(1,2,3,0.5)', opacity: 1 }],
    ['red', null],
    ['#12345', null],
    ['#5c90d2;x:y', null],
  ])('fill %j', (v, want) => {
    expect(splitAlpha(v)).toEqual(want)
  })

  it('only hexadecimal and rgb forms are colours', () => {
    expect(safeColour(' #ABCDEF ')).toBe('#ABCDEF')
    expect(safeColour('rgb(1, 2, 3)')).toBe('rgb(1, 2, 3)')
    expect(safeColour('url(x)')).toBe('')
  })
})

describe('map view: the user position', () => {
  it('draws the device position when asked to, and nothing when it is refused', async () => {
    fakes.location.position = { latitude: 31.31, longitude: 120.61 }
    const dots = vi.spyOn(L, 'circleMarker')
    await open({ showLocation: true })
    expect(fakes.location.calls.map((c) => c.name)).toEqual(['getLocation'])
    expect(dots).toHaveBeenCalledTimes(1)
    expect(dots.mock.calls[0][0]).toEqual([31.31, 120.61])
    wrapper.unmount()
    fakes.location.position = null
    await open({ showLocation: true })
    // The spy was not reset between the two mounts, so a count still at 1 means the second one
    // drew no dot.
    expect(dots).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.map-view')).toHaveLength(1)
  })
})
