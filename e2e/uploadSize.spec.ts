/*
 * Picks a portrait through the browser's file chooser and checks that a picture under the limit is
 * taken and one over it refused. `photo` makes a file of the wanted size, and a table of label,
 * size and outcome yields one test per row.
 */
import { expect, test } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

// a 1x1 PNG padded out to the size of a phone camera's photo
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Zero bytes after the image make up the rest: 4.5 gives 4.5 * 1048576 = 4718592 bytes in all, the
 * PNG's own included.
 */
const photo = (megabytes: number) => Buffer.concat([PNG, Buffer.alloc(Math.round(megabytes * 1024 * 1024) - PNG.length)])

test.describe("the site's picture size limit", () => {
  test.beforeEach(async ({ page }) => {
    await demo(page, '/__demo/reset', {})
    await loginByStorage(page)
    await page.goto('/#/erppages/selfset/selfset')
    await expect(topPage(page).locator('[data-test=nickname] input')).toHaveValue('张晓明')
  })

  for (const [label, megabytes, taken] of [
    ['a phone photo of 4.5 MB is uploaded', 4.5, true],
    ['a picture past 10 MB is refused with the limit in MB', 10.5, false],
  ] as const) {
    test(label, async ({ page }) => {
      // The wait starts before the click, or the event could be missed; it is awaited only
      // afterwards.
      const chooser = page.waitForEvent('filechooser')
      await topPage(page).locator('[data-test=portrait]').click()
      await (await chooser).setFiles({ name: 'IMG_2041.png', mimeType: 'image/png', buffer: photo(megabytes) })
      const portrait = topPage(page).locator('[data-test=portrait] img')
      if (taken) {
        await expect(portrait).toHaveAttribute('src', /^blob:/)
        await expect(topPage(page).locator('[data-test=portrait] .self__progress')).toHaveCount(0)
        await expect(page.getByText('图片大小不能超过')).toHaveCount(0)
      } else {
        await expect(page.locator('.van-toast')).toContainText('图片大小不能超过10M，请重新选择！')
        await expect(portrait).not.toHaveAttribute('src', /^blob:/)
      }
    })
  }
})
