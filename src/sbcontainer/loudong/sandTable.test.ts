/*
 * Checks the sand table's pure rules with plain values, without a page or a core.
 */
import { describe, expect, it } from 'vitest'
import { pinPlace, showNumAfterSwipe, showNumAfterTap, stepScale, centred } from './sandTable'

describe('sand table rules', () => {
  it.each([
    ['120,340', { left: '120', top: '340' }],
    ['120', { left: '0', top: '0' }],
    [undefined, { left: '0', top: '0' }],
    ['', { left: '0', top: '0' }],
    ['5,6,7', { left: '5', top: '6,7' }],
  ])('pin place of %s', (loc, place) => expect(pinPlace(loc)).toEqual(place))

  it('zooms in to 4 and out to 0.5 by steps of 0.5', () => {
    let s = 1
    const ins = []
    for (let i = 0; i < 7; i++) ins.push((s = stepScale(s, 1)))
    expect(ins).toEqual([1.5, 2, 2.5, 3, 3.5, 4, 4])
    expect(stepScale(stepScale(1, -1), -1)).toBe(0.5)
  })

  it('grows the strip of 25 buildings swipe by swipe and tap by tap', () => {
    let n = 10
    // Card 6 is past 10 - 5, so the strip grows to 20; tapping 22 then gives 22 + 10. Card 15 of
    // 20 sits exactly on the limit and adds nothing.
    n = showNumAfterSwipe(n, 6)
    expect(n).toBe(20)
    n = showNumAfterTap(n, 22)
    expect(n).toBe(32)
    expect(showNumAfterTap(32, 3)).toBe(32)
    expect(showNumAfterSwipe(20, 15)).toBe(20)
  })

  it('centres towards zero', () => {
    // Half of 375 - 1400 is -512.5; truncation gives -512 where rounding down would give -513.
    expect(centred(375, 1400)).toBe(-512)
    expect(centred(375, 400)).toBe(-12)
    expect(centred(240, 900)).toBe(-330)
  })
})
