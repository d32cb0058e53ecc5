/*
 * Uploads pictures through the pages a scanned code opens, and checks on the demo site what was
 * stored and reported. The scene in the address decides everything: one code stands for a single
 * form field, another for a set of categories, and an unresolved one must offer no upload. Each
 * upload leaves a report naming the user, which the tests read back from the posted log. The
 * counts rely on the reset before each test.
 */
import { expect, test } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

const SHOTS = process.env.SHOTS_DIR

// a 1x1 PNG: within the demo site's picture size limit
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const pictures = ['door.png', 'balcony.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG }))

type Posted = Array<{ params: Record<string, unknown> }>

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await loginByStorage(page)
})

test('a code for one form field: two pictures stored and reported for the back-office user', async ({ page }) => {
  await page.goto('/#/erppages/addImg/common?scene=4')
  const top = topPage(page)
  await expect(top.getByRole('heading', { name: '上传图片' })).toBeVisible()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/scan-common.png` })
  // Waiting starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await top.locator('[data-test=image-add]').click()
  await (await chooser).setFiles(pictures)
  await expect(top.locator('[data-test=image]')).toHaveCount(2)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/scan-common-filled.png` })

  const obs = (await demo(page, '/__demo/posted?path=/obs-upload')) as Posted
  expect(obs).toHaveLength(2)
  // The reports may arrive later than the thumbnails, so their number is polled before they are
  // read.
  await expect.poll(async () => ((await demo(page, '/__demo/posted?path=/wechat/attachment/receiveAttachmentEventV2')) as Posted).length).toBe(2)
  const reports = (await demo(page, '/__demo/posted?path=/wechat/attachment/receiveAttachmentEventV2')) as Posted
  for (const r of reports) {
    // The address carried just scene=4, so the user, field and type must come from resolving that
    // code.
    expect(r.params).toMatchObject({ user_id: '7001', field: 'house_img', type: 'images' })
    expect(r.params.file_info).toMatchObject({ id: expect.any(String), url: expect.stringContaining('/uploads/obs/') })
  }
  // the site accepted both: a refusal would show its message
  await expect(page.getByText('上传码已失效')).toHaveCount(0)
})

test('a category code: photos land in the tapped category, each reported with its tag', async ({ page }) => {
  await page.goto('/#/erppages/addImg/addImg?scene=3')
  const top = topPage(page)
  await expect(top.locator('.scan-category__label')).toHaveText(['室内图', '户型图', '小区环境', '周边配套'])
  const chooser = page.waitForEvent('filechooser')
  await top.locator('[data-test=category-2] [data-test=image-add]').click()
  await (await chooser).setFiles(pictures)
  await expect(top.locator('[data-test=category-2] [data-test=image]')).toHaveCount(2)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/scan-categories.png`, fullPage: true })
  await expect.poll(async () => ((await demo(page, '/__demo/posted?path=/wechat/Attachment/receiveAttachmentEvent')) as Posted).length).toBe(2)
  const reports = (await demo(page, '/__demo/posted?path=/wechat/Attachment/receiveAttachmentEvent')) as Posted
  // Both pictures went into category 2, so both tags are 2 and the order of arrival does not
  // matter.
  expect(reports.map((r) => [r.params.event, r.params.user_id, (r.params.image as Record<string, unknown>).tag])).toEqual([
    ['scan_upload', '7001', '2'],
    ['scan_upload', '7001', '2'],
  ])
})

test('a code the site does not resolve: nothing can be uploaded', async ({ page }) => {
  // Spells out the same values that scene 4 resolves to, and the page must still refuse them.
  // Encoding keeps the whole text in scene; otherwise field and type would become parameters of
  // their own.
  await page.goto(`/#/erppages/addImg/common?scene=${encodeURIComponent('user_id=7001&field=house_img&type=images')}`)
  const top = topPage(page)
  await expect(top.locator('[data-test=void]')).toContainText('二维码无效或已过期')
  await expect(top.locator('[data-test=image-add]')).toHaveCount(0)
})
