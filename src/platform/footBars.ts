// The fixed bars at the foot of a page, measured for a control that keeps
// clear of them (the consultant float). Kept apart from measure.ts so that
// only the control's own chunk carries it.

/** The z-index an element is stacked at within `host`: the highest of its own and its ancestors' (0 for auto). */
function layerOf(el: Element, host: Element): number {
  let most = 0
  for (let e: Element | null = el; e && e !== host; e = e.parentElement) most = Math.max(most, Number(getComputedStyle(e).zIndex) || 0)
  return most
}

function fixedAncestor(el: Element, host: Element): Element | null {
  for (let e: Element | null = el; e && e !== host; e = e.parentElement) if (getComputedStyle(e).position === 'fixed') return e
  return null
}

/** What the window draws on top at (x, y), `own` looked through. */
function topAt(own: Element, x: number, y: number): Element | undefined {
  return document.elementsFromPoint(x, y).find((e) => !own.contains(e))
}

/** `hit` lies over `own`: it is of another page or outside the pages, or stacked over `own` on its page. */
function isOver(own: Element, hit: Element): boolean {
  const host = own.closest('.page-host') ?? document.body
  return !host.contains(hit) || layerOf(hit, host) > layerOf(own, host)
}

/**
 * Whether another page, or a sheet, popup or mask stacked over `own`, lies
 * at `own`'s place (the centre of the box it is drawn in, or of `box`):
 * nothing `own` measures of its page there is what the user will see once it goes.
 */
export function underLayer(own: Element, box: { left: number; top: number; width: number; height: number } = own.getBoundingClientRect()): boolean {
  if (typeof document === 'undefined' || typeof document.elementsFromPoint !== 'function') return false
  const hit = topAt(own, box.left + box.width / 2, box.top + box.height / 2)
  return !!hit && isOver(own, hit)
}

/**
 * The room (px up from the window's bottom edge) that the fixed bars at the foot
 * of `own`'s page hold between x `left` and `right`: a bottom bar, the input
 * row or tip over it, each stacked on the last. Nothing taller than half the
 * window counts (a page's backdrop). `own` itself is looked through. Null
 * while another page, or a sheet, popup or mask stacked over `own`, lies where
 * it looks: what it would find there is not the page's foot. `counted` hears
 * each bar.
 */
export function footBarsRoom(own: Element, left: number, right: number, counted?: (bar: Element) => void): number | null {
  if (typeof document === 'undefined' || typeof document.elementsFromPoint !== 'function') return 0
  const host = own.closest('.page-host') ?? document.body
  const height = window.innerHeight
  const xs = [left + 2, (left + right) / 2, right - 2]
  let top = height
  for (let round = 0; round < 4; round++) {
    let next = top
    for (const x of xs) {
      const hit = topAt(own, x, top - 2)
      if (hit && isOver(own, hit)) return null
      const bar = hit ? fixedAncestor(hit, host) : null
      if (!hit || !bar) continue
      const box = bar.getBoundingClientRect()
      if (box.height > height / 2) continue
      counted?.(bar)
      next = Math.min(next, box.top, hit.getBoundingClientRect().top)
    }
    if (next >= top) break
    top = next
  }
  return height - top
}

/**
 * Calls `changed` whenever the content of `own`'s page changes size, or an
 * element given to `also` does (a bar that grows, as an input row opening its
 * panel); `stop` ends it.
 */
export function onPageResize(own: Element, changed: () => void): { also(el: Element): void; stop(): void } {
  const RO = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver
  const host = own.closest('.page-host')
  if (!RO || !host) return { also: () => {}, stop: () => {} }
  const ro = new RO(() => changed())
  for (const child of Array.from(host.children)) ro.observe(child)
  return { also: (el) => ro.observe(el), stop: () => ro.disconnect() }
}

/**
 * Keeps `px` of room at the end of `own`'s page, past its content, so that
 * the content's last rows (an agreement box above a bottom bar) can be
 * scrolled clear of a control fixed over the page's foot; 0 gives it back.
 */
export function keepPageRoom(own: Element, px: number): void {
  const host = own.closest('.page-host') as HTMLElement | null
  host?.style.setProperty('--foot-control-room', px > 0 ? `${Math.ceil(px)}px` : '')
}
