/*
 * Checks what the app sends to the site when it starts, using the demo site's own record of
 * requests as evidence. A test first prepares the browser's storage or the address, then opens the
 * page, waits until the expected requests are recorded and compares their paths and parameters.
 * Tests that prove something was not sent wait for the whole start to finish first, since an early
 * look would pass for the wrong reason. The browser's resource timing shows which part of the page
 * asked.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo } from './helpers'

/**
 * Values keep the type they arrived in: a GET's parameters are text ('7'), while the POST that
 * reads the designed home can carry numbers (7).
 */
type Recorded = { method: string; path: string; params: Record<string, unknown> }

/**
 * The repeated path is deliberate: the start asks for getDiypage five times with different page
 * ids. The length, ten, is the number of requests to wait for, so removing the duplicates would
 * end the wait too early.
 */
const LOADS = [
  '/wechat/wxapp/getBaseConfig',
  '/wechat/wxapp/mp_advert_all',
  '/wechat/wxapp/getDiypage',
  '/wechat/wxapp/getDiypage',
  '/wechat/wxapp/getDiypage',
  '/wechat/wxapp/getDiypage',
  '/wechat/wxapp/getDiypage',
  '/wechat/wxapp/searchConfig',
  '/lib/api/get_where',
  '/mobile/api2/seo',
]

/**
 * Returns the full list since the last reset, including requests made by the test itself, such as
 * its login.
 */
async function requests(page: Page): Promise<Recorded[]> {
  return (await demo(page, '/__demo/requests')) as Recorded[]
}

async function siteLoads(page: Page): Promise<Recorded[]> {
  // Waits for at least ten, not exactly ten, so that a surplus request gets through to the
  // caller's comparison and fails there. The count covers all the paths together; which of them
  // came is for the caller to check.
  await expect.poll(async () => (await requests(page)).filter((r) => LOADS.includes(r.path)).length).toBeGreaterThanOrEqual(LOADS.length)
  return (await requests(page)).filter((r) => LOADS.includes(r.path))
}

/**
 * Everything sent by the start, once it is over: the ten loads and the designed home's read are in,
 * the open-screen advert has made way for the home's blocks, and the site has heard nothing new for a second.
 */
async function startRequests(page: Page): Promise<Recorded[]> {
  // The three waits go from the loads to the home's read to the advert's removal. Only after them
  // does silence mean the start is over, since a pause while the advert shows could look like the
  // end.
  await siteLoads(page)
  await expect.poll(async () => (await requests(page)).some((r) => r.path === '/wechat/diy_page/read')).toBe(true)
  await expect(page.locator('.home__advert')).toHaveCount(0, { timeout: 20000 })
  // No count can equal -1, so the first reading never passes as quiet. With counts of 14, 15 and
  // 15 a second apart, the third reading ends the wait.
  let before = -1
  await expect
    .poll(
      async () => {
        const now = (await requests(page)).length
        const quiet = now === before
        before = now
        return quiet
      },
      { intervals: [1000], timeout: 30000 },
    )
    .toBe(true)
  return requests(page)
}

/** The requests that carry the token anywhere, or read the user behind one. */
const withToken = (sent: Recorded[], token: string) =>
  sent.filter((r) => r.path === '/wechat/user/getUserInfo' || JSON.stringify(r.params).includes(token)).map((r) => r.path)

/**
 * Gets a valid token for the fixture user. Handing it to the app is left to the test, through
 * storage or the address. It has to follow the reset.
 */
async function login(page: Page): Promise<string> {
  const r = (await demo(page, '/wechat/Publics/loginByAccount', { username: '13800138000', password: 'demo123' })) as { data: { token: string } }
  return r.data.token
}

/**
 * Must be called before the page is opened: the script runs ahead of the page's own scripts, at
 * each load. The expiry is counted in seconds from the moment of that load. The values are passed
 * as arguments because the function runs in the browser and can't see the test's variables.
 */
function storeToken(page: Page, token: string, secondsLeft: number) {
  return page.addInitScript(
    ([t, left]) => localStorage.setItem('user_info_token', JSON.stringify({ token: t, expire_time: Math.floor(Date.now() / 1000) + Number(left) })),
    [token, String(secondsLeft)] as const,
  )
}

