/*
 * Drives the prize list and the voucher page in a phone-sized browser against the demo site, from
 * paging and status tabs to staff verification and an unknown order. Each test opens a hash route,
 * takes the page on top with topPage, and takes it again after moving to another page. The staff
 * test depends on its order: the list is opened first, the voucher goes on top of it, and going
 * back must show the changed status.
 */
import { expect, test } from '@playwright/test'
import { demo, loginByStorage, nav, topPage } from './helpers'

const LIST = '/marketing/myPrize/myPrize'
const VOUCHER = '/marketing/myPrizeDetail/myPrizeDetail'

test.use({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })

// Verifying a voucher changes what the demo site holds, so without the reset a second run would
// find 已使用 where the staff test first expects 未使用.
test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await loginByStorage(page)
})

test('the blind box vouchers page by status, and a voucher shows its verification code', async ({ page }) => {
  await page.goto(`/#${LIST}?type=blindBox&id=1`)
  const list = topPage(page)
  await expect(list.locator('[data-test=prize-tab]')).toHaveText(['全部', '待核销', '已核销', '已过期'])
  await expect(list.locator('[data-test=prize-row]')).toHaveCount(10)
  await list.locator('[data-test=prize-row]').last().scrollIntoViewIfNeeded()
  // The first load gives 10 rows; scrolling on past the last one brings the remaining 2.
  await page.mouse.wheel(0, 3000)
  await expect(list.locator('[data-test=prize-row]')).toHaveCount(12)

  // A tab replaces the rows instead of adding to them: 12 become 2, then 8.
  await list.locator('[data-test=prize-tab]', { hasText: '已过期' }).click()
  await expect(list.locator('[data-test=prize-row]')).toHaveCount(2)
  await list.locator('[data-test=prize-tab]', { hasText: '待核销' }).click()
  await expect(list.locator('[data-test=prize-row]')).toHaveCount(8)
  await expect(list.locator('[data-test=prize-row]').first()).toContainText('200元购房抵用券')
  await expect(list.locator('[data-test=prize-row]').first()).toContainText('核销开始时间：')

  await list.locator('[data-test=prize-row]').first().click()
  const voucher = topPage(page)
  await expect(voucher.locator('[data-test=voucher]')).toContainText('领取地址：苏州市姑苏区人民路1688号')
  await expect(voucher.locator('[data-test=voucher-code]')).toContainText('BB30 1001')
  await voucher.locator('[data-test=voucher-btn]', { hasText: '确认使用' }).click()
  await expect(page.locator('[data-test=voucher-qr]')).toBeVisible()
})

test('the staff verify a voucher opened from its code, and the list starts over with it used', async ({ page }) => {
  await page.goto(`/#${LIST}?type=read&id=1&is_verify=1`)
  const list = topPage(page)
  await expect(list.locator('[data-test=prize-row]')).toHaveCount(1)
  await expect(list.locator('[data-test=prize-row]')).toContainText('未使用')

  // the verification code carries this scene
  const scene = (await demo(page, '/erp/wxapp/addScene', { scene: 'order_no=51&type=read&is_verify=1' })) as { data: { scene_id: number } }
  // The page gets the scene's id, not the order number, and has to look the order up. Encoding
  // keeps the inner equals sign within the one parameter: sceneId=5 travels as sceneId%3D5.
  await nav(page, 'navigateTo', `${VOUCHER}?scene=${encodeURIComponent(`sceneId=${scene.data.scene_id}`)}`)
  const voucher = topPage(page)
  await expect(voucher.locator('[data-test=voucher]')).toContainText('阅读达人纪念书签')
  await voucher.locator('[data-test=voucher-btn]', { hasText: '确认核销' }).click()
  await expect(page.getByText('核销成功')).toBeVisible()
  await expect(voucher.locator('[data-test=voucher-btn]')).toHaveText('已核销')
  await expect(voucher.locator('[data-test=voucher-code]')).toContainText('已使用')

  // Goes back inside the running app. A page.goto could load the list afresh and would not show
  // that the list already open refreshes itself.
  await page.evaluate(() => (window as unknown as { __pages: { navigateBack(): Promise<unknown> } }).__pages.navigateBack())
  await expect(topPage(page).locator('[data-test=prize-row]')).toContainText('已使用')
  await expect(topPage(page).locator('[data-test=prize-row]')).toContainText('核销时间：')
})

test('a voucher the server does not know toasts its refusal and shows it in the failure state', async ({ page }) => {
  await page.goto(`/#${VOUCHER}?order_no=W999&type=`)
  // The refusal appears twice, in the toast and in the failure state. Narrowing to the status role
  // keeps the locator to one element, as strict mode demands.
  await expect(page.getByRole('status').getByText('礼券不存在')).toBeVisible()
  await expect(topPage(page).locator('[data-test=load-failed]')).toContainText('礼券不存在')
  await expect(topPage(page).locator('[data-test=voucher-btn]')).toHaveCount(0)
})
