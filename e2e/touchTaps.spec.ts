import { expect, test, type Locator, type Page } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

// Taps as a finger gives them: the touch sequence, then the click the browser
// sends after it. A control that acts on the touch and opens a layer must not
// have that click land on the new layer.

/** The site's configuration without the timed entrust popup, so only a tap opens it. */
async function noTimedEntrust(page: Page): Promise<void> {
  await page.route(/\/wechat\/wxapp\/getBaseConfig/, async (route) => {
    const r = await route.fetch()
    const body = (await r.json()) as { data: Record<string, unknown> }
    body.data.tips_wtzf_status = 0
    await route.fulfill({ response: r, json: body })
  })
}

/** Still shown a while after the tap: the click that follows a touch comes within a few ms. */
async function staysShown(page: Page, shown: Locator): Promise<void> {
  await expect(shown).toBeVisible()
  await page.waitForTimeout(400)
  await expect(shown).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await noTimedEntrust(page)
  await loginByStorage(page)
})

test.describe("the shell's consultant float", () => {
  for (const route of ['/pages/index/index', '/sbpages/release/release', '/integralPages/taskList/taskList']) {
    test(`${route}: a tap opens the entrust popup, it stays; closed, the next tap opens it again`, async ({ page }) => {
      await page.goto(`/#${route}`)
      const shown = topPage(page)
      const float = shown.locator('[data-test=consultant-float]')
      await expect(float).toBeVisible({ timeout: 20000 })
      const popup = shown.locator('[data-test=entrust-popup]')
      for (let round = 0; round < 3; round++) {
        await float.tap()
        await staysShown(page, popup)
        await shown.locator('[data-test=entrust-close]').tap()
        await expect(popup).toBeHidden()
      }
    })
  }
})
