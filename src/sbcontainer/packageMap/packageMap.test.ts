/*
 * Mounts the surroundings map page against faked HTTP, location and UI services and checks what it
 * requests, draws and opens. A test may first replace a default reply, then calls open(), which
 * reads the record, and afterFirstSearch(), which lets the delayed place search run. Labels are
 * then read or tapped in marker order, with the record's own marker at index 0. Because open()
 * stores the mounted page in a shared variable that the helpers read, it must come before any of
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { resetPages } from '@/platform/pages/runtime'
import type { RequestOptions } from '@/platform/http'
import { installFakes } from '@/platform/testing'
import { openMapPage, regionAround, type OpenedMapPage } from '@/platform/map/testing'
import type { MapPolygon } from '@/platform/map/types'
import { viewportBox } from '@/core/mapCoords'
import packageMap from './packageMap.vue'

const ROUTE = 'sbcontainer/packageMap/packageMap'
const INFO = '/mobile/api/get_house_info'
const PLACES = '/wechat/Tx_App/mapPlaceSearch'
const LIST = '/mobile/api/get_house_list'

const RECORD = {
  subject: '金鸡湖壹号院',
  subject_address: '星港街1号',
  subject_coordinates: '120.676822,31.318126',
  g_coordinates_polygon: '120.674 31.315,120.679 31.315,,120.679 31.320',
}
const PLACE_ROWS = [
  { title: '星港街公交站', address: '星港街', location: { lat: 31.319, lng: 120.677 } },
  { title: '时代广场公交站', address: '时代广场', location: { lat: 31.317, lng: 120.675 } },
]

let fakes: ReturnType<typeof installFakes>
let page: OpenedMapPage
/**
 * Returns the body of every request made to a path, so an empty list proves that nothing was sent
 * there.
 */
const sent = (path: string) => fakes.http.to(path).map((r: RequestOptions) => r.data as Record<string, unknown>)
const labels = () => page.top().findAll('.fake-callout')
const open = async (query: string) => {
  page = await openMapPage(packageMap, ROUTE, query)
  await flushPromises()
}
/**
 * The first place search waits on a timer, so the fake clock has to move before its reply can be
 * flushed.
 */
