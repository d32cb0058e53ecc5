/*
 * Checks `inTimeWindow` at the edges of a one-day range and with missing or malformed ranges,
 * passing `now` in so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import { inTimeWindow } from './timeWindow'

const DAY = 86400
const start = 1_700_000_000
const end = start + DAY

describe('inTimeWindow', () => {
  // The text bounds must be parsed to give false: 1700086401 is past an end of "1700086400",
  // whereas an unreadable bound would leave that side open.
  it.each([
    ['no range', undefined, start, true],
    ['empty range', [], start - 999, true],
    ['not a list', 'soon', start, true],
    ['one second before the start', [start, end], start - 1, false],
    ['the start second', [start, end], start, true],
    ['inside', [start, end], start + 100, true],
    ['the end second', [start, end], end, true],
    ['one second after the end', [start, end], end + 1, false],
    ['ended yesterday', [start - 2 * DAY, start - DAY], start, false],
    ['bounds as texts', [String(start), String(end)], end + 1, false],
    ['no end given', [start], start + 10 * DAY, true],
  ])('%s', (_name, range, now, want) => {
    expect(inTimeWindow(range, now)).toBe(want)
  })
})
