// Measures of the slide puzzle. The picture is 600 x 338 design units on
// screen and 679 px wide on the server; the piece column is 79 units wide, so
// its left offset runs from 0 to 521 units.
import { $upx2px, shared } from '@/core/config'
import { getSystemInfoSync } from '@/platform/system'

export const START_X = 10
export const SERVER_WIDTH = 679
export const PICTURE_UNITS = 600
export const TRACK_UNITS = 521

/** The window width the design units are measured against. */
export function windowWidth(): number {
  if (shared.$htmlWidth > 0) return shared.$htmlWidth
  try {
    const w = getSystemInfoSync().windowWidth
    return Number.isFinite(w) && w > 0 ? w : 375
  } catch {
    return 375
  }
}

/** The farthest left offset of the piece, in px. */
export function maxOffset(width: number = windowWidth()): number {
  return $upx2px(TRACK_UNITS, width)
}

/** The piece's offset for a pointer at `pointerX` during a drag that started at `startX`. */
export function dragOffset(pointerX: number, startX: number, width: number = windowWidth()): number {
  const x = START_X + (pointerX - startX)
  if (!Number.isFinite(x)) return START_X
  return Math.min(Math.max(x, 0), maxOffset(width))
}

/** The answer sent to the server: the offset on the server's 679 px scale, a whole number. */
export function answerX(offset: number, width: number = windowWidth()): number {
  const picture = $upx2px(PICTURE_UNITS, width)
  if (!picture) return 0
  return Math.floor((offset * SERVER_WIDTH) / picture)
}
