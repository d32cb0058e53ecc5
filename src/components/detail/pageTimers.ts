// The delayed and repeated work of a detail page (the floating prompt, the
// back step after a refusal, a clock, a slide show), cleared when the page
// unloads or its component goes: a back press within the delay never lets a
// navigation of a page already gone run under the page below.
import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/pages'

export interface PageTimers {
  /** Runs `fn` once after `ms`, unless the page goes first. */
  after(ms: number, fn: () => void): void
  /** Runs `fn` every `ms` until the page goes; the returned function stops it sooner. */
  every(ms: number, fn: () => void): () => void
  /** Stops everything still waiting. */
  clearAll(): void
}

/** The timers of one page; call inside its setup. */
export function usePageTimers(): PageTimers {
  const once = new Set<ReturnType<typeof setTimeout>>()
  const repeated = new Set<ReturnType<typeof setInterval>>()
  let gone = false

  function after(ms: number, fn: () => void): void {
    if (gone) return
    const t = setTimeout(() => {
      once.delete(t)
      fn()
    }, ms)
    once.add(t)
  }

  function every(ms: number, fn: () => void): () => void {
    if (gone) return () => {}
    const t = setInterval(fn, ms)
    repeated.add(t)
    return () => {
      clearInterval(t)
      repeated.delete(t)
    }
  }

  function clearAll(): void {
    for (const t of once) clearTimeout(t)
    for (const t of repeated) clearInterval(t)
    once.clear()
    repeated.clear()
  }

  function stop(): void {
    gone = true
    clearAll()
  }
  onUnload(stop)
  onBeforeUnmount(stop)
  return { after, every, clearAll }
}
