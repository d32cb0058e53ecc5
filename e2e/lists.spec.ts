/*
 * Drives the home page in a browser against the demo backend and checks both what is drawn and
 * what was requested. Each test starts from a reset backend, puts a login token into local storage
 * before the first navigation, and then reads the logged requests and posted records back through
 * demo endpoints. On the designed home, blocks are found by their place in the page description
 * the backend serves, so the tests follow the layout rather than fixed element ids. The fixed home
 * is reached by switching the backend to another variant before the page opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { demo, topPage } from './helpers'

/**
 * The position of a block in its array matters as much as its fields, because blockOf turns that
 * position into the id of the wrapper element.
 */
type Block = { component: string; setStyle?: Record<string, unknown> }
type Seen = Array<{ method: string; path: string; params: Record<string, unknown> }>
type Posted = Array<{ path: string; params: Record<string, unknown> }>

async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/wechat/Publics/loginByAccount', { data: { username: '13800138000', password: 'demo123' } })
  const token = (await res.json()).data.token as string
  // An init script runs on every later navigation and before the page's own scripts, so loggedIn
  // has to be called before goto. expire_time counts in seconds, hence the division by 1000, and
  // 86400 puts it one day ahead.
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

async function homeBlocks(page: Page): Promise<Block[]> {
  const res = await page.request.get('/wechat/diy_page/read?id=1')
  return (await res.json()).data.page_component as Block[]
}

/** Parameters as texts: JSON bodies keep numbers, query strings do not. */
const texts = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]))
/**
 * The path has to match exactly and the method is not looked at. Filter and map keep the order of
 * the log, which the tab and paging checks compare.
 */
const requests = async (page: Page, path: string) => ((await demo(page, '/__demo/requests')) as Seen).filter((r) => r.path === path).map((r) => texts(r.params))
/**
 * Here the backend selects by path from the query string, while requests fetches the whole log and
 * filters it on this side.
 */
const posted = async (page: Page, path: string) => ((await demo(page, `/__demo/posted?path=${path}`)) as Posted).map((p) => texts(p.params))

/** The wrapper of the n-th block of a kind on the designed home. */
function blockOf(page: Page, blocks: Block[], kind: string, nth = 0): Locator {
  // Blocks of other kinds become -1 and are dropped, so nth counts blocks of this kind only. With
  // the kinds news, build, news, asking for news with nth 1 gives [0, -1, 2], then [0, 2], then 2,
  // and so the wrapper #diyPage2.
  const at = blocks.map((b, i) => (b.component === kind ? i : -1)).filter((i) => i >= 0)[nth]
  // A kind that is missing, or has too few blocks, leaves undefined here. Stopping at this point
  // names the kind instead of searching later for #diyPageundefined.
  expect(at, kind).toBeGreaterThanOrEqual(0)
  return topPage(page).locator(`#diyPage${at}`)
}

test.beforeEach(async ({ page }) => {
  // The tests compare whole lists of requests, so entries left by an earlier test would break
  // them.
  await demo(page, '/__demo/reset', {})
})

