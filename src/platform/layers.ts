// Whether a layer (a popup, sheet, dialog or mask) lies over a page, and a call
// back once the last one has closed. A layer is any element drawn as one: the
// library's popups and overlays (its toasts excepted: they cover nothing), a
// dialog by its role, the masked loading indicator, and our own frames, which
// carry `data-layer`. A layer counts while it is displayed: inside the page's
// host, or at the document's root (the library's dialogs and sheets, the
// loading mask) for the page on top. A page under the top one is covered by
// nothing but its own layers.
import { stack, type PageEntry } from './pages/runtime'

const LAYER = '[data-layer], [role="dialog"], [aria-modal="true"], .van-overlay, .van-popup:not(.van-toast), .app-loading-mask'
const HOST = '.page-host'

/** Drawn: neither the element nor an element up to `within` is hidden. */
function displayed(el: Element, within: Element | null): boolean {
  for (let n: Element | null = el; n && n !== within; n = n.parentElement) {
    if (n.hasAttribute('hidden')) return false
    const style = n.ownerDocument.defaultView?.getComputedStyle(n)
    if (style?.display === 'none') return false
  }
  return true
}

function hostOf(entry: PageEntry | null | undefined): Element | null {
  return entry?.scrollEl ?? null
}

/** A layer lies over the page (the top page when none is named). */
export function layerOpenOver(entry?: PageEntry | null): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const top = stack[stack.length - 1]
  const page = entry ?? top
  const host = hostOf(page)
  if (host && [...host.querySelectorAll(LAYER)].some((el) => displayed(el, host))) return true
  if (page && page !== top) return false
  return [...document.querySelectorAll(LAYER)].some((el) => !el.closest(HOST) && displayed(el, null))
}

/** Calls `fn` once no layer lies over the page any more (at once when none does); the returned function drops the wait. */
export function whenLayersClosed(entry: PageEntry | null | undefined, fn: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || !layerOpenOver(entry)) {
    fn()
    return () => {}
  }
  const watch = new MutationObserver(() => {
    if (layerOpenOver(entry)) return
    watch.disconnect()
    fn()
  })
  watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden', 'role', 'data-layer'] })
  return () => watch.disconnect()
}
