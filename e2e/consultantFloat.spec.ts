/*
 * Checks where the consultant float lies on real pages: above the bars fixed to the bottom and
 * beneath whatever the page opens over itself. Two kinds of evidence are used, the measured boxes
 * of the float and the bar, and the stack of elements the browser reports at the centre of the
 * float's label. Positions are polled, because the float is placed after the page is drawn and
 * moves when a bar grows. Drags are sent as raw touch events, and the tests cover starting
 * position, dragging, scrolling and opened layers.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, loginByStorage, noTimedEntrust, topPage } from './helpers'

// The consultant float lies over a page's content, clear of its bottom bars
// and input rows, and under every sheet, popup, mask and dialog the page opens.

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await page.setViewportSize({ width: 375, height: 667 })
  await noTimedEntrust(page)
  // Login and the other preparations are done before a test opens its page, so the first load
  // already finds them.
  await loginByStorage(page)
})

/**
 * Both values are needed: the float may be on top at that point and still lie over a bar.
 */
interface LabelPoint {
  /** the test hook of the element drawn at the label's centre */
  top: string
  /** a fixed bar of the page lies under that point */
  overBar: boolean
}

/** What the window draws at the centre of the float's label. */
async function atLabel(page: Page): Promise<LabelPoint> {
  const label = topPage(page).locator('[data-test=consultant-float] .consultant-float__label')
  // The label appears only after the page is drawn and the float is placed, hence the long wait.
  // Without it there would be no box to measure.
  await expect(label).toBeVisible({ timeout: 20000 })
  const box = (await label.boundingBox())!
  return page.evaluate(
    ([x, y]) => {
      // The list runs from the topmost element down, so the first entry is the one a tap would
      // reach.
      const stack = document.elementsFromPoint(x, y)
      // Climbs to the nearest ancestor with a data-test hook, as the point usually hits some inner
      // element. Without such an ancestor the class name is returned, and an empty string if
      // nothing is there.
      const hook = (el: Element | undefined) => (el ? (el.closest('[data-test]')?.getAttribute('data-test') ?? el.className) : '')
      const fixedBar = (el: Element) => {
        // The climb ends at the page's host, so only what is fixed inside the page counts.
        // Ancestors are checked because the element hit may be plain content inside a fixed bar.
        for (let e: Element | null = el; e && !e.classList.contains('page-host'); e = e.parentElement) {
          // The float's own elements are in the stack too, and must not be taken for a bar.
          if (e.closest('[data-test=consultant-float]')) return false
          if (getComputedStyle(e).position === 'fixed') return true
        }
        return false
      }
      // The topmost element is left out of the bar test, since it is already reported in the first
      // value.
      return { top: hook(stack[0]), overBar: stack.slice(1).some(fixedBar) }
    },
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  )
}

