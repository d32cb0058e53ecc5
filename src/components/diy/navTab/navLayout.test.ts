/*
 * Checks the arithmetic of the icon menu: splitting entries into pages and rows, locating one
 * entry, and deriving heights and widths. Settings are also passed as text, fractions, zero or
 * nothing, to pin down the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { aloneWidth, carouselHeight, pageCount, placeOf, sampleMultiPages, splitPages } from './navLayout'

/**
 * Numbers start at 1, so a value in a page is the entry's position, while placeOf takes an index
 * from 0.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('icon menu pages', () => {
  it.each([
    // entries, columns, lineNum, pages
    [11, 4, 2, 2],
    [8, 4, 2, 1],
    [9, 4, 2, 2],
    [1, 5, 1, 1],
    [0, 4, 2, 0],
    [7, 3, 1.2, 2], // lineNum 1.2 counts as 2 rows
    [10, '5', '1', 2],
  ])('%s entries in %s columns x %s rows make %s pages', (entries, columns, lineNum, pages) => {
    expect(pageCount(entries, columns, lineNum)).toBe(pages)
  })

  it('fills page 1 row by row, then page 2', () => {
    expect(splitPages(ids(11), 4, 2)).toEqual([
      [
        [1, 2, 3, 4],
        [5, 6, 7, 8],
      ],
      [[9, 10, 11]],
    ])
  })

  it.each([
    [0, { page: 0, row: 0 }],
    [5, { page: 0, row: 1 }],
    [8, { page: 1, row: 0 }],
    [10, { page: 1, row: 0 }],
  ])('entry %s of a 4 x 2 grid', (i, place) => {
    // Rows restart on each page: index 10 is 10 - 8 = 2 into page 1, still within its first row of
    // 4.
    expect(placeOf(i, 4, 2)).toEqual(place)
  })

  it('never divides by a missing or zero setting', () => {
    expect(pageCount(5, 0, undefined)).toBe(2) // 4 columns, 1 row
    expect(splitPages(ids(3), 'x', -1)).toEqual([[[1, 2, 3]]])
  })
})

describe('icon menu heights and widths', () => {
  it.each([
    ['img', 2, 210],
    ['pure', 2, 110],
    ['img', 1, 115],
    [undefined, 3, 305],
  ])('%s carousel with %s rows is %s px high', (mode, lineNum, px) => {
    // The picture cases fit 95 px per row plus 20: 2 rows give 210 and 3 give 305. A missing mode
    // follows the same sum.
    expect(carouselHeight(mode, lineNum)).toBe(px)
  })

  it.each([
    [375, 10, 4, 88.75],
    [375, 0, 5, 75],
    [414, undefined, 4, 103.5],
  ])('alone row on %s px with margin %s and %s per screen: %s px each', (W, margin, per, want) => {
    // The margin comes off both sides: (375 - 2 * 10) / 4 = 88.75.
    expect(aloneWidth(W, margin, per)).toBe(want)
  })

  it.each([
    [4, [8, 8]],
    [5, [10, 6]], // 16 entries at most in all
    [2, [4, 4]],
  ])('the empty multi sample with %s columns holds %j entries per page', (columns, perPage) => {
    // With 5 columns, two full rows take 10 entries, leaving 16 - 10 = 6 for the second page.
    expect(sampleMultiPages(columns).map((p) => p.flat().length)).toEqual(perPage)
  })
})
