/*
 * Checks the picker from value to columns and back to a time. Column moves go through a helper
 * that builds the columns for a start time, finds the wanted label and asks for the resulting
 * time; the other cases read the columns, text, clamping and parsing directly. Times are built
 * from local calendar parts and the current moment is fixed, so results depend on neither the time
 * zone nor the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { buildColumns, clamp, movedTime, parseValue, type PickerMode } from './zsDatetime'

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000)
const HM: PickerMode = { ampm: false, type: 'time' }
const AMPM: PickerMode = { ampm: true, type: 'time' }
/**
 * Milliseconds, unlike the seconds from `at`; the functions take their current moment in this
 * unit.
 */
const NOW = new Date(2024, 0, 15, 10, 0, 0).getTime()
const wide = { min: at(2020, 1, 1), max: at(2030, 12, 31, 23, 59) }

/** Move a column (by its label) on the columns built for `from`. */
function move(from: number, column: number, label: string, mode = HM, bounds = wide): number {
  const cols = buildColumns(from, bounds, mode, NOW)
  const to = cols.rank[column].indexOf(label)
  // A label the column lacks gives -1, which movedTime would quietly read as the first entry, so
  // the helper stops here instead.
  expect(to).toBeGreaterThanOrEqual(0)
  return movedTime(cols, column, to, mode)
}

describe('column moves keep the calendar', () => {
  // A month move cuts the day to the new month's last, so 31 January becomes 29 February in 2024.
  // A year move does not cut: 29 February taken to 2025 carries over to 1 March.
  it.each([
    ['31 January to February, leap year', at(2024, 1, 31, 9, 5), 1, '2月', at(2024, 2, 29, 9, 5)],
    ['31 January to February, common year', at(2025, 1, 31, 9, 5), 1, '2月', at(2025, 2, 28, 9, 5)],
    ['31 March to April', at(2025, 3, 31, 9, 5), 1, '4月', at(2025, 4, 30, 9, 5)],
    ['29 February to a year without it', at(2024, 2, 29, 8, 0), 0, '2025年', at(2025, 3, 1, 8, 0)],
    ['a minute move', at(2025, 6, 10, 8, 0), 4, '30分', at(2025, 6, 10, 8, 30)],
  ])('%s', (_, from, column, label, want) => expect(move(from, column, label)).toBe(want))

  it('reads the part of the day as 0:00, 12:00 and 20:00', () => {
    expect(move(at(2025, 3, 7, 9), 3, '晚上', AMPM)).toBe(at(2025, 3, 7, 20))
    expect(move(at(2025, 3, 7, 21), 3, '上午', AMPM)).toBe(at(2025, 3, 7, 0))
  })
})

describe('columns inside the bounds', () => {
  it('starts the hour and minute at min on its day, and ends the hour at max on its day', () => {
    const min = at(2025, 5, 10, 14, 37)
    const max = min + 5184000
    const onMin = buildColumns(min, { min, max }, HM, NOW)
    expect(onMin.rank[3][0]).toBe('14时')
    expect(onMin.rank[4][0]).toBe('37分')
    expect(onMin.text).toBe('2025年5月10日 14时37分')
    const onMax = buildColumns(max, { min, max }, HM, NOW)
    // The expected labels are read back from the date, since adding seconds can land on another
    // local hour where clocks change.
    const m = new Date(max * 1000)
    expect(onMax.rank[3].at(-1)).toBe(`${m.getHours()}时`)
    expect(onMax.rank[2].at(-1)).toBe(`${m.getDate()}日`)
  })

  it('offers only December in the first year and only January in the next', () => {
    const b = { min: at(2025, 12, 5), max: at(2026, 1, 20) }
    // The months offered follow the year of the time shown: in 2025 the span runs from 12 to 12,
    // in 2026 from 1 to 1.
    expect(buildColumns(at(2025, 12, 10), b, HM, NOW).rank.slice(0, 2)).toEqual([['2025年', '2026年'], ['12月']])
    expect(buildColumns(at(2026, 1, 10), b, HM, NOW).rank[1]).toEqual(['1月'])
  })

  it('clamps to the bounds', () => {
    expect(clamp(5, { min: 10, max: 20 })).toBe(10)
    expect(clamp(25, { min: 10, max: 20 })).toBe(20)
    expect(clamp(15, {})).toBe(15)
  })

  it('spans this year ±5 without bounds, and keeps only the date for type "date"', () => {
    const c = buildColumns(at(2024, 3, 7, 9, 5), {}, { ampm: false, type: 'date' }, NOW)
    expect(c.rank).toHaveLength(3)
    expect(c.rank[0][0]).toBe('2019年')
    expect(c.rank[0].at(-1)).toBe('2029年')
    expect(c.text).toBe('2024年3月7日')
  })

  it.each([
    [at(2025, 3, 7, 11, 59), '上午'],
    [at(2025, 3, 7, 12, 0), '下午'],
    [at(2025, 3, 7, 20, 0), '晚上'],
  ])('part of the day of %s is %s', (t, word) => {
    expect(buildColumns(t, wide, AMPM, NOW).text).toBe(`2025年3月7日 ${word}`)
  })

  it('starts the part-of-day column by min on its day', () => {
    const min = at(2025, 3, 7, 13)
    // An hour of 13 lies between 12 and 20, so the list starts at its second entry.
    expect(buildColumns(min, { min }, AMPM, NOW).rank[3]).toEqual(['下午', '晚上'])
  })
})

describe('parseValue', () => {
  // Empty, 0 and unreadable text fall back to the fixed moment. The last date row is rewritten to
  // "9:5" before the call, which covers one-digit hours and minutes.
  it.each([
    ['', Math.floor(NOW / 1000)],
    [0, Math.floor(NOW / 1000)],
    ['1700000000', 1700000000],
    [1700000000, 1700000000],
    ['2025年3月7日 晚上', at(2025, 3, 7, 20)],
    ['2025年3月7日 下午', at(2025, 3, 7, 12)],
    ['2025年3月7日 9时5分'.replace('时', ':').replace('分', ''), at(2025, 3, 7, 9, 5)],
    ['not a date', Math.floor(NOW / 1000)],
  ])('%s reads as %s', (v, want) => expect(parseValue(v, NOW)).toBe(want))
})
