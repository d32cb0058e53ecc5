// The passcode's validity and the time left of it.

/** How long a passcode counts from the moment it arrives, in seconds. */
export const PASSCODE_SECONDS = 21600

export interface Countdown {
  over: boolean
  lefth: string
  leftm: string
  lefts: string
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** The time left until `endTime` (Unix seconds) at `now` (ms); over once it is past, with no figures. */
export function countdownAt(endTime: number, now: number): Countdown | { over: true } {
  const left = endTime * 1000 - now
  if (left < 0) return { over: true }
  return {
    over: false,
    lefth: two(Math.floor(left / 3600000) % 24),
    leftm: two(Math.floor(left / 60000) % 60),
    lefts: two(Math.floor(left / 1000) % 60),
  }
}
