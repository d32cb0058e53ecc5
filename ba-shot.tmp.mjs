/*
 * Takes a phone-sized picture of each `name=route` argument, without logging in.
 */
import { chromium } from 'playwright'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 375, height: 667 } })
// Cuts at the first `=` only: `a=/x?id=3` gives `a` and `/x?id=3`.
for (const [name, route] of process.argv.slice(2).map((a) => [a.slice(0, a.indexOf('=')), a.slice(a.indexOf('=') + 1)])) {
  await p.goto(`http://127.0.0.1:8817/#${route}`)
  await p.waitForTimeout(2500)
  await p.screenshot({ path: `/tmp/ba-${name}.png` })
}
await b.close()
