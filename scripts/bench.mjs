// npm run bench: a report of the production build's speed, in headless
// Chromium with a phone viewport and 4x CPU throttling: the first screen's size
// and time next to a bare Vue page built and served the same way, the designed
// home, and the pages opened from the home. Prints medians of several runs.
// It reports; it never fails the run (unless BENCH_STRICT is set).
//
//   BENCH_ONLY=detail,chat npm run bench   only these sections (names below)
//   BENCH_RUNS=5                           runs per figure (default 11)
//   BENCH_PORT=8820                        the demo site's port; the bench also uses the next three
//   BENCH_DEBUG=1                          lists each opened page's code files and who asked for them
//   BENCH_PICTURES=svg                     keeps the demo site's pictures as they are: SVG documents, which Chromium
//                                          draws on the page's main thread (~8 ms each at 4x); by default the demo
//                                          site answers each with a small PNG, as a real site's photos would be
//
// Every section starts its own demo site and its own browser contexts, so one
// runs alone as it runs in the whole; a run whose page, context or browser
// closed under it (a loaded machine) is tried again.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium, chromiumArgs } from './chromium.mjs'
import { buildForDemo } from './build-demo.mjs'
import { ensureBrowser } from './ensure-browser.mjs'
import { loginFirstUser } from './bench-support.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 11)
const PORT = Number(process.env.BENCH_PORT ?? 8795)
const BARE_PORT = PORT + 1
const POSTER_PORT_BASE = PORT
const BUDGET_KB = 100
const BUDGET_RATIO = 1.2
const PAGE_CHUNK_BUDGET_KB = 40
// every page: its content painted within 150 ms of the reply it is drawn from, 400 ms of the tap
const PAGE_PAINT_BUDGET_MS = 150
const DETAIL_PAINT_BUDGET_MS = 150
const PAGE_TAP_BUDGET_MS = 400
// the lists and the project detail carry more: 450 ms from the tap
const TAP_BUDGET_MS = 450
// one tap on a phone's 4G
const TAP_4G_BUDGET_MS = 800
// scrolling the designed home
const SCROLL_FPS_BUDGET = 55
const SCROLL_FRAME_BUDGET_MS = 50

// every page's figures, for the summary at the end
const SUMMARY = new Map()
const summaryRow = (name) => {
  if (!SUMMARY.has(name))
    SUMMARY.set(name, { name, chunk: null, reply: null, tap: null, tap4g: null, replyBudget: PAGE_PAINT_BUDGET_MS, tapBudget: PAGE_TAP_BUDGET_MS })
  return SUMMARY.get(name)
}
const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
// a phone on 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
const PHONE_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

const SVG_PICTURES = process.env.BENCH_PICTURES === 'svg'
const PICTURES_NOTE = SVG_PICTURES ? ", the demo's SVG pictures" : ''
const APP_DIR = resolve('.bench/app')
const BARE_DIR = resolve('.bench/bare')
const kb = (n) => (n / 1024).toFixed(1)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : 'n/a')
let over = false

// ------------------------------------------------------------------ harness
let browser = null
async function currentBrowser() {
  if (!browser || !browser.isConnected()) browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs })
  return browser
}
const retriable = (e) => /closed|crash|disconnected|Target|Timeout|ECONNRESET|ECONNREFUSED/i.test(String(e?.message ?? e))
const firstLine = (e) => String(e?.message ?? e).split('\n')[0]

/** Runs `fn` in a fresh phone context; a run whose target closed or timed out is tried again (three times in all). */
async function inContext(fn, tries = 3) {
  for (let attempt = 1; ; attempt++) {
    const b = await currentBrowser()
    let context = null
    try {
      context = await b.newContext(PHONE)
      return await fn(context)
    } catch (e) {
      if (attempt >= tries || !retriable(e)) throw e
      console.warn(`  (run tried again: ${firstLine(e)})`)
      if (!b.isConnected()) browser = null
    } finally {
      await context?.close().catch(() => {})
    }
  }
}

