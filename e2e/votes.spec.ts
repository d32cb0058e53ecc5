/*
 * Runs the voting contests from end to end: voting within the limits, searching and paging the
 * entrants, the ranking, an entrant's page, signing up and drawing posters. Each test starts from
 * a reset demo, on which the exact vote counts rest. The screen is checked first, and then `asked`
 * reads from the demo which requests the page really made. After a successful vote `closePopup`
 * has to run before the next click on the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, loginByStorage, stackOf, topPage, voteFormWithPicture } from './helpers'

type Seen = Array<{ path: string; params: Record<string, unknown> }>
/**
 * Fetches the whole request log and keeps the parameters of the entries whose path matches
 * exactly, in the log's order, so `at(-1)` is the latest one.
 */
const asked = async (page: Page, path: string) => ((await demo(page, '/__demo/requests')) as Seen).filter((r) => r.path === path).map((r) => r.params)
/**
 * Waits for the popup before dismissing it: the closing check for none would otherwise pass before
 * the popup had even come up. The click goes to a fixed point of the window, not to a button.
 */
const closePopup = async (page: Page) => {
  await page.locator('[data-test=vote-success]').waitFor()
  await page.mouse.click(187, 150)
  await expect(page.locator('[data-test=vote-success]')).toHaveCount(0)
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test.describe('voting contests', () => {
  test('votes twice within the limits of the site, then the votes left refuse a third', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/marketing/vote/vote?id=501')
    const p = topPage(page)
    const cards = p.locator('[data-test=vote-card]')
    await expect(cards).toHaveCount(10)
    await expect(p.locator('[data-test=surplus]')).toHaveText('2余票')
    await expect(cards.nth(0).locator('[data-test=vote-count]')).toHaveText('286票')

    await cards.nth(0).locator('[data-test=vote]').click()
    await expect(page.locator('[data-test=vote-success]')).toContainText('你还剩1次投票机会')
    await closePopup(page)
    await expect(cards.nth(0).locator('[data-test=vote-count]')).toHaveText('287票')

    // the site allows one vote a day for the same entrant
    await cards.nth(0).locator('[data-test=vote]').click()
    await expect(page.locator('.van-toast')).toContainText('今天已经为TA投过票了')
    // A refused vote costs nothing: the entrant stays at 286 + 1 = 287 and the votes left stay at
    // 2 - 1 = 1.
    await expect(cards.nth(0).locator('[data-test=vote-count]')).toHaveText('287票')
    await expect(p.locator('[data-test=surplus]')).toHaveText('1余票')

    await cards.nth(1).locator('[data-test=vote]').click()
    await expect(page.locator('[data-test=vote-success]')).toContainText('你还剩0次投票机会')
    await closePopup(page)
    await expect(p.locator('[data-test=surplus]')).toHaveText('0余票')

    await cards.nth(2).locator('[data-test=vote]').click()
    await expect(page.locator('.van-toast')).toContainText('可投票数不足')
    // Four clicks but three requests: the repeated vote is sent and refused by the site, while the
    // last one, with no votes left, is turned down without asking it.
    expect(await asked(page, '/mobile/vote_v2/vote_for_him')).toHaveLength(3)
  })

  test('a visitor searches, switches the order and pages the entrants; a vote asks him to log in', async ({ page }) => {
    await page.goto('/#/marketing/vote/vote?id=501')
    const p = topPage(page)
    await expect(p.locator('[data-test=vote-card]')).toHaveCount(10)
    await p.locator('[data-test=vote-card]').nth(9).scrollIntoViewIfNeeded()
    // The list scrolls inside its `.page-host`, not with the window. The browser cuts 1e6 down to
    // the end of the list, and arriving there loads the remaining entrants, 10 + 2 = 12.
    await p.evaluate((el) => el.closest('.page-host')?.scrollTo(0, 1e6), await p.elementHandle())
    await expect(p.locator('[data-test=vote-card]')).toHaveCount(12)
    await p.locator('[data-test=order-2]').click()
    await expect(p.locator('[data-test=vote-card]').first()).toContainText('森系绿植之家')
    await p.locator('[data-test=vote-search] input').fill('北欧')
    // Waiting for the single row makes sure the search has been answered before the request log is
    // read.
    await expect(p.locator('[data-test=vote-card]')).toHaveCount(1)
    const lists = await asked(page, '/mobile/vote_v2/get_object_list')
    // A new word starts again at page 1 although a further page had been loaded, and it keeps the
    // order chosen before. The logged parameters are strings.
    expect(lists.at(-1)).toMatchObject({ page: '1', wd: '北欧', order: '2' })
  })

  test('the entrant page shows the cleaned introduction and the ranking the medals', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/marketing/voteTop/voteTop?id=501')
    const p = topPage(page)
    const rows = p.locator('[data-test=top-row]')
    await expect(rows).toHaveCount(12)
    await expect(rows.nth(0).locator('[data-test=top-rank] img')).toHaveAttribute('src', '/marketing/static/vote/No.1.png')
    // Index 3 is the fourth place, which carries text where the first has a medal picture. The
    // second character of the expected text is a zero.
    await expect(rows.nth(3).locator('[data-test=top-rank]')).toHaveText('N0.4')
    await rows.nth(0).click()
    // `toEqual` takes the options as a whole, so a further option in the address would fail too.
    // `id` is the entrant here and `aid` the contest.
    await expect.poll(async () => (await stackOf(page)).at(-1)).toEqual({ route: 'marketing/voteDetail/voteDetail', options: { id: '9001', aid: '501' } })
    const d = topPage(page)
    await expect(d.locator('[data-test=entrant-title]')).toHaveText('湖畔的北欧小家')
    await expect(d.locator('[data-test=entrant-describe] b')).toHaveText('阳台')
    // Checked after the bold word is found, so the introduction is known to be drawn and to have
    // kept its harmless markup when the scripts are counted.
    await expect(d.locator('[data-test=entrant-describe] script')).toHaveCount(0)
    await expect(d.locator('[data-test=media-count]')).toHaveText('1/4')
    await expect(d.locator('[data-test=entrant-store]')).toBeVisible()
    await d.locator('[data-test=entrant-vote]').click()
    await expect(page.locator('[data-test=vote-success]')).toContainText('你还剩1次投票机会')
    await closePopup(page)
    // This page shows the bare number, without the unit that the contest's cards add.
    await expect(d.locator('[data-test=entrant-votes]')).toHaveText('287')
  })

  test('an entrant whose contest read fails: no countdown of zeros, why in its place, canvassing and voting off until it loads', async ({ page }) => {
    await loginByStorage(page)
    // The handler below reads this variable at each request, so setting it to false later lets the
    // retry through without touching the route. The route is set before `goto` so that the page's
    // first read already fails.
    let failing = true
    await page.route('**/mobile/vote_v2/get_project**', (route) =>
      failing ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>500</body></html>' }) : route.fallback(),
    )
    await page.goto('/#/marketing/voteDetail/voteDetail?id=9001&aid=501')
    const d = topPage(page)
    await expect(d.locator('[data-test=entrant-title]')).toHaveText('湖畔的北欧小家')
    await expect(d.locator('[data-test=contest-failed]')).toContainText('服务器繁忙，请稍后再试')
    // With the failure text already on the screen, a missing clock means it was withheld, not that
    // it is yet to come.
    await expect(d.locator('[data-test=contest-clock]')).toHaveCount(0)
    await expect(d).not.toContainText('距投票结束还有')
    await expect(d.locator('[data-test=entrant-canvass]')).toBeDisabled()
    await expect(d.locator('[data-test=entrant-vote]')).toBeDisabled()
    await page.screenshot({ path: test.info().outputPath('entrant-contest-failed.png') })
    // Has to come before the click on retry, which sends the read again at once.
    failing = false
    await d.locator('[data-test=contest-failed] [data-test=retry]').click()
    await expect(d.locator('[data-test=contest-clock]')).toContainText('距投票结束还有')
    await expect(d.locator('[data-test=entrant-vote]')).toBeEnabled()
    await d.locator('[data-test=entrant-canvass]').click()
    await expect(page.locator('[data-test=share-sheet]')).toBeVisible()
  })

  test('a contest not yet started and one that has ended', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/marketing/vote/vote?id=502')
    const p = topPage(page)
    await expect(p.locator('[data-test=contest-clock]')).toContainText('报名于')
    await expect(p.locator('[data-test=contest-clock]')).toContainText('投票于')
    await expect(p.locator('[data-test=vote-bar-2]')).toHaveCount(0)
    await page.goto('/#/marketing/vote/vote?id=503')
    await expect(topPage(page).locator('[data-test=contest-clock]')).toContainText('投票已结束')
    // An ended contest still has its vote buttons; the click is answered with a toast.
    await topPage(page).locator('[data-test=vote]').first().click()
    await expect(page.locator('.van-toast')).toContainText('活动已结束')
  })

  test('signs up with a picture sent to the object storage', async ({ page }) => {
    await loginByStorage(page)
    await voteFormWithPicture(page)
    const p = topPage(page)
    await p.locator('[data-test=entry-describe] textarea').fill('北欧原木风的小家')
    await p.locator('[data-test=entry-submit]').click()
    await expect(page.locator('.van-toast')).toContainText('报名成功，请等待审核')
    const sent = await asked(page, '/mobile/vote_v2/join_vote')
    // Only the description is typed in this test; the title comes with the form as
    // `voteFormWithPicture` leaves it.
    expect(sent[0]).toMatchObject({ vid: '501', title: '张晓明', describe: '北欧原木风的小家', video: '' })
    // The picture is sent as a number and not as an address. Digits alone also rule out a list
    // with separators.
    expect(String(sent[0]!.images)).toMatch(/^\d+$/)
  })
})

