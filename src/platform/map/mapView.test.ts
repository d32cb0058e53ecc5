import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import L from 'leaflet'
import { installFakes } from '@/platform/testing'
import mapView from './mapView.vue'
import { iconSource } from './markerLayer'
import { safeColour, splitAlpha } from './colour'
import type { MapContext, MapMarker, RegionChangeEvent } from './types'

const CENTRE = { latitude: 31.3, longitude: 120.6 }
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

async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function open(props: Record<string, unknown> = {}) {
  wrapper = mount(mapView, { attachTo: document.body, props: { ...CENTRE, scale: 12, ...props } })
  await settle()
  return wrapper
}
const ctx = () => wrapper.vm as unknown as MapContext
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
    await open({ latitude: 0, longitude: 0 })
    expect(regionEvents()).toEqual([])
    await expect(ctx().getRegion()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('applies the bound centre and zoom only when they change', async () => {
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

  it('moves to a point through its context', async () => {
    await open()
    await ctx().moveToLocation({ latitude: 31.32, longitude: 120.61 })
    await vi.waitFor(async () => {
      const c = await ctx().getCenterLocation()
      expect(c.latitude).toBeCloseTo(31.32, 3)
      expect(c.longitude).toBeCloseTo(120.61, 3)
    })
    expect(regionEvents().at(-1)).toMatchObject({ type: 'end', causedBy: 'update' })
    await expect(ctx().moveToLocation({ latitude: Number.NaN, longitude: 1 })).rejects.toBeTruthy()
  })
})

describe('map view: markers', () => {
  it('draws a marker per usable position with its callout, and says when it has drawn them', async () => {
    await open({ markers: [marker(1), marker(2), { ...marker(3), latitude: Number.NaN }] })
    const nodes = wrapper.findAll('.map-marker')
    expect(nodes.map((n) => n.attributes('data-marker-id'))).toEqual(['1', '2'])
    expect(nodes[0].find('.map-marker__callout').text()).toBe('楼盘1\n约30000元/㎡')
    expect(nodes[0].find('img').attributes('src')).toBe('/sbpages/static/mapIcon_app.png')
    const before = wrapper.emitted('updated')?.length ?? 0
    await wrapper.setProps({ markers: [marker(4)] })
    await settle()
    expect(wrapper.findAll('.map-marker').map((n) => n.attributes('data-marker-id'))).toEqual(['4'])
    expect(wrapper.emitted('updated')!.length).toBeGreaterThan(before)
  })

  it('a callout tap reports its marker and is no map tap; a tap elsewhere is a map tap', async () => {
    await open({ markers: [marker(7)] })
    await wrapper.find('.map-marker__callout').trigger('click')
    expect(wrapper.emitted('callouttap')).toEqual([[{ markerId: 7 }]])
    expect(wrapper.emitted('tap')).toBeUndefined()
    await wrapper.find('.map-view__map').trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  it('a tap-shown callout opens on its icon and stays open when the list is drawn again', async () => {
    const byClick = marker(5, { callout: { content: '公交站', display: 'BYCLICK' } })
    await open({ markers: [byClick] })
    const callout = () => wrapper.find('.map-marker__callout').element as HTMLElement
    expect(callout().hidden).toBe(true)
    await wrapper.find('.map-marker__icon').trigger('click')
    expect(callout().hidden).toBe(false)
    expect(wrapper.emitted('markertap')).toEqual([[{ markerId: 5 }]])
    await wrapper.setProps({ markers: [{ ...byClick }] })
    await settle()
    expect(callout().hidden).toBe(false)
  })

  it('a district label (a 1 by 1 marker) shows no icon; unsafe colours and icons are left out', async () => {
    await open({
      markers: [
        marker(1, { width: 1, height: 1 }),
        marker(2, { iconPath: 'javascript:alert(1)', callout: { content: 'x', display: 'ALWAYS', bgColor: 'red;background:url(x)', color: 'expression(1)' } }),
      ],
    })
    const [district, odd] = wrapper.findAll('.map-marker')
    expect(district.find('img').exists()).toBe(false)
    expect(odd.find('img').exists()).toBe(false)
    const style = (odd.find('.map-marker__callout').element as HTMLElement).style
    expect(style.getPropertyValue('--callout-bg')).toBe('#ffffff')
    expect(style.color).not.toContain('expression')
  })
})

describe('map view: colours and icons', () => {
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

  it.each([
    ['/sbcontainer/static/mapImg/fw.png', '/sbcontainer/static/mapImg/fw.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['//evil.example/a.png', ''],
    ['http://img.example/a.png', ''],
    ['data:image/png;base64,AAAA', ''],
    [42, ''],
  ])('icon %j', (v, want) => {
    expect(iconSource(v)).toBe(want)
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
    expect(dots).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.map-view')).toHaveLength(1)
  })
})
