/*
 * Calls the pure builders behind the page's reports and shares with one small project record and
 * compares whole results. The clue rows check complete event objects, the copy-text cases check
 * exact strings including their line ends, and the last case walks the fallbacks of title and
 * picture from first choice to last.
 */
import { describe, expect, it } from 'vitest'
import { copyTextOf, detailClues, shareImage, shareTitle } from './detailShare'

const project = {
  id: 101,
  subject: '金鸡湖壹号院',
  dongtai: '9月加推',
  mj_fw: '98-168',
  open_time: '2024-09-28',
  sale_tel: '0512-62886601',
  thumb: 'https://x/t.jpg',
}

describe('clue table of the page', () => {
  it.each([
    ['browse', detailClues.browse(project), { type: '1', article_id: 101, article_title: '金鸡湖壹号院' }],
    ['collect', detailClues.collect(project), { type: '1', article_id: 101, article_title: '金鸡湖壹号院', oper_type: '3' }],
    ['copy', detailClues.copy(project, 'k1'), { keyword: 'k1', type: '1', article_id: 101, article_title: '金鸡湖壹号院', share_type: '2', oper_type: '2' }],
    ['chat share', detailClues.chatShare(project, 'k2'), { keyword: 'k2', type: '1', article_id: 101, article_title: '金鸡湖壹号院', oper_type: '2' }],
    [
      'timeline share',
      detailClues.timelineShare(project, ''),
      { keyword: '', type: '1', article_id: 101, article_title: '金鸡湖壹号院', share_type: '4', oper_type: '2' },
    ],
    ['live room', detailClues.live({ id: 55, name: '开盘直播' }), { type: '21', article_id: '55', article_title: '开盘直播', oper_type: '1', accessTime: 10 }],
  ])('%s', (_name, clue, expected) => {
    // toEqual looks at the whole object, so a surplus field with a value fails a row too; the
    // browse row thereby also holds that no oper_type is set at this stage.
    expect(clue).toEqual(expected)
  })
})

describe('copy text', () => {
  it('a project without prices and consultants has the reference line and the sales phone', () => {
    expect(copyTextOf({ ...project, junjia: [] }, [])).toBe(
      '金鸡湖壹号院\n热|   9月加推\n销|   建筑面积98-168m²\n楼|   参考价格:待定\n盘|   开盘时间:2024-09-28\n【电话】 0512-62886601\n',
    )
  })

  // A min and a max give a range, a min alone gives the 起 form, and the entry's own unit is passed
  // over: 800 with 万/套 becomes 800元/m²起. An open_time of 0 reads 尚未公布.
  it('one price line per entry, always in 元/m², and the first consultant with a mobile', () => {
    const text = copyTextOf(
      {
        ...project,
        open_time: 0,
        junjia: [
          { type_name: '住宅', min_price: 48000, max_price: 56000 },
          { type_name: '别墅', min_price: 800, unit: '万/套' },
        ],
      },
      [{ mobile: '13912345601', nickname: '陈静' }],
    )
    // The text ends in a line break, hence the empty last element of the split.
    expect(text.split('\n')).toEqual([
      '金鸡湖壹号院',
      '热|   9月加推',
      '销|   建筑面积98-168m²',
      '楼|   住宅:48000 ~ 56000元/m²',
      '楼|   别墅:800元/m²起',
      '盘|   开盘时间:尚未公布',
      '【电话】 13912345601 陈静',
      '',
    ])
  })
})

describe('share hooks', () => {
  it('title and picture fall back in order', () => {
    expect(shareTitle('我的标题', { ...project, share_title: '湖景' })).toBe('我的标题')
    expect(shareTitle('', { ...project, share_title: '湖景' })).toBe('湖景')
    expect(shareTitle('', project)).toBe('金鸡湖壹号院楼盘最新价格及销售动态')
    expect(shareImage({ ...project, share_thumb: 'https://x/s.jpg' })).toBe('https://x/s.jpg')
    expect(shareImage(project)).toBe('https://x/t.jpg')
  })
})
