/*
 * Runs the rules of the help-me-find form on plain data, without mounting a page. Most tests build
 * a fresh state with `form`, replay taps that change it in place, and compare the selections, the
 * chip flags or the `remarks` text. The option readers and the introduction's markup are checked
 * by direct calls.
 */
import { describe, expect, it } from 'vitest'
import {
  choiceProblem,
  initialSelection,
  propertyChips,
  regionChips,
  remarksOf,
  resetChoices,
  roomChips,
  shapeIntro,
  tapAnswer,
  tapExclusive,
  tapPlain,
  tapType,
  valuesOf,
  type FindState,
} from './findForm'

/**
 * Each list keeps its label under another member: `value`, `text` or `name`. The regions are the
 * children of the first `weizhi` entry.
 */
const where = {
  property_type: [{ value: '不限' }, { value: '住宅' }, { value: '别墅' }, { value: '商铺' }],
  weizhi: [{ text: '区域', children: [{ text: '不限' }, { text: '姑苏区' }, { text: '工业园区' }] }],
  js: [{ name: '不限' }, { name: '一室' }, { name: '二室' }],
}

/**
 * The property list can be swapped for a keyed record. An answer of -1 means not answered, and
 * type 0 is "不限".
 */
function form(propertyType: unknown = where.property_type): FindState {
  return {
    sel_data: initialSelection(),
    chips: { wylx: propertyChips(propertyType), area: regionChips(where.weizhi), shi: roomChips(where.js) },
    type: 0,
    answers: { isOnly: -1, loanType: -1, visit: -1 },
    remark: '',
  }
}
/**
 * Reads the flags on the chips, which a tap updates separately from `sel_data`; the two have to
 * agree.
 */
const selected = (s: FindState, k: 'wylx' | 'area' | 'shi') => s.chips[k].filter((c) => c.selected).map((c) => c.text)

describe('the "不限"-exclusive chips', () => {
  it.each([
    ['another type drops "不限"', [1], ['住宅'], ['住宅']],
    ['two types', [1, 2], ['住宅', '别墅'], ['住宅', '别墅']],
    ['"不限" again clears the others', [1, 2, 0], ['不限'], ['不限']],
    ['deselecting "不限" leaves the group empty', [0], [], []],
    ['deselecting a type keeps the rest in tapping order', [3, 1, 3], ['住宅'], ['住宅']],
  ])('%s', (_label, taps, want, chips) => {
    // Taps 3, 1, 3 trace as 商铺, then 商铺 and 住宅, then 住宅 alone.
    const s = form()
    for (const i of taps) tapExclusive(s, 'wylx', i)
    expect(s.sel_data.wylx).toEqual(want)
    expect(selected(s, 'wylx')).toEqual(chips)
  })

  it('a list keyed from 1 holds a hidden chip at 0: its first drawn chip is no "不限" to the rules', () => {
    const s = form({ 1: { value: '不限' }, 2: { value: '住宅' } })
    expect(s.chips.wylx.map((c) => [c.text, c.selected, !!c.hidden])).toEqual([
      ['', false, true],
      ['不限', true, false],
      ['住宅', false, false],
    ])
    // The rule drops the text of chip 0, which is blank here, so "不限" stays beside 住宅.
    tapExclusive(s, 'wylx', 2)
    expect(s.sel_data.wylx).toEqual(['不限', '住宅'])
    // The first tap removes "不限" and the second appends it. Its index is 1, so the branch that
    // clears the others does not run.
    tapExclusive(s, 'wylx', 1)
    tapExclusive(s, 'wylx', 1)
    expect(s.sel_data.wylx).toEqual(['住宅', '不限'])
  })
})

