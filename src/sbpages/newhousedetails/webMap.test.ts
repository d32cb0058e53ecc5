import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetPages } from '@/platform/pages/runtime'
import { installFakes } from '@/platform/testing'
import { openMapPage, shellSeen, type OpenedMapPage } from '@/platform/map/testing'
import webMap from './webMap.vue'
import { readWebMapRecord, webMapPrice } from './webMapRecord'

const ROUTE = 'sbpages/newhousedetails/webMap'

describe('the location map record', () => {
  it('keeps the known fields, numbers from numeric texts', () => {
    expect(
      readWebMapRecord(
        JSON.stringify({ name: '金鸡湖壹号院', latitude: '31.3', longitude: 120.6, average_price: 52000, address: '星港街', sale_status: '在售', x: 1 }),
      ),
    ).toEqual({ name: '金鸡湖壹号院', latitude: 31.3, longitude: 120.6, average_price: '52000', address: '星港街', sale_status: '在售', covers: [] })
  })

  it.each([[undefined], [''], ['{bad'], ['[1,2]'], ['"text"'], ['null']])('%j is the empty record', (data) => {
    expect(readWebMapRecord(data)).toEqual({ name: '', latitude: 0, longitude: 0, average_price: '', address: '', sale_status: '', covers: [] })
  })

  it('keeps only the marker form of each marker, and drops markers without a position', () => {
    const covers = [
      {
        id: 7,
        latitude: '31.3',
        longitude: 120.6,
        iconPath: '/sbpages/static/mapIcon_app.png',
        width: 30,
        height: '30',
        alpha: 'x',
        onclick: 'alert(1)',
        callout: { content: '楼盘', display: 'ALWAYS', bgColor: '#f2304a', padding: 8, html: '<b>x</b>', textAlign: 'middle' },
      },
      { latitude: 'x', longitude: 1 },
      'nonsense',
      { latitude: 31.31, longitude: 120.61, callout: { content: 5 } },
    ]
    expect(readWebMapRecord(JSON.stringify({ covers })).covers).toEqual([
      {
        id: 7,
        latitude: 31.3,
        longitude: 120.6,
        iconPath: '/sbpages/static/mapIcon_app.png',
        width: 30,
        height: 30,
        callout: { content: '楼盘', display: 'ALWAYS', bgColor: '#f2304a', padding: 8 },
      },
      { id: 3, latitude: 31.31, longitude: 120.61 },
    ])
  })

  it.each([
    ['52000', '约52000元/m²'],
    ['', '价格待定'],
    ['0', '价格待定'],
  ])('price %j reads %j', (price, line) => {
    expect(webMapPrice(price)).toBe(line)
  })
})

describe('the location map page', () => {
  let fakes: ReturnType<typeof installFakes>
  let page: OpenedMapPage
  beforeEach(() => {
    fakes = installFakes()
    setActivePinia(createPinia())
  })
  afterEach(() => {
    page?.wrapper.unmount()
    resetPages()
  })

  it('shows the project on a fixed map with its card; "[查看线路]" opens the location view', async () => {
    const data = encodeURIComponent(
      JSON.stringify({ name: '金鸡湖壹号院', latitude: 31.318126, longitude: '120.676822', address: '星港街1号', sale_status: '在售' }),
    )
    page = await openMapPage(webMap, ROUTE, `?data=${data}`)
    expect(shellSeen.at(-1)).toMatchObject({ pageName: '金鸡湖壹号院地图' })
    const view = page.top().findComponent({ name: 'mapView' })
    expect(view.props()).toMatchObject({ latitude: 31.318126, longitude: 120.676822, scale: 14, enableScroll: false, showCompass: true, markers: [] })
    const card = page.top().find('[data-test=web-map-card]')
    expect(card.text()).toContain('价格待定')
    expect(card.text()).toContain('在售')
    await card.find('[data-test=web-map-route]').trigger('click')
    expect(fakes.location.calls.at(-1)!.args[0]).toEqual({ latitude: 31.318126, longitude: 120.676822, name: '金鸡湖壹号院', address: '星港街1号' })
  })

  it('a malformed query opens the empty record', async () => {
    page = await openMapPage(webMap, ROUTE, '?data=%7Bbad')
    expect(page.top().find('[data-test=web-map-price]').text()).toBe('价格待定')
    expect(shellSeen.at(-1)).toMatchObject({ pageName: '地图' })
  })
})
