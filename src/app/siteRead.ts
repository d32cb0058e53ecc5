// One read of the site for a page: the reply judged by its path's
// success code, a refusal with its message, and a failure without a reply
// (no answer, a server error page, a body that is no reply) apart.
import { computed, getCurrentInstance, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Ajax } from '@/app/ajax'
import { LOAD_FAILED_TEXT, ReadFailure, failureOf, noReplyFailure } from '@/core/failureTexts'
import { envelopeOf, isSuccess, replyMsg } from '@/core/reply'
import { finiteNumber, isRecord, num, recordsOf, type Rec } from '@/core/read'
import type { PageResult, QueryTicket } from '@/core/usePager'
import { NETWORK_TIMEOUT, type HttpResponse } from '@/platform/http'
import { onUnload, stopPullDownRefresh } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export type SiteReply =
  { ok: true; data: unknown; body: Record<string, unknown>; lost?: undefined } | { ok: false; msg: string; code: unknown; body: unknown; lost?: ReadFailure }

/**
 * Resolves with the judged reply; rejects only with a `ReadFailure` when there
 * is no reply to judge (no answer, an error page, a body that is no reply).
 * It waits the request's whole time: only the shared reads that draw a page
 * (`useMainRead`, `readListPage`, `readChoices`) pass the shorter page-read
 * time, since a send cut short may still land on the site.
 */
export async function readSite(url: string, data?: Record<string, unknown>, method?: string, timeout: number = NETWORK_TIMEOUT.request): Promise<SiteReply> {
  let raw
  try {
    raw = await siteResponse(url, data, method, timeout)
  } catch (err) {
    throw failureOf(err)
  }
  const body = envelopeOf(raw.data)
  if (!body) throw noReplyFailure(raw.statusCode)
  if (isSuccess(url, body)) return { ok: true, data: body.data, body: body as unknown as Record<string, unknown> }
  return { ok: false, msg: replyMsg(body), code: body.code, body }
}

/**
 * `readSite` that never rejects, for quiet reads and sends: a failure without
 * a reply comes back as a refusal marked `lost`, its text as `msg`.
 */
export async function trySite(url: string, data?: Record<string, unknown>, method?: string, timeout?: number): Promise<SiteReply> {
  try {
    return await readSite(url, data, method, timeout)
  } catch (err) {
    const lost = failureOf(err)
    return { ok: false, msg: lost.message, code: undefined, body: undefined, lost }
  }
}

/**
 * `trySite` for a send (a post, a sign-up, a purchase, a vote): it always
 * waits the request's whole time, since a send cut short may still have
 * landed on the site.
 */
export function sendSite(url: string, data?: Record<string, unknown>, method?: string): Promise<SiteReply> {
  return trySite(url, data, method)
}

/**
 * The site's raw response ({statusCode, data}), for the few requests whose
 * reply is handed on as it came, whatever its code (the global helpers whose
 * callers take the raw reply: a clue's `success`, the decoration lead, the app
 * versions, the short link and the scheme), or is no reply envelope at all (a
 * code picture). It waits the request's whole time; it rejects with the
 * platform's failure when no answer comes. Everything else is judged above.
 */
export function siteResponse(
  url: string,
  data?: Record<string, unknown>,
  method?: string,
  timeout: number = NETWORK_TIMEOUT.request,
): Promise<HttpResponse<unknown>> {
  return Ajax.ajax({ url, ...(data ? { data } : {}), ...(method ? { method } : {}), timeout })
}

/**
 * What a helper that fails "with the reply, or with the error" rejects with:
 * a refusal's reply, the platform's failure record for a request with no
 * answer, the failure itself for a response that holds no reply.
 */
export function failureValue(r: SiteReply & { ok: false }): unknown {
  if (!r.lost) return r.body
  return r.lost.kind === 'lost' ? { errMsg: r.lost.errMsg ?? 'request:fail' } : r.lost
}

/** Why a main read failed, for the page's failure state. */
export function failureText(reply: SiteReply | null, fallback = LOAD_FAILED_TEXT): string {
  return reply && !reply.ok && reply.msg ? reply.msg : fallback
}

// One page of a paged list read from the site, for the pager: the rows and
// the total of a good reply; a refusal toasts its message; a page with a
// pull-down stops it on every outcome. A reply of a query left
// (`ticket.stale`) says nothing.

/** Why a page could not be read: the refusal's message, or the network text. */
export class ListFailure extends Error {
  constructor(
    message: string,
    readonly transport: boolean,
    /** the site refused the page (its message, possibly empty, is the error's) */
    readonly refused = false,
  ) {
    super(message)
  }
}

