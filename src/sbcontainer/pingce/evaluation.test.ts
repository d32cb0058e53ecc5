/*
 * Feeds plain objects to the scoring and text-cleaning functions and compares whole results, with
 * no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { cleanEvaluation, cleanHtml, groupScores, listedTabs } from './evaluation'

describe('evaluation scores', () => {
  // Thirds and ties show the rounding: (7 + 8 + 8) / 3 = 7.67 gives 7.7, and (7.5 + 8) / 2 = 7.75
  // gives 7.8. resident_score belongs to no group and common_analysisscore lacks an underscore, so
  // neither adds anything.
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
    // The self-closed image matches two replacements, its start and its "/>"; the one closed by
    // ">" matches the first alone.
    expect(cleanHtml('<IMG src="a.png"/><Section>x</SECTION><img src="b">')).toBe(
      '<img style="max-width:100%;height:auto" src="a.png" style="max-width:100%;height:auto;" /><div>x</div><img style="max-width:100%;height:auto" src="b">',
    )
  })

  // The number 0, the text "0" and null all become the empty text, while need_login 1 becomes "1".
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
    // Only property still has a text that owns a tab; the basic information needs none.
    expect(listedTabs(e).map((t) => t.label)).toEqual(['物业管理', '基本信息'])
  })
})
