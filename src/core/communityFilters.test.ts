/*
 * Checks the compound filter in both directions: positions turned into request fields, and a
 * question's answer turned into positions and back into a title and key. Positions count from 1
 * and 0 stands for "不限", so a lookup by position has to subtract one. The cases share constant
 * regions and types, which the tested functions only read.
 */
import { describe, expect, it } from 'vitest'
import { communityRegions, emptySearch, labelAnswerOf, labelApplied, propertyTypes, regionFields, type CommunitySearch } from './communityFilters'

const regions = [
  { label: '姑苏区', value: 3, children: [] },
  { label: '园区', value: 5, children: [{ label: '湖东', value: 51 }] },
]

describe('compound filters', () => {
  it('sends the preset region until a region is chosen, then the chosen one for good', () => {
    expect(regionFields(regions, { areaValue: [0, 0], wylx: '', order: 0 }, '9')).toEqual({ area: '9', pianqu: '', regionCode: '9' })
    // Position 2 is `regions[1]` with id 5, and circle position 1 is its first child, 51. The
    // empty `regionCode` returned here is what retires the preset.
    expect(regionFields(regions, { areaValue: [2, 1], wylx: '', order: 0 }, '9')).toEqual({ area: 5, pianqu: 51, regionCode: '' })
    expect(regionFields(regions, { areaValue: [1, 0], wylx: '', order: 0 }, '')).toEqual({ area: 3, pianqu: '', regionCode: '' })
  })

  it('finds the preset among the regions, or leaves "不限" chosen', () => {
    // Ids are compared as text, so the code '5' matches the numeric id 5 at index 1, giving
    // position 2. An unknown code gives index -1 and therefore 0, the "不限" position.
    expect(
      communityRegions(
        {
          data: [
            { id: 3, xzqming: '姑苏区' },
            { id: 5, xzqming: '园区' },
          ],
        },
        '5',
      ).matched,
    ).toBe(2)
    expect(communityRegions({ data: [{ id: 3, xzqming: '姑苏区' }] }, '77').matched).toBe(0)
    expect(communityRegions(null, '').list).toEqual([])
  })

  it('puts "不限" before the property types, none without any', () => {
    expect(propertyTypes({ property_type: [{ label: '住宅', value: 1 }] })).toEqual([
      { label: '不限', value: '' },
      { label: '住宅', value: '1' },
    ])
    expect(propertyTypes({})).toEqual([])
  })

  const start: CommunitySearch = { areaValue: [1, 0], wylx: '2', order: 3 }
  // Expected results spread `start` to show that an answer replaces only its own field: a region
  // answer keeps `wylx` and `order`, and a property answer keeps the region. An unlisted region
  // gives null rather than falling back to "不限".
  it.each([
    ['a region by its id, circle "不限"', 'xzq', 5, { ...start, areaValue: [2, 0] }],
    ['key 0 back to "不限"', 'xzq', '0', { ...start, areaValue: [0, 0] }],
    ['an empty key back to "不限"', 'xzq', '', { ...start, areaValue: [0, 0] }],
    ['a region the site does not list: nothing', 'xzq', '12', null],
    ['a property use', 'used', '3', { ...start, wylx: '3' }],
    ['another question: nothing', 'room', '3', null],
  ])('applies an answer: %s', (_, type, key, out) => {
    expect(labelApplied(start, type, key, regions)).toEqual(out)
  })

  it('leaves the applied filter it started from untouched', () => {
    const s = emptySearch()
    labelApplied(s, 'xzq', 3, regions)
    expect(s.areaValue).toEqual([0, 0])
  })

  const types = [
    { label: '不限', value: '' },
    { label: '住宅', value: '1' },
  ]
  // Title and key come from different sources. With "不限" chosen the key is still the preset area
  // '9', and an unlisted property type keeps its key '7' with an empty title.
  it.each([
    ['the region chosen', 'xzq', { areaValue: [2, 1], wylx: '', order: 0 }, 5, { title: '园区', key: '5' }],
    ['"不限" with the preset region sent', 'xzq', { areaValue: [0, 0], wylx: '', order: 0 }, '9', { title: '不限', key: '9' }],
    ['the property use chosen', 'used', { areaValue: [0, 0], wylx: '1', order: 0 }, '', { title: '住宅', key: '1' }],
    ['a property use the site does not list', 'used', { areaValue: [0, 0], wylx: '7', order: 0 }, '', { title: '', key: '7' }],
  ] as const)('answers the question from the filter: %s', (_, type, s, area, out) => {
    // `as const` makes the table's tuples readonly, so the positions are copied into a mutable
    // pair that `CommunitySearch` accepts.
    expect(labelAnswerOf(type, { ...s, areaValue: [...s.areaValue] }, regions, area, types)).toEqual(out)
  })
})
