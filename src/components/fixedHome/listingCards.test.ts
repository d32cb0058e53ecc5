/*
 * Feeds listing rows to the two card builders and compares the finished text lines. A shared base
 * row supplies the common fields, and each case adds the ones it is about. The price table covers
 * when the special price replaces the normal one.
 */
import { describe, expect, it } from 'vitest'
import { rentalCard, resaleCard } from './listingCards'

describe('listing cards', () => {
  const base = {
    room_num: 3,
    hall_num: 2,
    built_area: 89,
    region_title: '园区',
    business_circle_title: '湖东',
    subject: '玫瑰园',
    thumb_url: 'https://x/a.png',
    tags_title: ['满五'],
  }
  // The floor price wins when the special flag is 1 and the floor is above zero: 280 replaces 300,
  // but a floor of 0 leaves 300.
  it.each([
    [{ ...base, sell_price: 300, is_special_price: 1, sell_floor_price: 0 }, '300'],
    [{ ...base, sell_price: 300, is_special_price: 1, sell_floor_price: 280 }, '280'],
    [{ ...base, sell_price: 300, is_special_price: 0, sell_floor_price: 280 }, '300'],
  ])('second-hand price %#', (row, money) => {
    expect(resaleCard(row).money).toBe(money)
  })

  it('writes the second-hand lines', () => {
    expect(resaleCard({ ...base, title: '', direction_title: '南' })).toMatchObject({
      title: '玫瑰园',
      info: '3室2厅/89m²/南',
      address: '园区湖东玫瑰园',
      tags: ['满五'],
    })
    expect(resaleCard({ room_num: 1 }).address).toBe('')
  })

  it('writes the rental lines', () => {
    expect(rentalCard({ ...base, title: '拎包入住', rent_mode_title: '整租', rent_price: 3200, rent_payment_mode_title: '押一付三' })).toMatchObject({
      title: '整租 | 拎包入住',
      info: '3室2厅 | 89㎡',
      money: '3200',
      status: '押一付三',
    })
    // Without a title the subject stands alone, and the rent mode prefix is dropped.
    expect(rentalCard({ ...base, rent_mode_title: '整租' }).title).toBe('玫瑰园')
  })
})
