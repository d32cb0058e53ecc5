// A page of a list whose failures are silent: rows in `data.data`, their
// number in `data.total`. A failed page throws (a reply without its page is
// one too), so the pager keeps its place.
import { readListPage } from '@/app/siteRead'
import type { PageResult, QueryTicket } from '@/core/usePager'
import type { Rec } from '@/core/read'

export function silentPage(path: string, body: Rec, ticket: QueryTicket): Promise<PageResult<Rec>> {
  return readListPage({ path, body, ticket, quietRefusal: true })
}

/** `silentPage` for a list whose reply may tell no total: then it ends on an empty page only. */
export function silentPageToldTotal(path: string, body: Rec, ticket: QueryTicket): Promise<PageResult<Rec>> {
  return readListPage({ path, body, ticket, quietRefusal: true, toldTotal: true })
}
