/*
 * Takes the sign-up form through an SMS code guarded by a slide captcha, and through a phone
 * number that it refuses. A Vite server is started before the tests and closed after them, while
 * resets and read-backs go straight to the demo site's own address. Both tests enter through
 * openSignUp, which resets the demo data, loads the harness and returns the opened form. What was
 * sent is then judged by the list of posted requests.
 */
import { expect, test, type Page } from '@playwright/test'
import { createServer, type ViteDevServer } from 'vite'
import { fileURLToPath } from 'node:url'
import { touchDrag } from './helpers'

// The sign-up form in the real page shell, served by a Vite dev server over
// a small harness page (e2e/signup-harness) and talking to the demo site
// that Playwright starts.
const DEMO = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 8790)}`
/**
 * Resolving '..' yields the parent folder with a trailing slash, which is why the config path
 * below is joined without one.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const SIGN = '/wechat/wxapp/intentionSign'

type Posted = Array<{ path: string; params: Record<string, unknown> }>

let vite: ViteDevServer
let harness = ''

test.beforeAll(async () => {
  // Set before createServer, which loads the config file; a value set later would come too late
  // for anything read at that point.
  process.env.SITE_HOST = DEMO
  vite = await createServer({
    configFile: `${ROOT}vite.config.ts`,
    root: ROOT,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 8797, strictPort: false, hmr: false },
  })
  await vite.listen()
  // With strictPort off, Vite moves to another port when 8797 is taken, so the address is read
  // back. resolvedUrls is filled only once the server listens.
  harness = `${vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:8797/'}e2e/signup-harness/index.html`
})

test.afterAll(async () => {
  // If creating the server failed, the variable is still unset and there is nothing to close.
  await vite?.close()
})

/** Screenshots for a look at the layout, when SIGNUP_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SIGNUP_SHOTS
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` })
}

async function posted(page: Page, path: string): Promise<Posted> {
  return (await page.request.get(`${DEMO}/__demo/posted?path=${path}`)).json()
}

async function openSignUp(page: Page) {
  await page.request.post(`${DEMO}/__demo/reset`)
  await page.goto(harness)
  const open = page.locator('[data-test="open-sign"]')
  // The harness keeps this button disabled until the store holds the configuration. The long limit
  // also covers Vite transforming the modules on the first load.
  await expect(open).toBeEnabled({ timeout: 20000 })
  await open.click()
  const box = page.locator('[data-test="sign-box"]')
  await expect(box).toBeVisible()
  return box
}

test('a visitor signs up with an SMS code that the slide captcha unlocks', async ({ page }) => {
  const phone = '13900000000' // always asked for the captcha first
  const box = await openSignUp(page)
  await expect(box.locator('.sign-up__title')).toHaveText('预约看房')
  await box.locator('[data-test="sign-phone"]').fill(phone)
  await shot(page, 'sign-box')

  await box.locator('[data-test="sign-code-link"]').click()
  const captcha = page.locator('[data-test="slide-code"]')
  const picture = captcha.locator('[data-test="slide-zhutu"]')
  await expect(picture).toBeVisible()
  // `complete` is also true for an image that failed to load, so a natural width is required as
  // well. The picture's size is measured below and must be final.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await shot(page, 'captcha')

  // the puzzle the captcha asked for, and its answer from the demo site
  const [generate] = (await posted(page, '/wechat/slider_code/generate')).slice(-1)
  const { session_id, class: cls } = generate.params as { session_id: string | number; class: string }
  expect(cls).toBe(`register_${phone}`)
  const answer = (await (await page.request.get(`${DEMO}/__demo/captcha?session_id=${session_id}&class=${cls}`)).json()) as { x: number }

  // drag the handle so that the piece's offset lands on the answer (the server measures the picture as 679 wide)
  const pictureBox = await picture.boundingBox()
  const handle = await captcha.locator('[data-test="slide-handle"]').boundingBox()
  if (!pictureBox || !handle) throw new Error('captcha not laid out')
  // Converts the answer from the 679-wide scale to displayed pixels. With x = 200 and a picture
  // 339.5 px wide, 200.5 * 339.5 / 679 gives 100.25 px; the added half aims at the middle of the
  // unit, so a small rounding error still falls on 200.
  const target = ((answer.x + 0.5) * pictureBox.width) / 679
  const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 }
  await touchDrag(page, from, { x: from.x + target - 10, y: from.y }, 12)

  await expect(captcha).toBeHidden()
  const link = box.locator('[data-test="sign-code-link"]')
  // Accepts any one- or two-digit count, since the seconds already run while the captcha closes.
  await expect(link).toHaveText(/^\d{1,2}s$/)
  const sms = await posted(page, '/wechat/wxapp/sendMsg')
  // The code was requested twice: once before the captcha was solved and once after it. Both
  // requests must carry the same session_id, which ties them to one puzzle.
  expect(sms).toHaveLength(2)
  expect(sms[1].params).toMatchObject({ mobile: phone, class: cls, session_id, device: 'user', type: 7 })
  expect(sms[0].params.session_id).toBe(sms[1].params.session_id)

  await box.locator('[data-test="sign-captcha"]').fill('123456')
  await box.locator('[data-test="sign-submit"]').click()
  await expect(box).toBeHidden()
  await expect(page.locator('.van-toast')).toContainText('报名成功')

  const leads = await posted(page, SIGN)
  expect(leads).toHaveLength(1)
  // sign_id 101 and sign_type 'build' are the values in the harness's commitInfo, so this also
  // proves that the payload passes through the shell into the lead.
  expect(leads[0].params).toMatchObject({
    name: '',
    mobile: phone,
    sign_id: 101,
    remarks: '预约看房',
    sign_entrance: '预约看房',
    sign_type: 'build',
    is_local_number: 0,
    captcha: '123456',
    sign_source: 6,
  })
})

test('an invalid number is refused in the form: nothing is posted and the form keeps what was typed', async ({ page }) => {
  const box = await openSignUp(page)
  // The number has the full eleven digits, so its length is not what gets it refused. The code is
  // filled in as well, which leaves the number as the only thing to object to.
  await box.locator('[data-test="sign-phone"]').fill('12900001111')
  await box.locator('[data-test="sign-captcha"]').fill('123456')
  await box.locator('[data-test="sign-submit"]').click()
  await expect(page.locator('.van-toast')).toContainText('手机号码不合法，请重新输入')
  await expect(box.locator('[data-test="sign-phone"]')).toHaveValue('12900001111')
  // Read after the message has appeared, when the form has already decided, so an empty list is
  // not just an early look.
  expect(await posted(page, SIGN)).toHaveLength(0)
})