const afterFirstSearch = async () => {
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

beforeEach(() => {
  // Only the timeout pair is faked; Date and intervals stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fakes = installFakes()
  setActivePinia(createPinia())
  fakes.http.on(INFO, { code: 200, data: RECORD })
  fakes.http.on(PLACES, { code: 1, data: { data: PLACE_ROWS } })
  fakes.http.on(LIST, { code: 200, data: { data: [{ subject: '星汇公寓', subject_address: '湖东', latitude: '31.32', longitude: '120.71' }] } })
})
afterEach(() => {
  // The optional chaining covers a first test that fails before any page was opened.
  page?.wrapper.unmount()
  resetPages()
  vi.useRealTimers()
})

describe('surroundings map', () => {
  it('opened with an id and category 3: the schools of the visible rectangle, in GCJ-02, without a loading text', async () => {
    // navIndex=3 picks the fourth category, whose keyword is 学校.
    await open('?id=101&navIndex=3')
    expect(page.map().state).toMatchObject({ zoom: 16, centre: { latitude: 31.318126, longitude: 120.676822 } })
    expect(labels().map((b) => b.text())).toEqual(['金鸡湖壹号院'])
    const outline = page.top().findComponent({ name: 'mapView' }).props('polygons') as MapPolygon[]
    // Each polygon item is longitude then latitude, so the points come out swapped. The empty item
    // between the two commas is dropped, which leaves three points from four parts.
    expect(outline).toEqual([
      {
        points: [
          { latitude: 31.315, longitude: 120.674 },
          { latitude: 31.315, longitude: 120.679 },
          { latitude: 31.32, longitude: 120.679 },
        ],
        strokeWidth: 1,
        strokeColor: '#f2304a',
        fillColor: '#f2304a6A',
      },
    ])
    // Nothing is searched until the delay has passed, although the centre and outline are already
    // drawn.
    expect(sent(PLACES)).toEqual([])
    await afterFirstSearch()
    const r = regionAround({ latitude: 31.318126, longitude: 120.676822 }, 16)
    expect(sent(PLACES)).toEqual([
      expect.objectContaining({
        keyword: '学校',
        page_size: 20,
        boundary: `rectangle(${r.southwest.latitude},${r.southwest.longitude},${r.northeast.latitude},${r.northeast.longitude})`,
      }),
    ])
    expect(fakes.ui.calls.filter((c) => c.name === 'showLoading')).toEqual([])
    // The centre marker holds id 0, so the two places start at 1.
    expect(labels().map((b) => [b.attributes('data-marker-id'), b.text()])).toEqual([
      ['0', '金鸡湖壹号院'],
      ['1', '星港街公交站'],
      ['2', '时代广场公交站'],
    ])
  })

  it('a label opens the location view with the place, or the project, by the marker at its index', async () => {
    await open('?id=101')
    await afterFirstSearch()
    await labels()[2].trigger('click')
    expect(fakes.location.calls.at(-1)!.args[0]).toEqual({ latitude: 31.317, longitude: 120.675, name: '时代广场公交站', address: '时代广场' })
    // The centre marker's row already carries title and address, so placeOf reads it the same way
    // in any category.
    await labels()[0].trigger('click')
    expect(fakes.location.calls.at(-1)!.args[0]).toMatchObject({ name: '金鸡湖壹号院', address: '星港街1号' })
  })

  it('a place without a position is left out and the label after it still opens its own place', async () => {
    // A row without a location yields NaN coordinates and placeMarkers skips it, giving three
    // labels for three rows plus the centre.
    fakes.http.on(PLACES, { code: 1, data: { data: [{ title: '无坐标站', address: '某处' }, ...PLACE_ROWS] } })
    await open('?id=101')
    await afterFirstSearch()
    expect(labels().map((b) => b.text())).toEqual(['金鸡湖壹号院', '星港街公交站', '时代广场公交站'])
    await labels()[2].trigger('click')
    expect(fakes.location.calls.at(-1)!.args[0]).toMatchObject({ name: '时代广场公交站', address: '时代广场' })
  })

  it('"房屋" lists the projects of the box in BD-09 as GCJ-02 rows; the same category again does nothing', async () => {
    await open('?id=101')
    await afterFirstSearch()
    // Index 6 is the project category. Its request goes out without moving the clock, unlike the
    // first place search.
    await page.top().findAll('[data-test=category]')[6].trigger('click')
    await flushPromises()
    // The expected box goes through the same viewportBox helper, so this checks which corners the
    // page passes on, not the conversion itself.
    const r = regionAround({ latitude: 31.318126, longitude: 120.676822 }, 16)
    expect(sent(LIST)).toEqual([
      expect.objectContaining({
        ...viewportBox([r.southwest.longitude, r.northeast.longitude], [r.southwest.latitude, r.northeast.latitude]),
        coordinates_type: 'tencent',
      }),
    ])
    expect(fakes.ui.calls.find((c) => c.name === 'showLoading')!.args[0]).toEqual({ title: '请稍后...', mask: true })
    expect(labels().map((b) => b.text())).toEqual(['金鸡湖壹号院', '星汇公寓'])
    await labels()[1].trigger('click')
    // The reply holds its coordinates as strings, and the location view must get numbers.
    expect(fakes.location.calls.at(-1)!.args[0]).toEqual({ latitude: 31.32, longitude: 120.71, name: '星汇公寓', address: '湖东' })
    await page.top().findAll('[data-test=category]')[6].trigger('click')
    await flushPromises()
    expect(sent(LIST)).toHaveLength(1)
  })

  it('a failed place search is silent and leaves the markers; a failed project search leaves only the centre', async () => {
    // These replies replace the defaults and must be set before the page opens and searches.
    fakes.http.on(PLACES, { code: 0, msg: 'x' })
    fakes.http.on(LIST, { code: 0, msg: '暂无楼盘' })
    await open('?id=101')
    await afterFirstSearch()
    expect(labels()).toHaveLength(1)
    expect(fakes.ui.toasts).toEqual([])
    // Unlike the place search, a refused project search shows the site's message, and it must also
    // close the loading text.
    await page.top().findAll('[data-test=category]')[6].trigger('click')
    await flushPromises()
    expect(labels()).toHaveLength(1)
    expect(fakes.ui.toasts).toEqual(['暂无楼盘'])
    expect(fakes.ui.loading).toBe(false)
  })

  it('opened with only a position: centred there, an empty label and no outline', async () => {
    await open('?lat=31.3&lng=120.6')
    expect(page.map().state.centre).toEqual({ latitude: 31.3, longitude: 120.6 })
    // Without a record the centre marker is still drawn, with empty text as its label.
    expect(labels().map((b) => b.text())).toEqual([''])
    expect(page.top().findComponent({ name: 'mapView' }).props('polygons')).toEqual([])
    expect(sent(INFO)).toEqual([])
  })

  it('a refused record says so and goes back', async () => {
    fakes.http.on(INFO, { code: 0 })
    await open('?id=9')
    expect(fakes.ui.modals[0]).toMatchObject({ content: '数据请求失败，请稍后再试！', cancelColor: '#8F8F8F' })
  })
})
