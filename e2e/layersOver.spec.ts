import { expect, test, type Page } from '@playwright/test'
import { routeTable } from '../demo-site/lib/routeTable.mjs'
import { demo, loginByStorage, topPage } from './helpers'
import { routeUrl, unknownLayers } from './walk'

// The timed prompts (the login sheet 3 s after a page opens, the entrust popup
// 5 s after it for a user with a bound consultant) wait behind whatever layer
// the user has opened: the app's own share sheet, the navigation bar's menu.
// Each such layer is one the layers' owner knows.

const caseOf = (route: string) => routeTable.find((r) => r.route === route)!

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

/** Opens the route and taps its "分享"; resolves with the time the page was opened. */
async function openWithShare(page: Page, route: string): Promise<number> {
  const opened = Date.now()
  await page.goto(routeUrl(caseOf(route)))
  const share = topPage(page).getByText('分享', { exact: true }).first()
  await expect(share).toBeVisible({ timeout: 15000 })
  await share.tap()
  return opened
}

const shareSheet = (page: Page) => page.locator('[data-test=share-sheet], [data-test=share-panel]')
const waitUntil = async (page: Page, since: number, ms: number) => page.waitForTimeout(Math.max(0, since + ms - Date.now()))

test.describe("a visitor's login sheet waits behind the share sheet, then comes 3 s after it closed", () => {
  for (const route of ['decorationpages/merchant/merchant', 'decorationpages/newsDetails/newsDetails', 'decorationpages/caseDetails/caseDetails']) {
    test(route, async ({ page }) => {
      const opened = await openWithShare(page, route)
      await expect(shareSheet(page)).toBeVisible()
      expect(await unknownLayers(page)).toEqual([])
      await waitUntil(page, opened, 6000)
      await expect(page.locator('[data-test=login-prompt]')).toHaveCount(0)
      // a tap on the dimmed page above the sheet closes it
      await page.touchscreen.tap(187, 80)
      await expect(shareSheet(page)).toHaveCount(0)
      const closed = Date.now()
      await expect(page.locator('[data-test=login-prompt]')).toBeVisible({ timeout: 6000 })
      expect(Date.now() - closed).toBeGreaterThanOrEqual(2500)
    })
  }
})

test.describe('the entrust popup of a user with a bound consultant waits behind the share sheet', () => {
  for (const route of ['decorationpages/constructionSite/constructionSite', 'decorationpages/activity/activity']) {
    test(route, async ({ page }) => {
      await loginByStorage(page)
      const opened = await openWithShare(page, route)
      await expect(shareSheet(page)).toBeVisible()
      await waitUntil(page, opened, 9000)
      await expect(topPage(page).locator('[data-test=entrust-popup]')).toHaveCount(0)
      await page.touchscreen.tap(187, 80)
      await expect(shareSheet(page)).toHaveCount(0)
      await expect(topPage(page).locator('[data-test=entrust-popup]')).toBeVisible({ timeout: 8000 })
    })
  }
})

test.describe("the navigation bar's menu holds the timed prompts back", () => {
  for (const route of ['decorationpages/case/case', 'decorationpages/comboDetailds/comboDetailds']) {
    test(route, async ({ page }) => {
      const r = caseOf(route)
      // a visitor's login sheet at 3 s, a user's entrust popup at 5 s
      if (r.user) await loginByStorage(page)
      const opened = Date.now()
      await page.goto(routeUrl(r))
      const more = topPage(page).locator('[data-test=more]').first()
      await expect(more).toBeVisible({ timeout: 15000 })
      await more.tap()
      await expect(topPage(page).locator('[data-test=menu]')).toBeVisible()
      expect(await unknownLayers(page)).toEqual([])
      await waitUntil(page, opened, 8000)
      await expect(page.locator('[data-test=login-prompt]')).toHaveCount(0)
      await expect(topPage(page).locator('[data-test=entrust-popup]')).toHaveCount(0)
    })
  }
})
