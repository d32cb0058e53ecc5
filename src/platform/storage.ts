// Synchronous key-value storage of JSON values. A value that cannot be read
// back (corrupt text, storage blocked) reads as absent; writes never throw.
export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

function browserBackend(): KeyValueStorage {
  const ls = globalThis.localStorage
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    clear: () => ls.clear(),
    // Stored entries are own enumerable properties of a Storage object, so Object.keys lists the
    // keys without its methods.
    keys: () => Object.keys(ls),
  }
}

export function memoryBackend(): KeyValueStorage {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

/**
 * Chosen once, as the module loads. Reading globalThis.localStorage can itself throw where storage
 * is blocked, so the test sits inside the try. With the memory backend, values last no longer than
 * the page.
 */
let backend: KeyValueStorage = (() => {
  try {
    return globalThis.localStorage ? browserBackend() : memoryBackend()
  } catch {
    return memoryBackend()
  }
})()

/** Tests swap in a fresh memory backend. */
export function installStorageBackend(next: KeyValueStorage): void {
  backend = next
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  try {
    const text = backend.getItem(key)
    // Empty text is not valid JSON and counts as absent. The text "null" does parse, so a stored
    // null comes back as null, not undefined.
    if (text === null || text === '') return undefined
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): boolean {
  try {
    // JSON.stringify(undefined) gives no text at all, so undefined is stored as null. A circular
    // value or a full storage throws here and turns into false.
    backend.setItem(key, JSON.stringify(value === undefined ? null : value))
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend.removeItem(key)
  } catch {
    /* storage blocked: nothing to remove */
  }
}

export function clearStorageSync(): void {
  try {
    backend.clear()
  } catch {
    /* storage blocked */
  }
}

export function storageKeys(): string[] {
  try {
    return backend.keys()
  } catch {
    return []
  }
}
