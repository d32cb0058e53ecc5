// The vertical swiper's bookkeeping: three player slots travel over a list of
// videos of any length, so the direction of a swipe comes from the slots and
// the neighbour in that direction is prepared before it is reached.

export type Direction = 1 | -1

/** The direction of a swipe from slot `from` to slot `to` of three (2 to 0 is forward, 0 to 2 backward). */
export function swipeDirection(from: number, to: number): Direction {
  if (to === 0 && from === 2) return 1
  if (to === 2 && from === 0) return -1
  return to > from ? 1 : -1
}

/** The slot next to `slot` in the direction, wrapping within 0 to 2. */
export const nextSlot = (slot: number, dir: Direction): number => (slot + dir + 3) % 3

/** The video next to `index` in the direction, wrapping within the list. */
export const nextVideo = (index: number, length: number, dir: Direction): number => (length ? (index + dir + length) % length : 0)

export interface SwiperEntry {
  id: string
  src: string
}

/** The list: the opened video first, then the column's rows not yet in it, in reply order. */
export function buildList(first: SwiperEntry, rows: readonly Record<string, unknown>[]): SwiperEntry[] {
  const list = [first]
  for (const r of rows) {
    const id = String(r.id ?? '')
    if (id && !list.some((e) => e.id === id)) list.push({ id, src: '' })
  }
  return list
}
