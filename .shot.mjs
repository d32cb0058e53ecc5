/*
 * Opens each route given as an argument in a phone-sized window, takes a picture of it and prints
 * page errors and console errors meanwhile.
 */
import { chromium } from 'playwright'
const base = 'http://127.0.0.1:8813/#/'
const routes = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 })
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text().slice(0, 200)) })
for (const r of routes) {
  await page.goto(base + r)
  await page.waitForTimeout(2500)
  // The query is dropped, so `a/b?id=1` and `a/b?id=2` both write `a_b.png`.
  const name = r.split('?')[0].replace(/\//g, '_')
  await page.screenshot({ path: `/tmp/deco-shots/${name}.png` })
  console.log('shot', name)
}
await browser.close()