/** Puts the float's label on a point of the window (a drag, as the user moves it). */
async function dragLabelTo(page: Page, y: number): Promise<void> {
  // The box is in window coordinates, the same that the touch events below use.
  const label = (await topPage(page).locator('[data-test=consultant-float] .consultant-float__label').boundingBox())!
  const from = { x: label.x + label.width / 2, y: label.y + label.height / 2 }
  // Playwright's own touchscreen offers taps but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // up and away first: a target a few pixels off would be a tap, which opens the entrust popup
  const away = from.y - 80
  // Four moves of 20 pixels upwards: from 500 the finger goes to 480, 460, 440 and 420.
  for (let i = 1; i <= 4; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + ((away - from.y) * i) / 4 }] })
  // Eight equal moves from there to the target: from 420 to 620 they are 25 pixels each. The
  // horizontal position stays the same throughout.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: away + ((y - away) * i) / 8 }] })
  // The finger is lifted, so the list of touch points has to be empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('clear of the bottom bar or input row of a page', () => {
  // Each entry gives a name for the test title, the route to open and the selector of the bar that
  // the float must stay above.
  for (const [name, route, bar] of [
    ['article detail', '/sbpages/infocontent/infocontent?id=5001', '.afoot'],
    ['my questions', '/sbpages/myAsk/myAsk', '.mine__switch'],
    ['question detail', '/sbpages/ask/details/details?id=6004', '.qd__bar'],
    ['chat', '/sbpages/imchat/imchat?id=20001&name=x', '[data-test=input-bar]'],
    ['AI chat', '/sbpages/imchat/imchatAi', '.chat-bar'],
    ['my property', '/sbcontainer/myProperty/myProperty', '.bottom-bar'],
    ['deal history', '/sbcontainer/historyDealList/historyDealList?id=101', '.bottom-bar'],
    ['one-room detail', '/sbcontainer/OROPdetail/OROPdetail?id=9&a_id=101', '.bottom-bar'],
    ['special-offer detail', '/sbcontainer/spdetails/spdetails?id=9001', '.bottom-bar'],
    ['open-day detail', '/sbcontainer/kftdetail/kftdetail?id=501&type=processing', '.bottom-bar'],
    ['album', '/sbcontainer/images/images?id=101', '.bottom-bar'],
    ['evaluation', '/sbcontainer/pingce/pingce?id=101', '.bottom-bar'],
    ['house notes', '/sbcontainer/houseNotes/houseNotes?id=501', '.bottom-bar'],
    ['post a deal price', '/sbcontainer/addHistoryDeal/addHistoryDeal?id=101', '.bottom-bar'],
    ['house-type detail', '/sbcontainer/hxdetail/hxdetail?id=5101', '.bottom-bar'],
    ['points goods', '/integralPages/productDetails/productDetails?id=101', '.goods__bar'],
  ] as const) {
    test(`${name}: the float starts clear of the page's bar, and a drag onto it stops above it`, async ({ page }) => {
      await page.goto(`/#${route}`)
      const shown = topPage(page).locator(bar).first()
      await expect(shown).toBeVisible({ timeout: 20000 })
      const float = topPage(page).locator('[data-test=consultant-float]')
      // How far the float's bottom reaches below the bar's top. A float at 500 with a height of 60
      // and a bar at 600 give -40, which is clear; a positive value is an overlap.
      const clear = async () => (await float.boundingBox())!.y + (await float.boundingBox())!.height - (await shown.boundingBox())!.y
      // Half a pixel is allowed for fractional layout positions.
      await expect.poll(clear).toBeLessThanOrEqual(0.5)
      const b = (await shown.boundingBox())!
      // Aims inside the bar: 20 pixels below its top, or at its middle if it is thinner than 40. A
      // bar of 50 gets 20, one of 30 gets 15.
      await dragLabelTo(page, b.y + Math.min(b.height / 2, 20))
      await expect.poll(clear).toBeLessThanOrEqual(0.5)
      // The measured boxes show the float is clear of this bar; the stack at the label also shows
      // that nothing covers it and no other fixed bar lies beneath.
      await expect.poll(() => atLabel(page)).toEqual({ top: 'consultant-float', overBar: false })
    })
  }
})

for (const [name, route, bar] of [
  ['post a deal price', '/sbcontainer/addHistoryDeal/addHistoryDeal?id=101', '.bottom-bar'],
  ['house-type detail', '/sbcontainer/hxdetail/hxdetail?id=5101', '.bottom-bar'],
] as const) {
  test(`${name}: scrolled to its end, the page's last rows lie clear of the float`, async ({ page }) => {
    await page.goto(`/#${route}`)
    await expect(topPage(page).locator(bar).first()).toBeVisible({ timeout: 20000 })
    const float = topPage(page).locator('[data-test=consultant-float]')
    await expect(float).toBeVisible()
    // the lowest bottom of what the page shows (nothing fixed) under the float's column, at the end of the scroll
    const overlap = () =>
      page.evaluate(() => {
        // Pages lower in the stack stay in the document as hidden hosts, so the visible one has to
        // be picked out.
        const host = document.querySelector('.page-host:not(.page-host--hidden)') as HTMLElement
        // Scrolled again at each poll, because content that arrives late makes the page longer.
        host.scrollTop = host.scrollHeight
        const f = host.querySelector('[data-test=consultant-float]')!.getBoundingClientRect()
        let lowest = 0
        for (const el of host.querySelectorAll('*')) {
          let fixed = false
          // Anything inside a fixed element is left out, the float and the bottom bar included, as
          // it doesn't scroll with the rows.
          for (let e: Element | null = el; e && e !== host; e = e.parentElement) if (getComputedStyle(e).position === 'fixed') fixed = true
          // what shows: a text of its own, a picture or a control (not the boxes and spacers around them)
          const shows = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()) || /^(IMG|BUTTON|INPUT|TEXTAREA|SELECT|svg)$/.test(el.tagName)
          const b = el.getBoundingClientRect()
          // Skips what has no size and what lies wholly to the left or right of the float, since
          // it can't be covered by it.
          if (fixed || !shows || !b.width || !b.height || b.right <= f.left || b.left >= f.right) continue
          lowest = Math.max(lowest, b.bottom)
        }
        // Negative or zero means clear: a last row ending at 540 under a float starting at 560
        // gives -20.
        return lowest - f.top
      })
    await expect.poll(overlap).toBeLessThanOrEqual(0.5)
  })
}

