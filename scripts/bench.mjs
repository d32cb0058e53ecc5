// npm run bench: first-screen size and time of the production build, next to
// a bare Vue page built and served the same way, in headless Chromium with a
// phone viewport and 4x CPU throttling. Prints medians of several runs.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium, chromiumArgs } from './chromium.mjs'
import { buildForDemo } from './build-demo.mjs'
import { ensureBrowser } from './ensure-browser.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 11)
const PORT = Number(process.env.BENCH_PORT ?? 8795)
const BARE_PORT = PORT + 1
const BUDGET_KB = 120
const BUDGET_RATIO = 1.5

ensureBrowser()
buildForDemo(PORT, '.bench/app', { testHooks: true })
const bare = spawnSync(
  'npx',
  ['vite', 'build', 'scripts/bench-bare', '--outDir', resolve('.bench/bare'), '--emptyOutDir', '--base', './', '--logLevel', 'warn'],
  { stdio: 'inherit' },
)
if (bare.status !== 0) process.exit(1)

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
}
function staticServer(dir, port) {
  return new Promise((ok) => {
    const s = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
      let file = join(dir, path === '/' ? 'index.html' : path)
      if (!file.startsWith(resolve(dir)) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
      res.end(readFileSync(file))
    })
    s.listen(port, '127.0.0.1', () => ok(s))
  })
}

const { createDemoSite } = await import('../demo-site/server.mjs')
const site = await createDemoSite({ port: PORT, distDir: resolve('.bench/app') })
const bareServer = await staticServer(resolve('.bench/bare'), BARE_PORT)

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs })

// Sizes are read from the built files: fetching response bodies through the
// browser while the page loads would slow the page being measured.
async function measure(url, dir, selector = '[data-bench-ready]') {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const assets = new Map()
  page.on('requestfinished', (r) => {
    const t = r.resourceType()
    if (t !== 'script' && t !== 'stylesheet') return
    const file = join(dir, decodeURIComponent(new URL(r.url()).pathname))
    if (file.startsWith(dir) && existsSync(file)) assets.set(r.url(), { type: t, body: readFileSync(file) })
  })
  // The page notes the moment the first content is in the document, and the
  // end of the frame that paints it, and says so on its console; the harness
  // reads the figures back only then. Nothing of the harness runs in the page
  // while it loads: Playwright's waitForFunction, for one, first evaluates its
  // own script there, which took ~60-90 ms of the page's main thread at 4x.
  await page.addInitScript((selector) => {
    const seen = () => {
      if (!document.querySelector(selector)) return
      observer.disconnect()
      globalThis.__benchReady = performance.now()
      requestAnimationFrame(() =>
        setTimeout(() => {
          globalThis.__benchPainted = performance.now()
          console.debug('bench: painted')
        }),
      )
    }
    const observer = new MutationObserver(seen)
    observer.observe(document, { childList: true, subtree: true, attributes: true })
  }, selector)
  const painted = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: painted', timeout: 60000 })
  await page.goto(url, { waitUntil: 'commit' })
  await painted
  // when the designed page's data was in: no client can draw its blocks sooner
  const [ms, paintedAt, pageIn] = await page.evaluate(() => [
    globalThis.__benchReady,
    globalThis.__benchPainted,
    performance.getEntriesByType('resource').find((e) => e.name.includes('/diy_page/read'))?.responseEnd ?? null,
  ])
  await page.waitForTimeout(100)
  await context.close()
  // scripts written into the page itself count with the script files
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  for (const [i, m] of [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].entries())
    assets.set(`inline ${i}`, { type: 'script', body: Buffer.from(m[1]) })
  const sum = (kind, fn) => [...assets.values()].filter((a) => a.type === kind).reduce((n, a) => n + fn(a.body), 0)
  return {
    ms,
    painted: paintedAt,
    pageIn,
    js: sum('script', (b) => b.length),
    jsGz: sum('script', (b) => gzipSync(b).length),
    css: sum('stylesheet', (b) => b.length),
    cssGz: sum('stylesheet', (b) => gzipSync(b).length),
  }
}

