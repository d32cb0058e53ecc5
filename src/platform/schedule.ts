// Work that can wait until the screen has been drawn: runs after the next
// frame (or soon, where there are no frames).
export function afterPaint(fn: () => void): void {
  const raf = globalThis.requestAnimationFrame
  if (typeof raf === 'function') raf(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}
