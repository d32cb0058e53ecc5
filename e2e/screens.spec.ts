/*
 * Opens the home in a browser against a demo site and checks what it draws when its configuration
 * request fails, and which of its layers lie on top. The demo data is reset before each test, and
 * the special conditions are prepared next: a route handler in place of the configuration, a grey
 * variant at the demo site, or values planted in localStorage. These come before the home is
 * opened, so the app meets them from its first request. Position checks compare bounding boxes or
 * ask which element lies at a given point.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { atPoint, demo, openHomeAsVisitor, topPage } from './helpers'

// Screens that must never be blank, and the layers that must cover the window.

const USER_PHONE = '13800138000'

/**
 * Must run before the first navigation, since an init script takes effect in documents loaded
 * after it was added. The token comes from a real login request to the demo site, so later
 * requests carry one that the site itself issued.
 */
async function loggedIn(page: Page, mobile = USER_PHONE): Promise<void> {
  const res = await page.request.post('/wechat/Publics/loginBySmscode', { data: { mobile, captcha: '123456' } })
  const token = (await res.json()).data.token as string
  // The script runs in the browser and cannot see the test's variables, so the finished JSON is
  // passed as an argument. expire_time is in seconds: the current time plus 86400, one day ahead.
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test.describe('a configuration that does not come', () => {
  test.describe.configure({ timeout: 45000 })

  // Two of these answers arrive with status 200, so the HTTP status alone does not reveal the
  // failure; the home has to look at the body. A handler that returns without settling its route
  // leaves the request pending.
  const BROKEN: Array<[string, (route: Route) => Promise<void> | void]> = [
    ['refused', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '站点维护中', data: null }) })],
    ['a server error', (r) => r.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500 Internal Server Error</h1>' })],
    ['a body that is not JSON', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>维护</body></html>' })],
    ['a time-out', (r) => r.abort('timedout')],
    // never answered: the home stops waiting for it
    ['no answer at all', () => {}],
  ]

  for (const [label, answer] of BROKEN) {
    test(`${label}: the home draws the fixed home and the shell stays usable`, async ({ page }) => {
      // Registered before goto, or the first configuration request would slip through to the demo
      // site. The pattern has no end anchor, so a query string after the path still matches.
      await page.route(/\/wechat\/wxapp\/getBaseConfig/, answer)
      await page.goto('/')
      const home = topPage(page).locator('[data-test=fixed-home]')
      // The pending request needs the longest wait, as the home must first give up on it. This
      // limit has to stay below the group's 45 s so that a failure is reported here.
      await expect(home).toBeVisible({ timeout: 20000 })
      // the fixed home's layout and adverts came: its groups are drawn
      await expect(home).toContainText('新房')
      // the navigation bar works: its menu opens and leads on
      await topPage(page).locator('[data-test=more]').click()
      await expect(topPage(page).locator('[data-test=menu]')).toContainText('个人中心')
    })
  }
})

