// Where the rows of one page of video listings go, left or right, to keep the
// two columns of the waterfall level: the difference of the heights the cards
// have reported so far decides the first rows, the rest alternate.

export type Column = 'left' | 'right'

export const PAGE_SIZE = 20

/**
 * The columns of a page's rows, in order. `diff` is the left column's
 * reported height minus the right one's, taken once for the page; `page` is
 * the page's number (from 1).
 */
export function placeRows(count: number, diff: number, page: number): Column[] {
  const out: Column[] = []
  let counter = (diff > 0 ? 1 : 0) + PAGE_SIZE * (page - 1)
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
    } else if (diff > 0 && n < 1) col = 'right'
    else if (diff < 0 && n < 1) {
      col = 'left'
      shift = -1
    } else col = (counter + shift) % 2 === 0 ? 'left' : 'right'
    out.push(col)
    counter++
  }
  return out
}