const { createDemoSite } = await import('../demo-site/server.mjs')
/** A fresh demo site on PORT for one section (`variant`: the demo site's variant, 'noadvert' for a home without the open-screen advert). */
async function withSite(variant, fn) {
  const site = await createDemoSite({ port: PORT, distDir: APP_DIR, variant, rasterPictures: !SVG_PICTURES })
  try {
    return await fn(site)
  } finally {
    await site.close()
  }
}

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
async function withBare(fn) {
  const server = await staticServer(BARE_DIR, BARE_PORT)
  try {
    return await fn()
  } finally {
    server.close()
  }
}

/** gzip size of the built file behind an asset address of the app (0 when it is no file of the build) */
function builtGz(url, dir = APP_DIR) {
  const file = join(dir, decodeURIComponent(new URL(url).pathname))
  return file.startsWith(dir) && existsSync(file) && statSync(file).isFile() ? gzipSync(readFileSync(file)).length : 0
}

// ---------------------------------------------------------- the first screen
// Sizes are read from the built files: fetching response bodies through the
// browser while the page loads would slow the page being measured.
async function measure(context, url, dir, selector = '[data-bench-ready]') {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The page notes the moment the first content is in the document, and the
  // end of the frame that paints it, and says so on its console; the harness
  // reads the figures back only then. Nothing of the harness runs in the page
  // while it loads: Playwright's waitForFunction, for one, first evaluates its
  // own script there, which took ~60-90 ms of the page's main thread at 4x.
  // The end of that frame is the end of the long animation frame holding the
  // moment the content came in, else (a frame of under 50 ms is not reported
  // as long) the start of the next frame: work the page queued for after its
  // paint, which runs before a timer set from that frame, is not counted.
  await page.addInitScript((selector) => {
    performance.setResourceTimingBufferSize(5000)
    const frames = []
    new PerformanceObserver((l) => frames.push(...l.getEntries())).observe({ type: 'long-animation-frame', buffered: true })
    const seen = () => {
      if (!document.querySelector(selector)) return
      observer.disconnect()
      const inAt = performance.now()
      globalThis.__benchReady = inAt
      requestAnimationFrame((frameAt) =>
        setTimeout(() => {
          const frame = frames.find((f) => f.startTime <= inAt && inAt <= f.startTime + f.duration)
          globalThis.__benchPainted = frame ? frame.startTime + frame.duration : frameAt
          console.debug('bench: painted')
        }, 200),
      )
    }
    const observer = new MutationObserver(seen)
    observer.observe(document, { childList: true, subtree: true, attributes: true })
  }, selector)
  const painted = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: painted', timeout: 60000 })
  await page.goto(url, { waitUntil: 'commit' })
  await painted
  // when the designed page's data was in: no client can draw its blocks sooner
  // the code of the first screen: the files asked for before its content was painted
  const [readyAt, paintedAt, pageIn, code] = await page.evaluate(() => [
    globalThis.__benchReady,
    globalThis.__benchPainted,
    performance.getEntriesByType('resource').find((e) => e.name.includes('/diy_page/read'))?.responseEnd ?? null,
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= globalThis.__benchPainted && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => e.name),
  ])
  const assets = new Map()
  for (const url of code) {
    const file = join(dir, decodeURIComponent(new URL(url).pathname))
    if (file.startsWith(dir) && existsSync(file)) assets.set(url, { type: url.endsWith('.css') ? 'stylesheet' : 'script', body: readFileSync(file) })
  }
  // scripts written into the page itself count with the script files
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  for (const [i, m] of [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].entries())
    assets.set(`inline ${i}`, { type: 'script', body: Buffer.from(m[1]) })
  if (process.env.BENCH_DEBUG) for (const [url, a] of assets) console.log(`    ${url.split('/').pop()} ${gzipSync(a.body).length}`)
  const sum = (kind, fn) => [...assets.values()].filter((a) => a.type === kind).reduce((n, a) => n + fn(a.body), 0)
  return {
    ms: readyAt,
    painted: paintedAt,
    pageIn,
    js: sum('script', (b) => b.length),
    jsGz: sum('script', (b) => gzipSync(b).length),
    css: sum('stylesheet', (b) => b.length),
    cssGz: sum('stylesheet', (b) => gzipSync(b).length),
  }
}

