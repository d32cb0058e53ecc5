/*
 * Checks the three decisions around publishing a listing: where a tap leads, whether the coin
 * option shows, and how a quota is displayed. Rows mostly vary one field of a shared paid
 * configuration.
 */
import { describe, expect, it } from 'vitest'
import { gateStep, quotaCount, showsCoinOption } from './publishGate'

/**
 * The base has paid publication on, a price of 10 and a product list containing "4", which the
 * coin option requires.
 */
const paid = { erp_port_status: 1, fy_release_price: 10, wx_pay_product: '1,4' }

describe('publish gate', () => {
  it.each([
    ['an edit never meets the gate', paid, { day_surplus_fangyuan_total: 0, gold_coin: 0 }, false, false, 'save'],
    ['no paid publication', { ...paid, erp_port_status: 0 }, { day_surplus_fangyuan_total: 0 }, true, false, 'save'],
    ['quota 0 and the option off', paid, { day_surplus_fangyuan_total: 0, gold_coin: 50 }, true, false, 'no-quota'],
    ['quota 0, option on, 5 coins, price 10', paid, { day_surplus_fangyuan_total: 0, gold_coin: 5 }, true, true, 'recharge'],
    ['quota 0, option on, 10 coins, price 10', paid, { day_surplus_fangyuan_total: 0, gold_coin: 10 }, true, true, 'save'],
    ['free publications remain', paid, { day_surplus_fangyuan_total: 3, gold_coin: 0 }, true, false, 'save'],
    ['a text quota does not count', paid, { day_surplus_fangyuan_total: '0', gold_coin: 0 }, true, false, 'save'],
    ['nothing read yet', paid, null, true, false, 'save'],
    ['a negative quota means none left', paid, { day_surplus_fangyuan_total: -2, gold_coin: 0 }, true, false, 'no-quota'],
    ['a text price "0" counts as set', { ...paid, fy_release_price: '0' }, { day_surplus_fangyuan_total: 0 }, true, false, 'no-quota'],
    ['price 0 is free', { ...paid, fy_release_price: 0 }, { day_surplus_fangyuan_total: 0 }, true, false, 'save'],
  ] as const)('%s', (_, config, fy, isNew, coins, step) => {
    // The order of checks matters: a gate that does not apply saves at once, then the option being
    // off stops the tap, and the balance is compared last. With 10 coins, 10 < 10 is false, so it
    // saves.
    expect(gateStep(config, fy, { isNew, coins })).toBe(step)
  })

  it.each([
    [paid, true, false, true],
    [paid, false, false, false],
    [paid, true, true, false],
    [{ ...paid, fy_release_price: '0' }, true, false, false],
    [{ ...paid, wx_pay_product: '1,2' }, true, false, false],
  ])('coin option for %j (new %s, iOS %s)', (config, isNew, ios, shows) => {
    // A text price "0" hides the option here, although `gateStep` counts it as set.
    expect(showsCoinOption(config, { isNew, ios })).toBe(shows)
  })

  it.each([
    [3, 3],
    [-1, 0],
    ['x', 0],
    [null, 0],
    ['2', 2],
  ])('quota %j shows as %i', (v, n) => {
    // Text "2" is converted here, whereas the gate ignores a quota that is not a number.
    expect(quotaCount(v)).toBe(n)
  })
})
