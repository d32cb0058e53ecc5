/*
 * Drives the running pages in a browser and judges their layout by numbers: rectangles, scroll
 * widths, computed styles and canvas pixels. Each test starts with `open`, which returns the top
 * page's locator; rectangles mostly come from `box` and are compared through `overlap` or plain
 * edge arithmetic. Tables of cases are turned into one test per entry while the module loads. Many
 * loops run over whatever a selector finds, so counts are often asserted beside them to keep an
 * empty list from passing. Demo data is reset and the login stored before every test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { demo, loginByStorage, topPage } from './helpers'

// Phone-size geometry of pages whose parts once lay over one another, ran
// past their box or were cut short: floating buttons over a list, half-width
// form rows, chips and lines cut with an ellipsis, a dialog's content off
// centre, labels of a map on top of each other, a ring whose colours matched
// none of its legend's swatches.

type Box = { x: number; y: number; width: number; height: number }

/**
 * Waits for visibility first because `boundingBox` gives null for an element that isn't rendered;
 * that check is what lets the result be returned as non-null. Coordinates are relative to the
 * viewport, so two boxes can be compared only if nothing scrolls between the two measurements.
 */
async function box(l: Locator): Promise<Box> {
  await expect(l).toBeVisible()
  const b = await l.boundingBox()
  expect(b, 'drawn').not.toBeNull()
  return b!
}

/**
 * All four comparisons are strict, so boxes that merely touch don't overlap: with `a` at x 0 and
 * 10 wide and `b` at x 10, `b.x < a.x + a.width` is 10 < 10, false.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** Opens a route as the demo user and waits for the page's own element. */
async function open(page: Page, route: string, ready: string): Promise<Locator> {
  await page.goto(`/#/${route}`)
  const shown = topPage(page)
  // `first()` is needed as `ready` may match many elements, such as list rows, and an assertion on
  // a locator with several matches throws.
  await expect(shown.locator(ready).first()).toBeVisible({ timeout: 15000 })
  return shown
}

/** Texts whose end is cut off show less than they hold. */
const cut = (l: Locator) => l.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent?.trim()))

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await loginByStorage(page)
})

test.describe('floating buttons lie clear of what they float over', () => {
  // Every float is compared with every entry of `under`, so two of each give four comparisons.
  // Only the first match of a selector is measured, which is why a later element is picked inside
  // the selector itself with `nth`.
  const CASES: Array<{
    name: string
    route: string
    ready: string
    before?: (shown: Locator) => Promise<void>
    floats: string[]
    under: string[]
    /** `above`: the float ends above each of them (a slide moving sideways keeps its height) */
    relation?: 'apart' | 'above'
  }> = [
    {
      name: 'the ranking: "分享" and "余票" beside the heading and the first row\'s votes',
      route: 'marketing/voteTop/voteTop?id=501',
      ready: '[data-test=top-row]',
      floats: ['[data-test=share-contest]', '[data-test=surplus]'],
      under: ['.vote-top__heading span:last-child', '[data-test=top-row] >> nth=0 >> .top-row__votes'],
    },
    {
      name: 'the listing manager: "多选" and "+" beside the first card\'s actions',
      route: 'erppages/handandrent/handandrent',
      ready: '[data-test=promo-bar]',
      floats: ['[data-test=batch-toggle]', '.mgr__add'],
      under: ['[data-test=promo-bar] >> nth=0 >> button >> nth=0', '[data-test=promo-bar] >> nth=0 >> button >> nth=-1'],
    },
    {
      name: 'the entrant: the video (its control bar inside) above the kind switches and the position',
      route: 'marketing/voteDetail/voteDetail?id=9001&aid=501',
      ready: '[data-test=media-video]',
      // Runs after `ready` is visible. The slide may still be moving sideways when it is measured,
      // which changes x but not y, so the `above` relation holds without waiting for it to settle.
      before: async (shown) => {
        await shown.locator('[data-test=tab-video]').click()
      },
      floats: ['[data-test=media-video]'],
      under: ['[data-test=tab-video]', '[data-test=tab-pic]', '[data-test=media-count]'],
      relation: 'above',
    },
  ]

  // The tests are registered as the module loads, so the names within a describe block must
  // differ.
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      const shown = await open(page, c.route, c.ready)
      await c.before?.(shown)
      for (const f of c.floats) {
        const fb = await box(shown.locator(f).first())
        for (const u of c.under) {
          const ub = await box(shown.locator(u).first())
          // `above` looks at heights only and is stricter than the default: a float at y 100 and
          // 200 high ends at 300, so an element at 300 passes and one at 299 fails, even if they
          // are far apart sideways.
          const clear = c.relation === 'above' ? fb.y + fb.height <= ub.y : !overlap(fb, ub)
          expect(clear, `${f} over ${u}`).toBe(true)
        }
      }
    })
  }
})