async function firstScreen() {
  const app = []
  const base = []
  await withBare(() =>
    withSite('default', async () => {
      for (let i = 0; i < RUNS; i++) {
        app.push(await inContext((c) => measure(c, `http://127.0.0.1:${PORT}/`, APP_DIR)))
        base.push(await inContext((c) => measure(c, `http://127.0.0.1:${BARE_PORT}/`, BARE_DIR)))
      }
    }),
  )
  const a = app.at(-1)
  const appMs = median(app.map((r) => r.ms))
  const bareMs = median(base.map((r) => r.ms))
  const totalGz = (a.jsGz + a.cssGz) / 1024
  const ratio = appMs / bareMs
  console.log('First screen of the app (home page):')
  console.log(`  JavaScript ${kb(a.js)} kB raw, ${kb(a.jsGz)} kB gzip`)
  console.log(`  CSS        ${kb(a.css)} kB raw, ${kb(a.cssGz)} kB gzip`)
  console.log(`  JS+CSS     ${totalGz.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)${totalGz > BUDGET_KB ? ' OVER BUDGET' : ''}`)
  console.log(
    `The demo site (its open-screen advert comes first): time to the first screen content, median of ${RUNS}, 375x667, CPU 4x slower${PICTURES_NOTE}:`,
  )
  console.log(`  in the document: app ${appMs.toFixed(0)} ms, bare Vue page ${bareMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)}`)
  console.log(`  painted:         app ${median(app.map((r) => r.painted)).toFixed(0)} ms, bare Vue page ${median(base.map((r) => r.painted)).toFixed(0)} ms`)
  if (totalGz > BUDGET_KB) over = true
}

// A site without an open-screen advert opens on its designed home: the time
// until the first block has drawn its content, next to its floor (the
// designed page's reply in, plus the bare page's render).
async function designedHome() {
  const FIRST_BLOCK = '[data-bench-ready] .diy-block > *'
  const designed = []
  const base = []
  await withBare(() =>
    withSite('noadvert', async () => {
      for (let i = 0; i < RUNS; i++) {
        designed.push(await inContext((c) => measure(c, `http://127.0.0.1:${PORT}/`, APP_DIR, FIRST_BLOCK)))
        base.push(await inContext((c) => measure(c, `http://127.0.0.1:${BARE_PORT}/`, BARE_DIR)))
      }
    }),
  )
  const d = designed.at(-1)
  const dIn = median(designed.map((r) => r.pageIn ?? Infinity))
  const dPaint = median(designed.map((r) => r.painted))
  const barePaint = median(base.map((r) => r.painted))
  const floor = dIn + barePaint
  console.log(`A site without an open-screen advert: the designed home to its first drawn block, median of ${RUNS}, CPU 4x slower${PICTURES_NOTE}:`)
  console.log(`  JavaScript ${kb(d.js)} kB raw, ${kb(d.jsGz)} kB gzip; CSS ${kb(d.css)} kB raw, ${kb(d.cssGz)} kB gzip`)
  console.log(`  the designed page's reply in at ${dIn.toFixed(0)} ms; the bare Vue page painted at ${barePaint.toFixed(0)} ms`)
  console.log(
    `  first block painted at ${dPaint.toFixed(0)} ms; floor ${floor.toFixed(0)} ms; ratio ${(dPaint / floor).toFixed(2)} (budget ${BUDGET_RATIO})${dPaint / floor > BUDGET_RATIO ? ' OVER BUDGET' : ''}`,
  )
  if (dPaint / floor > BUDGET_RATIO) over = true
}

