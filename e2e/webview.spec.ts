/*
 * Drives the app's web view page, which shows a site page in an iframe, and checks what passes
 * between the two. Going in, the address gains the login token and source parameters; coming out,
 * a posted message can open an app route, but only one the app knows. Results are read from three
 * places: the topmost page, the page stack, and the demo server's request log. That log is shared
 * state, so the demo is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, stackOf, topPage } from './helpers'

type DemoRequest = { method: string; path: string; params: Record<string, unknown> }

/**
 * Reads the log as it stands at the moment of the call, so a caller expecting a report that is
 * still on its way has to poll.
 */
async function clues(page: Page): Promise<DemoRequest[]> {
  const all = (await demo(page, '/__demo/requests')) as DemoRequest[]
  return all.filter((r) => r.path === '/erp/clue/add')
}

/** Logs the demo user in by storing a session the launch reuses. */
async function loginByStorage(page: Page): Promise<string> {
  const r = (await demo(page, '/wechat/Publics/loginByAccount', { username: '13800138000', password: 'demo123' })) as { data: { token: string } }
  const token = r.data.token
  // An init script runs before the page's own scripts on each navigation, so this helper must be
  // called before `goto`. The expiry is in seconds: the millisecond clock divided by 1000, plus
  // 86400, puts it one day ahead.
  await page.addInitScript((t) => {
    localStorage.setItem('user_info_token', JSON.stringify({ token: t, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
  }, token)
  return token
}

test.describe('in-app web view', () => {
  test.beforeEach(async ({ page }) => {
    await demo(page, '/__demo/reset', {})
  })

  test('frames a site tour page signed in, and the page opens an app route by message', async ({ page, baseURL }) => {
    const token = await loginByStorage(page)
    const address = `${baseURL}/tour/index.html`
    await page.goto(`/#/sbpages/webview/webview?url=${encodeURIComponent(address)}&title=${encodeURIComponent('线上看房')}`)
    const view = topPage(page)
    await expect(view).toHaveAttribute('data-route', 'sbpages/webview/webview')
    await expect(view.locator('.webview-bar__title')).toHaveText('线上看房')
    const frame = view.locator('iframe.webview-frame')
    // Dots and question marks in the address are escaped to match literally, so "index.html"
    // becomes "index\.html". The parameters must come in exactly this order, while the title may
    // be any non-empty text.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${address.replace(/[.?]/g, '\\$&')}\\?token=${token}&erp_source=6&title=.+&webview=mp_wx$`))

    // the site page answers from inside the frame
    const site = page.frameLocator('iframe.webview-frame')
    await expect(site.locator('h1')).toContainText('线上看房')
    // Posted from inside the frame, so the app sees the frame as the sender. The query is split
    // from the route: "?from=tour" arrives as options { from: 'tour' }.
    await site.locator('body').evaluate(() => window.parent.postMessage({ data: [{ eventName: 'nav_to', params: '/pages/my/my?from=tour' }] }, '*'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
    expect((await stackOf(page)).at(-1)).toEqual({ route: 'pages/my/my', options: { from: 'tour' } })

    // covering the web view hid it: the site's browse report went out as one clue
    await expect.poll(async () => (await clues(page)).length, { timeout: 8000 }).toBe(1)
    const [clue] = await clues(page)
    // Only the listed fields are compared; the token ties the report to the user logged in above.
    expect(clue.params).toMatchObject({ type: '1', article_id: '101', oper_type: '1', erp_source: '6', token })
  })

  test('a route outside the route table is not opened', async ({ page, baseURL }) => {
    await page.goto(`/#/sbpages/webview/webview?url=${encodeURIComponent(`${baseURL}/tour/index.html`)}`)
    const site = page.frameLocator('iframe.webview-frame')
    await expect(site.locator('h1')).toBeVisible()
    await site.locator('#nav').click()
    // A refused route leaves no event to wait for, so a fixed pause gives a wrong navigation time
    // to show; without it the stack check could pass before the message was handled.
    await page.waitForTimeout(500)
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['sbpages/webview/webview'])
  })
})

test.describe("the site's own pages", () => {
  test.beforeEach(async ({ page }) => {
    await demo(page, '/__demo/reset', {})
  })

  test("the home's 地图找房 opens the site's map search page in the web view", async ({ page }) => {
    await page.goto('/')
    const home = topPage(page)
    await home.getByText('地图找房', { exact: true }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'sbpages/webview/webview')
    const frame = topPage(page).locator('iframe.webview-frame')
    // The pattern is not anchored at the start, so the test holds whatever host the site is served
    // from.
    await expect(frame).toHaveAttribute('src', /\/m\/sbpages\/map_lookingRoom\/map_lookingRoom\?__VERERAR__=1/)
    const site = page.frameLocator('iframe.webview-frame')
    await expect(site.locator('h1')).toHaveText('地图找房')
    // The framed page shows its own path, which proves that the page really loaded and not only
    // that the `src` was set.
    await expect(site.locator('[data-test="site-page-path"]')).toHaveText('/m/sbpages/map_lookingRoom/map_lookingRoom')
  })
})
