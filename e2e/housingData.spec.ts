/*
 * Drives the pre-sale permit, escrow bank, school and compound pages in a phone-sized browser,
 * against the fixture data of the demo server. Each test resets the demo state, opens a hash route
 * and works on the page that is then on top, asking for the top page again once a click has opened
 * another. Results are checked in the drawn rows, and where the query itself matters also in the
 * browser's outgoing requests. Request listeners are attached before the first `goto`, so the
 * initial load is recorded along with the later ones.
 */
import { expect, test } from '@playwright/test'
import { demo, topPage } from './helpers'

test.describe('housing data', () => {
  test.beforeEach(async ({ page }) => {
    // The size is set before any test calls `goto`, so a page is laid out for the phone width from
    // its first draw.
    await page.setViewportSize({ width: 375, height: 667 })
    await demo(page, '/__demo/reset', {})
  })

  test('pre-sale permits: summary, sort, search, paging and a permit with its project', async ({ page }) => {
    await page.goto('/#/webpages/preSaleInquiry/preSaleInquiry')
    const list = topPage(page)
    await expect(list.locator('[data-test="presale-summary"]')).toContainText('168.54万m²')
    await expect(list.locator('[data-test="presale-row"]')).toHaveCount(10)
    // a sort by homes puts the most homes first
    await list.locator('[data-test="inquire-tag"]', { hasText: '按套数' }).click()
    // `first()` is looked up again until the text matches, so this also waits for the re-sorted
    // rows to replace the old ones.
    await expect(list.locator('[data-test="presale-row"]').first()).toContainText('苏房预(2024)254号')
    // the end of the list asks for the next page
    await list.locator('[data-test="load-more"]').scrollIntoViewIfNeeded()
    // The second page is appended to the first: 10 rows and 10 more give 20. A list that replaced
    // its rows would stay at 10.
    await expect(list.locator('[data-test="presale-row"]')).toHaveCount(20)
    await list.locator('[data-test="inquire-search"]').fill('狮山')
    await list.locator('[data-test="inquire-search"]').press('Enter')
    // The search starts the list over: the 20 rows loaded so far give way to the 4 matches instead
    // of growing to 24.
    await expect(list.locator('[data-test="presale-row"]')).toHaveCount(4)
    await list.locator('[data-test="presale-row"]').first().click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'webpages/inquiryDetails/inquiryDetails')
    await expect(detail.locator('[data-test="permit-detail"]')).toContainText('开发商:苏州狮山房地产开发有限公司')
    // This permit has no linked project, so the project card is absent and the name appears as
    // text in the details. The developer check before it matters: a count of 0 would also hold on
    // a page that has not loaded yet.
    await expect(detail.locator('[data-test="permit-project"]')).toHaveCount(0)
    await expect(detail.locator('[data-test="permit-detail"]')).toContainText('项目:狮山天地花园项目')
  })

  test('a permit linked to a project opens the project; a refused permit offers a way back', async ({ page }) => {
    await page.goto('/#/webpages/inquiryDetails/inquiryDetails?id=3001')
    const detail = topPage(page)
    await expect(detail.locator('[data-test="permit-project"]')).toContainText('32800元/m²')
    await expect(detail.locator('[data-test="permit-detail"]')).toContainText('开发商:苏州金鸡湖置业有限公司')
    // Only the part after `#` differs from the address before, so the browser keeps the document
    // and the running app has to pick up the new id by itself.
    await page.goto('/#/webpages/inquiryDetails/inquiryDetails?id=3999')
    await expect(topPage(page).locator('[data-test="load-failed"]')).toContainText('预售证不存在或已删除')
  })

  test('escrow banks: the typed keyword searches once, and a project opens', async ({ page }) => {
    // Holds the keyword of each list request in the order sent. A request without `wd` is stored
    // as an empty string, the same as one with an empty `wd`.
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/mobile/api/get_regulatory_account?')) asked.push(new URL(r.url()).searchParams.get('wd') ?? '')
    })
    await page.goto('/#/webpages/supervision/supervision')
    const list = topPage(page)
    await expect(list.locator('[data-test="escrow-row"]')).toHaveCount(10)
    // the login sheet of a visitor not logged in
    await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible()
    // The sheet is closed and seen to be hidden before typing, so it cannot lie over the search
    // field or the rows.
    await page.locator('.vesk-toast__close[data-test="close"]').first().click()
    await expect(page.getByRole('button', { name: '登录/注册' })).toBeHidden()
    // The two characters are typed 80 ms apart, like a person would, where `fill` would set them
    // in one step. A search on each key would add a request for "太" in between.
    await list.locator('[data-test="escrow-search"] input').pressSequentially('太湖', { delay: 80 })
    await expect(list.locator('[data-test="escrow-row"]')).toHaveCount(4)
    // One entry is the first load and one the finished keyword. The row count is awaited first, so
    // the search has been answered by the time the array is compared.
    expect(asked).toEqual(['', '太湖'])
    await list.locator('[data-test="escrow-row"]').first().click()
    await expect(topPage(page).locator('[data-test="escrow-detail"]')).toContainText('监管银行')
  })

  test('schools: a region filter reloads the list; school-district homes list projects', async ({ page }) => {
    await page.goto('/#/webpages/schoolList/schoolList')
    const list = topPage(page)
    await expect(list.locator('[data-test="school-card"]').first()).toBeVisible()
    await list.locator('[data-filter="type"]').click()
    await page.locator('.van-picker-column__item', { hasText: '公立' }).click()
    // The wait is created before the tap on confirm and awaited after it. Started later, it could
    // miss a request that the tap had already sent.
    const req = page.waitForRequest((r) => r.url().includes('get_xuequ_list') && r.url().includes('type=2'))
    await page.locator('.van-picker__confirm').click()
    await req
    await expect(list.locator('[data-filter="type"]')).toHaveAttribute('style', /color/)
    await page.goto('/#/webpages/schoolDistrictRoom/schoolDistrictRoom')
    await expect(topPage(page).locator('[data-test="dongtai"]').first()).toBeVisible()
  })
})

test.describe('compounds', () => {
  test('the compound list searches by name and filters by region and circle', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 })
    await demo(page, '/__demo/reset', {})
    const asked: URLSearchParams[] = []
    page.on('request', (r) => {
      if (r.url().includes('/mobile/xiaoqu/get_list?')) asked.push(new URL(r.url()).searchParams)
    })
    await page.goto('/#/webpages/communityList/communityList')
    const list = topPage(page)
    await expect(list.locator('[data-test="community-card"]').first()).toBeVisible()
    await list.locator('[data-filter="area"]').click()
    await list.getByRole('option', { name: '工业园区' }).click()
    await list.getByRole('radio', { name: '湖东' }).click()
    await list.locator('[data-test="confirm"]').click()
    await expect(list.locator('[data-test="community-card"]').first()).toContainText('工业园区')
    // The first card's text is awaited before the newest query is read. The region and circle ids
    // stay open here: the test asks only that neither is an empty string.
    const last = asked.at(-1)!
    expect(last.get('area')).not.toBe('')
    expect(last.get('pianqu')).not.toBe('')
    await list.locator('[data-test="community-search"] input').fill('湖东')
    // No Enter is pressed here, unlike in the permit search, so the query follows the typing by
    // itself. Polling allows for a delay between the two.
    await expect.poll(() => asked.at(-1)?.get('wd')).toBe('湖东')
    await expect(list.locator('[data-test="community-card"]').first()).toContainText('湖东')
  })
})
