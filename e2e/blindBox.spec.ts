/*
 * Plays the blind box activity in a browser and checks the page's counts against the requests the
 * demo site logged. The period of 40 boxes is loaded in portions as the strip scrolls, and the
 * number of boxList requests shows when a portion was fetched. Activity 701 is running, 702 has
 * not started and 999 does not exist. The first test is one long chain in which each count depends
 * on the boxes opened before it.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

const BLIND = '/marketing/blindBox/blindBox'
type Seen = Array<{ path: string; params: Record<string, unknown> }>
/**
 * Fetches the whole request log and filters it here. A path that was never requested gives an
 * empty array, which the visitor test relies on.
 */
const asked = async (page: Page, path: string) => ((await demo(page, '/__demo/requests')) as Seen).filter((r) => r.path === path).map((r) => r.params)

// Grants a fixed position up front, so a location request from the page is answered without a
// permission prompt.
test.use({ geolocation: { latitude: 31.3, longitude: 120.7 }, permissions: ['geolocation'] })

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test.describe('the blind box', () => {
  test('a new participant joins, opens a prize box and an empty one, signs in for one more and keeps his boxes', async ({ page }) => {
    test.setTimeout(120_000)
    await loginByStorage(page)
    await page.goto(`/#${BLIND}?id=701`)
    const p = topPage(page)
    // The starting point for the later counts: two openings take the chances from 3 to 1 and the
    // remaining boxes from 37 to 35, then the sign-in brings the chances to 2.
    await expect(p.locator('[data-test=blind-can-num]')).toHaveText('3')
    await expect(p.locator('[data-test=blind-batch]')).toHaveText('场次NO.12/剩余37个盲盒')
    await expect(p.locator('[data-test=blind-status]')).toHaveText('本场进行中')
    await expect(p.locator('[data-test=blind-clock]')).toContainText('距本场结束')
    const cells = p.locator('[data-test=blind-cell]')
    await expect(cells).toHaveCount(15)
    // nth counts from 0, so nth(0) is box 001, already taken, and nth(1) is box 002.
    await expect(cells.nth(0).locator('[data-test=blind-cell-btn]')).toHaveText('已抽')

    // box 002 holds a prize
    await cells.nth(1).click()
    await expect(page.locator('[data-test=blind-win-prize]')).toBeVisible()
    // Closes the prize popup by a click on a point of the viewport, not on an element, so a change
    // of the popup's layout or of the viewport size can break this step.
    await page.mouse.click(187, 150)
    await expect(page.locator('[data-test=blind-win]')).toBeHidden()
    await expect(cells.nth(1).locator('[data-test=blind-cell-btn]')).toHaveText('我的盲盒')

    // box 003 is empty
    await cells.nth(2).click()
    await expect(page.locator('[data-test=blind-win-title]')).toHaveText('继续拆盲盒')
    await page.locator('[data-test=blind-win-title]').click()
    await expect(page.locator('[data-test=blind-win]')).toBeHidden()
    await expect(p.locator('[data-test=blind-can-num]')).toHaveText('1')
    await expect(p.locator('[data-test=blind-batch]')).toHaveText('场次NO.12/剩余35个盲盒')
    // Still only the request of the first load: opening boxes must update their cells without
    // fetching the strip again.
    expect(await asked(page, '/marketing/blind_box/boxList')).toHaveLength(1)

    // the sign-in task: credited at once, the shell's popup, the counts follow the site
    const signIn = p.locator('[data-test=blind-task]').filter({ hasText: '每日签到' })
    await expect(signIn.locator('[data-test=blind-task-title]')).toHaveText('每日签到(0/1)')
    await signIn.locator('[data-test=blind-task-btn]').click()
    await expect(page.locator('[data-test=blind-box]')).toContainText('恭喜获得1个盲盒')
    await page.locator('[data-test=blind-box-go]').click()
    await expect(page.locator('[data-test=blind-box]')).toBeHidden()
    await expect(p.locator('[data-test=blind-can-num]')).toHaveText('2')
    await expect(signIn.locator('[data-test=blind-task-title]')).toHaveText('每日签到(1/1)')
    // A pattern is needed because a plain string would have to equal the whole class attribute.
    await expect(signIn.locator('[data-test=blind-task-btn]')).toHaveClass(/task__btn--off/)
    expect((await asked(page, '/marketing/blind_box/add_task_log')).at(-1)).toMatchObject({ keyword: 'everyday' })

    // a new visit shows the boxes the site kept
    await page.reload()
    // cells and p were made before the reload but find the new elements, since locators are looked
    // up afresh.
    await expect(cells.nth(1).locator('[data-test=blind-cell-btn]')).toHaveText('我的盲盒')
    await expect(cells.nth(2).locator('[data-test=blind-cell-pic]')).toHaveAttribute('src', /kong\.png/)
    await expect(p.locator('[data-test=blind-can-num]')).toHaveText('2')
  })

  test('scrolling the strip to its end loads the rest of the period', async ({ page }) => {
    await page.goto(`/#${BLIND}?id=701`)
    const p = topPage(page)
    const cells = p.locator('[data-test=blind-cell]')
    await expect(cells).toHaveCount(15)
    // Portions of 15, 15 and a last one of 10. Waiting for the count inside the loop matters: the
    // next scroll must measure scrollWidth with the new cells in place.
    for (const want of [30, 40]) {
      await p.locator('[data-test=blind-strip]').evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
      await expect(cells).toHaveCount(want)
    }
    await expect(cells.nth(39).locator('p')).toHaveText('040')
    // Leaving the end and coming back gives the page another chance to load, though all 40 boxes
    // are there.
    await p.locator('[data-test=blind-strip]').evaluate((el) => el.scrollTo({ left: 0 }))
    await p.locator('[data-test=blind-strip]').evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
    // A request that must not happen cannot be waited for, so a fixed pause gives it time to show
    // up before the log is read.
    await page.waitForTimeout(500)
    expect(await asked(page, '/marketing/blind_box/boxList')).toHaveLength(3)
  })

  test('a visitor sees a period not yet started and is asked to log in to open a box', async ({ page }) => {
    await page.goto(`/#${BLIND}?id=702`)
    const p = topPage(page)
    await expect(p.locator('[data-test=blind-clock]')).toHaveText('当前场次尚未开始')
    await expect(p.locator('[data-test=blind-status]')).toHaveText('本场未开始')
    await expect(p.locator('[data-test=blind-intro]')).toHaveText('周末开盒，百分百有惊喜')
    await p.locator('[data-test=blind-cell]').first().click()
    // Any text containing these characters counts; first() is needed because Playwright refuses a
    // locator that matches several elements here.
    await expect(page.getByText('登录', { exact: false }).first()).toBeVisible()
    // Read after the login prompt is visible, when the click has already been handled.
    expect(await asked(page, '/marketing/blind_box/open_box')).toHaveLength(0)
  })

  test('an unknown activity says why and offers a way back', async ({ page }) => {
    await page.goto(`/#${BLIND}?id=999`)
    const p = topPage(page)
    await expect(p.getByText('活动不存在').first()).toBeVisible()
    await expect(p.getByText('重新加载')).toBeVisible()
  })
})
