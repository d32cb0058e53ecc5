/*
 * Takes the search page from typing to results and checks both what is drawn and which requests
 * reached the demo site, read from its request log. The tests start from reset data with a
 * logged-in user, and switch the list type through the action sheet where they need another
 * search. The first test is one continuous journey: the history it expects at the end is made by
 * the searches at its start, so its steps cannot be reordered.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, nav, stackOf, topPage } from './helpers'

type Seen = Array<{ method: string; path: string; params: Record<string, unknown> }>

/**
 * Logs a new user in before the app starts: no login prompt covers the page,
 * and without a bound consultant the shell's entrust prompt comes late.
 */
async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/wechat/Publics/loginBySmscode', { data: { mobile: '13912345001', captcha: '123456' } })
  const token = (await res.json()).data.token as string
  // The script runs again on each document load, so the user stays logged in across the
  // page.reload() below. The expiry is counted in seconds.
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

/**
 * Fetches the log anew on each call, which lets expect.poll see requests that arrive later. The
 * last entry is taken as the latest request.
 */
const requests = async (page: Page, path: string) => ((await demo(page, '/__demo/requests')) as Seen).filter((r) => r.path === path)

/**
 * Ends by waiting until the field shows the new label, so that text typed afterwards is searched
 * under the new type. The action sheet is looked up from the whole page, not inside the top page.
 */
async function chooseType(page: Page, label: string): Promise<void> {
  await topPage(page).locator('[data-test=type]').click()
  await page.locator('.van-action-sheet__item', { hasText: label }).click()
  await expect(topPage(page).locator('[data-test=type]')).toHaveText(label)
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await loggedIn(page)
})

test.describe('search page', () => {
  test.describe.configure({ timeout: 45000 })

  test('search, open a result, and come back to the kept history', async ({ page }) => {
    await page.goto('/#/sbpages/search/search')
    const search = topPage(page)
    await expect(search).toHaveAttribute('data-route', 'sbpages/search/search')
    await expect(search.locator('[data-test=history]')).toContainText('没有历史记录')

    // two quick keystrokes: one combined search, 300 ms after the last
    const input = search.locator('[data-test=input]')
    // With 60 ms between the keys, the second one falls well inside the 300 ms wait and restarts
    // it.
    await input.pressSequentially('金鸡', { delay: 60 })
    const section = search.locator('[data-section=house]')
    await expect(section).toContainText('新楼盘(1)')
    await expect(section).toContainText('金鸡湖壹号院')
    // Comparing the full list proves two things: '金' alone was not sent, and '金鸡' was sent just
    // once.
    expect((await requests(page, '/mobile/api2/search')).map((r) => r.params.wd)).toEqual(['金鸡'])

    // a list type: the second-hand listings
    await chooseType(page, '二手房')
    await input.fill('湖')
    // The request leaves some time after typing, hence the poll. The last entry is read because
    // changing the type may already have sent the earlier word; with no request yet the value is
    // undefined and polling goes on.
    await expect.poll(async () => (await requests(page, '/wechat/fangyuan/index')).at(-1)?.params.keyword).toBe('湖')
    expect((await requests(page, '/wechat/fangyuan/index')).at(-1)?.params).toMatchObject({ type: '1', page: 1 })
    await expect(search.locator('[data-kind=sale]').first()).toBeVisible()
    // Sections belong to the combined search, so none may be left over once a single list type is
    // shown.
    await expect(search.locator('[data-section]')).toHaveCount(0)

    // The input still holds '湖', which the name of the project tapped below also contains.
    await chooseType(page, '新楼盘')
    const errors: string[] = []
    // Listens from here on, so errors raised while opening the detail page or returning from it
    // are collected.
    page.on('pageerror', (e) => errors.push(e.message))
    // a project opens its detail page; back on the search page afterwards
    await search.locator('[data-kind=project]', { hasText: '金鸡湖壹号院' }).click()
    // The whole stack is compared: the search page must stay underneath, not be replaced by the
    // detail page.
    await expect.poll(async () => (await stackOf(page)).map((p) => p.route)).toEqual(['sbpages/search/search', 'sbpages/newhousedetails/newhousedetails'])
    expect((await stackOf(page)).at(-1)?.options).toMatchObject({ id: '101' })
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'sbpages/search/search')
    expect(errors).toEqual([])

    // away to another page and back: the search page kept its results
    expect(await nav(page, 'navigateTo', '/sbcontainer/sunshine/sunshine')).toContain(':ok')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'sbpages/search/search')
    await expect(topPage(page).locator('[data-kind=project]').first()).toBeVisible()
    // a fresh search page shows the kept texts, newest first
    await page.reload()
    // The array form also fixes the count. '湖' was searched under two types yet appears once, and
    // it precedes the older '金鸡'.
    await expect(topPage(page).locator('[data-test=history] .search__chip')).toHaveText(['湖', '金鸡'])
  })

  test('a combined search without matches draws no section, only the end of the list', async ({ page }) => {
    await page.goto('/#/sbpages/search/search')
    await topPage(page).locator('[data-test=input]').fill('不存在的楼盘')
    await expect(topPage(page).locator('[data-test=results]')).toContainText('没有更多了')
    // Means something only after the end-of-list text has appeared; on a page still loading, zero
    // sections would pass trivially.
    await expect(topPage(page).locator('[data-section]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test=results]')).not.toContainText('未搜索到你要的信息！')
  })

  test('a school search lists schools with their counts', async ({ page }) => {
    await page.goto('/#/sbpages/search/search')
    await chooseType(page, '学校')
    await topPage(page).locator('[data-test=input]').fill('实验')
    const cards = topPage(page).locator('[data-test=school-card]')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(2)).toContainText('划片小区：0个')
    // Here page is the string '1', while the second-hand list sends the number 1; toMatchObject
    // does not treat the two as equal.
    expect((await requests(page, '/mobile/api/get_xuequ_list')).at(-1)?.params).toMatchObject({ wd: '实验', page: '1' })
  })
})
