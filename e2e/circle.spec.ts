/*
 * Walks through the room-friend circle as a user does: publishing a post, opening one to comment
 * on it and like it, and narrowing the feed by tabs and search. The tests read the result on the
 * page and, for publishing, also in the demo site's record of posted requests. They rely on the
 * fixture's posts and counts, so the reset before each test is what makes figures such as 3
 * comments or 6 posts hold.
 */
import { expect, test } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

// a 1x1 PNG: small enough for the demo site's picture size limit
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 })
  // Also empties the record of posted requests, which the publishing test counts on when it
  // expects exactly one release.
  await demo(page, '/__demo/reset', {})
})

test.describe('room-friend circle', () => {
  test('publishes a post with two pictures and finds it at the top of the feed', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/webpages/roommateCircle/roommateCircle')
    const feed = topPage(page)
    // Pins the fixture's own first post, so that finding the new one in its place later proves the
    // feed has changed.
    await expect(feed.locator('[data-test=circle-post]').first()).toContainText('湖景视野非常开阔')

    await feed.locator('[data-test=circle-publish]').click()
    const add = topPage(page)
    await expect(add).toHaveAttribute('data-route', 'webpages/addRoomCircle/addRoomCircle')
    await add.locator('[data-test=circle-text]').fill('周末看房记录：样板间采光很好')
    for (const name of ['living.png', 'kitchen.png']) {
      // The wait is started before the click and awaited after it. Awaiting it here would block
      // before the click, and starting it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await add.locator('.drag-image__add').click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
      // Waits for each picture to appear in the grid before the next is chosen: one item after
      // living.png, two after kitchen.png.
      await expect(add.locator('.drag-image__item')).toHaveCount(name === 'living.png' ? 1 : 2)
    }
    // with pictures in the grid no video is offered
    await expect(add.locator('[data-test=circle-add-video]')).toHaveCount(0)
    await add.locator('[data-test=circle-release]').click()
    await expect(page.getByText('发布成功')).toBeVisible()

    const posted = (await demo(page, '/__demo/posted?path=/mobile/friends_circle/release')) as Array<{ params: Record<string, unknown> }>
    expect(posted).toHaveLength(1)
    // The pictures are sent as one comma-separated string, so two uploads split into two parts.
    expect(String(posted[0].params.images).split(',')).toHaveLength(2)
    // An unused video and aid are sent as empty strings, not left out. Other parameters are
    // ignored by this comparison.
    expect(posted[0].params).toMatchObject({ text: '周末看房记录：样板间采光很好', video: '', aid: '' })

    // back on the feed, reloaded by the publication: the new post first, with its two pictures
    await expect(topPage(page)).toHaveAttribute('data-route', 'webpages/roommateCircle/roommateCircle')
    const first = topPage(page).locator('[data-test=circle-post]').first()
    await expect(first).toContainText('周末看房记录：样板间采光很好')
    // The author shown is the user logged in through storage at the start of the test.
    await expect(first).toContainText('张晓明')
    await expect(first.locator('.rc__pic')).toHaveCount(2)
  })

  test('opens a post, comments on it and likes it; the feed shows the new counts', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/webpages/roommateCircle/roommateCircle')
    const feed = topPage(page)
    // The tap goes to the post's text, away from the like and comment controls that sit on the
    // same card.
    await feed.locator('[data-test=circle-post]').first().locator('.rc__text').first().click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'webpages/roomCircleDetail/roomCircleDetail')
    await expect(detail.locator('[data-test=circle-comment-count]')).toHaveText('评论（3）')
    await detail.locator('[data-test=circle-write]').click()
    // The input and its send button are looked up in the whole window, not inside the detail page.
    await page.locator('[data-test=circle-input]').fill('地铁是几号线？')
    await page.locator('[data-test=circle-send]').click()
    await expect(detail.locator('[data-test=circle-comment-count]')).toHaveText('评论（4）')
    await expect(detail.locator('[data-test=circle-comment-item]').last()).toContainText('地铁是几号线？')
    // the follow-account prompt after a comment
    await topPage(page).getByText('下次再说').click()
    // The like is looked up inside the post itself, so that a like control elsewhere on the detail
    // page can't be hit instead.
    await detail.locator('[data-test=circle-post] [data-test=circle-like]').click()
    await expect(detail.locator('[data-test=circle-post] [data-test=circle-like]')).toHaveText('19')

    await page.goBack()
    const back = topPage(page).locator('[data-test=circle-post]').first()
    // The counts made on the detail page, 4 comments and 19 likes, must show on the feed after
    // going back, with no reload by the test.
    await expect(back.locator('[data-test=circle-comment]')).toHaveText('4')
    await expect(back.locator('[data-test=circle-like]')).toHaveText('19')
  })

  test('the kind tabs and the search reload the feed', async ({ page }) => {
    // This test runs without a login, so the feed, its tabs and its search have to work for a
    // visitor.
    await page.goto('/#/webpages/roommateCircle/roommateCircle')
    const feed = topPage(page)
    await expect(feed.locator('[data-test=circle-post]')).toHaveCount(6)
    await feed.locator('[data-test=circle-tab]', { hasText: '资讯' }).click()
    await expect(feed.locator('[data-test=circle-post]')).toHaveCount(2)
    await feed.locator('[data-test=circle-tab]', { hasText: '点评' }).click()
    await expect(feed.locator('[data-test=circle-post]')).toHaveCount(3)
    // Returns to the tab of all kinds first, so the search isn't confined to the kind chosen
    // before it.
    await feed.locator('[data-test=circle-tab]', { hasText: '全部' }).click()
    await feed.locator('[data-test=circle-search] input').fill('樱花')
    // Typing alone isn't relied on to search; Enter sends it. The count of 1 below then waits for
    // the new list to replace the old one.
    await feed.locator('[data-test=circle-search] input').press('Enter')
    await expect(feed.locator('[data-test=circle-post]')).toHaveCount(1)
    await expect(feed.locator('[data-test=circle-post]')).toContainText('小区里的樱花开了')
  })
})
