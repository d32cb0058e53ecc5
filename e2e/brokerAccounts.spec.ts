import { expect, test, type Page } from '@playwright/test'
import { stackOf, topPage } from './helpers'

test.describe('broker directories', () => {
  test('companies lead to a store, its agents and its listings; the directory searches by keyword', async ({ page }) => {
    await page.goto('/#/erppages/companyList/companyList')
    const top = topPage(page)
    await expect(top.locator('[data-test=company-card]')).toHaveCount(3)
    await top.locator('[data-test=company-card]').first().click()
    await expect(top.locator('[data-test=group-head]')).toContainText('苏居房产')
    await expect(top.locator('[data-test=store-card]')).toHaveCount(3)
    await top.locator('[data-test=store-card]').first().click()
    await expect(top.locator('[data-test=group-head]')).toContainText('湖东旗舰店')
    await expect(top.locator('[data-test=store-agent]')).toHaveCount(5)
    await expect(top.locator('[data-test=store-listing]')).toHaveCount(5)
    await expect(top.locator('[data-test=store-all-listings]')).toBeVisible()
    await top.getByText('查看所有人员').click()
    // The page stack is polled because the tap returns before the navigation is done; the top
    // entry must carry the store's id as a string.
    await expect.poll(async () => (await stackOf(page)).at(-1)).toEqual({ route: 'erppages/brokerList/brokerList', options: { id: '301' } })
    await expect(top.locator('[data-test=broker-card]')).toHaveCount(6)
    await top.locator('[data-test=search-input]').fill('刘芳')
    await expect(top.locator('[data-test=broker-card]')).toHaveCount(1)
    await expect(top.locator('[data-test=broker-online]')).toHaveText('59分钟前在线')
  })

  test('the last login of a week ago shows no time; rankings switch kinds', async ({ page }) => {
    await page.goto('/#/erppages/brokerList/brokerList?type=1')
    const top = topPage(page)
    const zhao = top.locator('[data-test=broker-card]', { hasText: '赵磊' })
    // The card has to be on screen first: the count of zero below would also pass on a list that
    // has not loaded yet.
    await expect(zhao).toBeVisible()
    await expect(zhao.locator('[data-test=broker-online]')).toHaveCount(0)
    await expect(top.locator('[data-test=broker-card]', { hasText: '王海' }).locator('[data-test=broker-online]')).toHaveText('6天前在线')

    await page.goto('/#/erppages/erpTop/erpTop')
    await expect(top.locator('h1')).toHaveText('经纪人排行榜')
    // The list under the podium starts at rank four, as the first three ranks stand on the podium.
    await expect(top.locator('[data-test=top-num]').first()).toHaveText('04')
    await top.locator('[data-test=rank-kind]', { hasText: '置业顾问榜' }).click()
    await expect(top.locator('[data-test=podium-name]')).toHaveCount(3)
    // This kind has exactly three entries, so the podium takes them all and no row is left below.
    await expect(top.locator('[data-test=top-row]')).toHaveCount(0)
  })
})

/** Logs a broker without a membership in before the app starts. */
async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/wechat/Publics/loginByAccount', { data: { username: '13700137000', password: 'demo123' } })
  const token = (await res.json()).data.token as string
  // An init script runs before the page's own scripts, so the app finds the token on its first
  // read; this must be called before goto. Date.now() is in milliseconds and expire_time in
  // seconds, hence the division; 86400 keeps the session valid for one day.
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

/** WeChat's app payment for the test: it keeps the prepay fields and finishes when the test says so. */
async function payDouble(page: Page): Promise<void> {
  // The hook exists once the app has started, so this runs after goto. Without the wait the call
  // below could hit an undefined function.
  await page.waitForFunction(() => !!(window as unknown as { __installOutside?: unknown }).__installOutside)
  await page.evaluate(() => {
    const w = window as unknown as { __installOutside(s: unknown): void; __paid: Record<string, unknown>[]; __finishPay?: () => void }
    w.__paid = []
    w.__installOutside({
      wechat: {
        // Reports WeChat as installed so that the payment can go ahead; the other calls reject, so
        // a test that strays into login or sharing gets a failure and not a hang.
        isAppInstalled: () => true,
        login: () => Promise.reject({ errMsg: 'login:fail' }),
        share: () => Promise.reject({ errMsg: 'share:fail' }),
        launchMiniProgram: () => Promise.reject({ errMsg: 'launch:fail' }),
        pay: (order: Record<string, unknown>) =>
          new Promise<void>((resolve) => {
            w.__paid.push(order)
            // Keeps the promise open: the app sees a payment in progress until the test calls
            // __finishPay. A second order would overwrite this resolver, while __paid would still
            // show both.
            w.__finishPay = resolve
          }),
      },
    })
  })
}

test.describe('paid broker products', () => {
  test('buys a VIP package once for a double tap and pays it through WeChat', async ({ page }) => {
    await loggedIn(page)
    const orders: string[] = []
    // Registered before the page loads so that no purchase request is missed; a request without a
    // body is recorded as an empty string.
    page.on('request', (r) => r.url().includes('/erp/Recharge/buy_members') && orders.push(r.postData() ?? ''))
    await page.goto('/#/erppages/erpVip/erpVip')
    await payDouble(page)
    const top = topPage(page)
    await expect(top.locator('[data-test=vip-tier]')).toHaveCount(3)
    await expect(top.locator('[data-test=vip-state]')).toContainText('暂未升级为会员')
    await top.locator('[data-test=vip-package]').nth(1).click()
    // The double tap must lead to one purchase request and one payment; the two counts below check
    // both ends.
    await top.locator('[data-test=vip-pay]').dblclick()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __paid: unknown[] }).__paid.length)).toBe(1)
    expect(orders).toHaveLength(1)
    // nth counts from zero, so the second package was chosen, and the raw request body must carry
    // its 102.
    expect(orders[0]).toContain('102')
    await page.evaluate(() => (window as unknown as { __finishPay(): void }).__finishPay())
    await expect(page.getByText('支付成功')).toBeVisible()
  })

  test('recharges a custom number of coins and reads the ledger by kind', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/#/erppages/erpWallet/erpWallet')
    await payDouble(page)
    const top = topPage(page)
    await expect(top.locator('[data-test=wallet-tier]')).toHaveCount(4)
    await top.locator('[data-test=wallet-custom]').click()
    await top.locator('[data-test=wallet-count]').fill('30')
    // The cost follows the typed number: 30 coins at ten to the yuan make 3元.
    await expect(top.locator('[data-test=wallet-cost]')).toHaveText('需花费3元')
    await top.locator('[data-test=wallet-pay]').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __paid: unknown[] }).__paid.length)).toBe(1)
    // The payment is left pending here; the ledger has to open all the same.
    await top.locator('[data-test=wallet-ledger]').click()
    await expect(top.locator('[data-test=ledger-row]')).toHaveCount(10)
    await top.locator('[data-test=ledger-tab]', { hasText: '置顶' }).click()
    // The count is retried until the filter has taken effect, so the first row read next belongs
    // to the filtered list.
    await expect(top.locator('[data-test=ledger-row]')).toHaveCount(3)
    await expect(top.locator('[data-test=ledger-row]').first()).toContainText('置顶-')
  })
})
