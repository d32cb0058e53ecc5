/*
 * Tables of inputs and results for the rules of the page, which are pure functions. The clock
 * takes the current time as an argument, so fixed dates can be tested without faking the system
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { boxColumns, boxLabel, periodAt, taskDisabled, taskTitle } from './blindBoxRules'

describe('box labels', () => {
  it.each([
    [1, '001'],
    [7, '007'],
    [10, '010'],
    [42, '042'],
    [99, '099'],
    [100, '100'],
    [1000, '1000'],
  ])('box %i reads %s', (n, want) => expect(boxLabel(n)).toBe(want))
})

describe('box columns', () => {
  // Reduces the cells to their labels, so a row can compare the number of columns and the last
  // column alone.
  const labels = (loaded: number, total: number) => boxColumns(loaded, total).map((c) => c.map((cell) => cell.label))
  it.each([
    ['16 of 16', 16, 16, 6, ['016']],
    ['15 of 16: the sixth column waits for the next page', 15, 16, 5, ['013', '014', '015']],
    ['4 of 4', 4, 4, 2, ['004']],
    ['none', 0, 10, 0, undefined],
  ])('%s', (_n, loaded, total, columns, last) => {
    const cols = labels(loaded, total)
    expect(cols).toHaveLength(columns)
    expect(cols.at(-1)).toEqual(last)
  })
  // Indexes count from 0 and labels from 1; the page finds a box in the loaded list by the index.
  it('keeps the loaded order in each column', () => {
    expect(boxColumns(5, 5).map((c) => c.map((cell) => cell.index))).toEqual([
      [0, 1, 2],
      [3, 4],
    ])
  })
})

describe('task counts', () => {
  // Counts are divided by chip: 4 of 6 at 2 each gives 2/3, and 1 at 2 each gives 0.5. A cap of 0
  // shows no count and never disables, and the invite row stays enabled even at 2 of 2.
  it.each([
    [{ name: '签到', chip: 1, chip_day: 3, today_num: 1 }, '签到(1/3)', false],
    [{ name: '签到', chip: 1, chip_day: 3, today_num: 3 }, '签到(3/3)', true],
    [{ name: '看视频', chip: 2, chip_day: 6, today_num: 4 }, '看视频(2/3)', false],
    [{ name: '读资讯', chip: 2, chip_day: 1, today_num: 0 }, '读资讯(0/0.5)', false],
    [{ name: '看楼盘', chip: 1, chip_day: 0, today_num: 9 }, '看楼盘', false],
    [{ name: '邀请好友', keyword: 'invite_friend', chip: 1, chip_day: 2, today_num: 2 }, '邀请好友(2/2)', false],
  ])('%j: %s, disabled %s', (task, title, disabled) => {
    expect(taskTitle(task)).toBe(title)
    expect(taskDisabled(task)).toBe(disabled)
  })
})

describe('the daily period clock', () => {
  const A = { start_time: '2025-03-01', end_time: '2025-03-31', day_start_time: '09:00', day_end_time: '21:00:00' }
  // Months count from 0, so 2 is March. The running row leaves 21:00:00 - 12:30:15 = 08:29:45.
  const at = (d: number, h: number, m = 0, s = 0) => new Date(2025, 2, d, h, m, s).getTime()
  it.each([
    ['before today’s start', A, at(10, 8, 59), { notStarted: true, over: false }],
    ['running', A, at(10, 12, 30, 15), { notStarted: false, over: false, hh: '08', mm: '29', ss: '45' }],
    ['after today’s end', A, at(10, 21, 0, 1), { notStarted: false, over: true }],
    ['before the first day: its start', A, new Date(2025, 1, 20, 12).getTime(), { notStarted: true }],
    ['after the last day: over', A, new Date(2025, 3, 2, 12).getTime(), { over: true }],
    ['an end earlier than the start: never running', { ...A, day_end_time: '08:00' }, at(10, 12), { over: true }],
    ['the whole day: no more than 23:59:59', { ...A, day_start_time: '00:00', day_end_time: '23:59:59' }, at(10, 0, 0, 0), { hh: '23', mm: '59', ss: '59' }],
  ])('%s', (_n, a, now, want) => expect(periodAt(a, now)).toMatchObject(want))
})
