// Every route of the route table, one tap deep: on the page's first screen,
// the first row or card of each kind (the tappable elements that repeat side
// by side, or that are drawn as a card, row or item) is tapped; a tap that
// opens a page must open one that is no failure state, has no read refused,
// stays on its route and shows the record tapped (the row's title on the page
// opened). Then back, and the next kind. A tap that opens nothing (a button,
// a call, a sheet) is no link and passes.
//
// WALK_ROUTES=marketing/ taps only the routes under that folder.
import { appendFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { stackOf, type StackInfo } from './helpers'
import { freshPage, groups, leftOrRefused, openSettled, pooled, shown, standsOn, topRoute, walkedRoutes, watch, type RouteCase, type Watch } from './walk'

interface Kind {
  /** the tapped element's mark, set on it for the tap */
  mark: string
  /** the element's tag and classes: one tap per kind */
  kind: string
  /** the record's title as the row shows it */
  title: string
}

/** The rows and cards of the first screen, the first of each kind, marked for the tap. */
function rowsOf(page: Page): Promise<Kind[]> {
  return page
    .locator('.page-host:not(.page-host--hidden)')
    .first()
    .evaluate((root) => {
      const vei = (el: Element) => {
        const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
        const handlers = key ? (el as unknown as Record<symbol, Record<string, unknown>>)[key] : undefined
        return !!handlers?.onClick
      }
      const screen = { w: window.innerWidth, h: window.innerHeight }
      const visible = (el: Element) => {
        const b = el.getBoundingClientRect()
        const s = getComputedStyle(el)
        return b.width > 0 && b.height > 0 && b.top < screen.h && b.bottom > 0 && b.left < screen.w && b.right > 0 && s.visibility !== 'hidden'
      }
      const kindOf = (el: Element) =>
        `${el.tagName.toLowerCase()}.${[...el.classList]
          .filter((c) => !/^(is-|on$|active|selected|router)/.test(c))
          .sort()
          .join('.')}`
      // the text drawn largest in the element (the first of those): the record's title
      const titleOf = (el: Element) => {
        let best = { size: 0, text: '' }
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        for (let n = walk.nextNode(); n; n = walk.nextNode()) {
          const t = (n.textContent ?? '').replace(/\s+/g, ' ').trim()
          const parent = n.parentElement
          // a figure ("4套", "320万") names no record
          if (!parent || !visible(parent) || t.replace(/[\d\s.,:：\-+/%¥元万套㎡m²]/g, '').length < 2) continue
          const size = parseFloat(getComputedStyle(parent).fontSize)
          if (size > best.size) best = { size, text: t }
        }
        return best.text
      }
      const out: { mark: string; kind: string; title: string }[] = []
      const seen = new Set<string>()
      // buttons are actions, not records; the tab bar is no list
      const all = [...root.querySelectorAll('*')].filter((el) => vei(el) && el.tagName !== 'BUTTON' && !el.closest('.tab-bar, .van-tabbar'))
      const count = new Map<string, number>()
      for (const el of all) count.set(kindOf(el), (count.get(kindOf(el)) ?? 0) + 1)
      for (const el of all) {
        if (!visible(el)) continue
        const kind = kindOf(el)
        // a row repeats down the list; a card may stand alone
        if ((count.get(kind) ?? 0) < 2 && !/card|row|item|cell/i.test(el.className.toString())) continue
        // a row inside a row already taken is the same record
        if (seen.has(kind) || out.some((o) => root.querySelector(`[data-onetap="${o.mark}"]`)?.contains(el))) continue
        const title = titleOf(el)
        // a figure with its label ("4套 在售") is a link to a list, not a record
        const words = ((el as HTMLElement).innerText ?? '').replace(/[\d\s.,:：\-+/%¥元万套㎡m²]/g, '')
        if (!title || words.length < 4) continue
        seen.add(kind)
        const mark = String(out.length)
        el.setAttribute('data-onetap', mark)
        out.push({ mark, kind, title })
      }
      return out
    })
}

const LOGIN = 'sbpages/login/login'
const WEBVIEW = 'sbpages/webview/webview'
const same = (a: StackInfo, b: StackInfo) => JSON.stringify(a) === JSON.stringify(b)

/** Taps a marked row; resolves with what went wrong on the page it opened ('' when it held or opened none). */
async function tapOne(page: Page, r: RouteCase, k: Kind, watched: Watch): Promise<{ opened: string; why: string }> {
  const before = await stackOf(page)
  const el = page.locator(`[data-onetap="${k.mark}"]`).first()
  if (!(await el.count())) return { opened: '', why: '' }
  // what the tapped page reads and where it goes, from the tap on
  watched.routes.length = 0
  watched.refusals.length = 0
  await el.evaluate((x) => (x as HTMLElement).click())
  // a link opens its page at once; give a slow machine its time
  const until = Date.now() + 4000
  let after = before
  while (Date.now() < until) {
    await page.waitForTimeout(200)
    after = await stackOf(page)
    if (!same(after, before)) break
  }
  if (same(after, before)) return { opened: '', why: '' }
  const opened = after[after.length - 1].route.replace(/^\//, '')
  // the page opened settles: its skeleton or spinner gone, then a moment for a refusal's leave
  for (const end = Date.now() + 8000; Date.now() < end && (await shown(page)).busy;) await page.waitForTimeout(250)
  await page.waitForTimeout(1500)
  // a visitor tapping a row that needs a login is sent to log in
  if (!r.user && opened === LOGIN) return { opened, why: '' }
  // an outside article replaces its page by the web view: the web view is what opened
  const settled = after.length === (await stackOf(page)).length && (await topRoute(page)) === WEBVIEW ? WEBVIEW : opened
  watched.routes = watched.routes.filter((x) => x !== opened)
  const faults = (await leftOrRefused(page, watched, settled)).filter((f) => r.user || f !== `left for ${LOGIN}`)
  const s = await shown(page)
  if (s.failed) faults.push(`failure state: ${s.text.slice(0, 60)}`)
  // a page opened for a record (an id in its query) names it: the row's title,
  // or its first part ("金鸡湖壹号院" of "金鸡湖壹号院 · 湖景大宅"); the web
  // view shows the site's own page, not the app's
  const options = after[after.length - 1].options ?? {}
  if (settled !== WEBVIEW && Object.entries(options).some(([key, v]) => /id$/i.test(key) && String(v).trim())) {
    const flat = (t: string) => t.replace(/\s+/g, '')
    const title = k.title.replace(/(\.{3}|…)$/, '')
    const head = title.split(/[\s·|,，、]+/).find((x) => x.length >= 2) ?? title
    const names = async () => {
      const t = flat((await shown(page)).text)
      return t.includes(flat(title)) || t.includes(flat(head))
    }
    // the record's later sections may still be drawing on a slow machine
    let named = await names()
    for (const end = Date.now() + 6000; !named && Date.now() < end; named = await names()) await page.waitForTimeout(300)
    if (!named) faults.push(`"${k.title}" not shown`)
  }
  return { opened: settled, why: faults.join('; ') }
}

/** Back to the route's own page, or the route opened afresh when back does not reach it. */
async function backTo(page: Page, r: RouteCase, depth: number): Promise<void> {
  // the app's back answers once the page is gone; a page that holds it is opened again below
  await page.evaluate(() => {
    void (window as unknown as { __pages: { navigateBack(o: object): Promise<unknown> } }).__pages.navigateBack({ delta: 1 })
  })
  const until = Date.now() + 3000
  while (Date.now() < until && ((await stackOf(page)).length !== depth || (await topRoute(page)) !== standsOn(r))) await page.waitForTimeout(200)
  if ((await topRoute(page)) !== standsOn(r)) await openSettled(page, r, 1500)
  else await page.waitForTimeout(500)
}

interface Tapped {
  route: string
  taps: number
  faults: string[]
}

async function walkRoute(page: Page, r: RouteCase): Promise<Tapped> {
  if (process.env.WALK_REPORT) appendFileSync(process.env.WALK_REPORT, `# ${r.route}\n`)
  await openSettled(page, r, 2500)
  // the home's open-screen advert holds the app's first taps
  await expect(page.locator('[data-test=open-advert]')).toHaveCount(0, { timeout: 9000 })
  const kinds = await rowsOf(page)
  const watched = watch(page, !r.user)
  const faults: string[] = []
  let taps = 0
  for (const k of kinds) {
    const depth = (await stackOf(page)).length
    const first = await tapOne(page, r, k, watched)
    const opened = first.opened
    let why = first.why
    if (!opened) continue
    taps++
    if (why) {
      // a loaded machine may lose one look: a fault stands when the same tap shows one again
      await backTo(page, r, depth)
      if (!(await page.locator(`[data-onetap="${k.mark}"]`).count())) await rowsOf(page)
      const again = await tapOne(page, r, k, watched)
      if (again.opened) why = again.why
    }
    if (why) faults.push(`${k.kind} "${k.title}" -> ${opened}: ${why}`)
    await backTo(page, r, depth)
    // the marks of the first look are gone when the page was opened again
    if (!(await page.locator('[data-onetap]').count())) await rowsOf(page)
  }
  return { route: r.route, taps, faults }
}

test.describe('one tap from every route', () => {
  // the demo as it starts: what earlier files posted (searches, bids, follows) stays out of the walk
  test.beforeEach(async ({ request }) => {
    await request.post('/__demo/reset', { data: {} })
  })
  for (const group of groups(walkedRoutes(), 12)) {
    test(`${group[0].route} … ${group[group.length - 1].route}: each row and card opens the record tapped`, async ({ browser }) => {
      test.setTimeout(240000)
      const results = await pooled(group, 6, async (r) => {
        const { ctx, page } = await freshPage(browser, r)
        try {
          return await walkRoute(page, r)
        } finally {
          await ctx.close()
        }
      })
      test.info().annotations.push({ type: 'taps', description: String(results.reduce((n, x) => n + x.taps, 0)) })
      // WALK_REPORT=file collects every route's taps and faults, one route a line
      if (process.env.WALK_REPORT) for (const x of results) appendFileSync(process.env.WALK_REPORT, `${JSON.stringify(x)}\n`)
      expect(results.filter((x) => x.faults.length).map((x) => ({ route: x.route, faults: x.faults }))).toEqual([])
    })
  }
})
