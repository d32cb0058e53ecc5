/*
 * Checks the room and campaign time texts and the live status texts against fixed expected
 * strings. The time cases run once per device zone and must give the same text each time, since
 * the texts follow UTC+8. The status cases need no zone and stand outside that loop.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { isReplay, liveSpan, liveStatusText, liveTime, shortTime } from './liveTime'

// moments on the site's clock (UTC+8); 2026-05-01 is a Friday
const at = (mo: number, d: number, h = 0, mi = 0) => Date.UTC(2026, mo - 1, d, h - 8, mi) / 1000
const FRI_0905 = at(5, 1, 9, 5)
const FRI_2130 = at(5, 1, 21, 30)
const SAT_0800 = at(5, 2, 8, 0)
// a room the site lists at 13:33: 05:33 in UTC, and the day before in New York
const FRI_1333 = at(5, 1, 13, 33)
/**
 * The hour passed on is 0 - 8 = -8, which Date.UTC carries back to 16:30 UTC on 30 April, so a
 * text built from the device's day would be wrong in UTC and New York.
 */
const FRI_0030 = at(5, 1, 0, 30)

// the site's clock whatever zone the device is set to
describe.each(['UTC', 'America/New_York', 'Asia/Shanghai'])('with the device set to %s', (zone) => {
  let was: string | undefined
  beforeAll(() => {
    was = process.env.TZ
    // Set in a hook because describe bodies run at collection, before the tests; the moments above
    // come from Date.UTC and do not depend on the zone.
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = was
  })

  it.each([
    [FRI_0905, 1, '2026年05月01日（周五）'],
    [FRI_0905, 2, '09:05'],
    [FRI_0905, undefined, '05月01日（周五） 09:05'],
    [FRI_0905 * 1000, undefined, '05月01日（周五） 09:05'],
    [String(FRI_0905), 2, '09:05'],
    [FRI_1333, 2, '13:33'],
    [FRI_0030, undefined, '05月01日（周五） 00:30'],
    [at(1, 4), 1, '2026年01月04日（周日）'],
    ['', 1, '暂无'],
    [0, 2, '暂无'],
    [undefined, undefined, '暂无'],
    ['abc', undefined, '暂无'],
  ] as const)('%s in form %s is %s', (t, form, want) => {
    expect(liveTime(t, form)).toBe(want)
  })

  // The days are compared as full date texts. With neither time both read "暂无", so they count as
  // the same day.
  it.each([
    ['same day: the end as an hour', FRI_0905, FRI_2130, '05月01日（周五） 09:05 - 21:30'],
    ['same day, end in ms', FRI_0905, FRI_2130 * 1000, '05月01日（周五） 09:05 - 21:30'],
    ["same site day, though the device's days differ", FRI_0030, FRI_1333, '05月01日（周五） 00:30 - 13:33'],
    ['other days: both in full', FRI_0905, SAT_0800, '05月01日（周五） 09:05 - 05月02日（周六） 08:00'],
    ['no start', '', SAT_0800, '暂无 - 05月02日（周六） 08:00'],
    ['neither', '', '', '暂无 - 暂无'],
  ])('span, %s', (_n, s, e, want) => {
    expect(liveSpan(s, e)).toBe(want)
  })

  it.each([
    [FRI_0905, '05-01 09:05'],
    [FRI_2130 * 1000, '05-01 21:30'],
    [FRI_0030, '05-01 00:30'],
    ['', '暂无'],
    [null, '暂无'],
  ])('campaign time %s is %s', (t, want) => {
    expect(shortTime(t)).toBe(want)
  })
})

describe('live-room status', () => {
  // Codes may be numeric texts. An empty code must be caught before conversion, since Number('')
  // is 0 and would show "未知".
  it.each([
    [0, '未知', false],
    [101, '直播中', false],
    ['102', '未开始', false],
    [103, '已结束', true],
    [104, '禁播', false],
    [105, '暂停', false],
    [106, '异常', false],
    [107, '已结束', true],
    [108, '', false],
    ['', '', false],
    [undefined, '', false],
  ])('status %s shows "%s" (replay %s)', (code, want, replay) => {
    expect(liveStatusText(code)).toBe(want)
    expect(isReplay(code)).toBe(replay)
  })
})
