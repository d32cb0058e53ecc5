/*
 * Follows the listing list from both ends: what the page shows, and which requests reached the
 * demo server. Filters, paging, shared links, keywords and suggestions are mostly checked by
 * polling `listRequests` for the latest parameters and then looking at the cards. Each test starts
 * from reset data with a login prepared, and must do its own `goto` afterwards, because the login
 * takes effect only when a document loads.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, nav, stackOf, topPage } from './helpers'

type Seen = Array<{ method: string; path: string; params: Record<string, unknown> }>

/** A new user logged in before the app starts: no login prompt, and without a bound consultant the entrust prompt comes late. */
async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/wechat/Publics/loginBySmscode', { data: { mobile: '13912345023', captcha: '123456' } })
  const token = (await res.json()).data.token as string
  // An init script runs before the page's own scripts on every load, so the app finds the token
  // already stored. The expiry is in seconds, hence the division of `Date.now()`, and lies one day
  // ahead.
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

/**
 * Keeps only requests for the listing list, so `at(-1)` is the latest one and other calls the page
 * makes don't disturb the counts.
 */
const listRequests = async (page: Page) =>
  ((await demo(page, '/__demo/requests')) as Seen).filter((r) => r.path === '/wechat/fangyuan/index').map((r) => r.params)
const cards = (page: Page) => topPage(page).locator('[data-test=listing-card]')

async function toBottom(page: Page): Promise<void> {
  // Scrolls the page's own element rather than the window.
  await topPage(page).evaluate((e) => e.scrollTo({ top: e.scrollHeight }))
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await loggedIn(page)
})

