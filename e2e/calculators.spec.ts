/*
 * Drives the loan and tax calculators through a real browser and compares the figures they show
 * with known results. A test opens a form by its hash route, fills the fields it finds by title,
 * presses calculate and waits for the data-route of the page that opens. Fields are looked up
 * again on whichever page is on top, so the route check has to come before the fields or figures
 * of a new page are read. The expected amounts follow from the default rate and term, which is why
 * the first test pins those defaults.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { demo, stackOf, topPage } from './helpers'

/**
 * Without SHOTS_DIR no screenshot is taken; the checks themselves don't depend on it.
 */
const SHOTS = process.env.SHOTS_DIR

/**
 * Finds a form row by its exact title. The pattern is anchored at both ends, so a title that
 * merely contains the wanted one doesn't match. The title goes into the pattern unescaped, so a
 * character such as ( or ? in it would act as regex syntax.
 */
const row = (page: Page, title: string) =>
  topPage(page)
    .locator('.input-list')
    .filter({ has: page.locator('.input-list__title', { hasText: new RegExp(`^${title}$`) }) })

/** Picks a year and month in the open month sheet. */
async function pickMonth(page: Page, sheet: Locator, year: string, month: string): Promise<void> {
  // Column 0 holds the years and column 1 the months. Months are matched as two-digit text, so
  // January is '01', not '1'.
  const columns = sheet.locator('.van-picker-column')
  // The click event is sent straight to the item, without scrolling to it or checking that it can
  // be reached, so a year far outside the visible part of the column can be chosen too.
  await columns
    .nth(0)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${year}$`) })
    .dispatchEvent('click')
  await columns
    .nth(1)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${month}$`) })
    .dispatchEvent('click')
  // Gives the columns time to settle on the chosen items before the sheet is confirmed.
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
}

