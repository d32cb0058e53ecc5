// Replies the page asked for before the app's code had loaded (boot/early.ts
// starts them from the page's head). The app's first GET of the same address
// with the same headers takes the reply instead of asking again; only in the
// first seconds after the page opened, and each reply once.
import type { Headers } from './http'

export interface EarlyReply {
  status: number
  text: string
  /** the response headers as the browser gives them, one "name: value" a line */
  rawHeaders: string
}

export interface EarlyEntry {
  url: string
  header: Headers
  /** null when the request failed: the app then asks itself */
  reply: Promise<EarlyReply | null>
}

type EarlyGlobal = { __earlyReplies?: EarlyEntry[] }

/** After this long since the page opened, requests are asked afresh. */
export const EARLY_WINDOW_MS = 10000

export type EarlyGet = (url: string, header: Headers) => Promise<EarlyReply | null>

/**
 * A GET over XHR: its load event comes with the whole body, so a reply that
 * arrives while the app's code is still loading is complete when the app starts.
 */
function xhrGet(url: string, header: Headers): Promise<EarlyReply | null> {
  return new Promise((resolve) => {
    try {
      const x = new XMLHttpRequest()
      x.open('GET', url, true)
      for (const [k, v] of Object.entries(header)) x.setRequestHeader(k, v)
      x.onload = () => resolve({ status: x.status, text: x.responseText, rawHeaders: x.getAllResponseHeaders() })
      x.onerror = x.onabort = x.ontimeout = () => resolve(null)
      x.send()
    } catch {
      resolve(null)
    }
  })
}

/** Starts the requests and leaves their replies for the app; gives them back in the order asked. */
export function startEarly(requests: readonly { url: string; header: Headers }[], get?: EarlyGet): EarlyEntry[] {
  const send = get ?? (typeof XMLHttpRequest === 'function' ? xhrGet : null)
  if (!send) return []
  const entries = requests.map(({ url, header }) => ({ url, header, reply: send(url, header).catch(() => null) }))
  ;(globalThis as EarlyGlobal).__earlyReplies = entries
  return entries
}

function sameHeaders(a: Headers, b: Headers): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
}

/** The early reply for a GET of `url` with `header`, taken out of the list; null when there is none. */
export function takeEarly(url: string, header: Headers, now: number = globalThis.performance?.now() ?? Infinity): Promise<EarlyReply | null> | null {
  const list = (globalThis as EarlyGlobal).__earlyReplies
  if (!Array.isArray(list) || !list.length) return null
  if (!(now <= EARLY_WINDOW_MS)) {
    list.length = 0
    return null
  }
  const i = list.findIndex((e) => e.url === url && sameHeaders(e.header, header))
  if (i < 0) return null
  return list.splice(i, 1)[0].reply
}
