/*
 * Checks the rules shared by the marketing games: the activity clock, prize and claim buttons,
 * withdrawals, the help box, tickers and card counters. The functions take everything they need as
 * arguments, the current time included, so no case depends on the real clock or on another test.
 * Table rows begin with a case name or an input and end with the expected result. The claim and
 * help box rows state only what differs from a set of passing defaults, which ties each result to
 * the changed field.
 */
import { describe, expect, it } from 'vitest'
import {
  atDrawLimit,
  drawsOnActivity,
  fullSet,
  cashCheck,
  canOpenCash,
  claimButton,
  claimStep,
  gameClock,
  helpBoxShown,
  helpCost,
  newsPicture,
  prizeCardState,
  prizeCost,
  readTickerLines,
  sitePicture,
  voiceBubble,
  type ClaimInput,
} from './marketingGame'

const T0 = 1_800_000_000 // an activity start, Unix seconds

// 90061 is 86400 + 3600 + 60 + 1, so at the start each unit shows exactly one. Start and end are
// in seconds while the current time is in milliseconds, hence the factor 1000. The end second
// itself still counts as running. Days come back as a number, the other units as two-digit text.
describe('gameClock', () => {
  it.each([
    ['one second before the start', T0 - 1, 'before', 0, '00', '00', '00'],
    ['at the start, 1d 1h 1m 1s left', T0, 'running', 1, '01', '01', '01'],
    ['59 seconds left', T0 + 90061 - 59, 'running', 0, '00', '00', '59'],
    ['exactly at the end: zeros for one tick', T0 + 90061, 'running', 0, '00', '00', '00'],
    ['one second after the end', T0 + 90062, 'over', 0, '00', '00', '00'],
  ])('%s', (_, nowS, phase, d, h, m, s) => {
    expect(gameClock(T0, T0 + 90061, nowS * 1000)).toEqual({ phase, leftd: d, lefth: h, leftm: m, lefts: s })
  })

  // With the last argument false the start is not compared at all, so 50 seconds early already
  // counts down the 150 seconds to the end.
  it('has no not-started state without the start (voice packet)', () => {
    expect(gameClock(T0, T0 + 100, (T0 - 50) * 1000, false).phase).toBe('running')
  })

  it.each([
    ['an end that is not a number', 'x', 'over'],
    ['a missing start runs until the end', undefined, 'running'],
  ])('%s', (_, value, phase) => {
    // The value 'x' selects which argument is broken: it is passed as the end, while the other row
    // passes its value as the start.
    const c = value === 'x' ? gameClock(T0, 'x', T0 * 1000) : gameClock(value, T0 + 10, T0 * 1000)
    expect(c.phase).toBe(phase)
  })
})

// The limit is tested before stock and withdrawal, so its text wins. An exchange_num of 0 means no
// limit, which lets 9 held prizes pass. An absent actual_num counts as one unit, but an empty one
// reads as 0 and blocks the claim.
describe('prizeCardState', () => {
  const prize = { stock: 3, status: 1 }
  it.each([
    ['on offer', { info: prize }, '立刻领取', false, true, true],
    ['sold out: dimmed, still opens', { info: { ...prize, stock: 0 } }, '立刻领取', true, false, true],
    ['withdrawn: neither claims nor opens', { info: { ...prize, status: 0 } }, '已下架', true, false, false],
    ['no units in hand', { info: prize, actual_num: 0 }, '立刻领取', true, false, true],
    ['empty units in hand', { info: prize, actual_num: '' }, '立刻领取', true, false, true],
    ['limit reached', { info: prize, have_num: 1, exchange_num: 1 }, '已达上限', true, false, true],
    ['no limit when exchange_num 0', { info: prize, have_num: 9, exchange_num: 0 }, '立刻领取', false, true, true],
  ])('%s', (_, input, label, dimmed, claims, opens) => {
    expect(prizeCardState(input)).toEqual({ text: label, dimmed, claims, opens })
  })

  // Type '1' is priced in sets from need_num. Other types go through helpCost, which prefers num
  // (3 over 9) and falls back to need_num when num is absent.
  it('reads the cost of sets and of helps', () => {
    expect(prizeCost({ need_num: 2 }, '1')).toBe('2套字卡')
    expect(prizeCost({ num: 3, need_num: 9 }, '2')).toBe('3助力数')
    expect(helpCost({ need_num: 4 })).toBe(4)
  })
})

