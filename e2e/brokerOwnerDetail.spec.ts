/*
 * Opens an owner's listing by the id in the route and checks the page built from it: gallery,
 * facts, statistics, people and a log that loads in pages. Taps that lead elsewhere are checked on
 * the page stack, and media on the full-screen player. Two further ids cover the edges, a listing
 * that cannot be read and a closed deal without media. Every test starts from reset demo data and
 * a stored login, because the expected counts and texts depend on that data.
 */
import { expect, test } from '@playwright/test'
import { demo, loginByStorage, stackOf, topPage } from './helpers'

const SHOTS = process.env.SHOTS_DIR

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test.describe('owner listing detail', () => {
  test('shows the media in order, the facts, statistics and people, and pages the typed log', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/erppages/rentdatail/rentdatail?id=9301')
    const top = topPage(page)
    await expect(top.locator('.rvesk-navbar__title')).toHaveText('3栋1203室')
    await expect(top.locator('[data-test=owner-slide]')).toHaveCount(5)
    // evaluateAll reads the elements at once without retrying, so the count of five above must
    // hold first. The order is tour, pictures, floor plan, video.
    expect(await top.locator('[data-test=owner-slide]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual([
      'vr_url',
      'pic',
      'pic',
      'pic_hx',
      'video',
    ])
    await top.locator('[data-test=tab-pic_hx]').click()
    // The tab jumps to the first slide of its kind: one tour and two pictures come before pic_hx,
    // which makes it 4 of 5.
    await expect(top.locator('[data-test=gallery-count]')).toHaveText('4/5')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/rentdatail.png` })

    // the facts fold open; the statistics and the people are in
    await top.locator('[data-test=facts-toggle]').click()
    await expect(top.locator('[data-test=facts-toggle]')).toHaveText('收起更多信息')
    await expect(top.locator('[data-test=house-facts]')).toContainText('梯户：2梯4户')
    await expect(top.locator('[data-test=stat-real] strong')).toHaveText('326')
    await expect(top.locator('[data-test=person]')).toHaveCount(4)
    await expect(top.locator('[data-test=intro]')).toContainText('双阳台')

    // the log: type 跟进 first, every type on "所有", two pages
    await expect(top.locator('[data-test=log-row]').first()).toContainText('[跟进]')
    // The value '0' lifts the type filter; the list is then loaded afresh from its first page.
    await top.locator('[data-test=log-filter]').selectOption('0')
    await expect(top.locator('[data-test=log-filter-label]')).toHaveText('所有日志')
    await expect(top.locator('[data-test=log-row]')).toHaveCount(20)
    await top.locator('[data-test=log-more]').click()
    // The second page is added to the first, 20 + 6 = 26 rows, and as nothing remains the end text
    // appears.
    await expect(top.locator('[data-test=log-row]')).toHaveCount(26)
    await expect(top.locator('[data-test=log-end]')).toHaveText('没有更多日志了')
    // An entry of this sort still gets a label, the general 其他.
    await expect(top.locator('[data-test=log-row]', { hasText: '系统同步外网数据' }).locator('[data-test=log-kind]')).toHaveText('[其他]')

    // a voice link is a play control for its address, never text of the entry
    const voiced = top.locator('[data-test=log-row]').first()
    await expect(voiced).not.toContainText('https://demo.invalid')
    await voiced.locator('[data-test=log-voice]').click()
    await expect(page.locator('[data-test=videoplay] video')).toHaveAttribute('src', 'https://demo.invalid/voice/9301-1.wav')
    await page.locator('[data-test=videoplay-close]').click()
    // Closing removes the player from the page, not just from view, so no video element stays
    // behind.
    await expect(page.locator('[data-test=videoplay]')).toHaveCount(0)

    // The tapped figure decides the type option, so the statistics page opens on viewings of this
    // same listing.
    await top.locator('[data-test=stat-look]').click()
    await expect
      .poll(async () => (await stackOf(page)).at(-1))
      .toEqual({
        route: 'sbcontainer/statisticsDetail/statisticsDetail',
        options: { id: '9301', type: 'look' },
      })
  })

  test('plays the gallery video full screen and opens the https tour in the web view', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/erppages/rentdatail/rentdatail?id=9301')
    const top = topPage(page)
    await top.locator('[data-test=tab-video]').click()
    await top.locator('[data-test=slide-play]').click()
    // Matches the end of the address alone, so the test does not depend on the host that serves
    // the file.
    await expect(page.locator('[data-test=videoplay] video')).toHaveAttribute('src', /\/video\/media-1\.webm$/)
    await page.locator('[data-test=videoplay-close]').click()
    await top.locator('[data-test=tab-vr_url]').click()
    await top.locator('[data-test=slide-vr]').click()
    // The optional chaining lets the poll go on while the stack is still empty instead of
    // throwing.
    await expect.poll(async () => (await stackOf(page)).at(-1)?.route).toBe('sbpages/webview/webview')
    // The tour address must arrive whole and decoded; options beyond these three are allowed.
    expect((await stackOf(page)).at(-1)?.options).toMatchObject({ url: 'https://vr.example/t/9301', scene: 'living', from: 'app' })
  })

  test('a listing that cannot be read says why with 重新加载 and 返回', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/erppages/rentdatail/rentdatail?id=9999')
    // The locator is limited to the failure block, so both buttons must sit inside it.
    const failed = topPage(page).locator('[data-test=load-failed]')
    await expect(failed).toContainText('房源不存在或已删除')
    await expect(failed.locator('[data-test=retry]')).toHaveText('重新加载')
    await expect(failed.locator('[data-test=back]')).toHaveText('返回')
  })

  test('a dealt listing without media shows its deal and no gallery', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/erppages/rentdatail/rentdatail?id=9305')
    const top = topPage(page)
    // These texts also prove that the listing has loaded, which gives the two zero counts below
    // their meaning.
    await expect(top.locator('[data-test=deal-info]')).toContainText('成交日期：2026-12-01')
    // A deal without a recorded price shows 暂无 rather than an empty value or zero.
    await expect(top.locator('[data-test=deal-info]')).toContainText('成交价：暂无')
    await expect(top.locator('[data-test=owner-gallery]')).toHaveCount(0)
    await expect(top.locator('[data-test=people-dots]')).toHaveCount(0)
  })
})
