/*
 * Fills in three broker forms in the browser and checks both what the page shows and what the demo
 * server received. Each test signs in through storage, opens its route, completes the form and
 * waits for the success message. It then reads the recorded requests back through the demo helper.
 * Those records are shared server state, which is why the reset before each test has to come
 * first.
 */
import { expect, test } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

/**
 * When the variable is unset this is undefined and every screenshot is skipped; the checks are the
 * same either way.
 */
const SHOTS = process.env.SHOTS_DIR

// a 1x1 PNG: small enough for the demo site's picture size limit
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  // Clears what earlier tests posted, since the checks below expect exact numbers of records.
  await demo(page, '/__demo/reset', {})
})

test.describe('broker listing publication', () => {
  test('publishes a sale with two pictures and finds it in the listing manager', async ({ page }) => {
    await loginByStorage(page)
    await page.goto('/#/erppages/hmsh/hmsh')
    const top = topPage(page)
    await expect(top.locator('[data-test=used-1]')).toHaveText('住宅')
    await expect(top.locator('[data-test=coins]')).toContainText('剩余：88金币')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/hmsh.png`, fullPage: false })

    // smart paste fills the layout, floors, area and price, and the community from its name
    await top.locator('[data-test=identify-toggle]').click()
    // One line of free text feeds several fields, and the title is composed from them: name,
    // layout, 118㎡ and 售价320万. The address is not in the text; it comes with the community that
    // the name matches.
    await top.locator('[data-test=identify]').fill('狮山花园 3室2厅1卫 118平 售价320万 12楼共18层')
    await expect(top.locator('[data-test=pick-layout]')).toContainText('3室2厅1卫')
    await expect(top.locator('[data-test=pick-floor]')).toContainText('12层/共18层')
    await expect(top.locator('[data-test=row-address] input')).toHaveValue('高新区狮山路88号')
    await expect(top.locator('[data-test=title] input')).toHaveValue('狮山花园，3室2厅1卫，118㎡，售价320万')

    for (const name of ['living.png', 'kitchen.png']) {
      // The wait for the chooser starts before the click; started afterwards, it could miss the
      // event and time out.
      const chooser = page.waitForEvent('filechooser')
      await top.locator('.drag-image__add').click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
      // One item after the first picture and two after the second. Waiting here keeps the second
      // choice from starting before the first has been added.
      await expect(top.locator('.drag-image__item')).toHaveCount(name === 'living.png' ? 1 : 2)
    }
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/hmsh-filled.png`, fullPage: true })

    await top.locator('[data-test=publish]').click()
    await expect(page.getByText('发布成功，等待审核')).toBeVisible()
    const posted = (await demo(page, '/__demo/posted?path=/wechat/user_fangyuan/add')) as Array<{ params: Record<string, unknown> }>
    expect(posted).toHaveLength(1)
    const body = posted[0].params
    // A partial match: other fields may be present, but these must have exactly these types, such
    // as '1' as a string and 0 as a number.
    expect(body).toMatchObject({ from: 'app', used: '1', type: '1', aid: '901', title: '狮山花园，3室2厅1卫，118㎡，售价320万', is_price_release: 0 })
    expect(body.image_list).toHaveLength(2)
    // Two pictures mean two uploads; a third record would show that one had been sent twice.
    const uploads = (await demo(page, '/__demo/posted?path=/obs-upload')) as unknown[]
    expect(uploads).toHaveLength(2)

    // the page goes back after 2000 ms; the manager lists the new listing first
    await page.goto('/#/erppages/handandrent/handandrent')
    await expect(topPage(page).locator('[data-test=own-card]').first()).toContainText('狮山花园，3室2厅1卫，118㎡，售价320万')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/handandrent.png` })
  })
})

test('asks to add a community, confirming the site question about a known name', async ({ page }) => {
  await loginByStorage(page)
  await page.goto('/#/erppages/addXq/addXq')
  const top = topPage(page)
  for (const [k, v] of [
    ['subject', '狮山花园'],
    ['alias', '狮山'],
    ['subject_address', '高新区狮山路88号'],
  ])
    await top.locator(`[data-test=${k}] input`).fill(v)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/addXq.png` })
  await top.locator('[data-test=submit]').click()
  // The first submit does not save but brings the question up; confirming it sends the form again.
  await expect(page.getByText('小区“狮山花园”已存在，是否仍要提交？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  const sent = (await demo(page, '/__demo/posted?path=/wechat/user/applyAddProject')) as Array<{ params: Record<string, unknown> }>
  // Two requests in this order: the first unconfirmed with '0', the repeat after the dialog with
  // '1'.
  expect(sent.map((s) => s.params.is_confirm)).toEqual(['0', '1'])
})

test('sends two photos of a property certificate', async ({ page }) => {
  await loginByStorage(page)
  await page.goto('/#/erppages/houseCertification/houseCertification')
  const top = topPage(page)
  await expect(top.getByText('上传不动产证')).toBeVisible()
  for (const slot of ['id_card_img1', 'id_card_img2']) {
    const chooser = page.waitForEvent('filechooser')
    await top.locator(`[data-test=slot-${slot}] button`).click()
    await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PNG })
    // A blob: address is the local preview, so it proves that the file was picked but not that it
    // was stored.
    await expect(top.locator(`[data-test=slot-${slot}] img`)).toHaveAttribute('src', /^blob:/)
  }
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/houseCertification.png` })
  // Submitting has to wait until both files have reached the server, because the form posts a
  // value for each slot.
  await expect.poll(async () => ((await demo(page, '/__demo/posted?path=/wechat/wxapp/saveFile')) as unknown[]).length).toBe(2)
  await top.locator('[data-test=submit]').click()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  const posted = (await demo(page, '/__demo/posted?path=/wechat/user/houseAgentJoin')) as Array<{ params: Record<string, unknown> }>
  expect(posted).toHaveLength(1)
  expect(posted[0].params.id_card_img1).toBeTruthy()
  expect(posted[0].params.id_card_img2).toBeTruthy()
  // Different values show that each slot kept its own upload and the second did not replace the
  // first.
  expect(posted[0].params.id_card_img1).not.toBe(posted[0].params.id_card_img2)
})
