/*
 * Checks how a voucher's family, status and flags decide the requests, texts, times, buttons and
 * verification links built for it. Where the family matters, a case passes its raw type through
 * prizeKind and hands the result to listBody, detailBody or prizeFace, so a change in that mapping
 * can fail several groups at once. The time cases share one fixed instant and its expected text,
 * both computed when the module loads. The cases change no shared state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { blindBoxTabs, detailBody, listBody, prizeFace, prizeKind, rowTimes, verifyPath, verifyScene, voucherButton, voucherTimes } from './prizeOrder'

const T = 1767000000
/**
 * T is in seconds and Date takes milliseconds, hence the factor. One row below passes T * 1000 as
 * verify_end and expects the same text, so both units must be readable.
 */
const d = new Date(T * 1000)
const p2 = (n: number) => String(n).padStart(2, '0')
// the local time of T, whatever the machine's zone
const AT = `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`

describe('the voucher family of a type', () => {
  // A missing type counts like an empty one. "lottery" stands for an unknown name, which falls
  // through to the blind box instead of failing.
  it.each([
    [undefined, 'collect', '/marketing/word_set/order_list.html', '/marketing/word_set/order_info.html'],
    ['', 'collect', '/marketing/word_set/order_list.html', '/marketing/word_set/order_info.html'],
    ['blindBox', 'blindBox', '/marketing/blind_box/order_list', '/marketing/blind_box/order_info'],
    ['help', 'help', '/marketing/friend_help/order_list', '/marketing/friend_help/order_info'],
    ['read', 'read', '/marketing/look_packet/order_list', '/marketing/look_packet/order_info'],
    ['lottery', 'blindBox', '/marketing/blind_box/order_list', '/marketing/blind_box/order_info'],
  ])('%s is the %s family', (type, family, list, detail) => {
    expect(prizeKind(type)).toEqual({ family, list, detail })
  })
})

describe('the blind box tabs', () => {
  // "-1" is written first but comes last, because its minus sign keeps it out of the whole
  // numbers. "10" follows "1" by value, and "x" stays before "a" as written.
  it.each([
    ['whole-number keys rise, others after', { '-1': '已过期', '3': '已核销', '2': '待核销' }, ['', '2', '3', '-1']],
    ['other keys keep the reply order', { x: 'X', '10': '十', a: 'A', '1': '一' }, ['', '1', '10', 'x', 'a']],
    ['no table: only 全部', null, ['']],
  ])('%s', (_, table, statuses) => {
    const tabs = blindBoxTabs(table)
    expect(tabs.map((t) => t.status)).toEqual(statuses)
    expect(tabs[0]!.title).toBe('全部')
  })
  it('titles come from the table', () => {
    expect(blindBoxTabs({ '-1': '已过期', '2': '待核销' }).map((t) => t.title)).toEqual(['全部', '待核销', '已过期'])
  })
})

describe('the list request', () => {
  const base = { id: '7', page: 2 }
  // Collect sends id and is_verify even when the flag is empty; the other families add both only
  // for the flag "1". An empty status leaves the key out in every family.
  it.each([
    ['collect, own list', '', '', '', { id: '7', page: 2, is_verify: '' }],
    ['collect, staff list, a tab', '', '1', '2', { id: '7', page: 2, is_verify: '1', status: '2' }],
    ['blind box, own list: no activity', 'blindBox', '', '3', { page: 2, status: '3' }],
    ['help, staff list: activity and flag', 'help', '1', '', { page: 2, id: '7', is_verify: '1' }],
    ['read, another flag is the own list', 'read', '0', '-1', { page: 2, status: '-1' }],
  ])('%s', (_, type, is_verify, status, body) => {
    expect(listBody(prizeKind(type), { ...base, is_verify, status })).toEqual(body)
  })
  it('the detail asks by order number or id', () => {
    expect(detailBody(prizeKind(''), 'W1')).toEqual({ order_no: 'W1' })
    expect(detailBody(prizeKind('blindBox'), '5')).toEqual({ id: '5' })
  })
})

