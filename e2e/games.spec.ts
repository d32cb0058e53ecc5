/*
 * Plays the red-envelope games and the wallet in a browser against the demo site, whose data is
 * reset before each test. Each user gets a browser context with a session already stored, and the
 * contexts gather in a shared list that is emptied after the test. What one user does reaches
 * another only through the server. The share tests therefore build the link with direct requests,
 * then open it as the friend or as the owner.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { demo, topPage } from './helpers'

const HELP = '/marketing/helpRedEnvelopes/helpRedEnvelopes'
/**
 * Granting the permission along with the position lets a page read the location with no prompt to
 * answer. The direct help request below sends the same coordinates.
 */
const GEO = { geolocation: { latitude: 31.3, longitude: 120.7 }, permissions: ['geolocation'] }

// the phones a test opened, closed after it so their chat sockets go with them
const phones: BrowserContext[] = []

/** A phone of its own for one user of the demo site, logged in before the app starts. */
async function phoneOf(browser: Browser, username: string): Promise<{ page: Page; token: string }> {
  // The rule tests call tap(), which throws in a context without hasTouch.
  const context = await browser.newContext({ ...GEO, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // Listed before the login, so a context is closed even when a later step here fails.
  phones.push(context)
  const page = await context.newPage()
  const res = await page.request.post('/wechat/Publics/loginByAccount', { data: { username, password: 'demo123' } })
  const token = (await res.json()).data.token as string
  // An init script runs before the page's own scripts on each load, so the session is also there
  // after a reload. expire_time is in seconds: now plus 86400, one day ahead.
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
  return { page, token }
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})
test.afterEach(async () => {
  // splice(0) returns the contexts and empties the list in one go, so the next test doesn't close
  // them again.
  await Promise.all(phones.splice(0).map((c) => c.close()))
})

test('a friend brought by a share helps the participant, whose envelope then shows the help', async ({ browser }) => {
  const owner = await phoneOf(browser, '13800138000')
  await owner.page.goto(`/#${HELP}?id=1`)
  const own = topPage(owner.page)
  await expect(own.getByText('8.88元现金红包')).toBeVisible()
  await own.locator('[data-test=help-join]').click()
  await expect(own.getByText('3位好友助力即可提现')).toBeVisible()
  await expect(own.locator('[data-test=help-slot-plus]')).toHaveCount(3)

  // the owner's share: its clue names his participation, its scene the activity, the sharer and the clue
  const joined = await (await owner.page.request.post('/marketing/friend_help/have_join.html', { data: { id: 1, token: owner.token } })).json()
  // The id of this participation, not of the activity (1): the clue takes it as plugins_id and the
  // help request as id.
  const pid = joined.data.info.id as number
  await owner.page.request.post('/erp/clue/add', {
    data: { token: owner.token, keyword: 'share-owner-1', type: '7', article_id: 1, plugins_id: pid, oper_type: '2' },
  })
  // keyMd5 repeats the keyword of the clue just added; change one and the other must follow.
  const scene = await (await owner.page.request.post('/erp/wxapp/addScene', { data: { scene: 'id=1&mid=10001&keyMd5=share-owner-1' } })).json()

  const friend = await phoneOf(browser, '13700137000')
  // The inner value is encoded so that its equals sign stays part of scene: sceneId=5 travels as
  // sceneId%3D5.
  await friend.page.goto(`/#${HELP}?scene=${encodeURIComponent(`sceneId=${scene.data.scene_id}`)}`)
  const box = friend.page.locator('[data-test=help-box]')
  await expect(box).toBeVisible()
  await expect(box).toContainText('张晓明')
  await expect(box).toContainText('邀请您为Ta助力!')
  await box.locator('[data-test=help-go]').click()
  await expect(friend.page.getByText('助力成功', { exact: true })).toBeVisible()
  await expect(box).toBeHidden()

  // a second help for the same friend is the server's to refuse
  const again = await (
    await friend.page.request.post('/marketing/friend_help/help.html', { data: { id: pid, token: friend.token, longitude: 120.7, latitude: 31.3 } })
  ).json()
  expect(again.msg).toBe('您已经为Ta助力过了')

  // The help was given on another phone, so the owner's page is loaded again. Of the three slots
  // one now shows a face and two stay open.
  await owner.page.reload()
  await expect(topPage(owner.page).locator('[data-test=help-slot-face]')).toHaveCount(1)
  await expect(topPage(owner.page).locator('[data-test=help-slot-plus]')).toHaveCount(2)
  await expect(topPage(owner.page).locator('[data-test=help-box]')).toHaveCount(0)
})

test('the owner on his own shared link sees no help box, and a refused activity goes back', async ({ browser }) => {
  const owner = await phoneOf(browser, '13800138000')
  await owner.page.goto(`/#${HELP}?id=1`)
  await topPage(owner.page).locator('[data-test=help-join]').click()
  await expect(topPage(owner.page).getByText('3位好友助力即可提现')).toBeVisible()
  const joined = await (await owner.page.request.post('/marketing/friend_help/have_join.html', { data: { id: 1, token: owner.token } })).json()
  await owner.page.request.post('/erp/clue/add', {
    data: { token: owner.token, keyword: 'share-owner-2', type: '7', article_id: 1, plugins_id: joined.data.info.id, oper_type: '2' },
  })
  const scene = await (await owner.page.request.post('/erp/wxapp/addScene', { data: { scene: 'id=1&mid=10001&keyMd5=share-owner-2' } })).json()
  await owner.page.goto(`/#${HELP}?scene=${encodeURIComponent(`sceneId=${scene.data.scene_id}`)}`)
  await expect(topPage(owner.page).getByText('3位好友助力即可提现')).toBeVisible()
  // A count of zero also holds on a page still loading, so the joined state is awaited first.
  await expect(owner.page.locator('[data-test=help-box]')).toHaveCount(0)

  await owner.page.goto(`/#${HELP}?id=404`)
  await expect(owner.page.getByText('活动不存在')).toBeVisible()
})

test('the wallet refuses a bad amount and lists the withdrawals', async ({ browser }) => {
  const { page } = await phoneOf(browser, '13800138000')
  await page.goto('/#/marketing/wallet/wallet')
  const w = topPage(page)
  await expect(w.locator('[data-test=wallet-money]')).toHaveText('23.50')
  await expect(w.locator('[data-test=wallet-row]').first()).toContainText('浏览资讯获得随机红包')
  await w.locator('[data-test=wallet-cash]').click()
  // Text that is no number gets the same refusal as an amount below one yuan.
  await page.locator('[data-test=cash-input]').fill('abc')
  await page.locator('[data-test=cash-go]').click()
  await expect(page.getByText('提现金额不能小于1元')).toBeVisible()
  await page.locator('.vesk-toast [data-test=close]').click()
  await expect(page.locator('[data-test=cash-dialog]')).toBeHidden()
  await w.locator('[data-test=wallet-tab-2]').click()
  await expect(w.locator('[data-test=wallet-row]').first()).toContainText('余额提现')
})

test.describe("each game's rule dialog shows its own rule", () => {
  // Name, route and a passage of the rule. The name is also the test's title and part of its
  // screenshot's file name.
  const games: Array<[string, string, string]> = [
    ['friend help', '/marketing/helpRedEnvelopes/helpRedEnvelopes?id=1', '邀请3位好友助力成功后，8.88元红包自动解锁'],
    ['read to earn', '/marketing/readRedEnvelopes/readRedEnvelopes?id=1', '停留阅读满5秒，即可拆开随机现金红包'],
    ['collect cards', '/marketing/collectRedEnvelopes/collectRedEnvelopes?id=1', '集齐“安”“居”“苏”“州”四张字卡即可合成一套'],
    ['voice packet', '/marketing/voiceredpacket/voiceredpacket?id=1', '清晰读出口令“安家苏州 就上苏州房产网”'],
  ]
  for (const [name, route, own] of games) {
    test(name, async ({ browser }) => {
      const { page } = await phoneOf(browser, '13800138000')
      await page.goto(`/#${route}`)
      const shown = topPage(page)
      await shown.locator('[data-test=game-rule]').tap()
      const box = shown.locator('[data-test=game-rule-box]')
      // Awaited before the negative check, which an empty box would pass.
      await expect(box).toContainText(own)
      // Only the friend game's rule may speak of friends' help; the comparison relies on the exact
      // name in the table.
      if (name !== 'friend help') await expect(box).not.toContainText('好友助力')
      await page.screenshot({ path: `test-results/games-rule-${name.replace(/ /g, '-')}.png` })
    })
  }
})
