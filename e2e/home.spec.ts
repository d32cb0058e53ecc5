import { expect, test, type Page } from '@playwright/test'
import { demo, stackOf, topPage, touchDrag } from './helpers'

type Block = { component: string }
const USER_PHONE = '13912345678'
type Posted = Array<{ path: string; params: Record<string, unknown> }>
type Seen = Array<{ method: string; path: string; params: Record<string, unknown> }>

/**
 * Logs a new user in before the app starts, so no login prompt covers the
 * page (and, with no bound consultant, no early entrust prompt either).
 */
async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/wechat/Publics/loginBySmscode', { data: { mobile: USER_PHONE, captcha: '123456' } })
  const token = (await res.json()).data.token as string
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

async function homeBlocks(page: Page, params = ''): Promise<Block[]> {
  const res = await page.request.get(`/wechat/diy_page/read?id=1${params}`)
  return (await res.json()).data.page_component as Block[]
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test.describe('home page', () => {
  test.describe.configure({ timeout: 45000 })

  test('a cold start shows the open-screen advert, then draws the designed home block by block', async ({ page }) => {
    await page.goto('/')
    const advert = topPage(page).locator('[data-test=open-advert]')
    await expect(advert).toBeVisible()
    await expect(advert).toContainText(/^[1-5]s$/)
    await expect(topPage(page).locator('[data-test=open-advert]')).toHaveCount(0, { timeout: 9000 })

    const body = topPage(page).locator('.diy-page__body[data-bench-ready]')
    await expect(body).toBeVisible()
    // the app read its designed home once; the test reads the same page to compare
    const reads = ((await demo(page, '/__demo/requests')) as Seen).filter((r) => r.path === '/wechat/diy_page/read')
    expect(reads.map((r) => String(r.params.id))).toEqual(['1'])
    const blocks = await homeBlocks(page)
    const wrappers = body.locator('.diy-block')
    await expect(wrappers).toHaveCount(blocks.length)
    expect(await wrappers.evaluateAll((els) => els.map((e) => e.id))).toEqual(blocks.map((_, i) => `diyPage${i}`))

    // the floating button block sits in its own wrapper, the footer of the design is the shell's tab bar
    const at = blocks.findIndex((b) => b.component === 'suspension')
    expect(at).toBeGreaterThanOrEqual(0)
    await expect(topPage(page).locator(`#diyPage${at} .suspension__tab`)).toContainText('预约看房')
    const tab = blocks.findIndex((b) => b.component === 'tabBar')
    await expect(topPage(page).locator(`#diyPage${tab}`)).toBeEmpty()
    await expect(topPage(page)).toContainText('我的')

    // the floating service button of the site comes 1500 ms after the page is ready
    await expect(topPage(page).locator('[data-test=float-button]')).toContainText('帮我找房')
  })

  test('the open-screen advert is drawn before the app has loaded, and the home page takes its place', async ({ page }) => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/', { waitUntil: 'commit' })
    const splash = page.locator('#open-splash')
    await expect(splash).toBeVisible()
    await expect(splash).toHaveText('5s')
    await expect(splash.locator('img')).toHaveAttribute('src', /ad-open/)
    expect(await page.locator('[data-test=open-advert]').count()).toBe(0)
    release()
    await expect(topPage(page).locator('[data-test=open-advert]')).toBeVisible()
    await expect(splash).toHaveCount(0)
  })

  test('switching the city channel reloads the site data and shows the channel’s home', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/')
    await expect(topPage(page).locator('[data-test=open-advert]')).toHaveCount(0, { timeout: 9000 })
    await expect(topPage(page).locator('.diy-page__body[data-bench-ready]')).toBeVisible()
    const bar = topPage(page).locator('.switch-city')
    await expect(bar).toContainText('苏州')
    await expect(topPage(page).locator('[data-test=full-screen]')).toHaveCount(0)

    await bar.click()
    await page.locator('.van-picker-column__item', { hasText: '昆山' }).click()
    await page.waitForTimeout(400)
    await page.locator('.van-picker__confirm').click()

    await expect(bar).toContainText('昆山')
    await expect(topPage(page)).toContainText('昆山房产网')
    const seen = (await demo(page, '/__demo/requests')) as Seen
    const configAt = seen.map((r) => r.path === '/wechat/wxapp/getBaseConfig' && String(r.params.sub_city_id) === '12').lastIndexOf(true)
    expect(configAt).toBeGreaterThanOrEqual(0)
    const afterSwitch = seen.slice(configAt)
    for (const path of ['/wechat/wxapp/mp_advert_all', '/mobile/api2/seo', '/wechat/wxapp/getDiypage', '/wechat/diy_page/read']) {
      expect(
        afterSwitch.some((r) => r.path === path && String(r.params.sub_city_id) === '12'),
        path,
      ).toBe(true)
    }

    // the channel's design has a full-screen advert: an upward swipe puts it away, a downward one at the top brings it back
    const blocks = await homeBlocks(page, '&sub_city_id=12&set_city=0')
    await expect(topPage(page).locator('.diy-block')).toHaveCount(blocks.length)
    const full = topPage(page).locator('[data-test=full-screen]')
    await expect(full).toBeVisible()
    // a pop-up advert of the channel may lie over it
    const popup = topPage(page).locator('[data-test=advertmodel]')
    if (await popup.count()) await popup.locator('[data-test=close]').click()
    await expect(popup).toHaveCount(0)
    await touchDrag(page, { x: 187, y: 500 }, { x: 187, y: 200 })
    await expect(full).toHaveCount(0)
    await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 420 })
    await expect(full).toBeVisible()
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user_cityData'))) ?? 'null')).toEqual({
      cityTitle: '昆山',
      cityCode: '12',
      type: 'city',
    })
  })

  test('a topic page opens from a scene and takes a sign-up once per device', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/#/pages/customTopic/customTopic?scene=id%3D2%26x%3D1')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/customTopic/customTopic')
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/customTopic/customTopic'])
    await expect(topPage(page)).toContainText('金秋购房节')
    await expect(topPage(page).locator('.diy-block')).toHaveCount(5)
    // the open-screen advert belongs to the home page alone
    await expect(page.locator('#open-splash')).toHaveCount(0)

    // its full-screen advert shows at once; swipe it away
    await expect(topPage(page).locator('[data-test=full-screen]')).toBeVisible()
    await touchDrag(page, { x: 187, y: 500 }, { x: 187, y: 180 })
    await expect(topPage(page).locator('[data-test=full-screen]')).toHaveCount(0)

    // its tab bar is a block of the page, drawn in place
    await expect(topPage(page).locator('#diyPage4')).toContainText('首页')

    // a logged-in visitor is signed up at once with the account
    await topPage(page).locator('#diyPage1 [data-test=button]').click()
    await expect(page.locator('.van-toast')).toBeVisible()
    await expect.poll(async () => ((await demo(page, '/__demo/posted?path=/wechat/wxapp/intentionSign')) as Posted).length).toBe(1)
    const posted = (await demo(page, '/__demo/posted?path=/wechat/wxapp/intentionSign')) as Posted
    expect(posted[0].params).toMatchObject({
      mobile: USER_PHONE,
      name: '用户5678',
      sign_id: '2',
      sign_type: 'diy_page',
      sign_entrance: '报名领取购房礼包',
      sign_source: 6,
    })
    await expect(page.locator('[data-test=sign-form]')).toHaveCount(0)

    // the page takes one sign-up per device
    await topPage(page).locator('#diyPage1 [data-test=button]').click()
    await expect(page.locator('.van-toast')).toContainText('您已报名本次活动')
    expect(((await demo(page, '/__demo/posted?path=/wechat/wxapp/intentionSign')) as Posted).length).toBe(1)
  })
})
