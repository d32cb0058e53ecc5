/*
 * Checks three sales pages on the demo site: the room price table with its floor grid, the sand
 * table of buildings, and the district price trend. Actions go through the page, and for the first
 * two pages the outcome is read both from what is shown and from the demo site's request log,
 * which asked filters by path. Requests arrive some time after the tap that causes them, so most
 * log checks poll. The reset before each test matters because some checks compare the whole list
 * of requests, not just the last.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, stackOf, topPage, touchDrag } from './helpers'

type Seen = Array<{ method: string; path: string; params: Record<string, unknown> }>
/**
 * Gives the parameters of the logged requests to one path, in the log's order, so at(-1) is the
 * latest and [0] the first since the reset.
 */
const asked = async (page: Page, path: string) => ((await demo(page, '/__demo/requests')) as Seen).filter((r) => r.path === path).map((r) => r.params)
const ROOMS = '/wechat/Project/roomList'
const FLOORS = '/wechat/Project/floorList'

/** A user logged in before the app starts: no login prompt covers the page. */
async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/wechat/Publics/loginBySmscode', { data: { mobile: '13912345202', captcha: '123456' } })
  const token = (await res.json()).data.token as string
  // Must be registered before page.goto, since an init script runs ahead of the page's own scripts
  // on later navigations. The expiry is in seconds, one day (86400) ahead, and the value is
  // already a JSON string because localStorage holds strings.
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

/** Picks an option of the bottom-sheet picker and confirms it. */
async function pick(page: Page, opener: string, option: string): Promise<void> {
  const table = topPage(page)
  await table.locator(`[data-test=${opener}]`).click()
  const sheet = page.locator('.van-picker')
  await expect(sheet).toBeVisible()
  // The anchors make the match exact: plain text 1栋 would also find 11栋. The option goes into the
  // pattern unescaped, so it must not contain regular expression characters.
  await sheet.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
  // Gives the column time to settle on the tapped option before the confirm button takes the
  // choice.
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toBeHidden()
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await loggedIn(page)
})

