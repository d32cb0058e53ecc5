/*
 * Pins the date texts and countdowns to fixed moments. `siteMoment` takes 8 hours off the site's
 * clock, the reverse of the shift `dateParts` adds, so expected texts can be written as the site
 * shows them. `getLookTime` and `getWorkTime` read `Date.now()`, so their groups freeze the clock
 * before a test and release it after. `countdownAt` gets the current time as an argument and needs
 * no frozen clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdownAt, getLookTime, getWorkTime, timestampToTimeAll } from './dates'

/** A moment given by the site's calendar and clock (UTC+8), in ms. */
const siteMoment = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo, d, h - 8, mi, s)

// 2024-05-01 09:03:07 on the site's clock, a Wednesday
const MS = siteMoment(2024, 4, 1, 9, 3, 7)
/**
 * 1714525387, below the 10 000 000 000 limit of `toDate`, while `MS` lies above it, so the two
 * reach the two sides of that choice.
 */
const SEC = MS / 1000

describe('timestampToTimeAll', () => {
  // '6' is all digits and takes the switch like 6; 7 and 0.5 match no case. Other texts are
  // patterns, and a string replace changes one match only, so 'YYYY' gives '2024YYY'.
  it.each([
    [1, '2024'],
    [2, '2024-05'],
    [3, '2024-05-01'],
    [4, '2024-05-01 09'],
    [5, '2024-05-01 09:03'],
    [6, '2024-05-01 09:03:07'],
    ['6', '2024-05-01 09:03:07'],
    [7, ''],
    [0.5, ''],
    ['Y/M/D', '2024/05/01'],
    ['Y年M月D日', '2024年05月01日'],
    ['YYYY', '2024YYY'],
    ['h:m:s w', '09:03:07 星期三'],
    ['D-D', '01-D'],
  ])('format %j', (format, expected) => {
    expect(timestampToTimeAll(SEC, format)).toBe(expected)
  })

  it('reads seconds and ms alike, numbers or numeric text', () => {
    const base = timestampToTimeAll(1_700_000_000, 6)
    expect(base).not.toBe('')
    expect(timestampToTimeAll(1_700_000_000_000, 6)).toBe(base)
    expect(timestampToTimeAll('1700000000', 6)).toBe(base)
    expect(timestampToTimeAll(MS, 6)).toBe('2024-05-01 09:03:07')
  })

  // `dateParts` reads UTC fields of a shifted time, so the device zone can't enter: 13:33:20 here
  // is 05:33:20 UTC plus 8 hours in each row.
  it.each(['UTC', 'America/New_York', 'Asia/Shanghai'])("shows a moment on the site's clock with the device set to %s", (zone) => {
    const was = process.env.TZ
    process.env.TZ = zone
    try {
      // a referral the site lists at 13:33
      expect(timestampToTimeAll(siteMoment(2026, 11, 29, 13, 33, 20) / 1000, 6)).toBe('2026-12-29 13:33:20')
      expect(timestampToTimeAll(siteMoment(2026, 11, 29, 23, 59, 0) / 1000, 'M-D h:m w')).toBe('12-29 23:59 星期二')
    } finally {
      process.env.TZ = was
    }
  })

  it('takes 10 000 000 000 itself as seconds and anything above as ms', () => {
    expect(timestampToTimeAll(10_000_000_000, 1)).toBe(String(new Date(10_000_000_000_000 + 8 * 3_600_000).getUTCFullYear()))
    // Read as ms this is about 116 days after the epoch, hence 1970; read as seconds it would land
    // in 2286.
    expect(timestampToTimeAll(10_000_000_001, 1)).toBe('1970')
  })

  it('defaults to format 5', () => {
    expect(timestampToTimeAll(SEC)).toBe('2024-05-01 09:03')
    expect(timestampToTimeAll(SEC, '')).toBe('2024-05-01 09:03')
  })

  // An empty time gives '暂无' only when a format was passed, else ''. 'abc', {} and Infinity aren't
  // empty but yield no date, so they give '' despite the format; a format that is neither number
  // nor text also gives ''.
  it.each([
    [0, 3, '暂无'],
    ['', 'Y/M/D', '暂无'],
    [null, 5, '暂无'],
    [0, undefined, ''],
    [undefined, undefined, ''],
    ['', '', ''],
    ['abc', 3, ''],
    [{}, 3, ''],
    [Infinity, 3, ''],
    [SEC, { bad: 1 }, ''],
  ])('empty or bad input %j / %j', (time, format, expected) => {
    expect(timestampToTimeAll(time, format)).toBe(expected)
  })
})

