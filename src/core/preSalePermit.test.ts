/*
 * Checks the display texts of a permit and of the yearly summary, with emphasis on which inputs
 * count as missing. That differs by figure: a text "0" is a real count on a permit card but
 * missing in the summary and for areas. An empty value in a cell or summary figure stands for
 * "不详".
 */
import { describe, expect, it } from 'vitest'
import { issueDate, permitCells, permitLines, priceText, summaryArea, summaryCount } from './preSalePermit'

describe('permit texts', () => {
  it.each([
    ['2024-03-01', '2024-03-01'],
    ['-', '颁发时间不详'],
    ['', '颁发时间不详'],
    [undefined, '颁发时间不详'],
  ])('date %j shows %j', (d, shown) => expect(issueDate(d)).toBe(shown))

  it('shows "不详" for an empty or zero figure, but a text "0" count as 0', () => {
    const cells = permitCells({ ysmj: '0.00', yszz: '0', yssy: 0, yscw: 12 })
    expect(cells.map((c) => [c.label, c.value, c.unit])).toEqual([
      ['建筑面积', '', 'm²'],
      ['住宅', '0', '套'],
      ['商业', '', '套'],
      ['车位', '12', '个'],
    ])
    expect(permitCells({ ysmj: '0' })[0].value).toBe('')
    expect(permitCells({ ysmj: '12345.6' })[0].value).toBe('12345.6')
  })

  // An empty aid means no linked project, so the registered name and kfs are shown; with aid 12
  // the project line goes and developer replaces kfs.
  it('takes the developer and the project line by the link', () => {
    const base = { xmm: '登记名', developer: '苏州置业', kfs: '登记开发商', subject: '金鸡湖壹号' }
    expect(permitLines({ ...base, aid: '' })).toEqual([
      { label: '项目:', value: '登记名' },
      { label: '预售楼盘:', value: '金鸡湖壹号' },
      { label: '开发商:', value: '登记开发商' },
    ])
    expect(permitLines({ ...base, aid: 12, ysfw: '1#', xzqming: '园区' })).toEqual([
      { label: '预售楼盘:', value: '金鸡湖壹号' },
      { label: '预售楼栋:', value: '1#' },
      { label: '所在区域:', value: '园区' },
      { label: '开发商:', value: '苏州置业' },
    ])
  })
})

describe('summary figures', () => {
  // The switch to 万m² needs more than 10000, so 10000 itself stays in m². Above it, 123456 becomes
  // 12.3456 and rounds to 12.35.
  it.each([
    [25000, '2.50', '万m²'],
    [9000, '9000', 'm²'],
    [10000, '10000', 'm²'],
    [123456, '12.35', '万m²'],
    [0, '', 'm²'],
    ['', '', 'm²'],
  ])('area %j shows %j %j', (v, value, unit) => expect(summaryArea(v)).toEqual({ value, unit }))

  it.each([
    [0, ''],
    ['0', ''],
    [320, '320'],
  ])('homes %j shows %j', (v, shown) => expect(summaryCount(v)).toBe(shown))

  it.each([
    [0, '待定'],
    ['', '待定'],
    [18000, '18000元/m²'],
  ])('price %j shows %j', (v, shown) => expect(priceText(v)).toBe(shown))
})
