/*
 * Opens layers and pages by touch and checks that each layer outlives the tap that opened it, or
 * that a tap leads to one page only. `staysShown` is the shared check for layers; for pages the
 * stack is read through `stackOf`, first polled and then once more after a pause. The last group
 * turns the question round: it puts a toast or an indicator over a button, finds a point that both
 * cover, and checks whether the button beneath reacts to a tap there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { closeProjectDialogs, demo, loginByStorage, noTimedEntrust, openHomeAsVisitor, stackOf, topPage, voteFormWithPicture } from './helpers'

// Taps as a finger gives them: the touch sequence, then the click the browser
// sends after it. A control that acts on the touch and opens a layer must not
// have that click land on the new layer.

/** Still shown a while after the tap: the click that follows a touch comes within a few ms. */
async function staysShown(page: Page, shown: Locator): Promise<void> {
  // The first check alone would pass in the short moment before a late click closes the layer; the
  // second look, 400 ms on, catches that.
  await expect(shown).toBeVisible()
  await page.waitForTimeout(400)
  await expect(shown).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await noTimedEntrust(page)
})

test.describe("the shell's consultant float", () => {
  test.beforeEach(async ({ page }) => {
    await loginByStorage(page)
  })

  for (const route of ['/pages/index/index', '/sbpages/release/release', '/integralPages/taskList/taskList']) {
    test(`${route}: a tap opens the entrust popup, it stays; closed, the next tap opens it again`, async ({ page }) => {
      await page.goto(`/#${route}`)
      const shown = topPage(page)
      const float = shown.locator('[data-test=consultant-float]')
      await expect(float).toBeVisible({ timeout: 20000 })
      const popup = shown.locator('[data-test=entrust-popup]')
      // Three rounds, because a float that works once may be left dead or covered after its popup
      // has been closed.
      for (let round = 0; round < 3; round++) {
        await float.tap()
        await staysShown(page, popup)
        await shown.locator('[data-test=entrust-close]').tap()
        // The popup must be gone before the next round, or it could still lie over the float and
        // `staysShown` could be looking at the old one.
        await expect(popup).toBeHidden()
      }
    })
  }
})

test.describe('as a visitor', () => {
  test("the home's floating sign-up button and the special-price card open their forms, which stay", async ({ page }) => {
    await openHomeAsVisitor(page)
    const shown = topPage(page)
    const block = shown.locator('.suspension')
    await block.locator('[data-test=button]').tap()
    await staysShown(page, block.locator('[data-test=sign-form]'))
    await block.locator('[data-test=sign-form] input[type=tel]').tap()
    // Focus shows that the tap reached the field itself and that nothing lies over the form.
    await expect(block.locator('[data-test=sign-form] input[type=tel]')).toBeFocused()

    // The home is opened anew to leave the sign-up form behind. `shown` is a locator, looked up
    // afresh at each use, so it serves the new page as well.
    await page.goto('/')
    await expect(shown.locator('.diy-page__body[data-bench-ready]')).toBeVisible({ timeout: 15000 })
    const card = shown.locator('.tejia [data-test=card]').first()
    await card.scrollIntoViewIfNeeded()
    await card.tap()
    await staysShown(page, shown.locator('.tejia [data-test=sign-dialog]'))
  })

  test("a project's bottom bar opens the sign-up box, which stays", async ({ page }) => {
    await page.goto('/#/sbpages/newhousedetails/newhousedetails?id=101')
    const shown = topPage(page)
    await expect(shown.locator('[data-test=project-name]')).toHaveText('金鸡湖壹号院', { timeout: 15000 })
    // A dialog still open over the project could take the tap meant for the bottom bar.
    await closeProjectDialogs(page)
    await shown.locator('[data-test=book-visit]').tap()
    const box = page.locator('[data-test=sign-box]')
    await staysShown(page, box)
    await box.locator('[data-test=sign-phone]').tap()
    await expect(box.locator('[data-test=sign-phone]')).toBeFocused()
  })

  test('a card of the project list opens its project, and only that', async ({ page }) => {
    await page.goto('/#/sbpages/newhouse/newhouse')
    const cards = topPage(page).locator('[data-test=project-card]')
    await expect(cards.first()).toBeVisible({ timeout: 15000 })
    await cards.nth(1).tap()
    await expect.poll(async () => (await stackOf(page)).map((p) => p.route)).toEqual(['sbpages/newhouse/newhouse', 'sbpages/newhousedetails/newhousedetails'])
    // The poll above ends at the first match, so a page pushed by the late click would go unseen.
    // After 600 ms the stack is read once more, this time without retry.
    await page.waitForTimeout(600)
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['sbpages/newhouse/newhouse', 'sbpages/newhousedetails/newhousedetails'])
  })
})

test("the vote sign-up form: the rules float opens the rules page alone, a tapped picture's preview stays", async ({ page }) => {
  await loginByStorage(page)
  await voteFormWithPicture(page)
  const p = topPage(page)
  const picture = p.locator('.drag-image__item .drag-image__pic').first()
  await expect(picture).toBeVisible()
  // The second round shows that a closed preview can be opened again from the same picture.
  for (let round = 0; round < 2; round++) {
    await picture.tap({ timeout: 8000 })
    const preview = page.locator('.van-image-preview')
    await staysShown(page, preview)
    await page.locator('.van-image-preview__close-icon').tap({ timeout: 8000 })
    await expect(preview).toBeHidden()
  }

  // Passed to `expect.poll` as a function, so the stack is read anew at each try.
  const routes = async () => (await stackOf(page)).map((s) => s.route)
  await p.locator('[data-test=float-rules]').tap()
  await expect.poll(routes).toEqual(['marketing/addVote/addVote', 'marketing/voteRule/voteRule'])
  await page.waitForTimeout(600)
  expect(await routes()).toEqual(['marketing/addVote/addVote', 'marketing/voteRule/voteRule'])
})

