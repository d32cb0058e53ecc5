// Work that can wait until the screen has been drawn: runs after the next
// frame (or soon, where there are no frames).
export function afterPaint(fn: () => void): void {
  const raf = globalThis.requestAnimationFrame
  if (typeof raf === 'function') raf(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

/**
 * `fn` run once at the next animation frame however often it is asked for
 * before then (soon, where there are no frames); `cancel` drops a pending run.
 */
export function oncePerFrame(fn: () => void): { (): void; cancel(): void } {
  const raf = globalThis.requestAnimationFrame
  let pending: (() => void) | null = null
  const run = () => {
    pending = null
    fn()
  }
  const ask = () => {
    if (pending) return
    if (typeof raf === 'function') {
      const id = raf(run)
      pending = () => globalThis.cancelAnimationFrame?.(id)
    } else {
      const t = setTimeout(run, 0)
      pending = () => clearTimeout(t)
    }
  }
  return Object.assign(ask, {
    cancel() {
      pending?.()
      pending = null
    },
  })
}

export interface TimerApi {
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (handle: unknown) => void
}

const realTimers: TimerApi = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
}

export interface Countdown {
  /** (Re)starts from `seconds`; a running countdown is replaced, never doubled. */
  start(seconds: number): void
  stop(): void
  readonly running: boolean
}

/**
 * A seconds countdown: `onTick` gets the seconds left, first `seconds` at the
 * start and then one less every 1000 ms, down to 0, where it stops.
 */
export function createCountdown(onTick: (left: number) => void, timers: TimerApi = realTimers): Countdown {
  let handle: unknown = null
  let left = 0
  const stop = () => {
    if (handle !== null) timers.clearInterval(handle)
    handle = null
  }
  return {
    start(seconds) {
      stop()
      left = Math.max(0, Math.floor(seconds))
      onTick(left)
      if (left === 0) return
      handle = timers.setInterval(() => {
        left -= 1
        if (left <= 0) {
          left = 0
          stop()
        }
        onTick(left)
      }, 1000)
    },
    stop,
    get running() {
      return handle !== null
    },
  }
}

/**
 * App-wide work put off by `ms` (not a page's: a page's waits go through
 * `useLater`, which ends them with the page). Returns the function that drops it.
 */
export function after(ms: number, fn: () => void): () => void {
  const t = setTimeout(fn, ms)
  return () => clearTimeout(t)
}

/** Resolves after `ms`. */
export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** App-wide work repeated every `ms` (a page's goes through `useLater`). Returns the function that stops it. */
export function every(ms: number, fn: () => void): () => void {
  const t = setInterval(fn, ms)
  return () => clearInterval(t)
}
