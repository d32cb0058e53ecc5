/*
 * Runs reportSummary over a table of reports with the real monthOf, checking that the type picks
 * the area or the district fields and that a missing time or price falls back.
 */
import { describe, expect, it } from 'vitest'
import { monthOf } from '@/core/marketText'
import { reportSummary } from './reportText'

/**
 * Date counts months from 0, so 2 is March; the division turns milliseconds into seconds.
 */
const march = new Date(2026, 2, 10).getTime() / 1000

describe('area report summary', () => {
  it.each([
    ['a district of March', { time: march, xzqming: '工业园区', sample_num: 12, price: '15000' }, 'xzq', ['3月', '工业园区', '12', '参考价15000元/平方米']],
    [
      'an area takes its name and total',
      { time: march, xzqming: '工业园区', pianqum: '湖东', total: 8, sample_num: 99, price: 52300 },
      'pianqu',
      ['3月', '湖东', '8', '参考价52300元/平方米'],
    ],
    ['no time, no price', { xzqming: '吴中区', sample_num: 0 }, 'xzq', ['', '吴中区', '0', '参考价尚未公布']],
    ['another type reads the district fields', { xzqming: '高新区', sample_num: 4, pianqum: 'x', total: 1 }, '', ['', '高新区', '4', '参考价尚未公布']],
  ])('%s', (_n, r, type, [month, name, count, price]) => {
    expect(reportSummary(r, type, monthOf)).toEqual({ month, name, count, price })
  })
})
