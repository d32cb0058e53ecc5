// Every route of the route table opened with its main read answered eight
// broken ways. For the first seven the page says why (the failure state with
// "重新加载" and "返回"); it never throws, never stays blank or busy, never
// draws the failure as content (an empty state, a figure). For the mangled
// reply it never throws and shows no "NaN", "undefined", "null" or
// "[object Object]".
//
// WALK_ROUTES=marketing/,integralPages/ walks only the routes under those
// folders; WALK_SHARD=1/4 a quarter of them.
import { appendFileSync } from 'node:fs'
import { expect, test, type Page, type Route } from '@playwright/test'
import { successCode } from '../demo-site/lib/routeTable.mjs'
import { freshPage, groups, isMainRead, pooled, routeUrl, shown, walkedRoutes, type RouteCase } from './walk'

// the page-read time-out of the app, and a margin for the page to draw its
// state: the 5 s open-screen advert of the home covers everything before it
const READ_TIMEOUT = 15000
const SETTLE = 7000

type Fault = 'refusal' | 'http500' | 'notJson' | 'noAnswer' | 'aborted' | 'dataNull' | 'dataString' | 'mangled'
const FAULTS: Fault[] = ['refusal', 'http500', 'notJson', 'noAnswer', 'aborted', 'dataNull', 'dataString', 'mangled']

const json = (body: unknown) => ({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) })

/** The real reply with its inner objects turned into arrays and its numbers into "12abc". */
export function mangle(v: unknown, depth = 0): unknown {
  if (typeof v === 'number' || (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v))) return '12abc'
  if (Array.isArray(v)) return v.map((x) => mangle(x, depth + 1))
  if (v && typeof v === 'object') {
    const entries = Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, mangle(x, depth + 1)] as const)
    return depth === 0 ? Object.fromEntries(entries) : entries.map(([, x]) => x)
  }
  return v
}

async function answer(route: Route, fault: Fault, held: Route[]): Promise<void> {
  const code = successCode(new URL(route.request().url()).pathname)
  switch (fault) {
    case 'refusal':
      return route.fulfill(json({ code: 0, msg: '该记录暂时无法查看', data: null }))
    case 'http500':
      return route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' })
    case 'notJson':
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>维护中</body></html>' })
    case 'noAnswer':
      held.push(route)
      return
    case 'aborted':
      return route.abort('connectionreset')
    case 'dataNull':
      return route.fulfill(json({ code, msg: 'ok', data: null }))
    case 'dataString':
      return route.fulfill(json({ code, msg: 'ok', data: 'ok' }))
    case 'mangled': {
      const res = await route.fetch()
      let body: { data?: unknown } & Record<string, unknown>
      try {
        body = (await res.json()) as typeof body
      } catch {
        return route.fulfill({ response: res })
      }
      return route.fulfill(json({ ...body, data: mangle(body.data) }))
    }
  }
}

const EMPTY = /暂无|没有更多了|空空如也/
const JUNK = /NaN|undefined|\bnull\b|\[object Object\]/

/** Opens the route with its main read broken one way; resolves with what went wrong ('' when the page held). */
async function brokenRun(page: Page, r: RouteCase, fault: Fault): Promise<string> {
  const errors: string[] = []
  const held: Route[] = []
  let asked = 0
  page.on('pageerror', (e) => errors.push(e.message))
  if (fault === 'noAnswer') await page.clock.install()
  // a failure state shown and gone between two looks (a refusal that leaves
  // after a second, on a loaded machine) is still seen
  await page.addInitScript(() => {
    const w = window as unknown as { __failedSeen?: boolean }
    new MutationObserver(() => {
      if (w.__failedSeen) return
      for (const el of document.querySelectorAll('[data-test="load-failed"]')) {
        const box = el.getBoundingClientRect()
        if (box.width > 0 && box.height > 0) w.__failedSeen = true
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await page.route(
    (url) => isMainRead(r, url.href),
    async (route) => {
      asked++
      await answer(route, fault, held)
    },
  )
  await page.goto(routeUrl(r))
  const start = Date.now()
  while (!asked && Date.now() - start < 12000) await page.waitForTimeout(100)
  if (!asked) return 'main read not sent'
  if (fault === 'noAnswer') {
    // a page whose reads follow one another (a list waiting for its columns)
    // asks its next read only once the first gave up: run the clock past each
    for (let seen = 0, round = 0; asked > seen && round < 3; round++) {
      seen = asked
      await page.waitForTimeout(500)
      await page.clock.fastForward(READ_TIMEOUT + 1000)
      await page.waitForTimeout(500)
    }
  }
  const wrong = (s: Awaited<ReturnType<typeof shown>>): string => {
    if (errors.length) return `page error: ${errors[0].slice(0, 80)}`
    if (s.blank) return 'blank'
    if (fault === 'mangled') {
      const junk = JUNK.exec(s.text)
      return junk ? `shows "${junk[0]}"` : ''
    }
    if (s.failed) return ''
    if (s.busy) return 'still busy'
    const empty = EMPTY.exec(s.text)
    if (empty) return `empty state "${empty[0]}"`
    // a refusal that the page answers with a sound state of its own
    if (fault === 'refusal' && r.refusalShows) return ''
    // a text where the page's record is a text
    if (fault === 'dataString' && r.textData) return ''
    return 'no failure state'
  }
  // the failure state may come and go (a refusal that leaves): it counts once seen
  let last = ''
  const until = Date.now() + (fault === 'mangled' ? 2500 : SETTLE)
  for (;;) {
    const s = await shown(page)
    if (fault !== 'mangled' && !s.failed)
      s.failed = await page.evaluate(() => (window as unknown as { __failedSeen?: boolean }).__failedSeen === true).catch(() => false)
    last = wrong(s)
    if (fault !== 'mangled' && (s.failed || errors.length)) break
    if (Date.now() > until) break
    await page.waitForTimeout(250)
  }
  for (const h of held) await h.abort().catch(() => {})
  return last
}

// pages open side by side: the eight faults of each route of a group at once
const PAGES = Number(process.env.WALK_PAGES ?? 24)
const withReads = walkedRoutes().filter((r) => r.reads.length)

test.describe('a broken site', () => {
  for (const group of groups(withReads, Math.max(1, Math.floor(PAGES / FAULTS.length)))) {
    test(`${group.map((r) => r.route).join(', ')}: every broken main read ends in the failure state`, async ({ browser }) => {
      test.setTimeout(150000)
      const cases = group.flatMap((r) => FAULTS.map((fault) => ({ r, fault })))
      const results = await pooled(cases, PAGES, async ({ r, fault }) => {
        const { ctx, page } = await freshPage(browser, r)
        try {
          return { route: r.route, fault, why: await brokenRun(page, r, fault) }
        } finally {
          await ctx.close()
        }
      })
      const byRoute = group
        .map((r) => ({ route: r.route, failures: results.filter((x) => x.route === r.route && x.why).map((x) => `${x.fault}: ${x.why}`) }))
        .filter((x) => x.failures.length)
      // WALK_REPORT=file collects every failed case, one route a line
      if (process.env.WALK_REPORT) for (const x of byRoute) appendFileSync(process.env.WALK_REPORT, `${JSON.stringify(x)}\n`)
      expect(byRoute).toEqual([])
    })
  }
})
