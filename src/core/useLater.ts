// Work a page puts off or repeats (a keyword search after typing stops, a step
// back a second after a success toast, a floating prompt, a clock, a slide show)
// dies with its owner: every timer set here is cleared when the page unloads, the
// component unmounts or the effect scope is disposed, and nothing new starts
// after that, so a back press within the wait never runs the step a second time
// on the page below.
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { onUnload, usePage } from '@/platform/pages'
import { whenLayersClosed, layerOpenOver } from '@/platform/layers'

export interface Later {
  /** Runs `fn` after `ms`; a second call with the same `key` replaces the first (a debounce). */
  later(fn: () => void, ms: number, key?: string): void
  /** Runs `fn` every `ms` until the owner goes; the returned function stops it sooner. */
  every(fn: () => void, ms: number): () => void
  /**
   * Shows a timed layer (a popup, a prompt): runs `fn` after `ms` when no other
   * layer lies over the owner's page; when one does, waits until the last one
   * closes and counts `again` ms (else `ms`) from then, and so on; `fn` hears
   * whether it waited; `held` hears each time a layer holds it back.
   */
  alone(fn: (waited: boolean) => void, ms: number, o?: AloneOptions): void
  /** Drops what is waiting under `key`, or everything (repeating timers too). */
  cancel(key?: string): void
}

export interface AloneOptions {
  key?: string
  again?: number
  held?: () => void
}

/** One group of timers; call inside a setup or an effect scope. */
export function useLater(): Later {
  const waiting = new Map<string, ReturnType<typeof setTimeout>>()
  const repeating = new Set<ReturnType<typeof setInterval>>()
  /** timed layers waiting for the page to be free, by key */
  const held = new Map<string, () => void>()
  const page = usePage()
  let serial = 0
  let gone = false
  function cancel(key?: string): void {
    const keys = key === undefined ? [...waiting.keys(), ...held.keys()] : [key]
    for (const k of keys) {
      clearTimeout(waiting.get(k))
      waiting.delete(k)
      held.get(k)?.()
      held.delete(k)
    }
    if (key !== undefined) return
    for (const t of repeating) clearInterval(t)
    repeating.clear()
  }
  function later(fn: () => void, ms: number, key?: string): void {
    if (gone) return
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
  function alone(fn: (waited: boolean) => void, ms: number, o: AloneOptions = {}, waited = false): void {
    const k = o.key ?? `#${++serial}`
    later(
      () => {
        if (!layerOpenOver(page)) return fn(waited)
        o.held?.()
        held.set(
          k,
          whenLayersClosed(page, () => {
            held.delete(k)
            alone(fn, o.again ?? ms, { ...o, key: k }, true)
          }),
        )
      },
      ms,
      k,
    )
  }
  function every(fn: () => void, ms: number): () => void {
    if (gone) return () => {}
    const t = setInterval(() => {
      if (repeating.has(t)) fn()
    }, ms)
    repeating.add(t)
    return () => {
      clearInterval(t)
      repeating.delete(t)
    }
  }
  function stop(): void {
    gone = true
    cancel()
  }
  if (getCurrentInstance()) onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)
  return { later, every, alone, cancel }
}
