/*
 * Checks the pure functions behind timeline entries: when the news box shows, the lines inside it,
 * the ids sent with the request and the picture list. Deciding that the box shows and writing its
 * lines are separate steps with separate rules, so each has its own table.
 */
import { describe, expect, it } from 'vitest'
import { aidsText, imagesOf, presaleLine, priceLine, propertyLine, showsBox } from './timelineText'

describe('the news box', () => {
  // The number 0 counts as no price, while the text '0' is enough to show the box. Of the kinds,
  // only "预售证" opens it by itself.
  it.each([
    ['', '', '', false],
    ['', 0, '动态', false],
    ['', '', '预售证', true],
    ['text', '', '', true],
    ['', '0', '', true],
    ['', 26800, '', true],
    ['', undefined, '价格', false],
  ])('content %j, price %j, kind %j', (content, price, kind, shown) => {
    expect(showsBox(content, price, kind)).toBe(shown)
  })

  // A unit follows only a price that reads as a number, so "待定" stands alone; here 0 and '0' both
  // give an empty line.
  it.each([
    [26800, undefined, '均价:26800元/m²'],
    ['26800', '元/㎡', '均价:26800元/㎡'],
    ['待定', undefined, '均价:待定'],
    [0, undefined, ''],
    ['0', undefined, ''],
    ['', undefined, ''],
  ])('price line of %j with unit %j', (price, unit, out) => {
    expect(priceLine(price, unit)).toBe(out)
  })

  it.each([
    ['预售证', '苏房预128号', '12880.5', '预售证：苏房预128号，预售面积：12880.5m²'],
    ['预售证', '苏房预128号', '', '预售证：苏房预128号'],
    ['预售证', '', '', ''],
    ['价格', '苏房预128号', '100', ''],
  ])('pre-sale line of %s', (kind, yszh, ysmj, out) => {
    expect(presaleLine(kind, yszh, ysmj)).toBe(out)
  })

  it('does not repeat "均价" as the property line', () => {
    // Null marks a line to leave out, which differs from the empty text given for a missing type.
    expect(propertyLine('均价')).toBeNull()
    expect(propertyLine('住宅')).toBe('住宅')
    expect(propertyLine(undefined)).toBe('')
  })
})

describe('the request and the pictures', () => {
  it.each([
    [{ map: { aid: [3, 8] } }, '3,8'],
    [{ map: { aid: [] } }, ''],
    [{ map: {} }, ''],
    [{}, ''],
    [{ map: { aid: '3' } }, ''],
  ])('aids of %j', (datas, aids) => {
    expect(aidsText(datas)).toBe(aids)
  })

  it('keeps the pictures in order and drops entries that are not records', () => {
    // The null entry goes, but a record without a thumbnail stays with an empty `thumb_url`, so
    // the positions of the remaining pictures still match their order.
    expect(imagesOf({ images: [{ thumb_url: 't1', image_url: 'i1' }, null, { image_url: 'i2' }] })).toEqual([
      { thumb_url: 't1', image_url: 'i1' },
      { thumb_url: '', image_url: 'i2' },
    ])
    expect(imagesOf({})).toEqual([])
  })
})