// The base may claim: 3 units cover the need of 2, stock is left and 0 of 1 prizes are taken.
// claimButton tests stock, login, shortage and limit in that order, so a visitor facing an empty
// stock reads the sold-out text, not the shortage one.
describe('claim page', () => {
  const base: ClaimInput = { loggedIn: true, type: '2', stock: 5, need: 2, units: 3, upperStatus: '', have: 0, limit: 1 }
  it.each<[string, Partial<ClaimInput>, string, boolean]>([
    ['visitor, sold out', { loggedIn: false, stock: 0 }, '已抢完，补货中', true],
    ['visitor', { loggedIn: false }, '助力数不足,去邀请', true],
    ['sold out', { stock: 0 }, '已抢完，补货中', true],
    ['short at the draw limit', { type: '', units: 1, upperStatus: '1' }, '字卡不足', true],
    ['short, help', { units: 1 }, '助力数不足,去邀请', true],
    ['short, read', { type: '3', units: 0, need: 1 }, '兑换次数不足', true],
    ['short, collect', { type: '', units: 1 }, '字卡不足,去收集', true],
    ['limit reached', { have: 1 }, '已达上限', true],
    ['may claim', {}, '立刻领取', false],
  ])('%s', (_, change, label, dimmed) => {
    expect(claimButton({ ...base, ...change })).toEqual({ text: label, dimmed })
  })

  // claimStep looks at shortage first and then the limit, never at stock. A sold-out prize
  // therefore yields a claim even though claimButton draws it dimmed.
  it.each<[string, Partial<ClaimInput>, ReturnType<typeof claimStep>]>([
    ['short at the draw limit toasts', { units: 0, upperStatus: '1' }, { kind: 'toast', text: '当前合成的套数不足以兑换奖品' }],
    ['short goes back', { units: 0 }, { kind: 'back' }],
    ['limit toasts', { have: 1 }, { kind: 'toast', text: '你的奖品兑换量已达上限' }],
    ['a sold-out prize still goes to the server', { stock: 0 }, { kind: 'claim' }],
  ])('%s', (_, change, step) => {
    expect(claimStep({ ...base, ...change })).toEqual(step)
  })
})

// Both bounds are inclusive: 1 and 20 pass, 20.01 does not. Input that is no positive finite
// number gets the same message as an amount below the minimum.
describe('cashCheck', () => {
  it.each([
    ['empty input counts as below the minimum', '', false, '提现金额不能小于1元'],
    ['not a number', 'abc', false, '提现金额不能小于1元'],
    ['zero', '0', false, '提现金额不能小于1元'],
    ['negative', '-5', false, '提现金额不能小于1元'],
    ['infinite', 'Infinity', false, '提现金额不能小于1元'],
    ['below the minimum', '0.5', false, '提现金额不能小于1元'],
    ['above the balance', '20.01', false, '提现金额不能大于可提现余额'],
    ['the minimum', '1', true, ''],
    ['the balance', '20', true, ''],
  ])('%s', (_, typed, ok, msg) => {
    const r = cashCheck(typed, 1, '20.00')
    expect(r.ok).toBe(ok)
    // The message exists only on the refused result, so the type must be narrowed first; the empty
    // text in passing rows is not compared.
    if (!r.ok) expect(r.text).toBe(msg)
  })

  it('opens the dialog only when the balance reaches the minimum', () => {
    expect(canOpenCash('0.50', 1)).toBe(false)
    expect(canOpenCash('1.00', 1)).toBe(true)
    expect(canOpenCash(undefined, 1)).toBe(false)
  })
})

