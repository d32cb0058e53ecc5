// A page of a game list whose failures are silent: rows in `data.data`, their
// number in `data.total`. A failed page throws (a reply without its page is
// one too), so the pager keeps its place.
import { readSite } from '@/app/siteRead'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import type { PageResult, QueryTicket } from '@/core/usePager'
import { isRecord, num, recordsOf, type Rec } from '@/core/read'

export async function silentPage(path: string, body: Rec, _ticket?: QueryTicket): Promise<PageResult<Rec>> {
  const reply = await readSite(path, body)
  if (!reply.ok) throw new Error(reply.msg || 'refused')
  const d = reply.data
  if (Array.isArray(d) && d.length === 0) return { rows: [], total: 0 }
  if (!isRecord(d) || !Array.isArray(d.data)) throw new Error(LOAD_FAILED_TEXT)
  return { rows: recordsOf(d.data), total: num(d.total, 0) }
}
