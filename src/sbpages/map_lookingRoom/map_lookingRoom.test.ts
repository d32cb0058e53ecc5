/*
 * Mounts the map search page on a fake map, with HTTP replies, location, toasts and timers under
 * the test's control, then acts as a visitor would: pan, zoom, tap a label, open a dropdown, type
 * a keyword. The setup before a test fills a fresh store and registers default replies, and a test
 * overrides what it needs before calling open(), because opening already reads the store and asks
 * for the districts. After a gesture the test has to settle, since the map query waits for timers.
 * The checks then read the request log, the fake map's state, the rendered labels and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, resetPages } from '@/platform/pages/runtime'
import type { RequestOptions } from '@/platform/http'
import { StatusReply, installFakes } from '@/platform/testing'
import { openMapPage, shellSeen, type OpenedMapPage } from '@/platform/map/testing'
import { useMainStore, type MainStore } from '@/store'
import map_lookingRoom from './map_lookingRoom.vue'
import { settleTimers } from '@/testing/settle'

const ROUTE = 'sbpages/map_lookingRoom/map_lookingRoom'
const DETAIL = 'sbpages/newhousedetails/newhousedetails'
/**
 * The same entry serves to register a reply and to look up what was sent, so a path changed in the
 * page has to be changed here too.
 */
const P = {
  region: '/wechat/area/getRegion',
  circle: '/wechat/area/getBusinessCircle',
  projects: '/mobile/api/get_map_house_list',
  buildings: '/wechat/fangyuan/building',
  schools: '/mobile/api/get_map_xuequ_list',
  options: '/erp/ajax/getOptionByUsed',
  project: '/wechat/wxapp/getProjectInfo',
  collect: '/mobile/api/collect',
}

let fakes: ReturnType<typeof installFakes>
let store: MainStore
let page: OpenedMapPage

/**
 * One district has numeric coordinates and the other has strings, so both forms have to be read as
 * positions. The drill-down test taps the one with strings and expects the numbers 31.306 and
 * 120.762.
 */
const DISTRICTS = [
  { id: 1, xzqming: '姑苏区', latitude_tenxun: 31.318, longitude_tenxun: 120.626, new_house_number: 4, geofence: '' },
  { id: 2, xzqming: '工业园区', latitude_tenxun: '31.306', longitude_tenxun: '120.762', new_house_number: 7, geofence: '' },
]
const CIRCLES = [
  { id: 21, pianqum: '湖东', latitude_tenxun: 31.318, longitude_tenxun: 120.722, new_house_number: 2 },
  { id: 23, pianqum: '独墅湖', latitude_tenxun: 31.266, longitude_tenxun: 120.737, new_house_number: 2 },
]
/**
 * These coordinates are one string with the longitude first and a space between, unlike the comma
 * in web_coordinates. Reading them the wrong way round would put the latitude at 120.
 */
const PROJECTS = [
  { id: 122, subject: '湖东·金鸡湖公馆', average_price: 58000, g_coordinates: '120.7069 31.3167' },
  { id: 107, subject: '星汇公寓', average_price: 26000, g_coordinates: '120.7124 31.3195' },
]

/**
 * The rows sit two levels down, under data.data, which is where the page's
 * rowsOf(rec(body.data).data) looks for them.
 */
const rows = (data: unknown[]) => ({ code: 1, data: { data } })
const sent = (path: string) => fakes.http.to(path).map((r: RequestOptions) => r.data as Record<string, unknown>)
/**
 * The districts and the circles are asked at the same path both as a plain list and as a map
 * query. A map query is told apart by carrying a box, a map_type or a sale_ key; the plain list
 * read at opening has none of these and must not be counted.
 */
const mapSent = (path: string) => sent(path).filter((d) => 'longitude_min' in d || 'map_type' in d || 'sale_' in d)
const top = () => page.top()
const fake = () => page.map()
/**
 * Matches by the start of the text because a label goes on after the name with a count or a price.
 * A label that is not on the map gives undefined, so the tap that follows throws and the test
 * fails there.
 */
