// The model of the drag-sortable picture grid: where every picture's cell
// is, how a drag reorders the grid, deletes, tags and the cover. The
// component draws it and feeds it pointer positions.
//
// Entries keep their place in `imageList` (the order they were added); the
// grid order is the order of `index`.

import { text as textOf } from '@/core/read'
import { useLater, type Later } from '@/core/useLater'

/** One picture as a page and the grid exchange it. */
export interface DragImageItem {
  url?: string
  value?: string | number
  tag?: string | number
  tag_title?: string
  is_thumb?: boolean
}

/** One picture as the grid hands it back, in grid order. */
export interface DragImageOut {
  url: string
  value: string | number | undefined
  tag: string | number | undefined
  is_thumb: boolean
}

export interface GridEntry {
  src: string
  img_id: string | number | undefined
  tag: string | number | undefined
  tag_title: string
  index: number
  absX: number
  absY: number
  x: number
  y: number
  oldX: number
  oldY: number
  offset: number
  moveEnd: boolean
  scale: number
  opacity: number
  zIndex: number
  id: string
  disable: boolean
}

export interface Geometry {
  /** cell width, px */
  viewWidth: number
  colsValue: number
  /** row pitch: the cell width plus the cover row, px */
  pitch: number
  /** side of the square picture, px */
  picture: number
  /** height of the cover row, px */
  coverRow: number
}

export interface GridOptions {
  windowWidth: number
  imageWidth: number
  cols: number
  padding: number
  /** the cover row's height in px (0 without the cover row) */
  coverRow: number
  /** scale and opacity of a held picture */
  scale: number
  opacity: number
  showThumb: boolean
}

export interface GridEvents {
  update(list: DragImageOut[]): void
  del(entry: GridEntry): void
  preview(entry: GridEntry): void
}

export const HOLD_MS = 200
export const PREVIEW_LOCK_MS = 600
/** Farther than this from its home cell (px), a released picture does not open the preview. */
export const PREVIEW_RADIUS = 28.28

/** Design units (750 across the window) to px, uncapped. */
export function unitsToPx(units: number, windowWidth: number): number {
  return (windowWidth * units) / 750
}

/** The grid's geometry once its area is `areaWidth` px wide; a narrow area still holds one column. */
export function measureGeometry(areaWidth: number, o: Pick<GridOptions, 'windowWidth' | 'imageWidth' | 'cols' | 'padding' | 'coverRow'>): Geometry {
  let viewWidth = unitsToPx(o.imageWidth, o.windowWidth)
  let colsValue: number
  if (o.cols > 0) {
    colsValue = Math.floor(o.cols)
    if (areaWidth > 0) viewWidth = areaWidth / colsValue
  } else {
    colsValue = viewWidth > 0 ? Math.floor(areaWidth / viewWidth) : 1
  }
  colsValue = Math.max(1, colsValue)
  const coverRow = Math.max(0, o.coverRow)
  return {
    viewWidth,
    colsValue,
    pitch: viewWidth + coverRow,
    picture: Math.max(0, viewWidth - 2 * unitsToPx(o.padding, o.windowWidth)),
    coverRow,
  }
}

/** Column, row and top-left corner of grid position k. */
export function homeOf(k: number, g: Geometry): { absX: number; absY: number; x: number; y: number } {
  const absX = k % g.colsValue
  const absY = Math.floor(k / g.colsValue)
  return { absX, absY, x: absX * g.viewWidth, y: absY * g.pitch }
}

/** Height of the grid area: the add cell takes a cell while there is room. */
export function gridHeight(n: number, number: number, g: Geometry): number {
  const cells = n < number ? n + 1 : n
  return Math.ceil(cells / g.colsValue) * g.pitch
}

/** The grid position a picture reported at (x, y) aims at; null right of the last column. */
export function targetOf(x: number, y: number, g: Geometry): number | null {
  const c = Math.floor((x + g.viewWidth / 2) / g.viewWidth)
  if (c >= g.colsValue || c < 0) return null
  const d = Math.max(0, Math.floor((y + g.pitch / 2) / g.pitch))
  return g.colsValue * d + c
}

