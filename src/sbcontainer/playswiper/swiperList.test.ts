/*
 * Checks the plain arithmetic behind the swiper: slots wrap among three players, videos wrap over
 * a list of any length, and the list builder drops repeats. The functions keep no state, so each
 * table row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { buildList, nextSlot, nextVideo, swipeDirection } from './swiperList'

describe('video swiper bookkeeping', () => {
  it.each([
    [0, 1, 1],
    [1, 2, 1],
    [2, 0, 1],
    [1, 0, -1],
    [2, 1, -1],
    [0, 2, -1],
  ])('slot %i to %i moves %i', (from, to, dir) => {
    expect(swipeDirection(from, to)).toBe(dir)
  })

  it.each([
    [0, 1, 1],
    [2, 1, 0],
    [0, -1, 2],
  ] as const)('the slot next to %i going %i is %i', (slot, dir, want) => {
    expect(nextSlot(slot, dir)).toBe(want)
  })

  it.each([
    [0, 5, 1, 1],
    [4, 5, 1, 0],
    [0, 5, -1, 4],
    [0, 1, 1, 0],
    [0, 1, -1, 0],
  ] as const)('video %i of %i going %i is %i', (i, n, dir, want) => {
    expect(nextVideo(i, n, dir)).toBe(want)
  })

  it('keeps the opened video first and never repeats it', () => {
    // Row ids come as numbers and are compared as text, so 6002 matches the opened '6002' and the
    // second 6001 is skipped.
    const list = buildList({ id: '6002', src: 'a.webm' }, [{ id: 6001 }, { id: 6002 }, { id: 6003 }, { id: 6001 }])
    expect(list).toEqual([
      { id: '6002', src: 'a.webm' },
      { id: '6001', src: '' },
      { id: '6003', src: '' },
    ])
    expect(buildList({ id: '6002', src: 'a.webm' }, [{ id: 6002 }])).toHaveLength(1)
  })
})