// Scrolling the designed home with every list block drawn: frames per second
// while the page scrolls at a steady speed, and the longest frame.
async function scrolling(url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'load' })
  // past the open-screen advert, once the blocks are in
  await page.waitForSelector('[data-test="open-advert"]', { state: 'detached', timeout: 20000 }).catch(() => {})
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(1500)
  // the timed prompts (login, entrust) cover the page: a visitor closes them
  // before scrolling, so they are out of the way for the measurement
  await page.addStyleTag({ content: '.van-overlay, .van-popup, .vesk-toast, .login-prompt { display: none !important; }' })
  await page.waitForTimeout(300)
  const r = await page.evaluate(
    () =>
      new Promise((done) => {
        const el = document.querySelector('.page-host:not(.page-host--hidden)')
        const frames = []
        let last = performance.now()
        const start = last
        const step = (t) => {
          frames.push(t - last)
          last = t
          if (el) el.scrollTop += 12
          if (t - start < 3000) requestAnimationFrame(step)
          else done({ fps: (frames.length * 1000) / (t - start), worst: Math.max(...frames.slice(1)), height: el ? el.scrollHeight : 0 })
        }
        requestAnimationFrame(step)
      }),
  )
  await context.close()
  return r
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const app = []
const base = []
for (let i = 0; i < RUNS; i++) {
  app.push(await measure(`http://127.0.0.1:${PORT}/`, resolve('.bench/app')))
  base.push(await measure(`http://127.0.0.1:${BARE_PORT}/`, resolve('.bench/bare')))
}
// A site without an open-screen advert opens on its designed home: the time
// until the first block has drawn its content.
const FIRST_BLOCK = '[data-bench-ready] .diy-block > *'
await fetch(`http://127.0.0.1:${PORT}/__demo/variant`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ name: 'noadvert' }),
})
const designed = []
const designedBase = []
for (let i = 0; i < RUNS; i++) {
  designed.push(await measure(`http://127.0.0.1:${PORT}/`, resolve('.bench/app'), FIRST_BLOCK))
  designedBase.push(await measure(`http://127.0.0.1:${BARE_PORT}/`, resolve('.bench/bare')))
}
await fetch(`http://127.0.0.1:${PORT}/__demo/variant`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ name: 'default' }),
})
const scrolls = []
for (let i = 0; i < 3; i++) scrolls.push(await scrolling(`http://127.0.0.1:${PORT}/`))
// ---------------------------------------------------------------- chat pages
// The chat page, the message centre, the personal centre and the login page, each opened from the home page of a
// logged-in user: the page's own chunk (its JavaScript with the CSS it puts
// in), and the time from the arrival of the reply its first content is drawn
// from (the history page, the conversation list) to that content's paint.
const CHAT_BUDGET_KB = 40
const CHAT_BUDGET_MS = 200
const CHAT_PAGES = [
  {
    name: 'chat page',
    chunk: 'imchat',
    url: '/sbpages/imchat/imchat?id=20001&name=%E9%99%88%E9%9D%99',
    selector: '[data-test="chat-row"]',
    reply: '/im/Kvt/chatLog',
    first: '/im/Kvt/chatInfo',
  },
  {
    name: 'message centre',
    chunk: 'message',
    url: '/sbpages/message/message',
    selector: '[data-test="conversation"]',
    reply: '/im/Kvt/chatFriend',
    first: '/im/Kvt/chatFriend',
  },
  {
    name: 'personal centre',
    chunk: 'my',
    url: '/pages/my/my',
    selector: '[data-test="vip-lines"]',
    reply: '/mobile/lapi/my_jjr_data',
    first: '/mobile/api/get_my_data',
  },
  // no read of its own: from the tap to the form painted
  { name: 'login page', chunk: 'login', url: '/sbpages/login/login', selector: '[data-test="login-page"]', reply: '/none', first: '/none' },
]