/** A random identifier in five hyphenated groups of 8, 4, 4, 4 and 12 hex digits. */
export function newId(): string {
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('')
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(Math.random() * 4)]}${hex(3)}-${hex(12)}`
}

const idLike = (v: unknown): string | number | undefined => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined)

export class DragGrid {
  imageList: GridEntry[] = []
  geometry: Geometry | null = null
  add = { x: 0, y: 0 }
  loadingStatus = false
  /** `id` of the cover entry; empty: no cover */
  thumbId = ''
  thumbStatus = true
  changeStatus = true
  preStatus = true
  setTagIndex = 0
  /** the finger is down and the hold has not yet lifted the picture */
  private holding = false
  /** pictures handed in before the grid was measured */
  private waiting: DragImageItem[] = []

  /** Made in a component's setup, the timers end with the component. */
  constructor(
    private o: GridOptions,
    private on: GridEvents,
    private timers: Later = useLater(),
  ) {}

  /** The pictures in grid order, as the page receives them. */
  list(): DragImageOut[] {
    return this.imageList
      .slice()
      .sort((a, b) => a.index - b.index)
      .map((e) => ({ url: e.src, value: e.img_id, tag: e.tag, is_thumb: this.thumbId !== '' && e.id === this.thumbId }))
  }

  isCover(e: GridEntry): boolean {
    return this.thumbId !== '' && e.id === this.thumbId
  }

  get count(): number {
    return this.imageList.length
  }

  /** Takes the measured width, then places the initial pictures. */
  mount(areaWidth: number, initial: unknown): void {
    if (this.geometry) return
    this.geometry = measureGeometry(areaWidth, this.o)
    this.loadingStatus = true
    const items = Array.isArray(initial) ? initial : []
    for (const item of [...items, ...this.waiting]) this.addImage(item)
    this.waiting = []
  }

  /** Places one picture in the next cell. */
  addImage(raw: unknown): void {
    const item = raw !== null && typeof raw === 'object' ? (raw as DragImageItem) : {}
    const g = this.geometry
    if (!g) {
      this.waiting.push(item)
      return
    }
    const n = this.imageList.length
    const home = homeOf(n, g)
    this.imageList.push({
      src: textOf(item.url),
      img_id: idLike(item.value),
      tag: idLike(item.tag),
      tag_title: textOf(item.tag_title),
      index: n,
      ...home,
      oldX: home.x,
      oldY: home.y,
      offset: 0,
      moveEnd: false,
      scale: 1,
      opacity: 1,
      zIndex: 9,
      id: newId(),
      disable: false,
    })
    this.placeAdd()
    if (this.o.showThumb && this.thumbStatus) {
      this.thumbId = this.imageList[0].id
      this.thumbStatus = false
    }
    this.emitUpdate()
  }

  emptyImage(): void {
    this.imageList = []
    this.thumbId = ''
    this.thumbStatus = false
    this.add = { x: 0, y: 0 }
    this.emitUpdate()
  }

  /** A finger went down on entry i (its place in `imageList`). */
  touchStart(i: number): void {
    const e = this.imageList[i]
    if (!e) return
    for (const other of this.imageList) other.zIndex = 9 + other.index
    e.zIndex = 99
    e.moveEnd = true
    this.clearHold()
    this.holding = true
    this.timers.later(
      () => {
        this.holding = false
        const held = this.imageList[i]
        if (held && held.moveEnd) {
          held.scale = this.o.scale
          held.opacity = this.o.opacity
        }
      },
      HOLD_MS,
      'hold',
    )
  }

  /**
   * A position the dragged picture reports. A finger's report moves the
   * picture and may reorder the grid; other reports only record it.
   */
  dragReport(i: number, x: number, y: number, byTouch = true): void {
    const e = this.imageList[i]
    const g = this.geometry
    if (!e || !g) return
    e.oldX = x
    e.oldY = y
    if (!byTouch) return
    e.x = x
    e.y = y
    if (e.moveEnd) e.offset = Math.hypot(x - e.absX * g.viewWidth, y - e.absY * g.pitch)
    const t = targetOf(x, y, g)
    if (t === null || t === e.index || t >= this.imageList.length) return
    this.changeStatus = false
    const from = e.index
    for (const other of this.imageList) {
      if (other === e) continue
      if (t < from && other.index >= t && other.index < from) other.index += 1
      else if (t > from && other.index > from && other.index <= t) other.index -= 1
      // moved pictures glide to their new home, the rest return to theirs
      Object.assign(other, homeOf(other.index, g), { offset: 0 })
    }
    const home = homeOf(t, g)
    e.index = t
    e.absX = home.absX
    e.absY = home.absY
    this.emitUpdate()
  }

  /** The finger left entry i. */
  touchEnd(i: number): void {
    const e = this.imageList[i]
    const g = this.geometry
    if (!e || !g) return
    const quick = this.holding
    this.clearHold()
    if (quick && this.preStatus && this.changeStatus && e.offset < PREVIEW_RADIUS) {
      this.on.preview(e)
      this.preStatus = false
      this.timers.later(() => (this.preStatus = true), PREVIEW_LOCK_MS, 'lock')
    }
    Object.assign(e, homeOf(e.index, g), { scale: 1, opacity: 1, offset: 0, moveEnd: false })
    this.changeStatus = true
  }

  /** Deletes entry i; the pictures behind it move one cell back. */
  remove(i: number): void {
    const g = this.geometry
    const removed = this.imageList[i]
    if (!removed || !g) return
    this.imageList.splice(i, 1)
    for (const e of this.imageList) {
      if (e.index > removed.index) Object.assign(e, homeOf(e.index - 1, g), { index: e.index - 1 })
    }
    this.placeAdd()
    this.emitUpdate()
    this.on.del(removed)
  }

  /** The confirmed cover change of entry i: the cover stops being it, any other picture becomes it. */
  toggleCover(i: number): void {
    const e = this.imageList[i]
    if (!e) return
    this.thumbId = e.id === this.thumbId ? '' : e.id
    this.emitUpdate()
  }

  setTag(i: number, option: { value?: unknown; label?: unknown }): void {
    const e = this.imageList[i]
    if (!e) return
    e.tag = idLike(option?.value)
    e.tag_title = textOf(option?.label)
    this.emitUpdate()
  }

  /** Stops the timers (the component is going away). */
  dispose(): void {
    this.holding = false
    this.timers.cancel()
  }

  private clearHold(): void {
    this.timers.cancel('hold')
    this.holding = false
  }

  private placeAdd(): void {
    if (!this.geometry) return
    const { x, y } = homeOf(this.imageList.length, this.geometry)
    this.add = { x, y }
  }

  private emitUpdate(): void {
    this.on.update(this.list())
  }
}
