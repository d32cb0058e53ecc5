// The sand table's rules: pin positions, zoom steps and the building strip.
import { text } from '@/core/read'

export const MIN_SCALE = 0.5
export const MAX_SCALE = 4
export const SCALE_STEP = 0.5

/** A pin's place on the picture at its natural size: "x,y" in px; 0, 0 without a comma or a location. */
export function pinPlace(location: unknown): { left: string; top: string } {
  const t = text(location)
  const at = t.indexOf(',')
  if (at < 0) return { left: '0', top: '0' }
  return { left: t.slice(0, at), top: t.slice(at + 1) }
}

/** The zoom after a button press: +0.5 while below 4, −0.5 while above 0.5. */
export function stepScale(scale: number, dir: 1 | -1): number {
  if (dir > 0) return scale < MAX_SCALE ? scale + SCALE_STEP : scale
  return scale > MIN_SCALE ? scale - SCALE_STEP : scale
}

/** The cards the strip holds after a pin tap on building k. */
export function showNumAfterTap(showNum: number, k: number): number {
  return k >= showNum ? k + 10 : showNum
}

/** The cards the strip holds after a swipe ends on card c. */
export function showNumAfterSwipe(showNum: number, c: number): number {
  return c > showNum - 5 ? showNum + 10 : showNum
}

/** Clamps a zoom (a pinch) to the view's range. */
export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale))
}

/** The offset that centres a length in an area, cut towards zero. */
export function centred(area: number, length: number): number {
  return Math.trunc((area - length) / 2)
}

export interface Point {
  x: number
  y: number
}

export const SALE_STATES: readonly { code: number; text: string; colour: string }[] = [
  { code: 1, text: '待售', colour: '#ff5722' },
  { code: 2, text: '在售', colour: '#0ad487' },
  { code: 3, text: '现房', colour: '#47b3e3' },
  { code: 4, text: '尾房', colour: '#fc991e' },
  { code: 5, text: '售完', colour: '#aaa' },
  { code: 6, text: '不详', colour: '#000' },
]
