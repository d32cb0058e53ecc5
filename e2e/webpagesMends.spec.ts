// The referral remark reaching the site and the follow-account login of a
// visitor, against the demo site at phone size.
import { expect, test } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

// Each test starts with a phone-sized viewport and a demo reset, so neither depends on what the
// other left behind.
test.describe('referral form and follow account', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 })
    await demo(page, '/__demo/reset', {})
  })

  test('the typed remark is posted with the referral; 确定 goes home when the form is the only page', async ({ page }) => {
    await loginByStorage(page, '13600136000')
    await page.goto('/#/webpages/addReport/addReport?id=101&name=%E9%87%91%E9%B8%A1%E6%B9%96%E5%A3%B9%E5%8F%B7%E9%99%A2')
    const form = topPage(page)
    await expect(form.locator('[data-test="r-reward"]')).toBeVisible()
    await form.locator('[data-test="r-name"] input').fill('韩梅梅')
    await form.locator('[data-test="r-mobile"] input').fill('13911113333')
    const remark = form.locator('[data-test="r-remark"] textarea')
    await expect(remark).toHaveAttribute('placeholder', '请输入备注信息')
    await remark.fill('周末下午看房，带父母')
    // The wait is registered before the click; set up afterwards, it could miss a request that had
    // already gone out and then time out.
    const sent = page.waitForRequest((r) => r.url().includes('/erp/report/add'))
    await form.locator('[data-test="r-submit"]').click()
    const request = await sent
    const body = request.postData() ?? ''
    // The body may be JSON or form-encoded: one opening with "{" is parsed as JSON, anything else
    // as URL parameters. A null body has become an empty string, giving no fields, so the remark
    // check fails rather than the parsing.
    const fields = body.trim().startsWith('{') ? (JSON.parse(body) as Record<string, unknown>) : Object.fromEntries(new URLSearchParams(body))
    expect(fields.remark).toBe('周末下午看房，带父母')
    const reply = await (await request.response())!.json()
    expect(reply.msg).toBe('推荐成功')
    const ok = page.locator('[data-test="report-success"]')
    await ok.locator('[data-test="report-done"]').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  test('a visitor on the follow-account page gets the login dialog at once; closing it leaves the page', async ({ page }) => {
    await page.goto('/#/pages/index/index')
    // Setting the hash inside the running app keeps the home page behind this one, which is where
    // closing the dialog is expected to land.
    await page.evaluate(() => (location.hash = '#/webpages/collectWX/collectWX'))
    const login = page.locator('[data-test="login-box"]')
    await expect(login).toBeVisible()
    // The dialog is awaited first, because a count of zero would also hold before the page had
    // rendered.
    await expect(topPage(page).locator('[data-test="wx-code"]')).toHaveCount(0)
    // The close button is looked up in the toast box that contains the login box, so another open
    // toast cannot be closed by mistake.
    await page.locator('.vesk-toast__box').filter({ has: login }).locator('[data-test="close"]').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })
})
