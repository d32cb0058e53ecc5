/*
 * Checks the pure geometry functions with plain numbers, without mounting anything. Tiles are
 * scaled by the grid's own unit, hotspots by the block width over 375, and the last test holds the
 * two scales apart.
 */
import { describe, expect, it } from 'vitest'
import { gridHeight, gridUnit, hotspotBox, tileBox } from './rubikGeometry'

describe('hotspot image grid', () => {
  // 375 / 4 gives 93.75, and the string '2' counts as a number: 414 / 2 = 207. A missing or zero
  // width counts as 1.
  it.each([
    [375, 750, 0.5],
    [375, 4, 93.75],
    [375, undefined, 375],
    [375, 0, 375],
    [414, '2', 207],
  ])('a %s px block on a grid %s wide has %s px per unit', (W, w, unit) => {
    expect(gridUnit(W, w)).toBe(unit)
  })

  it('the block is unit x grid height high', () => {
    expect(gridHeight(93.75, 3)).toBe(281.25)
    expect(gridHeight(10, undefined)).toBe(0)
  })

  // With this 4 x 3 grid, the tile at x 2 with width 2 ends at 4, the grid's edge, so its right
  // gap is 0.
  const grid = { w: 4, h: 3 }
  it.each([
    ['top-left corner', { x: 0, y: 0, w: 2, h: 1 }, { t: 0, l: 0, b: 5, r: 5 }],
    ['right edge', { x: 2, y: 0, w: 2, h: 1 }, { t: 0, l: 5, b: 5, r: 0 }],
    ['middle', { x: 1, y: 1, w: 2, h: 1 }, { t: 5, l: 5, b: 5, r: 5 }],
    ['bottom row, full width', { x: 0, y: 2, w: 4, h: 1 }, { t: 5, l: 0, b: 0, r: 0 }],
  ])('%s tile: gaps %j', (_name, tile, gap) => {
    expect(tileBox(tile, 100, grid, 5).gap).toEqual(gap)
  })

  it('places a tile by its grid units', () => {
    expect(tileBox({ x: 1, y: 2, w: 2, h: 1 }, 93.75, grid, 0)).toMatchObject({ left: 93.75, top: 187.5, width: 187.5, height: 93.75 })
  })

  it('hotspots use the 375 design whatever the grid says', () => {
    // grid w 750 on a 375 px screen gives 0.5 px per tile unit, but hotspots stay 1 px per unit
    expect(gridUnit(375, 750)).toBe(0.5)
    expect(hotspotBox({ left: 10, top: 20, width: 100, height: 50 }, 375)).toEqual({ left: 10, top: 20, width: 100, height: 50 })
    // At 750 px the factor is 750 / 375 = 2.
    expect(hotspotBox({ left: 10, top: 20, width: 100, height: 50 }, 750)).toEqual({ left: 20, top: 40, width: 200, height: 100 })
    // Unreadable and absent numbers become 0.
    expect(hotspotBox({ left: 'x' }, 375)).toEqual({ left: 0, top: 0, width: 0, height: 0 })
  })
})
