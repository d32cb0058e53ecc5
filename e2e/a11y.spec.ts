// An accessibility scan (axe-core) at phone size: nothing critical or serious
// that the app's markup causes. The main pages are scanned once they show
// what they are for (colour contrast left out, decorative glyphs not read);
// every route of the route table once its main read came back, contrast
// included but for the colours the tenant's theme or a page's design gives
// (listed below by selector, with why); and a stack of pages opened one over
// another leaves one page, one main, to assistive technology.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, test, type Page } from '@playwright/test'
import { demo, loginByStorage, nav, topPage } from './helpers'
import { freshPage, groups, openSettled, pooled, walkedRoutes } from './walk'

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

type Violation = { id: string; impact: string | null; nodes: Array<{ target: string[]; html: string; colours?: string[] }> }

async function scan(page: Page, contrast = false): Promise<Violation[]> {
  // a sheet or dialog still fading in is measured against what shows through it: let finite animations end first
  await page.evaluate(async () => {
    const finite = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
    await Promise.race([Promise.all(finite.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 2000))])
  })
  // run through the DevTools protocol: the page's own policy allows no inline script
  await page.evaluate(AXE)
  return page.evaluate(async (withContrast) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Violation[] }> } }).axe
    const r = await axe.run(document, { rules: { 'color-contrast': { enabled: withContrast } }, resultTypes: ['violations'] })
    type Node = { target: string[]; html: string; any?: Array<{ data?: { fgColor?: string; bgColor?: string } }> }
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: (v.nodes as Node[]).map((n) => {
        const d = n.any?.[0]?.data
        return { target: n.target, html: n.html.slice(0, 160), colours: d?.fgColor ? [d.fgColor, d.bgColor ?? ''] : undefined }
      }),
    }))
  }, contrast)
}

/** Texts of the page shown that a screen reader would read with a decorative glyph in them. */
async function readGlyphs(page: Page): Promise<string[]> {
  return topPage(page).evaluate((root) => {
    const out: string[] = []
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const el = n.parentElement
      if (!/[›◎]/.test(n.textContent ?? '') || !el || el.closest('[aria-hidden="true"]')) continue
      if (el.closest('[aria-label]')) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.display === 'none') continue
      out.push((n.textContent ?? '').trim())
    }
    return out
  })
}

const PAGES: Array<[string, string, string, boolean]> = [
  ['home', '/', '.diy-page__body[data-bench-ready]', false],
  ['project list', '/#/sbpages/newhouse/newhouse', '.page-host', false],
  ['project detail', '/#/sbpages/newhousedetails/newhousedetails?id=101', '.page-host', false],
  ['listing list', '/#/sbpages/hand/hand', '.page-host', false],
  ['login', '/#/sbpages/login/login', 'input', false],
  ['personal centre', '/#/pages/my/my', '[data-test="my-page"]', true],
  ['message centre', '/#/sbpages/message/message', '[data-test="conversation"]', true],
  ['map search', '/#/sbpages/map_lookingRoom/map_lookingRoom', '.leaflet-container', false],
  ['scan-to-upload by category', '/#/erppages/addImg/addImg?scene=3', '[data-test="category-1"]', true],
  ['scan-to-upload for a field', '/#/erppages/addImg/common?scene=4', '[data-test="images"]', true],
]

test.describe('accessibility scan', () => {
  test.beforeEach(async ({ page }) => {
    await demo(page, '/__demo/reset', {})
  })
  for (const [name, url, ready, user] of PAGES) {
    test(`${name}: nothing critical or serious from the app's markup`, async ({ page }) => {
      if (user) await loginByStorage(page)
      await page.goto(url)
      const shown = ready === '.page-host' ? topPage(page) : topPage(page).locator(ready).first()
      await expect(shown).toBeVisible({ timeout: 15000 })
      await page.waitForTimeout(3000)
      const found = await scan(page)
      const bad = found.filter((v) => v.impact === 'critical' || v.impact === 'serious')
      expect(bad.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }))).toEqual([])
      // decorative glyphs are not read aloud
      expect(await readGlyphs(page)).toEqual([])
    })
  }
})

test('pages opened one over another: the covered ones are inert, one main is left', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page).locator('.diy-page__body')).toBeVisible({ timeout: 15000 })
  const opened = ['/sbpages/newhouse/newhouse', '/sbpages/newhousedetails/newhousedetails?id=101', '/sbpages/housecalc/housecalc', '/pages/my/my']
  for (const url of opened) {
    expect(await nav(page, 'navigateTo', url)).toContain(':ok')
    await expect(topPage(page).locator('main').first()).toBeVisible({ timeout: 15000 })
  }
  const hosts = await page.locator('.page-host').evaluateAll((els) => els.map((el) => el.hasAttribute('inert')))
  expect(hosts).toEqual([true, true, true, true, false])
  await page.evaluate(AXE)
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Array<{ id: string }> }> } }).axe
    const rules = ['landmark-no-duplicate-main', 'landmark-one-main', 'landmark-unique', 'scrollable-region-focusable']
    return (await axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] })).violations.map((v) => v.id)
  })
  expect(found).toEqual([])
  // what assistive technology meets, from the browser's accessibility tree: one main
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Array<{ ignored: boolean; role?: { value: string } }> }
  expect(nodes.filter((n) => !n.ignored && n.role?.value === 'main')).toHaveLength(1)
})

