// The broker CRM pages against the demo site: statistics by project and range,
// the broker's data summary and the information pages.
import { expect, test } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

/**
 * Folder for optional screenshots. When it is unset, the `if (SHOTS)` steps are skipped and the
 * assertions stay the same.
 */
const SHOTS = process.env.SHOTS_DIR

test.describe('broker CRM', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 })
    await demo(page, '/__demo/reset', {})
  })

  test('customer list filters by follow status and keyword', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/erppages/customerRecall/customerRecall')
    const top = topPage(page)
    await expect(top.locator('[data-test="clue"]')).toHaveCount(10)
    await expect(top.locator('[data-test="clue"]').first()).toContainText('张伟')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/crm-customers.png` })
    await top.locator('[data-test="filter-status"]').click()
    const sheet = page.locator('.van-popup')
    // The event is sent straight to the item. An ordinary click would first require the item to be
    // in view and uncovered, which options of a rolling picker column often are not.
    await sheet.locator('.van-picker-column__item', { hasText: '未跟进' }).dispatchEvent('click')
    // Gives the column time to roll to the chosen option. Confirming while it still moves could
    // take a different option.
    await page.waitForTimeout(400)
    await sheet.locator('.van-picker__confirm').click()
    await expect(top.locator('[data-test="filter-status"]')).toContainText('未跟进')
    // The baseline above is ten rows, so a drop to four shows that the filter reached the list and
    // not just its label.
    await expect(top.locator('[data-test="clue"]')).toHaveCount(4)
    await expect(top.locator('[data-test="clue-time"]').first()).toContainText('新报名时间：')
    // The status filter stays set while the keyword is typed, so the two combine: ten rows, then
    // four, then one.
    await top.locator('[data-test="customers"] [data-test="search-input"]').fill('王芳')
    await expect(top.locator('[data-test="clue"]')).toHaveCount(1)
    await expect(top.locator('[data-test="clue"]')).toContainText('王芳')
    await top.locator('[data-test="filter-range"]').click()
    await expect(page.locator('.van-calendar')).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/crm-range.png` })
  })

  test('customer statistics switch project and range', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/erppages/statistics/statistics')
    const top = topPage(page)
    await expect(top.locator('[data-test="project"]')).toContainText('星海湾花园')
    // A regular expression is matched anywhere in the text, and `\s*` allows for whitespace or a
    // line break between number and label. It is not anchored, so `11.23w 浏览量` would match as
    // well.
    await expect(top.locator('[data-test="tile"]').first()).toHaveText(/1\.23w\s*浏览量/)
    await expect(top.locator('[data-test="consultant"]')).toHaveCount(4)
    await expect(top.locator('[data-test="legend-row"]')).toHaveCount(6)
    await expect(top.locator('[data-test="sales-chart"] canvas')).toHaveCount(2)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/crm-statistics.png`, fullPage: true })
    await top.locator('[data-test="range"]', { hasText: '累计' }).click()
    // The same tile has to change from 1.23w to 1.50k, which proves that the figures were loaded
    // again for the new range. Checking the highlighted range alone would not show that.
    await expect(top.locator('[data-test="tile"]').first()).toHaveText(/1\.50k\s*浏览量/)
    await top.locator('[data-test="project"]').click()
    const sheet = page.locator('.van-popup')
    // Picks the project in the same three steps as the status filter above: event on the item, a
    // pause for the column, then confirm.
    await sheet.locator('.van-picker-column__item', { hasText: '金鸡湖壹号' }).dispatchEvent('click')
    await page.waitForTimeout(400)
    await sheet.locator('.van-picker__confirm').click()
    await expect(top.locator('[data-test="project"]')).toContainText('金鸡湖壹号')
  })

  test('the broker summary shows totals on "累计"', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/erppages/erpStatistics/erpStatistics')
    // A locator is looked up again at each use, so `tiles` still finds the right elements after
    // the range switch redraws them.
    const tiles = topPage(page).locator('[data-test="tile"]')
    await expect(tiles.first()).toHaveText(/1\.52k\s*浏览量/)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/crm-summary.png` })
    await topPage(page).locator('[data-test="range"]', { hasText: '累计' }).click()
    await expect(tiles.first()).toHaveText(/2\.56w\s*浏览量/)
    await expect(tiles.nth(2)).toHaveText(/152\s*通话次数/)
  })

  test('information pages show their texts, sanitised', async ({ page }) => {
    // No session is stored in this test: the information pages have to open for a signed-out
    // visitor.
    await page.goto('/#/webpages/aboutUs/aboutUs')
    const top = topPage(page)
    await expect(top.locator('.article__title')).toHaveText('关于我们')
    await expect(top.locator('.rich-text')).toContainText('客服热线')
    // Follows the text check on purpose. Once the article is in place, a count of 0 means that
    // scripts and `onerror` attributes were removed, not that the content has yet to arrive.
    await expect(top.locator('.rich-text script, .rich-text [onerror]')).toHaveCount(0)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/crm-about.png` })
    await page.goto('/#/webpages/archive/archive?type=0')
    // `type=0` in the address decides which tab is open at the start. The selected state is
    // checked first, then the text, so a tab showing the wrong agreement is caught.
    await expect(topPage(page).locator('[data-test="agreement-tab"][aria-selected="true"]')).toHaveText('用户协议')
    await expect(topPage(page).locator('.rich-text')).toContainText('欢迎使用')
    await topPage(page).locator('[data-test="agreement-tab"]', { hasText: '隐私协议' }).click()
    await expect(topPage(page).locator('.rich-text')).toContainText('我们重视您的个人信息保护')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/crm-archive.png` })
    await page.goto('/#/webpages/agreement/agreement?id=7')
    await expect(topPage(page).locator('.article__title')).toHaveText('2026年度楼市白皮书发布')
    // Looks for links whose address starts with `javascript`, a second way for markup to carry
    // code besides the script tags and handlers checked above.
    await expect(topPage(page).locator('.rich-text a[href^="javascript"]')).toHaveCount(0)
  })

  test('app download tells a version is not out yet', async ({ page }) => {
    await page.goto('/#/webpages/downloadApp/downloadApp')
    const top = topPage(page)
    await expect(top.locator('[data-test="ios"]')).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/crm-download.png` })
    await top.locator('[data-test="ios"]').click()
    // Searched in the whole page, as a message of this kind may be drawn outside the page on top.
    await expect(page.getByText('IOS版本APP暂未上架，敬请期待~')).toBeVisible()
  })

  test('follow account shows the code for a signed-in user', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/webpages/collectWX/collectWX')
    await expect(topPage(page).locator('[data-test="wx-code"]')).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/crm-collect.png` })
  })
})
