/*
 * Checks how a figures record becomes slides, how a change text is judged a fall, and how a time
 * yields its month. The same marketSlides function serves both records, with the field table
 * passed in deciding which keys are read.
 */
import { describe, expect, it } from 'vitest'
import { BLOCK_FIELDS, PANEL_FIELDS, changeOf, getMonth, marketSlides } from './marketSlides'

describe('market slides', () => {
  it('gives one slide per given price, the deal column only for a non-zero count', () => {
    const slides = marketSlides({ xf_price: '28650', xf_huanbi: '0.8%', xf_sale_num: 0, esf_price: '' }, BLOCK_FIELDS)
    expect(slides).toEqual([{ kind: 'xf', price: '28650', priceChange: { text: '0.8%', fall: false }, count: '', countChange: null }])
  })

  it('reads the fixed home record by its own field names', () => {
    const rec = { price: '1', sale_num: '9', sale_num_huanbi: '-2%', esf_price: '2', esf_sale_num_huanbi: '3%', esf_sale_num: '4' }
    expect(marketSlides(rec, PANEL_FIELDS).map((s) => [s.kind, s.count, s.countChange?.text])).toEqual([
      ['xf', '9', '-2%'],
      ['esf', '4', '3%'],
    ])
    // the block's field names mean nothing to the panel
    expect(marketSlides({ xf_price: '28650' }, PANEL_FIELDS)).toEqual([])
  })

  // The sign is searched for anywhere in the text, not parsed as a number, so a minus after
  // leading words counts too.
  it.each([
    ['-1.2%', true],
    ['1.2%', false],
    ['+1.2%', false],
    ['下降-3', true],
  ])('change %s is a fall: %s', (t, fall) => {
    expect(changeOf(t)).toEqual({ text: t, fall })
  })

  it('draws no change for an empty text', () => {
    expect(changeOf('')).toBeNull()
    expect(changeOf(undefined)).toBeNull()
  })

  // Dates are built from local parts, so the expected month holds in any time zone; month index 3
  // gives '4'. The empty text needs its own case because Number('') is 0, a valid time.
  it.each([
    [new Date(2024, 3, 15).getTime() / 1000, '4'],
    [new Date(2024, 11, 1).getTime() / 1000, '12'],
    ['', ''],
    ['abc', ''],
  ])('month of %j', (time, month) => {
    expect(getMonth(time)).toBe(month)
  })
})
