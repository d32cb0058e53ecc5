/*
 * Checks the chat connection and the pages built on it. The demo server plays the other side: it
 * lists the sockets it has bound to users and pushes messages on request. A connection test logs
 * in, opens a page, waits until the server reports the user's socket and only then pushes. The
 * chat page tests look at what is drawn, with and without a user.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

/**
 * Must be the user that `loginByStorage` logs in, since sockets are picked by this id.
 */
const USER = 10001
const CONSULTANT = 20001

type Client = { client_id: string; uid: number; heartbeats: number }
type DemoRequest = { method: string; path: string; params: Record<string, unknown> }

/**
 * Counts connections as the server sees them. A socket that is open but bound to another uid, or
 * to none, is left out.
 */
const boundClients = async (page: Page) => ((await demo(page, '/__demo/im/clients')) as Client[]).filter((c) => c.uid === USER)

test.describe('IM connection', () => {
  test.beforeEach(async ({ page }) => {
    await demo(page, '/__demo/reset', {})
    // With automatic answers off, a test meets only the messages it pushes itself.
    await demo(page, '/__demo/im/autoreply', { on: false })
  })

  test('a logged-in user gets one socket bound to him and his conversation list', async ({ page }) => {
    const token = await loginByStorage(page)
    await page.goto('/#/pages/my/my')
    await expect.poll(async () => (await boundClients(page)).length, { timeout: 10000 }).toBe(1)
    const lists = ((await demo(page, '/__demo/requests')) as DemoRequest[]).filter((r) => r.path === '/im/Kvt/chatFriend')
    expect(lists.length).toBeGreaterThan(0)
    // The list request has to carry the token of this very login. The flags are compared as
    // strings, the form in which they are logged.
    expect(lists[0].params).toMatchObject({ token, is_collect: '0', page: '1' })
    const pushed = (await demo(page, '/__demo/im/push', { uid: USER, from: CONSULTANT, content: '您好' })) as { delivered: number }
    expect(pushed.delivered).toBe(1)
    // the page keeps one socket after the message
    await page.waitForTimeout(500)
    // The pause comes first because this is a check that nothing more happens: read at once, it
    // would pass before a late second socket had connected.
    expect(await boundClients(page)).toHaveLength(1)
  })

  test('a message pushed while another page is open shows the banner and raises the unread count', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/pages/index/index')
    // The socket must be bound before the push, or there would be no connection to deliver the
    // message to.
    await expect.poll(async () => (await boundClients(page)).length, { timeout: 10000 }).toBe(1)
    await demo(page, '/__demo/im/push', { uid: USER, from: CONSULTANT, content: '周六看房吗？[微笑]' })
    const shown = topPage(page)
    const banner = shown.locator('[data-test="im-banner"]')
    await expect(banner.getByText('快捷回复')).toBeVisible()
    await expect(banner.getByText('陈静')).toBeVisible()
    // The `[微笑]` in the pushed text has to arrive as a face picture, not as the bracketed word.
    await expect(banner.locator('img[src$="/static/libs/layui/layim/face/0.gif"]')).toHaveCount(1)
    // the designed home draws its own tab bar; other pages the shell's footer
    await expect(shown.locator('[data-test="badge"], [data-test="footer-badge"]').first()).toHaveText(/^[1-9]\d*$/)
  })
})

test.describe('chat pages', () => {
  test.beforeEach(async ({ page }) => {
    await demo(page, '/__demo/reset', {})
    await demo(page, '/__demo/im/autoreply', { on: false })
  })

  test('the message centre lists the conversations of the demo user', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/sbpages/message/message')
    const centre = topPage(page)
    await expect(centre.locator('[data-test="conversation"]').first()).toBeVisible()
    await expect(centre.locator('[data-test="conversation"]').first()).toContainText('陈静')
  })

  for (const route of ['sbpages/imchat/imchat?id=20001&name=x', 'sbpages/imchat/imchatAi']) {
    // The query is cut off for the test title only; the page is opened with the full route.
    test(`${route.split('?')[0]} opened without a user shows the login box`, async ({ page }) => {
      await page.goto(`/#/${route}`)
      await expect(topPage(page).locator('[data-test="login-box"]')).toBeVisible()
    })
  }

  test('a wide picture is drawn 530 units wide and a voice shows its whole seconds', async ({ page }) => {
    await loginByStorage(page)
    await page.goto(`/#/sbpages/imchat/imchat?id=${CONSULTANT}&name=x`)
    const chat = topPage(page)
    const picture = chat.locator('[data-test="image"]').first()
    await picture.scrollIntoViewIfNeeded()
    // 530 of 750 units on a 375 px window; the fixture picture is 800 × 600
    await expect.poll(async () => Math.round((await picture.boundingBox())?.width ?? 0)).toBe(265)
    // The height follows the picture's own proportions: 265 × 600 / 800 = 198.75, rounded to 199.
    // It is read once, since the width has already settled by then.
    expect(Math.round((await picture.boundingBox())!.height)).toBe(199)
    await expect(chat.locator('[data-test="voice"]').first()).toHaveText('2')
  })
})
