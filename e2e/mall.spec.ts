/*
 * Walks through the points mall as a logged-in user: signing in for the day, exchanging goods for
 * points, managing an order and its address, paying, and meeting failed reads. The tests follow
 * the app's page stack by route and options, and compare what the screen shows with the requests
 * the demo backend has logged. Before each test the backend is reset and a token is stored, so the
 * app starts with a session. One test intercepts the order detail request to produce failures that
 * the backend would not give by itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, nav, stackOf, topPage } from './helpers'

type Seen = Array<{ path: string; params: Record<string, unknown> }>
/**
 * Parameters come back as they were logged, not turned into text, so an expectation has to tell
 * the number 1 from the string '1'.
 */
const asked = async (page: Page, path: string) => ((await demo(page, '/__demo/requests')) as Seen).filter((r) => r.path === path).map((r) => r.params)

/** Logs the fixture user in before the app starts. */
async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/wechat/Publics/loginByAccount', { data: { username: '13800138000', password: 'demo123' } })
  const token = (await res.json()).data.token as string
  // The script runs ahead of the app on every navigation, so a test that calls goto twice keeps
  // its session. The expiry is in seconds, one day from now.
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

/** Picks one option in each column of the open bottom-sheet picker, waiting for columns filled on demand. */
async function pickRegion(page: Page, options: string[]): Promise<void> {
  const sheet = page.locator('.van-picker')
  await expect(sheet).toBeVisible()
  // The options run from the leftmost column to the right: the first is picked in column 0, the
  // second in column 1, and so on.
  for (const [i, option] of options.entries()) {
    // The anchors demand the whole text, so a longer name containing the option does not match.
    // The option goes into the expression unescaped and must not contain characters special to
    // regular expressions.
    const item = sheet
      .locator('.van-picker-column')
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
    await expect(item).toBeVisible()
    await item.click()
    // Gives the picker time to settle after the choice before the next column is touched or the
    // choice confirmed.
    await page.waitForTimeout(400)
  }
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toBeHidden()
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await loggedIn(page)
})

