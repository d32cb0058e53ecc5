/*
 * Checks the pure helpers behind the order list: the request body built from the filters, the
 * amount shown, and the routes. Expected values are literals, so a changed code table or route
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { NO_FILTERS, amountNumber, bookingPayRoute, orderDetailRoute, orderListBody } from './payOrderRecord'

/**
 * Written out instead of importing `ALL_PRODUCT_TYPES`, which would change along with the table.
 */
const ALL = '1,2,3,4,5,6,7,8,10,11,12'

describe('the order list request', () => {
  it.each([
    ['no filter', {}, { page: 1, keywords: '', product_type: ALL }],
    ['a keyword', { search: '会员' }, { page: 1, keywords: '会员', product_type: ALL }],
    ['a product type', { product_type: '3' }, { page: 1, keywords: '', product_type: '3' }],
    ['pending ("0" is a choice, not none)', { pay_status: '0' }, { page: 1, keywords: '', product_type: ALL, pay_status: '0' }],
    ['a pay type', { pay_type: 'ali_wap' }, { page: 1, keywords: '', product_type: ALL, pay_type: 'ali_wap' }],
    [
      'all three',
      { product_type: '11', pay_status: '1', pay_type: 'weixin_mp', search: 'DD' },
      { page: 1, keywords: 'DD', product_type: '11', pay_type: 'weixin_mp', pay_status: '1' },
    ],
  ])('%s', (_, chosen, body) => {
    // Strict equality also rejects keys set to undefined, so an unused filter must be absent from
    // the body.
    expect(orderListBody(1, { ...NO_FILTERS, ...chosen })).toStrictEqual(body)
  })

  it('never asks for the points-mall goods (type 9)', () => {
    expect(String(orderListBody(2, NO_FILTERS).product_type).split(',')).not.toContain('9')
  })
})

describe('order texts and routes', () => {
  it.each([
    ['120.50', 120.5],
    ['98.00', 98],
    [0.1, 0.1],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('the amount %j shows as %j', (money, shown) => {
    expect(amountNumber(money)).toBe(shown)
  })

  it('encodes the order id joined into a route', () => {
    // Unencoded, '&mid=1' would read as a second query parameter.
    expect(orderDetailRoute('7&mid=1')).toBe('/sbcontainer/payOrderList/payOrderDetail?id=7%26mid%3D1')
    expect(bookingPayRoute(12)).toBe('/sbpages/orders/orders?type=payOrder&id=12')
  })
})
