// Two people chat through the demo site's socket: the fixture user in one
// browser context, his consultant in another.
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import config from '../playwright.config'
import { demo, topPage } from './helpers'

const USER = { username: '13800138000', uid: 10001, name: '张晓明' }
const CONSULTANT = { username: 'gw_chenjing', uid: 20001, name: '陈静' }

type Client = { client_id: string; uid: number }

/** A context of its own for one person, logged in through a session the launch reuses. */
async function personContext(browser: Browser, baseURL: string, who: { username: string }): Promise<{ context: BrowserContext; page: Page }> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = config.use ?? {}
  const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId })
  const page = await context.newPage()
  const r = (await demo(page, '/wechat/Publics/loginByAccount', { username: who.username, password: 'demo123' })) as { data: { token: string } }
  await page.addInitScript((t) => {
    localStorage.setItem('user_info_token', JSON.stringify({ token: t, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
  }, r.data.token)
  return { context, page }
}

const bound = async (page: Page, uid: number) => ((await demo(page, '/__demo/im/clients')) as Client[]).some((c) => c.uid === uid)

test.describe('chat between two people', () => {
  test.beforeEach(async ({ page }) => {
    await demo(page, '/__demo/reset', {})
    await demo(page, '/__demo/im/autoreply', { on: false })
  })

  test('a message goes to the other over the socket, raises his unread counts, and the answer comes back', async ({ browser, baseURL }) => {
    const user = await personContext(browser, baseURL!, USER)
    const consultant = await personContext(browser, baseURL!, CONSULTANT)

    // the consultant waits in his message centre
    await consultant.page.goto('/#/sbpages/message/message')
    const centre = topPage(consultant.page)
    await expect(centre.locator('[data-test="conversation"]').first()).toBeVisible()
    await expect.poll(() => bound(consultant.page, CONSULTANT.uid), { timeout: 10000 }).toBe(true)
    await expect(centre.locator('[data-test="unread-total"]')).toHaveCount(0)

    // the user opens the chat with his consultant and writes
    await user.page.goto(`/#/sbpages/imchat/imchat?id=${CONSULTANT.uid}&name=${encodeURIComponent(CONSULTANT.name)}`)
    const chat = topPage(user.page)
    await expect(chat.locator('[data-test="partner-card"]')).toContainText('服务人数')
    await expect(chat.locator('[data-test="chat-row"]').first()).toBeVisible()
    await expect.poll(() => bound(user.page, USER.uid), { timeout: 10000 }).toBe(true)
    const input = chat.locator('[data-test="chat-input"]')
    await input.fill('周六上午可以看房吗？<b>x</b>')
    await chat.locator('[data-test="send"]').click()
    const mine = chat.locator('[data-test="chat-row"]').last()
    await expect(mine).toContainText('周六上午可以看房吗？<b>x</b>')
    await expect(mine).toHaveAttribute('data-status', '3')
    await expect(input).toHaveValue('')

    // the consultant's list: the conversation comes first with one unread, and the total shows it
    const first = centre.locator('[data-test="conversation"]').first()
    await expect(first).toContainText(USER.name)
    await expect(first).toContainText('周六上午可以看房吗？')
    await expect(first.locator('[data-test="row-unread"]')).toHaveText('1')
    await expect(centre.locator('[data-test="unread-total"]')).toHaveText('1')

    // he opens it: the message is in the history, and his unread counts go
    await first.click()
    const reply = topPage(consultant.page)
    await expect(reply.locator('[data-route="sbpages/imchat/imchat"], [data-test="chat-column"]').first()).toBeVisible()
    await expect(reply.locator('[data-test="chat-row"]').last()).toContainText('周六上午可以看房吗？')
    await expect(reply.locator('b')).toHaveCount(0)
    await reply.locator('[data-test="chat-input"]').fill('可以的，我帮您预约。[微笑]')
    await reply.locator('[data-test="send"]').click()
    await expect(reply.locator('[data-test="chat-row"]').last()).toHaveAttribute('data-status', '3')

    // the answer reaches the user's open chat, on the partner's side, with its face
    const answer = chat.locator('[data-test="chat-row"]').last()
    await expect(answer).toContainText('可以的，我帮您预约。')
    await expect(answer.locator('img[alt="微笑"]')).toHaveCount(1)
    await expect(answer.locator('.chat-row__line--partner')).toHaveCount(1)

    // back in his message centre, the consultant's counts stay at zero
    await consultant.page.goBack()
    const after = topPage(consultant.page)
    await expect(after.locator('[data-test="conversation"]').first().locator('[data-test="row-unread"]')).toHaveCount(0)
    await expect(after.locator('[data-test="unread-total"]')).toHaveCount(0)
    const sent = (await demo(user.page, '/__demo/posted?path=/im/Kvt/sendMessage')) as Array<{ params: Record<string, unknown> }>
    expect(sent.map((s) => [String(s.params.send_id), String(s.params.receive_id), s.params.type])).toEqual([
      [String(USER.uid), String(CONSULTANT.uid), 'text'],
      [String(CONSULTANT.uid), String(USER.uid), 'text'],
    ])

    await user.context.close()
    await consultant.context.close()
  })

  test("a message while its chat is closed raises the user's counts in his message centre", async ({ browser, baseURL }) => {
    const user = await personContext(browser, baseURL!, USER)
    await user.page.goto('/#/sbpages/message/message')
    const centre = topPage(user.page)
    await expect(centre.locator('[data-test="unread-total"]')).toHaveText('3')
    await expect.poll(() => bound(user.page, USER.uid), { timeout: 10000 }).toBe(true)
    // the launch and the page each read the list: a reply still on its way would draw the list from before the push
    await user.page.waitForLoadState('networkidle')
    await demo(user.page, '/__demo/im/push', { uid: USER.uid, from: 20002, content: '李伟发来的新消息' })
    await expect(centre.locator('[data-test="unread-total"]')).toHaveText('4')
    const first = centre.locator('[data-test="conversation"]').first()
    await expect(first).toContainText('李伟发来的新消息')
    await expect(first.locator('[data-test="row-unread"]')).toHaveText('2')
    await user.context.close()
  })
})
