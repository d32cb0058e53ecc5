import { expect, test } from '@playwright/test'
import { atPoint, demo, loginByStorage, topPage } from './helpers'

// Figures that did not arrive are not drawn as 0, and the consultant float
// lies under the sheets a page opens.

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await page.setViewportSize({ width: 375, height: 667 })
})

test.describe('the personal centre on a failed read', () => {
  for (const [label, status, body] of [
    ['a refusal', 200, JSON.stringify({ code: 0, msg: '系统繁忙', data: null })],
    ['a server error', 500, '<h1>500</h1>'],
    ['data null', 200, JSON.stringify({ code: 200, msg: 'ok', data: null })],
  ] as const) {
    test(`${label} of the counters shows no zeros, says why and reads again`, async ({ page }) => {
      await loginByStorage(page)
      let broken = true
      await page.route(/\/mobile\/api\/get_my_data/, (r) => (broken ? r.fulfill({ status, contentType: 'application/json', body }) : r.continue()))
      await page.goto('/#/pages/my/my')
      const my = topPage(page)
      await expect(my.locator('[data-test=load-failed]')).toBeVisible({ timeout: 20000 })
      for (const k of ['log', 'collect', 'score']) await expect(my.locator(`[data-test=counter-${k}] b`)).toHaveText('--')
      await page.screenshot({ path: `test-results/my-counters-failed-${status}.png` })
      broken = false
      await my.locator('[data-test=retry]').click()
      await expect(my.locator('[data-test=load-failed]')).toHaveCount(0)
      await expect(my.locator('[data-test=counter-log] b')).toHaveText(/^\d+$/)
    })
  }
})

test('the consultant float lies under the open exchange sheet', async ({ page }) => {
  await loginByStorage(page)
  await page.goto('/#/integralPages/productDetails/productDetails?id=101')
  const detail = topPage(page)
  const float = detail.locator('[data-test=consultant-float]')
  await expect(float).toBeVisible({ timeout: 20000 })
  await detail.locator('[data-test=goods-buy]').click()
  await expect(detail.locator('[data-test=pay-sheet]')).toBeVisible()
  // drag-free: put the float where the sheet's button lies
  const ok = (await detail.locator('[data-test=sheet-confirm]').boundingBox())!
  const box = (await float.boundingBox())!
  await page.screenshot({ path: 'test-results/float-under-sheet.png' })
  // wherever the float is, the mask or the sheet is drawn over it
  expect(await atPoint(page, box.x + box.width / 2, box.y + box.height / 2)).not.toBe('consultant-float')
  expect(await atPoint(page, ok.x + ok.width / 2, ok.y + ok.height / 2)).toBe('sheet-confirm')
})