describe('getLookTime', () => {
  const NOW = siteMoment(2024, 4, 10, 12, 0, 0)
  beforeEach(() => {
    vi.useFakeTimers()
    // `NOW` is a whole second, so the elapsed seconds come out exact.
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  const ago = (s: number) => (NOW - s * 1000) / 1000

  // Units are cut, not rounded: 47 h is 169200 s, and 169200 / 86400 = 1.96 gives 1 day. A future
  // time has negative elapsed seconds and falls through to '刚刚'.
  it.each([
    ['now', ago(0), '刚刚'],
    ['in the future', ago(-3600), '刚刚'],
    ['1 s ago', ago(1), '1秒前'],
    ['59 s ago', ago(59), '59秒前'],
    ['60 s ago', ago(60), '1分钟前'],
    ['59 min 59 s ago', ago(3599), '59分钟前'],
    ['1 h ago', ago(3600), '1小时前'],
    ['23 h 59 min ago', ago(86340), '23小时前'],
    ['24 h ago', ago(86400), '1天前'],
    ['47 h ago', ago(47 * 3600), '1天前'],
    ['2 days 23 h ago', ago(3 * 86400 - 3600), '2天前'],
  ])('%s', (_name, time, expected) => {
    expect(getLookTime(time)).toBe(expected)
  })

  it('shows month-day from 3 days and the full date from 7 days', () => {
    expect(getLookTime(siteMoment(2024, 4, 7, 12, 0, 0))).toBe('05-07 12:00')
    // 6 days 23:59:59 ago cuts to 6 days, so the year is left out; one second earlier makes 7 and
    // brings it in.
    expect(getLookTime(siteMoment(2024, 4, 3, 12, 0, 1))).toBe('05-03 12:00')
    expect(getLookTime(siteMoment(2024, 4, 3, 12, 0, 0))).toBe('2024-05-03 12:00')
    expect(getLookTime(siteMoment(2023, 11, 31, 8, 5, 0) / 1000)).toBe('2023-12-31 08:05')
  })

  it('accepts ms and numeric text', () => {
    expect(getLookTime(NOW - 59_000)).toBe('59秒前')
    expect(getLookTime(String(ago(120)))).toBe('2分钟前')
  })

  // Taking '' or null as 0 would show 1970-01-01 08:00 instead of nothing.
  it.each([undefined, null, '', 'abc', {}, NaN])('gives nothing for %j', (time) => {
    expect(getLookTime(time)).toBe('')
  })
})

describe('getWorkTime', () => {
  const NOW = siteMoment(2024, 4, 10, 12, 0, 0)
  const DAY = 86_400_000
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Years count 365 days and months 30, so 364 days is 12 months and 4 days, and 400 days leaves
  // 35 after the year: 1 month, 5 days. Under a day no part is above 0, which leaves ''.
  it.each([
    [DAY - 1000, ''],
    [DAY, '1天'],
    [30 * DAY, '1月'],
    [364 * DAY, '12月4天'],
    [365 * DAY, '1年'],
    [400 * DAY, '1年1月5天'],
    [(2 * 365 + 31) * DAY, '2年1月1天'],
    [-5 * DAY, ''],
  ])('%i ms ago', (elapsed, expected) => {
    expect(getWorkTime(NOW - elapsed)).toBe(expected)
  })

  it.each([undefined, null, '', 'x', {}])('gives an empty text for %j', (v) => {
    expect(getWorkTime(v)).toBe('')
  })
})

const TOUR_NOW = 1_800_000_000_000

describe('countdownAt', () => {
  // Days don't wrap but hours do: 12 days 23:59:59 holds 311 whole hours, and 311 % 24 = 23. Zero
  // left still counts as running.
  it.each([
    ['1 day 2:03:04 before', 86400 + 2 * 3600 + 3 * 60 + 4, { over: false, leftd: 1, lefth: '02', leftm: '03', lefts: '04' }],
    ['at the deadline', 0, { over: false, leftd: 0, lefth: '00', leftm: '00', lefts: '00' }],
    ['12 days 23:59:59', 12 * 86400 + 86399, { over: false, leftd: 12, lefth: '23', leftm: '59', lefts: '59' }],
    ['a second after', -1, { over: true, leftd: 0, lefth: '00', leftm: '00', lefts: '00' }],
  ])('%s', (_n, secondsLeft, parts) => {
    expect(countdownAt(TOUR_NOW / 1000 + secondsLeft, TOUR_NOW)).toEqual(parts)
  })
})

describe('countdownAt from the clock', () => {
  const now = Date.UTC(2025, 2, 1, 8, 0, 0)
  it.each([
    ['1 day 2 h 3 min 4 s away', now / 1000 + 86400 + 2 * 3600 + 3 * 60 + 4, { leftd: 1, lefth: '02', leftm: '03', lefts: '04', over: false }],
    ['exactly now', now / 1000, { leftd: 0, lefth: '00', leftm: '00', lefts: '00', over: false }],
    ['in the past', now / 1000 - 1, { over: true }],
    ['empty', '', { over: true }],
    ['not a number', 'abc', { over: true }],
  ])('%s', (_, end, expected) => {
    // Compares just the listed fields. '' and 'abc' count as end time 0, long before `now`, so
    // they are over.
    expect(countdownAt(end, now)).toMatchObject(expected)
  })

  it('is read from the clock: 1.5 s later shows one second less, not half of one', () => {
    const end = now / 1000 + 10
    // 10000 - 1500 = 8500 ms remain, floored to 8 seconds.
    expect(countdownAt(end, now + 1500).lefts).toBe('08')
  })
})
