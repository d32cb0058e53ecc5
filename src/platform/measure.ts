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
