/*
 * Checks the pure text helpers behind project rows with tables of input and expected output, with
 * no component mounted. The simulated activity line is random in use, so its cases pass in a
 * scripted draw and a plain array as the store of lines. That makes both the wording and the
 * remembering of a line exact.
 */
import { describe, expect, it } from 'vitest'
import { areaRange, cardPicture, drawVirtualText, firstTwoTags, regionLine, roomRange, unitPrice, virtualTextFor, type VirtualLine } from './projectText'

const LOGO = 'https://site.example/logo.png'

describe('the picture a card shows', () => {
  it.each([
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['http://img.example/a.jpg', LOGO],
    ['/uploads/a.jpg', LOGO],
    ['https://site.example/static/admin/img/none.png', LOGO],
    ['', ''],
    [undefined, ''],
    [42, LOGO],
  ])('%j', (src, shown) => {
    expect(cardPicture(src, LOGO)).toBe(shown)
  })
})

describe('price, area, rooms and tags', () => {
  it.each([
    [0, '尚未公布'],
    ['0', '尚未公布'],
    ['', '尚未公布'],
    [undefined, '尚未公布'],
    [12000, '12000元/m²'],
    ['8600', '8600元/m²'],
  ])('price %j', (price, out) => {
    expect(unitPrice(price, '元/m²')).toBe(out)
  })

  // Ends are truncated, not rounded: 89.6 gives 89. A zero end counts as missing, and one missing
  // end drops the whole text.
  it.each([
    [89.6, 143.2, '建筑面积89-143m²'],
    ['89.60', '120.5', '建筑面积89-120m²'],
    [89, '', ''],
    [0, 120, ''],
  ])('area %j-%j', (min, max, out) => {
    expect(areaRange(min, max)).toBe(out)
  })

  it.each([
    [2, '', '户型 2室'],
    [2, 4, '户型 2-4室'],
    ['', 4, '户型 4室'],
    [0, '', ''],
  ])('rooms %j-%j', (min, max, out) => {
    expect(roomRange(min, max)).toBe(out)
  })

  it('shows the first two tags and leaves out empty ones; a keyed object counts as a list', () => {
    expect(firstTwoTags(['a', 'b', 'c'])).toEqual(['a', 'b'])
    // The cut to two comes before empty tags are dropped, so "c" does not move up.
    expect(firstTwoTags(['', 'b', 'c'])).toEqual(['b'])
    expect(firstTwoTags({ x: '湖景', y: '学区' })).toEqual(['湖景', '学区'])
    expect(firstTwoTags('')).toEqual([])
  })

  it('joins the region line from what is present', () => {
    expect(regionLine({ xzqming: '园区', pianqum: '湖东', mj_fw_min: 90, mj_fw_max: 140 })).toBe('园区 湖东 建筑面积90-140m²')
    expect(regionLine({ pianqum: '湖东', mj_fw_min: 90 })).toBe('湖东')
  })
})

describe('the simulated activity line', () => {
  /** a draw that answers from a script */
  const script = (...values: number[]) => {
    // Copied because shift() empties the queue; a script that runs out answers 0.
    const q = [...values]
    return () => q.shift() ?? 0
  }

  // Draws are read in the order kind, action index, amount. [1, 2, 5] means hours, action 2 "认购",
  // 5. The minutes rows need a middle value too, as the action is drawn even where the text omits
  // it.
  it.each([
    ['hours', [1, 2, 5], 2, '5小时前有人认购'],
    ['days', [2, 6, 1], 2, '1天前有人预约'],
    ['minutes', [3, 0, 17], 2, '17分钟前有人看过'],
    ['minutes (4)', [4, 0, 30], 2, '30分钟前有人看过'],
    ['nothing', [0, 3], 2, ''],
    ['a project not on sale yet', [1, 2, 5], 1, ''],
    ['a sold-out project', [3, 0, 9], 5, ''],
  ])('%s', (_name, draws, status, out) => {
    expect(drawVirtualText(status, script(...draws))).toBe(out)
  })

  it('draws once per project and reuses the line, also an empty one', () => {
    const lines: VirtualLine[] = []
    const o = { virtual: true, status: 1, lines, push: (l: VirtualLine) => lines.push(l), draw: script(1, 3, 7) }
    const first = virtualTextFor({ id: 101, sale_status: 2 }, o)
    expect(first).toBe('7小时前有人打电话')
    // Ids are compared as text, so '101' finds the line stored under 101 and this script goes
    // unused.
    expect(virtualTextFor({ id: '101', sale_status: 2 }, { ...o, draw: script(3, 0, 1) })).toBe(first)
    expect(virtualTextFor({ id: 5, sale_status: 5 }, { ...o, draw: script(1, 1, 1) })).toBe('')
    expect(lines).toEqual([
      { id: 101, text: first },
      { id: 5, text: '' },
    ])
  })

  it.each([
    ['the card does not allow it', { virtual: false, status: 1 }],
    ['the site has it off', { virtual: true, status: 0 }],
    ['the site has it off as text', { virtual: true, status: '0' }],
    ['the site says nothing', { virtual: true, status: '' }],
  ])('shows nothing when %s', (_name, flags) => {
    const lines: VirtualLine[] = []
    // This draw would give "1小时前有人预约", so the empty result comes from the switches alone. Nothing
    // may be stored here, or the project would keep an empty line once they are on.
    expect(virtualTextFor({ id: 1, sale_status: 2 }, { ...flags, lines, push: (l) => lines.push(l), draw: () => 1 })).toBe('')
    expect(lines).toEqual([])
  })
})
