import { expect, test, type Page } from '@playwright/test'
import { closeProjectDialogs, demo, stackOf, topPage } from './helpers'

// A visitor goes from a project to one of its house types (the plan, prices
// and the estimate), back, then to the project's house-type gallery, picks
// the four-room tab and a house type without a price (no estimate is made
// up for it), and comes back through the gallery to the project.

const DETAIL = '/#/sbpages/newhousedetails/newhousedetails'

const routes = async (page: Page) => (await stackOf(page)).map((p) => p.route)

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test('a project, one of its house types, its house-type gallery and back', async ({ page }) => {
  test.setTimeout(60000)
  await page.goto(`${DETAIL}?id=101`)
  const shown = topPage(page)
  await expect(shown.locator('[data-test=project-name]')).toHaveText('金鸡湖壹号院', { timeout: 15000 })
  await closeProjectDialogs(page)

  // the first card of 户型分析
  const types = shown.locator('[data-test=house-types]')
  await types.scrollIntoViewIfNeeded()
  await types.locator('[data-test=house-type]').first().click()
  await expect.poll(() => stackOf(page).then((s) => s.at(-1))).toMatchObject({ route: 'sbcontainer/hxdetail/hxdetail', options: { id: '5101' } })
  const detail = topPage(page)
  await expect(detail.locator('[data-test=hx-title]')).toHaveText('3室2厅1厨2卫')
  await expect(detail.locator('[data-test=hx-prices] strong')).toHaveText(['约510万', '98m²', '52000元/m²'])
  // 52000 × 98 with the site's 15 % down and 3.95 % over 360 months
  await expect(detail.locator('[data-test=estimate-part]')).toHaveText(['首付 77万', '贷款 434万', '利息 307万'])
  await expect(detail.locator('[data-test=monthly]')).toHaveText('月供：20556元')
  await expect(detail.locator('[data-test=hx-count]')).toHaveText('1/3')

  await page.goBack()
  await expect.poll(() => routes(page)).toEqual(['sbpages/newhousedetails/newhousedetails'])

  // the gallery of the project's house types
  await topPage(page).locator('[data-test=house-types] [data-test=center]').click()
  await expect.poll(() => stackOf(page).then((s) => s.at(-1))).toMatchObject({ route: 'sbcontainer/images/images', options: { id: '101' } })
  const gallery = topPage(page)
  await expect(gallery.locator('[data-test=gallery-tab]')).toHaveText([/全部\s*\(7\)/, /3室\s*\(3\)/, /4室\s*\(3\)/])
  await gallery.locator('[data-test=gallery-tab]', { hasText: '4室' }).click()
  const fourRooms = gallery.locator('[data-test=house-type-page]').nth(2)
  await expect(fourRooms.locator('[data-test=house-type-row] strong')).toHaveText(['C户型', 'D户型', 'G户型'])
  await fourRooms.locator('[data-test=house-type-row]', { hasText: 'C户型' }).click()
  await expect.poll(() => stackOf(page).then((s) => s.at(-1))).toMatchObject({ route: 'sbcontainer/hxdetail/hxdetail', options: { id: '5103' } })
  const pending = topPage(page)
  await expect(pending.locator('[data-test=hx-title]')).toHaveText('4室2厅2卫')
  await expect(pending.locator('[data-test=estimate-pending]')).toBeVisible()
  await expect(pending.locator('[data-test=mortgage-ring]')).toHaveCount(0)

  await page.goBack()
  await expect.poll(() => routes(page)).toEqual(['sbpages/newhousedetails/newhousedetails', 'sbcontainer/images/images'])
  await page.goBack()
  await expect.poll(() => routes(page)).toEqual(['sbpages/newhousedetails/newhousedetails'])
  await expect(topPage(page).locator('[data-test=project-name]')).toHaveText('金鸡湖壹号院')
})

test('"降价通知我" opens the sign-up form "变价通知我": a tap outside leaves it open and the page behind does not scroll', async ({ page }) => {
  await page.goto('/#/sbcontainer/hxdetail/hxdetail?id=5101')
  const shown = topPage(page)
  const notice = shown.locator('[data-test=price-notice]')
  await expect(notice).toHaveText('降价通知我', { timeout: 15000 })
  await notice.click()
  const box = page.locator('[data-test=sign-box]')
  await expect(box).toBeVisible()
  await expect(box.locator('.sign-up__title')).toHaveText('变价通知我')
  const before = await page.evaluate(() => window.scrollY)
  // the dimmed layer above the box: a tap leaves the form open, a wheel turn moves nothing behind it
  await page.mouse.click(20, 40)
  await expect(box).toBeVisible()
  await page.mouse.move(20, 40)
  await page.mouse.wheel(0, 600)
  await page.waitForTimeout(400)
  expect(await page.evaluate(() => window.scrollY)).toBe(before)
})
