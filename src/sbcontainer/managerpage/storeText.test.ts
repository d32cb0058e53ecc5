/*
 * Checks the store page's pure rules with tables of inputs and results, without mounting a page or
 * faking a request. Most rows sit on an edge: a fraction, an empty or missing value, a cap just
 * reached, a switch that is off. The paging and tab tables check two results together, since what
 * is shown and what happens next come from the same call.
 */
import { describe, expect, it } from 'vitest'
import {
  STAR_FULL as F,
  STAR_GREY as G,
  STAR_HALF as H,
  capPage,
  diyCap,
  getStars,
  hideName,
  rowStars,
  storeShareTitle,
  storeTabs,
  stripLimit,
} from './storeText'

describe('review stars', () => {
  // 4.96 has the whole part 4, so its fraction gives a half star and not a fifth full one. 7 is
  // cut to 5, and an empty score counts as 0.
  it.each([
    [0, [G, G, G, G, G]],
    [3.5, [F, F, F, H, G]],
    [4.2, [F, F, F, F, H]],
    [4.96, [F, F, F, F, H]],
    [5, [F, F, F, F, F]],
    ['3', [F, F, F, G, G]],
    ['', [G, G, G, G, G]],
    [7, [F, F, F, F, F]],
  ])('getStars(%s)', (score, stars) => {
    expect(getStars(score)).toEqual(stars)
  })

  it('a review row reads its score with one decimal, so 4.96 is five full stars', () => {
    // Rounding comes before the stars: 4.96 becomes "5.0", while "4.04" becomes "4.0" and loses
    // its half star.
    expect(rowStars(4.96)).toEqual([F, F, F, F, F])
    expect(rowStars('4.04')).toEqual([F, F, F, F, G])
  })
})

describe('hideName', () => {
  // Names of two characters or fewer show nothing but the mask. The last row starts with a
  // character of two UTF-16 units, so cutting by string length would split or miscount it.
  it.each([
    ['张三丰', '张**'],
    ['欧阳娜娜', '欧阳**'],
    ['李四', '**'],
    ['王', '**'],
    ['', '**'],
    [undefined, '**'],
    ['𠮷野家店', '𠮷野**'],
  ])('%s -> %s', (name, shown) => {
    expect(hideName(name)).toBe(shown)
  })
})

describe('DIY limits and caps', () => {
  it.each([
    [0, 999],
    ['0', 999],
    [5, 5],
    ['12', 12],
    [undefined, 999],
  ])('strip limit of max %s is %s', (max, limit) => {
    expect(stripLimit(max)).toBe(limit)
  })

  const ten = Array.from({ length: 10 }, (_, i) => i)
  // The columns after the name are rows held, page, total, maximum, rows added and end. With 10
  // held and a maximum of 12 there is room for 2, and 12 rows reach the cap although the total is
  // 40.
  it.each([
    ['cap 4, first page of 10: 4 rows, the end', [], ten, 40, 4, 4, true],
    ['no cap: every row, more to come', [], ten, 40, 0, 10, false],
    ['no cap: the total reached', [1, 2, 3], [4, 5], 5, 0, 2, true],
    ['cap 12 with 10 held: 2 more, the end', ten, ten, 40, 12, 2, true],
    ['cap already reached: none', ten, ten, 40, 10, 0, true],
    ['an empty page ends the list', [], [], 40, 0, 0, true],
    ['three chosen ids, all returned: the end', [], [7, 8, 9], 3, 0, 3, true],
  ])('%s', (_name, held, page, total, max, added, end) => {
    // The maximum goes through `diyCap` first, so 0 means no cap here rather than room for no
    // rows.
    const r = capPage(held as number[], page as number[], total, diyCap(max))
    expect(r.rows).toHaveLength(added as number)
    expect(r.end).toBe(end)
  })
})

describe('listing tabs', () => {
  const cfg = { agent_store_second_status: 1, agent_store_rent_status: 1 }
  const owner = { collect: [1], second_house: [1], rent_house: [1] }
  // The last two columns are the tabs shown and the tabs loaded at once. Outside DIY mode,
  // second-hand and rent need both a filled list and their switch, while projects need just the
  // list.
  it.each([
    ['DIY mode: the switches, whatever the record holds', true, cfg, {}, ['second_house', 'rent_house'], ['second_house']],
    ['DIY mode, rent only', true, { agent_store_rent_status: 1 }, owner, ['rent_house'], ['rent_house']],
    ['tab mode: projects first, loaded at once', false, cfg, owner, ['collect', 'second_house', 'rent_house'], ['collect']],
    [
      'tab mode: second-hand list without its switch gets no tab',
      false,
      { agent_store_rent_status: 1 },
      { second_house: [1], rent_house: [1] },
      ['rent_house'],
      ['rent_house'],
    ],
    ['tab mode: empty projects, second-hand first and loaded', false, cfg, { collect: [], second_house: [1] }, ['second_house'], ['second_house']],
    ['tab mode: nothing', false, cfg, {}, [], []],
  ])('%s', (_n, diy, config, record, tabs, loadNow) => {
    const plan = storeTabs(diy as boolean, config, record)
    expect(plan.tabs.map((t) => t.value)).toEqual(tabs)
    expect(plan.loadNow).toEqual(loadNow)
  })
})

describe('share title', () => {
  const cfg = { wechat: { mp_title: '苏州房产网' } }
  // The first owner has a project, a company and a site name to choose from, and the project wins.
  // With the company hidden by 0, the site name steps in.
  it.each([
    [{ nickname: '陈静', project_subject: '金鸡湖壹号院', group_name: '链家', is_show_group_name: 1 }, '我是金鸡湖壹号院陈静'],
    [{ nickname: '陈静', group_name: '链家', is_show_group_name: 1 }, '我是链家陈静'],
    [{ nickname: '陈静', group_name: '链家', is_show_group_name: 0 }, '我是苏州房产网陈静'],
  ])('%o', (owner, head) => {
    expect(storeShareTitle(owner, cfg)).toBe(`${head}，今日房源已更新，请点击查看详情，欢迎咨询！`)
  })
})
