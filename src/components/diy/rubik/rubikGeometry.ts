// Geometry of the hotspot image block: tiles on the designer's grid and
// invisible hotspots drawn on a 375-unit-wide design.

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface TileBox extends Box {
  /** gap kept inside the box, px */
  gap: { t: number; r: number; b: number; l: number }
}

function n(v: unknown, fallback = 0): number {
  const x = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(x) ? x : fallback
}

/** px per grid unit: the block width over the grid's width (a missing or zero width counts as 1). */
export function gridUnit(W: number, gridW: unknown): number {
  const w = n(gridW, 1)
  return W / (w > 0 ? w : 1)
}

/** The block's height in the grid layout. */
export function gridHeight(unit: number, gridH: unknown): number {
  return unit * Math.max(0, n(gridH, 0))
}

/**
 * A tile's box on the grid and its inner gap: `space` px on each side that
 * does not touch the grid's edge.
 */
export function tileBox(tile: unknown, unit: number, grid: { w?: unknown; h?: unknown }, space: unknown): TileBox {
  const t = tile !== null && typeof tile === 'object' ? (tile as Record<string, unknown>) : {}
  const x = n(t.x)
  const y = n(t.y)
  const w = n(t.w)
  const h = n(t.h)
  const gw = n(grid.w, 1) || 1
  const gh = n(grid.h)
  const s = Math.max(0, n(space))
  return {
    left: unit * x,
    top: unit * y,
    width: unit * w,
    height: unit * h,
    gap: {
      t: y === 0 ? 0 : s,
      l: x === 0 ? 0 : s,
      b: y + h === gh ? 0 : s,
      r: x + w === gw ? 0 : s,
    },
  }
}

/** A hotspot's box: its design units times W / 375. */
export function hotspotBox(spot: unknown, W: number): Box {
  const h = spot !== null && typeof spot === 'object' ? (spot as Record<string, unknown>) : {}
  const k = W / 375
  return { left: k * n(h.left), top: k * n(h.top), width: k * n(h.width), height: k * n(h.height) }
}
