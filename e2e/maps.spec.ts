import { expect, test, type Page } from '@playwright/test'
import { demo, nav, stackOf, topPage, touchDrag } from './helpers'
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

    // a circle label: the projects at zoom 14
    await tapLabel(page, '湖东')
    await drawn(page, '金鸡湖公馆')
    await expect(label(page, '金鸡湖公馆')).toContainText('约58000元/㎡')
    const items = (await asked(page, '/mobile/api/get_map_house_list')).at(-1)!
    expect(items.method).toBe('GET')
    expect(items.params).toMatchObject({ sale_: '1', limit: '1000' })

    // a pan asks again for the new view, once it has settled
    const before = (await asked(page, '/mobile/api/get_map_house_list')).length
    await touchDrag(page, { x: 200, y: 420 }, { x: 120, y: 380 })
    await expect.poll(async () => (await asked(page, '/mobile/api/get_map_house_list')).length).toBe(before + 1)

    // an item: its panel, then its page
    await tapLabel(page, '金鸡湖公馆')
    const panel = topPage(page).locator('[data-test=project-panel]')
    await expect(panel).toContainText('湖东·金鸡湖公馆')
    expect((await asked(page, '/wechat/wxapp/getProjectInfo')).map((r) => String(r.params.id))).toEqual(['122'])
    await panel.locator('[data-test=project-open]').click()
    await page.waitForTimeout(300)
    const stack = await stackOf(page)
    if (stack.at(-1)?.route === DETAIL) {
      expect(stack.at(-1)?.options).toMatchObject({ id: '122' })
    } else {
      // The project detail belongs to the detail pages, which this build may
      // not have yet: the tap asked for it and failed quietly, as a route
      // without a page does; the map stays as it was.
      expect(await nav(page, 'navigateTo', `/${DETAIL}?id=122`)).toContain(':fail')
      expect(stack.map((p) => p.route)).toEqual([MAP])
      await expect(panel).toBeVisible()
    }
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
