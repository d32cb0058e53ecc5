// The time an activity still runs, as the share panel shows it: recomputed
// from the clock at every tick, so a late tick skips a second rather than
// lagging behind.

export interface Countdown {
  leftd: number
  lefth: string
  leftm: string
  lefts: string
  /** the end has passed */
  over: boolean
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))
const whole = (n: number) => (Number.isFinite(n) ? Math.floor(n) : 0)

/** The figures left until `endTime` (Unix seconds; empty counts as 0) at `now` (ms). */
export function countdownAt(endTime: unknown, now: number): Countdown {
  const end = Number(endTime === '' || endTime === null || endTime === undefined ? 0 : endTime)
  const remaining = (Number.isFinite(end) ? end : 0) * 1000 - now
  if (!(remaining >= 0)) return { leftd: 0, lefth: '00', leftm: '00', lefts: '00', over: true }
  return {
    leftd: whole(remaining / 86_400_000),
    lefth: two(whole(remaining / 3_600_000) % 24),
    leftm: two(whole(remaining / 60_000) % 60),
    lefts: two(whole(remaining / 1000) % 60),
    over: false,
  }
}
