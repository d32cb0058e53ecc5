/*
 * Drives the consultant store and the consultant list in a browser and checks two sides: what the
 * page on top shows, and what the app sent to the demo server. The server keeps logs of requests
 * and posts, which `posted` and `asked` reduce to the parameters for one path. The assertions
 * count and index those logs from the start, so they depend on the reset before each test.
 * `loggedIn` has to run before `page.goto`, since it plants the session through an init script.
 * The visitor test skips it on purpose to reach the login box.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, stackOf, topPage } from './helpers'

type Posted = Array<{ path: string; params: Record<string, unknown> }>
type Seen = Array<{ method: string; path: string; params: Record<string, unknown> }>
/**
 * The server does the filtering here, so the path is encoded to travel as one query value. `asked`
 * below instead fetches the whole request log and filters it in the test.
 */
const posted = async (page: Page, path: string) => ((await demo(page, `/__demo/posted?path=${encodeURIComponent(path)}`)) as Posted).map((p) => p.params)
const asked = async (page: Page, path: string) => ((await demo(page, '/__demo/requests')) as Seen).filter((r) => r.path === path).map((r) => r.params)

async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/wechat/Publics/loginByAccount', { data: { username: '13800138000', password: 'demo123' } })
  const token = (await res.json()).data.token as string
  // The init script runs before the app's own scripts on later navigations, so the session is in
  // place when the app starts. `expire_time` is in seconds: the current time plus 86400 puts it
  // one day ahead.
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test.describe('the consultant store page', () => {
  test("opened from a shared link: the store of the link, its sections, the sharer's view reported, and an entrust sign-up for the owner", async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await loggedIn(page)
    // The scene is itself a query string. Encoded it becomes `id%3D20001%26mid%3D20002`, so its
    // `&` does not split the outer query. The id turns up below as the store's owner, the mid as
    // `share_uid`.
    await page.goto(`/#/sbcontainer/managerpage/managerpage?scene=${encodeURIComponent('id=20001&mid=20002')}`)
    const store = topPage(page)
    await expect(store.locator('[data-test=store-name]')).toHaveText('陈静')
    await expect(store.locator('[data-test=store-projects]')).toContainText('推荐楼盘')
    await expect(store.locator('[data-test=store-answers]')).toContainText('买房问答（5）')
    await expect(store.locator('[data-test=store-reviews] [data-test=review-name]').first()).toHaveText('张**')
    // Read without polling, because the sections checked above are already on screen. Index 0 is
    // the earliest matching request in the log.
    expect((await asked(page, '/erp/wxapp/getStoreContentIds'))[0]).toMatchObject({ user_id: '20001' })

    // the entrust popup comes by itself; its lead goes to the owner
    const popup = page.locator('[data-test=entrust-popup]')
    await expect(popup).toBeVisible()
    await popup.locator('[data-test=entrust-submit]').click()
    // A click returns before the post has reached the server, so the count is polled. Expecting
    // exactly 1 also catches a lead sent twice.
    await expect.poll(async () => (await posted(page, '/wechat/wxapp/intentionSign')).length).toBe(1)
    expect((await posted(page, '/wechat/wxapp/intentionSign'))[0]).toMatchObject({
      name: '张晓明',
      mobile: '13800138000',
      remarks: '委托找房',
      sign_entrance: '委托找房',
      maintain_uid: '20001',
      sign_source: 6,
    })
    await expect(popup).toBeHidden()

    // the sharer's view, 5 s after the page opened
    await expect
      .poll(async () => posted(page, '/mobile/api/share_show'), { timeout: 9000 })
      .toEqual([expect.objectContaining({ type: 'store', table_id: '20001', share_uid: '20002' })])

    // the listing tabs page through the one pager; another tab starts again
    await store.locator('[data-test=store-tab-rent_house]').click()
    // `at(-1)` takes the latest request, as earlier listing requests may sit in the same log.
    // `page: 1` shows that the new tab does not continue from the previous tab's page.
    await expect.poll(async () => (await asked(page, '/wechat/fangyuan/index')).at(-1)).toMatchObject({ type: 2, page: 1, uid: '20001', limit: 10 })
    expect(errors).toEqual([])
  })

  test("a broker's store shows his chosen communities and exactly his three chosen listings; the poster tile opens his business card", async ({ page }) => {
    await loggedIn(page)
    await page.goto('/#/sbcontainer/managerpage/managerpage?id=20005')
    const store = topPage(page)
    await expect(store.locator('[data-test=store-name]')).toHaveText('孙雨')
    await expect(store.locator('[data-test=store-communities]')).toContainText('狮山花园')
    // The limit equals the number of ids, three, so one request brings the whole choice and the
    // list can report its end.
    await expect.poll(async () => (await asked(page, '/wechat/fangyuan/index'))[0]).toMatchObject({ ids: '7002,7004,7006', limit: 3, uid: '' })
    await expect(store.locator('[data-test=store-listings]')).toContainText('没有更多了')
    // Closed first, because a click waits until its target can receive it, and a popup lying over
    // the tile would hold it up.
    await page.locator('[data-test=entrust-close]').click()
    await store.locator('[data-test=store-poster]').click()
    await expect.poll(async () => (await stackOf(page)).at(-1)).toMatchObject({ route: 'sbcontainer/transformImage/transformImage', options: { id: '20005' } })
    await expect(topPage(page).locator('.ti__code')).toHaveAttribute('src', /^data:image\/png/)
  })

  test('a visitor meets one timed layer at a time: the entrust popup alone after 6 s, and the first tap on its "委托服务" opens the login', async ({
    page,
  }) => {
    await page.goto('/#/sbcontainer/managerpage/managerpage?id=20001')
    const store = topPage(page)
    await expect(store.locator('[data-test=store-name]')).toHaveText('陈静')
    const popup = store.locator('[data-test=entrust-popup]')
    await expect(popup).toBeVisible()
    // past the login prompt's 3 s: it waits behind the popup
    await page.waitForTimeout(6000)
    await expect(popup).toBeVisible()
    await expect(page.locator('[data-test=login-prompt]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __layers(): { overTop: number } }).__layers().overTop)).toBe(1)

    await popup.locator('[data-test=entrust-submit]').tap()
    await expect(popup).toBeHidden()
    await expect(page.locator('[data-test=login-box]')).toBeVisible()
    await expect(page.locator('[data-test=login-prompt]')).toHaveCount(0)
    // Checked after the login box is visible, when the tap has had its effect: it led to the login
    // and posted no lead.
    expect(await posted(page, '/wechat/wxapp/intentionSign')).toEqual([])
  })

  test("the consultant list opens a consultant's store", async ({ page }) => {
    await loggedIn(page)
    await page.goto('/#/sbpages/managerList/managerList')
    const rows = topPage(page).locator('[data-test=manager-row]')
    await expect(rows).toHaveCount(5)
    // `nth` counts from 0, so this opens the second of the five rows.
    await rows.nth(1).click()
    await expect(topPage(page).locator('[data-test=store-name]')).toHaveText('李伟')
  })
})
