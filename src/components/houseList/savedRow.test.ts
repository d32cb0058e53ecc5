/*
 * Checks how a saved row gets its kind name from the server's code, and which title, badge, price
 * and route then follow from that name. The two steps are tested apart: the rows of the second
 * block carry their kind directly, so a change to either code table shows up only in the first
 * block.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, badgeOf, collectRow, historyRow, priceOf, rowRoute, titleOf, type SavedItemRow } from './savedRow'

describe('kind names of the two lists', () => {
  // Code 2 is a kind only in the collections and code 10 only in the history, so the two tables
  // cannot be merged. Codes 0 and 5 map to an empty name in the collections, while the history
  // keeps the number. `__proto__` must not find an inherited property.
  it.each([
    [1, 'house', 'house'],
    [2, 'xiaoqu', 2],
    [3, 'esf', 'esf'],
    [4, 'zufang', 'zufang'],
    [6, 'news', 6],
    [7, 'video', 7],
    [10, undefined, 'xiaoqu'],
    [0, '', 0],
    [5, '', 5],
    [9, undefined, 9],
    ['__proto__', undefined, '__proto__'],
  ])('code %j: collections %j, history %j', (code, collected, seen) => {
    expect(collectRow({ type: code }).type).toBe(collected)
    expect(historyRow({ type: code }).type).toBe(seen)
  })
})

describe('the row texts and route', () => {
  // Title and subject differ so that the result shows which one was read. The id 5 counts only
  // where the row has no `aid`: the first rental opens id=5, the resale its own 7.
  const d = { id: 5, title: '三房', subject: '湖畔花园', room_num: 3, hall_num: 2, toilet_num: 1, built_area: 98.5 }
  it.each<[string, SavedItemRow, string, string, string[], string]>([
    [
      'a project',
      { aid: 101, type: 'house', data: { subject: '金鸡湖壹号院', average_price: 52000 } },
      '金鸡湖壹号院',
      '新房',
      ['52000元/m²'],
      '/sbpages/newhousedetails/newhousedetails?id=101',
    ],
    [
      'a project without price',
      { aid: 1, type: 'house', data: { subject: 'x', average_price: 0 } },
      'x',
      '新房',
      ['价格暂无'],
      '/sbpages/newhousedetails/newhousedetails?id=1',
    ],
    [
      'a compound',
      { aid: 21, type: 'xiaoqu', data: { subject: '湖畔花园', average_price: '' } },
      '湖畔花园',
      '小区',
      ['价格暂无'],
      '/webpages/communityDetail/communityDetail?id=21',
    ],
    [
      'a resale',
      { aid: 7, type: 'esf', data: { ...d, sell_price: 320 } },
      '三房',
      '二手房',
      ['320万', '3室2厅1卫', '98.5平米'],
      '/sbcontainer/handdatail/handdatail?id=7',
    ],
    [
      'a rental with its unit',
      { type: 'zufang', rent_price_unit_title: '元/季', data: { ...d, rent_price: 9000, built_area: '' } },
      '三房',
      '租房',
      ['9000元/季', '3室2厅1卫'],
      '/sbcontainer/newrentdetail/newrentdetail?id=5',
    ],
    [
      'a rental without',
      { aid: 8, type: 'zufang', data: { ...d, rent_price: 3200 } },
      '三房',
      '租房',
      ['3200元/月', '3室2厅1卫', '98.5平米'],
      '/sbcontainer/newrentdetail/newrentdetail?id=8',
    ],
    ['news', { aid: 31, type: 'news', data: { title: '年末成交', subject: 'no' } }, '年末成交', '资讯', [], '/sbpages/infocontent/infocontent?id=31'],
    [
      'a history code kept as a number',
      { aid: 31, type: 6, data: { subject: '年末成交' } },
      '年末成交',
      '',
      [],
      '/sbpages/newhousedetails/newhousedetails?id=31',
    ],
    ['an empty kind', { aid: 2, type: '', data: { subject: 'y' } }, 'y', '', [], '/sbpages/newhousedetails/newhousedetails?id=2'],
  ])('%s', (_, row, title, badge, price, route) => {
    expect([titleOf(row), badgeOf(row), priceOf(row), rowRoute(row)]).toEqual([title, badge, price, route])
  })

  it.each([
    [{ subject_address: 'A', address: 'B', description: 'C' }, 'A'],
    [{ address: 'B', description: 'C' }, 'B'],
    [{ description: 'C' }, 'C'],
  ])('the address line of %j is %s', (data, shown) => {
    expect(addressOf({ data })).toBe(shown)
  })

  it('encodes the id joined into the route', () => {
    // Unencoded, the `&` would cut the id to 1 and add a second parameter `mid`.
    expect(rowRoute({ aid: '1&mid=9', type: 'esf' })).toBe('/sbcontainer/handdatail/handdatail?id=1%26mid%3D9')
  })
})