// Scrolling the designed home with every list block drawn: frames per second
// while the page scrolls at a steady speed, and the longest frame.
async function scrolling(context, url) {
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
  return page.evaluate(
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
}
async function scrollHome() {
  const scrolls = []
  await withSite('default', async () => {
    for (let i = 0; i < 3; i++) scrolls.push(await inContext((c) => scrolling(c, `http://127.0.0.1:${PORT}/`)))
  })
  const fps = median(scrolls.map((x) => x.fps))
  const worst = median(scrolls.map((x) => x.worst))
  console.log(`Scrolling the designed home (every list block), median of 3, CPU 4x slower${PICTURES_NOTE}:`)
  console.log(
    `  ${fps.toFixed(0)} frames/s (budget ${SCROLL_FPS_BUDGET}), longest frame ${worst.toFixed(0)} ms (budget ${SCROLL_FRAME_BUDGET_MS}), page ${scrolls[0].height} px tall${fps < SCROLL_FPS_BUDGET || worst > SCROLL_FRAME_BUDGET_MS ? ' OVER BUDGET' : ''}`,
  )
}

// ------------------------------------------------ pages opened from the home
/**
 * One target opened from the settled home as a tap opens it. `reply`: the
 * path of the reply its first content is drawn from (`lastReply`: the last
 * reply of that path before the paint; null: the page draws without one),
 * `content`: what its first content is, `login`: opened by a logged-in user,
 * `network`: CDP network conditions applied after the home has settled.
 * Returns, from the tap: the reply's arrival, the end of the frame that drew
 * the content, and the code loaded (files, gzip, rounds of requests).
 */
async function openOnce(context, target, network) {
  const page = await context.newPage()
  if (target.login) await loginFirstUser(page, PORT)
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5000))
  await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'load' })
  await page.waitForFunction(() => !!globalThis.__pages, null, { timeout: 30000 })
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(300)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  if (network) await cdp.send('Network.emulateNetworkConditions', network)
  // who asked for each file of code: a file asked for by a file loaded after the tap waited for it
  const askedBy = new Map()
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    const top = initiator.stack?.callFrames?.[0]?.url ?? initiator.stack?.parent?.callFrames?.[0]?.url
    askedBy.set(request.url, top || initiator.url || '')
  })
  // the end of the frame that draws the first content: the long animation
  // frame holding the moment it entered the document, else that frame's
  // callbacks (a frame of under 50 ms is not reported as long)
  // (only in a page host opened by the tap: the home may hold the same content)
  await page.evaluate((selector) => {
    const frames = []
    new PerformanceObserver((l) => frames.push(...l.getEntries())).observe({ type: 'long-animation-frame' })
    const before = new Set(document.querySelectorAll('.page-host'))
    const seen = () => {
      if (![...document.querySelectorAll(selector)].some((el) => !before.has(el.closest('.page-host')))) return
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
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
  }, `.page-host:not(.page-host--hidden) ${target.content}`)
  const painted = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench: page painted', timeout: network ? 90000 : 60000 })
  // the tap, with a fresh resource-timing buffer: what comes after it is the page's
  await page.evaluate((url) => {
    performance.clearResourceTimings()
    globalThis.__tapAt = performance.now()
    void globalThis.__pages.navigateTo({ url })
  }, target.route)
  await painted
  const t = await page.evaluate(
    ([path, last, first]) => {
      const tap = globalThis.__tapAt
      const paintedAt = globalThis.__pagePainted
      const after = performance.getEntriesByType('resource').filter((e) => e.startTime >= tap)
      const ends = (p) =>
        after
          .filter((e) => e.name.includes(p))
          .map((e) => e.responseEnd)
          .sort((a, b) => a - b)
      let reply = null
      if (path) {
        const all = ends(path)
        reply = last ? (all.filter((t) => t <= paintedAt).at(-1) ?? all[0] ?? null) : (all[0] ?? null)
      }
      const code = after.filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname) && e.responseEnd <= paintedAt)
      return {
        reply: reply === null ? null : reply - tap,
        first: first ? (ends(first)[0] ?? tap) - tap : null,
        painted: paintedAt - tap,
        code: code.map((e) => e.name),
        lastCode: Math.max(0, ...code.map((e) => e.responseEnd - tap)),
      }
    },
    [target.reply, !!target.lastReply, target.first ?? null],
  )
  // rounds of code: 1 for a file asked for by code already there at the tap, one more for each file of the tap it waited for
  const loaded = new Set(t.code)
  const depth = (url, seen = new Set()) => {
    const parent = askedBy.get(url)
    if (!parent || !loaded.has(parent) || seen.has(parent)) return 1
    seen.add(url)
    return 1 + depth(parent, seen)
  }
  if (process.env.BENCH_DEBUG) for (const u of t.code) console.log('   ', depth(u), u.split('/').pop(), '<-', (askedBy.get(u) ?? '').split('/').pop())
  return { ...t, rounds: Math.max(0, ...t.code.map((u) => depth(u))) }
}