export interface ListRead {
  path: string
  body: Record<string, unknown>
  ticket: QueryTicket
  method?: string
  /** the page has a pull-down refresh to stop */
  pullDown?: boolean
  /** a transport failure shows the network toast, or this text (else nothing) */
  sayTransport?: boolean | string
  /** with `sayTransport` true or a `failToast`: the text for a request that got no answer (other failures keep their own) */
  lostText?: string
  /** the page sits one level deeper: rows in `data.data.data`, the total in `data.data.total` (or under the key named: `data.list.data`) */
  nested?: boolean | string
  /** the reply carries its page size as `per_page`: a shorter page is the last */
  perPage?: boolean
  /** one text toasted for every failure, refused or lost, in place of the reply's message */
  failToast?: string
  /** a refusal shows nothing */
  quietRefusal?: boolean
  /** the list ends on a short or empty page only: a `total` of the reply is not read */
  noTotal?: boolean
  /** the list ends by the reply's `total` where it tells one (a number, or a number as a text), else as with `noTotal`; with `perPage` a page shorter than the site's `per_page` ends it too */
  toldTotal?: boolean
  /** the reply's data is the whole list (a list, or its rows keyed by place), the one and last page */
  whole?: boolean
  /** the reply's `last_page` ends the list at the page asked (`body.page`); a reply without it is its last page */
  lastPage?: boolean
  /** a good page's reply `data` (the outer record when `nested`), for the figures a page reads beside its rows; a query left gives none */
  onData?: (data: Record<string, unknown>) => void
}

export async function readListPage<T = Record<string, unknown>>(o: ListRead): Promise<PageResult<T>> {
  const live = () => !o.ticket.stale
  let reply
  try {
    reply = await readSite(o.path, o.body, o.method, NETWORK_TIMEOUT.pageRead)
  } catch (err) {
    const lost = failureOf(err)
    if (live() && o.failToast) showToast({ title: lost.kind === 'lost' && o.lostText ? o.lostText : o.failToast, icon: 'none' })
    else if (live() && typeof o.sayTransport === 'string') showToast({ title: o.sayTransport, icon: 'none' })
    else if (live() && o.sayTransport) {
      hideLoading()
      showToast({ title: lost.kind === 'lost' && o.lostText ? o.lostText : lost.message, icon: 'none' })
    }
    throw new ListFailure(lost.message, true)
  } finally {
    if (live() && o.pullDown) stopPullDownRefresh()
  }
  if (!reply.ok) {
    const say = o.failToast || (o.quietRefusal ? '' : reply.msg)
    if (live() && say) showToast({ title: say, icon: 'none' })
    throw new ListFailure(reply.msg, false, true)
  }
  // a good reply without its page (no record, no list) is a failed page, not an empty one
  const outer = reply.data
  const inner = o.nested === true ? 'data' : o.nested
  const d = inner ? (isRecord(outer) ? outer[inner] : undefined) : outer
  if (o.whole && (Array.isArray(d) || isRecord(d))) return { rows: recordsOf(Array.isArray(d) ? d : Object.values(d)) as T[], last: true }
  if (Array.isArray(d) && d.length === 0) return o.perPage || o.noTotal || o.toldTotal || o.lastPage ? { rows: [] } : { rows: [], total: 0 }
  if (o.whole || !isRecord(d) || !Array.isArray(d.data)) {
    if (live() && (o.failToast || o.sayTransport)) showToast({ title: o.failToast || LOAD_FAILED_TEXT, icon: 'none' })
    throw new ListFailure(LOAD_FAILED_TEXT, false)
  }
  if (live() && o.onData) o.onData(isRecord(outer) ? outer : d)
  const rows = recordsOf(d.data) as T[]
  if (o.lastPage) return { rows, last: num(o.body.page, 1) >= num(d.last_page, 1) }
  const pageSize = o.perPage ? num(d.per_page, 0) || undefined : undefined
  if (o.perPage && !o.toldTotal) return { rows, pageSize }
  if (o.noTotal) return { rows }
  if (o.toldTotal) {
    const told = finiteNumber(d.total)
    return { rows, ...(told === null ? {} : { total: told }), ...(pageSize ? { pageSize } : {}) }
  }
  return { rows, total: num(d.total, 0) }
}

// ---- a page's main read -------------------------------------------------

export type ReadState = 'loading' | 'ready' | 'failed'

/** The reply's `data` as a record (an object, not a list); anything else is no record. */
export const asRecord = (data: unknown): Rec | undefined => (isRecord(data) ? data : undefined)
/** The reply's `data` as a list of records (`[]` is an empty list); anything else is no list. */
export const asList = (data: unknown): Rec[] | undefined => (Array.isArray(data) ? recordsOf(data) : undefined)
/** The reply's `data`, whatever it holds, as long as it is there. */
export const asAny = (data: unknown): unknown => (data === null || data === undefined ? undefined : data)

