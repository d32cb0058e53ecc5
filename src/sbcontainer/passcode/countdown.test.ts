/*
 * Checks the passcode's six-hour validity through countdownAt, which takes the end in seconds and
 * the current time in milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { countdownAt } from '@/core/dates'
import { PASSCODE_SECONDS } from './countdown'

describe('passcode countdown', () => {
  const created = 1_700_000_000
  const end = created + PASSCODE_SECONDS
  // One millisecond after the reply, 21599.999 seconds remain and show as 05:59:59. After 3661
  // seconds, 17939 remain: 04:58:59.
  it.each([
    ['the reply on a whole second', created * 1000, '06', '00', '00'],
    ['the reply within a second', created * 1000 + 1, '05', '59', '59'],
    ['one hour, one minute and one second later', (created + 3661) * 1000, '04', '58', '59'],
    ['the last second', (end - 1) * 1000, '00', '00', '01'],
    ['the end itself', end * 1000, '00', '00', '00'],
  ])('%s', (_n, now, h, m, s) => {
    expect(countdownAt(end, now)).toEqual({ over: false, leftd: 0, lefth: h, leftm: m, lefts: s })
  })

  it('is over past the end', () => {
    expect(countdownAt(end, end * 1000 + 1)).toMatchObject({ over: true })
  })
})
