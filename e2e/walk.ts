// Shared by the walks over every route of the route table (the broken-site
// walk, the whole-demo walk, the accessibility scan): which routes to walk,
// a fresh phone-sized page per case, and what the page on top shows.
import { test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { codeAnswers, routeTable, type RouteCase } from '../demo-site/lib/routeTable.mjs'
import { isSuccess, replyMsg } from '../src/core/reply'
import { stackOf, topPage } from './helpers'

export type { RouteCase }

/**
 * The routes to walk: all, or those starting with one of the prefixes of
 * WALK_ROUTES ("marketing/,integralPages/"); WALK_SHARD=2/4 takes the second
 * quarter of them, so CI can spread the walk over machines.
 */
export function walkedRoutes(): RouteCase[] {
  const prefixes = (process.env.WALK_ROUTES ?? '')
    .split(',')
    .map((p) => p.trim().replace(/^\//, ''))
    .filter(Boolean)
  const picked = routeTable.filter((r) => !prefixes.length || prefixes.some((p) => r.route.startsWith(p)))
  const shard = /^(\d+)\/(\d+)$/.exec(process.env.WALK_SHARD ?? '')
  if (!shard) return picked
  const [n, of] = [Number(shard[1]), Number(shard[2])]
  return picked.filter((_, i) => i % of === n - 1)
}

/** The address of a route's page as the demo serves it. */
export const routeUrl = (r: RouteCase) => `/#/${r.route}${r.query}`

let token: { test: string; value: Promise<string> } | undefined

/** The demo user's session, logged in once per test: another file's reset of the demo ends older sessions. */
async function demoToken(browser: Browser): Promise<string> {
  const id = test.info().testId
  if (token?.test !== id) token = { test: id, value: login(browser) }
  return token.value
}

async function login(browser: Browser): Promise<string> {
  const ctx = await browser.newContext({ baseURL: baseUrl() })
  const res = await ctx.request.post('/wechat/Publics/loginByAccount', { data: { username: '13800138000', password: 'demo123' } })
  const body = (await res.json()) as { data: { token: string } }
  await ctx.close()
  return body.data.token
}

function baseUrl(): string {
  return String(test.info().project.use.baseURL)
}

/** A fresh phone-sized page (its own context), logged in when the route needs a user. */
export async function freshPage(browser: Browser, r: RouteCase): Promise<{ ctx: BrowserContext; page: Page }> {
  const use = test.info().project.use
  const ctx = await browser.newContext({
    baseURL: baseUrl(),
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
    userAgent: use.userAgent,
  })
  if (r.user) {
    const t = await demoToken(browser)
    await ctx.addInitScript((v) => {
      localStorage.setItem('user_info_token', JSON.stringify({ token: v, expire_time: Math.floor(Date.now() / 1000) + 86400 }))
    }, t)
  }
  return { ctx, page: await ctx.newPage() }
}

/** Whether a request goes to one of the route's main reads. */
export function isMainRead(r: RouteCase, url: string): boolean {
  const path = new URL(url).pathname.toLowerCase()
  return r.reads.some((p) => p.toLowerCase() === path)
}

export interface Shown {
  text: string
  failed: boolean
  busy: boolean
  blank: boolean
}

/** What the page on top shows: its text, the failure state, a skeleton or spinner still up, nothing at all. */
export async function shown(page: Page): Promise<Shown> {
  const host = topPage(page)
  if (!(await host.count())) return { text: '', failed: false, busy: false, blank: true }
  return host.first().evaluate((root) => {
    const visible = (el: Element) => {
      const box = (el as HTMLElement).getBoundingClientRect()
      const style = getComputedStyle(el)
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none' && style.opacity !== '0'
    }
    const any = (sel: string) => [...document.querySelectorAll(sel)].some((el) => (root.contains(el) || !el.closest('.page-host')) && visible(el))
    const text = ((root as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim()
    const pictures = [...root.querySelectorAll('img, canvas, video, svg, .leaflet-container')].some(visible)
    return {
      text,
      failed: [...root.querySelectorAll('[data-test="load-failed"]')].some(visible),
      busy: any('.ske-letons__block, .van-loading, .vesk-loading, .van-toast--loading, .van-skeleton'),
      blank: text.length < 2 && !pictures,
    }
  })
}

/** Runs `fn` over `items`, `n` at a time; resolves with the results in order. */
export async function pooled<T, R>(items: T[], n: number, fn: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length)
  let next = 0
  await Promise.all(
    Array.from({ length: Math.min(n, items.length) }, async () => {
      while (next < items.length) {
        const i = next++
        out[i] = await fn(items[i])
      }
    }),
  )
  return out
}

/** Groups of `size` routes, each walked by one test (its pages side by side). */
export function groups<T>(items: T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}

/** The route of an app address ('/#/pkg/dir/file?x=1' -> 'pkg/dir/file'); '' for the home's bare address. */
export function routeOfUrl(url: string): string {
  const hash = new URL(url).hash.replace(/^#\/?/, '')
  return hash.split('?')[0]
}

export interface Watch {
  /** Replies of the site whose code is not their path's success code: "path: code msg". */
  refusals: string[]
  /** Every route the page showed while watched, in order. */
  routes: string[]
}

/**
 * Watches the page's site replies, judged by the app's own success table,
 * and the routes its address goes through.
 */
export function watch(page: Page, visitor: boolean): Watch {
  const w: Watch = { refusals: [], routes: [] }
  const origin = new URL(baseUrl()).host
  page.on('response', async (res) => {
    const u = new URL(res.url())
    if (u.host !== origin || !/json/.test(res.headers()['content-type'] ?? '')) return
    const body: unknown = await res.json().catch(() => undefined)
    if (!body || typeof body !== 'object' || !('code' in body)) return
    if (isSuccess(u.pathname, body)) return
    const answer = Object.entries(codeAnswers).find(([p]) => p.toLowerCase() === u.pathname.toLowerCase())?.[1]
    const asked = res.request().postData() ?? ''
    if (answer && (!answer.visitor || visitor) && (!answer.sent || asked.includes(answer.sent))) return
    const sent = asked.slice(0, 120)
    w.refusals.push(`${u.pathname}: ${String((body as { code: unknown }).code)} ${replyMsg(body)}${sent ? ` (sent ${sent})` : ''}`)
  })
  page.on('framenavigated', (f) => {
    if (f !== page.mainFrame()) return
    const route = routeOfUrl(f.url())
    if (w.routes[w.routes.length - 1] !== route) w.routes.push(route)
  })
  return w
}

/** The route of the page on top of the app's stack; '' when no page stands there within a few seconds. */
export async function topRoute(page: Page): Promise<string> {
  // a busy machine may still be starting the app, or a look may fall between two pages
  for (let end = Date.now() + 5000; ; await page.waitForTimeout(250)) {
    const stack = await stackOf(page).catch(() => [])
    const top = (stack[stack.length - 1]?.route ?? '').replace(/^\//, '')
    if (top || Date.now() > end) return top
  }
}

/** The route a case's page stands on once opened: its own, or the one it replaces itself by. */
export const standsOn = (r: RouteCase): string => r.becomes ?? r.route

/** What a watched page did wrong: refused reads, and routes it went to other than `route` (or the ones it `passed` on the way). */
export async function leftOrRefused(page: Page, w: Watch, route: string, passed: string[] = []): Promise<string[]> {
  const found = w.refusals.map((x) => `refused ${x}`)
  for (const other of new Set(w.routes.filter((x) => x && x !== route && !passed.includes(x)))) found.push(`left for ${other}`)
  const top = await topRoute(page)
  if (top !== route) found.push(`left for ${top || 'nothing'}`)
  return [...new Set(found)]
}

/** Opens the route and resolves once its main reads have been answered (or a few seconds passed) and the page settled. */
export async function openSettled(page: Page, r: RouteCase, settle = 2000): Promise<void> {
  const answered = r.reads.length
    ? Promise.all(r.reads.map((p) => page.waitForResponse((res) => new URL(res.url()).pathname.toLowerCase() === p.toLowerCase(), { timeout: 15000 }))).catch(
        () => {},
      )
    : Promise.resolve()
  await page.goto(routeUrl(r))
  await answered
  await page.waitForTimeout(settle)
}

/** The computed styles the look digest compares: what a stylesheet's reset or a late rule may change. */
const LOOK_PROPS = [
  'display',
  'position',
  'box-sizing',
  'list-style-type',
  'list-style-position',
  'list-style-image',
  ...['top', 'right', 'bottom', 'left'].flatMap((s) => [`margin-${s}`, `padding-${s}`, `border-${s}-width`, `border-${s}-style`, `border-${s}-color`]),
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-decoration-line',
  'vertical-align',
  'white-space',
  'color',
  'background-color',
  'outline-style',
  'cursor',
]

/**
 * Notes the look of every element drawn on the page now: its computed styles,
 * taken twice a little apart so that what moves by itself (an animation, a
 * countdown) is left out of the comparison.
 */
export async function noteLook(page: Page): Promise<void> {
  const take = () =>
    page.evaluate((props) => {
      const w = window as unknown as { __look?: { els: Element[]; attrs: string[]; styles: string[][]; steady: boolean[][] } }
      if (!w.__look) {
        const els = [document.documentElement, document.body, ...document.body.querySelectorAll('*')].filter((el) => el.getClientRects().length > 0)
        w.__look = { els, attrs: els.map((el) => `${el.getAttribute('class')}|${el.getAttribute('style')}`), styles: [], steady: [] }
      }
      const look = w.__look
      const now = look.els.map((el) => {
        const cs = getComputedStyle(el)
        return props.map((p) => cs.getPropertyValue(p))
      })
      look.steady = look.styles.length
        ? now.map((row, i) => row.map((v, j) => v === look.styles[i][j] && look.steady[i][j]))
        : now.map((row) => row.map(() => true))
      look.styles = now
    }, LOOK_PROPS)
  await take()
  await page.waitForTimeout(400)
  await take()
}

/**
 * What changed in the look noted by `noteLook`, on the elements still drawn
 * and not restyled by the page meanwhile:
 * one line per change ("prop: before -> after"), with how many elements it
 * touched and a few of them.
 */
export async function lookChanges(page: Page): Promise<string[]> {
  return page.evaluate((props) => {
    const look = (window as unknown as { __look: { els: Element[]; attrs: string[]; styles: string[][]; steady: boolean[][] } }).__look
    // an element the page itself restyled meanwhile (a carousel's current dot), and what lies in it, tells nothing of a stylesheet
    // (the first two are the document and its body)
    const restyled = look.els.filter((el, i) => i > 1 && `${el.getAttribute('class')}|${el.getAttribute('style')}` !== look.attrs[i])
    const named = (el: Element) => {
      const test = el.getAttribute('data-test')
      const cls = [...el.classList].slice(0, 2).join('.')
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${test ? `[data-test=${test}]` : ''}`
    }
    const changes = new Map<string, string[]>()
    look.els.forEach((el, i) => {
      if (!el.isConnected || !el.getClientRects().length || restyled.some((r) => r.contains(el))) return
      const cs = getComputedStyle(el)
      props.forEach((p, j) => {
        const was = look.styles[i][j]
        const is = cs.getPropertyValue(p)
        if (!look.steady[i][j] || was === is) return
        const key = `${p}: ${was} -> ${is}`
        changes.set(key, [...(changes.get(key) ?? []), named(el)])
      })
    })
    return [...changes].map(([key, els]) => `${key} (${els.length}: ${[...new Set(els)].slice(0, 4).join(', ')})`)
  }, LOOK_PROPS)
}

/** Shows a toast as a page would, and resolves once it is drawn: the toast's code and styles have arrived. */
export async function firstToast(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __showToast?: unknown }).__showToast)
  await page.evaluate(() => (window as unknown as { __showToast(t: string): void }).__showToast('提示'))
  await page.locator('.van-toast').last().waitFor({ state: 'visible', timeout: 10000 })
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/**
 * What is drawn over the page on top that the layers' owner does not know:
 * every element fixed over the page at a sheet's stacking level or above
 * (styles/layers.css), or covering much of the window, that lies in none of
 * the layers the owner holds (a library popup, dialog or overlay counts as
 * known while the owner holds a layer of no element over the top page); and
 * a layer the owner holds over the top page while nothing of it is drawn.
 */
export async function unknownLayers(page: Page): Promise<string[]> {
  await page.waitForFunction(() => !!(window as unknown as { __layers?: unknown }).__layers)
  return page.evaluate(() => {
    const owner = (window as unknown as { __layers(): { overTop: number; elements: Element[] } }).__layers()
    const top = [...document.querySelectorAll('.page-host')].find((h) => !h.classList.contains('page-host--hidden'))
    const area = innerWidth * innerHeight
    const drawn = (el: Element) => {
      const r = el.getBoundingClientRect()
      const cs = getComputedStyle(el)
      return r.width > 1 && r.height > 1 && cs.visibility !== 'hidden' && cs.display !== 'none' && Number(cs.opacity) > 0.05
    }
    const zIn = (el: Element) => {
      let z = 0
      for (let e: Element | null = el; e && !e.classList.contains('page-host'); e = e.parentElement) z = Math.max(z, Number(getComputedStyle(e).zIndex) || 0)
      return z
    }
    const named = (el: Element) => {
      const test = el.getAttribute('data-test')
      const cls = [...el.classList].slice(0, 2).join('.')
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${test ? `[data-test=${test}]` : ''}`
    }
    // the navigation bar and the message banner are bars, not layers; a toast and the unmasked indicator cover nothing
    const NOT_LAYERS = '.rvesk-navbar, .im-banner, .van-toast, .app-loading'
    const LIBRARY = '.van-popup, .van-overlay, .van-image-preview, .van-dialog, .van-action-sheet, .van-calendar'
    const shown = [...document.body.querySelectorAll('*')].filter((el) => {
      const host = el.closest('.page-host')
      if ((host && host !== top) || el.classList.contains('page-host') || el.matches(NOT_LAYERS)) return false
      if (getComputedStyle(el).position !== 'fixed' || !drawn(el)) return false
      const r = el.getBoundingClientRect()
      // drawn off the window (the poster painter's canvas) it covers nothing
      if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false
      return zIn(el) >= 1000 || r.width * r.height >= area * 0.4
    })
    const knows = (el: Element) =>
      owner.elements.some((k) => k.contains(el) || el.contains(k) || k.parentElement === el.parentElement) || (owner.overTop > 0 && !!el.closest(LIBRARY))
    const found = shown.filter((el) => !knows(el)).map((el) => `not known: ${named(el)}`)
    // an element the owner holds over the top page that is gone or hidden
    for (const k of owner.elements) {
      const host = k.closest('.page-host')
      if (host && host !== top) continue
      if (!k.isConnected || !drawn(k)) found.push(`held but not drawn: ${named(k)}`)
    }
    if (owner.overTop > 0 && !shown.length && !owner.elements.length) found.push(`the owner holds ${owner.overTop} layer(s) over the page, none drawn`)
    return [...new Set(found)]
  })
}
