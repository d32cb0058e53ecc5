/*
 * Checks how a purchase form travels from an activity record to the order's request, calling the
 * form functions directly with no page mounted. Fields are read from the record, blank answers are
 * made from the fields, and the answers are filled by taps or by hand. `orderAnswers` then gives
 * either a toast text or the request. Fields and answers are matched by index, so the tests fill
 * `answers[n]` in the order of the activity's list.
 */
import { describe, expect, it } from 'vitest'
import { chooseOption, freshAnswers, orderAnswers, retailFields } from './retailForm'

/**
 * The picture field's `img_num: 0` fails the greater-than-zero test in `retailFields`, and the
 * absent one of the other fields becomes NaN, so all four end at 9.
 */
const activity = {
  show_data_collection: 1,
  address_state: 1,
  data_collection: [
    { title: '意向楼盘', type: 'text', must: 1 },
    { title: '户型', type: 'select', must: 0, optionsArray: ['两室', '三室'] },
    { title: '关注服务', type: 'checkbox', must: 1, optionsArray: ['A', 'B', 'C'] },
    { title: '照片', type: 'images', must: 1, img_num: 0 },
  ],
}
const full = { name: '张三', mobile: '13800138000', address: '苏州工业园区' }

describe('the purchase form', () => {
  it('reads the fields, 9 pictures when the activity gives none', () => {
    const f = retailFields(activity)
    expect(f.map((x) => [x.type, x.must, x.max])).toEqual([
      ['text', true, 9],
      ['select', false, 9],
      ['checkbox', true, 9],
      ['images', true, 9],
    ])
    expect(freshAnswers(f).map((a) => a.value)).toEqual(['', '', [], []])
    expect(retailFields({ ...activity, show_data_collection: 0 })).toEqual([])
  })

  it.each([
    [['B', 'A'], 'B,A'],
    [['A', 'B', 'A'], 'B'],
    [['C', 'A', 'B'], 'C,A,B'],
    [['A', 'A'], ''],
  ])('ticks %j send as "%s" (tap order)', (taps, sent) => {
    // `must: 0` lets the last case through: A ticked and unticked leaves an empty list, which a
    // required field would turn into a problem text instead of ''.
    const fields = retailFields({ ...activity, data_collection: [{ title: '关注服务', type: 'checkbox', must: 0, optionsArray: ['A', 'B', 'C'] }] })
    const answers = freshAnswers(fields)
    for (const t of taps) chooseOption(fields[0]!, answers[0]!, t)
    const r = orderAnswers(activity, fields, answers, full)
    expect('problem' in r ? r.problem : r.data_collection[0]!.value).toBe(sent)
  })

  it.each([
    ['the name first', { ...full, name: '', mobile: '' }, ['x', ['A'], ['9']], '请完善姓名'],
    ['the delivery address', { ...full, address: ' ' }, ['x', ['A'], ['9']], '请完善收货地址'],
    ['a required text', full, ['', ['A'], ['9']], '请完善意向楼盘'],
    ['a required checkbox with nothing ticked', full, ['x', [], ['9']], '请完善关注服务'],
    ['a required picture field without pictures', full, ['x', ['A'], []], '请完善照片'],
  ])('stops at %s', (_, address, [t, c, img], problem) => {
    // Index 1 stays '' without stopping the order because 户型 is not required. The address is
    // checked before the fields, and its name before its mobile, so the first case reports the
    // name although both are empty.
    const fields = retailFields(activity)
    const answers = freshAnswers(fields)
    answers[0]!.value = t as string
    answers[2]!.value = c as string[]
    answers[3]!.value = img as string[]
    expect(orderAnswers(activity, fields, answers, address)).toEqual({ problem })
  })

  it('sends every field in order, lists joined, pictures in upload order', () => {
    const fields = retailFields(activity)
    const answers = freshAnswers(fields)
    answers[0]!.value = '金鸡湖壹号'
    answers[2]!.value = ['C', 'A']
    answers[3]!.value = ['31', '12']
    expect(orderAnswers(activity, fields, answers, full)).toEqual({
      ...full,
      data_collection: [
        { title: '意向楼盘', type: 'text', value: '金鸡湖壹号' },
        { title: '户型', type: 'select', value: '' },
        { title: '关注服务', type: 'checkbox', value: 'C,A' },
        { title: '照片', type: 'images', value: '31,12' },
      ],
    })
  })

  it('a free activity without a form sends empty answers', () => {
    expect(orderAnswers({ show_data_collection: 0, address_state: 0 }, [], [], { name: '', mobile: '', address: '' })).toEqual({
      data_collection: [],
      name: '',
      mobile: '',
      address: '',
    })
  })
})
