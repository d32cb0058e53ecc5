import { describe, expect, it } from 'vitest'
import { copyTextOf, detailClues, miniCodeAnswer, sceneTextOf, shareImage, shareTitle, shortLinkPage, timelineQuery } from './detailShare'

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
    expect(clue).toEqual(expected)
  })
})

describe('copy text', () => {
  it('a project without prices and consultants has the reference line and the sales phone', () => {
    expect(copyTextOf({ ...project, junjia: [] }, [])).toBe(
      '金鸡湖壹号院\n热|   9月加推\n销|   建筑面积98-168m²\n楼|   参考价格:待定\n盘|   开盘时间:2024-09-28\n【电话】 0512-62886601\n',
    )
  })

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

  it('the short link page carries the share query and keyword only when there are ones', () => {
    expect(shortLinkPage(101, '', '')).toBe('sbpages/newhousedetails/newhousedetails?id=101')
    expect(shortLinkPage(101, 'mid=20001', 'abc')).toBe('sbpages/newhousedetails/newhousedetails?id=101&mid=20001&keyMd5=abc')
  })
})

describe('mini-program code', () => {
  it('the scene names the project, the share query and a keyword of a logged-in user', () => {
    expect(sceneTextOf(101, '', '')).toBe('id=101')
    expect(sceneTextOf(101, 'mid=20001&cityData=%7B%7D', 'k')).toBe('id=101&mid=20001&cityData=%7B%7D&keyMd5=k')
  })

  it.each([
    ['data:image/png;base64,AAA', { ok: true, code: 'data:image/png;base64,AAA' }],
    [
      { errcode: 45009, errmsg: 'reach max api daily quota limit' },
      { ok: false, message: 'reach max api daily quota limit' },
    ],
    [
      { errcode: '40001', errmsg: 'invalid credential' },
      { ok: false, message: 'invalid credential' },
    ],
    [
      { code: 0, msg: '场景值不存在' },
      { ok: false, message: '场景值不存在' },
    ],
    [
      { code: 1, msg: 'ok' },
      { ok: false, message: 'ok' },
    ],
    ['', { ok: false, message: '' }],
  ])('%j', (body, answer) => {
    expect(miniCodeAnswer(body)).toEqual(answer)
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

  it('the timeline query puts the share query first', () => {
    expect(timelineQuery(101, '', '')).toBe('id=101')
    expect(timelineQuery(101, 'mid=2', 'k')).toBe('mid=2&id=101&keyMd5=k')
  })
})
