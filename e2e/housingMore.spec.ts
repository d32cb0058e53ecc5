/*
 * Follows the links between the compound, listing, land-auction and school pages, and answers the
 * buying-intention card of the compound list. Arrival on a page is checked through its
 * `data-route`, the content through the fixture's figures. For the card, the tests also read the
 * demo server's request log, to see that an answer both filters the list and is reported. They
 * compare the reported answers as a whole, so they depend on the reset before each test to start
 * from a log without earlier answers.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

type Seen = Array<{ path: string; params: Record<string, unknown> }>
/**
 * Reads the parameters of the logged requests to one exact path, in log order, so `at(-1)` is
 * taken as the newest. It reads once and does not wait: call it after the page has shown the
 * effect of the request. A path that was not asked for gives an empty array.
 */
const asked = async (page: Page, path: string) => ((await demo(page, '/__demo/requests')) as Seen).filter((r) => r.path === path).map((r) => r.params)

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 })
  await demo(page, '/__demo/reset', {})
})

test('from the compound list to a compound, its listings and one listing', async ({ page }) => {
  await page.goto('/#/webpages/communityList/communityList')
  const list = topPage(page)
  await list.locator('[data-test="community-search"] input').fill('玫瑰')
  // The keyword leaves a single compound, so the `first()` below cannot open a different one.
  await expect(list.locator('[data-test="community-card"]')).toHaveCount(1)
  await list.locator('[data-test="community-card"]').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'webpages/communityDetail/communityDetail')
  await expect(detail.locator('[data-test="community-figures"]')).toContainText('33800 ~ 37600元/m²')
  await expect(detail.locator('[data-test="fig-hot"]')).toHaveText('1.52W')
  // the album tabs jump to their first slide
  await expect(detail.locator('[data-test="media-tab"]')).toHaveText(['视频', 'VR', '图片'])
  await detail.locator('[data-test="media-tab"]', { hasText: '图片' }).click()
  // The selected state is checked as well as the tap, since a tab could take the tap without the
  // album moving to its slide group.
  await expect(detail.locator('[data-test="media-tab"]', { hasText: '图片' })).toHaveAttribute('aria-selected', 'true')
  await expect(detail.locator('[data-test="community-chart"] [data-test="sales-chart"]')).toBeVisible()
  const sale = detail.locator('[data-test="strip-esf"]')
  await expect(sale).toContainText('同小区在售( 4套 )')
  await expect(detail.locator('[data-test="strip-zufang"]')).toContainText('同小区在租( 7套 )')
  await sale.locator('[data-test="listing-card"]').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'sbcontainer/handdatail/handdatail')
  await page.goBack()
  const back = topPage(page)
  // Going back has to land on the compound, not on the list, before its sale figure can be tapped.
  // That figure leads to the full listing page, a different route from the single listing opened
  // above.
  await expect(back).toHaveAttribute('data-route', 'webpages/communityDetail/communityDetail')
  // all listings of the compound on sale
  await back.locator('[data-test="fig-sale"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'sbpages/hand/hand')
})

test('the buying-intention card on the compound list: each answer filters the list', async ({ page }) => {
  await loginByStorage(page)
  await page.goto('/#/webpages/communityList/communityList')
  const list = topPage(page)
  const card = list.locator('[data-test="buying-house"]')
  await expect(card.locator('h3')).toHaveText('您想在哪个区域找小区？')
  // after the fifth compound
  await expect(list.locator('[data-test="community-rows"] > :nth-child(6)')).toHaveAttribute('data-test', 'buying-house')
  await card.locator('[data-test="buying-chip"]', { hasText: '工业园区' }).click()
  await expect(page.getByText('感谢您的反馈')).toBeVisible()
  const cards = list.locator('[data-test="community-card"]')
  // The count is awaited before the texts are read, because `allTextContents` takes what is there
  // at that moment without retrying. Without this wait the loop could read the cards of the
  // unfiltered list.
  await expect(cards).toHaveCount(4)
  for (const text of await cards.allTextContents()) expect(text).toContain('工业园区')
  // The chip's region goes out as `area` 2, the same value that is reported as `key` below, and
  // the list starts again at page 1.
  expect((await asked(page, '/mobile/xiaoqu/get_list')).at(-1)).toMatchObject({ area: '2', page: '1' })

  // opened again, the card asks its next question
  await page.reload()
  const again = topPage(page)
  // A different question after the reload shows that the first answer outlived the page. If it
  // were kept only in memory, the card would ask for the region again.
  await expect(again.locator('[data-test="buying-house"] h3')).toHaveText('您想住什么类型的房子？')
  await again.locator('[data-test="buying-chip"]', { hasText: '别墅' }).click()
  await expect(again.locator('[data-test="community-card"]')).toHaveCount(4)
  expect((await asked(page, '/mobile/xiaoqu/get_list')).at(-1)).toMatchObject({ type: '3', page: '1' })
  // Comparing the whole array fixes both number and order: one report for the region, then one for
  // the house type, and no third. `objectContaining` leaves further fields of each report open.
  expect(await asked(page, '/erp/userlabel/add')).toEqual([
    expect.objectContaining({ page_url: 'webpages/communityList/communityList', type: 'xzq', title: '工业园区', key: '2', id: 51 }),
    expect.objectContaining({ page_url: 'webpages/communityList/communityList', type: 'used', title: '别墅', key: '3', id: 52 }),
  ])
})

