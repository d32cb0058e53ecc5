import { expect, test } from '@playwright/test'
import { demo, nav, stackOf, topPage } from './helpers'

// The older address of the project detail gives its place to the project
// detail page at once, with the same query: a shared link of that address
// opens the project, and the back action leaves for the page below.

const ROUTE = 'sbpages/newhousedetails/housedetails'
const DETAIL = 'sbpages/newhousedetails/newhousedetails'

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test('the older project address opens the project detail in its place, with its query', async ({ page }) => {
  test.setTimeout(60000)
  await page.goto('/')
  await expect.poll(async () => (await stackOf(page)).map((p) => p.route)).toEqual(['pages/index/index'])
  const query = 'id=101&need_login=0&keyword=%E6%B9%96%20%E6%99%AF&ids=101%2C102'
  expect(await nav(page, 'navigateTo', `/${ROUTE}?${query}`)).toBe('navigateTo:ok')
  await expect
    .poll(async () => await stackOf(page))
    .toEqual([
      { route: 'pages/index/index', options: {} },
      { route: DETAIL, options: { id: '101', need_login: '0', keyword: '湖 景', ids: '101,102' } },
    ])
  await expect(topPage(page).locator('[data-test=project-name]')).toHaveText('金鸡湖壹号院', { timeout: 15000 })
  await page.screenshot({ path: test.info().outputPath('legacy-project-detail.png') })

  await page.goBack()
  await expect.poll(async () => (await stackOf(page)).map((p) => p.route)).toEqual(['pages/index/index'])
})

test('a link to the older address opened cold shows the project', async ({ page }) => {
  test.setTimeout(60000)
  await page.goto(`/#/${ROUTE}?id=101`)
  await expect.poll(async () => (await stackOf(page)).at(-1)).toEqual({ route: DETAIL, options: { id: '101' } })
  await expect(topPage(page).locator('[data-test=project-name]')).toHaveText('金鸡湖壹号院', { timeout: 15000 })
})
