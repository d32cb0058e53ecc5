import { describe, expect, it } from 'vitest'
import { isReplay, liveSpan, liveStatusText, liveTime, shortTime } from './liveTime'

// 2026-05-01 is a Friday; local times
const at = (d: string) => new Date(d).getTime() / 1000
const FRI_0905 = at('2026-05-01T09:05:00')
const FRI_2130 = at('2026-05-01T21:30:00')
const SAT_0800 = at('2026-05-02T08:00:00')

describe('live-room times', () => {
  it.each([
    [FRI_0905, 1, '2026年05月01日（周五）'],
    [FRI_0905, 2, '09:05'],
    [FRI_0905, undefined, '05月01日（周五） 09:05'],
    [FRI_0905 * 1000, undefined, '05月01日（周五） 09:05'],
    [String(FRI_0905), 2, '09:05'],
    [at('2026-01-04T00:00:00'), 1, '2026年01月04日（周日）'],
    ['', 1, '暂无'],
    [0, 2, '暂无'],
    [undefined, undefined, '暂无'],
    ['abc', undefined, '暂无'],
  ] as const)('%s in form %s is %s', (t, form, want) => {
    expect(liveTime(t, form)).toBe(want)
  })

  it.each([
    ['same day: the end as an hour', FRI_0905, FRI_2130, '05月01日（周五） 09:05 - 21:30'],
    ['same day, end in ms', FRI_0905, FRI_2130 * 1000, '05月01日（周五） 09:05 - 21:30'],
    ['other days: both in full', FRI_0905, SAT_0800, '05月01日（周五） 09:05 - 05月02日（周六） 08:00'],
    ['no start', '', SAT_0800, '暂无 - 05月02日（周六） 08:00'],
    ['neither', '', '', '暂无 - 暂无'],
  ])('span, %s', (_n, s, e, want) => {
    expect(liveSpan(s, e)).toBe(want)
  })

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

  it.each([
    [FRI_0905, '05-01 09:05'],
    [FRI_2130 * 1000, '05-01 21:30'],
    ['', '暂无'],
    [null, '暂无'],
  ])('campaign time %s is %s', (t, want) => {
    expect(shortTime(t)).toBe(want)
  })
})
