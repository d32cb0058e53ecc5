// Measuring the page on top of the stack: its scroll offset and the boxes of
// its elements. Pages lower in the stack may carry the same ids, so lookups
// stay inside the top page.
import { currentPage } from './pages/runtime'

export interface Box {
  top: number
  left: number
  width: number
  height: number
}

/** The top page's vertical scroll offset in px. */
export function pageScrollTop(): number {
  return currentPage()?.scrollEl?.scrollTop ?? 0
}

function escapeId(id: string): string {
  const css = (globalThis as { CSS?: { escape?: (s: string) => string } }).CSS
  return css?.escape ? css.escape(id) : id.replace(/[^\w-]/g, (c) => `\\${c}`)
}

/** The box of an element of the top page by its id, relative to the window; null when it is not drawn. */
export function elementBox(id: string): Box | null {
  if (typeof document === 'undefined' || !id) return null
  const root = currentPage()?.scrollEl
  const el = root ? root.querySelector(`#${escapeId(id)}`) : document.getElementById(id)
  if (!el) return null
  const r = (el as HTMLElement).getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height }
}

/** The natural size of a picture in px, once it has loaded; rejects when it cannot be loaded. */
export function imageSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined' || !src) return reject(new Error('no picture'))
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error('picture not loaded'))
    img.src = src
  })
}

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

/**
 * The room (px up from the window's bottom edge) that the fixed bars at the foot
 * of `own`'s page hold between x `left` and `right`: a bottom bar, the input
 * row or tip over it, each stacked on the last. Only bars stacked under `own`
 * count (a sheet or dialog over it is no bar), and nothing taller than half the
 * window (a mask). `own` itself is looked through.
 */
export function footBarsRoom(own: Element, left: number, right: number): number {
  if (typeof document === 'undefined' || typeof document.elementsFromPoint !== 'function') return 0
  const host = own.closest('.page-host') ?? document.body
  const height = window.innerHeight
  const ownLayer = layerOf(own, host)
  const xs = [left + 2, (left + right) / 2, right - 2]
  let top = height
  for (let round = 0; round < 4; round++) {
    let next = top
    for (const x of xs) {
      const hit = document.elementsFromPoint(x, top - 2).find((e) => !own.contains(e))
      const bar = hit && host.contains(hit) ? fixedAncestor(hit, host) : null
      if (!hit || !bar) continue
      const box = bar.getBoundingClientRect()
      if (box.height > height / 2 || layerOf(bar, host) > ownLayer) continue
      next = Math.min(next, box.top, hit.getBoundingClientRect().top)
    }
    if (next >= top) break
    top = next
  }
  return height - top
}

/** Calls `changed` whenever the content of `own`'s page changes size; returns the stop. */
export function onPageResize(own: Element, changed: () => void): () => void {
  const RO = (globalThis as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver
  const host = own.closest('.page-host')
  if (!RO || !host) return () => {}
  const ro = new RO(() => changed())
  for (const child of Array.from(host.children)) ro.observe(child)
  return () => ro.disconnect()
}
