/*
 * Follows questions and answers through the list, the detail page and the user's own page, logged
 * in throughout. Changes made on the detail page must show there at once and again in the list
 * after going back. A refused answer must stay typed. Each test begins with a reset, because the
 * expected counts are those of the demo site's starting data plus the test's own steps.
 */
import { expect, test } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

// The first test adds an answer and a like on the demo site; the reset keeps such changes from
// shifting the counts another test expects.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 })
  await demo(page, '/__demo/reset', {})
})

test.describe('questions and answers', () => {
  test('lists by category, answers a question and likes an answer; the list follows', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/sbpages/ask/ask')
    const list = topPage(page)
    await expect(list.locator('[data-test=qa-card]')).toHaveCount(5)
    await list.locator('[data-test=qa-tab]', { hasText: '贷款政策' }).click()
    // The category narrows the list from 5 to 3, and the same 3 are expected again after the
    // return from the detail page.
    await expect(list.locator('[data-test=qa-card]')).toHaveCount(3)
    await list.locator('[data-test=qa-card]').first().click()

    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'sbpages/ask/details/details')
    await expect(detail.locator('[data-test=qa-answer]')).toHaveCount(2)
    await expect(detail.locator('[data-test=qa-houses]')).toContainText('金鸡湖壹号院')
    await detail.locator('[data-test=qa-answer-open]').click()
    // Looked up from page rather than detail, so the box is found even if it is rendered outside
    // the page's own element.
    await page.locator('[data-test=qa-answer-input]').fill('可以先做银行预审')
    await page.locator('[data-test=qa-answer-send]').click()
    // The two answers from before plus the new one, which must come last.
    await expect(detail.locator('[data-test=qa-answer]')).toHaveCount(3)
    await expect(detail.locator('[data-test=qa-answer]').last()).toContainText('可以先做银行预审')
    // Declines the prompt that is up after sending, so that the steps below continue on the
    // question page.
    await topPage(page).getByText('下次再说').click()

    await detail.locator('[data-test=qa-answer-like]').first().click()
    await expect(detail.locator('[data-test=qa-answer-like]').first()).toHaveText('13')
    await page.goBack()
    // the list reloaded in its category after the like
    const again = topPage(page)
    // The card must carry the 13 reached on the detail page. The count of 3 on the next line tells
    // the kept category from the full list of 5.
    await expect(again.locator('[data-test=qa-card]').first().locator('[data-test=qa-like]')).toHaveText('13')
    await expect(again.locator('[data-test=qa-card]')).toHaveCount(3)
  })

  test("my questions and answers switch to the user's own", async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/sbpages/myAsk/myAsk')
    const mine = topPage(page)
    await expect(mine.locator('[data-test=qa-card]')).toHaveCount(5)
    await mine.locator('[data-test=qa-scope-mine]').click()
    // Everyone's 5 questions give way to the user's own 3.
    await expect(mine.locator('[data-test=qa-card]')).toHaveCount(3)
    await expect(mine.locator('[data-test=qa-card]').first()).toContainText('公积金贷款可以和商贷组合吗？')
  })

  test('a refused content check keeps the answer in the box', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/sbpages/ask/details/details?id=6004')
    const detail = topPage(page)
    // This question starts without answers, so the box is opened from an empty answer list.
    await expect(detail.locator('[data-test=qa-answer]')).toHaveCount(0)
    await detail.locator('[data-test=qa-answer-open]').click()
    await page.locator('[data-test=qa-answer-input]').fill('这里可以赌博')
    await page.locator('[data-test=qa-answer-send]').click()
    // getByText matches part of a text, so punctuation after these words does not matter.
    await expect(page.getByText('内容含有违法违规内容')).toBeVisible()
    await expect(page.locator('[data-test=qa-answer-input]')).toHaveValue('这里可以赌博')
  })
})
