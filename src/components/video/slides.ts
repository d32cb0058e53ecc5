// Where each slide of a vertical swiper stands: the slide on screen at 0, its
// neighbours one screen above (-1) and below (1), every other slide out of
// sight. A circular swiper wraps its ends; on two slides the one neighbour
// stands on the side the finger is heading.

export type Step = 1 | -1

/** The slide one step away from `current` (null past an end of a swiper that does not wrap). */
export function stepFrom(current: number, count: number, step: Step, circular: boolean): number | null {
  const to = current + step
  if (to >= 0 && to < count) return to
  if (!circular || count < 2) return null
  return (to + count) % count
}

/** The place of slide `i` (-1, 0, 1, or null when out of sight); `heading` is where the finger is taking the swiper. */
export function placeOf(i: number, current: number, count: number, circular: boolean, heading: Step = 1): -1 | 0 | 1 | null {
  if (i === current) return 0
  const next = stepFrom(current, count, 1, circular)
  const prev = stepFrom(current, count, -1, circular)
  if (next === prev && i === next) return heading
  if (i === next) return 1
  if (i === prev) return -1
  return null
}
