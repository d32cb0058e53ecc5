/*
 * Checks the pure functions that prepare and measure a chat bubble, mostly as tables of input and
 * expected result. No page is mounted and no state is shared, so the cases can run in any order.
 * Many rows feed numeric strings, missing values or broken content, because message fields arrive
 * untyped.
 */
import { describe, expect, it } from 'vitest'
import { cardLines, cardRoute, imageBox, prepareContent, priceLabel, qrShowable, voiceBar } from './bubbles'

describe('voice bar', () => {
  // The label shows at least 1 second, but the width uses the unraised count: 999 ms gives 0 whole
  // seconds, so 30px, while 1000 ms gives 7 * 1 + 30 = 37px under the same label.
  it.each([
    [0, 1, 'max(30px, calc(100 * var(--rpx)))'],
    [999, 1, 'max(30px, calc(100 * var(--rpx)))'],
    [1000, 1, 'max(37px, calc(100 * var(--rpx)))'],
    [2500, 2, 'max(44px, calc(100 * var(--rpx)))'],
    [30000, 30, 'max(240px, calc(100 * var(--rpx)))'],
    ['4000', 4, 'max(58px, calc(100 * var(--rpx)))'],
    [undefined, 1, 'max(30px, calc(100 * var(--rpx)))'],
    [-500, 1, 'max(30px, calc(100 * var(--rpx)))'],
  ])('%j ms shows %i on a bar %s wide', (duration, seconds, width) => {
    expect(voiceBar(duration)).toEqual({ seconds, width })
  })
})

describe('picture box', () => {
  // 1000 x 500 is scaled to 530 wide, so 530 / 1000 * 500 = 265 high. A square counts as upright,
  // and one unusable side is enough for the 400 x 400 box.
  it.each([
    [1000, 500, 530, 265],
    [300, 600, 200, 400],
    [500, 500, 400, 400],
    ['800', '400', 530, 265],
    [0, 0, 400, 400],
    [undefined, 300, 400, 400],
  ])('%j x %j is drawn %i x %i', (w, h, width, height) => {
    expect(imageBox(w, h)).toEqual({ width, height })
  })
})

describe('house card lines', () => {
  // A second "[" drops the address altogether, whereas a missing "]" lets it run to the end.
  it.each([
    ['金鸡湖壹号院[工业园区星港街]', '金鸡湖壹号院', '工业园区星港街'],
    ['金鸡湖壹号院', '金鸡湖壹号院', ''],
    ['A[一期][二期]', 'A', ''],
    ['[只有地址]', '', '只有地址'],
    ['名[无结尾', '名', '无结尾'],
    [null, '', ''],
  ])('%j', (title, name, address) => {
    expect(cardLines(title)).toEqual({ name, address })
  })

  it.each([
    ['build', '均价：', '/sbpages/newhousedetails/newhousedetails?id=101'],
    ['second', '售价：', '/sbcontainer/handdatail/handdatail?id=101'],
    ['renting', '租金：', '/sbcontainer/newrentdetail/newrentdetail?id=101'],
    ['tel', '', ''],
  ])('%s: price label and detail page', (type, label, route) => {
    expect(priceLabel(type)).toBe(label)
    expect(cardRoute(type, 101)).toBe(route)
  })

  it('encodes the card id into the detail route', () => {
    expect(cardRoute('build', '1&x=2')).toBe('/sbpages/newhousedetails/newhousedetails?id=1%26x%3D2')
  })
})

describe('shown content', () => {
  it('turns a text into face pieces, parses the JSON types and keeps the rest', () => {
    expect(prepareContent('text', '好[心]', 'https://h')).toEqual([
      { kind: 'text', text: '好' },
      { kind: 'face', name: '心', src: 'https://h/static/libs/layui/layim/face/47.gif' },
    ])
    expect(prepareContent('image', '{"img":"a.png","width":10,"height":20}')).toEqual({ img: 'a.png', width: 10, height: 20 })
    expect(prepareContent('map', { name: 'x' })).toEqual({ name: 'x' })
    expect(prepareContent('apply_tel', 'apply_tel')).toBe('apply_tel')
  })

  // '[1,2]' and '"text"' are valid JSON but not objects, so they end the same way as text that
  // does not parse.
  it.each(['not json', '[1,2]', '"text"', '', null])('a broken JSON content %j gives an empty object', (content) => {
    expect(prepareContent('voice', content)).toEqual({})
  })
})

it.each([
  ['https://x/qr.png', true],
  ['http://x/qr.png', false],
  ['', false],
  [undefined, false],
])('QR address %j can be shown: %s', (url, ok) => {
  expect(qrShowable(url)).toBe(ok)
})
