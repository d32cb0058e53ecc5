// Placing a batch of cases into the two columns of the decoration case block,
// balanced by the heights the cards have reported so far. Earlier cards never move.

export type Side = 'left' | 'right'

/**
 * The column of each row of a batch, from the difference of the reported
 * heights (left minus right); `offset` is the running number of the batch's
 * first row on paged lists.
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
      side = (k + s) % 2 === 0 ? 'left' : 'right'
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
