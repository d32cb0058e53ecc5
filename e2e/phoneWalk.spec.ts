import { expect, test } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

// Slips seen walking the routes at phone size, opened straight from their address.

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await loginByStorage(page)
})

test("the points goods' pictures lie side by side in their slides, none under the other", async ({ page }) => {
  await page.goto('/#/integralPages/productDetails/productDetails?id=101')
  const slides = topPage(page).locator('.goods__slide')
  await expect(slides.first().locator('img')).toBeVisible({ timeout: 20000 })
  expect(await slides.count()).toBeGreaterThan(1)
  const tops = await slides.evaluateAll((all) => all.map((s) => Math.round(s.getBoundingClientRect().top)))
  expect(new Set(tops).size).toBe(1)
  // the slides' track scrolls inside the slides, never the page sideways
  expect(await topPage(page).evaluate((host) => host.scrollWidth <= host.clientWidth)).toBe(true)
})

test.describe("a section title's arrow sits level with its link text", () => {
  for (const [name, route, title] of [
    ['store detail', '/erppages/storeInfo/storeInfo?id=301', '门店人员'],
    ['listing detail', '/sbcontainer/handdatail/handdatail?id=7001', '房源经纪人'],
  ] as const) {
    test(name, async ({ page }) => {
      await page.goto(`/#${route}`)
      const row = topPage(page).locator('.vesk-title', { hasText: title })
      await expect(row.locator('[data-test=arrow] svg')).toBeAttached({ timeout: 20000 })
      await row.scrollIntoViewIfNeeded()
      const link = (await row.locator('[data-test=center]').boundingBox())!
      const arrow = (await row.locator('[data-test=arrow] svg').boundingBox())!
      expect(Math.abs(arrow.y + arrow.height / 2 - (link.y + link.height / 2))).toBeLessThanOrEqual(2)
    })
  }
})

test("the home's picture carousel: the dots sit clear of the current picture's caption", async ({ page }) => {
  await page.goto('/')
  const shown = topPage(page)
  await expect(shown.locator('[data-test=open-advert]')).toHaveCount(0, { timeout: 15000 })
  const dots = shown.locator('.pictureads__dots').first()
  await expect(dots).toBeVisible()
  const apart = await dots.evaluate((d) => {
    const box = d.getBoundingClientRect()
    const mid = box.left + box.width / 2
    const band = [...d.parentElement!.querySelectorAll('.pictureads__caption')]
      .map((c) => c.getBoundingClientRect())
      .find((c) => c.left <= mid && c.right >= mid && c.width > 0)
    return band ? box.bottom <= band.top : 'no caption'
  })
  expect(apart).toBe(true)
})