/** Medians over RUNS openings of each target: reply in -> painted, tap -> painted, and the code it loads. */
async function openedPages(pages, heading, { network = null, runs = RUNS, variant = 'noadvert' } = {}) {
  const files = readdirSync(join(APP_DIR, 'assets'))
  const results = []
  await withSite(variant, async () => {
    for (const target of pages) {
      const ownGz = target.chunk
        ? files.filter((f) => target.chunk.test(f)).reduce((n, f) => n + gzipSync(readFileSync(join(APP_DIR, 'assets', f))).length, 0)
        : 0
      const list = []
      try {
        for (let i = 0; i < runs; i++) list.push(await inContext((c) => openOnce(c, target, network)))
      } catch (e) {
        console.warn(`  ${target.name}: not measured (${firstLine(e)})`)
      }
      results.push({ ...target, ownGz, list })
    }
  })
  console.log(`${heading}, median of ${runs}, 375x667, CPU 4x slower${network ? `, ${network.latency} ms round trip` : ''}${PICTURES_NOTE}:`)
  for (const r of results) {
    if (!r.list.length) continue
    const last = r.list.at(-1)
    const loadedGz = last.code.reduce((n, u) => n + builtGz(u), 0)
    const tap = median(r.list.map((x) => x.painted))
    const budget = r.budget ?? PAGE_PAINT_BUDGET_MS
    const row = summaryRow(r.name)
    if (network) row.tap4g = tap
    else {
      row.tap = tap
      row.replyBudget = budget
      row.tapBudget = r.tapBudget ?? PAGE_TAP_BUDGET_MS
      if (r.chunk) row.chunk = r.ownGz / 1024
    }
    const chunkNote = r.chunk
      ? `own chunk ${kb(r.ownGz)} kB gzip${r.ownGz / 1024 > PAGE_CHUNK_BUDGET_KB ? ` (OVER the ${PAGE_CHUNK_BUDGET_KB} kB budget)` : ''}; `
      : ''
    console.log(`  ${r.name}: ${chunkNote}code loaded after the tap ${kb(loadedGz)} kB gzip in ${last.code.length} files, ${last.rounds} rounds`)
    const parts = []
    const withReply = r.list.filter((x) => x.reply !== null)
    if (r.reply && withReply.length) {
      // a content drawn before the reply timed is not drawn from it: no figure after that reply
      const early = withReply.filter((x) => x.painted < x.reply).length
      if (early > withReply.length / 2) parts.push(`drawn before ${r.reply} came in`)
      else {
        const gap = median(withReply.filter((x) => x.painted >= x.reply).map((x) => x.painted - x.reply))
        if (!network) row.reply = gap
        parts.push(`${r.lastReply ? 'its reply' : 'first reply'} in -> painted ${ms(gap)} (budget ${budget} ms)${gap > budget ? ' OVER BUDGET' : ''}`)
      }
    } else if (r.reply) parts.push(`no ${r.reply} reply seen`)
    if (r.first) {
      const firstGap = median(r.list.map((x) => x.painted - x.first))
      parts.push(`${ms(firstGap)} after the page's first reply (${r.first})`)
    }
    const tapLimit = network ? TAP_4G_BUDGET_MS : (r.tapBudget ?? PAGE_TAP_BUDGET_MS)
    const tapBudget = ` (budget ${tapLimit} ms)${tap > tapLimit ? ' OVER BUDGET' : ''}`
    parts.push(`tap -> painted ${ms(tap)}${tapBudget}`)
    if (network) parts.push(`its code in by ${ms(median(r.list.map((x) => x.lastCode)))}`)
    console.log(`    ${parts.join('; ')}`)
  }
}

