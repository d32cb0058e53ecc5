/*
 * Opens the nearby projects map on fake HTTP, UI and map layers and checks its requests, labels,
 * rings, navigation and failure states. `beforeEach` registers good replies for the project record
 * and its neighbours; a test that needs another answer registers it for the same path before
 * calling `open`. The record has to arrive first, because its coordinates centre the map and go
 * into the neighbour query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, resetPages } from '@/platform/pages/runtime'
import type { RequestOptions } from '@/platform/http'
import { installFakes } from '@/platform/testing'
import { openMapPage, type OpenedMapPage } from '@/platform/map/testing'
import type { MapCircle } from '@/platform/map/types'
import nearbyHouseMap from './nearbyHouseMap.vue'

const ROUTE = 'sbcontainer/nearbyHouseMap/nearbyHouseMap'
const PROJECT = 'sbpages/newhousedetails/newhousedetails'
const COMMUNITY = 'webpages/communityDetail/communityDetail'
const INFO = '/mobile/api/get_house_info'
const NEAR = '/mobile/house/get_near_house'

/**
 * The two positions differ and are written in opposite orders, so the tests can tell which one a
 * value came from: the map centre uses the first, the neighbour query the second.
 */
const RECORD = {
  subject: '金鸡湖壹号院',
  average_price: 52000,
  // latitude first: the larger whole part is the longitude
  subject_coordinates: '31.318126,120.676822',
  baidu_coordinates: '120.683341,31.324012',
}
/**
 * The second row has an empty price and string coordinates, which must still give a marker,
 * labelled 价格待定.
 */
const NEARBY = [
  { id: 1001, subject: '绿城玫瑰园', average_price: 32000, lat: 31.32, lng: 120.72, subject_type: 2 },
  { id: 107, subject: '星汇公寓', average_price: '', lat: '31.319', lng: '120.71', subject_type: 1 },
]

let fakes: ReturnType<typeof installFakes>
let page: OpenedMapPage
const sent = (path: string) => fakes.http.to(path).map((r: RequestOptions) => r.data as Record<string, unknown>)
const open = async (query = '?id=101') => {
  page = await openMapPage(nearbyHouseMap, ROUTE, query, [PROJECT, COMMUNITY])
  await flushPromises()
}
/**
 * The labels come in marker order, neighbours first and the project last, so an index picks a
 * known one.
 */
const labels = () => page.top().findAll('.fake-callout')

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  fakes.http.on(INFO, { code: 200, data: RECORD })
  fakes.http.on(NEAR, { code: 200, data: NEARBY })
})
afterEach(() => {
  // The optional call covers a test that failed before any page was opened.
  page?.wrapper.unmount()
  resetPages()
})

describe('nearby projects map', () => {
  it('centres on the project, asks for its neighbours by its BD-09 position and draws them, the project last', async () => {
    await open()
    expect(sent(INFO)[0]).toMatchObject({ aid: '101' })
    // The second position reads longitude first, so '120.683341' goes out as lng and '31.324012'
    // as lat.
    expect(sent(NEAR)[0]).toMatchObject({ lng: '120.683341', lat: '31.324012', distance: '3', type: '2', tp: '1' })
    expect(page.map().state.centre).toEqual({ latitude: 31.318126, longitude: 120.676822 })
    expect(page.map().state.zoom).toBe(14)
    expect(labels().map((b) => [b.attributes('data-marker-id'), b.text(), b.attributes('data-bg')])).toEqual([
      ['1001', '绿城玫瑰园\n约32000元/㎡', '#FF9800'],
      ['107', '星汇公寓\n价格待定', '#5c90d2'],
      ['101', '金鸡湖壹号院\n约52000元/㎡', '#f2304a'],
    ])
    const rings = page.top().findComponent({ name: 'mapView' }).props('circles') as MapCircle[]
    // The fill is the ring colour with the alpha digits 2e appended, so '#5c90d2' becomes
    // '#5c90d22e'.
    expect(rings.map((c) => [c.radius, c.color, c.fillColor, c.strokeWidth])).toEqual([
      [1000, '#5c90d2', '#5c90d22e', 2],
      [2000, '#5c90d2', '#5c90d22e', 2],
      [3000, '#5c90d2', '#5c90d22e', 2],
    ])
    expect(fakes.ui.loading).toBe(false)
  })

  // Row 1001 has `subject_type` 2 and opens the community page; 107 has 1 and opens the project
  // page. The project's own id 101 is not among the neighbours, so `detailRoute` finds no row and
  // falls back to the project page.
  it.each([
    [0, COMMUNITY, '1001'],
    [1, PROJECT, '107'],
    // the project's own label
    [2, PROJECT, '101'],
  ])('label %i opens %s', async (i, route, id) => {
    await open()
    await labels()[i].trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options: { id } })
  })

  it('a record without a BD-09 position asks for neighbours without lng and lat', async () => {
    fakes.http.on(INFO, { code: 200, data: { ...RECORD, baidu_coordinates: '' } })
    await open()
    // The keys must be missing altogether, not sent as empty strings.
    expect(sent(NEAR)[0]).not.toHaveProperty('lng')
    expect(sent(NEAR)[0]).not.toHaveProperty('lat')
  })

  it('a record without a position draws no map and asks for no neighbours', async () => {
    fakes.http.on(INFO, { code: 200, data: { subject: 'x' } })
    await open()
    expect(page.top().find('[data-test=map]').exists()).toBe(false)
    expect(page.top().find('[data-test=no-position]').exists()).toBe(true)
    // Without a centre there is nothing to search around, so the neighbour query must not be sent,
    // and the loading sign must still go away.
    expect(sent(NEAR)).toEqual([])
    expect(fakes.ui.loading).toBe(false)
  })

  it('a refused neighbour query shows its words; the project and its rings stay', async () => {
    fakes.http.on(NEAR, { code: 0, msg: '暂无数据' })
    await open()
    expect(fakes.ui.toasts).toEqual(['暂无数据'])
    // Only the project's own marker is left, since it is built from the record and not from the
    // refused reply.
    expect(labels().map((b) => b.attributes('data-marker-id'))).toEqual(['101'])
  })

  it('a refused record says so and goes back', async () => {
    fakes.http.on(INFO, { code: 0, msg: '楼盘不存在' })
    await open()
    expect(fakes.ui.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '数据请求失败，请稍后再试！', cancelColor: '#8F8F8F', confirmColor: '#f2304a' }),
    ])
    // Gives the step back time to finish; the index page beneath is then the only one on the
    // stack.
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a record that never came shows why, with a way to ask again', async () => {
    fakes.http.on(INFO, () => {
      // Throws a plain object with `errMsg`, so the request fails without any reply, unlike the
      // refused record above, which leaves the page.
      throw { errMsg: 'request:fail timeout' }
    })
    await open()
    expect(page.top().find('[data-test=load-failed]').text()).toContain('网络请求超时')
    // The new reply is in place before the retry click, so the second attempt succeeds and the map
    // appears.
    fakes.http.on(INFO, { code: 200, data: RECORD })
    await page.top().find('[data-test=retry]').trigger('click')
    await flushPromises()
    expect(page.top().find('[data-test=map]').exists()).toBe(true)
  })
})
