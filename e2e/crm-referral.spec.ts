// Referrals, invitations and check-in against the demo site, looked at at phone size.
import { expect, test } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

const SHOTS = process.env.SHOTS_DIR
/**
 * Does nothing when `SHOTS_DIR` is unset, so the tests can call it unconditionally. Names have to
 * differ between tests, as a repeated name overwrites the earlier picture.
 */
const shot = async (page: import('@playwright/test').Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.describe('broker CRM: referrals, invitations, check-in', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 })
    await demo(page, '/__demo/reset', {})
  })

  test('an agent refers a customer from a project and finds the referral in the list', async ({ page }) => {
    // Signs in with a different account from the helper's default, which the invitation and
    // check-in tests use. The registration test below needs this account too, because it expects
    // data that is already filled in.
    await loginByStorage(page, '13600136000')
    await page.goto('/#/webpages/reportList/reportList')
    const list = topPage(page)
    await expect(list.locator('[data-test="referral"]').first()).toBeVisible()
    await shot(page, 'crm-report-list')
    await list.locator('[data-test="add-report"]').click()
    const form = topPage(page)
    await expect(form.locator('[data-test="r-submit"]')).toBeVisible()
    await form.locator('[data-test="r-project"]').click()
    // Several popups can be in the document at once. The filter keeps those holding a picker, and
    // `last` takes the one latest in document order.
    const sheet = page
      .locator('.van-popup')
      .filter({ has: page.locator('.van-picker') })
      .last()
    // Accepts the project the picker opens on. The reward text checked next depends on that
    // choice, so it also shows that the selection reached the form.
    await sheet.locator('.van-picker__confirm').click()
    await expect(form.locator('[data-test="r-reward"]')).toHaveText('成交奖励20000元/套(税前)')
    await form.locator('[data-test="r-name"] input').fill('韩梅梅')
    await form.locator('[data-test="r-mobile"] input').fill('13911112222')
    await shot(page, 'crm-add-report')
    await form.locator('[data-test="r-submit"]').click()
    const ok = page.locator('[data-test="report-success"]')
    await expect(ok).toContainText('请提醒客户30天内及时到访相应楼盘')
    await expect(ok).toContainText('微信号:chenjing_szfc')
    await shot(page, 'crm-report-success')
    await ok.locator('[data-test="report-done"]').click()
    const back = topPage(page)
    // The list has to show the new referral without a reload by the test, and in first place.
    await expect(back.locator('[data-test="referral"]').first()).toContainText('韩梅梅')
    // The new referral holds index 0, so index 1 is one that was there before the submit. Its
    // detail has a known name and two steps.
    await back.locator('[data-test="referral"]').nth(1).click()
    const detail = topPage(page)
    await expect(detail.locator('[data-test="report-name"]')).toHaveText('刘洋')
    await expect(detail.locator('[data-test="step"]')).toHaveCount(2)
    await detail.locator('[data-test="log-more"]').click()
    await expect(detail.locator('[data-test="log-end"]')).toBeVisible()
    await shot(page, 'crm-report-info')
  })

  test('the registration page shows an approved agent their own data', async ({ page }) => {
    await loginByStorage(page, '13600136000')
    await page.goto('/#/webpages/fullNameBroker/fullNameBroker')
    const top = topPage(page)
    // The button's wording tells the two uses of this form apart: it offers to confirm a change,
    // so the agent's existing registration was found.
    await expect(top.locator('[data-test="b-submit"]')).toHaveText('确认修改')
    await expect(top.locator('[data-test="b-residence"]')).toContainText('江苏省苏州市')
    await shot(page, 'crm-full-name-broker')
    await top.locator('[data-test="b-agreement"]').click()
    await expect(page.locator('[data-test="b-agreement-text"]')).toContainText('全民经纪人注册协议')
    await shot(page, 'crm-agreement')
  })

  test('invitations: the code, the records and an invited friend', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/webpages/invite/invite')
    const inv = topPage(page)
    await expect(inv.locator('[data-test="invite-code"]')).toBeVisible()
    await expect(inv.locator('[data-test="invite-count"]')).toContainText('已有12位好友接收邀请')
    await shot(page, 'crm-invite')
    await inv.locator('[data-test="invite-count"]').click()
    const rec = topPage(page)
    // The counter on the previous page speaks of 12 friends, while ten records are expected here
    // before any scrolling. The two numbers are checked independently and need not match.
    await expect(rec.locator('[data-test="invite"]')).toHaveCount(10)
    await shot(page, 'crm-invite-list')
    await rec.locator('[data-test="invite"]').first().click()
    const info = topPage(page)
    await expect(info.locator('[data-test="looking-days"]')).toContainText('找房的第')
    await expect(info.locator('[data-test="step"]')).toHaveCount(3)
    await shot(page, 'crm-clue-info')
    await info.locator('[data-test="menu-1"]').click()
    await expect(info.locator('[data-test="visit"]')).toHaveCount(5)
    await shot(page, 'crm-clue-info-trail')
  })

  test("the invitation poster draws the inviter's avatar from the site's PNG avatar", async ({ page }) => {
    // Both listeners are attached before the navigation, so nothing logged or loaded during the
    // start is missed. The arrays fill while the steps run and are compared at the end.
    const failed: string[] = []
    page.on('console', (m) => {
      if (m.text().includes('getImageInfo:fail')) failed.push(m.text())
    })
    const avatars: Array<[number, string]> = []
    page.on('response', (r) => {
      // Matching on the pathname ignores host and query. A response without a content type is
      // recorded with an empty one and fails the comparison below.
      if (new URL(r.url()).pathname.startsWith('/png_avatar/')) avatars.push([r.status(), r.headers()['content-type'] ?? ''])
    })
    await loginByStorage(page)
    await page.goto('/#/webpages/invite/invite')
    const inv = topPage(page)
    await expect(inv.locator('[data-test="invite-code"]')).toBeVisible()
    await inv.locator('[data-test="invite-share"]').tap()
    await page.locator('[data-test="share-poster"]').tap()
    const preview = page.locator('[data-test="poster-page-0"] img').first()
    // An `img` reports a `naturalWidth` of 0 until its picture has loaded, so a visible element
    // would not be enough. Polling gives the poster time to be drawn.
    await expect.poll(() => preview.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await page.screenshot({ path: 'test-results/crm-invite-poster.png' })
    // Compares the whole array: one avatar response, status 200, of type PNG. No response at all
    // fails, and so does a second one.
    expect(avatars).toEqual([[200, 'image/png']])
    expect(failed).toEqual([])
  })

  test('an attendee checks in to an event once', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/erppages/signIn/signIn?id=1')
    const top = topPage(page)
    await expect(top.locator('[data-test="sign-btn"]')).toHaveText('立即签到')
    await expect(top.locator('.sign-in__avatar')).toHaveCount(36)
    // The 36 avatars drawn and the 14 in this label add up to 50. Changing how many are drawn
    // shifts both numbers.
    await expect(top.locator('[data-test="avatar-more"]')).toHaveText('+14')
    await shot(page, 'crm-sign-in')
    await top.locator('[data-test="question-0"] input').fill('张晓明')
    await top.locator('[data-test="question-1"] button').click()
    const sheet = page.locator('[data-test="option-picker"]')
    await sheet.locator('.van-picker__confirm').click()
    await top.locator('[data-test="sign-btn"]').click()
    // Waits for the label to change, which shows that the answers were accepted. The event's demo
    // data is reset before the next test, so the check-in can be repeated on another run.
    await expect(top.locator('[data-test="sign-btn"]')).toHaveText('已签到')
    await shot(page, 'crm-sign-in-done')
  })
})
