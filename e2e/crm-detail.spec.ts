// A consultant's customer against the demo site: a follow-up written with a
// level and a next follow-up time, then the number revealed.
import { expect, test } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

/**
 * Screenshots are taken when `SHOTS_DIR` is set. Without it the steps and assertions run the same.
 */
const SHOTS = process.env.SHOTS_DIR

test.describe('customer detail', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 })
    await demo(page, '/__demo/reset', {})
  })

  test('adds a follow-up to a customer and reveals the number', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/erppages/customerRecall/customerRecall')
    const list = topPage(page)
    await list.locator('[data-test="clue"]', { hasText: '张伟' }).click()
    const top = topPage(page)
    await expect(top.locator('[data-test="head-name"]')).toHaveText('张伟')
    await expect(top.locator('[data-test="step"]')).toHaveCount(10)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/crm-clue-detail.png` })

    await top.locator('[data-test="write"]').click()
    const popup = page.locator('[data-test="follow-popup"]')
    await popup.locator('[data-test="follow-content"]').fill('电话回访，客户周六带家人复看')
    await popup.locator('[data-test="level-chip"]', { hasText: 'B级' }).click()
    await popup.locator('[data-test="datetime"]').click()
    const picker = page.locator('[data-test="datetime-picker"]')
    await expect(picker).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/crm-follow-popup.png` })
    // Confirmed without turning a column, so the picker's preselected time is accepted. The next
    // check therefore asks that the placeholder is gone and does not expect a particular time.
    await picker.locator('.van-picker__confirm').click()
    await expect(popup.locator('[data-test="datetime"]')).not.toContainText('请选择下次跟进时间')
    await popup.locator('[data-test="follow-submit"]').click()
    await expect(popup).toBeHidden()
    // The log runs newest first: the follow-up just written has to appear as the first step.
    await expect(top.locator('[data-test="step"]').first()).toContainText('电话回访，客户周六带家人复看')
    await expect(top.locator('[data-test="head-level"]')).toContainText('B级')

    await top.locator('[data-test="reveal"]').click()
    await expect(top.locator('[data-test="mobile"]')).toContainText('13812345678')
    // Revealing the number writes a log entry of its own, which takes the first place from the
    // follow-up added above.
    await expect(top.locator('[data-test="step"]').first()).toContainText('查看了电话号码')

    await top.locator('[data-test="tab-2"]').click()
    await expect(top.locator('[data-test="step"]').first()).toContainText('浏览了金鸡湖壹号院')
    // The first step is awaited before this count, so the tab's entries are loaded when the
    // absence of delete buttons is checked. On an empty list a count of 0 would prove nothing.
    await expect(top.locator('[data-test="step-del"]')).toHaveCount(0)
  })
})
