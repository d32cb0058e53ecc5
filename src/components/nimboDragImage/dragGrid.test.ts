/*
 * Checks the drag grid without a component: its layout arithmetic, reordering by touch, previews,
 * deletion, cover choice, tags and tolerance of bad input. The grid helper mounts a DragGrid and
 * records what its update, del and preview callbacks receive, so a test can compare the grid's own
 * entries with what was reported outside. Touches follow the order touchStart, dragReport,
 * touchEnd. The dragging tests run on fake timers, because holding and previewing depend on
 * elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DragGrid, gridHeight, measureGeometry, newId, type DragImageOut, type GridEntry, type GridOptions } from './dragGrid'

/**
 * The expected cells are 115 px wide: 230 × 375 / 750. With cols at 0, the column count follows
 * from the area, so 355 px holds 3 columns.
 */
const base: GridOptions = { windowWidth: 375, imageWidth: 230, cols: 0, padding: 10, coverRow: 0, scale: 1.1, opacity: 0.7, showThumb: false }

function grid(extra: Partial<GridOptions> = {}, names = ['A', 'B', 'C', 'D', 'E'], area = 355) {
  const updates: DragImageOut[][] = []
  const dels: GridEntry[] = []
  const previews: GridEntry[] = []
  const g = new DragGrid({ ...base, ...extra }, { update: (l) => updates.push(l), del: (e) => dels.push(e), preview: (e) => previews.push(e) })
  g.mount(
    area,
    names.map((n, i) => ({ url: `https://img.example/${n}.jpg`, value: i + 1 })),
  )
  // Reads the letter just before ".jpg", so "BCDAE" spells the grid order. It works only for
  // one-letter names with a three-letter extension.
  const order = () =>
    g
      .list()
      .map((e) => e.url.slice(-5, -4))
      .join('')
  return { g, updates, dels, previews, order }
}

/** Drags entry i (its place in the list) onto the corner of grid position k, step by step, and lets go. */
function dragTo(g: DragGrid, i: number, k: number) {
  // The geometry exists only after mount, so the grid must be mounted before a drag. For k = 3 on
  // three columns the reported corner is x = 0, y = 115.
  const geo = g.geometry!
  g.touchStart(i)
  g.dragReport(i, (k % geo.colsValue) * geo.viewWidth, Math.floor(k / geo.colsValue) * geo.pitch)
  g.touchEnd(i)
}

describe('geometry', () => {
  it.each([
    [{}, 355, { viewWidth: 115, colsValue: 3, picture: 105 }],
    [{ cols: 4 }, 355, { viewWidth: 88.75, colsValue: 4, picture: 78.75 }],
    [{}, 100, { viewWidth: 115, colsValue: 1, picture: 105 }],
    [{}, 0, { viewWidth: 115, colsValue: 1, picture: 105 }],
  ])('options %j on an area %i px wide', (extra, area, want) => {
    // An area narrower than one cell, even 0, still gives one column. A fixed cols divides the
    // area instead: 355 / 4 = 88.75, less 10 of padding leaves a picture of 78.75.
    expect(measureGeometry(area, { ...base, ...extra })).toMatchObject(want)
  })

  it.each([
    [0, 6, 1],
    [2, 6, 1],
    [3, 6, 2],
    [6, 6, 2],
    [1, 1, 1],
  ])('%i pictures of at most %i take %i rows', (n, number, rows) => {
    const geo = measureGeometry(355, base)
    // The add tile takes a cell until the maximum is reached: 3 of 6 pictures need 4 cells and so
    // 2 rows, while 6 of 6 need exactly 6 cells, also 2 rows.
    expect(gridHeight(n, number, geo)).toBe(rows * 115)
  })

  it('the cover row adds to the row pitch', () => {
    const { g } = grid({ showThumb: true, coverRow: 40 }, ['A', 'B', 'C', 'D'])
    // The pitch is 115 + 40 = 155, so D, the first picture of the second row, starts at y = 155
    // and the add tile follows it at x = 115.
    expect(g.imageList[3]).toMatchObject({ absX: 0, absY: 1, x: 0, y: 155 })
    expect(g.add).toEqual({ x: 115, y: 155 })
  })

  it('ids come in five hyphenated hex groups and differ', () => {
    const a = newId()
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
    expect(newId()).not.toBe(a)
  })
})

