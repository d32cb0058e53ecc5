/*
 * Takes one screenshot of a route on a demo server that must already be running. The arguments
 * give the route, output file, optional login name and wait in milliseconds. Page errors are
 * echoed to the console.
 */
import { chromium } from '@playwright/test'
const [, , route, out, login, wait] = process.argv
const base = 'http://127.0.0.1:8824'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, geolocation: { latitude: 31.3, longitude: 120.7 }, permissions: ['geolocation'] })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text()) })
if (login) {
  const res = await page.request.post(base + '/wechat/Publics/loginByAccount', { data: { username: login, password: 'demo123' } })
  const token = (await res.json()).data.token
  // Must be registered before goto, so the token is stored before the page's own scripts run.
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}
await page.goto(base + '/#' + route)
await page.waitForTimeout(Number(wait || 4000))
await page.screenshot({ path: out })
await browser.close()
