// One read of the site for a page: the reply judged by its path's
// success code, a refusal with its message, and a transport failure apart.
import { Ajax } from '@/app/ajax'
import { envelopeOf, isSuccess, replyMsg } from '@/core/reply'
import { num, rec, recordsOf } from '@/core/read'
import type { PageResult, QueryTicket } from '@/core/usePager'
import { errToast } from '@/core/toast'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { stopPullDownRefresh } from '@/platform/pages'
import { showToast } from '@/platform/ui'

export type SiteReply = { ok: true; data: unknown; body: Record<string, unknown> } | { ok: false; msg: string; code: unknown; body: unknown }

/**
 * Resolves with the judged reply; rejects only on a transport failure (or an
 * answer that is no reply at all). A read that gets no answer fails after the
 * page-read time-out, not the request's two minutes.
 */
export async function readSite(url: string, data?: Record<string, unknown>, method?: string): Promise<SiteReply> {
  const raw = await Ajax.ajax({ url, ...(data ? { data } : {}), ...(method ? { method } : {}), timeout: NETWORK_TIMEOUT.pageRead })
  const body = envelopeOf(raw.data)
  if (!body) throw new Error('not a reply')
  if (isSuccess(url, body)) return { ok: true, data: body.data, body: body as unknown as Record<string, unknown> }
  return { ok: false, msg: replyMsg(body), code: body.code, body }
}

/** Why a main read failed, for the page's failure state. */
export function failureText(reply: SiteReply | null, fallback = '数据加载失败，请稍后再试'): string {
  return reply && !reply.ok && reply.msg ? reply.msg : fallback
}

// One page of a paged list read from the site, for the pager: the rows and
// the total of a good reply; a refusal toasts its message; a page with a
// pull-down stops it on every outcome. A reply of a query left
// (`ticket.stale`) says nothing.
export const NETWORK_TEXT = '网络请求超时，请稍后再试！'

/** Why a page could not be read: the refusal's message, or the network text. */
export class ListFailure extends Error {
  constructor(
    message: string,
    readonly transport: boolean,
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
  /** the page sits one level deeper: rows in `data.data.data`, the total in `data.data.total` */
  nested?: boolean
  /** the reply carries its page size as `per_page`: a shorter page is the last */
  perPage?: boolean
  /** one text toasted for every failure, refused or lost, in place of the reply's message */
  failToast?: string
  /** a refusal shows nothing */
  quietRefusal?: boolean
  /** the list ends on a short or empty page only: a `total` of the reply is not read */
  noTotal?: boolean
}

export async function readListPage<T = Record<string, unknown>>(o: ListRead): Promise<PageResult<T>> {
  const live = () => !o.ticket.stale
  let reply
  try {
    reply = await readSite(o.path, o.body, o.method)
  } catch {
    if (live() && o.failToast) showToast({ title: o.failToast, icon: 'none' })
    else if (live() && typeof o.sayTransport === 'string') showToast({ title: o.sayTransport, icon: 'none' })
    else if (live() && o.sayTransport) errToast()
    throw new ListFailure(NETWORK_TEXT, true)
  } finally {
    if (live() && o.pullDown) stopPullDownRefresh()
  }
  if (!reply.ok) {
    const say = o.failToast || (o.quietRefusal ? '' : reply.msg)
    if (live() && say) showToast({ title: say, icon: 'none' })
    throw new ListFailure(reply.msg, false)
  }
  const d = o.nested ? rec(rec(reply.data).data) : rec(reply.data)
  const rows = recordsOf(d.data) as T[]
  if (o.perPage) return { rows, pageSize: num(d.per_page, 0) || undefined }
  if (o.noTotal) return { rows }
  return { rows, total: num(d.total, 0) }
}
