/*
 * Pins the rules in pointsMall.ts with literal inputs and expected results, mostly as tables in
 * which a row is one case. Nothing is mocked and no state is carried between cases, so they can
 * run in any order. Many rows repeat a value as both number and text, because the rules accept
 * site data in either form. The rows at limits, zero and empty input matter most, since that is
 * where the rules change branch.
 */
import { describe, expect, it } from 'vitest'
import {
  ORDER_TABS,
  addressLine,
  addressProblem,
  afterSignIn,
  dayMarked,
  emptyAddressForm,
  exchangedText,
  ledgerMonths,
  ledgerPoints,
  ledgerTotal,
  maxPayNumOf,
  orderShips,
  orderState,
  regionOfLabel,
  regionTree,
  serviceEntries,
  signCount,
  stepNum,
} from './pointsMall'

/**
 * Draws days 1 to 7 as one string, "x" for a signed day and "." for the rest, so a whole cycle
 * compares at once.
 */
const marks = (s: Record<string, unknown>) => [1, 2, 3, 4, 5, 6, 7].map((d) => (dayMarked(s, d) ? 'x' : '.')).join('')

describe('the sign-in cycle', () => {
  // A stored 0 is ambiguous, and today settles it: with today 1 the cycle was completed today and
  // reads 7 with all marks, with today 0 nothing is signed yet.
  it.each([
    [{ sign_days: 3, today: 1 }, 3, 'xxx....'],
    [{ sign_days: 6, today: 0 }, 6, 'xxxxxx.'],
    [{ sign_days: 0, today: 0 }, 0, '.......'],
    [{ sign_days: 0, today: 1 }, 7, 'xxxxxxx'],
    [{ sign_days: '2', today: '1' }, 2, 'xx.....'],
  ])('%o reads %s with marks %s', (s, count, m) => {
    expect(signCount(s)).toBe(count)
    expect(marks(s)).toBe(m)
  })

  it('shows no number before the state arrives', () => {
    expect(signCount(null)).toBe('')
    expect(signCount({})).toBe('')
  })

  // Signing on day 6 makes 7, which wraps to 0 with today set to 1, the very state that reads as a
  // full cycle above.
  it.each([
    [
      { sign_days: 6, today: 0 },
      { sign_days: 0, today: 1 },
    ],
    [
      { sign_days: 2, today: 0 },
      { sign_days: 3, today: 1 },
    ],
  ])('a sign-in from %o gives %o', (from, to) => {
    expect(afterSignIn(from)).toMatchObject(to)
  })
})

describe('goods', () => {
  // Rounding is half up to tenths of 万: 12500 / 1000 = 12.5 rounds to 13 and shows 1.3, while
  // 12345 gives 12 and shows 1.2. Below 10000 the figure stays as it came.
  it.each([
    [9999, '9999'],
    [10000, '1.0万+'],
    [12345, '1.2万+'],
    [12500, '1.3万+'],
    ['13000', '1.3万+'],
    ['', ''],
    [undefined, ''],
  ])('exchanged %s reads %s', (n, out) => expect(exchangedText(n)).toBe(out))

  // The cap is the smaller of the goods limit and the stock: goods 1 with stock 3 stops at 3, with
  // stock 20 at 5. Goods 10000 has a limit so high that the stock of 50 decides. "less" never goes
  // below 1.
  it.each([
    // payNum, dir, id, stock, next
    [3, 'add', 1, 3, 3],
    [2, 'add', 1, 3, 3],
    [5, 'add', 1, 20, 5],
    [4, 'add', 1, 20, 5],
    [49, 'add', 10000, 50, 50],
    [50, 'add', '10000', 50, 50],
    [1, 'less', 1, 20, 1],
    [3, 'less', 1, 20, 2],
  ] as const)('%i %s (goods %s, stock %i) gives %i', (n, dir, id, stock, next) => {
    expect(stepNum(n, dir, maxPayNumOf(id), stock)).toBe(next)
  })
})

