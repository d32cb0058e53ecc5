// Letting pending work run in tests: queued promise callbacks, timers, lazy
// imports and Vue's pending updates.
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/** Lets queued promise callbacks and timers due within `ms` run, `rounds` times over (real timers only). */
export async function settle(rounds = 5, ms = 0): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, ms))
}

/** For pages whose lazy parts load on the way: `rounds` times, queued promise callbacks run and then a 20 ms wait (real timers only). */
export async function settleLazy(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    for (let j = 0; j < 4; j++) await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}

/** Lets queued promise callbacks and Vue's pending updates run; safe under fake timers. */
export async function flush(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** The same under fake timers: `rounds` times, pending work drained and the clock moved on by `ms`; then drained once more. */
export async function settleTimers(rounds = 1, ms = 0): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flush()
    await vi.advanceTimersByTimeAsync(ms)
  }
  await flush()
}

/** Lets the lazy imports under way arrive, then the work they queued. */
export async function importsSettled(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Waits until `check` passes (it throws until then), however long a busy
 * machine takes; vitest's own wait gives up after a second. The test's
 * time-out stays the backstop.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 20_000, interval: 20 })
}