async function openChatPage(spec, dir) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const login = await (
    await page.request.post(`http://127.0.0.1:${PORT}/wechat/Publics/loginByAccount`, { data: { username: '13800138000', password: 'demo123' } })
  ).json()
  await page.addInitScript(
    (t) => localStorage.setItem('user_info_token', JSON.stringify({ token: t, expire_time: Math.floor(Date.now() / 1000) + 86400 })),
    login.data.token,
  )
  await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'load' })
  await page.waitForFunction(() => !!globalThis.__pages)
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(500)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const files = new Map()
  page.on('requestfinished', (r) => {
    const t = r.resourceType()
    if (t !== 'script' && t !== 'stylesheet') return
    const file = join(dir, decodeURIComponent(new URL(r.url()).pathname))
    if (file.startsWith(dir) && existsSync(file)) files.set(file, readFileSync(file))
  })
  const painted = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: chat painted', timeout: 60000 })
  await page.evaluate(
    ([url, selector]) => {
      const seen = () => {
        const hit = [...document.querySelectorAll('.page-host:not(.page-host--hidden) ' + selector)].length
        if (!hit) return
        observer.disconnect()
        globalThis.__chatReady = performance.now()
        requestAnimationFrame(() =>
          setTimeout(() => {
            globalThis.__chatPainted = performance.now()
            console.debug('bench: chat painted')
          }),
        )
      }
      const observer = new MutationObserver(seen)
      observer.observe(document, { childList: true, subtree: true, attributes: true })
      globalThis.__chatStart = performance.now()
      void globalThis.__pages.navigateTo({ url })
    },
    [spec.url, spec.selector],
  )
  await painted
  const t = await page.evaluate(
    ([reply, first]) => {
      const after = performance.getEntriesByType('resource').filter((e) => e.startTime >= globalThis.__chatStart)
      const end = (path) => after.find((e) => e.name.includes(path))?.responseEnd ?? null
      return { start: globalThis.__chatStart, ready: globalThis.__chatReady, painted: globalThis.__chatPainted, reply: end(reply), first: end(first) }
    },
    [spec.reply, spec.first],
  )
  await context.close()
  const own = [...files.entries()].filter(([f]) => new RegExp(`/${spec.chunk}-[^/]*\\.(js|css)$`).test(f))
  const gz = (list) => list.reduce((n, [, b]) => n + gzipSync(b).length, 0)
  return { ...t, ownGz: gz(own), allGz: gz([...files.entries()]), files: files.size }
}

const chatRuns = []
for (const spec of CHAT_PAGES) {
  const runs = []
  for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 2)); i++) runs.push(await openChatPage(spec, resolve('.bench/app')))
  chatRuns.push({ spec, runs })
}
let chatOver = false
function chatReport() {
  console.log('Chat pages, each opened from the home page, median, CPU 4x slower:')
  for (const { spec, runs } of chatRuns) {
    const ownKb = runs[0].ownGz / 1024
    const fromReply = median(runs.map((r) => (r.reply === null ? r.painted - r.start : r.painted - Math.max(r.reply, r.start))))
    const fromFirst = median(runs.map((r) => (r.first === null ? r.painted - r.start : r.painted - Math.max(r.first, r.start))))
    const total = median(runs.map((r) => r.painted - r.start))
    console.log(
      `  ${spec.name}: own chunk ${ownKb.toFixed(1)} kB gzip (budget ${CHAT_BUDGET_KB} kB); all it loads ${(runs[0].allGz / 1024).toFixed(1)} kB gzip in ${runs[0].files} files`,
    )
    console.log(
      `    first content painted ${fromReply.toFixed(0)} ms after the reply it shows (${spec.reply}; budget ${CHAT_BUDGET_MS} ms), ${fromFirst.toFixed(0)} ms after the page's first reply, ${total.toFixed(0)} ms after the tap`,
    )
    if (ownKb > CHAT_BUDGET_KB || fromReply > CHAT_BUDGET_MS) chatOver = true
  }
}
// ------------------------------------------------------------ end chat pages
// ---- posters (scripts/bench-poster.mjs): the largest template drawn and exported
const { benchPoster, printPoster } = await import('./bench-poster.mjs')
const posterTimes = await benchPoster({ browser, port: PORT, serve: staticServer, runs: Number(process.env.BENCH_POSTER_RUNS ?? 5) })
// ---- end of posters
await browser.close()
await site.close()
bareServer.close()

