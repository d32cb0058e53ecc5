/*
 * Checks the picker's column logic on plain data, without mounting a component. A `selectNum`
 * gives the mode and starting positions, a list and positions give the columns, and the same
 * positions read against those columns give the report. After a move the columns must be built
 * again, because a lower column with no announced list comes from the item chosen above it.
 */
import { describe, expect, it } from 'vitest'
import { buildColumns, fitSelection, moveColumn, pickerResult, pickerShape } from './picker'

const regions = [
  {
    label: '浙江',
    value: 33,
    children: [
      { label: '杭州', value: 3301, children: [{ label: '西湖区', value: 330106 }] },
      { label: '宁波', value: 3302 },
    ],
  },
  {
    label: '江苏',
    value: 32,
    children: [
      {
        label: '南京',
        value: 3201,
        children: [
          { label: '玄武区', value: 320102 },
          { label: '秦淮区', value: 320104 },
        ],
      },
    ],
  },
]

describe('picker shape from selectNum', () => {
  // Blank text and 'abc' both become NaN, and 1 is not above 1, so they share the single column.
  it.each([
    ['', 'selector', [0]],
    ['1', 'selector', [0]],
    [1, 'selector', [0]],
    ['abc', 'selector', [0]],
    ['2', 'multiLinkageSelector', [0, 0]],
    ['3', 'multiLinkageSelector', [0, 0, 0]],
    [3, 'multiLinkageSelector', [0, 0, 0]],
  ])('selectNum %j gives %s with default %j', (selectNum, mode, value) => {
    expect(pickerShape(selectNum)).toEqual({ mode, value })
  })
})

describe('linked columns', () => {
  it('follows the children of the chosen items and joins the labels with "-"', () => {
    const cols = buildColumns(regions, 'multiLinkageSelector', 3, [1, 0, 1])
    expect(cols.map((c) => c.map((i) => i.label))).toEqual([['浙江', '江苏'], ['南京'], ['玄武区', '秦淮区']])
    expect(pickerResult(cols, [1, 0, 1])).toEqual({ index: [1, 0, 1], value: [32, 3201, 320104], label: '江苏-南京-秦淮区' })
  })

  it('moving an upper column starts the lower ones over and drops what was announced for them', () => {
    // Slots are column numbers, so slot 0 stays undefined: column 0 is read from the list itself.
    const announced = [undefined, [{ label: '温州', value: 3303 }], [{ label: '鹿城区', value: 330302 }]]
    const moved = moveColumn([0, 1, 1], announced, 0, 1)
    expect(moved.sel).toEqual([1, 0, 0])
    // An announced list wins over children, so a 温州 left in slot 1 would still show under 江苏.
    expect(moved.announced).toEqual([undefined, undefined, undefined])
    const cols = buildColumns(regions, 'multiLinkageSelector', 3, moved.sel, moved.announced)
    expect(pickerResult(cols, moved.sel).label).toBe('江苏-南京-玄武区')
  })

  it('an announced column replaces the children of the item above', () => {
    const lazy = [{ label: '浙江', value: 33 }]
    const cols = buildColumns(lazy, 'multiLinkageSelector', 2, [0, 0], [undefined, [{ label: '杭州', value: 3301 }]])
    expect(pickerResult(cols, [0, 0])).toEqual({ index: [0, 0], value: [33, 3301], label: '浙江-杭州' })
  })

  it('a selection out of range falls back to the first item; empty columns report nothing', () => {
    // 甲 has no children, so column 1 is empty. `fitSelection` still keeps a 0 for it, while
    // `pickerResult` skips it and reports one position.
    const cols = buildColumns([{ label: '甲', value: 'a' }], 'multiLinkageSelector', 2, [5, 3])
    expect(fitSelection(cols, [5, 3])).toEqual([0, 0])
    expect(pickerResult(cols, [5, 3])).toEqual({ index: [0], value: ['a'], label: '甲' })
    expect(pickerResult(buildColumns([], 'selector', 1, [0]), [0])).toEqual({ index: [], value: [], label: '' })
  })

  it('drops list entries that are not records', () => {
    // `null` needs its own check in the filter, since its `typeof` is also 'object'.
    const cols = buildColumns([null, 'x', { label: '乙', value: 2 }, 7] as unknown[], 'selector', 1, [0])
    expect(cols).toEqual([[{ label: '乙', value: 2 }]])
  })
})
