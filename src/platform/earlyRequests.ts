// Replies the page asked for before the app's code had loaded (the page's
// head starts them, src/boot/pageHead.ts). The app's first request of the
// same address, method, headers and body takes the reply instead of asking
// again; only in the first seconds after the page opened, and each reply once.
import type { Headers } from './http'

export interface EarlyReply {
  status: number
  text: string
  /** the response headers as the browser gives them, one "name: value" a line */
  rawHeaders: string
}

/** A request as it goes out: its full address, headers, method and body. */
export interface EarlyRequest {
  url: string
  header: Headers
  /** GET when not given */
  method?: string
  body?: string | null
}

/** A request with its method in capitals and its body given, as entries keep and compare them. */
type Outgoing = Readonly<{ url: string; header: Headers; method: string; body: string | null }>

function outgoing(r: EarlyRequest): Outgoing {
  return { url: r.url, header: r.header, method: (r.method ?? 'GET').toUpperCase(), body: r.body ?? null }
}

export interface EarlyEntry extends Outgoing {
  /** null when the request failed: the app then asks itself */
  reply: Promise<EarlyReply | null>
}

type EarlyGlobal = { __earlyReplies?: EarlyEntry[] }

/** After this long since the page opened, requests are asked afresh. */
export const EARLY_WINDOW_MS = 10000

/**
 * The longest an early request may take, and the longest the app waits for
 * its reply: past it the app sends the request itself.
 */
export const EARLY_TIMEOUT_MS = 6000

export type EarlySend = (request: Outgoing) => Promise<EarlyReply | null>

/**
 * A request over XHR: its load event comes with the whole body, so a reply
 * that arrives while the app's code is still loading is complete when the app
 * starts.
 */
function xhrSend({ url, header, method, body }: Outgoing): Promise<EarlyReply | null> {
  return new Promise((resolve) => {
    try {
      const x = new XMLHttpRequest()
      x.open(method, url, true)
      x.timeout = EARLY_TIMEOUT_MS
      for (const [k, v] of Object.entries(header)) x.setRequestHeader(k, v)
      x.onload = () => resolve({ status: x.status, text: x.responseText, rawHeaders: x.getAllResponseHeaders() })
      x.onerror = x.onabort = x.ontimeout = () => resolve(null)
      x.send(body)
    } catch {
      resolve(null)
    }
  })
}

/** Starts the requests and leaves their replies for the app; gives them back in the order asked (none where requests cannot be sent). */
export function startEarly(requests: readonly EarlyRequest[], send?: EarlySend): EarlyEntry[] {
  const go = send ?? (typeof XMLHttpRequest === 'function' ? xhrSend : null)
  const entries: EarlyEntry[] = []
  if (go) {
    for (const r of requests) {
      const out = outgoing({ ...r, header: { ...r.header } })
      entries.push({ ...out, reply: go(out).catch(() => null) })
    }
  }
  ;(globalThis as EarlyGlobal).__earlyReplies = [...entries]
  return entries
}

function sameHeaders(a: Headers, b: Headers): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
}

/** The early reply for this very request, taken out of the list; null when there is none. */
export function takeEarly(request: EarlyRequest, now: number = globalThis.performance?.now() ?? Infinity): Promise<EarlyReply | null> | null {
  const g = globalThis as EarlyGlobal
  const entries = g.__earlyReplies
  if (!Array.isArray(entries) || !entries.length) return null
  if (!(now <= EARLY_WINDOW_MS)) {
    entries.length = 0
    return null
  }
  const r = outgoing(request)
  const i = entries.findIndex((e) => e.url === r.url && e.method === r.method && e.body === r.body && sameHeaders(e.header, r.header))
  if (i < 0) return null
  return entries.splice(i, 1)[0].reply
}

/** The parsed body of a successful (2xx) reply; undefined for a failed reply or one that is not JSON. */
export function replyBody(reply: EarlyReply | null): unknown {
  if (!reply || reply.status < 200 || reply.status >= 300) return undefined
  try {
    return JSON.parse(reply.text) as unknown
  } catch {
    return undefined
  }
}