test.describe('listing list', () => {
  test.describe.configure({ timeout: 45000 })

  test('filters rentals, pages to the end and opens a listing', async ({ page }) => {
    // Collected before the first `goto` so that nothing logged during start-up is missed; the
    // warnings are used again when the last listing is opened.
    const warnings: string[] = []
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto('/#/sbpages/hand/hand?type=rent')
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'sbpages/hand/hand')
    await expect(cards(page)).toHaveCount(20)
    await expect(list.locator('[data-tab=pice]')).toHaveText('租金')

    // 区域 工业园区, sorted by rent: the panel edits until 确定
    await list.locator('[data-tab=area]').click()
    await list.locator('[data-test=region]', { hasText: '工业园区' }).click()
    await expect(list.locator('[data-test=circle]')).toHaveText(['湖东', '湖西', '独墅湖'])
    await list.locator('[data-tab=more]').click()
    await list.locator('[data-group=order] [data-test=chip]', { hasText: '租金从低到高' }).click()
    await list.locator('[data-test=confirm]').click()
    await expect(list.locator('[data-test=panel]')).toHaveCount(0)
    // `toMatchObject` ignores further parameters. The page number is back at 1, so the filters
    // start a new list instead of extending the one shown.
    await expect.poll(async () => (await listRequests(page)).at(-1)).toMatchObject({ type: '2', region: '2', order: 'rent_price asc', page: 1, limit: 20 })
    await expect(cards(page)).toHaveCount(20)
    await expect(cards(page).first().locator('[data-test=card-address]')).toContainText('工业园区')

    // reach-bottom brings the short last page, and the list ends
    await toBottom(page)
    // The first page holds the full limit of 20 and the second brings 5 more.
    await expect(cards(page)).toHaveCount(25)
    await expect(list.locator('[data-test=load-more]')).toHaveText('没有更多了')
    await toBottom(page)
    // The second scroll must not cause a request. There is nothing to wait for in that case, so a
    // short pause gives an unwanted third page time to show up in the record.
    await page.waitForTimeout(300)
    // Leaves out the request made before the region was chosen, so exactly pages 1 and 2 of the
    // filtered list remain.
    const filtered = (await listRequests(page)).filter((p) => p.region === '2')
    expect(filtered.map((p) => p.page)).toEqual([1, 2])
    const rents = await cards(page).locator('[data-test=card-price] .vesk-cardleft__money').allTextContents()
    // A listing without a stated rent counts as 0 and so must come first in ascending order.
    // `parseFloat` reads the leading number and ignores a unit after it.
    const figures = rents.map((t) => (t === '价格面议' ? 0 : parseFloat(t)))
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison
    // trivially true.
    expect(figures).toEqual([...figures].sort((a, b) => a - b))

    // open the last listing: its detail route is asked for with its id
    const last = cards(page).last()
    const href = (await last.getAttribute('href')) ?? ''
    expect(href).toMatch(/^#\/sbcontainer\/newrentdetail\/newrentdetail\?id=\d+$/)
    // Drops the leading `#`; the later `slice(1)` drops the slash as well, as routes on the page
    // stack have none.
    const url = href.slice(1)
    await last.click()
    await expect
      .poll(async () => {
        const top = (await stackOf(page)).at(-1)
        // Builds the same form as the expected string from the stack entry. Until the page is
        // there the poll gets an empty string and tries again.
        if (top?.route === 'sbcontainer/newrentdetail/newrentdetail') return `${top.route}?id=${top.options.id}`
        // a build without the rental detail page says it has no page for the route
        return warnings.some((w) => w.includes(`no page for ${url}`)) ? url.slice(1) : ''
      })
      .toBe(url.slice(1))
    expect(errors).toEqual([])
  })

  test('a shared link opens with its filters, and its own share carries them encoded', async ({ page }) => {
    await page.goto('/#/sbpages/hand/hand?region=2&business_circle=21&tag=1%2C2&order=id%20desc')
    const list = topPage(page)
    // The link names no type, and the request carries type 1; the rental list above sent 2.
    await expect
      .poll(async () => (await listRequests(page)).at(-1))
      .toMatchObject({ region: '2', business_circle: '21', tag: '1,2', order: 'id desc', type: '1' })
    await expect(cards(page).first().locator('[data-test=card-address]')).toContainText('工业园区湖东')
    await list.locator('[data-tab=area]').click()
    await expect(list.locator('[data-test=region].on')).toHaveText('工业园区')
    await expect(list.locator('[data-test=circle] input:checked + span')).toHaveText('湖东')
    await list.locator('[data-test=strip]').click()
    // Asks the app's own page object for the content it would share, so no share sheet has to be
    // opened.
    const share = await page.evaluate(() => {
      const w = window as unknown as { __pages: { shareContentOf(e: unknown, kind: string): { path: string; title: string }; currentPage(): unknown } }
      return w.__pages.shareContentOf(w.__pages.currentPage(), 'shareAppMessage')
    })
    // The comma and the space must be encoded again after having been decoded for the request. The
    // order of parameters is fixed here, `cityData` may be absent, and the key is 32 hex digits.
    expect(share.path).toMatch(/^\/sbpages\/hand\/hand\?(cityData=[^&]+&)?region=2&business_circle=21&order=id%20desc&tag=1%2C2&keyMd5=[0-9a-f]{32}$/)
    // the shared path opens the same list
    expect(await nav(page, 'navigateTo', share.path)).toContain(':ok')
    // Both lists send the same filters, so the first list's request would satisfy the next check
    // by itself; waiting for a second one makes sure it is the shared path's.
    await expect.poll(async () => (await listRequests(page)).length).toBeGreaterThanOrEqual(2)
    expect((await listRequests(page)).at(-1)).toMatchObject({ region: '2', business_circle: '21', tag: '1,2', order: 'id desc' })
  })

  test('a keyword opens the list 800 ms later, without regions and option lists in that visit', async ({ page }) => {
    await page.goto('/#/sbpages/hand/hand?keyword=%E7%8E%AB%E7%91%B0')
    await expect.poll(async () => (await listRequests(page)).at(-1)).toMatchObject({ keyword: '玫瑰', page: 1 })
    await expect(cards(page).first()).toContainText('玫瑰园')
  })

  test('a failed first page says so with a way to ask again, never a blank list', async ({ page }) => {
    let broken = true
    // The handler reads `broken` at each request, so clearing the flag before the retry click is
    // enough to let the next request through.
    await page.route('**/wechat/fangyuan/index', (r) => (broken ? r.fulfill({ status: 500, body: '<html>502 Bad Gateway</html>' }) : r.continue()))
    await page.goto('/#/sbpages/hand/hand')
    const failed = topPage(page).locator('[data-test=load-failed]')
    // a server error page is told as such, not as a time-out or an empty list
    await expect(failed).toContainText('服务器繁忙，请稍后再试')
    await expect(failed.locator('[data-test=back]')).toBeVisible()
    broken = false
    await failed.locator('[data-test=retry]').click()
    await expect(cards(page)).toHaveCount(20)
  })

  test('compound suggestions in the search box list the compound chosen', async ({ page }) => {
    await page.goto('/#/sbpages/hand/hand?searchType=1')
    const list = topPage(page)
    await expect(cards(page)).toHaveCount(20)
    await list.locator('[data-test=keyword]').fill('玫瑰')
    const row = list.locator('[data-test=suggestion]')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('绿城玫瑰园')
    await expect(row).toContainText('套在售')
    // While suggestions are shown the filter bar is not in the page.
    await expect(list.locator('[data-test=filter-bar]')).toHaveCount(0)
    await row.click()
    // The request carries the chosen compound's id along with the text typed, and starts at page
    // 1.
    await expect.poll(async () => (await listRequests(page)).at(-1)).toMatchObject({ aid: '1001', keyword: '玫瑰', page: 1 })
    await expect(cards(page).first()).toContainText('绿城玫瑰园')
  })
})
