// Videos, live rooms and the questionnaire against the demo site: the column
// swiper plays one video at a time as the visitor swipes through, the player
// moves along the library's chain, a live room without WeChat says so, and a
// finished test shows its result.
import { expect, test, type Page } from '@playwright/test'
import { loginByStorage, nav, topPage, touchDrag } from './helpers'

/** The videos of the page on top that are playing now, by their file. */
async function playing(page: Page): Promise<string[]> {
  return topPage(page)
    .locator('video')
    .evaluateAll((els) => (els as HTMLVideoElement[]).filter((v) => !v.paused && !v.ended).map((v) => v.currentSrc.split('/').pop() ?? ''))
}

const swipeUp = (page: Page) => touchDrag(page, { x: 187, y: 520 }, { x: 187, y: 160 }, 10)

test('the column swiper plays one video at a time while swiping through three', async ({ page }) => {
  // logged in: no timed login prompt covers the players
  await loginByStorage(page)
  await page.goto('/')
  await nav(page, 'navigateTo', '/sbcontainer/playswiper/playswiper?id=6002')
  // the opened video first, then the rest of its column's first page
  await expect.poll(() => playing(page), { timeout: 10000 }).toEqual(['media-2.webm'])
  for (const next of ['media-1.webm', 'media-3.webm', 'media-4.webm']) {
    await swipeUp(page)
    await expect.poll(() => playing(page), { timeout: 8000 }).toEqual([next])
  }
  // three players carry the whole list
  await expect(topPage(page).locator('video')).toHaveCount(3)
})

test('the player follows the chain, opens its comments and says when the chain ends', async ({ page }) => {
  await loginByStorage(page)
  await page.goto('/')
  await nav(page, 'navigateTo', '/sbcontainer/play/play?id=6021')
  const shown = topPage(page)
  await expect(shown.locator('[data-test=video-title]')).toHaveText('商贷转公积金要注意什么')
  await expect(shown.locator('video')).toHaveCount(1)
  // swiping back goes to the previous video of the library
  await touchDrag(page, { x: 187, y: 160 }, { x: 187, y: 520 }, 10)
  await expect(shown.locator('[data-test=video-title]')).toHaveText('契税怎么交最划算')
  await expect(shown.locator('video')).toHaveCount(1)
  await shown.locator('[data-test=video-comment]').click()
  await expect(shown.locator('[data-test=comment-sheet]')).toContainText('评论 0')
  await shown.locator('[data-test=comment-mask]').click({ position: { x: 187, y: 150 } })
  await expect(shown.locator('[data-test=comment-sheet]')).toHaveCount(0)
  // the last video names no next one
  await swipeUp(page)
  await expect(shown.locator('[data-test=video-title]')).toHaveText('商贷转公积金要注意什么')
  await swipeUp(page)
  await expect(page.getByText('没有更多视频了')).toBeVisible()
  await expect(shown.locator('video')).toHaveCount(1)
})

test('the comments all arrive when the bottom of the sheet is reached twice while a page loads', async ({ page }) => {
  await loginByStorage(page)
  // page 2 of the comments is held back until the sheet has been scrolled to its end twice
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  const pages: string[] = []
  await page.route('**/mobile/api/get_comment*', async (route) => {
    const body = route.request().postData() ?? ''
    const asked = String(body.startsWith('{') ? (JSON.parse(body) as Record<string, unknown>).page : new URLSearchParams(body).get('page'))
    pages.push(asked)
    if (asked === '2') await held
    await route.continue()
  })
  await page.goto('/')
  await nav(page, 'navigateTo', '/sbcontainer/play/play?id=6005')
  const shown = topPage(page)
  await expect(shown.locator('[data-test=video-title]')).toHaveText('狮山天地样板间全景')
  await shown.locator('[data-test=video-comment]').click()
  const sheet = shown.locator('[data-test=comment-sheet]')
  await expect(sheet).toContainText('评论 30')
  const list = sheet.locator('.cs__list')
  const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(sheet.locator('[data-test=comment]')).toHaveCount(10)
  await toEnd()
  await expect.poll(() => pages).toEqual(['1', '2'])
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await toEnd()
  release()
  await expect(sheet.locator('[data-test=comment]')).toHaveCount(20)
  await toEnd()
  await expect(sheet.locator('[data-test=comment]')).toHaveCount(30)
  await expect(sheet).toContainText('狮山天地第30条评论')
  expect(pages).toEqual(['1', '2', '3'])
})

test('a live room launched directly tells that WeChat is missing; one with an introduction opens it', async ({ page }) => {
  await page.goto('/')
  await nav(page, 'navigateTo', '/sbcontainer/liveList/liveList')
  const shown = topPage(page)
  await expect(shown.locator('[data-test=live-card]')).toHaveCount(10)
  await shown.locator('[data-test=live-card]', { hasText: '周末看房团' }).click()
  await expect(page.getByText('直播需在微信中观看，当前设备未安装微信')).toBeVisible()
  await shown.locator('[data-test=tab]', { hasText: '政策解读' }).click()
  await expect(shown.locator('[data-test=live-card]').first()).toContainText('2026苏州楼市政策解读')
  await shown.locator('[data-test=live-card]').first().click()
  const detail = topPage(page)
  await expect(detail.locator('[data-test=live-status]')).toHaveText('未开始')
  await expect(detail.locator('[data-test=live-enter]')).toContainText('进入直播间')
})

test('the questionnaire sends the lead on the last answer and shows the result', async ({ page }) => {
  await loginByStorage(page)
  await page.goto('/')
  await nav(page, 'navigateTo', '/sbcontainer/questionnaire/questionnaire')
  const shown = topPage(page)
  await shown.locator('[data-test=qn-start]').click()
  await shown.locator('[data-test=qn-option]').nth(1).click()
  await expect(shown.locator('[data-test=qn-chosen]')).toContainText('所选答案')
  // dropping the first answer goes back to the first question
  await shown.locator('[data-test=qn-drop]').click()
  await expect(shown.locator('[data-test=qn-chosen]')).toHaveCount(0)
  await shown.locator('[data-test=qn-option]').nth(0).click()
  await shown.locator('[data-test=qn-option]').nth(1).click()
  await expect(shown.locator('[data-test=qn-result-text]')).toHaveText('再购房按二套房认定')
})
