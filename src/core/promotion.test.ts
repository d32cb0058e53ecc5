/*
 * Runs the promotion rules as pure functions. Most cases hand a price record and a choice to a
 * planning function and compare the plan that comes back: a toast, a shortage of coins, or a pay
 * mode with its request body and the quota it uses up. The last group lowers a record with `spent`
 * and reads the result back through `quota`. No state passes between cases, because a fresh record
 * is built for each one.
 */
import { describe, expect, it } from 'vitest'
import {
  GIFT_ITEM,
  NO_ITEM,
  featuredPlan,
  offerPrice,
  quota,
  refreshBlocked,
  refreshCoins,
  refreshPlan,
  spent,
  timedPlan,
  topPlan,
  yuanText,
  type JjrPrice,
} from './promotion'

/**
 * All free quotas start at 0, so a plan falls through to coins or online payment unless a case
 * grants some. The spread comes last, so the values of `u` win.
 */
const user = (u: Record<string, unknown>) => ({ gold_coin: 88, top_num: 0, day_update_num: 0, selected: 0, ...u })
/**
 * `u` changes the broker's quotas inside `erp_user`, while `more` replaces whole top-level fields.
 * The ratio 0.1 keeps online payment on offer; a case passing 0 turns it off.
 */
const price = (u: Record<string, unknown> = {}, more: Record<string, unknown> = {}): JjrPrice => ({
  top_price: [
    { id: 11, number: 1, price: '10.5' },
    { id: 12, number: 15, price: '100' },
  ],
  gold_coin_ratio: 0.1,
  update_price: 2,
  selected_price: '9',
  auto_date: ['08:00', '12:00', '18:00'],
  erp_user: user(u),
  ...more,
})
/**
 * Three listings make the multiplication visible: at 2 coins each, one refresh costs 6 and two
 * times of day cost 12.
 */
const three = ['9101', '9103', '9104']

describe('top', () => {
  it.each([
    ['give-away days chosen', price({ top_num: 5 }), GIFT_ITEM, false, { mode: 3, body: { mode: 3, id: 7, day: 2 }, spend: { key: 'top_num', amount: 2 } }],
    ['an offer in coins', price(), 0, false, { mode: 1, body: { mode: 1, id: 7, tid: 11 }, spend: { key: 'gold_coin', amount: '10.5' } }],
    ['an offer online', price(), 1, true, { mode: 0, body: { mode: 0, id: 7, tid: 12 }, spend: null }],
    // "100" against 88 compares as numbers, not as texts ("100" < "88")
    ['an offer dearer than the balance', price(), 1, false, { short: true }],
    ['the toggle left on with no online payment', price({}, { gold_coin_ratio: 0 }), 1, true, { short: true }],
    ['nothing chosen', price({ top_num: 5 }), NO_ITEM, false, { toast: '请选择置顶天数' }],
    ['no offers and no give-away days', price({}, { top_price: [] }), 0, false, { toast: '请选择置顶天数' }],
    ['give-away item left chosen once the days ran out', price({ top_num: 0 }), GIFT_ITEM, false, { toast: '请选择置顶天数' }],
  ])('%s', (_n, p, item, online, plan) => {
    // `item` indexes `top_price`, so 0 picks offer 11 and 1 picks offer 12. `giftDays` matters
    // only with `GIFT_ITEM`, where it becomes both `day` and the amount spent.
    expect(topPlan(p, { item, giftDays: 2, online, id: 7 })).toEqual(plan)
  })
})

describe('featured', () => {
  it.each([
    ['a give-away use wins over the online toggle', price({ selected: 1 }), true, { mode: 4, body: { mode: 4, id: 7 }, spend: { key: 'selected', amount: 1 } }],
    ['online', price(), true, { mode: 0, body: { mode: 0, id: 7 }, spend: null }],
    ['coins', price(), false, { mode: 1, body: { mode: 1, id: 7 }, spend: { key: 'gold_coin', amount: '9' } }],
    ['coins short', price({ gold_coin: '8.99' }), false, { short: true }],
  ])('%s', (_n, p, online, plan) => {
    expect(featuredPlan(p, { online, id: 7 })).toEqual(plan)
  })
})

