/*
 * Runs the SMS login against the demo backend through two entrances: the login box opened from the
 * timed prompt, and the separate login page. The form asks for a code, the test fetches that code
 * from the backend and types it in. Much of the timing turns on the prompt, due 3 seconds after a
 * page opens: pauses of 3.5 seconds outlast it before the tests check that it stays away, stays
 * hidden or waits behind a dialog. Each test resets the backend itself before it opens a page.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, topPage } from './helpers'

/**
 * Typed into the form and also used to look up the code, so both have to be the same number.
 */
const PHONE = '13912345678'

type DemoRequest = { method: string; path: string; params: Record<string, unknown> }

/**
 * Paths are compared without regard to case. Whole log entries are returned, so a caller can
 * filter further, for example by the token in the parameters.
 */
async function requests(page: Page, path: string): Promise<DemoRequest[]> {
  const all = (await demo(page, '/__demo/requests')) as DemoRequest[]
  return all.filter((r) => r.path.toLowerCase() === path.toLowerCase())
}

test.describe('login from a page shell', () => {
  test('logs in by SMS code from the timed prompt, and the session survives a reload', async ({ page }) => {
    await demo(page, '/__demo/reset', {})
    await page.goto('/')
    const shown = topPage(page)

    // the shell offers the login 3 s after the first page opens
    await shown.getByText('注册登录').click({ timeout: 15000 })
    const box = shown.locator('[data-test="login-box"]')
    await expect(box).toBeVisible()
    await expect(box.locator('.shell-login__title')).toHaveText('登录')

    await box.locator('[data-test="phone"]').fill(PHONE)
    await box.locator('[data-test="get-code"]').click()
    // The countdown shows that the form has asked for its code, so the lookup on the next line has
    // one to find.
    await expect(box.locator('[data-test="get-code"]')).toHaveText(/\d+s/)
    const sms = (await demo(page, `/__demo/sms?phone=${PHONE}`)) as { code: string }
    await box.locator('[data-test="code"]').fill(sms.code)

    // without the agreement nothing is sent
    await box.locator('[data-test="submit"]').click()
    await expect(page.getByText('请阅读并同意用户协议、隐私权政策')).toBeVisible()
    // Read after the message has appeared, when the refused tap has already been handled.
    expect(await requests(page, '/wechat/Publics/loginBySmscode')).toHaveLength(0)

    await box.locator('[data-test="agree"]').click()
    await box.locator('[data-test="submit"]').click()
    await expect(page.getByText('登录成功！')).toBeVisible()
    await expect(box).toBeHidden()

    // A missing entry falls back to the text 'null', which parses to null and fails the token
    // check below.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user_info_token') ?? 'null') as { token?: string } | null)
    expect(stored?.token).toBeTruthy()

    // The poll after this reload wants more than one user request with the token, since a single
    // one could date from the login before it.
    await page.reload()
    await expect(topPage(page)).toBeVisible()
    // the restored session asks for its user with the stored token
    await expect
      .poll(async () => (await requests(page, '/wechat/user/getUserInfo')).filter((r) => r.params.token === stored!.token).length, { timeout: 10000 })
      .toBeGreaterThan(1)
    // and a logged-in visitor gets no login prompt
    await page.waitForTimeout(3500)
    // A count of zero passes immediately when nothing is there, so it is the pause beyond the 3
    // seconds that gives this check its meaning.
    await expect(topPage(page).getByText('注册登录')).toHaveCount(0)
  })

  test('the timed prompt of the page below never shows over the login page, and is gone after the login there', async ({ page }) => {
    await demo(page, '/__demo/reset', {})
    await page.goto('/#/sbpages/newhouse/newhouse')
    await expect(topPage(page)).toHaveAttribute('data-route', 'sbpages/newhouse/newhouse')
    // Going through the app's own navigateTo keeps the first page in the stack beneath the login
    // page, where its prompt still comes due.
    await page.evaluate(() =>
      (window as unknown as { __pages: { navigateTo(o: { url: string }): Promise<unknown> } }).__pages.navigateTo({ url: '/sbpages/login/login' }),
    )
    await expect(topPage(page)).toHaveAttribute('data-route', 'sbpages/login/login')
    // the page below has taken its prompt by now
    await page.waitForTimeout(3500)
    // toBeHidden alone would also pass with no prompt in the document; the count of one proves
    // that it exists and is merely not shown.
    await expect(page.locator('[data-test="login-prompt"]')).toHaveCount(1)
    await expect(page.locator('[data-test="login-prompt"]')).toBeHidden()
    await expect(page.getByText('注册登录')).toBeHidden()

    const login = topPage(page)
    await login.locator('[data-test="phone"]').fill(PHONE)
    await login.locator('[data-test="get-code"]').click()
    await expect(login.locator('[data-test="get-code"]')).toHaveText(/\d+s/)
    const sms = (await demo(page, `/__demo/sms?phone=${PHONE}`)) as { code: string }
    // On the login page the SMS code goes into the psw field, while the login box has a code
    // field.
    await login.locator('[data-test="psw"]').fill(sms.code)
    await login.locator('[data-test="agree"]').click()
    await login.locator('[data-test="submit"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'sbpages/newhouse/newhouse', { timeout: 10000 })
    // The page below is on top again, so a prompt left in the document could now show; it has to
    // be removed, not just hidden.
    await expect(page.locator('[data-test="login-prompt"]')).toHaveCount(0)
  })

  test("the timed prompt waits behind a page's own dialog opened before it, then comes on top of the page", async ({ page }) => {
    await demo(page, '/__demo/reset', {})
    await page.goto('/#/sbcontainer/managerpage/managerpage?id=20005')
    // the store page opens its entrust popup on its own; the shell's prompt, due 3 s after the page, waits for it to close
    const popup = topPage(page).locator('[data-test="entrust-popup"]')
    await expect(popup).toBeVisible({ timeout: 15000 })
    const prompt = topPage(page).locator('[data-test="login-prompt-btn"]')
    await page.waitForTimeout(3500)
    await expect(prompt).toHaveCount(0)
    await popup.locator('[data-test="entrust-close"]').tap()
    await expect(popup).toBeHidden()
    await expect(prompt).toBeVisible({ timeout: 6000 })
    const box = (await prompt.boundingBox())!
    // Playwright counts an element as visible even when another one covers it. Asking the browser
    // which element lies at the centre of the button shows whether the prompt is really on top: a
    // button at x 100 with width 80 is probed at x 140.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-test="login-prompt"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(hit).toBe(true)
  })
})
