/*
 * Walks through the buyer services as a logged-in user: a deal price paid with points, a
 * comparison of two projects, a chat opened from a deal record, and a quick visit to a table of
 * further screens. The demo site is steered through its control paths, and its request log is
 * checked next to what the page draws. Uncaught page errors are collected from before the first
 * navigation in the tests that watch for them. The variant is state of the demo site and not of
 * the page, so it is set back after each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, stackOf, topPage } from './helpers'

type Seen = Array<{ path: string; params: Record<string, unknown> }>
/**
 * Keeps only the parameters, in the order of the log: index 0 is read as the first request, at(-1)
 * as the latest, and the length as the number of requests so far.
 */
const asked = async (page: Page, path: string) => ((await demo(page, '/__demo/requests')) as Seen).filter((r) => r.path === path).map((r) => r.params)

/** A user logged in before the app starts: no login prompt covers the page. */
async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/wechat/Publics/loginBySmscode', { data: { mobile: '13912345203', captcha: '123456' } })
  const token = (await res.json()).data.token as string
  // Added before any goto, so the token is there when the app first reads localStorage. The init
  // script also runs on reload, which the deal price test relies on.
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await loggedIn(page)
})
// Runs after a failed test too, so a variant switched on halfway does not carry over into the next
// one.
test.afterEach(async ({ page }) => {
  await demo(page, '/__demo/variant', { name: 'default' })
})

test('a deal price revealed by points: the balance is loaded for the sheet, the paid price shows at once and stays on the next visit', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Switched on before the page opens, because its first list request must already be answered
  // with hidden prices.
  await demo(page, '/__demo/variant', { name: 'points' })
  await page.goto('/#/sbcontainer/historyDealList/historyDealList?id=101')
  const list = topPage(page)
  await expect(list.locator('.deals__name')).toHaveText('金鸡湖壹号院')
  const first = list.locator('[data-test=deal]').first()
  await expect(first.locator('[data-test=deal-total]')).toHaveText('**元')
  // project_id stays the string taken from the address, while type, limit and page are sent as
  // numbers.
  expect((await asked(page, '/mobile/api/project_contract_list'))[0]).toMatchObject({ project_id: '101', type: 3, limit: 15, page: 1 })

  // the page keeps the balance its rows' sheet shows: loaded on opening, not by the row
  await expect.poll(async () => (await asked(page, '/mobile/user_score/get_my_score')).length).toBeGreaterThan(0)
  // Taken once the opening request has been seen. The same count after the sheet has shown its
  // balance proves that the tap loaded nothing more.
  const before = (await asked(page, '/mobile/user_score/get_my_score')).length
  await first.locator('[data-test=deal-reveal]').click()
  const sheet = list.locator('[data-test=deal-sheet]')
  await expect(sheet).toContainText('20积分')
  await expect(sheet).toContainText('我的积分:1280')
  expect(await asked(page, '/mobile/user_score/get_my_score')).toHaveLength(before)
  await sheet.locator('[data-test=deal-pay]').click()
  await expect(sheet).toHaveCount(0)
  // The row changes in place, without a reload. The two figures agree with each other: 6136000 at
  // 52000 per m² gives 118 m².
  await expect(first.locator('[data-test=deal-total]')).toHaveText('6136000元')
  await expect(first.locator('[data-test=deal-unit]')).toHaveText('52000元/m²')
  await expect(first.locator('[data-test=deal-reveal]')).toHaveCount(0)
  expect((await asked(page, '/wechat/Contract/viewPrice'))[0]).toMatchObject({ contract_id: 9101 })
  await page.screenshot({ path: 'test-results/services-deal-history.png' })

  // the site now sends that deal with its price
  await page.reload()
  // The reload discards what the page held in memory, so the price can only be right if the
  // payment was recorded beyond it.
  await expect(topPage(page).locator('[data-test=deal]').first().locator('[data-test=deal-total]')).toHaveText('6136000元')
  expect(errors).toEqual([])
})

