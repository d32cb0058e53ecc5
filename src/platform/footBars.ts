// The fixed bars at the foot of a page, measured for a control that keeps
// clear of them (the consultant float), and the room a page keeps past its
// content for the floats over its foot. Kept apart from measure.ts so that
// only the floats' chunk carries it.
import { oncePerFrame } from './schedule'

function fixedAncestor(el: Element, host: Element): Element | null {
  for (let e: Element | null = el; e && e !== host; e = e.parentElement) if (getComputedStyle(e).position === 'fixed') return e
  return null
}

/**
 * What `own`'s page draws on top at (x, y), `own` looked through, and so is
 * a mask still fading out over the page (fixed and taller than half the
 * window): the bars lie under it.
 */
function topAt(own: Element, host: Element, x: number, y: number): Element | undefined {
  const half = window.innerHeight / 2
  return document.elementsFromPoint(x, y).find((e) => {
    if (!host.contains(e) || e === host || own.contains(e)) return false
    const fixed = fixedAncestor(e, host)
    return !fixed || fixed.getBoundingClientRect().height <= half
  })
}

/**
 * The room (px up from the window's bottom edge) that the fixed bars at the foot
 * of `own`'s page hold between x `left` and `right`: a bottom bar, the input
 * row or tip over it, each stacked on the last. Nothing taller than half the
 * window counts, and the bars under it are seen (a page's backdrop, a mask
 * fading out). `own` itself is looked through; so is
 * what lies outside its page. Asked while no layer lies over the page: a
 * sheet of the page's own would count as a bar. `counted` hears each bar.
 */
export function footBarsRoom(own: Element, left: number, right: number, counted?: (bar: Element) => void): number {
  if (typeof document === 'undefined' || typeof document.elementsFromPoint !== 'function') return 0
  const host = own.closest('.page-host') ?? document.body
  const height = window.innerHeight
  const xs = [left + 2, (left + right) / 2, right - 2]
  let top = height
  for (let round = 0; round < 4; round++) {
    let next = top
    for (const x of xs) {
      const hit = topAt(own, host, x, top - 2)
      const bar = hit ? fixedAncestor(hit, host) : null
      if (!hit || !bar) continue
      const box = bar.getBoundingClientRect()
      counted?.(bar)
      next = Math.min(next, box.top, hit.getBoundingClientRect().top)
    }
    if (next >= top) break
    top = next
  }
  return height - top
}

/**
 * Calls `changed` at the next frame whenever the content of `own`'s page
 * changes size, or an element given to `also` (a bar) does or gains a part
 * (an input row opening its panel, a tip coming over a bar): at most once a
 * frame however many changes come. `stop` ends it.
 */
export function onPageResize(own: Element, changed: () => void): { also(el: Element): void; stop(): void } {
  const RO = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver
  const host = own.closest('.page-host')
  if (!RO || !host) return { also: () => {}, stop: () => {} }
  const soon = oncePerFrame(changed)
  const ro = new RO(() => soon())
  const MO = (globalThis as { MutationObserver?: typeof MutationObserver }).MutationObserver
  const mo = MO ? new MO(() => soon()) : null
  const bars = new WeakSet<Element>()
  for (const child of Array.from(host.children)) ro.observe(child)
  return {
    also(el) {
      if (bars.has(el)) return
      bars.add(el)
      ro.observe(el)
      // a part drawn out of the bar's flow (a tip over it) changes no size
      mo?.observe(el, { childList: true, subtree: true })
    },
    stop() {
      soon.cancel()
      ro.disconnect()
      mo?.disconnect()
    },
  }
}

/** The most room a page keeps for its floats: a third of the window, so no page ends in more blank than that. */
export const maxPageRoom = (): number => Math.round(window.innerHeight / 3)

const rooms = new WeakMap<Element, Map<Element, number>>()

/** The last child of `el` that takes a place in the page's flow and has a size. */
function lastInFlow(el: Element): Element | null {
  for (let c = el.lastElementChild; c; c = c.previousElementSibling) {
    const s = getComputedStyle(c)
    if (s.display === 'none' || s.position === 'fixed' || s.position === 'absolute') continue
    if (c.getBoundingClientRect().height > 0) return c
  }
  return null
}

/** What the page shows as one thing: a control, a picture, a table, a box with text of its own. */
const SHOWN = /^(BUTTON|A|INPUT|TEXTAREA|SELECT|LABEL|IMG|svg|VIDEO|CANVAS|TABLE)$/
const shown = (el: Element) => SHOWN.test(el.tagName) || [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim())

/**
 * The blank a page already keeps below its content (the room it keeps for
 * its own bottom bar): the bottom paddings of its last boxes, one in the
 * other, down to what it shows. A row or a grid of boxes ends the count: its
 * last box need not be its lowest.
 */
function ownEndBlank(host: Element): number {
  let px = 0
  for (let box = lastInFlow(host); box && !shown(box); box = lastInFlow(box)) {
    const s = getComputedStyle(box)
    px += parseFloat(s.paddingBottom) || 0
    if (/grid|table/.test(s.display) || (/flex/.test(s.display) && !s.flexDirection.startsWith('column'))) break
  }
  return px
}

/**
 * Keeps room at the end of `own`'s page, past its content, so that the
 * content's last rows (an agreement box above a bottom bar) can be scrolled
 * up to `px` above the window's bottom, clear of a control fixed over the
 * page's foot; 0 gives it back. Each float of a page asks for its own; the
 * page keeps the most of them, at most `maxPageRoom`, less the blank it
 * keeps itself below its content.
 */
export function keepPageRoom(own: Element, px: number): void {
  const host = own.closest('.page-host') as HTMLElement | null
  if (!host) return
  const asked = rooms.get(host) ?? new Map<Element, number>()
  rooms.set(host, asked)
  if (px > 0) asked.set(own, px)
  else asked.delete(own)
  const wanted = Math.min(Math.max(0, ...asked.values()), maxPageRoom())
  const most = wanted > 0 ? wanted - ownEndBlank(host) : 0
  host.style.setProperty('--foot-control-room', most > 0 ? `${Math.ceil(most)}px` : '')
}
