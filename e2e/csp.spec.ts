/*
 * Checks the Content-Security-Policy from both sides: an inline script added at run time must be
 * refused, and a set of real pages must work without a single refusal. The table `pages` gives
 * each case a name, a path and the steps that make the page load its content, and the loop turns
 * each entry into a test of its own. `watchPolicy` has to be called before the first navigation,
 * and the array it returns keeps growing while the page runs. The steps must therefore wait for
 * the content to arrive, or the final comparison with an empty list would come too early.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, topPage } from './helpers'

/** Records every refusal of the page's Content-Security-Policy, from the first byte on. */
async function watchPolicy(page: Page): Promise<string[]> {
  const refused: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) refused.push(m.text())
  })
  // Violation events are relayed through the console with wording the pattern above matches, so
  // both sources end in one array. Init scripts also run in child frames, which covers the framed
  // page of the web view case.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Refused to load (Content Security Policy): ${e.violatedDirective} ${e.blockedURI}`),
    )
  })
  return refused
}

/** Logs the demo user in by storing a session the launch reuses. */
async function loginByStorage(page: Page): Promise<void> {
  const r = (await demo(page, '/wechat/Publics/loginByAccount', { username: '13800138000', password: 'demo123' })) as { data: { token: string } }
  // The function is serialised and run in the browser, where it cannot reach `r`. The token is
  // handed over as an argument for that reason.
  await page.addInitScript((t) => {
    localStorage.setItem('user_info_token', JSON.stringify({ token: t, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
  }, r.data.token)
}

/** Scrolls the page on top to its end, so every block is drawn and every picture loaded. */
async function scrollThrough(page: Page): Promise<void> {
  // At most 30 steps of 600 pixels, about 18,000 in all, so a page that keeps growing cannot hold
  // the test forever.
  for (let i = 0; i < 30; i++) {
    // each page is its own scroll container
    const atEnd = await topPage(page).evaluate((host) => {
      host.scrollTop += 600
      // The 4 pixels absorb rounding: with a scroll height of 2000 and a client height of 667, a
      // `scrollTop` of 1329 already counts as the end.
      return host.scrollTop + host.clientHeight >= host.scrollHeight - 4
    })
    await page.waitForTimeout(120)
    if (atEnd) break
  }
  await page.waitForLoadState('networkidle')
}

test.describe('content security policy', () => {
  test.beforeEach(async ({ page }) => {
    await demo(page, '/__demo/reset', {})
  })

  test('is in force: a script the app did not ship does not run', async ({ page }) => {
    const refused = await watchPolicy(page)
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/)
    // An inline script that is allowed runs during `appendChild`, so the flag can be read right
    // after it. The fallback of 0 stands for "did not run".
    const ran = await page.evaluate(() => {
      const s = document.createElement('script')
      s.textContent = 'window.__injected = 1'
      document.head.appendChild(s)
      return (window as unknown as { __injected?: number }).__injected ?? 0
    })
    expect(ran).toBe(0)
    // Console messages reach the test with a delay, so the refusal is polled for.
    await expect.poll(() => refused.length).toBeGreaterThan(0)
  })

  // The path is a function because the web view case needs the server's absolute address, which is
  // known once a test runs.
  const pages: Array<[string, (base: string) => string, (page: Page) => Promise<void>]> = [
    [
      'the designed home, every block drawn',
      () => '/',
      async (page) => {
        await expect(topPage(page).locator('.diy-block').nth(1)).toBeAttached()
        await scrollThrough(page)
        // the article block keeps whatever its markup does inside its own box
        const box = topPage(page).locator('.rich-text').first()
        await expect(box).toBeAttached()
        // Paint containment clips everything inside to the box, so article markup cannot draw over
        // the rest of the page.
        expect(await box.evaluate((el) => getComputedStyle(el).contain)).toContain('paint')
      },
    ],
    [
      'a topic page',
      () => '/#/pages/customTopic/customTopic?scene=id%3D2%26x%3D1',
      async (page) => {
        await expect(topPage(page)).toContainText('金秋购房节')
        await scrollThrough(page)
      },
    ],
    [
      'the search page with results',
      () => '/#/sbpages/search/search',
      async (page) => {
        // Types key by key with a 60 ms pause, giving the search field the separate input events
        // it would get from a person.
        await topPage(page).locator('[data-test=input]').pressSequentially('金鸡', { delay: 60 })
        await expect(topPage(page).locator('[data-section=house]')).toContainText('金鸡湖壹号院')
        await page.waitForLoadState('networkidle')
      },
    ],
    [
      'the listing list',
      () => '/#/sbpages/hand/hand',
      async (page) => {
        await expect(topPage(page).locator('[data-test=listing-card]').first()).toBeVisible()
        await scrollThrough(page)
      },
    ],
    [
      'a chat with a consultant, logged in, over the IM socket',
      () => `/#/sbpages/imchat/imchat?id=20001&name=${encodeURIComponent('陈静')}`,
      async (page) => {
        await expect(topPage(page).locator('[data-test="chat-row"]').first()).toBeVisible()
        // Asks the server for its connected clients, which proves that the socket was really
        // opened and not merely that rows were drawn.
        await expect.poll(async () => ((await demo(page, '/__demo/im/clients')) as Array<{ uid: number }>).some((c) => c.uid === 10001)).toBe(true)
      },
    ],
    [
      'the web view on a site page',
      (base) => `/#/sbpages/webview/webview?url=${encodeURIComponent(`${base}/tour/index.html`)}`,
      async (page) => {
        await expect(page.frameLocator('iframe.webview-frame').locator('h1')).toBeVisible()
      },
    ],
  ]

  for (const [name, path, use] of pages) {
    test(`blocks nothing the app needs: ${name}`, async ({ page, baseURL }) => {
      // Watching starts before the session is stored and the page opened, so refusals during the
      // start count too.
      const refused = await watchPolicy(page)
      await loginByStorage(page)
      await page.goto(path(baseURL ?? ''))
      await expect(topPage(page)).toBeVisible()
      await use(page)
      expect(refused).toEqual([])
    })
  }
})
