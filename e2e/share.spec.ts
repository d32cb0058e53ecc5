/*
 * Uses the share sheet on two pages, first to edit the title and then to draw a poster. The button
 * that opens the sheet belongs to the top page, while the sheet, the title dialog and the poster
 * are looked up from the whole page.
 */
import { expect, test } from '@playwright/test'
import { demo, topPage } from './helpers'

// The share sheet of a page that draws its poster from one template (the
// project evaluation, the viewing note): the share title set and restored in
// its dialog over the sheet, and the poster started by the first tap.

const EVALUATION = '/#/sbcontainer/pingce/pingce?id=101'
const NOTE = '/#/sbcontainer/houseNotes/houseNotes?id=501'

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test('the share title dialog lies over the sheet: 恢复默认标题 and 确定 are taps in the dialog, the sheet stays', async ({ page }) => {
  await page.goto(EVALUATION)
  const shown = topPage(page)
  await shown.locator('[data-test=share]').click()
  const sheet = page.locator('[data-test=share-sheet]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test=share-set-title]').click()
  const dialog = page.locator('[data-test=share-title-dialog]')
  const field = dialog.locator('[data-test=share-title-text]')
  // The default is read from the field, so the restore step is compared with what the page really
  // offered.
  const standard = await field.inputValue()
  expect(standard).toContain('楼盘评测')
  await field.fill('我的标题')
  // click() waits until the button can receive the tap, so a sheet lying over the dialog fails
  // here within 3 s.
  await dialog.locator('[data-test=share-title-restore]').click({ timeout: 3000 })
  await expect(field).toHaveValue(standard)
  await expect(sheet).toBeVisible()
  await field.fill('周末去看湖景房')
  await dialog.locator('[data-test=share-title-ok]').click({ timeout: 3000 })
  await expect(dialog).toHaveCount(0)
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test=share-set-title]').click()
  // Reopening shows the confirmed title, not the default that was restored earlier.
  await expect(field).toHaveValue('周末去看湖景房')
})

for (const [name, url, open] of [
  ['the evaluation', EVALUATION, '[data-test=share]'],
  ['the viewing note', NOTE, '[data-test=note-share]'],
] as const) {
  test(`${name} draws its poster on the first tap of 生成海报`, async ({ page }) => {
    await page.goto(url)
    await topPage(page).locator(open).click()
    await page.locator('[data-test=share-sheet] [data-test=share-poster]').click()
    await expect(page.locator('[data-test=share-sheet]')).toHaveCount(0)
    await expect(page.locator('[data-test=poster-image]')).toBeVisible({ timeout: 15000 })
    // A blob or data address shows that the image was produced in the page.
    await expect(page.locator('[data-test=poster-image]')).toHaveAttribute('src', /^(blob:|data:image)/)
  })
}