const OPENED_PAGES = [
  {
    name: 'new-house project list',
    route: '/sbpages/newhouse/newhouse',
    chunk: /^(newhouse|FilterBar|AdvertSlot|EntrustFloat)-[\w-]+\.js$/,
    reply: '/mobile/api/get_house_list',
    content: '[data-test="project-card"]',
    tapBudget: TAP_BUDGET_MS,
  },
  { name: 'ranking', route: '/sbcontainer/top/top', chunk: /^top-[\w-]+\.js$/, reply: '/mobile/api/get_top_column', content: '[data-test="rank-type"]' },
]
// The listing list for sale (二手房) and for rent (租房): the page with its
// filter panel and compound suggestion row; first content = the first listing
// card of the first page of /wechat/fangyuan/index.
const LISTING_PAGES = ['/sbpages/hand/hand', '/sbpages/hand/hand?type=rent'].map((route, i) => ({
  name: `listing list, ${i ? 'for rent' : 'for sale'}`,
  route,
  chunk: /^(hand|FilterPanel|OptionChips|newSearchList)-[\w-]+\.js$/,
  reply: '/wechat/fangyuan/index',
  content: '[data-test="listing-card"]',
  tapBudget: TAP_BUDGET_MS,
}))
// The project detail page, as a tap on a project opens it: the time from the
// project record's arrival to the project's name painted.
const DETAIL_PAGES = [
  {
    name: 'project detail',
    route: '/sbpages/newhousedetails/newhousedetails?id=101',
    chunk: /^newhousedetails-[\w-]+\.js$/,
    reply: '/mobile/api/get_house_info',
    content: '[data-test="project-name"]:not(:empty)',
    budget: DETAIL_PAINT_BUDGET_MS,
    tapBudget: TAP_BUDGET_MS,
  },
]
// The chat page, the message centre, the personal centre and the login page,
// each opened from the home page of a logged-in user.
const CHAT_PAGES = [
  {
    name: 'chat page',
    route: '/sbpages/imchat/imchat?id=20001&name=%E9%99%88%E9%9D%99',
    chunk: /^imchat-[\w-]+\.(js|css)$/,
    content: '[data-test="chat-row"]',
    reply: '/im/Kvt/chatLog',
    first: '/im/Kvt/chatInfo',
    login: true,
  },
  {
    name: 'message centre',
    route: '/sbpages/message/message',
    chunk: /^message-[\w-]+\.(js|css)$/,
    content: '[data-test="conversation"]',
    reply: '/im/Kvt/chatFriend',
    login: true,
  },
  {
    name: 'personal centre',
    route: '/pages/my/my',
    chunk: /^my-[\w-]+\.(js|css)$/,
    content: '[data-test="vip-lines"]',
    reply: '/mobile/lapi/my_jjr_data',
    first: '/mobile/api/get_my_data',
    login: true,
  },
  // no read of its own: from the tap to the form painted
  { name: 'login page', route: '/sbpages/login/login', chunk: /^login-[\w-]+\.(js|css)$/, content: '[data-test="login-page"]', reply: null, login: true },
]

const { SALES_PAGES, SALES_HEADING } = await import('./bench-salesTools.mjs')
const { LISTING_DETAIL_PAGES, LISTING_DETAIL_HEADING } = await import('./bench-listingDetail.mjs')
const { HOUSE_TYPE_PAGES, HOUSE_TYPE_HEADING } = await import('./bench-houseTypes.mjs')
const { MAP_PAGES, MAP_HEADING, mapPanningBench } = await import('./bench-maps.mjs')
const { SERVICES_PAGES, SERVICES_HEADING } = await import('./bench-services.mjs')
const { ORDER_PAGES, ORDER_HEADING } = await import('./bench-orders.mjs')
const { BROKER_LISTING_PAGES, BROKER_LISTING_HEADING } = await import('./bench-brokerListings.mjs')
const { CONSULTANT_PAGES, CONSULTANT_HEADING } = await import('./bench-consultants.mjs')
const { CALCULATOR_PAGES, CALCULATOR_HEADING } = await import('./bench-calculators.mjs')
const { BROKER_PAGES, BROKER_HEADING } = await import('./bench-brokerAccounts.mjs')
const { CRM_PAGES, CRM_HEADING } = await import('./bench-crm.mjs')
const { HOUSING_PAGES, HOUSING_HEADING } = await import('./bench-housingData.mjs')
const { DECORATION_PAGES, DECORATION_HEADING } = await import('./bench-decoration.mjs')
const { ARTICLE_PAGES, ARTICLE_HEADING } = await import('./bench-articles.mjs')
const { MALL_PAGES, MALL_HEADING } = await import('./bench-mall.mjs')
const { GAMES_PAGES, GAMES_HEADING } = await import('./bench-games.mjs')
const { VOTES_PAGES, VOTES_HEADING } = await import('./bench-votes.mjs')
const { DISTRIBUTION_PAGES, DISTRIBUTION_HEADING } = await import('./bench-distribution.mjs')
const { COMMUNITY_PAGES, COMMUNITY_HEADING } = await import('./bench-community.mjs')
const { MEDIA_PAGES, MEDIA_HEADING } = await import('./bench-media.mjs')
const { TOPIC_PAGES, TOPIC_HEADING } = await import('./bench-topics.mjs')
const { benchPoster, printPoster } = await import('./bench-poster.mjs')

