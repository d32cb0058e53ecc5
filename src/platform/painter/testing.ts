// Test support: a text measurer that needs no canvas (a CJK character is one
// font size wide, any other character half of it) and a picture table.
import type { LayoutEnv, PictureSize, TextMeasurer } from './layout'

export const fakeMeasurer: TextMeasurer = (text, font) => {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 14)
  let w = 0
  for (const ch of text) w += /[\u2E80-\u9FFF\uFF00-\uFFEF\u3000-\u303F]/.test(ch) ? size : size / 2
  return w
}

/** An environment for layoutBoard: window width W and the pictures' pixel sizes by address. */
export function fakeEnv(windowWidth: number, pictures: Record<string, PictureSize> = {}): LayoutEnv {
  return { windowWidth, measureText: fakeMeasurer, pictureSize: (src) => pictures[src] ?? null }
}
