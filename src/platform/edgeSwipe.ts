// A swipe from the left edge of the screen to the right steps back, as the iOS
// shell's own pages do: every page gets it, with or without a navigation bar.
import { Capacitor } from './bridge'

/** How near the left edge a swipe must start (px). */
export const EDGE_PX = 24
/** How far right it must travel (px), more sideways than up or down. */
export const SWIPE_PX = 60

/** Listens on `target`; returns the function that stops listening. */
export function listenEdgeSwipe(target: EventTarget, fn: () => void): () => void {
  let start: { x: number; y: number } | null = null
  const first = (e: Event) => (e as TouchEvent).changedTouches?.[0]
  const down = (e: Event) => {
    const t = first(e)
    start = t && (e as TouchEvent).touches.length === 1 && t.clientX <= EDGE_PX ? { x: t.clientX, y: t.clientY } : null
  }
  const up = (e: Event) => {
    const t = first(e)
    const from = start
    start = null
    if (!from || !t) return
    const dx = t.clientX - from.x
    const dy = Math.abs(t.clientY - from.y)
    if (dx >= SWIPE_PX && dy < dx / 2) fn()
  }
  const cancel = () => (start = null)
  target.addEventListener('touchstart', down, { passive: true })
  target.addEventListener('touchend', up, { passive: true })
  target.addEventListener('touchcancel', cancel, { passive: true })
  return () => {
    target.removeEventListener('touchstart', down)
    target.removeEventListener('touchend', up)
    target.removeEventListener('touchcancel', cancel)
  }
}

/** In the iOS shell, a left-edge swipe runs `fn` (a step back); elsewhere nothing. */
export function onEdgeSwipeBack(fn: () => void): void {
  if (Capacitor.getPlatform() !== 'ios' || !Capacitor.isNativePlatform()) return
  listenEdgeSwipe(document, fn)
}