/** How each site-data path was asked for, in the order asked: by the page's head (xmlhttprequest) or by the app (fetch). */
async function initiators(page: Page): Promise<Record<string, string[]>> {
  // The paths are handed over as an argument, since the callback runs inside the page.
  return page.evaluate((paths) => {
    const out: Record<string, string[]> = {}
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      // Dropping the query gathers the five getDiypage requests under one key, whatever their page
      // ids.
      const path = new URL(e.name).pathname
      if (paths.includes(path)) (out[path] ??= []).push(e.initiatorType)
    }
    return out
  }, LOADS)
}

const userLoads = async (page: Page) => (await requests(page)).filter((r) => r.path === '/wechat/user/getUserInfo')

test.describe('cold start', () => {
  test.beforeEach(async ({ page }) => {
    await demo(page, '/__demo/reset', {})
  })

  test("loads the ten site blocks from the build's site, with the city fields and without a token", async ({ page }) => {
    const errors: string[] = []
    // The listener has to be in place before the page opens, or errors thrown early in the start
    // would be missed.
    page.on('pageerror', (e) => errors.push(String(e)))
    await page.goto('/')
    const loads = await siteLoads(page)
    // the server records them in arrival order; the app sends them back to back
    expect(loads.map((r) => r.path).sort()).toEqual([...LOADS].sort())
    for (const r of loads) {
      expect(r.method).toBe('GET')
      expect(r.params).toHaveProperty('set_city')
      expect(r.params).not.toHaveProperty('token')
    }
    // The request without a page id is turned into an empty string, so the sort and the comparison
    // cover all five.
    expect(
      loads
        .filter((r) => r.path === '/wechat/wxapp/getDiypage')
        .map((r) => String(r.params.page_id ?? ''))
        .sort(),
    ).toEqual(['', '2', '3', '4', '5'])
    await expect(page.locator('.page-host').first()).toBeVisible()
    // the first screen's three were asked for by the page's head, and the app took those replies
    await expect.poll(() => page.evaluate(() => (globalThis as { __earlyReplies?: unknown[] }).__earlyReplies?.length)).toBe(0)
    // The first three paths have exactly one xmlhttprequest between the head and the app. An extra
    // fetch for getBaseConfig would mean that the app had asked again rather than taking the early
    // reply.
    expect(await initiators(page)).toEqual({
      '/wechat/wxapp/getBaseConfig': ['xmlhttprequest'],
      '/wechat/wxapp/mp_advert_all': ['xmlhttprequest'],
      '/wechat/wxapp/getDiypage': ['xmlhttprequest', 'fetch', 'fetch', 'fetch', 'fetch'],
      '/wechat/wxapp/searchConfig': ['fetch'],
      '/lib/api/get_where': ['fetch'],
      '/mobile/api2/seo': ['fetch'],
    })
    // the designed home is read once, by the app
    expect((await requests(page)).filter((r) => r.path === '/wechat/diy_page/read').map((r) => [r.method, r.params.id])).toEqual([['POST', 1]])
    expect(errors).toEqual([])
  })

  test('with a stored sub-site city the early requests carry its fields and are each asked once', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('user_cityData', JSON.stringify({ cityTitle: '宁波', cityCode: 7, type: 'city' })))
    await page.goto('/')
    const loads = await siteLoads(page)
    expect(loads.map((r) => r.path).sort()).toEqual([...LOADS].sort())
    // Sorting above proves each load was asked once; this proves that the early requests and the
    // later ones carry the same stored city.
    for (const r of loads) expect(r.params).toMatchObject({ set_city: '0', sub_city_id: '7' })
    // Zero means the list exists and the app has emptied it. If the head had never made the list,
    // the value would be undefined and the check would fail.
    await expect.poll(() => page.evaluate(() => (globalThis as { __earlyReplies?: unknown[] }).__earlyReplies?.length)).toBe(0)
    const reads = (await requests(page)).filter((r) => r.path === '/wechat/diy_page/read')
    expect(reads).toHaveLength(1)
    expect(reads[0].params).toMatchObject({ set_city: '0', sub_city_id: 7 })
  })

  test('a stored token with more than two hours left logs the user in silently', async ({ page }) => {
    const token = await login(page)
    // Three hours is 10,800 seconds, well over the limit of 7,200.
    await storeToken(page, token, 3 * 3600)
    await page.goto('/')
    // Comparing the whole list also proves that the user is read just once.
    await expect.poll(async () => (await userLoads(page)).map((r) => r.params.token)).toEqual([token])
    await expect(page.getByText('登录成功！')).toHaveCount(0)
    // the designed home is read with the stored token
    await expect.poll(async () => (await requests(page)).filter((r) => r.path === '/wechat/diy_page/read').map((r) => r.params.token)).toEqual([token])
  })

  test('a stored token with less than two hours left is not used', async ({ page }) => {
    const token = await login(page)
    // One second under two hours (7,200), the nearest whole value on the refused side.
    await storeToken(page, token, 7199)
    await page.goto('/')
    // An absence can only be shown once the start is over, so this waits for the complete start
    // and not just for the ten loads.
    const sent = await startRequests(page)
    // the start went on as a visitor's: nothing sent with the stored token, no user read
    expect(sent.map((r) => r.path)).toEqual(expect.arrayContaining([...LOADS, '/wechat/diy_page/read']))
    expect(withToken(sent, token)).toEqual([])
  })

  test("a __TOKEN__ is taken only from the site's own pages", async ({ page }) => {
    const token = await login(page)
    // The token stands in the address without the __VERERAR__ mark, and must be ignored even
    // though it is valid.
    await page.goto(`/#/pages/index/index?__TOKEN__=${token}`)
    const sent = await startRequests(page)
    expect(sent.map((r) => r.path)).toEqual(expect.arrayContaining([...LOADS, '/wechat/diy_page/read']))
    expect(withToken(sent, token)).toEqual([])
    await page.goto(`/#/pages/index/index?__TOKEN__=${token}&__VERERAR__=1`)
    // The new address differs only after the #, which doesn't load the document again. The reload
    // makes it a fresh start with the marked token.
    await page.reload()
    await expect.poll(async () => (await userLoads(page)).map((r) => r.params.token)).toEqual([token])
  })

  test.describe('a launch whose query sets the city channel', () => {
    // Encoded so that its braces, quotes and commas stay one query value. The scene below needs it
    // for its own = and & signs, which would otherwise split the outer query.
    const cityData = encodeURIComponent(JSON.stringify({ t: '昆山', c: 12, y: 'c' }))
    for (const [label, query] of [
      ['a cityData', `cityData=${cityData}`],
      ['a scene', `scene=${encodeURIComponent('c=12&t=昆山')}`],
    ]) {
      test(`${label}: every load and the designed home's read carry the channel, and the page's head sends nothing`, async ({ page }) => {
        await page.goto(`/#/pages/index/index?${query}`)
        const loads = await siteLoads(page)
        // The wait accepts more than ten, so the exact number is checked here.
        expect(loads).toHaveLength(LOADS.length)
        for (const r of loads) expect(r.params).toMatchObject({ set_city: '0', sub_city_id: '12' })
        await expect.poll(async () => (await requests(page)).filter((r) => r.path === '/wechat/diy_page/read').length).toBe(1)
        const read = (await requests(page)).find((r) => r.path === '/wechat/diy_page/read')
        // a scene keeps the code as the text it came in
        expect([read?.params.set_city, String(read?.params.sub_city_id)]).toEqual(['0', '12'])
        // No load was started by the page's head, so all of them came from the app, which had read
        // the channel by then.
        expect(Object.values(await initiators(page)).flat()).not.toContain('xmlhttprequest')
      })
    }
  })

  test("a __TOKEN__ from the site's pages is on the requests that follow it", async ({ page }) => {
    const token = await login(page)
    await page.goto(`/#/pages/index/index?__TOKEN__=${token}&__VERERAR__=1`)
    await siteLoads(page)
    await expect.poll(async () => (await requests(page)).filter((r) => r.path === '/wechat/diy_page/read').map((r) => r.params.token)).toEqual([token])
    // One snapshot, taken after the home's read with the token has arrived. The user read and
    // getApp are checked in it without further waiting, so they have to be recorded by then, once
    // each and with the token.
    const seen = await requests(page)
    expect(seen.filter((r) => r.path === '/wechat/user/getUserInfo').map((r) => r.params.token)).toEqual([token])
    expect(seen.filter((r) => r.path === '/index/api/getApp').map((r) => r.params.token)).toEqual([token])
  })
})
