import { expect, test } from '@playwright/test'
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
    await expect(zhao).toBeVisible()
    await expect(zhao.locator('[data-test=broker-online]')).toHaveCount(0)
    await expect(top.locator('[data-test=broker-card]', { hasText: '王海' }).locator('[data-test=broker-online]')).toHaveText('6天前在线')

    await page.goto('/#/erppages/erpTop/erpTop')
    await expect(top.locator('h1')).toHaveText('经纪人排行榜')
    await expect(top.locator('[data-test=top-num]').first()).toHaveText('04')
    await top.locator('[data-test=rank-kind]', { hasText: '置业顾问榜' }).click()
    await expect(top.locator('[data-test=podium-name]')).toHaveCount(3)
    await expect(top.locator('[data-test=top-row]')).toHaveCount(0)
  })
})
