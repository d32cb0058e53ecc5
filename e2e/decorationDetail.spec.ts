/*
 * Checks mostly what text alone would not show: wheels that lie inside their dialog, a button
 * centred in its half, a stage bar that reveals when it goes on past the edge. Positions are read
 * as bounding boxes and compared with half a pixel of play, because layout often lands on
 * fractions. The wheel test is generated from a table, and the stage bar test branches on what it
 * measures. The screenshots are only written, not compared with anything.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

// The case detail's construction sites, the wheel dialog of the quote form
// and the stage bar of a site, at the phone size.

const box = async (l: Locator) => {
  const b = await l.boundingBox()
  // boundingBox gives null for an element that is not visible. Throwing here ends the test with a
  // plain message and lets callers read x and width without a null check.
  if (!b) throw new Error('not drawn')
  return b
}

/**
 * The anchors keep a short title from catching longer ones: 房屋 would not match the row 房屋户型.
 */
const row = (page: Page, title: string) =>
  topPage(page)
    .locator('.input-list')
    .filter({ has: page.locator('.input-list__title', { hasText: new RegExp(`^${title}$`) }) })

test.describe('decoration details', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 })
    await demo(page, '/__demo/reset', {})
  })

  test('the case detail lists its construction sites; a tap opens the site', async ({ page }) => {
    await page.goto('/#/decorationpages/caseDetails/caseDetails?id=11101')
    const detail = topPage(page)
    const sites = detail.locator('[data-test="case-sites"]')
    await expect(sites).toContainText('在建工地')
    await expect(sites.locator('[data-test="construction-site"]')).toHaveCount(2)
    await expect(sites.locator('[data-test="construction-site"]').first()).toContainText('星湖花园 3栋 施工实录')
    // Brought into view first, so that the screenshot shows the section.
    await sites.locator('[data-test="construction-site"]').first().scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/deco-case-sites.png' })
    await sites.locator('[data-test="construction-site"]').first().click()
    const site = topPage(page)
    await expect(site).toHaveAttribute('data-route', 'decorationpages/constructionSite/constructionSite')
    await expect(site.locator('[data-test="site-detail"]')).toContainText('星湖花园 3栋 施工实录')
  })

  test('a case without sites has no 在建工地 section', async ({ page }) => {
    await page.goto('/#/decorationpages/caseDetails/caseDetails?id=11102')
    const detail = topPage(page)
    // The facts are awaited first as a sign that the case has loaded; on a page still empty, the
    // count of 0 below would hold for any case.
    await expect(detail.locator('[data-test="case-facts"]')).toBeVisible()
    await expect(detail.locator('[data-test="case-sites"]')).toHaveCount(0)
    await detail.locator('[data-test="case-facts"]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/deco-case-facts.png' })
  })

  // Each entry gives the label, the address, the row's title, the number of wheels, the text after
  // confirming them untouched, and whether a login comes first. With "as const" the entries stay
  // tuples, so each name taken from them in the loop keeps its own type.
  const WHEELS = [
    ['the quote form', '/#/decorationpages/quote/quote', '房屋户型', 5, '1室1厅1厨1卫', false],
    // the submission is for logged-in users
    ['the floor-plan submission', '/#/decorationpages/addHxDiagnosis/addHxDiagnosis', '常住人口', 4, '1成人1儿童1老人1宠物', true],
  ] as const
  // The loop runs while the tests are being collected, so each entry becomes a test of its own
  // with its own reset.
  for (const [label, url, title, count, picked, login] of WHEELS) {
    test(`${label}: the wheels fit their dialog, 确定 centred in its half`, async ({ page }) => {
      if (login) await loginByStorage(page)
      await page.goto(url)
      await row(page, title).locator('.input-list__control').click()
      const dialog = page.locator('[data-test="wheel-dialog"]')
      await expect(dialog).toBeVisible()
      // the dialog scales in: measure it once it stands still
      await page.waitForTimeout(400)
      // The box around the dialog sets the bounds for everything measured below. With a frame at x
      // 40 and 295 wide, a wheel may start at 39.5 at the earliest and end at 335.5 at the latest.
      const frame = await box(page.locator('.vesk-toast__box').filter({ has: dialog }))
      const columns = dialog.locator('.van-picker-column')
      await expect(columns).toHaveCount(count)
      for (let i = 0; i < count; i++) {
        const c = await box(columns.nth(i))
        expect(c.x).toBeGreaterThanOrEqual(frame.x - 0.5)
        expect(c.x + c.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5)
      }
      // the last wheel's words are whole (阳, 宠物)
      const clipped = await columns
        .nth(count - 1)
        .locator('.van-picker-column__item')
        .first()
        .evaluate((el) => {
          // The words sit in a child element if there is one, otherwise in the item itself.
          // Content wider than its box is cut off; both widths are rounded to whole pixels, so a
          // difference of one is let pass.
          const t = (el.querySelector('*') ?? el) as HTMLElement
          return t.scrollWidth > t.clientWidth + 1
        })
      expect(clipped).toBe(false)
      const ok = await box(page.locator('[data-test="wheel-ok"]'))
      // The middle of the right half lies at three quarters of the frame. For a frame 300 wide
      // starting at 0 that is 225, and the button's centre may be off by less than 18.
      expect(Math.abs(ok.x + ok.width / 2 - (frame.x + (frame.width * 3) / 4))).toBeLessThan(frame.width * 0.06)
      expect(ok.x + ok.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5)
      // The count keeps the two pictures apart, as deco-wheels-5.png and deco-wheels-4.png.
      await page.screenshot({ path: `test-results/deco-wheels-${count}.png` })
      await page.locator('[data-test="wheel-ok"]').click()
      await expect(row(page, title)).toContainText(picked)
    })
  }

  test('a stage bar wider than the page shows a fading edge until it is scrolled to its end', async ({ page }) => {
    await page.goto('/#/decorationpages/constructionSite/constructionSite?id=601')
    const strip = topPage(page).locator('[data-test="uni-steps"]').first()
    await expect(strip).toContainText('竣工')
    // Whether the stages fit depends on how wide their text is drawn, so it is measured and both
    // outcomes have their own checks.
    const wide = await strip.evaluate((el) => el.scrollWidth > el.clientWidth + 1)
    if (wide) {
      await expect(strip).toHaveClass(/zx-steps--after/)
      await strip.evaluate((el) => el.scrollIntoView({ block: 'center' }))
      await page.screenshot({ path: 'test-results/deco-site-stages.png' })
      // scrollWidth is further than the bar can scroll, and the browser stops at the end. Nothing
      // is hidden after the last stage there, so the "after" class goes, while the stages passed
      // on the way bring the "before" class.
      await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
      await expect(strip).not.toHaveClass(/zx-steps--after/)
      await expect(strip).toHaveClass(/zx-steps--before/)
    } else {
      // all in view: 竣工 stands whole inside the bar
      await expect(strip).not.toHaveClass(/zx-steps--after/)
      const bar = await box(strip)
      const last = await box(strip.locator('.zx-steps__title', { hasText: '竣工' }))
      expect(last.x + last.width).toBeLessThanOrEqual(bar.x + bar.width + 0.5)
      await strip.evaluate((el) => el.scrollIntoView({ block: 'center' }))
      await page.screenshot({ path: 'test-results/deco-site-stages.png' })
    }
  })
})