test.describe('texts are shown whole', () => {
  // `texts` selects all elements checked for cutting, while `whole` lists strings that must each
  // be found in exactly one of them.
  const CASES: Array<{ name: string; route: string; ready: string; before?: (shown: Locator) => Promise<void>; texts: string; whole: string[] }> = [
    {
      name: "the compound list's sort panel: every order",
      route: 'webpages/communityList/communityList?id=101',
      ready: '[data-test=community-rows]',
      // The chips sit in the panel this tab opens, so without the click there would be nothing to
      // measure.
      before: async (shown) => {
        await shown.locator('.filter-tabs__tab[data-tab=mj]').click()
      },
      texts: '[data-test=panel] [data-test=chip]',
      whole: ['交房时间从高到低', '交房时间从低到高'],
    },
    {
      name: "the construction site's provider line",
      route: 'decorationpages/constructionSite/constructionSite?id=601',
      ready: '[data-test=zx-provider]',
      texts: '[data-test=zx-provider] p',
      whole: ['家已竣工工地'],
    },
  ]

  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      const shown = await open(page, c.route, c.ready)
      await c.before?.(shown)
      const texts = shown.locator(c.texts)
      // `evaluateAll` in `cut` doesn't wait and returns an empty array when nothing matches, which
      // would pass; this line makes sure there is text on screen first.
      await expect(texts.first()).toBeVisible()
      // An ellipsis drawn by CSS leaves the element's text content complete, so this proves only
      // that the text is present. Whether it is cut is decided by the widths in the next check.
      for (const w of c.whole) await expect(texts.filter({ hasText: w })).toHaveCount(1)
      // Comparing with an empty list makes a failure print the cut texts themselves. `cut` allows
      // one pixel because both widths are rounded: 101 in 100 passes, 102 is reported.
      expect(await cut(texts)).toEqual([])
    })
  }

  test("the sort panel's chips keep the panel's margin on both sides", async ({ page }) => {
    const shown = await open(page, 'webpages/communityList/communityList?id=101', '[data-test=community-rows]')
    await shown.locator('.filter-tabs__tab[data-tab=mj]').click()
    const panel = await box(shown.locator('[data-test=panel]'))
    for (const chip of await shown.locator('[data-test=panel] [data-test=chip]').all()) {
      const b = await box(chip)
      expect(b.x - panel.x).toBeGreaterThanOrEqual(10)
      // The right margin is the panel's right edge less the chip's: in a panel at x 0 and 375
      // wide, a chip at 285 and 80 wide ends at 365 and leaves exactly 10, which passes.
      expect(panel.x + panel.width - (b.x + b.width)).toBeGreaterThanOrEqual(10)
    }
  })

  test("the comparison's four header circles stay on one line", async ({ page }) => {
    const shown = await open(page, 'sbcontainer/comparedDetail/comparedDetail?type=2&ids=7001,7004&activeIds=7001,7004', '.cmp__circle')
    const circles = shown.locator('.cmp__circle')
    // Matching against an array also waits for exactly four circles in this order, so the snapshot
    // taken by `all()` below is complete.
    await expect(circles).toHaveText(['房', '源', '对', '比'])
    // Tops are rounded so that fractions of a pixel don't count as a second line: 120.2 and 120.4
    // both become 120, and the set keeps one value.
    const tops = await Promise.all((await circles.all()).map(async (c) => Math.round((await box(c)).y)))
    expect(new Set(tops).size).toBe(1)
  })
})

