/*
 * Drives the decoration pages at phone size: a quote from its form through the calculator to the
 * details and a lead, the case list with its search, and the diagnosis list. The demo is reset
 * before each test, so what one test posted does not reach the next. Each navigation is followed
 * by a new call of topPage, and after a tap that opens another page its data-route is awaited
 * before its content is checked.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, topPage } from './helpers'

/**
 * Finds a form row by its title. The pattern is anchored at both ends, so a longer title that
 * merely contains the words does not match. The title goes into the pattern unescaped and must
 * hold no regular expression characters.
 */
const row = (page: Page, title: string) =>
  topPage(page)
    .locator('.input-list')
    .filter({ has: page.locator('.input-list__title', { hasText: new RegExp(`^${title}$`) }) })

test.describe('decoration channel', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 })
    await demo(page, '/__demo/reset', {})
  })

  test('a quote: the form, the calculator, the details and a lead', async ({ page }) => {
    await page.goto('/#/decorationpages/quote/quote')
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'decorationpages/quote/quote')
    // Submitted untouched first: the toast asks for the area, and the same form is then filled in
    // below.
    await form.locator('[data-test="quote-go"]').click()
    await expect(page.getByText('请填写房屋面积')).toBeVisible()

    // the wheels confirmed untouched give one of each and no balcony
    await row(page, '房屋户型').locator('.input-list__control').click()
    await page.locator('[data-test="wheel-ok"]').click()
    await expect(row(page, '房屋户型')).toContainText('1室1厅1厨1卫')

    // Both answers travel on: this 100 and the wheels' choice come back joined in the details as
    // 100㎡|1室1厅1厨1卫.
    await row(page, '房屋面积').locator('input').fill('100')
    await form.locator('[data-test="quote-go"]').click()

    const calc = topPage(page)
    await expect(calc).toHaveAttribute('data-route', 'decorationpages/quoteCalculator/quoteCalculator')
    // 100 ㎡: 3.50 + 2.80 + 1.20 + 0.50; the package without items is hidden
    await expect(calc.locator('[data-test="offer-card"]')).toHaveCount(3)
    await expect(calc.locator('[data-test="offer-total"]').first()).toHaveText('8.00')

    // nth counts from 0, so this opens the second of the three cards.
    await calc.locator('[data-test="offer-more"]').nth(1).click()
    const details = topPage(page)
    await expect(details).toHaveAttribute('data-route', 'decorationpages/quoteDetails/quoteDetails')
    await expect(details.locator('[data-test="qd-tab"]')).toHaveCount(4)
    await expect(details.locator('[data-test="qd-line"]')).toHaveText('100㎡|1室1厅1厨1卫')
    await expect(details.locator('[data-test="qd-legend"] li')).toHaveCount(5)
    await expect(details.locator('canvas')).toBeVisible()

    // the lead: name first, then phone, then it goes out on the decoration path
    await details.locator('[data-test="lead-send"]').click()
    await expect(page.getByText('请填写姓名')).toBeVisible()
    await details.locator('[data-test="lead-name"]').fill('王女士')
    await details.locator('[data-test="lead-mobile"]').fill('13800138000')
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.url().includes('/zhuangxiu/api/sign_up'))
    await details.locator('[data-test="lead-send"]').click()
    // A request without a body gives null; the empty string lets the checks below fail on the
    // content instead.
    const body = (await sent).postData() ?? ''
    expect(body).toContain('13800138000')
    // Digits stay readable in an encoded body, but Chinese text has to be decoded before it can be
    // found.
    expect(decodeURIComponent(body)).toContain('获取报价清单')
    await expect(page.getByText('预约成功，设计师将尽快与您联系')).toBeVisible()
    await expect(details.locator('[data-test="lead-name"]')).toHaveValue('')
  })

  test('the decoration home and the case list fill both columns; a case opens its detail', async ({ page }) => {
    await page.goto('/#/decorationpages/index/index')
    const home = topPage(page)
    // Each column is checked by itself, since a search for a case anywhere on the page would pass
    // with one column empty.
    await expect(home.locator('[data-test="col-left"] [data-test="case"]').first()).toBeVisible()
    await expect(home.locator('[data-test="col-right"] [data-test="case"]').first()).toBeVisible()

    await page.goto('/#/decorationpages/case/case')
    const list = topPage(page)
    await expect(list.locator('[data-test="case"]').first()).toBeVisible()
    await list.locator('[data-test="case-search"] [data-test="search-input"]').fill('太湖')
    // the search waits for a pause in typing, then every case shown matches
    await expect(list.locator('[data-test="case"]').first()).toContainText('太湖')
    // An empty list would also count 0 here, so the check needs the matching first case above. It
    // retries while cases from before the search are still shown.
    await expect(list.locator('[data-test="case"]').filter({ hasNotText: '太湖' })).toHaveCount(0)
    await list.locator('[data-test="case"]').first().click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'decorationpages/caseDetails/caseDetails')
    await expect(detail.locator('[data-test="case-facts"]')).toContainText('户型')
  })

  test('the diagnosis lists and a diagnosis detail', async ({ page }) => {
    await page.goto('/#/decorationpages/hxDiagnosis/hxDiagnosis')
    const list = topPage(page)
    await expect(list.locator('[data-test="diagnosis-row"]').first()).toBeVisible()
    await expect(list.locator('[data-test="hx-count"]')).toContainText('已有6人获得了户型诊断')
    await expect(list.locator('[data-test="diagnosis-badge"]').first()).toHaveText('7张')
    await list.locator('[data-test="diagnosis-row"]').first().click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'decorationpages/diagnosisDetails/diagnosisDetails')
    // The number in the heading has to agree with the three entries counted below.
    await expect(detail.getByText('户型诊断 (3)')).toBeVisible()
    await expect(detail.locator('[data-test="diagnosis-d"]')).toHaveCount(3)
  })
})
