import { describe, expect, it } from 'vitest'
import { offsetOf, placeBatch, splitBatch } from './waterfall'

const cols = (count: number, d: number, offset = 0) =>
  placeBatch(count, d, offset)
    .map((s) => (s === 'left' ? 'L' : 'R'))
    .join(' ')

describe('placing a batch of eight cases', () => {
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

  it('a one-row batch goes to the shorter column, or by the page when even', () => {
    expect([cols(1, -5, offsetOf(2)), cols(1, 5, offsetOf(1)), cols(1, 0, offsetOf(1)), cols(1, 0, offsetOf(2))]).toEqual(['L', 'R', 'L', 'R'])
  })
})