// Pages a user reaches in one tap from the home, on a phone's 4G: tap to first content.
const byName = (list, name) => list.find((p) => p.name === name)
const PAGES_4G = [
  byName(CHAT_PAGES, 'chat page'),
  byName(CHAT_PAGES, 'message centre'),
  byName(CHAT_PAGES, 'personal centre'),
  OPENED_PAGES[0],
  DETAIL_PAGES[0],
  LISTING_PAGES[0],
  byName(LISTING_DETAIL_PAGES, 'second-hand detail'),
  byName(ARTICLE_PAGES, 'article'),
  byName(COMMUNITY_PAGES, 'Q&A list'),
  byName(COMMUNITY_PAGES, 'circle feed'),
  byName(HOUSING_PAGES, 'compound list'),
  byName(HOUSING_PAGES, 'compound detail'),
  byName(MALL_PAGES, 'points home'),
  byName(DECORATION_PAGES, 'decoration home'),
  byName(DECORATION_PAGES, 'case detail'),
  byName(GAMES_PAGES, 'friend help'),
  byName(VOTES_PAGES, 'contest'),
  byName(BROKER_LISTING_PAGES, 'listing manager'),
  byName(CRM_PAGES, 'customer list'),
].filter(Boolean)

// ------------------------------------------------------------- the summary
/** One table of every page measured: its chunk, reply -> painted, tap -> painted, 4G tap -> painted, against its budgets. */
function printSummary() {
  if (!SUMMARY.size) return
  const cell = (v, budget, unit = 'ms') => (v === null ? '—' : `${unit === 'kB' ? v.toFixed(1) : v.toFixed(0)}${v > budget ? ' OVER' : ''}`)
  const rows = [...SUMMARY.values()].map((r) => [
    r.name,
    cell(r.chunk, PAGE_CHUNK_BUDGET_KB, 'kB'),
    cell(r.reply, r.replyBudget),
    cell(r.tap, r.tapBudget),
    cell(r.tap4g, TAP_4G_BUDGET_MS),
    `${PAGE_CHUNK_BUDGET_KB} kB / ${r.replyBudget} / ${r.tapBudget} / ${TAP_4G_BUDGET_MS} ms`,
  ])
  const head = ['page', 'own chunk kB', 'reply -> painted', 'tap -> painted', '4G tap -> painted', 'budgets']
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r) => `  ${r.map((c, i) => c.padEnd(width[i])).join('  ')}`
  console.log(`\nSummary (median of ${RUNS}; OVER marks a figure over its budget):`)
  console.log(line(head))
  for (const r of rows) console.log(line(r))
}