test("the chat's input row opening its phrase panel: the float moves above it, and back once it closes", async ({ page }) => {
  await page.goto('/#/sbpages/imchat/imchat?id=20001&name=x')
  const shown = topPage(page)
  const bar = shown.locator('[data-test=input-bar]')
  await expect(bar).toBeVisible({ timeout: 20000 })
  const float = shown.locator('[data-test=consultant-float]')
  const floatBottom = async () => {
    const b = (await float.boundingBox())!
    return b.y + b.height
  }
  const barTop = async () => (await bar.boundingBox())!.y
  await expect.poll(async () => (await floatBottom()) - (await barTop())).toBeLessThanOrEqual(0.5)
  // Remembered only after the float has settled above the closed row, as both later comparisons
  // are made against it.
  const closed = await floatBottom()
  await shown.locator('[data-test=tab-phrases]').tap()
  await expect(shown.locator('[data-test=panel]')).toBeVisible()
  await expect.poll(async () => (await floatBottom()) - (await barTop())).toBeLessThanOrEqual(0.5)
  // Staying clear of the bar isn't enough here; the float must really have moved up, by more than
  // 50 pixels.
  expect(await floatBottom()).toBeLessThan(closed - 50)
  // The same tab closes the panel again.
  await shown.locator('[data-test=tab-phrases]').tap()
  await expect(shown.locator('[data-test=panel]')).toBeHidden()
  // With a precision of 0 the two positions may differ by less than half a pixel.
  await expect.poll(floatBottom).toBeCloseTo(closed, 0)
})

test.describe('under what a page opens over it', () => {
  test("the vote topic's vote dialog covers the label, and a tap there is the dialog's", async ({ page }) => {
    await page.goto('/#/webpages/votingTopic/votingTopic?id=9101')
    const shown = topPage(page)
    // the float shows once placed on the drawn page; one mounted under a dialog waits until it closes
    await expect(shown.locator('[data-test=consultant-float]')).toBeVisible({ timeout: 20000 })
    await shown.locator('[data-test=vote-open]').first().click()
    await expect(shown.locator('[data-test=vote-dialog]')).toBeVisible()
    const at = await atLabel(page)
    // What covers the label isn't named, so either the dialog or its mask will do.
    expect(at.top).not.toBe('consultant-float')
    const label = (await shown.locator('[data-test=consultant-float] .consultant-float__label').boundingBox())!
    // A click at bare coordinates lands on whatever is on top there. A click on the label's
    // locator would instead wait for the label to be uncovered.
    await page.mouse.click(label.x + label.width / 2, label.y + label.height / 2)
    // the tap landed on the dialog's mask, which closes it; the entrust popup stays shut
    await expect(shown.locator('[data-test=vote-dialog]')).toBeHidden()
    await expect(shown.locator('[data-test=entrust-popup]')).toBeHidden()
  })

  for (const [name, route, opener, opened] of [
    ["the points goods' exchange sheet", '/integralPages/productDetails/productDetails?id=101', '[data-test=goods-buy]', '[data-test=pay-sheet]'],
    ["the article's comment box", '/sbpages/infocontent/infocontent?id=5001', '[data-test=footer-input]', '[data-test=comment-mask]'],
  ] as const) {
    test(`${name} and its mask cover the label`, async ({ page }) => {
      await page.goto(`/#${route}`)
      const shown = topPage(page)
      await expect(shown.locator('[data-test=consultant-float]')).toBeVisible({ timeout: 20000 })
      await shown.locator(opener).click()
      await expect(shown.locator(opened)).toBeVisible()
      // Polled, since the mask or the sheet may still be moving into place when it first counts as
      // visible.
      await expect.poll(async () => (await atLabel(page)).top).not.toBe('consultant-float')
    })
  }

  for (const [name, route, open, panel] of [
    ['the project list', '/sbpages/newhouse/newhouse', '[data-tab=more]', '[data-test=filter-panel]'],
    ['the listing list', '/sbpages/hand/hand', '[data-tab=more]', '[data-test=panel]'],
  ] as const) {
    test(`${name}'s open filter panel and its mask cover the label; the filter bar stays over the mask`, async ({ page }) => {
      await page.goto(`/#${route}`)
      const shown = topPage(page)
      await expect(shown.locator('[data-test=consultant-float]')).toBeVisible({ timeout: 20000 })
      const tab = shown.locator(open)
      await tab.click()
      await expect(shown.locator(panel)).toBeVisible()
      await expect.poll(async () => (await atLabel(page)).top).not.toBe('consultant-float')
      // The tab is measured after the panel has opened, so the point is right even if the bar has
      // shifted.
      const t = (await tab.boundingBox())!
      // Asks the browser what is topmost at the tab's centre. If the mask covered the filter bar,
      // no data-tab would be found there and the result would not be 'more'.
      expect(
        await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-tab]')?.getAttribute('data-tab'), [
          t.x + t.width / 2,
          t.y + t.height / 2,
        ] as const),
      ).toBe('more')
    })
  }
})
