/*
 * Checks the compound card's texts, above all which field gives way to another and which zero-like
 * values count as absent.
 */
import { describe, expect, it } from 'vitest'
import { communityPrice, communityTags, countsLine, locationLine } from './communityText'

describe('compound card texts', () => {
  // The street address appears only when region and circle are both empty, so the third row omits
  // it. A completion year of 0 or "0" adds nothing.
  it.each([
    [{ area: '园区', pianqu: '' }, '园区'],
    [{ area: '', pianqu: '', subject_address: '星湖街1号' }, '星湖街1号'],
    [{ area: '园区', pianqu: '湖东', subject_address: '星湖街1号', completed_time: 2015 }, '园区 湖东 2015年竣工'],
    [{ area: '园区', completed_time: 0 }, '园区'],
    [{ area: '园区', completed_time: '0' }, '园区'],
  ])('location of %j is %j', (info, line) => expect(locationLine(info)).toBe(line))

  it.each([
    [0, '尚未公布'],
    ['0', '尚未公布'],
    ['', '尚未公布'],
    [23800, '23800元/m²'],
  ])('price %j shows %j', (v, shown) => expect(communityPrice(v)).toBe(shown))

  it('shows counts and then no tags; tags only without any count', () => {
    const tags = ['地铁', '学区', '公园', '商场', '医院']
    // A single count above zero is enough to suppress the tags.
    expect(countsLine({ on_sale_num: 3, on_rent_num: 0 })).toEqual(['在售3套'])
    expect(communityTags({ on_sale_num: 3, tags })).toEqual([])
    expect(communityTags({ on_sale_num: 0, on_rent_num: '', tags })).toEqual(['地铁', '学区'])
  })
})
