// The poster part of npm run bench: the template poster of a project drawn
// and exported in the bench's throttled Chromium, from the tap on 确认 to the
// exported image file (the pictures' proxy requests, their download and
// decoding, the layout, the drawing and the PNG export), for project
// template 1 (the artwork template with the most pictures) and template 6
// (the photo template). The harness page of the browser test
// (e2e/poster-harness) is built for production and served on its own port.
import { resolve } from 'node:path'
import { build } from 'vite'

export const POSTER_BUDGET_MS = 1500

async function drawOnce(browser, url, index) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.addInitScript(() => {
    document.addEventListener(
      'click',
      (e) => {
        if (e.target instanceof Element && e.target.closest('[data-test="poster-confirm"]')) globalThis.__posterStart = performance.now()
      },
      true,
    )
  })
  await page.goto(url)
  await page.waitForFunction(() => globalThis.__harness?.ready())
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.locator('[data-test="open-share"]').click()
  await page.locator('[data-test="share-poster"]').click()
  await page.locator('[data-test="share-canvas"]').waitFor()
  for (let i = 0; i < index; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y: 400 }] })
    for (let s = 1; s <= 6; s++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 330 - s * 48, y: 400 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.waitForTimeout(900)
  }
  // the previews have drawn; nothing else runs when 确认 is tapped
  await page.waitForTimeout(1500)
  const done = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: poster', timeout: 60000 })
  await page.locator('[data-test="poster-confirm"]').click()
  await done
  const ms = await page.evaluate(() => globalThis.__posterDone - globalThis.__posterStart)
  await context.close()
  return ms
}

/** Builds the harness for the demo site on `port`, serves it with `serve(dir, port)`, and times `runs` posters of each template. */
export async function benchPoster({ browser, port, serve, runs = 5 }) {
  const out = resolve('.bench/poster')
  // the harness is found by its test marks, which a production build leaves out unless asked
  const before = { SITE_HOST: process.env.SITE_HOST, TEST_HOOKS: process.env.TEST_HOOKS }
  process.env.SITE_HOST = `http://127.0.0.1:${port}`
  process.env.TEST_HOOKS = '1'
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('e2e/poster-harness'),
    publicDir: resolve('public'),
    base: './',
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true },
  })
  for (const [key, value] of Object.entries(before)) {
    if (value === undefined) delete process.env[key]
    else process.env[key] = value
  }
  const server = await serve(out, port + 3)
  const url = `http://127.0.0.1:${port + 3}/index.html?bench#/poster-harness`
  const times = { 'template 1': [], 'template 6': [] }
  for (let i = 0; i < runs; i++) {
    times['template 1'].push(await drawOnce(browser, url, 0))
    times['template 6'].push(await drawOnce(browser, url, 5))
  }
  server.close()
  return times
}

export function printPoster(times, median) {
  console.log(
    `A project's poster from 确认 to its exported image, median of ${times['template 1'].length}, 375x667, CPU 4x slower (budget ${POSTER_BUDGET_MS} ms):`,
  )
  let worst = 0
  for (const [name, list] of Object.entries(times)) {
    const m = median(list)
    worst = Math.max(worst, m)
    console.log(`  ${name}: ${m.toFixed(0)} ms (runs ${list.map((x) => x.toFixed(0)).join(', ')})`)
  }
  return worst > POSTER_BUDGET_MS
}
