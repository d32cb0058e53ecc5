/*
 * Photographs pages of the locally served app in a phone-sized window, one picture per
 * command-line argument, and prints page errors, console errors and warnings as they occur.
 */
import { chromium } from 'playwright'
const base = 'http://127.0.0.1:8822'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 375, height: 667 } })
p.on('pageerror', (e) => console.log('PAGEERROR', e.message))
p.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('CONSOLE', m.text().slice(0, 200)) })
// For example `home|/pages/a|600` opens `#/pages/a`, scrolls by 600 pixels and writes
// shot-home.png; without the third part nothing scrolls.
for (const [name, url, scroll] of process.argv.slice(2).map((a) => a.split('|'))) {
  await p.goto(`${base}/#${url}`)
  await p.waitForTimeout(2500)
  if (scroll) { await p.evaluate((y) => { const el = [...document.querySelectorAll('.page-host')].at(-1); (el?.querySelector('[class*=scroll]') ?? el)?.scrollBy?.(0, Number(y)); window.scrollBy(0, Number(y)) }, scroll); await p.waitForTimeout(800) }
  await p.screenshot({ path: `/tmp/shot-${name}.png` })
  console.log('shot', name)
}
await b.close()
