/*
 * Checks the row's text helpers as plain functions, without mounting a component. Raw records go
 * in directly, except for the price cases, which pass through `unionHouseProps` first so that its
 * field mapping and `priceLines` are tested together.
 */
import { describe, expect, it } from 'vitest'
import { factsLine, priceLines, reviewBadge, ribbonColour, rowTitle, unionHouseProps } from './unionRow'

/**
 * The zero hall is deliberate: the composed title leaves it out, while the facts line prints it as
 * 0厅.
 */
const home = {
  id: 31,
  type: 1,
  title: '',
  subject: '金鸡湖花园',
  room_num: 3,
  hall_num: 0,
  toilet_num: 1,
  built_area: 89,
  decorate_title: '精装',
  sell_price: 320,
  used: 1,
  floor: 12,
  floor_total: 18,
}

describe('the owner listing row', () => {
  it.each([
    ['the composed title drops a zero hall', home, '', '金鸡湖花园，3室1卫，89㎡，精装，售价320万'],
    ['a rental composes its rent', { ...home, type: 2, rent_price: 3500, rent_price_unit_title: '元/月' }, '', '金鸡湖花园，3室1卫，89㎡，精装，租金3500元/月'],
    ['a given title wins', home, '湖景三房', '湖景三房'],
    ['no id, no title', { ...home, id: undefined }, '湖景三房', ''],
  ])('%s', (_label, info, title, want) => {
    expect(rowTitle(info, title)).toBe(want)
  })

  it.each([
    ['a home shows its floors, a zero hall as 0', home, '3室0厅1卫 · 89m² · 12/18层'],
    ['a shop shows its use', { used: 5, used_title: '商铺', built_area: 60 }, '0室0厅0卫 · 60m² · 商铺'],
    ['missing floors are 0', { used: 3 }, '0室0厅0卫 · 0m² · 0/0层'],
  ])('%s', (_label, info, want) => {
    expect(factsLine(info)).toBe(want)
  })

  // The '6' is a string on purpose, since a state must find its colour in either form; 3 and
  // undefined are not in the table and take the red default.
  it.each([
    [1, '#16a085'],
    [2, '#8a8a8a'],
    [8, '#8a8a8a'],
    [5, '#4b94ef'],
    ['6', '#ff7600'],
    [3, '#f2304a'],
    [undefined, '#f2304a'],
  ])('ribbon of state %s is %s', (status, colour) => {
    expect(ribbonColour(status)).toBe(colour)
  })

  // A missing state counts as 1, which has no badge.
  it('review badges: awaiting, refused, none', () => {
    expect([0, 2, 1, undefined].map(reviewBadge)).toEqual(['待审核', '已拒绝', '', ''])
  })

  // An average price of '0.00' is a non-empty string but worth zero, so its part has to disappear
  // from the line.
  it.each([
    ['sale', { type: 1, sell_price: 320, average_price: 35955 }, ['320万 35955元/m²']],
    ['sale without a unit price', { type: 1, sell_price: 320, average_price: '0.00' }, ['320万']],
    ['sale and rent', { type: 3, sell_price: 320, rent_price: 3500, average_price: 35955 }, ['320万 35955元/m²', '3500元/月']],
    ['rent with its mode', { type: 2, rent_price: 3500, rent_price_unit_title: '元/季', rent_payment_mode_title: '押一付三' }, ['3500元/季 押一付三']],
  ])('prices of a %s listing', (_label, row, lines) => {
    expect(priceLines(unionHouseProps(row))).toEqual(lines)
  })

  it('hands the row its maintainer, follow-up time and marks', () => {
    const p = unionHouseProps({ ...home, maintain_user_info: { nickname: '', mobile: '13800138000' }, last_follow_time: 1735689600, is_video: 1, vr_url: '' })
    expect(p).toMatchObject({
      maintain_nickname: '',
      maintain_mobile: '13800138000',
      is_video: true,
      is_vr: false,
      url: '/erppages/rentdatail/rentdatail?id=31',
    })
    // The timestamp is midnight UTC, and the hour is left open so the check also holds in
    // whole-hour zones ahead of UTC.
    expect(p.last_log_time).toMatch(/^2025-01-01 \d\d:00:00$/)
  })
})
