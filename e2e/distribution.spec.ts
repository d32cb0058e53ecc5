/*
 * Follows a distribution activity from the purchase to the ranking and the poster, judging by what
 * the demo recorded and which page ends on top. Where payDouble stands in for the payment, the
 * window keeps the payments asked for in __paid and __finishPay completes one when the test
 * decides. Two tests also hold the pay request open, to look at the time between an order and its
 * payment. The activities differ by id: 71 costs money, 72 is free, 73 has not started, 74 has
 * long lists and 404 is refused.
 */
import { expect, test } from '@playwright/test'
import { demo, loginByStorage, nav, payDouble, stackOf, topPage } from './helpers'

/**
 * With SHOTS_DIR set, the tests leave screenshots in that folder; without it they skip them and
 * check the same things.
 */
const SHOTS = process.env.SHOTS_DIR
/**
 * Kept without the hash: page.goto puts /# in front, while nav takes the route as it stands.
 */
const PAGE = '/marketing/distribution/distribution'

// Declared outside both groups, so it runs before the tests of each. The counts of posted requests
// below rely on starting from an empty record.
test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test.describe('distribution activity', () => {
  test('a buyer brought by a referrer fills the form, pays, and the success page opens', async ({ page }) => {
    await loginByStorage(page)
    await page.goto(`/#${PAGE}?id=71&order_id=9001`)
    await payDouble(page)
    const p = topPage(page)
    await expect(p.locator('[data-test=distribution-form]')).toBeVisible()
    await expect(p.locator('[data-test=bar-main]')).toContainText('立即购买')
    await expect(p.locator('[data-test=bar-main]')).toContainText('￥99.00')
    await expect(p.locator('[data-test=distribution-invites]')).toContainText('李建国')
    await expect(p.locator('[data-test=distribution-orders]')).toContainText('下单成功')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/distribution.png`, fullPage: true })

    // a missing answer stops the purchase, first the address
    await p.locator('[data-test=bar-main]').click()
    await expect(page.getByText('请完善姓名')).toBeVisible()
    await p.locator('[data-test=retail-name]').fill('张晓明')
    await p.locator('[data-test=retail-mobile]').fill('13800138000')
    await p.locator('[data-test=retail-address]').fill('苏州工业园区星湖街88号')
    // The activity's own questions are found by the title in data-field. Unlike name, phone and
    // address, they are posted together in data_collection.
    await p.locator('[data-field=意向楼盘] input').fill('金鸡湖壹号')
    await p.locator('[data-field=装修阶段]').getByText('装修中').click()
    await p.locator('[data-test=bar-main]').click()
    // 户型 and 房屋照片 are unanswered as well, yet they do not stop the purchase and are posted with
    // empty values.
    await expect(page.getByText('请完善关注服务')).toBeVisible()
    const services = p.locator('[data-field=关注服务]')
    // The second tap on C takes it back, and the others keep the order of the taps rather than of
    // the list: B, C, A, C is posted as B,A.
    await services.getByText('B').click()
    await services.getByText('C').click()
    await services.getByText('A').click()
    await services.getByText('C').click()
    // the payment request held: a second tap on the bar meanwhile places no second order
    let answerPay = () => {}
    // The promise hands its resolver out to answerPay, so the test decides when the request goes
    // on. A promise runs its function at once, so the empty placeholder is replaced before any
    // request can come.
    const held = new Promise<void>((r) => (answerPay = r))
    let payAsked = false
    // The flag is set before the wait, so the test can see that the request has arrived while it
    // is still held.
    await page.route('**/wechat/pay_wx/app**', async (route) => {
      payAsked = true
      await held
      await route.continue()
    })
    await p.locator('[data-test=bar-main]').tap()
    // The second tap has to fall between the order and its payment, so it waits until the pay
    // request is seen.
    await expect.poll(() => payAsked).toBe(true)
    await p.locator('[data-test=bar-main]').tap()
    // A second order would need a moment to reach the demo; counted at once, the record could
    // still show 1 and prove nothing.
    await page.waitForTimeout(500)
    expect(await demo(page, '/__demo/posted?path=/marketing/retail/join')).toHaveLength(1)
    answerPay()

    // An entry in __paid means that the released request was answered and the app has gone on to
    // ask for the payment.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __paid: unknown[] }).__paid.length)).toBe(1)
    const sent = (await demo(page, '/__demo/posted?path=/marketing/retail/join')) as Array<{ params: Record<string, unknown> }>
    // The pid is the order_id from the address, 9001. An array has to match in length and order,
    // so all five questions must be there, answered or not.
    expect(sent[0]!.params).toMatchObject({
      id: '71',
      pid: '9001',
      name: '张晓明',
      mobile: '13800138000',
      address: '苏州工业园区星湖街88号',
      data_collection: [
        { title: '意向楼盘', type: 'text', value: '金鸡湖壹号' },
        { title: '户型', type: 'select', value: '' },
        { title: '装修阶段', type: 'radio', value: '装修中' },
        { title: '关注服务', type: 'checkbox', value: 'B,A' },
        { title: '房屋照片', type: 'images', value: '' },
      ],
    })
    // The payment stays open until this call. The change of page takes a moment, so the top of the
    // stack is polled.
    await page.evaluate(() => (window as unknown as { __finishPay: () => void }).__finishPay())
    await expect.poll(async () => (await stackOf(page)).at(-1)?.route).toBe('sbcontainer/payOrderList/ordersSuccess')
    expect((await stackOf(page)).at(-1)?.options).toMatchObject({ marketingId: '71' })
  })

  test('while the payment of a pay order is on its way, the purchase places no order and says why', async ({ page }) => {
    await loginByStorage(page)
    let answerPay = () => {}
    const held = new Promise<void>((r) => (answerPay = r))
    // A counter instead of a flag: finding it still at 1 later shows that the refused taps asked
    // for no further payment.
    let payAsked = 0
    await page.route('**/wechat/pay_wx/app**', async (route) => {
      payAsked++
      await held
      await route.continue()
    })
    await page.goto('/#/sbcontainer/payOrderList/payOrderDetail?id=3103&marketingId=71')
    await payDouble(page)
    await topPage(page).locator('[data-test=detail-pay]').click()
    await expect.poll(() => payAsked).toBe(1)
    // the indicator has no mask: the user goes on to the activity
    expect(await nav(page, 'navigateTo', `${PAGE}?id=71`)).toContain(':ok')
    const buy = topPage(page).locator('[data-test=bar-main]')
    await expect(buy).toContainText('￥99.00')
    // Tapped twice, because one refusal must not open the way for the next tap. Each round waits
    // until the message has gone; otherwise the second could pass on the message left from the
    // first.
    for (let i = 0; i < 2; i++) {
      await buy.click()
      await expect(page.getByText('支付中，请稍后')).toBeVisible()
      await expect(page.getByText('下单中')).toBeHidden()
      await expect(page.getByText('支付中，请稍后')).toBeHidden({ timeout: 5000 })
    }
    expect(await demo(page, '/__demo/posted?path=/marketing/retail/join')).toHaveLength(0)
    expect(payAsked).toBe(1)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/distribution-pay-on-its-way.png` })

    // the held payment answered: the purchase goes on to its own checks
    answerPay()
    // The tap below has to wait for this entry, since until the held request is answered it could
    // still meet the refusal.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __paid: unknown[] }).__paid.length)).toBe(1)
    await buy.click()
    // The missing name is now the obstacle, so the purchase has got past the block on payments.
    await expect(page.getByText('请完善姓名')).toBeVisible()
  })

  test('a free activity orders without payment; one not started refuses the purchase', async ({ page }) => {
    await loginByStorage(page)
    await page.goto(`/#${PAGE}?id=73`)
    const p = topPage(page)
    await expect(p.getByText(/活动于.*开始/)).toBeVisible()
    await p.locator('[data-test=bar-main]').click()
    await expect(page.getByText('活动尚未开始')).toBeVisible()

    await page.goto(`/#${PAGE}?id=72`)
    await expect(topPage(page).locator('[data-test=bar-main]')).toBeVisible()
    // One tap leads to the success page, with no form filled in and no payment double installed.
    await topPage(page).locator('[data-test=bar-main]').click()
    await expect.poll(async () => (await stackOf(page)).at(-1)?.route).toBe('sbcontainer/payOrderList/ordersSuccess')
  })

  test('the latest orders and the inviters roll up when there are more than the view holds', async ({ page }) => {
    await page.goto(`/#${PAGE}?id=74`)
    const p = topPage(page)
    const invites = p.locator('[data-test=invite-ticker]')
    const orders = p.locator('[data-test=order-ticker]')
    await expect(invites).toHaveAttribute('data-plays', 'yes')
    await expect(orders).toHaveAttribute('data-plays', 'yes')
    // three lines of five inviters in view, drawn inside the block
    const box = await invites.boundingBox()
    expect(box!.height).toBeGreaterThan(150)
    await expect(invites.getByText('高志强').first()).toBeVisible()
    // Reads how far the strip has moved vertically: m42 is the y translation of its computed
    // transform. It is 0 at rest, also when no transform is set, and negative once the strip has
    // moved up.
    const shift = (l: typeof invites) => l.locator('[data-test=ticker-strip]').evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m42)
    // This has to be read before the first roll; the polls below then wait for the offset to fall
    // below 0, with more time for the orders.
    expect(await shift(invites)).toBe(0)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/distribution-tickers.png`, fullPage: true })
    await expect.poll(() => shift(invites), { timeout: 8000 }).toBeLessThan(0)
    await expect.poll(() => shift(orders), { timeout: 15000 }).toBeLessThan(0)

    // fewer inviters than the view holds: a still list
    await page.goto(`/#${PAGE}?id=71`)
    await expect(topPage(page).locator('[data-test=invite-ticker]')).toHaveAttribute('data-plays', 'no')
    await expect(topPage(page).locator('[data-test=order-ticker]')).toHaveAttribute('data-plays', 'no')
  })

  test('a refused activity says why', async ({ page }) => {
    await page.goto(`/#${PAGE}?id=404`)
    // The message may stand in more than one place, and a locator with several matches would fail
    // the check without first().
    await expect(page.getByText('活动不存在').first()).toBeVisible()
  })
})