// -------------------------------------------------------------- the sections
const SECTIONS = [
  ['first', 'first screen size and time (the demo site with its open-screen advert)', firstScreen],
  ['designed', 'the designed home without an advert: first block next to its floor', designedHome],
  ['scroll', 'scrolling the designed home', scrollHome],
  ['pages', 'project list and ranking', () => openedPages(OPENED_PAGES, 'Pages opened from the home')],
  ['listing', 'the listing list', () => openedPages(LISTING_PAGES, 'The listing list opened from the home')],
  ['detail', 'the project detail', () => openedPages(DETAIL_PAGES, 'The project detail opened from the home')],
  ['sales', 'sales-tool pages', () => openedPages(SALES_PAGES, SALES_HEADING)],
  ['listingDetail', 'listing detail and video pages', () => openedPages(LISTING_DETAIL_PAGES, LISTING_DETAIL_HEADING)],
  ['houseTypes', 'project sub-pages', () => openedPages(HOUSE_TYPE_PAGES, HOUSE_TYPE_HEADING)],
  ['maps', 'map pages', () => openedPages(MAP_PAGES, MAP_HEADING)],
  ['mapPan', 'panning the map search', () => mapPanningBench({ PORT, chromium, findChromium, chromiumArgs, createDemoSite, resolve, median })],
  ['services', 'buyer-service pages', () => openedPages(SERVICES_PAGES, SERVICES_HEADING)],
  ['orders', 'account and order pages', () => openedPages(ORDER_PAGES, ORDER_HEADING)],
  ['broker', 'broker listing pages', () => openedPages(BROKER_LISTING_PAGES, BROKER_LISTING_HEADING)],
  ['consultants', 'consultant pages', () => openedPages(CONSULTANT_PAGES, CONSULTANT_HEADING)],
  ['calculators', 'calculator pages', () => openedPages(CALCULATOR_PAGES, CALCULATOR_HEADING)],
  ['brokers', 'broker account pages', () => openedPages(BROKER_PAGES, BROKER_HEADING)],
  ['crm', 'broker CRM pages', () => openedPages(CRM_PAGES, CRM_HEADING)],
  ['housingData', 'housing-data pages', () => openedPages(HOUSING_PAGES, HOUSING_HEADING)],
  ['decoration', 'decoration pages', () => openedPages(DECORATION_PAGES, DECORATION_HEADING)],
  ['community', 'Q&A and circle pages', () => openedPages(COMMUNITY_PAGES, COMMUNITY_HEADING)],
  ['articles', 'news and article pages', () => openedPages(ARTICLE_PAGES, ARTICLE_HEADING)],
  ['mall', 'points-mall pages', () => openedPages(MALL_PAGES, MALL_HEADING)],
  ['games', 'marketing game pages', () => openedPages(GAMES_PAGES, GAMES_HEADING)],
  ['votes', 'voting contest pages', () => openedPages(VOTES_PAGES, VOTES_HEADING)],
  ['distribution', 'distribution pages', () => openedPages(DISTRIBUTION_PAGES, DISTRIBUTION_HEADING)],
  ['media', 'video, live, VR, topic and questionnaire pages', () => openedPages(MEDIA_PAGES, MEDIA_HEADING)],
  ['topics', 'topic and voting pages', () => openedPages(TOPIC_PAGES, TOPIC_HEADING)],
  ['chat', 'chat pages and the personal centre (logged in)', () => openedPages(CHAT_PAGES, 'Chat pages, each opened from the home (logged in)')],
  [
    '4g',
    'one tap from the home on a phone on 4G',
    () =>
      openedPages(PAGES_4G, 'Opened from the home on a phone on 4G (1.6 Mbit/s down)', {
        network: PHONE_4G,
        runs: Math.max(3, Math.ceil(RUNS / 2)),
      }),
  ],
  [
    'poster',
    "a project's poster drawn and exported",
    () =>
      withSite('default', async () => {
        const times = await benchPoster({
          browser: await currentBrowser(),
          port: POSTER_PORT_BASE,
          serve: staticServer,
          runs: Number(process.env.BENCH_POSTER_RUNS ?? 5),
        })
        if (printPoster(times, median)) over = true
      }),
  ],
]

const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean)
const unknown = only.filter((n) => !SECTIONS.some(([name]) => name === n))
if (unknown.length) {
  console.error(`unknown BENCH_ONLY section ${unknown.join(', ')}; the sections:`)
  for (const [name, what] of SECTIONS) console.error(`  ${name.padEnd(14)}${what}`)
  process.exit(1)
}
const chosen = SECTIONS.filter(([name]) => !only.length || only.includes(name))

ensureBrowser()
buildForDemo(PORT, '.bench/app', { testHooks: true })
if (chosen.some(([name]) => name === 'first' || name === 'designed')) {
  const bare = spawnSync('npx', ['vite', 'build', 'scripts/bench-bare', '--outDir', BARE_DIR, '--emptyOutDir', '--base', './', '--logLevel', 'warn'], {
    stdio: 'inherit',
  })
  if (bare.status !== 0) process.exit(1)
}

const failed = []
for (const [name, , run] of chosen) {
  const started = Date.now()
  console.log(`\n[${name}]`)
  try {
    await run()
  } catch (e) {
    failed.push(name)
    console.log(`  section ${name} stopped: ${firstLine(e)}`)
    if (browser && !browser.isConnected()) browser = null
  }
  console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s)`)
}
await browser?.close().catch(() => {})
printSummary()
if (failed.length) console.log(`\nsections that did not finish: ${failed.join(', ')}`)
if (over) console.log('\nOVER BUDGET (see above)')
process.exit((over || failed.length) && process.env.BENCH_STRICT ? 1 : 0)
