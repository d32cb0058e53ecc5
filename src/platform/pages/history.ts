// The browser history under the page stack. The address holds the top page as
// "#<route>?<query>" (the path and search of the document stay); each entry
// remembers its position, so a step of the browser's back or forward button is
// told by how far it went. The memory history of the tests keeps the address
// only.

export interface PopInfo {
  /** How many entries the browser moved: negative back, positive forward, 0 an address typed in. */
  delta: number
}

export type PopListener = (to: string, from: string, info: PopInfo) => void

export interface PageHistory {
  /** The address's route and query ("/" when it has none). */
  readonly location: string
  push(to: string): void
  replace(to: string): void
  /** Moves `delta` entries; with `triggerListeners` false the step it causes is not reported. */
  go(delta: number, triggerListeners?: boolean): void
  listen(fn: PopListener): () => void
  destroy(): void
}

interface EntryState {
  position: number
}

const positionOf = (state: unknown): number | null => {
  const p = (state as Partial<EntryState> | null)?.position
  return typeof p === 'number' ? p : null
}

/** The route and query of an address's hash. */
export function hashLocation(hash: string): string {
  const path = hash.startsWith('#') ? hash.slice(1) : hash
  return path.startsWith('/') ? path : `/${path}`
}

export function createHashHistory(): PageHistory {
  const w = window
  const listeners = new Set<PopListener>()
  let current = hashLocation(w.location.hash)
  let position = positionOf(w.history.state) ?? w.history.length - 1
  // a step the app itself asked for, not to be reported
  let paused: string | null = null

  const keep = (state: EntryState, to: string, replace: boolean) => {
    const url = `#${to}`
    if (replace) w.history.replaceState({ ...(w.history.state as object | null), ...state }, '', url)
    else w.history.pushState(state, '', url)
    current = to
  }
  if (positionOf(w.history.state) === null) keep({ position }, current, true)

  const onPop = (e: PopStateEvent) => {
    const to = hashLocation(w.location.hash)
    const from = current
    const at = positionOf(e.state)
    let delta = 0
    if (at === null) {
      // an address typed in or a link to a hash: it takes this entry's place
      keep({ position }, to, true)
    } else {
      current = to
      delta = at - position
      position = at
      if (paused !== null && paused === from) {
        paused = null
        return
      }
    }
    for (const fn of [...listeners]) fn(current, from, { delta })
  }
  w.addEventListener('popstate', onPop)

  return {
    get location() {
      return current
    },
    push(to) {
      position += 1
      keep({ position }, to, false)
    },
    replace(to) {
      keep({ position }, to, true)
    },
    go(delta, triggerListeners = true) {
      if (!triggerListeners) paused = current
      w.history.go(delta)
    },
    listen(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    destroy() {
      listeners.clear()
      w.removeEventListener('popstate', onPop)
    },
  }
}

export function createMemoryHistory(): PageHistory {
  const entries = ['/']
  let at = 0
  const listeners = new Set<PopListener>()
  return {
    get location() {
      return entries[at]
    },
    push(to) {
      entries.splice(at + 1, entries.length, to)
      at += 1
    },
    replace(to) {
      entries[at] = to
    },
    go(delta, triggerListeners = true) {
      const from = entries[at]
      const next = Math.max(0, Math.min(entries.length - 1, at + delta))
      const moved = next - at
      at = next
      if (triggerListeners && moved) for (const fn of [...listeners]) fn(entries[at], from, { delta: moved })
    },
    listen(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    destroy() {
      listeners.clear()
      entries.splice(0, entries.length, '/')
      at = 0
    },
  }
}