// The second way to answer the region question: the list's own filter panel instead of a chip. It
// must have the same two effects, a filtered list and one reported answer.
test('"更多" of the card opens the region panel; "确定" answers with the region and reloads', async ({ page }) => {
  await loginByStorage(page)
  await page.goto('/#/webpages/communityList/communityList')
  const list = topPage(page)
  await list.locator('[data-test="buying-more"]').click()
  await expect(list.locator('[data-filter="area"]')).toHaveAttribute('aria-expanded', 'true')
  await list.locator('[data-test="region"]', { hasText: '吴中区' }).click()
  await list.locator('[data-test="confirm"]').click()
  await expect(page.getByText('感谢您的反馈')).toBeVisible()
  const cards = list.locator('[data-test="community-card"]')
  // The number of matches is not fixed here, so the wait is on the first card's text. Only then
  // are all cards read, in one go and without retrying.
  await expect(cards.first()).toContainText('吴中区')
  for (const text of await cards.allTextContents()) expect(text).toContain('吴中区')
  // From the panel the question's `id` arrives as the string '51', while a chip sends the number
  // 51. The comparison is strict about the type, so the two expectations cannot be swapped.
  expect(await asked(page, '/erp/userlabel/add')).toEqual([
    expect.objectContaining({ page_url: 'webpages/communityList/communityList', type: 'xzq', title: '吴中区', key: '3', id: '51' }),
  ])
})

test('a compound that asks a visitor to log in veils its profile; a missing one offers a way back', async ({ page }) => {
  // No login is set up, so the page is opened as a visitor. The second address differs only after
  // the `#`, so the app moves from a veiled compound to a missing one without a fresh start.
  await page.goto('/#/webpages/communityDetail/communityDetail?id=1004')
  await expect(topPage(page).locator('[data-test="profile-login"]')).toBeVisible()
  await page.goto('/#/webpages/communityDetail/communityDetail?id=4242')
  await expect(topPage(page).locator('[data-test="load-failed"]')).toContainText('小区不存在')
})

test('land auctions: the band opens the year statistics, a parcel opens with its poster', async ({ page }) => {
  await page.goto('/#/webpages/soilShot/soilShot')
  const soil = topPage(page)
  await expect(soil.locator('[data-test="lot-card"]')).toHaveCount(10)
  await soil.locator('[data-test="inquire-tag"]', { hasText: '商住用地' }).click()
  await expect(soil.locator('[data-test="lot-card"]')).toHaveCount(2)
  await soil.locator('[data-test="inquire-tag"]', { hasText: '不限' }).click()
  // "不限" takes the land-use filter off again: the list goes from 10 to 2 and back to a full 10.
  // This also leaves an unfiltered list for the parcel opened later.
  await expect(soil.locator('[data-test="lot-card"]')).toHaveCount(10)
  await soil.locator('[data-test="soil-band"]').click()
  const stats = topPage(page)
  await expect(stats).toHaveAttribute('data-route', 'webpages/landAuctionStatistics/landAuctionStatistics')
  await expect(stats.locator('[data-test="stats-sold"]')).toContainText('412.35亿元')
  await expect(stats.locator('[data-test="stats-table"] tbody tr')).toHaveCount(6)
  await page.goBack()
  // The statistics page was opened on top of the list, so one step back is needed before a parcel
  // can be tapped.
  await topPage(page).locator('[data-test="lot-card"]').first().click()
  const lot = topPage(page)
  await expect(lot).toHaveAttribute('data-route', 'webpages/mlandAuctionDetails/mlandAuctionDetails')
  await expect(lot.locator('[data-test="land-figures"]')).toContainText('48.68')
  await lot.locator('[data-test="land-poster"]').click()
  // Either prefix means the poster is image data held by the browser, not a picture loaded from a
  // server address. The check retries, which gives the drawing time to finish.
  await expect(lot.locator('[data-test="land-preview"] img')).toHaveAttribute('src', /^(blob:|data:)/)
  // its white "保存图片" stands on a drawn theme gradient, not on the light mask
  const save = lot.locator('[data-test="land-preview"] button', { hasText: '保存图片' })
  // Browsers report computed colours as `rgba(r, g, b, a)`, so the pattern can ask for a first
  // stop of 0.8 opacity and leave the theme's colour digits open. A plain colour without a
  // gradient gives `none` and fails.
  expect(await save.evaluate((b) => getComputedStyle(b).backgroundImage)).toMatch(/^linear-gradient\(90deg, rgba\(\d+, \d+, \d+, 0\.8\)/)
})

test('the school-district lookup opens a school with its catchment compounds', async ({ page }) => {
  await page.goto('/#/webpages/schoolDistrictInquiry/schoolDistrictInquiry')
  const look = topPage(page)
  await look.locator('[data-test="district-entry"]', { hasText: '星海小学' }).click()
  const school = topPage(page)
  await expect(school).toHaveAttribute('data-route', 'webpages/schoolDatail/schoolDatail')
  await expect(school.locator('[data-test="school-area"]')).toContainText('查看全文')
  await expect(school.locator('[data-test="school-xiaoqu"]')).toContainText('绿城玫瑰园')
  // The catchment card leads to the same compound page that the compound list opens, so both
  // entrances share one route.
  await school.locator('[data-test="school-xiaoqu"] [data-test="compact-card"]').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'webpages/communityDetail/communityDetail')
})
