/*
 * Checks the check-in rules as plain functions, with no page mounted: the state and clock for a
 * given moment, the button label, the avatar row and the answers to send. The moment is passed in
 * as a number, so nothing depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { answersToSend, avatarsOf, countdown, defaultAnswers, signText } from './checkIn'

/**
 * Months are given from 1 and the times are local. The event holds seconds, while the current
 * moment is in milliseconds, hence two helpers.
 */
const sec = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000)
const ms = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
// three days, 9:00 to 18:00 each day
const EVENT = { status: 1, start_time: sec(2026, 3, 10, 0, 0), end_time: sec(2026, 3, 12, 23, 59), sign_start_time: '09:00', sign_end_time: '18:00' }

describe('the check-in window', () => {
  // The daily start is inside the window and the daily end outside: 9:00 leaves nine hours, 18:00
  // is over. After the last day the state still follows the time of day, so 8:00 reads 'before'
  // and 10:00 'over'.
  it.each([
    ['before the first day', ms(2026, 3, 8, 12, 0), 'before', '00:00:00'],
    ['on a day before its window', ms(2026, 3, 11, 8, 59, 59), 'before', '00:00:00'],
    ['thirty seconds before the daily end', ms(2026, 3, 11, 17, 59, 30), 'running', '00:00:30'],
    ['at the window start', ms(2026, 3, 10, 9, 0), 'running', '09:00:00'],
    ['at the daily end', ms(2026, 3, 11, 18, 0), 'over', '00:00:00'],
    ['after the last day, from the daily start on', ms(2026, 3, 14, 10, 0), 'over', '00:00:00'],
    ['after the last day, earlier in the day', ms(2026, 3, 14, 8, 0), 'before', '00:00:00'],
  ])('%s', (_, now, state, clock) => {
    const c = countdown(EVENT, now)
    expect(c.state).toBe(state)
    expect(`${c.hours}:${c.minutes}:${c.seconds}`).toBe(clock)
  })

  it.each([
    [{ ...EVENT, status: 0 }, 'running', false, '签到未启用', false],
    [EVENT, 'running', false, '立即签到', true],
    [EVENT, 'running', true, '已签到', false],
    [EVENT, 'over', false, '签到已结束', false],
    [EVENT, 'before', false, '每天09:00-18:00可签到', false],
  ] as const)('label of status %#', (event, state, joined, label, enabled) => {
    expect(signText(event, state, joined)).toEqual({ label, enabled })
  })
})

describe('check-in records and answers', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar_url: `/a${i}.png`, nickname: `u${i}` }))

  // At most 36 avatars are shown and the rest is counted: 50 - 36 gives "+14", while exactly 36
  // gives no mark.
  it.each([
    [50, 36, '+14'],
    [37, 36, '+1'],
    [36, 36, ''],
    [3, 3, ''],
  ])('%s check-ins show %s avatars and "%s"', (total, shown, more) => {
    const a = avatarsOf(rows(Math.min(total, 36)), total)
    expect(a).toHaveLength(shown)
    expect(a.map((x) => x.more).filter(Boolean)).toEqual(more ? [more] : [])
    // The mark sits on the 24th avatar, not on the last one shown.
    if (more) expect(a[23].more).toBe(more)
  })

  const QS = [
    { type: 'text', title: '姓名', must: 1 },
    { type: 'checkbox', title: '关注', must: 0, optionsArray: ['户型', '价格'] },
    { type: 'radio', title: '人数', must: 1, value: '1人' },
  ]
  it('starts from the defaults, stops at a required empty answer, joins checkbox answers in tick order', () => {
    const answers = defaultAnswers(QS)
    expect(answers).toEqual([
      { title: '姓名', value: '' },
      { title: '关注', value: [] },
      { title: '人数', value: '1人' },
    ])
    // The optional checkbox question is empty too, but only the required one is reported.
    expect(answersToSend(QS, answers)).toEqual({ missing: '姓名' })
    answers[0].value = '刘洋'
    // Ticked against the order of the options, so '价格,户型' shows that tick order is kept.
    answers[1].value = ['价格', '户型']
    expect(answersToSend(QS, answers)).toEqual({
      data: [
        { title: '姓名', value: '刘洋' },
        { title: '关注', value: '价格,户型' },
        { title: '人数', value: '1人' },
      ],
    })
  })
})
