// HTTP for the site API, uploads and downloads. A request resolves for any HTTP
// status and rejects only when no answer arrives (network failure or time-out)
// or the answer is a redirect: an API request is never sent on, with its token
// and fields, to whatever address a redirect names.
import { fileName, readFile, registerFile } from './files'
import { EARLY_TIMEOUT_MS, takeEarly, type EarlyReply } from './earlyRequests'

/**
 * `pageRead` is the time a page waits for the read it draws from (`readSite`)
 * before it shows why it has nothing: a site that never answers must not
 * leave a page blank for the two minutes of `request`.
 */
export const NETWORK_TIMEOUT = { request: 120000, pageRead: 15000, uploadFile: 600000, connectSocket: 60000, downloadFile: 60000 } as const

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'
export type Headers = Record<string, string>

export interface RequestOptions {
  url: string
  method?: Method
  data?: unknown
  header?: Headers
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Headers
}

export interface HttpError {
  errMsg: string
}

export interface UploadOptions {
  url: string
  /** A temp file path (object URL) or any readable address. */
  filePath?: string
  file?: Blob
  name: string
  formData?: Record<string, unknown>
  header?: Headers
  timeout?: number
  onProgressUpdate?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

export interface UploadResponse {
  statusCode: number
  data: string
  header: Headers
}

export interface DownloadOptions {
  url: string
  header?: Headers
  /** the longest the whole download may take, in ms; 0 for no limit */
  timeout?: number
  /** the longest the transfer may go without receiving anything, in ms */
  stallTimeout?: number
  onProgressUpdate?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface Http {
  request<T = unknown>(opts: RequestOptions): Promise<HttpResponse<T>>
  uploadFile(opts: UploadOptions): Promise<UploadResponse>
  downloadFile(opts: DownloadOptions): Promise<DownloadResponse>
}

/** Form encoding of a flat record; nested values go as JSON text. */
export function encodeForm(data: unknown): string {
  if (data == null || typeof data !== 'object') return data == null ? '' : String(data)
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

export function appendQuery(url: string, data: unknown): string {
  const q = encodeForm(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

function parseHeaders(raw: string): Headers {
  const out: Headers = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const i = line.indexOf(':')
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headerValue(h: Headers | undefined, name: string): string | undefined {
  if (!h) return undefined
  const key = Object.keys(h).find((k) => k.toLowerCase() === name)
  return key ? h[key] : undefined
}

const downloads = new Set<XMLHttpRequest>()

/** A download's progress record from the bytes received and the total (0 when unknown). */
export function downloadProgress(written: number, total: number): { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number } {
  return { progress: total ? Math.min(100, Math.round((written / total) * 100)) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: total }
}

/** Calls `onStall` once `ms` pass without a `touch()`; `stop()` ends the watch. */
export function stallWatch(ms: number, onStall: () => void): { touch(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const touch = () => {
    clearTimeout(timer)
    timer = setTimeout(onStall, ms)
  }
  touch()
  return { touch, stop: () => clearTimeout(timer) }
}

/** Stops every running download; each one fails with "abort". */
export function abortDownloads(): void {
  for (const xhr of [...downloads]) xhr.abort()
  downloads.clear()
}

function send(
  method: string,
  url: string,
  body: XMLHttpRequestBodyInit | null,
  header: Headers | undefined,
  timeout: number,
  setup?: (xhr: XMLHttpRequest) => void,
  responseType: XMLHttpRequestResponseType = 'text',
): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    try {
      xhr.open(method, url, true)
      xhr.timeout = timeout
      xhr.responseType = responseType
      for (const [k, v] of Object.entries(header ?? {})) xhr.setRequestHeader(k, v)
      setup?.(xhr)
      xhr.onload = () => resolve(xhr)
      xhr.onerror = () => reject({ errMsg: 'request:fail' } satisfies HttpError)
      xhr.ontimeout = () => reject({ errMsg: 'request:fail timeout' } satisfies HttpError)
      xhr.onabort = () => reject({ errMsg: 'request:fail abort' } satisfies HttpError)
      xhr.send(body)
    } catch {
      reject({ errMsg: 'request:fail' } satisfies HttpError)
    }
  })
}

/** The early reply, or null when it failed or has not come within `ms`. */
function withinTime(reply: Promise<EarlyReply | null>, ms: number): Promise<EarlyReply | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms)
    void reply.then((r) => {
      clearTimeout(timer)
      resolve(r)
    })
  })
}

