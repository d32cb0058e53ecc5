// The geometry of the two-thumb range slider, in design units: the track,
// the thumbs' positions for a range, and the range of a drag.

export interface SliderBox {
  width: number
  blockSize: number
  min: number
  max: number
}

export interface SliderLayout {
  /** track length: the thumbs travel over it */
  track: number
  minPos: number
  maxPos: number
  /** the coloured stretch between the thumbs */
  stretchStart: number
  stretchLength: number
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** With equal bounds every value stands at the left end (no division by zero). */
const span = (b: SliderBox) => b.max - b.min

/** A list of exactly two finite numbers. */
export function isPair(v: unknown): v is [number, number] {
  return Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number' && Number.isFinite(n))
}

/**
 * The layout for a box and, when it is a pair, a range: each value clamped
 * into [min, max] (written back into the list), the thumbs at their places.
 */
export function layoutFor(b: SliderBox, values: unknown, previous?: SliderLayout): SliderLayout {
  const track = Math.max(0, b.width - b.blockSize)
  const out: SliderLayout = previous
    ? { ...previous, track, maxPos: track, stretchLength: track }
    : { track, minPos: 0, maxPos: track, stretchStart: 0, stretchLength: track }
  if (!isPair(values)) return out
  values[0] = clamp(values[0], b.min, b.max)
  values[1] = clamp(values[1], b.min, b.max)
  const pos = (v: number) => (span(b) === 0 ? 0 : ((v - b.min) / span(b)) * track)
  const a = pos(values[0])
  const c = pos(values[1])
  out.minPos = a
  out.maxPos = c
  out.stretchStart = Math.min(a, c) + b.blockSize / 2
  out.stretchLength = Math.abs(c - a)
  return out
}

export type Thumb = 'minBlock' | 'maxBlock'

/** One move of a drag: the dragged thumb at its new place, the range it gives, and the new layout. */
export function dragTo(
  b: SliderBox,
  l: SliderLayout,
  thumb: Thumb,
  startPos: number,
  moved: number,
): { layout: SliderLayout; minValue: number; maxValue: number } {
  const next = clamp(startPos + moved, 0, l.track)
  const other = thumb === 'minBlock' ? l.maxPos : l.minPos
  const lower = Math.min(next, other)
  const upper = Math.max(next, other)
  const value = (p: number) => (l.track === 0 ? b.min : (p / l.track) * span(b) + b.min)
  return {
    layout: { ...l, minPos: lower, maxPos: upper, stretchStart: lower + b.blockSize / 2, stretchLength: upper - lower },
    minValue: value(lower),
    maxValue: value(upper),
  }
}