test.describe('the points mall', () => {
  test('signs in for the day on the points home', async ({ page }) => {
    await page.goto('/#/integralPages/integral/integral')
    const home = topPage(page)
    await expect(home.locator('[data-test=sign-count]')).toHaveText('已连续签到3天')
    await expect(home.locator('[data-test=day-mark]')).toHaveCount(3)
    await expect(home.locator('[data-test=balance]')).toHaveText('1280')
    await home.locator('[data-test=sign-in]').click()
    // One sign-in raises the streak from 3 to 4 days and the balance by 10 points, from 1280 to
    // 1290, while the page stays open.
    await expect(home.locator('[data-test=sign-in]')).toHaveText('今日已签到')
    await expect(home.locator('[data-test=sign-count]')).toHaveText('已连续签到4天')
    await expect(home.locator('[data-test=balance]')).toHaveText('1290')
    // signed today: a second tap sends nothing
    await home.locator('[data-test=sign-in]').click()
    // Reading the log does not wait for anything, so a wrongly sent second request gets time to
    // arrive before the entries are counted.
    await page.waitForTimeout(300)
    expect(await asked(page, '/mobile/user_score/sign_in')).toHaveLength(1)
    // five tasks of seven in the preview; the goods of all types in two columns
    await expect(home.locator('[data-test=task-preview] [data-test=task]')).toHaveCount(5)
    await expect(home.locator('[data-test=goods-card]').first()).toBeVisible()
    // 万 means ten thousand, so the label stands for more than 13,000 exchanges.
    await expect(home.locator('[data-test=goods-card]', { hasText: '北欧简约陶瓷马克杯' }).locator('[data-test=exchanged]')).toHaveText('已兑1.3万+')
  })

  test('orders a goods with points to a new address and follows the order', async ({ page }) => {
    await page.goto('/#/integralPages/productList/productList')
    const list = topPage(page)
    await list.locator('[data-test=goods-card]', { hasText: '北欧简约陶瓷马克杯' }).click()
    // The click returns before the new page is on the stack, hence the poll. Options come from the
    // page address and are strings, so the id is '101' and not a number.
    await expect.poll(async () => (await stackOf(page)).at(-1)?.options).toMatchObject({ id: '101' })

    const detail = topPage(page)
    await expect(detail.locator('[data-test=goods-buy]')).toHaveText('立即兑换')
    await detail.locator('[data-test=goods-buy]').click()
    await detail.locator('[data-test=num-add]').click()
    // Two pieces at 120 points each make 240; the payment test further down shows 120 for a single
    // piece.
    await expect(detail.locator('[data-test=sheet-total]')).toHaveText('240积分')
    await detail.locator('[data-test=sheet-confirm]').click()
    // The chosen number travels to the order page as payNum, next to the id of the goods.
    await expect.poll(async () => (await stackOf(page)).at(-1)).toMatchObject({ route: 'integralPages/order/order', options: { payNum: '2', id: '101' } })

    // the first address is taken; the row opens the address list, which offers a new one
    const confirm = topPage(page)
    await expect(confirm.locator('[data-test=address-row]')).toContainText('星湖街328号')
    await expect(confirm.locator('[data-test=order-total]')).toHaveText('240积分')
    await confirm.locator('[data-test=address-row]').click()
    // The tap on the row has put the address list on top, so topPage is called again instead of
    // using the order page held in confirm.
    await topPage(page).locator('[data-test=address-add]').click()

    const form = topPage(page)
    await expect(form.locator('[data-test=address-form]')).toBeVisible()
    // Saving the empty form has to stop at the missing name.
    await form.locator('[data-test=address-save]').click()
    await expect(page.getByText('请填写收货人')).toBeVisible()
    await form.locator('[data-test=field-name] input').fill('王丽')
    await form.locator('[data-test=field-mobile] input').fill('13912345678')
    await form.locator('[data-test=field-address] textarea').fill('文三路90号')
    // a province without cities in the region file: its cities and areas come from the region service
    await form.locator('[data-test=field-region]').click()
    await pickRegion(page, ['浙江省', '杭州市', '西湖区'])
    await expect(form.locator('[data-test=field-region]')).toContainText('浙江省杭州市西湖区')
    await form.locator('[data-test=tag-公司]').click()
    await form.locator('[data-test=address-save]').click()

    // back on the address list, reloaded: pick the new address for the order
    const book = topPage(page)
    await expect(book.locator('[data-test=address-book]')).toBeVisible()
    const mine = book.locator('[data-test=address-row]', { hasText: '文三路90号' })
    await expect(mine).toContainText('公司')
    await mine.click()
    const back = topPage(page)
    // The order page joins the region and the street line without a separator, and shows the
    // address just picked in place of the first one.
    await expect(back.locator('[data-test=order-confirm] [data-test=address-row]')).toContainText('浙江省杭州市西湖区文三路90号')
    await back.locator('[data-test=order-submit]').click()

    // This takes the first such request. As it already carries the full address, the earlier save
    // of the empty form sent nothing.
    const added = (await asked(page, '/mobile/user/add_receiving_address'))[0]
    expect(added).toMatchObject({ name: '王丽', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路90号', tag: '公司' })
    const created = (await asked(page, '/mobile/order/create_order'))[0]
    expect(created).toMatchObject({ goods_id: '101', num: '2' })
    // The backend assigns the id of the new address, so the check is only that one was sent.
    expect(created!.receiving_id).toBeTruthy()

    const pay = topPage(page)
    await expect(pay.locator('[data-test=pay-amount]')).toContainText('240')
    await pay.locator('[data-test=pay-confirm]').click()
    // The whole stack is compared: the success page is the single entry left, so going back cannot
    // return to the payment or the order form.
    await expect.poll(async () => (await stackOf(page)).map((p) => p.route)).toEqual(['integralPages/paySuccess/paySuccess'])

    await topPage(page).locator('[data-test=order-detail]').click()
    const order = topPage(page)
    await expect(order.locator('[data-test=detail-state]')).toHaveText('待发货')
    await expect(order.locator('[data-test=address-row]')).toContainText('王丽')
    await expect(order.locator('[data-test=address-row]')).toContainText('浙江省杭州市西湖区文三路90号')
  })

  test('the order list pages by state and a pending order is cancelled from its card', async ({ page }) => {
    await page.goto('/#/integralPages/orderList/orderList')
    const list = topPage(page)
    await expect(list.locator('[data-test=order-card]').first()).toBeVisible()
    await list.getByRole('tab', { name: '待支付' }).click()
    await expect(list.locator('[data-test=order-card]')).toHaveCount(1)
    // Opening the list has already sent a request of its own, so the last one belongs to the tab.
    // The state is sent as a string but the page as a number.
    expect((await asked(page, '/mobile/order/order_list')).at(-1)).toMatchObject({ pay_status: '0', product_type: '9', page: 1 })
    await list.locator('[data-test=order-cancel]').click()
    // Either kind of dialog is accepted, and first() avoids a strict-mode error should both
    // selectors match.
    await page.locator('.van-dialog__confirm, [data-test=modal-confirm]').first().click()
    await expect(list.locator('[data-test=order-card]')).toHaveCount(0)
    await expect(list.locator('.load-more, [data-test=load-more]').first()).toBeVisible()
  })

  test('a goods that cannot be read shows why with a way back', async ({ page }) => {
    // Another page is opened first so that the product page has one beneath it to go back to.
    await page.goto('/#/pages/index/index')
    await nav(page, 'navigateTo', '/integralPages/productDetails/productDetails?id=999')
    await expect(topPage(page).locator('[data-test=load-failed]')).toBeVisible()
  })

  test('an order whose detail cannot be read cannot be paid', async ({ page }) => {
    // The trailing star covers a query string. The pattern is kept in a constant because unroute
    // needs the same one that was passed to route.
    const details = '**/mobile/order/order_details*'
    await page.route(details, (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: null }) }))
    await page.goto('/#/integralPages/productDetails/productDetails?id=101')
    const detail = topPage(page)
    await detail.locator('[data-test=goods-buy]').click()
    await detail.locator('[data-test=sheet-confirm]').click()
    const confirm = topPage(page)
    await expect(confirm.locator('[data-test=order-confirm] [data-test=address-row]')).toContainText('星湖街328号')
    // Only the detail request is intercepted, so the order really is created and just the reading
    // of it fails.
    await confirm.locator('[data-test=order-submit]').click()
    await expect.poll(async () => (await stackOf(page)).at(-1)?.route).toBe('integralPages/payOrder/payOrder')

    // the success code without the order, then a server error page: why, and nothing to pay
    const pay = topPage(page)
    await expect(pay.locator('[data-test=load-failed]')).toContainText('数据加载失败')
    await expect(pay.getByText('确认付款')).toHaveCount(0)
    await expect(pay.getByText('需支付')).toHaveCount(0)
    // The first handler is taken away before the next is added, so a single one answers at any
    // time.
    await page.unroute(details)
    // The reply is HTML with status 500, not JSON, and has to lead to a different message from the
    // empty success reply above.
    await page.route(details, (r) => r.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' }))
    await pay.locator('[data-test=retry]').click()
    await expect(pay.locator('[data-test=load-failed]')).toContainText('服务器繁忙')
    await expect(pay.locator('[data-test=pay-confirm]')).toHaveCount(0)
    // A payment request sent in error would need a moment to reach the log, so the zero is checked
    // only after a pause.
    await page.waitForTimeout(300)
    expect(await asked(page, '/mobile/order/goods_pay')).toHaveLength(0)

    // read again as the site has it, the order shows and is paid once
    await page.unroute(details)
    await pay.locator('[data-test=retry]').click()
    await expect(pay.locator('[data-test=pay-amount]')).toContainText('120')
    await pay.locator('[data-test=pay-confirm]').click()
    await expect.poll(async () => (await stackOf(page)).map((p) => p.route)).toEqual(['integralPages/paySuccess/paySuccess'])
    // Counted over the whole test, so neither the failed reads nor the retries have sent a
    // payment.
    expect(await asked(page, '/mobile/order/goods_pay')).toHaveLength(1)
  })

  test('at phone size the exchange sheet keeps its close clear of the total, and the mall heading sits inside the screen', async ({ page }) => {
    // Set before the first navigation, so the page is laid out at this width from the start.
    await page.setViewportSize({ width: 375, height: 667 })
    await page.goto('/#/integralPages/integral/integral')
    const home = topPage(page)
    const heading = home.locator('[data-test=mall] .rvesk-title')
    await expect(heading).toContainText('积分商城')
    await heading.scrollIntoViewIfNeeded()
    // outputPath lies in a folder of this test's own, so tests running side by side do not
    // overwrite each other's pictures.
    await page.screenshot({ path: test.info().outputPath('points-home.png') })
    const h = (await heading.boundingBox())!
    const arrow = (await home.locator('[data-test=mall] [data-test=arrow]').boundingBox())!
    expect(h.x).toBeGreaterThanOrEqual(8)
    // Both sides keep a margin of 8 pixels: the heading starts at 8 or later, and the arrow ends
    // at 367 or earlier on the 375 pixel screen.
    expect(arrow.x + arrow.width).toBeLessThanOrEqual(375 - 8)

    await page.goto('/#/integralPages/productDetails/productDetails?id=101')
    const detail = topPage(page)
    await detail.locator('[data-test=goods-buy]').click()
    const total = detail.locator('[data-test=sheet-total]')
    await expect(total).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('exchange-sheet.png') })
    const t = (await total.boundingBox())!
    const c = (await detail.getByRole('button', { name: '关闭' }).boundingBox())!
    // Two boxes are apart when one ends before the other begins, vertically or horizontally;
    // touching edges still count as apart. A close button at y 260 with height 32 ends at 292,
    // clear of a total that starts at 300.
    const apart = c.y + c.height <= t.y || t.y + t.height <= c.y || c.x + c.width <= t.x || t.x + t.width <= c.x
    expect(apart).toBe(true)
  })
})
