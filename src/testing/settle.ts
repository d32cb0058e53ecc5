// Letting pending work run in tests: queued promise callbacks, zero-delay
// timers and Vue's pending updates.
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

/** Lets queued promise callbacks and zero-delay timers run, `rounds` times over (real timers only). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

/** Lets queued promise callbacks and Vue's pending updates run; safe under fake timers. */
export async function flush(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}
