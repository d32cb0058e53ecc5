// The map pages in `npm run bench`: the pages opened from the home like the
// others (their own chunks count the page, its parts and the map view
// `mapView.vue…`, shared by the map pages, not the Leaflet library chunk
// `leafletLib-…`, which they load beside; the map search's first content is
// its district labels, drawn from the map query of the first settled region
// change, the last `getRegion` reply before them), and the frames while a
// finger pans the map search with 1000 item markers.
import { tapLabel } from './map-labels.mjs'

export const MAP_HEADING = 'Map pages opened from the home (own chunk without the map library)'

const MAP_CHUNKS = 'mapView\\.vue_vue_type_style_index_0_lang|mapCoords'
const mapChunk = (own) => new RegExp(`^(${own}|${MAP_CHUNKS})-[\\w-]+\\.js$`)
export const MAP_PAGES = [
  {
    name: 'map search',
    route: '/sbpages/map_lookingRoom/map_lookingRoom',
    chunk: mapChunk('map_lookingRoom|mapSearch|FilterPanel|ProjectPanel|CommunityPanel|SchoolPanel|PanelIcon'),
    reply: '/wechat/area/getRegion',
    lastReply: true,
    content: '.map-view__label[data-x]',
  },
  {
    name: 'nearby projects map',
    route: '/sbcontainer/nearbyHouseMap/nearbyHouseMap?id=101',
    chunk: mapChunk('nearbyHouseMap'),
    reply: '/mobile/api/get_house_info',
    content: '.map-view__label[data-x]',
  },
  {
    name: 'surroundings map',
    route: '/sbcontainer/packageMap/packageMap?id=101&navIndex=0',
    chunk: mapChunk('packageMap'),
    reply: '/mobile/api/get_house_info',
    content: '.map-view__label[data-x]',
  },
  {
    name: 'project location map',
    route: `/sbpages/newhousedetails/webMap?data=${encodeURIComponent(JSON.stringify({ name: '金鸡湖壹号院', latitude: 31.318126, longitude: 120.676822, average_price: 52000, address: '星港街', sale_status: '在售' }))}`,
    chunk: mapChunk('webMap'),
    reply: null,
    content: '[data-test="web-map-card"]',
  },
  { name: 'sunlight page', route: '/sbcontainer/sunshine/sunshine', chunk: /^sunshine-[\w-]+\.js$/, reply: null, content: '.sunshine' },
]

const PAN_MARKERS = 1000
const PAN_BUDGET_MS = 100

// Projects standing at fixed places around the 湖东 circle, dense enough that
// a view at zoom 14 holds 1000 of them: the map asks for the box of its view
// and gets at most 1000 rows, as the site answers, so a pan brings back most
// of the same projects and a few new ones.
const PAN_FIELD = { lng: 120.722, lat: 31.318, halfLng: 0.035, halfLat: 0.03, count: 3400 }
const PAN_ROWS = Array.from({ length: PAN_FIELD.count }, (_, i) => ({
  id: 90000 + i,
  subject: `楼盘${i + 1}`,
  average_price: 20000 + ((i * 137) % 30000),
  lng: PAN_FIELD.lng + PAN_FIELD.halfLng * (((i * 0.618034) % 1) * 2 - 1),
  lat: PAN_FIELD.lat + PAN_FIELD.halfLat * (((i * 0.754878 + 0.3) % 1) * 2 - 1),
}))

/** The rows in the box the map asked for (BD-09; its offset from GCJ-02 is taken as a constant here), at most 1000. */
function manyProjects(url) {
  const q = new URL(url).searchParams
  const [x1, y1, x2, y2] = ['longitude_min', 'latitude_min', 'longitude_max', 'latitude_max'].map((k) => Number(q.get(k)))
  const rows = PAN_ROWS.filter((r) => r.lng + 0.0065 >= x1 && r.lng + 0.0065 <= x2 && r.lat + 0.006 >= y1 && r.lat + 0.006 <= y2)
    .slice(0, PAN_MARKERS)
    .map((r) => ({
      id: r.id,
      subject: r.subject,
      average_price: r.average_price,
      g_coordinates: `${r.lng.toFixed(6)} ${r.lat.toFixed(6)}`,
      g_coordinates_polygon: '',
    }))
  return JSON.stringify({ code: 200, msg: 'success', data: { data: rows } })
}

/** The pan of the map search: what the bench script hands over (its demo site, browser and figures). */
export async function mapPanningBench({ PORT, chromium, findChromium, chromiumArgs, createDemoSite, resolve, median }) {
  const dir = resolve('.bench/app')
  const panSite = await createDemoSite({ port: PORT, distDir: dir })
  const panBrowser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs })
  const worst = []
  const typical = []
  const drawn = []
  for (let i = 0; i < 3; i++) {
    const context = await panBrowser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    // a logged-in visitor: no login prompt over the map
    const login = await page.request.post(`http://127.0.0.1:${PORT}/wechat/Publics/loginBySmscode`, { data: { mobile: '13912345999', captcha: '123456' } })
    const token = (await login.json()).data.token
    await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
    await page.route('**/mobile/api/get_map_house_list**', (route) =>
      route.fulfill({ contentType: 'application/json', body: manyProjects(route.request().url()) }),
    )
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`http://127.0.0.1:${PORT}/#/sbpages/map_lookingRoom/map_lookingRoom`)
    // districts, a district's circles, a circle's items
    await tapLabel(page, '工业园区')
    await tapLabel(page, '湖东')
    await page.waitForFunction((n) => document.querySelectorAll('.map-view__label[data-x]').length >= n, PAN_MARKERS, { timeout: 30000 })
    await page.waitForTimeout(800)
    drawn.push(await page.locator('.map-view__label[data-x]').count())
    // every frame from the finger's first touch until the view it left has been asked for and drawn
    await page.evaluate(() => {
      globalThis.__panGaps = []
      let last = performance.now()
      const step = (t) => {
        globalThis.__panGaps.push(t - last)
        last = t
        if (!globalThis.__panStop) requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    const refreshed = page.waitForResponse((r) => r.url().includes('/mobile/api/get_map_house_list'), { timeout: 30000 })
    // a finger drags across the map, about two thirds of its width
    const at = (x, y) => [{ x, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300, 520) })
    for (let k = 1; k <= 90; k++) {
      const t = k / 90
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(300 - 220 * t, 520 - 160 * t) })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await refreshed
    await page.waitForTimeout(1500)
    const gaps = await page.evaluate(() => {
      globalThis.__panStop = true
      return globalThis.__panGaps.slice(1)
    })
    worst.push(Math.max(...gaps))
    typical.push(median(gaps))
    await context.close()
  }
  await panBrowser.close()
  await panSite.close()
  const w = median(worst)
  console.log(`Panning the map search with ${PAN_MARKERS} item markers (${Math.min(...drawn)} drawn), median of 3, CPU 4x slower:`)
  console.log(
    `  longest frame ${w.toFixed(0)} ms (budget ${PAN_BUDGET_MS} ms)${w > PAN_BUDGET_MS ? ' OVER BUDGET' : ''}, typical frame ${median(typical).toFixed(0)} ms`,
  )
}
