/*
 * Checks the topic's pure rules on literal rows, without a page or a site. Units are first grouped
 * by project, then each is turned into its four display cells; the counters follow the same "00"
 * fallback as the unit's parts.
 */
import { describe, expect, it } from 'vitest'
import { counter, offerCells, offerGroups } from './topic'

describe('home-buying topic rules', () => {
  it('groups units by project in the order of each first unit, titled by that unit', () => {
    // The third row shares `aid` 1 but carries another title: it joins the first group, whose
    // title stays.
    const g = offerGroups([
      { aid: 1, build_title: '金鸡湖壹号院', room_number: '1' },
      { aid: 2, build_title: '平江府', room_number: '2' },
      { aid: 1, build_title: '另一个名字', room_number: '3' },
    ])
    expect(g.map((x) => [x.title, x.rows.map((r) => r.room_number)])).toEqual([
      ['金鸡湖壹号院', ['1', '3']],
      ['平江府', ['2']],
    ])
    expect(offerGroups(null)).toEqual([])
  })

  // Prices come as numbers or strings, and an empty discount takes nothing off.
  it.each([
    [100, 5, '特价95万'],
    ['0.3', '0.1', '特价0.2万'],
    [0.3, 0.1, '特价0.2万'],
    ['520.3', '20.1', '特价500.2万'],
    ['286', '', '特价286万'],
  ])('a unit of %s less %s shows %s', (total, discount, want) => {
    expect(offerCells({ total_price: total, discount }).special).toBe(want)
  })

  it('shows "00" for a missing building, floor or room, and the area and price as given', () => {
    expect(offerCells({ loudong_title: '1号楼', floor: 5, room_number: '502', area: '98' }).unit).toBe('1号楼-5-502')
    expect(offerCells({ loudong_title: '', floor: '2', room_number: '' }).unit).toBe('00-2-00')
    expect(offerCells({ area: '98', total_price: 100, discount: 5 })).toEqual({
      unit: '00-00-00',
      area: '98㎡',
      price: '原价100万',
      special: '特价95万',
    })
    // Only an empty value becomes "00"; a real zero stays "0".
    expect([counter(''), counter(0), counter(12)]).toEqual(['00', '0', '12'])
  })
})