test.describe('mortgage calculators', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 })
    // The reset comes before each test, so that nothing one test leaves on the demo site reaches
    // the next.
    await demo(page, '/__demo/reset', {})
  })

  test('a commercial loan from the calculator to its schedule, both methods', async ({ page }) => {
    await page.goto('/#/webpages/calculator/calculator')
    const calc = topPage(page)
    await expect(calc).toHaveAttribute('data-route', 'webpages/calculator/calculator')
    // the site's rate (3.95) and the 20-year term are chosen
    await expect(row(page, '商贷利率')).toContainText('3.95%（LPR+0基点）')
    await expect(row(page, '贷款年限')).toContainText('20年(240期)')
    // The first press comes with the amount still empty: the form must ask for it and stay where
    // it is, since the next step fills the same form.
    await calc.locator('[data-test="calculate"]').click()
    await expect(page.getByText('请输入商贷金额')).toBeVisible()
    await row(page, '商贷金额').locator('input').fill('100')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/calculator.png` })
    await calc.locator('[data-test="calculate"]').click()

    const result = topPage(page)
    await expect(result).toHaveAttribute('data-route', 'webpages/calcInfo/calcInfo')
    // The loan travels in the page's options as text: the term in months (20 × 12 = 240), the
    // amount in units of 万 and the rate in percent.
    expect((await stackOf(page)).at(-1)!.options).toEqual({ year: '240', num: '100', lilv: '3.95' })
    // Equal payments: 1,000,000 at 3.95% / 12 a month over 240 months gives 6033.49. Then 240 ×
    // 6033.49 is about 1,448,038, which leaves 44.80万 of interest.
    await expect(result.locator('[data-test="yuegong"]')).toHaveText('6033.49元')
    await expect(result.locator('[data-test="totalLixi"]')).toHaveText('44.80万')
    await expect(result.locator('[data-test="schedule"] tbody tr')).toHaveCount(240)
    // The first month's interest is on the whole loan: 1,000,000 × 0.0395 / 12 = 3291.67.
    await expect(result.locator('[data-test="schedule"] tbody tr').first()).toContainText('3291.67')
    // The last cell of the last row must come out at exactly 0.00, so rounding over 240 rows may
    // not leave a remainder.
    await expect(result.locator('[data-test="schedule"] tbody tr').last().locator('td').last()).toHaveText('0.00')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/calcInfo.png` })

    // The second method is a tab of the same page. It repays equal principal, so the first month
    // costs 1,000,000 / 240 = 4166.67 plus 3291.67 of interest, 7458.33 before rounding the parts,
    // and later months cost less.
    await result.locator('[data-test="tab-1"]').click()
    await expect(result.locator('[data-test="yuegong"]')).toHaveText('7458.33元')
    await expect(result.locator('[data-test="sentence"]')).toContainText('每月还款逐月递减')

    // back to the form as it was left
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'webpages/calculator/calculator')
    await expect(row(page, '商贷金额').locator('input')).toHaveValue('100')
  })

  test('the purchase tax of a new home', async ({ page }) => {
    // The searchState in the query opens the same calculator route with the tax fields in place of
    // the loan fields.
    await page.goto('/#/webpages/calculator/calculator?searchState=3')
    const calc = topPage(page)
    await row(page, '房屋面积').locator('input').fill('10')
    await row(page, '房屋单价').locator('input').fill('90')
    await calc.locator('[data-test="calculate"]').click()
    const tax = topPage(page)
    await expect(tax).toHaveAttribute('data-route', 'webpages/calcInfo/calcInfo_sf')
    await expect(row(page, '税金总额').locator('input')).toHaveValue('45.95')
    // The price is 10 × 90 = 900, and 27.00 is 3% of it.
    await expect(row(page, '维修基金').locator('input')).toHaveValue('27.00')
    // A new home has no personal income tax row at all, rather than one showing zero.
    await expect(row(page, '个人所得税')).toHaveCount(0)
  })

  test('the prepayment flow: the form, a month outside the loan refused, a full prepayment', async ({ page }) => {
    await page.goto('/#/webpages/calculator/calculator')
    await topPage(page).locator('[data-test="to-prepayment"]').click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'webpages/calculator/prepaymentCalculator')
    await row(page, '原贷款金额').locator('input').fill('100')

    await row(page, '首次还款时间').locator('.input-list__control').click()
    // The last visible popup is taken, in case an earlier sheet is still on screen while it
    // closes.
    await pickMonth(page, page.locator('.van-popup:visible').last(), '2020', '01')
    await expect(row(page, '首次还款时间')).toContainText('2020-01')
    await row(page, '提前还款时间').locator('.input-list__control').click()
    // June 2019 lies before the first repayment in January 2020. The form accepts it, and the
    // result page is the one that refuses it.
    await pickMonth(page, page.locator('.van-popup:visible').last(), '2019', '06')
    await expect(row(page, '提前还款时间')).toContainText('2019-06')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/prepaymentCalculator.png` })
    await form.locator('[data-test="calculate"]').click()

    // The result page stays for about two seconds, so its route and its message have to be checked
    // right away, before the wait for the return.
    await expect(topPage(page)).toHaveAttribute('data-route', 'webpages/calcInfo/calcInfo_tq')
    await expect(page.getByText('您输入的预计提前还款时间有误，请检查。')).toBeVisible()
    // back to the form after 2 s
    await expect(topPage(page)).toHaveAttribute('data-route', 'webpages/calculator/prepaymentCalculator', { timeout: 5000 })

    // Only the month is chosen again: the amount and the first repayment month are expected to
    // have survived the trip to the result page.
    await row(page, '提前还款时间').locator('.input-list__control').click()
    await pickMonth(page, page.locator('.van-popup:visible').last(), '2025', '01')
    await topPage(page).locator('[data-test="calculate"]').click()
    const result = topPage(page)
    await expect(result).toHaveAttribute('data-route', 'webpages/calcInfo/calcInfo_tq')
    await expect(result.locator('[data-test="heading"]')).toHaveText('一次性还清 - 当月需还')
    // Payments from 2020-01 to 2024-12 make 60. The figure agrees with 60 payments of about
    // 4745.4, the monthly cost of 100万 at 3.95% over 360 months.
    await expect(result.locator('[data-test="yhze"]')).toHaveText('28.47万')
    // A full prepayment ends the loan, so the last repayment month is the prepayment month itself.
    await expect(result.locator('[data-test="zhhkrq"]')).toHaveText('2025-01')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/calcInfo_tq.png` })
    await result.locator('[data-test="rules"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'webpages/calcInfo/calcInfo_msg')
    await expect(topPage(page)).toContainText('最后还款日期')
  })

  test('the older calculator opens the site calculator with the typed loan', async ({ page, baseURL }) => {
    await page.goto('/#/sbpages/housecalc/housecalc')
    const calc = topPage(page)
    await calc.locator('.amount-row', { hasText: '商款金额' }).locator('input').fill('80')
    await calc.locator('[data-test="calculate"]').click()
    const view = topPage(page)
    await expect(view).toHaveAttribute('data-route', 'sbpages/webview/webview')
    // The dots of the base URL are escaped to match literally. The rate is passed as a fraction
    // (0.0465 for 4.65%), and the pattern stops at an &, which leaves the parameters after it
    // open.
    await expect(view.locator('iframe.webview-frame')).toHaveAttribute(
      'src',
      new RegExp(`^${baseURL!.replace(/[.]/g, '\\.')}/calc/jg\\?sdje=80&llfs=1&sdlv=0\\.0465&dknx=12&gjjje=0&gjjlv=0&`),
    )
    const site = page.frameLocator('iframe.webview-frame')
    await expect(site.locator('[data-key="sdje"]')).toHaveText('80万')
    // Only the format is checked here, digits with two decimals, so a change of rate on the site
    // doesn't break the test.
    await expect(site.locator('[data-key="monthly"]')).toHaveText(/^\d+\.\d{2}元$/)
  })
})
