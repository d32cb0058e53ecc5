/*
 * Opens one store page, prints its console and the requests with "group" in their address, then
 * the address the app ended on after three seconds.
 */
import { chromium } from 'playwright'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 375, height: 667 } })
p.on('request', (r) => r.url().includes('group') && console.log(r.url(), r.postData()))
p.on('console', (m) => console.log('console', m.text()))
await p.goto(`http://127.0.0.1:8817/#/erppages/storeInfo/storeInfo?id=301`)
await p.waitForTimeout(3000)
console.log(await p.evaluate(() => location.href))
await b.close()
