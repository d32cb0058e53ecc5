// Shared by the walks over every route of the route table (the broken-site
// walk, the whole-demo walk, the accessibility scan): which routes to walk,
// a fresh phone-sized page per case, and what the page on top shows.
import { test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { routeTable, type RouteCase } from '../demo-site/lib/routeTable.mjs'
import { topPage } from './helpers'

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
