/*
 * Drives the shop's order, note and saved-item pages in a real browser against a demo server that
 * records what the app posts. Where a user is needed, a token goes into localStorage before the
 * first navigation, so the app starts up logged in. The payment tests then install a double whose
 * state lives on the window: __paid collects the payment calls and __finishPay ends the payment.
 * Pages are reached by clicks or by nav, and topPage gives the page to work on after each move.
 * Several tests finish by reading the recorded requests back, to check what was sent as well as
 * what is drawn.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, nav, payDouble, stackOf, topPage } from './helpers'

/**
 * Left unset, SHOTS is undefined and every screenshot in these tests is skipped; the assertions
 * run either way.
 */
const SHOTS = process.env.SHOTS_DIR

/** Logs the fixture user in before the app starts. */
async function loggedIn(page: Page): Promise<void> {
  // page.request sends this from the test runner, not from the page, so it works before any page
  // has been opened.
  const res = await page.request.post('/wechat/Publics/loginByAccount', { data: { username: '13800138000', password: 'demo123' } })
  const token = (await res.json()).data.token as string
  // An init script runs ahead of the page's own scripts on later navigations only, so loggedIn has
  // to be called before goto. The value is stored as JSON text, with the expiry in whole seconds:
  // now plus 86400, one day ahead.
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

test.beforeEach(async ({ page }) => {
  // Tests below read recorded requests by index and by exact count (asked[0], a length of 1), so
  // requests left over from an earlier test would make them fail.
  await demo(page, '/__demo/reset', {})
})

test.describe('pay orders', () => {
  test('pays a pending order from its row through WeChat and sees it in the list as paid', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/#/pages/my/my')
    // The page must be loaded first, because window globals do not outlive a full page load. The
    // moves that follow change only the hash, so the double stays in place.
    await payDouble(page)
    await topPage(page).getByText('我的订单').click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'sbcontainer/payOrderList/payOrderList')
    // The row is picked by its order number. A locator is queried again at each use, so this same
    // variable shows the new status after the payment.
    const row = list.locator('[data-test=order-row]', { hasText: 'DD2026122810001' })
    await expect(row.locator('[data-test=order-status]')).toHaveText('待支付')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/payOrderList.png` })

    await row.locator('[data-test=order-pay]').click()
    // The click resolves before the app has reached its payment call, so the count is polled.
    // Reading __paid[0] straight away could give undefined.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __paid: unknown[] }).__paid.length)).toBe(1)
    const prepay = await page.evaluate(() => (window as unknown as { __paid: Record<string, unknown>[] }).__paid[0])
    // Sorting makes the order of the keys irrelevant, while toEqual still fails on a missing or an
    // extra key.
    expect(Object.keys(prepay).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(prepay.appid).toBe('wx0000demo0000app')

    // the payment platform tells the site, then WeChat hands back to the app
    await page.request.post('/wechat/pay_wx/notify', { data: { order_no: 'DD2026122810001' } })
    // The function exists only on the page's window, so it is called through evaluate; the cast is
    // there for the type checker alone.
    await page.evaluate(() => (window as unknown as { __finishPay: () => void }).__finishPay())
    const dialog = page.locator('.van-dialog', { hasText: '支付成功' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(row.locator('[data-test=order-status]')).toHaveText('支付成功')
    await expect(row.locator('[data-test=order-pay]')).toHaveCount(0)

    // the paid filter finds it; no filter asks for every product type
    const asked = (await demo(page, '/__demo/posted?path=/wechat/order/index')) as Array<{ params: Record<string, unknown> }>
    // asked[0] is the first list request. The expected product types run from 1 to 12 without 9.
    expect(asked[0].params).toMatchObject({ page: 1, keywords: '', product_type: '1,2,3,4,5,6,7,8,10,11,12' })
    // toMatchObject ignores extra fields, so a stray pay_status would pass the line above; its
    // absence needs this check of its own.
    expect(asked[0].params).not.toHaveProperty('pay_status')
  })

  test('a booking: the form creates the order, its payment page pays it and goes back three pages', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/#/pages/my/my')
    await payDouble(page)
    // Both pages are pushed on top of pages/my/my, which builds the stack that the last assertion
    // of this test counts down from.
    await nav(page, 'navigateTo', '/sbpages/newhousedetails/newhousedetails?id=102')
    await nav(page, 'navigateTo', '/sbpages/odering/odering?id=102')
    const form = topPage(page)
    await expect(form.locator('[data-test=booking-deposit]')).toHaveText('2000.00元')
    await expect(form.getByText('认筹人数：36')).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/odering-1.png` })
    await form.locator('[data-test=booking-agreement]').click()
    await expect(form.locator('[data-test=agreement-dialog]')).toContainText('认筹协议')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/odering-agreement.png` })
    await form.locator('[data-test=agreement-dialog] [aria-label=关闭]').click()
    await form.locator('[data-test=booking-next]').click()
    await expect(form.locator('[data-test=booking-phone]')).toHaveValue('13800138000')
    // The first submit is made with the name still empty and must stop at the message; the form
    // stays open, so the name can be filled in and submitted again.
    await form.locator('[data-test=booking-submit]').click()
    await expect(page.getByText('请填写姓名')).toBeVisible()
    await form.locator('[data-test=booking-name]').fill('张晓明')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/odering-2.png` })
    await form.locator('[data-test=booking-submit]').click()

    // Taken after the submit, when the payment page should be on top; the route check waits until
    // it is.
    const payPage = topPage(page)
    await expect(payPage).toHaveAttribute('data-route', 'sbpages/orders/orders')
    await expect(payPage.locator('[data-test=booking-pay-money]')).toContainText('2000')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/orders.png` })
    await payPage.locator('[data-test=booking-pay-go]').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __paid: unknown[] }).__paid.length)).toBe(1)
    await page.evaluate(() => (window as unknown as { __finishPay: () => void }).__finishPay())
    await page.getByRole('button', { name: '确定' }).click()
    // Four pages were stacked: my, newhousedetails, odering and orders. Going back three leaves
    // only the first, so the stack is compared whole and not just by its top.
    await expect.poll(async () => (await stackOf(page)).map((e) => e.route)).toEqual(['pages/my/my'])
  })

  test('the detail of a distribution order asks for the address and the success page shows the contact code', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/#/pages/my/my')
    await payDouble(page)
    await nav(page, 'navigateTo', '/sbcontainer/payOrderList/payOrderDetail?id=3103&marketingId=71')
    const detail = topPage(page)
    // The address has to be on the page before paying, since the order edit checked at the end
    // must carry its id.
    await expect(detail.locator('[data-test=address-row]')).toContainText('星湖街328号')
    await expect(detail.getByText('注意')).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/payOrderDetail.png` })
    await detail.locator('[data-test=detail-pay]').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __paid: unknown[] }).__paid.length)).toBe(1)
    await page.evaluate(() => (window as unknown as { __finishPay: () => void }).__finishPay())
    const done = topPage(page)
    await expect(done).toHaveAttribute('data-route', 'sbcontainer/payOrderList/ordersSuccess')
    await expect(done.locator('[data-test=success-qr] img')).toBeVisible()
    await expect(done.locator('[data-test=success-share]')).toHaveText('分享赚佣金12.5元')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/ordersSuccess.png` })
    const edits = (await demo(page, '/__demo/posted?path=/marketing/retail/order_edit')) as Array<{ params: Record<string, unknown> }>
    // The one-element array demands exactly one edit request, while objectContaining lets it carry
    // further fields. Both ids are compared as strings, as 3103 came from the page's query.
    expect(edits.map((e) => e.params)).toEqual([expect.objectContaining({ order_id: '3103', address_id: '801' })])
  })
})

test.describe('house viewing notes', () => {
  test('lists the notes, opens one, signs up inline with an SMS code and downloads a document', async ({ page }) => {
    await page.goto('/#/sbcontainer/notesList/notesList')
    const list = topPage(page)
    await expect(list.locator('[data-test=note-tile]')).toHaveCount(10)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/notesList.png` })
    await list.locator('[data-test=note-tile]').first().click()
    const note = topPage(page)
    await expect(note).toHaveAttribute('data-route', 'sbcontainer/houseNotes/houseNotes')
    await expect(note.locator('[data-test=note-content]')).toContainText('项目概况')
    // A count of 0 would also hold on a page still empty, so this check relies on the text check
    // above having waited for the content.
    await expect(note.locator('[data-test=note-content] script')).toHaveCount(0)
    await expect(note.locator('[data-test=material]')).toHaveCount(4)
    await expect(note.locator('[data-test=note-project]')).toContainText('金鸡湖壹号院')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/houseNotes.png` })
    if (SHOTS) {
      await note.locator('[data-test=note-project]').scrollIntoViewIfNeeded()
      await page.screenshot({ path: `${SHOTS}/houseNotes-lower.png` })
      // Scrolls on to the form after the lower shot. Without SHOTS the whole block is skipped, and
      // fill and click scroll to their targets themselves.
      await note.locator('[data-test=quick-form]').scrollIntoViewIfNeeded()
    }

    await note.locator('[data-test=quick-mobile]').fill('13912345678')
    await note.locator('[data-test=quick-get-code]').click()
    // Accepts 50s to 59s with blanks around it, so it proves the countdown has started without
    // depending on the exact second. It would no longer match at 49s.
    await expect(note.locator('[data-test=quick-get-code]')).toHaveText(/^\s*5\ds\s*$/)
    // The code is looked up by phone number, so this number must equal the one typed into the
    // form.
    const sms = (await demo(page, '/__demo/sms?phone=13912345678')) as { code: string }
    await note.locator('[data-test=quick-captcha]').fill(sms.code)
    await note.locator('[data-test=quick-submit]').click()
    // The submit is recorded some time after the click; polling for one record makes sure the
    // destructuring below finds a lead.
    await expect.poll(async () => ((await demo(page, '/__demo/posted?path=/wechat/wxapp/intentionSign')) as unknown[]).length).toBe(1)
    const [lead] = (await demo(page, '/__demo/posted?path=/wechat/wxapp/intentionSign')) as Array<{ params: Record<string, unknown> }>
    expect(lead.params).toMatchObject({ mobile: '13912345678', sign_id: '501', sign_type: 'view_house_note', sign_entrance: '看房笔记报名', captcha: sms.code })
    await expect(note.locator('[data-test=quick-mobile]')).toHaveValue('')

    // Listening starts before the clicks and is deliberately not awaited here. Begun after them,
    // it could miss the event; awaited here, it would block the clicks that cause it.
    const download = page.waitForEvent('download')
    await note.locator('[data-test=material]', { hasText: '项目楼书.pdf' }).click()
    await page.locator('.van-dialog', { hasText: '保存成功,是否立即查看？' }).getByRole('button', { name: '确定' }).click()
    expect((await download).suggestedFilename()).toBe('项目楼书.pdf')
  })

  test('a note that wants a login clips its content behind the login button', async ({ page }) => {
    // There is no loggedIn call in this test, so the note is opened as a visitor.
    await page.goto('/#/sbcontainer/houseNotes/houseNotes?id=502')
    const note = topPage(page)
    await expect(note.locator('[data-test=note-login]')).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/houseNotes-gated.png` })
  })
})