const kb = (n) => (n / 1024).toFixed(1)
const a = app[app.length - 1]
const appMs = median(app.map((r) => r.ms))
const bareMs = median(base.map((r) => r.ms))
const totalGz = (a.jsGz + a.cssGz) / 1024
const ratio = appMs / bareMs
const appPaint = median(app.map((r) => r.painted))
const barePaint = median(base.map((r) => r.painted))
console.log('\nFirst screen of the app (home page):')
console.log(`  JavaScript ${kb(a.js)} kB raw, ${kb(a.jsGz)} kB gzip`)
console.log(`  CSS        ${kb(a.css)} kB raw, ${kb(a.cssGz)} kB gzip`)
console.log(`  JS+CSS     ${totalGz.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`)
console.log(`The demo site (its open-screen advert comes first): time to the first screen content, median of ${RUNS}, 375x667, CPU 4x slower:`)
console.log(`  in the document: app ${appMs.toFixed(0)} ms, bare Vue page ${bareMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (budget ${BUDGET_RATIO})`)
console.log(`  painted:         app ${appPaint.toFixed(0)} ms, bare Vue page ${barePaint.toFixed(0)} ms, ratio ${(appPaint / barePaint).toFixed(2)}`)
const d = designed[designed.length - 1]
const dMs = median(designed.map((r) => r.ms))
const dBare = median(designedBase.map((r) => r.ms))
const dPaint = median(designed.map((r) => r.painted))
const dBarePaint = median(designedBase.map((r) => r.painted))
console.log('A site without an open-screen advert: the designed home (every block kind) to its first drawn block:')
console.log(`  JavaScript ${kb(d.js)} kB raw, ${kb(d.jsGz)} kB gzip; CSS ${kb(d.css)} kB raw, ${kb(d.cssGz)} kB gzip`)
console.log(`  in the document: app ${dMs.toFixed(0)} ms, bare Vue page ${dBare.toFixed(0)} ms, ratio ${(dMs / dBare).toFixed(2)}`)
console.log(`  painted:         app ${dPaint.toFixed(0)} ms, bare Vue page ${dBarePaint.toFixed(0)} ms, ratio ${(dPaint / dBarePaint).toFixed(2)}`)
const dIn = median(designed.map((r) => r.pageIn ?? Infinity))
console.log(`  the designed page's reply was in at ${dIn.toFixed(0)} ms, ${(dIn / dBare).toFixed(2)} times the bare page's time to its content`)
console.log('Scrolling the designed home (every list block), median of 3, CPU 4x slower:')
console.log(
  `  ${median(scrolls.map((x) => x.fps)).toFixed(0)} frames/s, longest frame ${median(scrolls.map((x) => x.worst)).toFixed(0)} ms, page ${scrolls[0].height} px tall`,
)
// ---------------------------------------------------------------------------
// Pages opened from another page: for each, its own chunk (JavaScript with the
// CSS it carries, gzip; budget 40 kB) and, opened from the home under 4x CPU
// throttling, the time from its first reply's arrival to its first content
// painted (budget 200 ms). A benchmark: it reports, it never fails the run.
const PAGE_CHUNK_BUDGET_KB = 40
const PAGE_PAINT_BUDGET_MS = 200
const OPENED_PAGES = [
  {
    name: 'new-house project list',
    route: '/sbpages/newhouse/newhouse',
    chunk: /^(newhouse|FilterBar|AdvertSlot|EntrustFloat)-[\w-]+\.js$/,
    reply: '/mobile/api/get_house_list',
    content: '[data-test="project-card"]',
  },
  { name: 'ranking', route: '/sbcontainer/top/top', chunk: /^top-[\w-]+\.js$/, reply: '/mobile/api/get_top_column', content: '[data-test="rank-type"]' },
]