// Contrast the app's markup does not choose. The tenant's theme colours (the
// demo's `mobile_main_color` and `mobile_secondary_color`, and the main
// colour's tint `config_color_bg` as it shows on white) paint buttons, tabs
// and prices on every page: text on them, or in them, is the tenant's choice.
const THEME = ['#f2304a', '#ff9900', '#feeaed']
// The same for a game's own colour (`bg_colour` of the demo's distribution
// activity): its page, its buttons and the activity's own text drawn on it.
const ACTIVITY = ['#e8453c']
// Where the tenant's own settings give the colour, by selector.
const TENANT_CONTRAST: Array<[string, string]> = [
  ['.game-clock__n', "a game's countdown numbers are white on the activity's own colour (`bg_colour`)"],
  ['.game-bar__main', "a game's bottom bar is the activity's colour"],
  ['.rank-row__right', "a game's ranking figures are in the activity's colour"],
  ['.invite-row__total', "the distribution ranking's figures are in the activity's colour"],
  ['[data-test="top-tab-', "the distribution ranking's tab is in the activity's colour"],
  ['.commoditysearch', "a designed search block's text colour is the page design's `textColor`"],
  ['.my__badge', "the personal centre's badge is a lighter band of the theme colour's header"],
]
// Colours a page's design gives for that text, by selector, with why.
const DESIGN_CONTRAST: Array<[string, string]> = [
  ['.login-prompt__line', "the login prompt's grey line (#8f8f8f)"],
  ['.van-dialog__cancel', 'the cancel button of a question (#8F8F8F)'],
  ['.vesk-toast__cancel', 'the bottom sheet\'s "取消" (#8f8f8f)'],
  ['.vesk-title__center', "the section title's right-hand text (#8f8f8f)"],
  ['.info-list__name', "a project fact's label (`t_color`, #8f8f8f)"],
  ['.vesk-bages', 'the small badge (#8a8a8a on #f5f4f9)'],
  ['.game-clock__grey', 'a game\'s "活动已结束" (#8a8a8a)'],
  ['.sign-in__clock--off', "the sign-in countdown's closed-window lines (#8a8a8a)"],
  ['.voucher__badge--grey', 'the voucher\'s "已失效" badge (white on #8a8a8a)'],
  ['.union__ribbon', "the property card's state ribbon (white on the state's colour)"],
  ['.sd__text', "the visitor log's type colours (#16a085, #27ae60, #2980b9 …)"],
  ['.zx-steps__title', 'the steps not reached yet (#B7BDC6)'],
  ['[data-test="order-state"]', "a cancelled order's state (#afafaf)"],
  ['.zx-calc__ribbon', "the quote's package ribbons (the legend palette)"],
  ['.blind-tasks__note', "a blind-box task's note (#999)"],
  ['.tolva-fade', 'the rising text bubble (white on 50 % black, fading in and out)'],
  ['.task__go--done', 'a done task\'s "已完成", dimmed to 60 %'],
  ['.prize-page__claim', 'the claim button, dimmed while the prize cannot be claimed'],
  ['.prize-row--spent', 'used and expired prizes, dimmed to 60 %'],
  ['.is-over > .topic-row__text', 'an ended activity row, at 60 %'],
  ['.topic-row__end', 'an ended activity row, at 60 %'],
  ['.zx-act--over', 'an ended decoration activity, drawn faded'],
  ['.zx-act__ended', 'an ended decoration activity, drawn faded'],
]

function excused(v: Violation, n: Violation['nodes'][number]): boolean {
  if (v.id !== 'color-contrast') return false
  if (n.colours?.some((c) => THEME.includes(c.toLowerCase()) || ACTIVITY.includes(c.toLowerCase()))) return true
  const target = n.target.join(' ')
  return [...TENANT_CONTRAST, ...DESIGN_CONTRAST].some(([sel]) => target.includes(sel))
}

/** What the scan finds critical or serious on the page, but the excused contrast. */
async function faults(page: Page): Promise<Array<{ id: string; nodes: string[] }>> {
  return (await scan(page, true))
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      id: v.id,
      nodes: v.nodes.filter((n) => !excused(v, n)).map((n) => `${n.target.join(' ')}${n.colours ? ` ${n.colours.join(' on ')}` : ''}`),
    }))
    .filter((v) => v.nodes.length)
}

test.describe('accessibility scan of every route', () => {
  for (const group of groups(walkedRoutes(), 6)) {
    test(`${group[0].route} … ${group[group.length - 1].route}: nothing critical, nothing serious but the theme's contrast`, async ({ browser }) => {
      test.setTimeout(150000)
      const results = await pooled(group, 6, async (r) => {
        const { ctx, page } = await freshPage(browser, r)
        try {
          await openSettled(page, r, 2500)
          let bad = await faults(page)
          // a box that opened as the scan ran (the timed login prompt) is measured again once it is drawn
          if (bad.length) {
            await page.waitForTimeout(1000)
            bad = await faults(page)
          }
          return { route: r.route, bad }
        } finally {
          await ctx.close()
        }
      })
      expect(results.filter((x) => x.bad.length)).toEqual([])
    })
  }
})
