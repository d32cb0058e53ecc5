// Component tests of the map pages: a scripted stand-in for the map view (it
// takes the bound centre and zoom as the real view does, only when they
// change, each change reported as a settled region change; answers the
// context from its own state; draws each marker's callout as a button; lets
// a test play a visitor's gesture) and the opening of a map page on the page
// stack with it.
import { defineComponent, h, nextTick, reactive, watch, type Component, type PropType } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { MapContext, MapMarker, MapPoint, MapPolygon, MapRegion, RegionChangeEvent } from './types'

/** half the visible width and height in degrees at zoom 10; each zoom step halves it */
const HALF_SPAN_AT_10 = 0.25

export interface FakeMap extends MapContext {
  readonly state: { zoom: number; centre: MapPoint; applied: Array<{ centre?: MapPoint; zoom?: number }>; moves: MapPoint[] }
  /** a pan or a pinch by the visitor, reported as the real view reports it */
  gesture(to: { zoom?: number; centre?: MapPoint }): Promise<void>
}

export function regionAround(c: MapPoint, zoom: number): MapRegion {
  const half = HALF_SPAN_AT_10 / 2 ** (zoom - 10)
  return {
    southwest: { latitude: c.latitude - half, longitude: c.longitude - half },
    northeast: { latitude: c.latitude + half, longitude: c.longitude + half },
  }
}

export const FakeMapView = defineComponent({
  name: 'mapView',
  props: {
    latitude: { type: Number, default: 0 },
    longitude: { type: Number, default: 0 },
    scale: { type: Number, default: 16 },
    markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
    polygons: { type: Array as PropType<MapPolygon[]>, default: () => [] },
    circles: { type: Array, default: () => [] },
    enableSatellite: Boolean,
    showLocation: Boolean,
    showCompass: Boolean,
    enableScroll: { type: Boolean, default: true },
    enableZoom: { type: Boolean, default: true },
    label: { type: String, default: '' },
  },
  emits: ['regionchange', 'callouttap', 'markertap', 'tap', 'updated'],
  setup(props, { emit, expose }) {
    const state = reactive({ zoom: props.scale, centre: { latitude: props.latitude, longitude: props.longitude }, applied: [], moves: [] }) as FakeMap['state']
    const has = () => !!(state.centre.latitude || state.centre.longitude)
    const end = (causedBy: RegionChangeEvent['causedBy']) =>
      void nextTick(() =>
        emit('regionchange', {
          type: 'end',
          causedBy,
          detail: { centerLocation: { ...state.centre }, region: regionAround(state.centre, state.zoom), scale: state.zoom },
        } satisfies RegionChangeEvent),
      )
    watch(
      () => [props.latitude, props.longitude],
      ([latitude, longitude]) => {
        if (!latitude && !longitude) return
        if (latitude === state.centre.latitude && longitude === state.centre.longitude && state.applied.length) return
        state.centre = { latitude, longitude }
        state.applied.push({ centre: { latitude, longitude } })
        end('update')
      },
      { immediate: true },
    )
    watch(
      () => props.scale,
      (zoom) => {
        if (zoom === state.zoom) return
        state.zoom = zoom
        state.applied.push({ zoom })
        end('update')
      },
    )
    watch(
      () => props.markers,
      () => void nextTick(() => emit('updated')),
    )
    const ready = () => {
      if (!has()) throw { errMsg: 'map:fail the map has no centre yet' }
    }
    const api: FakeMap = {
      state,
      async getScale() {
        ready()
        return state.zoom
      },
      async getRegion() {
        ready()
        return regionAround(state.centre, state.zoom)
      },
      async getCenterLocation() {
        ready()
        return { ...state.centre }
      },
      async moveToLocation(p) {
        ready()
        state.moves.push(p)
        state.centre = { ...p }
        end('update')
      },
      async gesture(to) {
        if (to.centre) state.centre = { ...to.centre }
        const zoomed = to.zoom !== undefined && to.zoom !== state.zoom
        if (to.zoom !== undefined) state.zoom = to.zoom
        end(zoomed ? 'scale' : 'drag')
        await nextTick()
      },
    }
    expose(api)
    return () =>
      h(
        'div',
        { class: 'fake-map', 'data-test': 'map', onClick: (e: MouseEvent) => e.target === e.currentTarget && emit('tap', { ...state.centre }) },
        props.markers.map((m) =>
          h(
            'button',
            {
              type: 'button',
              class: 'fake-callout',
              'data-marker-id': String(m.id),
              'data-bg': m.callout?.bgColor,
              onClick: () => emit('callouttap', { markerId: m.id }),
            },
            m.callout?.content ?? '',
          ),
        ),
      )
  },
})

/** What a page handed its page shell, render by render. */
export const shellSeen: Array<Record<string, unknown>> = []

const ShellStub = defineComponent({
  name: 'comPages',
  props: ['pageName', 'pageStr', 'signBox', 'scope_Box', 'commitInfo', 'lp_id'],
  setup(props) {
    return () => {
      shellSeen.push({ ...props })
      return h('div')
    }
  },
})

export interface OpenedMapPage {
  wrapper: VueWrapper
  /** the visible page */
  top(): DOMWrapper<Element>
  /** the page's map (the first one on the visible page) */
  map(): FakeMap
}

/**
 * Opens a map page on the page stack, as navigation does, with the scripted
 * map view in place of the real one and a recording stand-in for the page
 * shell. Other routes answer with an empty page, so navigation to them works.
 */
export async function openMapPage(page: Component, route: string, query = '', otherRoutes: string[] = []): Promise<OpenedMapPage> {
  const { initPages } = await import('../pages/runtime')
  const { default: PageStack } = await import('../pages/PageStack.vue')
  const { navigateTo } = await import('../pages')
  const all = ['pages/index/index', route, ...otherRoutes]
  const blank = { render: () => null }
  shellSeen.length = 0
  await initPages({
    routes: all.map((r) => ({ path: `/${r}`, window: {} })),
    windowDefaults: {},
    loaders: Object.fromEntries(all.map((r) => [r, async () => (r === route ? page : blank)])),
    entryPagePath: 'pages/index/index',
    history: 'memory',
  })
  const wrapper = mount(PageStack, { attachTo: document.body, global: { stubs: { comPages: ShellStub, mapView: FakeMapView } } })
  await flushPromises()
  await navigateTo({ url: `/${route}${query}` })
  await flushPromises()
  const top = () => wrapper.find('.page-host:not(.page-host--hidden)')
  return { wrapper, top, map: () => top().findComponent(FakeMapView).vm as unknown as FakeMap }
}
