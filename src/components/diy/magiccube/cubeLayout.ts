// The seven magic cube layouts as a tree of rows and columns. Every picture
// place has a width (per cent of its parent) and the free space kept between
// the picture and each edge of its place.

export interface Free {
  t: number
  r: number
  b: number
  l: number
  /** px, or per cent of the block's inner width (layouts 1 and 2) */
  unit: 'px' | '%'
}

export interface CubePlace {
  kind: 'place'
  /** index into imageList, from 0 */
  slot: number
  /** per cent of the parent's width */
  width: number
  free: Free
}

export interface CubeGroup {
  kind: 'group'
  dir: 'row' | 'column'
  width: number
  /** spread the children across the row */
  spread?: boolean
  children: CubeNode[]
}

export type CubeNode = CubePlace | CubeGroup

/** Slots each layout uses. */
const SLOTS: Record<number, number> = { 0: 2, 1: 3, 2: 4, 3: 4, 4: 3, 5: 3, 6: 4 }

function layoutType(type: unknown): number | null {
  const n = typeof type === 'number' ? type : typeof type === 'string' && type.trim() !== '' ? Number(type) : NaN
  return Number.isInteger(n) && n in SLOTS ? n : null
}

export function slotCount(type: unknown): number {
  const t = layoutType(type)
  return t === null ? 0 : SLOTS[t]
}

const px = (t: number, r: number, b: number, l: number): Free => ({ t, r, b, l, unit: 'px' })
const pct = (t: number, r: number, b: number, l: number): Free => ({ t, r, b, l, unit: '%' })
const place = (slot: number, width: number, free: Free): CubePlace => ({ kind: 'place', slot, width, free })
const group = (dir: 'row' | 'column', width: number, children: CubeNode[], spread = false): CubeGroup => ({ kind: 'group', dir, width, children, spread })

function margin(m: unknown): number {
  const n = typeof m === 'number' ? m : typeof m === 'string' && m.trim() !== '' ? Number(m) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The layout tree of a cube type with spacing m (px); null for a type outside 0 to 6. */
export function cubeLayout(type: unknown, imgMargin: unknown): CubeGroup | null {
  const m = margin(imgMargin)
  const p = m / 10
  switch (layoutType(type)) {
    case 0:
      return group('row', 100, [place(0, 50, px(0, m / 2, 0, 0)), place(1, 50, px(0, 0, 0, m / 2))])
    case 1:
      return group('row', 100, [place(0, 100 / 3, pct(0, p, 0, 0)), place(1, 100 / 3, pct(0, p, 0, 0)), place(2, 100 / 3, pct(0, 0, 0, p))])
    case 2:
      return group(
        'row',
        100,
        [place(0, 25 - p, pct(0, p, 0, 0)), place(1, 25 - p, pct(0, p, 0, 0)), place(2, 25 - p, pct(0, p, 0, 0)), place(3, 25 - p, pct(0, 0, 0, p))],
        true,
      )
    case 3:
      return group('column', 100, [
        group('row', 100, [place(0, 50, px(0, m, m, 0)), place(1, 50, px(0, 0, m, m))]),
        group('row', 100, [place(2, 50, px(m, m, 0, 0)), place(3, 50, px(m, 0, 0, m))]),
      ])
    case 4:
      return group('row', 100, [place(0, 50, px(0, m, 0, 0)), group('column', 50, [place(1, 100, px(0, 0, m, m)), place(2, 100, px(m, 0, 0, m))])])
    case 5:
      return group('column', 100, [place(0, 100, px(0, 0, m, 0)), group('row', 100, [place(1, 50, px(m, m, 0, 0)), place(2, 50, px(m, 0, 0, m))])])
    case 6:
      return group('row', 100, [
        place(0, 50, px(0, m, 0, 0)),
        group('column', 50, [place(1, 100, px(0, 0, m, m)), group('row', 100, [place(2, 50, px(m, 0, 0, m)), place(3, 50, px(m, 0, 0, m))])]),
      ])
    default:
      return null
  }
}

/** Every picture place of a layout tree, in slot order. */
export function placesOf(node: CubeNode | null): CubePlace[] {
  if (!node) return []
  if (node.kind === 'place') return [node]
  return node.children.flatMap(placesOf).sort((a, b) => a.slot - b.slot)
}

const hasPicture = (slot: unknown): boolean => {
  if (slot === null || typeof slot !== 'object') return false
  const src = (slot as Record<string, unknown>).src
  return typeof src === 'string' && src !== ''
}

/** What the block draws: the layout, the placeholder picture (no slot of the layout has a picture) or nothing. */
export function cubeView(type: unknown, imageList: unknown): 'layout' | 'placeholder' | 'none' {
  const n = slotCount(type)
  if (!n) return 'none'
  const list = Array.isArray(imageList) ? imageList : []
  return list.slice(0, n).some(hasPicture) ? 'layout' : 'placeholder'
}

/** CSS padding text of a free space. */
export function freeCss(f: Free): string {
  const u = (v: number) => (v === 0 ? '0' : `${+v.toFixed(4)}${f.unit}`)
  return `${u(f.t)} ${u(f.r)} ${u(f.b)} ${u(f.l)}`
}
