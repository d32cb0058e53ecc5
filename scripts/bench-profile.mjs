// npm run bench's profiler: where the main thread's time goes while a page draws
// its first content, from a CPU profile of Chromium (4x slower, 375x667).
//   node scripts/bench-profile.mjs home            the designed home (no advert), from its reply to its first block
//   node scripts/bench-profile.mjs /pages/my/my    a page opened from the home (logged in with LOGIN=1), from the tap
// Uses the bench's build (.bench/app: run npm run bench once) and BENCH_PORT (default 8795).
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { SourceMapConsumer } from 'source-map-js'
import { chromium } from '@playwright/test'
import { findChromium, chromiumArgs } from './chromium.mjs'
import { loginFirstUser } from './bench-support.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 8795)
const [target = 'home', content = '[data-bench-ready] .diy-block > *'] = process.argv.slice(2)
const { createDemoSite } = await import('../demo-site/server.mjs')
// PNG=1: the demo site's pictures answered by a PNG, as the bench has them
const site = await createDemoSite({ port: PORT, distDir: resolve('.bench/app'), variant: 'noadvert', rasterPictures: !!process.env.PNG })
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs })
const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
const page = await context.newPage()
if (process.env.LOGIN) await loginFirstUser(page, PORT)
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable')
await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
const selector = target === 'home' ? content : `.page-host:not(.page-host--hidden) ${content}`
const watch = (sel) => {
  const seen = () => {
    if (!document.querySelector(sel)) return
    observer.disconnect()
    globalThis.__inAt = performance.now()
    requestAnimationFrame(() =>
      setTimeout(() => ((globalThis.__paintedAt = performance.now()), performance.mark('profile-painted'), console.debug('profile: painted'))),
    )
  }
  const observer = new MutationObserver(seen)
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
}
if (process.env.TRACE)
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.stack',
      'v8',
      'blink',
      'loading',
      'blink.user_timing',
    ],
  })
