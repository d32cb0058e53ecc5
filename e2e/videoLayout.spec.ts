import { expect, test, type Page } from '@playwright/test'
import { demo, topPage } from './helpers'

// A wide video on the video listing page: the picture spans the width, and the
// video's own control bar lies clear of the control column at the right edge,
// so the share button never sits on the progress bar; a swipe on the black
// below still leads to the next listing.

const VIDEO = '/#/sbcontainer/videoHandDetail/videoHandDetail'
/** the native control bar's height, with a margin */
const BAR = 56

/** A one-second 16:9 webm, recorded in the browser from a canvas. */
async function wideVideo(page: Page): Promise<Buffer> {
  await page.goto('/img/ld-video-1.svg')
  const b64 = await page.evaluate(async () => {
    const canvas = Object.assign(document.createElementNS('http://www.w3.org/1999/xhtml', 'canvas') as HTMLCanvasElement, { width: 640, height: 360 })
    const g = canvas.getContext('2d')!
    const rec = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' })
    const parts: Blob[] = []
    rec.ondataavailable = (e) => parts.push(e.data)
    const done = new Promise((resolve) => (rec.onstop = resolve))
    rec.start()
    for (let i = 0; i < 25; i++) {
      g.fillStyle = `hsl(${i * 8}, 60%, 45%)`
      g.fillRect(0, 0, 640, 360)
      await new Promise((r) => requestAnimationFrame(r))
    }
    rec.stop()
    await done
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
    let s = ''
    for (const c of bytes) s += String.fromCharCode(c)
    return btoa(s)
  })
  return Buffer.from(b64, 'base64')
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
})

test('a wide video: its control bar stays clear of the control column, and the black below still swipes', async ({ page }) => {
  test.setTimeout(60000)
  const body = await wideVideo(page)
  await page.route('**/img/ld-video.webm', (r) => r.fulfill({ status: 200, contentType: 'video/webm', body }))
  await page.goto(`${VIDEO}?id=7001`)
  const shown = topPage(page)
  const video = shown.locator('[data-test=video]')
  await expect(video).toHaveAttribute('data-listing', '7001', { timeout: 15000 })
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).videoWidth), { timeout: 10000 }).toBe(640)
  const prompt = page.locator('[data-test=login-prompt]')
  await expect(prompt).toBeVisible({ timeout: 6000 })
  await page.mouse.click(187, 100)
  await expect(prompt).toHaveCount(0)
  await page.waitForTimeout(1200)

  const box = (await video.boundingBox())!
  const column = (await shown.locator('[data-test=video-controls]').boundingBox())!
  const share = (await shown.locator('[data-test=video-share]').boundingBox())!
  // the picture spans the width; the bar at the bottom of the video's box is below the whole column
  expect(box.width).toBe(375)
  expect(box.y + box.height - BAR).toBeGreaterThanOrEqual(column.y + column.height)
  expect(share.y + share.height).toBeLessThanOrEqual(box.y + box.height - BAR)
  // and the column stays half way down the screen
  expect(Math.abs(column.y + column.height / 2 - 667 / 2)).toBeLessThan(2)
  await page.mouse.move(100, box.y + box.height / 2)
  await page.screenshot({ path: test.info().outputPath('wide-video.png') })

  // a swipe up from the black below the video leads on
  expect(box.y + box.height).toBeLessThan(650)
  await page.mouse.move(120, 650)
  await page.mouse.down()
  await page.mouse.move(120, 595, { steps: 4 })
  await page.mouse.move(120, 540, { steps: 4 })
  await page.mouse.up()
  await expect(video).toHaveAttribute('data-listing', '7003')

  // on a window lower than that box the video keeps within the window, its bar on the screen
  await page.setViewportSize({ width: 667, height: 375 })
  await expect.poll(async () => (await video.boundingBox())!.height).toBeLessThanOrEqual(375)
  expect((await video.boundingBox())!.y).toBeGreaterThanOrEqual(0)
})
