/*
 * Pins the broker VIP rules with small tables of inputs and expected results. Ids, prices and
 * counts appear both as numbers and as numeric text, so a rule that compared them strictly would
 * fail here. The tier tests share one list, which the functions only read, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { dailyAverage, isVipUntil, packageIncludes, packageIndexIn, shownTiers, tierRights, upgradePrice } from './brokerVip'

/**
 * Slash dates parse as local time, as the membership rule parses its end, so the cases hold in any
 * time zone.
 */
const at = (s: string) => new Date(s).getTime()

describe('membership', () => {
  // An end without a time means that day's midnight: on 2026-06-01 at 10:00 a membership ending
  // "2026-06-01" is already over. Text that gives no date counts as no membership.
  it.each([
    ['ends today (its midnight has passed)', '2026-06-01', at('2026/06/01 10:00:00'), false],
    ['ends tomorrow', '2026-06-02', at('2026/06/01 10:00:00'), true],
    ['ends later today', '2026-06-01 18:00:00', at('2026/06/01 10:00:00'), true],
    ['empty', '', at('2026/06/01 10:00:00'), false],
    ['unreadable', '不限', at('2026/06/01 10:00:00'), false],
  ])('%s', (_n, end, now, vip) => expect(isVipUntil(end, now)).toBe(vip))
})

describe('tiers and packages', () => {
  const tiers = [
    { id: 1, set_meal: [{ id: 11 }, { id: 12 }, { id: 13 }] },
    { id: '2', set_meal: [{ id: 21 }] },
    { id: 3, set_meal: [] },
  ]
  it.each([
    ['a non-member sees every tier', false, 0, [], [true, true, true]],
    ['a member without upgrades sees his tier', true, '1', [], [true, false, false]],
    ['a member sees the tiers he may upgrade to', true, 1, [2, 3], [true, true, true]],
  ])('%s', (_n, vip, current, ups, want) => expect(shownTiers(tiers, vip, current, ups)).toEqual(want))

  // Position 2 is past tier '2' with its single package, so it falls back to 0; the empty tier has
  // no position to fall back to and gives -1.
  it.each([
    ['in range', 0, 2, 2],
    ['past the end of a shorter tier', 1, 2, 0],
    ['a tier without packages', 2, 1, -1],
    ['nothing selected stays so', 1, -1, -1],
  ])('package position %s', (_n, tier, index, want) => expect(packageIndexIn(tiers[tier], index)).toBe(want))

  it('works out the daily average with two decimals', () => {
    expect(dailyAverage({ price: 300, day: 30 })).toBe('10.00')
    expect(dailyAverage({ price: '99', day: '30' })).toBe('3.30')
    expect(dailyAverage({ price: 99, day: 0 })).toBe('')
  })

  it('lists the included items in their order, leaving out zero counts', () => {
    expect(packageIncludes({ gold_coin: 0, selected: 5, give_top_num: 3 })).toEqual([
      { label: '包含【精选】', value: '5次' },
      { label: '包含【置顶】', value: '3天' },
    ])
    expect(packageIncludes({ gold_coin: '100', selected: '', give_top_num: '0' })).toEqual([{ label: '包含【金币】', value: '100金币' }])
  })

  it('reads the upgrade price of the tier, "0.00" without a row, and the rights with "不限"', () => {
    // The map is keyed by number, so the text id '2' finds its row only because it is converted
    // before the lookup.
    const rows = new Map([[2, { id: 2, price: '128.00' }]])
    expect(upgradePrice(rows, '2')).toBe('128.00')
    expect(upgradePrice(rows, 3)).toBe('0.00')
    expect(tierRights({ day_add_limit: '', day_update_num: 10, add_total_limit: 200 })).toBe(
      '每天可发布不限条房源信息；每天可刷新10条房源信息；总共可发布200条房源信息',
    )
  })
})