describe('dragging', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('A onto position 3 gives B C D A E, and back onto 0 gives A B C D E; each step reports', () => {
    const { g, updates, order } = grid()
    // Mounting has already reported the initial pictures; clearing them leaves only the reports of
    // the drags.
    updates.length = 0
    dragTo(g, 0, 3)
    expect(order()).toBe('BCDAE')
    expect(updates.map((l) => l.map((e) => e.value))).toEqual([[2, 3, 4, 1, 5]])
    // Index 0 still means A, although A now stands fourth: entries keep their order of addition
    // and only their index field changes.
    dragTo(g, 0, 0)
    expect(order()).toBe('ABCDE')
    expect(updates).toHaveLength(2)
    // every picture sits in its home cell again
    for (const e of g.imageList) expect([e.x, e.y]).toEqual([(e.index % 3) * 115, Math.floor(e.index / 3) * 115])
  })

  it('a picture right of the last column, or past the last picture, changes nothing', () => {
    const { g, updates, order } = grid()
    updates.length = 0
    g.touchStart(0)
    // x = 345 is column 3, outside columns 0 to 2. The next report is column 2 of row 3, position
    // 11, beyond the last picture at 4.
    g.dragReport(0, 3 * 115, 0)
    g.dragReport(0, 2 * 115, 3 * 115)
    g.touchEnd(0)
    expect(order()).toBe('ABCDE')
    expect(updates).toHaveLength(0)
  })

  it('holding lifts the picture after 200 ms; letting go puts it back', () => {
    const { g } = grid()
    g.touchStart(1)
    // The touched picture rises to 99 at once, before the hold has lasted long enough to enlarge
    // it; the others keep 9 plus their index.
    expect(g.imageList.map((e) => e.zIndex)).toEqual([9, 99, 11, 12, 13])
    vi.advanceTimersByTime(199)
    expect(g.imageList[1]).toMatchObject({ scale: 1, opacity: 1 })
    vi.advanceTimersByTime(1)
    expect(g.imageList[1]).toMatchObject({ scale: 1.1, opacity: 0.7, moveEnd: true })
    g.touchEnd(1)
    expect(g.imageList[1]).toMatchObject({ scale: 1, opacity: 1, moveEnd: false, offset: 0 })
  })

  it.each([
    ['150 ms, 20 px from home', 150, 20, true],
    ['150 ms, 30 px from home', 150, 30, false],
    ['250 ms, still', 250, 0, false],
  ])('a release after %s opens the preview: %s', (_, ms, dist, opens) => {
    const { g, previews } = grid()
    g.touchStart(2)
    // C rests at x = 230, so the offset is measured from there. Both distances leave it nearest
    // its own cell, so the distance decides and not a reorder.
    if (dist) g.dragReport(2, 230 + dist, 0)
    vi.advanceTimersByTime(ms)
    g.touchEnd(2)
    expect(previews.map((e) => e.src)).toEqual(opens ? ['https://img.example/C.jpg'] : [])
  })

  it('a second tap within 600 ms of a preview opens none; after that it does', () => {
    const { g, previews } = grid()
    const tap = (i: number) => {
      g.touchStart(i)
      vi.advanceTimersByTime(50)
      g.touchEnd(i)
    }
    tap(0)
    vi.advanceTimersByTime(400)
    // This tap ends 450 ms after the first preview, inside the 600 ms; the third one ends 1100 ms
    // after it.
    tap(1)
    expect(previews).toHaveLength(1)
    vi.advanceTimersByTime(600)
    tap(1)
    expect(previews.map((e) => e.src)).toEqual(['https://img.example/A.jpg', 'https://img.example/B.jpg'])
  })

  it('a quick touch that reordered the grid opens no preview', () => {
    const { g, previews, order } = grid()
    g.touchStart(0)
    // No time passes before the release, so the touch is short enough for a preview; the swap of A
    // and B is what rules it out.
    g.dragReport(0, 115, 0)
    g.touchEnd(0)
    expect(order()).toBe('BACDE')
    expect(previews).toHaveLength(0)
  })
})

