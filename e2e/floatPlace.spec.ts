import { expect, test, type Locator, type Page } from '@playwright/test'
import { demo, loginByStorage, noTimedEntrust, topPage } from './helpers'

// Where the consultant float and a page's own floats stand: at their start
// clear of the page's controls, and at the end of the scroll clear of the
// page's last rows; on a phone, with a consultant bound.

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await page.setViewportSize({ width: 375, height: 667 })
  await noTimedEntrust(page)
  await loginByStorage(page)
})

const FLOAT = '[data-test=consultant-float]'

async function box(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect(l).toBeVisible({ timeout: 20000 })
  return (await l.boundingBox())!
}

/** The controls (buttons, links, fields, tabs, pointer-cursor runs) whose label or centre lies under `float`, by their text. */
function coveredBy(page: Page, float: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const host = document.querySelector('.page-host:not(.page-host--hidden)')!
    const f = host.querySelector(sel)!.getBoundingClientRect()
    const over = (r: DOMRect) => r.width > 0 && r.right > f.left && r.left < f.right && r.bottom > f.top && r.top < f.bottom
    const out: string[] = []
    for (const el of host.querySelectorAll('*')) {
      if (host.querySelector(sel)!.contains(el)) continue
      const pointer = getComputedStyle(el).cursor === 'pointer' && getComputedStyle(el.parentElement!).cursor !== 'pointer'
      if (!el.matches('a[href],button,input,select,textarea,[role=button],[role=tab],[role=link],[role=checkbox]') && !pointer) continue
      const b = el.getBoundingClientRect()
      if (!b.width || getComputedStyle(el).visibility === 'hidden') continue
      const cx = b.left + b.width / 2
      const cy = b.top + b.height / 2
      const texts: DOMRect[] = []
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        const r = document.createRange()
        r.selectNodeContents(n)
        if (n.textContent!.trim()) texts.push(...Array.from(r.getClientRects()))
      }
      if ((cx > f.left && cx < f.right && cy > f.top && cy < f.bottom) || texts.some(over)) out.push((el.textContent ?? '').trim() || el.tagName)
    }
    return out
  }, float)
}

const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

test.describe('at its start the float lies on no control of the page', () => {
  for (const [name, route, control] of [
    ['the personal centre', '/pages/my/my', '[data-test="cell-我的收益"]'],
    ['the order success page', '/sbcontainer/payOrderList/ordersSuccess?marketingId=71&id=9', '[data-test=success-back]'],
    ['the house notes', '/sbcontainer/houseNotes/houseNotes?id=501', '.quick__submit'],
    ["the consultant's poster", '/sbcontainer/transformImage/transformImage?id=20001', '[data-test=poster-confirm]'],
    ['the map around a project', '/sbcontainer/packageMap/packageMap', '[data-test=category] >> nth=1'],
    ['the listing manager', '/erppages/handandrent/handandrent', '[data-test=bar-top] >> nth=0'],
  ] as const) {
    test(`${name}: clear of ${control}, and of every control's label and centre`, async ({ page }) => {
      await page.goto(`/#${route}`)
      const shown = topPage(page)
      const c = await box(shown.locator(control))
      const f = await box(shown.locator(FLOAT))
      expect(overlap(f, c)).toBe(false)
      expect(await coveredBy(page, FLOAT)).toEqual([])
      // a finger on the control's centre reaches it
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest(`[data-test=consultant-float]`) !== null, [
        c.x + c.width / 2,
        c.y + c.height / 2,
      ] as const)
      expect(hit).toBe(false)
      if (name === 'the personal centre') await page.screenshot({ path: test.info().outputPath('my.png') })
    })
  }

  for (const [name, route, float, control] of [
    ["the listing manager's add button", '/erppages/handandrent/handandrent', '.mgr__fabs', '[data-test=delete] >> nth=1'],
    ["the topic's share button", '/webpages/activity/activity?id=9001', '[data-test=topic-share]', 'text=一键填写'],
  ] as const) {
    test(`${name} starts clear of ${control}`, async ({ page }) => {
      await page.goto(`/#${route}`)
      const shown = topPage(page)
      const c = await box(shown.locator(control).first())
      await expect(shown.locator(FLOAT)).toBeVisible({ timeout: 20000 })
      await expect.poll(async () => overlap(await box(shown.locator(float)), c)).toBe(false)
      expect(await coveredBy(page, float)).toEqual([])
    })
  }
})