const callout = (text: string): DOMWrapper<Element> =>
  top()
    .findAll('.fake-callout')
    .find((b) => b.text().startsWith(text))!
const toasts = () => fakes.ui.toasts

/** past the two pauses of a settled region change and the replies */
const settle = (ms = 250) => settleTimers(1, ms)

/**
 * The start position is taken from the store and the device while opening, so a test sets
 * user_info, cityType or the fake location before this call.
 */
async function open(query = '') {
  page = await openMapPage(map_lookingRoom, ROUTE, query, [DETAIL])
}

beforeEach(() => {
  // Just the two timeout functions are faked. Promises keep running normally, which is why
  // flushPromises is enough for a reply while the map's pauses need the clock moved forward.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fakes = installFakes()
  setActivePinia(createPinia())
  store = useMainStore()
  // The store is given only the fields these tests need, and the cast to never lets the partial
  // objects through the type check. The colour here comes back later as the selected label's
  // background.
  store.config_info = {
    color: 'rgba(242,48,74,1)',
    web_coordinates: '120.585316,31.298886',
    web_site_city_id: 1,
    school_types: { 1: '幼儿园', 2: '小学' },
  } as never
  store.whereConfig = { newhouse_price: [{ label: '2-3万', value: '20000-30000' }], shi: [{ label: '一室', value: '1' }] } as never
  store.searchConfig = { sale_status: [{ label: '在售', value: '2' }] } as never
  fakes.http.on(P.region, (r: RequestOptions) => rows((r.data as Record<string, unknown>).map_type ? DISTRICTS : DISTRICTS))
  fakes.http.on(P.circle, (r: RequestOptions) => rows((r.data as Record<string, unknown>).region === '2' ? CIRCLES : CIRCLES))
  fakes.http.on(P.projects, { code: 200, data: { data: PROJECTS } })
  fakes.http.on(P.options, { code: 1, data: { decorate: { 1: '毛坯' }, direction: {}, tags: {} } })
})
// Unmounting comes before the real timers return, so the page is torn down under the clock it was
// started with. Resetting the pages keeps the page stack of one test out of the next.
afterEach(() => {
  page?.wrapper.unmount()
  resetPages()
  vi.useRealTimers()
})