const painted = page.waitForEvent('console', { predicate: (m) => m.text() === 'profile: painted', timeout: 60000 })
let from
if (target === 'home') {
  await page.addInitScript(watch, selector)
  await cdp.send('Profiler.start')
  await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit' })
  await painted
  from = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => e.name.includes('/diy_page/read'))?.responseEnd ?? 0)
} else {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'load' })
  await page.waitForFunction(() => !!globalThis.__pages)
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // STYLE='css': a style put in after the home has settled (to try a fix out)
  if (process.env.STYLE) await page.addStyleTag({ content: process.env.STYLE })
  await page.evaluate(watch, selector)
  await cdp.send('Profiler.start')
  from = await page.evaluate((url) => {
    const t = performance.now()
    void globalThis.__pages.navigateTo({ url })
    return t
  }, target)
  await painted
}
const { profile } = await cdp.send('Profiler.stop')
const [inAt, paintedAt, origin] = await page.evaluate(() => [globalThis.__inAt, globalThis.__paintedAt, performance.timeOrigin])
const longTasks = []
if (process.env.TRACE) {
  const trace = JSON.parse((await browser.stopTracing()).toString())
  const events = trace.traceEvents ?? trace
  // the renderer's main thread: the thread of the first RunTask that has a ParseHTML or EvaluateScript
  const main = events.find((e) => e.name === 'ParseHTML' || e.name === 'EvaluateScript')
  const mark = events.find((e) => e.name === 'profile-painted')
  const offset = mark ? mark.ts / 1000 - paintedAt : 0
  const nowOf = (e) => e.ts / 1000 - offset
  const inWindow = (e) => nowOf(e) >= from && nowOf(e) <= paintedAt
  const byName = new Map()
  const tasks = []
  for (const e of events) {
    if (e.ph !== 'X' || !main || e.pid !== main.pid || e.tid !== main.tid || !inWindow(e)) continue
    byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000)
    if (e.name === 'RunTask' && e.dur > 8000) tasks.push([nowOf(e), e.dur / 1000])
  }
  console.log('trace, main thread events in the window (ms, nested events counted in each):')
  for (const [k, v] of [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${v.toFixed(1).padStart(7)} ${k}`)
  console.log('tasks over 8 ms: ' + tasks.map(([at, d]) => `${at.toFixed(0)}+${d.toFixed(0)}`).join(' '))
  // each task over 50 ms: what it spent its time on (nested events counted in each)
  for (const [at, d] of tasks.filter(([, d]) => d > 50)) {
    const inside = new Map()
    for (const e of events) {
      if (e.ph !== 'X' || e.pid !== main.pid || e.tid !== main.tid || e.name === 'RunTask') continue
      const s = nowOf(e)
      if (s < at || s > at + d) continue
      const name =
        e.name + (e.args?.data?.url ? ' ' + String(e.args.data.url).split('/').pop() : '') + (e.args?.data?.functionName ? ' ' + e.args.data.functionName : '')
      inside.set(name, (inside.get(name) ?? 0) + (e.dur ?? 0) / 1000)
    }
    const top = [...inside.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10)
    console.log(`  task at ${at.toFixed(0)} (${d.toFixed(0)} ms): ` + top.map(([k, v]) => `${k} ${v.toFixed(0)}`).join('; '))
    longTasks.push([at, d])
    const sent = events
      .filter((e) => e.name === 'ResourceSendRequest' && nowOf(e) >= at && nowOf(e) <= at + d)
      .map((e) => String(e.args?.data?.url ?? '').replace(/^https?:\/\/[^/]+/, ''))
    if (sent.length) console.log(`    ${sent.length} requests sent: ${sent.slice(0, 12).join(' ')}`)
    // who made the style recalc and layout of the task happen (the trace keeps the script's stack of a forced one)
    for (const e of events) {
      if (e.pid !== main.pid || e.tid !== main.tid || !['UpdateLayoutTree', 'Layout', 'ScheduleStyleRecalculation', 'InvalidateLayout'].includes(e.name))
        continue
      const s = nowOf(e)
      if (s < at || s > at + d) continue
      const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace
      if (e.dur > 5000 || (stack && e.ph !== 'X'))
        console.log(
          `    ${e.name} ${((e.dur ?? 0) / 1000).toFixed(0)} ms ${
            stack
              ? stack
                  .slice(0, 4)
                  .map((f) => `${f.functionName}@${String(f.url).split('/').pop()}:${f.lineNumber}`)
                  .join(' < ')
              : ''
          } ${e.args?.elementCount ?? e.args?.beginData?.elementCount ?? ''}`,
        )
    }
  }
}
await browser.close()
await site.close()

// samples between `from` and the paint: self time by function, and total time by function (its callees included)
const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
const parent = new Map()
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
const self = new Map()
const total = new Map()
let t = profile.startTime
// with a build made with source maps (SOURCEMAP=1 when the bench builds), functions are named by their sources
const maps = new Map()
function mapOf(url) {
  if (!maps.has(url)) {
    const file = url.startsWith('http') ? join(resolve('.bench/app'), new URL(url).pathname) + '.map' : ''
    maps.set(url, file && existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null)
  }
  return maps.get(url)
}
const key = (n) => {
  const f = n.callFrame
  const m = f.url ? mapOf(f.url) : null
  if (m) {
    const o = m.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber })
    if (o.source) return `${o.name || f.functionName || '(anonymous)'} ${o.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/')}:${o.line}`
  }
  return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`
}
let counted = 0
const samples = []
for (let i = 0; i < profile.samples.length; i++) {
  t += profile.timeDeltas[i]
  const at = t / 1000 - origin // performance.now() time (profile times are in microseconds on the monotonic clock)
  void at
}
// the profile's clock is the monotonic clock in microseconds; line it up with performance.now() by its end
const span = (profile.endTime - profile.startTime) / 1000
const endNow = paintedAt + 0
t = profile.startTime
for (let i = 0; i < profile.samples.length; i++) {
  t += profile.timeDeltas[i]
  const now = endNow - (profile.endTime - t) / 1000
  if (now < from || now > paintedAt) continue
  const dt = (profile.timeDeltas[i + 1] ?? 100) / 1000
  counted += dt
  let n = nodes.get(profile.samples[i])
  self.set(key(n), (self.get(key(n)) ?? 0) + dt)
  samples.push([now, n, dt])
  const seen = new Set()
  while (n) {
    const k = key(n)
    if (!seen.has(k)) total.set(k, (total.get(k) ?? 0) + dt)
    seen.add(k)
    n = nodes.get(parent.get(n.id))
  }
}
console.log(
  `window ${from.toFixed(0)} -> ${paintedAt.toFixed(0)} ms (content in at ${inAt.toFixed(0)}), sampled ${counted.toFixed(0)} ms of ${span.toFixed(0)} profiled`,
)
const top = (m, n) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n)
console.log('self time:')
for (const [k, v] of top(self, Number(process.env.TOP ?? 25))) console.log(`  ${v.toFixed(1).padStart(7)} ${k}`)
console.log('total time:')
for (const [k, v] of top(total, Number(process.env.TOP ?? 40))) console.log(`  ${v.toFixed(1).padStart(7)} ${k}`)
// the app's own functions sampled in each long task (their callees included)
for (const [at, d] of longTasks) {
  const own = new Map()
  for (const [now, leaf, dt] of samples) {
    if (now < at || now > at + d) continue
    const seen = new Set()
    for (let n = leaf; n; n = nodes.get(parent.get(n.id))) {
      const k = key(n)
      if (!k.includes(' src/') || seen.has(k)) continue
      seen.add(k)
      own.set(k, (own.get(k) ?? 0) + dt)
    }
  }
  console.log(
    `task at ${at.toFixed(0)}: ` +
      top(own, 6)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join('; '),
  )
}
