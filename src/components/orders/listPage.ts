// One page of a paged account list read from the site: the rows and the
// total of a good reply; a refusal toasts its message; the pull-down stops on
// every outcome. A reply of a query left (`ticket.stale`) says nothing.
import { readSite } from '@/app/siteRead'
import type { PageResult, QueryTicket } from '@/core/usePager'
import { isRecord, num, rec } from '@/core/read'
import { errToast } from '@/core/toast'
import { stopPullDownRefresh } from '@/platform/pages'
import { showToast } from '@/platform/ui'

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
  /** a transport failure shows the network toast (else nothing) */
  sayTransport?: boolean
}

export async function readListPage<T = Record<string, unknown>>(o: ListRead): Promise<PageResult<T>> {
  const live = () => !o.ticket.stale
  let reply
  try {
    reply = await readSite(o.path, o.body, o.method)
  } catch {
    if (live() && o.sayTransport) errToast()
    throw new ListFailure(NETWORK_TEXT, true)
  } finally {
    if (live() && o.pullDown) stopPullDownRefresh()
  }
  if (!reply.ok) {
    if (live() && reply.msg) showToast({ title: reply.msg, icon: 'none' })
    throw new ListFailure(reply.msg, false)
  }
  const d = rec(reply.data)
  return { rows: (Array.isArray(d.data) ? d.data.filter(isRecord) : []) as T[], total: num(d.total, 0) }
}