test.describe('list blocks of the designed home', () => {
  // Waiting for the opening advert to go may take up to 9 seconds by itself, before the long
  // series of checks that follows.
  test.describe.configure({ timeout: 60000 })

  test('every list block loads its tabs once and draws its rows', async ({ page }) => {
    await loggedIn(page)
    const blocks = await homeBlocks(page)
    await page.goto('/')
    await expect(topPage(page).locator('[data-test=open-advert]')).toHaveCount(0, { timeout: 9000 })
    await expect(topPage(page).locator('.diy-page__body[data-bench-ready]')).toBeVisible()

    // project block: picks with their free text, an automatic tab by status and order
    const build = blockOf(page, blocks, 'build')
    await build.scrollIntoViewIfNeeded()
    const cards = build.locator('[data-test=card]')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0)).toContainText('金鸡湖壹号院')
    await expect(cards.nth(0).locator('[data-test=diytext]')).toHaveText('湖景大宅，本周到访送好礼')
    await expect(build.locator('[data-test=tab]')).toHaveText(['精选楼盘', '在售新盘', '即将开盘'])
    // the first project block's tabs (the second block loads beside it)
    const asked = await requests(page, '/mobile/api/get_house_list')
    // The picks tab is recognised by its ids, the automatic tabs by having a status and a limit of
    // 3. The limit is compared as text because requests has turned the values into strings.
    // Exactly three entries in this order mean that each tab was asked for once.
    expect(asked.filter((p) => p.ids === '101,103' || (p.status && p.limit === '3'))).toEqual([
      expect.objectContaining({ ids: '101,103', limit: '2', source: 'diy' }),
      expect.objectContaining({ status: '2', sale_status: '2', _order: 'average_price', _by: 'desc', limit: '3', source: 'diy' }),
      expect.objectContaining({ status: '1', sale_status: '1', limit: '3' }),
    ])
    await build.locator('[data-test=tab]').nth(1).click()
    await expect(cards.first()).toContainText('元/㎡')
    // The free text belongs to the hand-picked projects, so the cards of an automatic tab carry
    // none.
    await expect(cards.locator('[data-test=diytext]')).toHaveCount(0)
    // The earlier list holds all requests to this path, those of the second project block
    // included, so an equal length means that changing the tab added none: its rows were loaded
    // beforehand.
    expect((await requests(page, '/mobile/api/get_house_list')).length).toBe(asked.length)

    // listing block: the pinned row is marked, the price line of a sale block
    const house = blockOf(page, blocks, 'house')
    await house.scrollIntoViewIfNeeded()
    await expect(house.locator('[data-test=card]').first()).toContainText('顶')
    await expect(house.locator('[data-test=card]').first()).toContainText('285万')

    // news carousel and news cards
    await expect(blockOf(page, blocks, 'news', 1).locator('[data-test=hotinfo]')).toHaveCount(3)
    // The news kind occurs twice on the page, and the index counts news blocks only: 1 is the
    // carousel above, 0 the card list here.
    await expect(blockOf(page, blocks, 'news', 0).locator('[data-test=card]')).toHaveCount(3)

    // VR and video strips of the first tab
    await expect(blockOf(page, blocks, 'vr').locator('[data-test=card]')).toHaveCount(4)
    const media = blockOf(page, blocks, 'media').locator('[data-test=card]')
    await expect(media).toHaveCount(3)
    await expect(media.first()).toContainText('平江府·悦园 园林实景')

    // market ticker, timeline, questions, consultants
    await expect(blockOf(page, blocks, 'houseprice')).toContainText('苏州新房')
    await expect(blockOf(page, blocks, 'markettimeline').locator('[data-test=row]')).toHaveCount(5)
    await expect(blockOf(page, blocks, 'purchasequestion').locator('[data-test=card]')).toHaveCount(5)
    await expect(blockOf(page, blocks, 'consultant').locator('[data-test=card]')).toHaveCount(4)

    // decoration cases of both tabs in one waterfall
    const cases = blockOf(page, blocks, 'decorationcase')
    await cases.scrollIntoViewIfNeeded()
    await expect(cases.locator('[data-test=case]')).toHaveCount(8)
    // count() reads the page at once without waiting, so it relies on the check above having seen
    // all eight cases. The bounds only demand that both columns hold something; a split of 4 and 4
    // passes as well as 5 and 3.
    const left = await cases.locator('[data-test=col-left] [data-test=case]').count()
    expect(left).toBeGreaterThan(0)
    expect(left).toBeLessThan(8)

    // pictures keep their boxes before they load: every card picture has its height
    const heights = await topPage(page)
      .locator('.diy-card__pic, .vr-block__cover, .mv-block__cover')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))
    // every() is true for an empty array, so without this minimum the height check below would
    // pass on a page with no pictures at all.
    expect(heights.length).toBeGreaterThan(10)
    expect(heights.every((h) => h > 20)).toBe(true)
  })

  test('a special-price card with the sign-up link signs a logged-in user up at once', async ({ page }) => {
    await loggedIn(page)
    const blocks = await homeBlocks(page)
    await page.goto('/')
    await expect(topPage(page).locator('[data-test=open-advert]')).toHaveCount(0, { timeout: 9000 })
    const tejia = blockOf(page, blocks, 'tejia')
    await tejia.scrollIntoViewIfNeeded()
    await expect(tejia.locator('[data-test=card]')).toHaveCount(4)
    await expect(tejia.locator('[data-test=card]').first()).toContainText('105.5万')
    // The click returns before the sign-up has reached the backend, which is why the record is
    // polled for. A list of exactly one entry also rules out a double sign-up.
    await tejia.locator('[data-test=card]').first().click()
    await expect
      .poll(async () => posted(page, '/wechat/wxapp/intentionSign'))
      .toEqual([
        expect.objectContaining({ sign_type: 'tejia_house', sign_id: '9001', mobile: '13800138000', sign_source: '6', sign_entrance: '苏州房产网-立即抢购' }),
      ])
    // Checked once the record has arrived, so the sign-up is known to have gone through without
    // the dialog being filled in.
    await expect(tejia.locator('[data-test=sign-dialog]')).toHaveCount(0)
  })

  test('the evaluation block pages its comments and posts one after the content check', async ({ page }) => {
    await loggedIn(page)
    const blocks = await homeBlocks(page)
    await page.goto('/')
    await expect(topPage(page).locator('[data-test=open-advert]')).toHaveCount(0, { timeout: 9000 })
    const block = blockOf(page, blocks, 'evaluate')
    await block.scrollIntoViewIfNeeded()
    const list = block.locator('[data-test=list]')
    await expect(block.locator('[data-test=comment]').first()).toBeVisible()
    // scroll the list area to its end until every comment is there
    for (let i = 0; i < 5 && (await block.locator('[data-test=status]').textContent()) !== '没有更多了'; i++) {
      // The scroll height is read afresh in each round because loaded comments make the list
      // taller. After five rounds the loop gives up, and a list that never reaches its end fails
      // on the status check below.
      await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }))
      // The loop condition reads the status text immediately, so the next page needs this time to
      // arrive before it is evaluated again.
      await page.waitForTimeout(400)
    }
    await expect(block.locator('[data-test=status]')).toHaveText('没有更多了')
    await expect(block.locator('[data-test=comment]')).toHaveCount(5)
    // each page was asked once, in order
    const pages = (await requests(page, '/wechat/diy_page/evaluateIndex')).map((p) => p.page)
    // The five comments took three requests. The log was read before the new comment is posted, so
    // nothing the posting triggers can add to this list.
    expect(pages).toEqual(['1', '2', '3'])

    await block.locator('[data-test=comment-btn]').click()
    const input = block.locator('[data-test=comment-input]')
    await input.fill('户型图很清楚，点赞')
    await input.press('Enter')
    await expect(block.locator('[data-test=comment]').first()).toContainText('户型图很清楚，点赞')
    // texts turns null into an empty string, so a pid sent as null matches as well as an empty
    // one, but the key itself has to be present.
    expect(await posted(page, '/wechat/diy_page/evaluateSubmit')).toEqual([expect.objectContaining({ page_id: '1', pid: '', content: '户型图很清楚，点赞' })])
  })
})

