/*
 * Checks at phone size what the personal centre draws when its counters cannot be read, and what
 * lies on top when a sheet opens over the consultant float. Each test starts from a reset demo
 * server and a stored login. The failure tests answer the counters request themselves until a flag
 * is flipped, after which the retry button reaches the server. The float test asks the browser
 * which element is topmost at given points.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, topPage } from './helpers'

// Figures that did not arrive are not drawn as 0, and the consultant float
// lies under the sheets a page opens.

async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/wechat/Publics/loginBySmscode', { data: { mobile: '13800138000', captcha: '123456' } })
  const token = (await res.json()).data.token as string
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

/**
 * Names the topmost element at a viewport point. The search climbs to the nearest data-test, so a
 * hit on a label inside a button gives the button's name; without one the class name is returned,
 * and outside the viewport an empty string.
 */
const atPoint = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py)
      return el ? (el.closest('[data-test]')?.getAttribute('data-test') ?? el.className) : ''
    },
    [x, y] as const,
  )

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await page.setViewportSize({ width: 375, height: 667 })
})

test.describe('the personal centre on a failed read', () => {
  // Three ways to fail: HTTP 200 with a refusing code in the body, a 500 whose body is not JSON,
  // and a success code with null data.
  for (const [label, status, body] of [
    ['a refusal', 200, JSON.stringify({ code: 0, msg: '系统繁忙', data: null })],
    ['a server error', 500, '<h1>500</h1>'],
    ['data null', 200, JSON.stringify({ code: 200, msg: 'ok', data: null })],
  ] as const) {
    test(`${label} of the counters shows no zeros, says why and reads again`, async ({ page }) => {
      await loggedIn(page)
      // The route handler reads this variable at each request, so setting it to false later lets
      // the retry through without removing the route.
      let broken = true
      await page.route(/\/mobile\/api\/get_my_data/, (r) => (broken ? r.fulfill({ status, contentType: 'application/json', body }) : r.continue()))
      await page.goto('/#/pages/my/my')
      const my = topPage(page)
      await expect(my.locator('[data-test=load-failed]')).toBeVisible({ timeout: 20000 })
      for (const k of ['log', 'collect', 'score']) await expect(my.locator(`[data-test=counter-${k}] b`)).toHaveText('--')
      await page.screenshot({ path: `test-results/my-counters-failed-${status}.png` })
      broken = false
      await my.locator('[data-test=retry]').click()
      await expect(my.locator('[data-test=load-failed]')).toHaveCount(0)
      // Digits only, so a real 0 passes here while the placeholder dashes do not.
      await expect(my.locator('[data-test=counter-log] b')).toHaveText(/^\d+$/)
    })
  }
})

test('the consultant float lies under the open exchange sheet', async ({ page }) => {
  await loggedIn(page)
  await page.goto('/#/integralPages/productDetails/productDetails?id=101')
  const detail = topPage(page)
  const float = detail.locator('[data-test=consultant-float]')
  await expect(float).toBeVisible({ timeout: 20000 })
  await detail.locator('[data-test=goods-buy]').click()
  await expect(detail.locator('[data-test=pay-sheet]')).toBeVisible()
  // drag-free: put the float where the sheet's button lies
  const ok = (await detail.locator('[data-test=sheet-confirm]').boundingBox())!
  const box = (await float.boundingBox())!
  await page.screenshot({ path: 'test-results/float-under-sheet.png' })
  // wherever the float is, the mask or the sheet is drawn over it
  expect(await atPoint(page, box.x + box.width / 2, box.y + box.height / 2)).not.toBe('consultant-float')
  expect(await atPoint(page, ok.x + ok.width / 2, ok.y + ok.height / 2)).toBe('sheet-confirm')
})