test.describe('distribution ranking and poster', () => {
  test('the ranking shows medals, then places; "我的邀请" asks a visitor to log in and still asks the list', async ({ page }) => {
    await page.goto('/#/marketing/distributionTop/distributionTop?id=71')
    const p = topPage(page)
    const rows = p.locator('[data-test=invite-row]')
    await expect(rows).toHaveCount(5)
    // The first place is a picture and is found by its alt text; the fourth row, at index 3, shows
    // its place as a number.
    await expect(rows.nth(0).locator('img[alt=第1名]')).toBeVisible()
    await expect(rows.nth(3)).toContainText('4')
    await expect(rows.nth(0)).toContainText('共邀请18人')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/distributionTop.png` })
    await p.locator('[data-test=top-tab-1]').click()
    await expect(page.getByText('登录').first()).toBeVisible()
    const asked = (await demo(page, '/__demo/posted?path=/marketing/retail/invite')) as Array<{ params: Record<string, unknown> }>
    // Opening the page asks with is_mine 0 and the tab with 1, in this order, so the login prompt
    // does not hold back the second request.
    expect(asked.map((a) => a.params.is_mine)).toEqual([0, 1])
  })

  test('the poster is drawn for a logged-in user and the share is reported once both lookups are done', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/marketing/distributionImage/distributionImage?id=71&come=pc_code')
    const p = topPage(page)
    // Drawing the poster may take far longer than an ordinary check allows, hence the longer
    // limit.
    await expect(p.locator('[data-test=invite-poster]')).toBeVisible({ timeout: 20000 })
    await expect(p.getByText('参考文案：')).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/distributionImage.png` })
    // The report may come later than the poster, so the demo's record is polled until it holds one
    // entry.
    await expect.poll(async () => ((await demo(page, '/__demo/posted?path=/marketing/retail/joinQuick')) as unknown[]).length).toBe(1)
  })

  test('an activity that has not started gives no poster', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/marketing/distributionImage/distributionImage?id=73')
    await expect(page.getByText('活动尚未开始')).toBeVisible()
  })
})
