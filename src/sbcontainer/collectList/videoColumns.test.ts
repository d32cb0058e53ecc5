/*
 * Checks placeVideoPage by the order of its columns, written as L and R, over height differences,
 * page numbers and the exact thresholds.
 */
import { describe, expect, it } from 'vitest'
import { placeVideoPage } from './videoColumns'

const short = (cols: string[]) => cols.map((c) => (c === 'left' ? 'L' : 'R')).join(' ')

describe('placing a page of video rows into two columns', () => {
  it('the first page meets equal heights and alternates, 8 left and 7 right', () => {
    const cols = placeVideoPage(15, 0, 1)
    expect(short(cols.slice(0, 6))).toBe('L R L R L R')
    expect(cols.filter((c) => c === 'left')).toHaveLength(8)
  })

  // At d = 100 on page 2 the first row goes right; the counter began at 15 + 1, so the second row
  // has 17, odd, and goes right too.
  it.each([
    [0, 'R L R L R L', 'L R L R L R'],
    [100, 'R R L R L R', 'R L R L R L'],
    [400, 'R R L R L R', 'R R R L R L'],
    [700, 'R R R L R L', 'R R R R L R'],
    [-100, 'L R L R L R', 'L L R L R L'],
    [-400, 'L L L R L R', 'L L R L R L'],
    [-700, 'L L L R L R', 'L L L L R L'],
  ])('left minus right %i px: page 2 starts %s, page 3 starts %s', (d, page2, page3) => {
    expect(short(placeVideoPage(6, d, 2))).toBe(page2)
    expect(short(placeVideoPage(6, d, 3))).toBe(page3)
  })

  // 350 and 349 look alike because the alternation already sends row two right; on the negative
  // side the threshold shows.
  it.each([
    [350, 'R R L'],
    [349, 'R R L'],
    [-350, 'L L L'],
    [-349, 'L R L'],
    [600, 'R R R'],
    [599, 'R R L'],
    [-600, 'L L L'],
  ])('at the edge d = %i page 2 starts %s', (d, start) => {
    expect(short(placeVideoPage(3, d, 2))).toBe(start)
  })

  it('an empty page places nothing', () => {
    expect(placeVideoPage(0, 500, 2)).toEqual([])
  })
})
