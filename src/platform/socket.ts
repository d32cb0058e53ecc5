// WebSocket client with text frames. Events go to the handlers registered on
// the task; a socket that does not open within the time-out fails and closes.
import { NETWORK_TIMEOUT } from './http'

export interface SocketTask {
  onOpen(fn: () => void): void
  onMessage(fn: (res: { data: string }) => void): void
  onError(fn: (err: { errMsg: string }) => void): void
  onClose(fn: (res: { code: number; reason: string }) => void): void
  send(opts: { data: string; success?: () => void; fail?: (e: { errMsg: string }) => void }): void
  close(opts?: { code?: number; reason?: string }): void
  /** 0 connecting, 1 open, 2 closing, 3 closed */
  readonly readyState: number
}

export interface SocketFactory {
  connect(opts: { url: string; timeout?: number }): SocketTask
}

/**
 * Handlers are kept in lists per task: registering adds one rather than replacing the last, and
 * they run in the order they were added. Past events are not replayed to a handler registered
 * later.
 */
export const browserSockets: SocketFactory = {
  connect({ url, timeout = NETWORK_TIMEOUT.connectSocket }) {
    const open: Array<() => void> = []
    const message: Array<(r: { data: string }) => void> = []
    const error: Array<(e: { errMsg: string }) => void> = []
    const close: Array<(r: { code: number; reason: string }) => void> = []
    let ws: WebSocket | null = null
    let failed = false
    const fail = (errMsg: string) => {
      for (const fn of error) fn({ errMsg })
    }
    try {
      ws = new WebSocket(url)
    } catch {
      failed = true
      // The constructor throws at once, for example on a malformed address, before the caller has
      // the task. Waiting a microtask lets handlers registered right after `connect` returns hear
      // the error and the close.
      queueMicrotask(() => {
        fail('connectSocket:fail')
        for (const fn of close) fn({ code: 1006, reason: 'connect failed' })
      })
    }
    // Covers the connecting phase only: opening, closing or a call to `close` clears it, and the
    // state check leaves a socket alone that has moved on.
    const timer = setTimeout(() => {
      if (ws && ws.readyState === WebSocket.CONNECTING) {
        fail('connectSocket:fail timeout')
        ws.close()
      }
    }, timeout)
    if (ws) {
      ws.onopen = () => {
        clearTimeout(timer)
        for (const fn of open) fn()
      }
      ws.onmessage = (e) => {
        const data = typeof e.data === 'string' ? e.data : String(e.data)
        for (const fn of message) fn({ data })
      }
      ws.onerror = () => fail('socket error')
      ws.onclose = (e) => {
        clearTimeout(timer)
        for (const fn of close) fn({ code: e.code, reason: e.reason })
      }
    }
    return {
      onOpen: (fn) => void open.push(fn),
      onMessage: (fn) => void message.push(fn),
      onError: (fn) => void error.push(fn),
      onClose: (fn) => void close.push(fn),
      send({ data, success, fail: onFail }) {
        if (ws && ws.readyState === WebSocket.OPEN) {
          ws.send(data)
          // Means the text was handed to the socket for sending, not that the other side has
          // received it.
          success?.()
        } else onFail?.({ errMsg: 'sendSocketMessage:fail not open' })
      },
      close(opts) {
        clearTimeout(timer)
        try {
          // Browsers accept only code 1000 or 3000 to 4999 here, and a short reason. With 1001,
          // say, the call throws and the socket is closed without a code instead.
          ws?.close(opts?.code ?? 1000, opts?.reason)
        } catch {
          ws?.close()
        }
      },
      get readyState() {
        // When the constructor threw there is no socket to ask, so the task reads as closed (3)
        // from the start.
        return failed || !ws ? 3 : ws.readyState
      },
    }
  },
}

let impl: SocketFactory = browserSockets

/**
 * Affects later connections only; tasks already handed out keep the socket they were made with.
 */
export function installSockets(next: SocketFactory): void {
  impl = next
}

export const connectSocket = (opts: { url: string; timeout?: number }) => impl.connect(opts)
