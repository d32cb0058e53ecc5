import { expect, test, type Page } from '@playwright/test'
import { closeProjectDialogs, demo, stackOf, topPage } from './helpers'

// A visitor opens a project from a link a consultant shared (`mid` and the
// share's clue key `keyMd5`), sees that consultant in the project's
// consultant list, signs up through the page shell, and leaves after the
// dwell time: the demo site then holds the lead and the browse clue, both
// credited to the share.

type Posted = Array<{ path: string; params: Record<string, unknown> }>
const DETAIL = '/#/sbpages/newhousedetails/newhousedetails'
const SHARE_KEY = 'c0ffee00c0ffee00c0ffee00c0ffee00'
const SHARER = 20003
const PHONE = '13812345678'

const posted = async (page: Page, path: string) => (await demo(page, `/__demo/posted?path=${path}`)) as Posted
const texts = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]))

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test('a shared project: the sharer as consultant, a sign-up through the shell, and the browse clue after the dwell time', async ({ page }) => {
  test.setTimeout(60000)
  // the share that brought the visitor, as the sharer's app reported it
  const shared = (await demo(page, '/erp/clue/add', {
    keyword: SHARE_KEY,
    type: '1',
    article_id: '101',
    article_title: '金鸡湖壹号院',
    oper_type: '2',
    share_type: '3',
  })) as {
    data: { id: number }
  }

  await page.goto(`${DETAIL}?id=101&mid=${SHARER}&keyMd5=${SHARE_KEY}`)
  const shown = topPage(page)
  await expect(shown.locator('[data-test=project-name]')).toHaveText('金鸡湖壹号院', { timeout: 15000 })
  await closeProjectDialogs(page)

  // the sharer takes the place of the project's consultants
  const consultants = shown.locator('[data-test=consultants]')
  await consultants.scrollIntoViewIfNeeded()
  await expect(consultants.locator('[data-test=consultant-name]')).toHaveText(['王芳'])
  // and the sales office banner gives way to him (he has a mobile)
  await expect(shown.locator('[data-test=sales-tel]')).toHaveCount(0)

  // sign up through the shell's form
  await shown.locator('[data-test=book-visit]').click()
  const box = page.locator('[data-test=sign-box]')
  await expect(box).toBeVisible()
  await expect(box.locator('.sign-up__title')).toHaveText('预约看房')
  await box.locator('[data-test=sign-phone]').fill(PHONE)
  await box.locator('[data-test=sign-captcha]').fill('123456')
  await box.locator('[data-test=sign-submit]').click()
  await expect(box).toBeHidden()
  const leads = (await posted(page, '/wechat/wxapp/intentionSign')).map((l) => texts(l.params))
  expect(leads).toEqual([
    expect.objectContaining({ mobile: PHONE, sign_id: '101', sign_type: 'build', sign_entrance: '预约看房', maintain_uid: String(SHARER) }),
  ])

  // stay past the dwell time, then leave for the panorama of the gallery
  await page.waitForTimeout(10_500)
  await shown.locator('[data-test=media-kind]', { hasText: 'VR' }).click()
  await shown.locator('[data-test=gallery-slide][data-kind=VR]').click()
  await expect.poll(async () => (await stackOf(page)).at(-1)?.route).toBe('sbpages/webview/webview')

  const browse = (await posted(page, '/erp/clue/add')).map((c) => texts(c.params)).filter((c) => c.oper_type === '1')
  expect(browse).toEqual([
    expect.objectContaining({ type: '1', article_id: '101', article_title: '金鸡湖壹号院', pid: String(shared.data.id), erp_source: '6' }),
  ])
})

test('a project that asks visitors to log in covers its lower sections', async ({ page }) => {
  await page.goto(`${DETAIL}?id=102`)
  const shown = topPage(page)
  await expect(shown.locator('[data-test=project-name]')).toHaveText('平江府·悦园', { timeout: 15000 })
  const gate = shown.locator('[data-test=gate]')
  await expect(gate.locator('[data-test=gate-login]')).toBeVisible()
  const height = await gate.evaluate((el) => el.getBoundingClientRect().height)
  expect(height).toBeLessThan(300)
  await expect(shown.locator('[data-test=subscribe]')).toHaveText(/在线认筹/)
})

test('the marketing games of a project float at the right edge and open their pages', async ({ page }) => {
  await page.goto(`${DETAIL}?id=103`)
  const shown = topPage(page)
  await expect(shown.locator('[data-test=project-name]')).toHaveText('太湖观澜府', { timeout: 15000 })
  const read = shown.locator('[data-test=float-read]')
  await expect(read).toHaveText('领红包')
  await expect(shown.locator('[data-test=float-distribution]')).toBeVisible()
  await expect(shown.locator('[data-test=float-box]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/project-float-games.png' })
  await read.click()
  await expect.poll(async () => (await stackOf(page)).at(-1)).toEqual({ route: 'marketing/readRedEnvelopes/readRedEnvelopes', options: { id: '1' } })
})