test.describe('content stays inside its box', () => {
  // `opener` serves twice: as the element that shows the page is ready and as the one to click.
  const DIALOGS = [
    {
      name: "the question detail's answer box",
      route: 'sbpages/ask/details/details?id=6001',
      opener: '[data-test=qa-answer-open]',
      content: '[data-test=qa-box]',
    },
    { name: "the listing form's layout dialog", route: 'erppages/hmsh/hmsh?id=9102&type=rent', opener: '[data-test=pick-layout]', content: '.dlg' },
  ]
  for (const d of DIALOGS) {
    test(`${d.name} sits centred in its dialog, with a margin on each side`, async ({ page }) => {
      const shown = await open(page, d.route, d.opener)
      await shown.locator(d.opener).click()
      const form = await box(page.locator(d.content))
      // The content is looked up on the whole page, not within `shown`, so the dialog may be
      // mounted outside the page's element. `has` picks the dialog box that holds this content
      // should others be present.
      const dialog = await box(page.locator('.vesk-toast__box', { has: page.locator(d.content) }))
      const left = form.x - dialog.x
      const right = dialog.x + dialog.width - (form.x + form.width)
      // Content as wide as its dialog would count as centred with both margins 0, so a real margin
      // is required too. A dialog at x 30 and 315 wide with a form at 45 and 285 wide gives 15 on
      // each side.
      expect(right).toBeGreaterThan(0)
      expect(Math.abs(left - right)).toBeLessThanOrEqual(1)
    })
  }

  test("the store's listing cards and their titles keep within the box's padding; its staff link has its arrow", async ({ page }) => {
    const shown = await open(page, 'erppages/storeInfo/storeInfo?id=301', '[data-test=store-listing]')
    await expect(shown.locator('[data-test=store-agents] [data-test=arrow]')).toBeVisible()
    const section = shown.locator('.store-info__box', { has: page.locator('[data-test=store-listing]') })
    const outer = await box(section)
    const padding = await section.evaluate((e) => parseFloat(getComputedStyle(e).paddingRight))
    // The limit is the inner edge: a box at x 12, 351 wide with 12 of padding, ends at 363 and
    // gives 351. The half pixel allowed below absorbs fractional layout.
    const edge = outer.x + outer.width - padding
    const parts = shown.locator('[data-test=store-listing], [data-test=store-listing] [data-test=card-title]')
    expect(await parts.count()).toBeGreaterThan(1)
    for (const p of await parts.all()) {
      const b = await box(p)
      expect(b.x + b.width).toBeLessThanOrEqual(edge + 0.5)
    }
  })
})

test.describe('listing forms: half-width rows', () => {
  for (const [name, route] of [
    ['the listing form', 'erppages/hmsh/hmsh?id=9102&type=rent'],
    ['the shop form', 'erppages/publishShop/publishShop?id=9103'],
  ] as const) {
    test(`${name}: two rows of a line keep a gap, what a row holds stays in it, and picked rows' titles are bold like the rest`, async ({ page }) => {
      const shown = await open(page, route, '.rows__cell--half')
      const halves = await shown.locator('.rows__cell--half').all()
      // Results keep the order of `halves`, so `boxes[i]` is the rectangle of `halves[i]`; the
      // second loop relies on this.
      const boxes = await Promise.all(halves.map(box))
      let pairs = 0
      for (let i = 1; i < boxes.length; i++) {
        const [a, b] = [boxes[i - 1], boxes[i]]
        // Neighbours in document order share a line when their rounded tops agree. With tops 200,
        // 200, 260, 260 the first two and last two are compared, and the step from 200 to 260 is
        // skipped.
        if (Math.round(a.y) !== Math.round(b.y)) continue
        pairs++
        expect(b.x - (a.x + a.width), `gap before row ${i}`).toBeGreaterThanOrEqual(10)
      }
      // Rows that had all dropped to lines of their own would skip every gap check, so at least
      // two pairs must have been found.
      expect(pairs).toBeGreaterThan(1)
      for (const [i, cell] of halves.entries()) {
        for (const inner of await cell.locator('.rows__unit, .input-list__slots, .input-list__title, .pick-row__title').all()) {
          // Hidden parts are passed over because `box` would fail on them.
          if (!(await inner.isVisible())) continue
          const b = await box(inner)
          expect(b.x + b.width, `row ${i}`).toBeLessThanOrEqual(boxes[i].x + boxes[i].width + 0.5)
        }
      }
      const weight = (l: Locator) => l.evaluate((e) => getComputedStyle(e).fontWeight)
      const typed = await weight(shown.locator('.rows__cell--half .input-list__title').first())
      const picked = shown.locator('.pick-row__title')
      expect(await picked.count()).toBeGreaterThan(0)
      for (const p of await picked.all()) expect(await weight(p)).toBe(typed)
      // Equal weights alone would also pass if all the titles were light, hence the lower bound.
      // Computed weights are numeric strings, so `Number` can read them.
      for (const p of await picked.all()) expect(Number(await weight(p))).toBeGreaterThanOrEqual(700)
    })
  }
})

test('the nearby map: no label lies over another', async ({ page }) => {
  const shown = await open(page, 'sbcontainer/nearbyHouseMap/nearbyHouseMap?id=101', '[data-test=legend]')
  const labels = shown.locator('.map-view__label')
  await expect.poll(() => labels.count(), { timeout: 15000 }).toBeGreaterThan(2)
  // A label without its `data-w` would give a width of NaN; each comparison with NaN is false, so
  // `overlap` would report no overlap and the test would pass without checking anything.
  await expect.poll(() => labels.evaluateAll((els) => els.every((e) => (e as HTMLElement).dataset.w !== undefined)), { timeout: 15000 }).toBe(true)
  const rects = await labels.evaluateAll((els) =>
    els.map((e) => {
      const d = (e as HTMLElement).dataset
      const [w, h] = [Number(d.w), Number(d.h)]
      // The stored x and y are taken as the label's centre: x 100 with a width of 40 gives a left
      // edge of 80.
      return { text: e.textContent, x: Number(d.x) - w / 2, y: Number(d.y) - h / 2, width: w, height: h }
    }),
  )
  // Starting `j` after `i` compares each pair once and never a label with itself; four labels make
  // six pairs.
  for (let i = 0; i < rects.length; i++)
    for (let j = i + 1; j < rects.length; j++) expect(overlap(rects[i], rects[j]), `${rects[i].text} / ${rects[j].text}`).toBe(false)
})