describe('order states and tabs', () => {
  // Code 2 has no entry and falls back to the blank state. The empty code must do so too, although
  // Number('') is 0 and would otherwise read as 待支付.
  it.each([
    [0, '待支付', '已下单，等待付款', 2, 'cancel pay'],
    [1, '待发货', '已付款，等待发货', 1, ''],
    [3, '已取消', '订单已取消', 0, ''],
    ['4', '待收货', '已发货，等待收货', 1, 'receive'],
    [5, '已完成', '订单已完成', 0, ''],
    [6, '已退款', '订单已退款', 0, ''],
    [7, '已失效', '订单已失效', 0, ''],
    [2, '', '', 0, ''],
    ['', '', '', 0, ''],
  ])('state %s: %s / %s', (code, label, head, colour, buttons) => {
    const s = orderState(code)
    expect([s.text, s.head, s.colour]).toEqual([label, head, colour])
    expect(['cancel', 'pay', 'receive'].filter((b) => s[b as 'cancel']).join(' ')).toBe(buttons)
  })

  // The tabs follow display order, not code order, so 3 comes after 6; the empty pay_status
  // belongs to the tab for all orders.
  it('tabs send their pay_status', () => {
    expect(ORDER_TABS.map((t) => `${t.label}:${t.pay_status}`)).toEqual([
      '全部:',
      '待支付:0',
      '待发货:1',
      '待收货:4',
      '已完成:5',
      '已退款:6',
      '已取消:3',
      '已失效:7',
    ])
  })

  // The first goods alone decides: 10000 in front means no delivery even with goods 3 behind it,
  // and an empty list does not ship.
  it.each([
    [{ goods: [{ goods_id: 10000 }] }, false],
    [{ goods: [{ goods_id: '10000' }, { goods_id: 3 }] }, false],
    [{ goods: [{ goods_id: 3 }] }, true],
    [{ goods: [] }, false],
  ])('an order %o ships: %s', (o, ships) => expect(orderShips(o)).toBe(ships))
})

describe('the ledger', () => {
  // The span is 1825 days, one short of five calendar years here because of 29 February 2024, so
  // it lands on 16 March 2020. A mid-month date keeps that shift inside the month.
  it('offers five years of months back from this one', () => {
    expect(ledgerMonths(new Date(2025, 2, 15, 10).getTime())).toEqual({ endDate: '2025-03', startDate: '2020-03' })
  })
  it.each([
    [0, '+0'],
    [5, '+5'],
    [-50, '-50'],
    ['-20', '-20'],
  ])('points %s read %s', (s, out) => expect(ledgerPoints(s)).toBe(out))
  it.each([
    [-120, 120],
    [undefined, 0],
    ['80', 80],
  ])('total %s shows %s', (v, out) => expect(ledgerTotal(v)).toBe(out))
})

describe('addresses', () => {
  it('composes the line from its parts, or shows the given text', () => {
    expect(addressLine({ province: '江苏省', city: '苏州市', area: '姑苏区', address: '人民路1号' })).toBe('江苏省苏州市姑苏区人民路1号')
    expect(addressLine({ address: '人民路1号' })).toBe('人民路1号')
    expect(addressLine({ province: '江苏省' }, '订单上的地址')).toBe('订单上的地址')
  })

  // Each row fills one more field, which fixes the order of the checks. In the last row "0" counts
  // as filled, and an area alone satisfies the region check.
  it.each([
    [{}, '请填写收货人'],
    [{ name: '张' }, '请填写手机号码'],
    [{ name: '张', mobile: '1' }, '请填写详细地址'],
    [{ name: '张', mobile: '1', address: '路' }, '请选择所在区域'],
    [{ name: '0', mobile: '0', address: '0', area: '0' }, ''],
  ])('form %o fails with %s', (f, why) => expect(addressProblem({ ...emptyAddressForm(), ...f })).toBe(why))

  // Values in the file's tree are positions within their own parent, so 0 recurs on each level,
  // while service entries keep the service's key as value.
  it('builds the region tree by positions and reads the service lists', () => {
    const tree = regionTree([
      { name: '江苏省', city: [{ name: '苏州市', area: ['姑苏区', '吴中区'] }] },
      { name: '浙江省', city: [] },
    ])
    expect(tree[0]).toEqual({
      value: 0,
      label: '江苏省',
      children: [
        {
          value: 0,
          label: '苏州市',
          children: [
            { value: 0, label: '姑苏区' },
            { value: 1, label: '吴中区' },
          ],
        },
      ],
    })
    expect(tree[1]!.children).toEqual([])
    expect(regionTree({ nope: 1 })).toEqual([])
    expect(serviceEntries([{ key: 'hz', value: '杭州市' }], true)).toEqual([{ value: 'hz', label: '杭州市', children: [] }])
    expect(serviceEntries([{ key: 'xh', value: '西湖区' }], false)).toEqual([{ value: 'xh', label: '西湖区' }])
    expect(regionOfLabel('A-B-C')).toEqual({ province: 'A', city: 'B', area: 'C' })
  })
})