describe('delete, cover and tags', () => {
  it('deleting C of A B C D E gives A B D E, reports the list, then the removed entry', () => {
    const calls: string[] = []
    const g = new DragGrid(base, { update: (l) => calls.push(`update:${l.length}`), del: (e) => calls.push(`del:${e.src}:${e.img_id}`), preview: () => {} })
    g.mount(
      355,
      ['A', 'B', 'C', 'D', 'E'].map((n, i) => ({ url: n, value: i + 1 })),
    )
    calls.length = 0
    g.remove(2)
    expect(g.list().map((e) => e.url)).toEqual(['A', 'B', 'D', 'E'])
    // The update comes first and already holds four pictures; del then receives the removed entry,
    // whose img_id is the value it was added with.
    expect(calls).toEqual(['update:4', 'del:C:3'])
    // Four pictures remain, so the add tile takes position 4: column 1, row 1.
    expect(g.add).toEqual({ x: 115, y: 115 })
    expect(g.imageList.find((e) => e.src === 'D')).toMatchObject({ index: 2, x: 230, y: 0 })
  })

  it('deleting after a reorder follows the grid order, not the order of addition', () => {
    const { g, order } = grid()
    dragTo(g, 0, 3) // B C D A E
    g.remove(1) // B itself
    expect(order()).toBe('CDAE')
    // The remaining entries are still stored as A, C, D, E. Removing B, which stood first, lowers
    // each index by one, so A goes from 3 to 2.
    expect(g.imageList.map((e) => e.index)).toEqual([2, 0, 1, 3])
  })

  it('with showThumb the first picture is the cover; the cover can be cleared and moved', () => {
    const { g } = grid({ showThumb: true })
    const covers = () => g.list().map((e) => e.is_thumb)
    expect(covers()).toEqual([true, false, false, false, false])
    g.toggleCover(0)
    expect(covers()).toEqual([false, false, false, false, false])
    g.toggleCover(3)
    expect(covers()).toEqual([false, false, false, true, false])
    // the automatic cover is chosen once only
    g.emptyImage()
    g.addImage({ url: 'X', value: 9 })
    expect(covers()).toEqual([false])
  })

  it('pictures without an attachment id are told apart: only the chosen one is the cover', () => {
    const { g } = grid({ showThumb: true }, [])
    // None of these has a value, so a cover matched by value would mark all three at once.
    for (const path of ['blob:1', 'blob:2', 'blob:3']) g.addImage({ url: path })
    expect(g.list().map((e) => e.is_thumb)).toEqual([true, false, false])
    g.toggleCover(2)
    expect(g.list().map((e) => e.is_thumb)).toEqual([false, false, true])
  })

  it('without showThumb no picture is the cover', () => {
    expect(
      grid()
        .g.list()
        .some((e) => e.is_thumb),
    ).toBe(false)
  })

  it('a tag sets value and label on the entry; the reported list never carries tag_title', () => {
    const { g, updates } = grid()
    g.setTag(1, { value: '2', label: '客厅' })
    expect(g.imageList[1]).toMatchObject({ tag: '2', tag_title: '客厅' })
    const last = updates[updates.length - 1]
    expect(last[1]).toEqual({ url: 'https://img.example/B.jpg', value: 2, tag: '2', is_thumb: false })
    // The in check is needed because toEqual ignores keys whose value is undefined and would miss
    // an empty tag_title.
    expect(updates.flat().every((e) => !('tag_title' in e))).toBe(true)
  })

  it('pictures handed in before the grid is measured are placed after the initial list', () => {
    const updates: DragImageOut[][] = []
    const g = new DragGrid(base, { update: (l) => updates.push(l), del: () => {}, preview: () => {} })
    g.addImage({ url: 'late', value: 7 })
    expect(updates).toHaveLength(0)
    g.mount(355, [{ url: 'first', value: 1 }])
    expect(g.list().map((e) => e.url)).toEqual(['first', 'late'])
    // The early picture waits without a report until mount, then gets its own update after the
    // initial one, giving lengths 1 and 2.
    expect(updates.map((l) => l.length)).toEqual([1, 2])
  })

  it('takes a malformed list and malformed items without throwing', () => {
    const g = new DragGrid(base, { update: () => {}, del: () => {}, preview: () => {} })
    g.mount(355, 'nope')
    g.addImage(null)
    g.addImage({ url: ['x'] as unknown as string, value: {} as unknown as string, tag: NaN })
    // A list that is not an array adds nothing, but a malformed single item is kept as an entry
    // with an empty url, so the two addImage calls leave two entries.
    expect(g.list()).toEqual([
      { url: '', value: undefined, tag: undefined, is_thumb: false },
      { url: '', value: undefined, tag: undefined, is_thumb: false },
    ])
  })
})
