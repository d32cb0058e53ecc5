// Every route of the route table against the demo site as it ships: no page
// error, every request answered (no 404, no unknown path), every picture
// drawn, no read refused (a code other than its path's success code), no
// failure state, and the page stays on its route. What `npm start` shows a
// newcomer opens, and it looks the same once a toast has shown: the toast's
// first load brings styles of the UI library, which must not change the page.
// Every layer drawn over it, at rest, with its share sheet or with its
// navigation bar's menu open, is one the layers' owner knows.
//
// WALK_ROUTES=marketing/ walks only the routes under that folder.
import { expect, test, type Page } from '@playwright/test'
import { noTimedPrompts, topPage } from './helpers'
import {
  firstToast,
  freshPage,
  groups,
  leftOrRefused,
  lookChanges,
  noteLook,
  openSettled,
  pooled,
  shown,
  standsOn,
  walkedRoutes,
  watch,
  unknownLayers,
  type RouteCase,
} from './walk'

/** Everything the demo left unanswered or the page got wrong while opening the route. */
async function faultsOf(page: Page, r: RouteCase): Promise<string[]> {
  const found: string[] = []
  const origin = new URL(String(test.info().project.use.baseURL)).host
  page.on('pageerror', (e) => found.push(`page error: ${e.message.slice(0, 100)}`))
  page.on('response', (res) => {
    const u = new URL(res.url())
    if (u.host === origin && res.status() >= 400) found.push(`${res.status()} ${u.pathname}`)
  })
  page.on('requestfailed', (req) => {
    const u = new URL(req.url())
    const why = req.failure()?.errorText ?? ''
    // a page that leaves cancels what it was still loading
    if (u.host === origin && !/ERR_ABORTED/.test(why)) found.push(`failed ${u.pathname} (${why})`)
  })
  const watched = watch(page, !r.user)
  await openSettled(page, r, 2500)
  found.push(...(await leftOrRefused(page, watched, standsOn(r), [r.route])))
  const broken = await page.evaluate(() =>
    [...document.images].filter((i) => i.complete && i.src && i.naturalWidth === 0).map((i) => new URL(i.src, location.href).pathname),
  )
  for (const b of new Set(broken)) found.push(`picture not drawn: ${b}`)
  const s = await shown(page)
  if (s.failed) found.push(`failure state: ${s.text.slice(0, 60)}`)
  await noteLook(page)
  await firstToast(page)
  for (const c of await lookChanges(page)) found.push(`changed by the first toast: ${c}`)
  for (const l of await unknownLayers(page)) found.push(`at rest, ${l}`)
  // the page's own layers as a user opens them, with no timed prompt over
  // them: its share sheet, then the navigation bar's menu
  await noTimedPrompts(page)
  await page.reload()
  const share = topPage(page).getByText('分享', { exact: true }).first()
  await share.waitFor({ state: 'visible', timeout: 2500 }).catch(() => {})
  if (await share.isVisible().catch(() => false)) {
    await share.tap({ timeout: 3000 }).catch(() => {})
    await page.waitForTimeout(600)
    for (const l of await unknownLayers(page)) found.push(`with its share open, ${l}`)
    await page.reload()
  }
  const more = topPage(page).locator('[data-test=more]').first()
  await more.waitFor({ state: 'visible', timeout: 2500 }).catch(() => {})
  if (await more.isVisible().catch(() => false)) {
    await more.tap({ timeout: 3000 }).catch(() => {})
    await page.waitForTimeout(400)
    for (const l of await unknownLayers(page)) found.push(`with its menu open, ${l}`)
  }
  return [...new Set(found)]
}

test.describe('the demo site is whole', () => {
  // the demo as it starts: what earlier files posted stays out of the walk
  test.beforeEach(async ({ request }) => {
    await request.post('/__demo/reset', { data: {} })
  })
  for (const group of groups(walkedRoutes(), 6)) {
    test(`${group[0].route} … ${group[group.length - 1].route}`, async ({ browser }) => {
      test.setTimeout(120000)
      const results = await pooled(group, 6, async (r) => {
        const { ctx, page } = await freshPage(browser, r)
        try {
          return { route: r.route, faults: await faultsOf(page, r) }
        } finally {
          await ctx.close()
        }
      })
      expect(results.filter((x) => x.faults.length)).toEqual([])
    })
  }
})