// The clue is user 10001's share of activity 1 under type '7'. Each false row breaks a single
// condition.
describe('helpBoxShown', () => {
  const clue = { plugins_id: 77, add_uid: 10001, article_id: 1, type: '7' }
  it.each([
    ['a visitor with the share of this activity', { clue }, true],
    ['another user', { clue, user: { uid: 10003 } }, true],
    ['the sharer himself', { clue, user: { uid: 10001 } }, false],
    ['flag cleared', { clue, flag: false }, false],
    ['a clue without participation', { clue: { ...clue, plugins_id: '' } }, false],
    ['a share of another activity', { clue, activityId: 2 }, false],
    ['a share of another game', { clue: { ...clue, type: '8' } }, false],
  ])('%s', (_, change, shown) => {
    // The defaults come first so that a row can override them; the default user '' is no record
    // and skips the sharer test.
    expect(helpBoxShown({ flag: true, user: '', activityId: 1, clueType: '7', ...change })).toBe(shown)
  })
})

describe('texts and pictures', () => {
  it.each([
    ['a path goes under the base', '/static/a.png', 'https://site.test/static/a.png'],
    ['an http address stands', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['an https address stands', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a protocol-relative address stands', '//cdn.test/a.png', '//cdn.test/a.png'],
    ['empty stays empty', '', ''],
  ])('sitePicture: %s', (_, path, out) => {
    // The base ends in a slash and the path begins with one; the base's is stripped, leaving a
    // single slash at the join.
    expect(sitePicture('https://site.test/', path)).toBe(out)
  })

  // The empty source is answered before the logo is considered, so a card without a picture stays
  // without one.
  it.each([
    ['http picture shows the logo', 'http://a.test/x.png', 'LOGO'],
    ['the placeholder shows the logo', 'https://a.test/static/admin/img/none.png', 'LOGO'],
    ['empty stays empty', '', ''],
    ['https picture stays', 'https://a.test/x.png', 'https://a.test/x.png'],
  ])('newsPicture: %s', (_, src, out) => {
    expect(newsPicture(src, 'LOGO')).toBe(out)
  })

  it('writes ticker lines and voice bubbles', () => {
    expect(
      readTickerLines([
        { nickname: '甲', amount: 0 },
        { nickname: '乙', amount: '1.2' },
      ]),
    ).toEqual(['甲获得一次兑换次数', '乙领取了1.2元'])
    // 400 ms floors to 0 seconds, shown as 1, but the width still uses the 0: 0 * 5 + 30 = 30. For
    // 20 seconds it is 20 * 5 + 30 = 130.
    expect(voiceBubble(400)).toEqual({ seconds: 1, width: 30 })
    expect(voiceBubble(20000)).toEqual({ seconds: 20, width: 130 })
  })
})

describe('collect-card counters', () => {
  it.each([
    ['before the record: the day allowance', 0, false, 3, 3],
    ['after the record: a refresh keeps what the record said', 1, true, 3, 1],
    ['after the record: none left stays none', 0, true, '3', 0],
  ])('%s', (_, current, seen, allowance, out) => {
    expect(drawsOnActivity(current, seen, allowance)).toBe(out)
  })

  // A limit of 0 means none, so 99 draws do not reach it; a count equal to the limit does.
  it.each([
    [0, 99, false],
    [5, 4, false],
    [5, 5, true],
  ])('draw limit %s with %s drawn: %s', (limit, drawn, at) => {
    expect(atDrawLimit(limit, drawn)).toBe(at)
  })

  // Cards and counts are matched by index, so a missing second count reads as none held. The empty
  // set needs its own refusal because every() is true for an empty list.
  it('a full set needs every position held', () => {
    const cards = [{ name: '安' }, { name: '居' }]
    expect(fullSet(cards, [{ font_num: 1 }, { font_num: 2 }])).toBe(true)
    expect(fullSet(cards, [{ font_num: 1 }])).toBe(false)
    expect(fullSet([], [])).toBe(false)
  })
})
