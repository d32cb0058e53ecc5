/*
 * Checks the display texts of brokers and stores: last login, kind words, affiliation, ranking
 * number, store line and listing card. Every case passes plain values and compares the returned
 * text. The login cases also pass a fixed current time, so their results do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { affiliation, groupLine, kindWords, lastLoginText, rankText, storeListingCard } from './brokerDirectory'

/**
 * `Date.UTC` counts months from zero, so 5 is June. The value is in milliseconds, while `ago`
 * returns whole seconds.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0)
const ago = (s: number) => Math.floor(NOW / 1000) - s

describe('last login text', () => {
  // The largest whole unit is shown, rounded down: 6 days 23 hours gives 6天前. From exactly 7 days
  // on the text is empty. A future time reads as 刚刚, and seconds, milliseconds and number texts
  // are all accepted.
  it.each([
    ['6 days 23 hours', ago(6 * 86400 + 23 * 3600), '6天前'],
    ['exactly 7 days', ago(7 * 86400), ''],
    ['30 days', ago(30 * 86400), ''],
    ['1 day', ago(86400), '1天前'],
    ['5 hours', ago(5 * 3600 + 10), '5小时前'],
    ['59 minutes', ago(59 * 60 + 5), '59分钟前'],
    ['12 seconds', ago(12), '12秒前'],
    ['now', ago(0), '刚刚'],
    ['in the future', ago(-3600), '刚刚'],
    ['in milliseconds', ago(59 * 60 + 5) * 1000, '59分钟前'],
    ['as text', String(ago(2 * 86400)), '2天前'],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['zero', 0, ''],
  ])('%s', (_n, value, want) => {
    expect(lastLoginText(value, NOW)).toBe(want)
  })
})

describe('kind words', () => {
  it.each([
    ['1', '经纪人', '经纪人列表'],
    [2, '经纪人', '经纪人列表'],
    ['3', '置业顾问', '置业顾问列表'],
    ['4', '咨询师', '咨询师列表'],
    ['', '', ''],
    ['9', '', ''],
  ])('type %s', (type, word, describe) => {
    // Inside this callback `describe` is the expected list title and hides the vitest function of
    // that name.
    expect(kindWords(type)).toEqual({ word, describe })
  })
})

describe('affiliation line', () => {
  // For type 3 the project comes before the store; type 1 ignores `user_project` even when it is
  // set.
  it.each([
    ['consultant, project, store hidden', { user_project: '金鸡湖壹号院', is_show_group_name: 0, group_name: '店' }, '3', '金鸡湖壹号院'],
    ['consultant, store shown, no project: the store', { is_show_group_name: 1, group_name: '园区店' }, '3', '园区店'],
    ['broker, store hidden', { is_show_group_name: 0, group_name: '园区店' }, '1', ''],
    ['broker, store shown', { is_show_group_name: 1, group_name: '园区店', user_project: 'x' }, '1', '园区店'],
    ['no type, store shown', { is_show_group_name: '1', group_name: '园区店' }, '', '园区店'],
  ])('%s', (_n, info, type, want) => {
    expect(affiliation(info, type)).toBe(want)
  })
})

describe('ranking position', () => {
  it.each([
    [4, '04'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('%i', (n, want) => expect(rankText(n)).toBe(want))
})

describe('company and store line', () => {
  const boss = { maintain_info: { id: 5, nickname: '王海', mobile: '1' } }
  // The order is address, then service area, then manager. The label is used only for the manager,
  // so an empty record gives an empty text with no label left over.
  it.each([
    [{ address: '星湖街1号', service_area_title: '园区', ...boss }, '店长：', '星湖街1号'],
    [{ service_area_title: '园区', ...boss }, '店长：', '服务区域:园区'],
    [boss, '店长：', '店长：王海'],
    [boss, '负责人：', '负责人：王海'],
    [{}, '店长：', ''],
  ])('%j', (info, label, want) => expect(groupLine(info, label)).toBe(want))
})

describe('store listing card', () => {
  const row = {
    title: '',
    subject: '湖畔花园三房',
    room_num: 3,
    hall_num: 2,
    built_area: 118,
    direction_title: '南北',
    business_circle_title: '湖东',
    sell_price: 420,
    sell_floor_price: 398,
    rent_price: 5200,
    average_price: 35593,
  }
  // Empty parts drop out together with their slash.
  it('writes the size line with the set parts and falls back to the subject', () => {
    const c = storeListingCard(row, 1)
    expect(c.title).toBe('湖畔花园三房')
    expect(c.info).toBe('3室2厅/118m²/南北/湖东')
    expect(storeListingCard({ ...row, direction_title: '', business_circle_title: '' }, 1).info).toBe('3室2厅/118m²')
  })
  // The floor price 398 replaces 420 only when the special flag is set and the floor price is not
  // 0. A rental shows `rent_price` whatever the flag says, and leaves the average price empty.
  it.each([
    ['special price', { is_special_price: 1 }, 1, '398', '35593'],
    ['special price without a floor price', { is_special_price: 1, sell_floor_price: 0 }, 1, '420', '35593'],
    ['no special price', { is_special_price: 0 }, 1, '420', '35593'],
    ['rental', { is_special_price: 1 }, 2, '5200', ''],
  ] as const)('%s', (_n, extra, select, money, price) => {
    const c = storeListingCard({ ...row, ...extra }, select)
    expect([c.money, c.price]).toEqual([money, price])
  })
})