describe('refresh', () => {
  it.each([
    [
      '3 listings, no free refresh: 6 coins',
      price(),
      false,
      three,
      { mode: 1, body: { mode: 1, ids: '9101,9103,9104' }, spend: { key: 'gold_coin', amount: '6e0' } },
    ],
    [
      'one free refresh left covers all 3',
      price({ day_update_num: 1 }),
      true,
      three,
      { mode: 2, body: { mode: 2, ids: '9101,9103,9104' }, spend: { key: 'day_update_num', amount: 3 } },
    ],
    ['online', price(), true, ['9101'], { mode: 0, body: { mode: 0, ids: '9101' }, spend: null }],
    ['coins short', price({ gold_coin: 5 }), false, three, { short: true }],
  ])('%s', (_n, p, online, ids, plan) => {
    // `toEqual` compares the coin amount as text, so the expected value must keep the exponent
    // form "6e0" that `exactProduct` gives; a plain 6 would fail.
    expect(refreshPlan(p, { online, ids })).toEqual(plan)
  })

  it('costs update_price per listing, in coins or yuan at the ratio', () => {
    expect(Number(refreshCoins(price(), 3))).toBe(6)
    expect(yuanText(refreshCoins(price(), 3), price())).toBe('￥0.60')
    // 0.3 × 3 × 0.7 gives 0.63. `yuanText` takes the ratio from its own second argument, so the
    // ratio in the first record plays no part.
    expect(yuanText(refreshCoins(price({}, { update_price: '0.3', gold_coin_ratio: '0.7' }), 3), price({}, { gold_coin_ratio: '0.7' }))).toBe('￥0.63')
  })

  it.each([
    [{ day_update_num: 0 }, { update_price: 0 }, true],
    [{ day_update_num: 0 }, { update_price: '' }, true],
    [{ day_update_num: -3 }, { update_price: null }, true],
    [{ day_update_num: 1 }, { update_price: 0 }, false],
    [{ day_update_num: 0 }, { update_price: 2 }, false],
  ])('blocked with %o and %o: %s', (u, more, blocked) => {
    // Both conditions must hold: no free refresh left and a price that reads as 0. Empty text and
    // null count as price 0, and -3 refreshes count as none.
    expect(refreshBlocked(price(u, more))).toBe(blocked)
  })
})

describe('timed refresh', () => {
  it.each([
    ['no time chosen', 2, [], price({ day_update_num: 9 }), { toast: '请选择自动刷新时间' }],
    ['2 times for 3 listings need 6 of 5 free refreshes', 2, [0, 2], price({ day_update_num: 5 }), { toast: '可用刷新次数不足' }],
    ['6 of 6 free refreshes', 2, [0, 2], price({ day_update_num: 6 }), { mode: 2, spend: { key: 'day_update_num', amount: 6 } }],
    ['12 coins of 11', 1, [0, 2], price({ gold_coin: 11 }), { short: true }],
    ['12 coins of 12', 1, [0, 2], price({ gold_coin: '12' }), { mode: 1, spend: { key: 'gold_coin', amount: '12e0' } }],
    ['online, whatever the quotas', 0, [1], price(), { mode: 0, spend: null }],
  ])('%s', (_n, choice, times, p, plan) => {
    // `toMatchObject` checks just the fields a row names, so `body` is left out here. Uses are
    // times × 3 listings, and a cost equal to the balance still passes: 12 of 12 coins is paid, 12
    // of 11 is short.
    expect(timedPlan(p, { choice: choice as 0 | 1 | 2, times, ids: three })).toMatchObject(plan)
  })

  it('sends the chosen times as their texts', () => {
    // `times` holds positions in `auto_date`, and the order of choice is kept: [2, 0] becomes
    // 18:00, then 08:00.
    expect(timedPlan(price({ day_update_num: 9 }), { choice: 2, times: [2, 0], ids: ['5'] })).toMatchObject({
      body: { mode: 2, dates: ['18:00', '08:00'], ids: '5' },
    })
  })
})

describe('quotas', () => {
  it.each([
    ['coins drop by a decimal price', { gold_coin: 88 }, { key: 'gold_coin', amount: '10.5' }, 77.5],
    ['free refreshes never go negative', { day_update_num: 1 }, { key: 'day_update_num', amount: 3 }, 0],
    ['give-away days never go negative', { top_num: 2 }, { key: 'top_num', amount: 5 }, 0],
    ['a text count from the site', { selected: '2' }, { key: 'selected', amount: 1 }, 1],
  ] as const)('%s', (_n, u, s, left) => {
    // `as const` on the table keeps each `key` a literal, which `spent` needs for its `QuotaKey`.
    const after = spent(price(u), s)
    expect(quota(after, s.key)).toBe(left)
  })

  it('reads a negative or missing quota as 0 and keeps the record otherwise', () => {
    expect(quota({ erp_user: { day_update_num: -2 } }, 'day_update_num')).toBe(0)
    expect(quota(null, 'gold_coin')).toBe(0)
    const p = price()
    // `toBe` asks for the very same object: a plan without a spend, such as online payment, must
    // not copy the record.
    expect(spent(p, null)).toBe(p)
  })

  it('shows the whole coins of a top offer, or its yuan', () => {
    expect(offerPrice({ price: '10.9' }, price(), false)).toBe('10金币')
    // Yuan come from the full price, 10.9 × 0.1 = 1.09, not from the 10 whole coins shown above.
    expect(offerPrice({ price: '10.9' }, price(), true)).toBe('￥1.09')
  })
})
