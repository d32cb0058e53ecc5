/*
 * Covers the pages around a provider: dialling his number, reviewing him, the news, designers with
 * their sites, and activities. The checks read what the page shows, the requests as they leave, or
 * what the demo recorded as posted. The dialling tests change one field of a reply on its way, and
 * the review test goes the whole round from the provider page to the form and back. The demo is
 * reset before each test, and the review test relies on it: its count must start at 7 to end at 8.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, dialled, loginByStorage, recordDialler, topPage } from './helpers'

/**
 * The picture for the review, kept in the code so that the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * The title has to match as a whole: 评价 must not also catch a row whose title merely contains the
 * word.
 */
const row = (page: Page, title: string) =>
  topPage(page)
    .locator('.input-list')
    .filter({ has: page.locator('.input-list__title', { hasText: new RegExp(`^${title}$`) }) })

/**
 * Opens a row's picker, chooses an option, confirms, and returns once the row shows the choice, so
 * the next call starts from a settled form. The option is matched as part of an entry's text and
 * must fit one entry only, because an action on several matches fails.
 */
async function pick(page: Page, title: string, option: string): Promise<void> {
  await row(page, title).locator('.input-list__control').click()
  // Popups can stay in the document while hidden; only the visible one belongs to the row just
  // opened.
  const sheet = page.locator('.van-popup:visible')
  // The event is fired on the entry directly, without the checks of click() that an element is in
  // view and not covered, which an entry further down a wheel may not pass.
  await sheet.locator('.van-picker-column__item', { hasText: option }).dispatchEvent('click')
  // Leaves the wheel time to come to rest on the option before it is confirmed.
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  await expect(row(page, title)).toContainText(option)
}

