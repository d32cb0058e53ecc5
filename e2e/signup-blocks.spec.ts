/*
 * Plays the floating button and the special-price block from the first tap to the message shown,
 * then reads the posted leads back from the demo site to check what was really sent. The SMS code
 * comes from the demo site too, looked up by phone number. In the first test the order matters:
 * the refusal at its end depends on the sign-up that succeeded before it.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, openHomeAsVisitor, topPage } from './helpers'

// The sign-up blocks of the designed home, as a visitor who is not logged in
// uses them: they share the one lead flow and the page's one-sign-up rule.
type Posted = Array<{ path: string; params: Record<string, unknown> }>

const SIGN = '/wechat/wxapp/intentionSign'
/**
 * The path is itself the value of a query parameter, so its slashes are encoded.
 */
const posted = async (page: Page) => (await demo(page, `/__demo/posted?path=${encodeURIComponent(SIGN)}`)) as Posted

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test.describe('sign-up blocks of the designed home', () => {
  test.describe.configure({ timeout: 45000 })

  test('the floating button signs a visitor up with an SMS code; the special-price block then refuses the page', async ({ page }) => {
    await openHomeAsVisitor(page)
    const phone = '13912340003'
    const block = topPage(page).locator('.suspension')
    await block.locator('[data-test=button]').click()
    const form = block.locator('[data-test=sign-form]')
    await expect(form).toContainText('预约看房')
    await form.locator('input[type=tel]').fill(phone)
    await form.locator('[data-test=sign-code-link]').click()
    // The link becomes a countdown after the tap, and '59s' stands for about a second, so it is
    // checked before anything else is done.
    await expect(form.locator('[data-test=sign-code-link]')).toHaveText('59s')
    const sms = (await demo(page, `/__demo/sms?phone=${phone}`)) as { code: string; type: number }
    expect(sms.type).toBe(7)
    await form.locator('input[placeholder=请输入验证码]').fill(sms.code)
    await form.locator('[data-test=sign-submit]').click()
    await expect(page.locator('.van-toast')).toContainText('报名成功')
    await expect(form).toHaveCount(0)
    const [lead] = await posted(page)
    // This form accepts a missing name and sends it as an empty string, together with the code the
    // visitor typed.
    expect(lead.params).toMatchObject({
      name: '',
      mobile: phone,
      sign_entrance: '预约看房',
      sign_type: 'diy_page',
      captcha: sms.code,
      is_local_number: 0,
      sign_source: 6,
    })

    // the page allows one sign-up per device: the special-price dialog opens, its submit is refused
    const card = topPage(page).locator('.tejia [data-test=card]').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    const dialog = topPage(page).locator('.tejia [data-test=sign-dialog]')
    await dialog.locator('[data-test=sign-name]').fill('李四')
    await dialog.locator('[data-test=sign-phone]').fill('13912340004')
    await dialog.locator('[data-test=sign-submit]').click()
    await expect(page.locator('.van-toast')).toContainText('您已预约过，请勿重复报名')
    // The one lead is still that of the floating button, so the refused dialog posted nothing.
    expect(await posted(page)).toHaveLength(1)
  })

  test('the special-price block signs a visitor up for the tapped house in its dialog', async ({ page }) => {
    await openHomeAsVisitor(page)
    const card = topPage(page).locator('.tejia [data-test=card]').first()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    const dialog = topPage(page).locator('.tejia [data-test=sign-dialog]')
    await expect(dialog).toBeVisible()
    await dialog.locator('[data-test=sign-phone]').fill('13912340005')
    await dialog.locator('[data-test=sign-submit]').click()
    await expect(page.locator('.van-toast')).toContainText('姓名不能为空！')
    // The phone alone is not enough in this dialog: unlike the floating button's form, it insists
    // on a name and stops before posting.
    expect(await posted(page)).toHaveLength(0)

    // The wait follows a refused try, which posted nothing but is given the full interval all the
    // same.
    await page.waitForTimeout(3000) // one submission every 3 s
    await dialog.locator('[data-test=sign-name]').fill('李四')
    await dialog.locator('[data-test=sign-submit]').click()
    await expect(page.locator('.van-toast')).toContainText('报名成功')
    await expect(dialog).toHaveCount(0)
    const [lead] = await posted(page)
    expect(lead.params).toMatchObject({ name: '李四', mobile: '13912340005', sign_id: 9001, sign_type: 'tejia_house', sign_source: 6 })
    // Only the ending is fixed, which leaves the text before it free to vary with the house.
    expect(String(lead.params.sign_entrance)).toMatch(/-立即抢购$/)
    // No SMS code was involved in this sign-up, and the field that accompanied the code in the
    // first test must be absent altogether, not merely 0.
    expect(lead.params).not.toHaveProperty('is_local_number')
  })
})
