// Where a float of a page starts so that it covers none of the page's
// controls: its own place when that is clear, else the nearest place above
// it in the same column that is. Beside footBars.ts, which keeps a float clear
// of the page's bars.

/** A box in the window (px). */
export interface Box {
  left: number
  top: number
  width: number
  height: number
}

/**
 * What a float should not cover of one control: its box; and what it must
 * not cover: its centre (its y, where it lies in the float's column) and the
 * boxes of its label.
 */
export interface ControlMarks {
  box: Box
  centre: number | null
  labels: Box[]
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

type Span = [number, number]

/** The nearest top at or above `want`, down to `min`, in none of the open `spans`; null when there is none. */
function nearestOutside(want: number, min: number, spans: readonly Span[]): number | null {
  let top = want
  // each step goes strictly up, to the top edge of a span, so this ends
  for (let hit = spans.find(([a, b]) => a < top && top < b); hit; hit = spans.find(([a, b]) => a < top && top < b)) top = hit[0]
  return top >= min ? top : null
}

/**
 * The top at which a float `height` tall starts, given the top it `wants`, the
 * highest top it may take (`min`) and the marks of the controls in its column:
 * `want` when the float lies on none of them there; else the nearest top
 * above that lies on none; where every top down to `min` lies on one, the
 * nearest that covers no control's label or centre; and `want` again when
 * there is none of those either. A float covers a centre that lies inside
 * it, and a box or label it overlaps.
 */
export function clearTop(want: number, min: number, height: number, marks: readonly ControlMarks[]): number {
  // the tops at which the float would overlap a box (y, height), as open spans
  const span = (top: number, h: number): Span => [top - height - GAP, top + h + GAP]
  const boxes = marks.map((m) => span(m.box.top, m.box.height))
  const marked = marks.flatMap((m) => [...(m.centre === null ? [] : [span(m.centre, 0)]), ...m.labels.map((l) => span(l.top, l.height))])
  return nearestOutside(want, min, boxes) ?? nearestOutside(want, min, marked) ?? want
}

const isBox = (r: DOMRect | Box) => r.width > 0 && r.height > 0
const meets = (r: Box, left: number, right: number, top: number, bottom: number) =>
  r.left < right && r.left + r.width > left && r.top < bottom && r.top + r.height > top

/** The boxes of the text an element shows (a field: the field itself). */
function labelBoxes(el: Element): Box[] {
  if (/^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName)) return [el.getBoundingClientRect()]
  const out: Box[] = []
  const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.textContent?.trim()) continue
    const range = el.ownerDocument.createRange()
    range.selectNodeContents(n)
    for (const r of Array.from(range.getClientRects())) if (isBox(r)) out.push(r)
  }
  return out
}

function isControl(el: Element): boolean {
  if (el.matches(CONTROL_SELECTOR)) return true
  if (getComputedStyle(el).cursor !== 'pointer') return false
  const parent = el.parentElement
  return !parent || getComputedStyle(parent).cursor !== 'pointer'
}

/**
 * The marks of the controls on `own`'s page that a float in the column
 * between x `left` and `right` could cover between y `top` and `bottom`.
 * `own` and what it holds are looked through, and so is anything drawn
 * hidden, or taller than half the window (the page's frame, not a control).
 */
export function controlMarks(own: Element, left: number, right: number, top: number, bottom: number): ControlMarks[] {
  const host = own.closest('.page-host') ?? own.ownerDocument.body
  const tall = window.innerHeight / 2
  const out: ControlMarks[] = []
  for (const el of Array.from(host.querySelectorAll('*'))) {
    if (own.contains(el)) continue
    const box = el.getBoundingClientRect()
    if (!isBox(box) || box.height > tall || !meets(box, left, right, top, bottom)) continue
    if (!isControl(el) || getComputedStyle(el).visibility === 'hidden') continue
    const x = box.left + box.width / 2
    const centre = x > left && x < right ? box.top + box.height / 2 : null
    const labels = labelBoxes(el).filter((l) => meets(l, left, right, top, bottom))
    out.push({ box, centre, labels })
  }
  return out
}

/**
 * The top at which `own`, drawn at `box` (where it would stand), starts on its
 * page: `box.top` when it lies on no control there, else the nearest top above
 * it, down to `min`, that lies on none, or at least covers no control's label
 * or centre (`clearTop`).
 */
export function clearStart(own: Element, box: Box, min: number): number {
  const marks = controlMarks(own, box.left, box.left + box.width, min, box.top + box.height)
  return clearTop(box.top, min, box.height, marks)
}
