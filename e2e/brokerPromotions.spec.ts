/*
 * Spends gold coins, give-away uses and online payments on listing promotions, starting from the
 * listing manager. Each test picks a promotion from a card's bar or the batch bar, confirms the
 * popup and compares the screen with the requests the demo server recorded. Two small helpers read
 * that server: posted returns the parameters sent to a path, and coins returns the current
 * balance. The tests change balance and listings, so data and login are set up anew before each
 * one.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, loginByStorage, payDouble, topPage } from './helpers'

const SHOTS = process.env.SHOTS_DIR
const MANAGER = '/#/erppages/handandrent/handandrent'

type Posted = Array<{ params: Record<string, unknown> }>
/**
 * Unwraps the records to their parameters in the order received; an empty list means that nothing
 * was sent to that path.
 */
const posted = async (page: Page, path: string) => ((await demo(page, `/__demo/posted?path=${path}`)) as Posted).map((p) => p.params)
/**
 * Asks the server for the balance instead of trusting the screen. The token is read from the
 * page's own storage, so the app must be open and logged in, otherwise the parse result is null
 * and the call throws.
 */
const coins = async (page: Page) =>
  (
    (await demo(page, '/mobile/lapi/get_jjr_price', { token: await page.evaluate(() => JSON.parse(localStorage.getItem('user_info_token')!).token) })) as {
      data: { erp_user: { gold_coin: number } }
    }
  ).data.erp_user.gold_coin

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await loginByStorage(page)
})

test.describe('listing promotions', () => {
  test('refreshes 3 listings of the batch bar for 6 gold coins', async ({ page }) => {
    await page.goto(MANAGER)
    const top = topPage(page)
    // three approved homes and a shop still under review (its bar is there, dimmed, and it takes no tick)
    await expect(top.locator('[data-test=own-card]')).toHaveCount(4)
    await expect(top.locator('[data-test=promo-bar]')).toHaveCount(4)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/promotions-manager.png` })
    await top.locator('[data-test=batch-toggle]').click()
    await expect(top.locator('[data-test=promo-bar]')).toHaveCount(0)
    // all() takes the ticks present at that moment and does not wait; the check above that the
    // single bars are gone makes sure batch mode has been drawn.
    for (const box of await top.locator('[data-test=tick]').all()) await box.click()
    await top.locator('[data-test=batch-refresh]').click()
    // Three listings at 2 coins each cost 6, shown next to the balance of 88.
    await expect(top.locator('[data-test=refresh-cost]')).toHaveText('6金币(剩余金币:88金币)')
    // The half-second pause belongs to the screenshot and is skipped without SHOTS, so no check
    // relies on it.
    if (SHOTS) await page.waitForTimeout(500).then(() => page.screenshot({ path: `${SHOTS}/promotions-batch.png` }))
    // A double tap must not charge twice: one request is expected below, and the balance falls
    // once, 88 - 6 = 82.
    await top.locator('[data-test=promo-ok]').dblclick()
    await expect(page.getByText('已刷新3条房源')).toBeVisible()
    // The shop under review is not among the ids, although its card is in the list.
    expect(await posted(page, '/mobile/lapi/fangyuan_batch_refresh')).toEqual([expect.objectContaining({ mode: 1, ids: '9101,9106,9107' })])
    await expect(top.locator('[data-test=own-card]', { hasText: '已刷新' })).toHaveCount(3)
    await expect(top.locator('[data-test=batch-bar]')).toHaveCount(0)
    expect(await coins(page)).toBe(82)

    // timed refresh of the rest: two times, paid in coins
    await top.locator('[data-test=bar-autoRefresh]').first().click()
    await top.locator('[data-test=timed-time]').nth(0).click()
    // Positions 0 and 5 stand for 08:00 and 18:00, as the posted dates show. Two times at 2 coins
    // for one listing make the 4金币 below.
    await top.locator('[data-test=timed-time]').nth(5).click()
    await top.locator('[data-test=timed-pay-1]').click()
    await expect(top.locator('[data-test=timed-pay-1]')).toContainText('4金币')
    if (SHOTS) await page.waitForTimeout(500).then(() => page.screenshot({ path: `${SHOTS}/promotions-timed.png` }))
    await top.locator('[data-test=timed-ok]').click()
    await expect(page.getByText('自动刷新设置成功')).toBeVisible()
    expect(await posted(page, '/mobile/lapi/set_timing_batch_Rrefresh')).toEqual([expect.objectContaining({ mode: 1, dates: ['08:00', '18:00'], ids: '9101' })])
  })

  test('with the coins short a top offer asks to recharge and leads to the recharge page', async ({ page }) => {
    await page.goto(MANAGER)
    const top = topPage(page)
    await top.locator('[data-test=bar-top]').first().click()
    // two give-away days: that item is chosen at first
    await expect(top.locator('[data-test=top-gift]')).toContainText('赠送天数(2天)')
    await expect(top.locator('[data-test=top-offer]').nth(3)).toContainText('15天100金币')
    // This offer costs 100 coins against a balance of 88, so confirming it must lead to the
    // recharge question.
    await top.locator('[data-test=top-offer]').nth(3).click()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/promotions-top.png` })
    await top.locator('[data-test=promo-ok]').click()
    await expect(page.getByText('剩余金币不足，是否前往充值')).toBeVisible()
    if (SHOTS) await page.waitForTimeout(500).then(() => page.screenshot({ path: `${SHOTS}/promotions-short.png` }))
    await page.locator('.van-dialog__confirm').click()
    await expect(topPage(page).locator('[data-test=erp-wallet]')).toBeVisible()
    // The shortage is caught before sending: the server has no top request at all.
    expect(await posted(page, '/mobile/lapi/fangyuan_set_top')).toEqual([])
  })

  test('features one listing with the give-away use, the next one paid online', async ({ page }) => {
    await page.goto(MANAGER)
    await payDouble(page)
    const top = topPage(page)
    await top.locator('[data-test=bar-featured]').first().click()
    await expect(top.locator('[data-test=promo-popup]')).toContainText('剩余赠送精选次数1次')
    await top.locator('[data-test=promo-ok]').click()
    await expect(page.getByText('精选设置成功')).toBeVisible()
    await expect(top.locator('[data-test=own-card]').first()).toContainText('精选')

    // A different listing, chosen by name; the single give-away use went to the first one, so this
    // one is switched to online payment.
    await top.locator('[data-test=own-card]', { hasText: '湖畔花园' }).locator('[data-test=bar-featured]').click()
    await top.locator('[data-test=pay-toggle]').click()
    await expect(top.locator('[data-test=promo-popup]')).toContainText('￥3.00')
    if (SHOTS) await page.waitForTimeout(500).then(() => page.screenshot({ path: `${SHOTS}/promotions-featured.png` }))
    await top.locator('[data-test=promo-ok]').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __paid: unknown[] }).__paid.length)).toBe(1)
    // The popup closes once the payment is reported as finished, so the test settles the pending
    // order by hand.
    await page.evaluate(() => (window as unknown as { __finishPay(): void }).__finishPay())
    await expect(top.locator('[data-test=promo-popup]')).toBeHidden()
    // One request per listing, in order: mode 4 for the give-away use, then mode 0 for the online
    // payment.
    expect((await posted(page, '/mobile/lapi/fangyuan_set_selected')).map((b) => b.mode)).toEqual([4, 0])
  })
})