test.describe('fixed home', () => {
  test.describe.configure({ timeout: 60000 })

  test('a site without a designed home draws the groups of layout 1 with their lists', async ({ page }) => {
    // The switch comes after the reset in beforeEach and before goto, so the first load already
    // gets the fixed home.
    await demo(page, '/__demo/variant', { name: 'fixedhome' })
    await loggedIn(page)
    await page.goto('/')
    await expect(topPage(page).locator('[data-test=open-advert]')).toHaveCount(0, { timeout: 9000 })
    const home = topPage(page).locator('[data-test=fixed-home]')
    await expect(home).toBeVisible()

    // the popup advert shows once; closing it keeps it away
    await expect(home.locator('[data-test=redbag]')).toBeVisible()
    await home.locator('[data-test=redbag-close]').click()
    await expect(home.locator('[data-test=redbag]')).toHaveCount(0)

    // groups stand in the order of their sort
    const order = await home.locator('[data-group]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.group))
    expect(order.slice(0, 5)).toEqual(['banner', 'nav', 'menu_inline', 'hot_news', 'title'])
    // indexOf gives -1 for an absent group, which would also count as earlier; the card counts
    // below prove that both groups are there.
    expect(order.indexOf('build_list')).toBeLessThan(order.indexOf('esf_list'))

    await expect(home.locator('[data-group=hot_lp] [data-test=compact-card]')).toHaveCount(6)
    await expect(home.locator('[data-group=build_list] [data-test=project-card]')).toHaveCount(3)
    await expect(home.locator('[data-group=build_list] [data-test=status]').first()).toHaveText('在售')
    await expect(home.locator('[data-group=time_axis] [data-test=news-row]')).toHaveCount(5)
    await expect(home.locator('[data-group=video_list] [data-test=video-card]')).toHaveCount(5)
    await expect(home.locator('[data-group=house_price]')).toContainText('苏州新房')
    await expect(home.locator('[data-group=question] [data-test=quest-row]')).toHaveCount(3)
    await expect(home.locator('[data-group=consultant] [data-test=consultant]')).toHaveCount(4)
    await expect(home.locator('[data-group=esf_list] [data-test=listing-card]')).toHaveCount(6)
    await expect(home.locator('[data-group=zf_list] [data-test=listing-card]')).toHaveCount(6)

    const listings = await requests(page, '/wechat/fangyuan/index')
    // Comparing the full list allows one request per listing type and no more. The limit of 6
    // agrees with the six cards counted in each of the two listing groups above.
    expect(listings.map((p) => [p.type, p.limit, p.is_image, p.page])).toEqual([
      ['1', '6', '1', '1'],
      ['2', '6', '1', '1'],
    ])
    // Only a minimum is set, so the page may ask for its index more than once.
    expect((await requests(page, '/mobile/api/get_index')).length).toBeGreaterThanOrEqual(1)
  })
})
