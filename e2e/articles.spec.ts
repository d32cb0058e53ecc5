/*
 * Checks the article pages against what they show and against what they post to the demo site. The
 * first test follows a shared article from its stored scene to the visit report, and its order
 * matters: the clue must exist before the scene, and both before the article opens. The other
 * tests cover the news list with its tabs and search, a project's news, and the star that collects
 * an article. Each test resets the demo site first, so the recorded posts and counts start from a
 * known state.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, loginByStorage, stackOf, topPage } from './helpers'

type Posted = Array<{ path: string; params: Record<string, unknown> }>
/**
 * Asks the demo site for the posts recorded under one path and keeps only their params. The path
 * is encoded because it travels as a query value: "/mobile/api/collect" goes out as
 * "%2Fmobile%2Fapi%2Fcollect".
 */
const posted = async (page: Page, path: string) => ((await demo(page, `/__demo/posted?path=${encodeURIComponent(path)}`)) as Posted).map((p) => p.params)
const SHOTS = process.env.SHOTS_DIR

test.describe('articles', () => {
  test('an article opened from a code: the sharer bound, a comment posted, the visit reported on leaving', async ({ page }) => {
    // Leaves room for the share poll of up to 9 s and the fixed wait of 6 s on top of the page
    // steps.
    test.setTimeout(60000)
    const errors: string[] = []
    // Registered before the first navigation, so errors thrown while the app loads are collected
    // too.
    page.on('pageerror', (e) => errors.push(e.message))
    await page.setViewportSize({ width: 375, height: 667 })
    await demo(page, '/__demo/reset', {})
    // the share that brought the reader: its clue and the code's stored scene
    const clue = (await demo(page, '/erp/clue/add', { keyword: 'kw-share-1', type: '2', article_id: '5001', oper_type: '2' })) as { data: { id: number } }
    // The scene ties three things together: id is the article, mid comes back below as share_uid,
    // and keyMd5 repeats the keyword of the clue just added. The link itself carries only the
    // returned scene_id.
    const scene = (await demo(page, '/erp/wxapp/addScene', { scene: 'id=5001&mid=10001&keyMd5=kw-share-1' })) as { data: { scene_id: number } }

    await page.goto('/#/sbpages/information/information')
    // A visible card proves that the app is running before window.__pages is called. It also puts
    // the list in the page stack, where the way back must end.
    await expect(topPage(page).locator('[data-test=news-card]').first()).toBeVisible()
    // The function runs in the browser and cannot see the test's variables, so the query is passed
    // in as q. It is encoded to arrive as the single value of scene: "sceneId=7" becomes
    // "sceneId%3D7".
    await page.evaluate(
      (q) =>
        (window as unknown as { __pages: { navigateTo(o: { url: string }): Promise<unknown> } }).__pages.navigateTo({
          url: `/sbpages/infocontent/infocontent?scene=${q}`,
        }),
      encodeURIComponent(`sceneId=${scene.data.scene_id}`),
    )
    const art = topPage(page)
    await expect(art.locator('[data-test=article-title]')).toHaveText('苏州公积金贷款额度上调，首套最高可贷150万')
    await expect(art.locator('[data-test=article-body] a').first()).toHaveText('金鸡湖壹号院')
    await expect(art.locator('[data-test=comment]')).toHaveCount(3)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/article.png` })
    // the sharer's card keeps the article's side margins
    const card = await art.locator('[data-test=consultant]').first().boundingBox()
    // boundingBox gives null for an element that is not visible; this check fails clearly before
    // the box is used.
    expect(card).not.toBeNull()
    // Left margin and right margin on the 375 px viewport: a card at x 20 and 335 wide gives 20
    // and 375 - 20 - 335 = 20. Rounding absorbs fractions of a pixel.
    expect([Math.round(card!.x), Math.round(375 - card!.x - card!.width)]).toEqual([20, 20])

    // the share view of the sharer, 5 s after the page opened
    await expect
      .poll(async () => posted(page, '/mobile/api/share_show'), { timeout: 9000 })
      .toEqual([expect.objectContaining({ type: 'news', table_id: '5001', share_uid: '10001' })])

    // a comment: a refused text stays typed, an accepted one shows first
    await art.locator('[data-test=footer-input]').click()
    const input = art.locator('[data-test=comment-input]')
    await input.fill('这里有违禁内容')
    await input.press('Enter')
    await expect(page.getByText('内容含有违法违规内容！')).toBeVisible()
    await expect(input).toHaveValue('这里有违禁内容')
    await input.fill('额度上调是好消息')
    await input.press('Enter')
    await expect(art.locator('[data-test=comment]').first()).toContainText('额度上调是好消息')
    // The accepted text has to be at index 0, so a record of the refused text in that place fails
    // the check.
    expect((await posted(page, '/mobile/api/project_comment_reply'))[0]).toMatchObject({ table: 'house_news', table_id: 5001, text: '额度上调是好消息' })

    // leaving after the dwell time reports the visit, linked to the share's clue
    await page.waitForTimeout(6000)
    await page.evaluate(() => (window as unknown as { __pages: { navigateBack(o: object): Promise<unknown> } }).__pages.navigateBack({}))
    await expect.poll(async () => (await stackOf(page)).map((e) => e.route)).toEqual(['sbpages/information/information'])
    // The setup posted to the same path with oper_type '2', so the filter leaves only the visit
    // reports. Exactly one is expected, and its pid must be the id of the setup's clue.
    await expect
      .poll(async () => (await posted(page, '/erp/clue/add')).filter((c) => c.oper_type === '1'))
      .toEqual([expect.objectContaining({ type: '2', article_id: '5001', article_title: '苏州公积金贷款额度上调，首套最高可贷150万', pid: clue.data.id })])
    // Read last so that it covers the whole visit, leaving the article included.
    expect(errors).toEqual([])
  })

  test('the news channel pages and searches; a project lists its news', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 })
    await demo(page, '/__demo/reset', {})
    await page.goto('/#/sbpages/information/information')
    const list = topPage(page)
    // An array makes toHaveText check the number and the order of the tabs as well as their texts.
    await expect(list.locator('[data-test=news-tab]')).toHaveText(['全部', '楼市政策', '新盘动态', '市场分析', '购房知识'])
    await expect(list.locator('[data-test=news-bigcard]')).toHaveCount(2)
    await list.locator('[data-test=news-tab]', { hasText: '购房知识' }).click()
    // Articles are drawn as small or big cards, so both kinds are counted together.
    await expect(list.locator('[data-test=news-card], [data-test=news-bigcard]')).toHaveCount(5)
    // Filling the box is enough, with no key or button pressed: the list must shrink from 5 cards
    // to 1.
    await list.locator('[data-test=news-search] input').fill('公积金')
    await expect(list.locator('[data-test=news-card], [data-test=news-bigcard]')).toHaveCount(1)
    await list.locator('[data-test=news-card]').first().click()
    await expect(topPage(page).locator('[data-test=article-title]')).toHaveText('公积金异地贷款办理指南')

    await page.goto('/#/sbcontainer/infomore/infomore?id=101&name=x')
    await expect(topPage(page).getByText('金鸡湖壹号院')).toBeVisible()
    await expect(topPage(page).locator('[data-test=news-card]')).toHaveCount(10)
  })

  test("an article in the reader's collections opens with its star full; a tap takes it out, another puts it back", async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 })
    await demo(page, '/__demo/reset', {})
    await loginByStorage(page)
    await page.goto('/#/sbpages/infocontent/infocontent?id=5001')
    const star = topPage(page).locator('[data-test=footer-collect]')
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    // tap() needs a browser context with touch enabled; Playwright throws without it.
    await star.tap()
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await star.tap()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    // Taking out and putting back send the same type and aid, so the posts cannot tell the two
    // apart; only aria-pressed above shows the direction.
    expect((await posted(page, '/mobile/api/collect')).map((p) => [p.type, p.aid])).toEqual([
      [6, '5001'],
      [6, '5001'],
    ])
  })
})
