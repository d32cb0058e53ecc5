import { describe, expect, it } from 'vitest'
import { buildGallery, extractWavUrl, logFilterLabel, logTypeOf, showSignInfo } from './ownerListing'

describe('log types', () => {
  it.each([
    [1, '跟进', '#16a085'],
    [8, '其他', '#c0392b'],
    [9, '其他', '#7f8c8d'],
    [12, '其他', '#c0392b'],
    [14, '其他', '#d35400'],
    [17, '门牌号变动', '#c0392b'],
    [18, '其他', '#c0392b'],
    ['x', '其他', '#c0392b'],
  ])('type %j: %s %s', (type, name, colour) => expect(logTypeOf(type)).toEqual({ name, colour }))

  it.each([
    [0, '所有日志'],
    [2, '带看日志'],
    [10, '日志'],
  ])('filter position %i reads %s', (at, label) => expect(logFilterLabel(at)).toBe(label))
})

describe('voice links', () => {
  it.each([
    ['跟进录音 https://f.example/a.wav', 'https://f.example/a.wav'],
    ['两段 https://f.example/a.wav 和 https://f.example/b.wav 完', 'https://f.example/a.wav 和 https://f.example/b.wav'],
    ['https://f.example/v.mp3', 'https://f.example/v.mp3'],
    ['http://f.example/a.wav', ''],
    ['javascript:alert(1).wav', ''],
    ['没有录音', ''],
  ])('%j gives %j', (content, link) => expect(extractWavUrl(content)).toBe(link))
})

describe('the gallery', () => {
  const photos = [
    { attachment_type: 1, attachment_thumb_url: 'v.jpg', attachment_origin_url: 'v.mp4', id: 5 },
    { attachment_type: 0, attachment_thumb_url: 'hx.jpg', tag_title: '户型图', id: 4 },
    { attachment_type: 0, attachment_thumb_url: 'a.jpg', tag_title: '客厅', id: 1 },
    { attachment_type: 0, attachment_thumb_url: 'b.jpg', tag_title: '卧室', is_cover: 1, id: 2 },
  ]
  it('orders VR, pictures, floor plans, videos; the VR slide shows the cover and carries the encoded link', () => {
    const g = buildGallery(photos, 'https://vr.example/t?id=1&a=b', 'd.png')
    expect(g.slides.map((s) => s.type)).toEqual(['vr_url', 'pic', 'pic', 'pic_hx', 'video'])
    expect(g.cover).toBe('b.jpg')
    expect(g.slides[0]).toMatchObject({ url: 'b.jpg', path: encodeURIComponent('https://vr.example/t?id=1&a=b') })
  })
  it.each([
    [[], '', 'd.png', [], 'd.png'],
    [[], 'https://vr.example/1', 'd.png', ['vr_url'], 'd.png'],
    [[{ attachment_type: 0, attachment_thumb_url: 'hx.jpg', tag_title: '户型' }], '', '', ['pic_hx'], 'hx.jpg'],
  ])('%j with VR %j: slides %j, cover %j', (list, vr, def, types, cover) => {
    const g = buildGallery(list, vr, def)
    expect(g.slides.map((s) => s.type)).toEqual(types)
    expect(g.cover).toBe(cover)
  })
})

describe('the sign area', () => {
  it.each([
    [{}, {}, false],
    [{ sell_price: '0.00' }, { sign_price: 0 }, false],
    [{ sell_price: '120.00' }, {}, true],
    [{}, { sign_time: '2026-05-01' }, true],
    [{ id_card_img_url: [] }, {}, false],
    [{ house_cert_img_url: [{ url: 'c.jpg' }] }, null, true],
  ])('%j %j: %s', (info, extra, shown) => expect(showSignInfo(info, extra)).toBe(shown))
})
