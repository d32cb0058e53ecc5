/*
 * Takes the shop form through publishing and editing, and checks that its narrow rows can show
 * their text. The form has two steps under one publish button: the first holds the shop's data and
 * pictures, the second the agreement and two certificate photos. Each tap on the button either
 * reports the next missing item or moves on, so the order of taps and messages matters. What was
 * finally sent is read back from the demo server, which is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

const SHOTS = process.env.SHOTS_DIR

// a 1x1 PNG: small enough for the demo site's picture size limit
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

/**
 * Adds one picture to the given cell and returns when it is shown. The cell must be empty
 * beforehand, because exactly one item is expected afterwards.
 */
async function upload(page: Page, cell: ReturnType<Page['locator']>, name: string): Promise<void> {
  // Listening starts before the tap that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser')
  await cell.locator('.drag-image__add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(cell.locator('.drag-image__item')).toHaveCount(1)
}

test.describe('the shop publish form', () => {
  test('publishes a shop with a picture and its certificate and finds it in the listing manager', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/erppages/publishShop/publishShop')
    const top = topPage(page)
    await expect(top.locator('[data-test=coins]')).toContainText('剩余：88金币')

    // a community found by name brings its address, area and circle
    await top.locator('[data-test=pick-aid] .input-list__control').click()
    await page.locator('.van-popup:visible .search-inpt__input').fill('观前')
    // Waits until the search has narrowed the picker to one entry; confirming earlier could take
    // another community from the unfiltered column.
    await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveCount(1)
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(top.locator('[data-test=row-address] input')).toHaveValue('姑苏区观前街168号')
    await expect(top.locator('[data-test=pick-region]')).toContainText('姑苏区')
    await expect(top.locator('[data-test=pick-circle]')).toContainText('观前')

    await top.locator('[data-test=row-built_area] input').fill('56')
    await top.locator('[data-test=row-sell_price] input').fill('180')
    // The title builds itself from the community, 56㎡ and 售价180万, without being typed.
    await expect(top.locator('[data-test=row-title] input')).toHaveValue('观前商业广场，56㎡，售价180万')
    // Tapped too early on purpose: without a floor the form must stay on the first step and say
    // what is missing.
    await top.locator('[data-test=publish]').click()
    await expect(page.getByText('请选择楼层')).toBeVisible()
    await top.locator('[data-test=pick-floor]').click()
    // Confirms the floor picker untouched, which gives its starting value, floor 1 of 1.
    await page.locator('[data-test=floor-ok]').click()
    await expect(top.locator('[data-test=pick-floor]')).toContainText('1层/共1层')
    await upload(page, top.locator('[data-test=step-1] .media').first(), 'front.png')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/publishShop.png`, fullPage: true })

    // With the first step complete, this tap posts no listing yet; it opens the second step and
    // the button becomes 确认发布.
    await top.locator('[data-test=publish]').click()
    await expect(top.locator('[data-test=step-2]')).toBeVisible()
    await expect(top.locator('[data-test=publish]')).toHaveText('确认发布')
    // the agreement first, then the two certificate photos
    await top.locator('[data-test=publish]').click()
    await expect(page.getByText('请阅读并同意苏州房产网用户协议、隐私权政策')).toBeVisible()
    await top.locator('[data-test=agree]').click()
    await top.locator('[data-test=publish]').click()
    await expect(page.getByText('请上传房产证封面')).toBeVisible()
    await upload(page, top.locator('[data-test=cert-cover]'), 'cover.png')
    await upload(page, top.locator('[data-test=cert-content]'), 'content.png')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/publishShop-step2.png`, fullPage: true })
    await top.locator('[data-test=publish]').click()
    await expect(page.getByText('发布成功，等待审核')).toBeVisible()

    const posted = (await demo(page, '/__demo/posted?path=/wechat/user_fangyuan/add')) as Array<{ params: Record<string, unknown> }>
    expect(posted).toHaveLength(1)
    const body = posted[0].params
    // The community and area ids go out as numbers here, while used and type are strings;
    // toMatchObject tells 904 from '904'.
    expect(body).toMatchObject({ from: 'app', used: '4', type: '1', aid: 904, region: 1, business_circle: 11, is_price_release: 0 })
    expect(body.title).toBe('观前商业广场，56㎡，售价180万')
    expect(body.image_list).toHaveLength(1)
    // The two certificate photos travel as two numeric ids joined by a comma, in the form
    // '5301,5302'.
    expect(String(body.erp_document)).toMatch(/^\d+,\d+$/)
    // One shop picture and two certificate photos make three uploads.
    expect((await demo(page, '/__demo/posted?path=/obs-upload')) as unknown[]).toHaveLength(3)

    await page.goto('/#/erppages/handandrent/handandrent')
    await expect(topPage(page).locator('[data-test=own-card]').first()).toContainText('观前商业广场，56㎡，售价180万')
  })

  test('the half-width rows show their whole placeholder and a long price at phone size', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/erppages/publishShop/publishShop')
    const top = topPage(page)
    const half = top.locator('.rows__cell--half input')
    // Without a visible input the measurement would run over an empty list and report no cut text,
    // so the rows must be there first.
    await expect(half.first()).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/publishShop-half.png` })
    // the text an input holds (its value, else its placeholder) fits its box
    const cut = () =>
      half.evaluateAll((inputs) => {
        const ctx = document.createElement('canvas').getContext('2d')!
        return (inputs as HTMLInputElement[])
          .filter((i) => {
            // Canvas text is measured in the canvas's own font, so each input's computed font is
            // copied over before measuring.
            ctx.font = getComputedStyle(i).font
            // clientWidth is a whole number while the text width is a fraction; the half pixel
            // absorbs the rounding. For a width of 120, text of 120.4 passes and 120.6 counts as
            // cut.
            return ctx.measureText(i.value || i.placeholder).width > i.clientWidth + 0.5
          })
          .map((i) => i.closest('[data-test]')?.getAttribute('data-test'))
      })
    expect(await cut()).toEqual([])
    // Long values replace the placeholders, and the same measurement then applies to the typed
    // text.
    await top.locator('[data-test=row-sell_price] input').fill('12345.67')
    await top.locator('[data-test=row-built_area] input').fill('1234.56')
    expect(await cut()).toEqual([])
  })

  test('edits a shop: the stored listing and its certificate photos are in place and the edit is posted', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/erppages/publishShop/publishShop?id=9103')
    const top = topPage(page)
    await expect(page.locator('header')).toContainText('编辑商铺')
    await expect(top.locator('[data-test=row-address] input')).toHaveValue('姑苏区观前街168号')
    await expect(top.locator('[data-test=pick-floor]')).toContainText('1层/共3层')
    // Editing shows no coin balance, unlike the form for a new shop.
    await expect(top.locator('[data-test=coins]')).toHaveCount(0)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/publishShop-edit.png` })
    await top.locator('[data-test=row-sell_price] input').fill('175')
    // The new price rebuilds the title, 175 in place of the old figure, and the stored fitting 精装
    // is part of it.
    await expect(top.locator('[data-test=row-title] input')).toHaveValue('观前商业广场，56㎡，精装，售价175万')
    await top.locator('[data-test=publish]').click()
    // Both photos come from the stored listing, so this test reaches the final tap without an
    // upload; the agreement still has to be ticked.
    await expect(top.locator('[data-test=cert-cover] .drag-image__item')).toHaveCount(1)
    await expect(top.locator('[data-test=cert-content] .drag-image__item')).toHaveCount(1)
    await top.locator('[data-test=agree]').click()
    await top.locator('[data-test=publish]').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const posted = (await demo(page, '/__demo/posted?path=/wechat/user_fangyuan/edit')) as Array<{ method?: string; params: Record<string, unknown> }>
    // Requests to this path without a title are left out, so the last one remaining is the saved
    // form.
    const saved = posted.filter((p) => p.params.title)
    // If nothing was saved, the optional chaining yields undefined and the match fails as a normal
    // check. The certificate ids and trades must come back unchanged, though the test never
    // touched them.
    expect(saved.at(-1)?.params).toMatchObject({
      id: '9103',
      used: '4',
      sell_price: '175',
      erp_document: '5301,5302',
      shop_fit_industry: '1,2',
      is_price_release: 0,
    })
  })
})
