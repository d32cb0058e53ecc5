/*
 * Checks groupAtLine on plain boxes, with no page or DOM: a table of single positions, then two
 * overlapping blocks.
 */
import { describe, expect, it } from 'vitest'
import { groupAtLine } from './scrollSpy'

describe('the group at the reading line', () => {
  // blocks of 300 px one under another, the line at 200, a margin of 10
  const stacked = (first: number) => [0, 1, 2].map((i) => ({ top: first + i * 300, height: 300 }))
  // A block counts while its top is at or above 200 and its bottom plus 10 is below the line. In
  // the margin case the first block ends at 195, and 205 still passes 200, while the next starts
  // at 205, too low.
  it.each([
    ['the first block spans the line', stacked(0), 0],
    ['the line lies low in the first block', stacked(-50), 0],
    ['the line lies in the second block', stacked(-200), 1],
    ['a block whose top is right at the line, the one above it still within the margin', stacked(-100), 1],
    [
      'the margin keeps a block that has just passed',
      [
        { top: -95, height: 290 },
        { top: 205, height: 300 },
      ],
      0,
    ],
    ['no block has reached the line', stacked(500), -1],
    ['a block not drawn is passed over', [null, { top: 0, height: 300 }], 1],
  ])('%s', (_name, boxes, expected) => {
    expect(groupAtLine(boxes, 200, 10)).toBe(expected)
  })

  // The blocks cover 0 to 400 and 150 to 250, so both match.
  it('takes the last of two blocks that both span the line', () => {
    expect(
      groupAtLine(
        [
          { top: 0, height: 400 },
          { top: 150, height: 100 },
        ],
        200,
        10,
      ),
    ).toBe(1)
  })
})
