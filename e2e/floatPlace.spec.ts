import { expect, test, type Locator, type Page } from '@playwright/test'
import { demo, loginByStorage, noTimedEntrust, topPage } from './helpers'

// Where the consultant float and a page's own floats stand: at their start
// clear of the page's controls, and at the end of the scroll clear of the
// page's last rows; on a phone, with a consultant bound.

test.beforeEach(async ({ page }) => {
  await demo(page, '/__demo/reset', {})
  await page.setViewportSize({ width: 375, height: 667 })
  await noTimedEntrust(page)
  await loginByStorage(page)
})

const FLOAT = '[data-test=consultant-float]'

async function box(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect(l).toBeVisible({ timeout: 20000 })
  return (await l.boundingBox())!
}

interface Judged {
  /** the float's top, and its own place's */
  top: number
  own: number
  reach: number
  /** the texts and controls it covers */
  covered: string[]
  /** the tops within its reach and bounds where it would cover none */
  clear: number[]
}

/**
 * The float `sel` on the page on top, judged as a user sees it: the lines of
 * text and the controls (no taller than its reach: a taller card counts by
 * its texts) that it covers, and where within its reach it would cover none.
 * `own` is its own place: the consultant float's launch place (the window's
 * height less 100), a page float's place by its style; either kept above the
 * bars at the foot of the window.
 */