test.describe('vote posters', () => {
  test('"生成海报" of the share sheet draws the poster of an entrant, then of the contest, each with its code and a type-23 clue', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/marketing/vote/vote?id=501')
    const p = topPage(page)
    const cards = p.locator('[data-test=vote-card]')
    await expect(cards).toHaveCount(10)

    await cards.nth(0).locator('[data-test=canvass]').click()
    await page.locator('[data-test=share-poster]').click()
    await expect(page.locator('[data-test=share-sheet]')).toHaveCount(0)
    await expect(page.locator('[data-test=poster-image]')).toBeVisible({ timeout: 20000 })
    await expect(page.locator('[data-test=poster-image]')).toHaveAttribute('src', /^(blob:|data:image)/)
    const [entrantScene] = (await asked(page, '/erp/wxapp/addScene')).map((s) => String(s.scene))
    // The pattern is anchored at both ends, so it fixes the order too: entrant, contest, the two
    // optional parts, and last a key of 32 hex digits. 'id=9001&aid=501&keyMd5=' followed by such
    // a key fits.
    expect(entrantScene).toMatch(/^id=\d+&aid=501(&mid=\d+)?(&cityData=[^&]+)?&keyMd5=[0-9a-f]{32}$/)
    expect((await asked(page, '/wechat/wxapp/getUnlimited')).at(-1)).toMatchObject({ page: 'marketing/voteDetail/voteDetail' })
    // Polled because the clue may be logged later than the picture appears; exactly one is
    // expected, so a second would not do.
    await expect.poll(async () => (await asked(page, '/erp/clue/add')).filter((c) => String(c.type) === '23' && String(c.share_type) === '1').length).toBe(1)

    await page.locator('[data-test=poster-sheet-close]').click()
    // The first poster must be gone, or it would satisfy the visibility check meant for the
    // second.
    await expect(page.locator('[data-test=poster-image]')).toHaveCount(0)
    await p.locator('[data-test=share-contest]').click()
    await page.locator('[data-test=share-poster]').click()
    await expect(page.locator('[data-test=poster-image]')).toBeVisible({ timeout: 20000 })
    const scenes = (await asked(page, '/erp/wxapp/addScene')).map((s) => String(s.scene))
    // Two in all means that each poster asked for its code once.
    expect(scenes).toHaveLength(2)
    // For the contest's own poster `id` is the contest and there is no `aid`, unlike the
    // entrant's.
    expect(scenes[1]).toMatch(/^id=501(&mid=\d+)?(&cityData=[^&]+)?&keyMd5=[0-9a-f]{32}$/)
    expect((await asked(page, '/wechat/wxapp/getUnlimited')).at(-1)).toMatchObject({ page: 'marketing/vote/vote' })
  })
})
