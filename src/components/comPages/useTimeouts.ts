// Timeouts that end with the component (or effect scope) that started them.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Timeouts {
  /** runs `fn` once after `ms`, unless cleared or the owner goes away first */
  after(ms: number, fn: () => void): void
  /** clears every pending timeout of this group */
  clear(): void
}

export function useTimeouts(): Timeouts {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  function clear(): void {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }
  if (getCurrentScope()) onScopeDispose(clear)
  return {
    after(ms, fn) {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
    },
    clear,
  }
}
