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
export async function silentPageToldTotal(path: string, body: Rec, ticket: QueryTicket): Promise<PageResult<Rec>> {
  let total: number | undefined
  const got = await readListPage({
    path,
    body,
    ticket,
    quietRefusal: true,
    noTotal: true,
    onData: (d) => {
      const t = Number(d.total)
      total = d.total !== undefined && Number.isFinite(t) ? t : undefined
    },
  })
  return total === undefined ? got : { rows: got.rows, total }
}