test.describe('a toast over a control on the app download page', () => {
  const ANDROID_OUT = 'Android版本APP暂未上架，敬请期待~'
  type Hooks = { __showToast(o: unknown): void; __showLoading(o: unknown): void }
  type Box = { x: number; y: number; width: number; height: number }

  async function androidButton(page: Page): Promise<Locator> {
    await page.goto('/#/webpages/downloadApp/downloadApp')
    const android = topPage(page).locator('[data-test=android]')
    await expect(android).toBeVisible({ timeout: 15000 })
    // The hook is put on the window by the running app; calling it from `evaluate` before that
    // would throw.
    await page.waitForFunction(() => !!(window as unknown as Partial<Hooks>).__showLoading)
    return android
  }
  /** The middle of the part of the button that the layer covers, in the button's own coordinates. */
  async function coveredPoint(button: Locator, layer: Locator): Promise<{ x: number; y: number }> {
    // `boundingBox` gives null for an element that is not visible, which the cast hides. The tests
    // below wait for both the button and the layer to be visible before they call this.
    const b = (await button.boundingBox()) as Box
    const l = (await layer.boundingBox()) as Box
    // The overlap runs from the greater of the two starts to the lesser of the two ends. With a
    // button from x 20 to 355 and a layer from 100 to 275 it is 100 to 275; its middle is 187.5,
    // which is 167.5 in the button's own coordinates.
    const left = Math.max(b.x, l.x)
    const right = Math.min(b.x + b.width, l.x + l.width)
    const top = Math.max(b.y, l.y)
    const bottom = Math.min(b.y + b.height, l.y + l.height)
    // Without an overlap the middle would be a point outside the layer, and the tap would prove
    // nothing about it.
    expect(right > left && bottom > top, 'the layer lies over the button').toBe(true)
    return { x: (left + right) / 2 - b.x, y: (top + bottom) / 2 - b.y }
  }

  // Each entry pairs the start of a test's title with a function that puts the layer up and
  // returns its locator.
  const passing: Array<[string, (page: Page) => Promise<Locator>]> = [
    [
      'the 5 s toast of "苹果ios版本"',
      async (page) => {
        await topPage(page).locator('[data-test=ios]').tap()
        // The text tells this toast from the one the Android button shows, which has the same
        // class.
        return page.locator('.van-toast', { hasText: 'IOS版本APP暂未上架，敬请期待~' })
      },
    ],
    [
      'a loading indicator without a mask',
      async (page) => {
        await page.evaluate(() => (window as unknown as Hooks).__showLoading({ title: '请稍后' }))
        return page.locator('.app-loading')
      },
    ],
  ]
  for (const [name, show] of passing) {
    test(`${name} lets a finger on "安卓版本" through at once`, async ({ page }) => {
      const android = await androidButton(page)
      const layer = await show(page)
      await expect(layer).toBeVisible()
      const position = await coveredPoint(android, layer)
      // a layer that takes the tap makes this wait until it goes
      await android.tap({ position, timeout: 1500 })
      // The tap had 1.5 s, well short of the 5 s the first toast stays, so it cannot have
      // succeeded by waiting that toast out.
      await expect(page.locator('.van-toast', { hasText: ANDROID_OUT })).toBeVisible({ timeout: 1500 })
    })
  }

  const holding: Array<[string, (page: Page) => Promise<Locator>]> = [
    [
      'the masked loading toast',
      async (page) => {
        // The 5 s must outlast the pause and the checks after the tap, since the test expects the
        // layer to be still there at the end.
        await page.evaluate(() => (window as unknown as Hooks).__showToast({ title: '加载中', icon: 'loading', mask: true, duration: 5000 }))
        return page.locator('.van-toast', { hasText: '加载中' })
      },
    ],
    [
      'the masked loading indicator',
      async (page) => {
        await page.evaluate(() => (window as unknown as Hooks).__showLoading({ title: '请稍后', mask: true }))
        return page.locator('.app-loading')
      },
    ],
  ]
  for (const [name, show] of holding) {
    test(`${name} still holds a finger on "安卓版本"`, async ({ page }) => {
      const android = await androidButton(page)
      const layer = await show(page)
      await expect(layer).toBeVisible()
      const position = await coveredPoint(android, layer)
      const box = (await android.boundingBox()) as Box
      // A raw touch at window coordinates, so the button's offset is added back: 20 + 167.5 =
      // 187.5. `android.tap` would not do here, as it waits for the button to be uncovered and
      // times out instead of touching the layer.
      await page.touchscreen.tap(box.x + position.x, box.y + position.y)
      // Right after the tap there would be no Android toast in either case; the pause gives a
      // wrong one time to show.
      await page.waitForTimeout(800)
      await expect(layer).toBeVisible()
      await expect(page.locator('.van-toast', { hasText: ANDROID_OUT })).toHaveCount(0)
    })
  }
})
