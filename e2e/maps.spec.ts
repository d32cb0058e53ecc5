import { expect, test, type Page } from '@playwright/test'
import { demo, stackOf, topPage, touchDrag } from './helpers'
import { tapLabel } from '../scripts/map-labels.mjs'

type Seen = Array<{ method: string; path: string; params: Record<string, unknown> }>
const MAP = 'sbpages/map_lookingRoom/map_lookingRoom'
const DETAIL = 'sbpages/newhousedetails/newhousedetails'
const asked = async (page: Page, path: string) => ((await demo(page, '/__demo/requests')) as Seen).filter((r) => r.path === path)
const mapAsked = async (page: Page, path: string) => (await asked(page, path)).filter((r) => 'longitude_min' in r.params).map((r) => r.params)

/** A new user logged in before the app starts: no login prompt covers the map. */
async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/wechat/Publics/loginBySmscode', { data: { mobile: '13912345301', captcha: '123456' } })
  const token = (await res.json()).data.token as string
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

/** A label the map lists; drawn, it carries its place on the map. */
const label = (page: Page, text: string) => topPage(page).locator('.map-view__label', { hasText: text })
const drawn = (page: Page, text: string) => expect(label(page, text)).toHaveAttribute('data-x', /\d/)

const SHOTS = process.env.SHOTS_DIR
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await loggedIn(page)
})

test.describe('map search', () => {
  test.describe.configure({ timeout: 60000 })

  test('zooms from districts to business circles to items and opens a project', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // the tiles are the demo site's own: nothing is asked of another origin
    const outside: string[] = []
    page.on('request', (r) => {
      if (!r.url().startsWith('http://127.0.0.1')) outside.push(r.url())
    })
    await page.goto(`/#/${MAP}`)
    await expect(topPage(page)).toHaveAttribute('data-route', MAP)

    // zoom 10: a label per district, from one query of the viewport in BD-09 with at most 1000 rows
    await drawn(page, '工业园区')
    await expect(label(page, '姑苏区')).toContainText('个')
    await shot(page, 'map-search-districts')
    const [districts] = await mapAsked(page, '/wechat/area/getRegion')
    expect(districts).toMatchObject({ map_type: 3, limit: 1000, keywords: '' })
    expect(Number(districts.longitude_min)).toBeLessThan(120.6)
    expect(Number(districts.longitude_max)).toBeGreaterThan(120.6)
    expect(String(districts.latitude_min)).toMatch(/^\d+\.\d{10}$/)

    // a district label: its business circles at zoom 12
    await tapLabel(page, '工业园区')
    await drawn(page, '湖东')
    await expect(label(page, '工业园区')).toHaveCount(0)
    expect(await mapAsked(page, '/wechat/area/getBusinessCircle')).toHaveLength(1)
    // the district is chosen in the area filter
    await topPage(page).locator('[data-filter=area]').click()
    await expect(topPage(page).locator('[data-test=district][aria-selected=true]')).toHaveText('工业园区')
    await topPage(page).locator('[data-test=filter-mask]').click()

    // a pan asks again for the new view, once it has settled: 湖西 comes in from the west
    await touchDrag(page, { x: 80, y: 450 }, { x: 240, y: 450 })
    await expect.poll(async () => (await mapAsked(page, '/wechat/area/getBusinessCircle')).length).toBe(2)

    // a circle label: the projects at zoom 14
    await tapLabel(page, '湖西')
    await drawn(page, '金鸡湖壹号院')
    await expect(label(page, '金鸡湖壹号院')).toContainText('约52000元/㎡')
    await shot(page, 'map-search-items')
    const items = (await asked(page, '/mobile/api/get_map_house_list')).at(-1)!
    expect(items.method).toBe('GET')
    expect(items.params).toMatchObject({ sale_: '1', limit: '1000' })

    // the visitor zooms back out by hand (the map's own keys, as a pinch would) to the circles; a circle label tap then still moves and zooms
    const circlesBefore = (await mapAsked(page, '/wechat/area/getBusinessCircle')).length
    await topPage(page).locator('.map-view__map').focus()
    await page.keyboard.press('Minus')
    await expect.poll(async () => (await mapAsked(page, '/wechat/area/getBusinessCircle')).length).toBe(circlesBefore + 1)
    await drawn(page, '湖西')
    const itemsBefore = (await asked(page, '/mobile/api/get_map_house_list')).length
    await tapLabel(page, '湖西')
    await expect.poll(async () => (await asked(page, '/mobile/api/get_map_house_list')).length).toBe(itemsBefore + 1)
    await drawn(page, '金鸡湖壹号院')

    // an item: its panel, then its page
    await tapLabel(page, '金鸡湖壹号院')
    const panel = topPage(page).locator('[data-test=project-panel]')
    await expect(panel).toContainText('金鸡湖壹号院')
    await shot(page, 'map-search-panel')
    expect((await asked(page, '/wechat/wxapp/getProjectInfo')).map((r) => String(r.params.id))).toEqual(['101'])
    await panel.locator('[data-test=project-open]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    expect((await stackOf(page)).map((p) => p.route)).toEqual([MAP, DETAIL])
    expect((await stackOf(page)).at(-1)?.options).toMatchObject({ id: '101' })
    await expect(topPage(page).locator('[data-test=project-name]')).toHaveText('金鸡湖壹号院')
    expect(outside).toEqual([])
    expect(errors).toEqual([])
  })

  test('the layer switch and the school tab', async ({ page }) => {
    await page.goto(`/#/${MAP}?type=3`)
    await drawn(page, '工业园区')
    await expect(label(page, '工业园区')).toContainText('所')
    expect((await mapAsked(page, '/wechat/area/getRegion'))[0]).toMatchObject({ map_type: 4 })
    const tiles = topPage(page).locator('.leaflet-tile-pane img')
    await expect(tiles.first()).toHaveAttribute('src', /plain\.svg/)
    await topPage(page).locator('[data-test=layer-satellite]').click()
    await expect(tiles.first()).toHaveAttribute('src', /satellite\.svg/)
    await expect(topPage(page).locator('[data-test=layer-satellite]')).toHaveAttribute('aria-pressed', 'true')
  })
})

