/*
 * Runs the filter model as a panel user would and checks its option helpers with small tables. The
 * model tests follow one path: opening copies the applied set into the edited one, edits stay
 * there, and applying writes them back and closes the panel. The steps inside a test share one
 * model, so their order matters. The helper tests call plain functions and fix how text, number
 * and absent values compare.
 */
import { describe, expect, it } from 'vitest'
import { appliedLabel, chosenMany, sameValue, toggleMany, useFilterModel, withUnlimited } from './filterModel'

interface F {
  price: string
  tags: string[]
}
const empty = (): F => ({ price: '', tags: [] })
/**
 * The object spread alone would share the `tags` array between both sets, and the `push` on the
 * edited copy would then show up in the applied one.
 */
const copy = (f: F): F => ({ ...f, tags: [...f.tags] })

describe('filter model', () => {
  it('edits a copy: the mask drops it, "确定" applies it, "重置" empties only the copy', () => {
    const m = useFilterModel<F, 'pice' | 'more'>({ empty, copy })
    m.toggle('pice')
    m.edited.value.price = '0-100'
    m.edited.value.tags.push('1')
    expect(m.applied.value).toEqual(empty())
    // another tab keeps the edits; the mask closes without applying them
    m.toggle('more')
    expect(m.edited.value.price).toBe('0-100')
    m.close()
    // Closing leaves the edited set as it was; it is this opening from closed that copies the
    // applied set over it and drops '0-100'.
    m.toggle('pice')
    expect(m.edited.value).toEqual(empty())
    m.edited.value.price = '0-100'
    expect(m.apply()).toEqual({ price: '0-100', tags: [] })
    expect(m.open.value).toBe('')
    // the copy's lists are its own: editing never reaches the applied set
    m.toggle('more')
    m.edited.value.tags.push('2')
    expect(m.applied.value.tags).toEqual([])
    m.reset()
    expect(m.edited.value).toEqual(empty())
    expect(m.applied.value.price).toBe('0-100')
    // `reset` leaves the panel open, so this second tap on 'more' closes it.
    m.toggle('more')
    expect(m.open.value).toBe('')
  })

  it('takes its own apply and reset rules', () => {
    const m = useFilterModel<F, 'more'>({
      empty,
      copy,
      // With both rules given, price 'p' survives the reset while the tags go, and applying then
      // turns 'p' into 'p!'.
      apply: (_a, e) => ({ ...copy(e), price: `${e.price}!` }),
      reset: (e) => ({ ...empty(), price: e.price }),
    })
    m.toggle('more')
    m.edited.value = { price: 'p', tags: ['1'] }
    m.reset()
    expect(m.edited.value).toEqual({ price: 'p', tags: [] })
    expect(m.apply().price).toBe('p!')
  })

  it.each([
    ['a list with options', [{ label: '毛坯', value: '1' }], ['不限', '毛坯']],
    ['an empty list', [], []],
  ])('"不限" goes first before %s only', (_, list, labels) => {
    expect(withUnlimited(list).map((o) => o.label)).toEqual(labels)
    if (list.length) expect(withUnlimited(list)[0].value).toBe('')
  })
  it('an empty list keeps "不限" alone where the picker always offers it', () => {
    expect(withUnlimited([], true)).toEqual([{ label: '不限', value: '' }])
  })
  it('a list whose "不限" has its own value puts that value first', () => {
    expect(withUnlimited([{ label: '公立', value: 2 }], { value: 0 })).toEqual([
      { label: '不限', value: 0 },
      { label: '公立', value: 2 },
    ])
    // A `value` alone leaves `always` at false, so the empty list stays empty.
    expect(withUnlimited([], { value: 0 })).toEqual([])
    expect(withUnlimited([], { always: true, value: 0 })).toEqual([{ label: '不限', value: 0 }])
  })

  it.each([
    ['1', 1, true],
    ['1', '01', false],
    [undefined, null, true],
    [undefined, '', false],
    ['', '', true],
    [0, '0', true],
  ])('values compare loosely: %j and %j: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })

  it('a group that takes several: a tap adds or takes out, the empty value clears, and is chosen while nothing is', () => {
    let list = toggleMany<string | number>([], '1')
    list = toggleMany(list, 2)
    expect(list).toEqual(['1', 2])
    // The number 1 takes out the text '1', because both compare as the text "1".
    list = toggleMany(list, 1)
    expect(list).toEqual([2])
    expect(chosenMany(list, '2')).toBe(true)
    expect(chosenMany(list, '')).toBe(false)
    expect(toggleMany(list, '')).toEqual([])
    expect(chosenMany([], '')).toBe(true)
  })

  it.each([
    ['a chosen option', '2', '二室'],
    ['nothing', '', '房型'],
    ['a value without its option', '9', '房型'],
  ])('a tab shows the label of %s', (_, value, shown) => {
    // The applied value is the text '2' and the option holds the number 2; the label is still
    // found through the loose comparison.
    expect(appliedLabel([{ label: '二室', value: 2 }], value, '房型')).toBe(shown)
  })
})
