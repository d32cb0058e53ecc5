// Placing a batch of rows into two columns of unequal cards, balanced by the
// heights the cards have reported so far. Earlier cards never move.

export type Side = 'left' | 'right'

/** Rows a paged screen counts per page when it carries on the alternation. */
export const PAGE_OFFSET = 15

/** The page offset of a batch: 15 per page before it on paged screens, 0 on single-batch screens. */
export const offsetOf = (page: number): number => (page > 1 ? PAGE_OFFSET * (page - 1) : 0)

/**
 * The column of each row of a batch, from the difference of the reported
 * heights (left minus right) and the running number of the batch's first row.
 */
export function placeBatch(count: number, d: number, offset = 0): Side[] {
  let k = (d > 0 ? 1 : 0) + offset
  let s = 0
  const out: Side[] = []
  for (let n = 0; n < count; n++) {
    let side: Side
    if (d >= 600 && n < 3) {
      side = 'right'
      s = 1
    } else if (d <= -600 && n < 3) {
      side = 'left'
      s = -1
    } else if (d >= 350 && n < 2) {
      side = 'right'
    } else if (d <= -350 && n < 2) {
      side = 'left'
      s = -1
    } else if (d > 0 && n === 0) {
      side = 'right'
    } else if (d < 0 && n === 0) {
      side = 'left'
      s = -1
    } else {
      side = (((k + s) % 2) + 2) % 2 === 0 ? 'left' : 'right'
    }
    out.push(side)
    k++
  }
  return out
}

/** Splits a batch by its placement. */
export function splitBatch<T>(rows: T[], d: number, offset = 0): { left: T[]; right: T[] } {
  const sides = placeBatch(rows.length, d, offset)
  const left: T[] = []
  const right: T[] = []
  rows.forEach((r, i) => (sides[i] === 'left' ? left : right).push(r))
  return { left, right }
}
