/*
 * Checks the way from a raw ledger row or a recharge choice to the line shown, the cost in yuan
 * and the order data or refusal.
 */
import { describe, expect, it } from 'vitest'
import { CUSTOM, NOTHING, customCost, ledgerLine, rechargeOrder } from './goldCoins'

describe('gold coins', () => {
  it.each([
    [1, '金币消费-置顶3天'],
    ['4', '精选-置顶3天'],
    [5, '-置顶3天'],
    ['', '-置顶3天'],
  ])('ledger row of type %j', (type, want) => expect(ledgerLine({ type, note: '置顶3天' })).toBe(want))

  // In plain floats 3 × 0.1 gives 0.30000000000000004, so the product has to be exact; an empty
  // count returns '0' before any product.
  it.each([
    ['30', 0.5, '15'],
    ['', 0.5, '0'],
    ['3', '0.1', '0.3'],
    ['7', '1.25', '8.75'],
  ])('%s coins at %s cost %s', (n, ratio, want) => expect(customCost(n, ratio)).toBe(want))

  const tiers = [{ id: 7, number: 100, price: 10 }]
  // With one tier, index 3 finds none and is refused; '0' is a non-empty text and passes.
  it.each([
    ['the first tier', 0, '', { data: { id: 7 } }],
    ['nothing chosen', NOTHING, '', { refuse: '请选择充值数量' }],
    ['an empty custom count', CUSTOM, '', { refuse: '请填写充值数量' }],
    ['a custom count of 0, sent as typed', CUSTOM, '0', { data: { id: 0, num: '0' } }],
    ['a tier that is not there', 3, '', { refuse: '请填写充值数量' }],
  ])('%s', (_n, choice, count, want) => expect(rechargeOrder(choice, tiers, count)).toEqual(want))
})
