/*
 * Pins the slides, fact rows, designer line and bar fade of a decoration case, each from plain
 * values without rendering a page.
 */
import { describe, expect, it } from 'vitest'
import { barOpacity, caseFacts, caseSlides, designerLine } from './caseDetail'

describe('case slides', () => {
  it('puts the VR slide in front over the first picture, its path with "&" for "?"', () => {
    // With no images the cover becomes the only picture, and the VR slide borrows that picture's
    // url before going in front of it.
    expect(caseSlides({ images: [], cover_url: 'c.jpg', vr_url: 'https://vr.example/t?a=1&b=2' })).toEqual([
      { type: 'vr_url', url: 'c.jpg', path: 'https://vr.example/t?a=1&b=2' },
      { type: 'pic', url: 'c.jpg' },
    ])
    expect(caseSlides({ images: ['1.jpg', '2.jpg'], vr_url: '' }).map((s) => s.url)).toEqual(['1.jpg', '2.jpg'])
  })
})

describe('case facts and lines', () => {
  it('shows 户型 always and the others only when given and not 0', () => {
    expect(caseFacts({ hx: '', budget: 0, mode: '全包', style: '北欧', area: 89 })).toEqual([
      { name: '户型', value: '' },
      { name: '方式', value: '全包' },
      { name: '风格', value: '北欧' },
      { name: '建筑面积', value: '89㎡' },
    ])
  })
  it.each([
    ['200元/㎡', '', '200元/㎡'],
    ['', '北欧', '擅长北欧'],
    ['200元/㎡', '北欧', '200元/㎡ | 擅长北欧'],
  ])('designer line %j %j', (p, s, out) => expect(designerLine(p, s)).toBe(out))
  it('fades the bar in over 560 design units', () => {
    // 140 / 280 gives 0.5, while 900 / 280 is about 3.2 and is capped at 1.
    expect([barOpacity(140, 280), barOpacity(900, 280), barOpacity(0, 280)]).toEqual([0.5, 1, 0])
  })
})
