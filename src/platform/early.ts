// Replies the page asked for before the app's code had loaded (boot/early.ts
// starts them from the page's head). The app's first request of the same
// address, method, headers and body takes the reply instead of asking again;
// only in the first seconds after the page opened, and each reply once.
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

type EarlyGlobal = { __earlyReplies?: EarlyEntry[]; __earlyPage?: Promise<EarlyReply | null> }

/** After this long since the page opened, requests are asked afresh. */
export const EARLY_WINDOW_MS = 10000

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
      for (const [k, v] of Object.entries(header)) x.setRequestHeader(k, v)
      x.onload = () => resolve({ status: x.status, text: x.responseText, rawHeaders: x.getAllResponseHeaders() })
      x.onerror = x.onabort = x.ontimeout = () => resolve(null)
      x.send(body)
    } catch {
      resolve(null)
    }
  })
}

function list(): EarlyEntry[] {
  const g = globalThis as EarlyGlobal
  if (!Array.isArray(g.__earlyReplies)) g.__earlyReplies = []
  return g.__earlyReplies
}

/** Starts one more request and leaves its reply for the app; null when requests cannot be sent here. */
export function addEarly(request: EarlyRequest, send?: EarlySend): EarlyEntry | null {
  const go = send ?? (typeof XMLHttpRequest === 'function' ? xhrSend : null)
  if (!go) return null
  const out = outgoing({ ...request, header: { ...request.header } })
  const entry: EarlyEntry = { ...out, reply: go(out).catch(() => null) }
  list().push(entry)
  return entry
}

/** Starts the requests and leaves their replies for the app; gives them back in the order asked. */
export function startEarly(requests: readonly EarlyRequest[], send?: EarlySend): EarlyEntry[] {
  list().length = 0
  return requests.flatMap((r) => addEarly(r, send) ?? [])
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

/** The page's head leaves here the reply of the designed page the first screen draws. */
export function setEarlyPage(reply: Promise<EarlyReply | null>): void {
  ;(globalThis as EarlyGlobal).__earlyPage = reply
}

/** The reply of the first screen's designed page, asked for from the page's head; null when none was asked for. */
export function earlyPage(): Promise<EarlyReply | null> | null {
  const p = (globalThis as EarlyGlobal).__earlyPage
  return p && typeof p.then === 'function' ? p : null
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