export interface MainReadOptions<T> {
  method?: string
  /**
   * What the page reads of a good reply: the record or list, or undefined when
   * the reply does not hold it (a failed read). `asRecord` by default.
   */
  pick?: (data: unknown, body: Record<string, unknown>) => T | undefined
  /** a refusal's toast: its own message (true, the default), a fixed text, or none (false) */
  refusalToast?: boolean | string
  /** the failure state's text for a refusal without a message (the no-record text by default) */
  refusalText?: string
  /** the toast of a read with no reply to judge: the failure's text (true), a fixed text, or none (false, the default) */
  lostToast?: boolean | string
  /** the text of a request that got no answer (a server error and a bad body keep their own) */
  lostText?: string
  /** the failure state's text for a good reply without the record (the no-record text by default) */
  noRecordText?: string
  /** that reply's toast: its text (true), a fixed text, or none (false); `lostToast`'s by default */
  noRecordToast?: boolean | string
  /** a later failure (content shown) gives only the toasts asked for, where by default it always says why */
  keepQuiet?: boolean
  /** the loading indicator's text while the read is on the way */
  loadingText?: string
  /** the page-read time-out (ms) */
  timeout?: number
  /**
   * The path's code is not tested: a reply holding what `pick` reads is
   * content whatever its code; one without it fails with its message.
   */
  anyCode?: boolean
  /**
   * Takes a good reply's record into the page's own state before the read
   * turns ready, so the content is drawn once, with it (a page that copies
   * the record after `await load()` has its content drawn empty first).
   */
  onRecord?: (record: T, reply: SiteReply & { ok: true }) => void
}

export interface MainRead<T> {
  /** the record once it has loaded (kept when a later read fails) */
  data: ShallowRef<T | undefined>
  state: Ref<ReadState>
  /** why the read failed, while `state` is 'failed' */
  failed: Ref<string>
  /** the last judged reply (null before the first, or after a failure without a reply) */
  reply: ShallowRef<SiteReply | null>
  loading: ComputedRef<boolean>
  ready: ComputedRef<boolean>
  /**
   * Reads with `body` (the last body when omitted); resolves with the record, or undefined when this read failed or was overtaken.
   * With `indicator: false` this read shows no loading indicator (a read again in the background).
   */
  load(body?: Record<string, unknown>, how?: { indicator?: boolean }): Promise<T | undefined>
  retry(): Promise<T | undefined>
}

function say(option: boolean | string | undefined, own: string): void {
  const t = typeof option === 'string' ? option : option ? own : ''
  if (t) showToast({ title: t, icon: 'none' })
}

/**
 * A page's main read: one of content, or the failure state with the reason
 * (the refusal's message; no answer, a server error and a bad body told apart;
 * a good reply without the record), under the page-read time-out. A reply that
 * comes after a newer read was started, or after the page has gone, is
 * dropped. Once content is shown, a later failed read keeps it and only says why.
 */
export function useMainRead<T = Rec>(path: string | (() => string), opts: MainReadOptions<T> = {}): MainRead<T> {
  const pick = opts.pick ?? (asRecord as unknown as (d: unknown) => T | undefined)
  const data = shallowRef<T | undefined>()
  const state = ref<ReadState>('loading')
  const failed = ref('')
  const reply = shallowRef<SiteReply | null>(null)
  let lastBody: Record<string, unknown> | undefined
  let asked = 0
  let gone = false
  if (getCurrentInstance()) onUnload(() => (gone = true))

  function fail(why: string, toast: boolean | string | undefined, own: string): void {
    // shown content stays; the reason is told
    if (state.value === 'ready') say(opts.keepQuiet ? toast : typeof toast === 'string' ? toast : true, own)
    else {
      say(toast, own)
      failed.value = why
      state.value = 'failed'
    }
  }

  async function load(body?: Record<string, unknown>, how: { indicator?: boolean } = {}): Promise<T | undefined> {
    const loadingText = how.indicator === false ? '' : opts.loadingText
    if (body !== undefined) lastBody = body
    const mine = ++asked
    if (state.value !== 'ready') {
      state.value = 'loading'
      failed.value = ''
    }
    if (loadingText) showLoading({ title: loadingText })
    const url = typeof path === 'function' ? path() : path
    let r: SiteReply
    try {
      r = await readSite(url, lastBody, opts.method, opts.timeout ?? NETWORK_TIMEOUT.pageRead)
    } catch (err) {
      if (loadingText) hideLoading()
      if (mine !== asked || gone) return undefined
      const lost = failureOf(err)
      const why = lost.kind === 'lost' && opts.lostText ? opts.lostText : lost.message
      reply.value = null
      fail(why, opts.lostToast, why)
      return undefined
    }
    if (loadingText) hideLoading()
    if (mine !== asked || gone) return undefined
    const judged = r.ok ? r.body : opts.anyCode && isRecord(r.body) ? r.body : undefined
    const picked = judged ? pick(r.ok ? r.data : judged.data, judged) : undefined
    // without a code test, a reply that holds the record is a good one
    if (!r.ok && judged && picked !== undefined) r = { ok: true, data: judged.data, body: judged }
    reply.value = r
    if (!r.ok) {
      // with anyCode too: a refusal without the record is the site saying there is none
      fail(failureText(r, opts.refusalText), opts.refusalToast ?? true, r.msg)
      return undefined
    }
    if (picked === undefined) {
      const noRecord = opts.noRecordText || LOAD_FAILED_TEXT
      fail(noRecord, opts.noRecordToast ?? opts.lostToast, noRecord)
      return undefined
    }
    data.value = picked
    opts.onRecord?.(picked, r)
    failed.value = ''
    state.value = 'ready'
    return picked
  }

  return {
    data,
    state,
    failed,
    reply,
    loading: computed(() => state.value === 'loading'),
    ready: computed(() => state.value === 'ready'),
    load,
    retry: () => load(),
  }
}
