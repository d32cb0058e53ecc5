/*
 * Walks one visitor from the logged-out personal centre through the SMS login page and back again,
 * in one browser page whose state carries from step to step. The demo site is reset first; later
 * it hands over the SMS code and supplies the user data checked at the end. Screenshots are
 * written at three points, and only when SHOTS_DIR is set.
 */
import { expect, test } from '@playwright/test'
import { demo, stackOf, topPage } from './helpers'

const PHONE = '13800138000'
const SHOTS = process.env.SHOTS_DIR

test.describe('the login page and the personal centre', () => {
  test('logs in on the login page by SMS code and lands on the personal centre with the user', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 })
    await demo(page, '/__demo/reset', {})
    await page.goto('/#/pages/my/my')
    const my = topPage(page)
    await expect(my.locator('[data-test="card-login"]')).toContainText('注册/登录')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/my-out.png` })

    await my.locator('[data-test="card-login"]').click()
    const login = topPage(page)
    await expect(login).toHaveAttribute('data-route', 'sbpages/login/login')
    await expect(login.getByText('手机快捷登录')).toBeVisible()
    await expect(login.locator('[data-test="agreement"]')).toHaveText('苏州房产网用户协议、隐私权政策')

    await login.locator('[data-test="phone"]').fill(PHONE)
    await login.locator('[data-test="get-code"]').click()
    // Accepts 50s to 59s, so the countdown has to be seen in its first seconds: "58s" passes,
    // "49s" does not. Waiting for it also holds back the code lookup until the page has reacted to
    // the click.
    await expect(login.locator('[data-test="get-code"]')).toHaveText(/^\s*5\ds\s*$/)
    const sms = (await demo(page, `/__demo/sms?phone=${PHONE}`)) as { code: string }
    await login.locator('[data-test="psw"]').fill(sms.code)

    // Submitted with the agreement unticked, which must end in the prompt. Phone and code are not
    // typed again before the second submit, so the refused attempt must leave them in place.
    await login.locator('[data-test="submit"]').click()
    await expect(page.getByText('请阅读并同意苏州房产网用户协议、隐私权政策')).toBeVisible()
    await login.locator('[data-test="agree"]').click()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/login.png` })
    await login.locator('[data-test="submit"]').click()
    await expect(page.getByText('登录成功！')).toBeVisible()

    // back one page, to the personal centre, now with the user's data
    await expect.poll(async () => (await stackOf(page)).map((e) => e.route)).toEqual(['pages/my/my'])
    // Taken once the stack is down to one route, so the top page is the personal centre and no
    // longer the login page.
    const back = topPage(page)
    await expect(back.locator('[data-test="nickname"]')).toHaveText('张晓明')
    await expect(back.locator('[data-test="counter-log"]')).toContainText('12')
    await expect(back.locator('[data-test="counter-gold"]')).toContainText('88')
    await expect(back.locator('[data-test="vip-lines"]')).toContainText('会员类型: 黄金会员')
    await expect(back.locator('[data-test="cell-升级会员"]')).toContainText('续费')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/my-in.png`, fullPage: true })
  })
})
