import { describe, expect, it } from 'vitest'
import { cleanEvaluation, cleanHtml, evaluationLink, groupScores, listedTabs } from './evaluation'

describe('evaluation scores', () => {
  it.each([
    ['one group each for two texts', { common_analysis_score: 8, education_score: 6 }, ['综合', '配套'], ['8.0', '6.0']],
    ['the average of the scored fields', { decorate_score: 8, scenery_score: 7 }, ['产品'], ['7.5']],
    ['a 0 is not counted', { decorate_score: 8, scenery_score: 7, property_score: 0 }, ['产品'], ['7.5']],
    ['texts and empties', { traffic_score: '9', around_score: '', business_score: '8' }, ['配套'], ['8.5']],
    ['one decimal, half up', { lot_value_score: 7, policy_score: 8, industry_devel_score: 8 }, ['区位'], ['7.7']],
    ['a tie goes up', { traffic_score: 7.5, around_score: 8 }, ['配套'], ['7.8']],
    ['nothing scored', { common_analysis_score: 0, resident_score: 9 }, [], []],
    [
      'every group, in chart order',
      { industry_devel_score: 6, medical_score: 5, property_score: 4, apartment_analysis_score: 3, common_analysisscore: 1, common_analysis_score: 2 },
      ['综合', '户型', '产品', '配套', '区位'],
      ['2.0', '3.0', '4.0', '5.0', '6.0'],
    ],
  ])('%s', (_name, e, categories, values) => {
    expect(groupScores(e)).toEqual({ categories, values })
  })
})

describe('evaluation texts', () => {
  it('fits images and sections, ignoring case, on every occurrence', () => {
    expect(cleanHtml('<IMG src="a.png"/><Section>x</SECTION><img src="b">')).toBe(
      '<img style="max-width:100%;height:auto" src="a.png" style="max-width:100%;height:auto;" /><div>x</div><img style="max-width:100%;height:auto" src="b">',
    )
  })

  it('turns every member into text, empties 0 and copies the project facts', () => {
    const e = cleanEvaluation(
      { property: '<p>好</p>', need_login: 1, average_score: 0, decorate: '0', scenery: null },
      { sale_tel: '400', subject: '湖景', thumb: 't.png' },
    )
    expect(e).toEqual({
      property: '<p>好</p>',
      need_login: '1',
      average_score: '',
      decorate: '',
      scenery: '',
      sale_tel: '400',
      subject: '湖景',
      thumb: 't.png',
    })
    expect(listedTabs(e).map((t) => t.label)).toEqual(['物业管理', '基本信息'])
  })
})

describe('links in evaluation texts', () => {
  const hosts = ['https://site.example', 'https://vr.example', 'https://m.site.example']
  it.each([
    ['', { kind: 'none' }],
    ['https://elsewhere.example/a', { kind: 'copy', text: 'https://elsewhere.example/a' }],
    // merely containing the site's address is not enough
    ['https://evil.example/?u=https://site.example', { kind: 'copy', text: 'https://evil.example/?u=https://site.example' }],
    ['https://site.example.evil.example/x', { kind: 'copy', text: 'https://site.example.evil.example/x' }],
    ['https://site.example/newhouse/123.html', { kind: 'open', url: '/sbpages/newhousedetails/newhousedetails?id=123' }],
    ['https://m.site.example/newhouse/1&x=2.html', { kind: 'open', url: '/sbpages/newhousedetails/newhousedetails?id=1%26x%3D2' }],
    ['https://site.example/news/9.html?a=1&b=2', { kind: 'open', url: '/sbpages/webview/webview?url=https://site.example/news/9.html&a=1&b=2' }],
    ['https://vr.example/tour/1', { kind: 'open', url: '/sbpages/webview/webview?url=https://vr.example/tour/1' }],
    ['javascript:alert(1)', { kind: 'copy', text: 'javascript:alert(1)' }],
  ])('%s', (href, action) => expect(evaluationLink(href, hosts)).toEqual(action))

  it('an empty host allows nothing', () => {
    expect(evaluationLink('https://any.example/x', ['', undefined])).toEqual({ kind: 'copy', text: 'https://any.example/x' })
  })
})