describe('a voucher row', () => {
  // Collect reads a nested goods_info, the others flat fields and the first picture. A numeric id
  // must come out as text, and missing data as empty strings.
  it.each([
    ['collect', '', { order_no: 'W1', goods_info: { name: '电饭煲', image: 'a.png' } }, { name: '电饭煲', image: 'a.png', order_no: 'W1' }],
    ['others', 'help', { id: 4, goods_name: '净化器', images: ['b.png', 'c.png'] }, { name: '净化器', image: 'b.png', order_no: '4' }],
    ['no pictures', 'read', { id: 5, goods_name: '书签', images: [] }, { name: '书签', image: '', order_no: '5' }],
    ['nothing at all', '', {}, { name: '', image: '', order_no: '' }],
  ])('%s', (_, type, order, face) => {
    expect(prizeFace(prizeKind(type), order)).toEqual(face)
  })

  // The used and expired rows also carry a full window, which shows that their status wins over
  // it. With half a window the row falls back to the time of receipt.
  it.each([
    ['used', { status: 3, confirm_time: T, verify_start: T, verify_end: T }, [['核销时间：', AT]]],
    ['expired', { status: -1, create_time: T, verify_start: T, verify_end: T }, [['领取时间：', AT]]],
    [
      'unused with a window',
      { status: 2, create_time: T, verify_start: T, verify_end: T * 1000 },
      [
        ['核销开始时间：', AT],
        ['核销结束时间：', AT],
      ],
    ],
    ['unused with only its end', { status: 2, create_time: T, verify_end: T }, [['领取时间：', AT]]],
    ['another status without times', { status: 1 }, [['领取时间：', '暂无']]],
  ])('the times of a %s voucher', (_, o, lines) => {
    expect(rowTimes(o).map((l) => [l.label, l.time])).toEqual(lines)
  })
})

describe('the voucher page', () => {
  // Unlike a list row, the page shows no line at all for half a window, even when create_time is
  // set. Its labels carry no colon.
  it.each([
    ['used', { status: 3, confirm_time: T }, [['核销时间', AT]]],
    ['expired', { status: '-1', create_time: T }, [['领取时间', AT]]],
    [
      'unused with its window',
      { status: 2, verify_start: T, verify_end: T },
      [
        ['核销开始时间', AT],
        ['核销结束时间', AT],
      ],
    ],
    ['unused with only its start', { status: 2, verify_start: T, create_time: T }, []],
  ])('the times of a %s voucher', (_, o, lines) => {
    expect(voucherTimes(o).map((l) => [l.label, l.time])).toEqual(lines)
  })

  // The owner's button depends on status alone. Staff need is_verify as well: with 0 there is no
  // button even for an unused voucher.
  it.each([
    ['owner, unused', false, { status: 2 }, { text: '确认使用', dimmed: false }],
    ['owner, used', false, { status: 3, is_verify: 1 }, null],
    ['staff, unused', true, { status: 2, is_verify: 1 }, { text: '确认核销', dimmed: false }],
    ['staff, used', true, { status: 3, is_verify: 1 }, { text: '已核销', dimmed: true }],
    ['staff, expired', true, { status: -1, is_verify: true }, { text: '已失效', dimmed: true }],
    ['staff not allowed', true, { status: 2, is_verify: 0 }, null],
  ])('the button: %s', (_, staff, order, button) => {
    expect(voucherButton(staff, order)).toEqual(button)
  })

  it('the verification scene names the voucher, its family and the staff flag', () => {
    expect(verifyScene('5', 'blindBox')).toBe('order_no=5&type=blindBox&is_verify=1')
    expect(verifyScene('W1', '')).toBe('order_no=W1&type=&is_verify=1')
  })

  // A path starting with two slashes would be resolved as another host, so leading slashes and
  // backslashes collapse into one slash.
  it.each([
    ['marketing/blind_box/verify?id=5', '/marketing/blind_box/verify?id=5'],
    ['/marketing/x', '/marketing/x'],
    ['//evil.test/steal', '/evil.test/steal'],
    ['\\\\evil.test/x', '/evil.test/x'],
  ])('the verification path of %s stays on the site', (codeUrl, path) => {
    expect(verifyPath(codeUrl)).toBe(path)
  })
})
