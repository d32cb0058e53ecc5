// A control the finger can both drag and tap. The drag follows the pointer;
// the tap is acted on at the click the browser sends after the pointer is
// lifted, never at the lift itself: a layer opened at the lift would lie
// under that click and take it (a dialog's mask closing the dialog at once).

/** Moves shorter than this (px, either way) are still a tap. */
export const TAP_SLOP = 6

export interface DragTapHandlers {
  /** a pointer went down: the drag starts from where the control is now */
  start?(): void
  /** the pointer moved (dx, dy) px from where it went down, past the slop */
  drag(dx: number, dy: number): void
  /** the pointer was lifted or lost after a drag */
  dragged?(): void
  /** a tap: the click that follows a pointer that did not drag, or a key's click */
  tap(): void
}

export function dragTap(on: DragTapHandlers) {
  let from: { x: number; y: number } | null = null
  let dragging = false
  return {
    down(e: PointerEvent): void {
      if (e.button > 0) return
      from = { x: e.clientX, y: e.clientY }
      dragging = false
      try {
        ;(e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId)
      } catch {
        /* the drag works without capture while the pointer stays on the control */
      }
      on.start?.()
    },
    move(e: PointerEvent): void {
      if (!from) return
      const dx = e.clientX - from.x
      const dy = e.clientY - from.y
      if (!dragging && Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return
      dragging = true
      on.drag(dx, dy)
    },
    up(): void {
      if (!from) return
      from = null
      if (dragging) on.dragged?.()
    },
    click(e: MouseEvent): void {
      // a key's click (detail 0) is always a tap; a pointer's only when it did not drag
      const wasDrag = dragging && e.detail !== 0
      dragging = false
      if (!wasDrag) on.tap()
    },
  }
}
