// A float of a page (the consultant float, a page's own share or add button)
// starts where it covers none of the page's controls: its own place when that
// is clear, else the nearest place above in its column (platform/clearPlace).
// It is placed once the page shows its content, not its skeleton, and not
// while a sheet, popup or mask lies over it; and again as the content changes
// size, until the user scrolls or touches the page: from then on it stays
// where it is, so it never jumps while the user reads.
import { computed, onBeforeUnmount, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { useLater } from '@/core/useLater'
import { clearStart, type Box } from '@/platform/clearPlace'
import { onPageResize, underLayer } from '@/platform/footBars'
import { onShow } from '@/platform/pages'
import { afterPaint } from '@/platform/schedule'

/** What a page shows while its content is on the way: the skeleton, a block marked busy. */
const WAITING = '.ske-letons, [aria-busy="true"]'
/** How often (ms) a float that could not be placed (a layer over it, a skeleton) tries again. */
const RETRY_MS = 300

export interface ClearStartOptions {
  /** The box the float would be drawn in, unlifted (null: not drawn yet). */
  box(): Box | null
  /** The highest top it may take (below the navigation bar). */
  min(): number
  /**
   * The float's own measure, which calls `place`: run in place of `place`
   * when the page shows again or a try comes round, and the float then
   * watches the page's size itself (else this does, after paint).
   */
  measure?(): void
}

export interface ClearStart {
  /** the top it starts at, where that is above the place it would be drawn at (null: at that place) */
  top: Ref<number | null>
  /** px it stands above that place */
  lift: Ref<number>
  /** placed, or left where it is by the user: it may be shown */
  ready: Ref<boolean>
  /** places the float now where it can be; false when it cannot be yet (it tries again soon) */
  place(): boolean
  /** measures again soon (what was measured lay under a layer) */
  again(): void
  /** the user took the float (a drag): it stays where it is drawn */
  hold(): void
  /** a new place from the store: placed again as at the start */
  restart(): void
}

export function useClearStart(el: Ref<HTMLElement | null>, o: ClearStartOptions): ClearStart {
  const top = ref<number | null>(null)
  const lift = ref(0)
  const ready = ref(false)
  let held = false
  const { later } = useLater()

  const hostOf = (node: Element) => node.closest('.page-host')
  const run = () => (o.measure ? o.measure() : void place())
  const again = () => later(run, RETRY_MS, 'again')

  function place(): boolean {
    const node = el.value
    if (held || !node) return held
    const host = hostOf(node)
    if (host?.classList.contains('page-host--hidden')) return false
    const box = o.box()
    const shown = box && !host?.querySelector(WAITING) && !underLayer(node, box)
    if (!box || !shown) {
      again()
      return false
    }
    const start = clearStart(node, box, o.min())
    top.value = start < box.top ? start : null
    lift.value = Math.max(0, box.top - start)
    ready.value = true
    return true
  }

  function hold(): void {
    held = true
    ready.value = true
  }

  function restart(): void {
    held = false
    place()
  }

  let watching: ReturnType<typeof onPageResize> | null = null
  let host: Element | null = null
  const onUser = () => hold()
  const USER = ['scroll', 'pointerdown', 'touchstart'] as const
  onMounted(() => {
    host = el.value && hostOf(el.value)
    for (const type of USER) host?.addEventListener(type, onUser, { capture: true, passive: true })
    if (o.measure) return
    afterPaint(() => {
      if (el.value) watching = onPageResize(el.value, place)
      place()
    })
  })
  onBeforeUnmount(() => {
    for (const type of USER) host?.removeEventListener(type, onUser, { capture: true })
    watching?.stop()
  })

  // a page shown again (the one over it closed) is measured again
  onShow(() => afterPaint(run))

  return { top, lift, ready, place, again, hold, restart }
}

/**
 * A page's own float, fixed by its style: starts clear of the page's
 * controls, lifted by `style` (a translate, so the page's own transform
 * stays); `min` is the highest top it may take.
 */
export function usePageFloat(el: Ref<HTMLElement | null>, min: () => number): { style: ComputedRef<{ translate?: string }> } {
  const clear = useClearStart(el, {
    box() {
      const r = el.value?.getBoundingClientRect()
      return r ? { left: r.left, top: r.top + clear.lift.value, width: r.width, height: r.height } : null
    },
    min,
  })
  const style = computed(() => (clear.lift.value ? { translate: `0 -${clear.lift.value}px` } : {}))
  return { style }
}
