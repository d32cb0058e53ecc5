/*
 * Checks both group functions on plain objects, with no page mounted. `keptGroups` gets replies
 * with gaps and stray values, and `currentGroup` gets boxes around a fixed line.
 */
import { describe, expect, it } from 'vitest'
import { currentGroup, keptGroups } from './priceGroups'

const box = (top: number, height: number) => ({ top, left: 0, width: 375, height })

describe('price trend groups', () => {
  it('keeps only the groups with projects, in reply order', () => {
    const g = keptGroups([
      { id: 1, xzqming: 'A', list: [{}] },
      { id: 2, xzqming: 'B', list: [] },
      { id: 3, xzqming: 'C' },
      'x',
      { id: 4, xzqming: 'D', list: [{}, {}] },
    ])
    // B has an empty list, C has none and the bare string is no record, so only 1 and 4 remain,
    // their ids as text.
    expect(g.map((x) => x.id)).toEqual(['1', '4'])
    expect(keptGroups([{ id: 1, list: [] }])).toEqual([])
    expect(keptGroups(null)).toEqual([])
  })

  it.each([
    ['the block holding the line', [box(-300, 400), box(100, 400)], 'a'],
    ['the later block when the line is within the slack of the one before', [box(-300, 380), box(60, 400)], 'b'],
    ['none: the marking stays', [box(200, 400), box(600, 400)], null],
  ])('%s', (_n, boxes, id) => {
    expect(
      currentGroup(
        [
          { id: 'a', box: boxes[0]! },
          { id: 'b', box: boxes[1]! },
          { id: 'c', box: null },
        ],
        88,
        15,
      ),
    ).toBe(id)
  })
})