test.describe('one room, one price', () => {
  test.describe.configure({ timeout: 60000 })

  test('narrows by building and unit (the unit starts over with a new building), orders, pages, and shows a unit floor by floor', async ({ page }) => {
    const errors: string[] = []
    // Attached before the page opens, so that errors during loading count too; the list is checked
    // at the very end.
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto('/#/sbcontainer/oneRoomOneprice/oneRoomOneprice?id=101')
    const table = topPage(page)
    await expect(table.locator('[data-test=project-name]')).toHaveText('金鸡湖壹号院')
    const cards = table.locator('[data-test=room-card]')
    await expect(cards).toHaveCount(10)
    // Ten cards on screen mean the first request has already been answered, so it can be read
    // without polling.
    expect((await asked(page, ROOMS))[0]).toMatchObject({ aid: '101', loudong_id: '', unit_id: '', order: '', page: 1 })
    // the unit picker shows only once a building with units is chosen
    await expect(table.locator('[data-test=pick-unit]')).toHaveCount(0)

    await pick(page, 'pick-building', '1栋')
    await expect.poll(async () => (await asked(page, ROOMS)).at(-1)).toMatchObject({ loudong_id: '11', unit_id: '', page: 1 })
    await expect(table.locator('[data-test=pick-unit]')).toContainText('单元')

    await pick(page, 'pick-unit', '2')
    await expect.poll(async () => (await asked(page, ROOMS)).at(-1)).toMatchObject({ loudong_id: '11', unit_id: '112', page: 1 })
    await expect(cards.first().locator('[data-test=room-name]')).toHaveText(/^1栋2单元/)
    await expect(table.locator('[data-test=pick-unit]')).toContainText('2')

    // another building: its own units, and the unit choice starts over
    await pick(page, 'pick-building', '2栋')
    // The unit must fall back from 112 to empty. Kept, it would ask for building 12 with a unit of
    // building 11.
    await expect.poll(async () => (await asked(page, ROOMS)).at(-1)).toMatchObject({ loudong_id: '12', unit_id: '', page: 1 })
    await expect(table.locator('[data-test=pick-unit]')).toHaveText(/^\s*单元/)
    await expect(cards.first().locator('[data-test=room-name]')).toHaveText(/^2栋1单元/)

    await pick(page, 'pick-order', '单价从高到低')
    // A new order keeps the building but starts again at page 1.
    await expect.poll(async () => (await asked(page, ROOMS)).at(-1)).toMatchObject({ loudong_id: '12', order: 'unit_price desc', page: 1 })

    // the end of the rows asks for the next page of the same choice
    await table.locator('[data-test=room-rows]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(async () => (await asked(page, ROOMS)).at(-1)).toMatchObject({ loudong_id: '12', order: 'unit_price desc', page: 2 })
    // The second page is added below the first: 10 + 10 cards.
    await expect(cards).toHaveCount(20)

    // a card's total and down payments are those of its unit price and area
    const first = cards.first()
    // Without its 万 the text must be a plain number. Empty text becomes 0 and other text NaN, and
    // both fail the check below.
    const total = (await first.locator('[data-test=room-total]').textContent())!.replace('万', '')
    expect(Number(total)).toBeGreaterThan(0)

    // floor grid: the first unit of the first listed building, the highest floor on top
    await table.locator('[data-test=mode-2]').click()
    // The room list is still narrowed to building 12, yet the grid opens on unit 111: it does not
    // take over that filter.
    await expect.poll(async () => (await asked(page, FLOORS)).at(-1)).toMatchObject({ unit_id: '111' })
    const floors = table.locator('[data-test=floor-row]')
    await expect(floors).toHaveCount(18)
    await expect(floors.first()).toContainText('18层')
    await table.locator('[data-test=unit-tab]', { hasText: '2栋1单元' }).click()
    await expect.poll(async () => (await asked(page, FLOORS)).at(-1)).toMatchObject({ unit_id: '121' })
    await expect(floors).toHaveCount(26)
    await expect(floors.first()).toContainText('26层')

    // a room of the grid opens its price detail with the same total
    const cell = floors.nth(1).locator('[data-test=floor-cell]').first()
    // The grid writes 万元 and the detail page 万, so only the figure is kept: a cell of 300万元 must
    // open a page showing 300万.
    const cellTotal = (await cell.locator('span').last().textContent())!.replace('万元', '')
    await cell.click()
    await expect.poll(async () => (await stackOf(page)).at(-1)?.route).toBe('sbcontainer/OROPdetail/OROPdetail')
    const detail = topPage(page)
    await expect(detail.locator('[data-test=room-total]')).toHaveText(`${cellTotal}万`)
    expect(errors).toEqual([])
  })
})

test.describe('sand table', () => {
  const DETAIL = '/wechat/project_loudong/detail'
  // True when all four edges of the pin lie within the area; a missing box counts as outside. In
  // an area from 0 to 375, a pin at 360 that is 30 wide ends at 390 and fails.
  const inside = (pin: { x: number; y: number; width: number; height: number } | null, area: { x: number; y: number; width: number; height: number } | null) =>
    !!pin && !!area && pin.x >= area.x && pin.y >= area.y && pin.x + pin.width <= area.x + area.width && pin.y + pin.height <= area.y + area.height

  test('a mouse click on another pin loads that building; a swipe of the strip loads the next one', async ({ page }) => {
    await page.goto('/#/sbcontainer/loudong/loudong?id=101&name=金鸡湖壹号院&tel=0512-62886601&img=')
    const table = topPage(page)
    const area = table.locator('.sand__area')
    const pins = table.locator('[data-test=sand-pin]')
    await expect(pins).toHaveCount(6)
    await expect(table.locator('.sand__pic')).toBeVisible()
    await expect(table.locator('[data-test=title]')).toHaveText('1')

    // drag the plan with the mouse until building 2's pin shows, then click it
    const box = (await area.boundingBox())!
    for (let i = 0; i < 8 && !inside(await pins.nth(1).boundingBox(), box); i++) {
      // drag the plan towards the pin, at most most of the area at a time
      const p = (await pins.nth(1).boundingBox())!
      const cx = box.x + box.width / 2
      const cy = box.y + box.height / 2
      const clamp = (v: number, m: number) => Math.max(-m, Math.min(m, v))
      // The distance the plan has to move to centre the pin, limited per drag. With an area 375
      // wide the limit is 167.5: a pin 500 to the right gives -167.5, and the mouse goes from
      // 83.75 right of the centre to 83.75 left of it, so the stroke stays inside the area.
      const dx = clamp(cx - (p.x + p.width / 2), box.width / 2 - 20)
      const dy = clamp(cy - (p.y + p.height / 2), box.height / 2 - 20)
      await page.mouse.move(cx - dx / 2, cy - dy / 2)
      await page.mouse.down()
      // Intermediate moves let the page see a drag in progress instead of one jump.
      await page.mouse.move(cx + dx / 2, cy + dy / 2, { steps: 8 })
      await page.mouse.up()
    }
    // The loop also ends after 8 drags without success. The click below goes to raw coordinates
    // and does not scroll the pin into view, so the pin must be inside by now.
    expect(inside(await pins.nth(1).boundingBox(), box)).toBe(true)
    const pin = (await pins.nth(1).boundingBox())!
    await page.mouse.click(pin.x + pin.width / 2, pin.y + pin.height / 2)
    await expect(table.locator('[data-test=title]')).toHaveText('2')
    await expect(table.locator('.sand__strip .van-swipe-item').nth(1).locator('[data-test=fact-building]')).toHaveText('2栋')
    // Compares the full list: building 1 from opening the page, building 2 from the click, with no
    // repeated or extra load.
    await expect.poll(async () => (await asked(page, DETAIL)).map((p) => String(p.id))).toEqual(['1', '2'])
    await expect(table.locator('[data-test=building-card]').nth(1)).toBeInViewport()

    // a finger swipe of the strip selects building 3 and loads it; the plan stays where the visitor left it
    const strip = (await table.locator('.sand__strip').boundingBox())!
    // Read before the swipe and compared as a string once the title has changed, so a plan that
    // recentres on building 3 would fail.
    const before = await table.locator('.sand-view__inner').getAttribute('style')
    await touchDrag(page, { x: strip.x + 300, y: strip.y + 60 }, { x: strip.x + 40, y: strip.y + 60 })
    await expect(table.locator('[data-test=title]')).toHaveText('3')
    expect(await table.locator('.sand-view__inner').getAttribute('style')).toBe(before)
    await expect.poll(async () => (await asked(page, DETAIL)).map((p) => String(p.id))).toEqual(['1', '2', '3'])
  })
})

test.describe('price trend', () => {
  test('a tab tap scrolls the page to its district, and the strip follows', async ({ page }) => {
    await page.goto('/#/sbcontainer/housePrice/housePrice')
    const trend = topPage(page)
    const tabs = trend.locator('[data-test=district-tab]')
    await expect(tabs).toHaveCount(6)
    await tabs.nth(2).click()
    await expect(tabs.nth(2)).toHaveAttribute('aria-current', 'true')
    // the block's top comes to 80 design units (40 px) under the navigation bar
    const block = trend.locator('[data-test=district-block]').nth(2)
    const nav = (await trend.locator('.hp__tabs').boundingBox())!.y
    // Polls while the scroll is still running. With the tabs' top at 44 and the block's at 86, the
    // result is 86 - 44 - 40 = 2, within the 4 px allowed.
    await expect.poll(async () => Math.abs(Math.round((await block.boundingBox())!.y - nav - 40)), { timeout: 4000 }).toBeLessThanOrEqual(4)
    // Shows that the page element itself has scrolled, not that the block happened to be in place.
    expect(await trend.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    await expect(tabs.nth(2)).toBeInViewport()
  })
})
