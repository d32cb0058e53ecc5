// The collections' video tab in two columns. Each page of rows is placed once,
// from the heights the cards have reported so far: a column far behind takes
// the first rows, then the rows alternate; rows once placed never move.
export type Column = 'left' | 'right'

/** VIDEO_PAGE rows make a full page; a shorter one is the last. */
export const VIDEO_PAGE = 15

/**
 * The columns of the `count` rows of page `page` (from 1), given
 * d = the left column's height minus the right one's when the page arrives.
 */
export function placeVideoPage(count: number, d: number, page: number): Column[] {
  let a = 0
  let c = VIDEO_PAGE * (page - 1) + (d > 0 ? 1 : 0)
  const out: Column[] = []
  for (let n = 0; n < count; n++) {
    let side: Column
    if (d >= 600 && n < 3) {
      side = 'right'
      a = 1
    } else if (d <= -600 && n < 3) {
      side = 'left'
      a = -1
    } else if (d >= 350 && n < 2) side = 'right'
    else if (d <= -350 && n < 2) {
      side = 'left'
      a = -1
    } else if (d > 0 && n === 0) side = 'right'
    else if (d < 0 && n === 0) {
      side = 'left'
      a = -1
    } else side = (c + a) % 2 === 0 ? 'left' : 'right'
    out.push(side)
    c++
  }
  return out
}
