// A float of a page (the consultant float, a page's own share or add button)
// stands at its own place unless that covers a control or a line of text of
// the page; then at the nearest place within a short reach of it, up or down,
// that covers neither (platform/clearPlace). It is placed once the page shows
// its content, not its skeleton, and not while a layer lies over the page
// (then once the last one has closed); and again as the content or the bars
// change size, at most once a frame, until the user scrolls or touches the
// page: from then on it stays where it is, so it never jumps while the user reads.
import { computed, onBeforeUnmount, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { clearStart, type Box } from '@/platform/clearPlace'
import { footBarsRoom, keepPageRoom, onPageResize } from '@/platform/footBars'
import { layerOpenOver, whenLayersClosed } from '@/platform/layers'
import { onShow, usePage } from '@/platform/pages'
import { windowSize } from '@/platform/system'
import { afterPaint } from '@/platform/schedule'

/** What a page shows while its content is on the way: the skeleton, a block marked busy. */
const WAITING = '.ske-letons, [aria-busy="true"]'

export interface ClearStartOptions {
  /** The box of the float's own place (null: not drawn yet). */
  box(): Box | null
  /** The highest top it may take (below the navigation bar). */
  min(): number
  /** The lowest top it may take (above the page's bars at the foot). */
  max(): number
  /**
   * The float's own measure, which calls `place`: run in place of `place`
   * when the page shows again or the last layer over it closes, and the
   * float then watches the page's size itself (else this does).
   */
  measure?(): void
}

export interface ClearStart {
  /** px it stands below its own place (above: less than 0) */
  offset: Ref<number>
  /** placed, or left where it is by the user: it may be shown */
  ready: Ref<boolean>
  /** false, or true after arranging to measure once the page can be measured (a layer over it closed, the page shown again) */
  blocked(): boolean
  /** places the float now where it can be; false when it cannot be yet */
  place(): boolean
  /** the user took the float (a drag): it stays where it is drawn */
  hold(): void
  /** a new own place from the store: placed again as at the start */
  restart(): void
}

export function useClearStart(el: Ref<HTMLElement | null>, o: ClearStartOptions): ClearStart {
  const offset = ref(0)
  const ready = ref(false)
  const entry = usePage()
  let held = false
  let waiting: (() => void) | null = null

  const hostOf = (node: Element) => node.closest('.page-host')
  const run = () => (o.measure ? o.measure() : void place())

  function blocked(): boolean {
    const node = el.value
    if (!node || hostOf(node)?.classList.contains('page-host--hidden')) return true
    if (!layerOpenOver(entry)) return false
    // one wait at a time, whatever asks meanwhile
    waiting ??= whenLayersClosed(entry, () => {
      waiting = null
      run()
    })
    return true
  }

  function place(): boolean {
    const node = el.value
    if (held || !node) return held
    if (blocked()) return false
    const box = o.box()
    if (!box || hostOf(node)?.querySelector(WAITING)) return false
    offset.value = clearStart(node, box, o.min(), o.max()) - box.top
    ready.value = true
    return true
  }

  function hold(): void {
    held = true
    ready.value = true
  }

  function restart(): void {
    held = false
    offset.value = 0
    run()
  }

  let watching: ReturnType<typeof onPageResize> | null = null
  let host: Element | null = null
  const onUser = () => hold()
  const USER = ['scroll', 'pointerdown', 'touchstart'] as const
  function listen(node: HTMLElement | null): void {
    const next = node && hostOf(node)
    if (next === host) return
    for (const type of USER) host?.removeEventListener(type, onUser, { capture: true })
    host = next
    for (const type of USER) host?.addEventListener(type, onUser, { capture: true, passive: true })
  }
  /** places the float once the page has been drawn, and again as it changes size */
  function observe(node: HTMLElement): void {
    afterPaint(() => {
      if (el.value !== node || watching) return
      watching = onPageResize(node, () => !held && place())
      place()
    })
  }
  // a float drawn with its page's content comes after the mount
  watch(
    el,
    (node) => {
      listen(node)
      if (o.measure) return
      watching?.stop()
      watching = null
      if (node) observe(node)
    },
    { flush: 'post' },
  )
  onMounted(() => {
    listen(el.value)
    if (!o.measure && el.value) observe(el.value)
  })
  onBeforeUnmount(() => {
    listen(null)
    watching?.stop()
    waiting?.()
  })

  // a page shown again (the one over it closed) is measured again
  onShow(() => afterPaint(run))

  return { offset, ready, blocked, place, hold, restart }
}

/**
 * A page's own float, fixed by its style: placed by `useClearStart` between
 * the top `min` and the page's bars at the foot, moved by `style` (a
 * translate, so the page's own transform stays). Its page keeps room past
 * its content from the float's top down, so its last rows scroll clear of it.
 */
export function usePageFloat(el: Ref<HTMLElement | null>, min: () => number): { style: ComputedRef<{ translate?: string }> } {
  /** the box of its own place: where its style draws it, less the offset */
  const own = (): Box | null => {
    const r = el.value?.getBoundingClientRect()
    return r && r.height ? { left: r.left, top: r.top - clear.offset.value, width: r.width, height: r.height } : null
  }
  const clear = useClearStart(el, {
    box: own,
    min,
    max() {
      const b = own()
      if (!b || !el.value) return 0
      return windowSize().height - footBarsRoom(el.value, b.left, b.left + b.width) - b.height
    },
  })
  const style = computed(() => (clear.offset.value ? { translate: `0 ${clear.offset.value}px` } : {}))
  // room from where it is drawn, once placed and as it moves
  watch(
    [clear.ready, clear.offset],
    () => {
      const r = el.value?.getBoundingClientRect()
      if (el.value && r?.height) keepPageRoom(el.value, windowSize().height - r.top)
    },
    { flush: 'post' },
  )
  onBeforeUnmount(() => el.value && keepPageRoom(el.value, 0))
  return { style }
}