test('two projects compared: the pool marks both, the result sets their records side by side', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/sbcontainer/compared/compared?ids=101,102')
  const pool = topPage(page)
  const rows = pool.locator('[data-test=pool-row]')
  await expect(rows).toHaveCount(2)
  // Both projects named in the address start out marked, so the comparison could begin without a
  // tap.
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true')
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true')
  // The ids travel as one comma-separated string, and the limit equals their number, here 2.
  expect((await asked(page, '/mobile/api/get_house_list')).at(-1)).toMatchObject({ ids: '101,102', limit: 2 })
  await page.screenshot({ path: 'test-results/services-compare-pool.png' })

  // a tap unmarks: one mark cannot start
  await rows.nth(1).click()
  // Waits for the mark to go before tapping start, so that the button really acts on a single
  // mark.
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'false')
  await pool.locator('[data-test=start]').click()
  expect((await stackOf(page)).at(-1)?.route).toBe('sbcontainer/compared/compared')
  await rows.nth(1).click()
  await pool.locator('[data-test=start]').click()

  // A locator is resolved at each use, so this one, created right after the tap, finds the result
  // page as soon as it is on top.
  const result = topPage(page)
  await expect(result.locator('[data-test=compare-result]')).toBeVisible()
  // Type '1' goes with projects; the listings compared in the table of screens below use type 2.
  expect((await stackOf(page)).at(-1)).toMatchObject({ route: 'sbcontainer/comparedDetail/comparedDetail', options: { type: '1' } })
  await expect(result.locator('[data-test=column]')).toHaveCount(2)
  const price = result.locator('[data-test="row-参考价格"] td')
  await expect(price).toHaveCount(2)
  await expect(price.nth(0)).toContainText('元/㎡')
  await expect(result.locator('[data-test=column]').nth(0)).toContainText('金鸡湖壹号院')
  await expect(result.locator('[data-test=column]').nth(1)).toContainText('平江府')
  const infos = await asked(page, '/mobile/api/get_house_info')
  // The order of the two requests is left open, so the ids are sorted, and turned into strings in
  // case they were logged as numbers. Exactly two entries also means no project was asked for
  // twice.
  expect(infos.map((p) => String(p.aid)).sort()).toEqual(['101', '102'])
  await page.screenshot({ path: 'test-results/services-compare-result.png' })
  expect(errors).toEqual([])
})

test("a deal record's 在线聊 opens the chat with its broker over the sold listing's card", async ({ page }) => {
  const toasts: string[] = []
  // Has to be exposed before the page loads, as the observer below calls it from the browser to
  // hand each text to the test.
  await page.exposeFunction('__toast', (t: string) => toasts.push(t))
  await page.addInitScript(() => {
    // A toast can come and go between two checks, so they are recorded as they appear. The
    // document is observed because the body does not exist yet when an init script runs.
    new MutationObserver(() => {
      // Each change reports the toasts then present, so one toast may be recorded several times.
      // That does no harm, as the test only asks whether a certain text is absent.
      for (const t of document.querySelectorAll('.van-toast')) (window as unknown as { __toast(t: string): void }).__toast(t.textContent ?? '')
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  await page.goto('/#/sbcontainer/historyDealDetail/historyDealDetail?id=8103&contract_id=9101')
  const detail = topPage(page)
  const broker = detail.locator('[data-test=broker]')
  await expect(broker).toContainText('孙雨')
  await detail.locator('[data-test=chat]').tap()

  const chat = topPage(page)
  await expect.poll(async () => (await stackOf(page)).at(-1)?.route).toBe('sbpages/imchat/imchat')
  await expect(chat.locator('[data-test=title]')).toHaveText('孙雨')
  await expect(chat.locator('[data-test=partner-card]')).toContainText('孙雨')
  // The card for this deal is expected at the end of the conversation, so earlier cards do not
  // matter.
  const card = chat.locator('[data-test=house-card]').last()
  await expect(card).toContainText('金鸡湖壹号院 3栋1802')
  await expect(card).toContainText('638万')
  await page.screenshot({ path: 'test-results/services-deal-chat.png' })
  // Read only after the card has been drawn, so a message raised while the chat was opening is
  // already recorded.
  expect(toasts.filter((t) => t.includes('房源不存在或已下架'))).toEqual([])
})

test.describe('screens of the buyer services', () => {
  // Each entry holds a name for the test and its screenshot, a route with its query, and the
  // selector of an element that shows the screen is ready.
  const screens: Array<[string, string, string]> = [
    ['hmfh', '/sbpages/hmfh/hmfh', '[data-test=group-wylx]'],
    ['entrust-sell', '/sbpages/entrustSellHouse/entrustSellHouse', '[data-test=community]'],
    ['want-rent', '/sbpages/iWantRent/iWantRent', '[data-test=rent-mode]'],
    ['release', '/sbpages/release/release', '[data-test=entry-4]'],
    ['my-property', '/sbcontainer/myProperty/myProperty', '[data-test=union-house]'],
    ['deal-detail', '/sbcontainer/historyDealDetail/historyDealDetail?id=8101&contract_id=9201', '[data-test=broker]'],
    ['add-deal', '/sbcontainer/addHistoryDeal/addHistoryDeal?id=101', '[data-test=project]'],
    ['compare-listings', '/sbcontainer/comparedDetail/comparedDetail?type=2&ids=7001,7004&activeIds=7001,7004', '[data-test="row-交通"]'],
  ]
  for (const [name, route, ready] of screens) {
    test(name, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await page.goto(`/#${route}`)
      await expect(topPage(page).locator(ready).first()).toBeVisible()
      // The awaited element can appear before the rest has settled; the pause lets the screenshot
      // and the error check include what follows shortly after.
      await page.waitForTimeout(400)
      await page.screenshot({ path: `test-results/services-${name}.png` })
      expect(errors).toEqual([])
    })
  }
})
