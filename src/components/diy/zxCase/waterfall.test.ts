/*
 * Pins the exact column order the placement rule yields at and near its thresholds of 350 and 600,
 * on both sides of zero. The tables read placeBatch as strings of L and R, while one test goes
 * through splitBatch to check the rows themselves.
 */
import { describe, expect, it } from 'vitest'
import { placeBatch, splitBatch } from './waterfall'

const cols = (count: number, d: number) =>
  placeBatch(count, d)
    .map((s) => (s === 'left' ? 'L' : 'R'))
    .join(' ')

describe('placing a batch of eight cases', () => {
  // At 600, k starts at 1 and s becomes 1; three forced rights bring k to 4, and 4 + 1 is odd, so
  // the fourth row goes right too.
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
  ])('d = %i', (d, out) => {
    expect(cols(8, d)).toBe(out)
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
    expect(splitBatch(['a', 'b', 'c', 'd', 'e'], 0)).toEqual({ left: ['a', 'c', 'e'], right: ['b', 'd'] })
    expect(splitBatch([], 800)).toEqual({ left: [], right: [] })
  })
})

describe('paged batches carry on the running number of their first row', () => {
  // For 400 from row 15, k starts at 16; two forced rights bring it to 18, which is even, so the
  // third row goes left.
  it.each([
    // page 2 of a 15-a-page list starts at row 15: the alternation starts on the right
    [0, 15, 'R L R L'],
    [0, 30, 'L R L R'],
    [400, 15, 'R R L R'],
    [-100, 15, 'L R L R'],
  ])('d = %i from row %i', (d, offset, out) => {
    expect(
      placeBatch(4, d, offset)
        .map((s) => (s === 'left' ? 'L' : 'R'))
        .join(' '),
    ).toBe(out)
  })
})
