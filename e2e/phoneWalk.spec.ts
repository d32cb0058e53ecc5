/*
 * Opens pages by their address on a freshly reset demo server with a stored login, and measures
 * how they are laid out. Most checks compare bounding boxes or computed styles taken inside the
 * browser, so each first waits for the element it measures. The last group takes the same style
 * reading before and after a toast and demands that the two be equal.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'
import { firstToast } from './walk'

// Slips seen walking the routes at phone size, opened straight from their address.

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await loginByStorage(page)
})

test("the points goods' pictures lie side by side in their slides, none under the other", async ({ page }) => {
  await page.goto('/#/integralPages/productDetails/productDetails?id=101')
  const slides = topPage(page).locator('.goods__slide')
  await expect(slides.first().locator('img')).toBeVisible({ timeout: 20000 })
  // With a single slide the comparison of tops below would hold trivially.
  expect(await slides.count()).toBeGreaterThan(1)
  // Rounding hides sub-pixel differences: 119.8 and 120.2 both become 120, so the set built from
  // them has one member.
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
      // Attached is enough here, as the row may still lie below the fold; it is scrolled into view
      // before measuring.
      await expect(row.locator('[data-test=arrow] svg')).toBeAttached({ timeout: 20000 })
      await row.scrollIntoViewIfNeeded()
      const link = (await row.locator('[data-test=center]').boundingBox())!
      const arrow = (await row.locator('[data-test=arrow] svg').boundingBox())!
      // Compares vertical centres and allows 2 pixels. A link at y 100 with height 20 has its
      // centre at 110, an arrow at y 103 with height 12 at 109, so they are 1 apart and pass.
      expect(Math.abs(arrow.y + arrow.height / 2 - (link.y + link.height / 2))).toBeLessThanOrEqual(2)
    })
  }
})

test("the home's picture carousel: the dots sit clear of the current picture's caption", async ({ page }) => {
  await page.goto('/')
  const shown = topPage(page)
  // The opening advert must be gone before the carousel is measured.
  await expect(shown.locator('[data-test=open-advert]')).toHaveCount(0, { timeout: 15000 })
  const dots = shown.locator('.pictureads__dots').first()
  await expect(dots).toBeVisible()
  // The caption that spans the dots' middle belongs to the current picture. With dots from 160 to
  // 215 the middle is 187.5: a caption from 0 to 375 matches, one starting at 375 does not. If
  // none matches, a string comes back and the check for true fails.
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

test.describe('a page looks the same before and after the first toast', () => {
  /** How each list item's marker is drawn, and the app's type on the body. */
  const look = (page: Page, items: string) =>
    topPage(page).evaluate((host, sel) => {
      // This runs in the browser and cannot see the test's variables, so the selector comes in as
      // an argument. With no match, markers is empty and room is 0.
      const lis = [...host.querySelectorAll(sel)]
      return {
        markers: lis.map((li) => getComputedStyle(li).listStyleType),
        // an outside marker needs the list's padding to be seen
        room: lis.length ? parseFloat(getComputedStyle(lis[0].parentElement!).paddingLeft) : 0,
        font: getComputedStyle(document.body).fontFamily,
      }
    }, items)

  test('the account cancellation keeps its five notices numbered once "确认" has toasted', async ({ page }) => {
    await page.goto('/#/erppages/cancellation/cancellation')
    const shown = topPage(page)
    await expect(shown.locator('.cancel__list li')).toHaveCount(5, { timeout: 15000 })
    const before = await look(page, '.cancel__list li')
    expect(before.markers).toEqual(Array(5).fill('decimal'))
    expect(before.room).toBeGreaterThanOrEqual(16)
    expect(before.font).toMatch(/^-apple-system, BlinkMacSystemFont, "PingFang SC"/)
    // tap needs a browser context with touch enabled; click does not.
    await shown.locator('[data-test=cancel-apply]').tap()
    await shown.locator('[data-test=cancel-confirm]').tap()
    await expect(page.locator('.van-toast', { hasText: '请输入密码完成身份核验' })).toBeVisible()
    // One comparison covers the markers, the padding and the font together.
    expect(await look(page, '.cancel__list li')).toEqual(before)
  })

  test("an article's bulleted list keeps its bullets", async ({ page }) => {
    await page.goto('/#/sbcontainer/hxRaiders/hxRaiders')
    await expect(topPage(page).locator('.rich-text li').first()).toBeVisible({ timeout: 15000 })
    // The child selector leaves out items of numbered lists, whose markers would not be discs.
    const before = await look(page, '.rich-text ul > li')
    expect(before.markers.length).toBeGreaterThan(0)
    expect(new Set(before.markers)).toEqual(new Set(['disc']))
    expect(before.room).toBeGreaterThanOrEqual(16)
    await firstToast(page)
    expect(await look(page, '.rich-text ul > li')).toEqual(before)
  })
})