/** A request as it goes out: the query in the address for GET and HEAD, else the encoded body and its type. */
export function encodeRequest(opts: RequestOptions): { url: string; method: string; header: Headers; body: string | null } {
  const method = (opts.method ?? 'GET').toUpperCase()
  const header: Headers = { ...(opts.header ?? {}) }
  if (method === 'GET' || method === 'HEAD') return { url: appendQuery(opts.url, opts.data), method, header, body: null }
  const type = headerValue(header, 'content-type') ?? 'application/json'
  if (!headerValue(header, 'content-type')) header['Content-Type'] = type
  let body: string | null
  if (typeof opts.data === 'string') body = opts.data
  else if (type.includes('x-www-form-urlencoded')) body = encodeForm(opts.data)
  else body = opts.data === undefined ? null : JSON.stringify(opts.data)
  return { url: opts.url, method, header, body }
}

const REDIRECTS: ReadonlySet<number> = new Set([301, 302, 303, 307, 308])

export const browserHttp: Http = {
  async request<T>(opts: RequestOptions): Promise<HttpResponse<T>> {
    const req = encodeRequest(opts)
    const { url, method, header, body } = req
    let timeout = opts.timeout ?? NETWORK_TIMEOUT.request
    // a reply the page asked for before the app had loaded; when it fails or
    // is slow, the request goes out itself within what is left of its time
    const early = takeEarly(req)
    if (early) {
      const started = Date.now()
      const reply = await withinTime(early, Math.min(timeout, EARLY_TIMEOUT_MS))
      if (reply) return { statusCode: reply.status, data: parseBody(reply.text) as T, header: parseHeaders(reply.rawHeaders) }
      timeout = Math.max(0, timeout - (Date.now() - started))
    }
    // fetch keeps the main thread free while requests are on the way (the
    // start-up sends a dozen at once); XHR stays for uploads and downloads,
    // which report progress.
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), timeout)
    try {
      const res = await fetch(url, { method, headers: header, body, signal: abort.signal, redirect: 'manual' })
      if (res.type === 'opaqueredirect' || REDIRECTS.has(res.status)) {
        throw { errMsg: 'request:fail redirect' } satisfies HttpError
      }
      const textBody = await res.text()
      const out: Headers = {}
      res.headers.forEach((v, k) => (out[k] = v))
      return { statusCode: res.status, data: parseBody(textBody) as T, header: out }
    } catch (e) {
      if ((e as Partial<HttpError>)?.errMsg === 'request:fail redirect') throw e
      throw { errMsg: abort.signal.aborted ? 'request:fail timeout' : 'request:fail' } satisfies HttpError
    } finally {
      clearTimeout(timer)
    }
  },

  async uploadFile(opts: UploadOptions): Promise<UploadResponse> {
    let blob: Blob
    try {
      blob = opts.file ?? (await readFile(opts.filePath ?? ''))
    } catch {
      throw { errMsg: 'uploadFile:fail file not found' } satisfies HttpError
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) {
      if (v !== undefined && v !== null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
    form.append(opts.name, blob, fileName(opts.filePath ?? '', blob))
    const xhr = await send('POST', opts.url, form, opts.header, opts.timeout ?? NETWORK_TIMEOUT.uploadFile, (x) => {
      x.upload.onprogress = (e) => {
        const total = e.lengthComputable ? e.total : blob.size
        opts.onProgressUpdate?.({
          progress: total ? Math.min(100, Math.round((e.loaded / total) * 100)) : 0,
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: total,
        })
      }
    })
    return { statusCode: xhr.status, data: xhr.responseText, header: parseHeaders(xhr.getAllResponseHeaders()) }
  },

  async downloadFile(opts: DownloadOptions): Promise<DownloadResponse> {
    const xhr = await send(
      'GET',
      opts.url,
      null,
      opts.header,
      opts.timeout ?? NETWORK_TIMEOUT.downloadFile,
      (x) => {
        downloads.add(x)
        const stall = opts.stallTimeout ? stallWatch(opts.stallTimeout, () => x.abort()) : null
        x.addEventListener('loadend', () => {
          downloads.delete(x)
          stall?.stop()
        })
        x.onprogress = (e) => {
          stall?.touch()
          opts.onProgressUpdate?.(downloadProgress(e.loaded, e.lengthComputable ? e.total : 0))
        }
      },
      'blob',
    )
    const tempFilePath = xhr.status >= 200 && xhr.status < 300 ? registerFile(xhr.response as Blob) : ''
    return { statusCode: xhr.status, tempFilePath }
  },
}

let impl: Http = browserHttp

export function installHttp(next: Http): void {
  impl = next
}

export const request = <T = unknown>(opts: RequestOptions) => impl.request<T>(opts)
export const uploadFile = (opts: UploadOptions) => impl.uploadFile(opts)
export const downloadFile = (opts: DownloadOptions) => impl.downloadFile(opts)