test.describe('decoration services', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 })
    await demo(page, '/__demo/reset', {})
  })

  // the provider types his own number: "电话咨询" dials it only when it is a phone number
  for (const [tel, dials] of [
    ['0512-6666 8888转801', ['tel:051266668888,801']],
    ['*21*10086#', []],
  ] as const) {
    // In the first case the dash and the space are dropped and 转 becomes a comma, a pause before
    // the extension: 0512-6666 8888转801 is dialled as 051266668888,801. The second holds * and #,
    // and nothing is dialled.
    test(`"电话咨询" with the number ${tel} dials ${JSON.stringify(dials)}`, async ({ page }) => {
      await recordDialler(page)
      await page.route('**/zhuangxiu/api/service_provider_details', async (route) => {
        // The demo's own reply is fetched and only tel is replaced, so the rest of the page still
        // gets the data it is drawn from.
        const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
        await route.fulfill({ json: { ...reply, data: { ...reply.data, tel } } })
      })
      await page.goto('/#/decorationpages/merchant/merchant?id=501')
      const shop = topPage(page)
      await expect(shop.locator('[data-test=merchant-rate]')).toBeVisible()
      await shop.locator('.zxp__bar button', { hasText: '电话咨询' }).tap()
      // A dial may come shortly after the tap, so an expected one is polled for. The absence of a
      // dial cannot be waited for; there the message shows that the tap was handled, and the check
      // after it finds the record still empty.
      if (dials.length) await expect.poll(() => dialled(page)).toEqual(dials)
      else await expect(page.getByText('电话号码有误，无法拨打')).toBeVisible()
      expect(await dialled(page)).toEqual(dials)
    })
  }

  test('a review with a picture, published from the provider page, shows there at once', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/decorationpages/merchant/merchant?id=501')
    const shop = topPage(page)
    await expect(shop.locator('[data-test=merchant-rate] .zx-stars')).toHaveAttribute('data-stars', '4.5')
    await expect(shop.locator('[data-test=merchant-reviews]')).toContainText('共7条')
    await shop.locator('[data-test=merchant-add-review]').click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'decorationpages/addEvaluation/addEvaluation')
    await expect(form.locator('.zx-review__card').first()).toContainText('匠心装饰工程有限公司')
    await form.locator('[data-test=review-publish]').click()
    await expect(page.getByText('请选择评分')).toBeVisible()

    // The index starts at 0, so this is the fourth star, posted below as score 4.
    await form.locator('[data-test=review-stars] .van-rate__item').nth(3).click()
    await row(page, '评价').locator('textarea').fill('水电走线很规范，工长每天拍照反馈。')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test=review-photos] .drag-image__add').click()
    await (await chooser).setFiles({ name: 'living.png', mimeType: 'image/png', buffer: PNG })
    // The review is sent only once the picture stands in the list, since its entry is part of what
    // is posted.
    await expect(form.locator('[data-test=review-photos] .drag-image__item')).toHaveCount(1)
    await pick(page, '装修方式', '半包')
    await pick(page, '房屋状态', '简装')
    await row(page, '房屋面积').locator('input').fill('96')
    await row(page, '总花费').locator('input').fill('120000')
    await form.locator('[data-test=review-publish]').click()
    await expect(page.getByText('发布成功，审核通过后展示')).toBeVisible()

    const posted = (await demo(page, '/__demo/posted?path=/zhuangxiu/api/release_comment')) as Array<{ params: Record<string, unknown> }>
    // One tap on publish, one review recorded; the earlier attempt without a rating left nothing
    // behind.
    expect(posted).toHaveLength(1)
    // Fields not listed here are ignored, but types count: the score is a number, while area and
    // cost stay strings as typed. A picked option goes out as a pair, its code and its title, such
    // as '2' with 半包.
    expect(posted[0].params).toMatchObject({
      table: 'provider',
      table_id: '501',
      score: 4,
      decoration_type: '2',
      decoration_type_title: '半包',
      present_situation: '2',
      present_situation_title: '简装',
      mj: '96',
      cost: '120000',
      prove_pic: '',
    })
    // One picture is posted as a single run of digits, neither its file name nor its data.
    expect(String(posted[0].params.images)).toMatch(/^\d+$/)

    // back on the provider page, its preview was read again
    await expect(topPage(page)).toHaveAttribute('data-route', 'decorationpages/merchant/merchant', { timeout: 4000 })
    const reviews = topPage(page).locator('[data-test=merchant-reviews]')
    await expect(reviews).toContainText('共8条')
    // The new review comes first, ahead of the seven that were there before.
    await expect(reviews.locator('[data-test=evaluation]').first()).toContainText('水电走线很规范')
    await expect(reviews.locator('[data-test=evaluation]').first().locator('.zx-eval__photo')).toHaveCount(1)
  })

  test('the news list keeps its column across pages; an article for readers is cut for a visitor', async ({ page }) => {
    await page.goto('/#/decorationpages/decorationNews/decorationNews?cid=1')
    const list = topPage(page)
    // The cid in the address chooses the tab the list opens on.
    await expect(list.locator('[role=tab][aria-selected=true]')).toHaveText('装修攻略')
    await expect(list.locator('[data-test=news-card]').first()).toContainText('小户型收纳')
    await list.locator('[data-test=news-tab]', { hasText: '全部' }).click()
    await expect(list.locator('[data-test=news-card]')).toHaveCount(15)
    // The page number is part of the filter because every page of the list is asked for under the
    // same path.
    const second = page.waitForRequest((r) => r.url().includes('/zhuangxiu/api/get_news_list') && r.url().includes('page=2'))
    await page.mouse.wheel(0, 6000)
    // 全部 sends an empty cid on the second page too. The & belongs to the check: "cid=" alone would
    // also be found in "cid=1".
    expect((await second).url()).toContain('cid=&')
    // The second page adds 5 rows to the 15 already shown instead of replacing them.
    await expect(list.locator('[data-test=news-card]')).toHaveCount(20)
    // a total of 15 or more keeps the list open until a page comes back without rows
    const third = page.waitForRequest((r) => r.url().includes('/zhuangxiu/api/get_news_list') && r.url().includes('page=3'))
    await page.mouse.wheel(0, 6000)
    await third
    await expect(list.getByText('没有更多了')).toBeVisible()

    // No login happens in this test, which makes the reader a visitor.
    await page.goto('/#/decorationpages/newsDetails/newsDetails?id=7002')
    const article = topPage(page)
    await expect(article.locator('[data-test=article-gate]')).toHaveClass(/zx-article__gate--cut/)
    await expect(article.locator('[data-test=article-login]')).toBeVisible()
  })

  test('a designer, his sites and a site with its stages; a refused site says why', async ({ page }) => {
    await page.goto('/#/decorationpages/designerList/designerList')
    await expect(topPage(page).locator('[data-test=designer-card]')).toHaveCount(5)
    await topPage(page).locator('[data-test=designer-card] b').first().click()
    const d = topPage(page)
    await expect(d).toHaveAttribute('data-route', 'decorationpages/designerDetails/designerDetails')
    await expect(d.locator('[data-test=album-more]')).toBeVisible()
    await d.locator('[data-test=construction-site]').first().click()
    const site = topPage(page)
    await expect(site).toHaveAttribute('data-route', 'decorationpages/constructionSite/constructionSite')
    // The section holds two bars, so each is counted by its own class: 6 steps in the row and 3 in
    // the column.
    await expect(site.locator('[data-test=site-progress] .zx-steps--row .zx-steps__item')).toHaveCount(6)
    await expect(site.locator('[data-test=site-progress] .zx-steps--column .zx-steps__item')).toHaveCount(3)

    await page.goto('/#/decorationpages/constructionSite/constructionSite?id=404')
    await expect(topPage(page).locator('[data-test=load-failed]')).toContainText('内容不存在或已下架')
  })

  test('activities: the list counts down; the activity form checks before it sends the lead', async ({ page }) => {
    await page.goto('/#/decorationpages/activityList/activityList')
    const list = topPage(page)
    // The countdown runs on while the page loads, so the minute may be 02 or 03 and the seconds
    // are left open: 1天02:03:00 and 1天02:02:41 both pass.
    await expect(list.locator('[data-test=activity-countdown]').first()).toHaveAttribute('data-left', /^1天02:0[23]:\d\d$/)
    await list.locator('[data-test=activity-row]').first().click()
    const a = topPage(page)
    await expect(a).toHaveAttribute('data-route', 'decorationpages/activity/activity')
    await a.locator('[data-test=activity-name]').fill('王女士')
    // The leading space is enough to have the number refused; it is not trimmed away. The same
    // digits without it pass below.
    await a.locator('[data-test=activity-mobile]').fill(' 13800138000')
    await a.locator('[data-test=activity-submit]').click()
    await expect(page.getByText('手机号码不合法，请重新输入')).toBeVisible()
    await a.locator('[data-test=activity-mobile]').fill('13800138000')
    // The wait begins after the refused attempt, so the request it catches comes from the second
    // one.
    const sent = page.waitForRequest((r) => r.url().includes('/zhuangxiu/api/sign_up'))
    await a.locator('[data-test=activity-submit]').click()
    expect(decodeURIComponent((await sent).postData() ?? '')).toContain('国庆装修节')
    await expect(a.locator('[data-test=activity-name]')).toHaveValue('')
  })
})
