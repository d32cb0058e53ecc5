import { expect, test } from '@playwright/test'
import { demo, nav, stackOf, topPage } from './helpers'

// The older address of the project detail: it stays on the stack and draws one
// empty block, while it reads the project like the detail page does (without
// the distribution game or the referral rules); the system back leaves it.

const ROUTE = 'sbpages/newhousedetails/housedetails'

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test('the older project address: one empty block over the project read, and back to the page below', async ({ page }) => {
  test.setTimeout(60000)
  const paths: string[] = []
  page.on('request', (r) => paths.push(new URL(r.url()).pathname))
  await page.goto('/')
  const read = page.waitForResponse((res) => new URL(res.url()).pathname === '/mobile/api/get_house_info', { timeout: 15000 })
  expect(await nav(page, 'navigateTo', `/${ROUTE}?id=101`)).toBe('navigateTo:ok')
  await read
  await expect.poll(async () => (await stackOf(page)).at(-1)).toEqual({ route: ROUTE, options: { id: '101' } })
  const block = topPage(page).locator('.newhousedetails.skeleton')
  await expect(block).toHaveClass(/change_text_color/)
  expect(await block.evaluate((el) => el.childElementCount)).toBe(0)
  expect((await topPage(page).innerText()).trim()).toBe('')
  await page.waitForTimeout(1000)
  await page.screenshot({ path: test.info().outputPath('legacy-project-detail.png') })
  for (const never of ['/marketing/retail/findRetail', '/erp/wxapp/distributeProjectDetail', '/erp/report/getProjectCooperation'])
    expect(paths).not.toContain(never)
  expect(paths).toContain('/marketing/blind_box/findBox')

  await page.goBack()
  await expect.poll(async () => (await stackOf(page)).map((p) => p.route)).toEqual(['pages/index/index'])
})
