// The two-column waterfall: where each row of a batch goes, left or right, to
// keep the columns level. The difference of the heights the cards have reported
// so far (left minus right) decides the first rows of the batch: 600 px or more
// gives the short column three rows, 350 two, any difference one; the rest
// alternate. Rows once placed never move.

export type Column = 'left' | 'right'

/**
 * The columns of a batch of `count` rows, in order. `diff` is the left
 * column's reported height minus the right one's, taken once for the batch;
 * `before` is how many rows earlier batches held (a paged list: its page size
 * times the pages before), which sets the phase of the alternation.
 */
export function placeColumns(count: number, diff: number, before = 0): Column[] {
  const out: Column[] = []
  let counter = before + (diff > 0 ? 1 : 0)
  let shift = 0
  for (let n = 0; n < count; n++) {
    let col: Column
    if (diff >= 600 && n < 3) {
      col = 'right'
      shift = 1
    } else if (diff <= -600 && n < 3) {
      col = 'left'
      shift = -1
    } else if (diff >= 350 && n < 2) col = 'right'
    else if (diff <= -350 && n < 2) {
      col = 'left'
      shift = -1
    } else if (diff > 0 && n === 0) col = 'right'
    else if (diff < 0 && n === 0) {
      col = 'left'
      shift = -1
    } else col = (counter + shift) % 2 === 0 ? 'left' : 'right'
    out.push(col)
    counter++
  }
  return out
}

/** A batch split by its placement, each column's rows in batch order. */
export function splitColumns<T>(rows: readonly T[], diff: number, before = 0): { left: T[]; right: T[] } {
  const cols = placeColumns(rows.length, diff, before)
  const left: T[] = []
  const right: T[] = []
  rows.forEach((r, i) => (cols[i] === 'left' ? left : right).push(r))
  return { left, right }
}

/** Rows the decoration and points screens count per page when they carry on the alternation, whatever the server's page size. */
export const PAGE_OFFSET = 15

/** The rows before a batch of those screens: 15 per page before it (0 for page 1 and single batches). */
export const offsetOf = (page: number): number => (page > 1 ? PAGE_OFFSET * (page - 1) : 0)
