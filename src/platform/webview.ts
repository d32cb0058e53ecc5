// The in-app web view of the web build: a frame whose page posts messages to
// the app with postMessage. Only messages from the frame itself and from the
// expected origin are delivered.

export interface FrameMessageOptions {
  /** the frame whose messages count */
  frame: () => HTMLIFrameElement | null | undefined
  /** the one origin allowed to post (scheme, host and port) */
  origin: string
  onMessage: (data: unknown) => void
}

/** Listens for messages posted by a frame; returns the function that stops listening. */
export function listenFrameMessages(o: FrameMessageOptions): () => void {
  if (typeof globalThis.addEventListener !== 'function') return () => {}
  const handler = (e: MessageEvent) => {
    const frame = o.frame()
    if (!frame || !frame.contentWindow || e.source !== frame.contentWindow) return
    if (!o.origin || e.origin !== o.origin) return
    try {
      o.onMessage(e.data)
    } catch (err) {
      console.error('[webview] message handler failed', err)
    }
  }
  globalThis.addEventListener('message', handler)
  return () => globalThis.removeEventListener('message', handler)
}
