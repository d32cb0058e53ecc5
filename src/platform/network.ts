// The network coming back: the browser (and the web view of the shells) tells
// when the device is online again.

/** Calls `fn` each time the device comes back online; returns the unsubscribe. */
export function onOnline(fn: () => void): () => void {
  if (typeof globalThis.addEventListener !== 'function') return () => {}
  const handler = () => fn()
  globalThis.addEventListener('online', handler)
  return () => globalThis.removeEventListener('online', handler)
}
