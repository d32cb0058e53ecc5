/*
 * Takes phone-sized pictures of pages of a locally served app and saves them under /tmp. The first
 * argument is the mode, `login` or any other word, and the rest are `name=route` pairs.
 */
import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:8821'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
const login = process.argv[2] === 'login'
if (login) {
  const r = await (await fetch(base + '/wechat/Publics/loginByAccount', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: '13800138000', password: 'demo123' }) })).json()
  // Init scripts run before the page's own, so the app finds the token when it starts.
  await page.addInitScript((t) => localStorage.setItem('user_info_token', JSON.stringify({ token: t, expire_time: Math.floor(Date.now() / 1000) + 86400 })), r.data.token)
}
for (const [name, url] of process.argv.slice(3).map((a) => a.split('='))) {
  // A `~` gives `=`, which the split above would cut at: `a=x/y?id~5` opens `#/x/y?id=5`.
  await page.goto(base + '/#/' + url.replace(/~/g, '='))
  await page.waitForTimeout(2500)
  await page.screenshot({ path: `/tmp/qa-${name}.png` })
  console.log('shot', name)
}
await b.close()