describe('the remarks', () => {
  it('the untouched form gives the four parts that are always there', () => {
    expect(remarksOf(form())).toBe('物业类型:不限;区域:不限;户型:不限;买房还是租房:不限;')
  })

  it.each<[string, (s: FindState) => void, string]>([
    [
      'every choice under "新房", in the back office order',
      (s) => {
        // The taps are out of order on purpose: buy-or-rent is chosen second yet printed last,
        // since `remarksOf` fixes the order.
        tapExclusive(s, 'area', 1)
        tapType(s, 1)
        tapPlain(s, 'mjfw', '90-120㎡')
        tapPlain(s, 'zjfw', '50-80万')
        tapAnswer(s, 'isOnly', 0)
        tapAnswer(s, 'loanType', 2)
        tapAnswer(s, 'visit', 1)
        tapPlain(s, 'zdfs', '朋友推荐')
        s.remark = '近地铁'
      },
      '物业类型:不限;区域:姑苏区;户型:不限;面积:90-120㎡;首付预算:50-80万;是否首套房:是;贷款方式:组合贷;是否到访过售楼部并登记:否;了解方式:朋友推荐;其他需求:近地铁;买房还是租房:新房;',
    ],
    [
      '"租房" keeps the rent budget and drops the buying answers',
      (s) => {
        // These answers stay in the state and are only left out of the text. The rent budget has
        // to follow `tapType`, which would empty it.
        tapAnswer(s, 'isOnly', 0)
        tapAnswer(s, 'visit', 0)
        tapType(s, 3)
        tapPlain(s, 'zf_zj', '3000-5000元')
      },
      '物业类型:不限;区域:不限;户型:不限;月租预算:3000-5000元;买房还是租房:租房;',
    ],
    [
      'a visit answered under "新房" stays after switching to "二手房"',
      (s) => {
        // Changing the type touches the budgets at most, never the answers, so index 0 still
        // prints 是.
        tapType(s, 1)
        tapAnswer(s, 'visit', 0)
        tapType(s, 2)
      },
      '物业类型:不限;区域:不限;户型:不限;是否到访过售楼部并登记:是;买房还是租房:二手房;',
    ],
    [
      'a second tap clears an answer; a plain chip toggles off',
      (s) => {
        tapAnswer(s, 'loanType', 1)
        tapAnswer(s, 'loanType', 1)
        tapPlain(s, 'mjfw', '90㎡')
        tapPlain(s, 'mjfw', '90㎡')
      },
      '物业类型:不限;区域:不限;户型:不限;买房还是租房:不限;',
    ],
  ])('%s', (_label, act, want) => {
    const s = form()
    act(s)
    expect(remarksOf(s)).toBe(want)
  })

  it.each([
    ['leaving "租房"', [3, 1]],
    ['choosing "租房"', [1, 3]],
    ['"租房" tapped again', [3, 3]],
  ])('%s empties both budgets', (_label, taps) => {
    const s = form()
    tapType(s, taps[0])
    // Both budgets are filled whatever the type is, so the test can see that both are emptied.
    tapPlain(s, 'zjfw', 'a')
    tapPlain(s, 'zf_zj', 'b')
    tapType(s, taps[1])
    expect([s.sel_data.zjfw, s.sel_data.zf_zj]).toEqual([[], []])
  })

  it('an empty group that must be chosen stops the lead, in order; a reset brings the untouched form back', () => {
    const s = form()
    // Tapping the selected "不限" leaves its group empty. The rooms are emptied first, yet the
    // property type is reported first, because the check has its own order.
    tapExclusive(s, 'shi', 0)
    tapExclusive(s, 'wylx', 0)
    expect(choiceProblem(s)).toBe('请选择物业类型')
    tapExclusive(s, 'wylx', 1)
    expect(choiceProblem(s)).toBe('请选择户型')
    tapType(s, 2)
    s.remark = 'x'
    resetChoices(s)
    expect(remarksOf(s)).toBe('物业类型:不限;区域:不限;户型:不限;买房还是租房:不限;')
    expect(selected(s, 'wylx')).toEqual(['不限'])
    expect(choiceProblem(s)).toBe('')
  })
})

describe('option replies and the introduction', () => {
  it('reads the plain lists as values in order, from a list or a keyed record', () => {
    // Integer-like keys are walked in ascending order, so a record keyed from 1 reads like a list.
    expect(valuesOf({ 1: '50㎡以下', 2: '50-70㎡' })).toEqual(['50㎡以下', '50-70㎡'])
    expect(valuesOf(['a', 'b'])).toEqual(['a', 'b'])
    expect(valuesOf(null)).toEqual([])
    expect(propertyChips(undefined)).toEqual([])
  })

  it('fits pictures to the screen and turns sections into blocks', () => {
    // Two replacements hit the same picture: one after the tag name, in either letter case, and
    // one before the self-closing end. That is why the style appears twice.
    expect(shapeIntro('<section><IMG src="a.png"/></section>')).toBe(
      '<div><img style="max-width:100%;height:auto" src="a.png" style="max-width:100%;height:auto;"/></div>',
    )
    expect(shapeIntro(undefined)).toBe('')
  })
})
