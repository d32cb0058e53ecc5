/*
 * Pins down which column each row of a batch takes for a given height difference and number of
 * earlier rows. The difference is left minus right, so a positive one sends the first row right.
 * Cases without earlier rows come first; the paged ones then add an offset, of which only the
 * parity matters. Placements are written out row by row, so a moved threshold or a changed shift
 * shows as different letters.
 */
import { describe, expect, it } from 'vitest'
import { offsetOf, placeColumns, splitColumns } from './waterfall'

const cols = (count: number, diff: number, before = 0) =>
  placeColumns(count, diff, before)
    .map((s) => (s === 'left' ? 'L' : 'R'))
    .join(' ')

describe('placing a batch of eight rows', () => {
  // At 600 the counter starts at 1 and three rows are forced right; the fourth has counter 4 plus
  // shift 1, odd, so it goes right too. At 599 two rows are forced and the shift stays 0, so the
  // third goes right on counter 3 and the fourth left on 4.
  it.each([
    [600, 'R R R R L R L R'],
    [900, 'R R R R L R L R'],
    [599, 'R R R L R L R L'],
    [350, 'R R R L R L R L'],
    [349, 'R L R L R L R L'],
    [1, 'R L R L R L R L'],
    [0, 'L R L R L R L R'],
    [-1, 'L L R L R L R L'],
    [-350, 'L L R L R L R L'],
    [-599, 'L L R L R L R L'],
    [-600, 'L L L L R L R L'],
    [-5000, 'L L L L R L R L'],
  ])('diff %i', (diff, out) => {
    expect(cols(8, diff)).toBe(out)
  })
})

describe('batches against the reported totals', () => {
  it.each([
    ['a first batch of five', 0, 0, 5, 'L R L R L'],
    ['totals 900 and 200, five rows', 900, 200, 5, 'R R R R L'],
    ['totals 100 and 500, four rows', 100, 500, 4, 'L L R L'],
    ['totals 300 and 0, three rows', 300, 0, 3, 'R L R'],
    ['totals 0 and 700, one row', 0, 700, 1, 'L'],
  ])('%s', (_name, left, right, count, out) => {
    expect(cols(count, left - right)).toBe(out)
  })

  it('keeps the rows of each column in batch order and places nothing for an empty batch', () => {
    expect(splitColumns(['a', 'b', 'c', 'd', 'e'], 0)).toEqual({ left: ['a', 'c', 'e'], right: ['b', 'd'] })
    // A difference of 800 would force three rows right, but with no rows the loop does not start.
    expect(splitColumns([], 800)).toEqual({ left: [], right: [] })
    expect(placeColumns(0, 500, 15)).toEqual([])
  })
})

describe('a first page against the reported difference', () => {
  const L = 'left'
  const R = 'right'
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
    expect(placeColumns(count, diff)).toEqual(want)
  })
})

describe('later pages of a paged list', () => {
  it('a page of 20 rows after whole pages of 20 is placed by the difference alone', () => {
    // Forty is even, so the counter keeps the parity it has with no earlier rows.
    for (const diff of [-700, -100, 0, 100, 700]) expect(cols(7, diff, 40)).toBe(cols(7, diff))
  })

  it('fifteen rows on equal heights: 8 left and 7 right', () => {
    expect(placeColumns(15, 0).filter((c) => c === 'left')).toHaveLength(8)
  })

  // pages of 15: the alternation's phase moves with each odd page
  it.each([
    [0, 'R L R L R L', 'L R L R L R'],
    [100, 'R R L R L R', 'R L R L R L'],
    [400, 'R R L R L R', 'R R R L R L'],
    [700, 'R R R L R L', 'R R R R L R'],
    [-100, 'L R L R L R', 'L L R L R L'],
    [-400, 'L L L R L R', 'L L R L R L'],
    [-700, 'L L L R L R', 'L L L L R L'],
  ])('diff %i: page 2 of 15 starts %s, page 3 starts %s', (diff, page2, page3) => {
    // With diff 100 and 15 rows before, the counter starts at 16: the first row is forced right,
    // the second goes right on 17 and the third left on 18. Thirty is even, so page 3 starts like
    // page 1.
    expect(cols(6, diff, 15)).toBe(page2)
    expect(cols(6, diff, 30)).toBe(page3)
  })

  // After 15 rows, 350 and 349 start alike, because the second row at 349 has counter 17 and falls
  // right unforced. The negative edge does show: at -349 the second row has 16 minus 1, odd, and
  // goes right.
  it.each([
    [350, 'R R L'],
    [349, 'R R L'],
    [-350, 'L L L'],
    [-349, 'L R L'],
    [600, 'R R R'],
    [599, 'R R L'],
    [-600, 'L L L'],
  ])('at the edge diff %i page 2 of 15 starts %s', (diff, start) => {
    expect(cols(3, diff, 15)).toBe(start)
  })
})

describe('the result table of an eight-row batch on pages 1 to 3', () => {
  it.each([
    [0, 'L R L R L R L R', 'R L R L R L R L', 'L R L R L R L R'],
    [100, 'R L R L R L R L', 'R R L R L R L R', 'R L R L R L R L'],
    [400, 'R R R L R L R L', 'R R L R L R L R', 'R R R L R L R L'],
    [700, 'R R R R L R L R', 'R R R L R L R L', 'R R R R L R L R'],
    [-100, 'L L R L R L R L', 'L R L R L R L R', 'L L R L R L R L'],
    [-400, 'L L R L R L R L', 'L L L R L R L R', 'L L R L R L R L'],
    [-700, 'L L L L R L R L', 'L L L R L R L R', 'L L L L R L R L'],
  ])('d = %i', (d, p1, p2, p3) => {
    expect([1, 2, 3].map((p) => cols(8, d, offsetOf(p)))).toEqual([p1, p2, p3])
  })

  it('a one-row batch goes to the shorter column, or by the page when level', () => {
    // With level columns the offset's parity decides for a single row: 0 gives left, 15 gives
    // right.
    expect([cols(1, -5, offsetOf(2)), cols(1, 5, offsetOf(1)), cols(1, 0, offsetOf(1)), cols(1, 0, offsetOf(2))]).toEqual(['L', 'R', 'L', 'R'])
  })
})