/** A page for a logged-in user: a session of the demo site's first user, put in storage before the app starts. */
async function loginFirstUser(page) {
  const res = await fetch(`http://127.0.0.1:${PORT}/wechat/Publics/loginByAccount`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: '13800138000', password: 'demo123' }),
  })
  const token = (await res.json()).data.token
  await page.addInitScript((v) => localStorage.setItem('user_info_token', v), JSON.stringify({ token, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
}

/**
 * Each target opened from the home: `reply` is the path whose first reply the
 * paint is timed from (`lastReply`: the last reply of that path before the
 * paint; null: timed from the navigation itself), `content` what its first
 * content is.
 */
async function openedPageBench(pages, heading) {
  const dir = resolve('.bench/app')
  const assetsDir = join(dir, 'assets')
  const { readdirSync } = await import('node:fs')
  const files = readdirSync(assetsDir)
  const pageSite = await createDemoSite({ port: PORT, distDir: dir })
  await fetch(`http://127.0.0.1:${PORT}/__demo/variant`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'noadvert' }),
  })
  const pageBrowser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs })
  const results = []
  for (const target of pages) {
    const own = files.filter((f) => target.chunk.test(f)).map((f) => readFileSync(join(assetsDir, f)))
    const ownGz = own.reduce((n, b) => n + gzipSync(b).length, 0)
    const gaps = []
    let loadedGz = 0
    for (let i = 0; i < RUNS; i++) {
      const context = await pageBrowser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      if (target.login) await loginFirstUser(page)
      // the home first, settled; then the page is opened as a tap would open it
      await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'load' })
      await page.waitForFunction(() => !!globalThis.__pages, null, { timeout: 30000 })
      await page.waitForLoadState('networkidle').catch(() => {})
      const opened = new Map()
      page.on('requestfinished', (r) => {
        if (r.resourceType() !== 'script' && r.resourceType() !== 'stylesheet') return
        const file = join(dir, decodeURIComponent(new URL(r.url()).pathname))
        if (file.startsWith(dir) && existsSync(file)) opened.set(file, readFileSync(file))
      })
      // the end of the frame that draws the first content: the long animation
      // frame holding the moment it entered the document, else that frame's
      // callbacks (a frame of under 50 ms is not reported as long)
      await page.evaluate((selector) => {
        const frames = []
        new PerformanceObserver((l) => frames.push(...l.getEntries())).observe({ type: 'long-animation-frame' })
        const seen = () => {
          if (!document.querySelector(selector)) return
          observer.disconnect()
          const inAt = performance.now()
          requestAnimationFrame((frameAt) =>
            setTimeout(() => {
              const frame = frames.find((f) => f.startTime <= inAt && inAt <= f.startTime + f.duration)
              globalThis.__pagePainted = frame ? frame.startTime + frame.duration : frameAt
              console.debug('bench: page painted')
            }, 200),
          )
        }
        const observer = new MutationObserver(seen)
        observer.observe(document, { childList: true, subtree: true, attributes: true })
      }, `.page-host:not(.page-host--hidden) ${target.content}`)
      const painted = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: page painted', timeout: 60000 })
      // the home's own loads can fill the resource-timing buffer (250 entries): start it afresh
      const since = await page.evaluate(() => (performance.clearResourceTimings(), performance.now()))
      await page.evaluate((url) => void globalThis.__pages.navigateTo({ url }), target.route)
      await painted
      const [paintedAt, replyIn] = await page.evaluate(
        ([path, after, last]) => {
          const painted = globalThis.__pagePainted
          if (!path) return [painted, after]
          const ends = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(path) && e.startTime >= after && (!last || e.responseEnd <= painted))
            .map((e) => e.responseEnd)
            .sort((a, b) => a - b)
          return [painted, (last ? ends.at(-1) : ends[0]) ?? null]
        },
        [target.reply, since, !!target.lastReply],
      )
      if (replyIn !== null) gaps.push(paintedAt - replyIn)
      loadedGz = [...opened.values()].reduce((n, b) => n + gzipSync(b).length, 0)
      await context.close()
    }
    results.push({ ...target, ownGz, loadedGz, gap: gaps.length ? median(gaps) : NaN })
  }
  await pageBrowser.close()
  await pageSite.close()
  console.log(`${heading}, median of ${RUNS}, 375x667, CPU 4x slower:`)
  for (const r of results) {
    const chunkNote = r.ownGz / 1024 > PAGE_CHUNK_BUDGET_KB ? ' OVER BUDGET' : ''
    const gapNote = r.gap > PAGE_PAINT_BUDGET_MS ? ' OVER BUDGET' : ''
    console.log(
      `  ${r.name}: own chunk ${kb(r.ownGz)} kB gzip (budget ${PAGE_CHUNK_BUDGET_KB} kB)${chunkNote}; all it loads on opening ${kb(r.loadedGz)} kB gzip`,
    )
    const from = r.reply ? (r.lastReply ? 'its reply' : 'first reply') : 'opening (no request)'
    console.log(`    ${from} in -> first content painted: ${r.gap.toFixed(0)} ms (budget ${PAGE_PAINT_BUDGET_MS} ms)${gapNote}`)
  }
}
await openedPageBench(OPENED_PAGES, 'Pages opened from the home')
// ---------------------------------------------------------------------------
// The listing list for sale (二手房) and for rent (租房): the page with its
// filter panel and compound suggestion row; first content = the first listing
// card of the first page of /wechat/fangyuan/index.
const LISTING_PAGES = [
  {
    name: 'listing list, for sale',
    route: '/sbpages/hand/hand',
    chunk: /^(hand|FilterPanel|OptionChips|newSearchList)-[\w-]+\.js$/,
    reply: '/wechat/fangyuan/index',
    content: '[data-test="listing-card"]',
  },
  {
    name: 'listing list, for rent',
    route: '/sbpages/hand/hand?type=rent',
    chunk: /^(hand|FilterPanel|OptionChips|newSearchList)-[\w-]+\.js$/,
    reply: '/wechat/fangyuan/index',
    content: '[data-test="listing-card"]',
  },
]
await openedPageBench(LISTING_PAGES, 'The listing list opened from the home')
// ---------------------------------------------------------------------------
// The project detail page, opened from the home as a tap on a project opens
// it: its own chunk (JavaScript with the CSS it carries, gzip; budget 40 kB),
// the chunk of its sections below the first screen, and, under 4x CPU
// throttling, the time from the project record's arrival to the project's
// name painted (budget 200 ms). A benchmark: it reports, it never fails the run.
async function projectDetailBench() {
  const CHUNK_BUDGET_KB = 40
  const PAINT_BUDGET_MS = 200
  const dir = resolve('.bench/app')
  const assetsDir = join(dir, 'assets')
  const { readdirSync } = await import('node:fs')
  const files = readdirSync(assetsDir)
  const gz = (re) => files.filter((f) => re.test(f)).reduce((n, f) => n + gzipSync(readFileSync(join(assetsDir, f))).length, 0)
  const ownGz = gz(/^newhousedetails-[\w-]+\.js$/)
  const lowerGz = gz(/^DetailLower-[\w-]+\.js$/)
  const detailSite = await createDemoSite({ port: PORT, distDir: dir })
  await fetch(`http://127.0.0.1:${PORT}/__demo/variant`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'noadvert' }),
  })
  const detailBrowser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs })
  const gaps = []
  for (let i = 0; i < RUNS; i++) {
    const context = await detailBrowser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'load' })
    await page.waitForFunction(() => !!globalThis.__pages, null, { timeout: 30000 })
    await page.waitForLoadState('networkidle').catch(() => {})
    await page.evaluate(() => {
      const selector = '.page-host:not(.page-host--hidden) [data-test="project-name"]:not(:empty)'
      const seen = () => {
        if (!document.querySelector(selector)) return
        observer.disconnect()
        requestAnimationFrame(() =>
          setTimeout(() => {
            globalThis.__detailPainted = performance.now()
            console.debug('bench: detail painted')
          }),
        )
      }
      const observer = new MutationObserver(seen)
      observer.observe(document, { childList: true, subtree: true, characterData: true })
    })
    const painted = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: detail painted', timeout: 60000 })
    // a fresh resource-timing buffer: the home's own requests can fill it, and a full buffer records nothing more
    const since = await page.evaluate(() => {
      performance.clearResourceTimings()
      return performance.now()
    })
    await page.evaluate(() => void globalThis.__pages.navigateTo({ url: '/sbpages/newhousedetails/newhousedetails?id=101' }))
    await painted
    const [paintedAt, replyIn] = await page.evaluate(
      (after) => [
        globalThis.__detailPainted,
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/mobile/api/get_house_info') && e.startTime >= after)
          .map((e) => e.responseEnd)
          .sort((a, b) => a - b)[0] ?? null,
      ],
      since,
    )
    if (replyIn !== null) gaps.push(paintedAt - replyIn)
    await context.close()
  }
  await detailBrowser.close()
  await detailSite.close()
  const gap = gaps.length ? median(gaps) : NaN
  console.log(`The project detail page opened from the home, median of ${RUNS}, 375x667, CPU 4x slower:`)
  console.log(
    `  own chunk ${kb(ownGz)} kB gzip (budget ${CHUNK_BUDGET_KB} kB)${ownGz / 1024 > CHUNK_BUDGET_KB ? ' OVER BUDGET' : ''}; sections below the first screen ${kb(lowerGz)} kB gzip`,
  )
  console.log(`  project record in -> project name painted: ${gap.toFixed(0)} ms (budget ${PAINT_BUDGET_MS} ms)${gap > PAINT_BUDGET_MS ? ' OVER BUDGET' : ''}`)
}
await projectDetailBench()
// ---------------------------------------------------------------------------
// ---- sales-tool pages (scripts/bench-salesTools.mjs): each opened from the
// home like the pages above; the chart library's chunk is not the page's own
const { SALES_PAGES, SALES_HEADING } = await import('./bench-salesTools.mjs')
await openedPageBench(SALES_PAGES, SALES_HEADING)
// ---- end of sales-tool pages
// ---- listing detail and video pages (scripts/bench-listingDetail.mjs)
const { LISTING_DETAIL_PAGES, LISTING_DETAIL_HEADING } = await import('./bench-listingDetail.mjs')
await openedPageBench(LISTING_DETAIL_PAGES, LISTING_DETAIL_HEADING)
// ---- end of listing detail and video pages

