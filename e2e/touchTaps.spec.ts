import { expect, test, type Locator, type Page } from '@playwright/test'
import { closeProjectDialogs, demo, loginByStorage, noTimedEntrust, openHomeAsVisitor, stackOf, topPage, voteFormWithPicture } from './helpers'

// Taps as a finger gives them: the touch sequence, then the click the browser
// sends after it. A control that acts on the touch and opens a layer must not
// have that click land on the new layer.

/** Still shown a while after the tap: the click that follows a touch comes within a few ms. */
async function staysShown(page: Page, shown: Locator): Promise<void> {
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
      for (let round = 0; round < 3; round++) {
        await float.tap()
        await staysShown(page, popup)
        await shown.locator('[data-test=entrust-close]').tap()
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
    await expect(block.locator('[data-test=sign-form] input[type=tel]')).toBeFocused()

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
  for (let round = 0; round < 2; round++) {
    await picture.tap({ timeout: 8000 })
    const preview = page.locator('.van-image-preview')
    await staysShown(page, preview)
    await page.locator('.van-image-preview__close-icon').tap({ timeout: 8000 })
    await expect(preview).toBeHidden()
  }

  const routes = async () => (await stackOf(page)).map((s) => s.route)
  await p.locator('[data-test=float-rules]').tap()
  await expect.poll(routes).toEqual(['marketing/addVote/addVote', 'marketing/voteRule/voteRule'])
  await page.waitForTimeout(600)
  expect(await routes()).toEqual(['marketing/addVote/addVote', 'marketing/voteRule/voteRule'])
})
