import { describe, expect, it } from 'vitest'
import { communityRegions, propertyTypes, regionFields } from './communityFilters'

const regions = [
  { label: '姑苏区', value: 3, children: [] },
  { label: '园区', value: 5, children: [{ label: '湖东', value: 51 }] },
]

describe('compound filters', () => {
  it('sends the preset region until a region is chosen, then the chosen one for good', () => {
    expect(regionFields(regions, { areaValue: [0, 0], wylx: '', order: 0 }, '9')).toEqual({ area: '9', pianqu: '', regionCode: '9' })
    expect(regionFields(regions, { areaValue: [2, 1], wylx: '', order: 0 }, '9')).toEqual({ area: 5, pianqu: 51, regionCode: '' })
    expect(regionFields(regions, { areaValue: [1, 0], wylx: '', order: 0 }, '')).toEqual({ area: 3, pianqu: '', regionCode: '' })
  })

  it('finds the preset among the regions, or leaves "不限" chosen', () => {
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
})
