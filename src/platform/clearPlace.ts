// Where a float of a page stands: at its own place unless that covers a
// control or a line of text of the page; then at the nearest place within a
// short reach of it, up or down, that covers neither; where there is none, at
// its own place. Beside footBars.ts, which keeps a float clear of the page's bars.

/** A box in the window (px). */
export interface Box {
  left: number
  top: number
  width: number
  height: number
}

/** What a float must not cover, from y `top` to `bottom`. */
export interface Span {
  top: number
  bottom: number
}

/** Where a float may stand: its own top, its height, and the tops it may take (`min`..`max`). */
export interface FloatPlace {
  own: number
  height: number
  min: number
  max: number
}

/**
 * The elements that are controls: buttons, links, fields, tabs and the other
 * interactive roles, and whatever the page draws with a pointer cursor (the
 * outermost element of such a run: the cursor is inherited).
 */
export const CONTROL_SELECTOR = [
  'a[href]',
  'button',
  'input:not([type=hidden])',
  'select',
  'textarea',
  'summary',
  '[onclick]',
  '[tabindex]:not([tabindex="-1"])',
  ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'slider'].map((r) => `[role=${r}]`),
].join(',')

/** Room (px) kept between a float and what it must not cover. */
const GAP = 4
/** How far (in the float's heights) it may stand from its own place. */
export const REACH = 1.5

/** The distance (px) a float `height` tall may stand from its own place, up or down. */
export const reachOf = (height: number): number => Math.round(height * REACH)

/**
 * The top a float takes: its own when it covers nothing of `spans` there;
 * else the nearest top (up or down, the lower on a tie) within its reach and
 * its bounds that covers nothing; where there is none, its own again.
 */
export function clearTop(p: FloatPlace, spans: readonly Span[]): number {
  const reach = reachOf(p.height)
  const lo = Math.max(p.min, p.own - reach)
  const hi = Math.min(p.max, p.own + reach)
  const clearAt = (t: number, gap: number) => spans.every((s) => t + p.height + gap <= s.top || t - gap >= s.bottom)
  // its own place is kept where it covers nothing; a new one keeps a little room too
  if (clearAt(p.own, 0)) return p.own
  // the nearest clear top lies at an edge of what blocks it: right above or right below a span
  const tops = spans.flatMap((s) => [s.top - GAP - p.height, s.bottom + GAP]).filter((t) => t >= lo && t <= hi && clearAt(t, GAP))
  let best: number | null = null
  for (const t of tops) {
    const d = Math.abs(t - p.own)
    if (best === null || d < Math.abs(best - p.own) || (d === Math.abs(best - p.own) && t > best)) best = t
  }
  return best ?? p.own
}

const meets = (r: Box, left: number, right: number, top: number, bottom: number) =>
  r.width > 0 && r.height > 0 && r.left < right && r.left + r.width > left && r.top < bottom && r.top + r.height > top

function hidden(el: Element): boolean {
  const s = getComputedStyle(el)
  return s.visibility === 'hidden' || s.opacity === '0'
}

function isControl(el: Element): boolean {
  if (el.matches(CONTROL_SELECTOR)) return true
  if (getComputedStyle(el).cursor !== 'pointer') return false
  const parent = el.parentElement
  return !parent || getComputedStyle(parent).cursor !== 'pointer'
}

/**
 * What a float in the column between x `left` and `right` must not cover
 * between y `top` and `bottom` on `own`'s page: the line boxes of every text
 * it shows (a heading, a price, a label, a caption, a picker row), and the
 * box of every control up to `tallest` px high (a button, a field, a tab, an
 * icon; a taller one, a card or a banner, counts by its texts). `own` and
 * what it holds are looked through, and so is anything drawn hidden.
 */
export function coveredSpans(own: Element, left: number, right: number, top: number, bottom: number, tallest: number): Span[] {
  const host = own.closest('.page-host') ?? own.ownerDocument.body
  const doc = own.ownerDocument
  const out: Span[] = []
  const add = (r: Box) => {
    if (meets(r, left, right, top, bottom)) out.push({ top: r.top, bottom: r.top + r.height })
  }
  for (const el of Array.from(host.querySelectorAll('*'))) {
    if (own.contains(el) || el.contains(own)) continue
    const box = el.getBoundingClientRect()
    if (!meets(box, left, right, top, bottom)) continue
    const texts = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
    const control = box.height <= tallest && isControl(el)
    if ((!control && !texts.length) || hidden(el)) continue
    if (control) add(box)
    for (const n of texts) {
      const range = doc.createRange()
      range.selectNodeContents(n)
      for (const r of Array.from(range.getClientRects())) add(r)
    }
  }
  return out
}

/**
 * The top at which `own`, whose own place is `box`, stands on its page,
 * between tops `min` and `max` (`clearTop` over what the page shows there).
 */
export function clearStart(own: Element, box: Box, min: number, max: number): number {
  const reach = reachOf(box.height)
  // a control taller than the reach, which no move could clear (a card, a banner), counts by its texts
  const spans = coveredSpans(own, box.left, box.left + box.width, box.top - reach - GAP, box.top + box.height + reach + GAP, reach)
  return clearTop({ own: box.top, height: box.height, min, max: Math.max(max, box.top) }, spans)
}
