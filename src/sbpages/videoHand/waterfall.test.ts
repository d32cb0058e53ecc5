/*
 * Checks the column sequence placeRows returns for given height differences, page numbers and row
 * counts, as a pure function without a page.
 */
import { describe, expect, it } from 'vitest'
import { placeRows } from './waterfall'

const L = 'left'
const R = 'right'

describe('placing a page of video listings', () => {
  // With 400, two rows are forced right; the counter started at 1 and is now 3, which is odd, so
  // right again, then 4 left and 5 right: R, R, R, L, R.
  it.each([
    { name: 'both columns empty', diff: 0, count: 5, want: [L, R, L, R, L] },
    { name: 'left 700 px taller', diff: 700, count: 6, want: [R, R, R, R, L, R] },
    { name: 'left 600 px taller', diff: 600, count: 6, want: [R, R, R, R, L, R] },
    { name: 'left 400 px taller', diff: 400, count: 5, want: [R, R, R, L, R] },
    { name: 'left 100 px taller', diff: 100, count: 4, want: [R, L, R, L] },
    { name: 'right 100 px taller', diff: -100, count: 4, want: [L, L, R, L] },
    { name: 'right 400 px taller', diff: -400, count: 4, want: [L, L, R, L] },
    { name: 'right 700 px taller', diff: -700, count: 6, want: [L, L, L, L, R, L] },
  ])('$name', ({ diff, count, want }) => {
    expect(placeRows(count, diff, 1)).toEqual(want)
  })

  it('a later page is placed by the difference alone', () => {
    // Each earlier page adds 20 to the counter, an even number, so page 3 adds 40 and the
    // left-right alternation is unchanged.
    for (const diff of [-700, -100, 0, 100, 700]) expect(placeRows(7, diff, 3)).toEqual(placeRows(7, diff, 1))
  })

  it('an empty page places nothing', () => {
    expect(placeRows(0, 500, 2)).toEqual([])
  })
})
