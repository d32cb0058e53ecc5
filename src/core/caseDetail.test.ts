import { describe, expect, it } from 'vitest'
import { barOpacity, caseFacts, caseSlides, contentLinkAction, designerLine } from './caseDetail'

describe('case slides', () => {
  it('puts the VR slide in front over the first picture, its path with "&" for "?"', () => {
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
    expect([barOpacity(140, 280), barOpacity(900, 280), barOpacity(0, 280)]).toEqual([0.5, 1, 0])
  })
})

describe('links of the descriptions', () => {
  const site = 'https://site.example'
  const hosts = [site, 'https://vr.example', '']
  it.each([
    ['', { kind: 'none' }],
    ['https://site.example/newhouse/1234.html', { kind: 'open', url: '/sbpages/newhousedetails/newhousedetails?id=1234' }],
    ['/newhouse/1234.html', { kind: 'open', url: '/sbpages/newhousedetails/newhousedetails?id=1234' }],
    ['https://vr.example/t/1?a=1&b=x y', { kind: 'open', url: '/sbpages/webview/webview?url=https%3A%2F%2Fvr.example%2Ft%2F1&a=1&b=x%20y' }],
    ['https://other.example/list', { kind: 'copy', text: 'https://other.example/list' }],
    ['https://site.example.evil.example/x', { kind: 'copy', text: 'https://site.example.evil.example/x' }],
  ])('%s', (href, action) => expect(contentLinkAction(href, hosts, site)).toEqual(action))

  it('an empty mobile host lets nothing through by itself', () => {
    expect(contentLinkAction('https://any.example/x', ['', ''], site)).toEqual({ kind: 'copy', text: 'https://any.example/x' })
  })
})