function judge(page: Page, sel: string): Promise<Judged> {
  return page.evaluate((sel) => {
    const host = document.querySelector('.page-host:not(.page-host--hidden)')!
    const own = host.querySelector(sel)!
    const f = own.getBoundingClientRect()
    const shift = Number(/\S+\s+(-?[\d.]+)px/.exec(getComputedStyle(own).translate)?.[1] ?? 0)
    const h = f.height
    const reach = Math.round(h * 1.5)
    // the bars at the foot under the float's column, stacked up from the window's bottom
    let foot = innerHeight
    for (let round = 0; round < 4; round++) {
      let next = foot
      for (const x of [f.left + 2, f.left + f.width / 2, f.right - 2]) {
        const hit = document.elementsFromPoint(x, foot - 2).find((e) => host.contains(e) && e !== host && !own.contains(e))
        let bar: Element | null = null
        for (let e: Element | null = hit ?? null; e && e !== host; e = e.parentElement) if (getComputedStyle(e).position === 'fixed') bar = e
        if (!hit || !bar || bar.getBoundingClientRect().height > innerHeight / 2) continue
        next = Math.min(next, bar.getBoundingClientRect().top, hit.getBoundingClientRect().top)
      }
      if (next >= foot) break
      foot = next
    }
    const consultant = own.matches('[data-test=consultant-float]')
    const min = consultant ? 44 : 0
    const max = foot - h
    const start = consultant ? Math.min(innerHeight - 100, max) : f.top - shift
    const spans: Array<[number, number, string]> = []
    const inColumn = (r: DOMRect) => r.width > 0 && r.height > 0 && r.right > f.left && r.left < f.right
    for (const el of host.querySelectorAll('*')) {
      if (own.contains(el) || el.contains(own)) continue
      const cs = getComputedStyle(el)
      if (cs.visibility === 'hidden' || cs.opacity === '0') continue
      const b = el.getBoundingClientRect()
      if (!inColumn(b)) continue
      const pointer = cs.cursor === 'pointer' && (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer')
      const control = pointer || el.matches('a[href],button,input:not([type=hidden]),select,textarea,summary,[onclick],[tabindex]:not([tabindex="-1"]),[role]')
      if (control && !el.matches('[role=main],[role=region],[role=group],[role=list],[role=listitem],[role=presentation],[role=img]') && b.height <= reach)
        spans.push([b.top, b.bottom, `${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 10) || el.tagName}`])
      for (const n of el.childNodes) {
        if (n.nodeType !== 3 || !n.textContent!.trim()) continue
        const r = document.createRange()
        r.selectNodeContents(n)
        for (const line of r.getClientRects()) if (inColumn(line)) spans.push([line.top, line.bottom, n.textContent!.trim().slice(0, 10)])
      }
    }
    const covers = (t: number) => spans.filter(([a, b]) => a < t + h && b > t)
    const clear: number[] = []
    for (let t = Math.ceil(Math.max(min, start - reach)); t <= Math.min(Math.max(max, start), start + reach); t++) if (!covers(t).length) clear.push(t)
    return { top: Math.round(f.top), own: Math.round(start), reach, covered: covers(f.top).map(([, , what]) => what), clear }
  }, sel)
}

/** Judged once the float has settled where it starts. */
async function judgedAtStart(page: Page, sel: string): Promise<Judged> {
  const float = topPage(page).locator(sel).first()
  await expect(float).toBeVisible({ timeout: 20000 })
  let last = ''
  await expect
    .poll(
      async () => {
        const now = JSON.stringify((await float.boundingBox()) ?? {})
        const same = now === last
        last = now
        return same
      },
      { intervals: [400] },
    )
    .toBe(true)
  return judge(page, sel)
}

/** The float's start as the rule has it: clear where its reach allows, else at its own place; never beyond its reach. */
function expectTheRule(j: Judged): void {
  expect(Math.abs(j.top - j.own)).toBeLessThanOrEqual(j.reach + 1)
  if (j.covered.length) {
    // it covers something only where nothing within its reach is clear, and then at its own place
    expect(j.clear, `covers ${j.covered.join(', ')}`).toEqual([])
    expect(Math.abs(j.top - j.own)).toBeLessThanOrEqual(1)
  } else if (j.clear.includes(j.own)) expect(Math.abs(j.top - j.own)).toBeLessThanOrEqual(1)
}

const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** The pages of the walk, each with the float judged there. */
const WALKED = [
  ['/sbcontainer/oneRoomOneprice/oneRoomOneprice?id=101', FLOAT],
  ['/sbcontainer/images/images?id=101', FLOAT],
  ['/pages/my/my', FLOAT],
  ['/integralPages/addAddress/addAddress?id=801', FLOAT],
  ['/sbcontainer/hxdetail/hxdetail?id=5101', FLOAT],
  ['/sbcontainer/mvideo/mvideo', FLOAT],
  ['/webpages/invite/invite?p_id=10001', FLOAT],
  ['/webpages/addReport/addReport?id=101&name=%E9%87%91%E9%B8%A1%E6%B9%96%E5%A3%B9%E5%8F%B7%E9%99%A2', FLOAT],
  ['/webpages/votingTopic/votingTopic?id=9101', FLOAT],
  ['/webpages/fullNameBroker/fullNameBroker?id=1', FLOAT],
  ['/decorationpages/addHxDiagnosis/addHxDiagnosis', FLOAT],
  ['/decorationpages/constructionSite/constructionSite?id=601', FLOAT],
  ['/decorationpages/comboDetailds/comboDetailds?id=9001', FLOAT],
  ['/erppages/publishShop/publishShop?id=9103', FLOAT],
  ['/erppages/hmsh/hmsh?id=9102&type=rent', FLOAT],
  ['/sbcontainer/handdatail/handdatail?id=7001', FLOAT],
  ['/sbcontainer/payOrderList/ordersSuccess?marketingId=71&id=9', FLOAT],
  ['/sbcontainer/houseNotes/houseNotes?id=501', FLOAT],
  ['/sbcontainer/transformImage/transformImage?id=20001', FLOAT],
  ['/erppages/handandrent/handandrent', FLOAT],
  ['/erppages/handandrent/handandrent', '.mgr__fabs'],
  ['/webpages/activity/activity?id=9001', '[data-test=topic-share]'],
  ['/decorationpages/activity/activity?id=8001', '[data-test=activity-share]'],
  ['/sbcontainer/managerpage/managerpage?id=20001', '[data-test=entrust-float]'],
  ['/marketing/vote/vote?id=501', '.contest-floats'],
] as const

test.describe('at its start a float covers no text nor control of the page, or stays at its own place where nothing within its reach is clear', () => {
  for (const [route, float] of WALKED) {
    test(`${route}: ${float}`, async ({ page }) => {
      await page.goto(`/#${route}`)
      const j = await judgedAtStart(page, float)
      await page.screenshot({ path: test.info().outputPath('start.png') })
      expectTheRule(j)
    })
  }

  test("the decoration activity's share no longer lies on its sign-up button", async ({ page }) => {
    await page.goto('/#/decorationpages/activity/activity?id=8001')
    const j = await judgedAtStart(page, '[data-test=activity-share]')
    expect(j.covered).toEqual([])
    const share = (await topPage(page).locator('[data-test=activity-share]').boundingBox())!
    expect(overlap(share, (await topPage(page).locator('[data-test=activity-again]').boundingBox())!)).toBe(false)
  })

  test('on the deal detail the float stands clear of the tip that comes over the bar after it was placed', async ({ page }) => {
    await page.goto('/#/sbcontainer/historyDealDetail/historyDealDetail?id=8103&contract_id=9101')
    const float = topPage(page).locator(FLOAT)
    await expect(float).toBeVisible({ timeout: 20000 })
    const tip = topPage(page).locator('[data-test=offer-tip]')
    await expect(tip).toBeHidden()
    await expect(tip).toBeVisible({ timeout: 10000 })
    await expect.poll(async () => overlap((await float.boundingBox())!, (await tip.boundingBox())!)).toBe(false)
    await page.screenshot({ path: test.info().outputPath('tip.png') })
  })
})

test.describe('scrolled to its end, a page ends in at most a third of the window of blank above its bars', () => {
  for (const [route, float] of WALKED.filter(([r]) =>
    /oneRoomOneprice|images\/images|pages\/my|addAddress|hxdetail|webpages\/activity|marketing\/vote/.test(r),
  )) {
    test(`${route}`, async ({ page }) => {
      await page.goto(`/#${route}`)
      await judgedAtStart(page, float)
      /** The blank at the end of the scroll above the bars at the foot, with the room the floats keep or without it. */
      const endOf = (room: boolean) =>
        page.evaluate(
          ([sel, room]) => {
            const host = document.querySelector('.page-host:not(.page-host--hidden)') as HTMLElement
            const kept = host.style.getPropertyValue('--foot-control-room')
            if (!room) host.style.setProperty('--foot-control-room', '0px')
            host.scrollTop = host.scrollHeight
            const own = host.querySelector(sel)!
            const fixedOf = (el: Element) => {
              let bar: Element | null = null
              for (let e: Element | null = el; e && e !== host; e = e.parentElement) if (getComputedStyle(e).position === 'fixed') bar = e
              return bar
            }
            // what an inner scroller holds shows down to the scroller's bottom at most
            const clip = (el: Element, bottom: number) => {
              for (let e = el.parentElement; e && e !== host; e = e.parentElement)
                if (/(auto|scroll|hidden)/.test(getComputedStyle(e).overflowY)) bottom = Math.min(bottom, e.getBoundingClientRect().bottom)
              return bottom
            }
            let lowest = 0
            let foot = innerHeight
            for (const el of host.querySelectorAll('*')) {
              const b = el.getBoundingClientRect()
              if (!b.width || !b.height || own.contains(el) || getComputedStyle(el).visibility === 'hidden') continue
              const shows =
                [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()) ||
                /^(IMG|BUTTON|INPUT|TEXTAREA|SELECT|svg|VIDEO|CANVAS)$/.test(el.tagName)
              if (!shows) continue
              // a bar fixed across the foot: the blank ends at its top; other fixed things (the floats) are no content
              const bar = fixedOf(el)?.getBoundingClientRect()
              if (!bar) lowest = Math.max(lowest, clip(el, b.bottom))
              else if (bar.width >= innerWidth * 0.8 && bar.bottom >= innerHeight - 2 && bar.height < innerHeight / 2) foot = Math.min(foot, bar.top)
            }
            host.style.setProperty('--foot-control-room', kept)
            return { blank: foot - lowest, scrolled: host.scrollTop > 0, floatTop: own.getBoundingClientRect().top, lowest }
          },
          [float, room] as const,
        )
      const bare = await endOf(false)
      const end = await endOf(true)
      await page.screenshot({ path: test.info().outputPath('end.png') })
      expect(end.scrolled).toBe(true)
      // with the room for its floats a page ends in at most a third of the window of blank, unless it did without it
      expect(end.blank).toBeLessThanOrEqual(Math.max(bare.blank, 667 / 3) + 1)
      // and the last rows lie clear of a float within that third
      if (667 - end.floatTop <= 667 / 3) expect(end.lowest).toBeLessThanOrEqual(end.floatTop + 0.5)
    })
  }
})

test.describe("scrolled to its end, a page's last row lies clear of the whole float", () => {
  for (const [name, route, last] of [
    ['the price trend', '/sbcontainer/housePrice/housePrice', 'text=苏州湾·天境'],
    ['the topic', '/webpages/activity/activity?id=9001', '[data-test=topic-signup]'],
    ['the referral-agent form', '/webpages/fullNameBroker/fullNameBroker?id=1', 'button:has-text("确认")'],
    ['the circle post', '/webpages/roomCircleDetail/roomCircleDetail?id=9001', 'text=我要评论'],
  ] as const) {
    test(`${name}: ${last} above the float's top, and a finger reaches it`, async ({ page }) => {
      await page.goto(`/#${route}`)
      const shown = topPage(page)
      const row = shown.locator(last).last()
      await expect(row).toBeVisible({ timeout: 20000 })
      await expect(shown.locator(FLOAT)).toBeVisible()
      await page.evaluate(() => {
        const host = document.querySelector('.page-host:not(.page-host--hidden)') as HTMLElement
        host.scrollTop = host.scrollHeight
      })
      // from the float's top, not its height: all of the float lies under the end of the content
      await expect
        .poll(async () => {
          const r = (await row.boundingBox())!
          return (await shown.locator(FLOAT).boundingBox())!.y - (r.y + r.height)
        })
        .toBeGreaterThanOrEqual(0)
      const r = (await row.boundingBox())!
      const reached = await page.evaluate(([x, y]) => !document.elementFromPoint(x, y)?.closest('[data-test=consultant-float]'), [
        r.x + 8,
        r.y + r.height / 2,
      ] as const)
      expect(reached).toBe(true)
      await page.screenshot({ path: test.info().outputPath('end.png') })
    })
  }
})

test('after an answer, the follow-account QR popup: the page drawn again under it leaves the float above the bar', async ({ page }) => {
  await page.goto('/#/sbpages/ask/details/details?id=6004')
  const shown = topPage(page)
  const bar = shown.locator('.qd__bar')
  const float = shown.locator(FLOAT)
  const clear = async () => (await box(bar)).y - ((await box(float)).y + (await box(float)).height)
  await expect.poll(clear).toBeGreaterThanOrEqual(-0.5)
  await shown.locator('[data-test=qa-answer-open]').tap()
  await shown.locator('[data-test=qa-answer-input]').fill('先看地铁规划，再看学区')
  await shown.locator('[data-test=qa-answer-send]').tap()
  const qr = page.getByText('关注提示')
  await expect(qr).toBeVisible()
  // the answers read again come while the popup lies over the page: its content changes size
  await page.evaluate(() => {
    const main = document.querySelector('.page-host:not(.page-host--hidden) [data-test=qa-detail]')!
    main.append(Object.assign(document.createElement('div'), { style: 'height: 120px' }))
  })
  await page.waitForTimeout(500)
  // nothing measured under the popup: the float keeps its place above the bar
  expect(await clear()).toBeGreaterThanOrEqual(-0.5)
  await page.getByText('下次再说').tap()
  await expect(qr).toBeHidden()
  await page.waitForTimeout(500)
  expect(await clear()).toBeGreaterThanOrEqual(-0.5)
  const l = (await shown.locator(`${FLOAT} .consultant-float__label`).boundingBox())!
  expect(overlap(l, await box(shown.locator('[data-test=qa-ask]')))).toBe(false)
  await page.screenshot({ path: test.info().outputPath('after-qr.png') })
})
