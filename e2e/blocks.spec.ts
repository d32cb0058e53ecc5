/*
 * Exercises blocks of the designed home page: the form with its SMS code, a sign-up hotspot and
 * the search bar. Each test resets the demo site, logs in through the API and opens the home page,
 * going on only when the advert is gone and the page body is marked ready. Results are checked
 * both on the page and in the posts the demo site recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, topPage } from './helpers'

type Posted = Array<{ path: string; params: Record<string, unknown> }>

/** Logs the fixture user in before the app starts, so no login prompt covers the page. */
async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/wechat/Publics/loginByAccount', { data: { username: '13800138000', password: 'demo123' } })
  const token = (await res.json()).data.token as string
  // An init script runs before the page's own scripts on each load, so the app finds the token at
  // its start. expire_time is in seconds, one day ahead: 1700000000 becomes 1700086400.
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

async function openHome(page: Page): Promise<void> {
  // Must come before goto, because an init script only acts on navigations that follow it.
  await loggedIn(page)
  await page.goto('/')
  // The advert may stay for several seconds, hence the longer limit of 9 s.
  await expect(topPage(page).locator('[data-test=open-advert]')).toHaveCount(0, { timeout: 9000 })
  await expect(topPage(page).locator('.diy-page__body[data-bench-ready]')).toBeVisible()
}

/**
 * Keeps path and params together, so callers read .params from each entry.
 */
const posted = async (page: Page, path: string) => (await demo(page, `/__demo/posted?path=${encodeURIComponent(path)}`)) as Posted

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test.describe('designed-page blocks', () => {
  // Every test here may spend several seconds on the advert before its own steps begin.
  test.describe.configure({ timeout: 45000 })

  test('the form block sends its answers with an SMS code and lists the new submission', async ({ page }) => {
    await openHome(page)
    const form = topPage(page).locator('.investigate')
    await form.scrollIntoViewIfNeeded()
    await expect(form).toContainText('预约看房登记')
    await expect(form.locator('[data-test=list]')).toContainText('暂无数据')

    const phone = '13912340001'
    await form.locator('[data-field=name] input').fill('张三')
    await form.locator('[data-field=mobile] input').fill(phone)
    await form.locator('[data-test=get-code]').click()
    await expect(page.locator('.van-toast')).toContainText('验证码发送成功')
    // Requires three digits: "119S后重发" passes, "99S后重发" does not, so this has to be seen early in
    // the countdown.
    await expect(form.locator('[data-test=get-code]')).toHaveText(/^\d{3}S后重发$/)
    const sent = (await demo(page, `/__demo/sms?phone=${phone}`)) as { code: string }
    // The demo site's code is expected to be this fixed value; the submission check below repeats
    // it, and the refusal test types a different one.
    expect(sent.code).toBe('123456')

    await form.locator('[data-field=sms_captcha] input').fill(sent.code)
    await form.locator('.investigate__radio', { hasText: '300-500万' }).click()
    await form.locator('.investigate__chip', { hasText: '地铁' }).click()
    await form.locator('[data-test=submit]').click()
    await expect(page.locator('.van-toast')).toContainText('提交成功')

    const [submission] = await posted(page, '/wechat/diy_page/postForm')
    // Fields left unanswered are sent as empty strings, not left out. A single choice travels as a
    // string, a multiple choice as an array even with one entry. toMatchObject lets further
    // properties pass.
    expect(submission.params).toMatchObject({
      form_data: { name: '张三', mobile: phone, budget: '300-500万', focus: ['地铁'], sms_captcha: '123456', area: '', date: '', remark: '' },
      form_title: '预约看房登记',
      is_to_customer: 1,
      sign_source: 6,
    })
    // String() accepts the id both as a number and as a text.
    expect(String(submission.params.page_id)).toBe('1')
    // the answers are emptied, the countdown goes on, and the list shows the new row
    await expect(form.locator('[data-field=name] input')).toHaveValue('')
    // Without a digit count this time, since the countdown may have dropped below 100 by now.
    await expect(form.locator('[data-test=get-code]')).toHaveText(/S后重发$/)
    await expect(form.locator('[data-test=list] .investigate__list-row')).toHaveCount(1)
    // The list shows the name masked: 张三 appears as 张*.
    await expect(form.locator('[data-test=list]')).toContainText('张*')
  })

  test('a wrong SMS code is refused by the site and nothing is listed', async ({ page }) => {
    await openHome(page)
    const form = topPage(page).locator('.investigate')
    await form.scrollIntoViewIfNeeded()
    await form.locator('[data-field=name] input').fill('李四')
    await form.locator('[data-field=mobile] input').fill('13912340002')
    // No code was requested for this phone, and the value differs from the demo site's 123456.
    await form.locator('[data-field=sms_captcha] input').fill('000000')
    await form.locator('[data-test=submit]').click()
    await expect(page.locator('.van-toast')).toContainText('验证码错误')
    // Unlike an accepted submission, which empties the fields, a refused one must keep what was
    // typed.
    await expect(form.locator('[data-field=name] input')).toHaveValue('李四')
    await expect(form.locator('[data-test=list] .investigate__list-row')).toHaveCount(0)
  })

  test('the hotspot "立即报名" signs the logged-in user up for the page', async ({ page }) => {
    await openHome(page)
    const spot = topPage(page).locator('.rubik [data-spot="0"]')
    await spot.scrollIntoViewIfNeeded()
    await spot.click()
    await expect(page.locator('.van-toast')).toContainText('报名成功')
    const [sign] = await posted(page, '/wechat/wxapp/intentionSign')
    // Nothing is typed in this test, so the mobile must come from the account that loggedIn used.
    expect(sign.params).toMatchObject({ mobile: '13800138000', sign_entrance: '春季购房节报名', sign_type: 'diy_page', sign_source: 6 })
  })

  test('the search bar opens the search page', async ({ page }) => {
    await openHome(page)
    await topPage(page).locator('.commoditysearch--pinned [data-test=bar]').click()
    // topPage is called again after the click, so the checks address the page now on top and not
    // the home page.
    await expect(topPage(page)).toHaveAttribute('data-route', 'sbpages/search/search')
    await expect(topPage(page).locator('[data-test=history]')).toContainText('没有历史记录')
  })
})
