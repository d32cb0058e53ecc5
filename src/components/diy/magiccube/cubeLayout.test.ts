/*
 * Checks the pure functions of cubeLayout without mounting a component. The first group covers
 * which of layout, placeholder or nothing is chosen and which slots a type uses; the second covers
 * widths and free space. Because cubeLayout returns a nested tree, the cases flatten it with
 * placesOf, whose slot order lets them destructure or index places by slot number.
 */
import { describe, expect, it } from 'vitest'
import { cubeLayout, cubeView, freeCss, placesOf, slotCount } from './cubeLayout'

const pic = { src: '/img/a.svg' }
const none = { src: '' }

describe('magic cube: layout or placeholder', () => {
  // Only the first slotCount(type) entries decide: type 0 uses 2, so a picture in the third entry
  // still gives the placeholder. Null and undefined entries count as empty.
  it.each([
    ['layout 0, only slot 2 filled', 0, [none, pic], 'layout'],
    ['layout 0, neither filled', 0, [none, none], 'placeholder'],
    ['layout 0, only a slot it does not use filled', 0, [none, none, pic], 'placeholder'],
    ['layout 6, only slot 4 filled', 6, [none, none, none, pic], 'layout'],
    ['layout 6, slots 1 to 4 empty', 6, [none, none, none, none], 'placeholder'],
    ['layout 1 without imageList', 1, undefined, 'placeholder'],
    ['layout 5 with missing slots', 5, [undefined, null, pic], 'layout'],
    ['type 7', 7, [pic, pic, pic, pic], 'none'],
    ['type as text', '3', [pic], 'layout'],
  ])('%s', (_name, type, list, want) => {
    expect(cubeView(type, list)).toBe(want)
  })

  it.each([
    [0, 2],
    [1, 3],
    [2, 4],
    [3, 4],
    [4, 3],
    [5, 3],
    [6, 4],
    [7, 0],
  ])('layout %s uses %s slots, each exactly once', (type, n) => {
    expect(slotCount(type)).toBe(n)
    // The places come sorted by slot, so comparing with 0 to n - 1 fails on a missing slot as well
    // as a doubled one. For type 7 the tree is null and both sides are empty.
    expect(placesOf(cubeLayout(type, 4)).map((p) => p.slot)).toEqual([...Array(n).keys()])
  })
})

describe('magic cube spacing', () => {
  it('layout 3 with imgMargin 5 keeps 10 px between neighbours and flush outer edges', () => {
    const [a, b, c, d] = placesOf(cubeLayout(3, 5))
    expect(a.free.r + b.free.l).toBe(10)
    expect(c.free.r + d.free.l).toBe(10)
    expect(a.free.b + c.free.t).toBe(10)
    expect(b.free.b + d.free.t).toBe(10)
    // outer edges
    expect([a.free.t, a.free.l, b.free.t, b.free.r, c.free.b, c.free.l, d.free.b, d.free.r]).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
    expect(freeCss(a.free)).toBe('0 5px 5px 0')
  })

  it('layout 2 with imgMargin 20 has places of 23 % with 2 % kept free', () => {
    const root = cubeLayout(2, 20)!
    const places = placesOf(root)
    expect(places.map((p) => p.width)).toEqual([23, 23, 23, 23])
    // Margin 20 gives 20 / 10 = 2 per cent, hence 25 - 2 = 23 wide. The last place keeps its space
    // on the left, the others on the right.
    expect(places.map((p) => freeCss(p.free))).toEqual(['0 2% 0 0', '0 2% 0 0', '0 2% 0 0', '0 0 0 2%'])
    expect(root.spread).toBe(true)
  })

  it('layout 0 splits m between the two halves', () => {
    const [a, b] = placesOf(cubeLayout(0, 9))
    // Each half takes 9 / 2 = 4.5, a gap of 9 in total, whereas layout 3 keeps the full margin on
    // both sides of a gap.
    expect([a.width, b.width, a.free.r, b.free.l]).toEqual([50, 50, 4.5, 4.5])
  })

  it('layout 6: the right half holds 2 over two quarters', () => {
    const root = cubeLayout(6, 3)!
    const right = root.children[1]
    expect(right).toMatchObject({ kind: 'group', dir: 'column', width: 50 })
    const [first, second, third, fourth] = placesOf(root)
    expect(freeCss(first.free)).toBe('0 3px 0 0')
    expect(freeCss(second.free)).toBe('0 0 3px 3px')
    expect(freeCss(third.free)).toBe('3px 0 0 3px')
    expect(freeCss(fourth.free)).toBe('3px 0 0 3px')
    // Widths are relative to the parent: 50 per cent of a column that is itself 50 wide makes a
    // quarter of the block.
    expect([third.width, fourth.width]).toEqual([50, 50])
  })

  it('a missing or negative margin counts as 0', () => {
    expect(placesOf(cubeLayout(3, undefined)).map((p) => freeCss(p.free))).toEqual(['0 0 0 0', '0 0 0 0', '0 0 0 0', '0 0 0 0'])
    expect(placesOf(cubeLayout(4, -3))[0].free.r).toBe(0)
  })
})
