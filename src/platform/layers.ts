// The one owner of the layers drawn over a page: the library's popups, sheets,
// dialogs and pictures, the app's own sheets, boxes, menus and masks, the
// designed pages' adverts and the masked loading indicator. A layer joins when
// it opens and leaves when it closes; whoever asks whether a layer lies over a
// page (a timed prompt, a float) asks here, and "the last layer over this page
// has closed" is this owner's event. Nothing here looks at the document.
//
// A layer belongs to a page (the page of the component that draws it) or to
// none (the app's own dialogs, the loading mask: they lie over whichever page
// is on top). A page is covered by its own layers and, while it is on top, by
// those of no page; a layer of the top page never holds a page under it.
import { getCurrentInstance, onScopeDispose, watch, type Directive } from 'vue'
import { stack, type PageEntry } from './pages/runtime'
import { PAGE_KEY, usePage } from './pages/hooks'

interface Layer {
  page: PageEntry | null
  /** what it draws, where the layer knows it (a test looks for layers drawn outside these) */
  el: Element | null
}

interface Wait {
  entry: PageEntry | null | undefined
  fn: () => void
}

const open = new Set<Layer>()
const waits = new Set<Wait>()

const topPage = (): PageEntry | null => stack[stack.length - 1] ?? null

/** A layer lies over the page (the top page when none is named). */
export function layerOpenOver(entry?: PageEntry | null): boolean {
  const top = topPage()
  const page = entry ?? top
  for (const l of open) if (l.page ? l.page === page : page === top) return true
  return false
}

/** Each wait whose page is free now runs, once. */
function settle(): void {
  for (const w of [...waits]) {
    if (!waits.has(w) || layerOpenOver(w.entry)) continue
    waits.delete(w)
    w.fn()
  }
}

// a page that stops being the top one is no longer covered by the layers of no page
watch(() => stack.length, settle, { flush: 'sync' })

/**
 * Opens a layer over `page` (null: over the page on top, whichever it is);
 * the returned function closes it (a second call does nothing).
 */
export function openLayer(page: PageEntry | null, el: Element | null = null): () => void {
  const layer: Layer = { page, el }
  open.add(layer)
  return () => {
    if (open.delete(layer)) settle()
  }
}

/** Calls `fn` once no layer lies over the page any more (at once when none does); the returned function drops the wait. */
export function whenLayersClosed(entry: PageEntry | null | undefined, fn: () => void): () => void {
  if (!layerOpenOver(entry)) {
    fn()
    return () => {}
  }
  const w: Wait = { entry, fn }
  waits.add(w)
  return () => void waits.delete(w)
}

/**
 * A component's layer: open while `shown()` is true, closed when it turns
 * false or the component goes. It belongs to the component's page.
 */
export function useLayer(shown: () => unknown, el?: () => Element | null | undefined): void {
  const page = usePage()
  let close: (() => void) | null = null
  const sync = (on: boolean) => {
    if (on && !close) close = openLayer(page, el?.() ?? null)
    else if (!on && close) {
      close()
      close = null
    }
  }
  watch(() => !!shown(), sync, { immediate: true, flush: 'sync' })
  if (getCurrentInstance()) onScopeDispose(() => sync(false))
}

const joined = new WeakMap<Element, () => void>()

function pageOfInstance(instance: unknown): PageEntry | null {
  const provides = (instance as { $?: { provides?: Record<symbol, unknown> } } | null)?.$?.provides
  return (provides?.[PAGE_KEY as symbol] as PageEntry | undefined) ?? null
}

function join(el: Element, on: boolean, instance: unknown): void {
  const close = joined.get(el)
  if (on && !close) joined.set(el, openLayer(pageOfInstance(instance), el))
  else if (!on && close) {
    close()
    joined.delete(el)
  }
}

/**
 * `v-layer` on the element a layer draws (a sheet, a box, a mask): open while
 * the element is in the document and its value is not false (`v-layer="shown"`
 * beside a `v-show`).
 */
export const vLayer: Directive<Element, boolean | undefined> = {
  mounted: (el, b) => join(el, b.value !== false, b.instance),
  updated: (el, b) => join(el, b.value !== false, b.instance),
  beforeUnmount: (el, b) => join(el, false, b.instance),
}

/** What the owner holds now, for the tests: how many layers lie over the top page, and the elements it knows. */
export function openLayers(): { overTop: number; elements: Element[] } {
  const top = topPage()
  const over = [...open].filter((l) => (l.page ? l.page === top : true))
  return { overTop: over.length, elements: [...open].flatMap((l) => (l.el ? [l.el] : [])) }
}
