import { describe, expect, it } from 'vitest'
import { pinPlace, revealOffset, showNumAfterSwipe, showNumAfterTap, stepScale, centred } from './sandTable'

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

  it('grows the strip of 25 buildings as the Part walks it', () => {
    let n = 10
    n = showNumAfterSwipe(n, 6)
    expect(n).toBe(20)
    n = showNumAfterTap(n, 22)
    expect(n).toBe(32)
    expect(showNumAfterTap(32, 3)).toBe(32)
    expect(showNumAfterSwipe(20, 15)).toBe(20)
  })

  it('centres towards zero', () => {
    expect(centred(375, 1400)).toBe(-512)
    expect(centred(375, 400)).toBe(-12)
    expect(centred(240, 900)).toBe(-330)
  })

  const size = { width: 2800, height: 1800 }
  const area = { width: 375, height: 240 }
  const start = { x: centred(375, 2800), y: centred(240, 1800) }
  it.each([
    ['a pin in the middle stays put', { x: 1400, y: 900 }, start, 1, null],
    ['a pin left of the area comes to its middle', { x: 520, y: 600 }, start, 1, { x: -332, y: -480 }],
    ['a pin far right and low', { x: 2080, y: 1280 }, start, 1, { x: -1892, y: -1160 }],
    ['at zoom 2 around the centre', { x: 1120, y: 520 }, start, 2, { x: -652, y: -20 }],
  ])('%s', (_name, pin, offset, zoom, to) => {
    const moved = revealOffset(pin, offset, zoom, size, area)
    expect(moved).toEqual(to)
    // wherever it moved, the pin is now in the middle of the area
    if (moved) {
      expect(Math.abs(moved.x + size.width / 2 + (pin.x - size.width / 2) * zoom - area.width / 2)).toBeLessThanOrEqual(1)
      expect(Math.abs(moved.y + size.height / 2 + (pin.y - size.height / 2) * zoom - area.height / 2)).toBeLessThanOrEqual(1)
    }
  })
})