test("the quote detail's ring: each item's segment in its legend swatch's colour", async ({ page }) => {
  const data = encodeURIComponent(JSON.stringify({ area: '100', aid: '', aid_title: '', hx: '1室1厅1厨1卫' }))
  const shown = await open(page, `decorationpages/quoteDetails/quoteDetails?index=1&data=${data}`, '[data-test=qd-legend] li')
  const legend = await shown.locator('[data-test=qd-legend] li').evaluateAll((lis) =>
    lis.map((li) => {
      // Picks the numbers out of a colour such as `rgb(255, 99, 0)`; the slice below drops an
      // alpha value if there is one.
      const rgb = getComputedStyle(li.querySelector('i')!).backgroundColor.match(/\d+/g)!.map(Number)
      return { rgb: rgb.slice(0, 3), value: parseFloat(li.querySelector('span:last-child')!.textContent ?? '') }
    }),
  )
  expect(legend.length).toBeGreaterThan(1)
  const canvas = shown.locator('[data-test=sales-chart] canvas')
  // the colour at the middle of each segment, half way across the ring (radii 40 to 65)
  const sampled = () =>
    canvas.evaluate((c, items) => {
      const el = c as HTMLCanvasElement
      // `getImageData` counts the canvas's own pixels, not CSS pixels. A canvas 750 pixels wide
      // shown at 375 has a ratio of 2, so positions worked out in CSS pixels are doubled before
      // reading.
      const ratio = el.width / el.clientWidth
      const g = el.getContext('2d')!
      const total = items.reduce((s, it) => s + it.value, 0)
      let before = 0
      return items.map((it) => {
        // The angle runs clockwise from the top, with segments in legend order. For values 30 and
        // 10, the middles lie at 15/40 and 35/40 of the circle, 135 and 315 degrees; sine to the
        // right and minus cosine downwards put the first at the lower right.
        const angle = ((before + it.value / 2) / total) * 2 * Math.PI
        before += it.value
        const x = el.clientWidth / 2 + 52 * Math.sin(angle)
        const y = el.clientHeight / 2 - 52 * Math.cos(angle)
        return [...g.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data.slice(0, 3)]
      })
    }, legend)
  const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 12)
  // Sampling is repeated until all segments match, since the chart may not be fully drawn at
  // first. Each colour channel may differ by up to 12.
  await expect.poll(async () => (await sampled()).map((rgb, i) => near(rgb, legend[i].rgb)), { timeout: 10000 }).toEqual(legend.map(() => true))
})

test.describe('a timeline log: each mark beside its heading', () => {
  const CASES = [
    { name: "the construction site's log", route: 'decorationpages/constructionSite/constructionSite?id=601', log: '.cs-log' },
    { name: "the owner listing's decoration log", route: 'erppages/rentdatail/rentdatail?id=9301', log: '[data-test=decoration-log]' },
  ]
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      // Set before the page opens so that its first layout already has this width.
      await page.setViewportSize({ width: 375, height: 667 })
      const shown = await open(page, c.route, `${c.log} .zx-steps--column`)
      const rows = await shown.locator(`${c.log} .zx-steps--column > li`).evaluateAll((lis) =>
        lis.map((li) => {
          // Both rectangles are read in one call inside the browser, so no scrolling can come
          // between them. A mark at 100 and 20 high has its middle at 110; a heading at 98 and 22
          // high has 109, so `off` is 1.
          const mark = li.querySelector('.zx-steps__icon, .zx-steps__dot')!.getBoundingClientRect()
          const heading = li.querySelector('.zx-steps__entry b')!.getBoundingClientRect()
          return {
            heading: li.querySelector('.zx-steps__entry b')!.textContent,
            off: Math.round(mark.top + mark.height / 2 - (heading.top + heading.height / 2)),
          }
        }),
      )
      expect(rows.length).toBeGreaterThan(1)
      for (const r of rows) expect(Math.abs(r.off), `${r.heading}: the mark's middle against its heading's`).toBeLessThanOrEqual(3)
    })
  }
})