test.describe('layers of the designed home', () => {
  test.describe.configure({ timeout: 45000 })

  test('on a grey home the special-price dialog and the pinned search bar still cover the window, in grey', async ({ page }) => {
    await demo(page, '/__demo/variant', { name: 'grey' })
    await openHomeAsVisitor(page)
    // Confirms that the grey variant took effect before anything is measured; at least six blocks
    // must carry it. count() does not retry, so the blocks have to be drawn by now.
    expect(await topPage(page).locator('.diy-block.diy-grey').count()).toBeGreaterThan(5)

    // the pinned search bar sits right under the navigation bar, whatever the page's scroll
    const bar = topPage(page).locator('.commoditysearch--pinned')
    // Measured before scrolling, as the fixed reference that the search bar is compared with
    // afterwards.
    const navBottom = await topPage(page)
      .locator('.rvesk-navbar')
      .evaluate((el) => el.getBoundingClientRect().bottom)
    await topPage(page).evaluate((el) => el.scrollTo(0, 600))
    // Polled because the bar may need a few frames to settle after the scroll. A bar without a box
    // counts as -1, which does not match the navigation bar's edge, and rounding absorbs fractions
    // of a pixel.
    await expect.poll(async () => Math.round((await bar.boundingBox())?.y ?? -1)).toBe(Math.round(navBottom))
    // A CSS filter on an ancestor makes that ancestor the containing block of fixed descendants,
    // which would then no longer be placed against the window. So the bar must carry the grey
    // filter itself while keeping its position.
    expect(await bar.evaluate((el) => getComputedStyle(el).filter)).toContain('grayscale')

    const card = topPage(page).locator('.tejia [data-test=card]').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    // The `has` filter picks the overlay that wraps the sign-up dialog, since other overlays could
    // share the class.
    const dialog = topPage(page).locator('.vesk-toast', { has: page.locator('[data-test=sign-dialog]') })
    await expect(dialog).toBeVisible()
    // The overlay has to start at the window's corner and fill all 375 by 667 px; laid out against
    // a grey block instead, it would take that block's box.
    expect(await dialog.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 667 })
    expect(await dialog.evaluate((el) => getComputedStyle(el).filter)).toContain('grayscale')
    await page.screenshot({ path: 'test-results/screens-grey-dialog.png' })
    await dialog.locator('[data-test=sign-name]').fill('李四')
    await dialog.locator('[data-test=sign-phone]').fill('13912340006')
    await dialog.locator('[data-test=sign-submit]').click()
    await expect(page.locator('.van-toast')).toContainText('报名成功')
  })

  test('the full-screen advert lies above the navigation bar', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('user_cityData', JSON.stringify({ cityTitle: '昆山', cityCode: '12', type: 'city' })))
    await loggedIn(page)
    await page.goto('/')
    const full = topPage(page).locator('[data-test=full-screen]')
    await expect(full).toBeVisible({ timeout: 15000 })
    const popup = topPage(page).locator('[data-test=advertmodel]')
    // This popup is optional and is closed only if present. Left open, it could be the topmost
    // element at the points probed below.
    if (await popup.count()) await popup.locator('[data-test=close]').click()
    // the navigation bar's middle and the tab bar's are covered by the advert
    expect(await atPoint(page, 187, 20)).toBe('full-screen')
    // 187 is the middle of the 375 px width, and 650 lies 17 px above the bottom edge of a 667 px
    // window.
    expect(await atPoint(page, 187, 650)).toBe('full-screen')
  })

  test('a logged-in user sees the unread badge on the message tab and the consultant float above the tab bar', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/')
    await expect(topPage(page).locator('[data-test=open-advert]')).toHaveCount(0, { timeout: 9000 })
    const tab = topPage(page).locator('[data-test=tab-bar] [data-test=item]', { hasText: '消息' })
    // The badge must be a plain count from 1 up: "3" and "12" match, while "0", "05" or an empty
    // badge do not.
    await expect(tab.locator('[data-test=badge]')).toHaveText(/^[1-9]\d*$/)

    const float = topPage(page).locator('[data-test=consultant-float]')
    await expect(float).toBeVisible()
    const box = (await float.boundingBox())!
    const barTop = (await topPage(page).locator('[data-test=tab-bar]').boundingBox())!.y
    // (the bar's 1 px top line included)
    expect(box.y + box.height).toBeLessThanOrEqual(barTop + 1)
    // it takes a finger's tap on its label (the site's own floating button may lie over its avatar): the entrust popup opens and stays
    const label = (await float.locator('.consultant-float__label').boundingBox())!
    // Checked before the tap, so that another element lying over the label fails here and not as a
    // popup that never opened.
    expect(await atPoint(page, label.x + label.width / 2, label.y + label.height / 2)).toBe('consultant-float')
    await page.touchscreen.tap(label.x + label.width / 2, label.y + label.height / 2)
    await expect(topPage(page).locator('[data-test=entrust-popup]')).toBeVisible()
    // A popup that opens and closes again at once would satisfy the first check, for instance if
    // the click that follows a touch landed on its overlay. The second look after 300 ms catches
    // that.
    await page.waitForTimeout(300)
    await expect(topPage(page).locator('[data-test=entrust-popup]')).toBeVisible()
  })
})
