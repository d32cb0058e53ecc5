/*
 * Logs in over HTTP, hands the token to the browser context, then takes a picture of each
 * `name=route` argument as a logged-in user.
 */
import { chromium } from 'playwright'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 667 } })
const res = await ctx.request.post('http://127.0.0.1:8817/wechat/Publics/loginByAccount', { data: { username: '13700137000', password: 'demo123' } })
const token = (await res.json()).data.token
// Added before the page opens, so the token is stored before the app's code reads it; it expires a
// day (86400 s) from now.
await ctx.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
const p = await ctx.newPage()
for (const [name, route] of process.argv.slice(2).map((a) => [a.slice(0, a.indexOf('=')), a.slice(a.indexOf('=') + 1)])) {
  await p.goto(`http://127.0.0.1:8817/#${route}`)
  await p.waitForTimeout(2500)
  await p.screenshot({ path: `/tmp/ba-${name}.png` })
}
await b.close()
