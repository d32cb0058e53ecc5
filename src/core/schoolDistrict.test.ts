/*
 * Checks how keyed maps and server lists turn into filter options: their order, their values, and
 * what is left when the input is empty or malformed.
 */
import { describe, expect, it } from 'vitest'
import { keyedOptions, propertyTypeOptions, regionOptions, schoolTypeOptions } from './schoolDistrict'

describe('school-district options', () => {
  it('orders a map by whole-number keys rising', () => {
    // Numeric comparison puts 10 last, where text order would put it before 2; the values are
    // object keys, hence strings.
    expect(keyedOptions({ 10: '高中', 2: '小学', 1: '幼儿园' }).map((o) => o.value)).toEqual(['1', '2', '10'])
    expect(keyedOptions(null)).toEqual([])
  })

  it('offers the configured school types only, without "不限"', () => {
    expect(schoolTypeOptions({ 2: '初中', 1: '小学' })).toEqual([
      { label: '小学', value: '1' },
      { label: '初中', value: '2' },
    ])
    expect(schoolTypeOptions({})).toEqual([])
  })

  it('puts "不限" (0) before the regions, and reads bad replies as none', () => {
    expect(regionOptions({ data: [{ id: 3, xzqming: '姑苏区' }, 'x'] })).toEqual([
      { label: '不限', value: 0 },
      { label: '姑苏区', value: 3 },
    ])
    // With no data list to read, the list is empty and "不限" still appears, because regionOptions
    // asks for it with always.
    expect(regionOptions('oops')).toEqual([{ label: '不限', value: 0 }])
  })

  it('reads property types in list order', () => {
    expect(
      propertyTypeOptions([
        { key: 'b', value: '别墅' },
        { key: 'a', value: '住宅' },
      ]),
    ).toEqual([
      { label: '别墅', value: 'b' },
      { label: '住宅', value: 'a' },
    ])
  })
})
