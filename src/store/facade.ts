// The commit/dispatch facade over the main store and the permission module.
import { useMainStore } from '@/store/mainStore'
import { useAppStore } from './appStore'
import type { MainState } from './state'

/**
 * Resolves string names to store functions when they are called: commit and dispatch share one
 * lookup and differ in how they hand back results and errors. The stores are fetched on each use,
 * so Pinia must be active by then.
 */
type Member = (payload?: unknown) => unknown

function member(name: string): Member | undefined {
  // Splits at the first slash: "app_store/SET_CAMERA" gives module "app_store" and key
  // "SET_CAMERA".
  const slash = name.indexOf('/')
  if (slash >= 0) {
    const module = name.slice(0, slash)
    const key = name.slice(slash + 1)
    if (module !== 'app_store') return undefined
    const store = useAppStore() as unknown as Record<string, unknown>
    const fn = store[key]
    return typeof fn === 'function' ? (fn as Member).bind(store) : undefined
  }
  const store = useMainStore() as unknown as Record<string, unknown>
  const fn = store[name]
  // Names starting with `$` are refused because Pinia keeps its own methods there, such as
  // `$patch` and `$reset`.
  return typeof fn === 'function' && !name.startsWith('$') ? (fn as Member).bind(store) : undefined
}

/** The state tree; `state.app_store` is the permission module's state. */
function stateView(): MainState & { app_store: ReturnType<typeof useAppStore>['$state'] } {
  const main = useMainStore()
  // Only reads are trapped, so assigning `$store.state.cityTitle` still writes to the main store.
  return new Proxy(main.$state, {
    get(target, key, receiver) {
      if (key === 'app_store') return useAppStore().$state
      return Reflect.get(target, key, receiver)
    },
  }) as MainState & { app_store: ReturnType<typeof useAppStore>['$state'] }
}

export interface StoreFacade {
  readonly state: ReturnType<typeof stateView>
  /** Runs a mutation by name ("app_store/SET_CAMERA" for the permission module). */
  commit(name: string, payload?: unknown): unknown
  /** Runs an action by name; always a promise. */
  dispatch(name: string, payload?: unknown): Promise<unknown>
}

export const $store: StoreFacade = {
  get state() {
    return stateView()
  },
  commit(name, payload) {
    const fn = member(name)
    if (!fn) {
      console.error(`[store] unknown mutation "${name}"`)
      return undefined
    }
    // A throw from the mutation reaches the caller, unlike in `dispatch`.
    return fn(payload)
  },
  dispatch(name, payload) {
    const fn = member(name)
    if (!fn) {
      console.error(`[store] unknown action "${name}"`)
      // An unknown name resolves, so awaiting callers carry on.
      return Promise.resolve(undefined)
    }
    try {
      return Promise.resolve(fn(payload))
    } catch (e) {
      // Turns a synchronous throw into a rejection.
      return Promise.reject(e)
    }
  },
}
