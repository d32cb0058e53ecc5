// Work a page puts off (a keyword search after typing stops, a step back a
// second after a success toast) dies with the page: every timer set through
// `later` is cleared when its page unloads (or the component unmounts), so a
// back press within the wait never runs the step a second time on the page below.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/pages'

export interface Later {
  /** Runs `fn` after `ms`; a second call with the same `key` replaces the first (a debounce). */
  later(fn: () => void, ms: number, key?: string): void
  /** Drops what is waiting under `key`, or everything. */
  cancel(key?: string): void
}

export function useLater(): Later {
  const waiting = new Map<string, ReturnType<typeof setTimeout>>()
  let serial = 0
  function cancel(key?: string): void {
    const keys = key === undefined ? [...waiting.keys()] : [key]
    for (const k of keys) {
      clearTimeout(waiting.get(k))
      waiting.delete(k)
    }
  }
  function later(fn: () => void, ms: number, key?: string): void {
    const k = key ?? `#${++serial}`
    cancel(k)
    // a timer that fires after it was dropped (its clearing missed it) does nothing
    const handle: ReturnType<typeof setTimeout> = setTimeout(() => {
      if (waiting.get(k) !== handle) return
      waiting.delete(k)
      fn()
    }, ms)
    waiting.set(k, handle)
  }
  if (getCurrentInstance()) {
    onUnload(() => cancel())
    onBeforeUnmount(() => cancel())
  }
  return { later, cancel }
}