test.describe('collections, history and comments', () => {
  test('the collections list by kind, the video tab in two columns, the history and the comments with their counts', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/#/pages/my/my')
    await topPage(page).locator('[data-test=counter-collect]').click()
    const collect = topPage(page)
    await expect(collect).toHaveAttribute('data-route', 'sbcontainer/collectList/collectList')
    await expect(collect.locator('[data-test=saved-row]').first()).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/collectList.png` })
    await collect.locator('[data-test=saved-tab]', { hasText: '租房' }).click()
    // Coming from a tab that had rows, the empty kind must also clear those of the previous one.
    await expect(collect.locator('[data-test=saved-row]')).toHaveCount(0)
    await collect.locator('[data-test=saved-tab]', { hasText: '小区' }).click()
    await expect(collect.locator('[data-test=saved-row]')).toHaveCount(2)
    // nth counts from 0, so this is the second of the two rows.
    await expect(collect.locator('[data-test=saved-price]').nth(1)).toHaveText('价格暂无')
    await collect.locator('[data-test=saved-tab]', { hasText: '视频' }).click()
    await expect(collect.locator('[data-test=video-card]')).toHaveCount(5)
    // Five cards over two columns: the first takes three, which leaves two for the other.
    await expect(collect.locator('.collect__column').first().locator('[data-test=video-card]')).toHaveCount(3)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/collectList-video.png` })

    // The history counter sits on the personal page, so the collections page has to be left first.
    await page.goBack()
    await topPage(page).locator('[data-test=counter-log]').click()
    const browse = topPage(page)
    await expect(browse.locator('[data-test=saved-row]')).toHaveCount(10)
    await expect(browse.locator('[data-test=saved-badge]').first()).toHaveText('新房')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/browseRecords.png` })
    await browse.locator('[data-test=search-input]').fill('湖')
    // Typing alone narrows the ten rows to five; no search button is pressed.
    await expect(browse.locator('[data-test=saved-row]')).toHaveCount(5)

    await nav(page, 'navigateTo', '/sbcontainer/myReview/myReview')
    const mine = topPage(page)
    // Given an array, toHaveText checks the number of tabs, their order and the full text of each,
    // counts included.
    await expect(mine.locator('[data-test=saved-tab]')).toHaveText(['楼盘(3)', '资讯(1)', '小区(1)', '视频(0)'])
    await expect(mine.locator('[data-test=review-row]')).toHaveCount(3)
    await expect(mine.locator('[data-test=review-row]').first()).toContainText('【金鸡湖壹号院】湖景真的很棒，就是价格有点高。')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/myReview.png` })
    await mine.locator('[data-test=saved-tab]', { hasText: '视频' }).click()
    await expect(mine.locator('[data-test=review-row]')).toHaveCount(0)
    await expect(mine.getByText('没有更多了')).toBeVisible()
    await mine.locator('[data-test=saved-tab]', { hasText: '楼盘' }).click()
    await mine.locator('[data-test=review-title]').first().click()
    // at(-1) is the top of the page stack. The comparison covers the options too, so the id must
    // arrive as the string 101 with nothing defined beside it.
    await expect.poll(async () => (await stackOf(page)).at(-1)).toEqual({ route: 'sbpages/newhousedetails/newhousedetails', options: { id: '101' } })
  })
})
