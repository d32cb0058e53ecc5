/*
 * Drives the topic list, a topic's own page, the topic square and the voting topic in a
 * phone-sized window, and checks what they draw and what they send. The demo is reset before each
 * test, so counts such as four rows or three comments start from the same data. Pages are reached
 * by hash addresses, and `topPage` is taken again once the app has moved to another page. Tests
 * that need a user call `loggedIn` before their first `goto`; what the site received is read back
 * through `posted`.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, topPage } from './helpers'

type Posted = Array<{ path: string; params: Record<string, unknown> }>
/**
 * The path travels as a query value, so its slashes are encoded: '/wechat/wxapp/intentionSign'
 * goes out as '%2Fwechat%2Fwxapp%2FintentionSign'.
 */
const posted = async (page: Page, path: string) => (await demo(page, `/__demo/posted?path=${encodeURIComponent(path)}`)) as Posted

/**
 * Logs in by a direct request instead of the login form, then plants the token with an init
 * script. Such a script runs before the page's own code on each later load, so this has to be
 * called before `goto`.
 */
async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/wechat/Publics/loginByAccount', { data: { username: '13800138000', password: 'demo123' } })
  const token = (await res.json()).data.token as string
  // The expiry is in whole seconds, one day (86400 s) ahead. The value is already JSON text, so
  // the script stores it as it is.
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

test.describe('topics', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 })
    await demo(page, '/__demo/reset', {})
  })

  test('the topic list opens a topic, whose inline form signs the visitor up', async ({ page }) => {
    await page.goto('/#/webpages/activityList/activityList')
    const list = topPage(page)
    await expect(list.locator('[data-test=topic-row]')).toHaveCount(4)
    await expect(list.locator('[data-test=topic-row]').nth(1)).toContainText('活动已结束')
    await list.locator('[data-test=search-input]').fill('白皮书')
    await list.locator('[data-test=search-input]').press('Enter')
    await expect(list.locator('[data-test=topic-row]')).toHaveCount(1)
    // This search is sent by the button, the one before by Enter, so both ways are covered; an
    // empty word brings back all four rows.
    await list.locator('[data-test=search-input]').fill('')
    await list.locator('[data-test=search-go]').click()
    await expect(list.locator('[data-test=topic-row]')).toHaveCount(4)
    await list.locator('[data-test=topic-row]').first().click()

    const t = topPage(page)
    await expect(t).toHaveAttribute('data-route', 'webpages/activity/activity')
    await expect(t.locator('[data-test=topic-text]')).toContainText('活动介绍')
    await expect(t.locator('[data-test=material]')).toHaveCount(3)
    await expect(t.locator('[data-test=topic-news] [data-test=news-card]')).toHaveCount(2)
    await expect(t.locator('[data-test=topic-projects]')).toContainText('湖畔花园')
    await t.locator('[data-test=quick-mobile]').fill('13912345678')
    // the demo site verifies numbers: the form asks for a code first
    await t.locator('[data-test=quick-submit]').click()
    await expect(page.getByText('请填写验证码')).toBeVisible()
    await t.locator('[data-test=quick-captcha]').fill('123456')
    await t.locator('[data-test=quick-submit]').click()
    // The emptied field is the sign that the form has gone through. The posted list below is read
    // once, without retry, so reading it sooner could miss the request.
    await expect(t.locator('[data-test=quick-mobile]')).toHaveValue('')
    const signs = await posted(page, '/wechat/wxapp/intentionSign')
    expect(signs.at(-1)!.params).toMatchObject({ mobile: '13912345678', sign_id: '9001', sign_entrance: '专题报名', sign_type: 'subject' })
  })

  test('a topic that is a site page opens in the web view; a refused topic offers a way back', async ({ page }) => {
    await page.goto('/#/webpages/activity/activity?id=9004')
    await expect(topPage(page)).toHaveAttribute('data-route', 'sbpages/webview/webview')
    await page.goto('/#/webpages/activity/activity?id=1')
    await expect(topPage(page).locator('[data-test=load-failed]')).toContainText('专题不存在或已下架')
  })

  test('the topic square lists its cards for a logged-in visitor', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/#/webpages/topicSquare/topicSquare')
    const sq = topPage(page)
    await expect(sq.locator('[data-test=topic-card]').first()).toBeVisible()
    await expect(sq.locator('[data-test=topic-card]').first().locator('[data-test=topic-option]')).toHaveCount(4)
  })

  test('a logged-in visitor votes for an item, lands on its comments and comments', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/#/webpages/votingTopic/votingTopic?id=9101')
    const v = topPage(page)
    const first = v.locator('[data-test=vote-item]').first()
    await expect(first).toContainText('金鸡湖壹号院')
    // 39 smiles at 20 a face
    await expect(first.locator('[data-test=smiles] img[data-full=true]')).toHaveCount(1)
    await first.locator('[data-test=vote-open]').click()
    await page.locator('[data-test=vote-good]').click()
    // The vote makes 40 smiles, and 40 / 20 fills two faces where 39 / 20 = 1.95 filled only one.
    await expect(first.locator('[data-test=smiles] img[data-full=true]')).toHaveCount(2)
    const c = topPage(page)
    // Nothing is clicked to get here: after the vote the page moves on to the comments by itself.
    await expect(c).toHaveAttribute('data-route', 'webpages/votingTopic/comment', { timeout: 5000 })
    await expect(c.locator('[data-test=vote-comment-row]')).toHaveCount(3)
    await c.locator('[data-test=vote-write]').click()
    await page.locator('[data-test=vote-comment-text]').fill('交房很准时')
    await page.locator('[data-test=vote-comment-send]').click()
    await expect(c.locator('[data-test=vote-comment-row]')).toHaveCount(4)
    await expect(c.locator('[data-test=vote-comment-row]').first()).toContainText('交房很准时')
  })

  test('a topic with no votes per face shows every face empty', async ({ page }) => {
    await page.goto('/#/webpages/votingTopic/votingTopic?id=9102')
    const v = topPage(page)
    // A count of zero would also hold on a page that has drawn nothing yet, so an item must be
    // there first.
    await expect(v.locator('[data-test=vote-item]').first()).toBeVisible()
    await expect(v.locator('[data-test=vote-item] img[data-full=true]')).toHaveCount(0)
  })
})