/** Where a GCJ-02 position lies on the screen, on a map of this centre and zoom filling this box (web Mercator, 256-pixel tiles). */
function screenPoint(
  p: { lat: number; lng: number },
  centre: { lat: number; lng: number },
  zoom: number,
  box: { x: number; y: number; width: number; height: number },
) {
  const world = (q: { lat: number; lng: number }) => {
    const size = 256 * 2 ** zoom
    const sin = Math.sin((q.lat * Math.PI) / 180)
    return { x: ((q.lng + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size }
  }
  const a = world(p)
  const c = world(centre)
  return { x: box.x + box.width / 2 + a.x - c.x, y: box.y + box.height / 2 + a.y - c.y }
}

const NEARBY = 'sbcontainer/nearbyHouseMap/nearbyHouseMap'
const AROUND = 'sbcontainer/packageMap/packageMap'
const WEB_MAP = 'sbpages/newhousedetails/webMap'

test.describe('the maps of a project', () => {
  test.describe.configure({ timeout: 60000 })

  test('the detail page opens the nearby map: rings, neighbours by their BD-09 position, a neighbour opens its page', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(`/#/${DETAIL}?id=101`)
    await expect(topPage(page).locator('[data-test=project-name]')).toHaveText('金鸡湖壹号院')
    // the project's red envelope comes up over the page a moment after it opens: closed first
    await topPage(page)
      .locator('.vesk-toast', { has: page.locator('[data-test=red-envelope]') })
      .locator('[data-test=close]')
      .click()
    await topPage(page).locator('[data-test=nearby-prices]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', NEARBY)

    // the project itself and its neighbours within 3 km, asked for in BD-09
    await drawn(page, '金鸡湖壹号院')
    await drawn(page, '金鸡湖花园')
    const [near] = await asked(page, '/mobile/house/get_near_house')
    expect(near.params).toMatchObject({ lng: '120.683355', lat: '31.323931', distance: '3', type: '2', tp: '1' })
    await expect(topPage(page).locator('[data-test=legend]')).toContainText('本楼盘')
    await shot(page, 'map-nearby')

    // a neighbouring project opens its own detail page
    await tapLabel(page, '湖西·中央公园')
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    expect((await stackOf(page)).at(-1)?.options).toMatchObject({ id: '126' })
    expect(errors).toEqual([])
  })

  test('the surroundings map: the places of a category in the visible rectangle, projects of the box, a place opens the location view', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.addInitScript(() => {
      const opened: string[] = []
      ;(globalThis as unknown as { __opened: string[] }).__opened = opened
      globalThis.open = ((url: string) => (opened.push(String(url)), null)) as typeof globalThis.open
    })
    const placesReply = page.waitForResponse((r) => r.url().includes('/wechat/Tx_App/mapPlaceSearch'))
    await page.goto(`/#/${AROUND}?id=101&navIndex=3`)
    await expect(topPage(page).locator('[data-test=category][aria-pressed=true]')).toHaveText('学校')
    await drawn(page, '金鸡湖壹号院')
    await expect.poll(async () => (await asked(page, '/wechat/Tx_App/mapPlaceSearch')).length).toBe(1)
    const [places] = await asked(page, '/wechat/Tx_App/mapPlaceSearch')
    expect(places.params).toMatchObject({ keyword: '学校', page_size: 20 })
    // the rectangle as the map reports it, in GCJ-02: south-west latitude, longitude, then north-east
    const [swLat, swLng, neLat, neLng] = String(places.params.boundary)
      .match(/^rectangle\((.*)\)$/)![1]
      .split(',')
      .map(Number)
    expect(swLat).toBeLessThan(31.318126)
    expect(neLat).toBeGreaterThan(31.318126)
    expect(swLng).toBeLessThan(120.676822)
    expect(neLng).toBeGreaterThan(120.676822)
    await expect.poll(async () => topPage(page).locator('.map-view__label').count()).toBeGreaterThan(1)
    await shot(page, 'map-surroundings')

    // a place's label shows on a tap of its marker (22 by 22, standing on its point); a tap on the label opens the location view
    const place = ((await (await placesReply).json()) as { data: { data: Array<{ title: string; location: { lat: number; lng: number } }> } }).data.data[0]
    const box = (await topPage(page).locator('.map-view__map').boundingBox())!
    const at = screenPoint(place.location, { lat: 31.318126, lng: 120.676822 }, 16, box)
    await expect(label(page, place.title)).not.toHaveAttribute('data-x', /\d/)
    await page.touchscreen.tap(at.x, at.y - 11)
    await drawn(page, place.title)
    await tapLabel(page, place.title)
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __opened: string[] }).__opened.length)).toBe(1)
    expect(await page.evaluate(() => (globalThis as unknown as { __opened: string[] }).__opened[0])).toContain(encodeURIComponent(place.title))

    // "房屋": the projects of the visible box, asked for in GCJ-02 rows
    await topPage(page).locator('[data-test=category]', { hasText: '房屋' }).click()
    await expect.poll(async () => (await asked(page, '/mobile/api/get_house_list')).filter((r) => r.params.coordinates_type === 'tencent').length).toBe(1)
    const [houses] = (await asked(page, '/mobile/api/get_house_list')).filter((r) => r.params.coordinates_type === 'tencent')
    expect(houses.params).toMatchObject({ limit: 1000 })
    expect(String(houses.params.longitude_min)).toMatch(/^\d+\.\d{10}$/)
    // the same category again asks nothing
    await topPage(page).locator('[data-test=category]', { hasText: '房屋' }).click()
    await page.waitForTimeout(300)
    expect((await asked(page, '/mobile/api/get_house_list')).filter((r) => r.params.coordinates_type === 'tencent')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('the location map draws its card from the query, a bad query as an empty record; the sunlight page is empty', async ({ page }) => {
    const record = {
      name: '金鸡湖壹号院',
      latitude: '31.318126',
      longitude: 120.676822,
      average_price: 52000,
      address: '星港街288号',
      sale_status: '在售',
      extra: '<b>x</b>',
      covers: [
        {
          id: 1,
          latitude: 31.318126,
          longitude: 120.676822,
          width: 30,
          height: 30,
          iconPath: '/sbpages/static/mapIcon_app.png',
          callout: { content: '金鸡湖壹号院', display: 'ALWAYS', bgColor: '#f2304a', color: '#ffffff', padding: 10 },
          onTap: 'alert(1)',
        },
        { id: 2, latitude: 'north', longitude: 120.7, callout: { content: '无位置' } },
      ],
    }
    await page.goto(`/#/${WEB_MAP}?data=${encodeURIComponent(JSON.stringify(record))}`)
    const card = topPage(page).locator('[data-test=web-map-card]')
    await expect(card).toContainText('金鸡湖壹号院')
    await expect(card).toContainText('约52000元/m²')
    await expect(card).toContainText('星港街288号')
    await expect(card).toContainText('在售')
    await expect(topPage(page).locator('.map-view__map')).toBeVisible()
    // its marker from the query, drawn; a marker without a position is left out
    await drawn(page, '金鸡湖壹号院')
    await expect(label(page, '无位置')).toHaveCount(0)
    await shot(page, 'map-location')

    await page.goto(`/#/${WEB_MAP}?data=${encodeURIComponent('{not json')}`)
    await expect(topPage(page).locator('[data-test=web-map-price]')).toHaveText('价格待定')

    await page.goto('/#/sbcontainer/sunshine/sunshine')
    await expect(topPage(page)).toHaveAttribute('data-route', 'sbcontainer/sunshine/sunshine')
    await expect(topPage(page).locator('.sunshine')).toBeAttached()
    await expect(topPage(page).locator('button, a, img')).toHaveCount(0)
    await shot(page, 'map-sunlight')
  })
})
