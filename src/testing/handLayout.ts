// A page laid out by hand for happy-dom, which lays nothing out: each element
// takes the box its `data-box` attribute gives ("left,top,width,height"),
// or the one `boxOf` gives; a text takes its element's box; the window
// answers `elementsFromPoint` from those boxes (the highest z-index first,
// then the later element).
import { vi } from 'vitest'
import type { Box } from '@/platform/clearPlace'

const NONE = { left: 0, top: 0, width: 0, height: 0 }

function rect(b: Box): DOMRect {
  return { x: b.left, y: b.top, ...b, right: b.left + b.width, bottom: b.top + b.height, toJSON: () => b } as DOMRect
}

function layerOf(el: Element): number {
  let most = 0
  for (let e: Element | null = el; e; e = e.parentElement) most = Math.max(most, Number((e as HTMLElement).style?.zIndex) || 0)
  return most
}

/** Lays the document out by hand until the test ends (`restoreMocks`). */
export function handLayout(boxOf: (el: Element) => Box | null = () => null): void {
  const box = (el: Element): Box => {
    const given = boxOf(el)
    if (given) return given
    const [left, top, width, height] = (el.getAttribute('data-box') ?? '').split(',').map(Number)
    return el.hasAttribute('data-box') ? { left, top, width, height } : NONE
  }
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return rect(box(this))
  })
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return box(this).width
  })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return box(this).height
  })
  vi.spyOn(Range.prototype, 'getClientRects').mockImplementation(function (this: Range) {
    const node = this.startContainer
    const el = node.nodeType === Node.TEXT_NODE ? node.parentElement : (node as Element)
    const b = el ? box(el) : NONE
    return (b.width ? [rect(b)] : []) as unknown as DOMRectList
  })
  const at = (x: number, y: number) =>
    Array.from(document.querySelectorAll('*'))
      .map((el, order) => ({ el, order, b: box(el), z: layerOf(el) }))
      .filter(
        ({ el, b }) =>
          b.width && x >= b.left && x < b.left + b.width && y >= b.top && y < b.top + b.height && (el as HTMLElement).style?.visibility !== 'hidden',
      )
      .sort((p, q) => q.z - p.z || q.order - p.order)
      .map(({ el }) => el)
  Object.defineProperty(document, 'elementsFromPoint', { value: at, configurable: true, writable: true })
}