test.describe("scrolled to its end, a page's last row lies clear of the whole float", () => {
  for (const [name, route, last] of [
    ['the price trend', '/sbcontainer/housePrice/housePrice', 'text=苏州湾·天境'],
    ['the topic', '/webpages/activity/activity?id=9001', '[data-test=topic-signup]'],
    ['the referral-agent form', '/webpages/fullNameBroker/fullNameBroker?id=1', 'button:has-text("确认")'],
    ['the circle post', '/webpages/roomCircleDetail/roomCircleDetail?id=9001', 'text=我要评论'],
  ] as const) {
    test(`${name}: ${last} above the float's top, and a finger reaches it`, async ({ page }) => {
      await page.goto(`/#${route}`)
      const shown = topPage(page)
      const row = shown.locator(last).last()
      await expect(row).toBeVisible({ timeout: 20000 })
      await expect(shown.locator(FLOAT)).toBeVisible()
      await page.evaluate(() => {
        const host = document.querySelector('.page-host:not(.page-host--hidden)') as HTMLElement
        host.scrollTop = host.scrollHeight
      })
      // from the float's top, not its height: all of the float lies under the end of the content
      await expect
        .poll(async () => {
          const r = (await row.boundingBox())!
          return (await shown.locator(FLOAT).boundingBox())!.y - (r.y + r.height)
        })
        .toBeGreaterThanOrEqual(0)
      const r = (await row.boundingBox())!
      const reached = await page.evaluate(([x, y]) => !document.elementFromPoint(x, y)?.closest('[data-test=consultant-float]'), [
        r.x + 8,
        r.y + r.height / 2,
      ] as const)
      expect(reached).toBe(true)
      await page.screenshot({ path: test.info().outputPath('end.png') })
    })
  }
})

test('after an answer, the follow-account QR popup: the page drawn again under it leaves the float above the bar', async ({ page }) => {
  await page.goto('/#/sbpages/ask/details/details?id=6004')
  const shown = topPage(page)
  const bar = shown.locator('.qd__bar')
  const float = shown.locator(FLOAT)
  const clear = async () => (await box(bar)).y - ((await box(float)).y + (await box(float)).height)
  await expect.poll(clear).toBeGreaterThanOrEqual(-0.5)
  await shown.locator('[data-test=qa-answer-open]').tap()
  await shown.locator('[data-test=qa-answer-input]').fill('先看地铁规划，再看学区')
  await shown.locator('[data-test=qa-answer-send]').tap()
  const qr = page.getByText('关注提示')
  await expect(qr).toBeVisible()
  // the answers read again come while the popup lies over the page: its content changes size
  await page.evaluate(() => {
    const main = document.querySelector('.page-host:not(.page-host--hidden) [data-test=qa-detail]')!
    main.append(Object.assign(document.createElement('div'), { style: 'height: 120px' }))
  })
  await page.waitForTimeout(500)
  // nothing measured under the popup: the float keeps its place above the bar
  expect(await clear()).toBeGreaterThanOrEqual(-0.5)
  await page.getByText('下次再说').tap()
  await expect(qr).toBeHidden()
  await page.waitForTimeout(500)
  expect(await clear()).toBeGreaterThanOrEqual(-0.5)
  const l = (await shown.locator(`${FLOAT} .consultant-float__label`).boundingBox())!
  expect(overlap(l, await box(shown.locator('[data-test=qa-ask]')))).toBe(false)
  await page.screenshot({ path: test.info().outputPath('after-qr.png') })
})