// ---- project sub-pages (scripts/bench-houseTypes.mjs): each opened from the home like the pages above
const { HOUSE_TYPE_PAGES, HOUSE_TYPE_HEADING } = await import('./bench-houseTypes.mjs')
await openedPageBench(HOUSE_TYPE_PAGES, HOUSE_TYPE_HEADING)
// ---- end of project sub-pages

// ---- map pages (scripts/bench-maps.mjs): opened from the home like the pages
// above, the map library's chunk not the page's own; then a pan of the map
// search with 1000 markers
const { MAP_PAGES, MAP_HEADING, mapPanningBench } = await import('./bench-maps.mjs')
await openedPageBench(MAP_PAGES, MAP_HEADING)
await mapPanningBench({ PORT, chromium, findChromium, chromiumArgs, createDemoSite, resolve, median })
// ---- end of map pages

// ---- buyer-service pages (scripts/bench-services.mjs): each opened from the
// home like the pages above
const { SERVICES_PAGES, SERVICES_HEADING } = await import('./bench-services.mjs')
await openedPageBench(SERVICES_PAGES, SERVICES_HEADING)
// ---- end of buyer-service pages

// ---- account and order pages (scripts/bench-orders.mjs): opened from the home by a logged-in user
const { ORDER_PAGES, ORDER_HEADING } = await import('./bench-orders.mjs')
await openedPageBench(ORDER_PAGES, ORDER_HEADING)
// ---- end of account and order pages

// ---- consultant pages (scripts/bench-consultants.mjs): each opened from the home like the pages above
const { CONSULTANT_PAGES, CONSULTANT_HEADING } = await import('./bench-consultants.mjs')
await openedPageBench(CONSULTANT_PAGES, CONSULTANT_HEADING)
// ---- end of consultant pages

chatReport()
// ---- posters
const posterOver = printPoster(posterTimes, median)
// ---- end of posters
const over = totalGz > BUDGET_KB || ratio > BUDGET_RATIO || chatOver || posterOver
if (over) console.log('OVER BUDGET')
process.exit(over && process.env.BENCH_STRICT ? 1 : 0)