describe('map search: opening and levels', () => {
  // A row holds a name for the title, the answer and the expected toast. The answer may be a plain
  // body or a function, and the function form is what allows a rejected promise or an HTTP status
  // to be produced at request time.
  it.each([
    ['a refusal with its words', { code: 0, msg: '城市未开通' }, '城市未开通'],
    ['a refusal without words', { code: 0 }, '数据加载失败，请稍后再试'],
    ['an HTTP 500 error page', () => new StatusReply(500, '<html>500</html>'), '服务器繁忙，请稍后再试'],
    ['a body that is no reply', '<html>oops</html>', '服务器返回的数据有误，请稍后再试'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
  ])('a region read answered with %s toasts why', async (_n, answer, why) => {
    // Registered before open() because the district list is read during opening; set later, the
    // first of the two expected toasts would be missing.
    fakes.http.on(P.region, answer)
    await open()
    await settle()
    // the district list at opening and the district query of the first settled view
    expect(mapSent(P.region)).toHaveLength(1)
    expect(toasts()).toEqual([why, why])
  })

  it('opens at zoom 10 on the site coordinates; the first query runs on the first settled region change', async () => {
    await open()
    expect(fake().state.zoom).toBe(10)
    // The site setting '120.585316,31.298886' has the longitude first, so its second number is the
    // latitude expected here.
    expect(fake().state.centre).toEqual({ latitude: 31.298886, longitude: 120.585316 })
    // the district list and the two listing option lists are asked at once; no map query yet
    expect(sent(P.region)).toEqual([expect.objectContaining({ limit: 1000, city: 1 })])
    expect(sent(P.options).map((d) => d.type)).toEqual([1, 2])
    await settle()
    const [q] = mapSent(P.region)
    expect(q).toMatchObject({ map_type: 3, limit: 1000, keywords: '', type: 0 })
    // Only the order of the box's edges is checked, since the numbers themselves depend on how the
    // fake map works out its view.
    expect(Number(q.longitude_min)).toBeLessThan(Number(q.longitude_max))
    expect(
      top()
        .findAll('.fake-callout')
        .map((b) => b.text()),
    ).toEqual(['姑苏区\n4个', '工业园区\n7个'])
  })

  it('a run of region changes ends in one query', async () => {
    await open()
    await settle()
    const before = mapSent(P.region).length
    // Five moves come 60 ms apart, each before the pause of the one before it has run out, so 300
    // ms pass without a query. Once the moves stop, settle() lets the last pause end and exactly
    // one query goes out.
    for (let i = 0; i < 5; i++) {
      await fake().gesture({ centre: { latitude: 31.3 + i / 100, longitude: 120.6 } })
      await vi.advanceTimersByTimeAsync(60)
    }
    expect(mapSent(P.region)).toHaveLength(before)
    await settle()
    expect(mapSent(P.region)).toHaveLength(before + 1)
  })

  it.each([
    [11, P.region],
    [12, P.circle],
    [13, P.circle],
    [14, P.projects],
  ])('zoom %i asks %s', async (zoom, path) => {
    await open()
    await settle()
    // Empties the log so that the query made at opening zoom is not counted with the one under
    // test.
    fakes.http.requests.length = 0
    await fake().gesture({ zoom })
    await settle()
    expect(mapSent(path)).toHaveLength(1)
    // The sum over the three paths must be 1: the right level is asked and neither of the others
    // is asked beside it.
    expect(mapSent(P.region).length + mapSent(P.circle).length + mapSent(P.projects).length).toBe(1)
    if (path === P.projects) expect(fakes.http.to(P.projects)[0].method).toBe('GET')
  })

  // Zoom 12 normally asks for circles. With an empty reply the page goes on to ask for the
  // projects in the same view, so the visitor sees items and not a bare map.
  it('a view without business circles shows the items', async () => {
    fakes.http.on(P.circle, rows([]))
    await open()
    await settle()
    await fake().gesture({ zoom: 12 })
    await settle()
    expect(mapSent(P.projects)).toHaveLength(1)
    expect(
      top()
        .findAll('.fake-callout')
        .map((b) => b.text()),
    ).toEqual(['湖东·金鸡湖公馆\n约58000元/㎡', '星汇公寓\n约26000元/㎡'])
  })

  it('schools send map_type 4 and the school nature as type', async () => {
    await open('?type=3')
    await settle()
    // No school nature has been chosen yet, so type goes out as an empty string, while the other
    // search types send a number there, such as 0 or 1.
    expect(mapSent(P.region)[0]).toMatchObject({ map_type: 4, type: '' })
    expect(
      top()
        .findAll('[data-filter]')
        .map((b) => b.text()),
    ).toEqual(['区域', '性质', '类型'])
  })
})

describe('map search: start position', () => {
  it("the user's own city position comes first", async () => {
    store.user_info = { uid: 1, city_coordinate: '120.7 31.4' } as never
    await open()
    expect(fake().state.centre).toEqual({ latitude: 31.4, longitude: 120.7 })
  })

  it('with a city channel in force the device position is used; refused, the site coordinates', async () => {
    store.cityType = 'city'
    fakes.location.position = { latitude: 31.38, longitude: 120.95 }
    await open()
    await flushPromises()
    expect(fake().state.centre).toEqual({ latitude: 31.38, longitude: 120.95 })
    // The first page is closed and the page stack emptied before the second opening, so the
    // position read next belongs to the new page. Setting the fake position to null stands for a
    // refused location.
    page.wrapper.unmount()
    resetPages()
    fakes.location.position = null
    await open()
    await flushPromises()
    expect(fake().state.centre).toEqual({ latitude: 31.298886, longitude: 120.585316 })
  })
})

describe('map search: drill-down', () => {
  it('a district label at zoom 10 centres there, zooms to 12, chooses the district and loads its circles', async () => {
    await open()
    await settle()
    await callout('工业园区').trigger('click')
    await settle()
    expect(fake().state.centre).toEqual({ latitude: 31.306, longitude: 120.762 })
    expect(fake().state.zoom).toBe(12)
    // The tap starts a plain read of the district's circles, and the move to zoom 12 later starts
    // a map query at the same path. The plain read comes first, so index 0 is the one with region
    // '2', and mapSent counts just the other.
    expect(sent(P.circle)[0]).toMatchObject({ region: '2', limit: 1000 })
    expect(mapSent(P.circle)).toHaveLength(1)
    await top().find('[data-filter=area]').trigger('click')
    expect(top().find('[data-test=district][aria-selected=true]').text()).toBe('工业园区')
    expect(
      top()
        .findAll('[data-test=circle]')
        .map((c) => c.text()),
    ).toEqual(['不限', '湖东', '独墅湖'])
  })

  it('a circle label tap after a pinch zoom still moves and zooms; the circle is chosen when it is found', async () => {
    await open()
    await settle()
    await callout('工业园区').trigger('click')
    await settle()
    await callout('湖东').trigger('click')
    await settle()
    expect(fake().state.zoom).toBe(14)
    // the visitor pinches back out to the circles and pans away
    await fake().gesture({ zoom: 13, centre: { latitude: 31.2, longitude: 120.5 } })
    await settle()
    const applied = fake().state.applied.length
    await callout('湖东').trigger('click')
    await settle()
    // This tap aims at the same centre and zoom as the first one. A growing list of applied
    // changes shows that the map was really told to move again, even though the target had not
    // changed since.
    expect(fake().state.applied.length).toBeGreaterThan(applied)
    expect(fake().state.centre).toEqual({ latitude: 31.318, longitude: 120.722 })
    expect(fake().state.zoom).toBe(14)
    await top().find('[data-filter=area]').trigger('click')
    expect(top().find('[data-test=circle][aria-checked=true]').text()).toBe('湖东')
  })

  // Zooming by gesture chooses no district, so no district has its circles loaded. The tapped
  // circle is found in none of them: the filter stays on '不限' and the move to zoom 14 goes ahead
  // regardless.
  it('a circle that no loaded district holds is not chosen, and the map still drills down', async () => {
    await open()
    await settle()
    await fake().gesture({ zoom: 12 })
    await settle()
    await callout('独墅湖').trigger('click')
    await settle()
    expect(fake().state.zoom).toBe(14)
    await top().find('[data-filter=area]').trigger('click')
    expect(top().find('[data-test=district][aria-selected=true]').text()).toBe('不限')
  })

  it('label taps between a region change and its markers are ignored', async () => {
    await open()
    await settle()
    await fake().gesture({ centre: { latitude: 31.31, longitude: 120.6 } })
    // 120 ms is long enough for the page to notice the region change and too short for the new
    // markers to arrive. The old labels are still drawn, and a tap on one must not drill down, so
    // the zoom stays 10.
    await vi.advanceTimersByTimeAsync(120)
    await callout('工业园区').trigger('click')
    await settle()
    expect(fake().state.zoom).toBe(10)
  })
})

describe('map search: items and panels', () => {
  // Brings the page to zoom 14, where labels are items. The project reply repeats the id it was
  // asked for, so the panel belongs to the tapped item, and its price of 0 and empty sale_tel feed
  // the tests on a missing price and a missing number.
  async function atItems() {
    fakes.http.on(P.project, (r: RequestOptions) => ({
      code: 1,
      data: { id: (r.data as Record<string, unknown>).id, subject: '湖东·金鸡湖公馆', average_price: 0, subject_coordinates: '120.7069,31.3167', sale_tel: '' },
    }))
    await open()
    await settle()
    await fake().gesture({ zoom: 14 })
    await settle()
  }

  it('a tap selects the item, draws it last in the selected colour and opens its panel; a second tap does nothing', async () => {
    await atItems()
    await callout('星汇公寓').trigger('click')
    await flushPromises()
    expect(sent(P.project)).toEqual([expect.objectContaining({ id: 107 })])
    const labels = top().findAll('.fake-callout')
    // The normal colour stays on 122. The selected one is the site colour rgba(242,48,74,1) in
    // hex: 242 is f2, 48 is 30 and 74 is 4a.
    expect(labels.map((b) => [b.attributes('data-marker-id'), b.attributes('data-bg')])).toEqual([
      ['122', '#5c90d2'],
      ['107', '#f2304a'],
    ])
    expect(top().find('[data-test=project-panel]').exists()).toBe(true)
    expect(top().find('[data-test=project-price]').text()).toBe('价格待定')
    await callout('星汇公寓').trigger('click')
    await flushPromises()
    // The count is still 1 because a tap on the item already selected returns before the panel is
    // read again.
    expect(sent(P.project)).toHaveLength(1)
    // a tap on the map ends the selection
    await top().find('.fake-map').trigger('click')
    expect(top().find('[data-test=project-panel]').exists()).toBe(false)
  })

  it('the panel opens the project page, encoding its id', async () => {
    await atItems()
    await callout('星汇公寓').trigger('click')
    await flushPromises()
    await top().find('[data-test=project-open]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { id: '107' } })
  })

  it('collect without a login opens the login box, closes the panel and sends nothing', async () => {
    await atItems()
    await callout('星汇公寓').trigger('click')
    await flushPromises()
    // The login box is opened by flipping scope_Box, not by setting it to true, so the test has to
    // compare with the value from before the tap.
    const before = shellSeen.at(-1)!.scope_Box
    await top().find('[data-test=project-collect]').trigger('click')
    await flushPromises()
    expect(shellSeen.at(-1)!.scope_Box).toBe(!before)
    expect(sent(P.collect)).toEqual([])
    expect(top().find('[data-test=project-panel]').exists()).toBe(false)
  })

  it('collect with a login: 200 collected, 201 not, anything else "操作失败"', async () => {
    store.isLogin = true
    // The reply reads this variable at request time, so changing it between taps changes the next
    // answer without registering a new one.
    let code = 200
    fakes.http.on(P.collect, () => ({ code }))
    await atItems()
    await callout('星汇公寓').trigger('click')
    await flushPromises()
    const star = () => top().find('[data-test=project-collect]')
    await star().trigger('click')
    await flushPromises()
    expect(sent(P.collect)).toEqual([expect.objectContaining({ type: 1, aid: 107 })])
    expect(star().attributes('aria-pressed')).toBe('true')
    code = 201
    await star().trigger('click')
    await flushPromises()
    expect(star().attributes('aria-pressed')).toBe('false')
    code = 500
    await star().trigger('click')
    await flushPromises()
    // The toasts follow the three taps in order: 200, 201, then 500.
    expect(toasts()).toEqual(['收藏成功', '取消收藏', '操作失败'])
  })

  it('a call without any number says so', async () => {
    await atItems()
    await callout('星汇公寓').trigger('click')
    await flushPromises()
    await top().find('[data-test=project-call]').trigger('click')
    expect(toasts()).toEqual(['暂无电话信息'])
  })
})

describe('map search: keyword and filter', () => {
  it('a keyword search at item zoom covers the whole city and moves to the first result', async () => {
    await open()
    await settle()
    await fake().gesture({ zoom: 14 })
    await settle()
    await top().find('[data-test=search-toggle]').trigger('click')
    await top().find('[data-test=keyword]').setValue('公馆')
    await top().find('[data-test=search-go]').trigger('click')
    await flushPromises()
    // The four box edges are sent as empty strings, so a match outside the current view can be
    // found as well.
    expect(mapSent(P.projects).at(-1)).toMatchObject({ wd: '公馆', longitude_min: '', latitude_min: '', longitude_max: '', latitude_max: '', limit: 1000 })
    // The first result is project 122 at '120.7069 31.3167', and the map moves once, to that
    // point.
    expect(fake().state.moves).toEqual([{ latitude: 31.3167, longitude: 120.7069 }])
  })

  it('at district zoom the keyword goes with the box', async () => {
    await open()
    await settle()
    await top().find('[data-test=search-toggle]').trigger('click')
    await top().find('[data-test=keyword]').setValue('园区')
    await top().find('[data-test=search-go]').trigger('click')
    await flushPromises()
    const q = mapSent(P.region).at(-1)!
    expect(q.keywords).toBe('园区')
    // At this zoom the keyword narrows the districts in view, so the box has to stay filled,
    // unlike in a search at item zoom.
    expect(q.longitude_min).not.toBe('')
  })

  it('confirm without a district at zoom 10 refreshes at once; after "重置" the centre returns to the start', async () => {
    await open()
    await settle()
    await fake().gesture({ centre: { latitude: 31.5, longitude: 120.9 } })
    await settle()
    const n = mapSent(P.region).length
    await top().find('[data-filter=pice]').trigger('click')
    await top().find('[data-test=chip]').trigger('click')
    await top().find('[data-test=confirm]').trigger('click')
    // Flushing promises without moving the clock shows that this query does not wait for a region
    // change.
    await flushPromises()
    expect(mapSent(P.region)).toHaveLength(n + 1)
    expect(mapSent(P.region).at(-1)).toMatchObject({ newhouse_price: '20000-30000' })
    // Without a reset the view keeps the place the visitor panned to; only the confirm after '重置'
    // further down goes back to the start.
    expect(fake().state.centre).toEqual({ latitude: 31.5, longitude: 120.9 })
    await top().find('[data-filter=pice]').trigger('click')
    await top().find('[data-test=reset]').trigger('click')
    await top().find('[data-test=confirm]').trigger('click')
    await settle()
    expect(fake().state.centre).toEqual({ latitude: 31.298886, longitude: 120.585316 })
    expect(mapSent(P.region).at(-1)).toMatchObject({ newhouse_price: '' })
  })

  it('a chosen area without coordinates says so and the map stays', async () => {
    fakes.http.on(P.circle, rows([{ id: 62, pianqum: '汾湖', latitude_tenxun: '', longitude_tenxun: '' }]))
    await open()
    await settle()
    await top().find('[data-filter=area]').trigger('click')
    // The first entry of both lists is '不限', so index 2 is the second district and index 1 in the
    // circle list is its first circle, the one with empty coordinates.
    await top().findAll('[data-test=district]')[2].trigger('click')
    await flushPromises()
    await top().findAll('[data-test=circle]')[1].trigger('click')
    await top().find('[data-test=confirm]').trigger('click')
    await settle()
    expect(toasts()).toContain('暂无该区域位置信息')
    expect(fake().state.zoom).toBe(10)
  })

  it('switching type clears the keyword and the filter and asks again', async () => {
    await open()
    await settle()
    await top().find('[data-test=search-toggle]').trigger('click')
    await top().find('[data-test=keyword]').setValue('园区')
    await top().findAll('[data-test=type-tab]')[1].trigger('click')
    await flushPromises()
    // The second tab is search type 1, and flushing promises is enough because switching refreshes
    // the map directly.
    expect(mapSent(P.region).at(-1)).toMatchObject({ map_type: 1, keywords: '', type: 1 })
    expect((top().find('[data-test=keyword]').element as HTMLInputElement).value).toBe('')
    expect(top().find('[data-test=keyword]').attributes('placeholder')).toBe('输入房源名？')
  })
})
